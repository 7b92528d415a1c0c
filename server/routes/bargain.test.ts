// @vitest-environment node
// Bargaining on the server's movable clock: the cuts from start to floor, who may start and help,
// buying a bargain once at its bargained price, cancelling, and bargains that run out of time.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { nextCut } from '../bargains'
import { toCents } from '../input'
import { clientOf, type TestClient } from './testClient'

/**
 * Plays bargains through the HTTP routes as three clients, and looks into the store where a reply
 * alone can't prove the result. The helpers follow the path of a purchase: start and cut down, add
 * a cart line, confirm it, then create the order with the key from the confirmation. Time moves
 * only through the demo/clock route, in seconds, which is what this constant is for. The last
 * group is separate and covers turning pictures into data addresses.
 */
const HOUR = 3600
// 69.00 down to 29.90 in two cuts, three bargains a user, nobody's yet.
const CUP = { bargainId: 6, productId: 121 }
// 199.00 down to 99.00 in five cuts; 林小雨 (uid 6) runs one.
const CUSHION = 2

/**
 * Gives a server whose clock can be moved, with its three clients already logged in. The shopper
 * is uid 1 and the staff client uid 3, which is why those numbers appear as bargainUserUid.
 */
async function bargainServer() {
  const app = buildServer({ movableClock: true })
  // Raises the balances so that an order paid with yue can't be refused for lack of money.
  for (const uid of [1, 2, 3]) app.store.users.update(uid, { now_money: '1000.00' })
  const [shopper, worker, staff] = await Promise.all(
    (['shopper', 'worker', 'staff'] as const).map((who) => clientOf(app, who)),
  )
  return { app, shopper, worker, staff }
}

/** The shopper's cup bargain, cut to its floor by the worker's help. */
async function cutDown(shopper: TestClient, worker: TestClient) {
  // The start already includes the owner's own cut, so the cup needs only one friend's help after
  // it.
  expect(await shopper.post(`bargain/start/${CUP.bargainId}`)).toMatchObject({ status: 200 })
  expect(await worker.post('bargain/help', { bargainId: CUP.bargainId, bargainUserUid: 1 })).toMatchObject({
    status: 200,
  })
}

/**
 * The extra fields are spread last and so override the defaults, such as cartNum 3 in place of 1.
 * The reply is returned unchecked, because several cases expect a refusal.
 */
async function addBargainLine(api: TestClient, extra: object = {}) {
  return api.post('cart/add', { ...CUP, cartNum: 1, new: 1, uniqueId: '', ...extra })
}

/**
 * Returns the confirmation unchecked, so a case can test its refusal. The address is uid 1's
 * first, so the client passed in should be the shopper.
 */
async function confirmLine(app: FastifyInstance, api: TestClient, cartId: string) {
  const addressId = app.store.addresses.where('uid', 1)[0].id
  const confirmed = await api.post('order/confirm', { cartId, new: 1, addressId, shipping_type: 1 })
  return { confirmed, addressId }
}

/**
 * Confirms and then orders one cart line. The confirmation must succeed, and its message is
 * attached to the check so that a failure shows the server's reason. With weixin in place of yue
 * the order is left unpaid.
 */
async function orderLine(app: FastifyInstance, api: TestClient, cartId: string, payType = 'yue') {
  const { confirmed, addressId } = await confirmLine(app, api, cartId)
  expect(confirmed.status, confirmed.msg).toBe(200)
  return api.post(`order/create/${confirmed.data.orderKey}`, { payType, addressId })
}

/**
 * Asks as one client about the bargain of another user, since caller and owner may differ; an
 * owner of 0 means the caller.
 */
const progressOf = (api: TestClient, bargainUserUid: number, bargainId = CUP.bargainId) =>
  api.post('bargain/help/count', { bargainId, bargainUserUid }).then((reply) => reply.data)

