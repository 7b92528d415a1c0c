/*
 * Tests the order goods block at two levels. The first part feeds order states and lines straight
 * to the rule functions and compares what they allow: marks, refund, review and header actions.
 * The second part mounts the block and checks that its buttons lead to the right pages or events,
 * with `shell.navigateTo` replaced so that the addresses can be read back. Both parts build their
 * goods with `line` and vary the states from `NONE` and `PAID`.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import OrderGoods from './OrderGoods.vue'
import { lineView, packageHeader, wholeOrder, type BlockState, type OrderLineRecord } from './orderGoodsRules'

// A block given no order state, as at checkout.
const NONE: BlockState = {
  split: false,
  statusType: 0,
  status_type: 0,
  deliveryType: 0,
  sendType: '',
  delivery_type: '',
  refund_status: -1,
  evaluate: 0,
  paid: 0,
  pid: 0,
  shippingType: 0,
}
// A paid pickup order waiting for reviews, its refunds open.
const PAID: BlockState = { ...NONE, statusType: 3, deliveryType: 2, refund_status: 0, evaluate: 3, paid: 1 }

/**
 * The default line has 5 pieces, all still unverified and none in refund. Overrides are spread at
 * the top level only, so passing `productInfo` replaces the whole object, including the image and
 * the SKU.
 */
const line = (over: Partial<OrderLineRecord> = {}): OrderLineRecord => ({
  id: 11,
  product_id: 5,
  cart_num: 5,
  unique: 'u-5',
  type: 0,
  is_valid: 1,
  is_reply: 0,
  is_support_refund: 1,
  refund_num: 0,
  surplus_num: 5,
  is_writeoff: 0,
  productInfo: {
    image: '/p.webp',
    store_name: '电子血压计',
    price: '199.00',
    attrInfo: { suk: '标准款', price: '189.00' },
  },
  ...over,
})

