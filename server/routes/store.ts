// The stores and the newcomer offer as the decorated pages' blocks read them: the store nearest to a
// position, and the newcomer-price products of the newcomer strip.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { coordinate, pageOf, pages, query, raw, typed } from '../input'
import type { StoreRow } from '../records'
import { distanceKm } from '../geo'
import { newcomerProducts } from './projections'
import { open } from './shared'

/** Beyond this no store counts as near. */
const NEARBY_REACH_KM = 30

export default async function storeRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  const position = query({ latitude: coordinate(90), longitude: coordinate(180) })

  app.get('/store/nearby', { ...open, schema: position }, async (request) => {
    const { latitude, longitude } = request.query
    const nearest = nearestStore(store.stores.all(), latitude, longitude)
    // No store near: the app takes an empty list as "none".
    return ok({ info: nearest ? storeRecord(nearest) : [] })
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