describe('the cuts', () => {
  it.each([
    [1, 38_90],
    [2, 39_10],
    [3, 100],
    [5, 100_00],
    [8, 381_00],
    [20, 25],
  ])('%i cuts take %i cents down to the floor exactly, each at least a cent', (people, span) => {
    // Runs the same span many times, so that cuts which vary from run to run are held to the
    // bounds as well.
    for (let run = 0; run < 300; run++) {
      // Spans are whole cents: 38_90 is 38.90, the cushion's 199.00 to 99.00 is 100_00.
      let left = span
      const cuts: number[] = []
      while (left > 0) {
        // The arguments are the cents still to cut, the number of cuts already made and the number
        // of cuts planned.
        const cut = nextCut(left, cuts.length, people)
        // A cut of zero would leave the remainder as it is and the loop would go on for ever, so
        // this check also guards the loop.
        expect(cut).toBeGreaterThan(0)
        expect(cut).toBeLessThanOrEqual(left)
        cuts.push(cut)
        left -= cut
      }
      // No cut may exceed the remainder, so the loop ends at exactly zero and the cuts must add up
      // to the span.
      expect(cuts.reduce((sum, cut) => sum + cut, 0)).toBe(span)
      // A span of fewer cents than cuts reaches the floor early, a cent at a time.
      expect(cuts).toHaveLength(Math.min(people, span))
    }
  })

  it('takes the cup from its start to its floor with the starter’s cut and one friend’s', async () => {
    const { shopper, worker, staff } = await bargainServer()
    const started = await shopper.post(`bargain/start/${CUP.bargainId}`)
    expect(started.data).toMatchObject({ code: 'success' })
    // The size of the first cut isn't fixed by the test; it is kept so that the two cuts can be
    // checked by their sum.
    const first = toCents(started.data.price)
    // The owner's own cut isn't counted as a friend's, so the count is 0 right after the start.
    expect(await progressOf(shopper, 0)).toMatchObject({ status: 1, count: 0 })

    const helped = await worker.post('bargain/help', { bargainId: CUP.bargainId, bargainUserUid: 1 })
    // 6900 less 2990 is 3910 cents, however the two cuts share it.
    expect(first + toCents(helped.data.price)).toBe(69_00 - 29_90)
    // The last cut alone moves the bargain from status 1 to 2; no further request is needed. Here
    // price is what remains to be cut, not the price to pay.
    expect(await progressOf(shopper, 1)).toMatchObject({
      alreadyPrice: '39.10',
      price: '0.00',
      pricePercent: 100,
      count: 1,
      status: 2,
    })
    // One entry is expected although two cuts were made, because the list leaves out the owner's.
    const list = await staff.post('bargain/help/list', { ...CUP, bargainUserUid: 1, offset: 0, limit: 20 })
    expect(list.data).toEqual([expect.objectContaining({ nickname: '陈师傅', price: helped.data.price })])
    const detail = await shopper.get(`bargain/detail/${CUP.bargainId}`)
    // A bargain waiting to be paid counts among the user's bargains but not yet in
    // bargainSumCount, which takes statuses 3 and 4.
    expect(detail.data).toMatchObject({ userBargainStatus: 1, bargainSumCount: 0 })
  })
})

