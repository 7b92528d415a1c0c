import type { FastifyInstance } from 'fastify'
import activityRoutes from './activity'
import addressRoutes from './address'
import articleRoutes from './article'
import careRoutes from './care'
import couponRoutes from './coupon'
import diyRoutes from './diy'
import loginRoutes from './login'
import orderRoutes from './order'
import mallPagesRoutes from './mallPages'
import marketingPagesRoutes from './marketingPages'
import publicRoutes from './public'
import storeRoutes from './store'
import userRoutes from './user'
import workOrderRoutes from './workorder'

// One module of routes per API client module of the app, mounted under /api; the general module's
// many domains (care, articles, coupons, work orders) each have their own file.
export default async function apiRoutes(app: FastifyInstance) {
  await app.register(publicRoutes)
  await app.register(articleRoutes)
  await app.register(couponRoutes)
  await app.register(careRoutes)
  await app.register(workOrderRoutes)
  await app.register(orderRoutes)
  await app.register(userRoutes)
  await app.register(loginRoutes)
  await app.register(addressRoutes)
  await app.register(diyRoutes)
  await app.register(mallPagesRoutes)
  await app.register(marketingPagesRoutes)
  await app.register(storeRoutes)
  await app.register(activityRoutes)
}
