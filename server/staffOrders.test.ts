// @vitest-environment node
// The back office's changes to orders and refunds, through both twins of each route.
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { OrderRow, RefundRow } from './records'
import { clientOf } from './routes/testClient'

type App = ReturnType<typeof buildServer>
/**
 * Shared by all tests of the file, so each order gets its own number, and the refund numbers built
 * from it differ as well.
 */
let serial = 0

/** A fresh order of store 1 (which the shop staff and the store's order clerk both reach). */
function orderIn(app: App, changes: Partial<OrderRow>): OrderRow {
  // `changes` is spread last, so a test can override any copied field, even the order number.
  const { id: _id, ...base } = app.store.orders.where('order_id', 'VM202611293702')[0]
  serial += 1
  return app.store.orders.insert({
    ...base,
    order_id: `VM2099${String(serial).padStart(8, '0')}`,
    ...changes,
  })
}

/** A refund asking for the whole of a paid order of 300.00, 100.00 of which was refunded before. */
function refundIn(app: App, changes: Partial<RefundRow>): { order: OrderRow; refund: RefundRow } {
  // All 3 items are marked as in refund: 1 from the earlier refund and 2 from the open one.
  // `refund_from` holds the state the order returns to if the open refund is refused.
  const order = orderIn(app, {
    state: 'refunding',
    refund_from: 'unshipped',
    pay_price: '300.00',
    pay_postage: '0.00',
    pay_type: 'weixin',
    lines: [
      { ...app.store.orders.where('order_id', 'VM202611293702')[0].lines[0], cart_num: 3, refund_num: 3 },
    ],
  })
  const base = app.store.refunds.where('order_id', 'RF202611293706')[0]
  const { id: _id, ...rest } = base
  // Status 3 is what `refundedOf` counts as paid back, so of the 300.00 paid only 200.00 is left
  // to refund. The `changes` of the caller do not touch this row.
  const earlier = {
    ...rest,
    order_id: `RF${order.order_id}A`,
    store_order_id: order.id,
    refund_status: 3 as const,
    refund_price: '100.00',
    lines: [{ cart_id: order.lines[0].cart_id, cart_num: 1 }],
  }
  app.store.refunds.insert(earlier)
  // The open refund keeps the status of the seeded one, which the tests below expect to be 0,
  // undecided. It asks for exactly the 200.00 that is left.
  const refund = app.store.refunds.insert({
    ...rest,
    order_id: `RF${order.order_id}B`,
    store_order_id: order.id,
    refund_price: '200.00',
    lines: [{ cart_id: order.lines[0].cart_id, cart_num: 2 }],
    ...changes,
  })
  return { order, refund }
}

/** The shop's route and the store's twin, with what tells the order or refund apart on each. */
const TWINS = [
  ['the shop', 'staff', 'admin/order', 'admin/refund_order'],
  ['the store', 'clerk', 'store/order', 'store/refund'],
] as const

