// The shopper's orders: checkout from a confirmation, an order's detail, receipt, deletion, buying
// again, the coupons an order gives and a pickup order's verification records.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { ownRecord } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import {
  body,
  choice,
  count,
  fromCents,
  optional,
  pageOf,
  pages,
  params,
  query,
  raw,
  text,
  toCents,
  typed,
  type Field,
} from '../input'
import { priceOf, type CouponTerms } from '../pricing'
import { blankOrder, consigneeOf } from '../blankOrder'
import type { ConfirmationRow, OrderState, UserRow } from '../records'
import type { Store } from '../store'
import { isUsable } from './coupon'
import {
  ORDER_ID,
  ORDER_NUMBER,
  cartLine,
  nextOrderNumber,
  orderById,
  orderByNumber,
  orderRecord,
  payFor,
  payOpen,
  payType,
} from './orderShared'
import { nowSeconds, required, timeText } from './shared'

const BY_NUMBER = body({ uni: ORDER_NUMBER })
const CONFIRMATION = params({ key: text('订单标识', 64) })

/** What a checkout is priced with; the page sends it to price a confirmation and to order it. */
const checkout = {
  shipping_type: choice('配送方式', [1, 2] as const, 1),
  couponId: count('优惠券编号', 0),
  useIntegral: flag('使用积分'),
}

