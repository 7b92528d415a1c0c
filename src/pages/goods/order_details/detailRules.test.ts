/*
 * Checks the order detail's rules on plain values, with no page mounted and nothing mocked. Each
 * group feeds a rule the few facts a case needs and compares the steps, the offered actions or the
 * amount rows that come back. The expected lists are order-sensitive: they follow the order in
 * which the rules build their results.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, barActions, progressSteps } from './detailRules'

const shownLabels = (S: number, type: number, shipping: number) =>
  progressSteps(S, type, shipping)
    .filter((step) => step.show)
    .map((step) => step.label)

describe('the progress steps', () => {
  it.each([
    ['a delivered order', 0, 1, ['待付款', '待发货', '待收货', '待评价', '已完成']],
    ['a store pickup', 0, 2, ['待付款', '待核销', '待评价', '已完成']],
    ['a prize', 8, 1, ['待付款', '待发货', '待收货', '已完成']],
    ['a gift card order', 10, 1, ['待付款', '待评价', '已完成']],
  ])('shows the steps of %s', (_, type, shipping, labels) => {
    expect(shownLabels(0, type, shipping)).toEqual(labels)
  })

  // Status 5 would pass the plain >= tests of the last two steps, so those exclude it by name;
  // this case pins that, along with the second step being the current one.
  it('marks a refunded order at the second step without reaching the later ones', () => {
    const steps = progressSteps(5, 0, 1)
    expect(steps.map((s) => s.on)).toEqual([false, true, false, false, false])
    expect(steps.map((s) => s.reached)).toEqual([true, true, true, false, false])
  })
})

describe('the bottom bar', () => {
  // The type argument is the display status; the order's own type goes in info, which is how the
  // prize case passes 8. Two lines satisfy the batch refund's need for more than one.
  const facts = (info: Record<string, unknown>, type: number, class_status = 0) => ({
    info,
    state: { type, class_status, class_again: 0 },
    isGoodsReturn: false,
    isReturen: 0,
    hasInvoice: false,
    lines: 2,
  })

  it.each([
    ['an unpaid order', facts({ paid: 0 }, 0), ['show', 'cancel', 'pay']],
    ['an unpaid prize', facts({ paid: 0, type: 8 }, 0), ['show']],
    ['a paid order open to refunds', facts({ paid: 1, is_apply_refund: 1 }, 1), ['show', 'batchRefund']],
    ['a paid order of one line', { ...facts({ paid: 1, is_apply_refund: 1 }, 1), lines: 1 }, ['show']],
    ['a shipped parcel', facts({ paid: 1, delivery_type: 'express' }, 2, 3), ['show', 'logistics', 'take']],
    ['a shipped order in packages', facts({ paid: 1, split: [{}] }, 2, 3), ['show']],
  ])('offers on %s only its actions', (_, given, offered) => {
    const bar = barActions(given)
    // Filtering keeps the key order of the object barActions returns, so an expected list must
    // name its actions in that order.
    expect(Object.keys(bar).filter((key) => bar[key as keyof typeof bar])).toEqual(offered)
  })

  it('offers a refund order no buying again', () => {
    const given = { ...facts({ paid: 1 }, 4, 5), isReturen: 1 }
    expect(barActions(given).again).toBe(false)
    expect(barActions({ ...given, isReturen: 0 }).again).toBe(true)
  })
})

describe('the amount rows', () => {
  it('lists only the savings the order has, the postage not on a gift card order', () => {
    // The zero member saving and the absent fields must add no row.
    const o = { total_price: '80.00', vip_true_price: '0', pay_postage: '6', coupon_id: 3, coupon_price: '5' }
    expect(amountRows(o)).toEqual([
      ['商品总价：', '￥80.00'],
      ['配送运费：', '￥6.00'],
      ['优惠券抵扣：', '-￥5.00'],
    ])
    expect(amountRows({ ...o, type: 10 }).map(([label]) => label)).not.toContain('配送运费：')
  })
})
