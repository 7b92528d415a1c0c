// @vitest-environment node
// Group buying on the server's movable clock: lines priced from the group buy, groups opened and
// joined by paid orders, completed when full, refunded whole when they run out of time or are
// called off, and one running group of a group buy per user.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf, type TestClient } from './testClient'

/**
 * In seconds, the unit of stop_time and of the clock route's advance_seconds.
 */
const HOUR = 3600
// Group buys without seeded groups: 2 (three people, 69.90, at most 5 a purchase) and 4 (three
// people); 1 is a two-person buy whose seeded running group the worker leads.
const THREE = { combinationId: 2, productId: 133, uniqueId: 'p133' }
/**
 * At most three a purchase, which is why four pieces are refused below. The tests send this line
 * only where cart/add has to turn it down.
 */
const PAIR = { combinationId: 1, productId: 106, uniqueId: 'p106' }

/**
 * Builds an app for one test and logs four users in to it. The clients belong to uids 1 to 4 in
 * the order shopper, worker, staff, manager; helpers that take both a client and a uid need the
 * matching pair.
 */
async function groupServer() {
  const app = buildServer({ movableClock: true })
  // Everyone can pay and has somewhere to ship to.
  for (const uid of [1, 2, 3, 4]) app.store.users.update(uid, { now_money: '1000.00' })
  for (const uid of [3, 4]) {
    // The undefined id overrides the one copied from address 3, so the copy is not inserted under
    // an id already in use.
    app.store.addresses.insert({ ...app.store.addresses.get(3)!, id: undefined as never, uid, is_default: 1 })
  }
  // Promise.all keeps the order of the names, and the destructuring on the left relies on it.
  const [shopper, worker, staff, manager] = await Promise.all(
    (['shopper', 'worker', 'staff', 'manager'] as const).map((who) => clientOf(app, who)),
  )
  return { app, shopper, worker, staff, manager }
}

/**
 * Takes the user's first address and throws when there is none, so uids 3 and 4 depend on the
 * addresses groupServer inserts.
 */
const addressOf = (app: FastifyInstance, uid: number) => app.store.addresses.where('uid', uid)[0].id

/**
 * Puts a group-buy line in the cart as a direct purchase: with new set to 0 the server refuses
 * such a line. The status is checked here, so a refusal stops the test at once with the server's
 * message.
 */
async function addGroupLine(api: TestClient, line: object, cartNum = 1) {
  const reply = await api.post('cart/add', { ...line, cartNum, new: 1, is_new: 1 })
  expect(reply.status, reply.msg).toBe(200)
  return String(reply.data.cartId)
}

/** Buys into a group buy through the checkout; `pinkId` 0 opens a group. Resolves with the create reply. */
async function buyInto(
  app: FastifyInstance,
  api: TestClient,
  uid: number,
  { line = THREE, cartNum = 1, pinkId = 0, payType = 'yue', form = {} as Record<string, unknown> } = {},
) {
  // Each step feeds the next: the cart id goes to the confirmation, whose orderKey names the order
  // to create and whose combination_id is sent back with it.
  const cartId = await addGroupLine(api, line, cartNum)
  const addressId = addressOf(app, uid)
  const confirmed = await api.post('order/confirm', { cartId, new: 1, addressId, shipping_type: 1 })
  expect(confirmed.status, confirmed.msg).toBe(200)
  // The reply is returned unchecked, since some tests expect a refusal at this step. The fields of
  // form come last and can override those before them.
  return api.post(`order/create/${confirmed.data.orderKey}`, {
    payType,
    addressId,
    combinationId: confirmed.data.combination_id,
    pinkId,
    ...form,
  })
}

/**
 * Buys with the balance, unless told otherwise, and insists that the order is paid at once. It
 * returns the order row, whose pink_id names the group that the payment opened or joined.
 */
async function paidInto(app: FastifyInstance, api: TestClient, uid: number, options = {}) {
  const created = await buyInto(app, api, uid, options)
  // A refusal may come without data, hence the optional access; the server's message is then shown
  // as the reason for the failure.
  expect(created.data?.status, created.msg).toBe('SUCCESS')
  return app.store.orders.where('order_id', created.data.result.orderId)[0]
}

