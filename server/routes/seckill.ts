// Flash sales: one flash-sale product of a slot and its share code.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { typed } from '../input'
import { optional, required } from './shared'

export default async function seckillRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const notYet = async () => {
    throw new ApiError('秒杀商品不存在')
  }
  app.get('/seckill/detail/:id', optional, notYet)
  app.get('/seckill/code/:id', required, notYet)
}
