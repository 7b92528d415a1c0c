// @vitest-environment node
// The product list's query modes and brands, the search history it keeps, and the package deals
// with their ordering through the cart.
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * `price` is a string, which is why the sort checks below convert it: compared as text, '99.00'
 * would come after '199.00'.
 */
type Row = { id: number; price: string; sales: number; store_name: string; stock: number; star: string }

/**
 * Hands out the app beside the client, so a test can look into the same store its requests change.
 */
async function shopper() {
  const app = buildServer()
  return { app, api: await clientOf(app, 'shopper') }
}

describe('the product list', () => {
  // clientOf without a name gives a visitor who is not signed in, so this also shows that the list
  // needs no log-in.
  it('pages every listed product, 20 a page, in catalogue order without a sort', async () => {
    const api = await clientOf(buildServer())
    const pages: Row[][] = []
    for (const page of [1, 2, 3]) pages.push((await api.get('products', { page, limit: 20 })).data)
    // 41 listed products make two full pages and a last one with a single row.
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, 1])
    const ids = pages.flat().map((row) => row.id)
    // sort works in place, so it runs on a copy; sorting `ids` itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(pages[0][0]).toMatchObject({ stock: 70, star: expect.stringMatching(/^\d\.\d$/), product_type: 0 })
  })

  // The comparisons allow equality, since neighbouring products may share a price or a sales
  // figure.
  it.each([
    ['priceOrder', 'asc', (a: Row, b: Row) => Number(a.price) <= Number(b.price)],
    ['priceOrder', 'desc', (a: Row, b: Row) => Number(a.price) >= Number(b.price)],
    ['salesOrder', 'asc', (a: Row, b: Row) => a.sales <= b.sales],
    ['salesOrder', 'desc', (a: Row, b: Row) => a.sales >= b.sales],
  ])('sorts by %s %s across pages', async (field, order, inOrder) => {
    const api = await clientOf(buildServer())
    const rows: Row[] = []
    for (const page of [1, 2, 3])
      rows.push(...(await api.get('products', { [field]: order, page, limit: 20 })).data)
    // The order check below would also pass on too few rows, so the full count is asserted first.
    expect(rows).toHaveLength(41)
    // Each row is compared with the one before it over the joined pages, so the step from row 20
    // to row 21, where a page ends, is covered too. The first row has no predecessor.
    expect(rows.every((row, i) => i === 0 || inOrder(rows[i - 1], row))).toBe(true)
  })

  // The ids are compared in order. '106,3,999' comes back as 3, 106: the catalogue's order wins
  // over the order asked for, and an id without a product is dropped silently. Brands 3 and 4
  // within category 2 give the same rows as brand 4 alone, so brand 3 adds nothing there.
  it.each([
    ['a keyword', { keyword: '血压计' }, [1, 101, 102]],
    ['product ids', { productId: '106,3,999' }, [3, 106]],
    ['a brand', { brand_id: 4 }, [107, 108, 109]],
    ['two brands within a category', { brand_id: '3,4', cid: 2 }, [107, 108, 109]],
    ['a brand of no listed product', { brand_id: 99 }, []],
  ])('narrows to %s', async (_case, query, ids) => {
    const api = await clientOf(buildServer())
    const rows: Row[] = (await api.get('products', { ...query, page: 1, limit: 20 })).data
    expect(rows.map((row) => row.id)).toEqual(ids)
  })

  it('offers the brands of the products the query gives, whichever brands are chosen', async () => {
    const api = await clientOf(buildServer())
    // Brand 3 is already chosen, yet brand 2 is still offered. If the choice narrowed this list, a
    // shopper could not add a second brand to it.
    const brands = (await api.get('brand', { cid: 1, brand_id: 3 })).data
    expect(brands).toEqual([
      { id: 2, brand_name: 'Velmora 康护' },
      { id: 3, brand_name: '颐康' },
    ])
    expect((await api.get('brand', { keyword: '没有这种商品' })).data).toEqual([])
  })

  it('keeps a signed-in searcher’s keyword once, as the latest, and nothing for a visitor', async () => {
    const { app, api } = await shopper()
    await api.get('products', { keyword: '助行器', page: 1, limit: 20 })
    // The spaces around this keyword must be gone in the history.
    await api.get('products', { keyword: ' 轮椅 ', page: 1, limit: 20 })
    await api.get('products', { keyword: '拐杖', page: 2, limit: 20 })
    // The visitor searches on the same app, so a keyword kept by mistake would land in the store
    // read next.
    await (await clientOf(app)).get('products', { keyword: '游客', page: 1, limit: 20 })
    const history = (await api.get('v2/user/search_list', { page: 1, limit: 10 })).data
    // The newest comes first. The keyword asked for with page 2 is absent, because turning a page
    // is not a new search, and '血压计' was in the history before the test began.
    expect(history.map((row: { keyword: string }) => row.keyword)).toEqual(['轮椅', '助行器', '血压计'])
  })
})

