// The first decorated page's definition, asked for by the entry itself. On a slow link the page's
// chunks, then its definition, then the blocks' chunks each took a round trip of their own; started
// here, the definition travels beside the page's chunks and names the blocks to fetch before the page
// has arrived. The page takes the exchange instead of asking again. The mall home also keeps the last
// definition it showed, drawn at once on a later visit while its version is checked.
//
// Part of the entry: it imports nothing but the settings, the shell and the token source.
import { shell } from '@/shell'
import { isRecord, parsedJson } from '@/lib/readers'
import { sendOpen } from './earlySend'
import { DEFINITION_PATH, EARLY_PAGES, KEPT_PAGE, STORED_DIY, VERSION_PATH } from './earlyPages'

export { DEFINITION_PATH, EARLY_PAGES, KEPT_PAGE, STORED_DIY, VERSION_PATH } from './earlyPages'

// Storage is small and shared by the whole app.
const MAX_STORED_CHARS = 500_000

export type EarlyKind = 'definition' | 'version'

/** A kept definition with the page id and the version it was fetched under ("" when none came). */
export interface StoredDiy {
  id: number
  version: string
  definition: Record<string, unknown>
}

interface Early {
  pageId: number
  definition?: Promise<unknown>
  version?: Promise<unknown>
  /** The reply body of the definition once it has come, for a page that loads after that. */
  arrived?: { body: unknown }
}

let early: Early | null = null

/** The block registry's preload, loaded by the entry only for a decorated first page. */
export interface BlockPreloader {
  preloadBlocksOf(definition: unknown): unknown
}

/**
 * Starts the first exchange of the decorated page at `pathname`, if it is one: the kept definition's
 * version when there is one (its blocks are preloaded at once), else the definition (its blocks
 * preloaded when it arrives), with the version beside it when the page keeps what it shows. The
 * block registry is asked for right after, so it is there before the definition.
 */
export function startEarlyDiy(pathname: string, registry: () => Promise<BlockPreloader>): void {
  early = null
  const pageId = EARLY_PAGES[pathname.replace(/^\/+/, '')]
  if (!pageId) return
  const kept = pageId === KEPT_PAGE
  const stored = kept ? readStoredDiy(pageId) : null
  // Asked before the definition: a definition changed in between is then kept under the older version
  // and fetched again next time, never shown as current when it is not.
  const version = kept ? sendOpen(VERSION_PATH + pageId) : undefined
  const definition = stored ? undefined : sendOpen(DEFINITION_PATH + pageId)
  const started: Early = { pageId, definition, version }
  early = started
  definition?.then(
    (body) => void (started.arrived = { body }),
    () => {},
  )
  const blocks = registry()
  const preload = (data: unknown) =>
    blocks.then((preloader) => preloader.preloadBlocksOf(data)).catch(() => {})
  if (stored) preload(stored.definition)
  definition?.then(
    (body) => {
      if (isRecord(body) && body.status === 200) preload(body.data)
    },
    () => {},
  )
}

/**
 * The reply body of the early definition of page `pageId` when it has already come and has not been
 * taken, taking it: the page can then draw it before its first frame instead of a skeleton first.
 */
export function takeArrivedEarlyDiy(pageId: number): { body: unknown } | undefined {
  if (!early || early.pageId !== pageId || !early.definition || !early.arrived) return undefined
  early.definition = undefined
  return early.arrived
}

/**
 * The reply body of the early exchange of this kind for page `pageId`, once: undefined when none was
 * started for this page or it has been taken. It rejects when no reply came; the status is the
 * taker's to judge.
 */
export function takeEarlyDiy(kind: EarlyKind, pageId: number): Promise<unknown> | undefined {
  if (!early || early.pageId !== pageId) return undefined
  const exchange = early[kind]
  early[kind] = undefined
  return exchange
}

/** The kept definition of page `pageId`; null when the slot is empty, unreadable or another page's. */
export function readStoredDiy(pageId: number): StoredDiy | null {
  const slot = parsedJson(shell.getStorageSync<unknown>(STORED_DIY))
  if (!isRecord(slot)) return null
  const { id, version, definition } = slot
  if (id !== pageId || typeof version !== 'string' || !isRecord(definition)) return null
  return { id, version, definition }
}

/** Keeps `definition` of page `pageId` with the version it was fetched under; anything else is not kept. */
export function storeDiy(pageId: number, version: string, definition: unknown): void {
  if (!isRecord(definition)) return
  const text = JSON.stringify({ id: pageId, version, definition } satisfies StoredDiy)
  if (text.length <= MAX_STORED_CHARS) shell.setStorageSync(STORED_DIY, text)
}