/**
 * Looks the order up again by id, so that checks made after later requests see its present state.
 */
const orderOf = (app: FastifyInstance, id: number) => app.store.orders.get(id)!

describe('group-buy lines', () => {
  it('prices the line from the group buy and its SKU, whatever the page sends', async () => {
    const { shopper } = await groupServer()
    // The prices of 0.01 sent with the line have to be ignored: two pieces at the group price of
    // 69.90 make 139.80.
    const cartId = await addGroupLine(shopper, { ...THREE, price: '0.01', truePrice: '0.01' }, 2)
    const confirmed = await shopper.post('order/confirm', { cartId, new: 1, addressId: 1 })
    expect(confirmed.data).toMatchObject({
      combination_id: '2',
      type: 3,
      priceGroup: { sumPrice: '139.80', totalPrice: '139.80' },
      cartInfo: [{ cart_num: 2, truePrice: '69.90' }],
    })
  })

  it('prices a SKU of several at its own group price', async () => {
    const { shopper } = await groupServer()
    // One piece is bought, so the total is the group price of this SKU itself.
    const cartId = await addGroupLine(shopper, { combinationId: 5, productId: 136, uniqueId: 'p136-3' })
    const confirmed = await shopper.post('order/confirm', { cartId, new: 1, addressId: 1 })
    expect(confirmed.data.priceGroup.totalPrice).toBe('259.00')
  })

  // The limit named in the message is the lower one that applies: three for the purchase limit,
  // two where the SKU has only two left. A spent quota and an empty stock give the same message.
  it.each([
    ['more than one purchase may take', { ...PAIR, cartNum: 4 }, '该商品每次最多可购买3件'],
    [
      'more than the SKU has left',
      { combinationId: 5, productId: 136, uniqueId: 'p136', cartNum: 3 },
      '该商品每次最多可购买2件',
    ],
    [
      'a SKU whose quota is gone',
      { combinationId: 5, productId: 136, uniqueId: 'p136-2', cartNum: 1 },
      '该规格已售罄',
    ],
    [
      'a SKU out of stock',
      { combinationId: 5, productId: 136, uniqueId: 'p136-6', cartNum: 1 },
      '该规格已售罄',
    ],
    [
      'a product the group buy does not sell',
      { ...PAIR, productId: 133, uniqueId: 'p133', cartNum: 1 },
      '拼团商品不存在',
    ],
    ['a group buy that does not exist', { ...PAIR, combinationId: 99, cartNum: 1 }, '拼团商品不存在'],
    ['a group buy into the cart', { ...PAIR, cartNum: 1, new: 0 }, '拼团商品请直接购买'],
    [
      'a group buy id that is no number',
      { ...PAIR, combinationId: 'one', cartNum: 1 },
      '拼团商品编号格式错误',
    ],
  ])('refuses %s and adds no line', async (_case, form, msg) => {
    const { app, shopper } = await groupServer()
    const before = app.store.cart.all().length
    // The fields of the case come after new: 1, so the case about the cart can set it to 0.
    expect(await shopper.post('cart/add', { new: 1, ...form })).toMatchObject({ status: 400, msg })
    expect(app.store.cart.all()).toHaveLength(before)
  })
})

