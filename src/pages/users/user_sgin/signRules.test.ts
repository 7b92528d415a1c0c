/*
 * Runs the four-digit total, the cycle numeral, the cell label, the lit cells and the step after a
 * check-in through tables of inputs and results; the functions are pure, so nothing is mounted or
 * mocked.
 */
import { describe, expect, it } from 'vitest'
import { cellLabel, cycleNumeral, isLit, nextPosition, totalDigits } from './signRules'

describe('the check-in rules', () => {
  // 12345 has five digits, and the cut to the last four leaves 2345. Text that is no number counts
  // as 0.
  it.each([
    [12, '0012'],
    [0, '0000'],
    [9999, '9999'],
    [10000, '0000'],
    [12345, '2345'],
    ['37', '0037'],
    [undefined, '0000'],
    ['abc', '0000'],
  ])('writes a total of %j days as the boxes %s', (total, boxes) => {
    expect(totalDigits(total).join('')).toBe(boxes)
    expect(totalDigits(total)).toHaveLength(4)
  })

  it.each([
    [7, '七'],
    [5, '五'],
    [10, '一零'],
    [12, '一二'],
    [30, '三零'],
  ])('names a cycle of %i rows %s', (rows, numeral) => {
    expect(cycleNumeral(rows)).toBe(numeral)
  })

  // The match is exact, so a trailing space or the 7 inside 第17天 leaves the label as it came.
  it.each([
    ['第七天', '奖励'],
    ['第7天', '奖励'],
    ['第一天', '第一天'],
    ['第七天 ', '第七天 '],
    ['第17天', '第17天'],
    [undefined, ''],
  ])('labels the day %j as %j', (day, label) => {
    expect(cellLabel(day)).toBe(label)
  })

  it.each([
    [0, [false, false, false, false, false, false, false]],
    [3, [true, true, true, false, false, false, false]],
    [7, [true, true, true, true, true, true, true]],
  ])('lights the cells up to position %i', (position, lit) => {
    expect(lit.map((_, i) => isLit(position, i + 1))).toEqual(lit)
  })

  // Position 9 of 7 restarts at 1 just as 7 does, and with 0 rows the step 0 + 1 is already past
  // the end.
  it.each([
    [0, 7, 1],
    [3, 7, 4],
    [6, 7, 7],
    [7, 7, 1],
    [9, 7, 1],
    [0, 0, 1],
  ])('steps position %i of %i rows to %i after a check-in', (position, rows, next) => {
    expect(nextPosition(position, rows)).toBe(next)
  })
})
