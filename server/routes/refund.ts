// Refunds of an order's lines: what may be refunded, applying, the return parcel, withdrawing.
import type { FastifyInstance } from 'fastify'
import { ownRecord } from '../access'
import { ApiError, ok } from '../envelope'
import {
  body,
  choice,
  fields,
  fromCents,
  id,
  list,
  optional,
  params,
  phone,
  raw,
  text,
  toCents,
  typed,
  type Field,
} from '../input'
import { checkRefundable, refundLines, refundPrice, surplus, withRefund, type RefundPart } from '../pricing'
import type { OrderLine, OrderRow, RefundRow } from '../records'
// The app offers the refund types by the same rule.
import { refundTypes } from '../../src/lib/refund'
import type { Store } from '../store'
import {
  OPEN_REFUND,
  ORDER_ID,
  ORDER_NUMBER,
  REFUND_NUMBER,
  cartLine,
  orderById,
  pinkStatusOf,
  refundByNumber,
  refundableOrder,
  refundRecord,
  statusOf,
} from './orderShared'
import { dayNumber, isPictureAddress, nowSeconds, required } from './shared'

const BY_ORDER = params({ id: ORDER_ID })
const BY_REFUND = params({ id: REFUND_NUMBER })

export default async function refundRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/order/refund/reason', required, async () => ok([...store.refundReasons]))

  app.get('/order/refund/cart_info/:id', { ...required, schema: BY_ORDER }, async (request) => {
    const order = refundableOrder(orderById(request, request.params.id))
    const busy = linesInRefund(store, order)
    return ok(
      order.lines
        .filter((line) => surplus(line) > 0 && !busy.has(line.cart_id))
        .map((line) => ({
          id: line.cart_id,
          cart_id: line.cart_id,
          cart_num: line.cart_num,
          surplus_num: surplus(line),
          is_gift: line.is_gift,
          cart_info: cartLine(store, line),
        })),
    )
  })

  const preview = body({ id: ORDER_ID, cart_ids: refundParts() })

  app.post('/order/refund/cart_info', { ...required, schema: preview }, async (request) => {
    const order = refundableOrder(orderById(request, request.body.id))
    const wanted = refundLines(order.lines, request.body.cart_ids, linesInRefund(store, order))
    return ok({
      _status: statusOf(order),
      cartInfo: wanted.map(({ line, num }) => ({ ...cartLine(store, line), cart_num: num })),
    })
  })

  const application = body({
    uni: ORDER_NUMBER,
    // The app sends the empty text when the shop offers no reasons.
    text: optional(text('退款原因', 100), ''),
    refund_reason_wap_explain: optional(text('退款说明', 200), ''),
    refund_type: choice('退款类型', [1, 2] as const),
    refund_reason_wap_img: pictures(),
    cart_ids: refundParts(),
  })

  app.post(
    '/order/refund/apply/:id',
    { ...required, schema: { ...BY_ORDER, ...application } },
    async (request) => {
      const form = request.body
      const order = refundableOrder(orderById(request, request.params.id))
      if (form.uni !== order.order_id) throw new ApiError('订单号不正确')
      // A group that fails refunds its members itself.
      if (pinkStatusOf(store, order) === 1) throw new ApiError('拼团中的订单暂不能申请退款')
      if (!refundTypes(statusOf(order)._type, productTypeOf(store, order)).includes(form.refund_type)) {
        throw new ApiError('该订单只能申请仅退款')
      }
      const wanted = refundLines(order.lines, form.cart_ids, linesInRefund(store, order))
      const price = refundPrice(order, wanted)
      checkRefundable(order, refundedOf(store, order), price)
      const refund = store.refunds.insert({
        order_id: nextRefundNumber(store, app.now()),
        store_order_id: order.id,
        uid: order.uid,
        refund_type: form.refund_type,
        refund_status: 0,
        lines: wanted.map(({ line, num }) => ({ cart_id: line.cart_id, cart_num: num })),
        refund_price: fromCents(price),
        refund_explain: form.refund_reason_wap_explain,
        refund_reason: form.text,
        refund_img: form.refund_reason_wap_img,
        refund_express_name: '',
        refund_express: '',
        add_time: nowSeconds(app.now),
        is_del: 0,
      })
      const lines = markRefund(store, order, refund, 1)
      // The order's last units gone into refund: the whole order is refunding until it is settled.
      if (order.state !== 'refunding' && lines.every((line) => line.is_gift || surplus(line) === 0)) {
        store.orders.update(order.id, { state: 'refunding', refund_from: order.state })
      }
      return ok({ order_id: refund.order_id }, '申请成功')
    },
  )

  // The return parcel names its refund by the refund's row id, as the refund's record gives it.
  const parcel = body({
    id: id('退款单编号'),
    refund_express_name: text('快递公司', 30),
    refund_express: text('快递单号', 40),
    refund_phone: phone('手机号码'),
    refund_explain: optional(text('备注说明', 200), ''),
    refund_img: pictures(),
  })

  app.post('/order/refund/express', { ...required, schema: parcel }, async (request) => {
    const form = request.body
    const found = store.refunds.get(form.id)
    const refund = ownRecord(request, found && !found.is_del ? found : undefined, '退款单不存在')
    if (refund.refund_status !== 1) throw new ApiError('当前状态不能填写退货物流')
    store.refunds.update(refund.id, {
      refund_status: 2,
      refund_express_name: form.refund_express_name,
      refund_express: form.refund_express,
      refund_phone: form.refund_phone,
      refund_goods_explain: form.refund_explain,
      refund_goods_img: form.refund_img,
    })
    return ok(undefined, '提交成功')
  })

  app.get('/order/refund/detail/:id', { ...required, schema: BY_REFUND }, async (request) => {
    const refund = refundByNumber(request, request.params.id)
    // A withdrawn application is gone, as a cancelled order is.
    if (refund.refund_status === 5) throw new ApiError('退款单不存在')
    return ok(refundRecord(store, refund))
  })

  app.post('/order/refund/cancel/:id', { ...required, schema: BY_REFUND }, async (request) => {
    const refund = refundByNumber(request, request.params.id)
    // Once the return parcel is on its way the application can no longer be withdrawn.
    if (refund.refund_status !== 0 && refund.refund_status !== 1) throw new ApiError('当前状态不能取消')
    store.refunds.update(refund.id, { refund_status: 5 })
    const order = store.orders.get(refund.store_order_id)
    if (order) {
      markRefund(store, order, refund, -1)
      leaveRefunding(store, order)
    }
    return ok(undefined, '取消成功')
  })

  app.get('/order/refund/del/:id', { ...required, schema: BY_REFUND }, async (request) => {
    const refund = refundByNumber(request, request.params.id)
    if (OPEN_REFUND.includes(refund.refund_status)) throw new ApiError('退款处理中，不能删除')
    store.refunds.update(refund.id, { is_del: 1 })
    return ok(undefined, '删除成功')
  })
}

