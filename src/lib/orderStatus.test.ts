/*
 * Checks the order-state rules with tables of small records, each row pairing an input with the
 * exact result expected. The two builders below make records holding just the fields a rule reads,
 * so a row shows what decides its outcome. The functions under test keep no state, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { againMode, displayState, orderPayMode, orderStatusText, refundState } from './orderStatus'

const order = (type: number, more: Record<string, unknown> = {}) => ({ _status: { _type: type }, ...more })
/**
 * One entry in `refund` is enough to pass the length test; `all` then picks the suffix, 1 for
 * "，退款中" and 0 for "，部分退款中".
 */
const inRefund = (all: number) => ({ refund: [{ id: 1 }], is_all_refund: all })

describe('orderStatusText', () => {
  // Codes 0, -1 and -2 keep their bare text even with lines in refund. Code 7 has no text, so the
  // result is '' and not a lone suffix; a record without `_status` reads as code 0.
  it.each([
    [order(9), '线下付款,未支付'],
    [order(0, inRefund(1)), '待付款'],
    [order(1, { shipping_type: 1 }), '待发货'],
    [order(1, { shipping_type: 3 }), '待发货'],
    [order(1, { shipping_type: 2 }), '待核销'],
    [order(1, { shipping_type: 4 }), '待收货'],
    [order(2), '待收货'],
    [order(2, inRefund(0)), '待收货，部分退款中'],
    [order(3, inRefund(1)), '待评价，退款中'],
    [order(4, inRefund(0)), '已完成，部分退款中'],
    [order(-2, inRefund(1)), '已退款'],
    [order(-1, inRefund(1)), '申请退款'],
    [order(5, { status: 0 }), '待核销'],
    [order(5, { status: 5, ...inRefund(0) }), '部分核销，部分退款中'],
    [order(1, { shipping_type: 2, refund: [] }), '待核销'],
    [order(7, inRefund(1)), ''],
    [{}, '待付款'],
  ])('%j reads %j', (record, label) => {
    expect(orderStatusText(record)).toBe(label)
  })
})

describe('displayState', () => {
  // The `type` in the extra fields is separate from `_status._type`: 8 there makes the order not
  // plain and removes buy-again. Confirming receipt (3) follows from the code alone, so the group
  // order at code 2 keeps it while `class_again` drops to 0.
  it.each([
    ['offline unpaid', order(9), { type: -9, class_status: 0, class_again: 0 }],
    ['unpaid', order(0), { type: 0, class_status: 0, class_again: 0 }],
    ['to ship', order(1), { type: 1, class_status: 0, class_again: 6 }],
    ['to receive', order(2), { type: 2, class_status: 3, class_again: 6 }],
    ['group order to receive', order(2, { combination_id: 4 }), { type: 2, class_status: 3, class_again: 0 }],
    ['to review', order(3), { type: 3, class_status: 5, class_again: 0 }],
    ['done', order(4), { type: 4, class_status: 5, class_again: 0 }],
    ['done group order', order(4, { combination_id: 4 }), { type: 4, class_status: 0, class_again: 0 }],
    ['flash sale to review', order(3, { seckill_id: 2 }), { type: 3, class_status: 0, class_again: 0 }],
    ['prize to ship', order(1, { type: 8 }), { type: 1, class_status: 0, class_again: 0 }],
    ['partly verified', order(5), { type: 5, class_status: 0, class_again: 6 }],
    ['code as text', { _status: { _type: '3' } }, { type: 3, class_status: 5, class_again: 0 }],
    ['refunded', order(-2), { type: -2, class_status: 0, class_again: 0 }],
  ])('%s', (_, record, state) => {
    expect(displayState(record)).toEqual(state)
  })
})

describe('againMode', () => {
  // Pickup needs a store above 0, so type 2 at store 0 falls back to '1'.
  it.each([
    [1, 0, '1'],
    [2, 12, '2'],
    [4, 3, '2'],
    [1, 5, '3'],
    [2, 0, '1'],
    [3, 5, '1'],
  ])('shipping type %i at store %i opens the checkout in mode %s', (shipping_type, store_id, mode) => {
    expect(againMode({ shipping_type, store_id })).toBe(mode)
  })
})

describe('orderPayMode', () => {
  it('offers every row until the switches arrive, then only the switched-on ones', () => {
    expect(orderPayMode(null, 0).map((row) => row.payStatus)).toEqual([true, true, true])
    // The balance switch must equal 1, so 2 leaves that row off.
    const rows = orderPayMode({ pay_weixin_open: 1, ali_pay_status: 0, yue_pay_status: 2 }, '88.50')
    expect(rows.map((row) => [row.value, row.payStatus])).toEqual([
      ['weixin', true],
      ['alipay', false],
      ['yue', false],
    ])
    expect(rows[2].number).toBe('88.50')
  })
})

describe('refundState', () => {
  it.each([
    [1, 'icon-shenqingzhong', '申请中'],
    [2, 'icon-shenqingzhong', '申请中'],
    [3, 'icon-yijujue', '已拒绝'],
    [4, 'icon-daituihuo1', '待退货'],
    [5, 'icon-tuikuanzhong', '退款中'],
    [6, 'icon-yituikuan', '已退款'],
    ['5', 'icon-tuikuanzhong', '退款中'],
  ])('stamps refund_type %j as %s "%s"', (refund_type, icon, text) => {
    expect(refundState({ refund_type })).toEqual({ icon, text })
  })

  // `toBeNull` rejects undefined, so a failed table lookup has to end in a real null.
  it.each([0, 7, -1, null, undefined, 'x'])('stamps nothing for refund_type %j', (refund_type) => {
    expect(refundState({ refund_type })).toBeNull()
  })
})
