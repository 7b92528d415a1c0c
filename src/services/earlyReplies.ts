// A signed-in page's first replies, asked for by the entry when the app opens on that page: they need
// the token, so the document cannot ask them, but they need not wait for the page's code either. The
// page takes each reply once, for exactly the request it would have sent, or sends its own; a reply
// that was refused or failed is asked again, so the page's own handling meets it. A reply may lead to
// the request the page sends next with what it read there (the price of the lines a list shows), if
// that one only reads.
//
// Part of the entry: it imports nothing but the settings, the shell, the readers and the token source.
import config from '@/config/app'
import { preloadPicture } from '@/lib/preloadPicture'
import { isRecord } from '@/lib/readers'
import { parseUrl, shell } from '@/shell'
import type { ApiResponse } from '@/types/api'
import type { ClientFunction } from '@/api/define'
import { currentToken } from './session'

/** Query or path values as the pages send them. */
export type EarlyData = Readonly<Record<string, string | number>>

/** One first GET of a page: its path under `/api/` (slots filled) and its query. */
export interface EarlyGet {
  path: string
  data: EarlyData
  /** A request that changes nothing on the server may be a POST: `data` is then its body. */
  method?: 'POST'
}

/** What the entry asks for a page: its first GETs, and the pictures a reply shows on the first screen. */
export interface EarlyPage {
  /** From the address's query; none when the page would ask something else. */
  gets(query: Readonly<Record<string, string>>): readonly EarlyGet[]
  /** Of the reply body of `get`, the pictures the first screen leads with, asked for as it comes. */
  pictures?(get: EarlyGet, body: unknown): readonly string[]
  /** The requests the page sends next with what it reads in the reply body of `get`. */
  next?(get: EarlyGet, body: unknown): readonly EarlyGet[]
}

/** The early replies a page took; without any, each of its requests is its own. */
export interface EarlyReplies {
  /**
   * `fn(...args)`, answered by the entry's reply when it sent that very request: taken once, and
   * only an accepted one; anything else is asked again.
   */
  call<A extends unknown[], R>(fn: ClientFunction<A, R>, ...args: A): Promise<ApiResponse<R>>
  /** The replies not taken are given up: from now on the page's requests are its own. */
  release(): void
}

interface Exchange {
  sent: Promise<unknown>
  token: string
}

/** A page's early exchanges by request; open until the page gives up the rest. */
interface Early {
  page: string
  exchanges: Map<string, Exchange>
  open: boolean
}

let early: Early | null = null

/** Starts the first requests of the page at `address` (path and query), one of `pages`, for a signed-in user. */
export function startEarlyReplies(address: string, pages: Readonly<Record<string, EarlyPage>>): void {
  early = null
  const token = currentToken()
  const { path, query } = parseUrl(address)
  const page = Object.hasOwn(pages, path) ? pages[path] : undefined
  if (!token || !page) return
  const started: Early = { page: path, exchanges: new Map(), open: true }
  const start = (get: EarlyGet) => {
    const sent = send(get, token)
    started.exchanges.set(keyOf(get), { sent, token })
    // Ahead of the page's own handling of the reply, so what it sends next is on its way already.
    sent.then(
      (body) => {
        if (!started.open) return
        page.pictures?.(get, body).forEach(preloadPicture)
        page.next?.(get, body).forEach(start)
      },
      () => {},
    )
  }
  early = started
  page.gets(query).forEach(start)
}

/** The early replies of `page` (its path), once: the first of its instances takes them. */
export function takeEarlyReplies(page: string): EarlyReplies {
  const taken: Early = early?.page === page ? early : { page, exchanges: new Map(), open: false }
  if (taken === early) early = null
  const mine = taken.exchanges
  return {
    call(fn, ...args) {
      const exchange = mine.size ? mine.get(sentKey(fn, args)) : undefined
      if (!exchange) return fn(...args)
      mine.delete(sentKey(fn, args))
      // A reply asked for another user is not theirs.
      if (exchange.token !== currentToken()) return fn(...args)
      return exchange.sent.then(
        (body) =>
          isRecord(body) && body.status === 200
            ? { ...(body as unknown as ApiResponse), data: fn.row.read(body.data) }
            : fn(...args),
        () => fn(...args),
      )
    },
    release() {
      taken.open = false
      mine.clear()
    },
  }
}

// The same request whatever the order of its query or body.
function keyOf({ path, data, method }: { path: string; data: object; method?: string }): string {
  const values = data as Record<string, unknown>
  const query = Object.keys(values)
    .sort()
    .map((key) => `${key}=${String(values[key])}`)
  return `${method ?? 'GET'} ${path}?${query.join('&')}`
}

function sentKey<A extends unknown[]>(fn: ClientFunction<A, unknown>, args: A): string {
  const { row } = fn
  try {
    const sent = row.send(...args)
    let slot = 0
    const path = row.path.replace(/:\w+/g, () => encodeURIComponent(String(sent.path?.[slot++] ?? '')))
    return keyOf({ path, data: sent.data ?? {}, method: row.method === 'POST' ? 'POST' : undefined })
  } catch {
    return ''
  }
}

// Sent as the request layer sends a signed-in request: its headers and the token.
function send(get: EarlyGet, token: string): Promise<unknown> {
  const header: Record<string, string> = { ...config.HEADER, [config.TOKENNAME]: `Bearer ${token}` }
  const url = `${config.HTTP_REQUEST_URL}/api/${get.path}`
  const body = shell
    .request({ url, method: get.method ?? 'GET', header, data: { ...get.data } })
    .then((reply) => reply.data)
  // An exchange nobody takes (the page failed to load) must not report an unhandled failure.
  body.catch(() => {})
  return body
}
