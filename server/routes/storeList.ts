// The store list, its search and map: the stores by kind, region, name and distance; and a store's
// customer-service contact.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { choice, coordinate, count, id, optional, pageOf, pages, params, query, text, typed } from '../input'
import type { RegionRow, StoreRow } from '../records'
import type { Store } from '../store'
import { distanceKm } from '../geo'
import { settings } from '../settings'
import { open, optional as optionalAuth } from './shared'

/** 1 every store, 2 the stores the user has ordered from. */
const STORE_TYPES = [1, 2] as const

export default async function storeListRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  const storeList = query({
    latitude: optional(coordinate(90)),
    longitude: optional(coordinate(180)),
    store_type: choice('门店类型', STORE_TYPES, 1),
    keyword: optional(text('关键字', 50), ''),
    province: count('省份', 0),
    city: count('城市', 0),
    area: count('区县', 0),
    ...pages(20),
  })

  // Nearest first when the position is known, else in the order the stores were opened; `range`
  // is the distance in km, empty without a position.
  app.get('/store/list', { ...optionalAuth, schema: storeList }, async (request) => {
    const { latitude, longitude, store_type, province, city, area } = request.query
    const keyword = request.query.keyword.trim()
    const located = latitude !== undefined && longitude !== undefined
    const uid = request.user?.uid
    const ordered =
      store_type === 2
        ? new Set(uid ? store.orders.where('uid', uid).map((row) => row.store_id) : [])
        : undefined
    const rows = store.stores
      .filter((row) => !ordered || ordered.has(row.id))
      .filter((row) => inRegion(regionOf(store, row.address), { province, city, area }))
      .filter(
        (row) => !keyword || [row.name, row.address, row.detailed_address].some((t) => t.includes(keyword)),
      )
      .map((row) => ({
        row,
        km: located ? distanceKm(latitude, longitude, Number(row.latitude), Number(row.longitude)) : 0,
      }))
      .sort((a, b) => a.km - b.km || a.row.id - b.row.id)
      .map(({ row, km }) => ({ ...listedStore(row), range: located ? km.toFixed(2) : '' }))
    return ok(pageOf(rows, request.query))
  })

  // The map's tiles come from the operator's tile server, when one is set.
  app.get('/store/map_config', open, async () => ok({ tile_url: settings.MAP_TILE_URL }))

  app.get(
    '/store/customer/info/:id',
    { ...open, schema: params({ id: id('客服编号') }) },
    async (request) => {
      const contact = store.storeContacts.find((row) => row.id === request.params.id)
      const shop = contact && store.stores.get(contact.store_id)
      if (!contact || !shop) throw new ApiError('客服不存在')
      const [day_start = '', day_end = ''] = shop.day_time.split('-').map((part) => part.trim())
      return ok({
        id: contact.id,
        avatar: contact.avatar,
        staff_name: contact.staff_name,
        store_name: shop.name,
        detailed_address: `${shop.address}${shop.detailed_address}`,
        day_start,
        day_end,
        customer_url: contact.customer_url,
      })
    },
  )
}

interface Region {
  province: number
  city: number
  area: number
}

/** A store's own fields, as the store list and the shop page both send them. */
export function listedStore({
  id,
  name,
  phone,
  address,
  detailed_address,
  day_time,
  latitude,
  longitude,
  is_store,
}: StoreRow) {
  return { id, name, phone, address, detailed_address, day_time, latitude, longitude, is_store }
}

/** 0 leaves a level unfiltered. */
function inRegion(of: Region, wanted: Region): boolean {
  return (
    (!wanted.province || of.province === wanted.province) &&
    (!wanted.city || of.city === wanted.city) &&
    (!wanted.area || of.area === wanted.area)
  )
}

/**
 * A store's region codes, read from the region part of its address ("浙江省杭州市西湖区"); a
 * municipality's address names its city once ("上海市黄浦区"), so its only city is taken.
 */
export function regionOf(store: Pick<Store, 'regions'>, address: string): Region {
  const childOf = (pid: number) => store.regions.filter((row) => row.pid === pid)
  const named = (rows: RegionRow[]) => rows.find((row) => address.includes(row.name))
  const province = named(childOf(0))
  const cities = province ? childOf(province.id) : []
  const city = named(cities) ?? (cities.length === 1 ? cities[0] : undefined)
  const area = city ? named(childOf(city.id)) : undefined
  return { province: province?.code ?? 0, city: city?.code ?? 0, area: area?.code ?? 0 }
}
