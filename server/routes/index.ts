import type { FastifyInstance } from 'fastify'
import publicRoutes from './public'
import userRoutes from './user'

// One module of routes per API client module of the app, mounted under /api.
export default async function apiRoutes(app: FastifyInstance) {
  await app.register(publicRoutes)
  await app.register(userRoutes)
}
