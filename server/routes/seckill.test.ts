// @vitest-environment node
// Flash sales on the server's movable clock: the slot a sale's page shows and where it stands, the
// sale's SKUs with what each has left in the slot, and its share code.
process.env.TZ = 'Asia/Shanghai'
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { TOKEN_HEADER } from '../auth'
import { clientOf, type TestClient } from './testClient'

// The QR picture carries its text, so a test can read what a code points at.
vi.mock('qrcode', () => ({
  toDataURL: async (text: string) => `data:image/png;base64,${Buffer.from(text).toString('base64')}`,
}))

const HOUR = 3600
// 09:00 on a Tuesday in Beijing, an hour before the 10:00 slot.
const START = Date.parse('2027-01-05T09:00:00+08:00')
const localTime = (seconds: number) => dayjs.unix(seconds).format('YYYY-MM-DD HH:mm')

async function clockServer() {
  const app = buildServer({ movableClock: true, now: () => START })
  return { app, shopper: await clientOf(app, 'shopper') }
}

/** A server at 10:30, inside the 10:00 slot, whose shopper can pay from the balance. */
async function buyServer() {
  const { app, shopper } = await clockServer()
  await shopper.post('demo/clock', { advance_seconds: 1.5 * HOUR })
  app.store.users.update(shopperUid(app), { now_money: '5000.00' })
  return { app, shopper }
}

const shopperUid = (app: FastifyInstance) => app.store.users.where('phone', '13800000001')[0].uid
const addressOf = (app: FastifyInstance, uid: number) => app.store.addresses.where('uid', uid)[0].id
const sellerOf = (app: FastifyInstance) => app.store.orders.all().filter((order) => order.seckill_id)

type Buy = {
  secKillId: number
  productId: number
  uniqueId?: string
  cartNum?: number
}

async function addLine(api: TestClient, { cartNum = 1, ...line }: Buy & { [field: string]: unknown }) {
  const reply = await api.post('cart/add', { ...line, cartNum, new: 1 })
  expect(reply.status, reply.msg).toBe(200)
  return String(reply.data.cartId)
}

async function confirm(app: FastifyInstance, api: TestClient, uid: number, cartId: string) {
  return api.post('order/confirm', { cartId, new: 1, addressId: addressOf(app, uid), shipping_type: 1 })
}

/** Buys through the checkout, paid from the balance; resolves with the create reply. */
async function buy(app: FastifyInstance, api: TestClient, uid: number, line: Buy, payType = 'yue') {
  const confirmed = await confirm(app, api, uid, await addLine(api, line))
  expect(confirmed.status, confirmed.msg).toBe(200)
  const addressId = addressOf(app, uid)
  return api.post(`order/create/${confirmed.data.orderKey}`, { payType, addressId })
}

const HONEY = { secKillId: 2, productId: 113, uniqueId: 'p113' }
const BLANKET = { secKillId: 3, productId: 127, uniqueId: 'p127' }
const GLASSES = { secKillId: 7, productId: 123, uniqueId: 'p123' }

describe('the slot a flash sale shows', () => {
  // Sale 10 runs 10:00–18:00 (slots 3 to 6), sale 7 in the even slots 8:00, 12:00, 16:00, 20:00.
  it.each([
    ['before its first slot', 0, 10, 0, 2, '2027-01-05 12:00', '即将开始'],
    ['inside a slot', 1.5, 10, 0, 1, '2027-01-05 12:00', '抢购中'],
    ['in a slot asked for once it is over', 3.5, 10, 3, 0, '2027-01-05 12:00', '已结束'],
    ['at the end of its last slot of the day', 9, 10, 0, 2, '2027-01-06 12:00', '已结束'],
    ['the next day, inside the same slot', 25.5, 10, 0, 1, '2027-01-06 12:00', '抢购中'],
    ['between its alternating slots', 1.5, 7, 0, 2, '2027-01-05 14:00', '抢购中'],
    ['in a slot it is not sold in', 1.5, 7, 3, 2, '2027-01-05 14:00', '抢购中'],
  ])('%s', async (_case, hours, sale, timeId, status, end, tenOClock) => {
    const { shopper } = await clockServer()
    if (hours) await shopper.post('demo/clock', { advance_seconds: hours * HOUR })
    const { data } = await shopper.get(`seckill/detail/${sale}`, { time_id: timeId })
    expect(data.storeInfo.status).toBe(status)
    expect(localTime(data.storeInfo.last_time)).toBe(end)
    const slots = (await shopper.get('seckill/index')).data.seckillTime
    expect(slots.find((slot: any) => slot.time === '10:00')).toMatchObject({
      state: tenOClock,
      slide: '/statics/images/activity/seckill-slide-10.webp',
    })
  })
})

