// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { demoSeed } from '../seed'
import { DEFAULT_DEMO_PASSWORD } from '../settings'
import { signIn } from '../testing'

describe('POST /api/login', () => {
  it('opens a session that lasts the token lifetime', async () => {
    const now = Date.UTC(2027, 0, 1)
    const app = buildServer({ now: () => now, tokenTtlSeconds: 7 * 24 * 3600 })
    const reply = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { account: '13800000001', password: DEFAULT_DEMO_PASSWORD },
    })
    const { status, data } = reply.json()
    expect(status).toBe(200)
    expect(data.token).toMatch(/^[0-9a-f]{64}$/)
    expect(data.expires_time).toBe(now / 1000 + 7 * 24 * 3600)
  })

  it.each([
    ['a wrong password', { account: '13800000001', password: 'wrong' }, '账号或密码错误'],
    ['an unknown account', { account: '13999999999', password: DEFAULT_DEMO_PASSWORD }, '账号或密码错误'],
    ['no password', { account: '13800000001' }, '请求参数错误'],
    ['a password that is not text', { account: '13800000001', password: { $ne: '' } }, '请求参数错误'],
  ])('refuses %s', async (_case, payload, msg) => {
    const reply = await buildServer().inject({ method: 'POST', url: '/api/login', payload })
    expect(reply.json()).toEqual({ status: 400, msg, data: {} })
  })

  it('takes the demo password from the seed, not from code', async () => {
    const app = buildServer({ seed: demoSeed('another-demo-password') })
    const payload = { account: '13800000001', password: DEFAULT_DEMO_PASSWORD }
    expect((await app.inject({ method: 'POST', url: '/api/login', payload })).json().status).toBe(400)
    await signIn(app, '13800000001', 'another-demo-password')
  })
})

describe('GET /api/user', () => {
  it("answers the signed-in user's own record without secrets", async () => {
    const app = buildServer()
    const headers = await signIn(app, '13800000002')
    const { status, data } = (await app.inject({ method: 'GET', url: '/api/user', headers })).json()
    expect(status).toBe(200)
    expect(data).toMatchObject({ uid: 2, account: '13800000002', is_worker: 1 })
    expect(data.avatar).toMatch(/^\/statics\/images\//)
    expect(data).not.toHaveProperty('password_hash')
    expect(data).not.toHaveProperty('role')
  })
})
