// The shopper's orders: checkout from a confirmation, an order's detail, receipt, deletion, buying
// again, the coupons an order gives and a pickup order's verification records.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { ownRecord } from '../access'
import { recordMovement } from '../bills'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import type { FormAnswer } from '../formAnswers'
import {
  body,
  choice,
  count,
  fromCents,
  idList,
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
import { couponOffOf, priceOf, type CouponTerms } from '../pricing'
import { checkLimit, checkStock, takeStock, type Taking } from '../stock'
import { blankOrder, consigneeOf } from '../blankOrder'
import type {
  BargainUserRow,
  CartRow,
  CombinationRow,
  ConfirmationRow,
  InvoiceRecord,
  OrderState,
  UserRow,
} from '../records'
import { checkJoin, groupOrderPaid, settleGroups } from '../groups'
import { orderableWin, paidOrderDraws } from '../lottery'
import { checkSeckillBuy, seckillOf } from '../seckills'
import type { Store } from '../store'
import { payableBargain } from '../bargains'
import { lineRecord, lineState, memberPricesFor, pricedLine, runningPromotions } from './cartLines'
import { couponTerms, heldRecord, isUsable } from './coupon'
import {
  ORDER_ID,
  ORDER_NUMBER,
  cancelUnpaid,
  cartLine,
  deletable,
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
    settleGroups(store, now())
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
    settleGroups(store, now())
    const { type } = request.query
    const orders = listedOrders(currentUser(request).uid).filter(
      (row) => type === undefined || row.state === LISTED[type],
    )
    return ok(pageOf(orders, request.query).map((row) => orderRecord(store, row)))
  })

  app.post('/order/cancel', { ...required, schema: BY_NUMBER }, async (request) => {
    cancelUnpaid(store, orderByNumber(request, request.body.uni), now())
    return ok(undefined, '取消成功')
  })

  app.post('/order/del', { ...required, schema: BY_NUMBER }, async (request) => {
    const order = orderByNumber(request, request.body.uni)
    if (!deletable(order)) throw new ApiError('该订单无法删除')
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

  // Which delivery modes every line allows: the modes all their products offer.
  const shippingCheck = body({ cartId: idList('购物车编号'), new: optional(count('立即购买', 0), 0) })

  app.post('/order/check_shipping', { ...required, schema: shippingCheck }, async (request) => {
    const rows = ownCartRows(request, request.body.cartId)
    const modes = rows.map((row) => store.products.get(row.product_id)?.delivery_type ?? [])
    const type = (['1', '2', '3'] as const).filter((mode) => modes.every((allowed) => allowed.includes(mode)))
    return ok({ type })
  })

  const confirmForm = body({
    cartId: idList('购物车编号'),
    new: optional(count('立即购买', 0), 0),
    addressId: count('地址编号', 0),
    shipping_type: checkout.shipping_type,
    store_id: count('门店编号', 0),
    couponId: checkout.couponId,
    luckRecordId: count('中奖记录', 0),
  })

  // A confirmation fixes the lines, where their stock comes from and a one-time key for pricing
  // and ordering them; the stock is checked again when the order is created.
  app.post('/order/confirm', { ...required, schema: confirmForm }, async (request) => {
    const user = currentUser(request)
    const form = request.body
    const rows = ownCartRows(request, form.cartId)
    const storeId = form.store_id && store.stores.get(form.store_id) ? form.store_id : 0
    const confirmation: ConfirmationRow = {
      key: randomBytes(12).toString('hex'),
      uid: user.uid,
      cart_ids: rows.map((row) => row.id),
      order_id: '',
      shipping_type: form.shipping_type,
      // A store delivers what it sells from its own stock, as it hands over what is picked up.
      store_id: storeId,
    }
    if (storeId && form.shipping_type === 1) storeDelivers(rows)
    const lines = confirmedLines(confirmation)
    const won = prizeBuyOf(user.uid, lines)
    if (form.luckRecordId && won?.id !== form.luckRecordId) throw new ApiError('中奖记录不存在')
    const group = groupBuyOf(lines)
    const flash = seckillBuyOf(user.uid, lines)
    // A coupon handed over that these lines cannot use is left out, so the checkout still opens:
    // its price group then says the coupon takes nothing off.
    const couponId = !won && form.couponId && couponFits(user, lines, form.couponId) ? form.couponId : 0
    const price = priceFor(user, lines, { couponId, useIntegral: false })
    store.confirmations.set(confirmation.key, confirmation)
    const products = lines.map(({ state }) => state.product)
    const { pay_weixin_open, ali_pay_status, yue_pay_status, offline_pay_status } = store.site.pay
    const address = form.addressId ? store.addresses.get(form.addressId) : undefined
    return ok({
      orderKey: confirmation.key,
      cartInfo: lines.map(({ state, price: linePrice }) => lineRecord(state, fromCents(linePrice))),
      priceGroup: {
        sumPrice: fromCents(price.total),
        storePostage: fromCents(price.postage),
        storePostageDiscount: '0.00',
        vipPrice: '0.00',
        couponPrice: fromCents(price.coupon),
        firstOrderPrice: '0.00',
        totalPrice: fromCents(price.total),
      },
      userInfo: {
        integral: user.integral,
        now_money: user.now_money,
        real_name: user.nickname,
        record_phone: user.phone,
        vip: false,
      },
      custom_form: products.find((product) => product.custom_form?.length)?.custom_form ?? [],
      type: won ? 8 : group ? 3 : flash ? 1 : 0,
      product_type: products.some((product) => !product.product_type) ? 0 : 1,
      valid_count: lines.length,
      discount_id: 0,
      seckill_id: String(flash?.sale.id ?? 0),
      bargain_id: '0',
      combination_id: String(group?.id ?? 0),
      invoice_func: 1,
      special_invoice: 1,
      integral_ratio_status: 1,
      store_self_mention: 1,
      store_func_status: 1,
      give_integral: 0,
      give_coupon: [],
      pay_weixin_open,
      ali_pay_status,
      yue_pay_status,
      offline_pay_status: offline_pay_status ? 1 : 2,
      upgrade_addr: 0,
      addressInfo: address && address.uid === user.uid ? { id: address.id } : {},
      ...bargainFields(bargainBuyOf(user.uid, lines)),
    })
  })

  // The coupons the shopper holds that the lines of an order meet; `price` is the page's and only
  // names the request.
  const orderCoupons = {
    ...params({ price: text('订单金额', 20) }),
    ...query({ cartId: idList('购物车编号'), new: optional(count('立即购买', 0), 0) }),
  }

  app.get('/coupons/order/:price', { ...required, schema: orderCoupons }, async (request) => {
    const user = currentUser(request)
    const rows = ownCartRows(request, request.query.cartId)
    const lines = rows.flatMap((row) => {
      const state = lineState(store, row)
      return state?.attr ? [pricedLine(state, memberPricesFor(store, user.uid, now()))] : []
    })
    const at = now()
    const running = runningPromotions(store, at)
    return ok(
      store.userCoupons
        .where('uid', user.uid)
        .filter((held) => {
          const template = store.couponTemplates.get(held.cid)
          return (
            template &&
            isUsable(held, at) &&
            couponOffOf(couponTerms(store, template), lines, running) !== undefined
          )
        })
        .flatMap((held) => heldRecord(store, held, at)),
    )
  })

  const orderForm = body({
    payType: payType(),
    shipping_type: checkout.shipping_type,
    mark: optional(text('备注', 200), ''),
    couponId: checkout.couponId,
    useIntegral: checkout.useIntegral,
    store_id: count('门店编号', 0),
    addressId: count('地址编号', 0),
    real_name: optional(text('联系人', 30), ''),
    phone: optional(text('联系电话', 20), ''),
    invoice_id: count('发票抬头编号', 0),
    custom_form: optional(list('订单表单', formAnswer, 50), []),
    combinationId: count('拼团商品编号', 0),
    pinkId: count('拼团编号', 0),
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
      const lines = confirmedLines(confirmation)
      const won = prizeBuyOf(user.uid, lines)
      // A prize order pays at 0 from the balance whatever pay methods are switched on.
      if (!won) payOpen(store, form.payType)
      const pickup = (confirmation.shipping_type ?? form.shipping_type) === 2
      const virtual = lines.every(({ state }) => state.product.product_type === 1)
      const consignee = pickup
        ? pickupContact(user, form.real_name, form.phone)
        : virtual
          ? consigneeOf(user)
          : deliveryAddress(user, form.addressId)
      // A prize is paid at 0 from the balance, with no coupon or points.
      if (won && (form.couponId || form.useIntegral)) throw new ApiError('奖品订单不能使用优惠券或积分')
      const payType = won ? 'yue' : form.payType
      const price = priceFor(user, lines, form)
      const bargained = bargainBuyOf(user.uid, lines)
      const group = groupBuyOf(lines)
      if (group) groupBuyCheck(user, group, lines, form.pinkId)
      else if (form.combinationId || form.pinkId) throw new ApiError('拼团商品不存在')
      const flash = seckillBuyOf(user.uid, lines)
      const saved = lines.reduce((sum, { priced }) => sum + priced.saved * priced.num, 0)
      const order = store.orders.insert({
        ...blankOrder(consignee),
        order_id: nextOrderNumber(store, app.now()),
        state: 'unpaid',
        shipping_type: pickup ? 2 : 1,
        store_id: confirmation.store_id ?? 0,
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
        ...(saved ? { member_saved: fromCents(saved) } : {}),
        pay_type: payType,
        mark: form.mark,
        verify_code: pickup ? verifyCode(confirmation.key) : '',
        invoice: form.invoice_id ? invoiceOf(user, form.invoice_id) : null,
        custom_form: form.custom_form,
        add_time: now(),
        ...(bargained ? { ...bargainFields(bargained), bargain_user_id: bargained.id } : {}),
        ...(group ? { type: 3, combination_id: group.id, pink_id: form.pinkId } : {}),
        ...(flash
          ? {
              type: 1,
              seckill_id: flash.sale.id,
              seckill_time_id: flash.run.slot.id,
              seckill_start: flash.run.start,
            }
          : {}),
        ...(won ? { type: 8, luck_record_id: won.id } : {}),
      })
      takeStock(store, takings(lines, confirmation.store_id ?? 0))
      if (group) takeQuota(group, lines)
      for (const { cart } of lines) store.cart.delete(cart.id)
      // The bargain is bought once: held by this order until it is cancelled.
      if (bargained) store.bargainUsers.update(bargained.id, { order_id: order.order_id })
      // The win is ordered once.
      if (won) store.lotteryRecords.update(won.id, { oid: order.id, receive_time: now() })
      if (form.couponId) store.userCoupons.update(form.couponId, { status: 1 })
      if (price.points) {
        const mark = `购买商品使用${price.points}积分抵扣${fromCents(price.deduction)}元`
        const spent = { category: 'integral', type: 'deduction', title: '购买商品使用积分', pm: 0 } as const
        recordMovement(store, {
          ...spent,
          uid: user.uid,
          amount: price.points,
          now: now(),
          link_id: order.order_id,
          mark,
        })
      }
      store.confirmations.set(confirmation.key, { ...confirmation, order_id: order.order_id })
      // A browser is no WeChat client, so its WeChat Pay is the web form.
      const reply = payFor(store, order, payType, now(), 'h5')
      groupOrderPaid(store, order.id, now())
      paidOrderDraws(store, order.id, now())
      return ok(...reply)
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
          promotions_detail: price.promotions
            ? [{ title: '优惠活动', promotions_price: fromCents(price.promotions) }]
            : [],
          pay_postage: fromCents(price.postage),
          storePostageDiscount: '0.00',
        },
      })
    },
  )

  app.get('/order/detail/:uni', { ...required, schema: params({ uni: ORDER_NUMBER }) }, async (request) => {
    settleGroups(store, now())
    return ok(orderRecord(store, orderByNumber(request, request.params.uni)))
  })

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

  /**
   * The confirmed lines as they stand now, each SKU's units in all of them held to its stock
   * together, and every limited product to the buyer's limit.
   */
  function confirmedLines(confirmation: ConfirmationRow) {
    const lines = confirmation.cart_ids.map((cartId) => {
      const cart = store.cart.get(cartId)
      const state = cart && cart.uid === confirmation.uid ? lineState(store, cart) : undefined
      if (!cart || !state?.attr || !state.listed) throw new ApiError('购物车商品已失效，请重新下单')
      const priced = pricedLine(state, memberPricesFor(store, confirmation.uid, now()))
      return { cart, state, priced, price: priced.price }
    })
    checkStock(store, takings(lines, confirmation.store_id ?? 0))
    checkLimits(store.users.get(confirmation.uid), lines)
    return lines
  }

  function takings(lines: ReturnType<typeof confirmedLines>, storeId: number): Taking[] {
    return lines.map(({ cart, state }) => ({
      product: state.product,
      unique: cart.unique,
      num: cart.cart_num,
      storeId,
    }))
  }

  function checkLimits(user: UserRow | undefined, lines: ReturnType<typeof confirmedLines>) {
    if (!user) return
    for (const product of new Map(lines.map(({ state }) => [state.product.id, state.product])).values()) {
      const own = lines.filter(({ state }) => state.product.id === product.id).map(({ cart }) => cart)
      checkLimit(store, user.uid, product, own, true)
    }
  }

  /** Store delivery: every line's product must be one the store delivers. */
  function storeDelivers(rows: CartRow[]) {
    for (const row of rows) {
      const product = store.products.get(row.product_id)
      if (product && !product.delivery_type.includes('3')) {
        throw new ApiError(`${product.store_name}不支持门店配送`)
      }
    }
  }

  /** Prices are the server's: the goods at today's price, their promotions, the coupon the user holds, their points. */
  function priceFor(
    user: UserRow,
    lines: ReturnType<typeof confirmedLines>,
    form: { couponId: number; useIntegral: boolean },
  ) {
    return priceOf({
      lines: lines.map(({ priced }) => priced),
      // A group-buy or flash-sale price is the whole offer: no promotion comes on top of it.
      promotions:
        groupBuyOf(lines) || lines.some(({ cart }) => cart.seckill) ? [] : runningPromotions(store, now()),
      coupon: form.couponId ? heldCoupon(store, user, form.couponId, now()) : undefined,
      points: form.useIntegral ? user.integral : 0,
      centsPerPoint: store.site.integral_cents,
    })
  }

  /** The group buy of a group-buy checkout, which holds its one line alone. */
  function groupBuyOf(lines: ReturnType<typeof confirmedLines>): CombinationRow | undefined {
    const ids = lines.flatMap(({ cart }) => (cart.combination ? [cart.combination.id] : []))
    if (!ids.length) return undefined
    if (lines.length > 1) throw new ApiError('拼团商品请单独下单')
    const group = store.combinations.get(ids[0])
    if (!group) throw new ApiError('拼团商品不存在')
    return group
  }

  /**
   * The flash sale of a flash-sale checkout, which holds its one line alone, with the slot the line is
   * bought in: the line within the sale's terms on the orders as they stand now.
   */
  function seckillBuyOf(uid: number, lines: ReturnType<typeof confirmedLines>) {
    const ids = lines.flatMap(({ cart }) => (cart.seckill ? [cart.seckill.id] : []))
    if (!ids.length) return undefined
    if (lines.length > 1) throw new ApiError('秒杀商品请单独下单')
    const { sale } = seckillOf(store, ids[0])
    const [{ cart }] = lines
    const bought = checkSeckillBuy(store, sale, {
      uid,
      unique: cart.unique,
      num: cart.cart_num,
      nowMs: app.now(),
    })
    return { sale, ...bought }
  }

  /**
   * The user's bargain a bargain checkout buys, which holds its one line alone: cut to the floor
   * and held by no other order, as it stands now.
   */
  function bargainBuyOf(uid: number, lines: ReturnType<typeof confirmedLines>) {
    const held = lines.find(({ cart }) => cart.bargain)?.cart.bargain
    if (!held) return undefined
    if (lines.length > 1) throw new ApiError('砍价商品请单独下单')
    const row = store.bargainUsers.get(held.id)
    if (!row || row.uid !== uid) throw new ApiError('购物车商品已失效，请重新下单')
    const payable = payableBargain(store, uid, row.bargain_id, now()).row
    if (payable.id !== row.id) throw new ApiError('购物车商品已失效，请重新下单')
    return payable
  }

  /** The caller's product win a prize checkout orders, which holds its one line alone, not yet ordered. */
  function prizeBuyOf(uid: number, lines: ReturnType<typeof confirmedLines>) {
    const held = lines.find(({ cart }) => cart.lottery)?.cart.lottery
    if (!held) return undefined
    if (lines.length > 1) throw new ApiError('奖品商品请单独下单')
    return orderableWin(store, uid, held.id)
  }

  /** The line within the group buy's terms now, and the group the order joins open to the user. */
  function groupBuyCheck(
    user: UserRow,
    group: CombinationRow,
    lines: ReturnType<typeof confirmedLines>,
    pinkId: number,
  ) {
    const [{ cart }] = lines
    const terms = group.skus[cart.unique]
    if (!terms) throw new ApiError('该规格不参与拼团')
    if (terms.quota <= 0) throw new ApiError('该规格已售罄')
    const bound = Math.min(group.num, terms.quota)
    if (cart.cart_num > bound) throw new ApiError(`该商品每次最多可购买${bound}件`)
    settleGroups(store, now())
    checkJoin(store, user.uid, group, pinkId, now())
  }

  function takeQuota(group: CombinationRow, lines: ReturnType<typeof confirmedLines>) {
    const [{ cart }] = lines
    const terms = group.skus[cart.unique]
    store.combinations.update(group.id, {
      quota: Math.max(0, group.quota - cart.cart_num),
      skus: { ...group.skus, [cart.unique]: { ...terms, quota: Math.max(0, terms.quota - cart.cart_num) } },
    })
  }

  /** Whether the user may use the coupon on these lines, as the price would take it. */
  function couponFits(user: UserRow, lines: ReturnType<typeof confirmedLines>, couponId: number) {
    const held = store.userCoupons.get(couponId)
    const template = held && store.couponTemplates.get(held.cid)
    if (!held || held.uid !== user.uid || !template || !isUsable(held, now())) return false
    const priced = lines.map((line) => line.priced)
    return couponOffOf(couponTerms(store, template), priced, runningPromotions(store, now())) !== undefined
  }

  /** The caller's own cart lines, in the order asked; another's answers as a missing one. */
  function ownCartRows(request: FastifyRequest, ids: number[]): CartRow[] {
    const uid = currentUser(request).uid
    return [...new Set(ids)].map((lineId) => {
      const row = store.cart.get(lineId)
      if (!row || row.uid !== uid) throw new ApiError('购物车商品已失效，请重新下单')
      return row
    })
  }

  function deliveryAddress(user: UserRow, addressId: number) {
    const address = addressId ? store.addresses.get(addressId) : undefined
    if (!address || address.uid !== user.uid) throw new ApiError('请选择收货地址')
    const { province, city, district, street, detail } = address
    return {
      uid: user.uid,
      real_name: address.real_name,
      user_phone: address.phone,
      user_address: [province, city, district, street, detail].filter(Boolean).join(' '),
    }
  }

  function invoiceOf(user: UserRow, invoiceId: number): InvoiceRecord {
    const header = store.invoiceHeaders.get(invoiceId)
    if (!header || header.uid !== user.uid) throw new ApiError('发票抬头不存在')
    const { id, header_type, type, name, duty_number, drawer_phone, email } = header
    return { id, header_type, type, name, duty_number, drawer_phone, email, is_invoice: 0 }
  }
}