describe('what a line offers', () => {
  // Narrows the view to the compared fields, so that `toEqual` does not depend on anything else
  // `lineView` returns.
  const pick = ({
    price,
    unavailable,
    writeoff,
    refundMark,
    refund,
    review,
    reviewed,
  }: ReturnType<typeof lineView>) => ({
    price,
    unavailable,
    writeoff,
    refundMark,
    refund,
    review,
    reviewed,
  })
  // The result for an untouched line at checkout. Each row below names only what differs from it,
  // so a field that a row leaves out is still checked against this value. The price is the SKU's
  // 189.00, not the product's 199.00.
  const plain = {
    price: '￥189.00',
    unavailable: '',
    writeoff: '',
    refundMark: '',
    refund: false,
    review: false,
    reviewed: false,
  }

  // The verified count is `cart_num` less `surplus_num`: 5 - 3 gives 已核销2件, and so does 3 - 1.
  // Refund needs a paid order, `refund_status` 0, a product that supports it and pieces not yet in
  // refund, so 5 of 5 closes it while 2 of 3 leaves it open. `pid` -1 withholds the review button
  // but not the reviewed mark. A prize line, `type` 8, loses price, refund and review, yet keeps
  // its verification mark.
  it.each<[string, BlockState, Partial<OrderLineRecord>, Partial<typeof plain>]>([
    ['at checkout: nothing of an order', NONE, {}, {}],
    ['an unavailable line at checkout for delivery', NONE, { is_valid: 0 }, { unavailable: '不送达' }],
    [
      'an unavailable line at checkout for pickup',
      { ...NONE, shippingType: 1 },
      { is_valid: 0 },
      { unavailable: '不支持自提' },
    ],
    ['a paid pickup line, none verified', PAID, {}, { writeoff: '未核销', refund: true, review: true }],
    ['2 of 5 verified', PAID, { surplus_num: 3 }, { writeoff: '已核销2件', refund: true, review: true }],
    [
      'all verified',
      PAID,
      { is_writeoff: 1, surplus_num: 0 },
      { writeoff: '已核销', refund: true, review: true },
    ],
    [
      '3 of 3 picked up, 1 left, in state 5',
      { ...PAID, statusType: 5, evaluate: 0 },
      { cart_num: 3, surplus_num: 1 },
      { writeoff: '已核销2件', refund: true },
    ],
    [
      "delivered by the merchant's own person",
      { ...PAID, deliveryType: 1, sendType: 'send' },
      {},
      { writeoff: '未核销', refund: true, review: true },
    ],
    [
      'an express order shows no verification',
      { ...PAID, deliveryType: 1, sendType: 'express' },
      {},
      { refund: true, review: true },
    ],
    ['state 4 shows no verification', { ...PAID, statusType: 4, evaluate: 0 }, {}, { refund: true }],
    [
      'wholly in refund',
      PAID,
      { refund_num: 5 },
      { writeoff: '未核销', refundMark: '5件退款中', review: true },
    ],
    [
      'partly in refund',
      PAID,
      { cart_num: 3, surplus_num: 3, refund_num: 2 },
      { writeoff: '未核销', refundMark: '2件退款中', refund: true, review: true },
    ],
    [
      'refunded order hides the refund mark',
      { ...PAID, statusType: -2 },
      { refund_num: 2 },
      { refund: true, review: true },
    ],
    ['no refund_status given', { ...PAID, refund_status: -1 }, {}, { writeoff: '未核销', review: true }],
    ['refund open elsewhere', { ...PAID, refund_status: 1 }, {}, { writeoff: '未核销', review: true }],
    ['unpaid', { ...PAID, paid: 0 }, {}, { writeoff: '未核销', review: true }],
    ['no refund for the product', PAID, { is_support_refund: 0 }, { writeoff: '未核销', review: true }],
    ['reviewed', PAID, { is_reply: 1 }, { writeoff: '未核销', refund: true, reviewed: true }],
    ['review withheld by pid -1', { ...PAID, pid: -1 }, {}, { writeoff: '未核销', refund: true }],
    [
      'reviewed, pid -1',
      { ...PAID, pid: -1 },
      { is_reply: 1 },
      { writeoff: '未核销', refund: true, reviewed: true },
    ],
    ['a prize line', PAID, { type: 8 }, { price: '', writeoff: '未核销' }],
    ['a line without a SKU', NONE, { productInfo: { store_name: 'x', price: '9.90' } }, { price: '￥9.90' }],
  ])('%s', (_name, state, over, expected) => {
    expect(pick(lineView(state, line(over)))).toEqual({ ...plain, ...expected })
  })

  // Every state goes through both functions, because the whole order's header and a package's
  // header exclude each other: rows without `split` expect an empty package header, and split rows
  // expect no whole header. The verify link needs goods, `deliveryType` 2 and a status other than
  // unpaid. Among the split rows, logistics shows only for a shipped express package, and the menu
  // appears exactly where `refund_status` is 0.
  it.each<[string, BlockState, number, object, object]>([
    [
      'an order with goods',
      PAID,
      2,
      { header: true, verifyLink: true },
      { confirm: false, logistics: false, mark: '', menu: false },
    ],
    [
      'an order of no goods',
      PAID,
      0,
      { header: false, verifyLink: false },
      { confirm: false, logistics: false, mark: '', menu: false },
    ],
    [
      'an express order',
      { ...PAID, deliveryType: 1 },
      2,
      { header: true, verifyLink: false },
      { confirm: false, logistics: false, mark: '', menu: false },
    ],
    [
      'an unpaid order',
      { ...PAID, statusType: 0 },
      2,
      { header: true, verifyLink: false },
      { confirm: false, logistics: false, mark: '', menu: false },
    ],
    [
      'a shipped express package',
      { ...PAID, split: true, status_type: 2, delivery_type: 'express' },
      2,
      { header: false, verifyLink: false },
      { confirm: true, logistics: true, mark: '', menu: true },
    ],
    [
      'a shipped package by hand',
      { ...PAID, split: true, status_type: 2, delivery_type: 'send' },
      2,
      { header: false, verifyLink: false },
      { confirm: true, logistics: false, mark: '', menu: true },
    ],
    [
      'a package in refund',
      { ...PAID, split: true, status_type: -1, refund_status: 1 },
      2,
      { header: false, verifyLink: false },
      { confirm: false, logistics: false, mark: '申请退款中', menu: false },
    ],
    [
      'a refunded package',
      { ...PAID, split: true, status_type: -2 },
      2,
      { header: false, verifyLink: false },
      { confirm: false, logistics: false, mark: '已退款', menu: true },
    ],
    [
      'a finished package',
      { ...PAID, split: true, status_type: 4, refund_status: -1 },
      2,
      { header: false, verifyLink: false },
      { confirm: false, logistics: false, mark: '已完成', menu: false },
    ],
  ])('the header of %s', (_name, state, total, whole, pack) => {
    expect(wholeOrder(state, total)).toEqual(whole)
    expect(packageHeader(state)).toEqual(pack)
  })
})

