// The customer-service chat over HTTP: a conversation's history and the user's conversations.
import type { FastifyInstance } from 'fastify'

export default async function chatRoutes(_app: FastifyInstance) {}