const MOBILE = /^1[3-9]\d{9}$/

/** What marks a bargain order and its checkout: `type` 2 and the bargain product. */
function bargainFields(row: BargainUserRow | undefined) {
  return row ? { type: 2, bargain_id: row.bargain_id } : {}
}

function pickupContact(user: UserRow, name: string, phone: string) {
  if (!name.trim() || !phone.trim()) throw new ApiError('请填写联系人或联系人电话')
  if (!MOBILE.test(phone)) throw new ApiError('请填写正确的手机号')
  return { uid: user.uid, real_name: name.trim(), user_phone: phone, user_address: '' }
}

/** The code the store checks a pickup against: twelve digits from the confirmation's random key. */
function verifyCode(key: string): string {
  return String(parseInt(key.slice(0, 12), 16) % 1e12).padStart(12, '0')
}

/** One answered field of the merchant's order form, kept as its label and answer. */
function formAnswer(value: unknown): FormAnswer {
  const field = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  const title =
    field.titleConfig && typeof field.titleConfig === 'object'
      ? (field.titleConfig as { value?: unknown }).value
      : ''
  const answer = field.value
  return {
    title: String(title ?? '').slice(0, 50),
    name: String(field.name ?? '').slice(0, 20),
    value: Array.isArray(answer)
      ? answer.slice(0, 20).map((item) => String(item).slice(0, 500))
      : String(answer ?? '').slice(0, 500),
  }
}

/** The terms of a coupon the user holds and may use now. */
function heldCoupon(store: Store, user: UserRow, couponId: number, now: number): CouponTerms {
  const held = store.userCoupons.get(couponId)
  const template = held && store.couponTemplates.get(held.cid)
  if (!held || held.uid !== user.uid || !template || !isUsable(held, now)) throw new ApiError('优惠券不可用')
  return couponTerms(store, template)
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
