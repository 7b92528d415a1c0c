// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

// The seed: product 1 ("bp-std" 50 in the mall; store 1 holds 12 of it and no "bp-voice", store 3 is
// no pickup store), product 2 the own product of store 1, product 136 limited to 3 a shopper
// (its "p136-6" sold out), product 134 sold out in every SKU.
async function shopper() {
  const app = buildServer()
  return { app, api: await clientOf(app, 'shopper') }
}

describe('adding to the cart', () => {
  it('adds a line to the mall cart and then to the same line, answering the product quantity there', async () => {
    const { app, api } = await shopper()
    const before = (await api.get('cart/count')).data.count
    const first = await api.post('cart/add', { productId: 3, uniqueId: 'mat-90', cartNum: 2, new: 0 })
    expect(first).toMatchObject({ status: 200, data: { cartNum: 2 } })
    const again = await api.post('cart/add', { productId: 3, uniqueId: 'mat-90', cartNum: 1 })
    expect(again.data).toEqual({ cartId: first.data.cartId, cartNum: 3 })
    expect(app.store.cart.get(Number(first.data.cartId))).toMatchObject({
      cart_num: 3,
      store_id: 0,
      is_new: 0,
    })
    expect((await api.get('cart/count')).data.count).toBe(before + 3)
  })

  it('keeps a buy-now line apart from the cart and from its count', async () => {
    const { app, api } = await shopper()
    const before = (await api.get('cart/count')).data.count
    const reply = await api.post('cart/add', { productId: 1, uniqueId: 'bp-std', cartNum: 2, new: 1 })
    expect(app.store.cart.get(Number(reply.data.cartId))).toMatchObject({ cart_num: 2, is_new: 1 })
    expect((await api.get('cart/count')).data.count).toBe(before)
  })

  it('keeps lines per store and counts the badge of each store apart', async () => {
    const { app, api } = await shopper()
    const mall = (await api.get('cart/count', { store_id: 0 })).data.count
    const reply = await api.post('cart/add', {
      productId: 1,
      uniqueId: 'bp-std',
      cartNum: 2,
      store_id: 1,
      delivery_type: 2,
    })
    expect(app.store.cart.get(Number(reply.data.cartId))).toMatchObject({ store_id: 1 })
    expect((await api.get('cart/count', { store_id: 1 })).data.count).toBe(2)
    expect((await api.get('cart/count', { store_id: 0 })).data.count).toBe(mall)
    // Mall delivery goes to the mall's cart, whichever store the chooser last showed.
    const mallLine = await api.post('cart/add', {
      productId: 1,
      uniqueId: 'bp-std',
      cartNum: 1,
      store_id: 1,
      delivery_type: 1,
    })
    expect(app.store.cart.get(Number(mallLine.data.cartId))).toMatchObject({ store_id: 0 })
    // A store's own product joins its store's cart whatever store is sent.
    const own = await api.post('cart/add', { productId: 2, cartNum: 1, store_id: 3, delivery_type: 1 })
    expect(app.store.cart.get(Number(own.data.cartId))).toMatchObject({ store_id: 1, unique: 'walker' })
  })

  it.each([
    ['a sold-out SKU', { productId: 134, uniqueId: 'p134', cartNum: 1 }, '该规格已售罄'],
    [
      'a SKU the store has none of',
      { productId: 1, uniqueId: 'bp-voice', cartNum: 1, store_id: 1, delivery_type: 3 },
      '该规格已售罄',
    ],
    [
      'more than the mall holds',
      { productId: 3, uniqueId: 'mat-120', cartNum: 6 },
      '库存不足，最多可购买5件',
    ],
    [
      'more than the store holds',
      { productId: 1, uniqueId: 'bp-std', cartNum: 13, store_id: 1, delivery_type: 2 },
      '库存不足，最多可购买12件',
    ],
    [
      'past the purchase limit at once',
      { productId: 136, uniqueId: 'p136-2', cartNum: 4 },
      '该商品每人限购3件',
    ],
    ['a quantity of 0', { productId: 3, uniqueId: 'mat-90', cartNum: 0 }, '购买数量格式错误'],
    ['a part of a piece', { productId: 3, uniqueId: 'mat-90', cartNum: 1.5 }, '购买数量格式错误'],
    ['no quantity', { productId: 3, uniqueId: 'mat-90', cartNum: '' }, '缺少购买数量'],
    ['a product with attributes but no SKU named', { productId: 3, cartNum: 1 }, '请选择商品规格'],
    ["another product's SKU", { productId: 3, uniqueId: 'bp-std', cartNum: 1 }, '商品规格不存在'],
    ['no such product', { productId: 9999, cartNum: 1 }, '商品不存在'],
    [
      'pickup without a store',
      { productId: 1, uniqueId: 'bp-std', cartNum: 1, delivery_type: 2 },
      '请选择门店',
    ],
    [
      'pickup at a store that hands nothing over',
      { productId: 1, uniqueId: 'bp-std', cartNum: 1, store_id: 3, delivery_type: 2 },
      '该门店不支持到店自提',
    ],
    [
      'a store that does not sell it',
      { productId: 3, uniqueId: 'mat-90', cartNum: 1, store_id: 2, delivery_type: 3 },
      '该门店暂不销售此商品',
    ],
    [
      'a newcomer entry of another product',
      { productId: 3, uniqueId: 'mat-90', cartNum: 1, newcomerId: 1 },
      '商品不存在',
    ],
  ])('refuses %s and adds nothing', async (_case, form, msg) => {
    const { app, api } = await shopper()
    const lines = app.store.cart.size
    expect(await api.post('cart/add', form)).toMatchObject({ status: 400, msg })
    expect(app.store.cart.size).toBe(lines)
  })

  it('counts the cart against the stock and the purchase limit, and a buy-now line against the limit alone', async () => {
    const { api } = await shopper()
    expect(await api.post('cart/add', { productId: 3, uniqueId: 'mat-120', cartNum: 4 })).toMatchObject({
      status: 200,
    })
    expect(await api.post('cart/add', { productId: 3, uniqueId: 'mat-120', cartNum: 2 })).toMatchObject({
      msg: '库存不足，最多可购买5件',
    })
    expect(await api.post('cart/add', { productId: 136, uniqueId: 'p136-2', cartNum: 2 })).toMatchObject({
      status: 200,
    })
    expect(await api.post('cart/add', { productId: 136, uniqueId: 'p136-3', cartNum: 2 })).toMatchObject({
      msg: '该商品每人限购3件',
    })
    expect(
      await api.post('cart/add', { productId: 136, uniqueId: 'p136-3', cartNum: 3, new: 1 }),
    ).toMatchObject({
      status: 200,
    })
  })

  it('asks for a log-in, and refuses an address of another user', async () => {
    const app = buildServer()
    expect(
      await (await clientOf(app)).post('cart/add', { productId: 3, uniqueId: 'mat-90', cartNum: 1 }),
    ).toMatchObject({
      status: 410000,
    })
    const foreign = app.store.addresses.all().find((row) => row.uid !== 1)!
    const api = await clientOf(app, 'shopper')
    expect(
      await api.post('cart/add', { productId: 3, uniqueId: 'mat-90', cartNum: 1, addressId: foreign.id }),
    ).toMatchObject({ status: 403 })
  })
})