describe('starting and helping', () => {
  it.each([
    ['the owner’s own', 'shopper', 1, '不能给自己砍价'],
    ['a friend’s second', 'worker', 1, '您已经帮好友砍过了'],
    ['for an owner without a bargain', 'staff', 4, '砍价记录不存在'],
  ] as const)('refuses help: %s', async (_case, who, owner, msg) => {
    const server = await bargainServer()
    // The setup gives the shopper a running bargain that the worker has already helped. It is the
    // cushion, whose five cuts leave it open, so the refusals can't come from its being finished.
    await server.shopper.post(`bargain/start/${CUSHION}`)
    await server.worker.post('bargain/help', { bargainId: CUSHION, bargainUserUid: 1 })
    // Counting the rows before and after shows that a refused help isn't recorded.
    const before = server.app.store.bargainHelps.all().length
    expect(
      await server[who].post('bargain/help', { bargainId: CUSHION, bargainUserUid: owner }),
    ).toMatchObject({
      status: 400,
      msg,
    })
    expect(server.app.store.bargainHelps.all()).toHaveLength(before)
  })

  // The rows bring the cup bargain to its floor, to a cancellation or past its time. The first has
  // a message of its own; the other two share one, as both have simply ended.
  it.each([
    ['cut to the floor', async ({ shopper, worker }: Server) => cutDown(shopper, worker), '好友已砍价成功'],
    [
      'cancelled',
      async ({ shopper }: Server) => {
        await shopper.post(`bargain/start/${CUP.bargainId}`)
        await shopper.post('bargain/user/cancel', { bargainId: CUP.bargainId })
      },
      '好友的砍价已结束',
    ],
    [
      'out of time',
      async ({ shopper }: Server) => {
        await shopper.post(`bargain/start/${CUP.bargainId}`)
        // A bargain runs for 24 hours, so this lands on the moment it ends.
        await shopper.post('demo/clock', { advance_seconds: 24 * HOUR })
      },
      '好友的砍价已结束',
    ],
  ])('lets nobody help a bargain %s', async (_case, arrange, msg) => {
    const server = await bargainServer()
    await arrange(server)
    // The staff client has not helped before and isn't the owner, so only the bargain's state can
    // cause the refusal.
    expect(await server.staff.post('bargain/help', { ...CUP, bargainUserUid: 1 })).toMatchObject({
      status: 400,
      msg,
    })
    // The progress reply has to agree with the refusal and offer no help to this caller.
    expect((await progressOf(server.staff, 1)).userBargainStatus).toBe(false)
  })

  // The arrange step runs after the shared setup, in which the shopper has used both starts on the
  // cushion and the second one is running. The first row therefore also shows that a running
  // bargain is reported ahead of the limit. The last three rows use other bargains, which the
  // cushion's limit doesn't touch.
  it.each([
    ['while one of theirs runs', async () => {}, CUSHION, '您已参与该商品的砍价，请先完成'],
    [
      'once their starts reached the limit',
      async ({ shopper }: Server) => shopper.post('bargain/user/cancel', { bargainId: CUSHION }),
      CUSHION,
      '该商品每人限购2件',
    ],
    ['without stock', async () => {}, 3, '商品库存不足'],
    [
      'without quota',
      async ({ app }: Server) => app.store.bargains.update(CUP.bargainId, { quota: 0 }),
      CUP.bargainId,
      '商品库存不足',
    ],
    [
      'after the activity’s end',
      async ({ app }: Server) => app.store.bargains.update(CUP.bargainId, { stop_time: 1 }),
      CUP.bargainId,
      '砍价活动已结束',
    ],
  ])('refuses a start %s', async (_case, arrange, bargainId, msg) => {
    const server = await bargainServer()
    // The shopper's second start on the cushion: its limit is two.
    await server.shopper.post(`bargain/start/${CUSHION}`)
    // A cancelled bargain still uses up a start: this one and the next make the two that the limit
    // allows.
    await server.shopper.post('bargain/user/cancel', { bargainId: CUSHION })
    await server.shopper.post(`bargain/start/${CUSHION}`)
    await arrange(server)
    // A refused start must leave no record behind, as an extra row would count towards the user's
    // limit.
    const before = server.app.store.bargainUsers.all().length
    expect(await server.shopper.post(`bargain/start/${bargainId}`)).toMatchObject({ status: 400, msg })
    expect(server.app.store.bargainUsers.all()).toHaveLength(before)
  })

  it('counts one look per user, the posters made and the users taking part', async () => {
    const { shopper, worker } = await bargainServer()
    // Four share calls come from two users, so the look count ends at 2. The poster request in
    // between is what raises shareCount to 1.
    await shopper.post('bargain/share/1')
    await shopper.post('bargain/share/1')
    await worker.post('bargain/share/1')
    await shopper.get('bargain/poster_info/1')
    // Nobody starts a bargain in this case, so the two users taking part come from the seeded
    // records.
    expect((await worker.post('bargain/share/1')).data).toEqual({ lookCount: 2, shareCount: 1, userCount: 2 })
  })
})

