/*
 * Checks how a query type becomes a measure with its label and unit, and how a growth status
 * becomes a direction and sign.
 */
import { describe, expect, it } from 'vitest'
import { growthOf, headlineLabel, measureOf, unitOf } from './statisticsRules'

describe('the statistics wordings', () => {
  // The match is exact: 'PRICE' gives the empty measure, which is worded like an order count.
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

  // Both 1 and '1' are a rise; 2 is not, so a larger number does not mean up.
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
