/*
 * Checks the tick helpers on plain rows, without mounting a page. Rows are built from a list of
 * booleans, and tickAll changes them in place, so the later calls read the same objects.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, tickAll, tickedOf } from './ticks'

/**
 * Ids count from 1 in argument order: rows(true, false, true) has ids 1, 2 and 3, of which 1 and 3
 * are ticked.
 */
const rows = (...ticks: boolean[]) => ticks.map((checked, index) => ({ id: index + 1, checked }))

describe('the manage mode’s ticks', () => {
  it.each([
    ['no rows', rows(), false],
    ['every row ticked', rows(true, true), true],
    ['one row left', rows(true, false, true), false],
  ])('a box over %s shows ticked: %s', (_case, list, ticked) => {
    expect(allTicked(list)).toBe(ticked)
  })

  it.each([
    ['ticks every row', rows(false, true, false), true, [1, 2, 3]],
    ['unticks every row', rows(true, true, false), false, []],
  ])('the box over all %s', (_case, list, on, ids) => {
    tickAll(list, on)
    expect(tickedOf(list, 'id')).toEqual(ids)
    expect(allTicked(list)).toBe(on)
  })

  it('a day ticked whole unticks once a later page brings it an unticked row, keeping the rows’ own ticks', () => {
    const day = rows(true, true)
    expect(allTicked(day)).toBe(true)
    // The day's state is computed from its rows, so one unticked arrival turns it false while ids
    // 1 and 2 stay ticked.
    day.push({ id: 3, checked: false })
    expect(allTicked(day)).toBe(false)
    expect(tickedOf(day, 'id')).toEqual([1, 2])
  })
})
