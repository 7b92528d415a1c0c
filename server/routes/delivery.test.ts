// @vitest-environment node
// The delivery person's order list and detail: their own deliveries only, with both ends of the route.
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * One server serves all the tests of this file, which works because they read the seeded orders
 * and change none.
 */
const app = buildServer()
/**
 * The detail route takes an id, so the readable number is looked up first. A number that is not
 * seeded gives undefined here and fails at `.id`.
 */
const orderOf = (number: string) => app.store.orders.where('order_id', number)[0]!

describe('the delivery person’s orders', () => {
  it('lists the orders they carry, each with its store, address and lines', async () => {
    const delivery = await clientOf(app, 'delivery')
    const { data } = await delivery.get('delivery/order/list', { type: 1, page: 1, limit: 15 })
    // The numbers are sorted before comparing, so the test fixes which orders are listed and not
    // their sequence.
    expect(data.list.map((row: { order_id: string }) => row.order_id).sort()).toEqual([
      'VM202611293702',
      'VM202611293703',
      'VM202611293711',
    ])
    // An array inside `toMatchObject` must match in length too, so `_info` has to hold exactly one
    // line.
    expect(data.list.find((row: { order_id: string }) => row.order_id === 'VM202611293703')).toMatchObject({
      store: { name: expect.any(String), detailed_address: expect.any(String) },
      user_address: expect.any(String),
      _info: [{ cart_info: { productInfo: { store_name: expect.any(String) } } }],
      total_num: 1,
      pay_price: '239.00',
      add_time: expect.any(String),
    })
  })

  it.each([
    [
      'out for delivery, with a position',
      'VM202611293703',
      2,
      { latitude: '30.286200', longitude: '120.142300' },
    ],
    ['out for delivery, without a position', 'VM202611293711', 2, { latitude: '', longitude: '' }],
    ['still to ship', 'VM202611293702', 1, { latitude: '30.274600' }],
  ])('answers the detail of an order %s', async (_case, number, type, position) => {
    const { data } = await (await clientOf(app, 'delivery')).get(`store/order/detail/${orderOf(number).id}`)
    // The row's position is merged into the expectation. An order without a position must still
    // answer both fields, as empty strings.
    expect(data).toMatchObject({
      _status: { _type: type, _title: expect.any(String) },
      store: { latitude: expect.any(String), longitude: expect.any(String), phone: expect.any(String) },
      cartInfo: [{ surplus_num: 1, is_writeoff: 0 }],
      ...position,
    })
  })

  it.each(['VM202611293704', 'VM202611293710'])(
    'answers an order they do not carry (%s) as missing',
    async (number) => {
      // The reply is that of an absent order, so the caller cannot tell that the order exists for
      // someone else.
      const reply = await (await clientOf(app, 'delivery')).get(`store/order/detail/${orderOf(number).id}`)
      expect(reply).toMatchObject({ status: 400, msg: '订单不存在' })
    },
  )

  it('shows the store staff a line’s write-off progress in the detail', async () => {
    const { data } = await (
      await clientOf(app, 'manager')
    ).get(`store/order/detail/${orderOf('VM202611293709').id}`)
    // With 7 of 10 pieces left, 3 are written off, and the line's flag stays 0 while some remain.
    expect(data.cartInfo).toMatchObject([{ cart_num: 10, surplus_num: 7, is_writeoff: 0 }])
  })
})
