// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fromCents, toCents } from './input'
import {
  checkRefundable,
  couponOffOf,
  paidByLine,
  priceOf,
  refundLines,
  refundPrice,
  withRefund,
  type CouponTerms,
  type PaidOrder,
  type RefundPart,
} from './pricing'
import type { OrderLine, PromotionRow } from './records'

/**
 * With `type` and `product_ids` left out, `inScope` treats the coupon as the whole mall's, so it
 * fits even lines without a `productId`. Its price is a flat amount, capped by `couponFit` at what
 * the lines come to.
 */
const fixed = (price: string, min = '0.00'): CouponTerms => ({
  coupon_type: 1,
  coupon_price: price,
  use_min_price: min,
})
/**
 * The price is the percentage still to pay, not the part taken off: '85' on 99 cents leaves 84.15,
 * rounded to 84, so 15 cents come off.
 */
const discount = (price: string, min = '0.00'): CouponTerms => ({
  coupon_type: 2,
  coupon_price: price,
  use_min_price: min,
})

type Goods = Array<[price: string, num: number]>

/**
 * Prices lines that have no `productId` and passes no promotions, so these cases exercise only the
 * coupon and the points.
 */
const checkout = (goods: Goods, coupon?: CouponTerms, points = 0, centsPerPoint = 1) =>
  priceOf({
    lines: goods.map(([price, num]) => ({ price: toCents(price), num })),
    coupon,
    points,
    centsPerPoint,
  })

describe('checkout prices', () => {
  // Expected amounts are in yuan, but the points are a plain count. Points are cut to whole ones
  // that fit what the coupon leaves: 105 cents at 10 cents a point takes floor(10.5) = 10 points,
  // and the last 5 cents must be paid. In the coupon case, 59700 - 1000 leaves 58700, and 520
  // points bring it to 58180.
  it.each<[string, Goods, CouponTerms | undefined, number, number, [string, string, number, string]]>([
    // [total, coupon, points spent, pay]
    ['goods alone', [['199.00', 3]], undefined, 0, 1, ['597.00', '0.00', 0, '597.00']],
    [
      'small amounts that floats would not add up',
      [
        ['0.07', 3],
        ['0.10', 1],
        ['19.99', 3],
      ],
      undefined,
      0,
      1,
      ['60.28', '0.00', 0, '60.28'],
    ],
    [
      'a coupon at exactly its threshold',
      [['99.50', 2]],
      fixed('10.00', '199.00'),
      0,
      1,
      ['199.00', '10.00', 0, '189.00'],
    ],
    [
      'a fixed coupon worth more than the goods',
      [['5.00', 1]],
      fixed('10.00'),
      0,
      1,
      ['5.00', '5.00', 0, '0.00'],
    ],
    [
      'a discount coupon, rounded to the cent',
      [['0.99', 1]],
      discount('85'),
      0,
      1,
      ['0.99', '0.15', 0, '0.84'],
    ],
    ['a discount coupon on odd cents', [['19.99', 3]], discount('95'), 0, 1, ['59.97', '3.00', 0, '56.97']],
    [
      'points after the coupon',
      [['199.00', 3]],
      fixed('10.00', '100.00'),
      520,
      1,
      ['597.00', '10.00', 520, '581.80'],
    ],
    [
      'points beyond what is left after the coupon',
      [['5.00', 1]],
      fixed('3.00'),
      100_000,
      1,
      ['5.00', '3.00', 200, '0.00'],
    ],
    [
      'points worth ten cents, the odd cents left to pay',
      [['1.05', 1]],
      undefined,
      1000,
      10,
      ['1.05', '0.00', 10, '0.05'],
    ],
  ])('prices %s', (_case, goods, coupon, points, centsPerPoint, [total, off, spent, pay]) => {
    const price = checkout(goods, coupon, points, centsPerPoint)
    expect([fromCents(price.total), fromCents(price.coupon), price.points, fromCents(price.pay)]).toEqual([
      total,
      off,
      spent,
      pay,
    ])
    // The deduction follows the points spent, not those offered: of 1000 offered at ten cents
    // each, 10 are spent and 100 cents come off.
    expect(price.deduction).toBe(price.points * centsPerPoint)
    // The goods ship free: what is paid is the goods less the coupon and the points, to the cent.
    expect(price.postage).toBe(0)
    expect(price.pay).toBe(price.total - price.coupon - price.deduction)
    // Rounding belongs inside each pricing step, so no field may carry a fraction of a cent,
    // including the ones not compared above.
    expect(Object.values(price).every(Number.isInteger)).toBe(true)
  })

  // The goods come to 9950 + 9949 = 19899 cents against a threshold of 19900. `couponFit` tests
  // the threshold before it looks at the coupon's type, so both kinds fail with the same message.
  it.each([
    ['one cent short of a fixed coupon', fixed('10.00', '199.00')],
    ['one cent short of a discount coupon', discount('90', '199.00')],
  ])('refuses a coupon %s', (_case, coupon) => {
    expect(() =>
      checkout(
        [
          ['99.50', 1],
          ['99.49', 1],
        ],
        coupon,
      ),
    ).toThrow('未达到优惠券使用门槛')
  })
})

