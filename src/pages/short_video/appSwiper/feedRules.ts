// The short-video feed's pure rules: the time texts, the current video from the scroll offset, the
// preload, continuous play, the pages of the feed, and the goods sheet's row texts.
import { num, text } from '@/lib/readers'
import { buildUrl } from '@/shell'

/** Total time as the progress drag reads it back: minutes ":" seconds, no leading zeros (125 → "2:5"). */
export function formatSeconds(t: number): string {
  let s = Math.floor(t)
  let m = 0
  if (s > 60) {
    m = Math.floor(s / 60)
    s %= 60
  }
  return `${m}:${s}`
}

/** A time as the screen shows it: whole minutes and two-digit seconds, rounded down (60 → "01:00"). */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** The seconds of a `formatSeconds` text; 0 for anything else (no duration known yet). */
export function secondsOf(videoTime: string): number {
  const match = /^(\d+):(\d+)$/.exec(videoTime)
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0
}

/** The video whose item is nearest the top: the offset over the item's height and one, halves up. */
export function indexAt(offset: number, itemHeight: number): number {
  return Math.floor(Math.abs(offset) / (itemHeight + 1) + 0.5)
}

/** The video to load ahead of the user: the one after the current one, or none (-1). */
export function preloadIndex(current: number, length: number): number {
  return current + 1 < length ? current + 1 : -1
}

/** Continuous play moves on one second before the end, when a video follows. */
export function advancesAt(
  autoplay: boolean,
  current: number,
  duration: number,
  index: number,
  length: number,
): boolean {
  return autoplay && index + 1 < length && Math.round(current) === duration - 1
}

/** The feed's request for a page: only order 1's first page names the video to start with. */
export function feedQuery(page: number, order: 1 | 2, videoID: number) {
  return { page, limit: 6, order_type: order, id: page === 1 && order === 1 ? videoID : 0 }
}

/** Appends a page, leaving out videos the feed already holds (the first page may lead with one). */
export function withPage<T extends { id: number | string }>(list: T[], page: T[]): T[] {
  const held = new Set(list.map((video) => String(video.id)))
  return [...list, ...page.filter((video) => !held.has(String(video.id)))]
}

/** The player's address: a file on the API origin or a web address; anything else plays nothing. */
export function videoSource(url: string, base: string): string {
  if (/^\/statics\/[^\s?#]+$/.test(url) && !url.includes('..')) return `${base}${url}`
  if (/^https?:\/\/[^\s/]+\/\S*$/i.test(url)) return url
  return ''
}

/** Where the author leads: the mall home for the platform's videos, the store's shop for a store's. */
export function authorPage(video: { type: number; relation_id: number | string }): string {
  return video.type === 0
    ? '/pages/index/index'
    : buildUrl('/pages/store_cate/store_cate', { id: String(video.relation_id) })
}

/** The share link the feed hands out: its older address, which opens the same feed. */
export function shareAddress(base: string, uid: number | string, id: number | string): string {
  return buildUrl(`${base}/pages/short_video/nvueSwiper/index`, { spid: uid, id })
}

/** A product name in the goods sheet: from 32 characters on, its first 32 and "...". */
export function shortName(name: string): string {
  const chars = Array.from(name)
  return chars.length >= 32 ? `${chars.slice(0, 32).join('')}...` : name
}

/** A count on the side column: past 9999 in tens of thousands with one decimal (12345 → "1.2w"). */
export function likeText(n: number): string {
  return n > 9999 ? `${(n / 10000).toFixed(1)}w` : String(n)
}

/** A mark once the server has taken a tap on it: turned over, its count moved by one, never below 0. */
export function toggledMark(on: boolean, count: number): { on: boolean; count: number } {
  return { on: !on, count: Math.max(0, count + (on ? -1 : 1)) }
}

/** The checkout's delivery mode: the product's smallest mode, as numbers, or 1 without any. */
export function firstDelivery(modes: unknown): number {
  const list = Array.isArray(modes) ? modes.map((mode) => num(mode, NaN)).filter(Number.isFinite) : []
  return list.length ? Math.min(...list) : 1
}

/** The store of a store's own product (`type` 1), else 0. */
export function productStore(info: { type?: unknown; relation_id?: unknown }): number | string {
  return num(info.type) === 1 ? text(info.relation_id) || 0 : 0
}
