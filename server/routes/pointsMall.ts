// The points mall: its home, the points products, and the caller's exchange orders.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { typed } from '../input'
import { open, required } from './shared'

export default async function pointsMallRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.get('/store_integral/index', open, async () => ok({ banner: [], list: [] }))
  app.get('/store_integral/list', open, async () => ok([]))
  app.get('/store_integral/detail/:id', open, async () => {
    throw new ApiError('商品不存在')
  })
  app.post('/store_integral/order/confirm', required, async () => {
    throw new ApiError('商品不存在')
  })
  app.post('/store_integral/order/create', required, async () => {
    throw new ApiError('商品不存在')
  })
  app.get('/store_integral/order/detail/:order_id', required, async () => {
    throw new ApiError('订单不存在')
  })
  app.get('/store_integral/order/list', required, async () => ok([]))
  app.get('/store_integral/order/express/:order_id', required, async () => {
    throw new ApiError('订单不存在')
  })
  app.post('/store_integral/order/take', required, async () => {
    throw new ApiError('订单不存在')
  })
  app.post('/store_integral/order/del', required, async () => {
    throw new ApiError('订单不存在')
  })
}
