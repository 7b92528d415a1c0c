/*
 * Gives pages their network calls on top of fetch and WebSocket: requests, file transfers, sockets
 * and the connection status. A request is first turned into a final address, headers and body,
 * then answered either from a reply the document already asked for or by sending it. Transfers are
 * handed to a module loaded on demand, and sockets are wrapped in lists of callbacks. Time-outs
 * come from the shared configuration unless a request brings its own.
 */
import { REQUEST_TIMEOUT_KEY, takeDocumentExchange } from './documentExchanges'
import { abortOrFail, readReply, send, timedOut, timeoutOf } from './exchange'
import { failure } from './failure'
import type * as Transfer from './transfer'
import type { NetworkType, RequestOptions, RequestResult, SocketTask } from './types'

export { REQUEST_TIMEOUT_KEY }
export { configureNetwork } from './exchange'

export function request(o: RequestOptions): Promise<RequestResult> {
  const method = (o.method ?? 'GET').toUpperCase()
  const header = { ...(o.header ?? {}) }
  let url = o.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = appendQuery(url, o.data)
  } else if (o.data !== undefined) {
    body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
    // Added for string bodies too, and only when the caller has not set the header under some
    // other capitalisation.
    if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
  }
  const init = { method, headers: header, body }
  const timeout = o.timeout ?? timeoutOf('request')
  // The document asked for some public first-page replies already. One that timed out there has
  // timed out; one that failed otherwise is asked again.
  const early = method === 'GET' ? takeDocumentExchange(url) : undefined
  // The lookup goes by the address with its query already appended, so the same data must give the
  // same text to match. A retry through send gets the full time-out again.
  if (early)
    return early.then(
      (response) => readReply(response).catch((err: unknown) => Promise.reject(abortOrFail('request', err))),
      (err: unknown) =>
        timedOut(err) ? Promise.reject(failure('request', 'timeout')) : send('request', url, init, timeout),
    )
  return send('request', url, init, timeout)
}

// Few pages upload or download, and always after an answer of their own: that code loads on first use.
const transfer = () => import('./transfer')

export const uploadFile: typeof Transfer.uploadFile = (o) => transfer().then((m) => m.uploadFile(o))

export const downloadFile: typeof Transfer.downloadFile = (o) => transfer().then((m) => m.downloadFile(o))

export function connectSocket(o: { url: string; header?: Record<string, string> }): SocketTask {
  // A browser socket cannot carry headers; the server takes what it needs from the address.
  const socket = new WebSocket(o.url)
  // Callbacks are kept in lists, so several can listen to one event. One added after its event has
  // fired is not called for it, so callers register right after connecting.
  const opened: Array<() => void> = []
  const messages: Array<(data: string) => void> = []
  const closed: Array<(ev: { code: number; reason: string }) => void> = []
  const errors: Array<(err: unknown) => void> = []
  const timer = setTimeout(() => {
    // The timer only matters while the socket is still connecting; past that point it must not
    // close a working connection.
    if (socket.readyState !== WebSocket.CONNECTING) return
    errors.forEach((cb) => cb(failure('connectSocket', 'timeout')))
    socket.close()
  }, timeoutOf('connectSocket'))
  socket.addEventListener('open', () => {
    clearTimeout(timer)
    opened.forEach((cb) => cb())
  })
  socket.addEventListener('message', (ev) => {
    const data = typeof ev.data === 'string' ? ev.data : String(ev.data)
    messages.forEach((cb) => cb(data))
  })
  // A connection that fails before opening ends here as well, so the timer is cleared to avoid a
  // late time-out error.
  socket.addEventListener('close', (ev) => {
    clearTimeout(timer)
    closed.forEach((cb) => cb({ code: ev.code, reason: ev.reason }))
  })
  socket.addEventListener('error', (ev) => errors.forEach((cb) => cb(ev)))
  return {
    send: (data) => socket.send(data),
    close: (code, reason) => socket.close(code, reason),
    onOpen: (cb) => void opened.push(cb),
    onMessage: (cb) => void messages.push(cb),
    onClose: (cb) => void closed.push(cb),
    onError: (cb) => void errors.push(cb),
  }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

export function onNetworkStatusChange(
  cb: (s: { isConnected: boolean; networkType: NetworkType }) => void,
): () => void {
  // One function serves both events and reads the state when called; the same reference is needed
  // again to remove the listeners.
  const report = () => cb({ isConnected: navigator.onLine, networkType: currentNetworkType() })
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  return () => {
    window.removeEventListener('online', report)
    window.removeEventListener('offline', report)
  }
}

/**
 * For example, '/api/list?type=1' with { page: 2, filter: { ids: [1] }, none: undefined } gives
 * '/api/list?type=1&page=2&filter=%7B%22ids%22%3A%5B1%5D%7D'. String data is appended as it
 * stands, so the caller must have encoded it.
 */
function appendQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url
  let search: string
  if (typeof data === 'string') search = data
  else {
    const parts: string[] = []
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (value === undefined) continue
      const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
    }
    search = parts.join('&')
  }
  // An empty object, or one with only undefined values, leaves the address without a dangling
  // question mark.
  if (!search) return url
  return `${url}${url.includes('?') ? '&' : '?'}${search}`
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  // Header names ignore case, so keys are lowered before comparing; name itself must be passed in
  // lower case.
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const effective = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
    ?.effectiveType
  // The connection object is missing in some browsers; effective is then undefined and the answer
  // falls through to 'unknown'.
  if (effective === 'slow-2g' || effective === '2g') return '2g'
  if (effective === '3g' || effective === '4g') return effective
  return 'unknown'
}