describe('the package deals', () => {
  it('lists a product’s packages with their SKUs at the package prices beside the ordinary ones', async () => {
    const api = await clientOf(buildServer())
    const packages = (await api.get('store_discounts/list/1')).data
    // The two minimum prices are built differently: type 0 adds up the lowest price of every
    // product, while type 1 adds the first product's lowest price to the cheapest among the
    // others.
    expect(packages.map((row: { title: string; type: number; min_price: string }) => row)).toMatchObject([
      { title: '血压血糖监测组合', type: 0, min_price: '299.80' },
      { title: '居家健康自选套餐', type: 1, min_price: '198.90' },
    ])
    // The products keep the order of the package's items, which this destructuring relies on.
    const [pressure, sugar] = packages[0].products
    expect(pressure.productAttr[0]).toEqual({
      attr_name: '款式',
      attr_values: ['标准款', '语音播报款'],
      attr_value: [{ attr: '标准款' }, { attr: '语音播报款' }],
    })
    // `price` is the package's price and `product_price` the ordinary one, so the page can show
    // 179.90 beside 199.00.
    expect(pressure.productValue['标准款']).toMatchObject({
      price: '179.90',
      product_price: '199.00',
      unique: 'bp-std',
      product_id: 1,
    })
    // A product without attribute rows keeps its SKU under the empty key.
    expect(Object.keys(sugar.productValue)).toEqual([''])
    expect((await api.get('store_discounts/list/2')).data).toEqual([])
  })

  it('orders a package as buy-now lines at the package prices, which the checkout charges', async () => {
    const { app, api } = await shopper()
    const before = (await api.get('cart/count')).data.count
    // Package 2 is of type 1: its first product, item 3, is required, and one further product is
    // enough, so item 5 can be left out.
    const reply = await api.post('cart/add', {
      new: 1,
      discountId: 2,
      discountInfos: [
        { id: 3, unique: 'bp-voice', product_id: 1 },
        { id: 4, unique: 'p129', product_id: 129 },
      ],
    })
    expect(reply.status).toBe(200)
    // The reply gives cart ids as strings, while the store is keyed by numbers.
    const lines = reply.data.cartId.map((id: string) => app.store.cart.get(Number(id)))
    expect(lines).toMatchObject([
      { product_id: 1, unique: 'bp-voice', cart_num: 1, is_new: 1, discount: { id: 2, price: '229.00' } },
      { product_id: 129, unique: 'p129', cart_num: 1, is_new: 1, discount: { id: 2, price: '9.90' } },
    ])
    // Buy-now lines are stored with is_new 1 and must not show up in the cart's counter.
    expect((await api.get('cart/count')).data.count).toBe(before)
    const ids = reply.data.cartId.map(Number)
    // The confirmation is written straight into the store under the key 'package', which the
    // address of the next request then names.
    app.store.confirmations.set('package', { key: 'package', uid: 1, cart_ids: ids, order_id: '' })
    const priced = await api.post('order/computed/package', {})
    // 229.00 + 9.90 = 238.90, one piece of each at the package prices.
    expect(priced.data.result.total_price).toBe('238.90')
  })

  // Each row breaks one rule. A type-0 package needs all its products, a type-1 package its first
  // product and at least one other; the remaining rows name an item, SKU or package that does not
  // fit or cannot be sold.
  it.each([
    [
      'a type-1 package with its first product alone',
      2,
      [{ id: 3, unique: 'bp-std', product_id: 1 }],
      '请先选择套餐商品',
    ],
    [
      'a type-1 package without its first product',
      2,
      [
        { id: 4, unique: 'p129', product_id: 129 },
        { id: 5, unique: 'p106', product_id: 106 },
      ],
      '请先选择套餐商品',
    ],
    [
      'a type-0 package short of a product',
      1,
      [{ id: 1, unique: 'bp-std', product_id: 1 }],
      '请先选择套餐商品',
    ],
    ['an item of another package', 1, [{ id: 3, unique: 'bp-std', product_id: 1 }], '套餐商品不存在'],
    [
      'a SKU of another product',
      1,
      [
        { id: 1, unique: 'p103', product_id: 1 },
        { id: 2, unique: 'p103', product_id: 103 },
      ],
      '商品规格不存在',
    ],
    [
      'a sold-out SKU',
      3,
      [
        { id: 6, unique: 'p136-6', product_id: 136 },
        { id: 7, unique: 'p132', product_id: 132 },
      ],
      '该规格已售罄',
    ],
    ['an unknown package', 99, [{ id: 1, unique: 'bp-std', product_id: 1 }], '套餐不存在'],
    ['a malformed item', 1, [{ id: 'x' }], '套餐商品格式错误'],
  ])('refuses %s and adds no line', async (_case, discountId, discountInfos, msg) => {
    const { app, api } = await shopper()
    const lines = app.store.cart.all().length
    const reply = await api.post('cart/add', { new: 1, discountId, discountInfos })
    expect(reply).toMatchObject({ status: 400, msg })
    // Counting the whole cart table also rules out a half-added package, where one line was stored
    // before another item was refused.
    expect(app.store.cart.all().length).toBe(lines)
  })
})