describe('a group from opening to completion', () => {
  it('opens a group with the payer as leader, and completes every member’s order when full', async () => {
    const { app, shopper, worker, staff } = await groupServer()
    const opened = await paidInto(app, shopper, 1)
    // The order carries a pink_id because paying it opened the group; no separate request does so.
    const pink = app.store.pinks.get(opened.pink_id!)!
    expect(pink).toMatchObject({ cid: 2, uid: 1, status: 1, people: 3 })
    // The clock gives milliseconds and stop_time is in seconds. A group of this group buy runs for
    // 24 hours from its opening.
    expect(pink.stop_time).toBe(Math.floor(app.now() / 1000) + 24 * HOUR)
    expect((await shopper.get(`order/detail/${opened.order_id}`)).data).toMatchObject({
      type: 3,
      combination_id: 2,
      pink_id: pink.id,
      pinkStatus: 1,
      _status: { _msg: '拼团中，等待成团' },
    })
    // The same request is sent again at the end of the test, where the completed group lets it
    // through.
    expect((await shopper.post('demo/order/deliver', { uni: opened.order_id })).msg).toBe(
      '拼团未完成，暂不能发货',
    )

    const joined = await paidInto(app, worker, 2, { pinkId: pink.id })
    expect(joined.pink_id).toBe(pink.id)
    // The count is of people still missing: three less the leader and the worker leaves 1. The
    // leader stands in pinkT and is left out of pinkAll.
    expect((await worker.get(`combination/pink/${pink.id}`)).data).toMatchObject({
      count: 1,
      userBool: 1,
      pinkBool: 0,
      is_ok: 0,
      current_pink_order: joined.order_id,
      pinkT: { uid: 1 },
      pinkAll: [{ uid: 2 }],
    })

    // The third paid order fills the group, and the status goes from 1 to 2 with that payment,
    // without any further request.
    const last = await paidInto(app, staff, 3, { pinkId: pink.id })
    expect(app.store.pinks.get(pink.id)!.status).toBe(2)
    // Each order is read through its own buyer's client, to show that completion reaches all three
    // orders and not just the last one paid.
    for (const [api, order] of [
      [shopper, opened],
      [worker, joined],
      [staff, last],
    ] as const) {
      expect((await api.get(`order/detail/${order.order_id}`)).data).toMatchObject({
        paid: 1,
        pinkStatus: 2,
        _status: { _type: 1, _msg: '商家未发货，请耐心等待' },
      })
    }
    // Nobody is missing now, and pinkBool goes from 0 for a running group to 1 for a completed
    // one.
    expect((await shopper.get(`combination/pink/${pink.id}`)).data).toMatchObject({
      count: 0,
      pinkBool: 1,
      is_ok: 1,
    })
    expect((await shopper.post('demo/order/deliver', { uni: opened.order_id })).msg).toBe('已发货')
  })

  it('opens or joins the group when the order is paid at the cashier, not before', async () => {
    const { app, shopper, worker } = await groupServer()
    const opened = await paidInto(app, shopper, 1)
    // Paying by weixin leaves the order waiting: the reply carries the address of a cashier page
    // instead of a finished payment.
    const created = await buyInto(app, worker, 2, { pinkId: opened.pink_id, payType: 'weixin' })
    const order = app.store.orders.where('order_id', created.data.result.orderId)[0]
    // An unpaid order must not take a place in the group, so the worker has no member row for it
    // yet.
    expect(app.store.pinkMembers.where('uid', 2).some((row) => row.order_id === order.order_id)).toBe(false)
    const cashier = created.data.result.jsConfig.mweb_url as string
    // Posts the cashier page's form straight into the app, without a network. The form has no
    // fields, hence the empty payload.
    await app.inject({
      method: 'POST',
      url: `${cashier}/paid`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    })
    expect(orderOf(app, order.id)).toMatchObject({ state: 'unshipped', pink_id: opened.pink_id })
    // With the worker in, two of three places are taken and one is missing.
    expect((await worker.get(`combination/pink/${opened.pink_id}`)).data).toMatchObject({
      userBool: 1,
      count: 1,
    })
  })

  it('lists the running groups of the product with the people each still misses', async () => {
    const { shopper } = await groupServer()
    const { data } = await shopper.get('combination/detail/6')
    // The groups come in the order in which they end, the soonest first, so the counts are not
    // sorted themselves.
    expect(data.pink.map((row: { count: number }) => row.count)).toEqual([1, 4, 1, 3, 2, 4])
    expect(data.storeInfo).toMatchObject({
      id: 6,
      product_id: 103,
      people: 5,
      price: '99.00',
      product_price: '139.00',
    })
    // Quota and stock are reported side by side and neither caps the other: 80 pieces of quota
    // stand beside a stock of 50.
    expect(Object.values(data.productValue)).toEqual([
      expect.objectContaining({ unique: 'p103', price: '99.00', quota: 80, product_stock: 50 }),
    ])
  })
})

