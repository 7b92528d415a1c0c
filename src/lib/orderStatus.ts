// The order states as the order list and the order detail read them: the state text with its refund
// suffix, the detail's display state, the buy-again delivery mode and the pay rows the sheet offers.
import { flag, num, record } from './readers'

/** What of an order record these rules read. */
export interface OrderStateFields {
  _status?: { _type?: unknown } | null
  shipping_type?: unknown
  status?: unknown
  refund?: unknown
  is_all_refund?: unknown
  type?: unknown
  seckill_id?: unknown
  bargain_id?: unknown
  combination_id?: unknown
  discount_id?: unknown
  store_id?: unknown
}

const TEXTS: Record<number, string> = {
  9: '线下付款,未支付',
  0: '待付款',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  [-2]: '已退款',
  [-1]: '申请退款',
}

const NO_SUFFIX = new Set([9, 0, -2, -1])

/** The state code `_type` of an order, 0 when the record has none. */
export function statusType(order: OrderStateFields): number {
  return Math.trunc(num(record(order._status)._type))
}

/** The order list's state text, with "，退款中" or "，部分退款中" while lines are in refund. */
export function orderStatusText(order: OrderStateFields): string {
  const type = statusType(order)
  const shipping = num(order.shipping_type)
  let label = TEXTS[type] ?? ''
  if (type === 1) label = shipping === 2 ? '待核销' : shipping === 4 ? '待收货' : '待发货'
  if (type === 5) label = num(order.status) === 5 ? '部分核销' : num(order.status) === 0 ? '待核销' : ''
  if (!label || NO_SUFFIX.has(type) || !(Array.isArray(order.refund) && order.refund.length)) return label
  return label + (num(order.is_all_refund) ? '，退款中' : '，部分退款中')
}

/** A plain order: no activity behind it, so it may be bought again. */
export function isPlainOrder(order: OrderStateFields): boolean {
  const ids = [order.seckill_id, order.bargain_id, order.combination_id, order.discount_id]
  return ids.every((id) => !num(id)) && !num(order.type)
}

export interface DisplayState {
  /** `_type`, with 9 (paid offline, not yet) as -9. */
  type: number
  /** 3: receipt can be confirmed; 5: buy again offered in the bar. */
  class_status: number
  /** 6: buy again offered in the "更多" menu. */
  class_again: number
}

export function displayState(order: OrderStateFields): DisplayState {
  const type = statusType(order)
  const plain = isPlainOrder(order)
  return {
    type: type === 9 ? -9 : type,
    class_status: type === 2 ? 3 : plain && (type === 3 || type === 4) ? 5 : 0,
    class_again: plain && [1, 2, 5].includes(type) ? 6 : 0,
  }
}

/** The checkout's delivery mode for buying an order again: "1" mall, "2" store pickup, "3" store delivery. */
export function againMode(order: OrderStateFields): '1' | '2' | '3' {
  const shipping = num(order.shipping_type)
  const store = num(order.store_id)
  if ((shipping === 2 || shipping === 4) && store > 0) return '2'
  if (shipping === 1 && store > 0) return '3'
  return '1'
}

/** The pay switches the counters and the detail send. */
export interface PaySwitches {
  pay_weixin_open?: unknown
  ali_pay_status?: unknown
  yue_pay_status?: unknown
}

/** The three pay rows of the order pages, enabled by the server's switches (all on until they arrive). */
export function orderPayMode(switches: PaySwitches | null, balance: unknown) {
  const on = (value: unknown) => (switches ? flag(value) : true)
  return [
    {
      name: '微信支付',
      icon: 'icon-weixinzhifu',
      value: 'weixin',
      title: '使用微信快捷支付',
      payStatus: on(switches?.pay_weixin_open),
    },
    {
      name: '支付宝支付',
      icon: 'icon-zhifubao',
      value: 'alipay',
      title: '使用线上支付宝支付',
      payStatus: on(switches?.ali_pay_status),
    },
    {
      name: '余额支付',
      icon: 'icon-yuezhifu',
      value: 'yue',
      title: '当前可用余额：',
      payStatus: switches ? num(switches.yue_pay_status) === 1 : true,
      number: typeof balance === 'string' || typeof balance === 'number' ? balance : 0,
    },
  ]
}

/** A refund's state after its application, as the after-sales list stamps it. */
export interface RefundState {
  /** The stamp's mark. */
  icon: string
  text: string
}

const APPLIED: RefundState = { icon: 'icon-shenqingzhong', text: '申请中' }
const REFUND_STATES: Record<number, RefundState> = {
  1: APPLIED,
  2: APPLIED,
  3: { icon: 'icon-yijujue', text: '已拒绝' },
  4: { icon: 'icon-daituihuo1', text: '待退货' },
  5: { icon: 'icon-tuikuanzhong', text: '退款中' },
  6: { icon: 'icon-yituikuan', text: '已退款' },
}

/** The state of a refund by its `refund_type`; none for no refund (0) or an unknown code. */
export function refundState(refund: { refund_type?: unknown }): RefundState | null {
  return REFUND_STATES[Math.trunc(num(refund.refund_type))] ?? null
}
