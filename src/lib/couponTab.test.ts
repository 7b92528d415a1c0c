import { describe, expect, it } from 'vitest'
import { couponTab } from './couponTab'

describe('the tab the coupon sheet opens on', () => {
  it.each([
    // three scopes on offer: the product tab
    [[1, 1, 1, 0], 2],
    [[0, 4, 2, 1], 2],
    // three on offer but none for products: the first tab that has coupons
    [[1, 1, 0, 1], 0],
    // two on offer, the product tab the last empty one: the category tab
    [[0, 3, 0, 2], 1],
    // two on offer otherwise: the product tab, or the first with coupons when it has none
    [[5, 0, 3, 0], 2],
    [[3, 3, 0, 0], 0],
    [[0, 2, 0, 0].map(String), 1],
    // one or four on offer: the first
    [[0, 0, 0, 5], 3],
    [[2, 2, 2, 2], 0],
    // none, or counts that are no numbers
    [[0, 0, 0, 0], -1],
    [[], -1],
    [[null, 'x', undefined, {}], -1],
  ])('counts %j open tab %i', (counts, tab) => {
    expect(couponTab(counts)).toBe(tab)
  })
})
