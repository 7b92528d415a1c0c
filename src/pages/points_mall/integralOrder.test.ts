/*
 * Checks the pure functions that turn a points order into rows, buttons and headings, without
 * mounting a page. Each case overrides a few fields of one default order and compares the whole
 * list, so order and absence count as much as content. The second block covers the result page,
 * whose rows combine the order with the values of the page's query.
 */
import { describe, expect, it } from 'vitest'
import {
  deliveryRows,
  exchangeHeading,
  exchangeRows,
  footerActions,
  hasAddress,
  infoRows,
} from './integralOrder'

/**
 * By default this is a paid order of physical goods for 100 points and no money, not yet shipped
 * and without a remark. An empty override therefore yields the three fixed information rows and
 * the points row.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 'wx1',
  status: 1,
  status_name: '待发货',
  add_time: '2027-01-02 10:00',
  product_type: 0,
  total_integral: 100,
  total_price: '0.00',
  paid: 1,
  pay_type: 'integral',
  mark: '',
  delivery_type: '',
  delivery_name: '',
  delivery_id: '',
  verify_code: '',
  fictitious_content: '',
  virtual_info: '',
  ...over,
})
const labels = (rows: Array<{ label: string }>) => rows.map((row) => row.label)

describe('the points order detail', () => {
  // Only product_type 0 shows an address; the other kinds listed here do not.
  it.each([
    ['physical goods', 0, true],
    ['a card secret', 1, false],
    ['virtual goods', 3, false],
    ['a times card', 4, false],
  ])('shows the address for %s: %s', (_, product_type, shown) => {
    expect(hasAddress(order({ product_type }))).toBe(shown)
  })

  // Status 0 hides the block whatever else is set. A card secret is decided before the delivery
  // type, so one marked fictitious but with an empty virtual_info gives no rows instead of the
  // virtual delivery text.
  it.each([
    ['an unpaid card secret', { status: 0, product_type: 1, virtual_info: 'K-1' }, []],
    ['a paid card secret', { status: 1, product_type: 1, virtual_info: 'K-1' }, ['卡密发货：K-1 copy']],
    ['a card secret sent as fictitious', { product_type: 1, delivery_type: 'fictitious' }, []],
    [
      'a virtual delivery with its note',
      { status: 2, product_type: 3, delivery_type: 'fictitious', fictitious_content: '已发邮箱' },
      ['虚拟发货：已发货，请注意查收', '虚拟备注：已发邮箱'],
    ],
    ['a virtual delivery without a note', { delivery_type: 'fictitious' }, ['虚拟发货：已发货，请注意查收']],
    ['an unpaid virtual delivery', { status: 0, delivery_type: 'fictitious', fictitious_content: 'x' }, []],
    ['an express parcel', { status: 2, delivery_type: 'express', delivery_id: 'SF1' }, []],
  ])('delivery block of %s', (_, over, expected) => {
    // Each row is flattened to one string, with ' copy' marking a copy button, so a lost or added
    // button fails the comparison too.
    const shown = deliveryRows(order(over)).map((r) => `${r.label}${r.value}${r.copy ? ' copy' : ''}`)
    expect(shown).toEqual(expected)
  })

  // The express and send rows depend on the delivery type alone and appear even when their values
  // are empty. The note depends only on its own text: it shows on an unpaid order, and with a
  // deliverer it sits between the name and the verification code.
  it.each([
    ['points only, no remark', {}, ['订单编号：', '订单状态：', '下单时间：', '支付积分：']],
    [
      'money only with a remark',
      { total_integral: 0, total_price: '9.90', mark: '放门口' },
      ['订单编号：', '订单状态：', '下单时间：', '支付金额：', '备注信息：'],
    ],
    [
      'an express parcel',
      { delivery_type: 'express', delivery_id: 'SF1', delivery_name: '顺丰' },
      ['订单编号：', '订单状态：', '下单时间：', '支付积分：', '快递单号：', '快递公司：'],
    ],
    [
      "the merchant's deliverer",
      { delivery_type: 'send', fictitious_content: '到了打电话' },
      [
        '订单编号：',
        '订单状态：',
        '下单时间：',
        '支付积分：',
        '送货人电话：',
        '配送人姓名：',
        '虚拟备注：',
        '配送核销码：',
      ],
    ],
    [
      'a virtual note on an unpaid order',
      { status: 0, delivery_type: 'fictitious', fictitious_content: 'x' },
      ['订单编号：', '订单状态：', '下单时间：', '支付积分：', '虚拟备注：'],
    ],
  ])('information rows of %s', (_, over, expected) => {
    expect(labels(infoRows(order(over)))).toEqual(expected)
  })

  it('copies the order number and gives the send rows their own fields', () => {
    const rows = infoRows(
      order({ delivery_type: 'send', delivery_id: '138', delivery_name: '王师傅', verify_code: '5566' }),
    )
    expect(rows[0]).toEqual({ label: '订单编号：', value: 'wx1', copy: true })
    // The first four rows are the three fixed ones and the points. The rest shows that for a
    // deliverer delivery_id holds the phone number, where an express order has its tracking
    // number.
    expect(rows.slice(4).map((r) => r.value)).toEqual(['138', '王师傅', '5566'])
  })

  // Up to status 1 there are no buttons, even with a tracking number. From then on, logistics
  // needs express delivery and a number, take needs status 2 and delete needs status 3; the lists
  // also fix the order from left to right.
  it.each([
    ['unpaid', { status: 0 }, []],
    ['waiting to ship', { status: 1, delivery_type: 'express', delivery_id: 'SF1' }, []],
    [
      'on its way by express',
      { status: 2, delivery_type: 'express', delivery_id: 'SF1' },
      ['logistics', 'take'],
    ],
    ['on its way without a tracking number', { status: 2, delivery_type: 'express' }, ['take']],
    ['on its way with the deliverer', { status: 2, delivery_type: 'send', delivery_id: '138' }, ['take']],
    ['done by express', { status: 3, delivery_type: 'express', delivery_id: 'SF1' }, ['delete', 'logistics']],
    ['done, virtual', { status: 3, delivery_type: 'fictitious' }, ['delete']],
  ])('footer of an order %s', (_, over, expected) => {
    expect(footerActions(order(over))).toEqual(expected)
  })
})

describe('the points order result', () => {
  const query = { order_id: 'wx9', status: '0', msg: '' }
  // Rows become an object keyed by label, so a row that is absent reads as undefined while one
  // with an empty value reads as ''.
  const row = (over: Record<string, unknown>, q = query) =>
    Object.fromEntries(exchangeRows(order(over), q).map((r) => [r.label, r.value]))

  it.each([
    ['points and money', { total_integral: 100, total_price: '9.90' }, '积分+金额兑换'],
    ['points only', { total_integral: 100, total_price: '0.00' }, '积分兑换'],
    ['money only', { total_integral: 0, total_price: '9.90' }, '金额兑换'],
    ['neither', { total_integral: 0, total_price: '0' }, ''],
  ])('words %s', (_, over, way) => {
    expect(row(over)['兑换方式']).toBe(way)
  })

  // The number comes from the query, so the order's own 'other' must not appear. A price of '0.00'
  // adds no money row, and a paid order adds no reason.
  it('lists the paid amounts that count, under the number from the query', () => {
    expect(row({ order_id: 'other', total_price: '0.00' })).toEqual({
      订单编号: 'wx9',
      兑换时间: '2027-01-02 10:00',
      兑换方式: '积分兑换',
      支付积分: '100',
    })
  })

  // Query status '2' overrides the message with the cancelled text. An empty message still makes a
  // row, hence '' in the third case, whereas offline and paid orders have no reason row at all.
  it.each([
    ['a failed provider payment', { paid: 0 }, { status: '0', msg: '支付失败' }, '支付失败'],
    ['a cancelled payment', { paid: 0 }, { status: '2', msg: '支付失败' }, '取消兑换'],
    ['a short balance without a message', { paid: 0 }, { status: '1', msg: '' }, ''],
    ['an offline order', { paid: 0, pay_type: 'offline' }, { status: '0', msg: '支付失败' }, undefined],
    ['a paid order', { paid: 1 }, { status: '0', msg: '支付失败' }, undefined],
  ])('gives the failure reason of %s', (_, over, q, reason) => {
    expect(row(over, { order_id: 'wx9', ...q })['失败原因']).toBe(reason)
  })

  // The offline check comes first, so its heading ignores `paid`. For other orders only 1 counts
  // as done, which keeps an order still loading from being announced as a success.
  it.each([
    ['a paid order', { paid: 1 }, '商品兑换成功'],
    ['an unpaid order', { paid: 0 }, '兑换未完成'],
    ['an order not loaded yet', { paid: undefined }, '兑换未完成'],
    ['an offline order', { paid: 0, pay_type: 'offline' }, '订单创建成功'],
  ])('heads %s', (_, over, heading) => {
    expect(exchangeHeading(order(over))).toBe(heading)
  })
})
