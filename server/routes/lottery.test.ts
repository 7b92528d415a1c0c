// @vitest-environment node
// The lottery on the server's movable clock: who may draw of each kind and until when, the draws
// left never below 0, the prizes credited, and a product win claimed and ordered at 0 once.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf, type TestClient } from './testClient'

/**
 * In seconds, the unit that `advance_seconds` takes and that `cache_time` is sent in; `app.now()`
 * itself counts milliseconds.
 */
const DAY = 24 * 3600
// The shopper's seeded wins, by record id: points, a product win ordered and shipped, a coupon,
// and a product win not ordered yet; 王晓 won the same product (record 7).
const WIN = { points: 1, ordered: 2, coupon: 3, product: 4, others: 7 }
// The points mall's prizes by type.
const PRIZE = { points: 11, coupon: 12, balance: 13, product: 14, redPacket: 16 }

/**
 * Builds a fresh server for one test, so draws, stock and bills changed by one test are not seen
 * by the next. The app comes back beside the client because many tests set up or check rows in the
 * store directly.
 */
async function lotteryServer() {
  const app = buildServer({ movableClock: true })
  // A known balance makes the later sums exact: a prize of 1 reads 101.00, one of 2 reads 102.00,
  // and an order at 0 leaves 100.00.
  app.store.users.update(1, { now_money: '100.00' })
  const shopper = await clientOf(app, 'shopper')
  return { app, shopper }
}

const advance = (api: TestClient, seconds: number) => api.post('demo/clock', { advance_seconds: seconds })

/** A paid order of one piece of the cup, paid from the balance. */
async function payAnOrder(app: FastifyInstance, api: TestClient) {
  const added = await api.post('cart/add', { productId: 121, cartNum: 1, new: 1, uniqueId: 'p121' })
  return orderLine(app, api, added.data.cartId)
}

/**
 * Takes a cart line through the two steps of ordering: the confirmation answers an `orderKey`, and
 * the creation needs that key in its path. `extra` goes into the confirmation only. The creation's
 * reply is handed back unchecked, so each caller can judge it.
 */
async function orderLine(app: FastifyInstance, api: TestClient, cartId: string, extra: object = {}) {
  const addressId = app.store.addresses.where('uid', 1)[0].id
  const confirmed = await api.post('order/confirm', { cartId, new: 1, addressId, shipping_type: 1, ...extra })
  // Stops here when the confirmation is refused, with the server's own message as the failure
  // text; going on would have no order key to create from.
  expect(confirmed.status, confirmed.msg).toBe(200)
  const created = await api.post(`order/create/${confirmed.data.orderKey}`, { payType: 'yue', addressId })
  return { confirmed, created }
}

async function reviewAnOrder(app: FastifyInstance, api: TestClient) {
  // Relies on the seed: user 1 must have an order in the state `unreviewed`, with at least one
  // line that is neither reviewed nor a gift. The `!` marks would otherwise let undefined through
  // to the next lines.
  const order = app.store.orders.where('uid', 1).find((row) => row.state === 'unreviewed')!
  const line = order.lines.find((row) => !row.is_reply && !row.is_gift)!
  return api.post('order/comment', {
    uni: order.order_id,
    unique: line.unique,
    comment: '包装很好，老人用着方便',
    product_score: 5,
    service_score: 5,
    pics: [],
  })
}