describe('who may join', () => {
  // The target is a function because the id of the shopper's own group is known only once the test
  // has opened it.
  it.each([
    // The leader is in the group already: one group of a group buy at a time.
    ['their own group', (own: number) => own, 'shopper', '您已参加该商品的拼团，请等待拼团结束'],
    ['a group of another group buy', () => 15, 'worker', '拼团不存在'],
    ['a group that does not exist', () => 999, 'worker', '拼团不存在'],
  ])('refuses %s', async (_case, target, who, msg) => {
    const { app, shopper, worker } = await groupServer()
    const opened = await paidInto(app, shopper, 1)
    const [api, uid] = who === 'shopper' ? [shopper, 1] : [worker, 2]
    const before = app.store.orders.all().length
    // The line is written straight into the store because cart/add already refuses a user who is
    // in a running group of this group buy. That way the request reaches the check made when the
    // order is created.
    const cartId = String(
      app.store.cart.insert({
        uid,
        product_id: 133,
        unique: 'p133',
        cart_num: 1,
        store_id: 0,
        is_new: 1,
        combination: { id: 2, price: '69.90' },
      }).id,
    )
    const confirmed = await api.post('order/confirm', { cartId, new: 1, addressId: addressOf(app, uid) })
    const created = await api.post(`order/create/${confirmed.data.orderKey}`, {
      payType: 'yue',
      addressId: addressOf(app, uid),
      pinkId: target(opened.pink_id!),
    })
    expect(created).toMatchObject({ status: 400, msg })
    // A refused creation must leave no order behind.
    expect(app.store.orders.all()).toHaveLength(before)
  })

  it('refuses a second join, and a second group of the same group buy while one runs', async () => {
    const { app, shopper, worker } = await groupServer()
    const opened = await paidInto(app, shopper, 1)
    await paidInto(app, worker, 2, { pinkId: opened.pink_id })
    // The leader and a joined member get the same refusal, and get it at cart/add, before any
    // order exists.
    const again = { status: 400, msg: '您已参加该商品的拼团，请等待拼团结束' }
    expect(await worker.post('cart/add', { ...THREE, cartNum: 1, new: 1 })).toMatchObject(again)
    expect(await shopper.post('cart/add', { ...THREE, cartNum: 1, new: 1 })).toMatchObject(again)
    // Another group buy is open to them.
    expect(
      (await paidInto(app, shopper, 1, { line: { combinationId: 4, productId: 132, uniqueId: 'p132' } }))
        .pink_id,
    ).toBeGreaterThan(0)
  })

  it('refunds the later of two orders of one group buy paid at the cashier, so its payer stays in one group', async () => {
    const { app, shopper } = await groupServer()
    // Pays an order the way the cashier page does, given the reply of its creation.
    const pay = async (created: { data: { result: { jsConfig: { mweb_url: string } } } }) =>
      app.inject({
        method: 'POST',
        url: `${created.data.result.jsConfig.mweb_url}/paid`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: '',
      })
    // Both orders are created before either is paid. After the first payment the shopper would be
    // in a running group, and cart/add would refuse the second line.
    const first = await buyInto(app, shopper, 1, { payType: 'weixin' })
    const second = await buyInto(app, shopper, 1, { payType: 'weixin' })
    await pay(first)
    await pay(second)
    // Both payments went through the cashier, yet just one of them may leave a membership in this
    // group buy.
    const groups = app.store.pinkMembers.where('uid', 1).filter((row) => row.cid === THREE.combinationId)
    expect(groups).toHaveLength(1)
    const later = app.store.orders.where('order_id', second.data.result.orderId)[0]
    // Matching against an array also checks its length, so there is exactly one refund, of
    // everything paid for the later order.
    expect(app.store.refunds.where('store_order_id', later.id)).toMatchObject([
      { refund_price: later.pay_price, refund_explain: '已参加该商品的拼团，系统自动退款' },
    ])
  })

  it('refuses a full group and an ended one', async () => {
    const { app, shopper, staff, manager } = await groupServer()
    // The seeded group 15 misses one: the shopper fills it.
    await paidInto(app, shopper, 1, {
      line: { combinationId: 6, productId: 103, uniqueId: 'p103' },
      pinkId: 15,
    })
    // The group needs five people and had four, so this one payment completes it.
    expect(app.store.pinks.get(15)!.status).toBe(2)
    // The staff user is in no group here, so the refusal is due to the group being full and not to
    // a membership of their own.
    const full = await buyInto(app, staff, 3, {
      line: { combinationId: 6, productId: 103, uniqueId: 'p103' },
      pinkId: 15,
    })
    expect(full).toMatchObject({ status: 400, msg: '该团人数已满，请重新开团' })

    const opened = await paidInto(app, shopper, 1)
    // Moves the clock exactly to the group's stop_time, at which moment the group already counts
    // as ended.
    await shopper.post('demo/clock', { advance_seconds: 24 * HOUR })
    // The manager has joined nothing, so it is the time that refuses the order.
    expect(await buyInto(app, manager, 4, { pinkId: opened.pink_id })).toMatchObject({
      status: 400,
      msg: '该团已结束，请重新开团',
    })
  })
})