/**
 * Derived from the setup function, so the arrange callbacks follow along when it returns something
 * new. Being a type, it can be used above this line.
 */
type Server = Awaited<ReturnType<typeof bargainServer>>

describe('buying a bargain', () => {
  it.each([
    ['none', async () => {}, '您还没有可购买的砍价'],
    [
      'one still being cut',
      async ({ shopper }: Server) => shopper.post(`bargain/start/${CUP.bargainId}`),
      '砍价还未完成，砍到底价后才能购买',
    ],
  ])('refuses a line when the caller has %s', async (_case, arrange, msg) => {
    const server = await bargainServer()
    // With no bargain at all and with one still short of its floor, the cart refuses with
    // different messages, so the buyer learns what is left to do.
    await arrange(server)
    expect(await addBargainLine(server.shopper)).toMatchObject({ status: 400, msg })
  })

  it('sells one piece at the bargained price, whatever the page sends, with no promotion on it', async () => {
    const { app, shopper, worker } = await bargainServer()
    await cutDown(shopper, worker)
    // Adds a promotion for just the cup, copied from an existing one. Its period runs from 0 to
    // 4,000,000,000 seconds, so it is in force during the test and would change the price if
    // bargain lines took promotions.
    app.store.promotions.insert({
      ...app.store.promotions.all()[0],
      id: undefined as never,
      product_ids: [CUP.productId],
      start_time: 0,
      stop_time: 4_000_000_000,
    })
    // The page asks for three pieces at 0.01 with an unknown uniqueId. The server puts one piece
    // in the cart, and the later checks show that it sets the price itself.
    const added = await addBargainLine(shopper, { cartNum: 3, price: '0.01', uniqueId: 'nope' })
    expect(added).toMatchObject({ status: 200, data: { cartNum: 1 } })
    const { confirmed } = await confirmLine(app, shopper, added.data.cartId)
    expect(confirmed.data).toMatchObject({ type: 2, bargain_id: CUP.bargainId })
    // 69.00 less the 39.10 cut away is 29.90, for the one piece.
    expect(confirmed.data.priceGroup.sumPrice).toBe('29.90')

    const created = await shopper.post(`order/create/${confirmed.data.orderKey}`, {
      payType: 'yue',
      addressId: app.store.addresses.where('uid', 1)[0].id,
    })
    // The reply's message is passed along so that a failed payment shows its reason in the test
    // output.
    expect(created.data.status, created.msg).toBe('SUCCESS')
    const order = app.store.orders.where('order_id', created.data.result.orderId)[0]
    expect(order).toMatchObject({ type: 2, bargain_id: CUP.bargainId, pay_price: '29.90' })
    // The whole list of lines is compared, so a second line, for a gift say, would fail here.
    expect(order.lines).toEqual([expect.objectContaining({ cart_num: 1, price: '29.90' })])
    // The order detail names the bargain, so it offers no "buy again" at the bargained price.
    const detail = await shopper.get(`order/detail/${order.order_id}`)
    expect(detail.data).toMatchObject({ bargain_id: CUP.bargainId })
    // Paying for the order moves the bargain from status 2 to 3.
    expect((await progressOf(shopper, 1)).status).toBe(3)
    // The list is newest first, so the bargain just made is its first row, ahead of the shopper's
    // seeded ones.
    expect((await shopper.get('bargain/user/list', { page: 1, limit: 20 })).data[0]).toMatchObject({
      bargain_id: CUP.bargainId,
      status: 3,
      residue_price: '29.90',
    })
  })

  it('is bought once: a later line and a second order of an earlier line are refused', async () => {
    const { app, shopper, worker } = await bargainServer()
    await cutDown(shopper, worker)
    // Both lines are added before any order exists: a line in the cart doesn't claim the bargain
    // yet.
    const first = (await addBargainLine(shopper)).data.cartId
    const second = (await addBargainLine(shopper)).data.cartId
    // This confirmation is taken while the bargain is still free. Its key stays at hand for the
    // order below, which has to be refused by the order step itself.
    const { confirmed: stale } = await confirmLine(app, shopper, second)

    // An unpaid order is enough to hold the bargain, so weixin is used here.
    expect((await orderLine(app, shopper, first, 'weixin')).data.status).not.toBeUndefined()
    const refused = { status: 400, msg: '该砍价已下单，请勿重复购买' }
    // The same refusal is expected at all three steps: adding to the cart, confirming and creating
    // the order.
    expect(await addBargainLine(shopper)).toMatchObject(refused)
    expect((await confirmLine(app, shopper, second)).confirmed).toMatchObject(refused)
    expect(
      await shopper.post(`order/create/${stale.data.orderKey}`, {
        payType: 'yue',
        addressId: app.store.addresses.where('uid', 1)[0].id,
      }),
    ).toMatchObject(refused)
    // The replies might refuse and still leave an order behind, so the store is checked for
    // exactly one.
    expect(app.store.orders.filter((order) => order.bargain_id === CUP.bargainId)).toHaveLength(1)
  })

  it('makes one order of two sent at once', async () => {
    const { app, shopper, worker } = await bargainServer()
    await cutDown(shopper, worker)
    // Two lines for the same bargain, both confirmed before either is ordered, so neither request
    // is stopped at an earlier step.
    const lines = [(await addBargainLine(shopper)).data.cartId, (await addBargainLine(shopper)).data.cartId]
    const confirmed = await Promise.all(lines.map((cartId) => confirmLine(app, shopper, cartId)))
    // Both orders are sent without waiting for the other's reply, which tests that checking and
    // claiming the bargain can't both succeed twice.
    const replies = await Promise.all(
      confirmed.map(({ confirmed: one, addressId }) =>
        // Left unpaid, so only the order holding the bargain stands between them.
        shopper.post(`order/create/${one.data.orderKey}`, { payType: 'weixin', addressId }),
      ),
    )
    // Either request may win, so the refusal is looked for anywhere among the replies.
    expect(replies.map((reply) => reply.msg)).toContain('该砍价已下单，请勿重复购买')
    expect(app.store.orders.filter((order) => order.bargain_id === CUP.bargainId)).toHaveLength(1)
  })

  it('may be bought again once its unpaid order is cancelled', async () => {
    const { app, shopper, worker } = await bargainServer()
    await cutDown(shopper, worker)
    const created = await orderLine(app, shopper, (await addBargainLine(shopper)).data.cartId, 'weixin')
    // Read while the unpaid order still holds its piece, so the cancellation should raise it by
    // exactly one.
    const quota = (await shopper.get(`bargain/detail/${CUP.bargainId}`)).data.bargain.attr.quota
    expect(await shopper.post('order/cancel', { uni: created.data.result.orderId })).toMatchObject({
      status: 200,
    })
    expect((await shopper.get(`bargain/detail/${CUP.bargainId}`)).data.bargain.attr.quota).toBe(quota + 1)
    // The same finished bargain can be used again; the friend's cut isn't lost with the order and
    // no new start is needed.
    expect(await addBargainLine(shopper)).toMatchObject({ status: 200 })
  })
})

