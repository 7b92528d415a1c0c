// The decorated pages' definitions and the catalogue listings they ask for: the category tree, the
// product lists of the category mode and the product blocks, the hot products, and the short videos
// and live broadcasts of the content blocks.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { count, id, pageOf, pages, params, query, raw, typed, type Field, type Parsed } from '../input'
import type { LiveRow, VideoRow } from '../records'
import type { Store } from '../store'
import { catalogued, productCard, type Catalogued } from './projections'
import { runningPromotions, sellingFields } from './cartLines'
import { nowSeconds, open, optional } from './shared'

/** The picked products' ids: an empty pick picks none; only an absent one is no pick at all. */
const picked: Field<number[] | undefined> = {
  ...raw('商品编号'),
  read: (input, key) => (Object.hasOwn(input, key) ? idsOf(input[key]) : undefined),
}

const PRODUCT_LIST = {
  ids: picked,
  cid: count('分类编号', 0),
  sid: count('分类编号', 0),
  selectId: count('分类编号', 0),
  store_label_id: raw('商品标签'),
  keyword: raw('关键词'),
  priceOrder: raw('价格排序'),
  salesOrder: raw('销量排序'),
  news: raw('新品'),
  productId: raw('商品编号'),
  brand_id: raw('品牌'),
  promotions_id: count('活动编号', 0),
  ...pages(10),
}

type ProductList = Parsed<typeof PRODUCT_LIST>

export default async function diyRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  const page = params({ id: id('页面编号') })

  // A page the server does not know answers an empty list, which the special pages take as "no data".
  app.get('/v2/diy/get_diy/:id', { ...open, schema: page }, async (request) => {
    const row = store.diyPages.get(request.params.id)
    return ok(row ? structuredClone(row.definition) : [])
  })

  app.get('/v2/diy/get_version/:id', { ...open, schema: page }, async (request) => {
    const row = store.diyPages.get(request.params.id)
    if (!row) throw new ApiError('页面不存在')
    return ok({ version: row.version })
  })

  app.get('/category', open, async () => ok(categoryTree(store)))

  app.get('/products', { ...optional, schema: query(PRODUCT_LIST) }, async (request) => {
    const { ids } = request.query
    // Picked products come in the order picked.
    if (ids) return ok(ids.flatMap((productId) => listed(store, productId) ?? []))
    const brands = idsOf(request.query.brand_id)
    const names = new Set(store.brands.filter((brand) => brands.includes(brand.id)).map((b) => b.brand_name))
    const rows = listing(store)
      .filter(matches(store, request.query, nowSeconds(app.now)))
      .filter(({ product }) => !brands.length || names.has(product.brand_name))
    sortRows(rows, request.query)
    if (request.user && request.query.page === 1) remember(store, request.user.uid, request.query.keyword)
    // A listing sells in place: each row carries the signed-in user's quantity of it in the cart.
    const uid = request.user?.uid
    return ok(
      pageOf(rows, request.query).map((listed) => ({
        ...listed.record,
        ...sellingFields(store, listed.product, uid),
        star: starOf(store, listed.product.id),
      })),
    )
  })

  // The brands of the products the list would show, whichever brands are chosen.
  app.get('/brand', { ...open, schema: query(PRODUCT_LIST) }, async (request) => {
    const made = new Set(
      listing(store)
        .filter(matches(store, request.query, nowSeconds(app.now)))
        .map((l) => l.product.brand_name),
    )
    return ok(
      store.brands
        .filter((brand) => made.has(brand.brand_name))
        .map(({ id, brand_name }) => ({ id, brand_name })),
    )
  })

  const paged = query(pages(10))

  app.get('/video/diy_list', { ...open, schema: paged }, async (request) => {
    const rows = pageOf(store.videos, request.query)
    return ok(rows.map((row) => videoRecord(store, row)))
  })

  app.get('/live/list', { ...open, schema: paged }, async (request) => {
    const rows = pageOf(store.lives, request.query)
    return ok(rows.map((row) => liveRecord(store, row)))
  })

  app.get('/product/hot', { ...open, schema: paged }, async (request) => {
    const rows = listing(store)
      .filter(({ row }) => row.is_hot === 1)
      .sort((a, b) => b.row.sales - a.row.sales)
    return ok(pageOf(rows, request.query).map(({ record }) => record))
  })
}

interface Listed extends Catalogued {
  record: ReturnType<typeof productRecord>
}

