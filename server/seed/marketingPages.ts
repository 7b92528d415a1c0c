// What the special pages, the product columns, the opening advert and the newcomer zone read besides
// the decorated pages' definitions: the subscription template ids, the curated columns with their
// banners and member prices, the opening advert, and the newcomer offer with its gifts and rules.
import type { MarketingPages } from '../records'

/**
 * Takes a path below the images folder, extension included: 'guide/guide-1.webp' becomes
 * '/statics/images/guide/guide-1.webp'.
 */
const img = (file: string) => `/statics/images/${file}`

/**
 * Builds a new object from literals on each call, so a caller may change its result without
 * touching the next one. Products appear by id only, while member prices are kept apart from the
 * columns, keyed by product id, as strings in yuan. The six ids priced there are the same six
 * demoMembership puts in its column of goods for members, so adding or removing one here calls for
 * the same change there. A banner's link may be left out, as in the last banner of column '1'.
 */
export function demoMarketingPages(): MarketingPages {
  // The newcomer agreement repeats the offer's figures as plain text, and nothing derives one from
  // the other: 7 days, 500 points, 10 yuan, four coupons valid for 30 days, and 8.5折, which is
  // first_order_discount 85. Change a figure and its sentence together. The agreement's pieces are
  // joined with nothing between them, and its list opens in one piece and closes two pieces later,
  // so their order matters.
  return {
    templateIds: {
      order_pay_success: 'VM-TPL-0001',
      order_deliver_success: 'VM-TPL-0002',
      order_postage_success: 'VM-TPL-0003',
      order_take: 'VM-TPL-0004',
      integral_accout: 'VM-TPL-0005',
      order_brokerage: 'VM-TPL-0006',
      order_refund: 'VM-TPL-0007',
      recharge_success: 'VM-TPL-0008',
      user_extract: 'VM-TPL-0009',
      bargain_success: 'VM-TPL-0010',
      pink_true: 'VM-TPL-0011',
      pink_status: 'VM-TPL-0012',
    },
    columns: {
      // ten picks: a first page of 8 and a second of 2
      '1': {
        banner: [
          { img: img('diy/banner-health.webp'), link: '/pages/goods/goods_list/index' },
          { img: img('diy/banner-festival-gift.webp'), link: '/pages/annex/special/index?id=21' },
          { img: img('diy/banner-records.webp') },
        ],
        product_ids: [101, 107, 118, 127, 115, 128, 106, 110, 103, 116],
      },
      '2': {
        banner: [
          { img: img('diy/banner-winter.webp'), link: '/pages/annex/special/index?id=21' },
          { img: img('diy/banner-health.webp'), link: '/pages/goods/goods_list/index' },
        ],
        product_ids: [101, 103, 132, 113, 121, 105, 111, 126],
      },
      '3': {
        banner: [{ img: img('diy/banner-newcomer.webp'), link: '/pages/store/newcomers/index' }],
        product_ids: [102, 118, 119, 130, 135],
      },
      '4': {
        banner: [
          { img: img('diy/banner-winter.webp'), link: '/pages/annex/special/index?id=21' },
          { img: img('diy/banner-festival-gift.webp'), link: '/pages/annex/special/index?id=22' },
        ],
        product_ids: [127, 132, 112, 115, 133, 134, 122],
      },
    },
    memberPrices: {
      101: '159.00',
      107: '1199.00',
      115: '268.00',
      127: '149.00',
      128: '199.00',
      113: '62.00',
    },
    openAdvert: {
      status: 1,
      value: [img('guide/guide-1.webp'), img('guide/guide-2.webp'), img('guide/guide-3.webp')],
      video_link: '',
      interval_time: '24',
    },
    newcomer: {
      offer_days: 7,
      register_give_integral: 500,
      register_give_money: '10',
      first_order_status: 1,
      first_order_discount: 85,
      coupons: [
        {
          id: 1,
          title: '新人无门槛券',
          coupon_type: 1,
          coupon_price: '5',
          use_min_price: '0',
          coupon_time: 30,
          used_by: [1],
        },
        {
          id: 2,
          title: '新人满减券',
          coupon_type: 1,
          coupon_price: '10.5',
          use_min_price: '99',
          coupon_time: 30,
          used_by: [],
        },
        {
          id: 3,
          title: '新人折扣券',
          coupon_type: 2,
          coupon_price: '88',
          use_min_price: '200',
          coupon_time: 30,
          used_by: [],
        },
        {
          id: 4,
          title: '新人大额券',
          coupon_type: 1,
          coupon_price: '30',
          use_min_price: '299',
          coupon_time: 30,
          used_by: [],
        },
      ],
      newcomer_agreement: [
        '<h3>一、活动对象</h3>',
        '<p>在 Velmora 享老商城首次注册的新用户，自注册之日起 7 天内可参加本活动。</p>',
        '<h3>二、新人礼包</h3>',
        '<ul><li>注册即送 500 积分与 10 元余额，可在下单时抵扣；</li>',
        '<li>新人红包共 4 张，注册后自动发放到“我的优惠券”，有效期 30 天；</li>',
        '<li>首次下单享 8.5 折优惠，与新人专享价商品不同时使用。</li></ul>',
        '<h3>三、新人专享价</h3>',
        '<p>新人专享价商品每位用户每款限购 1 件，数量有限，售完即止。</p>',
        '<h3>四、其他说明</h3>',
        '<p>同一手机号、同一设备、同一收货地址视为同一用户。如有疑问，请联系客服 400-800-2027。</p>',
      ].join(''),
    },
  }
}
