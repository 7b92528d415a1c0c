/*
 * Checks the phone and money patterns on whole texts, then the two call limiters on a simulated
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkPhone, debounce, isMoney, throttle } from './inputChecks'

describe('checkPhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['13800138000\n', false],
    ['1380013800a', false],
  ])('%j is %s', (text, ok) => {
    // `%j` prints the text as JSON, so the trailing line break stays visible in the test's name.
    expect(checkPhone(text)).toBe(ok)
  })
})

describe('isMoney', () => {
  it.each([
    ['0', true],
    ['0.00', true],
    ['0.05', true],
    ['0.5', true],
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    ['100', true],
    ['00', false],
    ['012', false],
    ['12.', false],
    ['.5', false],
    ['12.345', false],
    ['-1', false],
    ['1.5e3', false],
    ['', false],
    ['12.5\n', false],
  ])('%j is %s', (text, ok) => {
    expect(isMoney(text)).toBe(ok)
  })
})

describe('debounce and throttle', () => {
  // The clock is replaced before each test so that the windows pass without real waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('debounce runs the first tap at once, with its arguments and this, and ignores the burst', () => {
    // A method written with `function`, since an arrow function would not receive `page` as
    // `this`.
    const page = {
      count: 0,
      add: debounce(function (this: { count: number }, n: number) {
        this.count += n
      }),
    }
    page.add(2)
    expect(page.count).toBe(2)
    // The taps fall 200 to 1000 ms after the first and all are ignored, so each one extends the
    // wait.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(200)
      page.add(2)
    }
    expect(page.count).toBe(2)
    vi.advanceTimersByTime(300)
    page.add(3)
    expect(page.count).toBe(5)
  })

  it('throttle runs once per window, however often it is called', () => {
    const method = vi.fn()
    const throttled = throttle(method, 300)
    for (let i = 0; i < 7; i++) {
      throttled(i)
      vi.advanceTimersByTime(100)
    }
    // Calls come at 0, 100, up to 600 ms; those at 0, 300 and 600 run, so a call exactly 300 ms
    // after the last run counts.
    expect(method.mock.calls).toEqual([[0], [3], [6]])
  })
})