describe('a flash-sale product', () => {
  it('sends the SKUs it sells at its prices, with what each has left in the slot', async () => {
    const { shopper } = await clockServer()
    await shopper.post('demo/clock', { advance_seconds: 1.5 * HOUR })
    const { data } = await shopper.get('seckill/detail/10', { time_id: 3 })
    expect(data.storeInfo).toMatchObject({
      id: 10,
      product_id: 136,
      price: '259.00',
      ot_price: '329.00',
      num: 1,
      once_num: 1,
      quota: 11,
      quota_show: 23,
      unique: '',
    })
    const skus = Object.values(data.productValue).map((sku: any) => [
      sku.unique,
      sku.price,
      sku.quota,
      sku.stock,
    ])
    expect(skus).toEqual([
      ['p136-2', '259.00', 4, 30],
      ['p136-4', '259.00', 2, 30],
      ['p136-6', '279.00', 5, 0],
    ])
    expect(data.productAttr.map((row: any) => row.attr_name)).toEqual(['颜色', '尺码'])
  })

  it('names the one SKU of a product without attributes', async () => {
    const { shopper } = await clockServer()
    const { data } = await shopper.get('seckill/detail/2')
    expect(data.storeInfo).toMatchObject({ unique: 'p113', num: 5, once_num: 2, quota: 61, unit_name: '瓶' })
  })

  it.each([
    ['a flash sale that does not exist', 'seckill/detail/99', '秒杀商品不存在'],
    ['an id that is no number', 'seckill/detail/one', '秒杀商品格式错误'],
    ['a slot that is no number', 'seckill/detail/1?time_id=x', '时间段编号格式错误'],
    ['the code of a flash sale that does not exist', 'seckill/code/99', '秒杀商品不存在'],
  ])('answers %s with a clear message', async (_case, path, msg) => {
    const { shopper } = await clockServer()
    expect(await shopper.get(path)).toMatchObject({ status: 400, msg })
  })

  it('gives a share code of the flash-sale page with the sharer as the one referrer', async () => {
    const { app, shopper } = await clockServer()
    const { data } = await shopper.get('seckill/code/3', { stop_time: 1798862400 })
    const text = Buffer.from(data.code.replace(/^data:image\/png;base64,/, ''), 'base64').toString()
    const uid = app.store.users.where('phone', '13800000001')[0].uid
    expect(text).toBe(`http://localhost:80/pages/activity/goods_seckill_details/index?id=3&spid=${uid}`)
  })
})

