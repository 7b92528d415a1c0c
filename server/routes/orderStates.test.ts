// @vitest-environment node
// The shopper's orders moving through their states as the app acts: paid, shipped, received,
// cancelled, deleted; only the owner moves them, and a refused move changes nothing.
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * A new server's store already holds these orders, and they belong to user 1, the shopper. The
 * tests lean on their starting states: the first two are unpaid, the third can be received and the
 * last can be deleted.
 */
const TO_PAY = 'VM202612282301'
const TO_CANCEL = 'VM202612282303'
const SHIPPED = 'VM202612282305'
const DONE = 'VM202612282307'

/**
 * Snapshot of the whole order table, from order number to [state, is_del]. Comparing two snapshots
 * with toEqual therefore catches a change to any order, not just to the one a request named.
 */
const states = (app: ReturnType<typeof buildServer>) =>
  Object.fromEntries(app.store.orders.all().map((row) => [row.order_id, [row.state, row.is_del]]))

describe('the order list and its counters', () => {
  // `type` is what the page sends, `code` the number that finds the tab's counter, and `types` the
  // `_status._type` values the tab may show. The empty type stands for no tab, so it has neither.
  // Tab 0 admits 9 as well as 0.
  it.each([
    ['', undefined, undefined],
    [0, 0, [0, 9]],
    [1, 1, [1]],
    [2, 2, [2]],
    [3, 3, [3]],
  ])('lists tab %j with its own orders only, each in the state the tab names', async (type, code, types) => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const reply = await shopper.get('order/list', { type, page: 1, limit: 20 })
    expect(reply.status).toBe(200)
    expect(reply.data.length).toBeGreaterThan(0)
    // Each row is traced back to the store by its id, and the set reduces the owners to distinct
    // values, so [1] means no other user's order got in.
    const uids = new Set(reply.data.map((row: { id: number }) => app.store.orders.get(row.id)!.uid))
    expect([...uids]).toEqual([1])
    if (types) {
      for (const row of reply.data) expect(types).toContain(row._status._type)
    }
    const data = (await shopper.get('order/data')).data
    const counted = [
      data.order_count,
      data.unpaid_count,
      data.unshipped_count,
      data.received_count,
      data.evaluated_count,
    ]
    // The limit rises from 20 to 100 so that one page holds the whole tab; a cut-off page would
    // fall short of the counter.
    const all = (await shopper.get('order/list', { type, page: 1, limit: 100 })).data.length
    // `counted` starts with the overall count, so a tab's counter sits one place after its code:
    // code 1 reads counted[2], the unshipped count, and an undefined code reads counted[0].
    expect(all).toBe(counted[code === undefined ? 0 : code + 1])
  })

  it('gives a stranger empty counters and an empty list', async () => {
    // The manager is signed in but owns no orders, so the counters must come back as zeros and not
    // as missing fields.
    const stranger = await clientOf(buildServer(), 'manager')
    expect((await stranger.get('order/list', { page: 1, limit: 20 })).data).toEqual([])
    expect((await stranger.get('order/data')).data).toMatchObject({ order_count: 0, sum_price: '0.00' })
  })
})

