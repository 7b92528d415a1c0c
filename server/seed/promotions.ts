import type { PromotionRow } from '../records'

// 2026-12-25 00:00 to 2027-02-28 24:00 (UTC+8): running through the demo's days.
const START = 1798128000
const STOP = 1803830400

/** A winter discount on the pressure-relief mattress, for the product page's timed-discount price. */
export function demoPromotions(): PromotionRow[] {
  return [
    {
      id: 1,
      promotions_type: 1,
      title: '限时折扣',
      desc: '冬季关爱季，限时8折',
      discount: '80',
      start_time: START,
      stop_time: STOP,
      product_ids: [3],
    },
  ]
}
