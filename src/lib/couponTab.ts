// Which scope tab the coupon sheet opens on, from the four counts of coupons on offer by scope
// (0 general, 1 category, 2 product, 3 brand).
import { num } from './readers'

/**
 * The tab to open: with three scopes on offer the product tab, with two the category tab when the
 * product tab is the last empty one and the product tab otherwise, else the first scope on offer.
 * Where that names a tab with no coupons, the first tab that has some; -1 when none has.
 */
export function couponTab(counts: unknown[]): number {
  const values = [0, 1, 2, 3].map((i) => num(counts[i]))
  const offered = values.filter((n) => n !== 0).length
  const first = values.findIndex((n) => n !== 0)
  let tab = first
  if (offered === 3) tab = 2
  else if (offered === 2) tab = values.lastIndexOf(0) === 2 ? 1 : 2
  return values[tab] ? tab : first
}