describe('cancelling and ending', () => {
  it('cancels only the caller’s own running bargain, once', async () => {
    const { shopper, worker } = await bargainServer()
    await shopper.post(`bargain/start/${CUP.bargainId}`)
    const refused = { status: 400, msg: '没有进行中的砍价可以取消' }
    // The worker has no bargain of their own. Naming the shopper's product doesn't reach the
    // shopper's bargain, because the search goes by the caller's uid.
    expect(await worker.post('bargain/user/cancel', { bargainId: CUP.bargainId })).toMatchObject(refused)
    expect(await shopper.post('bargain/user/cancel', { bargainId: CUP.bargainId })).toMatchObject({
      status: 200,
      msg: '取消成功',
    })
    // The first cancellation moved the row out of status 1, so a second one finds nothing running.
    expect(await shopper.post('bargain/user/cancel', { bargainId: CUP.bargainId })).toMatchObject(refused)
    // A cancelled bargain remains in the user's records and counts as one of the ended ones.
    expect((await shopper.get(`bargain/detail/${CUP.bargainId}`)).data).toMatchObject({
      userBargainStatus: 1,
      bargainSumCount: 1,
    })
    // A new bargain may start, with the whole span to cut again.
    expect(await progressOf(shopper, 1)).toMatchObject({ price: '39.10', status: 4 })
    expect(await shopper.post(`bargain/start/${CUP.bargainId}`)).toMatchObject({ status: 200 })
  })

  it('ends running and unpaid bargains when their day is up, but not one an open order holds', async () => {
    const { app, shopper, worker, staff } = await bargainServer()
    // Sets up three bargains that meet the deadline differently: the shopper's cushion still being
    // cut, the shopper's cup held by an unpaid order, and the staff client's cup at its floor with
    // no order.
    await shopper.post(`bargain/start/${CUSHION}`)
    await cutDown(shopper, worker)
    await orderLine(app, shopper, (await addBargainLine(shopper)).data.cartId, 'weixin')
    await staff.post(`bargain/start/${CUP.bargainId}`)
    // The worker helps with the same product a second time, but for another owner, which is
    // allowed.
    await worker.post('bargain/help', { bargainId: CUP.bargainId, bargainUserUid: 3 })

    // One second short of the day the bargain must still run; the next step adds that second, so
    // the end is tested to the exact second.
    await shopper.post('demo/clock', { advance_seconds: 24 * HOUR - 1 })
    expect((await progressOf(shopper, 1, CUSHION)).status).toBe(1)
    await shopper.post('demo/clock', { advance_seconds: 1 })
    // Limits the rows to the two products used here, since users may have seeded bargains on
    // others.
    const statuses = (uid: number) =>
      app.store.bargainUsers
        .where('uid', uid)
        .filter((row) => row.bargain_id === CUSHION || row.bargain_id === CUP.bargainId)
        .map((row) => [row.bargain_id, row.status])
    // The statuses below are read straight from the store. This request goes first because its
    // route settles bargains whose time is up.
    await shopper.get('bargain/user/list', { page: 1, limit: 20 })
    // The cushion has ended with status 4, while the cup keeps status 2 because an open order
    // holds it.
    expect(statuses(1)).toEqual([
      [CUSHION, 4],
      [CUP.bargainId, 2],
    ])
    // Reaching the floor doesn't save a bargain: without an order it ends with the day as well.
    expect(statuses(3)).toEqual([[CUP.bargainId, 4]])
  })
})