describe('moving an order through its states', () => {
  it('pays, ships on, receives, and deletes as the owner, and cancels an unpaid order', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // Later figures are compared with these, so the test does not depend on how many orders the
    // store starts with.
    const before = (await shopper.get('order/data')).data
    expect(await shopper.post('order/pay', { uni: TO_PAY, paytype: 'yue' })).toMatchObject({
      data: { status: 'SUCCESS' },
    })
    expect(await shopper.post('order/cancel', { uni: TO_CANCEL })).toMatchObject({
      status: 200,
      msg: '取消成功',
    })
    expect(await shopper.post('order/take', { uni: SHIPPED })).toMatchObject({ status: 200 })
    expect(await shopper.post('order/del', { uni: DONE })).toMatchObject({ status: 200 })
    // Deleting sets is_del and leaves the state 'done', while cancelling changes the state and
    // leaves is_del at 0. Neither removes the row from the store.
    expect(states(app)).toMatchObject({
      [TO_PAY]: ['unshipped', 0],
      [TO_CANCEL]: ['cancelled', 0],
      [SHIPPED]: ['unreviewed', 0],
      [DONE]: ['done', 1],
    })
    const after = (await shopper.get('order/data')).data
    // The cancelled and the deleted order leave the total; the paid and the received one still
    // count.
    expect(after.order_count).toBe(before.order_count - 2)
    // Here it is the paid and the cancelled order that leave: 5 unpaid before would be 3 now.
    expect(after.unpaid_count).toBe(before.unpaid_count - 2)
    // A cancelled or deleted order is gone from the lists and from its detail.
    const listed = (await shopper.get('order/list', { page: 1, limit: 100 })).data.map((r: any) => r.order_id)
    expect(listed).not.toContain(TO_CANCEL)
    expect(listed).not.toContain(DONE)
    expect(await shopper.get(`order/detail/${TO_CANCEL}`)).toMatchObject({ msg: '订单不存在' })
  })

  it('hands a cancelled order its coupon and points back', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const order = app.store.orders.where('order_id', TO_CANCEL)[0]
    const coupon = app.store.userCoupons.all().find((row) => row.uid === 1)!
    // Status 1 marks the coupon as spent. Together with the two order fields set next, it makes
    // the order look as if it was bought with this coupon and 50 points.
    app.store.userCoupons.update(coupon.id, { status: 1 })
    app.store.orders.update(order.id, { coupon_id: coupon.id, use_integral: 50 })
    // Setting use_integral on the order took nothing from the user, so the refund shows as a plain
    // gain of 50.
    const points = app.store.users.get(1)!.integral
    await shopper.post('order/cancel', { uni: TO_CANCEL })
    expect(app.store.userCoupons.get(coupon.id)!.status).toBe(0)
    expect(app.store.users.get(1)!.integral).toBe(points + 50)
  })

  // An empty msg leaves the text unchecked; it stands in the rows where someone other than the
  // owner asks.
  it.each([
    ['order/cancel', SHIPPED, 'shopper', '该订单无法取消'],
    ['order/cancel', TO_CANCEL, 'manager', ''],
    ['order/take', TO_PAY, 'shopper', '该订单当前不能确认收货'],
    ['order/take', SHIPPED, 'manager', ''],
    ['order/del', TO_PAY, 'shopper', '该订单无法删除'],
    ['order/del', DONE, 'manager', ''],
    ['order/pay', SHIPPED, 'shopper', '该订单已支付'],
  ] as const)('refuses %s of %s by the %s and changes nothing', async (path, uni, who, msg) => {
    const app = buildServer()
    const before = states(app)
    // The balance watched is user 1's whoever sends the request, because the orders are that
    // user's.
    const balance = app.store.users.get(1)!.now_money
    const reply = await (await clientOf(app, who)).post(path, { uni, paytype: 'yue' })
    // The rows mix refusals over the order's state with refusals over its owner, so the check is
    // for anything but 200, not for one code.
    expect(reply.status).not.toBe(200)
    if (msg) expect(reply.msg).toBe(msg)
    expect(states(app)).toEqual(before)
    expect(app.store.users.get(1)!.now_money).toBe(balance)
  })

  it('answers a second cancel with a message, and a cashier visit of a cancelled order never as paid', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // The visit has to be opened before the cancel, since order/pay turns away an order that is no
    // longer unpaid.
    const visit = await shopper.post('order/pay', { uni: TO_CANCEL, paytype: 'weixin' })
    const key = String(visit.data.result.jsConfig.mweb_url).split('/').pop()
    await shopper.post('order/cancel', { uni: TO_CANCEL })
    // A cancelled order counts as not found even for its owner, the same answer its detail gives.
    expect(await shopper.post('order/cancel', { uni: TO_CANCEL })).toMatchObject({
      status: 400,
      msg: '订单不存在',
    })
    expect((await shopper.get(`demo/cashier/${key}`)).data.status).not.toBe('paid')
  })
})

describe('attaching an invoice header to an order', () => {
  // The rows share invoice header 1, so the outcome turns on the order and the caller alone.
  it.each([
    ['a paid order', 'VM202612282304', 1, 'shopper', 200, '申请成功'],
    ['an unpaid order', TO_PAY, 1, 'shopper', 400, '订单未支付，不能申请开票'],
    ['an order that has one', 'VM202612200002', 1, 'shopper', 400, '该订单已申请开票'],
    ["another user's order", 'VM202612282304', 1, 'manager', 403, ''],
  ] as const)('%s', async (_, order_id, invoice_id, who, status, msg) => {
    const app = buildServer()
    // For the order that already has an invoice this is the earlier one, which must survive the
    // refused request.
    const before = app.store.orders.where('order_id', order_id)[0].invoice
    const reply = await (await clientOf(app, who)).post('v2/order/make_up_invoice', { order_id, invoice_id })
    expect(reply.status).toBe(status)
    if (msg) expect(reply.msg).toBe(msg)
    const after = app.store.orders.where('order_id', order_id)[0].invoice
    if (status === 200) expect(after).toMatchObject({ id: invoice_id })
    else expect(after).toEqual(before)
  })
})
