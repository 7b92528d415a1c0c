// The user API: log-in, registration, codes, passwords and the phone. Method, path and log-in need
// are the endpoint table's; each function only places its arguments.
import type { ApiResponse } from '@/types/api'
import { call, type RequestData } from '../call'

type Reply<T> = Promise<ApiResponse<T>>

// account and password, the user record

/** {account, password, spread_spid}; `data.token` and `data.expires_time` (Unix seconds). */
export function loginH5<T = any>(data: RequestData): Reply<T> {
  return call('loginH5', data)
}

/** {account (the mobile number), captcha, password, inv_code} */
export function register<T = any>(data: RequestData): Reply<T> {
  return call('register', data)
}

/** The signed-in user's record. */
export function getUserInfo<T = any>(): Reply<T> {
  return call('getUserInfo')
}

// codes

/** `data.key`, the key of one code request. */
export function getCodeApi<T = any>(): Reply<T> {
  return call('getCodeApi')
}

/** A slider puzzle: `data.token`, the gap's `x` and `y`, and the puzzle's `width`, `height` and `block`. */
export function getCaptcha<T = any>(): Reply<T> {
  return call('getCaptcha')
}

/** {token, pointX}: where the slide ended; `data.captchaVerification` when it fits the gap. */
export function checkCaptcha<T = any>(data: RequestData): Reply<T> {
  return call('checkCaptcha', data)
}

// passwords

/** {account, captcha, password, code}: a visitor's new password. */
export function registerReset<T = any>(data: RequestData): Reply<T> {
  return call('registerReset', data)
}

/** {account (the account's own number), captcha, password}: the signed-in user's new password. */
export function phoneRegisterReset<T = any>(data: RequestData): Reply<T> {
  return call('phoneRegisterReset', data)
}

// the phone number and the platform's sign-in

/** {phone, captcha} and `step` 1 on the confirming call; `data.is_bind` when another account holds the number. */
export function bindingUserPhone<T = any>(data: RequestData): Reply<T> {
  return call('bindingUserPhone', data)
}

/** {code, spread_spid, spread_code, phone, captcha}; a first log-in registers the number. */
export function phoneLogin<T = any>(data: RequestData): Reply<T> {
  return call('phoneLogin', data)
}

/** {phone, captcha, key}: the number for a pending platform sign-in. */
export function wechatBindingPhone<T = any>(data: RequestData): Reply<T> {
  return call('wechatBindingPhone', data)
}