function categoryTree(store: Store) {
  const node = ({ id, cate_name, pic }: { id: number; cate_name: string; pic: string }) => ({
    id,
    cate_name,
    pic,
  })
  return store.categories
    .filter((row) => row.pid === 0)
    .map((top) => ({
      ...node(top),
      children: store.categories.filter((row) => row.pid === top.id).map(node),
    }))
}

function listing(store: Store): Listed[] {
  return store.catalogue.all().flatMap((row) => {
    const product = store.products.get(row.id)
    return product ? [{ row, product, record: productRecord({ row, product }) }] : []
  })
}

function listed(store: Store, productId: number) {
  const found = catalogued(store, productId)
  return found && productRecord(found)
}

/** A product as the product blocks show it: the card, with what the blocks add to it. */
function productRecord(found: Catalogued) {
  return {
    ...productCard(found),
    checkCoupon: found.row.checkCoupon,
    recommend_image: found.row.recommend_image,
    video_link: '',
  }
}

/** The reviews' mean score, one decimal; 5 before any review. */
export function starOf(store: Store, productId: number): string {
  const stars = store.reviews.where('product_id', productId).map((review) => review.star)
  return stars.length ? (stars.reduce((sum, star) => sum + star, 0) / stars.length).toFixed(1) : '5.0'
}

/** A search keeps its keyword in the searcher's history once, as the latest. */
function remember(store: Store, uid: number, given: unknown): void {
  const keyword = typeof given === 'string' ? given.trim().slice(0, 50) : ''
  if (!keyword) return
  for (const row of store.searches.where('uid', uid))
    if (row.keyword === keyword) store.searches.delete(row.id)
  store.searches.insert({ uid, keyword })
}

/** A video as the video block reads it: its products with their current pictures and prices. */
function videoRecord(store: Store, row: VideoRow) {
  const { product_ids, ...video } = row
  const products = shownProducts(store, product_ids)
  return { ...video, product_num: products.length, product_info: products }
}

function liveRecord(store: Store, row: LiveRow) {
  const { product_ids, ...live } = row
  return { ...live, goods: shownProducts(store, product_ids) }
}

function shownProducts(store: Store, ids: number[]) {
  return ids.flatMap((productId) => {
    const product = store.products.get(productId)
    return product ? [{ id: product.id, image: product.image, price: product.price }] : []
  })
}

/** The filters of a product list: a category (top or child), a label, a keyword, product ids. */
function matches(
  store: Store,
  { cid, sid, selectId, store_label_id, keyword: given, productId, promotions_id }: ProductList,
  at: number,
) {
  const labels = idsOf(store_label_id)
  const keyword = typeof given === 'string' ? given.trim() : ''
  const products = idsOf(productId)
  // A promotion that is unknown or not running lists nothing.
  const promoted = promotions_id
    ? (runningPromotions(store, at).find((row) => row.id === promotions_id)?.product_ids ?? [])
    : undefined
  return ({ row, product }: Listed) =>
    (!promoted || promoted.includes(product.id)) &&
    (!products.length || products.includes(product.id)) &&
    (!sid || row.cate_id === sid) &&
    (!cid || inCategory(store, row.cate_id, cid)) &&
    (!selectId || inCategory(store, row.cate_id, selectId)) &&
    (!labels.length || labels.some((label) => row.label_ids.includes(label))) &&
    (!keyword || product.store_name.includes(keyword))
}

function inCategory(store: Store, cateId: number, wanted: number): boolean {
  return cateId === wanted || store.categories.some((row) => row.id === cateId && row.pid === wanted)
}

/** By price or sales (desc or asc), newest first with `news`, else in catalogue order. */
function sortRows(rows: Listed[], query: ProductList) {
  const order = (value: unknown) => (value === 'desc' ? -1 : value === 'asc' ? 1 : 0)
  const byPrice = order(query.priceOrder)
  const bySales = order(query.salesOrder)
  const news = query.news !== undefined && String(query.news) !== '0'
  rows.sort((a, b) => {
    if (byPrice) return byPrice * (Number(a.product.price) - Number(b.product.price))
    if (bySales) return bySales * (a.row.sales - b.row.sales)
    if (news) return b.row.add_time - a.row.add_time
    return a.row.id - b.row.id
  })
}

/** Whole numbers joined with ","; anything else in the list is skipped. */
export function idsOf(value: unknown): number[] {
  const items = Array.isArray(value)
    ? value
    : typeof value === 'string' || typeof value === 'number'
      ? String(value).split(',')
      : []
  return items
    .map((item) => String(item).trim())
    .filter((item) => /^\d{1,9}$/.test(item))
    .map(Number)
}
