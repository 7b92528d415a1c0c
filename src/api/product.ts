// The product API functions. Method, path and log-in need are the endpoint table's; each function
// only places its arguments.
import type { ApiResponse } from '@/types/api'
import { call, type PathValue, type RequestData } from './call'

type Reply<T> = Promise<ApiResponse<T>>

/** Resolves when the address lies within the store's delivery range; refuses with the reason. */
export function isWithin<T = any>(data: { store_id: PathValue; address_id: PathValue }): Reply<T> {
  return call('isWithin', data)
}

/** The store nearest to a position (GCJ-02): `data.info`, or an empty list when none is near. */
export function getnearbyStore<T = any>(data: { latitude: PathValue; longitude: PathValue }): Reply<T> {
  return call('getnearbyStore', data)
}

// the category mode of the decorated pages

/** The category tree: top categories with their `children`. */
export function getCategoryList<T = any>(): Reply<T> {
  return call('getCategoryList')
}

/**
 * Lists products: by category ({cid, sid, keyword, priceOrder, salesOrder, news, page, limit}), by
 * picked ids ({ids}) or by a block's query ({priceOrder, salesOrder, selectId, store_label_id, limit}).
 */
export function getProductslist<T = any>(data: RequestData): Reply<T> {
  return call('getProductslist', data)
}

/** The hot products, page by page. */
export function getProductHot<T = any>(page: number, limit: number): Reply<T> {
  return call('getProductHot', { page, limit })
}

// the display settings the decorated pages keep for the product page

/** {product_detail, product_video_status} */
export function diyProduct<T = any>(): Reply<T> {
  return call('diyProduct')
}

// the short videos of the decorated pages

/** {page, limit}: the videos chosen for the decorated pages. */
export function diyVideoList<T = any>(data: RequestData): Reply<T> {
  return call('diyVideoList', data)
}

// the product columns and the newcomer zone

/** One page of a curated column ("1" best picks, "2" hot list, "3" new arrivals, "4" promotions): {banner, list}. */
export function getGroomList<T = any>(type: PathValue, data: { page: number; limit: number }): Reply<T> {
  return call('getGroomList', data, type)
}

/** The newcomer offer: the gifts at registration, the newcomer coupons, the first-order discount. */
export function newcomerInfo<T = any>(): Reply<T> {
  return call('newcomerInfo')
}
