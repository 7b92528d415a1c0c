// Delivery addresses, the region lookups of the address forms, positions and delivery ranges.
import type { AddressRecord, AreaLevel, AreaOption } from '@/types/address'
import { flag, idOf, isId, num, record, rows, text, type Json } from '@/lib/readers'
import type { PathValue } from '../args'
import { fields, form, formOf, inPath } from '../args'
import { prd, usr } from '../define'

/** {page, limit}: the default address first, then the newest. */
export const getAddressList = usr('GET', 'address/list', (data) => rows(data).map(address), { send: form })
/** One address with its region as levels (`city_list`). */
export const getAddressDetail = usr('GET', 'address/detail/:id', addressDetail, { send: inPath })
/** The default address, or an empty record when there is none. */
export const getAddressDefault = usr('GET', 'address/default', record)
/** {id (0 adds one), real_name, phone, address: {province, city, district, street}, detail, city_id, is_default, latitude, longitude}: `data.id`. */
export const editAddress = usr('POST', 'address/edit', record, { send: form })
export const setAddressDefault = usr('POST', 'address/default/set', record, { send: fields('id') })
export const delAddress = usr('POST', 'address/del', record, { send: fields('id') })

// the region tree and positions hold nothing of the user's

/** Region names joined with "/", province first, to the matching levels. */
export const getCityList = usr('GET', 'city/lookup', levels, { auth: false, send: fields('address') })
/** The regions under a region (0: the provinces), as the region sheet lists them. */
export const getCityLevel = usr('GET', 'city_level/:pid', areaOptions, { auth: false, send: inPath })
/** {lat, long} as texts: the region and a readable address of a position. */
export const getGeocoder = usr('GET', 'geocoder', record, {
  auth: false,
  send: formOf<{ lat: string; long: string }>(),
})

/** Resolves when the address lies within the store's delivery range; refuses with the reason. */
export const isWithin = prd('GET', 'store/is_within', record, {
  auth: true,
  send: formOf<{ store_id: PathValue; address_id: PathValue }>(),
})

function address(row: Json): AddressRecord {
  return {
    ...row,
    id: num(row.id),
    real_name: text(row.real_name),
    phone: text(row.phone),
    province: text(row.province),
    city: text(row.city),
    district: text(row.district),
    street: text(row.street),
    detail: text(row.detail),
    is_default: flag(row.is_default) ? 1 : 0,
    city_id: num(row.city_id),
    latitude: text(row.latitude),
    longitude: text(row.longitude),
  }
}

function addressDetail(data: unknown): AddressRecord {
  const row = record(data)
  return { ...address(row), city_list: levels(row.city_list) }
}

function level(row: Json): AreaLevel {
  return { label: text(row.label), value: idOf(row.value), id: num(row.id), pid: num(row.pid) }
}

function levels(value: unknown): AreaLevel[] {
  return rows(value)
    .filter((row) => isId(row.id))
    .map(level)
}

function areaOptions(value: unknown): AreaOption[] {
  return (
    rows(value)
      .filter((row) => isId(row.id))
      // Without the count the next level is asked for; an empty one completes the region.
      .map((row) => ({ ...level(row), has_child: num(row.has_child, 1) }))
  )
}
