// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { TOKEN_HEADER } from './auth'
import { recordMovement } from './bills'
import { ok } from './envelope'
import { demoSeed } from './seed'
import { DEFAULT_DEMO_PASSWORD } from './settings'

// Noon in Beijing on New Year's Day.
const NOW = Date.parse('2027-01-01T12:00:00+08:00')
/**
 * In seconds, as the movement times below are, while `NOW` is in milliseconds.
 */
const DAY_SECONDS = 24 * 3600

/**
 * Opens a session directly in the app's auth, so getting a token sends no log-in request and takes
 * no place among the calls under test.
 */
const headersOf = (app: FastifyInstance, uid: number) => ({
  [TOKEN_HEADER]: `Bearer ${app.auth.openSession(uid).token}`,
})

/** A server whose gifts give points and money, and a newcomer with 224.00 commission, 168.00 of it frozen. */
function serverWithNewcomer() {
  // The gifts are changed on the seed before the server is built from it.
  const seed = demoSeed()
  seed.userCentre.newcomerGift = { coupon_ids: [2], register_give_integral: 100, register_give_money: '5.50' }
  seed.userCentre.levelGift = { coupon_ids: [1], level_give_integral: 50, level_give_money: '1.00' }
  // The clock stands still at `NOW`, so the commission frozen until seven days later stays frozen
  // for the whole test.
  const app = buildServer({ seed, now: () => NOW })
  const { uid } = app.store.users.insert({
    nickname: '新人',
    avatar: '/statics/images/avatar.webp',
    phone: '13912345678',
    account: '13912345678',
    password_hash: '',
    now_money: '0.00',
    integral: 0,
    brokerage_price: '0.00',
    is_worker: 0,
    level: 0,
    role: 'shopper',
  })
  const at = NOW / 1000
  const earned = { uid, category: 'brokerage', type: 'brokerage', title: '推广佣金', pm: 1 } as const
  // Amounts are in cents: 5600 without a freeze is 56.00 free, and the 16800 below is 168.00
  // frozen. The free part equals the price of the transfer case, so one transfer uses it up.
  recordMovement(app.store, { ...earned, amount: 5600, now: at - 30 * DAY_SECONDS })
  recordMovement(app.store, { ...earned, amount: 16800, now: at, frozen_until: at + 7 * DAY_SECONDS })
  return { app, uid, headers: headersOf(app, uid) }
}

/** Log-ins of the demo shopper: each hashes a password, so requests after them wait a while. */
const logIns = (app: FastifyInstance) =>
  Array.from({ length: 3 }, () =>
    app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { account: '13800000001', password: DEFAULT_DEMO_PASSWORD },
    }),
  )

const answers = [
  { info: '真实姓名', value: '王小明' },
  { info: '手机号码', value: '13912345678' },
]

