// The lottery: the lotteries by kind, drawing, the users' wins and claiming one.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { typed } from '../input'
import { required } from './shared'

export default async function lotteryRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const notYet = async () => {
    throw new ApiError('抽奖活动不存在')
  }
  app.get('/lottery/info/:type', required, notYet)
  app.post('/lottery/draw', required, notYet)
  app.get('/lottery/record', required, notYet)
  app.post('/lottery/receive', required, notYet)
}
