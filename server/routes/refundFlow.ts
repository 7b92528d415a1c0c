// After the application: the shopper's after-sales list, and the merchant's answers. There is no
// staff screen yet, so the demo stands in for the merchant under /demo, on the caller's own refunds
// (and ships the caller's own paid order, so that a new user's order can be returned).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, choice, optional, pageOf, pages, params, query, text, typed } from '../input'
import { withRefund } from '../pricing'
import { payBack } from '../refunds'
import type { RefundRow } from '../records'
import {
  ORDER_NUMBER,
  REFUND_NUMBER,
  orderByNumber,
  pinkStatusOf,
  refundByNumber,
  refundRecord,
} from './orderShared'
import { settleGroups } from '../groups'
import { leaveRefunding } from './refund'
import { nowSeconds, required } from './shared'

/** The after-sales tabs by the refund states they hold: applied, to return, refunding, refunded. */
const TABS: Record<number, ReadonlyArray<RefundRow['refund_status']>> = {
  0: [0, 1, 2, 3, 4],
  1: [0],
  2: [1],
  3: [2],
  4: [3],
}

const BY_REFUND = params({ id: REFUND_NUMBER })

export default async function refundFlowRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  const list = query({ refund_type: choice('退款状态', [0, 1, 2, 3, 4] as const, 0), ...pages(20) })

  app.get('/order/refund/list', { ...required, schema: list }, async (request) => {
    settleGroups(store, nowSeconds(app.now))
    const states = TABS[request.query.refund_type]
    const refunds = store.refunds
      .where('uid', currentUser(request).uid)
      .filter((row) => !row.is_del && states.includes(row.refund_status))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return ok(pageOf(refunds, request.query).map((row) => refundRecord(store, row)))
  })

  app.post('/demo/order/deliver', { ...required, schema: body({ uni: ORDER_NUMBER }) }, async (request) => {
    settleGroups(store, nowSeconds(app.now))
    const order = orderByNumber(request, request.body.uni)
    if (order.state !== 'unshipped' || order.shipping_type !== 1) throw new ApiError('当前状态不能发货')
    if (pinkStatusOf(store, order) === 1) throw new ApiError('拼团未完成，暂不能发货')
    store.orders.update(order.id, {
      state: 'shipped',
      delivery_name: '顺丰速运',
      delivery_id: `SF${String(order.id).padStart(10, '0')}`,
    })
    return ok(undefined, '已发货')
  })

  // Agreeing a return waits for the parcel; agreeing a refund alone pays it back at once.
  app.post('/demo/refund/agree/:id', { ...required, schema: BY_REFUND }, async (request) => {
    const refund = waiting(request, request.params.id, [0])
    if (refund.refund_type === 2) {
      store.refunds.update(refund.id, { refund_status: 1 })
      return ok(undefined, '已同意退货')
    }
    payBack(store, refund, nowSeconds(app.now))
    return ok(undefined, '已退款')
  })

  // The parcel has come back: the merchant pays the refund.
  app.post('/demo/refund/refunded/:id', { ...required, schema: BY_REFUND }, async (request) => {
    payBack(store, waiting(request, request.params.id, [2]), nowSeconds(app.now))
    return ok(undefined, '已退款')
  })

  const refusal = body({ refuse_reason: optional(text('拒绝原因', 100), '商家拒绝退款') })

  // A refusal frees the lines, so they may be applied for again.
  app.post(
    '/demo/refund/refuse/:id',
    { ...required, schema: { ...BY_REFUND, ...refusal } },
    async (request) => {
      const refund = waiting(request, request.params.id, [0, 2])
      store.refunds.update(refund.id, { refund_status: 4, refuse_reason: request.body.refuse_reason })
      const order = store.orders.get(refund.store_order_id)
      if (order) {
        store.orders.update(order.id, { lines: withRefund(order.lines, refund.lines, -1) })
        leaveRefunding(store, order)
      }
      return ok(undefined, '已拒绝')
    },
  )
}

/** The caller's refund, which must be in one of the states the move leaves. */
function waiting(request: FastifyRequest, number: string, from: RefundRow['refund_status'][]) {
  const refund = refundByNumber(request, number)
  if (!from.includes(refund.refund_status)) throw new ApiError('当前状态不能进行此操作')
  return refund
}