describe('the posters’ data', () => {
  it('sends the caller’s running bargain and a group’s missing people, with no QR picture of the server', async () => {
    const { app, shopper } = await bargainServer()
    // The price is the one reached so far: 1072.00 less the floor of 899 leaves the 173.00 still
    // to cut. The url is empty, as the server sends no QR picture.
    expect((await shopper.get('bargain/poster_info/1')).data).toEqual({
      title: '轻便折叠轮椅 可上飞机 好友帮砍低至899',
      label: '砍价',
      msg: '已砍至￥1072.00，还差￥173.00',
      price: '1072.00',
      image: '/statics/images/products/product-107.webp',
      url: '',
    })
    // Takes the first group with status 1 and works out the missing people from the store, so the
    // test doesn't depend on how many have joined.
    const group = app.store.pinks.filter((pink) => pink.status === 1)[0]
    const missing = group.people - app.store.pinkMembers.where('pink_id', group.id).length
    expect((await shopper.get(`combination/poster_info/${group.id}`)).data).toMatchObject({
      label: '拼团',
      msg: `还差${missing}人成团`,
      price: app.store.combinations.get(group.cid)!.price,
      url: '',
    })
  })

  it.each([
    ['a bargain the caller has not started', `bargain/poster_info/${CUSHION}`, '砍价记录不存在'],
    ['a missing bargain product', 'bargain/poster_info/99', '砍价商品不存在'],
    ['a missing group', 'combination/poster_info/999', '拼团不存在'],
  ])('answers %s as not existing', async (_case, path, msg) => {
    // The cushion exists but this shopper hasn't started it in this case, so the first row is
    // about the missing record, not a missing product.
    const { shopper } = await bargainServer()
    expect(await shopper.get(path)).toMatchObject({ status: 400, msg })
  })
})

