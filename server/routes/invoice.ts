// The orders the shopper asked an invoice for.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ok } from '../envelope'
import { pageOf, pages, params, query, typed } from '../input'
import { ORDER_NUMBER, orderByNumber, orderRecord } from './orderShared'
import { required } from './shared'

export default async function invoiceRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/v2/order/invoice_list', { ...required, schema: query(pages(10)) }, async (request) => {
    const user = currentUser(request)
    const rows = store.orders
      .filter((row) => row.uid === user.uid && !row.is_del && row.invoice !== null)
      .reverse()
    return ok(pageOf(rows, request.query).map((row) => orderRecord(store, row)))
  })

  app.get(
    '/v2/order/invoice_detail/:id',
    { ...required, schema: params({ id: ORDER_NUMBER }) },
    async (request) => ok(orderRecord(store, orderByNumber(request, request.params.id))),
  )
}