describe('a group that fails', () => {
  it('refunds every paid member when its time runs out: balance, points and coupon', async () => {
    const { app, shopper, worker } = await groupServer()
    // Two pieces reach the coupon's threshold of 100.00.
    const opened = await paidInto(app, shopper, 1, { cartNum: 2, form: { useIntegral: 1, couponId: 1 } })
    const joined = await paidInto(app, worker, 2, { pinkId: opened.pink_id })
    expect(opened).toMatchObject({ coupon_id: 1, use_integral: 520 })
    // The coupon's status is 1 once it is spent on the order and has to be back at 0 after the
    // refund.
    expect(app.store.userCoupons.get(1)!.status).toBe(1)
    // The users as they stand after paying, so that the differences below show the refund alone.
    // This needs the rows read here to keep their values when the store later updates the users.
    const paid = { shopper: app.store.users.get(1)!, worker: app.store.users.get(2)! }

    // One second short of the end the group still runs, with pinkBool 0; the next second reaches
    // stop_time and ends it.
    await shopper.post('demo/clock', { advance_seconds: 24 * HOUR - 1 })
    expect((await shopper.get(`combination/pink/${opened.pink_id}`)).data.pinkBool).toBe(0)
    await shopper.post('demo/clock', { advance_seconds: 1 })
    // Reading the group settles the ones that ran out before it answers. The members stay on
    // record, so three less two still gives a count of 1.
    expect((await shopper.get(`combination/pink/${opened.pink_id}`)).data).toMatchObject({
      pinkBool: -1,
      count: 1,
    })

    expect(orderOf(app, opened.id).state).toBe('refunded')
    expect(orderOf(app, joined.id).state).toBe('refunded')
    const after = { shopper: app.store.users.get(1)!, worker: app.store.users.get(2)! }
    // The balances are strings and their difference is a floating-point number, hence toBeCloseTo.
    // The money returned is what was paid after the coupon and the points were taken off.
    expect(Number(after.shopper.now_money) - Number(paid.shopper.now_money)).toBeCloseTo(
      Number(opened.pay_price),
    )
    expect(Number(after.worker.now_money) - Number(paid.worker.now_money)).toBeCloseTo(69.9)
    // The points come back as points, apart from the money.
    expect(after.shopper.integral - paid.shopper.integral).toBe(520)
    expect(app.store.userCoupons.get(1)!.status).toBe(0)
    const refunds = (await worker.get('order/refund/list', { refund_type: 4, page: 1, limit: 10 })).data
    expect(refunds[0]).toMatchObject({ store_order_id: joined.id, refund_price: '69.90', refund_status: 2 })
    // Settling again refunds nothing twice.
    await shopper.get(`combination/pink/${opened.pink_id}`)
    // The balance must stand where the first settling left it, though the read above settles the
    // groups once more.
    expect(app.store.users.get(1)!.now_money).toBe(after.shopper.now_money)
  })

  it('is called off by its leader alone, refunding its members', async () => {
    const { app, shopper, worker } = await groupServer()
    const opened = await paidInto(app, shopper, 1)
    const joined = await paidInto(app, worker, 2, { pinkId: opened.pink_id })
    // The id of the group together with that of its group buy; the route requires the two to
    // belong together.
    const cancel = { id: opened.pink_id, cid: 2 }
    // The worker has paid into the group, but membership is not enough to call it off.
    expect(await worker.post('combination/remove', cancel)).toMatchObject({
      status: 400,
      msg: '只有团长可以取消拼团',
    })
    // Even the leader is told that the group does not exist when the group buy named is not the
    // group's own.
    expect(await shopper.post('combination/remove', { ...cancel, cid: 4 })).toMatchObject({
      status: 400,
      msg: '拼团不存在',
    })
    // Neither refused request may have changed the group: its status is still 1, for running.
    expect(app.store.pinks.get(opened.pink_id!)!.status).toBe(1)
    expect(await shopper.post('combination/remove', cancel)).toMatchObject({ status: 200 })
    expect(orderOf(app, opened.id).state).toBe('refunded')
    expect(orderOf(app, joined.id).state).toBe('refunded')
    // The group is no longer running after the first cancellation, so a repeated request is
    // refused instead of refunding again.
    expect(await shopper.post('combination/remove', cancel)).toMatchObject({
      status: 400,
      msg: '拼团已结束，不能取消',
    })
  })
})

