// The mall home and the decorated pages beside it: the shop's share settings and the product-detail
// display settings, both open to visitors since the entry page asks before any log-in.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { typed } from '../input'
import { open } from './shared'

export default async function mallPagesRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/share', open, async () => ok({ ...store.mallSettings.share }))

  app.get('/v2/diy/get_product_detail', open, async () =>
    ok({
      product_detail: structuredClone(store.mallSettings.productDetail),
      product_video_status: store.mallSettings.productVideoStatus,
    }),
  )
}