// Requests are let in together but act one after another, so a decision based on a row read before
// the request's own turn would be out of date. Both groups of cases check the answer and not just
// the stored rows.
describe('decisions on the rows of the request’s turn', () => {
  it.each([
    [
      'hands the newcomer gift over once',
      'v2/new_user/gift',
      {},
      8,
      (body: any) => body.data.coupon_count === 1,
      { status: 200, data: expect.objectContaining({ coupon_count: 0, register_give_coupon: [] }) },
      { integral: 100, now_money: '5.50', newcomer_gift_given: true },
      [2],
    ],
    [
      'activates the member card once',
      'user/level/activate',
      answers,
      8,
      (body: any) => body.status === 200,
      { status: 400, msg: '会员卡已激活' },
      { integral: 50, now_money: '1.00', level_status: 1 },
      [1],
    ],
    [
      'moves the free commission once',
      'recharge/brokerage',
      { price: '56.00', type: 1 },
      4,
      (body: any) => body.status === 200,
      { status: 400, msg: '转入金额不能大于可转入佣金' },
      { now_money: '56.00', brokerage_price: '168.00' },
      [],
    ],
  ])(
    '%s when its calls wait together behind log-ins',
    async (_case, path, payload, times, acted, repeat, holds, coupons) => {
      const { app, uid, headers } = serverWithNewcomer()
      const calls = Array.from({ length: times }, () =>
        app.inject({ method: 'POST', url: `/api/${path}`, headers, payload }),
      )
      // `Promise.all` keeps the order of its input, so the three log-ins come first in `replies`
      // and `slice(3)` leaves only the calls under test.
      const replies = await Promise.all([...logIns(app), ...calls])
      const bodies = replies.slice(3).map((reply) => reply.json())
      // A repeated newcomer gift also answers 200, which is why each case brings its own `acted`
      // test instead of a shared status check.
      expect(bodies.filter(acted)).toHaveLength(1)
      expect(bodies.filter((body) => !acted(body))).toEqual(
        Array(times - 1).fill(expect.objectContaining(repeat)),
      )
      // Shows the effect happened once: eight gift calls leave 100 points, not 800, and four
      // transfers leave 224.00 - 56.00 = 168.00 commission.
      expect(app.store.users.get(uid)).toMatchObject(holds)
      expect(app.store.userCoupons.where('uid', uid).map((held) => held.cid)).toEqual(coupons)
    },
  )

  // A request that holds its turn until the next one has been identified, then changes what it saw.
  function serverChangingCallers(change: (app: FastifyInstance) => void) {
    const app = buildServer()
    let started!: () => void
    let identified!: () => void
    // A promise runs its executor at once, so `started` and `identified` are set before any
    // request can call them.
    const inTurn = new Promise<void>((resolve) => (started = resolve))
    const seen = new Promise<void>((resolve) => (identified = resolve))
    // Fastify runs `onRequest` hooks in the order they were added, so this one follows those
    // `buildServer` has already put on the app. The changing request is left out, or it would
    // release itself before the other had arrived.
    app.addHook('onRequest', async (request) => {
      if (request.url !== '/api/__test/change') identified()
    })
    // This handler finishes only after another request has passed the hook above; sent alone, it
    // would wait forever.
    app.post('/api/__test/change', { config: { auth: 'none' } }, async () => {
      started()
      await seen
      change(app)
      return ok()
    })
    app.get('/api/__test/whoami', { config: { auth: 'optional' } }, async (request) =>
      ok({ uid: request.user?.uid ?? 0 }),
    )
    app.get('/api/__test/back-office', { config: { roles: ['staff', 'manager'] } }, async () => ok())
    return { app, inTurn }
  }

  // Each change takes away something the caller had on arrival: the user row, the session or the
  // role. An optional route then answers as for a guest, with uid 0, instead of failing.
  it.each([
    [
      'the account removed',
      1,
      (app: FastifyInstance) => app.store.users.delete(1),
      'user',
      { status: 410002 },
    ],
    [
      'the session ended',
      1,
      (app: FastifyInstance) => app.auth.revokeSessions(1),
      'user',
      { status: 410000, msg: '请登录' },
    ],
    [
      'the session ended, on an optional route',
      1,
      (app: FastifyInstance) => app.auth.revokeSessions(1),
      '__test/whoami',
      { status: 200, data: { uid: 0 } },
    ],
    [
      'the staff role taken away',
      3,
      (app: FastifyInstance) => void app.store.users.update(3, { role: 'shopper' }),
      '__test/back-office',
      { status: 403, msg: '没有权限' },
    ],
  ])('identifies the caller again once its turn comes: %s', async (_case, uid, change, path, answer) => {
    const { app, inTurn } = serverChangingCallers(change)
    const headers = headersOf(app, uid)
    // Not awaited here, because its handler waits for the request sent below and the test would
    // hang. Awaiting `inTurn` next makes sure the change holds the turn before the second request
    // arrives.
    const changing = app.inject({ method: 'POST', url: '/api/__test/change' })
    await inTurn
    const reply = await app.inject({ method: 'GET', url: `/api/${path}`, headers })
    await changing
    expect(reply.json()).toMatchObject(answer)
  })
})
