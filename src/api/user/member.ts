// The user API: the member card's codes. Method, path and log-in need are the endpoint table's.
import type { ApiResponse } from '@/types/api'
import { call } from '../call'

/** A fresh one-time payment code for the signed-in member: `data.code`. */
export function getRandCode<T = any>(): Promise<ApiResponse<T>> {
  return call('getRandCode')
}
