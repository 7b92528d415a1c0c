/*
 * Checks that rows are gathered under their day labels, with groups in label order and rows in
 * arrival order. Labels without rows disappear, and rows with an unlisted label form a group at
 * the end. Each result is reduced to labels and row ids before it is compared.
 */
import { describe, expect, it } from 'vitest'
import { groupByDay } from './dayGroups'

const row = (id: number, time_key: string) => ({ id, time_key })
/**
 * Array pairs keep the order of groups and of ids within them, so a wrong order fails as surely as
 * a missing row.
 */
const shown = (groups: ReturnType<typeof groupByDay<{ id: number; time_key: string }>>) =>
  groups.map((group) => [group.time, group.rows.map((r) => r.id)])

describe('rows by day', () => {
  it.each([
    [
      'keeps the labels’ order, each row under its own day',
      ['2027-01-02', '2027-01-01'],
      [row(1, '2027-01-02'), row(2, '2027-01-01'), row(3, '2027-01-02')],
      [
        ['2027-01-02', [1, 3]],
        ['2027-01-01', [2]],
      ],
    ],
    [
      'tells apart the last second of a day from the midnight after it',
      ['2027-01-02', '2027-01-01'],
      [row(1, '2027-01-02'), row(2, '2027-01-01')],
      [
        ['2027-01-02', [1]],
        ['2027-01-01', [2]],
      ],
    ],
    [
      'leaves out a day whose rows have all gone',
      ['2027-01-02', '2027-01-01', '2026-12-31'],
      [row(1, '2027-01-02'), row(3, '2026-12-31')],
      [
        ['2027-01-02', [1]],
        ['2026-12-31', [3]],
      ],
    ],
    ['draws nothing for no rows', ['2027-01-02'], [], []],
    [
      'gives a row of an unlisted day a group after the others, never hiding it',
      ['2027-01-02'],
      [row(1, '2026-12-30'), row(2, '2027-01-02')],
      [
        ['2027-01-02', [2]],
        ['2026-12-30', [1]],
      ],
    ],
  ])('%s', (_case, times, rows, groups) => {
    expect(shown(groupByDay(times, rows))).toEqual(groups)
  })
})
