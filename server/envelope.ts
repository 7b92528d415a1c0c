// The body of every /api reply. The app reads only `status`, so replies always go out with HTTP 200.
export interface Envelope<T = unknown> {
  status: number
  msg: string
  data: T
}

export function ok<T>(data?: T, msg = 'success'): Envelope<T | Record<string, never>> {
  return { status: 200, msg, data: data === undefined ? {} : data }
}

export function fail(msg: string, status = 400): Envelope<Record<string, never>> {
  return { status, msg, data: {} }
}

/** Whether an address belongs to the API (and so is answered with envelopes). */
export function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')
}

/** Thrown by handlers and hooks to end a request with a failure envelope. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export const LOGIN_REQUIRED = 410000
export const LOGIN_EXPIRED = 410001
export const LOGIN_USER_GONE = 410002
export const FORBIDDEN = 403
