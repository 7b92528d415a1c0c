// The product page's own rules that need no app: the order of the delivery modes, the timed-discount
// figures, the section tabs and their scroll sync, the poster colours, the footer buttons, and the
// share address.
import { $h } from './money'

/**
 * The delivery modes as the chooser offers them. A store product that also ships from the mall
 * offers its store modes first; one without mall delivery keeps the server's order.
 */
export function orderDeliveryModes(modes: readonly string[], isStoreProduct: boolean): string[] {
  const sorted = [...modes].sort()
  if (!isStoreProduct) return sorted
  if (!modes.includes('1')) return [...modes]
  return [...sorted.slice(1), sorted[0]]
}

export interface LimitInfo {
  price: string | number
  /** The share of the price paid, 0.8 for 80 %. */
  discount: number
  discount_price: string
  /** Unix seconds. */
  datatime: number
}

/**
 * A time-limited discount of `percentPaid` % on `price`: the saving is cut down to whole cents and
 * taken off the price in exact decimals, so 80 % of 99.9 is the text "79.92".
 */
export function timedDiscount(price: unknown, percentPaid: unknown, stopTime: unknown): LimitInfo {
  const amount = decimalOr0(price)
  const factor = $h.Div(decimalOr0(percentPaid), 100)
  const saving = Math.floor($h.Mul($h.Mul($h.Sub(1, factor), amount), 100)) / 100
  const stop = Number(stopTime)
  return {
    price: amount,
    discount: factor,
    discount_price: $h.Sub(amount, saving),
    datatime: Number.isFinite(stop) ? stop : 0,
  }
}

/** A discount price as its large whole part and its decimals (empty when it has none). */
export function priceParts(price: string | number): { whole: string; decimals: string } {
  const [whole, decimals = ''] = String(price).split('.')
  return { whole, decimals: /[1-9]/.test(decimals) ? decimals : '' }
}

export type SectionName = '商品' | '评价' | '推荐' | '详情'

/** The section tabs once the product is known; "推荐" is added when the recommendations come. */
export function sectionTabs(replyCount: number, showReplies: boolean): SectionName[] {
  return replyCount && showReplies ? ['商品', '评价', '详情'] : ['商品', '详情']
}

/** "推荐" before the last tab, once. */
export function withRecommendTab(tabs: readonly SectionName[]): SectionName[] {
  if (tabs.includes('推荐')) return [...tabs]
  return [...tabs.slice(0, -1), '推荐', ...tabs.slice(-1)]
}

/**
 * The tab a scroll offset falls in: the first section whose bottom (less half the top bar) lies
 * below the offset; `current` when none does.
 */
export function activeSection(
  offset: number,
  tops: readonly number[],
  heights: readonly number[],
  navHeight: number,
  current: number,
): number {
  const found = tops.findIndex((top, i) => offset < top - navHeight / 2 + (heights[i] ?? 0))
  return found < 0 ? current : found
}

/** The top bar fades in over the first 200 px. */
export function barOpacity(offset: number): number {
  return Math.min(Math.max(offset, 0) / 200, 1)
}

/** The poster's band and price colours by theme number. */
export function posterColors(colorNum: unknown): { themeColor: string; fontColor: string } {
  switch (Number(colorNum)) {
    case 1:
      return { themeColor: '#1DB0FC', fontColor: '#FD502F' }
    case 2:
      return { themeColor: '#42CA4D', fontColor: '#FF7600' }
    case 4:
      return { themeColor: '#FF448F', fontColor: '#FF448F' }
    case 5:
      return { themeColor: '#FE5C2D', fontColor: '#FE5C2D' }
    case 6:
      return { themeColor: '#E0A558', fontColor: '#DA8C18' }
    default:
      return { themeColor: '#e93323', fontColor: '#e93323' }
  }
}

export interface FooterState {
  /** Stock of the chosen SKU. */
  stock: number
  cartButton: boolean
  isStoreBuy: boolean
  /** The delivery mode chosen in the chooser, "1" to "3", or 0. */
  deliveryType: string | number
  newcomer: boolean
  presale: boolean
  /** 1 not started, 3 ended. */
  presalePayStatus: number
}

export type BuyButton =
  { kind: 'buy'; text: '立即购买' | '门店购买' } | { kind: 'grey'; text: '已售罄' | '未开始' | '已结束' }

/** The footer's pair: whether "加入购物车" shows, and what the second button is. */
export function footerButtons(state: FooterState): { cart: boolean; buy: BuyButton } {
  const storeMode = String(state.deliveryType) === '2' || String(state.deliveryType) === '3'
  const throughStore = state.isStoreBuy || storeMode
  let buy: BuyButton
  if (state.stock <= 0) {
    buy =
      throughStore && !state.newcomer ? { kind: 'buy', text: '门店购买' } : { kind: 'grey', text: '已售罄' }
  } else if (state.presale && state.presalePayStatus === 1) {
    buy = { kind: 'grey', text: '未开始' }
  } else if (state.presale && state.presalePayStatus === 3) {
    buy = { kind: 'grey', text: '已结束' }
  } else {
    buy = { kind: 'buy', text: state.newcomer || !throughStore ? '立即购买' : '门店购买' }
  }
  return { cart: state.cartButton, buy }
}

/**
 * The product's share address: the app's base, the page and its query, with the sharer as the one
 * referrer: any `spid` already in the query gives way to the sharer's uid.
 */
export function shareAddress(
  base: string,
  path: string,
  query: Readonly<Record<string, unknown>>,
  uid: number | string,
): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (key !== 'spid' && value !== undefined && value !== null) params.append(key, String(value))
  }
  params.append('spid', String(uid))
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}?${params.toString()}`
}

/**
 * A picture address for the poster: a plain http address becomes https only when the app itself
 * runs over https, where a plain one would be blocked; over http it stays as it is.
 */
export function posterAddress(address: string, appIsSecure: boolean): string {
  const text = String(address ?? '')
  if (!appIsSecure || /^https:/i.test(text)) return text
  return text.replace(/^http:/i, 'https:')
}

/** Chunks of `size`, in order. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

function decimalOr0(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return 0
}
