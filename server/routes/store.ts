// The stores and the newcomer offer as the decorated pages' blocks read them: the store nearest to a
// position, and the newcomer-price products of the newcomer strip.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { fields, pageOf, paging, type Input } from '../input-legacy'
import type { StoreRow } from '../records'
import type { Store } from '../store'
import { distanceKm } from './address'
import { open } from './shared'

/** Beyond this no store counts as near. */
const NEARBY_REACH_KM = 30

export default async function storeRoutes(app: FastifyInstance) {
  const { store } = app

  app.get('/store/nearby', open, async (request) => {
    const query = fields(request.query)
    const latitude = coordinate(query, 'latitude', 90)
    const longitude = coordinate(query, 'longitude', 180)
    const nearest = nearestStore(store.stores.all(), latitude, longitude)
    // No store near: the app takes an empty list as "none".
    return ok({ info: nearest ? storeRecord(nearest) : [] })
  })

  app.get('/v2/diy/newcomer_list', open, async (request) => {
    const query = fields(request.query)
    const rows = newcomerRows(store)
    if (query.priceOrder === 'desc') rows.sort((a, b) => Number(b.price) - Number(a.price))
    else if (query.salesOrder === 'desc') rows.sort((a, b) => b.sales - a.sales)
    return ok(pageOf(rows, paging(query)).map(({ sales: _sales, ...row }) => row))
  })
}

function newcomerRows(store: Store) {
  return store.newcomerProducts.all().flatMap((row) => {
    const product = store.products.get(row.product_id)
    if (!product) return []
    return [
      {
        id: row.id,
        product_id: product.id,
        store_name: product.store_name,
        image: product.image,
        price: row.price,
        ot_price: product.price,
        sales: store.catalogue.get(product.id)?.sales ?? 0,
      },
    ]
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

function storeRecord({
  id,
  name,
  phone,
  address,
  detailed_address,
  day_time,
  latitude,
  longitude,
}: StoreRow) {
  return { id, name, phone, address, detailed_address, day_time, latitude, longitude }
}

function coordinate(input: Input, key: string, limit: number): number {
  const value = input[key]
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new ApiError('位置信息有误')
  return n
}
