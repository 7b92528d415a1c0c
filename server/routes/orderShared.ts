// What the order, refund, invoice, payment and cart routes share: the records they answer with,
// the look-ups that end in the one place of authorisation, the pay methods and a new order's values.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { ownRecord } from '../access'
import { recordMovement } from '../bills'
import { ApiError } from '../envelope'
import { fromCents, id, text, toCents, type Field } from '../input'
import { orderGrowth } from '../membership'
import { answerRecords } from '../formAnswers'
import { surplus } from '../pricing'
import type { CartRow, OrderLine, OrderRow, OrderState, PayKind, RefundRow } from '../records'
import type { Store } from '../store'
import { dayNumber, timeText } from './shared'

export const ORDER_NUMBER = text('订单号', 32)
export const ORDER_ID = id('订单编号')
export const REFUND_NUMBER = text('退款单号', 32)

const PAY_TYPES = ['yue', 'weixin', 'alipay', 'offline'] as const
export type PayType = (typeof PAY_TYPES)[number]

const PAY_TEXT: Record<string, string> = {
  yue: '余额支付',
  weixin: '微信支付',
  alipay: '支付宝支付',
  offline: '线下支付',
}

const STATUS_TYPE: Record<OrderState, number> = {
  unpaid: 0,
  unshipped: 1,
  shipped: 2,
  unreviewed: 3,
  done: 4,
  refunded: -2,
  // never shown: a cancelled order is gone from the shopper's lists and look-ups
  cancelled: -3,
  refunding: -1,
}

/**
 * Cancels an unpaid order, handing back what it took: its coupon and its points. Stock counts the
 * orders not cancelled, so it comes back by itself.
 */
export function cancelUnpaid(store: Store, order: OrderRow, now: number): void {
  if (order.state === 'cancelled') throw new ApiError('该订单已取消')
  if (order.state !== 'unpaid') throw new ApiError('该订单无法取消')
  store.orders.update(order.id, { state: 'cancelled' })
  if (order.coupon_id) store.userCoupons.update(order.coupon_id, { status: 0 })
  if (order.use_integral) {
    const back = { category: 'integral', type: 'cancel', title: '取消订单退回积分', pm: 1 } as const
    const mark = `订单${order.order_id}取消，退回${order.use_integral}积分`
    const moved = { uid: order.uid, amount: order.use_integral, link_id: order.order_id, mark }
    recordMovement(store, { ...back, ...moved, now })
  }
}

/** Whether the shopper may take the order off their list: once it is over, one way or another. */
export const deletable = (order: OrderRow) => order.state === 'done' || order.state === 'refunded'

/** Refund states that are still open; only these may be withdrawn. */
export const OPEN_REFUND = [0, 1, 2]

/** One of the pay methods; whether it is switched on is `payOpen`'s to say. */
export function payType(): Field<PayType> {
  return {
    ...text('支付方式', 10),
    read(input, key) {
      const value = input[key]
      if (value === undefined || value === null || value === '') throw new ApiError('请选择支付方式')
      const name = String(value)
      if (!(PAY_TYPES as readonly string[]).includes(name)) throw new ApiError('支付方式不正确')
      return name as PayType
    },
  }
}

/** Refuses a pay method the site has not switched on; checked before anything is created. */
export function payOpen(store: Store, type: PayType): void {
  const { pay_weixin_open, ali_pay_status, yue_pay_status, offline_pay_status } = store.site.pay
  const open = {
    weixin: pay_weixin_open,
    alipay: ali_pay_status,
    yue: yue_pay_status,
    offline: offline_pay_status,
  }
  if (!open[type]) throw new ApiError(`${PAY_TEXT[type]}未开通`)
}

/**
 * How the order gets paid: the balance at once, later at the store, or at the demo cashier standing
 * in for the provider, whose address the reply carries (the web form of WeChat Pay as `mweb_url`).
 */
