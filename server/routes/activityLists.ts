// The pre-sale list and the promotion products with their gifts.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { count, id, pages, params, query, typed } from '../input'
import { open } from './shared'

export default async function activityListRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.get(
    '/advance/list',
    { ...open, schema: query({ ...pages(8), time_type: count('时间类型', 2) }) },
    async () => ok({ list: [] }),
  )
  app.get(
    '/promotions/productList/:type',
    { ...open, schema: { ...params({ type: id('活动类型') }), ...query(pages(10)) } },
    async () => ok({ list: [] }),
  )
  app.get('/promotions/give_info/:id', { ...open, schema: params({ id: id('活动') }) }, async () => {
    throw new ApiError('活动不存在')
  })
}
