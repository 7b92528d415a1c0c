/*
 * Checks lookMoneyRows as a plain function, without mounting a page: which rows it returns, in
 * what order, and how the amounts are written.
 */
import { describe, expect, it } from 'vitest'
import { lookMoneyRows } from './lookRules'

describe('the read-only money rows', () => {
  const order = {
    total_price: '100.00',
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0',
    use_integral: 10,
    deduction_price: '1',
    pay_price: '91.00',
  }

  it('shows the amounts as given, the coupon only when one was used', () => {
    expect(lookMoneyRows({ ...order, coupon_id: 3, coupon_price: '2', pay_postage: '6' })).toEqual([
      { label: '支付金额：', value: '￥100.00' },
      { label: '优惠券抵扣：', value: '-￥2' },
      { label: '积分抵扣：', value: '-￥1' },
      { label: '运费：', value: '￥6' },
      { label: '实付款：', value: '￥91.00' },
    ])
    // The base order has coupon_id 0 and postage 0.00, so those two rows drop out while the points
    // row stays.
    expect(lookMoneyRows(order).map((row) => row.label)).toEqual(['支付金额：', '积分抵扣：', '实付款：'])
  })
})
