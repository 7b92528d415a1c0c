// The points mall: its home, the points products, and the caller's exchange orders.
import type { FastifyInstance } from 'fastify'
import { ownIntegralOrder } from '../access'
import { currentUser } from '../auth'
import { recordMovement } from '../bills'
import { ApiError, ok } from '../envelope'
import {
  body,
  count,
  fromCents,
  id,
  list,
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
import {
  answeredForm,
  detailRecord,
  mallStock,
  NO_PRODUCT,
  orderRecord,
  payIntegralOrder,
  productRecord,
  shipIntegralOrder,
  shownProduct,
  SOLD_OUT,
  trackSteps,
} from '../pointsMall'
import type { IntegralProductRow, IntegralSkuRow } from '../records'
import type { Store } from '../store'
import { cashierFor, ORDER_NUMBER, payOpen } from './orderShared'
import { dayNumber, nowSeconds, open, required } from './shared'

/**
 * The length of the home list. It is cut after hidden products are dropped and the rest sorted, so
 * hidden ones use up no place.
 */
const HOT = 6

/**
 * The methods an exchange knows. Being listed is not enough: payOpen is asked as well, so alipay
 * can be known and still refused while it is switched off.
 */
const EXCHANGE_PAY = ['weixin', 'alipay', 'yue'] as const
type ExchangePay = (typeof EXCHANGE_PAY)[number]

export default async function pointsMallRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = fastify
  // A function and not a value, so that each request reads the clock anew; a time taken once at
  // registration would stand still.
  const now = () => nowSeconds(app.now)

  // Products with equal sales fall back to the lower id, which keeps the order the same from call
  // to call. Banner rows are copied, so the reply does not hold the store's own objects.
  app.get('/store_integral/index', open, async () =>
    ok({
      banner: store.pointsBanners.map((row) => ({ ...row })),
      list: shown(store)
        .sort((a, b) => b.sales - a.sales || a.id - b.id)
        .slice(0, HOT)
        .map(productRecord),
    }),
  )

  // For both category fields 0 means no filter, and an empty sort means the store's own order.
  const listQuery = query({
    store_name: optional(text('商品名称', 50), ''),
    priceOrder: sorting('价格排序'),
    salesOrder: sorting('销量排序'),
    cid: count('分类编号', 0),
    sid: count('子分类编号', 0),
    ...pages(10),
  })

  app.get('/store_integral/list', { ...open, schema: listQuery }, async (request) => {
    const { store_name, priceOrder, salesOrder, cid, sid } = request.query
    const words = store_name.trim()
    const rows = shown(store).filter((product) => {
      if (words && !product.title.includes(words)) return false
      if (!cid && !sid) return true
      // The category is that of the shop product behind the points product, as the points row is
      // not asked for one. A shop product that is not found gives undefined, which matches no
      // category asked for.
      const cateId = store.catalogue.get(product.product_id)?.cate_id
      const category = store.categories.find((row) => row.id === cateId)
      // The child category wins when both are sent. A cid matches products placed directly in it
      // and those whose category has it as parent, so cid 8 also finds products in its child 82.
      if (sid) return cateId === sid
      return cateId === cid || category?.pid === cid
    })
    // Sorting by price compares the points of the first SKU and leaves the money part out; a
    // product with no SKU counts as 0.
    const first = (product: IntegralProductRow) => product.skus[0]?.integral ?? 0
    // Price order goes before sales order when both are sent. The sign turns just the main
    // comparison, so ties run by rising id in either direction. Sorting in place is fine here,
    // because filter has already made a new array.
    const sorted = priceOrder
      ? rows.sort((a, b) => (first(a) - first(b)) * (priceOrder === 'asc' ? 1 : -1) || a.id - b.id)
      : salesOrder
        ? rows.sort((a, b) => (a.sales - b.sales) * (salesOrder === 'asc' ? 1 : -1) || a.id - b.id)
        : rows
    return ok(pageOf(sorted, request.query).map(productRecord))
  })

  app.get(
    '/store_integral/detail/:id',
    { ...open, schema: params({ id: id('商品编号') }) },
    async (request) =>
      ok({
        ...detailRecord(store, shownProduct(store, request.params.id)),
        routine_contact_type: 0,
        reply: [],
        replyCount: 0,
        replyChance: '100',
      }),
  )

  const confirmForm = body({ unique: text('商品规格', 64), num: count('数量', 1) })

  // The page asks for any number; an exchange is always of one piece.
  app.post('/store_integral/order/confirm', { ...required, schema: confirmForm }, async (request) => {
    const user = currentUser(request)
    // Confirming compares neither points nor quota, so a caller who cannot afford the product
    // still gets an answer, with the balance beside the total. Creating the order is where both
    // are enforced.
    const { product, sku } = bySku(store, request.body.unique)
    const { pay_weixin_open, ali_pay_status, yue_pay_status } = store.site.pay
    return ok({
      productInfo: {
        id: product.id,
        product_type: product.product_type,
        unique: sku.unique,
        product_id: product.product_id,
        store_name: product.title,
        image: sku.image || product.image,
        integral: sku.integral,
        price: fromCents(sku.price),
        ...(product.attr_rows.length
          ? {
              attrInfo: {
                suk: sku.suk,
                image: sku.image,
                integral: sku.integral,
                price: fromCents(sku.price),
              },
            }
          : {}),
      },
      num: 1,
      total_integral: sku.integral,
      total_price: fromCents(sku.price),
      integral: user.integral,
      now_money: user.now_money,
      custom_form: product.custom_form.map((field) => structuredClone(field)),
      pay_weixin_open,
      ali_pay_status,
      yue_pay_status,
    })
  })

  // The form answers are let in with any shape and at most 50 entries; answeredForm then holds
  // them against the product's stored fields. An empty payType has to pass here, since points-only
  // exchanges have none.
  const createForm = body({
    custom_form: optional(
      list('订单表单', (value) => value, 50),
      [],
    ),
    addressId: count('地址编号', 0),
    mark: optional(text('备注', 200), ''),
    unique: text('商品规格', 64),
    num: count('数量', 1),
    from: optional(text('来源', 20), ''),
    payType: optional(text('支付方式', 10), ''),
    quitUrl: optional(text('返回地址', 300), ''),
  })

  // The handler awaits nothing between its checks and the payment, so in one Node process no other
  // request can slip in and spend the same points or quota. An await added in between would open
  // that gap.
  app.post('/store_integral/order/create', { ...required, schema: createForm }, async (request) => {
    const user = currentUser(request)
    const form = request.body
    const { product, sku } = bySku(store, form.unique)
    const num = 1
    // Two counts limit an exchange, the quota set for points and the shop's own stock, and either
    // one at 0 refuses it.
    if (sku.quota < num || mallStock(store, product, sku) < num) throw new ApiError(SOLD_OUT)
    const totalIntegral = sku.integral * num
    // Money is reckoned in whole cents, so 9.90 is 990, and is turned into text just for rows and
    // replies.
    const money = sku.price * num
    if (user.integral < totalIntegral) throw new ApiError('积分不足')
    const consignee = needsAddress(product) ? addressOf(store, user.uid, form.addressId) : noAddress(user)
    const answers = answeredForm(product.custom_form, form.custom_form)
    const quitUrl = inAppPath(form.quitUrl)
    // Stays empty when nothing is due in money, whatever method was sent. Below, that emptiness is
    // what selects the points-only path.
    let payType: ExchangePay | '' = ''
    if (money > 0) {
      if (!form.payType) throw new ApiError('请选择支付方式')
      if (!(EXCHANGE_PAY as readonly string[]).includes(form.payType)) throw new ApiError('支付方式不正确')
      payType = form.payType as ExchangePay
      payOpen(store, payType)
    }
    // The insert comes after every check, so a refusal above leaves no order behind. From here on
    // the row exists, unpaid, even if the payment falls short. Title, points and price are written
    // into it as they are now.
    const order = store.integralOrders.insert({
      order_id: dayNumber(
        'JF',
        store.integralOrders.all().map((row) => row.order_id),
        app.now(),
      ),
      uid: user.uid,
      integral_id: product.id,
      product_id: product.product_id,
      product_type: product.product_type,
      unique: sku.unique,
      store_name: product.title,
      image: sku.image || product.image,
      suk: sku.suk,
      integral: sku.integral,
      price: fromCents(sku.price),
      total_num: num,
      total_integral: totalIntegral,
      total_price: fromCents(money),
      paid: 0,
      status: 0,
      pay_type: payType || 'integral',
      ...consignee,
      custom_form: answers,
      mark: form.mark,
      delivery_type: '',
      delivery_name: '',
      delivery_id: '',
      ship_time: 0,
      verify_code: '',
      fictitious_content: '',
      virtual_info: '',
      is_del: 0,
      add_time: now(),
      pay_time: 0,
    })
    const result = { orderId: order.order_id, jsConfig: {} as Record<string, unknown> }
    if (!payType) {
      payIntegralOrder(store, order, 'integral', now())
      return ok({ status: 'SUCCESS', result }, '兑换成功')
    }
    if (payType === 'yue') {
      // Returns before payIntegralOrder, so the order waits with its points and quota untouched.
      if (toCents(user.now_money) < money) return ok({ status: 'PAY_DEFICIENCY', result }, '余额不足')
      // Runs before the money movement is recorded: should it throw, no balance payment is written
      // for an order that was not paid.
      payIntegralOrder(store, order, 'yue', now())
      recordMovement(store, {
        uid: user.uid,
        category: 'now_money',
        type: 'pay_integral_product',
        title: '积分商品兑换',
        amount: money,
        pm: 0,
        now: now(),
        link_id: order.order_id,
        mark: `余额支付${fromCents(money)}元兑换${product.title}`,
      })
      return ok({ status: 'SUCCESS', result }, '支付成功')
    }
    // Nothing is taken on this path. The order stays unpaid until the cashier page is answered.
    const cashier = cashierFor(
      store,
      { uid: user.uid, kind: 'integral', order_id: order.order_id, type: payType },
      now(),
    )
    const jsConfig = {
      provider: payType === 'weixin' ? 'wxpay' : 'alipay',
      order_id: order.order_id,
      pay_price: order.total_price,
    }
    if (payType === 'weixin') {
      const back = quitUrl || '/pages/points_mall/integral_order_status'
      // The status page finds its order by this parameter. A path such as /pages/a?x=1 gets it
      // after an ampersand, one without a query after a question mark.
      const withOrder = `${back}${back.includes('?') ? '&' : '?'}order_id=${encodeURIComponent(order.order_id)}`
      return ok(
        {
          status: 'WECHAT_H5_PAY',
          result: { ...result, jsConfig: { ...jsConfig, mweb_url: cashier, quitUrl: withOrder } },
        },
        '订单创建成功',
      )
    }
    return ok(
      { status: 'ALIPAY_PAY', result: { ...result, jsConfig: { ...jsConfig, cashier_url: cashier } } },
      '订单创建成功',
    )
  })

  const orderNumber = params({ order_id: ORDER_NUMBER })

  app.get('/store_integral/order/detail/:order_id', { ...required, schema: orderNumber }, async (request) =>
    ok(orderRecord(ownIntegralOrder(request, request.params.order_id))),
  )

  app.get('/store_integral/order/list', { ...required, schema: query(pages(10)) }, async (request) => {
    const user = currentUser(request)
    // Deleted orders stay in the store and are left out here. The time is in whole seconds, so
    // orders of the same second are told apart by id.
    const rows = store.integralOrders
      .where('uid', user.uid)
      .filter((row) => !row.is_del)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return ok(pageOf(rows, request.query).map(orderRecord))
  })

  app.get(
    '/store_integral/order/express/:order_id',
    { ...required, schema: orderNumber },
    async (request) => {
      const order = ownIntegralOrder(request, request.params.order_id)
      // Both conditions count: a card secret is delivered but not by express, and ship_time is 0
      // from creation until something is sent.
      if (order.delivery_type !== 'express' || !order.ship_time)
        throw new ApiError('该订单未使用快递配送，暂无物流信息')
      const { delivery_name, delivery_id, image, store_name, total_num, total_integral, total_price } = order
      return ok({
        order: {
          ...orderRecord(order),
          delivery_name,
          delivery_id,
          image,
          store_name,
          total_num,
          total_integral,
          total_price,
        },
        express: { result: { list: trackSteps(order.ship_time, now()) } },
      })
    },
  )

  const orderBody = body({ order_id: ORDER_NUMBER })

  app.post('/store_integral/order/take', { ...required, schema: orderBody }, async (request) => {
    const order = ownIntegralOrder(request, request.body.order_id)
    // Status 2 covers parcels and goods handed over in the app alike, so both are confirmed
    // through this route and reach status 3.
    if (order.status !== 2) throw new ApiError('该订单不是待收货状态')
    store.integralOrders.update(order.id, { status: 3 })
    return ok({}, '收货成功')
  })

  app.post('/store_integral/order/del', { ...required, schema: orderBody }, async (request) => {
    const order = ownIntegralOrder(request, request.body.order_id)
    if (order.status !== 3) throw new ApiError('该订单还未完成，不能删除')
    // Only marks the row. Its number stays among those given to dayNumber when the next order is
    // created.
    store.integralOrders.update(order.id, { is_del: 1 })
    return ok({}, '删除成功')
  })

  // The demo's stand-in for the merchant shipping a paid exchange of goods.
  app.post('/demo/integral/deliver', { ...required, schema: orderBody }, async (request) => {
    // Ownership is settled first, so another user's order answers as missing whatever its state;
    // shipIntegralOrder then refuses one that is not waiting to be shipped.
    shipIntegralOrder(store, ownIntegralOrder(request, request.body.order_id), now())
    return ok({}, '已发货')
  })
}

