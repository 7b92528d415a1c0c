import type { FastifyInstance } from 'fastify'
import { signIn } from '../testing'

/** The demo accounts by who they are (see the seed). */
export const ACCOUNTS = {
  shopper: '13800000001',
  worker: '13800000002',
  staff: '13800000003',
  manager: '13800000004',
  delivery: '13800000005',
  clerk: '13800000006',
  storeTwoClerk: '13800000007',
} as const

export interface TestClient {
  get(path: string, query?: Record<string, string | number>): Promise<any>
  post(path: string, body?: unknown): Promise<any>
}

/** Sends requests as the app does, signed in as `account` or anonymous; resolves with the envelope. */
export async function clientOf(app: FastifyInstance, account?: keyof typeof ACCOUNTS): Promise<TestClient> {
  const headers = account ? await signIn(app, ACCOUNTS[account]) : {}
  const query = (values: Record<string, string | number> = {}) =>
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]))
  return {
    get: async (path, values) =>
      (await app.inject({ method: 'GET', url: `/api/${path}`, query: query(values), headers })).json(),
    post: async (path, body = {}) =>
      (await app.inject({ method: 'POST', url: `/api/${path}`, payload: body as object, headers })).json(),
  }
}
