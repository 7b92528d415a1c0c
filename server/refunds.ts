import { recordMovement } from './bills'
import { ApiError } from './envelope'
import { toCents } from './input'
import { refundedPoints } from './pricing'
import type { OrderRow, RefundRow } from './records'
import type { Store } from './store'

/**
 * Pays the refund back the way the order was paid: to the balance when paid from it; a provider's or
 * the store's payment is only marked refunded. An order refunded whole is refunded.
 */
export function payBack(store: Store, refund: RefundRow, now: number): void {
  const order = store.orders.get(refund.store_order_id)
  if (!order) throw new ApiError('订单不存在')
  const amount = toCents(refund.refund_price)
  if (order.pay_type === 'yue' && amount > 0) {
    recordMovement(store, {
      uid: order.uid,
      category: 'now_money',
      type: 'pay_product_refund',
      title: '商品退款',
      amount,
      pm: 1,
      now,
      link_id: refund.order_id,
      mark: `订单退款到余额${refund.refund_price}元`,
    })
  }
  store.refunds.update(refund.id, { refund_status: 3 })
  const refunded = new Map<number, number>()
  for (const row of store.refunds.where('store_order_id', order.id)) {
    if (row.refund_status !== 3) continue
    for (const part of row.lines)
      refunded.set(part.cart_id, (refunded.get(part.cart_id) ?? 0) + part.cart_num)
  }
  givePointsBack(store, order, refunded, refund.order_id, now)
  if (order.lines.every((line) => (refunded.get(line.cart_id) ?? 0) >= line.cart_num)) {
    store.orders.update(order.id, { state: 'refunded' })
  }
}

/**
 * Hands back the points the order spent on the units refunded so far, less what earlier refunds
 * handed back: the whole of them once every unit is refunded, as a cancellation does.
 */
function givePointsBack(
  store: Store,
  order: OrderRow,
  refunded: ReadonlyMap<number, number>,
  refundNumber: string,
  now: number,
): void {
  if (!order.use_integral) return
  const owed = refundedPoints(order, refunded)
  const given = store.bills
    .where('uid', order.uid)
    .filter((row) => row.category === 'integral' && row.type === 'refund' && row.link_id === order.order_id)
    .reduce((sum, row) => sum + row.amount, 0)
  if (owed <= given) return
  recordMovement(store, {
    uid: order.uid,
    category: 'integral',
    type: 'refund',
    title: '订单退款退回积分',
    amount: owed - given,
    pm: 1,
    now,
    link_id: order.order_id,
    mark: `订单${order.order_id}退款${refundNumber}，退回${owed - given}积分`,
  })
}