function shown(store: Store): IntegralProductRow[] {
  return store.integralProducts.all().filter((row) => row.is_show === 1)
}

/** The shown product a SKU belongs to, with the SKU. */
function bySku(store: Store, unique: string): { product: IntegralProductRow; sku: IntegralSkuRow } {
  // Searches hidden products too, and leaves it to shownProduct to refuse them. An unknown SKU
  // drops out of the loop to the same message.
  for (const product of store.integralProducts.all()) {
    const sku = product.skus.find((row) => row.unique === unique)
    if (sku) return { product: shownProduct(store, product.id), sku }
  }
  throw new ApiError(NO_PRODUCT)
}

/** Goods and times cards are sent; card secrets and virtual goods are handed over in the app. */
function needsAddress(product: IntegralProductRow): boolean {
  return product.product_type === 0 || product.product_type === 4
}

// Another user's address answers as a missing one.
function addressOf(store: Store, uid: number, addressId: number) {
  // An addressId of 0 means none was chosen, and the lookup is skipped.
  const address = addressId ? store.addresses.get(addressId) : undefined
  if (!address || address.uid !== uid) throw new ApiError('请选择收货地址')
  const { province, city, district, street, detail } = address
  return {
    real_name: address.real_name,
    user_phone: address.phone,
    user_address: [province, city, district, street, detail].filter(Boolean).join(' '),
  }
}

