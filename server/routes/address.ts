// Delivery addresses, the region tree and its lookups, positions, and the stores' delivery range.
import type { FastifyInstance } from 'fastify'
import { ownRecord } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { choice, count, fields, has, id, type Input, pageOf, paging, phone, text } from '../input'
import type { AddressRow } from '../seed/addresses'
import type { PlaceRow, RegionRow } from '../seed/regions'
import type { Store } from '../store'
import { nowSeconds, open, required } from './shared'

/** How far from a store its delivery reaches. */
export const DELIVERY_RANGE_KM = 5
/** Beyond this the geocoder knows no address for a position. */
const GEOCODER_REACH_KM = 20
const WRONG_REGION = '地址信息有误'

export default async function addressRoutes(app: FastifyInstance) {
  const { store } = app

  app.get('/address/list', required, async (request) => {
    const user = currentUser(request)
    const rows = addressesOf(store, user.uid).sort(
      (a, b) => b.is_default - a.is_default || b.add_time - a.add_time || b.id - a.id,
    )
    return ok(pageOf(rows, paging(fields(request.query), 20)).map(toRecord))
  })

  app.get<{ Params: { id: string } }>('/address/detail/:id', required, async (request) => {
    const row = ownAddress(request, request.params)
    return ok({ ...toRecord(row), city_list: levelsOf(store, row.city_id) })
  })

  app.get('/address/default', required, async (request) => {
    const user = currentUser(request)
    const row = addressesOf(store, user.uid).find((r) => r.is_default === 1)
    return ok(row ? toRecord(row) : {})
  })

  app.post('/address/edit', required, async (request) => {
    const user = currentUser(request)
    const body = fields(request.body)
    const addressId = count(body, 'id', '地址编号', 0)
    const existing = addressId ? ownAddress(request, { id: addressId }) : undefined
    const values = {
      real_name: text(body, 'real_name', '收货人姓名', 20),
      phone: phone(body),
      ...region(store, body),
      detail: text(body, 'detail', '详细地址', 100),
      ...position(body),
    }
    const wantsDefault = choice(body, 'is_default', '默认地址', [0, 1], 0)
    // A user's first address is the default whatever the form says.
    const is_default =
      wantsDefault || addressesOf(store, user.uid).every((r) => r.id === existing?.id) ? 1 : 0
    const row = existing
      ? store.addresses.update(existing.id, { ...values, is_default })!
      : store.addresses.insert({ ...values, uid: user.uid, is_default, add_time: nowSeconds(app.now) })
    if (is_default) makeDefault(store, row)
    return ok({ id: row.id }, existing ? '修改成功' : '添加成功')
  })

  app.post('/address/default/set', required, async (request) => {
    makeDefault(store, ownAddress(request, fields(request.body)))
    return ok(undefined, '设置成功')
  })

  app.post('/address/del', required, async (request) => {
    const row = ownAddress(request, fields(request.body))
    store.addresses.delete(row.id)
    if (row.is_default) {
      const [newest] = addressesOf(store, row.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      if (newest) makeDefault(store, newest)
    }
    return ok(undefined, '删除成功')
  })

  // regions

  app.get<{ Params: { pid: string } }>('/city_level/:pid', open, async (request) => {
    const pid = count(request.params, 'pid', '上级地区', 0)
    if (pid !== 0 && !store.regions.some((row) => row.id === pid && row.level < 4)) {
      throw new ApiError('地区不存在')
    }
    return ok(
      store.regions
        .filter((row) => row.pid === pid)
        .map((row) => ({
          id: row.id,
          label: row.name,
          value: row.code,
          pid: row.pid,
          has_child: store.regions.some((child) => child.pid === row.id) ? 1 : 0,
        })),
    )
  })

  app.get('/city/lookup', open, async (request) => {
    const names = text(fields(request.query), 'address', '地区', 100)
      .split('/')
      .map((name) => name.trim())
    return ok(lookup(store, names).map(toLevel))
  })

  app.get('/geocoder', open, async (request) => {
    const query = fields(request.query)
    const lat = coordinate(query, 'lat', 90)
    const long = coordinate(query, 'long', 180)
    const place = nearestPlace(store.places, lat, long)
    if (!place) throw new ApiError('该位置附近没有可识别的地址')
    return ok({
      location: { lat, lng: long },
      address: place.address,
      address_component: { province: place.province, city: place.city, district: place.district },
      address_reference: { town: { title: place.town } },
      formatted_addresses: { recommend: place.recommend },
    })
  })

  // The places the browser's map-pick stand-in offers.
  app.get('/demo/places', open, async () =>
    ok(
      store.places.map(({ id, name, address, latitude, longitude }) => ({
        id,
        name,
        address,
        latitude,
        longitude,
      })),
    ),
  )

  app.get('/store/is_within', required, async (request) => {
    const query = fields(request.query)
    const shop = store.stores.get(id(query, 'store_id', '门店'))
    const address = ownAddress(request, { id: query.address_id })
    if (!shop) throw new ApiError('门店不存在')
    if (address.latitude === '' || address.longitude === '') {
      throw new ApiError('该地址没有定位，请编辑地址并在地图上选择位置')
    }
    const km = distanceKm(
      Number(address.latitude),
      Number(address.longitude),
      Number(shop.latitude),
      Number(shop.longitude),
    )
    if (!(km <= DELIVERY_RANGE_KM)) throw new ApiError(`该地址超出门店配送范围（${DELIVERY_RANGE_KM}公里）`)
    return ok(undefined, '该地址在配送范围内')
  })

  function ownAddress(request: Parameters<typeof currentUser>[0], input: Input): AddressRow {
    return ownRecord(request, store.addresses.get(id(input, 'id', '地址')), '地址不存在')
  }
}

function addressesOf(store: Store, uid: number): AddressRow[] {
  return store.addresses.filter((row) => row.uid === uid)
}

function makeDefault(store: Store, chosen: AddressRow): void {
  for (const row of addressesOf(store, chosen.uid)) {
    store.addresses.update(row.id, { is_default: row.id === chosen.id ? 1 : 0 })
  }
}

function toRecord({ uid: _uid, add_time: _time, ...record }: AddressRow) {
  return record
}

/** The region of an address form: the labels must be the path of `city_id`, three or four levels deep. */
function region(store: Store, body: Input) {
  const address = fields(body.address)
  const deepest = id(body, 'city_id', '所在地区')
  const path = pathOf(store, deepest)
  if (!path.length) throw new ApiError('请选择所在地区')
  if (path.length < 3) throw new ApiError('请补全所在地区信息')
  const given = ['province', 'city', 'district', 'street'].map((key) =>
    typeof address[key] === 'string' ? (address[key] as string) : '',
  )
  const expected = [0, 1, 2, 3].map((i) => path[i]?.name ?? '')
  if (given.some((name, i) => name !== expected[i])) throw new ApiError(WRONG_REGION)
  const [province, city, district, street] = expected
  return { province, city, district, street, city_id: deepest }
}

/** A picked position, or none: both texts empty (or absent) clear it. */
function position(body: Input): { latitude: string; longitude: string } {
  if (!has(body, 'latitude') && !has(body, 'longitude')) return { latitude: '', longitude: '' }
  return {
    latitude: coordinate(body, 'latitude', 90).toFixed(6),
    longitude: coordinate(body, 'longitude', 180).toFixed(6),
  }
}

function coordinate(input: Input, key: string, limit: number): number {
  const value = input[key]
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new ApiError('位置信息有误')
  return n
}

/** The region and its ancestors, province first; empty for an unknown id. */
function pathOf(store: Store, regionId: number): RegionRow[] {
  const path: RegionRow[] = []
  let row = store.regions.find((r) => r.id === regionId)
  while (row) {
    path.unshift(row)
    const parent: number = row.pid
    row = parent ? store.regions.find((r) => r.id === parent) : undefined
  }
  return path
}

function levelsOf(store: Store, regionId: number) {
  return pathOf(store, regionId).map(toLevel)
}

function toLevel(row: RegionRow) {
  return { label: row.name, value: row.code, id: row.id, pid: row.pid }
}

/**
 * Finds "province/city/district[/street]" in the tree, level by level, up to the first empty name.
 * Names match without their administrative suffix ("广东" is 广东省), and a municipality's city may
 * be left out ("北京市/朝阳区"), as pasted and geocoded addresses write them.
 */
function lookup(store: Store, names: string[]): RegionRow[] {
  const given = names.slice(0, 4)
  const end = given.indexOf('')
  const wanted = end < 0 ? given : given.slice(0, end)
  if (!wanted.length) throw new ApiError(WRONG_REGION)
  const found: RegionRow[] = []
  for (const name of wanted) {
    const pid = found.at(-1)?.id ?? 0
    const children = store.regions.filter((row) => row.pid === pid)
    let row = children.find((child) => sameName(child.name, name))
    if (!row && found.length === 1 && children.length === 1 && children[0].name === found[0].name) {
      const districts = store.regions.filter((r) => r.pid === children[0].id)
      const district = districts.find((child) => sameName(child.name, name))
      if (district) {
        found.push(children[0])
        row = district
      }
    }
    if (!row) throw new ApiError(`${WRONG_REGION}，未找到“${name}”`)
    found.push(row)
  }
  return found
}

const SUFFIX = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|自治州|街道|省|市|区|县|镇)$/

function sameName(regionName: string, name: string): boolean {
  if (regionName === name) return true
  const bare = name.replace(SUFFIX, '')
  return bare.length >= 2 && regionName.replace(SUFFIX, '') === bare
}

function nearestPlace(places: PlaceRow[], lat: number, long: number): PlaceRow | undefined {
  let best: PlaceRow | undefined
  let bestKm = GEOCODER_REACH_KM
  for (const place of places) {
    const km = distanceKm(lat, long, place.latitude, place.longitude)
    if (km <= bestKm) {
      best = place
      bestKm = km
    }
  }
  return best
}

/** Great-circle distance. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}