export function nextRefundNumber(store: Store, nowMs: number): string {
  return dayNumber(
    'RF',
    store.refunds.all().map((row) => row.order_id),
    nowMs,
  )
}

/** The `cart_id`s of the order's lines in a refund still open: a line is in one open refund at a time. */
function linesInRefund(store: Store, order: OrderRow): Set<number> {
  const open = store.refunds
    .where('store_order_id', order.id)
    .filter((row) => OPEN_REFUND.includes(row.refund_status))
  return new Set(open.flatMap((row) => row.lines.map((line) => line.cart_id)))
}

/** What the order's refunds not refused or withdrawn take, in cents. */
function refundedOf(store: Store, order: OrderRow): number {
  return store.refunds
    .where('store_order_id', order.id)
    .filter((row) => OPEN_REFUND.includes(row.refund_status) || row.refund_status === 3)
    .reduce((sum, row) => sum + toCents(row.refund_price), 0)
}

/** 1 when every line of the order is a virtual product, as the checkout decides it; else 0. */
function productTypeOf(store: Store, order: OrderRow): number {
  return order.lines.every((line) => store.products.get(line.product_id)?.product_type === 1) ? 1 : 0
}

/** Marks a refund's units as in refund (1) or gives them back to the order (-1); gives the new lines. */
/** A refund withdrawn or refused gives a refunding order back the state it was in before. */
export function leaveRefunding(store: Store, order: OrderRow): void {
  if (order.state !== 'refunding') return
  store.orders.update(order.id, { state: order.refund_from ?? 'unshipped', refund_from: undefined })
}

function markRefund(store: Store, order: OrderRow, refund: RefundRow, sign: 1 | -1): OrderLine[] {
  const lines = withRefund(order.lines, refund.lines, sign)
  store.orders.update(order.id, { lines })
  return lines
}

/** The lines a refund asks for, {cart_id, cart_num} each; the app sends at least one. */
function refundParts(): Field<RefundPart[]> {
  const cartId = id('商品编号')
  const num = id('退款数量')
  const part = (value: unknown): RefundPart => {
    const entry = fields(value)
    return { cart_id: cartId.read(entry, 'cart_id'), cart_num: num.read(entry, 'cart_num') }
  }
  return {
    ...list('退款商品', part),
    read(input, key) {
      const value = input[key]
      if (!Array.isArray(value) || value.length === 0 || value.length > 100)
        throw new ApiError('请选择退款商品')
      return value.map(part)
    },
  }
}

/** Up to nine picture addresses, as a list or joined with ","; none when left out. */
function pictures(): Field<string[]> {
  const sent = raw('退款凭证图片')
  return {
    ...sent,
    read(input, key) {
      const value = sent.read(input, key)
      if (value === undefined) return []
      // No pictures come as the empty text: the app joins the list with ",".
      if (value === '') return []
      const items = Array.isArray(value) ? value : String(value).split(',')
      if (items.length > 9 || !items.every((item) => typeof item === 'string' && isPictureAddress(item))) {
        throw new ApiError('退款凭证图片格式错误')
      }
      return items as string[]
    },
  }
}