export default async function orderRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  const now = () => nowSeconds(app.now)

  const LIST_TYPE = query({
    type: optional(choice('订单状态', [0, 1, 2, 3] as const)),
    ...pages(20),
  })
  const LISTED: Record<number, OrderState> = { 0: 'unpaid', 1: 'unshipped', 2: 'shipped', 3: 'unreviewed' }

  /** The caller's orders as their lists show them: goods orders, not deleted or cancelled, newest first. */
  const listedOrders = (uid: number) =>
    store.orders
      .where('uid', uid)
      .filter((row) => !row.is_del && !row.is_offline && row.state !== 'cancelled')
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)

  app.get('/order/data', required, async (request) => {
    const orders = listedOrders(currentUser(request).uid)
    const count = (state: OrderState) => orders.filter((row) => row.state === state).length
    const spent = orders
      .filter((row) => row.state !== 'unpaid')
      .reduce((sum, row) => sum + toCents(row.pay_price), 0)
    const { pay_weixin_open, ali_pay_status, yue_pay_status } = store.site.pay
    return ok({
      order_count: orders.length,
      sum_price: fromCents(spent),
      unpaid_count: count('unpaid'),
      unshipped_count: count('unshipped'),
      received_count: count('shipped'),
      evaluated_count: count('unreviewed'),
      pay_weixin_open,
      ali_pay_status,
      yue_pay_status,
    })
  })

  app.get('/order/list', { ...required, schema: LIST_TYPE }, async (request) => {
    const { type } = request.query
    const orders = listedOrders(currentUser(request).uid).filter(
      (row) => type === undefined || row.state === LISTED[type],
    )
    return ok(pageOf(orders, request.query).map((row) => orderRecord(store, row)))
  })

  // Cancelling hands back what the order took: its coupon and its points.
  app.post('/order/cancel', { ...required, schema: BY_NUMBER }, async (request) => {
    const order = orderByNumber(request, request.body.uni)
    if (order.state !== 'unpaid') throw new ApiError('该订单无法取消')
    store.orders.update(order.id, { state: 'cancelled' })
    if (order.coupon_id) store.userCoupons.update(order.coupon_id, { status: 0 })
    if (order.use_integral) {
      const user = currentUser(request)
      store.users.update(user.uid, { integral: user.integral + order.use_integral })
    }
    return ok(undefined, '取消成功')
  })

  app.post('/order/del', { ...required, schema: BY_NUMBER }, async (request) => {
    const order = orderByNumber(request, request.body.uni)
    if (order.state !== 'done' && order.state !== 'refunded') throw new ApiError('该订单无法删除')
    store.orders.update(order.id, { is_del: 1 })
    return ok(undefined, '删除成功')
  })

  app.post('/order/take', { ...required, schema: BY_NUMBER }, async (request) => {
    const order = orderByNumber(request, request.body.uni)
    if (order.state !== 'shipped') throw new ApiError('该订单当前不能确认收货')
    store.orders.update(order.id, { state: 'unreviewed' })
    return ok(undefined, '收货成功')
  })

  app.post('/order/again', { ...required, schema: BY_NUMBER }, async (request) => {
    const order = orderByNumber(request, request.body.uni)
    if (order.type !== 0) throw new ApiError('活动订单不能再次购买')
    const ids = order.lines
      .filter((line) => !line.is_gift)
      .map((line) => {
        const attr = store.products.get(line.product_id)?.attrs.find((a) => a.unique === line.unique)
        if (!attr || attr.stock < line.cart_num) throw new ApiError('商品已下架或库存不足')
        return store.cart.insert({
          uid: order.uid,
          product_id: line.product_id,
          unique: line.unique,
          cart_num: line.cart_num,
          store_id: order.store_id,
          is_new: 1,
        }).id
      })
    return ok({ cateId: ids.join(',') }, '加入成功')
  })

  const orderForm = body({
    payType: payType(),
    shipping_type: checkout.shipping_type,
    mark: optional(text('备注', 200), ''),
    couponId: checkout.couponId,
    useIntegral: checkout.useIntegral,
    store_id: count('门店编号', 0),
  })

  app.post(
    '/order/create/:key',
    { ...required, schema: { ...CONFIRMATION, ...orderForm } },
    async (request) => {
      const user = currentUser(request)
      const confirmation = confirmationFor(request, request.params.key)
      if (confirmation.order_id) {
        return ok({ status: 'ORDER_EXIST', result: { orderId: confirmation.order_id } }, '订单已生成')
      }
      const form = request.body
      payOpen(store, form.payType)
      const lines = confirmedLines(confirmation)
      const price = priceFor(user, lines, form)
      const order = store.orders.insert({
        ...blankOrder(consigneeOf(user)),
        order_id: nextOrderNumber(store, app.now()),
        state: 'unpaid',
        shipping_type: form.shipping_type,
        store_id: form.shipping_type === 2 ? form.store_id : 0,
        lines: lines.map(({ cart, price: linePrice }, i) => ({
          cart_id: i + 1,
          product_id: cart.product_id,
          unique: cart.unique,
          cart_num: cart.cart_num,
          refund_num: 0,
          writeoff_num: 0,
          price: fromCents(linePrice),
          is_gift: 0,
          is_reply: 0,
        })),
        total_price: fromCents(price.total),
        pay_postage: fromCents(price.postage),
        coupon_id: form.couponId,
        coupon_price: fromCents(price.coupon),
        use_integral: price.points,
        deduction_price: fromCents(price.deduction),
        pay_price: fromCents(price.pay),
        pay_type: form.payType,
        mark: form.mark,
        add_time: now(),
      })
      for (const { cart } of lines) store.cart.delete(cart.id)
      if (form.couponId) store.userCoupons.update(form.couponId, { status: 1 })
      if (price.points) store.users.update(user.uid, { integral: user.integral - price.points })
      store.confirmations.set(confirmation.key, { ...confirmation, order_id: order.order_id })
      return ok(...payFor(store, order, form.payType, now()))
    },
  )

  const priceForm = body({ payType: optional(payType()), ...checkout })

  app.post(
    '/order/computed/:key',
    { ...required, schema: { ...CONFIRMATION, ...priceForm } },
    async (request) => {
      const user = currentUser(request)
      const lines = confirmedLines(confirmationFor(request, request.params.key))
      if (request.body.payType) payOpen(store, request.body.payType)
      const price = priceFor(user, lines, request.body)
      return ok({
        result: {
          total_price: fromCents(price.total),
          pay_price: fromCents(price.pay),
          coupon_price: fromCents(price.coupon),
          deduction_price: fromCents(price.deduction),
          usedIntegral: price.points,
          SurplusIntegral: user.integral - price.points,
          promotions_detail: [],
          pay_postage: fromCents(price.postage),
          storePostageDiscount: '0.00',
        },
      })
    },
  )

  app.get('/order/detail/:uni', { ...required, schema: params({ uni: ORDER_NUMBER }) }, async (request) =>
    ok(orderRecord(store, orderByNumber(request, request.params.uni))),
  )

  app.post(
    '/v2/order/product_coupon/:id',
    { ...required, schema: params({ id: ORDER_NUMBER }) },
    async (request) => {
      const order = orderByNumber(request, request.params.id)
      return ok(
        order.give_coupon.flatMap((cid) => {
          const template = store.couponTemplates.get(cid)
          if (!template) return []
          const { id, title, coupon_type, coupon_price, use_min_price, start_time, coupon_time } = template
          // The coupon is the buyer's from the order on: valid from then for its days, or to its end.
          const end = template.end_time || order.add_time + coupon_time * DAY
          return [
            {
              id,
              coupon_title: title,
              coupon_type,
              coupon_price,
              use_min_price,
              start_time,
              end_time: dateOf(end),
              add_time: dateOf(order.add_time),
            },
          ]
        }),
      )
    },
  )

  const writeRecords = { ...params({ id: ORDER_ID }), ...query(pages(10)) }

  app.get('/order/write/records/:id', { ...required, schema: writeRecords }, async (request) => {
    const order = orderById(request, request.params.id)
    const records = store.writeRecords.where('order_id', order.id).reverse()
    const page = pageOf(records, request.query)
    return ok({
      count: records.length,
      list: page.map((row) => ({
        id: row.id,
        time_key: dayjs(row.add_time * 1000).format('YYYY-MM-DD'),
        writeoff_num: row.writeoff_num,
        add_time: timeText(row.add_time),
        cartInfo: order.lines
          .filter((line) => line.cart_id === row.cart_id)
          .map((line) => cartLine(store, line)),
      })),
      time: [...new Set(page.map((row) => dayjs(row.add_time * 1000).format('YYYY-MM-DD')))],
    })
  })

  function confirmationFor(request: FastifyRequest, key: string): ConfirmationRow {
    return ownRecord(request, store.confirmations.get(key), '订单已过期，请刷新当前页面')
  }

  function confirmedLines(confirmation: ConfirmationRow) {
    return confirmation.cart_ids.map((cartId) => {
      const cart = store.cart.get(cartId)
      const attr = cart && store.products.get(cart.product_id)?.attrs.find((a) => a.unique === cart.unique)
      if (!cart || cart.uid !== confirmation.uid || !attr) throw new ApiError('购物车商品已失效，请重新下单')
      if (attr.stock < cart.cart_num) throw new ApiError('商品库存不足')
      // A package deal's line is priced at the package's price.
      return { cart, price: toCents(cart.discount?.price ?? attr.price) }
    })
  }

  /** Prices are the server's: the goods at today's price, the coupon the user holds, their points. */
  function priceFor(
    user: UserRow,
    lines: ReturnType<typeof confirmedLines>,
    form: { couponId: number; useIntegral: boolean },
  ) {
    return priceOf({
      lines: lines.map(({ cart, price }) => ({ price, num: cart.cart_num })),
      coupon: form.couponId ? heldCoupon(store, user, form.couponId, now()) : undefined,
      points: form.useIntegral ? user.integral : 0,
      centsPerPoint: store.site.integral_cents,
    })
  }
}

/** The terms of a coupon the user holds and may use now. */
function heldCoupon(store: Store, user: UserRow, couponId: number, now: number): CouponTerms {
  const held = store.userCoupons.get(couponId)
  const template = held && store.couponTemplates.get(held.cid)
  if (!held || held.uid !== user.uid || !template || !isUsable(held, now)) throw new ApiError('优惠券不可用')
  return template
}

const DAY = 24 * 3600
const dateOf = (seconds: number) => dayjs(seconds * 1000).format('YYYY.MM.DD')

/** A switch as the page sends it: anything but nothing, 0 or false turns it on. */
function flag(label: string): Field<boolean> {
  const sent = raw(label)
  return {
    ...sent,
    read: (input, key) => sent.read(input, key) !== undefined && !['0', 'false'].includes(String(input[key])),
  }
}
