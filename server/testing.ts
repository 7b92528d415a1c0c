import type { FastifyInstance } from 'fastify'
import { expect } from 'vitest'
import { TOKEN_HEADER } from './auth'
import { DEFAULT_DEMO_PASSWORD } from './settings'

/** Signs a seeded account in and returns the headers the app would send with its token. */
export async function signIn(
  app: FastifyInstance,
  account = '13800000001',
  password = DEFAULT_DEMO_PASSWORD,
) {
  const reply = await app.inject({ method: 'POST', url: '/api/login', payload: { account, password } })
  const body = reply.json()
  expect(body.status, body.msg).toBe(200)
  return { [TOKEN_HEADER]: `Bearer ${body.data.token}` }
}
