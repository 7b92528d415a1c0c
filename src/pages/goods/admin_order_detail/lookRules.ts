// The read-only detail's money rows, kept apart from its screen to be tested on plain records.
import { num, text, type Json } from '@/lib/readers'
import type { Row } from '@/lib/staffOrder'

/** The read-only detail shows the amounts as the server gives them. */
export function lookMoneyRows(order: Json): Row[] {
  const list: Row[] = [{ label: '支付金额：', value: `￥${text(order.total_price)}` }]
  if (num(order.coupon_id)) list.push({ label: '优惠券抵扣：', value: `-￥${text(order.coupon_price)}` })
  if (num(order.use_integral) > 0)
    list.push({ label: '积分抵扣：', value: `-￥${text(order.deduction_price)}` })
  if (num(order.pay_postage) > 0) list.push({ label: '运费：', value: `￥${text(order.pay_postage)}` })
  list.push({ label: '实付款：', value: `￥${text(order.pay_price)}` })
  return list
}