/**
 * The order row has the same contact fields whether or not anything is sent, so the user's own
 * name and phone fill them and the address stays empty.
 */
function noAddress(user: { nickname: string; phone: string }) {
  return { real_name: user.nickname, user_phone: user.phone, user_address: '' }
}

// The cashier leads back here, so only a page of the app is taken: no scheme, no other host.
function inAppPath(value: string): string {
  // No path is a valid answer: the weixin branch then uses the order status page.
  if (!value) return ''
  // Double slashes and backslashes are refused anywhere in the value, but spaces and colons just
  // before the question mark. So /pages/a?t=10:30 passes, while /pages/a:b does not.
  if (
    !value.startsWith('/pages/') ||
    value.includes('//') ||
    value.includes('\\') ||
    /[\s:]/.test(value.split('?')[0])
  ) {
    throw new ApiError('返回地址不正确')
  }
  return value
}

/**
 * Builds a field on top of raw with a reader of its own. A sort that was not sent reads as empty,
 * while another word, such as up, is refused with the label in the message.
 */
function sorting(label: string): Field<'' | 'asc' | 'desc'> {
  const sent = raw(label)
  return {
    ...sent,
    kind: 'text',
    max: 4,
    read(input, key) {
      const value = sent.read(input, key)
      if (value === undefined) return ''
      if (value !== 'asc' && value !== 'desc') throw new ApiError(`${label}不正确`)
      return value
    },
  }
}
