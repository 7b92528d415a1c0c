// The ERP switch: while an outside ERP runs the orders, the back office leaves their handling to it.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { typed } from '../input'
import { required } from './shared'

export default async function erpRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  app.get('/erp/config', required, async () => ok({ open_erp: fastify.openErp }))
}
