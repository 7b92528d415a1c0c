/*
 * Checks that the sum is two-decimal text: 0.1 and 0.2 give 0.30, no amounts at all 0.00.
 */
import { describe, expect, it } from 'vitest'
import { goodsValue } from './detailRules'

describe('the goods value', () => {
  it.each([
    [{ total_price: '90.00', vip_true_price: '10.00' }, '100.00'],
    [{ total_price: '0.1', vip_true_price: '0.2' }, '0.30'],
    [{ total_price: '59.90' }, '59.90'],
    [{}, '0.00'],
  ])('of %j is %s', (order, value) => {
    expect(goodsValue(order)).toBe(value)
  })
})
