// @vitest-environment node
// The shop staff's verification by code: a look-up, a hand-over once, and a wait after many misses.
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { clientOf } from './routes/testClient'
import { MISS_WINDOW_MS, MISSES_ALLOWED } from './verification'

/**
 * Builds a server whose clock the test moves by hand, so that the ten-minute wait passes at once.
 * The tests put a known code on a seeded row, send it to the verify route as staff, and read the
 * row back to see whether it was handed over. Each test has its own server, so misses counted in
 * one don't reach another.
 */
function withClock() {
  let at = Date.now()
  const app = buildServer({ now: () => at })
  return { app, pass: (ms: number) => (at += ms) }
}

describe('verification by code', () => {
  it.each([
    ['a pickup order', 'VM202611293709'],
    ['an exchange of points', ''],
  ])('looks up and hands over %s once', async (_case, number) => {
    const { app } = withClock()
    const code = '900000000001'
    let moved: () => unknown
    if (number) {
      const order = app.store.orders.where('order_id', number)[0]
      app.store.orders.update(order.id, { verify_code: code })
      moved = () => app.store.orders.get(order.id)?.state
    } else {
      const exchange = app.store.integralOrders.all()[0]
      // These are the values `findByCode` asks of an exchange: paid, status 1 and not deleted.
      app.store.integralOrders.update(exchange.id, { paid: 1, status: 1, verify_code: code, is_del: 0 })
      moved = () => app.store.integralOrders.get(exchange.id)?.status
    }
    const staff = await clientOf(app, 'staff')
    // With `is_confirm` 0 nothing may be handed over, or the confirm that follows would fail.
    const looked = await staff.post('admin/order/verify', { verify_code: code, is_confirm: 0 })
    expect(looked.data.order_type).toBe(number ? 'order' : 'integral')
    expect((await staff.post('admin/order/verify', { verify_code: code, is_confirm: 1 })).status).toBe(200)
    expect(moved()).toBe(number ? 'unreviewed' : 3)
    // The order has no pieces left, or the exchange has left status 1, so `findByCode` no longer
    // matches the code.
    expect((await staff.post('admin/order/verify', { verify_code: code, is_confirm: 1 })).status).toBe(400)
  })

  it('makes a staff user who missed too often wait, even for a right code', async () => {
    const { app, pass } = withClock()
    const order = app.store.orders.where('order_id', 'VM202611293709')[0]
    app.store.orders.update(order.id, { verify_code: '900000000002' })
    const staff = await clientOf(app, 'staff')
    // Ten misses fill the allowance: `check` throws as soon as 10 are remembered, so the eleventh
    // request is refused whatever its code.
    for (let i = 0; i < MISSES_ALLOWED; i++) {
      await staff.post('admin/order/verify', { verify_code: `80000000000${i}`, is_confirm: 0 })
    }
    const right = { verify_code: '900000000002', is_confirm: 0 }
    expect((await staff.post('admin/order/verify', right)).msg).toMatch(/次数过多/)
    // Exactly the window is enough, since `recent` keeps a miss only while its age is strictly
    // below it.
    pass(MISS_WINDOW_MS)
    expect((await staff.post('admin/order/verify', right)).status).toBe(200)
  })
})
