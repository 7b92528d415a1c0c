/*
 * Pins the texts a coupon shows, with one table each for its value, threshold, validity, scope
 * label and receive state. A row names a screen, the coupon's fields and the exact string
 * expected, and the same coupon is put through several screens to show where their wordings part.
 * Two builders supply a complete fixed-amount or discount coupon whose fields a row can override.
 * The rows share no changing state, so they can be added, removed or run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  COUPON_TABS,
  couponScope,
  couponState,
  couponThreshold,
  couponValidity,
  couponValue,
  type CouponFields,
  type CouponScreen,
} from './couponText'

/**
 * The spread comes last, so `extra` wins over the defaults: fixed({ use_min_price: 0 }) keeps type
 * 1 and the price '10.00' and changes the threshold alone.
 */
const fixed = (extra: CouponFields = {}): CouponFields => ({
  coupon_type: 1,
  coupon_price: '10.00',
  use_min_price: '100.00',
  ...extra,
})
/**
 * The price is a share in per cent, so '85.00' becomes 8.5 before 折. The threshold '50' has no
 * decimals on purpose of comparison with '100.00' above: the sentences repeat the text as given,
 * 满50 and not 满50.00.
 */
const discount = (extra: CouponFields = {}): CouponFields => ({
  coupon_type: 2,
  coupon_price: '85.00',
  use_min_price: '50',
  ...extra,
})
/**
 * Joins the three parts so that one string checks sign, amount and unit together. It can't tell
 * which part a character came from: '10.00元' would also pass with 元 inside the amount.
 */
const value = (coupon: CouponFields, screen: CouponScreen) => {
  const { currency, amount, unit } = couponValue(coupon, screen)
  return currency + amount + unit
}

// Noon of 2027-01-01 and 2027-02-01 in UTC: the same dates in nearly every time zone.
const JAN = 1798761600 + 12 * 3600
/**
 * January has 31 days, so this is noon on 1 February. Both constants have ten digits, which
 * dateText accepts as Unix seconds and formats; a text such as '2027.01.01' fails that pattern and
 * is returned unchanged.
 */
const FEB = JAN + 31 * 86400

describe('the value of a coupon', () => {
  // The two currency signs are different characters, the narrow ¥ and the wide ￥, and swapping
  // them fails a row although they look alike. In the last row 'abc' can't be divided by ten, so
  // it stays as it is and still takes 折 from coupon type 2.
  it.each<[CouponScreen, CouponFields, string]>([
    ['centre', fixed(), '¥10.00'],
    ['block', fixed(), '¥10.00'],
    ['mine', fixed(), '￥10.00'],
    ['sheet', fixed(), '￥10.00'],
    ['popup', fixed(), '￥10.00'],
    ['orderResult', fixed(), '￥10.00'],
    ['productLine', fixed(), '10.00'],
    ['gift', fixed(), '10.00元'],
    ['sheet', discount(), '8.5折'],
    ['centre', discount({ coupon_price: 90 }), '9折'],
    ['gift', discount(), '8.5折'],
    ['mine', discount(), '8.5折'],
    ['mine', { coupon_type: 3, coupon_price: '50' }, '5'],
    // Neither kind: the tenth alone; the popup takes it for a discount.
    ['sheet', { coupon_type: 3, coupon_price: '50' }, '5'],
    ['popup', { coupon_type: 3, coupon_price: '50' }, '5折'],
    ['block', { coupon_type: 2, coupon_price: 'abc' }, 'abc折'],
  ])('%s: %j reads %s', (screen, coupon, shown) => {
    expect(value(coupon, screen)).toBe(shown)
  })
})

describe('the threshold of a coupon', () => {
  // Most of the screens with a 无门槛券 wording compare the threshold as a number, so 0, '0' and
  // '0.00' all count as none there. The popup and product line state the whole offer instead,
  // which is why their rows vary the coupon's kind: 减10.00 for an amount, 打8.5折 for a discount.
  it.each<[CouponScreen, CouponFields, string]>([
    ['centre', fixed(), '满100.00可用'],
    ['centre', fixed({ use_min_price: 0 }), '无门槛券'],
    ['newcomer', fixed({ use_min_price: '0.00' }), '无门槛券'],
    ['mine', fixed(), '满100.00元可用'],
    ['mine', fixed({ use_min_price: '0.00' }), '无门槛券'],
    ['sheet', fixed(), '满100.00元可用'],
    ['sheet', fixed({ use_min_price: '0' }), '无门槛券'],
    // The block and the order result always name the threshold, 0 included.
    ['block', fixed({ use_min_price: 0 }), '满0元可用'],
    ['orderResult', fixed({ use_min_price: '0.00' }), '满0.00元可用'],
    // Member coupons: decimals without trailing zeros; on the paid page only the text "0.00" is none.
    ['memberPaid', fixed({ use_min_price: '100.50' }), '满100.5可用'],
    ['memberPaid', fixed({ use_min_price: '0.00' }), '无门槛券'],
    ['memberPaid', fixed({ use_min_price: 0 }), '满0可用'],
    ['memberList', fixed({ use_min_price: 0 }), '无门槛券'],
    ['memberList', fixed({ use_min_price: '20.00' }), '满20元可用'],
    ['popup', fixed(), '购物满100.00元减10.00元'],
    ['popup', discount(), '购物满50元打8.5折'],
    ['productLine', fixed(), '满100.00减10.00'],
    ['productLine', discount(), '满50打8.5折'],
    ['gift', fixed(), ''],
  ])('%s: %j says %j', (screen, coupon, shown) => {
    expect(couponThreshold(coupon, screen)).toBe(shown)
  })
})

