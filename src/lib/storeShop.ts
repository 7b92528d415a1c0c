// The rules of the store shop page and its layouts: which store is shopped, the store texts, the
// delivery mode and the sort bar of layout 2.
import { isRecord, num, text } from './readers'
import { nextSort, sortQuery, type Sorts } from './sortBar'

export interface StoreChoice {
  /** The store asked for; 0 lets the server pick the one nearest to the position. */
  storeId: number | string
  /** 1: the store was just picked in the store list. */
  mapFrom: number
  /** The query named the store, so it is the cart's store before any reply. */
  pinned: boolean
  /** The page asks for the user's position before it asks for the store. */
  locate: boolean
}

/**
 * The store a page load asks for: the app's nearby store, overridden by the query's `id`; a store
 * just picked in the store list (`mapFrom` 1) is asked for without locating the user first.
 */
export function storeChoice(nearbyStore: unknown, query: Record<string, string | undefined>): StoreChoice {
  const mapFrom = query.mapFrom !== undefined ? num(query.mapFrom) : 0
  const fromQuery = storeIdOf(query.id)
  return {
    storeId: fromQuery ?? storeIdOf(nearbyStore) ?? 0,
    mapFrom,
    pinned: fromQuery !== undefined,
    locate: mapFrom !== 1,
  }
}

/** A store id as the page may send it: whole digits only, anything else is no store. */
export function storeIdOf(value: unknown): number | undefined {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d{1,9}$/.test(digits) && Number(digits) > 0 ? Number(digits) : undefined
}

/** `data.info` of the store request: the store, or null for "no store" (an empty list or no record). */
export function storeOf(info: unknown): Record<string, unknown> | null {
  return isRecord(info) && storeIdOf(info.id) !== undefined ? info : null
}

/** The layout a store is shown in: 1 or 2; no store is shown in layout 2; anything else in none. */
export function layoutOf(info: Record<string, unknown> | null): 0 | 1 | 2 {
  if (!info) return 2
  const style = num(info.home_style, NaN)
  return style === 1 || style === 2 ? style : 0
}

/** "距您" and the like + the distance in km, 0 when the server gave none. */
export function distanceText(prefix: string, range: unknown): string {
  const shown = typeof range === 'number' || typeof range === 'string' ? String(range).trim() : ''
  const km = /^\d{1,6}(\.\d{1,3})?$/.test(shown) ? shown : '0'
  return `${prefix}${km}km`
}

/** The opening hours, "-" when absent. */
export function dayTimeText(dayTime: unknown): string {
  return text(dayTime) || '-'
}

/** The mode switch of layout 1: key 1 store delivery ("3"), key 2 pickup ("2"); anything else keeps it. */
export function deliveryOf(key: unknown): { switchNum: 1 | 2; delivery_type: '3' | '2' } | null {
  const value = num(key, NaN)
  if (value === 1) return { switchNum: 1, delivery_type: '3' }
  if (value === 2) return { switchNum: 2, delivery_type: '2' }
  return null
}

export interface SortBar extends Sorts {
  /** 1 "综合排序", 2 "价格", 3 "销量". */
  active: 1 | 2 | 3
}

/**
 * One tap on layout 2's sort bar: "综合排序" turns both sorts off and clears the chosen brands,
 * "价格" and "销量" step as the product list's do. The orders sent always follow the arrows.
 */
export function sortStep(state: SortBar, label: 1 | 2 | 3) {
  const sorts: Sorts = label === 1 ? { price: 0, sales: 0 } : nextSort(state, label === 2 ? 'price' : 'sales')
  const { priceOrder, salesOrder } = sortQuery(sorts)
  return { ...sorts, active: label, priceOrder, salesOrder, clearBrand: label === 1 }
}