export function payFor(
  store: Store,
  order: OrderRow,
  type: PayType,
  now: number,
  form: 'app' | 'h5' = 'app',
): [unknown, string] {
  const result = { orderId: order.order_id, key: order.order_id }
  if (type === 'offline') return [{ status: 'SUCCESS', result }, '订单创建成功']
  if (type === 'yue') {
    const user = store.users.get(order.uid)!
    const due = toCents(order.pay_price)
    if (toCents(user.now_money) < due) return [{ status: 'PAY_DEFICIENCY', result }, '余额不足']
    if (due > 0) {
      const mark = `余额支付${order.pay_price}元购买商品`
      const paid = { category: 'now_money', type: 'pay_product', title: '购买商品', pm: 0 } as const
      recordMovement(store, { ...paid, uid: user.uid, amount: due, now, link_id: order.order_id, mark })
    }
    store.orders.update(order.id, { state: 'unshipped' })
    orderGrowth(store, order, now)
    return [{ status: 'SUCCESS', result }, '支付成功']
  }
  const cashier = cashierFor(store, { uid: order.uid, kind: 'order', order_id: order.order_id, type }, now)
  const provider = type === 'weixin' ? 'wxpay' : 'alipay'
  const jsConfig = { provider, kind: 'order', order_id: order.order_id, pay_price: order.pay_price }
  if (type === 'weixin' && form === 'h5') {
    return [
      {
        status: 'WECHAT_H5_PAY',
        // The web form comes back to the order's own result page, which reads how the visit ended.
        result: { ...result, jsConfig: { ...jsConfig, mweb_url: cashier, quitUrl: resultAddress(order) } },
      },
      '订单创建成功',
    ]
  }
  return [
    {
      status: type === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY',
      result: { ...result, jsConfig: { ...jsConfig, cashier_url: cashier } },
    },
    '订单创建成功',
  ]
}

function resultAddress(order: OrderRow): string {
  return `/pages/goods/order_pay_status/index?order_id=${encodeURIComponent(order.order_id)}&status=0`
}

/** The path of the demo cashier page for a new visit; the page lives on this server's own origin. */
export function cashierFor(
  store: Store,
  visit: { uid: number; kind: PayKind; order_id: string; type: 'weixin' | 'alipay' },
  now: number,
): string {
  const key = randomBytes(18).toString('base64url')
  store.payAttempts.insert({
    key,
    uid: visit.uid,
    kind: visit.kind,
    order_id: visit.order_id,
    pay_type: visit.type,
    status: 'pending',
    add_time: now,
  })
  return `${CASHIER_PATH}/${key}`
}

export const CASHIER_PATH = '/demo/cashier'

// new orders

export function nextOrderNumber(store: Store, nowMs: number): string {
  return dayNumber(
    'VM',
    store.orders.all().map((row) => row.order_id),
    nowMs,
  )
}

// look-ups that end in the one place of authorisation

export function orderByNumber(request: FastifyRequest, number: string): OrderRow {
  return ownOrder(request, request.server.store.orders.where('order_id', number))
}

export function orderById(request: FastifyRequest, orderId: number): OrderRow {
  const order = request.server.store.orders.get(orderId)
  return ownOrder(request, order ? [order] : [])
}

function ownOrder(request: FastifyRequest, found: OrderRow[]): OrderRow {
  return ownRecord(
    request,
    found.find((row) => !row.is_del && row.state !== 'cancelled'),
    '订单不存在',
  )
}

export function refundByNumber(request: FastifyRequest, number: string): RefundRow {
  const refund = request.server.store.refunds.where('order_id', number).find((row) => !row.is_del)
  return ownRecord(request, refund, '退款单不存在')
}

export function refundableOrder(order: OrderRow): OrderRow {
  if (order.state === 'unpaid' || order.state === 'refunded' || order.is_offline) {
    throw new ApiError('该订单不能申请退款')
  }
  return order
}

// records

export function cartOf(store: Store, uid: number): CartRow[] {
  return store.cart.where('uid', uid).filter((row) => row.is_new === 0)
}

export function cartLine(store: Store, line: OrderLine) {
  const product = store.products.get(line.product_id)
  const attr = product?.attrs.find((a) => a.unique === line.unique)
  return {
    id: line.cart_id,
    cart_id: line.cart_id,
    product_id: line.product_id,
    cart_num: line.cart_num,
    unique: line.unique,
    type: 0,
    is_gift: line.is_gift,
    is_valid: 1,
    is_reply: line.is_reply,
    is_support_refund: 1,
    refund_num: line.refund_num,
    surplus_num: surplus(line),
    is_writeoff: line.writeoff_num >= line.cart_num ? 1 : 0,
    truePrice: line.price,
    productInfo: {
      id: line.product_id,
      image: product?.image ?? '',
      store_name: product?.store_name ?? '',
      suk: attr?.suk ?? '',
      price: line.price,
      attrInfo: attr
        ? { image: attr.image, suk: attr.suk, price: line.price, ot_price: product?.ot_price ?? '' }
        : undefined,
    },
  }
}

export function statusOf(order: OrderRow, gathering = false) {
  const type = order.pay_type === 'offline' && order.state === 'unpaid' ? 9 : STATUS_TYPE[order.state]
  const pickup = order.shipping_type === 2
  const messages: Record<OrderState, string> = {
    unpaid: '请尽快完成支付',
    // A group order waits for its group before it is handed over.
    unshipped: gathering ? '拼团中，等待成团' : pickup ? '请前往门店核销' : '商家未发货，请耐心等待',
    shipped: '商家已发货，请注意查收',
    unreviewed: '已收货，快去评价一下吧',
    done: '交易完成，感谢您的支持',
    refunded: '订单已退款',
    cancelled: '订单已取消',
    refunding: '退款申请中，请等待商家处理',
  }
  // A method tried but not yet paid through is no way the order was paid; paying at the store is.
  const paidBy = order.state !== 'unpaid' || order.pay_type === 'offline' ? order.pay_type : ''
  return { _type: type, _msg: messages[order.state], _payType: PAY_TEXT[paidBy] ?? '' }
}