describe('who may draw', () => {
  it('offers the points mall lottery with the seeded counts and the newest wins', async () => {
    const { shopper } = await lotteryServer()
    // The number in this path is the kind of lottery, not its id. The two are both 1 here but
    // differ for the others: kind 3 has id 2, and kind 4 has id 3.
    const { data } = await shopper.get('lottery/info/1')
    // Ten in all, four already drawn on earlier days; three a day.
    expect(data).toMatchObject({ lottery_num: 3, todayCount: 3, totalCount: 6, cache_time: 0 })
    expect(data.lottery.prize).toHaveLength(8)
    // An exact match, so any further field of the stored prize, such as its stock or its prompt,
    // would fail the test. The 0 and the empty string are what the route fills in for a prize
    // without a product.
    expect(data.lottery.prize[0]).toEqual({
      id: 11,
      name: '10积分',
      image: '/statics/images/lottery/points.webp',
      type: 2,
      product_id: 0,
      unique: '',
    })
    // The list runs from the newest win of any user, and a name is cut to its first character plus
    // two stars whatever its length.
    expect(data.all_record[0].prize.nickname).toBe('周**')
    // Record 7 belongs to another user and so is missing here, although it is newer than these
    // four.
    expect(data.user_record.map((row: { id: number }) => row.id)).toEqual([4, 3, 2, 1])
  })

  // Each row carries its own way of earning a draw, as a function taking the app and the client,
  // so one test body covers both kinds.
  it.each([
    ['a payment', 3, payAnOrder],
    ['a review', 4, reviewAnOrder],
  ] as const)('grants the draws of %s for a day only', async (_what, factor, grant) => {
    const { app, shopper } = await lotteryServer()
    // Checked before anything is earned, to show that the draw found further down comes from the
    // payment or the review and not from the seed.
    expect(await shopper.get(`lottery/info/${factor}`)).toMatchObject({ status: 400, msg: '暂无抽奖机会' })
    const reply = await grant(app, shopper)
    if (factor === 4) expect(reply).toMatchObject({ data: { to_lottery: true } })
    // Floored to whole seconds before the day is added, since `cache_time` is a stamp in seconds.
    const at = Math.floor(app.now() / 1000)
    const { data } = await shopper.get(`lottery/info/${factor}`)
    expect(data).toMatchObject({ lottery_num: 1, todayCount: 1, totalCount: 1, cache_time: at + DAY })
    // One second past the expiry: with a grant at second 1000 the draw lasts to 87400, and the
    // clock then stands at 87401 or later.
    await advance(shopper, DAY + 1)
    expect(await shopper.get(`lottery/info/${factor}`)).toMatchObject({ status: 400, msg: '暂无抽奖机会' })
    // The id comes from the reply fetched before the expiry, as the info route now refuses.
    // Drawing has to check the expiry by itself, because a page left open can still send the id.
    expect(await shopper.post('lottery/draw', { id: data.lottery.id })).toMatchObject({ status: 400 })
  })

  it('answers a review without draws when the review lottery is not running', async () => {
    const { app, shopper } = await lotteryServer()
    // Id 3 is the review lottery, which the routes address as kind 4.
    app.store.lotteries.update(3, { status: 0 })
    expect(await reviewAnOrder(app, shopper)).toMatchObject({ status: 200, data: { to_lottery: false } })
    // The lottery is looked up before the caller's draws are counted, so a stopped one gets a
    // different message from one without draws left.
    expect(await shopper.get('lottery/info/4')).toMatchObject({ status: 400, msg: '抽奖活动不存在' })
  })

  // The kinds accepted are 1, 3 and 4, so 2 is a gap inside the range and not just a value beyond
  // its end.
  it.each(['0', '2', 'x'])('refuses the lottery kind %s', async (factor) => {
    const { shopper } = await lotteryServer()
    expect(await shopper.get(`lottery/info/${factor}`)).toMatchObject({ status: 400, msg: '抽奖类型不正确' })
  })
})

