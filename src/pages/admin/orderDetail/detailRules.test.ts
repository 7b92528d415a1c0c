/*
 * Checks the order detail's rules on plain records, without mounting a page. The cases cover the
 * split of goods and gifts, the choice of view, the footer buttons, the line notes, the money rows
 * and the virtual goods row. Tables of small records change a few fields at a time, so a failing
 * case points at the condition that decides it.
 */
import { describe, expect, it } from 'vitest'
import { derive, footerButtons, isRefundView, lineNotes, moneyRows, virtualRow } from './detailRules'

/**
 * A paid order with no refund records and refund_type 0 meets the refund button's conditions. It
 * has no shipping_type, so a case must add one before shipping is offered.
 */
const paid = { type: 0, paid: 1, pay_price: '10.00', refund_type: 0, refund: [], pay_type: 'weixin' }

describe('deriving the shown order', () => {
  it('takes gifts out of the goods but counts them, and reads the state from _status', () => {
    const got = derive({
      _status: { _type: 1, _title: '未发货', _payType: '微信支付' },
      cartInfo: [
        { cart_num: 2, is_gift: 0 },
        { cart_num: 1, is_gift: 1 },
      ],
      give_integral: '5',
    })
    // The total of 3 is 2 goods plus 1 gift, and the text '5' becomes a number.
    expect(got).toMatchObject({
      types: 1,
      title: '未发货',
      payType: '微信支付',
      totalNum: 3,
      giveIntegral: 5,
    })
    expect(got.goods).toHaveLength(1)
    expect(got.gifts).toEqual([{ cart_num: 1, is_gift: 1 }])
  })

  it.each([
    [{ types: '-3' }, true],
    [{ id: 'RF1', isReturen: '1' }, true],
    [{ types: '1' }, false],
    [{}, false],
  ])('opens %j in the refund view: %s', (query, refund) => {
    // Query values arrive as text and are compared as numbers; an absent one becomes NaN and
    // matches neither test.
    expect(isRefundView(query)).toBe(refund)
  })
})

describe('the footer', () => {
  it.each([
    [
      'a paid order to ship',
      { ...paid, shipping_type: 1, pinkStatus: null },
      1,
      ['refund', 'remark', 'ship'],
    ],
    ['an unpaid offline order', { ...paid, paid: 0, pay_type: 'offline' }, 0, ['price', 'remark', 'offline']],
    ['a return to agree to', { ...paid, refund_type: 2 }, -3, ['agree', 'remark']],
    ['a return on its way back', { ...paid, refund_type: 4 }, -3, ['awaiting', 'remark']],
    ['an order with refund records', { ...paid, refund: [{ id: 1 }] }, 2, ['remark']],
    ['a group not yet complete', { ...paid, refund_type: 3, shipping_type: 1, pinkStatus: 1 }, 1, ['remark']],
    [
      'a prize order',
      { ...paid, type: 8, shipping_type: 1, pinkStatus: 2, refund_type: 2 },
      1,
      ['remark', 'ship'],
    ],
    ['a prize order unpaid', { ...paid, type: 8, paid: 0, pay_type: 'offline' }, 0, ['remark']],
  ])('offers %s its buttons', (_case, order, types, buttons) => {
    // toEqual checks the order of the buttons as well. For the prize order, refund_type 2 would
    // offer 'agree', but type 8 rules it out and pinkStatus 2 still lets it ship.
    expect(footerButtons(order, types)).toEqual(buttons)
  })
})

describe('the line notes', () => {
  const sent = { delivery_type: 'send', refund_type: 0 }
  it.each([
    [
      { is_writeoff: 1, cart_num: 2, surplus_num: 0 },
      { text: '已核销', done: true },
    ],
    [
      { is_writeoff: 0, cart_num: 3, surplus_num: 1 },
      { text: '已核销2件', done: false },
    ],
    [
      { is_writeoff: 0, cart_num: 3, surplus_num: 3 },
      { text: '未核销', done: false },
    ],
  ])('reads the write-off of %j', (line, writeoff) => {
    // The write-off is read only for types 2 with delivery_type 'send'. With 3 pieces and 1 left
    // over, 3 - 1 = 2 are written off.
    expect(lineNotes(line, sent, 2).writeoff).toEqual(writeoff)
  })

  it('notes pieces under refund unless the refund is over, and no write-off off delivery', () => {
    expect(lineNotes({ refund_num: 1 }, { refund_type: 1, delivery_type: 'express' }, 2)).toEqual({
      refund: '1件退款中',
      writeoff: null,
    })
    // A refund_type of 6 silences the note although refund_num is still 1.
    expect(lineNotes({ refund_num: 1 }, { refund_type: 6, ...{ delivery_type: 'send' } }, 1).refund).toBe('')
  })
})

describe('the money rows', () => {
  const order = {
    total_price: '100.00',
    vip_true_price: '5',
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0',
    use_integral: 10,
    deduction_price: '1',
    promotions_detail: [
      { title: '满减', promotions_price: '3' },
      { title: '无效', promotions_price: 0 },
    ],
    pay_price: '91.00',
  }

  it.each([
    [false, '￥105.00'],
    [true, '￥100.00'],
  ])('in the refund view %s shows the goods total %s', (refundView, total) => {
    const rows = moneyRows(order, refundView)
    // Zero postage, coupon_id 0 and the promotion priced 0 add no row.
    expect(rows.map((row) => row.label)).toEqual([
      '商品总价：',
      '会员商品优惠：',
      '积分抵扣：',
      '满减：',
      '实付款：',
    ])
    // The order view adds the member discount back, 100 + 5 = 105.00, while the refund view prints
    // total_price as it stands.
    expect(rows[0]?.value).toBe(total)
    expect(rows.slice(1).map((row) => row.value)).toEqual(['-￥5.00', '-￥1.00', '-￥3.00', '￥91.00'])
  })
})

describe('the virtual rows', () => {
  it.each([
    [{ delivery_type: 'fictitious', product_type: 3, fictitious_content: '已发邮件' }, '虚拟备注：'],
    [
      { delivery_type: 'fictitious', product_type: 1, fictitious_content: 'x', virtual_info: 'KM1' },
      '卡密发货：',
    ],
    [{ delivery_type: 'fictitious', product_type: 3, fictitious_content: '' }, undefined],
  ])('labels the virtual note of %j %s', (order, label) => {
    // When virtualRow returns null, the optional chain yields undefined. Product type 1 skips the
    // note 'x' and takes the card secret instead.
    expect(virtualRow(order)?.label).toBe(label)
  })
})
