// The customer-service chat over HTTP: a conversation's history and the user's conversations. The
// live messages travel over the socket (`server/chat/socket.ts`).
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { conversationList, historyOf } from '../chat/conversations'
import { fail, ok } from '../envelope'
import { count, pageOf, pages, query, typed } from '../input'
import { required } from './shared'

/**
 * Upper bound on the messages one request can ask for, whatever `limit` says.
 */
const MAX_HISTORY_PAGE = 50

export default async function chatRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = fastify

  app.get(
    '/chat/record',
    {
      ...required,
      schema: query({ limit: count('条数', 15), uidTo: count('消息', 0), toUid: count('客服', 0) }),
    },
    async (request) => {
      const { limit, uidTo, toUid } = request.query
      // The limit is forced into 1 to 50: 0 becomes 1 and 500 becomes 50, without an error. The
      // user comes from the log-in, never from the query.
      const page = historyOf(store, currentUser(request).uid, {
        limit: Math.min(Math.max(limit, 1), MAX_HISTORY_PAGE),
        uidTo,
        toUid,
      })
      // A missing page means the partner is no agent; an agent without messages still gives a
      // page, with an empty list.
      return page ? ok(page) : fail('客服不存在')
    },
  )

  app.get('/service/record', { ...required, schema: query(pages(20)) }, async (request) =>
    ok(pageOf(conversationList(store, currentUser(request).uid), request.query)),
  )
}
