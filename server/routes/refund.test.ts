// @vitest-environment node
// Applying for a refund: what each refund pays back, the refund types an order offers, and the
// refusals, each of which leaves the orders and refunds as they were.
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { REFUND_REASONS } from '../seed/refundApply'
import { clientOf } from './testClient'

// The shopper's orders of the refund seed: shipped with a coupon (3 × 328.00 and 1 × 199.00, paid
// 1163.00), waiting for shipment (three lines and a gift), received (two lines), a virtual card.
const SHIPPED = { id: 2501, uni: 'VM202612312501' }
/**
 * In each of these constants `id` goes into the route's path and `uni` into the body, and the
 * server compares the two.
 */
const UNSHIPPED = { id: 2502, uni: 'VM202612312502' }
const RECEIVED = { id: 2503, uni: 'VM202612312503' }
const VIRTUAL = { id: 2504, uni: 'VM202612312504' }

type Order = typeof SHIPPED
/**
 * `cart_id` is the number of a line within its order, so 1 means another product in each order.
 */
type Parts = Array<{ cart_id: number; cart_num: number }>

/**
 * A complete application that passes by default. `fields` is spread last, so a case can replace
 * just the value it is about, even `uni`.
 */
const form = (order: Order, cart_ids: Parts, fields: Record<string, unknown> = {}) => ({
  text: '商品质量问题',
  refund_reason_wap_explain: '屏幕有划痕',
  refund_reason_wap_img: '',
  refund_type: 1,
  uni: order.uni,
  cart_ids,
  ...fields,
})

/**
 * Text and not the rows themselves: a row changed in place would still equal itself, while the
 * text keeps the state of the moment it was made.
 */
const rowsOf = (app: ReturnType<typeof buildServer>) =>
  JSON.stringify([app.store.orders.all(), app.store.refunds.all()])

describe('the refund screens’ reads', () => {
  it('offers the shop’s reasons', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect((await shopper.get('order/refund/reason')).data).toEqual([...REFUND_REASONS])
  })

  it('lists an order’s refundable lines without its gift, and leaves out a line once in an open refund', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    // Asks the server afresh on each call and keeps three values per line: its number, the units
    // left and the gift flag.
    const ids = async () =>
      (await shopper.get(`order/refund/cart_info/${UNSHIPPED.id}`)).data.map((l: any) => [
        l.cart_id,
        l.surplus_num,
        l.is_gift,
      ])
    expect(await ids()).toEqual([
      [1, 1, 0],
      [2, 2, 0],
      [3, 1, 0],
      [4, 1, 1],
    ])
    await shopper.post(`order/refund/apply/${UNSHIPPED.id}`, form(UNSHIPPED, [{ cart_id: 2, cart_num: 1 }]))
    expect((await ids()).map(([id]: number[]) => id)).toEqual([1, 3, 4])
  })
})

describe('what an application pays back', () => {
  it.each<[string, Parts, string]>([
    ['one unit of the three-unit line', [{ cart_id: 1, cart_num: 1 }], '322.46'],
    ['the three-unit line whole', [{ cart_id: 1, cart_num: 3 }], '967.37'],
    ['the one-unit line', [{ cart_id: 2, cart_num: 1 }], '195.63'],
    [
      'both lines whole: what was paid, not the list prices',
      [
        { cart_id: 1, cart_num: 3 },
        { cart_id: 2, cart_num: 1 },
      ],
      '1163.00',
    ],
  ])('refunds %s of an order paid with a coupon', async (_case, parts, price) => {
    // The goods list at 984.00 + 199.00 = 1183.00 and 1163.00 was paid, so 20.00 of discount is
    // shared out: 16.63 to the first line and 3.37 to the second. That leaves 967.37 and 195.63,
    // which add up to exactly 1163.00. One unit of the first line is 967.37 / 3, rounded to
    // 322.46.
    const shopper = await clientOf(buildServer(), 'shopper')
    const preview = await shopper.post('order/refund/cart_info', { id: SHIPPED.id, cart_ids: parts })
    // The preview has to show the units asked for, not the units bought: 1, not 3, in the first
    // case.
    expect(preview.data.cartInfo.map((l: any) => l.cart_num)).toEqual(parts.map((p) => p.cart_num))
    const applied = await shopper.post(`order/refund/apply/${SHIPPED.id}`, form(SHIPPED, parts))
    expect(applied).toMatchObject({ status: 200, msg: '申请成功' })
    // The `order_id` in the reply is the number of the refund, and the detail, cancel and demo
    // routes take that number, not the order's.
    const detail = (await shopper.get(`order/refund/detail/${applied.data.order_id}`)).data
    expect(detail).toMatchObject({ refund_price: price, refund_status: 1 })
  })

  it('takes an application without pictures or a reason, as the app sends them then', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const parts = [{ cart_id: 1, cart_num: 1 }]
    const applied = await shopper.post(
      `order/refund/apply/${RECEIVED.id}`,
      form(RECEIVED, parts, { text: '', refund_reason_wap_img: '' }),
    )
    expect(applied).toMatchObject({ status: 200 })
    const detail = (await shopper.get(`order/refund/detail/${applied.data.order_id}`)).data
    // No pictures has to read back as an empty list. Splitting the empty text at "," would give a
    // list with one empty entry instead.
    expect(detail).toMatchObject({ refund_img: [], refund_reason: '' })
  })

  it('keeps the pictures of an application, joined with "," as the app sends them', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const pictures = '/api/uploads/a1.webp,/api/uploads/b2.webp'
    const applied = await shopper.post(
      `order/refund/apply/${RECEIVED.id}`,
      form(RECEIVED, [{ cart_id: 2, cart_num: 1 }], { refund_reason_wap_img: pictures }),
    )
    const detail = (await shopper.get(`order/refund/detail/${applied.data.order_id}`)).data
    // The order of the pictures is kept as well, since `toEqual` compares the lists position by
    // position.
    expect(detail.refund_img).toEqual(pictures.split(','))
  })
})

