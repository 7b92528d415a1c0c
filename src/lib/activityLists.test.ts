// Runs the activity list helpers on small tables of input and expected output: offer and coupon
// texts, the crowd line, pre-sale rows and the flash-sale bar. The cases share nothing but the
// time zone, pinned here because `presellStart` formats in local time and its expected text would
// otherwise depend on the machine.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import {
  couponScope,
  couponValue,
  crowdLine,
  offerText,
  presellPicture,
  presellRow,
  presellStart,
  seckillRow,
} from './activityLists'

describe('the full reduction offer', () => {
  // Only the first tier is worded, and "最高" needs it to be alone. An amount keeps its text
  // ("20.00"), while a discount is divided, 85 giving 8.5 and 90 a bare 9.
  it.each([
    ['one tier of 10 yuan off', [{ discount_type: 1, discount: '10' }], '最高可减10元'],
    [
      'a first tier of 85 among two',
      [
        { discount_type: 2, discount: '85' },
        { discount_type: 1, discount: '30' },
      ],
      '可打8.5折',
    ],
    ['one discount tier of 90', [{ discount_type: 2, discount: '90' }], '最高可打9折'],
    [
      'a first tier of 20 yuan among two',
      [
        { discount_type: 1, discount: '20.00' },
        { discount_type: 1, discount: '50.00' },
      ],
      '可减20.00元',
    ],
    ['no tier', [], ''],
  ])('%s reads "%s"', (_, tiers, expected) => {
    expect(offerText(tiers)).toBe(expected)
  })
})

describe('a gift coupon', () => {
  it.each([
    [1, '品类券'],
    [2, '商品券'],
    [0, '通用券'],
    [3, '通用券'],
    ['2', '商品券'],
    [undefined, '通用券'],
  ])('of scope %s is labelled %s', (type, label) => {
    expect(couponScope(type)).toBe(label)
  })

  // Type 3 is divided like a discount but gets no "折", so 90 reads "9".
  it.each([
    [{ coupon_type: 1, coupon_price: '10.00' }, '¥10.00'],
    [{ coupon_type: 2, coupon_price: '85' }, '8.5折'],
    [{ coupon_type: 3, coupon_price: '90' }, '9'],
  ])('%o is worth %s', (coupon, value) => {
    expect(couponValue(coupon)).toBe(value)
  })
})

describe('the crowd line', () => {
  const avatars = (n: number) => Array.from({ length: n }, (_, i) => `/a${i + 1}.webp`)

  // The mark starts above 5, so 6 avatars carry it though none is cut; with 8 it sits on the
  // sixth, the last one shown.
  it.each([
    [5, 5, ''],
    [6, 6, '/a6.webp'],
    [8, 6, '/a6.webp'],
  ])('with %i avatars shows %i, the "more" mark on %s', (given, shown, more) => {
    const line = crowdLine(avatars(given))
    expect([line.avatars.length, line.more]).toEqual([shown, more])
  })
})

describe('a pre-sale row', () => {
  it('starts at "MM/DD HH:mm" in local time', () => {
    // `Date.parse` gives milliseconds, but the helper takes seconds.
    expect(presellStart(Date.parse('2027-03-05T09:30:00+08:00') / 1000)).toBe('03/05 09:30')
    expect(presellStart('')).toBe('')
  })

  // An empty list must not pass as a record, or the row would get a coupon with empty texts
  // instead of null.
  it('has no coupon when the product’s coupon is an empty list', () => {
    expect(presellRow({ id: 1, coupon: [] })?.coupon).toBeNull()
    expect(presellRow({ id: 1, coupon: { use_min_price: '100', coupon_price: '10' } })?.coupon).toEqual({
      use_min_price: '100',
      coupon_price: '10',
    })
  })

  it.each([
    [1, 'presell-1'],
    [6, 'presell-6'],
    [7, 'presell-3'],
    ['', 'presell-3'],
  ])('theme %s takes the header %s', (theme, picture) => {
    expect(presellPicture(theme, '')).toBe(`/statics/images/activity/${picture}.webp`)
  })
})

describe('a flash-sale row', () => {
  it.each([
    [35, 35],
    [130, 100],
    [-5, 0],
    ['abc', 0],
  ])('fills its sold bar to %j as %s per cent', (percent, shown) => {
    expect(seckillRow({ id: 1, percent })?.percent).toBe(shown)
  })
})
