import { describe, expect, it } from 'vitest'
import { customPeriod, presetPeriod, type PeriodPreset } from './periods'

// Local midnight differs from UTC's here, so a period counted in UTC lands on the wrong day.
process.env.TZ = 'Asia/Shanghai'

/** Unix seconds of a wall-clock time in Shanghai (UTC+8, no daylight saving). */
const shanghai = (text: string) => Date.parse(`${text}+08:00`) / 1000
const M = shanghai('2027-01-02T00:00:00')

describe('presetPeriod', () => {
  it.each<[PeriodPreset, string, number, number]>([
    ['all', '2027-01-02T15:00:00', 0, 0],
    ['today', '2027-01-02T15:00:00', M, M + 86400 - 1],
    ['yesterday', '2027-01-02T15:00:00', M - 86400, M - 1],
    ['seven', '2027-01-02T15:00:00', M + 86400 - 604800, M + 86400 - 1],
    ['today', '2027-01-02T00:30:00', M, M + 86400 - 1],
    ['yesterday', '2027-01-02T00:30:00', M - 86400, M - 1],
    ['seven', '2027-01-02T00:30:00', M - 6 * 86400, M + 86400 - 1],
    ['today', '2027-01-02T23:59:59', M, M + 86400 - 1],
  ])('%s at %s', (preset, now, start, stop) => {
    expect(presetPeriod(preset, new Date(shanghai(now) * 1000))).toEqual({ start, stop })
  })

  it('ends "近7天" at the last second of today, after now', () => {
    const now = shanghai('2027-01-02T00:30:00')
    expect(presetPeriod('seven', new Date(now * 1000)).stop).toBeGreaterThan(now)
  })
})

describe('customPeriod', () => {
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

  it.each([
    ['in order', day(2026, 12, 30), day(2027, 1, 2), '2026-12-30T00:00:00', '2027-01-02T23:59:59'],
    ['reversed', day(2027, 1, 2), day(2026, 12, 30), '2026-12-30T00:00:00', '2027-01-02T23:59:59'],
    ['one day', day(2027, 1, 2), day(2027, 1, 2), '2027-01-02T00:00:00', '2027-01-02T23:59:59'],
    [
      'late in a day',
      new Date(2027, 0, 2, 22, 15),
      day(2027, 1, 1),
      '2027-01-01T00:00:00',
      '2027-01-02T23:59:59',
    ],
  ])('%s', (_, first, second, start, stop) => {
    expect(customPeriod(first, second)).toEqual({ start: shanghai(start), stop: shanghai(stop) })
  })

  it.each([
    ['no second end', day(2027, 1, 2), undefined],
    ['no first end', null, day(2027, 1, 2)],
    ['an invalid date', new Date(Number.NaN), day(2027, 1, 2)],
  ])('reports nothing with %s', (_, first, second) => {
    expect(customPeriod(first, second)).toBeUndefined()
  })
})
