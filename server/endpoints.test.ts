// @vitest-environment node
// Every endpoint the app's API functions call has its route here, with the log-in need the app
// expects, and answers any input with an envelope.
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { endpoints } from '../src/api/endpoints'
import { buildServer, listRoutes } from './app'
import type { AuthNeed } from './auth'
import { signIn } from './testing'

/** "article/details/:id?x=:y" and "/api/article/details/:cid" both become "article/details/:". */
const shape = (path: string) =>
  path
    .replace(/^\/api\//, '')
    .split('?')[0]
    .replace(/:\w+/g, ':')
const key = (method: string, path: string) => `${method} ${shape(path)}`

/** The elderly-care endpoints: families, members, rooms, devices, alerts and health records. */
const isCare = (path: string) => /^(family|family_people|room|device|health|workorder)\//.test(path)

async function routeAuth(app: FastifyInstance): Promise<Map<string, AuthNeed>> {
  const needs = new Map<string, AuthNeed>()
  app.addHook('onRoute', (route) => {
    const auth = (route.config as { auth?: AuthNeed } | undefined)?.auth ?? 'required'
    for (const method of [route.method].flat()) needs.set(key(method, route.url), auth)
  })
  await app.ready()
  return needs
}

describe('the routes of the endpoint table', () => {
  it('has a route of the same method and path for every row', async () => {
    const routes = new Set((await listRoutes(buildServer())).map((route) => key(route.method, route.url)))
    const missing = endpoints.filter((entry) => !routes.has(key(entry.method, entry.path)))
    expect(missing.map((entry) => `${entry.name}: ${entry.method} ${entry.path}`)).toEqual([])
  })

  it("keeps each row in the area file of its route's file", () => {
    const misplaced = endpoints.filter((entry) => {
      const routes = readFileSync(new URL(`./routes/${entry.area}.ts`, import.meta.url), 'utf8')
      return !routes.includes(`'/${entry.path.split('?')[0]}'`)
    })
    expect(misplaced.map((entry) => `${entry.area}: ${entry.name} ${entry.path}`)).toEqual([])
  })

  it('asks for a log-in exactly where the app does', async () => {
    const needs = await routeAuth(buildServer())
    const wrong = endpoints.flatMap((entry) => {
      const need = needs.get(key(entry.method, entry.path))
      // A route two functions share (one with, one without a log-in) must let both through.
      const shared = endpoints.some(
        (other) =>
          other.auth !== entry.auth && key(other.method, other.path) === key(entry.method, entry.path),
      )
      // The care and work-order screens send without the app's log-in precondition and meet the log-in page
      // through the server's 410000, so their routes require one.
      const expected = (entry.auth && !shared) || isCare(entry.path) ? ['required'] : ['optional', 'none']
      return need && !expected.includes(need) ? [`${entry.name}: ${need}`] : []
    })
    expect(wrong).toEqual([])
  })

  it.each([
    ['no input', undefined, undefined],
    [
      'input of the wrong kinds',
      { id: ['1', '2'], family_id: 'x', page: '-1', type: '9', store_id: '1.5', cid: 'a' },
      { id: [1], family_id: 'x', page: -1, uni: { a: 1 }, cart_ids: 'x', phone: 1, couponId: null },
    ],
  ])('answers every row with %s with an envelope, signed in or not', async (_case, query, payload) => {
    const app = buildServer()
    const headers = await signIn(app)
    const crashed: string[] = []
    for (const entry of endpoints) {
      const url = `/api/${entry.path.replace(/:\w+/g, 'x%2F1')}`
      for (const auth of [{}, headers]) {
        const input = entry.method === 'GET' ? { query } : { payload }
        const reply = await app.inject({ method: entry.method, url, ...input, headers: auth })
        const body = reply.json()
        if (reply.statusCode !== 200 || typeof body.status !== 'number' || body.status === 500) {
          crashed.push(`${entry.name}: ${reply.statusCode} ${reply.body}`)
        }
      }
    }
    expect(crashed).toEqual([])
  })
})
