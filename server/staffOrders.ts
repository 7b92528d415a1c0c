// The back office's changes to orders and refunds: the price, the staff's notes, the refund
// decisions and the confirmation of payment at the counter. Both the shop's and the store's routes
// come here, so the twins cannot drift apart.
import { ApiError } from './envelope'
import { groupOrderPaid } from './groups'
import { toCents, fromCents } from './input'
import { paidOrderDraws } from './lottery'
import { orderGrowth } from './membership'
import type { OrderRow, RefundRow } from './records'
import { OPEN_REFUND } from './routes/orderShared'
import { leaveRefunding } from './routes/refund'
import { payBack } from './refunds'
import { withRefund } from './pricing'
import type { Store } from './store'

/** While an outside ERP runs the orders, only the staff's notes are still theirs to write. */
export const ERP_OWNS = '订单由ERP系统处理，请在ERP中操作'

export function refusedUnderErp(openErp: boolean): void {
  if (openErp) throw new ApiError(ERP_OWNS)
}

const MONEY = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/

/** A money text as cents; the label names the amount in the refusal. */
export function moneyOf(value: string | undefined, label: string): number {
  if (value === undefined || !MONEY.test(value.trim())) throw new ApiError(`请输入正确的${label}`)
  return toCents(value.trim())
}

const inRefund = (store: Store, order: OrderRow) =>
  order.state === 'refunding' ||
  store.refunds.where('store_order_id', order.id).some((row) => OPEN_REFUND.includes(row.refund_status))

/** A new amount to pay; the cashier and the balance then charge it, as they read the order. */
export function changePrice(store: Store, order: OrderRow, price: string): void {
  if (order.state !== 'unpaid' || inRefund(store, order)) throw new ApiError('只有未支付的订单可以改价')
  store.orders.update(order.id, { pay_price: fromCents(moneyOf(price, '金额')) })
}

export function remarkOrder(store: Store, order: OrderRow, remark: string): void {
  store.orders.update(order.id, { remark })
}

export function remarkRefund(store: Store, refund: RefundRow, remark: string): void {
  store.refunds.update(refund.id, { remark })
}

/** What the order's refunds have paid back so far, in cents. */
const refundedOf = (store: Store, order: OrderRow) =>
  store.refunds
    .where('store_order_id', order.id)
    .filter((row) => row.refund_status === 3)
    .reduce((sum, row) => sum + toCents(row.refund_price), 0)

export interface Decision {
  /** 1 agrees and refunds `price`; 2 refuses for `refuse_reason`. */
  type: 1 | 2
  price?: string
  refuse_reason: string
}

/**
 * The merchant's answer to a refund. A refund alone is decided at once; a return is decided once
 * its parcel has been sent back, the return itself being agreed first (`agreeReturn`).
 */
export function decideRefund(store: Store, refund: RefundRow, decision: Decision, now: number): void {
  const order = store.orders.get(refund.store_order_id)
  if (!order) throw new ApiError('订单不存在')
  if (decision.type === 2) {
    if (!OPEN_REFUND.includes(refund.refund_status)) throw new ApiError('当前状态不能进行此操作')
    if (!decision.refuse_reason.trim()) throw new ApiError('请填写拒绝原因')
    store.refunds.update(refund.id, { refund_status: 4, refuse_reason: decision.refuse_reason.trim() })
    // a refusal frees the lines, so they may be applied for again
    store.orders.update(order.id, { lines: withRefund(order.lines, refund.lines, -1) })
    leaveRefunding(store, store.orders.get(order.id)!)
    return
  }
  const ready = refund.refund_type === 1 ? [0] : [2]
  if (!ready.includes(refund.refund_status)) {
    throw new ApiError(refund.refund_status === 0 ? '请先同意退货' : '当前状态不能进行此操作')
  }
  const asked = moneyOf(decision.price, '退款金额')
  const left = toCents(order.pay_price) - refundedOf(store, order)
  if (asked > left) throw new ApiError(`退款金额不能超过${fromCents(Math.max(0, left))}元`)
  store.refunds.update(refund.id, { refund_price: fromCents(asked) })
  payBack(store, store.refunds.get(refund.id)!, now)
}

/** Agreeing to a return: the shopper then sends the parcel back. */
export function agreeReturn(store: Store, refund: RefundRow): void {
  if (refund.refund_type !== 2) throw new ApiError('仅退货退款的订单需要同意退货')
  if (refund.refund_status !== 0) throw new ApiError('当前状态不能进行此操作')
  store.refunds.update(refund.id, { refund_status: 1 })
}

/** The counter took the money of an order to be paid offline: it is paid as a payment would make it. */
export function confirmOffline(store: Store, order: OrderRow, now: number): void {
  if (order.state !== 'unpaid' || order.pay_type !== 'offline')
    throw new ApiError('该订单不是待付款的线下支付订单')
  store.orders.update(order.id, { state: 'unshipped' })
  orderGrowth(store, order, now)
  groupOrderPaid(store, order.id, now)
  paidOrderDraws(store, order.id, now)
}
