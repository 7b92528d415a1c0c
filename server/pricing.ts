// The money rules of checkout and refunds, on plain values in whole cents: what a checkout costs,
// and what of an order may still be refunded. The routes look the records up and store the results.
import { ApiError } from './envelope'
import { toCents } from './input'
import type { CouponTemplateRow, OrderLine, RefundRow } from './records'

/** The terms of a coupon, as its template states them. */
export type CouponTerms = Pick<CouponTemplateRow, 'coupon_type' | 'coupon_price' | 'use_min_price'>

export interface Checkout {
  /** Each line's unit price in cents, and how many. */
  lines: ReadonlyArray<{ price: number; num: number }>
  /** A coupon the shopper may use; whether they hold it is the caller's to decide. */
  coupon?: CouponTerms
  /** The points the shopper puts towards the order: all they hold, or none. */
  points: number
  /** What one point takes off, in cents. */
  centsPerPoint: number
  /** What the promotions take off the goods, in cents, before the coupon. */
  promotions?: number
}

/** Amounts in cents; `points` is how many of the offered points are spent. */
export interface Price {
  total: number
  promotions: number
  coupon: number
  points: number
  deduction: number
  postage: number
  pay: number
}

// The demo's goods ship free, delivered or picked up.
const POSTAGE = 0

/** The goods at the given prices, less the coupon, less the points, which never pay for more than is left. */
export function priceOf({ lines, coupon, points: offered, centsPerPoint, promotions = 0 }: Checkout): Price {
  const total = lines.reduce((sum, { price, num }) => sum + price * num, 0)
  const promoted = Math.min(promotions, total)
  const off = coupon ? Math.min(couponOff(coupon, total - promoted), total - promoted) : 0
  const left = total - promoted - off
  const points = offered > 0 ? Math.min(offered, Math.floor(left / centsPerPoint)) : 0
  const deduction = points * centsPerPoint
  return {
    total,
    promotions: promoted,
    coupon: off,
    points,
    deduction,
    postage: POSTAGE,
    pay: left - deduction + POSTAGE,
  }
}

function couponOff(coupon: CouponTerms, total: number): number {
  if (total < toCents(coupon.use_min_price)) throw new ApiError('未达到优惠券使用门槛')
  // A discount coupon's price is ten times the discount: 90 takes 10 % off.
  return coupon.coupon_type === 1
    ? Math.min(total, toCents(coupon.coupon_price))
    : total - Math.round((total * Number(coupon.coupon_price)) / 100)
}

/** One line of a refund: the order line it takes from, and how many units. */
export type RefundPart = RefundRow['lines'][number]

/** Units of a line neither refunded (or in refund) nor verified at the store. */
export function surplus(line: OrderLine): number {
  return line.cart_num - line.refund_num - line.writeoff_num
}

/**
 * The order lines a refund asks for, with the units of each. A line named twice counts both, so
 * splitting a quantity cannot take more than is left; a line in an open refund (`inRefund`, by
 * `cart_id`) waits until that refund is settled.
 */
export function refundLines(
  lines: readonly OrderLine[],
  parts: readonly RefundPart[],
  inRefund: ReadonlySet<number> = new Set(),
): Array<{ line: OrderLine; num: number }> {
  const asked = new Map<number, number>()
  return parts.map(({ cart_id, cart_num }) => {
    const line = lines.find((l) => l.cart_id === cart_id)
    if (!line) throw new ApiError('退款商品不存在')
    if (inRefund.has(cart_id)) throw new ApiError('该商品已在退款中，请等待处理完成')
    const num = (asked.get(cart_id) ?? 0) + cart_num
    if (num > surplus(line)) throw new ApiError('退款商品数量超出可退数量')
    asked.set(cart_id, num)
    return { line, num: cart_num }
  })
}

/** What of an order its refunds share out: its lines, and what was paid for them. */
export interface PaidOrder {
  lines: readonly OrderLine[]
  pay_price: string
  pay_postage: string
}

/**
 * What each line was paid, in cents, by `cart_id`: the goods' part of the payment (the postage
 * left out) shared by the lines' list prices, the cents the sharing leaves over going to the
 * first lines, so the shares add up to the payment exactly. A coupon or points thus lower every
 * line's refund, and no refund pays back more than was paid.
 */
export function paidByLine(order: PaidOrder): Map<number, number> {
  const paid = Math.max(0, toCents(order.pay_price) - toCents(order.pay_postage))
  const listed = order.lines.map((line) => toCents(line.price) * line.cart_num)
  const total = listed.reduce((sum, cents) => sum + cents, 0)
  const shares = listed.map((cents) => (total ? Math.floor((paid * cents) / total) : 0))
  let left = total ? paid - shares.reduce((sum, cents) => sum + cents, 0) : 0
  for (let i = 0; left > 0 && i < shares.length; i++) {
    if (listed[i] === 0) continue
    shares[i] += 1
    left -= 1
  }
  return new Map(order.lines.map((line, i) => [line.cart_id, shares[i]]))
}

/**
 * What the refunded units were paid, in cents. Units of a line are priced in order, the line's
 * units already refunded (or in refund) first, so the last unit takes what the rounding left and a
 * line refunded in parts pays back exactly its share.
 */
export function refundPrice(
  order: PaidOrder,
  wanted: ReadonlyArray<{ line: OrderLine; num: number }>,
): number {
  const paid = paidByLine(order)
  const taken = new Map<number, number>()
  return wanted.reduce((sum, { line, num }) => {
    const share = paid.get(line.cart_id) ?? 0
    const before = line.refund_num + (taken.get(line.cart_id) ?? 0)
    taken.set(line.cart_id, (taken.get(line.cart_id) ?? 0) + num)
    const upTo = (units: number) => Math.round((share * units) / line.cart_num)
    return sum + upTo(before + num) - upTo(before)
  }, 0)
}

/**
 * Refuses a refund that would take the order's refunds past what was paid for its goods;
 * `refunded` is what its refunds not refused or withdrawn already take, in cents.
 */
export function checkRefundable(order: PaidOrder, refunded: number, asked: number): void {
  const paid = Math.max(0, toCents(order.pay_price) - toCents(order.pay_postage))
  if (refunded + asked > paid) throw new ApiError('退款金额超出订单实付金额')
}

/** The order's lines with a refund's units marked as in refund (1) or given back (-1); new lines, the given ones untouched. */
export function withRefund(
  lines: readonly OrderLine[],
  parts: readonly RefundPart[],
  sign: 1 | -1,
): OrderLine[] {
  return lines.map((line) => {
    const num = parts
      .filter((part) => part.cart_id === line.cart_id)
      .reduce((sum, part) => sum + part.cart_num, 0)
    return num ? { ...line, refund_num: line.refund_num + sign * num } : line
  })
}