describe('the validity of a coupon', () => {
  // The boolean is `choosing`. A set `coupon_time` wins over the dates unless it is true: the same
  // sheet coupon with 7 days reads 领取后7天内可用 with false and 2027.01.01-2027.02.01 with true. A
  // `coupon_time` of '0' counts as unset even though it is a non-empty string.
  it.each<[CouponScreen, CouponFields, boolean, string]>([
    ['sheet', { coupon_time: 7, start_time: JAN, end_time: FEB }, false, '领取后7天内可用'],
    ['centre', { coupon_time: '7', start_time: '', end_time: '' }, false, '领取后7天内可用'],
    [
      'centre',
      { coupon_time: 0, start_time: '2027.01.01', end_time: '2027.03.01' },
      false,
      '2027.01.01-2027.03.01',
    ],
    ['centre', { coupon_time: '0', start_time: '', end_time: '2027.03.01' }, false, '2027.03.01'],
    // Choosing at checkout always shows the window.
    ['sheet', { coupon_time: 7, start_time: JAN, end_time: FEB }, true, '2027.01.01-2027.02.01'],
    ['sheet', { coupon_time: 0, start_time: '', end_time: '2027.03.01' }, false, '2027.03.01'],
    [
      'sheet',
      { coupon_time: 0, start_time: '2027.01.01', end_time: '2027.03.01' },
      false,
      '2027.01.01-2027.03.01',
    ],
    ['popup', { coupon_time: 0, start_time: JAN, end_time: 0 }, false, '2027.01.01-不限时'],
    ['popup', { coupon_time: '', start_time: 0, end_time: 0 }, false, '不限时'],
    ['mine', { add_time: '2027.01.01', end_time: '2027.02.01' }, false, '2027.01.01-2027.02.01'],
    [
      'orderResult',
      { add_time: '2027.01.01', end_time: '2027.02.01' },
      false,
      '有效期:2027.01.01-2027.02.01',
    ],
    ['orderResult', { add_time: '', end_time: '2027.02.01' }, false, '有效期:2027.02.01'],
    ['block', { coupon_time: 7 }, false, ''],
  ])('%s: %j (choosing %s) reads %j', (screen, coupon, choosing, shown) => {
    expect(couponValidity(coupon, screen, choosing)).toBe(shown)
  })
})

describe('the scope label of a coupon', () => {
  // Scope 9 has no label of its own and so shows each screen's fallback: 品牌券 on the centre and
  // sheet, 商品券 on mine. Watch the first label, where 券 and 劵 are distinct characters and the
  // difference is part of what is checked.
  it.each<[CouponScreen, number[], string[]]>([
    ['centre', [0, 1, 2, 3, 9], ['通用券', '品类券', '商品券', '品牌券', '品牌券']],
    ['sheet', [0, 1, 2, 3, 9], ['通用劵', '品类券', '商品券', '品牌券', '品牌券']],
    ['mine', [0, 1, 2, 3, 9], ['通用券', '品类券', '商品券', '品牌券', '商品券']],
    ['memberList', [0, 1, 2, 3], ['通用劵', '品类券', '商品券', '商品券']],
    ['gift', [0, 2], ['优惠券', '优惠券']],
    ['block', [0], ['']],
  ])('%s: scopes %j read %j', (screen, scopes, labels) => {
    // Mirrors the choice inside couponScope: these two screens read `applicable_type`, the others
    // `type`. With the scope under the other key, a row would no longer test the scope it names.
    const held = screen === 'mine' || screen === 'memberList'
    const label = (scope: number) => couponScope(held ? { applicable_type: scope } : { type: scope }, screen)
    expect(scopes.map(label)).toEqual(labels)
  })

  it('names the tabs with 券 in scope order', () => {
    // The position of a tab is its scope number, so the order matters as much as the words.
    expect(COUPON_TABS).toEqual(['通用券', '品类券', '商品券', '品牌券'])
  })
})

describe('the receive state of a coupon', () => {
  // The type of the mark matters. The centre treats true and 1 alike, while the block gives words
  // to true, false and 2 but none to 0. The mark 2 reads 已领完 on the centre and 已 过 期 on the block.
  // On the sheet `use_title` replaces 已领取 for a marked coupon, and the status title is used just
  // for an unmarked one. The spaces in the block's texts are part of the expected string.
  it.each<[CouponScreen, CouponFields, string, string]>([
    ['centre', { is_use: true }, '', '已领取'],
    ['centre', { is_use: 1 }, '', '已领取'],
    ['centre', { is_use: 2 }, '', '已领完'],
    ['centre', { is_use: false }, '', '立即领取'],
    ['sheet', { is_use: true }, '', '已领取'],
    ['sheet', { is_use: 1, use_title: '不使用' }, '', '不使用'],
    ['sheet', { is_use: false }, '', '立即领取'],
    ['sheet', { is_use: 0 }, '立即使用', '立即使用'],
    ['block', { is_use: true }, '', '已 领 取'],
    ['block', { is_use: false }, '', '立 即 领 取'],
    ['block', { is_use: 2 }, '', '已 过 期'],
    ['block', { is_use: 0 }, '', ''],
  ])('%s: %j (status title %j) reads %j', (screen, coupon, statusTile, shown) => {
    expect(couponState(coupon, screen, statusTile)).toBe(shown)
  })
})
