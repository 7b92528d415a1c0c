// The settings record every page reaches as `$config`.
import { OPEN_REQUEST_HEADERS } from './headers'

export interface AppConfig {
  /** The API server's origin, without a path or a trailing slash. */
  readonly HTTP_REQUEST_URL: string
  /** The chat socket on the API's host, `wss:` on a page served over https. */
  readonly WS_URL: string
  /** Default request headers; each request sends its own copy. */
  readonly HEADER: Readonly<Record<string, string>>
  /** The token header's name; its value is "Bearer " + token. */
  readonly TOKENNAME: string
  readonly EXPIRE: number
  /** Default page size. */
  readonly LIMIT: number
  /** The customer-service phone the service workers' profile shows; the operator's own number. */
  readonly SERVICE_PHONE: string
  /** The operator's outside hosted customer-service chat page; a "me" tab menu linking it opens customer service. */
  readonly CUSTOMER_CHAT_URL: string
}

const HTTP_REQUEST_URL = apiBase(import.meta.env.VITE_API_BASE, globalThis.location?.origin ?? '')

const config: AppConfig = Object.freeze({
  HTTP_REQUEST_URL,
  WS_URL: socketAddress(HTTP_REQUEST_URL, globalThis.location),
  HEADER: OPEN_REQUEST_HEADERS,
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
  SERVICE_PHONE: import.meta.env.VITE_SERVICE_PHONE?.trim() || '400-000-0000',
  CUSTOMER_CHAT_URL: import.meta.env.VITE_CUSTOMER_CHAT_URL?.trim() ?? '',
})

export default config

/** The build setting when one is given, else the page's own origin; never a trailing slash. */
export function apiBase(setting: string | undefined, origin: string): string {
  const base = setting?.trim() || origin
  return base.replace(/\/+$/, '')
}

/**
 * The chat socket: `/ws` on the API's host (the page's own when the API base is a path), secure
 * exactly when the page is: a browser refuses a plain socket from an https page.
 */
export function socketAddress(
  apiOrigin: string,
  page: { protocol: string; host: string } | undefined,
): string {
  const absolute = /^https?:\/\/([^/]+)(\/.*)?$/i.exec(apiOrigin)
  const host = absolute ? absolute[1] : (page?.host ?? '')
  const path = absolute ? (absolute[2] ?? '') : apiOrigin.replace(/^\/+/, '/')
  const secure = page ? page.protocol === 'https:' : /^https:/i.test(apiOrigin)
  return `${secure ? 'wss' : 'ws'}://${host}${path.replace(/\/+$/, '')}/ws`
}
