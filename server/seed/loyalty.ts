// The loyalty rewards: the check-in cycle, a week whose rewards grow day by day, the seventh the big
// one; and the coupon centre's templates in every scope, some for SVIP members only.
import type { CouponTemplateRow, SignDayRow } from '../records'

export interface LoyaltySeed {
  days: SignDayRow[]
  coupons: CouponTemplateRow[]
}

// 2026-01-01 to 2030-01-01, Beijing time.
const OPENS = 1767196800
const ENDS = 1893427200

/**
 * Fills a whole template row from defaults. The terms are spread last, so any field they name
 * wins, and their type forces each caller to give a price and a minimum spend. The scope in type
 * goes with its own target field, 1 with category_id, 2 with product_ids and 3 with brand_id, so
 * change the two together. With coupon_type 2, coupon_price is the percentage left to pay and not
 * an amount off: '95' is the 95折 of its title.
 */
const coupon = (
  id: number,
  title: string,
  terms: Partial<CouponTemplateRow> & Pick<CouponTemplateRow, 'coupon_price' | 'use_min_price'>,
): CouponTemplateRow => ({
  id,
  title,
  coupon_type: 1,
  coupon_time: 0,
  start_time: OPENS,
  end_time: ENDS,
  type: 0,
  product_ids: [],
  category_id: 0,
  brand_id: 0,
  receive_type: 1,
  remain: 200,
  user_limit: 1,
  is_daily: 0,
  is_newcomer: 0,
  ...terms,
})

export function demoLoyalty(): LoyaltySeed {
  // The position is the day: index 6 gives day 7 its 60 points, so adding or dropping an entry
  // changes the length of the cycle.
  const points = [10, 12, 15, 18, 20, 25, 60]
  // The templates with receive_type 4, ids 3 and 6, are the ones demoMembership lists in its
  // coupon_ids, so keep the two in step.
  return {
    days: points.map((sign_num, i) => ({ day: `第${i + 1}天`, sign_num })),
    coupons: [
      coupon(3, 'SVIP专享满299减30', { coupon_price: '30.00', use_min_price: '299.00', receive_type: 4 }),
      coupon(4, '全场无门槛5元券', {
        coupon_price: '5.00',
        use_min_price: '0.00',
        user_limit: 3,
        remain: 500,
      }),
      coupon(5, '健康监测满200减15', {
        coupon_price: '15.00',
        use_min_price: '200.00',
        type: 1,
        category_id: 1,
        coupon_time: 15,
        start_time: 0,
        end_time: 0,
      }),
      coupon(6, '血压计SVIP95折', {
        coupon_type: 2,
        coupon_price: '95',
        use_min_price: '100.00',
        type: 1,
        category_id: 11,
        receive_type: 4,
      }),
      coupon(7, '电子血压计立减8元', {
        coupon_price: '8.00',
        use_min_price: '100.00',
        type: 2,
        product_ids: [1],
      }),
      coupon(8, '滋补茶饮满50减8', {
        coupon_price: '8.00',
        use_min_price: '50.00',
        type: 2,
        product_ids: [113, 114, 115, 116],
      }),
      coupon(9, '颐康品牌满200减20', {
        coupon_price: '20.00',
        use_min_price: '200.00',
        type: 3,
        brand_id: 3,
        remain: 1,
      }),
      coupon(10, '安途品牌9折', {
        coupon_type: 2,
        coupon_price: '90',
        use_min_price: '300.00',
        type: 3,
        brand_id: 4,
        start_time: 0,
      }),
    ],
  }
}
