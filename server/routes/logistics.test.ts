// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * Each call builds a server of its own and signs both clients in to that one server, so the
 * stranger asks for orders that the same server does answer for the shopper.
 */
async function clients() {
  const app = buildServer()
  return { app, shopper: await clientOf(app, 'shopper'), stranger: await clientOf(app, 'worker') }
}

describe('following an order', () => {
  it("gives a shipped order's courier, number, lines and track, newest first", async () => {
    const { shopper } = await clients()
    const reply = await shopper.get('order/express/VM202612290001', { type: '' })
    expect(reply.status).toBe(200)
    expect(reply.data.order).toMatchObject({ delivery_name: '顺丰速运', delivery_id: 'SF1234567890' })
    expect(reply.data.order.cartInfo).toHaveLength(1)
    const list = reply.data.express.result.list
    expect(list).toHaveLength(4)
    // Only the two ends of the track are compared, and strictly: the first entry must be later
    // than the fourth.
    expect(list[0].time > list[3].time).toBe(true)
  })

  it("gives a refund's return parcel for the type refund", async () => {
    const { shopper } = await clients()
    const reply = await shopper.get('order/express/RF202612220001', { type: 'refund' })
    expect(reply).toMatchObject({ status: 200, data: { order: { order_id: 'RF202612220001' } } })
    // The refund branch of the route reads no track, so its list is empty even when the parcel has
    // a courier and a number.
    expect(reply.data.express.result.list).toEqual([])
  })

  // A row holds the title's words, the order id, the rider's fields and the expected length of the
  // log. The waiting order already has a finish code while its rider fields are still empty
  // strings.
  it.each([
    [
      'an accepted delivery',
      2401,
      { delivery_id: '13912345678', delivery_name: '张骑手', finish_code: '4827' },
      3,
    ],
    ['a delivery waiting for a rider', 2402, { delivery_id: '', delivery_name: '', finish_code: '1590' }, 1],
  ])('gives %s with its recipient and log', async (_, id, rider, entries) => {
    const { shopper } = await clients()
    const reply = await shopper.get(`order/delivery/${id}`)
    expect(reply.status).toBe(200)
    expect(reply.data).toMatchObject({
      delivery_id: rider.delivery_id,
      delivery_name: rider.delivery_name,
      deliveryOrder: { finish_code: rider.finish_code, user_name: '林小满', receiver_phone: '13800000001' },
    })
    expect(reply.data.order_log.city_delivery).toHaveLength(entries)
  })

  // The refund needs its own row because the route looks it up apart from orders, with a separate
  // ownership check.
  it.each([
    ['order/express/VM202612290001', { type: '' }],
    ['order/express/RF202612220001', { type: 'refund' }],
    ['order/delivery/2401', {}],
    ['order/write/records/2403', { page: 1, limit: 20 }],
  ])("answers %s only to the order's owner", async (path, values) => {
    const { stranger } = await clients()
    const reply = await stranger.get(path, values)
    expect(reply.status).not.toBe(200)
    // The whole reply is searched as text, so a parcel number, rider's phone or recipient's name
    // would be caught in an error message as well as in the data.
    expect(JSON.stringify(reply)).not.toMatch(/SF1234567890|13912345678|林小满/)
  })
})

describe("a pickup order's verification records", () => {
  it('splits one day over two pages and counts every record', async () => {
    const { shopper } = await clients()
    const first = await shopper.get('order/write/records/2403', { page: 1, limit: 20 })
    const second = await shopper.get('order/write/records/2403', { page: 2, limit: 20 })
    // The count covers all pages: 22 records at 20 a page leave 2 for the second, yet the first
    // page already reports 22.
    expect(first.data.count).toBe(22)
    expect(first.data.list).toHaveLength(20)
    expect(second.data.list).toHaveLength(2)
    // The page break falls inside a day, so the day that opens page two must already be among the
    // days of page one.
    expect(first.data.time).toContain(second.data.time[0])
  })
})

describe("the order record's delivery kind", () => {
  // The last row expects an empty string, not a missing field; %j prints it in quotes, which keeps
  // it visible in the test's title.
  it.each([
    ['VM202612290001', 'express'],
    ['VM202612312401', 'city_delivery'],
    ['VM202612312402', 'city_delivery'],
    ['VM202612150003', ''],
  ])('names %s as delivered by %j', async (uni, kind) => {
    const { shopper } = await clients()
    expect((await shopper.get(`order/detail/${uni}`)).data.delivery_type).toBe(kind)
  })
})
