// Bargaining: the bargain product, starting one, friends' help, the records and cancelling.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { typed } from '../input'
import { optional, required } from './shared'

export default async function bargainRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const notYet = async () => {
    throw new ApiError('砍价商品不存在')
  }
  app.get('/bargain/detail/:id', optional, notYet)
  app.post('/bargain/help/count', required, notYet)
  app.post('/bargain/help/list', required, notYet)
  app.post('/bargain/start/user', required, notYet)
  app.post('/bargain/share/:id', required, notYet)
  app.post('/bargain/start/:id', required, notYet)
  app.post('/bargain/help', required, notYet)
  app.get('/bargain/user/list', required, notYet)
  app.post('/bargain/user/cancel', required, notYet)
}
