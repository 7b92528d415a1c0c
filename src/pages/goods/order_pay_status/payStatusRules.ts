// The payment result's rules: the order as the page reads it, what its status section shows for
// the order and the page's `status`, the cart count after a purchase from the cart, and the gift
// coupons' texts.
import { couponThreshold, couponValidity, couponValue } from '@/lib/couponText'
import { num, record, rows, text, type Json } from '@/lib/readers'

/** The order fields the page reads. */
export interface PayOrder {
  order_id: string
  paid: number
  pay_type: string
  type: number
  _add_time: string
  _payType: string
  pay_price: string
  pink_id: number
  pinkStatus: number
  total_num: number
  cartInfo: Json[]
}

/** The page's record before the server has answered: unpaid, so nothing is taken as paid. */
export const UNLOADED: PayOrder = readOrder({ paid: 0, _status: {} })

export function readOrder(data: unknown): PayOrder {
  const order = record(data)
  return {
    order_id: text(order.order_id),
    paid: num(order.paid),
    pay_type: text(order.pay_type),
    type: num(order.type),
    _add_time: text(order._add_time),
    _payType: text(record(order._status)._payType),
    pay_price: text(order.pay_price),
    pink_id: num(order.pink_id),
    pinkStatus: num(order.pinkStatus),
    total_num: num(order.total_num),
    cartInfo: rows(order.cartInfo),
  }
}

export type PayButton = 'order' | 'buyAgain' | 'payAgain' | 'pink' | 'home'

export interface StatusView {
  /** A tick: paid, or an order to pay at the store. */
  done: boolean
  headline: string
  rows: Array<[string, string]>
  buttons: Array<{ key: PayButton; label: string }>
}

/** `status`: 0 at first, 1 after a balance shortfall, 2 for an order to pay again. */
export function statusView(order: PayOrder, status: number): StatusView {
  const paid = order.paid === 1
  const offline = order.pay_type === 'offline'
  const headline =
    offline && !paid
      ? '订单创建成功'
      : paid
        ? order.type === 8
          ? '抽奖提交成功'
          : '订单支付成功'
        : '等待支付...'
  const buttons: StatusView['buttons'] = []
  if (status === 0) buttons.push({ key: 'order', label: '查看订单' })
  if (!paid && status === 1) buttons.push({ key: 'buyAgain', label: '重新购买' })
  if (!paid && status === 2) buttons.push({ key: 'payAgain', label: '重新支付' })
  if (order.pink_id && paid && status !== 1 && status !== 2) {
    buttons.push({ key: 'pink', label: order.pinkStatus === 2 ? '查看拼团' : '邀请好友参团' })
  }
  buttons.push({ key: 'home', label: '返回首页' })
  return {
    done: paid || offline,
    headline,
    rows: [
      ['订单编号', order.order_id],
      ['下单时间', order._add_time],
      ['支付方式', order._payType || '暂未支付'],
      ['支付金额', order.pay_price],
    ],
    buttons,
  }
}

/** Whether the checkout's buy-now flag says the lines came from the cart: the whole number 0. */
export function fromCart(news: unknown): boolean {
  return (typeof news === 'number' || typeof news === 'string') && /^\s*[+-]?0+\s*$/.test(String(news))
}

/** The cart count less the order's items, as the text the store keeps; never below 0. */
export function correctedCartNum(cartNum: unknown, totalNum: number): string {
  return String(Math.max(0, num(cartNum) - totalNum))
}

export interface GiftCoupon {
  id: string
  currency: string
  whole: string
  /** "." and the decimals, '' for a whole amount; a discount is one text in `whole`. */
  decimals: string
  unit: string
  title: string
  threshold: string
  validity: string
}

export function giftCoupons(data: unknown): GiftCoupon[] {
  return rows(data).map((coupon, index) => {
    const value = couponValue(coupon, 'orderResult')
    const fixed = num(coupon.coupon_type) === 1
    const [whole, decimals] = fixed ? value.amount.split('.') : [value.amount]
    return {
      id: text(coupon.id) || String(index),
      currency: value.currency,
      whole: whole ?? '',
      decimals: decimals ? `.${decimals}` : '',
      unit: value.unit,
      title: text(coupon.coupon_title),
      threshold: couponThreshold(coupon, 'orderResult'),
      validity: couponValidity(coupon, 'orderResult'),
    }
  })
}

/** Only the first two while folded. */
export function shownCoupons<T>(coupons: T[], hidden: boolean): T[] {
  return hidden ? coupons.slice(0, 2) : coupons
}
