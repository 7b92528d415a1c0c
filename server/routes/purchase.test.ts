// @vitest-environment node
// What a purchase takes and costs, decided by the server: a SKU's units counted over every line of
// an order, the per-buyer limit over the cart, the order and the earlier orders, one price for the
// cart and the checkout, the coupons an order can use, a store delivery's store, and the points an
// order spent handed back by its refunds.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { CouponTemplateRow } from '../records'
import { clientOf, type TestClient } from './testClient'

/**
 * The app is returned beside the client so that a test can set up and read the store directly,
 * past the API.
 */
async function shop(account: 'shopper' | 'worker' = 'shopper') {
  const app = buildServer()
  return { app, api: await clientOf(app, account) }
}

/**
 * Builds a new `attrs` array and replaces the one SKU in it; the others keep their stock. A
 * `unique` the product does not have changes nothing and raises no error.
 */
function setStock(app: FastifyInstance, productId: number, unique: string, stock: number) {
  const product = app.store.products.get(productId)!
  app.store.products.update(productId, {
    attrs: product.attrs.map((attr) => (attr.unique === unique ? { ...attr, stock } : attr)),
  })
}

/**
 * Reads the mall's stock, which is kept on the SKU itself, not the separate stock of a store under
 * `store_stock`. A missing product or SKU throws here.
 */
const stockOf = (app: FastifyInstance, productId: number, unique: string) =>
  app.store.products.get(productId)!.attrs.find((attr) => attr.unique === unique)!.stock

/**
 * The line has to be accepted, so a case that expects a refusal posts to `cart/add` itself.
 * Passing `{ new: 1 }` as `extra` makes a buy-now line instead of a cart line. The id comes back
 * as a string, ready to be joined with others by `confirm`.
 */
async function addLine(api: TestClient, productId: number, uniqueId: string, cartNum: number, extra = {}) {
  const reply = await api.post('cart/add', { productId, uniqueId, cartNum, ...extra })
  expect(reply.status, reply.msg).toBe(200)
  return String(reply.data.cartId)
}

/**
 * Checks nothing itself, so it serves refusals as well as successes. `form` is spread last and
 * overrides the defaults, for instance `new: 0` for ordinary cart lines or another `couponId`.
 */
const confirm = (api: TestClient, ids: string[], form = {}) =>
  api.post('order/confirm', {
    cartId: ids.join(','),
    new: 1,
    addressId: 1,
    shipping_type: 1,
    store_id: 0,
    couponId: 0,
    ...form,
  })

/** Confirms and creates the order, paid from the balance; resolves with the order row. */
async function buy(app: FastifyInstance, api: TestClient, ids: string[], form: Record<string, unknown> = {}) {
  // Fills the balance of user 1 so that no purchase fails for lack of money; the helper therefore
  // suits the shopper's client only.
  app.store.users.update(1, { now_money: '99999.00' })
  const confirmed = await confirm(api, ids, form)
  expect(confirmed.status, confirmed.msg).toBe(200)
  // The same `form` goes to both steps, so a store or the use of points chosen at the confirmation
  // also holds at the creation.
  const created = await api.post(`order/create/${confirmed.data.orderKey}`, {
    payType: 'yue',
    addressId: 1,
    ...form,
  })
  // With `data?.` a refusal without data fails on this check and shows its message, instead of
  // throwing on the missing field.
  expect(created.data?.status, created.msg).toBe('SUCCESS')
  return app.store.orders.find((row) => row.order_id === created.data.result.orderId)!
}

