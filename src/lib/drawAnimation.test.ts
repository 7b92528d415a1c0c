/*
 * Runs the draw animation on fake timers and checks the cell and lap it reports at each step. A
 * helper collects the steps, and the tests move the clock on by a minute to let a run finish. They
 * cover where the run ends, its path round the ring, its pace and its cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawAnimation, type DrawSettings } from './drawAnimation'

/**
 * Indices 0 to 7 are the prize cells with ids 1 to 8; index 8 has no id and is the button.
 */
const grid = Array.from({ length: 9 }, (_, i) => ({ id: i < 8 ? i + 1 : undefined }))
const settings = (over: Partial<DrawSettings> = {}): DrawSettings => ({
  domData: grid,
  startIndex: 3,
  totalCount: 3,
  winingIndex: 1,
  speed: 100,
  ...over,
})

function run(over: Partial<DrawSettings> = {}) {
  const steps: Array<[number, number]> = []
  const draw = drawAnimation(settings(over), (index, lap) => steps.push([index, lap]))
  return { steps, draw }
}

// The fake clock must be in place before a draw starts, or its steps would wait for real time. It
// also drives `Date.now`, which makes the gaps between steps exact.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('drawAnimation', () => {
  it.each([
    ['behind the start', { winingIndex: 1 }],
    ['ahead of the start', { winingIndex: 6 }],
    ['on the start itself', { winingIndex: 3 }],
    ['with a single lap behind the start', { winingIndex: 0, totalCount: 1 }],
    ['with a longer run', { winingIndex: 7, totalCount: 5, startIndex: 0 }],
  ])('ends on the won cell in the last lap, %s, and reports nothing after', (_case, over) => {
    const { steps } = run(over)
    vi.advanceTimersByTime(60_000)
    const { winingIndex, totalCount } = settings(over)
    expect(steps.at(-1)).toEqual([winingIndex, totalCount])
    // The won cell in the last lap is reported exactly once: the grid's finish fires once.
    expect(steps.filter(([i, lap]) => i === winingIndex && lap === totalCount)).toHaveLength(1)
    const count = steps.length
    // A second minute would bring out a timer left running after the end.
    vi.advanceTimersByTime(60_000)
    expect(steps).toHaveLength(count)
  })

  it('walks the prize cells one by one round the ring, never the button', () => {
    const { steps } = run()
    vi.advanceTimersByTime(60_000)
    expect(steps[0]).toEqual([3, 1])
    // The remainder by 8 takes the ring from cell 7 back to 0, past the button at 8.
    for (let i = 1; i < steps.length; i++) expect(steps[i]![0]).toBe((steps[i - 1]![0] + 1) % 8)
    expect(steps.some(([i]) => i === 8)).toBe(false)
  })

  it('steps at the pace of `speed` at first and slows down before it stops', () => {
    const times: number[] = []
    drawAnimation(settings({ speed: 50 }), () => times.push(Date.now()))
    vi.advanceTimersByTime(60_000)
    // Dropping the first time shifts the list by one, so `t` is paired with the step just before
    // it.
    const gaps = times.slice(1).map((t, i) => t - times[i]!)
    expect(gaps[0]).toBe(50)
    expect(gaps.at(-1)).toBeGreaterThan(50)
  })

  it('reports nothing once cancelled', () => {
    const { steps, draw } = run()
    // At a speed of 100 this stops in mid-run, with steps still to come that cancelling must hold
    // back.
    vi.advanceTimersByTime(250)
    const seen = steps.length
    draw.cancel()
    vi.advanceTimersByTime(60_000)
    expect(steps).toHaveLength(seen)
  })
})
