import type { PromotionRow } from '../records'

const DAY = 86400

/**
 * The demo's promotions run from a week before the data file is made until ninety days after it, so a
 * fresh demo always has them running, whatever the date.
 */
export function promotionRun(now = Date.now()): { start: number; stop: number } {
  const today = Math.floor(now / 1000 / DAY) * DAY
  return { start: today - 7 * DAY, stop: today + 90 * DAY }
}

/** A winter discount on the pressure-relief mattress, for the product page's timed-discount price. */
export function demoPromotions(now = Date.now()): PromotionRow[] {
  const { start, stop } = promotionRun(now)
  return [
    {
      id: 1,
      promotions_type: 1,
      title: '限时折扣',
      desc: '冬季关爱季，限时8折',
      discount: '80',
      start_time: start,
      stop_time: stop,
      product_ids: [3],
    },
  ]
}

/**
 * A full reduction over the health monitors, whose tiers the product list's promotion mode and the
 * cart's groups count towards; added to the data files after the timed discount.
 */
export function demoFullReductions(now = Date.now()): PromotionRow[] {
  const { start, stop } = promotionRun(now)
  return [
    {
      id: 2,
      promotions_type: 3,
      title: '满减',
      desc: '健康监测好物，满199减20，满399减50',
      discount: '',
      start_time: start,
      stop_time: stop,
      product_ids: [102, 103, 104],
      threshold_type: 1,
      promotions: [
        { threshold: '199.00', discount_type: 1, discount: '20.00' },
        { threshold: '399.00', discount_type: 1, discount: '50.00' },
      ],
    },
  ]
}