describe('flash-sale lines', () => {
  it.each([
    ['its one SKU', { ...HONEY, cartNum: 2 }, '99.80', '49.90', 0],
    ['a SKU of several', { secKillId: 10, productId: 136, uniqueId: 'p136-2' }, '259.00', '259.00', 0],
    // At 12:30, in its slot; the product's "two for 10% off" does not come on top of the flash-sale price.
    ['a product with a running promotion', { ...GLASSES, cartNum: 2 }, '59.80', '29.90', 2],
  ])('prices %s from the flash sale, whatever the page sends', async (_case, line, total, unit, later) => {
    const { app, shopper } = await buyServer()
    if (later) await shopper.post('demo/clock', { advance_seconds: later * HOUR })
    const cartId = await addLine(shopper, { ...line, price: '0.01', truePrice: '0.01' })
    const confirmed = await confirm(app, shopper, shopperUid(app), cartId)
    expect(confirmed.data).toMatchObject({
      seckill_id: String(line.secKillId),
      type: 1,
      priceGroup: { totalPrice: total },
    })
    // The checkout draws each line's piece price from its SKU record.
    expect(confirmed.data.cartInfo[0]).toMatchObject({
      truePrice: unit,
      productInfo: { attrInfo: { price: unit } },
    })
    const priced = await shopper.post(`order/computed/${confirmed.data.orderKey}`, {})
    expect(priced.data.result).toMatchObject({ pay_price: total, promotions_detail: [] })
  })

  it('records the flash sale and the slot of today on the order', async () => {
    const { app, shopper } = await buyServer()
    const created = await buy(app, shopper, shopperUid(app), HONEY)
    expect(created.data?.status, created.msg).toBe('SUCCESS')
    const [order] = sellerOf(app)
    expect(order).toMatchObject({ type: 1, seckill_id: 2, seckill_time_id: 3, pay_price: '49.90' })
    expect(localTime(order.seckill_start!)).toBe('2027-01-05 10:00')
    const detail = await shopper.get(`order/detail/${order.order_id}`)
    expect(detail.data.seckill_id).toBe(2)
  })

  it.each<
    [string, Buy & { new?: number }, string, ((app: FastifyInstance, api: TestClient) => Promise<void>)?]
  >([
    ['a product the flash sale does not sell', { ...HONEY, productId: 101 }, '秒杀商品不存在'],
    ['a flash sale that does not exist', { ...HONEY, secKillId: 99 }, '秒杀商品不存在'],
    [
      'a SKU the flash sale does not sell',
      { secKillId: 10, productId: 136, uniqueId: 'p136-3' },
      '该规格不参与秒杀',
    ],
    [
      'a flash sale none of whose slots runs now',
      { secKillId: 7, productId: 123, uniqueId: 'p123' },
      '不在秒杀时间段内，请在秒杀开始后购买',
    ],
    ['more than one order may take', { ...HONEY, cartNum: 3 }, '该秒杀商品每单最多可购买2件'],
    [
      'more than the buyer has left in the slot',
      { ...HONEY, cartNum: 2 },
      '本场每人限购5件，您还可购买1件',
      async (app, api) => {
        for (const cartNum of [2, 2]) await buy(app, api, shopperUid(app), { ...HONEY, cartNum })
      },
    ],
    [
      'more than the SKU has left in the slot',
      { ...HONEY, cartNum: 2 },
      '该规格本场仅剩1件',
      async (app) => {
        app.store.seckills.update(2, { skus: { p113: { price: '49.90', quota: 1, quota_show: 100 } } })
      },
    ],
    [
      'a SKU whose slot quota is gone',
      { secKillId: 6, productId: 128, uniqueId: 'p128' },
      '该规格本场已抢完',
    ],
    ['a SKU out of stock', { secKillId: 10, productId: 136, uniqueId: 'p136-6' }, '该规格已售罄'],
    [
      'more than the stock',
      { ...HONEY, cartNum: 2 },
      '库存不足，最多可购买1件',
      async (app) => {
        const product = app.store.products.get(113)!
        app.store.products.update(113, { attrs: product.attrs.map((attr) => ({ ...attr, stock: 1 })) })
      },
    ],
    ['a flash sale into the cart', { ...HONEY, new: 0 }, '秒杀商品请直接购买'],
    ['a flash sale id that is no number', { ...HONEY, secKillId: 'one' as never }, '秒杀商品编号格式错误'],
  ])('refuses %s and adds no line', async (_case, form, msg, before) => {
    const { app, shopper } = await buyServer()
    await before?.(app, shopper)
    const lines = app.store.cart.all().length
    expect(await shopper.post('cart/add', { new: 1, cartNum: 1, ...form })).toMatchObject({
      status: 400,
      msg,
    })
    expect(app.store.cart.all()).toHaveLength(lines)
  })
})

