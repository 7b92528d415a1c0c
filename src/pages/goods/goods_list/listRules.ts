// The product list's sort bar and brand chips, and the way it prints a price and a promotion's
// progress: plain rules, so the page keeps only its state and its requests.
import { num, text } from '@/lib/readers'

export { nextSort, priceParts, sortQuery, toggleBrand, type SortState, type Sorts } from '@/lib/sortBar'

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
