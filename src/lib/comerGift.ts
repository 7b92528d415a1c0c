// The rows of the gift popup: what a newcomer or a member card activation has just been given.
import { num, record, rows, text } from './readers'

export interface GiftRow {
  /** The value on the left; empty when the row shows the picture instead. */
  value: string
  /** The unit after the value: "折", "元" or nothing. */
  unit: string
  label: string
  /** The row shows the newcomer-products picture on its left. */
  picture?: boolean
}

/** The rows of a gift record in their order, each only when it holds something; `fromActive` 1 leaves the newcomer-only rows out. */
export function giftRows(gift: unknown, fromActive: unknown): GiftRow[] {
  const data = record(gift)
  const newcomer = num(fromActive) !== 1
  const result: GiftRow[] = []
  if (newcomer && num(data.product_count) > 0) {
    result.push({ value: '', unit: '', label: '新人专享价商品', picture: true })
  }
  if (newcomer && num(data.first_order_discount) > 0) {
    result.push({ value: tenths(data.first_order_discount) || '10', unit: '折', label: '新人首单优惠' })
  }
  if (num(data.register_give_integral) > 0) {
    result.push({ value: text(data.register_give_integral), unit: '', label: '新人赠送积分' })
  }
  if (num(data.register_give_money) > 0) {
    result.push({ value: text(data.register_give_money), unit: '元', label: '新人赠送余额' })
  }
  if (num(data.coupon_count) > 0) {
    for (const coupon of rows(data.register_give_coupon)) result.push(couponRow(coupon))
  }
  return result
}

function couponRow(coupon: Record<string, unknown>): GiftRow {
  if (num(coupon.coupon_type) === 2)
    return { value: tenths(coupon.coupon_price), unit: '折', label: '优惠券' }
  const [whole, decimals] = text(coupon.coupon_price).split('.')
  return { value: decimals ? `${whole}.${decimals}` : whole, unit: '元', label: '优惠券' }
}

/** A value in tenths as the figure before "折": 85 is 8.5, 90 is 9; nothing for no number or 0. */
function tenths(value: unknown): string {
  const figure = num(value) / 10
  return figure ? String(Number(figure.toFixed(2))) : ''
}
