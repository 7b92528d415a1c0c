import type { RequestResult } from '@/shell/types'
import type { ApiResponse } from '@/types/api'

/** What the request layer rejects with when no reply comes at all (offline, time-out). */
export const OFFLINE = Object.freeze({ msg: '请求失败', status: 1 })

// The request layer hands these statuses on as the whole envelope; every other refusal as its text.
const ENVELOPE_REFUSALS = [403, 410000, 410001, 410002]

/** The envelope the server answers an accepted request with. */
export function envelope<T>(data: T, msg = 'ok'): ApiResponse<T> {
  return { status: 200, msg, data }
}

/** What an API client function resolves with when the server accepts. */
export function okReply<T>(data: T, msg = 'ok'): Promise<ApiResponse<T>> {
  return Promise.resolve(envelope(data, msg))
}

/**
 * What an API client function rejects with when the server refuses with `status`. Build it inside
 * `mockImplementation(() => failReply(…))`, so no rejection is left unhandled before the call.
 */
export function failReply(msg: string, status = 400): Promise<never> {
  return Promise.reject(refusal(msg, status))
}

/** What an API client function rejects with when no reply comes. */
export function offlineReply(): Promise<never> {
  return Promise.reject({ ...OFFLINE })
}

/**
 * The reason `failReply` rejects with, for `mockRejectedValue` and `toEqual`: the envelope for 403
 * and the log-in statuses, the msg (or "系统错误") for any other refusal.
 */
export function refusal(msg: string, status = 400): unknown {
  if (ENVELOPE_REFUSALS.includes(status)) return { status, msg, data: null }
  return msg || '系统错误'
}

/** The shell's reply to `request`/`uploadFile`: the HTTP status and the parsed body. */
export function httpReply(data: unknown, statusCode = 200): RequestResult {
  return { statusCode, header: {}, data }
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason?: unknown): void
}

/** A promise the test settles itself, to hold a reply back while it checks the waiting state. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