// Each line asks for one unit and fits a stock of 1 by itself; only the sum of 2 exceeds it.
// Adding the lines has to succeed, and the refusal has to come from the confirmation, which sees
// them together.
describe('stock of one SKU over the lines of an order', () => {
  it.each([
    [
      'a cart line and a buy-now line',
      async (api: TestClient) => [
        await addLine(api, 1, 'bp-voice', 1),
        await addLine(api, 1, 'bp-voice', 1, { new: 1 }),
      ],
    ],
    [
      'two buy-now lines',
      async (api: TestClient) => [
        await addLine(api, 1, 'bp-voice', 1, { new: 1 }),
        await addLine(api, 1, 'bp-voice', 1, { new: 1 }),
      ],
    ],
    [
      'a package line and a cart line',
      async (api: TestClient) => {
        // One request adds a package of two products and answers a list of line ids, which is
        // spread below beside the single cart line. The package's unit of `bp-voice` counts
        // towards the same SKU.
        const pack = await api.post('cart/add', {
          new: 1,
          discountId: 1,
          discountInfos: [
            { id: 1, product_id: 1, unique: 'bp-voice' },
            { id: 2, product_id: 103, unique: 'p103' },
          ],
        })
        expect(pack.status, pack.msg).toBe(200)
        return [...pack.data.cartId, await addLine(api, 1, 'bp-voice', 1)]
      },
    ],
  ])('refuses a SKU of stock 1 in %s and keeps its stock', async (_case, lines) => {
    const { app, api } = await shop()
    setStock(app, 1, 'bp-voice', 1)
    const ids = await lines(api)
    expect(await confirm(api, ids)).toMatchObject({ status: 400, msg: expect.stringContaining('库存不足') })
    expect(stockOf(app, 1, 'bp-voice')).toBe(1)
  })

  it('sells the last unit once and never takes a stock below 0', async () => {
    const { app, api } = await shop()
    setStock(app, 1, 'bp-voice', 1)
    // Both orders are confirmed before either is created, and both pass, since a confirmation
    // takes nothing from the stock. The check that matters is thus the one at the creation: the
    // first order takes 1 to 0 and the second is refused.
    const first = await confirm(api, [await addLine(api, 1, 'bp-voice', 1, { new: 1 })])
    const second = await confirm(api, [await addLine(api, 1, 'bp-voice', 1, { new: 1 })])
    const order = { payType: 'yue', addressId: 1 }
    expect((await api.post(`order/create/${first.data.orderKey}`, order)).data.status).toBe('SUCCESS')
    expect(await api.post(`order/create/${second.data.orderKey}`, order)).toMatchObject({ status: 400 })
    // Still 0 after the second attempt, so the refused creation took nothing.
    expect(stockOf(app, 1, 'bp-voice')).toBe(0)
  })
})