describe('the flash-sale checkout', () => {
  it('tests the line again when the order is made: the slot must still run', async () => {
    const { app, shopper } = await buyServer()
    const uid = shopperUid(app)
    // Sold in the odd slots: 10:00 runs now, 12:00 does not sell it.
    const milk = { secKillId: 8, productId: 116, uniqueId: 'p116' }
    const confirmed = await confirm(app, shopper, uid, await addLine(shopper, milk))
    await shopper.post('demo/clock', { advance_seconds: 1.5 * HOUR })
    const created = await shopper.post(`order/create/${confirmed.data.orderKey}`, {
      payType: 'yue',
      addressId: addressOf(app, uid),
    })
    expect(created).toMatchObject({ status: 400, msg: '不在秒杀时间段内，请在秒杀开始后购买' })
    expect(sellerOf(app)).toEqual([])
  })

  it('orders a flash-sale line alone', async () => {
    const { app, shopper } = await buyServer()
    const plain = await shopper.post('cart/add', { productId: 113, cartNum: 1, new: 1 })
    const cartId = `${await addLine(shopper, HONEY)},${plain.data.cartId}`
    expect(await confirm(app, shopper, shopperUid(app), cartId)).toMatchObject({
      status: 400,
      msg: '秒杀商品请单独下单',
    })
  })

  it('counts the buyer’s earlier order of the slot against a line added before it', async () => {
    const { app, shopper } = await buyServer()
    const uid = shopperUid(app)
    const [first, second] = [await addLine(shopper, BLANKET), await addLine(shopper, BLANKET)]
    const made = await shopper.post(
      `order/create/${(await confirm(app, shopper, uid, first)).data.orderKey}`,
      {
        payType: 'yue',
        addressId: addressOf(app, uid),
      },
    )
    expect(made.data?.status, made.msg).toBe('SUCCESS')
    expect(await confirm(app, shopper, uid, second)).toMatchObject({
      status: 400,
      msg: '本场每人限购1件，您已抢购过了',
    })
  })

  it('takes the quota of the slot of the day, and an unpaid order cancelled gives it back', async () => {
    const { app, shopper } = await buyServer()
    const uid = shopperUid(app)
    const left = async () => (await shopper.get('seckill/detail/2')).data.storeInfo.quota
    const unpaid = async () => {
      const created = await buy(app, shopper, uid, { ...HONEY, cartNum: 2 }, 'weixin')
      expect(created.status, created.msg).toBe(200)
      return app.store.orders.where('order_id', created.data.result.orderId)[0]
    }
    const order = await unpaid()
    expect(order.state).toBe('unpaid')
    expect(await left()).toBe(59)
    expect(await shopper.post('order/cancel', { uni: order.order_id })).toMatchObject({ status: 200 })
    expect(await left()).toBe(61)
    await unpaid()
    expect(await left()).toBe(59)
    await shopper.post('demo/clock', { advance_seconds: 24 * HOUR })
    expect(await left()).toBe(61)
  })
})

describe('the flash-sale checkout’s stores', () => {
  it('lists the stores of the flash sale’s product when asked by the flash-sale id', async () => {
    const { shopper } = await clockServer()
    const ids = async (product_id: number, type: number) =>
      (await shopper.get('store_list', { product_id, type, page: 1, limit: 100 })).data.list.list.map(
        (row: any) => row.id,
      )
    const product = await ids(1, 0)
    expect(product.length).toBeGreaterThan(0)
    expect(await ids(9, 1)).toEqual(product)
    expect(await ids(99, 1)).toEqual([])
  })
})

describe('a slot of three pieces', () => {
  /** A new user who can pay and has an address, signed in. */
  function buyer(app: FastifyInstance, n: number): { uid: number; api: TestClient } {
    const phone = `1391000${String(n).padStart(4, '0')}`
    const { uid } = app.store.users.insert({
      nickname: `买家${n}`,
      avatar: '/statics/images/avatar.webp',
      phone,
      account: phone,
      password_hash: '',
      now_money: '500.00',
      integral: 0,
      brokerage_price: '0.00',
      is_worker: 0,
      level: 0,
      role: 'shopper',
    })
    app.store.addresses.insert({ ...app.store.addresses.get(3)!, id: undefined as never, uid, is_default: 1 })
    const headers = { [TOKEN_HEADER]: `Bearer ${app.auth.openSession(uid).token}` }
    const send = async (method: 'GET' | 'POST', path: string, payload?: object) =>
      (await app.inject({ method, url: `/api/${path}`, payload, headers })).json()
    return {
      uid,
      api: {
        get: (path) => send('GET', path),
        post: (path, body = {}) => send('POST', path, body as object),
      },
    }
  }

  it('sells exactly three to ten buyers ordering at once, and refuses the others', async () => {
    const { app, shopper } = await buyServer()
    const buyers = Array.from({ length: 10 }, (_, n) => buyer(app, n))
    const keys: string[] = []
    for (const { uid, api } of buyers) {
      const confirmed = await confirm(app, api, uid, await addLine(api, BLANKET))
      expect(confirmed.status, confirmed.msg).toBe(200)
      keys.push(confirmed.data.orderKey)
    }
    const created = await Promise.all(
      buyers.map(({ uid, api }, i) =>
        api.post(`order/create/${keys[i]}`, { payType: 'yue', addressId: addressOf(app, uid) }),
      ),
    )
    expect(created.filter((reply) => reply.data?.status === 'SUCCESS')).toHaveLength(3)
    expect(created.filter((reply) => reply.msg === '该规格本场已抢完')).toHaveLength(7)
    const units = sellerOf(app).flatMap((order) => order.lines.map((line) => line.cart_num))
    expect(units).toEqual([1, 1, 1])
    expect((await shopper.get('seckill/detail/3')).data.storeInfo.quota).toBe(0)
    expect(app.store.products.get(127)!.attrs[0].stock).toBe(47)
  })
})
