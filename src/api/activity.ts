// The activity API functions. Method, path and log-in need are the endpoint table's; each function
// only places its arguments.
import type { ApiResponse } from '@/types/api'
import { call, type PathValue, type RequestData } from './call'

type Reply<T> = Promise<ApiResponse<T>>

/** The flash-sale slots of the day: `data.seckillTime` and `data.seckillTimeIndex` (-1 when none runs). */
export function getSeckillIndexTime<T = any>(): Reply<T> {
  return call('getSeckillIndexTime')
}

/** The flash-sale products of one slot: {page, limit, type}. */
export function getSeckillList<T = any>(time: PathValue, data: RequestData): Reply<T> {
  return call('getSeckillList', data, time)
}

/** The bargain products: {page, limit}. */
export function getBargainList<T = any>(data: RequestData): Reply<T> {
  return call('getBargainList', data)
}

/** The group-buying products: {page, limit}. */
export function getCombinationList<T = any>(data: RequestData): Reply<T> {
  return call('getCombinationList', data)
}

/** The groups that have succeeded: `data.avatars` and `data.pink_count`. */
export function pink<T = any>(): Reply<T> {
  return call('pink')
}
