// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer, listRoutes } from './app'

describe('API error replies', () => {
  // The account in the third case is 1,048,576 characters by itself, so the JSON around it takes
  // the body past the limit. The empty body is no parse error: the parser hands on undefined, and
  // the refusal asks for the missing account.
  it.each([
    ['a malformed JSON body', '{"account": "1380', 400, '请求数据格式错误'],
    ['a prototype-poisoning body', '{"__proto__": {"admin": true}}', 400, '请求数据格式错误'],
    [
      'a body over 1 MiB',
      JSON.stringify({ account: 'x'.repeat(1024 * 1024), password: 'x' }),
      413,
      '请求数据过大',
    ],
    ['an empty body', '', 400, '请填写账号'],
  ])('answers %s with an envelope', async (_case, payload, status, msg) => {
    const app = buildServer()
    const reply = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json' },
      payload,
    })
    // The HTTP status stays 200 even for a 413; the error's own status travels in the envelope.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ status, msg, data: {} })
  })

  it.each(['GET', 'POST', 'DELETE'] as const)(
    'answers an unknown %s /api route with 接口不存在',
    async (method) => {
      const reply = await buildServer().inject({ method, url: '/api/no/such/route?x=1' })
      expect(reply.statusCode).toBe(200)
      expect(reply.json()).toEqual({ status: 404, msg: '接口不存在', data: {} })
    },
  )

  it('hides a handler crash behind 服务器错误 and logs it instead', async () => {
    const logged: string[] = []
    // Captures the log lines in memory, so the test can show that the error's details reach the
    // log while the reply holds only the general message.
    const app = buildServer({
      logger: { level: 'error', stream: { write: (line: string) => void logged.push(line) } },
    })
    // Added before the first inject, which readies the app; Fastify takes no new routes after
    // that.
    app.get('/api/crash', { config: { auth: 'none' } }, async () => {
      throw new Error('secret detail at /srv/internal.ts')
    })
    const reply = await app.inject({ method: 'GET', url: '/api/crash' })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ status: 500, msg: '服务器错误', data: {} })
    expect(reply.body).not.toContain('secret')
    expect(logged.join('')).toContain('secret detail')
  })

  // Outside /api there is no envelope, so the HTTP status itself carries the 404.
  it('answers an unknown address outside the API with a plain 404', async () => {
    const reply = await buildServer().inject({ method: 'GET', url: '/no/such/page' })
    expect(reply.statusCode).toBe(404)
    expect(reply.headers['content-type']).toMatch(/^text\/plain/)
    expect(reply.body).toBe('Not Found')
  })

  it('answers an undecodable address without internals', async () => {
    // The last escape, %A, is cut short, so the address cannot be decoded and no route is matched.
    // Fastify reports this through frameworkErrors, which uses the same reply function as handler
    // errors and so still gives an envelope.
    const reply = await buildServer().inject({ method: 'GET', url: '/api/%E0%A4%A' })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ status: 400 })
  })
})

describe('listRoutes', () => {
  it('lists method and full path of every route, without the implicit HEAD twins', async () => {
    // listRoutes waits for the app to be ready, since routes inside registered plugins are
    // recorded only once those plugins load.
    const routes = await listRoutes(buildServer())
    expect(routes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ method: 'GET', url: '/api/get_logo' }),
        expect.objectContaining({ method: 'GET', url: '/api/v2/diy/color_change/:name' }),
        expect.objectContaining({ method: 'POST', url: '/api/login' }),
        expect.objectContaining({ method: 'GET', url: '/api/user' }),
      ]),
    )
    // Fastify adds a HEAD route for each GET by default; the onRoute hook leaves them out of the
    // table.
    expect(routes.some((route) => route.method === 'HEAD')).toBe(false)
  })

  it("carries each route's declared inputs", async () => {
    const routes = await listRoutes(buildServer())
    const login = routes.find((route) => route.url === '/api/login')!
    // Array equality also fixes the order in which the fields are declared.
    expect(Object.keys(login.schema.body!.fields)).toEqual(['account', 'password', 'spread_spid'])
    expect(login.schema.body!.fields.account).toMatchObject({ kind: 'text', label: '账号', required: true })
  })
})