describe('the per-buyer limit', () => {
  // Product 136 is limited to 3 a buyer; the shopper's one received earlier is refunded here, so
  // they start with none of it.
  async function limited() {
    const { app, api } = await shop()
    // With 50 in stock, the quantities asked for below can only fail on the limit, not on the
    // stock.
    setStock(app, 136, 'p136-2', 50)
    for (const order of app.store.orders.where('uid', 1)) {
      if (order.lines.some((line) => line.product_id === 136)) {
        // A refunded order no longer counts towards the limit, so changing the state is enough and
        // the order row can stay.
        app.store.orders.update(order.id, { state: 'refunded' })
      }
    }
    return { app, api }
  }

  it('refuses 9 units of a limit-3 product in one order of three buy-now lines', async () => {
    const { app, api } = await limited()
    // Each line takes the full limit of 3 and is accepted alone; the confirmation has to add them
    // up to 9.
    const ids = [
      await addLine(api, 136, 'p136-2', 3, { new: 1 }),
      await addLine(api, 136, 'p136-2', 3, { new: 1 }),
      await addLine(api, 136, 'p136-2', 3, { new: 1 }),
    ]
    expect(await confirm(api, ids)).toMatchObject({
      status: 400,
      msg: expect.stringContaining('每人限购3件'),
    })
    expect(stockOf(app, 136, 'p136-2')).toBe(50)
  })

  it('counts what an earlier order bought, until that order is cancelled', async () => {
    const { app, api } = await limited()
    // Three units use up the limit, so a single further one would be the fourth.
    const order = await buy(app, api, [await addLine(api, 136, 'p136-2', 3, { new: 1 })])
    // Tried as a cart line and as a buy-now line, since both ways have to count the earlier order.
    for (const extra of [{}, { new: 1 }]) {
      expect(
        await api.post('cart/add', { productId: 136, uniqueId: 'p136-2', cartNum: 1, ...extra }),
      ).toMatchObject({ status: 400, msg: '该商品每人限购3件' })
    }
    // An order unpaid counts too, until it is cancelled.
    app.store.orders.update(order.id, { state: 'unpaid' })
    expect((await api.post('cart/add', { productId: 136, uniqueId: 'p136-2', cartNum: 1 })).status).toBe(400)
    expect(await api.post('order/cancel', { uni: order.order_id })).toMatchObject({ status: 200 })
    // The cancelled order counts for nothing any more, so the very request refused two steps
    // before now passes.
    expect((await api.post('cart/add', { productId: 136, uniqueId: 'p136-2', cartNum: 1 })).status).toBe(200)
  })

  it('refuses at creation what was bought since the confirmation', async () => {
    const { app, api } = await limited()
    // The confirmation passes with 2 units while nothing is bought. `buy` then completes another
    // order of 2, and 2 + 2 = 4 is over the limit of 3, so the creation has to count again and not
    // rely on the earlier confirmation. `buy` also leaves the balance full enough that money
    // cannot be the reason.
    const later = await confirm(api, [await addLine(api, 136, 'p136-2', 2, { new: 1 })])
    await buy(app, api, [await addLine(api, 136, 'p136-2', 2, { new: 1 })])
    const reply = await api.post(`order/create/${later.data.orderKey}`, { payType: 'yue', addressId: 1 })
    expect(reply).toMatchObject({ status: 400, msg: expect.stringContaining('每人限购3件') })
  })
})

/**
 * A coupon without a threshold or a restriction to products, category or brand unless a case sets
 * one. `id` is left out of the type because the row is not in the store yet.
 */
const template = (values: Partial<CouponTemplateRow>): Omit<CouponTemplateRow, 'id'> => ({
  title: '',
  coupon_type: 1,
  coupon_price: '0.00',
  use_min_price: '0.00',
  coupon_time: 30,
  start_time: 0,
  end_time: 0,
  type: 0,
  product_ids: [],
  category_id: 0,
  brand_id: 0,
  receive_type: 1,
  remain: 100,
  user_limit: 1,
  is_daily: 0,
  is_newcomer: 0,
  ...values,
})

