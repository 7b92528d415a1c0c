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

/**
 * A full reduction over the health monitors, whose tiers the product list's promotion mode and the
 * cart's groups count towards; added to the data files after the timed discount.
 */
export function demoFullReductions(): PromotionRow[] {
  return [
    {
      id: 2,
      promotions_type: 3,
      title: '满减',
      desc: '健康监测好物，满199减20，满399减50',
      discount: '',
      start_time: START,
      stop_time: STOP,
      product_ids: [102, 103, 104],
      threshold_type: 1,
      promotions: [
        { threshold: '199.00', discount_type: 1, discount: '20.00' },
        { threshold: '399.00', discount_type: 1, discount: '50.00' },
      ],
    },
  ]
}
