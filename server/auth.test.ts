// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { assertOwner, hashPassword, TOKEN_HEADER, verifyPassword } from './auth'
import { ok } from './envelope'
import { DEFAULT_DEMO_PASSWORD } from './settings'
import { signIn } from './testing'

const DAY = 24 * 3600 * 1000

/**
 * The server reads the time through a closure over `clock`, so changing `clock.now` after the
 * build moves both the issuing and the expiry check of tokens without any waiting. The clock
 * counts milliseconds, the lifetime seconds.
 */
function clockedServer(ttlSeconds = 3600) {
  const clock = { now: Date.UTC(2027, 0, 1) }
  const app = buildServer({ now: () => clock.now, tokenTtlSeconds: ttlSeconds })
  return { app, clock }
}

describe('log-in codes of a route that requires a log-in', () => {
  // The unknown token is the one case that fits the "Bearer" plus 64 hex digits pattern, so it
  // fails at the lookup of its digest; the others yield no token at all. Both ways end in the same
  // missing entry, hence one code for the four.
  it.each([
    ['no token header', {}],
    ['a token of the wrong form', { [TOKEN_HEADER]: 'Bearer abc' }],
    ['an unknown token', { [TOKEN_HEADER]: `Bearer ${'a'.repeat(64)}` }],
    ['the token without "Bearer"', { [TOKEN_HEADER]: 'a'.repeat(64) }],
  ])('answers %s with 410000', async (_case, headers) => {
    const reply = await buildServer().inject({ method: 'GET', url: '/api/user', headers })
    // The refusal travels in the envelope's `status`, while HTTP itself still answers 200.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ status: 410000, msg: '请登录', data: {} })
  })

  it('ignores a token sent in the standard Authorization header', async () => {
    const app = buildServer()
    const headers = await signIn(app)
    // The value sent here is a live token, so only the header's name can cause the refusal.
    const reply = await app.inject({
      method: 'GET',
      url: '/api/user',
      headers: { authorization: headers[TOKEN_HEADER] },
    })
    expect(reply.json().status).toBe(410000)
  })

  it('accepts a token until its lifetime ends, then answers 410001', async () => {
    const { app, clock } = clockedServer(3600)
    const headers = await signIn(app)
    // With a sign-in at T the token expires at T + 3,600,000 ms. At T + 3,599,999 it still passes;
    // one millisecond later `expiresAt <= now()` holds, so the end itself already counts as
    // expired.
    clock.now += 3600 * 1000 - 1
    expect((await app.inject({ method: 'GET', url: '/api/user', headers })).json().status).toBe(200)
    clock.now += 1
    expect((await app.inject({ method: 'GET', url: '/api/user', headers })).json()).toEqual({
      status: 410001,
      msg: '登录已过期，请重新登录',
      data: {},
    })
  })

  it('answers 410002 for the token of a user who has been removed', async () => {
    const app = buildServer()
    const headers = await signIn(app, '13800000002')
    // The session entry stays in place: the user row is looked up anew on each request, which is
    // what tells 410002 from 410000.
    app.store.users.delete(2)
    expect((await app.inject({ method: 'GET', url: '/api/user', headers })).json()).toMatchObject({
      status: 410002,
    })
  })

  it('treats an expired token on an optional route as no log-in', async () => {
    const { app, clock } = clockedServer(60)
    // The route has to be added before the first `inject`, because Fastify takes no new routes
    // once it is ready.
    app.get('/api/whoami', { config: { auth: 'optional' } }, async (request) =>
      ok({ uid: request.user?.uid ?? 0 }),
    )
    const headers = await signIn(app)
    expect((await app.inject({ method: 'GET', url: '/api/whoami', headers })).json().data).toEqual({ uid: 1 })
    clock.now += DAY
    expect((await app.inject({ method: 'GET', url: '/api/whoami', headers })).json()).toMatchObject({
      status: 200,
      data: { uid: 0 },
    })
  })

  it('requires a log-in on a route that declares no need', async () => {
    const app = buildServer()
    // Without a `config`, `admit` falls back to `required`, so a forgotten declaration closes a
    // route instead of opening it.
    app.get('/api/undeclared', async () => ok())
    expect((await app.inject({ method: 'GET', url: '/api/undeclared' })).json().status).toBe(410000)
  })
})

describe('who may call what', () => {
  // The role is checked in the request hook before the handler runs; ownership depends on the
  // path's uid, so the handler checks it itself.
  function serverWithGuardedRoutes() {
    const app = buildServer()
    app.get('/api/back-office', { config: { roles: ['staff', 'manager'] } }, async () => ok())
    app.get<{ Params: { uid: string } }>('/api/records/:uid', async (request) => {
      assertOwner(request, Number(request.params.uid))
      return ok()
    })
    return app
  }

  // Roles are matched by membership in the list, with no ranking between them.
  it.each([
    ['13800000001', 403],
    ['13800000003', 200],
    ['13800000004', 200],
    ['13800000005', 403],
  ])('lets %s into a staff route with status %i', async (account, status) => {
    const app = serverWithGuardedRoutes()
    const headers = await signIn(app, account)
    expect((await app.inject({ method: 'GET', url: '/api/back-office', headers })).json().status).toBe(status)
  })

  it('refuses a record of another user with 403', async () => {
    const app = serverWithGuardedRoutes()
    const headers = await signIn(app, '13800000001')
    // The caller's own record comes first, to show that the 403 below stems from the owner and not
    // from the route.
    expect((await app.inject({ method: 'GET', url: '/api/records/1', headers })).json().status).toBe(200)
    expect((await app.inject({ method: 'GET', url: '/api/records/2', headers })).json()).toEqual({
      status: 403,
      msg: '没有权限',
      data: {},
    })
  })
})

describe('passwords', () => {
  it('keeps seeded passwords only as salted hashes', () => {
    const hashes = buildServer()
      .store.users.all()
      .map((user) => user.password_hash)
    expect(hashes.join()).not.toContain(DEFAULT_DEMO_PASSWORD)
    // Any two equal hashes would shrink the set below the list's length.
    expect(new Set(hashes).size).toBe(hashes.length)
  })

  it('verifies a password against its hash and nothing else', async () => {
    const hash = await hashPassword('正确的密码')
    expect(await verifyPassword('正确的密码', hash)).toBe(true)
    // The trailing blank counts: passwords are compared untrimmed.
    expect(await verifyPassword('正确的密码 ', hash)).toBe(false)
    // A malformed stored hash resolves to false rather than rejecting.
    expect(await verifyPassword('正确的密码', 'not-a-hash')).toBe(false)
  })
})