describe('one price for the cart and the checkout', () => {
  // Product 3 (899.00) runs a timed 8折; 102 (129.00), 103 (139.00) and 104 (89.00, a 颐康 blood
  // glucose strip) a 满199减20 and 满399减50; the coupons on offer are only 满100减10 and a 9折 from
  // 200.00, and each case's own.
  it.each<[string, Array<[number, string, number]>, Array<Partial<CouponTemplateRow>>, string]>([
    ['the mattress at 8折 with the 9折 coupon', [[3, 'mat-90', 1]], [], '647.28'],
    [
      'a coupon whose threshold only the goods before their promotion reach',
      [[3, 'mat-90', 1]],
      [{ title: '满800减120', coupon_price: '120.00', use_min_price: '800.00' }],
      '647.28',
    ],
    [
      'a full reduction and the 9折 on what it leaves',
      [
        [102, 'p102', 1],
        [103, 'p103', 1],
      ],
      [],
      '223.20',
    ],
    ['goods under the 9折 threshold', [[104, 'p104', 2]], [], '168.00'],
    [
      "a products coupon on its product's part alone",
      [
        [104, 'p104', 1],
        [3, 'mat-90', 1],
      ],
      [{ title: '血氧仪5折', coupon_type: 2, coupon_price: '5', type: 2, product_ids: [104] }],
      '723.65',
    ],
    [
      "a coupon of a top category on its child category's goods alone",
      [
        [104, 'p104', 1],
        [3, 'mat-90', 1],
      ],
      [{ title: '健康监测5折', coupon_type: 2, coupon_price: '5', type: 1, category_id: 1 }],
      '723.65',
    ],
    [
      "a brand coupon on its brand's goods alone",
      [
        [104, 'p104', 1],
        [3, 'mat-90', 1],
      ],
      [{ title: '颐康5折', coupon_type: 2, coupon_price: '5', type: 3, brand_id: 3 }],
      '723.65',
    ],
  ])('agrees on %s', async (_case, goods, extraCoupons, pay) => {
    const { app, api } = await shop('worker')
    // Leaves just the two standing coupons, so that other seeded offers cannot win. This has to
    // run before the inserts below: ids 1 and 2 are taken, so the case's own coupons would be
    // deleted with the rest.
    for (const row of app.store.couponTemplates.all())
      if (row.id > 2) app.store.couponTemplates.delete(row.id)
    for (const coupon of extraCoupons) app.store.couponTemplates.insert(template(coupon))
    const ids: string[] = []
    for (const [productId, unique, num] of goods) ids.push(await addLine(api, productId, unique, num))

    const cart = (await api.post('cart/compute', { cartId: ids.join(',') })).data
    // In the three cases with a restricted coupon, the strip pays 5% of 89.00, which is 4.45, and
    // the mattress keeps its 719.20: 723.65 together. The 9折 on both would leave 808.20 × 0.9 =
    // 727.38, so the cart has to pick the restricted coupon as the cheaper one.
    expect(cart.deduction.pay_price).toBe(pay)
    // The cart names a coupon on offer that the buyer need not hold yet. It has to be received
    // first, and the checkout then takes the id answered here, not the id of the offer.
    const received = await api.post('coupon/receive', { couponId: cart.coupon.id })
    expect(received.status, received.msg).toBe(200)
    const couponId = received.data.id

    // `new: 0`, because these lines were added as ordinary cart lines.
    const confirmed = await confirm(api, ids, { new: 0, couponId })
    expect(confirmed.status, confirmed.msg).toBe(200)
    // The discount is compared at three points: the cart, the confirmation and the recomputed
    // order.
    expect(confirmed.data.priceGroup.couponPrice).toBe(cart.deduction.coupon_price)
    const computed = await api.post(`order/computed/${confirmed.data.orderKey}`, {
      couponId,
      useIntegral: 0,
      shipping_type: 1,
    })
    // Without a promotion the detail has to be empty; otherwise it holds exactly one entry, as
    // `[expect.anything()]` matches a list of one.
    expect(computed.data.result).toMatchObject({
      pay_price: pay,
      coupon_price: cart.deduction.coupon_price,
      promotions_detail: cart.deduction.promotions_price === '0.00' ? [] : [expect.anything()],
    })
  })

  it('opens the checkout without a coupon handed over that the lines cannot use', async () => {
    const { api } = await shop()
    // The shopper's 满100减10 on goods of 89.00.
    const confirmed = await confirm(api, [await addLine(api, 104, 'p104', 1, { new: 1 })], { couponId: 1 })
    // Goods of 89.00 stay under the threshold of 100.00, so the coupon is dropped and the
    // confirmation still succeeds.
    expect(confirmed).toMatchObject({ status: 200, data: { priceGroup: { couponPrice: '0.00' } } })
  })
})

