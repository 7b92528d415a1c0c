// Group buying: a group-buy product, its groups, opening and cancelling one, the share code, and the
// list page's banners. The groups themselves are opened and joined by paying their orders.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { body, id, params, typed } from '../input'
import { open, required } from './shared'

export default async function groupBuyRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const byId = params({ id: id('拼团') })

  app.get('/combination/detail/:id', { ...open, schema: byId }, async () => {
    throw new ApiError('拼团商品不存在')
  })
  app.get('/combination/code/:id', { ...required, schema: byId }, async () => ok({ code: '' }))
  app.get('/combination/pink/:id', { ...required, schema: byId }, async () => {
    throw new ApiError('拼团不存在')
  })
  app.post(
    '/combination/remove',
    { ...required, schema: body({ id: id('拼团'), cid: id('拼团商品') }) },
    async () => {
      throw new ApiError('拼团不存在')
    },
  )
  app.get('/combination/banner_list', open, async () =>
    ok(app.store.activityLists.combinationBanners.map((slide) => ({ ...slide }))),
  )
}
