/*
 * Checks the period arithmetic against instants written as Shanghai wall-clock text. The expected
 * seconds carry a fixed +08:00 offset, while the code under test reads the process's local
 * calendar, so the two agree only once the time zone is switched. Ranges are compared as whole
 * start and stop pairs, and the day reader is also checked by a round trip through the day writer.
 */
import { describe, expect, it } from 'vitest'
import { useTimeZone } from '@/testing/timeZone'
import { customPeriod, dayText, presetPeriod, readDay, type PeriodPreset } from './periods'

// Local midnight differs from UTC's here, so a period counted in UTC lands on the wrong day.
useTimeZone('Asia/Shanghai')

/** Unix seconds of a wall-clock time in Shanghai (UTC+8, no daylight saving). */
const shanghai = (text: string) => Date.parse(`${text}+08:00`) / 1000
/**
 * Six days before this midnight is 27 December 2026, so the seven-day rows also cross a year
 * boundary.
 */
const M = shanghai('2027-01-02T00:00:00')

describe('presetPeriod', () => {
  // At 00:30 in Shanghai it is still 16:30 on 1 January in UTC, so a UTC date would pick the wrong
  // day there, though not at 15:00. The month rows cover December, whose following month rolls
  // into the next year, and a leap February.
  it.each<[PeriodPreset, string, number, number]>([
    ['all', '2027-01-02T15:00:00', 0, 0],
    ['today', '2027-01-02T15:00:00', M, M + 86400 - 1],
    ['yesterday', '2027-01-02T15:00:00', M - 86400, M - 1],
    ['seven', '2027-01-02T15:00:00', M + 86400 - 604800, M + 86400 - 1],
    ['today', '2027-01-02T00:30:00', M, M + 86400 - 1],
    ['yesterday', '2027-01-02T00:30:00', M - 86400, M - 1],
    ['seven', '2027-01-02T00:30:00', M - 6 * 86400, M + 86400 - 1],
    ['today', '2027-01-02T23:59:59', M, M + 86400 - 1],
    ['month', '2027-01-02T15:00:00', shanghai('2027-01-01T00:00:00'), shanghai('2027-01-31T23:59:59')],
    ['month', '2026-12-31T23:59:59', shanghai('2026-12-01T00:00:00'), shanghai('2026-12-31T23:59:59')],
    ['month', '2028-02-10T08:00:00', shanghai('2028-02-01T00:00:00'), shanghai('2028-02-29T23:59:59')],
  ])('%s at %s', (preset, now, start, stop) => {
    expect(presetPeriod(preset, new Date(shanghai(now) * 1000))).toEqual({ start, stop })
  })

  it('ends "近7天" at the last second of today, after now, 604800 seconds in all', () => {
    const now = shanghai('2027-01-02T00:30:00')
    const { start, stop } = presetPeriod('seven', new Date(now * 1000))
    expect(stop).toBe(shanghai('2027-01-02T23:59:59'))
    // Both ends are inclusive, so the length is one second more than the difference of 604799.
    expect(stop - start + 1).toBe(604800)
  })
})

describe('customPeriod', () => {
  // Wall-clock texts, turned into dates inside the test, once the zone is in force.
  const at = (text: string | null) => (text === null ? null : new Date(shanghai(text) * 1000))

  // The last row is reversed and also picked at 22:15: the swap puts 1 January first, and the
  // later date's time of day gives way to 23:59:59.
  it.each([
    ['in order', '2026-12-30T00:00:00', '2027-01-02T00:00:00', '2026-12-30T00:00:00', '2027-01-02T23:59:59'],
    ['reversed', '2027-01-02T00:00:00', '2026-12-30T00:00:00', '2026-12-30T00:00:00', '2027-01-02T23:59:59'],
    ['one day', '2027-01-02T00:00:00', '2027-01-02T00:00:00', '2027-01-02T00:00:00', '2027-01-02T23:59:59'],
    [
      'late in a day',
      '2027-01-02T22:15:00',
      '2027-01-01T00:00:00',
      '2027-01-01T00:00:00',
      '2027-01-02T23:59:59',
    ],
  ])('%s', (_, first, second, start, stop) => {
    expect(customPeriod(at(first), at(second))).toEqual({ start: shanghai(start), stop: shanghai(stop) })
  })

  it('gives the same range for two days in either order', () => {
    const [a, b] = [readDay('2027-01-05'), readDay('2026-12-28')]
    expect(customPeriod(a, b)).toEqual(customPeriod(b, a))
  })

  it.each([
    ['no second end', '2027-01-02T00:00:00', undefined],
    ['no first end', null, '2027-01-02T00:00:00'],
    ['an invalid date', 'not a time', '2027-01-02T00:00:00'],
  ])('reports nothing with %s', (_, first, second) => {
    // Undefined has to bypass `at`, which passes on only null and parses the rest. "not a time"
    // parses to NaN and becomes a Date object that is invalid, so an instanceof check alone would
    // accept it.
    expect(customPeriod(at(first), second === undefined ? undefined : at(second))).toBeUndefined()
  })
})

describe('readDay and dayText', () => {
  it.each([
    ['2027-01-02', '2027-01-02T00:00:00'],
    ['2024-02-29', '2024-02-29T00:00:00'],
    ['2026-12-31', '2026-12-31T00:00:00'],
  ])('reads %s as that local day', (text, midnight) => {
    const day = readDay(text)
    expect(day && day.getTime() / 1000).toBe(shanghai(midnight))
    expect(dayText(day!)).toBe(text)
  })

  // The first three match the digit pattern and fail only on the round trip: month 00, for one,
  // rolls back to December 2026. The others fail the pattern or are not text.
  it.each([
    ['2027-02-30'],
    ['2027-13-01'],
    ['2027-00-10'],
    ['2027-1-2'],
    ['2027-01-02x'],
    [''],
    [20270102],
    [null],
  ])('reads %j as nothing', (value) => {
    expect(readDay(value)).toBeUndefined()
  })

  it('writes the local day, not the UTC one', () => {
    expect(dayText(new Date(shanghai('2027-01-02T00:30:00') * 1000))).toBe('2027-01-02')
  })
})