describe('drawing', () => {
  it('draws no more than the day allows, also in parallel, and refuses the lottery once none are left', async () => {
    const { app, shopper } = await lotteryServer()
    // Five requests compete for three draws. The handler runs `drawOnce` without awaiting, so
    // counting the draws and recording the win happen in one go; an await between the two could
    // let all five pass the count.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => shopper.post('lottery/draw', { id: 1, type: 1 })),
    )
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(3)
    expect(replies.filter((reply) => reply.msg === '您今天抽奖的次数已用完')).toHaveLength(2)
    // Four seeded wins plus the three just drawn: the two refused requests leave no record. That
    // is 7 of 10, hence the `totalCount` of 3 below.
    expect(app.store.lotteryRecords.where('uid', 1)).toHaveLength(4 + 3)
    // The lottery still shows, so its grid can say the day's draws are used.
    expect(await shopper.get('lottery/info/1')).toMatchObject({
      status: 200,
      data: { lottery_num: 0, todayCount: 0, totalCount: 3 },
    })
    // The next day brings three more, until the ten in all are used.
    await advance(shopper, DAY)
    // The replies are not checked here; the count of 10 at the end of the test shows that all
    // three draws went through (4 + 3 + 3).
    for (let i = 0; i < 3; i++) await shopper.post('lottery/draw', { id: 1 })
    // Moves on to a day with no draws made, so the refusals that follow come from the total of ten
    // and not from the three a day.
    await advance(shopper, DAY)
    expect(await shopper.get('lottery/info/1')).toMatchObject({ status: 400, msg: '您的抽奖次数已用完' })
    // Drawing words this refusal differently from the info route, so a change to one message does
    // not carry over to the other.
    expect(await shopper.post('lottery/draw', { id: 1 })).toMatchObject({ msg: '您抽奖的总次数已用完' })
    expect(app.store.lotteryRecords.where('uid', 1)).toHaveLength(10)
  })

  it('uses a granted draw once', async () => {
    const { app, shopper } = await lotteryServer()
    await payAnOrder(app, shopper)
    // Id 2 is the payment lottery, kind 3. Both requests are sent at once against a single granted
    // draw.
    const replies = await Promise.all([1, 2].map(() => shopper.post('lottery/draw', { id: 2 })))
    // Either request may be the one that succeeds, so the statuses are sorted before they are
    // compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 400])
    expect(app.store.lotteryChances.where('uid', 1)[0]).toMatchObject({ num: 1, used: 1 })
  })

  it('refuses a lottery of another kind than the page asks for', async () => {
    const { shopper } = await lotteryServer()
    // Lottery 1 is of kind 1. The route compares the kinds before it calls `drawOnce`, so the
    // mismatch costs no draw.
    expect(await shopper.post('lottery/draw', { id: 1, type: 3 })).toMatchObject({ msg: '抽奖活动不存在' })
  })

  it.each([
    ['points', PRIZE.points, { integral: 10 }, 'integral'],
    ['balance', PRIZE.balance, { now_money: '101.00' }, 'now_money'],
    ['a red packet', PRIZE.redPacket, { now_money: '102.00' }, 'now_money'],
  ] as const)('credits %s at once with its bill', async (_what, prize, held, category) => {
    const { app, shopper } = await lotteryServer()
    // Starts the points from 0, so the total after the win is exactly the prize's 10.
    app.store.users.update(1, { integral: 0 })
    // Replaces chance with a chosen prize. The route reads this field at each draw, so it can be
    // set, or changed, after the server is built.
    app.lotteryFixedPrize = prize
    const { data } = await shopper.post('lottery/draw', { id: 1, type: 1 })
    expect(data).toMatchObject({ id: prize, lottery_record_id: expect.any(Number) })
    expect(app.store.users.get(1)).toMatchObject(held)
    // Rows come back in the order they were added, so the last one is the bill of this draw. Its
    // `link_id` holds the win's record id as a string.
    const bill = app.store.bills.where('uid', 1).at(-1)
    expect(bill).toMatchObject({ category, pm: 1, link_id: String(data.lottery_record_id) })
    // A prize credited by the draw itself counts as received straight away, unlike a product win,
    // whose `receive_time` stays 0.
    expect(app.store.lotteryRecords.get(data.lottery_record_id)?.receive_time).toBeGreaterThan(0)
  })

  it('puts a coupon prize among the coupons and leaves a product win to its order', async () => {
    const { app, shopper } = await lotteryServer()
    // Counted beforehand because the seed may already hold coupons; the test is about the one that
    // is added.
    const coupons = app.store.userCoupons.where('uid', 1).length
    app.lotteryFixedPrize = PRIZE.coupon
    await shopper.post('lottery/draw', { id: 1 })
    expect(app.store.userCoupons.where('uid', 1)).toHaveLength(coupons + 1)
    app.lotteryFixedPrize = PRIZE.product
    const { data } = await shopper.post('lottery/draw', { id: 1 })
    expect(data).toMatchObject({ type: 6, product_id: 121, unique: 'p121' })
    // Both zeros mean the win is still open: no order is tied to it and nobody has claimed it.
    expect(app.store.lotteryRecords.get(data.lottery_record_id)).toMatchObject({ oid: 0, receive_time: 0 })
  })

  it('takes the stock of the prize won and draws only prizes in stock', async () => {
    const { app, shopper } = await lotteryServer()
    const lottery = app.store.lotteries.get(1)!
    // Leaves the balance prize with two pieces and every other prize with none, so the odds can
    // only fall on prize 13. The stock then goes 2, 1, 0.
    app.store.lotteries.update(1, {
      prize: lottery.prize.map((row) => ({ ...row, stock: row.id === PRIZE.balance ? 2 : 0 })),
    })
    // The fixed prize gives way to the odds once it is out of stock.
    app.lotteryFixedPrize = PRIZE.points
    const won = []
    // The draws run one after another, which fixes the order of the results. Three is also what a
    // day allows, so the last refusal is about stock and not about the draws.
    for (let i = 0; i < 3; i++) won.push(await shopper.post('lottery/draw', { id: 1 }))
    // A refused draw has no prize id, so its message takes that place in the list.
    expect(won.map((reply) => reply.data?.id ?? reply.msg)).toEqual([13, 13, '奖品已抽完，请稍后再来'])
    expect(app.store.lotteries.get(1)!.prize.find((row) => row.id === PRIZE.balance)?.stock).toBe(0)
  })
})