/** 0 before hand-over, 2 verified, 5 partly verified (pickup orders); 1 after hand-over otherwise. */
function fulfilment(order: OrderRow): number {
  if (order.shipping_type === 2) {
    const verified = order.lines.reduce((sum, line) => sum + line.writeoff_num, 0)
    const all = order.lines.reduce((sum, line) => sum + line.cart_num, 0)
    return verified === 0 ? 0 : verified >= all ? 2 : 5
  }
  return order.state === 'unpaid' || order.state === 'unshipped' ? 0 : 1
}

export function orderRecord(store: Store, order: OrderRow) {
  const refunds = store.refunds.filter(
    (row) => row.store_order_id === order.id && OPEN_REFUND.includes(row.refund_status),
  )
  const inRefund = refunds.reduce((sum, row) => sum + row.lines.reduce((s, l) => s + l.cart_num, 0), 0)
  const totalNum = order.lines.reduce((sum, line) => sum + line.cart_num, 0)
  const shop = store.stores.get(order.store_id)
  const { pay_weixin_open, ali_pay_status, yue_pay_status } = store.site.pay
  return {
    id: order.id,
    order_id: order.order_id,
    type: order.type,
    pid: 0,
    _add_time: timeText(order.add_time),
    add_time_y: dayjs(order.add_time * 1000).format('YYYY-MM-DD'),
    add_time_h: dayjs(order.add_time * 1000).format('HH:mm:ss'),
    _status: statusOf(order, pinkStatusOf(store, order) === 1),
    status: fulfilment(order),
    paid: order.state === 'unpaid' ? 0 : 1,
    pay_type: order.pay_type,
    pay_price: order.pay_price,
    total_price: order.total_price,
    vip_true_price: '0.00',
    pay_postage: order.pay_postage,
    coupon_id: order.coupon_id,
    coupon_price: order.coupon_price,
    use_integral: order.use_integral,
    deduction_price: order.deduction_price,
    first_order_price: '0.00',
    refunded_price: fromCents(refundedCents(store, order)),
    promotions_detail: [],
    total_num: totalNum,
    shipping_type: order.shipping_type,
    delivery_type: store.orderTracks.where('order_id', order.id)[0]?.city
      ? 'city_delivery'
      : order.delivery_id
        ? 'express'
        : '',
    delivery_name: order.delivery_name,
    delivery_id: order.delivery_id,
    product_type: 0,
    store_id: order.store_id,
    system_store: shop ?? {},
    verify_code: order.verify_code,
    _verify_code: order.verify_code.replace(/(\d{4})(?=\d)/g, '$1 '),
    real_name: order.real_name,
    user_phone: order.user_phone,
    user_address: order.user_address,
    mark: order.mark,
    custom_form: answerRecords(order.custom_form),
    cartInfo: order.lines.map((line) => cartLine(store, line)),
    give_coupon: order.give_coupon.flatMap((cid) => {
      const template = store.couponTemplates.get(cid)
      return template ? [{ id: template.id, coupon_title: template.title }] : []
    }),
    give_integral: order.give_integral,
    invoice: order.invoice ?? {},
    invoice_func: 1,
    special_invoice: 0,
    pay_weixin_open,
    ali_pay_status,
    yue_pay_status,
    refund: refunds.map((row) => ({ id: row.id, order_id: row.order_id, refund_status: row.refund_status })),
    is_all_refund: totalNum > 0 && inRefund >= totalNum ? 1 : 0,
    refund_status: refunds.length ? 1 : 0,
    is_apply_refund: order.state !== 'unpaid' && order.lines.some((line) => surplus(line) > 0) ? 1 : 0,
    seckill_id: order.seckill_id ?? 0,
    bargain_id: order.bargain_id ?? 0,
    combination_id: order.combination_id ?? 0,
    discount_id: 0,
    pink_id: order.pink_id ?? 0,
    pinkStatus: pinkStatusOf(store, order),
    split: (order.parcels ?? []).map((parcel) => ({
      order_id: `${order.order_id}-${parcel.no}`,
      pid: order.id,
      _status: { _type: 2 },
      refund_status: 0,
      delivery_type: 'express',
      delivery_name: parcel.delivery_name,
      delivery_id: parcel.delivery_id,
      cartInfo: parcel.lines.flatMap((part) => {
        const line = order.lines.find((row) => row.cart_id === part.cart_id)
        return line ? [{ ...cartLine(store, line), cart_num: part.cart_num }] : []
      }),
    })),
  }
}

