/*
 * Runs tables of raw server values, as numbers, strings or nothing, through the three text
 * functions and compares the exact results.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, couponValue, discountText } from './newcomerTexts'

describe('the newcomer zone texts', () => {
  // 0 falls back to 10 as well, since 0 / 10 is falsy; '折扣' does so because it parses to NaN.
  it.each([
    [85, '8.5'],
    ['85', '8.5'],
    [88.5, '8.85'],
    [90, '9'],
    [0, '10'],
    ['0', '10'],
    [undefined, '10'],
    [null, '10'],
    ['', '10'],
    ['折扣', '10'],
  ])('takes a first-order discount of %j as %s 折', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })

  // '10.5' is cut at the point into '10' and '.5', while type 2 divides, so '88' becomes '8.8'.
  it.each([
    [{ coupon_type: 1, coupon_price: '10.5' }, '￥', '10', '.5', ''],
    [{ coupon_type: 1, coupon_price: '10' }, '￥', '10', '', ''],
    [{ coupon_type: '1', coupon_price: 20 }, '￥', '20', '', ''],
    [{ coupon_type: 2, coupon_price: '88' }, '', '8.8', '', '折'],
    [{ coupon_type: '2', coupon_price: 90 }, '', '9', '', '折'],
    [{ coupon_type: 1, coupon_price: null }, '￥', '', '', ''],
  ])('draws the coupon %j as %s %s %s %s', (coupon, currency, whole, fraction, unit) => {
    expect(couponValue(coupon)).toEqual({ currency, whole, fraction, unit })
  })

  it.each([
    ['99', '满99可用'],
    [200, '满200可用'],
    ['0', '无门槛券'],
    ['0.00', '无门槛券'],
    [undefined, '无门槛券'],
  ])('names the threshold %j as %s', (threshold, text) => {
    expect(couponCondition(threshold)).toBe(text)
  })
})
