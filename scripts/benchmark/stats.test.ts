/*
 * Checks the benchmark's arithmetic on small hand-made samples, without a browser. The tables
 * cover missing runs, a zero floor and a page that never painted, where a null paint time makes
 * every task count. Tasks and shifts are plain objects with a start in milliseconds, some placed
 * exactly on a limit.
 */
import { describe, expect, it } from 'vitest'
import { blockingTime, cumulativeShift, longestBefore, median, quantile, ratio } from './stats'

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
    // The rank is 4 × 0.95 = 3.8, so the result is 40 + 10 × 0.8 = 48.
    expect(quantile([10, 20, 30, 40, 50], 0.95)).toBeCloseTo(48)
  })

  it('counts only the part over 50 ms of tasks from the first paint on', () => {
    const tasks = [
      { start: 10, duration: 400 },
      { start: 100, duration: 50 },
      { start: 200, duration: 120 },
      { start: 300, duration: 51 },
    ]
    // From 100 on the tasks add 0, 70 and 1; without a first paint the 400 ms task adds its 350 as
    // well.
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

  it.each([
    [100, 400],
    [250, 600],
    [5, 0],
    [null, 600],
  ])('takes the longest task starting before the first paint at %s: %s ms', (at, expected) => {
    const tasks = [
      { start: 10, duration: 400 },
      { start: 200, duration: 600 },
    ]
    expect(longestBefore(tasks, at)).toBe(expected)
  })

  const shift = (start: number, value: number, hadRecentInput = false) => ({ start, value, hadRecentInput })

  // In the five-second case the shifts from 0 to 4500 sum to 0.06, and the one at 5400 opens a new
  // window.
  it.each([
    ['no shift', [], 0],
    ['one window', [shift(100, 0.01), shift(900, 0.02), shift(1800, 0.03)], 0.06],
    [
      'two windows a second apart, the larger counted',
      [shift(100, 0.05), shift(1200, 0.02), shift(1300, 0.02)],
      0.05,
    ],
    ['a window closed after 5 s', [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.01)), 0.06],
    ['shifts after input left out', [shift(100, 0.01), shift(200, 0.5, true)], 0.01],
    ['shifts in any order', [shift(1800, 0.03), shift(100, 0.01), shift(900, 0.02)], 0.06],
  ])('sums layout shift in windows: %s', (_case, shifts, expected) => {
    expect(cumulativeShift(shifts)).toBeCloseTo(expected, 10)
  })
})
