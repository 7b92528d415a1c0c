// The one fetch under every exchange the shell makes, with the time-outs from the route table: the
// lazily loaded uploads and downloads send through it as requests do.
import { DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_KEY } from './documentExchanges'
import { failure } from './failure'
import { getStorageSync } from './storage'
import type { RequestFailure, RequestResult, RouteConfig } from './types'

type Timeouts = RouteConfig['networkTimeout']

const DEFAULT_TIMEOUT = DEFAULT_REQUEST_TIMEOUT_MS
let timeouts: Timeouts = {
  request: DEFAULT_TIMEOUT,
  connectSocket: DEFAULT_TIMEOUT,
  uploadFile: DEFAULT_TIMEOUT,
  downloadFile: DEFAULT_TIMEOUT,
}

/** The time-out of a call that gives none of its own. */
export function timeoutOf(api: keyof Timeouts): number {
  return timeouts[api]
}

/** The route table's time-outs become the defaults of every call. */
export function configureNetwork(next: Timeouts): void {
  timeouts = { ...timeouts, ...next }
  const shortened = Number(getStorageSync(REQUEST_TIMEOUT_KEY))
  if (Number.isFinite(shortened) && shortened > 0) timeouts.request = shortened
}

export async function send(
  api: string,
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<RequestResult> {
  const { response, clear } = await fetchWithTimeout(api, url, init, timeout)
  try {
    return await readReply(response)
  } catch (err) {
    throw abortOrFail(api, err)
  } finally {
    clear()
  }
}

export async function readReply(response: Response): Promise<RequestResult> {
  const text = await response.text()
  return { statusCode: response.status, data: parseBody(text), header: headersOf(response) }
}

/** The time-out covers the whole exchange, body included; the caller clears it when done. */
export async function fetchWithTimeout(
  api: string,
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<{ response: Response; clear: () => void }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const clear = () => clearTimeout(timer)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return { response, clear }
  } catch (err) {
    clear()
    throw abortOrFail(api, err)
  }
}

export function timedOut(err: unknown): boolean {
  const name = (err as { name?: string })?.name
  return name === 'AbortError' || name === 'TimeoutError'
}

export function abortOrFail(api: string, err: unknown): RequestFailure {
  if (timedOut(err)) return failure(api, 'timeout')
  return failure(api, (err as Error)?.message || 'network error')
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => (header[key] = value))
  return header
}
