// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * Each call builds a server of its own and resolves to a client for it with no user named, so it
 * must be awaited before a request is sent.
 */
const visitor = () => clientOf(buildServer())

describe('the nearest store', () => {
  // `info` changes shape with the result: an object when a store lies within the route's 30 km
  // reach, an empty array otherwise. `toMatchObject` still compares array lengths, so a store
  // returned for the far position would fail here.
  it('answers the store near a position in Hangzhou, and an empty list far from every store', async () => {
    const client = await visitor()
    const near = await client.get('store/nearby', { latitude: '30.2760', longitude: '120.1290' })
    expect(near).toMatchObject({ status: 200, data: { info: { id: 1, name: 'Velmora 西湖店' } } })
    const far = await client.get('store/nearby', { latitude: '31.2304', longitude: '121.4737' })
    expect(far).toMatchObject({ status: 200, data: { info: [] } })
  })

  // The empty query gets past the optional fields and is refused in the handler, because neither a
  // `store_id` nor a full position came.
  it.each([
    ['no position', {}],
    ['a latitude beyond 90', { latitude: '91', longitude: '120' }],
    ['a text', { latitude: 'x', longitude: '120' }],
  ])('refuses %s with a message', async (_case, query) => {
    expect(await (await visitor()).get('store/nearby', query)).toMatchObject({
      status: 400,
      msg: '位置信息有误',
    })
  })
})

describe('the newcomer strip', () => {
  // `id` is the offer's and `product_id` the product's. The exact match also fails if the `sales`
  // figure the route sorts by stays in the row.
  it('lists newcomer products with their own ids, newcomer price and normal price, page by page', async () => {
    const client = await visitor()
    const { data } = await client.get('v2/diy/newcomer_list', { page: 1, limit: 3 })
    expect(data).toHaveLength(3)
    expect(data[0]).toEqual({
      id: 1,
      product_id: 132,
      store_name: '充电暖手宝 双面发热',
      image: '/statics/images/products/product-132.webp',
      price: '19.90',
      ot_price: '59.00',
    })
  })

  // The route looks at `salesOrder` only when `priceOrder` is not `desc`, so the two orders need
  // separate requests. Rows carry no sales, hence `app` is kept to read them from its catalogue.
  it('sorts by the newcomer price, or by the sales of the product, descending', async () => {
    const app = buildServer()
    const client = await clientOf(app)
    const descending = (values: number[]) => expect(values).toEqual([...values].sort((a, b) => b - a))
    const byPrice = (await client.get('v2/diy/newcomer_list', { limit: 10, priceOrder: 'desc' })).data
    descending(byPrice.map((row: { price: string }) => Number(row.price)))
    const bySales = (await client.get('v2/diy/newcomer_list', { limit: 10, salesOrder: 'desc' })).data
    descending(bySales.map((row: { product_id: number }) => app.store.catalogue.get(row.product_id)!.sales))
  })
})
