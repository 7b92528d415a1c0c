// The texts of the newcomer zone that are worked out from the server's numbers.
import { $h } from '@/lib/money'

/** The first-order discount in 折: tenths of the full price divided by 10 (85 → 8.5); 10 when none. */
export function discountText(firstOrderDiscount: unknown): string {
  const tenths = Number.parseFloat(String(firstOrderDiscount ?? ''))
  const discount = Number.isFinite(tenths) ? $h.Div(tenths, 10) : NaN
  return discount && Number.isFinite(discount) ? String(discount) : '10'
}

/** A coupon card's value: the amount's whole part and its decimals apart, or a discount in 折. */
export interface CouponValue {
  /** "￥" for an amount, "" for a discount. */
  currency: string
  whole: string
  /** "." and the digits after it, drawn smaller; "" when the amount has none. */
  fraction: string
  /** "折" for a discount. */
  unit: string
}

export function couponValue(coupon: { coupon_type?: unknown; coupon_price?: unknown }): CouponValue {
  const price = typeof coupon.coupon_price === 'number' ? String(coupon.coupon_price) : coupon.coupon_price
  const text = typeof price === 'string' ? price.trim() : ''
  if (Number(coupon.coupon_type) === 2) {
    const discount = $h.Div(text, 10)
    return {
      currency: '',
      whole: Number.isFinite(discount) ? String(discount) : '',
      fraction: '',
      unit: '折',
    }
  }
  const point = text.indexOf('.')
  return point < 0
    ? { currency: '￥', whole: text, fraction: '', unit: '' }
    : { currency: '￥', whole: text.slice(0, point), fraction: text.slice(point), unit: '' }
}

/** "满" + the threshold + "可用", or "无门槛券" for a coupon without one. */
export function couponCondition(useMinPrice: unknown): string {
  return Number(useMinPrice) > 0 ? `满${String(useMinPrice)}可用` : '无门槛券'
}