// Every test runs once per twin, with the account that may use that route, so a rule kept on only
// one side fails here.
describe.each(TWINS)('changes in the back office of %s', (_who, account, orders, refunds) => {
  // The stored price is checked along with the status: a refused change must leave 328.00 as it
  // was.
  it.each([
    ['an unpaid order', { state: 'unpaid' }, 200, '88.80'],
    ['a paid order', { state: 'unshipped' }, 400, '328.00'],
  ] as const)('changes the price of %s only', async (_case, changes, status, after) => {
    const app = buildServer()
    const order = orderIn(app, { ...changes, pay_price: '328.00' })
    const reply = await (
      await clientOf(app, account)
    ).post(`${orders}/price`, {
      order_id: order.order_id,
      price: '88.80',
    })
    expect(reply.status).toBe(status)
    expect(app.store.orders.get(order.id)?.pay_price).toBe(after)
  })

  // The order is unpaid, so its state allows a change and only the amount can be at fault. `MONEY`
  // takes at most two decimals, and 1.234 has three.
  it('refuses a price that is no money', async () => {
    const app = buildServer()
    const order = orderIn(app, { state: 'unpaid', pay_price: '328.00' })
    const staff = await clientOf(app, account)
    const reply = await staff.post(`${orders}/price`, { order_id: order.order_id, price: '1.234' })
    expect(reply.status).toBe(400)
  })

  it('keeps the staff’s notes on orders and refunds', async () => {
    const app = buildServer()
    const order = orderIn(app, {})
    const { refund } = refundIn(app, {})
    const staff = await clientOf(app, account)
    await staff.post(`${orders}/remark`, { order_id: order.order_id, remark: '周末送' })
    await staff.post(`${refunds}/remark`, { order_id: refund.order_id, remark: '已致电' })
    expect(app.store.orders.get(order.id)?.remark).toBe('周末送')
    expect(app.store.refunds.get(refund.id)?.remark).toBe('已致电')
  })

  // The limit itself is allowed: 20000 cents asked against 30000 - 10000 = 20000 left goes
  // through, while 20001 is refused. That check comes before the first update, so the refund stays
  // at status 0.
  it.each([
    ['the rest of what was paid', '200.00', 200, 3],
    ['more than was paid less what was refunded', '200.01', 400, 0],
  ] as const)('refunds %s, or refuses it', async (_case, price, status, refundStatus) => {
    const app = buildServer()
    const { refund } = refundIn(app, {})
    const reply = await (
      await clientOf(app, account)
    ).post(`${refunds}/refund`, {
      order_id: refund.order_id,
      type: 1,
      price,
    })
    expect(reply.status).toBe(status)
    expect(app.store.refunds.get(refund.id)?.refund_status).toBe(refundStatus)
  })

  // Refusing takes the refund's 2 items off the line's `refund_num`, 3 - 2 = 1. The one that
  // remains belongs to the earlier refund, which was paid and must stay counted.
  it('refuses a refund with its reason, handing the order back to where it was', async () => {
    const app = buildServer()
    const { order, refund } = refundIn(app, {})
    const staff = await clientOf(app, account)
    const reply = await staff.post(`${refunds}/refund`, {
      order_id: refund.order_id,
      type: 2,
      refuse_reason: '商品已使用',
    })
    expect(reply.status).toBe(200)
    expect(app.store.refunds.get(refund.id)).toMatchObject({ refund_status: 4, refuse_reason: '商品已使用' })
    expect(app.store.orders.get(order.id)).toMatchObject({ state: 'unshipped', lines: [{ refund_num: 1 }] })
  })

  // Agreeing moves a return from 0 to 1 and pays nothing yet. A refund without goods has no such
  // step and is decided directly, so it stays at 0.
  it.each([
    ['a return', 2, 200, 1],
    ['a refund alone', 1, 400, 0],
  ] as const)('agrees to %s only when goods come back', async (_case, refundType, status, after) => {
    const app = buildServer()
    const { refund } = refundIn(app, { refund_type: refundType })
    const reply = await (await clientOf(app, account)).post(`${refunds}/agree/${refund.id}`)
    expect(reply.status).toBe(status)
    expect(app.store.refunds.get(refund.id)?.refund_status).toBe(after)
  })

  // Each refused row breaks one of the two conditions of `confirmOffline`: the second has the
  // wrong way of paying, the third is no longer unpaid. Neither may change state.
  it.each([
    ['an unpaid offline order', { state: 'unpaid', pay_type: 'offline' }, 200, 'unshipped'],
    ['an unpaid order paid otherwise', { state: 'unpaid', pay_type: 'weixin' }, 400, 'unpaid'],
    ['a paid offline order', { state: 'shipped', pay_type: 'offline' }, 400, 'shipped'],
  ] as const)('confirms the payment of %s only', async (_case, changes, status, state) => {
    const app = buildServer()
    const order = orderIn(app, changes)
    const reply = await (await clientOf(app, account)).post(`${orders}/offline`, { order_id: order.order_id })
    expect(reply.status).toBe(status)
    expect(app.store.orders.get(order.id)?.state).toBe(state)
  })

  // The order is unpaid and offline and the refund is an undecided return, so all four changes
  // would be accepted without the ERP. That leaves the ERP switch as the reason for each 400.
  it('leaves everything but the notes to the ERP while it runs', async () => {
    const app = buildServer({ openErp: true })
    const unpaid = orderIn(app, { state: 'unpaid', pay_type: 'offline' })
    const { refund } = refundIn(app, { refund_type: 2 })
    const staff = await clientOf(app, account)
    const refused = await Promise.all([
      staff.post(`${orders}/price`, { order_id: unpaid.order_id, price: '1.00' }),
      staff.post(`${orders}/offline`, { order_id: unpaid.order_id }),
      staff.post(`${refunds}/refund`, { order_id: refund.order_id, type: 2, refuse_reason: '不退' }),
      staff.post(`${refunds}/agree/${refund.id}`),
    ])
    expect(refused.map((reply) => reply.status)).toEqual([400, 400, 400, 400])
    expect(app.store.orders.get(unpaid.id)).toMatchObject({ state: 'unpaid', pay_price: unpaid.pay_price })
    expect(app.store.refunds.get(refund.id)?.refund_status).toBe(0)
    // The remark goes to the same order whose price could not be changed, which shows that the
    // block depends on the kind of change and not on the order.
    const noted = await staff.post(`${orders}/remark`, { order_id: unpaid.order_id, remark: '等ERP' })
    expect(noted.status).toBe(200)
  })
})

describe('the shop’s remarks', () => {
  // An empty text has to count as a value that was sent. Treating it as missing would leave the
  // old note in place.
  it('takes an empty remark, which clears the note', async () => {
    const app = buildServer()
    const order = orderIn(app, { remark: '旧的' })
    const staff = await clientOf(app, 'staff')
    expect((await staff.post('admin/order/remark', { order_id: order.order_id, remark: '' })).status).toBe(
      200,
    )
    expect(app.store.orders.get(order.id)?.remark).toBe('')
  })
})

describe('a changed price', () => {
  it('is what the shopper then pays from the balance', async () => {
    const app = buildServer()
    const shopper = app.store.users.get(1)!
    // The order is given to the user who pays below, and its `pay_type` is the same 'yue' as in
    // the payment.
    const order = orderIn(app, { state: 'unpaid', pay_type: 'yue', pay_price: '328.00', uid: shopper.uid })
    await (
      await clientOf(app, 'staff')
    ).post('admin/order/price', { order_id: order.order_id, price: '28.00' })
    // The balance is read out before the payment, so a later change to the user's row cannot alter
    // the figure compared against.
    const before = shopper.now_money
    const paid = await (
      await clientOf(app, 'shopper')
    ).post('order/pay', { uni: order.order_id, paytype: 'yue' })
    expect(paid.status).toBe(200)
    const after = app.store.users.get(1)!.now_money
    // Compares in whole cents, rounded because subtracting decimal amounts as floating-point
    // numbers can be off by a tiny fraction. The new price of 28.00 gives 2800; charging the old
    // one would give 32800.
    expect(Math.round((Number(before) - Number(after)) * 100)).toBe(2800)
  })
})
