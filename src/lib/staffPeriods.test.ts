/*
 * Checks the period codes' prefixes and fixed-period test, the reading of a rise, and the bounds
 * computed for a given moment. The zone is set for the whole file because day bounds depend on
 * local midnight.
 */
import { describe, expect, it } from 'vitest'
import { useTimeZone } from '@/testing/timeZone'
import { fixedPeriod, isFixedPeriod, isRise, prefixOf } from './staffPeriods'

useTimeZone('Asia/Shanghai')

/**
 * Reads a wall-clock text at offset +08:00 and gives seconds, so the caller multiplies by 1000 for
 * a Date.
 */
const shanghai = (text: string) => Date.parse(`${text}+08:00`) / 1000

describe('the statistics periods', () => {
  it.each([
    ['today', '今日'],
    ['yesterday', '昨日'],
    ['seven', '七日'],
    ['month', '本月'],
    ['date', ''],
    ['', ''],
  ] as const)('period %s has the prefix "%s"', (code, prefix) => {
    expect(prefixOf(code)).toBe(prefix)
  })

  it.each([
    ['today', true],
    ['month', true],
    ['date', false],
    ['all', false],
    [undefined, false],
  ])('%j is a fixed period: %j', (code, fixed) => {
    expect(isFixedPeriod(code)).toBe(fixed)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('status %j is a rise: %j', (status, rise) => {
    expect(isRise(status)).toBe(rise)
  })
})

describe('the fixed periods', () => {
  // The seven days include the current one: 2 January counts back to 27 December, across the
  // year's end. The stop is a period's last second.
  it.each([
    ['seven', '2027-01-02T10:00:00', '2026-12-27T00:00:00', '2027-01-02T23:59:59'],
    ['month', '2026-12-15T10:00:00', '2026-12-01T00:00:00', '2026-12-31T23:59:59'],
    ['yesterday', '2027-01-01T00:10:00', '2026-12-31T00:00:00', '2026-12-31T23:59:59'],
  ] as const)('%s at %s', (code, now, start, stop) => {
    expect(fixedPeriod(code, new Date(shanghai(now) * 1000))).toEqual({
      start: shanghai(start),
      stop: shanghai(stop),
    })
  })
})
