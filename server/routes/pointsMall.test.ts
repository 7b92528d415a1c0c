// @vitest-environment node
// The points mall: the public reads, the exchange refused on fresh rows, paid at once or at the
// cashier with nothing taken before, and the owner's own exchanges moving through their states.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { POINTS_PRODUCTS as P } from '../seed/pointsMall'
import { cashierFor } from './orderShared'
import { clientOf, type TestClient } from './testClient'

// The shopper's seeded exchanges by status.
const ORDER = {
  unpaid: 'JF202612300001',
  toShip: 'JF202612300002',
  express: 'JF202612300003',
  cardSecret: 'JF202612300004',
  done: 'JF202612300005',
}
/**
 * An address belongs to one user: 1 goes with the shopper (uid 1) and 3 with the worker (uid 2).
 * Sending 3 as the shopper is the case of an address that is not the caller's own.
 */
const SHOPPER_ADDRESS = 1
const WORKER_ADDRESS = 3

/**
 * Every test builds its own server here, because the tests assert absolute figures, such as 520
 * points or a quota of 60, and change them as they go. The movable clock lets the tracking test
 * jump ahead by hours.
 */
async function pointsServer() {
  const app = buildServer({ movableClock: true })
  const [anonymous, shopper, worker] = await Promise.all([
    clientOf(app),
    clientOf(app, 'shopper'),
    clientOf(app, 'worker'),
  ])
  return { app, anonymous, shopper, worker }
}

/**
 * Looks the row up again at each call, so an assertion made after an exchange reads the quota as
 * it stands then. A product number that is not in the store fails the test with a TypeError.
 */
const skuOf = (app: FastifyInstance, id: number, sku = 0) => app.store.integralProducts.get(id)!.skus[sku]
/**
 * This is the shop's own stock of the SKU, a count apart from the points quota. A paid exchange
 * lowers both: the cup ends at quota 39 and stock 49.
 */
const mallStockOf = (app: FastifyInstance, productId: number, unique: string) =>
  app.store.products.get(productId)!.attrs.find((attr) => attr.unique === unique)!.stock

/**
 * Answers go by position: the greeting, the spare phone, the packaging. The empty second one has
 * to pass, since the phone is not required and its format matters just when something is filled
 * in.
 */
const GREETING = [{ value: '新年快乐' }, { value: '' }, { value: '礼盒装' }]

/**
 * The extra fields are spread last, so a test names just what it changes. The default pay method
 * is the balance; a points-only product ignores it, as no money is due.
 */
function exchange(api: TestClient, unique: string, extra: object = {}) {
  return api.post('store_integral/order/create', {
    unique,
    num: 1,
    addressId: SHOPPER_ADDRESS,
    mark: '',
    custom_form: [],
    from: 'h5',
    payType: 'yue',
    quitUrl: '/pages/points_mall/integral_order_status',
    ...extra,
  })
}