describe("an order's coupons", () => {
  // The shopper holds 满100减10 and receives the 9折 from 200.00.
  it.each<[string, Array<[number, string, number]>, string[]]>([
    [
      '168.00',
      [
        [104, 'p104', 1],
        [105, 'p105', 1],
      ],
      ['满100减10'],
    ],
    [
      '218.00 that the 满减 takes to 198.00',
      [
        [102, 'p102', 1],
        [104, 'p104', 1],
      ],
      ['满100减10'],
    ],
    ['267.00 that the 满减 takes to 247.00', [[104, 'p104', 3]], ['满100减10', '新人专享9折']],
  ])('lists for goods of %s only the coupons they reach', async (_case, goods, titles) => {
    const { api } = await shop()
    // Without this the shopper would not hold the 9折, and its absence from the first two lists
    // would prove nothing.
    expect((await api.post('coupon/receive', { couponId: 2 })).status).toBe(200)
    const ids: string[] = []
    for (const [productId, unique, num] of goods)
      ids.push(await addLine(api, productId, unique, num, { new: 1 }))
    // The threshold is measured after the promotion. 129.00 + 89.00 = 218.00 would reach 200.00,
    // but the reduction of 20.00 leaves 198.00, so the 9折 is missing; 3 × 89.00 = 267.00 leaves
    // 247.00 and reaches it.
    const listed = await api.get('coupons/order/0', { cartId: ids.join(','), new: 1 })
    // Both sides are sorted, so the order of the list is left open.
    expect(listed.data.map((coupon: { coupon_title: string }) => coupon.coupon_title).sort()).toEqual(
      [...titles].sort(),
    )
  })
})

describe('a store delivery', () => {
  it('keeps its store and takes the store’s stock', async () => {
    const { app, api } = await shop()
    // Read before the purchase, to show afterwards that the mall's stock has not moved.
    const mall = stockOf(app, 1, 'bp-std')
    const id = await addLine(api, 1, 'bp-std', 1, { new: 1, store_id: 1, delivery_type: 3 })
    const order = await buy(app, api, [id], { store_id: 1, shipping_type: 1 })
    expect(order).toMatchObject({ store_id: 1, shipping_type: 1 })
    // `store_stock` is keyed by the store's id and then by SKU; the unit sold comes out of this
    // figure.
    expect(app.store.products.get(1)!.store_stock[1]['bp-std']).toBe(11)
    expect(stockOf(app, 1, 'bp-std')).toBe(mall)
  })
})

describe('points spent on a refunded order', () => {
  // 520 points of 0.01 go towards goods of 89.00 and 79.00: 276 of them on the first line's share.
  it.each([
    ['refunded whole at once', [[1, 2]], [520]],
    ['refunded a line at a time', [[1], [2]], [276, 520]],
  ])('come back when the order is %s', async (_case, refunds, points) => {
    const { app, api } = await shop()
    const ids = [
      await addLine(api, 104, 'p104', 1, { new: 1 }),
      await addLine(api, 105, 'p105', 1, { new: 1 }),
    ]
    // The 520 points are worth 5.20 and are all spent, which is why the shopper's points stand at
    // 0 before the first refund.
    const order = await buy(app, api, ids, { useIntegral: 1 })
    expect(order.use_integral).toBe(520)
    expect(app.store.users.get(1)!.integral).toBe(0)
    // `points[i]` is what the shopper holds after refund `i`, not what that refund returns: 276
    // after the first line, then 244 more to reach 520.
    for (const [i, lines] of refunds.entries()) {
      // `cart_id` is the line's number within the order: 1 for the goods of 89.00 and 2 for those
      // of 79.00.
      const applied = await api.post(`order/refund/apply/${order.id}`, {
        uni: order.order_id,
        text: '不想要了',
        refund_type: 1,
        cart_ids: lines.map((cart_id) => ({ cart_id, cart_num: 1 })),
      })
      expect(applied.status, applied.msg).toBe(200)
      // Plays the merchant's part; the points are compared only after this agreement, not after
      // the application.
      expect((await api.post(`demo/refund/agree/${applied.data.order_id}`)).msg).toBe('已退款')
      expect(app.store.users.get(1)!.integral).toBe(points[i])
    }
    expect(app.store.orders.get(order.id)!.state).toBe('refunded')
    // The points records still add up to what the user holds.
    const bills = app.store.bills.where('uid', 1).filter((row) => row.category === 'integral')
    // The last points record carries the total after it, which has to equal the 520 held again.
    expect(bills.at(-1)).toMatchObject({ title: '订单退款退回积分', balance: 520 })
  })
})
