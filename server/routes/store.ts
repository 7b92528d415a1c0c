// The stores and the newcomer offer as the decorated pages' blocks read them: the store nearest to a
// position, the stores that sell a product, and the newcomer-price products of the newcomer strip.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { choice, coordinate, count, optional, pageOf, pages, query, raw, typed } from '../input'
import type { StoreRow } from '../records'
import { distanceKm } from '../geo'
import { newcomerProducts } from './projections'
import { cartOf } from './orderShared'
import { open, optional as optionalAuth } from './shared'
import { listedStore } from './storeList'

/** Beyond this no store counts as near. */
const NEARBY_REACH_KM = 30

export default async function storeRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  // A store asked for by id comes whatever the position; without one the nearest store within
  // reach. Either way `range` is its distance from the position, when that is known.
  const nearby = query({
    latitude: optional(coordinate(90)),
    longitude: optional(coordinate(180)),
    store_id: count('门店编号', 0),
  })

  app.get('/store/nearby', { ...optionalAuth, schema: nearby }, async (request) => {
    const { latitude, longitude, store_id } = request.query
    const located = latitude !== undefined && longitude !== undefined
    if (!store_id && !located) throw new ApiError('位置信息有误')
    const chosen = store_id
      ? store.stores.get(store_id)
      : nearestStore(store.stores.all(), latitude!, longitude!)
    const uid = request.user?.uid
    const cart_num = uid
      ? cartOf(store, uid)
          .filter((row) => chosen && row.store_id === chosen.id)
          .reduce((sum, row) => sum + row.cart_num, 0)
      : 0
    if (!chosen) return ok({ info: [], cart_num })
    const km = located
      ? distanceKm(latitude, longitude, Number(chosen.latitude), Number(chosen.longitude))
      : 0
    // No store near: the app takes an empty list as "none".
    return ok({ info: { ...storeRecord(chosen), range: located ? km.toFixed(2) : '' }, cart_num })
  })

  const storeList = query({
    latitude: optional(coordinate(90)),
    longitude: optional(coordinate(180)),
    product_id: count('商品编号', 0),
    store_id: count('门店编号', 0),
    is_store: optional(choice('自提门店', [0, 1] as const)),
    type: choice('门店类型', [0, 1] as const, 0),
    ...pages(100),
  })

  // The stores selling the product (all stores without one), nearest first when the position is
  // known, the store asked for ahead of the others; `range` is the distance in km.
  app.get('/store_list', { ...open, schema: storeList }, async (request) => {
    const { latitude, longitude, product_id, store_id, is_store, type } = request.query
    // Type 1: `product_id` names a flash sale, whose product's stores are listed.
    const productId = type === 1 ? (store.seckills.get(product_id)?.product_id ?? 0) : product_id
    const product = productId ? store.products.get(productId) : undefined
    const located = latitude !== undefined && longitude !== undefined
    const rows = store.stores
      .filter((row) => !product_id || (product !== undefined && row.id in product.store_stock))
      .filter((row) => !product || product.type === 0 || row.id === product.relation_id)
      .filter((row) => is_store === undefined || row.is_store === is_store)
      .map((row) => ({
        row,
        km: located ? distanceKm(latitude, longitude, Number(row.latitude), Number(row.longitude)) : 0,
      }))
      .sort((a, b) => Number(b.row.id === store_id) - Number(a.row.id === store_id) || a.km - b.km)
    const list = rows.map(({ row, km }) => ({
      ...storeRecord(row),
      is_store: row.is_store,
      range: located ? km.toFixed(2) : '',
    }))
    return ok({ list: { list: pageOf(list, request.query), count: list.length } })
  })

  const newcomers = query({ priceOrder: raw('价格排序'), salesOrder: raw('销量排序'), ...pages(10) })

  app.get('/v2/diy/newcomer_list', { ...open, schema: newcomers }, async (request) => {
    const { priceOrder, salesOrder } = request.query
    const rows = newcomerProducts(store)
    if (priceOrder === 'desc') rows.sort((a, b) => Number(b.price) - Number(a.price))
    else if (salesOrder === 'desc') rows.sort((a, b) => b.sales - a.sales)
    return ok(pageOf(rows, request.query).map(({ sales: _sales, ...row }) => row))
  })
}

function nearestStore(stores: StoreRow[], latitude: number, longitude: number): StoreRow | undefined {
  let best: StoreRow | undefined
  let bestKm = NEARBY_REACH_KM
  for (const row of stores) {
    const km = distanceKm(latitude, longitude, Number(row.latitude), Number(row.longitude))
    if (km <= bestKm) {
      best = row
      bestKm = km
    }
  }
  return best
}

/** A store as the app reads it, with its shop page (layout 2 when the store has none set). */
export function storeRecord(row: StoreRow) {
  const { shop } = row
  return {
    ...listedStore(row),
    image: shop?.image ?? '',
    home_style: shop?.home_style ?? 2,
    default_delivery: shop?.default_delivery ?? 1,
    customer_type: shop?.customer_type ?? 1,
    store_splicing_switch: shop?.store_splicing_switch ?? 0,
    valid_range: shop?.valid_range ?? 0,
  }
}
