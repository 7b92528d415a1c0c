// The activity posters' data and the server's own pictures as data addresses.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { typed } from '../input'
import { required } from './shared'

export default async function posterRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const notYet = async () => {
    throw new ApiError('海报图片获取失败')
  }
  app.get('/bargain/poster_info/:id', required, notYet)
  app.get('/combination/poster_info/:id', required, notYet)
  app.post('/image_base64', required, notYet)
}
