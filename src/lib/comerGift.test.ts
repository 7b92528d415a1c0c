/*
 * Checks how a gift record becomes popup rows: which rows appear, in what order and with what
 * figures. The same full record is read once for a newcomer and once for an activation, so the two
 * results differ only by fromActive.
 */
import { describe, expect, it } from 'vitest'
import { giftRows } from './comerGift'

const row = (value: string, unit: string, label: string) => ({ value, unit, label })

describe('giftRows', () => {
  it.each([
    [85, '8.5'],
    [90, '9'],
    ['75', '7.5'],
  ])('shows a first-order discount of %j as %s 折', (discount, shown) => {
    // Discounts are stored in tenths of the shown figure: 85 / 10 is 8.5, and 90 shows as 9
    // without a trailing decimal.
    expect(giftRows({ first_order_discount: discount }, 0)).toEqual([row(shown, '折', '新人首单优惠')])
  })

  it('shows a newcomer with only newcomer products that one row', () => {
    expect(giftRows({ product_count: 3 }, 0)).toEqual([
      { value: '', unit: '', label: '新人专享价商品', picture: true },
    ])
  })

  it.each([
    [{ coupon_type: 1, coupon_price: '10.50' }, row('10.50', '元', '优惠券')],
    [{ coupon_type: 1, coupon_price: 20 }, row('20', '元', '优惠券')],
    [{ coupon_type: 2, coupon_price: 85 }, row('8.5', '折', '优惠券')],
  ])('shows the coupon %j', (coupon, shown) => {
    // Type 1 keeps the price as written, so '10.50' keeps its last zero; type 2 is divided by ten
    // like a discount.
    expect(giftRows({ coupon_count: 1, register_give_coupon: [coupon] }, 0)).toEqual([shown])
  })

  it('shows no coupon row while coupon_count is 0, whatever the coupons hold', () => {
    expect(
      giftRows({ coupon_count: 0, register_give_coupon: [{ coupon_type: 1, coupon_price: 5 }] }, 0),
    ).toEqual([])
  })

  const full = {
    product_count: 3,
    first_order_discount: 85,
    register_give_integral: 100,
    register_give_money: '5.00',
    coupon_count: 1,
    register_give_coupon: [{ coupon_type: 1, coupon_price: '10' }],
  }

  it('lists the rows in their order for a newcomer', () => {
    // An undefined fromActive counts as a newcomer, since only 1 marks an activation.
    expect(giftRows(full, undefined).map((entry) => entry.label)).toEqual([
      '新人专享价商品',
      '新人首单优惠',
      '新人赠送积分',
      '新人赠送余额',
      '优惠券',
    ])
  })

  it('leaves the newcomer-only rows out of an activation gift', () => {
    expect(giftRows(full, 1).map((entry) => entry.label)).toEqual(['新人赠送积分', '新人赠送余额', '优惠券'])
  })

  it.each([[[]], ['text'], [null]])('shows nothing for a gift of %j', (gift) => {
    // None of these holds a readable field, so every amount fails its test for being above 0.
    expect(giftRows(gift, 0)).toEqual([])
  })
})