/** Opens a cashier page and answers one of its buttons, as the browser would. */
async function answerCashier(app: FastifyInstance, address: string, outcome: string) {
  await app.inject({ method: 'GET', url: address })
  const posted = await app.inject({
    method: 'POST',
    url: `${address}/${outcome}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  })
  // The redirect address tells what the cashier did: callers look for notice=paid or notice=gone
  // in it. A missing header becomes the text "undefined", which fails those checks.
  return String(posted.headers.location)
}

describe('the public reads', () => {
  it('answers the home with its banners and the six best-selling shown products, without a log-in', async () => {
    const { anonymous } = await pointsServer()
    const home = await anonymous.get('store_integral/index')
    expect(home.status).toBe(200)
    expect(home.data.banner).toHaveLength(3)
    // These are the first six of the full descending sales order that the list test below expects.
    expect(home.data.list.map((row: { id: number }) => row.id)).toEqual([10, 5, 2, 1, 7, 3])
    // Index 2 is product 2 by the order just checked. Points travel as numbers, money as text with
    // two decimals.
    expect(home.data.list[2]).toMatchObject({
      title: '菊花枸杞决明子养生茶 积分加钱购',
      integral: 100,
      price: '9.90',
      vip_price: 90,
    })
  })

  // The expected lists support one another. Price sorts by points: the ascending order read
  // backwards is 9, 4, 3, 1, 6, 8, 5, 2, 7, 10, so page 2 of four rows descending is 6, 8, 5, 2.
  // And cid 8 finds what sid 82 finds plus product 3, because a parent category takes in its
  // children.
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [{ store_name: '开衫' }, [4]],
    [{ salesOrder: 'desc' }, [10, 5, 2, 1, 7, 3, 8, 6, 4, 9]],
    [{ salesOrder: 'asc', limit: 3 }, [9, 4, 6]],
    [{ priceOrder: 'asc' }, [10, 7, 2, 5, 8, 6, 1, 3, 4, 9]],
    [{ priceOrder: 'desc', page: 2, limit: 4 }, [6, 8, 5, 2]],
    [{ sid: 82 }, [4, 6, 7]],
    [{ cid: 8 }, [3, 4, 6, 7]],
    [{ cid: 6, salesOrder: 'desc' }, [10, 5, 1, 9]],
  ])('lists the shown products filtered and sorted by %j', async (filter, ids) => {
    const { anonymous } = await pointsServer()
    const listed = await anonymous.get('store_integral/list', filter)
    expect(listed.data.map((row: { id: number }) => row.id)).toEqual(ids)
  })

  // The reader of the sort field throws for a word other than asc or desc, and the label in its
  // message tells which of the two sorts was wrong.
  it('refuses a sort it does not know', async () => {
    const { anonymous } = await pointsServer()
    expect(await anonymous.get('store_integral/list', { priceOrder: 'up' })).toMatchObject({
      status: 400,
      msg: '价格排序不正确',
    })
  })

  it('answers a detail without a log-in, SKUs in the product’s own order; a hidden product as missing', async () => {
    const { anonymous } = await pointsServer()
    const detail = (await anonymous.get(`store_integral/detail/${P.cardigan}`)).data
    // The order is compared through Object.keys, since toEqual on the object itself would pass
    // with the keys in any order.
    expect(Object.keys(detail.productValue)).toEqual(['驼色 XL', '藏青 XL'])
    // A SKU with quota 0 is still part of the detail, with its points and price. Creating an
    // exchange is what refuses it.
    expect(detail.productValue['驼色 XL']).toMatchObject({ quota: 0, integral: 500, price: '59.00' })
    expect(detail.productAttr[0].attr_value[0]).toEqual({ attr: '驼色 XL', check: false })
    // A product without attributes leaves nothing to choose, so both attribute fields are empty
    // and its single SKU comes in storeInfo.
    const single = (await anonymous.get(`store_integral/detail/${P.cup}`)).data
    expect(single).toMatchObject({ productAttr: [], productValue: {} })
    expect(single.storeInfo).toMatchObject({ unique: 'int1-p121', integral: 300, product_id: 121, stock: 40 })
    expect(await anonymous.get(`store_integral/detail/${P.hidden}`)).toMatchObject({
      status: 400,
      msg: '商品不存在',
    })
  })
})

describe('confirming an exchange', () => {
  it('is of one piece whatever is asked, with the caller’s points and the stored order form', async () => {
    const { shopper } = await pointsServer()
    // Four pieces would cost 880 points, more than the 520 held, so a total of 220 shows that the
    // number sent was dropped. The integral field is the caller's balance, not a price.
    const confirmed = await shopper.post('store_integral/order/confirm', { unique: 'int8-p133', num: 4 })
    expect(confirmed.data).toMatchObject({ num: 1, total_integral: 220, total_price: '0.00', integral: 520 })
    expect(confirmed.data.custom_form.map((field: { name: string }) => field.name)).toEqual([
      'texts',
      'texts',
      'radios',
    ])
  })
})

// The route checks product, stock, points, address, form answers, way back and pay method, in that
// order, and inserts the order after them all. A new row in the table must therefore be right in
// everything checked before its own fault, or another message comes first.
describe('creating an exchange', () => {
  // Refusals in the order they are checked; each leaves every row as it was.
  it.each([
    ['a hidden product', { unique: 'int11-p131' }, '商品不存在'],
    ['an unknown SKU', { unique: 'int3-nope' }, '商品不存在'],
    ['a product gone whole', { unique: 'int5-p130' }, '商品已兑完'],
    ['a SKU whose quota is used up', { unique: 'int4-p136-2' }, '商品已兑完'],
    ['more points than held', { unique: 'int9-p127', payType: 'weixin' }, '积分不足'],
    ['goods without an address', { unique: 'int1-p121', addressId: 0 }, '请选择收货地址'],
    ['another user’s address', { unique: 'int1-p121', addressId: WORKER_ADDRESS }, '请选择收货地址'],
    [
      'a required answer missing',
      { unique: 'int8-p133', custom_form: [{ value: ' ' }, {}, { value: '礼盒装' }] },
      '请填写贺卡祝福语',
    ],
    [
      'a mobile number that is none',
      { unique: 'int8-p133', custom_form: [{ value: '安康' }, { value: '12345' }, { value: '礼盒装' }] },
      '请填写正确的备用联系电话',
    ],
    [
      'a radio answer not offered',
      { unique: 'int8-p133', custom_form: [{ value: '安康' }, {}, { value: '纸袋' }] },
      '请选择包装方式',
    ],
    [
      'a way back off the app',
      { unique: 'int1-p121', quitUrl: 'https://evil.example/pages/x' },
      '返回地址不正确',
    ],
    [
      'a way back to another host',
      { unique: 'int1-p121', quitUrl: '/pages//evil.example' },
      '返回地址不正确',
    ],
    ['money without a pay method', { unique: 'int2-p114', payType: '' }, '请选择支付方式'],
    ['a pay method not offered', { unique: 'int2-p114', payType: 'offline' }, '支付方式不正确'],
    ['a pay method switched off', { unique: 'int2-p114', payType: 'alipay' }, '支付宝支付未开通'],
  ])('refuses %s', async (_case, extra, msg) => {
    const { app, shopper } = await pointsServer()
    // Counted before the call, so an order inserted ahead of a refusal would show as a difference.
    const before = app.store.integralOrders.size
    // The SKU given here is just a default: each row's own unique replaces it through the extra
    // fields.
    const reply = await exchange(shopper, 'int1-p121', extra)
    expect(reply).toMatchObject({ status: 400, msg })
    expect(app.store.integralOrders.size).toBe(before)
    // 520 is the shopper's seeded balance, which a refusal must leave alone.
    expect(app.store.users.get(1)!.integral).toBe(520)
  })

  it('pays a points-only exchange at once: one piece, its points billed, its quota and stock taken', async () => {
    const { app, shopper } = await pointsServer()
    // Five pieces and an empty pay method both get through: the route fixes the number at one and
    // asks for a pay method just when money is due. One cup costs 300 points.
    const reply = await exchange(shopper, 'int1-p121', { num: 5, payType: '' })
    expect(reply).toMatchObject({ status: 200, data: { status: 'SUCCESS' } })
    const order = (await shopper.get(`store_integral/order/detail/${reply.data.result.orderId}`)).data
    expect(order).toMatchObject({
      status: 1,
      status_name: '待发货',
      paid: 1,
      total_num: 1,
      total_integral: 300,
    })
    expect(app.store.users.get(1)!.integral).toBe(220)
    // The newest bill of the user is the one for these points: 520 - 300 leaves 220. It carries pm
    // 0, the same value the route writes when it records a balance payment.
    expect(app.store.bills.where('uid', 1).at(-1)).toMatchObject({ category: 'integral', amount: 300, pm: 0 })
    expect(skuOf(app, P.cup).quota).toBe(39)
    expect(mallStockOf(app, 121, 'p121')).toBe(49)
  })

  // Neither kind is shipped, so payment takes the order straight to status 2, waiting for receipt,
  // and past status 1, waiting to be shipped. Each kind fills its own field and leaves the other
  // one empty.
  it.each([
    ['card secret', 'int6-care-card', { virtual_info: 'VMC-7Q2K-4HXD', fictitious_content: '' }],
    [
      'virtual',
      'int7-care-card',
      { virtual_info: '', fictitious_content: expect.stringContaining('兑换码') },
    ],
  ])('hands a %s over at payment, with no address asked', async (_kind, unique, handed) => {
    const { shopper } = await pointsServer()
    const reply = await exchange(shopper, unique, { addressId: 0 })
    const order = (await shopper.get(`store_integral/order/detail/${reply.data.result.orderId}`)).data
    expect(order).toMatchObject({ status: 2, delivery_type: 'fictitious', ...handed })
  })

  it('keeps the stored form’s titles and rules, whatever definition is sent back', async () => {
    const { shopper } = await pointsServer()
    // The first entry renames the title, turns titleShow off and leaves the answer empty. The
    // refusal must still carry the stored title, which shows that the definition sent along has no
    // say.
    const forged = [
      { titleConfig: { value: '改过的标题' }, titleShow: { val: false }, name: 'texts', value: '' },
      { value: '' },
      { value: '礼盒装' },
    ]
    expect(await exchange(shopper, 'int8-p133', { custom_form: forged })).toMatchObject({
      status: 400,
      msg: '请填写贺卡祝福语',
    })
    // GREETING holds bare values with no names or titles, so the labels read back below can have
    // come from nowhere but the stored form.
    const reply = await exchange(shopper, 'int8-p133', { custom_form: GREETING })
    // The order pages label the answers from the stored form's own titles.
    const order = (await shopper.get(`store_integral/order/detail/${reply.data.result.orderId}`)).data
    expect(order.custom_form.map((field: any) => [field.name, field.titleConfig.value, field.value])).toEqual(
      [
        ['texts', '贺卡祝福语', '新年快乐'],
        ['texts', '备用联系电话', ''],
        ['radios', '包装方式', '礼盒装'],
      ],
    )
  })

  it('never takes points below 0 when exchanges race', async () => {
    const { app, shopper } = await pointsServer()
    // 500 points cover one cup at 300 but not two at 600. Of three requests sent together one must
    // win, leaving 200, and the other two must see the lowered balance.
    app.store.users.update(1, { integral: 500 })
    const replies = await Promise.all([1, 2, 3].map(() => exchange(shopper, 'int1-p121')))
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1)
    expect(replies.filter((reply) => reply.msg === '积分不足')).toHaveLength(2)
    expect(app.store.users.get(1)!.integral).toBe(200)
  })

  it('never takes a quota below 0 when exchanges race', async () => {
    const { app, shopper } = await pointsServer()
    // 5000 points are enough for four cups at 300, so the points check cannot be what stops a
    // request here and the quota of 2 is.
    app.store.users.update(1, { integral: 5000 })
    const product = app.store.integralProducts.get(P.cup)!
    // The skus array is handed over whole, so the cup's SKU is copied with just its quota changed.
    app.store.integralProducts.update(P.cup, { skus: [{ ...product.skus[0], quota: 2 }] })
    const replies = await Promise.all([1, 2, 3, 4].map(() => exchange(shopper, 'int1-p121')))
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(2)
    expect(replies.filter((reply) => reply.msg === '商品已兑完')).toHaveLength(2)
    expect(skuOf(app, P.cup).quota).toBe(0)
  })
})

describe('paying the money part', () => {
  it('pays from the balance when it is enough; short of it the exchange waits, holding nothing', async () => {
    const { app, shopper } = await pointsServer()
    // The tea costs 100 points and 9.90: 520 falls to 420 and 1000.00 to 990.10.
    const paid = await exchange(shopper, 'int2-p114')
    expect(paid).toMatchObject({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } })
    expect(app.store.users.get(1)).toMatchObject({ integral: 420, now_money: '990.10' })

    // 5.00 is short of 9.90. The reply is then no error but a status of its own, and it names the
    // order that was created, so that it can still be paid later.
    app.store.users.update(1, { now_money: '5.00' })
    const short = await exchange(shopper, 'int2-p114')
    expect(short.data.status).toBe('PAY_DEFICIENCY')
    const waiting = app.store.integralOrders.where('order_id', short.data.result.orderId)[0]
    expect(waiting).toMatchObject({ paid: 0, status: 0 })
    expect(app.store.users.get(1)).toMatchObject({ integral: 420, now_money: '5.00' })
    // The quota began at 60: the paid exchange took one and the waiting one took none.
    expect(skuOf(app, P.tea).quota).toBe(59)
  })

  it('takes the points at the cashier, not before, and a second payment changes nothing', async () => {
    const { app, shopper } = await pointsServer()
    const reply = await exchange(shopper, 'int2-p114', { payType: 'weixin' })
    expect(reply.data.status).toBe('WECHAT_H5_PAY')
    const { orderId, jsConfig } = reply.data.result
    // The way back that was sent has no query, so the order number is joined to it with a question
    // mark.
    expect(jsConfig.quitUrl).toBe(`/pages/points_mall/integral_order_status?order_id=${orderId}`)
    expect(app.store.users.get(1)!.integral).toBe(520)
    expect(skuOf(app, P.tea).quota).toBe(60)

    // A second cashier page for the same order, made while it is unpaid, as from a second browser
    // tab. It has to exist before the first one is answered, or the test would not cover two
    // payments open at once.
    const second = cashierFor(app.store, { uid: 1, kind: 'integral', order_id: orderId, type: 'weixin' }, 0)
    await answerCashier(app, jsConfig.mweb_url, 'paid')
    expect(app.store.integralOrders.where('order_id', orderId)[0]).toMatchObject({ paid: 1, status: 1 })
    // The points leave at this moment, 520 - 100. The balance stays whole because the money part
    // went through weixin.
    expect(app.store.users.get(1)).toMatchObject({ integral: 420, now_money: '1000.00' })

    // The order is paid by now, so the second page reports just that, and neither points nor quota
    // move again.
    expect(await answerCashier(app, second, 'paid')).toContain('notice=paid')
    expect(app.store.users.get(1)!.integral).toBe(420)
    expect(skuOf(app, P.tea).quota).toBe(59)
    // The first cashier page, opened once more after the payment, must still offer the way back to
    // the order.
    const page = await app.inject({ method: 'GET', url: jsConfig.mweb_url })
    expect(page.body).toContain(`/pages/points_mall/integral_order_status?order_id=${orderId}`)
  })

  it('may not pay at the cashier once the points are spent elsewhere', async () => {
    const { app, shopper } = await pointsServer()
    const reply = await exchange(shopper, 'int2-p114', { payType: 'weixin' })
    // Sets the balance directly, as if the points had gone on something else: 40 is below the 100
    // the order needs. Nothing was held for the order, so payment has to check the points again.
    app.store.users.update(1, { integral: 40 })
    expect(await answerCashier(app, reply.data.result.jsConfig.mweb_url, 'paid')).toContain('notice=gone')
    expect(app.store.users.get(1)!.integral).toBe(40)
    expect(app.store.integralOrders.where('order_id', reply.data.result.orderId)[0].paid).toBe(0)
  })

  it('lets a user with no points take the 0-points product at the cashier, and refuses the cup', async () => {
    const { app, worker } = await pointsServer()
    // With no balance either, the 9.90 can be paid at the cashier but not with yue.
    app.store.users.update(2, { integral: 0, now_money: '0.00' })
    // The route refuses when the points held are less than the points asked: 0 < 300 stops the
    // cup, while 0 < 0 is false and lets the other product through.
    expect(await exchange(worker, 'int1-p121', { addressId: WORKER_ADDRESS })).toMatchObject({
      msg: '积分不足',
    })
    const reply = await exchange(worker, 'int10-p129', { addressId: WORKER_ADDRESS, payType: 'weixin' })
    await answerCashier(app, reply.data.result.jsConfig.mweb_url, 'paid')
    expect((await worker.get(`store_integral/order/detail/${reply.data.result.orderId}`)).data).toMatchObject(
      {
        paid: 1,
        total_price: '9.90',
      },
    )
  })
})

describe('the caller’s exchanges', () => {
  it('answers the owner alone: another user’s exchange does not exist', async () => {
    const { worker } = await pointsServer()
    // Each order is in the state its move asks for: the express one can be taken, the done one
    // deleted, the unshipped one shipped. Ownership is thus the one reason left for a refusal.
    const asked = [
      worker.get(`store_integral/order/detail/${ORDER.express}`),
      worker.get(`store_integral/order/express/${ORDER.express}`),
      worker.post('store_integral/order/take', { order_id: ORDER.express }),
      worker.post('store_integral/order/del', { order_id: ORDER.done }),
      worker.post('demo/integral/deliver', { order_id: ORDER.toShip }),
    ]
    for (const reply of await Promise.all(asked))
      expect(reply).toMatchObject({ status: 400, msg: '订单不存在' })
    expect((await worker.get('store_integral/order/list')).data).toEqual([])
  })

  it('lists the owner’s exchanges newest first, page by page', async () => {
    const { shopper } = await pointsServer()
    // Five seeded exchanges at three a page make pages of three and two. The two equal statuses in
    // the middle are the parcel and the card secret, which wait for receipt alike.
    const first = await shopper.get('store_integral/order/list', { page: 1, limit: 3 })
    const second = await shopper.get('store_integral/order/list', { page: 2, limit: 3 })
    expect([...first.data, ...second.data].map((row: { status_name: string }) => row.status_name)).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '待收货',
      '已完成',
    ])
  })

  // Taking asks for status 2 and deleting for status 3. The rows try taking too early and too
  // late, and deleting too early.
  it.each([
    ['take', ORDER.toShip, '该订单不是待收货状态'],
    ['take', ORDER.done, '该订单不是待收货状态'],
    ['del', ORDER.express, '该订单还未完成，不能删除'],
    ['del', ORDER.unpaid, '该订单还未完成，不能删除'],
  ])('refuses to %s %s in its state', async (move, orderId, msg) => {
    const { shopper } = await pointsServer()
    expect(await shopper.post(`store_integral/order/${move}`, { order_id: orderId })).toMatchObject({
      status: 400,
      msg,
    })
  })

  it('takes a shipped exchange once, then deletes it once, and the list leaves it out', async () => {
    const { shopper } = await pointsServer()
    const order_id = ORDER.express
    expect(await shopper.post('store_integral/order/take', { order_id })).toMatchObject({
      status: 200,
      msg: '收货成功',
    })
    expect(await shopper.post('store_integral/order/take', { order_id })).toMatchObject({ status: 400 })
    expect(await shopper.post('store_integral/order/del', { order_id })).toMatchObject({ status: 200 })
    // A deleted order is answered as missing, not as one in the wrong state.
    expect(await shopper.post('store_integral/order/del', { order_id })).toMatchObject({ msg: '订单不存在' })
    // A limit of 20 puts the whole list on one page, so paging cannot be why the order is absent.
    const listed = (await shopper.get('store_integral/order/list', { limit: 20 })).data
    expect(listed.map((row: { order_id: string }) => row.order_id)).not.toContain(order_id)
  })

  it('ships a paid exchange of goods once, and its tracking grows with the clock, newest first', async () => {
    const { shopper, anonymous } = await pointsServer()
    const order_id = ORDER.toShip
    expect(await shopper.post('demo/integral/deliver', { order_id })).toMatchObject({ status: 200 })
    // The first call moved the order on from waiting to be shipped, so a repeat is refused and
    // cannot restart the tracking.
    expect(await shopper.post('demo/integral/deliver', { order_id })).toMatchObject({ status: 400 })
    const first = (await shopper.get(`store_integral/order/express/${order_id}`)).data
    expect(first.order).toMatchObject({ delivery_name: '顺丰速运', total_integral: 300 })
    expect(first.express.result.list).toHaveLength(1)
    // Moves the server's clock 13 hours on without waiting. The tracking steps are worked out from
    // the shipping time and the present time, so the list grows from one to three with no write to
    // the order.
    await anonymous.post('demo/clock', { advance_seconds: 13 * 3600 })
    const later = (await shopper.get(`store_integral/order/express/${order_id}`)).data.express.result.list
    expect(later).toHaveLength(3)
    expect(later[0].time > later[2].time).toBe(true)
  })

  // Two different reasons give the same answer: the card secret was delivered, but inside the app,
  // and the unpaid order has not been sent at all.
  it.each([ORDER.cardSecret, ORDER.unpaid])(
    'has no tracking for %s, not sent by express',
    async (order_id) => {
      const { shopper } = await pointsServer()
      expect(await shopper.get(`store_integral/order/express/${order_id}`)).toMatchObject({
        status: 400,
        msg: '该订单未使用快递配送，暂无物流信息',
      })
    },
  )
})
