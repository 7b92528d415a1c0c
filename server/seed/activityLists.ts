/*
 * Builds the seed for the activity lists: three promotions, eight pre-sales, the gifts of one
 * promotion and the group-buy banners. All times derive from a single `now`: the promotions share
 * the run that `promotionRun` gives, while each pre-sale has its own day offsets. Gifts are tied
 * to their promotion by id, so the two must change together.
 */
import type { ActivityListSettings, PromotionRow } from '../records'
import { promotionRun } from './promotions'

const DAY = 86400

export interface ActivityListSeed {
  /** An n-th item discount, a one-tier full discount and a gift promotion, beside the earlier two. */
  promotions: PromotionRow[]
  /**
   * `gifts` refers to `promotions` through `promotion_id`; here 5 is the type 4 promotion below.
   */
  settings: ActivityListSettings
}

/**
 * Pre-sales measured from the day the data file is made, so a fresh demo has some to come, some
 * running and some over; the server sorts them by its own clock at each request.
 */
export function demoActivityLists(now = Date.now()): ActivityListSeed {
  // Rounds down to midnight UTC, in Unix seconds.
  const today = Math.floor(now / 1000 / DAY) * DAY
  const { start, stop } = promotionRun(now)
  // Taking off eight hours makes `hour` a UTC+8 clock hour. For example, `at(5)` is today + 432000
  // + 36000 - 28800, which is 02:00 UTC or 10:00 in UTC+8, five days on.
  const at = (days: number, hour = 10) => today + days * DAY + hour * 3600 - 8 * 3600
  // `from` and `to` are days relative to today, negative for the past. A sale opens at 10:00 and
  // closes at 22:00; a `coupon_id` of 0 is the default.
  const presale = (
    id: number,
    product_id: number,
    price: string,
    from: number,
    to: number,
    sales: number,
    coupon_id = 0,
  ) => ({ id, product_id, price, start_time: at(from), stop_time: at(to, 22), sales, coupon_id })
  // By their offsets, pre-sales 1 to 4 are running (the first from day -3 to day 20), 5 and 6
  // start in 5 and 8 days, and 7 and 8 ended 2 and 10 days ago.
  return {
    promotions: [
      {
        id: 3,
        promotions_type: 2,
        title: '第2件5折',
        desc: '居家好物，第2件5折',
        discount: '',
        start_time: start,
        stop_time: stop,
        product_ids: [112, 121, 122, 131],
      },
      {
        id: 4,
        promotions_type: 3,
        title: '满2件9折',
        desc: '阅读好帮手，满2件打9折',
        discount: '',
        start_time: start,
        stop_time: stop,
        product_ids: [123, 124],
        threshold_type: 2,
        promotions: [{ threshold: '2', discount_type: 2, discount: '90' }],
      },
      {
        id: 5,
        promotions_type: 4,
        title: '满送',
        desc: '出行助力季，满299元送暖手宝、优惠券和200积分',
        discount: '',
        start_time: start,
        stop_time: stop,
        product_ids: [107, 109, 110, 117],
      },
    ],
    settings: {
      presales: [
        presale(1, 127, '149.00', -3, 20, 126, 1),
        presale(2, 128, '229.00', -2, 25, 58),
        presale(3, 126, '179.00', -1, 15, 37, 1),
        presale(4, 115, '268.00', -5, 30, 0),
        presale(5, 118, '599.00', 5, 35, 0, 1),
        presale(6, 116, '138.00', 8, 40, 0),
        presale(7, 113, '58.00', -30, -2, 312),
        presale(8, 125, '99.00', -40, -10, 85, 1),
      ],
      gifts: [
        {
          promotion_id: 5,
          products: [{ product_id: 132, threshold_title: '满299元', limit_num: 1 }],
          coupons: [
            {
              id: 1,
              coupon_title: '满100减10',
              coupon_type: 1,
              coupon_price: '10.00',
              type: 0,
              threshold_title: '满299元',
              limit_num: 1,
            },
            {
              id: 2,
              coupon_title: '康复辅具9折券',
              coupon_type: 2,
              coupon_price: '90',
              type: 1,
              threshold_title: '满599元',
              limit_num: 2,
            },
          ],
          integral: [{ threshold_title: '满299元', give_integral: 200 }],
        },
      ],
      combinationBanners: [
        {
          id: 1,
          img: '/statics/images/activity/combination-banner-1.webp',
          link: '/pages/activity/goods_combination_details/index?id=1',
        },
        {
          id: 2,
          img: '/statics/images/activity/combination-banner-2.webp',
          link: '/pages/activity/goods_combination_details/index?id=2',
        },
      ],
    },
  }
}
