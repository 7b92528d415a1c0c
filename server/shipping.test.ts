// @vitest-environment node
// Shipping from the back office, whole or in parcels, through both twins of the routes.
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { OrderRow } from './records'
import { clientOf } from './routes/testClient'

type App = ReturnType<typeof buildServer>
/**
 * Shared by all the tests here, so every order gets its own number: the first is VM209800000001.
 */
let serial = 0

/** An order of store 1 awaiting shipping: three pieces of one line, one of another. */
function awaiting(app: App): OrderRow {
  // The seeded order serves as a template; its id is dropped so that the copy is inserted as a row
  // of its own.
  const { id: _id, ...base } = app.store.orders.where('order_id', 'VM202611293702')[0]
  // With nothing refunded, `leftToShip` starts at the full 3 and 1 pieces.
  const line = { ...base.lines[0], refund_num: 0, writeoff_num: 0 }
  serial += 1
  // `shippable` demands exactly this state and `shipping_type` 1, or every shipment below would be
  // refused.
  return app.store.orders.insert({
    ...base,
    order_id: `VM2098${String(serial).padStart(8, '0')}`,
    state: 'unshipped',
    shipping_type: 1,
    combination_id: 0,
    lines: [
      { ...line, cart_id: 1, cart_num: 3 },
      { ...line, cart_id: 2, cart_num: 1 },
    ],
  })
}

/**
 * Must be the uid of a staff row whose kind is "delivery", or `carriage` finds no one to hand the
 * order to.
 */
const DELIVERY_UID = 5
/**
 * The courier is looked up by `delivery_code`, and the name stored on the order comes from that
 * courier, not from this form.
 */
const COURIER = { type: 1, delivery_type: 1, delivery_code: 'shunfeng', delivery_name: '顺丰速运' }

/**
 * Each row holds a label, the account to sign in with and the route prefix. `as const` keeps the
 * rows as tuples, so the callback's parameters get exact types.
 */
const TWINS = [
  ['the shop', 'staff', 'admin/order'],
  ['the store', 'clerk', 'store/order'],
] as const

