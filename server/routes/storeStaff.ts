// The store centre: the store's orders by row id, their handling and shipping, the store figures,
// and the write-off of pickup and times-card orders by store staff (role 1) and delivery staff (2).
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import {
  body,
  choice,
  count,
  id,
  list,
  optional,
  pages,
  params,
  query,
  raw,
  record,
  text,
  typed,
} from '../input'
import { ORDER_NUMBER, REFUND_NUMBER } from './orderShared'
import { required } from './shared'
import { NOT_YET } from './staff'

/** What the store centre asks for as "is_manager": the whole store (1) or the caller's own part (0). */
const perspective = optional(choice('查看范围', [0, 1]), 0)
/** A StorePeriod. */
const PERIODS = ['today', 'yesterday', 'month'] as const
export const storePeriod = optional(text('统计时段', 10), 'today')
const byRow = params({ id: id('订单编号') })
const byNumber = params({ order_id: ORDER_NUMBER })
const role = params({ role: choice('核销身份', [1, 2]) })
const writeOffLine = (value: unknown) => {
  const fields = record('核销商品', (line) => ({
    cart_id: id('商品编号').read(line, 'cart_id'),
    cart_num: id('核销数量').read(line, 'cart_num'),
  }))
  return fields.read({ line: value }, 'line')
}

export function periodOf(value: string): (typeof PERIODS)[number] {
  const known = PERIODS.find((period) => period === value)
  if (!known) throw new ApiError('统计时段不正确')
  return known
}

export default async function storeStaffRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const notYet = async (): Promise<never> => {
    throw new ApiError(NOT_YET)
  }

  app.get('/store/staff/info', required, notYet)
  app.get('/store/order/statistics', { ...required, schema: query({ is_manager: perspective }) }, notYet)
  const figures = query({ is_manager: perspective, data: storePeriod })
  app.get('/store/staff/statistics', { ...required, schema: figures }, notYet)
  const byDay = query({
    ...pages(7),
    type: choice('明细类型', [1, 2, 3, 4], 1),
    is_manager: perspective,
    data: storePeriod,
  })
  app.get('/store/staff/data', { ...required, schema: byDay }, notYet)
  const kind = {
    ...params({ type: choice('统计类型', [1, 2, 3, 4, 5, 6, 7, 8, 9]) }),
    ...query({
      ...pages(15),
      start: optional(count('开始时间', 0), 0),
      stop: optional(count('结束时间', 0), 0),
      is_manager: perspective,
    }),
  }
  app.get('/store/staff/statistics/:type', { ...required, schema: kind }, notYet)

  const orderList = query({
    ...pages(15),
    status: optional(choice('订单状态', [0, 1, 3, 5])),
    keyword: optional(text('搜索内容', 50), ''),
  })
  app.get('/store/order/list', { ...required, schema: orderList }, notYet)
  app.get(
    '/store/refund/list',
    { ...required, schema: query({ ...pages(15), keyword: optional(text('搜索内容', 50), '') }) },
    notYet,
  )
  app.get('/store/order/detail/:id', { ...required, schema: byRow }, notYet)
  app.get('/store/refund/detail/:id', { ...required, schema: params({ id: id('退款单编号') }) }, notYet)

  app.post(
    '/store/order/price',
    { ...required, schema: body({ order_id: ORDER_NUMBER, price: text('金额', 12) }) },
    notYet,
  )
  const remark = body({ order_id: ORDER_NUMBER, remark: text('备注', 200) })
  app.post('/store/order/remark', { ...required, schema: remark }, notYet)
  const refundRemark = body({ order_id: REFUND_NUMBER, remark: text('备注', 200) })
  app.post('/store/refund/remark', { ...required, schema: refundRemark }, notYet)
  app.post('/store/order/offline', { ...required, schema: body({ order_id: ORDER_NUMBER }) }, notYet)
  const decision = body({
    order_id: REFUND_NUMBER,
    type: choice('处理方式', [1, 2]),
    price: optional(text('退款金额', 12)),
    refuse_reason: optional(text('拒绝原因', 200), ''),
  })
  app.post('/store/refund/refund', { ...required, schema: decision }, notYet)
  app.post('/store/refund/agree/:id', { ...required, schema: byRow }, notYet)
  app.post('/store/order/del/:id', { ...required, schema: byRow }, notYet)
  app.post('/store/order/cancel/:id', { ...required, schema: byRow }, notYet)

  app.get('/store/order/delivery_info/:order_id', { ...required, schema: byNumber }, notYet)
  app.get(
    '/store/logistics',
    { ...required, schema: query({ status: optional(choice('快递类型', [1])) }) },
    notYet,
  )
  app.get('/store/order/export_temp', { ...required, schema: query({ com: text('快递公司', 32) }) }, notYet)
  app.get('/store/order/delivery_staff', required, notYet)
  const shipping = { ...byRow, ...body({ type: choice('发货方式', [1, 2, 3]), cart_ids: raw('发货商品') }) }
  app.post('/store/order/delivery/:id', { ...required, schema: shipping }, notYet)
  app.get('/store/order/split_info/:id', { ...required, schema: byRow }, notYet)
  app.post('/store/order/split_delivery/:id', { ...required, schema: shipping }, notYet)

  const lookUp = {
    ...role,
    ...body({ verify_code: text('核销码', 32), code_type: optional(choice('核销码类型', [2]), 2) }),
  }
  app.post('/writeoff/:role/orders', { ...required, schema: lookUp }, notYet)
  app.get(
    '/writeoff/:role/lines',
    { ...required, schema: { ...role, ...query({ oid: id('订单编号') }) } },
    notYet,
  )
  const writeOff = { ...role, ...body({ oid: id('订单编号'), cart_ids: list('核销商品', writeOffLine, 50) }) }
  app.post('/writeoff/:role/confirm', { ...required, schema: writeOff }, notYet)
}
