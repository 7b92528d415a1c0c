// Pay at the store (an amount without goods, or the cashier's pending order) and the pay
// providers' stand-ins.
import type { FastifyInstance } from 'fastify'
import { ownRecord } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, cents, fromCents, id, optional as maybe, params, query, text, toCents, typed } from '../input'
import { blankOrder, consigneeOf } from '../blankOrder'
import {
  ORDER_NUMBER,
  cartLine,
  nextOrderNumber,
  orderByNumber,
  payFor,
  payOpen,
  payType,
} from './orderShared'
import { payState } from '../cashier'
import { groupOrderPaid, runningGroupOf, settleGroups } from '../groups'
import { paidOrderDraws } from '../lottery'
import { nowSeconds, open, optional, required } from './shared'

/**
 * Request amounts are parsed to whole cents, compared as numbers and turned back into strings with
 * fromCents for replies and rows. Keep the two forms apart: '12.50' in a row is 1250 in a
 * comparison.
 */
export default async function paymentRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/order/offline/pay/type', required, async (request) => {
    const user = currentUser(request)
    // The site's payment settings are spread first, so the site name and the user's current
    // balance win over settings of the same name.
    return ok({ ...store.site.pay, site_name: store.site.site_name, now_money: user.now_money })
  })

  const amount = body({ pay_price: cents('支付金额') })

  app.post('/order/offline/check/price', { ...required, schema: amount }, async (request) => {
    const due = request.body.pay_price
    // The schema parses the amount, but zero gets through it, so the lower bound is checked here.
    if (due <= 0) throw new ApiError('请输入正确的支付金额')
    return ok({ pay_price: fromCents(due) })
  })

  // The page also sends the member price it showed (`price`); the amount is priced here again, so
  // that field is not read.
  const offlineForm = body({
    pay_type: payType(),
    money: cents('支付金额'),
    from: maybe(text('支付来源', 20)),
  })

  app.post('/order/offline/create', { ...required, schema: offlineForm }, async (request) => {
    const user = currentUser(request)
    const { pay_type: type, money } = request.body
    // Refuses a method that is switched off before the amount is looked at, so a closed method is
    // reported even when the amount is wrong too.
    payOpen(store, type)
    // Refused even where offline payment is open: it would leave the new order unpaid, as it does
    // in /order/pay.
    if (type === 'offline') throw new ApiError('请选择支付方式')
    if (money <= 0) throw new ApiError('请输入正确的支付金额')
    // A shortfall creates no order to be left unpaid.
    if (type === 'yue' && toCents(user.now_money) < money) {
      // Returned with ok and not thrown, so the page gets a status it can act on.
      return ok({ status: 'PAY_DEFICIENCY', result: {} }, '余额不足')
    }
    // The blank order is spread first so that the fields below replace its defaults. The row
    // starts unpaid and is_offline marks it, which also makes /order/pay refuse it later.
    const order = store.orders.insert({
      ...blankOrder(consigneeOf(user)),
      order_id: nextOrderNumber(store, app.now()),
      type: 0,
      state: 'unpaid',
      total_price: fromCents(money),
      pay_price: fromCents(money),
      pay_type: type,
      add_time: nowSeconds(app.now),
      is_offline: 1,
    })
    // payFor returns the arguments for ok as a list, the data and possibly a message, hence the
    // spread.
    return ok(...payFor(store, order, type, nowSeconds(app.now)))
  })

  app.get(
    '/order/pay_cashier',
    { ...required, schema: query({ store_id: id('门店编号') }) },
    async (request) => {
      const user = currentUser(request)
      const storeId = request.query.store_id
      // Checked before the order search, so an unknown store and a store without a pending order
      // get different messages.
      if (!store.stores.get(storeId)) throw new ApiError('门店不存在')
      // Takes the first match in the user's orders. The state is part of the search, so a cashier
      // order that is already paid counts as nothing pending.
      const order = store.orders
        .where('uid', user.uid)
        .find((row) => row.store_id === storeId && row.is_cashier === 1 && row.state === 'unpaid')
      if (!order) throw new ApiError('暂无待支付订单')
      const { pay_weixin_open, yue_pay_status } = store.site.pay
      return ok({
        order_id: order.order_id,
        pay_price: order.pay_price,
        cartInfo: order.lines.map((line) => cartLine(store, line)),
        pay_weixin_open,
        yue_pay_status,
      })
    },
  )

  const aliPay = query({ key: text('支付标识', 64), quitUrl: text('返回地址', 500) })

  app.get('/ali_pay', { ...optional, schema: aliPay }, async (request) => {
    if (!store.site.pay.ali_pay_status) throw new ApiError('支付宝支付未开通')
    const key = request.query.key
    // The key is an order number. A paid order is not found here, so ownRecord receives undefined
    // for it, just as for a number that does not exist.
    const order = store.orders.where('order_id', key).find((row) => row.state === 'unpaid')
    const own = ownRecord(request, order, '订单不存在')
    return ok({ jsConfig: { provider: 'alipay', order_id: own.order_id, pay_price: own.pay_price } })
  })

  const orderPay = body({
    uni: ORDER_NUMBER,
    paytype: payType(),
    quitUrl: maybe(text('返回地址', 500)),
  })

  // A browser is no WeChat client, so its WeChat Pay is the web form.
  app.post('/order/pay', { ...required, schema: orderPay }, async (request) => {
    const { uni, paytype } = request.body
    const order = orderByNumber(request, uni)
    // Any state but 'unpaid' gets this message, so a shipped order is reported as paid too.
    if (order.state !== 'unpaid') throw new ApiError('该订单已支付')
    if (order.is_offline) throw new ApiError('该订单不能在此支付')
    payOpen(store, paytype)
    if (order.combination_id) {
      // Groups are settled before the search for a running one; otherwise a group whose time is up
      // could still block the payment.
      settleGroups(store, nowSeconds(app.now))
      if (runningGroupOf(store, order.uid, order.combination_id)) {
        throw new ApiError('您已参加该商品的拼团，请等待拼团结束')
      }
    }
    // The method is stored before the payment is tried, so it stays on the order even when the
    // balance falls short. The copy handed to payFor names the same method.
    store.orders.update(order.id, { pay_type: paytype })
    const reply = payFor(store, { ...order, pay_type: paytype }, paytype, nowSeconds(app.now), 'h5')
    // This call and the next run after payFor whatever it answered, also when the order is still
    // unpaid. They are given the id and not the copy above, which was made before the payment.
    groupOrderPaid(store, order.id, nowSeconds(app.now))
    paidOrderDraws(store, order.id, nowSeconds(app.now))
    return ok(...reply)
  })

  // The payment stand-in asks how a visit to the demo cashier ended; the cashier's key is the
  // visit's only credential, as the page it opens carries no log-in.
  app.get('/demo/cashier/:key', { ...open, schema: params({ key: text('支付标识', 64) }) }, async (request) =>
    ok(payState(store, request.params.key, nowSeconds(app.now))),
  )
}