/** A paid group-buy order's group: 1 gathering, 2 done, 3 failed; 0 for an order in no group (yet). */
export function pinkStatusOf(store: Store, order: OrderRow): 0 | 1 | 2 | 3 {
  const pink = order.combination_id && order.pink_id ? store.pinks.get(order.pink_id) : undefined
  if (!pink || order.state === 'unpaid') return 0
  return pink.status
}

/**
 * A refund as the app reads it: `refund_type` as the app's refund states (1 applied for, 2 applied
 * for with a return, 3 refused, 4 waiting for the return parcel, 5 parcel sent, 6 refunded) and
 * `refund_status` 1 while open, 2 refunded, 3 refused; 0 only for a withdrawn one, which no list shows.
 */
export function refundRecord(store: Store, refund: RefundRow) {
  const order = store.orders.get(refund.store_order_id)
  const refundedNum = refund.lines.reduce((sum, line) => sum + line.cart_num, 0)
  const open = OPEN_REFUND.includes(refund.refund_status)
  const returning = refund.refund_status === 1 || refund.refund_status === 2
  const messages = [
    '等待商家审核',
    '商家已同意，请寄回商品',
    '等待商家收货',
    '已退款',
    '商家已拒绝',
    '已撤销申请',
  ]
  return {
    id: refund.id,
    order_id: refund.order_id,
    store_order_id: refund.store_order_id,
    refund_type: REFUND_TYPE[refund.refund_status] ?? refund.refund_type,
    refund_status: REFUND_STATUS[refund.refund_status],
    refund_num: refundedNum,
    refund_price: refund.refund_price,
    refund_explain: refund.refund_explain,
    refund_reason: refund.refund_reason,
    refund_img: refund.refund_img,
    refund_express_name: refund.refund_express_name,
    refund_express: refund.refund_express,
    refund_phone: refund.refund_phone ?? '',
    refund_goods_explain: refund.refund_goods_explain ?? '',
    refund_goods_img: refund.refund_goods_img ?? [],
    refuse_reason: refund.refuse_reason ?? '',
    // Withdrawing is offered until the parcel is on its way.
    is_cancel: refund.refund_status === 0 || refund.refund_status === 1 ? 0 : 1,
    paid: 1,
    express_list: returning ? EXPRESS_COMPANIES : [],
    _status: {
      _type: open ? -1 : refund.refund_status === 3 ? -2 : 4,
      _msg: messages[refund.refund_status],
      _payType: order ? statusOf(order)._payType : '',
      ...(returning ? RETURN_ADDRESS : {}),
    },
    _add_time: timeText(refund.add_time),
    add_time_y: dayjs(refund.add_time * 1000).format('YYYY-MM-DD'),
    add_time_h: dayjs(refund.add_time * 1000).format('HH:mm:ss'),
    total_num: refundedNum,
    total_price: refund.refund_price,
    pay_price: refund.refund_price,
    refunded_price: refund.refund_status === 3 ? refund.refund_price : '0.00',
    real_name: order?.real_name ?? '',
    user_phone: order?.user_phone ?? '',
    user_address: order?.user_address ?? '',
    cartInfo: order
      ? refund.lines.flatMap((part) => {
          const line = order.lines.find((l) => l.cart_id === part.cart_id)
          return line ? [{ ...cartLine(store, line), cart_num: part.cart_num }] : []
        })
      : [],
  }
}

/** The kind of a refund still waiting for the merchant is its own (1 or 2); the later states map. */
const REFUND_TYPE: Partial<Record<RefundRow['refund_status'], number>> = { 1: 4, 2: 5, 3: 6, 4: 3, 5: 0 }
const REFUND_STATUS: Record<RefundRow['refund_status'], number> = { 0: 1, 1: 1, 2: 1, 3: 2, 4: 3, 5: 0 }

/** Where an agreed return goes back to. */
const RETURN_ADDRESS = {
  refund_name: 'Velmora 售后中心',
  refund_phone: '0571-88000099',
  refund_address: '浙江省杭州市西湖区文三路 100 号 Velmora 售后仓',
}

/** The couriers the return shipment offers. */
const EXPRESS_COMPANIES = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流', '邮政EMS'].map(
  (name, index) => ({ id: index + 1, name }),
)

/** What the order's refunds have paid back so far, in cents. */
export function refundedCents(store: Store, order: OrderRow): number {
  return store.refunds
    .filter((row) => row.store_order_id === order.id && row.refund_status === 3)
    .reduce((sum, row) => sum + toCents(row.refund_price), 0)
}
