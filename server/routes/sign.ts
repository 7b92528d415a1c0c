// The daily check-in. Until check-in opens, the reads answer empty and checking in is refused, so no
// screen reports a check-in that gave nothing.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok } from '../envelope'
import { typed } from '../input'
import { required } from './shared'

export default async function signRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.get('/sign/config', required, async () => ok([]))
  app.get('/sign/list', required, async () => ok([]))
  app.get('/sign/month', required, async () => ok([]))
  app.post('/sign/integral', required, async () => {
    throw new ApiError('签到暂未开放')
  })
}
