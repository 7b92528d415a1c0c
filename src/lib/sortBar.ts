// The sort bar and the brand chips of the product grids (the product list, a store's grid) and the
// way they print a price: whole part and smaller decimals.
import { text } from './readers'

/** 0 unsorted, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2

export interface Sorts {
  price: SortState
  sales: SortState
}

/** A tap on "价格" or "销量": that sort steps 0 → 1 → 2 → 0 and the other one is cleared. */
export function nextSort(sorts: Sorts, tapped: keyof Sorts): Sorts {
  const next = ((sorts[tapped] + 1) % 3) as SortState
  return tapped === 'price' ? { price: next, sales: 0 } : { price: 0, sales: next }
}

const ORDER = ['', 'asc', 'desc'] as const

/** The sort part of the list query. */
export function sortQuery(sorts: Sorts): { priceOrder: string; salesOrder: string; news: 0 } {
  return { priceOrder: ORDER[sorts.price], salesOrder: ORDER[sorts.sales], news: 0 }
}

/** A chip tap: the brand joins the chosen ones, or leaves them. */
export function toggleBrand(chosen: Array<number | string>, id: number | string): Array<number | string> {
  const key = String(id)
  return chosen.some((item) => String(item) === key)
    ? chosen.filter((item) => String(item) !== key)
    : [...chosen, id]
}

/** A price as the grid prints it: the whole part, and the decimal part ("." and its digits) smaller. */
export function priceParts(price: unknown): { whole: string; decimals: string } {
  const value = text(price)
  const dot = value.indexOf('.')
  return dot < 0 ? { whole: value, decimals: '' } : { whole: value.slice(0, dot), decimals: value.slice(dot) }
}
