// The checkout's decisions, apart from its page: the query it opens with, the delivery mode it
// settles on, the checks before an order is sent, its result addresses for each creation status,
// and the order in which price replies may land.
import { checkOrderForm, type CustomFormField } from '@/lib/orderForm'
import { $h } from '@/lib/money'
import { num, text } from '@/lib/readers'
import { stepFor, type CreateStep, type ResultOutcome } from '@/lib/orderCreate'
import { buildUrl } from '@/shell'

export const RESULT_PAGE = '/pages/goods/order_pay_status/index'

export interface CheckoutQuery {
  cartId: string
  news: number
  deliveryType: number
  addressId: number
  storeName: string
  storeId: number
  couponId: number
  couponTitle: string
  noCoupon: number
  productId: number
  pinkId: number
  invoiceId: string
  invoiceName: string
  collageId: number
}

/** A numeric key: absent, empty or "0" is none. */
const whole = (value: unknown) => Math.max(0, Math.trunc(num(value)))

/** The query as the page takes it; `is_address` and `header_type` are read by no rule. */
export function readQuery(query: Record<string, string | undefined>): CheckoutQuery {
  const deliveryType = [1, 2, 3].includes(whole(query.delivery_type)) ? whole(query.delivery_type) : 1
  const delivered = deliveryType === 1 || deliveryType === 3
  const atStore = deliveryType === 2 || deliveryType === 3
  const invoiceType = text(query.invoice_type)
  const typeName =
    invoiceType === '1' ? '增值税电子普通发票' : invoiceType === '2' ? '增值税电子专用发票' : ''
  return {
    cartId: text(query.cartId),
    news: query.new !== undefined && query.new !== '0' ? 1 : 0,
    deliveryType,
    addressId: delivered ? whole(query.addressId) : 0,
    storeName: delivered ? text(query.store_name) : '',
    storeId: atStore ? whole(query.store_id) : 0,
    couponId: whole(query.couponId),
    couponTitle: text(query.couponTitle) || '请选择',
    noCoupon: whole(query.noCoupon) ? 1 : 0,
    productId: whole(query.product_id),
    pinkId: whole(query.pinkId),
    invoiceId: text(query.invoice_id),
    invoiceName: text(query.invoice_name) || typeName,
    collageId: whole(query.collage_id),
  }
}

/** What the page does once it knows the allowed modes. */
export type DeliveryPlan =
  /** Pickup at a store of mode 2: load the stores, then confirm. */
  | { kind: 'pickup'; mode: 2 }
  /** Delivery to an address (mode 1 by the mall, 3 by a store): load the address, then confirm. */
  | { kind: 'delivery'; mode: 1 | 3 }
  /** No mode fits the lines. */
  | { kind: 'none' }

/**
 * The mode of the checkout: the requested one where it is allowed, the pickup or store-delivery
 * forcing where a store mode is asked for, and otherwise the lowest allowed mode.
 */
export function deliveryPlan(
  allowed: readonly string[],
  requested: number,
  storeId: number,
  storeName: string,
): DeliveryPlan {
  if (!allowed.length) return { kind: 'none' }
  const has = (mode: number) => allowed.includes(String(mode))
  const forced =
    (allowed.length === 1 && allowed[0] === '2') ||
    requested === 2 ||
    (requested === 3 && storeId > 0 && !storeName)
  if (forced) {
    if ((requested === 2 || (requested === 3 && !has(3))) && has(2)) return { kind: 'pickup', mode: 2 }
    if ((requested === 3 || (requested === 2 && !has(2))) && has(3)) return { kind: 'delivery', mode: 3 }
  }
  const mode = has(requested) && !(forced && requested !== 1) ? requested : lowest(allowed)
  if (mode === 2) return { kind: 'pickup', mode: 2 }
  if (mode === 1 || mode === 3) return { kind: 'delivery', mode }
  return { kind: 'none' }
}

function lowest(allowed: readonly string[]): number {
  return Math.min(...allowed.map(Number).filter((mode) => [1, 2, 3].includes(mode)))
}

