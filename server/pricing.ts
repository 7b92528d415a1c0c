// The money rules of the cart, checkout and refunds, on plain values in whole cents: what a set of
// lines costs, and what of an order may still be refunded. The routes look the records up and store the results.
import { ApiError } from './envelope'
import { toCents } from './input'
import type { CouponTemplateRow, OrderLine, PromotionRow, PromotionTier, RefundRow } from './records'

/** The terms of a coupon, as its template states them; without a scope it is the whole mall's. */
export type CouponTerms = Pick<CouponTemplateRow, 'coupon_type' | 'coupon_price' | 'use_min_price'> &
  Partial<Pick<CouponTemplateRow, 'type' | 'product_ids'>>

/** A line as it is priced: its unit price in cents and how many; the product decides promotions and scopes. */
export interface PricedLine {
  productId?: number
  price: number
  num: number
}

export interface Checkout {
  lines: readonly PricedLine[]
  /** The promotions running now; each takes off the lines of its products. */
  promotions?: readonly PromotionRow[]
  /** A coupon the shopper may use; whether they hold it is the caller's to decide. */
  coupon?: CouponTerms
  /** The points the shopper puts towards the order: all they hold, or none. */
  points: number
  /** What one point takes off, in cents. */
  centsPerPoint: number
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

/**
 * The one price of a set of lines, for the cart and the checkout alike, in this order: the goods,
 * the promotions (timed discounts first, then the thresholds on what they leave), the coupon on
 * what the promotions leave of the lines it applies to (its threshold met there), then the points,
 * which never pay for more than is left.
 */
export function priceOf({ lines, promotions = [], coupon, points: offered, centsPerPoint }: Checkout): Price {
  const total = lines.reduce((sum, { price, num }) => sum + price * num, 0)
  const groups = promotionGroups(lines, promotions)
  const promoted = groups.reduce((sum, group) => sum + group.off, 0)
  let off = 0
  if (coupon) {
    const fit = couponFit(coupon, lines, promotionShares(lines, groups))
    if (fit === 'scope') throw new ApiError('优惠券不可用')
    if (fit === 'threshold') throw new ApiError('未达到优惠券使用门槛')
    off = fit
  }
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

/** What the coupon takes off these lines after their promotions; undefined when it does not apply. */
export function couponOffOf(
  coupon: CouponTerms,
  lines: readonly PricedLine[],
  promotions: readonly PromotionRow[] = [],
): number | undefined {
  const fit = couponFit(coupon, lines, promotionShares(lines, promotionGroups(lines, promotions)))
  return typeof fit === 'number' ? fit : undefined
}

/** One promotion as it is figured over a group: the amount it is measured on and what it takes off. */
export interface FiguredPromotion {
  row: PromotionRow
  /** What the group's goods come to when this promotion is figured, in cents. */
  amount: number
  pieces: number
  off: number
  reached?: PromotionTier
  next?: PromotionTier
}

/** Lines (by index) under the same running promotions, with what those promotions take off them. */
export interface PromotionGroup {
  lines: number[]
  figured: FiguredPromotion[]
  off: number
}

/**
 * The lines by the set of running promotions their product is in, a group per set (the lines in
 * none form one too) in the order of their first line. Within a group the timed discounts come
 * first and each later promotion is measured on what the earlier ones leave; together they never
 * take more than the group's goods.
 */
export function promotionGroups(
  lines: readonly PricedLine[],
  running: readonly PromotionRow[],
): PromotionGroup[] {
  const groups = new Map<string, { lines: number[]; rows: PromotionRow[] }>()
  lines.forEach((line, index) => {
    const rows = running.filter(
      (row) => line.productId !== undefined && row.product_ids.includes(line.productId),
    )
    const key = rows.map((row) => row.id).join(',')
    const group = groups.get(key) ?? { lines: [], rows }
    group.lines.push(index)
    groups.set(key, group)
  })
  return [...groups.values()].map(({ lines: members, rows }) => {
    const amount = members.reduce((sum, i) => sum + lines[i].price * lines[i].num, 0)
    const pieces = members.reduce((sum, i) => sum + lines[i].num, 0)
    const ordered = [...rows].sort(
      (a, b) => Number(b.promotions_type === 1) - Number(a.promotions_type === 1),
    )
    let left = amount
    const figured = ordered.map((row) => {
      const figure = promotionOff(row, left, pieces)
      const entry = { row, amount: left, pieces, ...figure, off: Math.min(figure.off, left) }
      left -= entry.off
      return entry
    })
    // Shown in the order the promotions are listed, figured in the order they apply.
    figured.sort((a, b) => rows.indexOf(a.row) - rows.indexOf(b.row))
    return { lines: members, figured, off: amount - left }
  })
}

/**
 * What one promotion takes off goods of `amount` cents in `pieces` pieces: the tier they reach
 * and the next one. A timed discount is one tier met from the first piece.
 */
export function promotionOff(
  row: PromotionRow,
  amount: number,
  pieces: number,
): { off: number; reached?: PromotionTier; next?: PromotionTier } {
  const inYuan = (row.threshold_type ?? 1) === 1
  const tiers: PromotionTier[] =
    row.promotions ??
    (row.promotions_type === 1 ? [{ threshold: '0', discount_type: 2, discount: row.discount }] : [])
  const have = inYuan ? amount : pieces
  const measure = (tier: PromotionTier) => (inYuan ? toCents(tier.threshold) : Number(tier.threshold))
  const reached = tiers.filter((tier) => measure(tier) <= have).at(-1)
  const next = tiers.find((tier) => measure(tier) > have)
  const off = !reached
    ? 0
    : reached.discount_type === 1
      ? Math.min(toCents(reached.discount), amount)
      : Math.round((amount * (100 - Number(reached.discount))) / 100)
  return { off, reached, next }
}

/**
 * Each line's part of its group's promotions, in cents, by the lines' amounts; the cents the
 * sharing leaves over go to the group's first lines, so the parts add up to the group's off.
 */
function promotionShares(lines: readonly PricedLine[], groups: readonly PromotionGroup[]): number[] {
  const shares = lines.map(() => 0)
  for (const group of groups) {
    const parts = shareOut(
      group.lines.map((i) => lines[i].price * lines[i].num),
      group.off,
    )
    group.lines.forEach((i, k) => (shares[i] = parts[k]))
  }
  return shares
}

/**
 * Whether a coupon applies to a line: the whole mall's to every line, any other to the products its
 * terms name (the caller names a category's or a brand's).
 */
function inScope(coupon: CouponTerms, line: PricedLine): boolean {
  if ((coupon.type ?? 0) === 0) return true
  return line.productId !== undefined && (coupon.product_ids ?? []).includes(line.productId)
}

function couponFit(
  coupon: CouponTerms,
  lines: readonly PricedLine[],
  shares: readonly number[],
): number | 'scope' | 'threshold' {
  const applies = lines.flatMap((line, i) =>
    inScope(coupon, line) ? [line.price * line.num - shares[i]] : [],
  )
  if (!applies.length) return 'scope'
  const base = applies.reduce((sum, cents) => sum + cents, 0)
  if (base < toCents(coupon.use_min_price)) return 'threshold'
  // A discount coupon's price is ten times the discount: 90 takes 10 % off.
  return coupon.coupon_type === 1
    ? Math.min(base, toCents(coupon.coupon_price))
    : base - Math.round((base * Number(coupon.coupon_price)) / 100)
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
  const shares = sharedBy(order.lines, paid)
  return new Map(order.lines.map((line, i) => [line.cart_id, shares[i]]))
}

function sharedBy(lines: readonly OrderLine[], amount: number): number[] {
  return shareOut(
    lines.map((line) => toCents(line.price) * line.cart_num),
    amount,
  )
}

/** `amount` shared by `weights`, the units the sharing leaves over going to the first weighted ones. */
function shareOut(weights: readonly number[], amount: number): number[] {
  const total = weights.reduce((sum, weight) => sum + weight, 0)
  const shares = weights.map((weight) => (total ? Math.floor((amount * weight) / total) : 0))
  let left = total ? amount - shares.reduce((sum, share) => sum + share, 0) : 0
  for (let i = 0; left > 0 && i < shares.length; i++) {
    if (weights[i] === 0) continue
    shares[i] += 1
    left -= 1
  }
  return shares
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
 * The points an order spent on the units refunded so far (by `cart_id`): the points shared by the
 * lines' list prices as the payment is, each line's share by its units, so every unit refunded
 * hands back the whole of them.
 */
export function refundedPoints(
  order: Pick<PaidOrder, 'lines'> & { use_integral: number },
  refunded: ReadonlyMap<number, number>,
): number {
  const shares = sharedBy(order.lines, order.use_integral)
  return order.lines.reduce((sum, line, i) => {
    const units = Math.min(refunded.get(line.cart_id) ?? 0, line.cart_num)
    return sum + (line.cart_num ? Math.round((shares[i] * units) / line.cart_num) : 0)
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
