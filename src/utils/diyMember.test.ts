/*
 * Checks the coupon and member card readers by calling them with raw settings and server records
 * and comparing the texts, numbers and item lists they return. The tables mix numbers with numeric
 * text, since either may arrive, and the expected values fix the limits, the fallbacks and the
 * order of the card's items.
 */
import { describe, expect, it } from 'vitest'
import { cardItems, couponSettings, couponView, levelProgress, memberCardSettings } from './diyMember'

describe('a coupon of the coupon block', () => {
  // Type 1 shows the price text untouched, so '10.50' keeps its zero. Other types show a tenth: 85
  // becomes 8.5 and 90 becomes 9. A price that is no number stays as it is.
  it.each([
    [{ coupon_type: 1, coupon_price: '10' }, '¥', '10', ''],
    [{ coupon_type: 1, coupon_price: '10.50' }, '¥', '10.50', ''],
    [{ coupon_type: 2, coupon_price: '85' }, '', '8.5', '折'],
    [{ coupon_type: '2', coupon_price: 90 }, '', '9', '折'],
    [{ coupon_type: 2, coupon_price: '88.5' }, '', '8.85', '折'],
    // Neither kind: a tenth, with no unit.
    [{ coupon_type: 3, coupon_price: '50' }, '', '5', ''],
    [{ coupon_type: 2, coupon_price: 'abc' }, '', 'abc', '折'],
  ])('%j reads %s%s%s', (coupon, currency, value, unit) => {
    expect(couponView(coupon)).toMatchObject({ currency, value, unit })
  })

  it.each([
    [100, '满100元可用'],
    ['99.90', '满99.90元可用'],
    [0, '满0元可用'],
  ])('with a threshold of %j says %s', (min, condition) => {
    expect(couponView({ coupon_type: 1, coupon_price: 5, use_min_price: min }).condition).toBe(condition)
  })

  // Only a strict `false` makes a coupon receivable; 0 and a missing value show no button.
  it.each([
    [true, '已 领 取', false],
    [false, '立 即 领 取', true],
    [2, '已 过 期', false],
    [0, '', false],
    [undefined, '', false],
  ])('with is_use %j shows %j and can be received: %s', (isUse, button, receivable) => {
    expect(couponView({ is_use: isUse })).toMatchObject({ button, receivable })
  })

  it('reads garbage as an empty coupon', () => {
    expect(couponView('x')).toMatchObject({ id: '', value: '', button: '' })
  })

  it('doubles its margins and rounds by 15 units', () => {
    expect(
      couponSettings({ prConfig: { val: 10 }, mbConfig: { val: 5 }, bgStyle: { type: 1 } }),
    ).toMatchObject({
      sideSpace: 20,
      topMargin: 10,
      radius: 15,
    })
    expect(couponSettings({}).radius).toBe(0)
  })
})

describe('the member level progress', () => {
  // The fraction of the experience is cut off before dividing: '333.9' of 1000 draws 33.3, not
  // 33.39. A share of 2 %, as for 10 of 500, is raised to 5. With no next level, 120 exceeds 0 and
  // fills the bar.
  it.each([
    ['120.50', 500, 24, '120/500'],
    [10, 500, 5, '10/500'],
    [600, 500, 100, '600/500'],
    [500, 500, 100, '500/500'],
    ['333.9', 1000, 33.3, '333/1000'],
    ['', 500, 5, '0/500'],
    [undefined, undefined, 5, '0/0'],
    [120, undefined, 100, '120/0'],
    ['abc', 500, 5, 'abc/500'],
  ])('exp %j of %j draws %d %% and %s', (exp, next, width, text) => {
    expect(levelProgress(exp, next)).toEqual({ width, text })
  })
})

describe('the member card', () => {
  const member = (level: unknown) => ({ level })

  // Until the summary comes the level is NaN, neither above 0 nor equal to 0, so just the coupons
  // show. A visitor's level is ignored even when the summary holds one.
  it.each([
    ['a member with a level', member(2), true, ['integral', 'now_money', 'coupon']],
    ['a member without a level', member(0), true, ['coupon', 'code']],
    ['a member whose summary has not come', {}, true, ['coupon']],
    ['a visitor', member(2), false, ['coupon', 'code']],
  ])('shows %s the items it chose', (_who, summary, isLogin, items) => {
    expect(cardItems(summary, [0, 1, 2, 3], isLogin)).toEqual(items)
  })

  it('shows a visitor the member code whatever was chosen', () => {
    expect(cardItems({}, [], false)).toEqual(['code'])
    expect(cardItems(member(0), [], true)).toEqual([])
  })

  // Numeric text such as '3' is converted and 'x' is dropped. This card is rounded for `itemStyle`
  // 0, the reverse of the coupon block's `bgStyle`.
  it('reads its settings, the chosen items from a list only', () => {
    const settings = memberCardSettings({
      progressColor: { color: [{ item: '#F6D48B' }, { item: '#E7A43C' }] },
      mbCongfig: { val: 10 },
      prConfig: { val: 8 },
      itemStyle: { type: 0 },
      checkboxInfo: { type: [0, '3', 'x'] },
    })
    expect(settings).toMatchObject({
      progress: 'linear-gradient(90deg, #F6D48B 0%, #E7A43C 100%)',
      topMargin: 20,
      sideMargin: 16,
      radius: 12,
      items: [0, 3],
    })
    expect(memberCardSettings({ itemStyle: { type: 1 }, checkboxInfo: { type: 3 } })).toMatchObject({
      radius: 0,
      items: [],
    })
  })
})