/** What the submit checks read of the page. */
export interface SubmitState {
  addressId: number
  shippingType: number
  product_type: number
  contacts: string
  contactsTel: string
  storeList: readonly unknown[]
  confirm: readonly CustomFormField[]
}

const MOBILE = /^1[3-9]\d{9}$/
const REAL_NAME = /^[\u4e00-\u9fa5\w]{2,16}$/

/** The message of the first failing check before the payment sheet opens, or ''. */
export function submitCheck(state: SubmitState): string {
  if (!state.addressId && !state.shippingType && !state.product_type) return '请选择收货地址'
  if (state.shippingType === 1) {
    if (!state.contacts || !state.contactsTel) return '请填写联系人或联系人电话'
    if (!MOBILE.test(state.contactsTel)) return '请填写正确的手机号'
    if (!REAL_NAME.test(state.contacts)) return '请填写您的真实姓名'
    if (!state.storeList.length) return '暂无门店,请选择其他方式'
  }
  return checkOrderForm(state.confirm)
}

/** The coupon the checkout holds: its id (0 for none) and the row's text. */
export interface CouponChoice {
  couponId: number | string
  couponTitle: string
}

export const NO_COUPON: CouponChoice = { couponId: 0, couponTitle: '请选择' }

/**
 * The coupon after a confirmation that was asked for `asked`: the server leaves out a coupon the
 * lines cannot use and then takes nothing off, so only a deduction shows that it took the coupon.
 */
export function agreedCoupon(asked: CouponChoice, couponPrice: unknown): CouponChoice {
  return num(asked.couponId) && num(couponPrice) > 0 ? asked : NO_COUPON
}

/** The pay method to price with: the one held while the switches still offer it, else the first offered. */
export function offeredPayType(
  held: string,
  modes: readonly { value: string; payStatus?: unknown }[],
): string {
  const offered = modes.filter((mode) => !!mode.payStatus)
  if (offered.some((mode) => mode.value === held)) return held
  return offered[0]?.value ?? held
}

/** The check of the chosen pay method before the order is created, or ''. */
export function payCheck(payType: string, balance: unknown, totalPrice: unknown): string {
  if (!payType) return '请选择支付方式'
  if (payType === 'yue' && Number($h.Sub(num(balance), num(totalPrice))) < 0) return '余额不足！'
  return ''
}

export interface CreateContext {
  orderId: string
  msg: string
  totalPrice: string
  /** A group, bargain, group-buying, flash-sale or package order. */
  activity: boolean
}

/** The step for each status of the order creation, to the mall's result page. */
export function createStep(status: string, ctx: CreateContext): CreateStep {
  const result = (msg: string, extra: Record<string, string | number> = {}) =>
    buildUrl(RESULT_PAGE, { order_id: ctx.orderId, msg, type: 3, totalPrice: ctx.totalPrice, ...extra })
  const addresses: Record<ResultOutcome, () => string> = {
    made: () => result(ctx.msg),
    short: () => result(ctx.msg, { status: 1 }),
    web: () => result(ctx.msg, { status: 0 }),
    alipayPaid: () => result('支付成功'),
    failed: () => buildUrl(RESULT_PAGE, { order_id: ctx.orderId, msg: '支付失败' }),
  }
  return stepFor(status, {
    msg: ctx.msg,
    to: (outcome) => addresses[outcome](),
    reLaunchOnSuccess: ctx.activity,
  })
}

/**
 * Price recomputations one at a time: a run waits for the confirmation in flight, so it names the
 * latest order key, and only the latest run's reply is applied.
 */
export function recomputer<R>(options: {
  /** The confirmation being awaited, if any. */
  pending: () => Promise<unknown> | null
  send: () => Promise<R>
  apply: (reply: R) => void
  failed: (error: unknown) => void
}): () => Promise<void> {
  let latest = 0
  return async () => {
    const ticket = ++latest
    const pending = options.pending()
    if (pending) await pending.catch(() => undefined)
    if (ticket !== latest) return
    try {
      const reply = await options.send()
      if (ticket === latest) options.apply(reply)
    } catch (error) {
      if (ticket === latest) options.failed(error)
    }
  }
}

export { orderMade, type CreateStep, type Destination } from '@/lib/orderCreate'
