// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { ApiError, fail, ok } from './envelope'
import { DEFAULT_DEMO_PASSWORD } from './settings'
import { signIn } from './testing'

/** A server with a route that writes two rows and then fails the way the test says. */
function serverWithFailingRoute(failure: 'throw' | 'reply' | 'crash') {
  const app = buildServer()
  // Routes must be added before the first `inject`, which readies the server; Fastify takes no new
  // routes after that.
  app.post('/api/__test/two_writes', async () => {
    app.store.addresses.insert({
      uid: 1,
      real_name: '一',
      phone: '13900000001',
      province: '',
      city: '',
      district: '',
      street: '',
      city_id: 1,
      detail: '',
      latitude: '',
      longitude: '',
      is_default: 0,
      add_time: 0,
    })
    // An update follows the insert, so a rollback has to undo both a new row and a changed one.
    app.store.families.update(1, { name: '改过的名字' })
    if (failure === 'throw') throw new ApiError('出错了')
    if (failure === 'crash') throw new Error('a bug')
    // Returned, not thrown: the client sees a refusal, but the handler has finished normally and
    // its two writes stay.
    return fail('业务上的拒绝')
  })
  app.post('/api/__test/ok', async () => ok())
  return app
}

describe('one transaction per API request', () => {
  it.each(['throw', 'crash'] as const)(
    'leaves neither of two writes when the handler fails (%s)',
    async (failure) => {
      const app = serverWithFailingRoute(failure)
      const headers = await signIn(app)
      // Taken after the log-in, so that the comparison covers the failing request alone.
      const before = { addresses: app.store.addresses.size, family: app.store.families.get(1) }
      const reply = await app.inject({ method: 'POST', url: '/api/__test/two_writes', headers })
      // The status is read from the JSON body, where both the `ApiError` and the plain `Error`
      // must show up as 400 or more.
      expect(reply.json().status).toBeGreaterThanOrEqual(400)
      expect(app.store.addresses.size).toBe(before.addresses)
      expect(app.store.families.get(1)).toEqual(before.family)
      // and the server goes on: the next request gets its own transaction
      expect((await app.inject({ method: 'POST', url: '/api/__test/ok', headers })).json().status).toBe(200)
    },
  )

  it('keeps the writes of a handler that answers a refusal without throwing', async () => {
    const app = serverWithFailingRoute('reply')
    const headers = await signIn(app)
    const before = app.store.addresses.size
    await app.inject({ method: 'POST', url: '/api/__test/two_writes', headers })
    // What decides between keeping and undoing is whether the handler throws, not the status it
    // answers with.
    expect(app.store.addresses.size).toBe(before + 1)
    expect(app.store.families.get(1)?.name).toBe('改过的名字')
  })

  it('answers requests one at a time, so a slow handler never sees another half done', async () => {
    const app = buildServer()
    const seen: string[] = []
    app.post('/api/__test/slow', { config: { auth: 'none' } }, async () => {
      seen.push('slow starts')
      // The pause gives the event loop 30 ms in which the quick handler could run. Without turns,
      // `seen` would read slow starts, quick, slow ends.
      await new Promise((resolve) => setTimeout(resolve, 30))
      seen.push('slow ends')
      return ok()
    })
    app.post('/api/__test/quick', { config: { auth: 'none' } }, async () => {
      seen.push('quick')
      return ok()
    })
    // Readied first, so that start-up is over before the two requests are sent in order.
    await app.ready()
    await Promise.all([
      app.inject({ method: 'POST', url: '/api/__test/slow' }),
      app.inject({ method: 'POST', url: '/api/__test/quick' }),
    ])
    expect(seen).toEqual(['slow starts', 'slow ends', 'quick'])
  })
})

describe('slow work outside the turn', () => {
  it('answers a cheap request sent after three log-ins before any of them', async () => {
    const app = buildServer()
    let parsed = 0
    // The `!` is needed because TypeScript can't tell that a Promise runs its executor at once,
    // which sets `arrived` before the hook can call it.
    let arrived!: () => void
    const logInsArrived = new Promise<void>((resolve) => (arrived = resolve))
    // `preValidation` runs once the body is parsed and before the handler, so the third call means
    // that all three log-ins are under way but not yet answered.
    app.addHook('preValidation', async (request) => {
      if (request.url === '/api/login' && ++parsed === 3) arrived()
    })
    await app.ready()
    const done: string[] = []
    // Each name is pushed when its reply comes in, so `done` holds the order of answers, not of
    // sending.
    const send = (name: string, url: string, payload?: object) =>
      app
        .inject({ method: payload ? 'POST' : 'GET', url, payload })
        .then((reply) => done.push(`${name} ${reply.json().status}`))
    const logIn = { account: '13800000001', password: DEFAULT_DEMO_PASSWORD }
    const logIns = [1, 2, 3].map(() => send('log-in', '/api/login', logIn))
    await logInsArrived
    await Promise.all([...logIns, send('logo', '/api/get_logo')])
    // Were passwords checked inside the turn, the logo request would have to queue behind the
    // log-ins and come last.
    expect(done).toEqual(['logo 200', 'log-in 200', 'log-in 200', 'log-in 200'])
  })
})
