// @vitest-environment node
// Store staff cancelling an unpaid order of their store and deleting one that is over.
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { OrderRow } from './records'
import { clientOf } from './routes/testClient'

/**
 * Drives the cancel and delete routes through signed-in manager and clerk clients, then reads the
 * rows behind them to see what changed. The tests share one server and its store, so each takes
 * its own copy of a seeded order with `copyOf` and leaves the seeded rows as they were. Users'
 * points do carry over between tests, which is why they are compared with a value read beforehand.
 */
const app = buildServer()
const orderOf = (number: string) => app.store.orders.where('order_id', number)[0]!

let made = 0
function copyOf(number: string, patch: Partial<OrderRow> = {}): OrderRow {
  // The seeded id is dropped so that the insert gives the copy one of its own, and `made` keeps
  // order numbers apart: the first copy ends in 0001.
  const { id: _id, ...row } = orderOf(number)
  made += 1
  return app.store.orders.insert({ ...row, order_id: `VM20261230${String(made).padStart(4, '0')}`, ...patch })
}

describe('ending a store order', () => {
  it('cancels an unpaid order, handing back its coupon and points, once', async () => {
    const uid = orderOf('VM202611293701').uid
    const coupon = app.store.userCoupons.insert({ uid, cid: 1, status: 1, end_time: 0, add_time: 0 })
    const points = app.store.users.get(uid)!.integral
    // The copy ties together what a cancel must hand back: a used coupon (status 1) and 30 points.
    const order = copyOf('VM202611293701', { coupon_id: coupon.id, use_integral: 30 })
    const manager = await clientOf(app, 'manager')
    expect(await manager.post(`store/order/cancel/${order.id}`)).toMatchObject({
      status: 200,
      msg: '取消成功',
    })
    expect(app.store.orders.get(order.id)?.state).toBe('cancelled')
    expect(app.store.userCoupons.get(coupon.id)?.status).toBe(0)
    expect(app.store.users.get(uid)!.integral).toBe(points + 30)
    expect(await manager.post(`store/order/cancel/${order.id}`)).toMatchObject({
      status: 400,
      msg: '该订单已取消',
    })
    // A second refund would show here as `points + 60`.
    expect(app.store.users.get(uid)!.integral).toBe(points + 30)
  })

  it('deletes a cancelled order off the store list, once', async () => {
    const order = copyOf('VM202611293701', { state: 'cancelled' })
    const clerk = await clientOf(app, 'clerk')
    expect(await clerk.post(`store/order/del/${order.id}`)).toMatchObject({ status: 200, msg: '删除成功' })
    expect(app.store.orders.get(order.id)?.is_del).toBe(1)
    // The row stays in the store with `is_del` 1, so the list has to filter it out. The copy's
    // unique number as keyword keeps other orders from filling the result.
    const { data } = await clerk.get('store/order/list', { page: 1, limit: 100, keyword: order.order_id })
    expect(data).toEqual([])
    expect(await clerk.post(`store/order/del/${order.id}`)).toMatchObject({
      status: 400,
      msg: '该订单已删除',
    })
  })

  // In the cancel and first delete case for another store, the order's state would allow the
  // action, so the store alone causes the refusal. The last case expects "not found" to win over
  // "already deleted".
  it.each([
    ['cancel', 'a paid order', 'VM202611293702', {}, '该订单无法取消'],
    ['cancel', 'another store’s order', 'VM202611293701', { store_id: 2 }, '订单不存在'],
    ['del', 'an order still to ship', 'VM202611293702', {}, '该订单无法删除'],
    ['del', 'an unpaid order', 'VM202611293701', {}, '该订单无法删除'],
    ['del', 'another store’s order', 'VM202611293701', { store_id: 2, state: 'cancelled' }, '订单不存在'],
    ['del', 'another store’s deleted order', 'VM202611293701', { store_id: 2, is_del: 1 }, '订单不存在'],
  ] as const)('refuses to %s %s, changing nothing', async (action, _case, from, patch, msg) => {
    const order = copyOf(from, patch)
    const reply = await (await clientOf(app, 'manager')).post(`store/order/${action}/${order.id}`)
    expect(reply).toMatchObject({ status: 400, msg })
    expect(app.store.orders.get(order.id)).toEqual(order)
  })

  it.each(['done', 'refunded'] as const)('deletes an order that is %s, as the shopper may', async (state) => {
    const order = copyOf('VM202611293705', { state })
    const reply = await (await clientOf(app, 'manager')).post(`store/order/del/${order.id}`)
    expect(reply).toMatchObject({ status: 200, msg: '删除成功' })
  })
})
