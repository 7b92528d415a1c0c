// The product page's first replies, asked for by the entry when a link opens the app on that page. The
// document has asked for the public ones already (the shell's request takes those); the product as a
// signed-in user is shown it (the favourite is theirs) leaves now, with the token, instead of once the
// page's code has come. A reply that is in before the page loads is drawn with its first frame.
//
// Part of the entry: it imports nothing but the settings, the shell, the readers and the token source.
import { isRecord } from '@/lib/readers'
import { parseUrl, shell } from '@/shell'
import type { ApiResponse } from '@/types/api'
import {
  OTHER_PRODUCT_REPLY,
  PRODUCT_PAGE,
  PRODUCT_REPLIES,
  PRODUCT_SETTINGS,
  type ProductReply,
} from './earlyPages'
import { sendOpen } from './earlySend'

interface Exchange {
  sent: Promise<unknown>
  /** The reply body once it has come. */
  arrived?: { body: unknown }
}

let early: { id: string; exchanges: Partial<Record<ProductReply, Exchange>> } | null = null

/** What the product page asks for by its query: its product, a newcomer entry, a promotion. */
export interface ProductQuery {
  id: string
  promotions_type: number
  fromPage: string
}

/** The early replies a product page takes; without any, each of its requests is its own. */
export interface EarlyReplies {
  /** The reply of `kind` when it has come and was accepted, read by `read`; taken. */
  arrived<R>(kind: ProductReply, read: (data: unknown) => R): ApiResponse<R> | undefined
  /**
   * The reply of `kind` once it comes, read by `read`, else `ask()`. Only an accepted reply is taken;
   * anything else is asked again, so a refusal or a failed exchange meets the page's own handling.
   */
  reply<R>(
    kind: ProductReply,
    read: (data: unknown) => R,
    ask: () => Promise<ApiResponse<R>>,
  ): Promise<ApiResponse<R>>
}

/**
 * Starts the first replies of the product page at `address` (path and query), if it is one that
 * names its product and asks for the plain product: its detail, its activities and, unless kept,
 * the display settings.
 */
export function startEarlyProduct(address: string): void {
  early = null
  const { path, query } = parseUrl(address)
  const id = query.id ?? ''
  if (path !== PRODUCT_PAGE || !/^\d+$/.test(id)) return
  if (OTHER_PRODUCT_REPLY.some((key) => Object.hasOwn(query, key))) return
  const exchanges: Partial<Record<ProductReply, Exchange>> = {}
  for (const kind of Object.keys(PRODUCT_REPLIES) as ProductReply[]) {
    // Kept settings are drawn as kept.
    if (kind === 'settings' && shell.getStorageSync(PRODUCT_SETTINGS) !== '') continue
    const exchange: Exchange = { sent: sendOpen(PRODUCT_REPLIES[kind].replace('{id}', id)) }
    exchange.sent.then(
      (body) => void (exchange.arrived = { body }),
      () => {},
    )
    exchanges[kind] = exchange
  }
  early = { id, exchanges }
}

/**
 * The early replies for a product page with `query`, once: the page of the address takes them, and
 * only when it asks for what they answer.
 */
export function takeEarlyProduct(query: ProductQuery): EarlyReplies {
  const mine = early && query.id === early.id && !query.fromPage && !query.promotions_type ? early : null
  if (mine) early = null
  const taken = mine?.exchanges ?? {}
  return {
    arrived(kind, read) {
      const exchange = taken[kind]
      const reply = exchange?.arrived && accepted(exchange.arrived.body, read)
      if (!reply) return undefined
      delete taken[kind]
      return reply
    },
    reply(kind, read, ask) {
      const exchange = taken[kind]
      delete taken[kind]
      if (!exchange) return ask()
      return exchange.sent.then(
        (body) => accepted(body, read) ?? ask(),
        () => ask(),
      )
    },
  }
}

function accepted<R>(body: unknown, read: (data: unknown) => R): ApiResponse<R> | undefined {
  return isRecord(body) && body.status === 200
    ? { ...(body as unknown as ApiResponse), data: read(body.data) }
    : undefined
}
