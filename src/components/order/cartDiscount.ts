// What the cart's discount sheet lists: the goods total, each discount that takes something off,
// and the difference to the amount to pay, computed exactly.
import { $h } from '@/lib/money'
import { isRecord, num, text } from '@/lib/readers'
import type { CartDeduction } from '@/types/cart'

/** The cart's record the sheet shows; `coupon` is a coupon record, or a list or null for none. */
export interface DiscountInfo {
  discount: boolean
  deduction: Partial<CartDeduction>
  coupon: unknown
}

export interface DiscountLine {
  label: string
  amount: string
}

/** The discounts in their order, each only when it takes something off. */
export function discountLines({
  deduction,
  coupon,
}: Pick<DiscountInfo, 'deduction' | 'coupon'>): DiscountLine[] {
  const couponTitle = isRecord(coupon) ? text(coupon.coupon_title) : ''
  return [
    { label: couponTitle, amount: text(deduction.coupon_price) },
    { label: '新人首单优惠', amount: text(deduction.first_order_price) },
    { label: '优惠活动', amount: text(deduction.promotions_price) },
    { label: '会员优惠', amount: text(deduction.vip_price) },
  ].filter((line) => num(line.amount) !== 0)
}

/** The goods total less the amount to pay, with the decimals of the more precise of the two. */
export function savedAmount({ deduction }: Pick<DiscountInfo, 'deduction'>): string {
  return $h.Sub(text(deduction.sum_price) || 0, text(deduction.pay_price) || 0)
}