/**
 * A row built from these defaults alone takes nothing off: `promotionOff` needs either tiers in
 * `promotions` or type 1 with a `discount`. `values` is spread last, so it overrides any default.
 */
const promotion = (id: number, values: Partial<PromotionRow>): PromotionRow => ({
  id,
  promotions_type: 3,
  title: '',
  desc: '',
  discount: '',
  start_time: 0,
  stop_time: 0,
  product_ids: [1, 2],
  ...values,
})
/**
 * Having no tiers of its own, it gets a single one with threshold 0 from `promotionOff`, so it
 * applies from the first piece: 20000 cents become 16000.
 */
const TIMED_80 = promotion(1, { promotions_type: 1, discount: '80' })
const OVER_199_LESS_20 = promotion(2, {
  threshold_type: 1,
  promotions: [{ threshold: '199.00', discount_type: 1, discount: '20.00' }],
})

describe('promotions before the coupon', () => {
  // 150.00 and 50.00 under the promotions, 30.00 of a product in none.
  const LINES_230 = [
    { productId: 1, price: 15000, num: 1 },
    { productId: 2, price: 5000, num: 1 },
    { productId: 3, price: 3000, num: 1 },
  ]

  // In the first case the timed discount takes 4000 from the 20000 in its group; the coupon then
  // works on 16000 plus the 3000 outside it, and a tenth of 19000 is 1900. The second case lists
  // the threshold promotion first on purpose: timed discounts must be figured first whatever order
  // the rows come in.
  it.each<
    [string, PromotionRow[], CouponTerms | undefined, [promotions: string, coupon: string, pay: string]]
  >([
    [
      'a timed discount, then a 9折 coupon on what it leaves',
      [TIMED_80],
      discount('90'),
      ['40.00', '19.00', '171.00'],
    ],
    // 200.00 at 8折 is 160.00, short of the 199.00 the full reduction asks.
    [
      'a threshold measured after the timed discount',
      [OVER_199_LESS_20, TIMED_80],
      undefined,
      ['40.00', '0.00', '190.00'],
    ],
    [
      'a threshold met by the goods alone',
      [OVER_199_LESS_20],
      fixed('10.00', '180.00'),
      ['20.00', '10.00', '200.00'],
    ],
    [
      // Product 2 carries 5.00 of the 20.00 its group takes off, so 45.00 of it is left.
      "a products coupon on what its product's promotion leaves of it",
      [OVER_199_LESS_20],
      { ...fixed('50.00'), type: 2, product_ids: [2] },
      ['20.00', '45.00', '165.00'],
    ],
  ])('prices %s', (_case, running, coupon, expected) => {
    const price = priceOf({ lines: LINES_230, promotions: running, coupon, points: 0, centsPerPoint: 1 })
    expect([price.promotions, price.coupon, price.pay].map(fromCents)).toEqual(expected)
  })

  it('refuses a coupon whose threshold only the goods before their promotions reach', () => {
    const lines = [{ productId: 1, price: 20000, num: 1 }]
    const coupon = fixed('10.00', '180.00')
    // Without promotions the base is the full 20000 cents, above the 18000 threshold, so the whole
    // 10.00 comes off.
    expect(couponOffOf(coupon, lines)).toBe(1000)
    // The timed discount leaves 16000, short of 18000. `couponOffOf` answers undefined where
    // `priceOf` throws, though both rely on `couponFit`.
    expect(couponOffOf(coupon, lines, [TIMED_80])).toBeUndefined()
    expect(() => priceOf({ lines, promotions: [TIMED_80], coupon, points: 0, centsPerPoint: 1 })).toThrow(
      '未达到优惠券使用门槛',
    )
  })
})

/**
 * Frozen, so a function that wrote to a line it was given would throw here instead of quietly
 * changing the data of later cases.
 */
const line = (cart_id: number, cart_num: number, refund_num: number, writeoff_num: number, price: string) =>
  Object.freeze<OrderLine>({
    cart_id,
    product_id: cart_id,
    unique: `u${cart_id}`,
    cart_num,
    refund_num,
    writeoff_num,
    price,
    is_gift: 0,
    is_reply: 0,
  })

// Line 1 has one of its three units in refund and one verified at the store: one is left.
const LINES = Object.freeze([line(1, 3, 1, 1, '19.99'), line(2, 2, 0, 0, '0.10')])
/**
 * The payment equals the list prices, 3 × 19.99 + 2 × 0.10, so each line's share is its full list
 * amount and refunds come out at list price.
 */
const PAID_IN_FULL: PaidOrder = { lines: LINES, pay_price: '60.17', pay_postage: '0.00' }