describe('the pictures as data addresses', () => {
  // Sends the request by inject with a fixed host header, shop.test. The route compares full
  // addresses with the request's host, so a case can name a picture on its own site or on another.
  // Returns the parsed reply, refusals included.
  async function convert(app: FastifyInstance, image: string) {
    const { signIn } = await import('../testing')
    const headers = { ...(await signIn(app)), host: 'shop.test' }
    return (
      await app.inject({ method: 'POST', url: '/api/image_base64', payload: { image }, headers })
    ).json()
  }

  it.each([
    ['a root-relative picture', '/statics/images/avatar.webp'],
    ['one on the request’s own host', 'http://shop.test/statics/images/avatar.webp'],
    ['one in a folder', '/statics/images/activity/avatar-1.webp'],
  ])('converts %s', async (_case, image) => {
    const app = buildServer()
    const { readFileSync } = await import('node:fs')
    // Reads the same picture from the server's statics folder, so the reply is compared with the
    // real bytes and not with a copied string.
    const file = readFileSync(
      new URL('../statics/images/' + image.split('/statics/images/')[1], import.meta.url),
    )
    expect((await convert(app, image)).data.image).toBe(`data:image/webp;base64,${file.toString('base64')}`)
  })

  it('converts an uploaded picture', async () => {
    const app = buildServer()
    const data = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
    // Places the upload straight into the store under its file name, without the upload route. The
    // expected data address uses the type stored beside the bytes.
    app.store.uploads.set('abc123.png', { type: 'image/png', data, uid: 1 })
    expect((await convert(app, '/api/uploads/abc123.png')).data.image).toBe(
      `data:image/png;base64,${data.toString('base64')}`,
    )
  })

  // The messages tell three kinds of refusal apart: an address that is malformed or climbs out of
  // its folder, a readable one that isn't a picture of this site, and a picture path with no file
  // behind it. Encoded dots and slashes get the same answer as plain ones, so the path has to be
  // judged after decoding.
  it.each([
    ['another host', 'http://elsewhere.test/statics/images/avatar.webp', '只能转换本站的图片'],
    [
      'a host-relative address of another host',
      '//elsewhere.test/statics/images/avatar.webp',
      '图片地址不正确',
    ],
    ['a climb out of the folder', '/statics/images/../../package.json', '图片地址不正确'],
    ['an encoded climb', '/statics/images/%2e%2e/%2e%2e/package.json', '图片地址不正确'],
    ['an encoded slash and climb', '/statics/images/..%2f..%2fpackage.json', '图片地址不正确'],
    ['a broken encoding', '/statics/images/%E0%A4%A.webp', '图片地址不正确'],
    ['a file outside the pictures', '/statics/videos/video-1.webm', '只能转换本站的图片'],
    ['an API address', '/api/user', '只能转换本站的图片'],
    ['a folder', '/statics/images/activity', '图片不存在'],
    ['a missing picture', '/statics/images/nothing-here.webp', '图片不存在'],
    ['a missing upload', '/api/uploads/nothing.png', '图片不存在'],
    ['a local file address', 'file:///etc/passwd', '图片地址不正确'],
    ['a data address', 'data:image/png;base64,AAAA', '图片地址不正确'],
  ])('refuses %s', async (_case, image, msg) => {
    expect(await convert(buildServer(), image)).toMatchObject({ status: 400, msg })
  })
})
