// The shop staff's back office: every order of the shop by its number, its handling and shipping,
// the verification by code and the order figures.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { body, choice, count, id, optional, pages, params, query, raw, text, typed } from '../input'
import { ORDER_NUMBER, REFUND_NUMBER } from './orderShared'
import { required } from './shared'

export const NOT_YET = '暂不支持'

const orderList = query({
  ...pages(10),
  status: choice('订单状态', [0, 1, 2, 3, 4], 0),
  keyword: optional(text('搜索内容', 50), ''),
})
const refundList = query({ ...pages(10), keyword: optional(text('搜索内容', 50), '') })
const byNumber = params({ order_id: ORDER_NUMBER })
const byRefundNumber = params({ order_id: REFUND_NUMBER })
const byRow = params({ id: id('订单编号') })
const code = text('核销码', 32)
/** start and stop are Unix seconds; both empty for no known period. */
const period = {
  start: optional(count('开始时间', 0), 0),
  stop: optional(count('结束时间', 0), 0),
}

export default async function staffRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const notYet = async (): Promise<never> => {
    throw new ApiError(NOT_YET)
  }

  app.get('/admin/order/list', { ...required, schema: orderList }, notYet)
  app.get('/admin/refund_order/list', { ...required, schema: refundList }, notYet)
  app.get('/admin/order/detail/:order_id', { ...required, schema: byNumber }, notYet)
  app.get('/admin/refund_order/detail/:order_id', { ...required, schema: byRefundNumber }, notYet)

  const priceForm = body({ order_id: ORDER_NUMBER, price: text('金额', 12) })
  app.post('/admin/order/price', { ...required, schema: priceForm }, notYet)
  const remarkForm = body({ order_id: ORDER_NUMBER, remark: optional(text('备注', 200), '') })
  app.post('/admin/order/remark', { ...required, schema: remarkForm }, notYet)
  const refundRemark = body({ order_id: REFUND_NUMBER, remark: optional(text('备注', 200), '') })
  app.post('/admin/refund_order/remark', { ...required, schema: refundRemark }, notYet)
  const decision = body({
    order_id: REFUND_NUMBER,
    type: choice('处理方式', [1, 2]),
    price: optional(text('退款金额', 12)),
    refuse_reason: optional(text('拒绝原因', 200), ''),
  })
  app.post('/admin/refund_order/refund', { ...required, schema: decision }, notYet)
  app.post('/admin/refund_order/agree/:id', { ...required, schema: byRow }, notYet)
  app.post('/admin/order/offline', { ...required, schema: body({ order_id: ORDER_NUMBER }) }, notYet)

  app.get('/admin/order/delivery_info/:order_id', { ...required, schema: byNumber }, notYet)
  const companies = query({ status: optional(choice('快递类型', [1])) })
  app.get('/admin/logistics', { ...required, schema: companies }, notYet)
  app.get('/admin/order/export_temp', { ...required, schema: query({ com: text('快递公司', 32) }) }, notYet)
  app.get('/admin/order/delivery_staff', required, notYet)
  const shipping = {
    ...params({ id: id('订单编号') }),
    ...body({ type: choice('发货方式', [1, 2, 3]), cart_ids: raw('发货商品') }),
  }
  app.post('/admin/order/delivery/:id', { ...required, schema: shipping }, notYet)
  app.get('/admin/order/split_info/:id', { ...required, schema: byRow }, notYet)
  app.post('/admin/order/split_delivery/:id', { ...required, schema: shipping }, notYet)

  const verify = body({ verify_code: code, is_confirm: choice('核销操作', [0, 1], 0) })
  app.post('/admin/order/verify', { ...required, schema: verify }, notYet)

  app.get('/admin/order/statistics', required, notYet)
  app.get('/admin/order/data', { ...required, schema: query({ ...pages(15), ...period }) }, notYet)
  const chart = query({ ...period, type: optional(choice('统计类型', [1, 2]), 1) })
  app.get('/admin/order/time', { ...required, schema: chart }, notYet)
}