describe('the stores that sell a product', () => {
  const list = async (values: Record<string, string | number>) =>
    (await (await clientOf(buildServer())).get('store_list', { page: 1, limit: 100, ...values })).data.list

  it('lists the stores that sell it, nearest first with their distance, the one asked for ahead', async () => {
    // Beside store 2 (古荡店).
    const near = { latitude: 30.283, longitude: 120.118, product_id: 1 }
    const { list: stores, count } = await list(near)
    expect(count).toBe(3)
    expect(stores.map((row: { id: number }) => row.id)).toEqual([2, 3, 1])
    expect(stores[0]).toMatchObject({ name: 'Velmora 古荡店', range: '0.00', is_store: 1 })
    expect(Number(stores[1].range)).toBeGreaterThan(0)
    expect((await list({ ...near, store_id: 1 })).list.map((row: { id: number }) => row.id)).toEqual([
      1, 2, 3,
    ])
  })

  it.each([
    ['a product no store sells', { product_id: 3 }, []],
    ["a store's own product: its store only", { product_id: 2 }, [1]],
    ['pickup stores only', { product_id: 1, is_store: 1 }, [1, 2]],
    ['no such product', { product_id: 9999 }, []],
    ['no product: every store, without distances', { latitude: '', longitude: '' }, [1, 2, 3]],
  ])('%s', async (_case, values, ids) => {
    const { list: stores } = await list(values)
    expect(stores.map((row: { id: number }) => row.id)).toEqual(ids)
    expect(stores.every((row: { range: string }) => row.range === '')).toBe(true)
  })
})
