import { describe, expect, it } from 'vitest'
import { blockingTime, median, quantile, ratio } from './stats'

describe('bench figures', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7, null, undefined, Number.NaN], 7],
    [[], null],
  ])('the median of %j is %s, missing runs left out', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('interpolates a quantile between ranks', () => {
    expect(quantile([10, 20, 30, 40, 50], 0.95)).toBeCloseTo(48)
  })

  it('counts only the part over 50 ms of tasks from the first paint on', () => {
    const tasks = [
      { start: 10, duration: 400 },
      { start: 100, duration: 50 },
      { start: 200, duration: 120 },
      { start: 300, duration: 51 },
    ]
    expect(blockingTime(tasks, 100)).toBe(71)
    expect(blockingTime(tasks, null)).toBe(421)
  })

  it.each([
    [300, 200, 1.5],
    [300, 0, null],
    [null, 200, null],
  ])('ratio of %s to the floor %s is %s', (app, floor, expected) => {
    expect(ratio(app, floor)).toBe(expected)
  })
})
