// The user API: delivery addresses and the region lookups of the address forms.
import type { ApiResponse } from '@/types/api'
import { call, type PathValue, type RequestData } from '../call'

type Reply<T> = Promise<ApiResponse<T>>

/** {page, limit}: the default address first, then the newest. */
export function getAddressList<T = any>(data: RequestData): Reply<T> {
  return call('getAddressList', data)
}

/** One address with its region as levels (`city_list`). */
export function getAddressDetail<T = any>(id: PathValue): Reply<T> {
  return call('getAddressDetail', {}, id)
}

/** The default address, or an empty record when there is none. */
export function getAddressDefault<T = any>(): Reply<T> {
  return call('getAddressDefault')
}

/** {id (0 adds one), real_name, phone, address: {province, city, district, street}, detail, city_id, is_default, latitude, longitude} */
export function editAddress<T = any>(data: RequestData): Reply<T> {
  return call('editAddress', data)
}

export function setAddressDefault<T = any>(id: PathValue): Reply<T> {
  return call('setAddressDefault', { id })
}

export function delAddress<T = any>(id: PathValue): Reply<T> {
  return call('delAddress', { id })
}

/** Region names joined with "/", province first, to the matching levels. */
export function getCityList<T = any>(address: string): Reply<T> {
  return call('getCityList', { address })
}

/** The regions under a region (0: the provinces), as the region sheet lists them. */
export function getCityLevel<T = any>(pid: PathValue): Reply<T> {
  return call('getCityLevel', {}, pid)
}

/** {lat, long} as texts: the region and a readable address of a position. */
export function getGeocoder<T = any>(data: { lat: string; long: string }): Reply<T> {
  return call('getGeocoder', data)
}