describe('refunds', () => {
  it.each<[string, RefundPart[], string]>([
    ['what is left of a partly refunded line', [{ cart_id: 1, cart_num: 1 }], '19.99'],
    [
      'two lines together, to the cent',
      [
        { cart_id: 1, cart_num: 1 },
        { cart_id: 2, cart_num: 2 },
      ],
      '20.19',
    ],
  ])('refunds %s', (_case, parts, price) => {
    expect(fromCents(refundPrice(PAID_IN_FULL, refundLines(LINES, parts)))).toBe(price)
  })

  it.each<[string, RefundPart[], string]>([
    [
      'more than is left of a partly refunded line',
      [{ cart_id: 1, cart_num: 2 }],
      '退款商品数量超出可退数量',
    ],
    [
      'what is left asked for twice',
      [
        { cart_id: 1, cart_num: 1 },
        { cart_id: 1, cart_num: 1 },
      ],
      '退款商品数量超出可退数量',
    ],
    ['a line the order does not have', [{ cart_id: 9, cart_num: 1 }], '退款商品不存在'],
    ['a line already in an open refund', [{ cart_id: 2, cart_num: 1 }], '该商品已在退款中'],
  ])('refuses %s', (_case, parts, msg) => {
    expect(() => refundLines(LINES, parts, new Set([2]))).toThrow(msg)
  })

  it('marks a refund in the lines and gives it back, leaving the lines it was given as they were', () => {
    const parts = [{ cart_id: 2, cart_num: 2 }]
    const marked = withRefund(LINES, parts, 1)
    expect(marked.map((l) => l.refund_num)).toEqual([1, 2])
    expect(() => refundLines(marked, [{ cart_id: 2, cart_num: 1 }])).toThrow('退款商品数量超出可退数量')
    expect(withRefund(marked, parts, -1)).toEqual(LINES)
  })
})

// Two lines, 3 × 100.00 and 1 × 50.00, paid 315.01 after a coupon, with 8.00 postage on top.
const SHARED = Object.freeze([line(1, 3, 0, 0, '100.00'), line(2, 1, 0, 0, '50.00')])
const WITH_COUPON: PaidOrder = { lines: SHARED, pay_price: '323.01', pay_postage: '8.00' }

describe('what a refund pays back', () => {
  it('shares what was paid for the goods among the lines by their list prices, to the cent', () => {
    // The goods were paid 32301 - 800 = 31501 cents, shared by weights 30000 and 5000. Rounding
    // down gives 27000 and 4500, and the cent left over goes to the first line.
    expect([...paidByLine(WITH_COUPON)]).toEqual([
      [1, 27001],
      [2, 4500],
    ])
  })

  it.each<[string, RefundPart[], string]>([
    ['one unit of a line', [{ cart_id: 1, cart_num: 1 }], '90.00'],
    ['all units of a line', [{ cart_id: 1, cart_num: 3 }], '270.01'],
    ['the one-unit line', [{ cart_id: 2, cart_num: 1 }], '45.00'],
    [
      'both lines whole: what was paid for the goods, never the list prices',
      [
        { cart_id: 1, cart_num: 3 },
        { cart_id: 2, cart_num: 1 },
      ],
      '315.01',
    ],
  ])('pays back %s', (_case, parts, price) => {
    expect(fromCents(refundPrice(WITH_COUPON, refundLines(SHARED, parts)))).toBe(price)
  })

  // Each price is the difference of two rounded running totals: 9000, 18001 and 27001 give 9000,
  // 9001 and 9000. Rounding each unit alone would give 9000 three times and lose a cent.
  it('pays back a line refunded unit by unit exactly its share', () => {
    let lines = SHARED
    const prices: string[] = []
    for (let i = 0; i < 3; i++) {
      const parts = [{ cart_id: 1, cart_num: 1 }]
      prices.push(fromCents(refundPrice({ ...WITH_COUPON, lines }, refundLines(lines, parts))))
      // The next round must see the raised `refund_num`, as it decides which unit of the line is
      // priced.
      lines = withRefund(lines, parts, 1)
    }
    expect(prices).toEqual(['90.00', '90.01', '90.00'])
  })

  // The limit is the 31501 cents paid for the goods, postage excluded, and reaching it exactly is
  // allowed: 20000 + 11501 passes, 20000 + 11502 does not.
  it.each([
    ['within what is left', 20000, 11500, true],
    ['exactly what is left', 20000, 11501, true],
    ['a cent past what was paid', 20000, 11502, false],
    ['anything once all is refunded', 31501, 1, false],
  ])('takes a refund %s', (_case, refunded, asked, passes) => {
    const check = () => checkRefundable(WITH_COUPON, refunded, asked)
    if (passes) expect(check).not.toThrow()
    else expect(check).toThrow('退款金额超出订单实付金额')
  })
})
