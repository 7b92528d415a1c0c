// Delivery addresses, the region tree and its lookups, positions, and the stores' delivery range.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ownRecord } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import {
  body,
  choice,
  coordinate,
  count,
  id,
  fields,
  optional,
  pageOf,
  pages,
  params,
  phone,
  query,
  raw,
  text,
  typed,
} from '../input'
import type { AddressRow } from '../records'
import type { PlaceRow, RegionRow } from '../records'
import { distanceKm } from '../geo'
import type { Store } from '../store'
import { nowSeconds, open, required } from './shared'

/** How far from a store its delivery reaches. */
export const DELIVERY_RANGE_KM = 5
/** Beyond this the geocoder knows no address for a position. */
const GEOCODER_REACH_KM = 20
/**
 * Serves alone for a label mismatch or an empty path, and as the start of the message that names
 * the part `lookup` couldn't find.
 */
const WRONG_REGION = '地址信息有误'

const ADDRESS_ID = { id: id('地址') }

export default async function addressRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/address/list', { ...required, schema: query(pages(20)) }, async (request) => {
    const user = currentUser(request)
    // The default comes first, then the newest. The id settles addresses added within the same
    // second.
    const rows = addressesOf(store, user.uid).sort(
      (a, b) => b.is_default - a.is_default || b.add_time - a.add_time || b.id - a.id,
    )
    return ok(pageOf(rows, request.query).map(toRecord))
  })

  app.get('/address/detail/:id', { ...required, schema: params(ADDRESS_ID) }, async (request) => {
    const row = ownAddress(request, request.params.id)
    // The levels are worked out from `city_id` at each read, so the form gets ids and codes that
    // the address row doesn't hold.
    return ok({ ...toRecord(row), city_list: levelsOf(store, row.city_id) })
  })

  app.get('/address/default', required, async (request) => {
    const user = currentUser(request)
    const row = addressesOf(store, user.uid).find((r) => r.is_default === 1)
    // Having no default is a normal state, answered with an empty record.
    return ok(row ? toRecord(row) : {})
  })

  // An `id` of 0 stands for a new address. `address` passes unchecked here because its labels only
  // make sense against `city_id`; `region` compares the two. The coordinates may be absent, and
  // `position` decides what that means.
  const addressForm = body({
    id: count('地址编号', 0),
    real_name: text('收货人姓名', 20),
    phone: phone(),
    address: raw('所在地区'),
    city_id: id('所在地区'),
    detail: text('详细地址', 100),
    latitude: optional(coordinate(90)),
    longitude: optional(coordinate(180)),
    is_default: choice('默认地址', [0, 1], 0),
  })

  app.post('/address/edit', { ...required, schema: addressForm }, async (request) => {
    const user = currentUser(request)
    const form = request.body
    // Ownership is checked before anything else is done with the form; another user's address
    // stops the request here.
    const existing = form.id ? ownAddress(request, form.id) : undefined
    // `region` and `position` throw on bad input. They run before the insert or update, so a
    // refused form leaves the store as it was.
    const values = {
      real_name: form.real_name,
      phone: form.phone,
      ...region(store, form.city_id, form.address),
      detail: form.detail,
      ...position(form.latitude, form.longitude),
    }
    // The `every` below is true for a user without addresses, and also when the one being edited
    // is the only one. A sole address therefore stays the default even if the form sends 0.
    const wantsDefault = form.is_default
    // A user's first address is the default whatever the form says.
    const is_default =
      wantsDefault || addressesOf(store, user.uid).every((r) => r.id === existing?.id) ? 1 : 0
    // The owner and `add_time` are set only on insert, so an edit neither moves an address to
    // another user nor makes it count as newer.
    const row = existing
      ? store.addresses.update(existing.id, { ...values, is_default })!
      : store.addresses.insert({ ...values, uid: user.uid, is_default, add_time: nowSeconds(app.now) })
    // The row already has its flag; this call clears the flag on the user's other addresses.
    if (is_default) makeDefault(store, row)
    return ok({ id: row.id }, existing ? '修改成功' : '添加成功')
  })

  app.post('/address/default/set', { ...required, schema: body(ADDRESS_ID) }, async (request) => {
    makeDefault(store, ownAddress(request, request.body.id))
    return ok(undefined, '设置成功')
  })

  app.post('/address/del', { ...required, schema: body(ADDRESS_ID) }, async (request) => {
    const row = ownAddress(request, request.body.id)
    // The row goes first, so it can't be chosen as its own successor. Its `uid` and flag are still
    // read from `row` afterwards. The successor is the latest by `add_time`, then by id, and with
    // no address left none is set.
    store.addresses.delete(row.id)
    if (row.is_default) {
      const [newest] = addressesOf(store, row.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      if (newest) makeDefault(store, newest)
    }
    return ok(undefined, '删除成功')
  })

  // regions

  const parent = params({ pid: count('上级地区', 0) })

  app.get('/city_level/:pid', { ...open, schema: parent }, async (request) => {
    const { pid } = request.params
    // 0 is the root and has no row of its own, so it skips the check. A fourth-level region can't
    // be a parent and is refused like an unknown id, while a higher one without children gives an
    // empty list.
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

  app.get('/city/lookup', { ...open, schema: query({ address: text('地区', 100) }) }, async (request) => {
    // The trailing slash of "北京市/朝阳区/" leaves an empty last name, which `lookup` takes as the end
    // of the path.
    const names = request.query.address.split('/').map((name) => name.trim())
    return ok(lookup(store, names).map(toLevel))
  })

  const spot = query({ lat: coordinate(90), long: coordinate(180) })

  app.get('/geocoder', { ...open, schema: spot }, async (request) => {
    const { lat, long } = request.query
    const place = nearestPlace(store.places, lat, long)
    if (!place) throw new ApiError('该位置附近没有可识别的地址')
    // `location` repeats the position asked for, while the address parts are those of the nearest
    // place, which may be some way off.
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

  const within = query({ store_id: id('门店'), address_id: id('地址') })

  app.get('/store/is_within', { ...required, schema: within }, async (request) => {
    const shop = store.stores.get(request.query.store_id)
    // Ownership is checked before the store's existence is reported, so another user's address is
    // refused whichever store is named.
    const address = ownAddress(request, request.query.address_id)
    if (!shop) throw new ApiError('门店不存在')
    // This must come before the distance: `Number('')` is 0, so an address without a position
    // would be measured from latitude 0, longitude 0.
    if (address.latitude === '' || address.longitude === '') {
      throw new ApiError('该地址没有定位，请编辑地址并在地图上选择位置')
    }
    const km = distanceKm(
      Number(address.latitude),
      Number(address.longitude),
      Number(shop.latitude),
      Number(shop.longitude),
    )
    // Exactly 5 km is still in range. Written as a negation so that `NaN`, for which every
    // comparison is false, is refused and not let through.
    if (!(km <= DELIVERY_RANGE_KM)) throw new ApiError(`该地址超出门店配送范围（${DELIVERY_RANGE_KM}公里）`)
    return ok(undefined, '该地址在配送范围内')
  })

  // The gate for every route that takes an address id. `ownRecord` gets the row, or `undefined`
  // for an unknown id together with the message for that case.
  function ownAddress(request: FastifyRequest, addressId: number): AddressRow {
    return ownRecord(request, store.addresses.get(addressId), '地址不存在')
  }
}

function addressesOf(store: Store, uid: number): AddressRow[] {
  return store.addresses.where('uid', uid)
}

/**
 * Rewrites the flag on all of the owner's addresses, which leaves exactly one default whatever the
 * flags were before. Other users' rows aren't touched.
 */
function makeDefault(store: Store, chosen: AddressRow): void {
  for (const row of addressesOf(store, chosen.uid)) {
    store.addresses.update(row.id, { is_default: row.id === chosen.id ? 1 : 0 })
  }
}

/**
 * Takes out the owner and the time of adding, which serve the server's own checks and sorting, and
 * passes on the rest.
 */
function toRecord({ uid: _uid, add_time: _time, ...record }: AddressRow) {
  return record
}

/** The region of an address form: the labels must be the path of `city_id`, three or four levels deep. */
function region(store: Store, deepest: number, labels: unknown) {
  const address = fields(labels)
  const path = pathOf(store, deepest)
  // An unknown id gives an empty path, and a province or city alone is too shallow. Both are told
  // apart from wrong labels, so the user knows what to pick.
  if (!path.length) throw new ApiError('请选择所在地区')
  if (path.length < 3) throw new ApiError('请补全所在地区信息')
  // A missing label, or one that is no text, counts as empty. A form for a three-level region may
  // therefore leave out `street`.
  const given = ['province', 'city', 'district', 'street'].map((key) =>
    typeof address[key] === 'string' ? (address[key] as string) : '',
  )
  const expected = [0, 1, 2, 3].map((i) => path[i]?.name ?? '')
  // All four places are compared. If `city_id` is the district 西湖区, the expected street is empty,
  // so a form that also sends 西溪街道 is refused.
  if (given.some((name, i) => name !== expected[i])) throw new ApiError(WRONG_REGION)
  const [province, city, district, street] = expected
  return { province, city, district, street, city_id: deepest }
}

/** A picked position, or none: both texts empty (or absent) clear it; one alone is no position. */
function position(latitude?: number, longitude?: number): { latitude: string; longitude: string } {
  if (latitude === undefined && longitude === undefined) return { latitude: '', longitude: '' }
  if (latitude === undefined || longitude === undefined) throw new ApiError('位置信息有误')
  // Both parts are stored as texts with six decimals, so 30.2676 is kept as 30.267600.
  return { latitude: latitude.toFixed(6), longitude: longitude.toFixed(6) }
}

/** The region and its ancestors, province first; empty for an unknown id. */
function pathOf(store: Store, regionId: number): RegionRow[] {
  const path: RegionRow[] = []
  let row = store.regions.find((r) => r.id === regionId)
  // Climbs from the region to its parents and puts each in front, which turns the path the right
  // way round. It ends at a `pid` of 0 or a parent that isn't found, and needs the parent links to
  // form a tree.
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
  // Names past the fourth are ignored, since the tree ends at the street.
  const given = names.slice(0, 4)
  const end = given.indexOf('')
  const wanted = end < 0 ? given : given.slice(0, end)
  if (!wanted.length) throw new ApiError(WRONG_REGION)
  const found: RegionRow[] = []
  for (const name of wanted) {
    // Each name is sought only among the children of the region found before it, so equal names in
    // other provinces can't match. The first name is sought among the provinces, under 0.
    const pid = found.at(-1)?.id ?? 0
    const children = store.regions.filter((row) => row.pid === pid)
    let row = children.find((child) => sameName(child.name, name))
    // For "北京市/朝阳区" the only child of the province is the city of the same name, and 朝阳区 isn't it.
    // The search then goes one level deeper, and the skipped city is added before the district so
    // that the path stays complete.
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

/**
 * Cuts one suffix at the end. The match begins as far left as it can, so 广西壮族自治区 loses 壮族自治区 and
 * leaves 广西, rather than losing only 区.
 */
const SUFFIX = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|自治州|街道|省|市|区|县|镇)$/

function sameName(regionName: string, name: string): boolean {
  if (regionName === name) return true
  // Both names are compared without their suffix, so 广东 finds 广东省, and 西湖市 would find 西湖区. A
  // remainder of one character is too vague: 东区 leaves 东, so it matches only when written in full.
  const bare = name.replace(SUFFIX, '')
  return bare.length >= 2 && regionName.replace(SUFFIX, '') === bare
}

function nearestPlace(places: PlaceRow[], lat: number, long: number): PlaceRow | undefined {
  let best: PlaceRow | undefined
  // Starting at the reach makes the one comparison below do two jobs: it refuses places more than
  // 20 km away and keeps the nearest so far. With none in reach the result stays `undefined`, and
  // on a tie the later place wins.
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
