// The message centre's system messages and the service feedback form.
import type { FastifyInstance } from 'fastify'

export default async function messageRoutes(_app: FastifyInstance) {}
