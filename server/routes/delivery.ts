// The delivery staff's home: who they are, the stores they serve, their figures and their orders.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { choice, count, optional, pages, query, typed } from '../input'
import { required } from './shared'
import { NOT_YET } from './staff'
import { storePeriod } from './storeStaff'

const store = optional(count('门店', 0), 0)

export default async function deliveryRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const notYet = async (): Promise<never> => {
    throw new ApiError(NOT_YET)
  }

  app.get('/delivery/info', required, notYet)
  app.get(
    '/delivery/statistics',
    { ...required, schema: query({ store_id: store, data: storePeriod }) },
    notYet,
  )
  app.get(
    '/delivery/data',
    { ...required, schema: query({ ...pages(15), store_id: store, data: storePeriod }) },
    notYet,
  )
  const orders = query({ ...pages(15), type: optional(choice('配送状态', [1, 2]), 1) })
  app.get('/delivery/order/list', { ...required, schema: orders }, notYet)
}
