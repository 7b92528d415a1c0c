// The customer-service chat over HTTP: a conversation's history and the user's conversations. The
// live messages travel over the socket.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { count, pages, query, typed } from '../input'
import { required } from './shared'

export default async function chatRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.get(
    '/chat/record',
    {
      ...required,
      schema: query({ limit: count('条数', 15), uidTo: count('消息', 0), toUid: count('客服', 0) }),
    },
    async () => ok({ serviceList: [], nickname: '', uid: 0 }),
  )

  app.get('/service/record', { ...required, schema: query(pages(20)) }, async () => ok([]))
}