describe('claiming a product win', () => {
  // Another user's win gets the same answer as a missing one, so the reply does not tell whether a
  // record exists. The last two rows are the caller's own wins, each refused for its own reason.
  it.each([
    ['another user’s win', WIN.others, '中奖记录不存在'],
    ['a win that does not exist', 999, '中奖记录不存在'],
    ['a points win', WIN.points, '该奖品无需下单'],
    ['a win already ordered', WIN.ordered, '该奖品已领取'],
  ])('refuses a prize line for %s', async (_what, luckRecordId, msg) => {
    const { shopper } = await lotteryServer()
    const reply = await shopper.post('cart/add', { productId: 121, cartNum: 1, new: 1, luckRecordId })
    expect(reply).toMatchObject({ status: 400, msg })
  })

  it('orders the win once, at 0 from the balance, whatever the pay method', async () => {
    const { app, shopper } = await lotteryServer()
    // Called three times: twice before the order, where the second call must give back the same
    // line, and once after it, where it must be refused.
    const add = () =>
      shopper.post('cart/add', {
        productId: 121,
        uniqueId: 'p121',
        cartNum: 1,
        new: 1,
        luckRecordId: WIN.product,
      })
    const first = await add()
    expect(await add()).toMatchObject({ data: { cartId: first.data.cartId } })
    // Switches payment from the balance off while the order below still asks for `yue`: a prize at
    // 0 has to go through all the same. The spreads keep the other site settings.
    app.store.site = { ...app.store.site, pay: { ...app.store.site.pay, yue_pay_status: 0 } }
    const { confirmed, created } = await orderLine(app, shopper, first.data.cartId, {
      luckRecordId: WIN.product,
    })
    expect(confirmed.data).toMatchObject({ type: 8, priceGroup: { totalPrice: '0.00' } })
    expect(created).toMatchObject({ status: 200, data: { status: 'SUCCESS' } })
    const order = app.store.orders.where('order_id', created.data.result.orderId)[0]
    expect(order).toMatchObject({
      type: 8,
      pay_price: '0.00',
      state: 'unshipped',
      luck_record_id: WIN.product,
    })
    expect(app.store.users.get(1)?.now_money).toBe('100.00')
    // One row of page one is the newest win, which is the product win just ordered.
    const [row] = (await shopper.get('lottery/record', { page: 1, limit: 1 })).data
    // The list shows the order's number as `oid`, while the stored record keeps the order's row
    // id. An unclaimed win has an empty `receive_time`, so a digit is enough to show that the
    // order filled it in.
    expect(row).toMatchObject({
      id: WIN.product,
      oid: order.order_id,
      receive_time: expect.stringMatching(/\d/),
    })
    // Ordered once: no second line, and a prize order grants no payment draws.
    expect(await add()).toMatchObject({ status: 400, msg: '该奖品已领取' })
    expect(await shopper.get('lottery/info/3')).toMatchObject({ status: 400 })
  })

  it('refuses a second order of a win confirmed twice', async () => {
    const { app, shopper } = await lotteryServer()
    const added = await shopper.post('cart/add', {
      productId: 121,
      cartNum: 1,
      new: 1,
      luckRecordId: WIN.product,
    })
    const addressId = app.store.addresses.where('uid', 1)[0].id
    const confirm = () =>
      shopper.post('order/confirm', { cartId: added.data.cartId, new: 1, addressId, shipping_type: 1 })
    // Both keys are taken before any order exists, so neither confirmation can see the win as
    // used. Only the creation is left to catch the second order.
    const keys = [(await confirm()).data.orderKey, (await confirm()).data.orderKey]
    const replies = await Promise.all(
      keys.map((key) => shopper.post(`order/create/${key}`, { payType: 'yue', addressId })),
    )
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 400])
    expect(app.store.orders.filter((row) => row.luck_record_id === WIN.product)).toHaveLength(1)
  })

  it('refuses a confirmation naming a win its lines do not claim', async () => {
    const { app, shopper } = await lotteryServer()
    // An ordinary line, added without `luckRecordId`. The win named later is the caller's own and
    // still open, so the refusal can only come from the line not claiming it.
    const added = await shopper.post('cart/add', { productId: 121, cartNum: 1, new: 1, uniqueId: 'p121' })
    const addressId = app.store.addresses.where('uid', 1)[0].id
    const reply = await shopper.post('order/confirm', {
      cartId: added.data.cartId,
      new: 1,
      addressId,
      shipping_type: 1,
      luckRecordId: WIN.product,
    })
    expect(reply).toMatchObject({ status: 400, msg: '中奖记录不存在' })
  })

  it.each([
    ['the win of its owner', WIN.product, '13800000001', 200, '领取成功'],
    ['a bad phone number', WIN.product, '12345', 400, '请输入正确的联系电话'],
    ['a points win', WIN.points, '13800000001', 400, '该奖品无需下单'],
    ['another user’s win', WIN.others, '13800000001', 400, '中奖记录不存在'],
  ])('records an address for %s', async (_what, id, phone, status, msg) => {
    const { app, shopper } = await lotteryServer()
    const form = { id, name: '林小满', phone, address: '上海市 浦东新区 锦绣路100号' }
    expect(await shopper.post('lottery/receive', form)).toMatchObject({ status, msg })
    // The remaining checks concern a stored address, which only the accepted row has.
    if (status !== 200) return
    expect(app.store.lotteryRecords.get(id)?.receive_info?.phone).toBe(phone)
    // The same form again: the first claim set `receive_time`, and the route refuses a win that
    // has one.
    expect(await shopper.post('lottery/receive', form)).toMatchObject({ status: 400, msg: '该奖品已领取' })
  })

  it('pages the caller’s wins newest first with their delivery', async () => {
    const { shopper } = await lotteryServer()
    const pageOf = async (page: number) =>
      (await shopper.get('lottery/record', { page, limit: 2 })).data as Array<Record<string, any>>
    expect((await pageOf(1)).map((row) => row.id)).toEqual([4, 3])
    // With two to a page, the second holds records 2 and 1; only record 2 has an order, and so a
    // parcel, to show.
    const [ordered] = (await pageOf(2)).filter((row) => row.id === WIN.ordered)
    expect(ordered).toMatchObject({
      type: 6,
      oid: 'VM202612280801',
      deliver_info: { deliver_name: '顺丰速运', deliver_number: 'SF1402876533210' },
    })
  })
})
