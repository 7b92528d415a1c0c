// The product list's sort bar and brand chips, and the way it prints a price and a promotion's
// progress: plain rules, so the page keeps only its state and its requests.
import { num, text } from '@/lib/readers'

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

/** The fields of a promotion that its progress line reads. */
export interface PromotionProgress {
  differ_threshold?: unknown
  threshold_type?: unknown
  differ_price?: unknown
  differ_discount?: unknown
  reach_threshold?: unknown
  sum_promotions_price?: unknown
}

/** The footer's progress line: what is still to buy and what it gives, or what was reached. */
export function progressText(promotion: PromotionProgress): string {
  const unit = num(promotion.threshold_type) === 1 ? '元' : '件'
  if (num(promotion.differ_threshold) > 0) {
    const more = `再买${text(promotion.differ_threshold)}${unit}`
    if (isSet(promotion.differ_price)) return `${more}，可减${text(promotion.differ_price)}元`
    if (isSet(promotion.differ_discount)) return `${more}，可打${num(promotion.differ_discount) / 10}折`
    return more
  }
  const reached = isSet(promotion.reach_threshold) ? `已购满${text(promotion.reach_threshold)}${unit},` : ''
  return `${reached}已减${text(promotion.sum_promotions_price) || '0'}元`
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && num(value) !== 0
}
