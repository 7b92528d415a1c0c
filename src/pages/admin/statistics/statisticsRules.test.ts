import { describe, expect, it } from 'vitest'
import { useTimeZone } from '@/testing/timeZone'
import { fixedPeriod, growthOf, headlineLabel, measureOf, prefixOf, unitOf } from './statisticsRules'

useTimeZone('Asia/Shanghai')

const shanghai = (text: string) => Date.parse(`${text}+08:00`) / 1000

describe('the statistics wordings', () => {
  it.each([
    ['price', 1, '营业额（元）', '元'],
    ['order', 2, '订单量（份）', '份'],
    ['PRICE', '', '订单量（份）', '份'],
    [undefined, '', '订单量（份）', '份'],
  ])('type %j is measure %j, "%s" in "%s"', (type, measure, label, unit) => {
    expect(measureOf(type)).toBe(measure)
    expect(headlineLabel(measureOf(type))).toBe(label)
    expect(unitOf(measureOf(type))).toBe(unit)
  })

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
    [1, { up: true, sign: '' }],
    ['1', { up: true, sign: '' }],
    [0, { up: false, sign: '-' }],
    [undefined, { up: false, sign: '-' }],
    [2, { up: false, sign: '-' }],
  ])('growth status %j shows %j', (status, shown) => {
    expect(growthOf(status)).toEqual(shown)
  })
})

describe('the fixed periods', () => {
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
