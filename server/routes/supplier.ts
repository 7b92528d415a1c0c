// The supplier application: the form, its state and the user's applications.
import type { FastifyInstance } from 'fastify'

export default async function supplierRoutes(_app: FastifyInstance) {}