describe('the block on screen', () => {
  beforeEach(() => {
    vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  })
  // Addresses are decoded so that the JSON in `cartIds` can be compared in readable form.
  const opened = () => vi.mocked(shell.navigateTo).mock.calls.map(([o]) => decodeURIComponent(o.url))

  it('counts lines and gifts and lists the gifts', () => {
    const block = mount(OrderGoods, {
      props: {
        cartInfo: [line({ cart_num: 2 }), line({ id: 12, cart_num: 1 })],
        giveCartInfo: [line({ id: 13, cart_num: 1, productInfo: { store_name: '护膝' } })],
        giveData: { give_coupon: [{ id: 1, coupon_title: '满100减10' }], give_integral: 33 },
      },
    })
    // The total adds quantities, not rows: 2 + 1 bought and 1 given make 4. The coupon and the
    // points get rows of their own but are not counted.
    expect(block.find('.order-goods__total').text()).toBe('共4件商品')
    expect(block.findAll('.order-goods__gift').map((row) => row.text())).toEqual([
      '券[赠品]满100减10',
      '积[赠品]33积分',
    ])
    expect(block.text()).toContain('[赠品]护膝')
  })

  it("opens a line's own refund and review without opening the line", async () => {
    const block = mount(OrderGoods, {
      props: {
        cartInfo: [line({ cart_num: '3', refund_num: '1' })],
        orderId: 'VM9',
        oid: 42,
        productType: 0,
        jump: true,
        ...PAID,
      },
    })
    const row = block.find('[data-line="11"]')
    await row
      .findAll('button')
      .find((b) => b.text() === '申请退款')!
      .trigger('click')
    await row
      .findAll('button')
      .find((b) => b.text() === '评价')!
      .trigger('click')
    // `jump` is on, so a button click that reached the row would add a goods details address.
    // Exactly two entries prove that it does not.
    expect(opened()).toEqual([
      '/pages/goods/goods_return/index?orderId=VM9&id=42&cartIds=[{"cart_id":11,"cart_num":2}]&productType=0',
      '/pages/goods/goods_comment_con/index?unique=u-5&uni=VM9',
    ])
    // The row itself still opens the goods, which makes this the third address.
    await row.trigger('click')
    expect(opened()[2]).toBe('/pages/goods_details/index?id=5')
  })

  // Without `jump` or `jumpDetail` a tap opens nothing, so there is no first address to read.
  it.each([
    [{ jump: true }, '/pages/goods_details/index?id=5'],
    [{ jumpDetail: true }, '/pages/goods/order_details/index?order_id=VM9'],
    [{}, undefined],
  ])('a tapped line with %j opens %s', async (props, url) => {
    const block = mount(OrderGoods, { props: { cartInfo: [line()], orderId: 'VM9', ...props } })
    await block.find('[data-line="11"]').trigger('click')
    expect(opened()[0]).toBe(url)
  })

  it("refunds a package with its order's row id and the package's lines left to refund", async () => {
    const block = mount(OrderGoods, {
      props: {
        ...PAID,
        split: true,
        index: 1,
        status_type: 2,
        delivery_type: 'express',
        orderId: 'VM9-2',
        oid: 42,
        cartInfo: [
          line({ cart_num: 2 }),
          line({ id: 12, cart_num: 1, refund_num: 1 }),
          line({ id: 13, cart_num: 3, refund_num: 1 }),
        ],
      },
    })
    // `index` counts from 0 and the title from 1, so index 1 reads 订单包裹2.
    expect(block.find('.order-goods__package').text()).toContain('订单包裹2')
    await block
      .findAll('button')
      .find((b) => b.text() === '确认收货')!
      .trigger('click')
    // Confirming receipt is left to the host: the block only emits the package's order id.
    expect(block.emitted('confirmOrder')).toEqual([['VM9-2']])
    await block
      .findAll('button')
      .find((b) => b.text() === '查看物流')!
      .trigger('click')
    // The refund entry sits in the menu, so the menu has to be opened first; its toggle then reads
    // 关闭.
    await block.find('.order-goods__more').trigger('click')
    expect(block.find('.order-goods__more').text()).toBe('关闭')
    await block.find('.order-goods__fade').trigger('click')
    expect(opened()).toEqual([
      '/pages/goods/goods_logistics/index?orderId=VM9-2',
      '/pages/goods/goods_return/index?orderId=VM9-2&id=42&cartIds=[{"cart_id":11,"cart_num":2},{"cart_id":13,"cart_num":2}]&productType=0',
    ])
  })
})