// Type 1 pays back without a return and type 2 is a return of goods. The return is open to the
// shipped and the received order; the two orders limited to type 1 are tried with type 2 among the
// refusals below.
describe('the refund types', () => {
  it.each([
    ['a shipped order', SHIPPED, 2, 200],
    ['a received order', RECEIVED, 2, 200],
    ['an order waiting for shipment', UNSHIPPED, 1, 200],
    ['an order of virtual goods', VIRTUAL, 1, 200],
  ])('lets %s apply as refund type %i', async (_case, order, type, status) => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const reply = await shopper.post(
      `order/refund/apply/${order.id}`,
      form(order, [{ cart_id: 1, cart_num: 1 }], { refund_type: type }),
    )
    expect(reply.status).toBe(status)
  })
})

// In the second case each entry of 2 units fits the 3 available, and only their sum of 4 does not,
// so the units have to be added up per line before they are compared. In the last case the path
// and the line are valid and only `uni` belongs to another order.
describe('refused applications change nothing', () => {
  it.each<[string, Order, Parts, Record<string, unknown>, string]>([
    ['more units than are left', SHIPPED, [{ cart_id: 1, cart_num: 4 }], {}, '退款商品数量超出可退数量'],
    [
      'the units left asked for twice',
      SHIPPED,
      [
        { cart_id: 1, cart_num: 2 },
        { cart_id: 1, cart_num: 2 },
      ],
      {},
      '退款商品数量超出可退数量',
    ],
    ['a line the order does not have', SHIPPED, [{ cart_id: 9, cart_num: 1 }], {}, '退款商品不存在'],
    [
      'a return of an order not yet shipped',
      UNSHIPPED,
      [{ cart_id: 1, cart_num: 1 }],
      { refund_type: 2 },
      '该订单只能申请仅退款',
    ],
    [
      'a return of virtual goods',
      VIRTUAL,
      [{ cart_id: 1, cart_num: 1 }],
      { refund_type: 2 },
      '该订单只能申请仅退款',
    ],
    ['another order’s number', SHIPPED, [{ cart_id: 1, cart_num: 1 }], { uni: RECEIVED.uni }, '订单号不正确'],
  ])('refuses %s', async (_case, order, parts, fields, msg) => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // Taken after the log-in and directly before the request, so that a difference can come only
    // from the application.
    const before = rowsOf(app)
    const reply = await shopper.post(`order/refund/apply/${order.id}`, form(order, parts, fields))
    expect(reply).toMatchObject({ status: 400, msg })
    // The text covers all orders and refunds, so a half-made change, such as a refund row without
    // its order's update, would show too.
    expect(rowsOf(app)).toBe(before)
  })

  it('refuses an order that is not the caller’s as if it did not exist to them', async () => {
    const app = buildServer()
    // A valid log-in of another member: the request has to fail on the ownership of the order, not
    // for want of a session.
    const stranger = await clientOf(app, 'manager')
    const before = rowsOf(app)
    const parts = [{ cart_id: 1, cart_num: 1 }]
    expect((await stranger.post(`order/refund/apply/${SHIPPED.id}`, form(SHIPPED, parts))).status).not.toBe(
      200,
    )
    // Reading the lines is refused as well, so a stranger does not learn what was bought.
    expect((await stranger.get(`order/refund/cart_info/${SHIPPED.id}`)).status).not.toBe(200)
    expect(rowsOf(app)).toBe(before)
  })

  it('refuses a line already in an open refund, and takes it again once that refund is withdrawn', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const first = await shopper.post(
      `order/refund/apply/${SHIPPED.id}`,
      form(SHIPPED, [{ cart_id: 1, cart_num: 1 }]),
    )
    expect(first.status).toBe(200)
    // Taken after the first application, which itself changed the rows.
    const before = rowsOf(app)
    // Two of the three units are still free, so the quantity is not the reason here: a line
    // accepts no second application while one is open.
    const again = await shopper.post(
      `order/refund/apply/${SHIPPED.id}`,
      form(SHIPPED, [{ cart_id: 1, cart_num: 1 }]),
    )
    expect(again).toMatchObject({ status: 400, msg: '该商品已在退款中，请等待处理完成' })
    expect(rowsOf(app)).toBe(before)
    await shopper.post(`order/refund/cancel/${first.data.order_id}`)
    // Asks for all 3 units, not 1, which passes only if the withdrawn unit has been given back.
    const later = await shopper.post(
      `order/refund/apply/${SHIPPED.id}`,
      form(SHIPPED, [{ cart_id: 1, cart_num: 3 }]),
    )
    expect(later.status).toBe(200)
  })

  it('refuses a refund that would pay back more than the order was paid', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // A refund the merchant paid out earlier at the line's list price, past its share of the payment.
    app.store.refunds.insert({
      ...app.store.refunds.all()[0],
      id: undefined as unknown as number,
      order_id: 'RF202612310001',
      store_order_id: SHIPPED.id,
      uid: 1,
      refund_status: 3,
      lines: [{ cart_id: 1, cart_num: 3 }],
      refund_price: '984.00',
    })
    app.store.orders.update(SHIPPED.id, {
      lines: app.store.orders
        .get(SHIPPED.id)!
        .lines.map((l) => (l.cart_id === 1 ? { ...l, refund_num: 3 } : l)),
    })
    const before = rowsOf(app)
    const reply = await shopper.post(
      `order/refund/apply/${SHIPPED.id}`,
      form(SHIPPED, [{ cart_id: 2, cart_num: 1 }]),
    )
    expect(reply).toMatchObject({ status: 400, msg: '退款金额超出订单实付金额' })
    expect(rowsOf(app)).toBe(before)
  })
})

