// A store's shop page: the categories and products the store sells, at the store's own stock and
// with the shopper's quantities in that store's cart, the brands of its products, and its staff.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { choice, count, id, optional, pageOf, pages, params, query, raw, typed } from '../input'
import type { DeliveryMode, ProductRow } from '../records'
import type { Store } from '../store'
import { idsOf, starOf } from './diy'
import { cartOf } from './orderShared'
import { catalogued, productCard, type Catalogued } from './projections'
import { open, optional as optionalAuth } from './shared'

/**
 * Shared by the product list and the brand list, so both take the same filters. A 0 in cid or sid
 * means no filter; the raw fields arrive unchecked and `filtered` decides what counts.
 */
const STORE_PRODUCTS = {
  store_id: count('门店编号', 0),
  cid: count('分类编号', 0),
  sid: count('分类编号', 0),
  // Layout 1 asks for the products of one mode: "3" store delivery, "2" pickup.
  delivery_type: optional(choice('配送方式', [2, 3] as const)),
  keyword: raw('关键词'),
  priceOrder: raw('价格排序'),
  salesOrder: raw('销量排序'),
  news: raw('新品'),
  type: raw('商品类型'),
  brand_id: raw('品牌'),
  ...pages(20),
}

/**
 * A product with its pieces added up over its variants, in one store or in the mall, as `soldBy`
 * chose.
 */
interface Sold extends Catalogued {
  stock: number
}

export default async function storeShopRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  // The store's top categories with the children it sells in; without a store, the whole tree.
  app.get(
    '/store/category',
    { ...open, schema: query({ store_id: count('门店编号', 0), pid: count('分类编号', 0) }) },
    async (request) => {
      const { store_id } = request.query
      // Undefined switches the filtering below off. An empty set does not: a store that sells
      // nothing gets an empty tree.
      const sold = store_id ? new Set(soldBy(store, store_id).map(({ row }) => row.cate_id)) : undefined
      const node = ({ id: cateId, cate_name }: { id: number; cate_name: string }) => ({
        id: cateId,
        cate_name,
      })
      // The tops are filtered last because the test needs their children. If the store sells only
      // in child 12 of top 3, the set holds 12 alone, and top 3 stays because its child list is
      // not empty.
      const tree = store.categories
        .filter((top) => top.pid === 0)
        .map((top) => ({
          ...node(top),
          children: store.categories
            .filter((row) => row.pid === top.id && (!sold || sold.has(row.id)))
            .map(node),
        }))
        .filter((top) => !sold || sold.has(top.id) || top.children.length > 0)
      return ok(tree)
    },
  )

  app.get('/store/product/list', { ...optionalAuth, schema: query(STORE_PRODUCTS) }, async (request) => {
    const { store_id } = request.query
    const uid = request.user?.uid
    // Pieces by product id. Several cart lines of one product are added together, so lines of 2
    // and 1 show as 3. Without a signed-in user the map stays empty and each quantity is 0.
    const held = new Map<number, number>()
    if (uid) {
      for (const row of cartOf(store, uid).filter((line) => line.store_id === store_id))
        held.set(row.product_id, (held.get(row.product_id) ?? 0) + row.cart_num)
    }
    // Filtering and sorting cover the whole list before the page is cut; the cards are then built
    // for that page alone.
    const rows = filtered(store, request.query)
    return ok(
      pageOf(rows, request.query).map((found) => ({
        ...productCard(found),
        stock: found.stock,
        spec_type: found.product.attr_rows.length ? 1 : 0,
        cart_num: held.get(found.product.id) ?? 0,
        cart_button: 1,
        is_limit: found.product.is_limit,
        limit_num: found.product.limit_num,
        star: starOf(store, found.product.id),
      })),
    )
  })

  // The brands of the products the list would show, whichever brands are chosen.
  app.get('/store/brand', { ...open, schema: query(STORE_PRODUCTS) }, async (request) => {
    // Products carry a brand's name, not its id, so the brands are matched by name.
    const made = new Set(
      filtered(store, { ...request.query, brand_id: undefined }).map((f) => f.product.brand_name),
    )
    return ok(
      store.brands
        .filter((brand) => made.has(brand.brand_name))
        .map(({ id: brandId, brand_name }) => ({ id: brandId, brand_name })),
    )
  })

  app.get('/store/customer/:id', { ...open, schema: params({ id: id('门店编号') }) }, async (request) => {
    const row = store.stores.get(request.params.id)
    if (!row) throw new ApiError('门店不存在')
    // A store without shop data has an empty staff list. Each entry is copied, so the answer does
    // not hand out the stored objects.
    return ok((row.shop?.staff ?? []).map((staff) => ({ ...staff })))
  })
}

type ProductQuery = {
  store_id: number
  cid: number
  sid: number
  delivery_type?: 2 | 3
  keyword?: unknown
  priceOrder?: unknown
  salesOrder?: unknown
  news?: unknown
  brand_id?: unknown
}

/** The listed products a store sells, at its own stock (without a store, every listed product). */
function soldBy(store: Store, storeId: number): Sold[] {
  // `flatMap` lets a row give one result or, with an empty array, none.
  return store.catalogue.all().flatMap((row) => {
    const found = catalogued(store, row.id)
    if (!found) return []
    if (!storeId) return [{ ...found, stock: mallStock(found.product) }]
    // Stock is kept per store id. A missing entry means the store does not sell the product; an
    // entry such as { a: 4, b: 5 } gives 9, and one that adds up to 0 still counts as sold.
    const own = found.product.store_stock[storeId]
    if (!own) return []
    return [{ ...found, stock: Object.values(own).reduce((sum, n) => sum + n, 0) }]
  })
}

function filtered(store: Store, where: ProductQuery): Sold[] {
  const keyword = typeof where.keyword === 'string' ? where.keyword.trim() : ''
  const brands = new Set(idsOf(where.brand_id))
  // If the chosen ids match no brand, `names` is empty while `brands` is not, so nothing is listed
  // rather than everything.
  const names = new Set(store.brands.filter((brand) => brands.has(brand.id)).map((b) => b.brand_name))
  const mode = where.delivery_type ? (String(where.delivery_type) as DeliveryMode) : undefined
  // A category covers itself and its direct children, no deeper.
  const inTop = (cateId: number) =>
    cateId === where.cid || store.categories.some((row) => row.id === cateId && row.pid === where.cid)
  const rows = soldBy(store, where.store_id).filter(
    ({ row, product }) =>
      (!where.sid || row.cate_id === where.sid) &&
      (!where.cid || inTop(row.cate_id)) &&
      (!mode || product.delivery_type.includes(mode)) &&
      (!keyword || product.store_name.includes(keyword)) &&
      (!brands.size || names.has(product.brand_name)),
  )
  const order = (value: unknown) => (value === 'desc' ? -1 : value === 'asc' ? 1 : 0)
  const byPrice = order(where.priceOrder)
  const bySales = order(where.salesOrder)
  const news = where.news !== undefined && String(where.news) !== '0'
  // The first sort asked for wins: price, then sales, then newest, else row id. Sorting in place
  // is harmless, as `soldBy` builds a new array for each call.
  return rows.sort((a, b) => {
    if (byPrice) return byPrice * (Number(a.product.price) - Number(b.product.price))
    if (bySales) return bySales * (a.row.sales - b.row.sales)
    if (news) return b.row.add_time - a.row.add_time
    return a.row.id - b.row.id
  })
}

/**
 * A product without variants adds up to 0.
 */
function mallStock(product: ProductRow): number {
  return product.attrs.reduce((sum, attr) => sum + attr.stock, 0)
}
