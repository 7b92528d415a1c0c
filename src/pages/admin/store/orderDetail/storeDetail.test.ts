/*
 * Checks four pure functions that turn an order and its status code into what the store order
 * detail shows: write-off notes, money rows, shipping rows and footer controls. Each test builds a
 * partial order, calls one function directly and compares the result, so nothing is mounted or
 * mocked. Money and shipping rows are joined as label plus value, which pins wording and order
 * together.
 */
import { describe, expect, it } from 'vitest'
import { storeDeliveryRows, storeFooter, storeLineNotes, storeMoneyRows } from './storeDetail'

const pickup = { shipping_type: 2, refund_type: 0 }

describe('the store detail rules', () => {
  // The note is cart_num minus surplus_num, so 3 - 1 reads 核销2件, but a set is_writeoff wins before
  // any subtraction. Code 2 is neither 1 nor 5, so writeoff is null and the optional chain gives
  // undefined.
  it.each([
    ['part written off', { cart_num: 3, surplus_num: 1 }, 5, '核销2件'],
    ['all written off', { cart_num: 3, surplus_num: 0, is_writeoff: 1 }, 5, '已核销'],
    ['none written off', { cart_num: 3, surplus_num: 3 }, 1, '未核销'],
    ['not yet due', { cart_num: 3, surplus_num: 1 }, 2, undefined],
  ])('a pickup line %s reads %j', (_, line, code, note) => {
    expect(storeLineNotes(line, pickup, code).writeoff?.text).toBe(note)
  })

  it('puts no write-off note on a delivered order, and notes refunds unless of type 6', () => {
    const line = { cart_num: 3, surplus_num: 1, refund_num: 2 }
    expect(storeLineNotes(line, { shipping_type: 1 }, 5)).toEqual({ refund: '2件退款中', writeoff: null })
    // refund_num is still 2 here, so refund_type 6 alone empties the text.
    expect(storeLineNotes(line, { ...pickup, refund_type: 6 }, 5).refund).toBe('')
  })

  // Outside the refund view the goods are 56.00 + 4.00 = 60.00. The zero coupon, deduction and
  // promotion must leave no row.
  it.each([
    [false, '￥60.00'],
    [true, '￥56.00'],
  ])('sums the goods with the member saving unless it is a refund (%s)', (refundView, goods) => {
    const rows = storeMoneyRows(
      {
        total_price: '56.00',
        vip_true_price: '4.00',
        coupon_price: '0.00',
        pay_postage: '6.00',
        deduction_price: '0',
        first_order_price: '2.00',
        promotions_detail: [
          { title: '满减', promotions_price: 3 },
          { title: '无', promotions_price: 0 },
        ],
        pay_price: '55.00',
      },
      refundView,
    )
    expect(rows.map((row) => `${row.label}${row.value}`)).toEqual([
      `商品总价：${goods}`,
      '运费：￥6.00',
      '会员商品优惠：-￥4.00',
      '新人首单优惠：-￥2.00',
      '满减：-￥3.00',
      '实付款：￥55.00',
    ])
  })

  it.each([
    ['express', ['配送方式：快递', '快递公司：顺丰', '快递单号：SF1']],
    ['send', ['配送方式：送货', '送货人：顺丰', '送货人电话：SF1']],
    ['other', ['配送方式：', '顺丰', 'SF1']],
  ])('labels the shipping rows of "%s"', (delivery_type, shown) => {
    const order = { delivery_type, delivery_name: '顺丰', delivery_id: 'SF1', split: [] }
    expect(storeDeliveryRows(order, 2).map((row) => `${row.label}${row.value}`)).toEqual(shown)
    expect(storeDeliveryRows(order, 1)).toEqual([])
    // A single split entry is enough to empty the rows, even with code 2.
    expect(storeDeliveryRows({ ...order, split: [{}] }, 2)).toEqual([])
  })

  it.each([
    [
      'an unpaid offline order',
      { paid: 0, pay_type: 'offline' },
      9,
      false,
      ['more', 'price', 'remark', 'offline'],
    ],
    ['the same under ERP', { paid: 0, pay_type: 'offline' }, 9, true, ['price', 'remark', 'offline']],
    ['a paid order to ship', { paid: 1, pay_price: '1.00' }, 1, false, ['refund', 'remark', 'ship']],
    ['a prize order', { paid: 1, type: 8 }, 1, false, ['remark', 'ship']],
    ['an order with refunds', { paid: 1, refund: [{}] }, 1, false, ['remark', 'ship']],
    ['a return to agree', { paid: 1, refund_type: 2, shipping_type: 2 }, 1, false, ['agree', 'remark']],
    [
      'a return on its way',
      { paid: 1, refund_type: 4, is_del: 1 },
      0,
      false,
      ['price', 'awaiting', 'remark'],
    ],
  ])('%s shows %j', (_, over, code, erp, shown) => {
    // The row's own fields are spread last and so win. A pay_price of '0' still permits a refund,
    // which leaves type 8 as the reason the prize order has none.
    const order = { refund_type: 0, is_del: 0, shipping_type: 1, pinkStatus: null, pay_price: '0', ...over }
    expect(storeFooter(order, code, erp)).toEqual(shown)
  })
})
