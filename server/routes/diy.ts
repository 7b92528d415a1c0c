// The decorated pages' definitions and the catalogue listings they ask for: the category tree, the
// product lists of the category mode and the product blocks, the hot products, and the short videos
// and live broadcasts of the content blocks.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { count, fields, has, id, pageOf, paging, type Input } from '../input-legacy'
import type { CatalogueRow } from '../seed/diy'
import type { LiveRow, VideoRow } from '../seed/media'
import type { ProductRow } from '../records'
import type { Store } from '../store'
import { open } from './shared'

export default async function diyRoutes(app: FastifyInstance) {
  const { store } = app

  // A page the server does not know answers an empty list, which the special pages take as "no data".
  app.get('/v2/diy/get_diy/:id', open, async (request) => {
    const row = store.diyPages.get(id(fields(request.params), 'id', '页面编号'))
    return ok(row ? structuredClone(row.definition) : [])
  })

  app.get('/v2/diy/get_version/:id', open, async (request) => {
    const row = store.diyPages.get(id(fields(request.params), 'id', '页面编号'))
    if (!row) throw new ApiError('页面不存在')
    return ok({ version: row.version })
  })

  app.get('/category', open, async () => ok(categoryTree(store)))

  app.get('/products', open, async (request) => {
    const query = fields(request.query)
    // Picked products come in the order picked; an empty pick lists nothing.
    if (Object.prototype.hasOwnProperty.call(query, 'ids')) {
      const ids = idsOf(query.ids)
      return ok(ids.flatMap((productId) => listed(store, productId) ?? []))
    }
    const rows = listing(store).filter(matches(store, query))
    sortRows(rows, query)
    return ok(pageOf(rows, paging(query)).map(({ record }) => record))
  })

  app.get('/video/diy_list', open, async (request) => {
    const rows = pageOf(store.videos, paging(fields(request.query)))
    return ok(rows.map((row) => videoRecord(store, row)))
  })

  app.get('/live/list', open, async (request) => {
    const rows = pageOf(store.lives, paging(fields(request.query)))
    return ok(rows.map((row) => liveRecord(store, row)))
  })

  app.get('/product/hot', open, async (request) => {
    const rows = listing(store)
      .filter(({ row }) => row.is_hot === 1)
      .sort((a, b) => b.row.sales - a.row.sales)
    return ok(pageOf(rows, paging(fields(request.query))).map(({ record }) => record))
  })
}

interface Listed {
  row: CatalogueRow
  product: ProductRow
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
    return product ? [{ row, product, record: productRecord(row, product) }] : []
  })
}

function listed(store: Store, productId: number) {
  const row = store.catalogue.get(productId)
  const product = store.products.get(productId)
  return row && product ? productRecord(row, product) : undefined
}

/** A product as the lists send it. */
function productRecord(row: CatalogueRow, product: ProductRow) {
  return {
    id: product.id,
    image: product.image,
    store_name: product.store_name,
    price: product.price,
    ot_price: product.ot_price,
    sales: row.sales,
    unit_name: row.unit_name,
    is_vip: 0,
    vip_price: '0.00',
    activity: row.activity ? { ...row.activity } : [],
    checkCoupon: row.checkCoupon,
    recommend_image: row.recommend_image,
    video_link: '',
  }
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

/** The filters of a product list: a category (top or child), a label, a keyword. */
function matches(store: Store, query: Input) {
  const cid = count(query, 'cid', '分类编号', 0)
  const sid = count(query, 'sid', '分类编号', 0)
  const selectId = count(query, 'selectId', '分类编号', 0)
  const labels = idsOf(query.store_label_id)
  const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : ''
  return ({ row, product }: Listed) =>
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
function sortRows(rows: Listed[], query: Input) {
  const order = (key: string) => (query[key] === 'desc' ? -1 : query[key] === 'asc' ? 1 : 0)
  const byPrice = order('priceOrder')
  const bySales = order('salesOrder')
  const news = has(query, 'news') && String(query.news) !== '0'
  rows.sort((a, b) => {
    if (byPrice) return byPrice * (Number(a.product.price) - Number(b.product.price))
    if (bySales) return bySales * (a.row.sales - b.row.sales)
    if (news) return b.row.add_time - a.row.add_time
    return a.row.id - b.row.id
  })
}

/** Whole numbers joined with ","; anything else in the list is skipped. */
function idsOf(value: unknown): number[] {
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