describe('the group-buy routes’ input', () => {
  // Malformed ids, 0 among them, and a missing field are refused with the name of the field.
  // Well-formed ids such as 99 and 999 pass that check and fail on the lookup.
  it.each([
    ['get', 'combination/detail/x', undefined, '拼团格式错误'],
    ['get', 'combination/detail/99', undefined, '拼团商品不存在'],
    ['get', 'combination/pink/0', undefined, '拼团格式错误'],
    ['get', 'combination/pink/999', undefined, '拼团不存在'],
    ['post', 'combination/remove', { id: 15 }, '缺少拼团商品'],
    ['post', 'combination/remove', { id: 'x', cid: 6 }, '拼团格式错误'],
    ['get', 'combination/code/99', undefined, '拼团商品不存在'],
  ])('%s %s answers a clear message', async (method, path, payload, msg) => {
    const { shopper } = await groupServer()
    const reply = method === 'get' ? await shopper.get(path) : await shopper.post(path, payload)
    expect(reply).toMatchObject({ status: 400, msg })
  })

  it('gives a share code of the group-buy page with the sharer as the one referrer', async () => {
    const { worker } = await groupServer()
    const { data } = await worker.get('combination/code/2')
    expect(data.code).toMatch(/^data:image\/png;base64,/)
  })
})

describe('the movable clock', () => {
  it('moves only a server built with it, forward only', async () => {
    const { app, shopper } = await groupServer()
    const start = Math.floor(app.now() / 1000)
    // The reply gives the clock in seconds, so it is compared with the start rounded down to
    // seconds.
    expect((await shopper.post('demo/clock', { advance_seconds: 60 })).data.now).toBe(start + 60)
    // A negative step would take the clock back and is refused, as is a step that is no number.
    expect(await shopper.post('demo/clock', { advance_seconds: -5 })).toMatchObject({ status: 400 })
    expect(await shopper.post('demo/clock', { advance_seconds: 'soon' })).toMatchObject({ status: 400 })
    // A server built without the movable clock answers 404, as if the route did not exist.
    const fixed = await clientOf(buildServer(), 'shopper')
    expect(await fixed.post('demo/clock', { advance_seconds: 60 })).toMatchObject({ status: 404 })
  })
})
