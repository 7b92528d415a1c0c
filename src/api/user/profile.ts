// The user API: the profile, log-out, account cancellation, agreements and scan log-in. Method,
// path and log-in need are the endpoint table's; each function only places its arguments.
import type { ApiResponse } from '@/types/api'
import { call, type PathValue, type RequestData } from '../call'

type Reply<T> = Promise<ApiResponse<T>>

/** {nickname, avatar, extend_info, phone?}; `msg` on success. */
export function userEdit<T = any>(data: RequestData): Reply<T> {
  return call('userEdit', data)
}

export function getLogout<T = any>(): Reply<T> {
  return call('getLogout')
}

export function cancelUser<T = any>(): Reply<T> {
  return call('cancelUser')
}

/** "user", "privacy", "cancel", "supplier", 3 or 4: `data.content` (HTML), for "cancel" also `avatar` and `name`. */
export function getUserAgreement<T = any>(type: PathValue): Reply<T> {
  return call('getUserAgreement', {}, type)
}

/** {code}: tells the server that the workbench's code was scanned. */
export function codeStauts<T = any>(data: RequestData): Reply<T> {
  return call('codeStauts', data)
}

/** {code}: confirms the workbench's log-in; `msg` on success. */
export function kefuScanLogin<T = any>(data: RequestData): Reply<T> {
  return call('kefuScanLogin', data)
}