describe('the refunding state', () => {
  // The state as the app is shown it, by order number; the tests read the stored state separately
  // from the order's row.
  const typeOf = async (shopper: Awaited<ReturnType<typeof clientOf>>, uni: string) =>
    (await shopper.get(`order/detail/${uni}`)).data._status._type

  it('comes with the application that takes the order’s last units, and goes with its withdrawal', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const walker = await shopper.post(
      `order/refund/apply/${SHIPPED.id}`,
      form(SHIPPED, [{ cart_id: 1, cart_num: 3 }]),
    )
    expect(await typeOf(shopper, SHIPPED.uni)).toBe(2)
    // With the last unit asked for, nothing of the order is left outside a refund, and it changes
    // to the refunding state, type -1.
    const monitor = await shopper.post(
      `order/refund/apply/${SHIPPED.id}`,
      form(SHIPPED, [{ cart_id: 2, cart_num: 1 }]),
    )
    expect(app.store.orders.get(SHIPPED.id)?.state).toBe('refunding')
    expect(await typeOf(shopper, SHIPPED.uni)).toBe(-1)
    // Receipt cannot be confirmed while the whole order is being refunded.
    expect(await shopper.post('order/take', { uni: SHIPPED.uni })).toMatchObject({ status: 400 })

    await shopper.post(`order/refund/cancel/${monitor.data.order_id}`)
    expect(await typeOf(shopper, SHIPPED.uni)).toBe(2)
    // `refund_from` holds the state to return to, and has to be gone once the order has returned
    // to it.
    expect(app.store.orders.get(SHIPPED.id)?.refund_from).toBeUndefined()
    // The second withdrawal leaves no refund open, and the order can be received as if none had
    // been applied for.
    await shopper.post(`order/refund/cancel/${walker.data.order_id}`)
    expect(await shopper.post('order/take', { uni: SHIPPED.uni })).toMatchObject({ msg: '收货成功' })
  })

  it('is reached once only a gift is left, keeping the state the order came from', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const lines = [
      { cart_id: 1, cart_num: 1 },
      { cart_id: 2, cart_num: 2 },
      { cart_id: 3, cart_num: 1 },
    ]
    await shopper.post(`order/refund/apply/${UNSHIPPED.id}`, form(UNSHIPPED, lines))
    expect(await typeOf(shopper, UNSHIPPED.uni)).toBe(-1)
    // This order came from `unshipped`, not from the shipped state of the other tests, so the
    // earlier state has to be recorded per order.
    expect(app.store.orders.get(UNSHIPPED.id)?.refund_from).toBe('unshipped')
  })

  it('goes with the merchant’s refusal, which frees the units again', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const whole = [
      { cart_id: 1, cart_num: 3 },
      { cart_id: 2, cart_num: 1 },
    ]
    // Both lines whole in one application, so the order is refunding at once.
    const refund = await shopper.post(`order/refund/apply/${SHIPPED.id}`, form(SHIPPED, whole))
    expect(await typeOf(shopper, SHIPPED.uni)).toBe(-1)
    // Plays the merchant; a refusal has to undo the same things as the member's own withdrawal.
    expect(await shopper.post(`demo/refund/refuse/${refund.data.order_id}`)).toMatchObject({ msg: '已拒绝' })
    expect(await typeOf(shopper, SHIPPED.uni)).toBe(2)
    expect(app.store.orders.get(SHIPPED.id)?.refund_from).toBeUndefined()
    // The same application again, for all four units: it would be refused if the units of the
    // refused refund still counted as taken.
    expect(await shopper.post(`order/refund/apply/${SHIPPED.id}`, form(SHIPPED, whole))).toMatchObject({
      status: 200,
    })
  })
})