describe.each(TWINS)('shipping from %s', (_who, account, orders) => {
  // The last column is the carrier name expected on the order. The e-waybill row needs a sender's
  // name, address and valid mobile number, because `carriage` checks them before making up a
  // number; shipping without logistics stores an empty name.
  it.each([
    [
      'a typed tracking number',
      { ...COURIER, express_record_type: 1, delivery_id: 'SF1234567890' },
      '顺丰速运',
    ],
    [
      'an e-waybill',
      { ...COURIER, express_record_type: 2, to_name: '王仓', to_tel: '13900000000', to_addr: '杭州' },
      '顺丰速运',
    ],
    [
      'the shop’s delivery person',
      { type: 2, delivery_type: 1, sh_delivery_uid: DELIVERY_UID },
      '配送员老赵',
    ],
    ['an outside platform', { type: 2, delivery_type: 2, station_type: 1, cargo_weight: '1.5' }, '达达'],
    ['no logistics', { type: 3, fictitious_content: '电子券' }, ''],
  ])('ships a whole order with %s, once', async (_case, form, carrier) => {
    const app = buildServer()
    const order = awaiting(app)
    const staff = await clientOf(app, account)
    expect((await staff.post(`${orders}/delivery/${order.id}`, form)).status).toBe(200)
    expect(app.store.orders.get(order.id)).toMatchObject({ state: 'shipped', delivery_name: carrier })
    // The same form fails the second time because the order is no longer unshipped.
    expect((await staff.post(`${orders}/delivery/${order.id}`, form)).status).toBe(400)
  })

  // Every row passes `shippable` and fails in `carriage`. The weight "0" matches the number
  // pattern and is caught only by the check for more than zero.
  it.each([
    ['a tracking number of no courier', { ...COURIER, delivery_code: 'nobody', delivery_id: 'SF1234567890' }],
    ['an e-waybill of a courier printing none', { ...COURIER, delivery_code: 'jd', express_record_type: 2 }],
    ['someone who delivers nothing', { type: 2, delivery_type: 1, sh_delivery_uid: 3 }],
    ['a weight of nothing', { type: 2, delivery_type: 2, station_type: 1, cargo_weight: '0' }],
  ])('refuses %s', async (_case, form) => {
    const app = buildServer()
    const order = awaiting(app)
    const reply = await (await clientOf(app, account)).post(`${orders}/delivery/${order.id}`, form)
    expect(reply.status).toBe(400)
    // `carriage` throws before `shipWhole` updates the order, so a refusal leaves the state as it
    // was.
    expect(app.store.orders.get(order.id)?.state).toBe('unshipped')
  })

  it('leaves a line shipped whole out of what a next parcel may pick', async () => {
    const app = buildServer()
    const order = awaiting(app)
    const staff = await clientOf(app, account)
    const shipped = await staff.post(`${orders}/split_delivery/${order.id}`, {
      ...COURIER,
      delivery_id: 'SF0000000009',
      cart_ids: [{ cart_id: 2, cart_num: 1 }],
    })
    expect(shipped.status).toBe(200)
    const left = await staff.get(`${orders}/split_info/${order.id}`)
    expect(left.data.map((row: { cart_id: number }) => row.cart_id)).toEqual([1])
  })

  it('ships in parcels until nothing is left, the shopper seeing each with its tracking', async () => {
    const app = buildServer()
    const order = awaiting(app)
    const staff = await clientOf(app, account)
    const parcel = (cart_ids: unknown, delivery_id: string) =>
      staff.post(`${orders}/split_delivery/${order.id}`, { ...COURIER, delivery_id, cart_ids })
    expect((await parcel([{ cart_id: 1, cart_num: 2 }], 'SF0000000001')).status).toBe(200)
    expect(app.store.orders.get(order.id)?.state).toBe('unshipped')
    const left = await staff.get(`${orders}/split_info/${order.id}`)
    expect(left.data.map((row: { surplus_num: number }) => row.surplus_num)).toEqual([1, 1])
    // Asks for 2 where 3 - 0 - 2 = 1 is left. The quantity check comes before any write, so this
    // parcel must not show up in the shopper's list below.
    expect((await parcel([{ cart_id: 1, cart_num: 2 }], 'SF0000000002')).status).toBe(400)
    const rest = [
      { cart_id: 1, cart_num: 1 },
      { cart_id: 2, cart_num: 1 },
    ]
    // The last piece of both lines brings `leftToShip` to 0 everywhere, which is what turns the
    // order to shipped.
    expect((await parcel(rest, 'SF0000000003')).status).toBe(200)
    expect(app.store.orders.get(order.id)?.state).toBe('shipped')
    const seen = await (await clientOf(app, 'shopper')).get(`order/detail/${order.order_id}`)
    expect(
      seen.data.split.map((row: { delivery_id: string; cartInfo: { cart_num: number }[] }) => [
        row.delivery_id,
        row.cartInfo.map((line) => line.cart_num),
      ]),
    ).toEqual([
      ['SF0000000001', [2]],
      ['SF0000000003', [1, 1]],
    ])
  })

  it('leaves shipping to the ERP while it runs', async () => {
    const app = buildServer({ openErp: true })
    const order = awaiting(app)
    // One form serves both routes: it has a valid tracking number and a valid `cart_ids`, which
    // `shipWhole` ignores, so neither refusal can be blamed on the form.
    const form = { ...COURIER, delivery_id: 'SF1234567890', cart_ids: [{ cart_id: 1, cart_num: 1 }] }
    const staff = await clientOf(app, account)
    const replies = [
      await staff.post(`${orders}/delivery/${order.id}`, form),
      await staff.post(`${orders}/split_delivery/${order.id}`, form),
    ]
    expect(replies.map((reply) => reply.status)).toEqual([400, 400])
    expect(app.store.orders.get(order.id)).toMatchObject({ state: 'unshipped', lines: order.lines })
  })
})
