// Orders, refunds, invoices, pay at the store and the in-page cart of the shopper.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { ownRecord } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import {
  cents,
  choice,
  count,
  fields,
  fromCents,
  has,
  id,
  optionalText,
  pageOf,
  paging,
  text,
  toCents,
  type Input,
} from '../input-legacy'
import type { CartRow, ConfirmationRow, OrderLine, OrderRow, OrderState, RefundRow } from '../records'
import type { Store, UserRow } from '../store'
import { isUsable } from './coupon'
import { dayNumber, isPictureAddress, nowSeconds, optional, required, timeText } from './shared'

const PAY_TYPES = ['yue', 'weixin', 'alipay', 'offline'] as const
type PayType = (typeof PAY_TYPES)[number]

const STATUS_TYPE: Record<OrderState, number> = {
  unpaid: 0,
  unshipped: 1,
  shipped: 2,
  unreviewed: 3,
  done: 4,
  refunded: -2,
}
const PAY_TEXT: Record<string, string> = {
  yue: '余额支付',
  weixin: '微信支付',
  alipay: '支付宝支付',
  offline: '线下支付',
}
/** Refund states that are still open; only these may be withdrawn. */
const OPEN_REFUND = [0, 1, 2]

export default async function orderRoutes(app: FastifyInstance) {
  const { store } = app
  const now = () => nowSeconds(app.now)

  // orders

  app.post('/order/del', required, async (request) => {
    const order = orderByNumber(request, fields(request.body))
    if (order.state !== 'done' && order.state !== 'refunded') throw new ApiError('该订单无法删除')
    store.orders.update(order.id, { is_del: 1 })
    return ok(undefined, '删除成功')
  })

  app.post('/order/take', required, async (request) => {
    const order = orderByNumber(request, fields(request.body))
    if (order.state !== 'shipped') throw new ApiError('该订单当前不能确认收货')
    store.orders.update(order.id, { state: 'unreviewed' })
    return ok(undefined, '收货成功')
  })

  app.post('/order/again', required, async (request) => {
    const order = orderByNumber(request, fields(request.body))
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

  app.post('/order/create/:key', required, async (request) => {
    const user = currentUser(request)
    const confirmation = confirmationFor(request)
    if (confirmation.order_id) {
      return ok({ status: 'ORDER_EXIST', result: { orderId: confirmation.order_id } }, '订单已生成')
    }
    const body = fields(request.body)
    const payType = payTypeOf(store, body, 'payType')
    const shipping = choice(body, 'shipping_type', '配送方式', [1, 2] as const, 1)
    const mark = optionalText(body, 'mark', '备注', 200)
    const lines = confirmedLines(confirmation)
    const price = priceOf(store, user, lines, body, now())
    const order = store.orders.insert({
      ...blankOrder(user),
      order_id: nextOrderNumber(store, app.now()),
      state: 'unpaid',
      shipping_type: shipping,
      store_id: shipping === 2 ? count(body, 'store_id', '门店编号', 0) : 0,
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
      coupon_id: price.couponId,
      coupon_price: fromCents(price.coupon),
      use_integral: price.points,
      deduction_price: fromCents(price.deduction),
      pay_price: fromCents(price.pay),
      pay_type: payType,
      mark,
      add_time: now(),
    })
    for (const { cart } of lines) store.cart.delete(cart.id)
    if (price.couponId) store.userCoupons.update(price.couponId, { status: 1 })
    if (price.points) store.users.update(user.uid, { integral: user.integral - price.points })
    store.confirmations.set(confirmation.key, { ...confirmation, order_id: order.order_id })
    return ok(...payFor(store, order, payType))
  })

  app.post('/order/computed/:key', required, async (request) => {
    const user = currentUser(request)
    const lines = confirmedLines(confirmationFor(request))
    const body = fields(request.body)
    if (has(body, 'payType')) payTypeOf(store, body, 'payType')
    choice(body, 'shipping_type', '配送方式', [1, 2] as const, 1)
    const price = priceOf(store, user, lines, body, now())
    return ok({
      result: {
        total_price: fromCents(price.total),
        pay_price: fromCents(price.pay),
        coupon_price: fromCents(price.coupon),
        deduction_price: fromCents(price.deduction),
        usedIntegral: price.points,
        SurplusIntegral: user.integral - price.points,
        promotions_detail: [],
        pay_postage: '0.00',
        storePostageDiscount: '0.00',
      },
    })
  })

  app.post('/v2/order/product_coupon/:id', required, async (request) => {
    const order = orderByNumber(request, fields(request.params), 'id')
    return ok(
      order.give_coupon.flatMap((cid) => {
        const template = store.couponTemplates.get(cid)
        if (!template) return []
        const { id, title, coupon_type, coupon_price, use_min_price, start_time, end_time } = template
        return [{ id, coupon_title: title, coupon_type, coupon_price, use_min_price, start_time, end_time }]
      }),
    )
  })

  app.get('/order/write/records/:id', required, async (request) => {
    const order = orderById(request, fields(request.params))
    const records = store.writeRecords.filter((row) => row.order_id === order.id).reverse()
    const page = pageOf(records, paging(fields(request.query)))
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

  // refunds

  app.get('/order/refund/cart_info/:id', required, async (request) => {
    const order = refundableOrder(orderById(request, fields(request.params)))
    return ok(
      order.lines
        .filter((line) => surplus(line) > 0)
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

  app.post('/order/refund/cart_info', required, async (request) => {
    const body = fields(request.body)
    const order = refundableOrder(orderById(request, body))
    const wanted = refundLines(order, body)
    return ok({
      _status: statusOf(order),
      cartInfo: wanted.map(({ line, num }) => ({ ...cartLine(store, line), cart_num: num })),
    })
  })

  app.post('/order/refund/apply/:id', required, async (request) => {
    const body = fields(request.body)
    const order = refundableOrder(orderById(request, fields(request.params)))
    if (text(body, 'uni', '订单号', 32) !== order.order_id) throw new ApiError('订单号不正确')
    const reason = text(body, 'text', '退款原因', 100)
    const explain = optionalText(body, 'refund_reason_wap_explain', '退款说明', 200)
    const refundType = choice(body, 'refund_type', '退款类型', [1, 2] as const)
    const pictures = pictureList(body, 'refund_reason_wap_img')
    const wanted = refundLines(order, body)
    const refund = store.refunds.insert({
      order_id: nextRefundNumber(store, app.now()),
      store_order_id: order.id,
      uid: order.uid,
      refund_type: refundType,
      refund_status: 0,
      lines: wanted.map(({ line, num }) => ({ cart_id: line.cart_id, cart_num: num })),
      refund_price: fromCents(wanted.reduce((sum, { line, num }) => sum + toCents(line.price) * num, 0)),
      refund_explain: explain,
      refund_reason: reason,
      refund_img: pictures,
      refund_express_name: '',
      refund_express: '',
      add_time: now(),
      is_del: 0,
    })
    moveRefundNum(store, order, refund, 1)
    return ok({ order_id: refund.order_id }, '申请成功')
  })

  app.post('/order/refund/express', required, async (request) => {
    const body = fields(request.body)
    const refund = refundByNumber(request, text(body, 'id', '退款单号', 32))
    const name = text(body, 'refund_express_name', '快递公司', 30)
    const number = text(body, 'refund_express', '快递单号', 40)
    if (refund.refund_status !== 1) throw new ApiError('当前状态不能填写退货物流')
    store.refunds.update(refund.id, { refund_status: 2, refund_express_name: name, refund_express: number })
    return ok(undefined, '提交成功')
  })

  app.get('/order/refund/detail/:id', required, async (request) => {
    const refund = refundByNumber(request, text(fields(request.params), 'id', '退款单号', 32))
    return ok(refundRecord(store, refund))
  })

  app.post('/order/refund/cancel/:id', required, async (request) => {
    const refund = refundByNumber(request, text(fields(request.params), 'id', '退款单号', 32))
    if (!OPEN_REFUND.includes(refund.refund_status)) throw new ApiError('当前状态不能取消')
    store.refunds.update(refund.id, { refund_status: 5 })
    const order = store.orders.get(refund.store_order_id)
    if (order) moveRefundNum(store, order, refund, -1)
    return ok(undefined, '取消成功')
  })

  app.get('/order/refund/del/:id', required, async (request) => {
    const refund = refundByNumber(request, text(fields(request.params), 'id', '退款单号', 32))
    if (OPEN_REFUND.includes(refund.refund_status)) throw new ApiError('退款处理中，不能删除')
    store.refunds.update(refund.id, { is_del: 1 })
    return ok(undefined, '删除成功')
  })

  // invoices

  app.get('/v2/order/invoice_list', required, async (request) => {
    const user = currentUser(request)
    const rows = store.orders
      .filter((row) => row.uid === user.uid && !row.is_del && row.invoice !== null)
      .reverse()
    return ok(pageOf(rows, paging(fields(request.query))).map((row) => orderRecord(store, row)))
  })

  app.get('/v2/order/invoice_detail/:id', required, async (request) => {
    return ok(orderRecord(store, orderByNumber(request, fields(request.params), 'id')))
  })

  // pay at the store and payment

  app.get('/order/offline/pay/type', required, async (request) => {
    const user = currentUser(request)
    return ok({ ...store.site.pay, site_name: store.site.site_name, now_money: user.now_money })
  })

  app.post('/order/offline/check/price', required, async (request) => {
    const amount = cents(fields(request.body), 'pay_price', '支付金额')
    if (amount <= 0) throw new ApiError('请输入正确的支付金额')
    return ok({ pay_price: fromCents(amount) })
  })

  app.post('/order/offline/create', required, async (request) => {
    const user = currentUser(request)
    const body = fields(request.body)
    const payType = payTypeOf(store, body, 'pay_type')
    if (payType === 'offline') throw new ApiError('请选择支付方式')
    const amount = cents(body, 'price', '支付金额')
    if (amount <= 0) throw new ApiError('请输入正确的支付金额')
    optionalText(body, 'from', '支付来源', 20)
    const order = store.orders.insert({
      ...blankOrder(user),
      order_id: nextOrderNumber(store, app.now()),
      type: 0,
      state: 'unpaid',
      total_price: fromCents(amount),
      pay_price: fromCents(amount),
      pay_type: payType,
      add_time: now(),
      is_offline: 1,
    })
    return ok(...payFor(store, order, payType))
  })

  app.get('/order/pay_cashier', required, async (request) => {
    const user = currentUser(request)
    const storeId = id(fields(request.query), 'store_id', '门店编号')
    if (!store.stores.get(storeId)) throw new ApiError('门店不存在')
    const order = store.orders.find(
      (row) =>
        row.uid === user.uid && row.store_id === storeId && row.is_cashier === 1 && row.state === 'unpaid',
    )
    if (!order) throw new ApiError('暂无待支付订单')
    const { pay_weixin_open, yue_pay_status } = store.site.pay
    return ok({
      order_id: order.order_id,
      pay_price: order.pay_price,
      cartInfo: order.lines.map((line) => cartLine(store, line)),
      pay_weixin_open,
      yue_pay_status,
    })
  })

  app.get('/ali_pay', optional, async (request) => {
    const query = fields(request.query)
    const key = text(query, 'key', '支付标识', 64)
    text(query, 'quitUrl', '返回地址', 500)
    if (!store.site.pay.ali_pay_status) throw new ApiError('支付宝支付未开通')
    const order = store.orders.find((row) => row.order_id === key && row.state === 'unpaid')
    ownRecord(request, order, '订单不存在')
    return ok({ jsConfig: { provider: 'alipay', order_id: order!.order_id, pay_price: order!.pay_price } })
  })

  // the in-page cart and the cart badge

  app.get('/v2/cart_list', required, async (request) => {
    const user = currentUser(request)
    const query = fields(request.query)
    const storeId = has(query, 'store_id') ? count(query, 'store_id', '门店编号', 0) : undefined
    const rows = cartOf(store, user.uid).filter((row) => storeId === undefined || row.store_id === storeId)
    return ok(rows.flatMap((row) => cartRecord(store, row)))
  })

  app.post('/v2/reset_cart', required, async (request) => {
    const body = fields(request.body)
    const row = ownRecord(request, store.cart.get(id(body, 'id', '购物车编号')), '购物车商品不存在')
    if (id(body, 'product_id', '商品编号') !== row.product_id) throw new ApiError('商品不存在')
    const unique = text(body, 'unique', '商品规格', 64)
    const attr = store.products.get(row.product_id)?.attrs.find((a) => a.unique === unique)
    if (!attr) throw new ApiError('商品规格不存在')
    const num = id(body, 'num', '购买数量')
    if (num > attr.stock) throw new ApiError('库存不足')
    store.cart.update(row.id, { unique, cart_num: num })
    return ok(undefined, '重选成功')
  })

  app.get('/cart/count', required, async (request) => {
    const user = currentUser(request)
    const query = fields(request.query)
    // numType 0 counts the pieces, 1 the lines.
    const numType = choice(query, 'numType', '统计方式', [0, 1] as const, 0)
    const storeId = count(query, 'store_id', '门店编号', 0)
    const rows = cartOf(store, user.uid).filter((row) => row.store_id === storeId)
    return ok({ count: numType === 0 ? rows.reduce((sum, row) => sum + row.cart_num, 0) : rows.length })
  })

  // lookups that end in the one place of authorisation

  function orderByNumber(request: FastifyRequest, input: Input, key = 'uni'): OrderRow {
    const number = text(input, key, '订单号', 32)
    return ownRecord(
      request,
      store.orders.find((row) => row.order_id === number && !row.is_del),
      '订单不存在',
    )
  }

  function orderById(request: FastifyRequest, input: Input): OrderRow {
    const orderId = id(input, 'id', '订单编号')
    return ownRecord(
      request,
      store.orders.find((row) => row.id === orderId && !row.is_del),
      '订单不存在',
    )
  }

  function refundByNumber(request: FastifyRequest, number: string): RefundRow {
    return ownRecord(
      request,
      store.refunds.find((row) => row.order_id === number && !row.is_del),
      '退款单不存在',
    )
  }

  function confirmationFor(request: FastifyRequest): ConfirmationRow {
    const key = text(fields(request.params), 'key', '订单标识', 64)
    return ownRecord(request, store.confirmations.get(key), '订单已过期，请刷新当前页面')
  }

  function confirmedLines(confirmation: ConfirmationRow) {
    return confirmation.cart_ids.map((cartId) => {
      const cart = store.cart.get(cartId)
      const attr = cart && store.products.get(cart.product_id)?.attrs.find((a) => a.unique === cart.unique)
      if (!cart || cart.uid !== confirmation.uid || !attr) throw new ApiError('购物车商品已失效，请重新下单')
      if (attr.stock < cart.cart_num) throw new ApiError('商品库存不足')
      return { cart, price: toCents(attr.price) }
    })
  }
}

/** Prices are the server's: the goods at today's price, less the coupon, less the points used. */
function priceOf(
  store: Store,
  user: UserRow,
  lines: Array<{ cart: CartRow; price: number }>,
  body: Input,
  now: number,
) {
  const total = lines.reduce((sum, { cart, price }) => sum + price * cart.cart_num, 0)
  const couponId = count(body, 'couponId', '优惠券编号', 0)
  let coupon = 0
  if (couponId) {
    const held = store.userCoupons.get(couponId)
    const template = held && store.couponTemplates.get(held.cid)
    if (!held || held.uid !== user.uid || !template || !isUsable(held, now))
      throw new ApiError('优惠券不可用')
    if (total < toCents(template.use_min_price)) throw new ApiError('未达到优惠券使用门槛')
    // A discount coupon's price is ten times the discount: 90 takes 10 % off.
    coupon =
      template.coupon_type === 1
        ? Math.min(total, toCents(template.coupon_price))
        : total - Math.round((total * Number(template.coupon_price)) / 100)
  }
  const usePoints = has(body, 'useIntegral') && !['0', 'false'].includes(String(body.useIntegral))
  const perPoint = store.site.integral_cents
  const points = usePoints ? Math.min(user.integral, Math.floor((total - coupon) / perPoint)) : 0
  const deduction = points * perPoint
  return { total, couponId, coupon, points, deduction, pay: total - coupon - deduction }
}

/** How the order gets paid: the balance at once, a provider's stand-in, or later at the store. */
function payFor(store: Store, order: OrderRow, payType: PayType): [unknown, string] {
  const result = { orderId: order.order_id, key: order.order_id }
  if (payType === 'offline') return [{ status: 'SUCCESS', result }, '订单创建成功']
  if (payType === 'yue') {
    const user = store.users.get(order.uid)!
    const balance = toCents(user.now_money)
    const due = toCents(order.pay_price)
    if (balance < due) return [{ status: 'PAY_DEFICIENCY', result }, '余额不足']
    store.users.update(user.uid, { now_money: fromCents(balance - due) })
    store.orders.update(order.id, { state: 'unshipped' })
    return [{ status: 'SUCCESS', result }, '支付成功']
  }
  const provider = payType === 'weixin' ? 'wxpay' : 'alipay'
  const jsConfig = { provider, order_id: order.order_id, pay_price: order.pay_price }
  return [
    { status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', result: { ...result, jsConfig } },
    '订单创建成功',
  ]
}

/** The pay method asked for, when it is switched on; checked before anything is created. */
function payTypeOf(store: Store, body: Input, key: string): PayType {
  if (!has(body, key)) throw new ApiError('请选择支付方式')
  const value = String(body[key])
  if (!(PAY_TYPES as readonly string[]).includes(value)) throw new ApiError('支付方式不正确')
  const { pay_weixin_open, ali_pay_status, yue_pay_status, offline_pay_status } = store.site.pay
  const open = {
    weixin: pay_weixin_open,
    alipay: ali_pay_status,
    yue: yue_pay_status,
    offline: offline_pay_status,
  }
  if (!open[value as PayType]) throw new ApiError(`${PAY_TEXT[value]}未开通`)
  return value as PayType
}

function blankOrder(
  user: UserRow,
): Omit<OrderRow, 'id' | 'order_id' | 'state' | 'total_price' | 'pay_price' | 'add_time'> {
  return {
    uid: user.uid,
    type: 0,
    shipping_type: 1,
    store_id: 0,
    lines: [],
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0.00',
    use_integral: 0,
    deduction_price: '0.00',
    pay_type: '',
    // The consignee comes from the user record until the address book joins checkout.
    real_name: user.nickname,
    user_phone: user.phone,
    user_address: '',
    mark: '',
    verify_code: '',
    give_coupon: [],
    give_integral: 0,
    invoice: null,
    delivery_name: '',
    delivery_id: '',
    is_del: 0,
    is_cashier: 0,
    is_offline: 0,
  }
}

function nextOrderNumber(store: Store, nowMs: number): string {
  return dayNumber(
    'VM',
    store.orders.all().map((row) => row.order_id),
    nowMs,
  )
}

function nextRefundNumber(store: Store, nowMs: number): string {
  return dayNumber(
    'RF',
    store.refunds.all().map((row) => row.order_id),
    nowMs,
  )
}

function refundableOrder(order: OrderRow): OrderRow {
  if (order.state === 'unpaid' || order.state === 'refunded' || order.is_offline) {
    throw new ApiError('该订单不能申请退款')
  }
  return order
}

function surplus(line: OrderLine): number {
  return line.cart_num - line.refund_num - line.writeoff_num
}

/** The lines and quantities of a refund request: {cart_id, cart_num} each, within what is left. */
function refundLines(order: OrderRow, body: Input) {
  const raw = body.cart_ids
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 100) throw new ApiError('请选择退款商品')
  return raw.map((item) => {
    const entry = fields(item)
    const cartId = id(entry, 'cart_id', '商品编号')
    const num = id(entry, 'cart_num', '退款数量')
    const line = order.lines.find((l) => l.cart_id === cartId)
    if (!line) throw new ApiError('退款商品不存在')
    if (num > surplus(line)) throw new ApiError('退款商品数量超出可退数量')
    return { line, num }
  })
}

/** Marks a refund's units as in refund (1) or gives them back to the order (-1). */
function moveRefundNum(store: Store, order: OrderRow, refund: RefundRow, sign: 1 | -1) {
  const lines = order.lines.map((line) => {
    const part = refund.lines.find((l) => l.cart_id === line.cart_id)
    return part ? { ...line, refund_num: line.refund_num + sign * part.cart_num } : line
  })
  store.orders.update(order.id, { lines })
}

function pictureList(body: Input, key: string): string[] {
  if (!has(body, key)) return []
  const value = body[key]
  const list = Array.isArray(value) ? value : String(value).split(',')
  if (list.length > 9 || !list.every((item) => typeof item === 'string' && isPictureAddress(item))) {
    throw new ApiError('退款凭证图片格式错误')
  }
  return list as string[]
}

function cartOf(store: Store, uid: number): CartRow[] {
  return store.cart.filter((row) => row.uid === uid && row.is_new === 0)
}

function cartRecord(store: Store, row: CartRow) {
  const product = store.products.get(row.product_id)
  const attr = product?.attrs.find((a) => a.unique === row.unique)
  if (!product || !attr) return []
  return [
    {
      id: row.id,
      product_id: row.product_id,
      cart_num: row.cart_num,
      unique: row.unique,
      store_id: row.store_id,
      is_valid: attr.stock > 0 ? 1 : 0,
      truePrice: attr.price,
      productInfo: {
        id: product.id,
        image: product.image,
        store_name: product.store_name,
        price: product.price,
        ot_price: product.ot_price,
        attrInfo: {
          image: attr.image,
          suk: attr.suk,
          price: attr.price,
          stock: attr.stock,
          unique: attr.unique,
        },
      },
    },
  ]
}

function cartLine(store: Store, line: OrderLine) {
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
      image: product?.image ?? '',
      store_name: product?.store_name ?? '',
      price: line.price,
      attrInfo: attr ? { image: attr.image, suk: attr.suk, price: line.price } : undefined,
    },
  }
}

function statusOf(order: OrderRow) {
  const type = order.pay_type === 'offline' && order.state === 'unpaid' ? 9 : STATUS_TYPE[order.state]
  const pickup = order.shipping_type === 2
  const messages: Record<OrderState, string> = {
    unpaid: '请尽快完成支付',
    unshipped: pickup ? '请前往门店核销' : '商家未发货，请耐心等待',
    shipped: '商家已发货，请注意查收',
    unreviewed: '已收货，快去评价一下吧',
    done: '交易完成，感谢您的支持',
    refunded: '订单已退款',
  }
  return { _type: type, _msg: messages[order.state], _payType: PAY_TEXT[order.pay_type] ?? '' }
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

function orderRecord(store: Store, order: OrderRow) {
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
    _status: statusOf(order),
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
    refunded_price: '0.00',
    promotions_detail: [],
    total_num: totalNum,
    shipping_type: order.shipping_type,
    delivery_type: order.delivery_id ? 'express' : '',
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
    custom_form: [],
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
    seckill_id: 0,
    bargain_id: 0,
    combination_id: 0,
    discount_id: 0,
    pink_id: 0,
  }
}

function refundRecord(store: Store, refund: RefundRow) {
  const order = store.orders.get(refund.store_order_id)
  const refundedNum = refund.lines.reduce((sum, line) => sum + line.cart_num, 0)
  const open = OPEN_REFUND.includes(refund.refund_status)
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
    refund_type: refund.refund_type,
    refund_status: refund.refund_status,
    refund_num: refundedNum,
    refund_price: refund.refund_price,
    refund_explain: refund.refund_explain,
    refund_reason: refund.refund_reason,
    refund_img: refund.refund_img,
    refund_express_name: refund.refund_express_name,
    refund_express: refund.refund_express,
    is_cancel: open ? 0 : 1,
    _status: { _type: open ? -1 : refund.refund_status === 3 ? -2 : 4, _msg: messages[refund.refund_status] },
    _add_time: timeText(refund.add_time),
    add_time_y: dayjs(refund.add_time * 1000).format('YYYY-MM-DD'),
    add_time_h: dayjs(refund.add_time * 1000).format('HH:mm:ss'),
    total_num: refundedNum,
    pay_price: refund.refund_price,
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
