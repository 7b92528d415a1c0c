// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type BuildOptions } from '../app'
import { hashPassword, TOKEN_HEADER } from '../auth'
import { demoSeed } from '../seed'
import { DEFAULT_DEMO_PASSWORD } from '../settings'
import { SMS_MAX_FAILURES } from '../sms'
import { signIn } from '../testing'
import { clientOf, type TestClient } from './testClient'

const NEW_PHONE = '13912345678'
const MINUTE = 60 * 1000

/**
 * Shared by the helpers below: the console spy of server() fills it and lastCode() reads it. It is
 * emptied after each test, so a code from one test cannot satisfy the next.
 */
let sms: string[] = []
afterEach(() => {
  sms = []
})

/** A server on a clock the test moves, whose SMS lines the test reads instead of a phone. */
function server(opts: BuildOptions = {}) {
  // The server reads the time through a closure over this object, so adding to clock.now moves the
  // time of a running server. The options are spread last and may replace the clock.
  const clock = { now: Date.UTC(2027, 0, 1) }
  const app = buildServer({ now: () => clock.now, ...opts })
  // Catches what is printed to the console, which is where the demo writes its SMS lines. Tests
  // that read a code must therefore start their server here rather than with buildServer alone.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void sms.push(String(line)))
  return { app, clock }
}

/** The last code the demo "sent" to the number. */
function lastCode(phone: string): string {
  // The number is part of the prefix, so codes sent to other phones are passed over, and the last
  // match wins when several were sent.
  const line = sms.filter((entry) => entry.startsWith(`短信验证码 ${phone}: `)).at(-1)
  if (!line) throw new Error(`no code was sent to ${phone}`)
  // The code is the last six characters: a line ending in ": 246810" gives 246810.
  return line.slice(-6)
}

/** Solves a puzzle and asks a code as the account pages do: a fresh key and the pass. */
async function askCode(client: TestClient, phone: string, type = 'reset') {
  const { key } = (await client.get('verify_code')).data
  const { token, x } = (await client.get('captcha')).data
  // Three pixels off on purpose; the tolerance is five, so this slide passes without being exact.
  const { captchaVerification } = (await client.post('captcha/check', { token, pointX: x + 3 })).data
  return client.post('register/verify', { phone, type, key, captchaType: 'blockPuzzle', captchaVerification })
}

/**
 * Goes through both steps of a registration and checks each. A code asked with flag 0 needs
 * neither key nor puzzle pass.
 */
async function registerNew(app: FastifyInstance, password = 'velmora-2027') {
  const visitor = await clientOf(app)
  expect(await visitor.post('register/verify', { phone: NEW_PHONE, flag: 0 })).toMatchObject({ status: 200 })
  const reply = await visitor.post('register', {
    account: NEW_PHONE,
    captcha: lastCode(NEW_PHONE),
    password,
    inv_code: '',
  })
  expect(reply).toMatchObject({ status: 200, msg: '注册成功' })
  return visitor
}

/**
 * Posts straight to the route and returns the whole envelope, so a test can look at a refusal as
 * well as at a token.
 */
const login = (app: FastifyInstance, account: string, password: string) =>
  app.inject({ method: 'POST', url: '/api/login', payload: { account, password } }).then((r) => r.json())

describe('POST /api/login', () => {
  it('opens a session that lasts the token lifetime', async () => {
    const now = Date.UTC(2027, 0, 1)
    const app = buildServer({ now: () => now, tokenTtlSeconds: 7 * 24 * 3600 })
    const { status, data } = await login(app, '13800000001', DEFAULT_DEMO_PASSWORD)
    expect(status).toBe(200)
    expect(data.token).toMatch(/^[0-9a-f]{64}$/)
    // The clock counts milliseconds and the reply seconds, hence the division; seven days add
    // 604800.
    expect(data.expires_time).toBe(now / 1000 + 7 * 24 * 3600)
  })

  // A wrong password and an unknown account get the same message, so the reply does not tell which
  // numbers have an account. The object in the last row must be stopped as a badly formed field
  // before any password is compared.
  it.each([
    ['a wrong password', { account: '13800000001', password: 'wrong' }, '账号或密码错误'],
    ['an unknown account', { account: '13999999999', password: DEFAULT_DEMO_PASSWORD }, '账号或密码错误'],
    ['no password', { account: '13800000001' }, '请填写密码'],
    ['a password that is not text', { account: '13800000001', password: { $ne: '' } }, '密码格式错误'],
  ])('refuses %s', async (_case, payload, msg) => {
    const reply = await buildServer().inject({ method: 'POST', url: '/api/login', payload })
    expect(reply.json()).toEqual({ status: 400, msg, data: {} })
  })

  it('takes the demo password from the seed, not from code', async () => {
    const app = buildServer({ seed: demoSeed('another-demo-password') })
    expect((await login(app, '13800000001', DEFAULT_DEMO_PASSWORD)).status).toBe(400)
    await signIn(app, '13800000001', 'another-demo-password')
  })

  it('refuses the right password when the account changed its password while it was checked', async () => {
    const { app } = server()
    // Keeps the real function before the spy replaces it, so that the mock can still do a true
    // check.
    const check = app.auth.checkPassword
    // Replaces one call only. The true check runs against the old password and succeeds, then the
    // stored hash changes before the result reaches the route. The log-in must notice that the
    // account it checked is no longer the same and refuse.
    vi.spyOn(app.auth, 'checkPassword').mockImplementationOnce(async (account, password) => {
      const checked = await check(account, password)
      // A reset that took its turn while this password was hashed.
      app.store.users.update(1, { password_hash: await hashPassword('changed-pw-9') })
      return checked
    })
    expect((await login(app, '13800000001', DEFAULT_DEMO_PASSWORD)).msg).toBe('账号或密码错误')
    // The mock is used up by now, so this goes through the real check against the new hash.
    expect((await login(app, '13800000001', 'changed-pw-9')).status).toBe(200)
  })
})

describe('registration', () => {
  it('registers a number with its SMS code, and the number then logs in with the password', async () => {
    const { app } = server()
    await registerNew(app)
    expect((await login(app, NEW_PHONE, 'velmora-2027')).status).toBe(200)
  })

  it('refuses a number that is registered already, before any code is sent', async () => {
    const { app } = server()
    const visitor = await clientOf(app)
    expect(await visitor.post('register/verify', { phone: '13800000001', flag: 0 })).toMatchObject({
      msg: '该手机号已注册，请直接登录',
    })
    expect(sms).toEqual([])
  })

  // A refused password must not use up the SMS code, or the user would have to wait for another
  // one to correct a typing slip. So the password is judged before the code is spent.
  it.each([
    ['no password', '', '请填写密码'],
    ['six letters and digits', 'abc123', '您输入的密码过于简单'],
    ['a password of 65 characters', 'x'.repeat(65), '密码不能超过64个字符'],
  ])('refuses %s and keeps the code for the next try', async (_case, password, msg) => {
    const { app } = server()
    const visitor = await clientOf(app)
    await visitor.post('register/verify', { phone: NEW_PHONE, flag: 0 })
    const form = { account: NEW_PHONE, captcha: lastCode(NEW_PHONE), password }
    expect(await visitor.post('register', form)).toMatchObject({ status: 400, msg })
    // The same code with one character more in the password: abc123 is too simple, abc1234 is
    // enough.
    expect(await visitor.post('register', { ...form, password: 'abc1234' })).toMatchObject({ status: 200 })
  })

  // Together with the refusals above these mark the edge of the rule: letters and digits alone
  // need seven characters, while a punctuation mark makes even three enough.
  it.each([
    ['seven letters and digits', 'abc1234'],
    ['three characters with a punctuation mark', 'a.1'],
  ])('accepts %s', async (_case, password) => {
    const { app } = server()
    await registerNew(app, password)
  })
})

describe('SMS codes', () => {
  it('prints the code as the SMS gateway, and never puts a code or a password into a reply or a log line', async () => {
    const logged: string[] = []
    // Logs at the most detailed level into an array, so that anything the server logs about a
    // request is there to be searched.
    const { app } = server({
      logger: { level: 'trace', stream: { write: (line: string) => logged.push(line) } },
    })
    const replies: string[] = []
    const send = async (method: 'GET' | 'POST', url: string, payload?: object) => {
      const reply = await app.inject({ method, url: `/api/${url}`, payload })
      // Keeps the raw body, so a secret is found in whatever field of the reply it might stand.
      replies.push(reply.body)
      return reply.json()
    }
    await send('POST', 'register/verify', { phone: NEW_PHONE, flag: 0 })
    const code = lastCode(NEW_PHONE)
    // One wrong code, one right code, one good log-in and one bad one, so that refusals are
    // searched for secrets as well as successes.
    await send('POST', 'register', { account: NEW_PHONE, captcha: '000000', password: 'secret-pw-1' })
    await send('POST', 'register', { account: NEW_PHONE, captcha: code, password: 'secret-pw-1' })
    await send('POST', 'login', { account: NEW_PHONE, password: 'secret-pw-1' })
    await send('POST', 'login', { account: NEW_PHONE, password: 'wrong-pw-2' })
    expect(sms).toEqual([`短信验证码 ${NEW_PHONE}: ${code}`])
    // Without this the loop could pass on a logger that wrote nothing.
    expect(logged.length).toBeGreaterThan(0)
    for (const line of [...logged, ...replies]) {
      expect(line).not.toContain(code)
      expect(line).not.toMatch(/secret-pw-1|wrong-pw-2/)
    }
  })

  it('makes every code the fixed demo code when one is set', async () => {
    const { app } = server({ demoSmsCode: '246810' })
    await (await clientOf(app)).post('register/verify', { phone: NEW_PHONE, flag: 0 })
    expect(lastCode(NEW_PHONE)).toBe('246810')
  })

  it('uses a code once', async () => {
    const { app } = server({ demoSmsCode: '246810' })
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, NEW_PHONE)
    const form = { phone: NEW_PHONE, captcha: '246810' }
    expect(await shopper.post('user/updatePhone', form)).toMatchObject({ status: 200, msg: '修改成功' })
    // The form is the same as before; only the spent code can make the difference. A used code
    // gets the same message as an expired one.
    expect(await shopper.post('user/updatePhone', form)).toMatchObject({ msg: '验证码已失效，请重新获取' })
  })

  it('lets a code expire after five minutes', async () => {
    const { app, clock } = server()
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, NEW_PHONE)
    // Exactly 300000 milliseconds later: the code is already dead at the five-minute mark, not
    // just after it.
    clock.now += 5 * MINUTE
    expect(
      await shopper.post('user/updatePhone', { phone: NEW_PHONE, captcha: lastCode(NEW_PHONE) }),
    ).toEqual({
      status: 400,
      msg: '验证码已失效，请重新获取',
      data: {},
    })
  })

  it(`voids a code after ${SMS_MAX_FAILURES} wrong tries`, async () => {
    const { app } = server()
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, NEW_PHONE)
    const right = lastCode(NEW_PHONE)
    // The code is random here, so the wrong one is picked to differ from it in every run.
    const wrong = right === '000000' ? '000001' : '000000'
    const tries = []
    for (let i = 0; i < SMS_MAX_FAILURES; i++) {
      tries.push((await shopper.post('user/updatePhone', { phone: NEW_PHONE, captcha: wrong })).msg)
    }
    // The try that reaches the limit already gets the message that voids the code; the ones before
    // it get the plain one.
    expect(tries).toEqual([
      ...Array(SMS_MAX_FAILURES - 1).fill('验证码错误'),
      '验证码错误次数过多，请重新获取',
    ])
    // The right code now fails too, which shows that the code itself is gone and not merely the
    // wrong tries refused.
    expect((await shopper.post('user/updatePhone', { phone: NEW_PHONE, captcha: right })).msg).toBe(
      '验证码已失效，请重新获取',
    )
  })

  // In seconds from the start: a reset code goes out at 0, a second at 20 is refused with 40 to
  // wait, and one for another purpose at 20 goes out. Resets at 80, 140 and 200 bring the number
  // to five, so 260 is capped. At 3680 more than an hour has passed since the first, and a code
  // goes out again. The refused request at 20 does not count, or the cap would have come at 200.
  it('refuses a burst of code requests for one number: one a minute per purpose, five an hour', async () => {
    const { app, clock } = server()
    const visitor = await clientOf(app)
    const msgs: string[] = []
    const ask = async (type: string) => msgs.push((await askCode(visitor, NEW_PHONE, type)).msg)
    await ask('reset')
    clock.now += 20 * 1000
    await ask('reset')
    await ask('mobile')
    for (let i = 0; i < 4; i++) {
      clock.now += MINUTE
      await ask('reset')
    }
    clock.now += 57 * MINUTE
    await ask('reset')
    const sent = '验证码发送成功'
    const capped = '该手机号获取验证码次数过多，请一小时后再试'
    expect(msgs).toEqual([sent, '验证码发送过于频繁，请40秒后再试', sent, sent, sent, sent, capped, sent])
  })
})

describe('the slider puzzle in front of a code request', () => {
  it('passes a slide within the tolerance, once', async () => {
    const { app } = server()
    const visitor = await clientOf(app)
    const { token, x, width, height } = (await visitor.get('captcha')).data
    expect([width, height]).toEqual([330, 155])
    // Five pixels is the widest miss that passes; the next test fails at six.
    const pass = await visitor.post('captcha/check', { token, pointX: x - 5 })
    expect(pass).toMatchObject({ status: 200, data: { captchaVerification: expect.any(String) } })
    // The exact position is refused this time, so a token is good for one check only.
    expect(await visitor.post('captcha/check', { token, pointX: x })).toMatchObject({
      msg: '验证已过期，请重试',
    })
  })

  it('refuses a slide that misses the gap', async () => {
    const { app } = server()
    const visitor = await clientOf(app)
    const { token, x } = (await visitor.get('captcha')).data
    expect(await visitor.post('captcha/check', { token, pointX: x + 6 })).toMatchObject({
      msg: '验证失败，请重试',
    })
  })

  it.each([
    ['no pass', {}],
    ['a made-up pass', { captchaVerification: 'x' }],
    ['another captcha type', { captchaVerification: 'x', captchaType: 'clickWord' }],
  ])('sends no code with %s', async (_case, extra) => {
    const { app } = server()
    const visitor = await clientOf(app)
    // The key is fresh and valid, so the refusal can only come from the missing or false pass.
    const { key } = (await visitor.get('verify_code')).data
    const reply = await visitor.post('register/verify', { phone: NEW_PHONE, type: 'reset', key, ...extra })
    expect(reply).toMatchObject({ msg: '请先完成滑块验证' })
    expect(sms).toEqual([])
  })

  it('takes each key once', async () => {
    const { app } = server()
    const visitor = await clientOf(app)
    await askCode(visitor, NEW_PHONE)
    const { key } = (await visitor.get('verify_code')).data
    // This request fails for want of a real pass, yet it uses up the key. The next one has no pass
    // at all and is still told about the key, so the key is looked at before the puzzle.
    await visitor.post('register/verify', { phone: NEW_PHONE, type: 'x', key, captchaVerification: 'x' })
    const again = await visitor.post('register/verify', { phone: NEW_PHONE, type: 'x', key })
    expect(again).toMatchObject({ msg: '验证码已过期，请刷新后重试' })
  })
})

describe('passwords', () => {
  it("resets a visitor's password by the number's code and ends the account's sessions", async () => {
    const { app } = server({ demoSmsCode: '246810' })
    const old = await signIn(app)
    const visitor = await clientOf(app)
    await askCode(visitor, '13800000001')
    const form = { account: '13800000001', captcha: '246810', password: 'new-password-1', code: '' }
    expect(await visitor.post('register/reset', form)).toMatchObject({ status: 200, msg: '密码修改成功' })
    // The session was opened before the reset, and its token must stop working. Status 410000 is
    // the answer that asks for a new log-in.
    expect((await app.inject({ method: 'GET', url: '/api/user', headers: old })).json().status).toBe(410000)
    expect((await login(app, '13800000001', DEFAULT_DEMO_PASSWORD)).msg).toBe('账号或密码错误')
    expect((await login(app, '13800000001', 'new-password-1')).status).toBe(200)
  })

  it.each([
    ['an empty new password', '', '请填写新密码'],
    ['a too simple one', '123456', '您输入的密码过于简单'],
  ])('refuses %s', async (_case, password, msg) => {
    const { app } = server({ demoSmsCode: '246810' })
    const visitor = await clientOf(app)
    await askCode(visitor, '13800000001')
    const form = { account: '13800000001', captcha: '246810', password, code: '' }
    expect(await visitor.post('register/reset', form)).toEqual({ status: 400, msg, data: {} })
  })

  it("changes the signed-in user's password and revokes every token of the account", async () => {
    const { app } = server({ demoSmsCode: '246810' })
    // Two sessions of one account and one of another: the change must end the first two, including
    // the one that asks for it, and leave the third alone.
    const elsewhere = await signIn(app)
    const here = await signIn(app)
    const other = await signIn(app, '13800000002')
    // Sends a POST when there is a payload and a GET otherwise, with the headers of the session
    // under test.
    const me = (url: string, headers: Record<string, string>, payload?: object) =>
      app
        .inject({ method: payload ? 'POST' : 'GET', url: `/api/${url}`, headers, payload })
        .then((r) => r.json())
    // Asked by a visitor without a session: the code belongs to the phone number and not to
    // whoever requested it.
    await askCode(await clientOf(app), '13800000001')
    const form = { account: '13800000001', captcha: '246810', password: 'changed-pw-9' }
    expect(await me('user/reset_pwd', here, form)).toMatchObject({ status: 200 })
    expect((await me('user', elsewhere)).status).toBe(410000)
    expect((await me('user', here)).status).toBe(410000)
    expect((await me('user', other)).status).toBe(200)
    expect((await login(app, '13800000001', 'changed-pw-9')).status).toBe(200)
  })

  // The code is valid for the number it was sent to, so holding a code is not enough; the number
  // must also be the signed-in account's.
  it("refuses a number that is not the account's own", async () => {
    const { app } = server({ demoSmsCode: '246810' })
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, NEW_PHONE)
    const form = { account: NEW_PHONE, captcha: '246810', password: 'changed-pw-9' }
    expect(await shopper.post('user/reset_pwd', form)).toMatchObject({ msg: '手机号码与当前账号不符' })
  })
})

describe('the phone number', () => {
  it('binds a free number at once', async () => {
    const { app } = server({ demoSmsCode: '246810' })
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, NEW_PHONE)
    expect(await shopper.post('user/binding', { phone: NEW_PHONE, captcha: '246810' })).toEqual({
      status: 200,
      msg: '绑定成功',
      data: {},
    })
    expect(app.store.users.get(1)?.phone).toBe(NEW_PHONE)
  })

  // Binding a number held by another account takes two calls. The first answers is_bind 1 and
  // changes nothing, the second repeats the form with step 1 and moves the number. Both use the
  // same code, so the question must not spend it.
  it("asks before moving another account's number, and moves it on the confirming call", async () => {
    const { app } = server({ demoSmsCode: '246810' })
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, '13800000002')
    const form = { phone: '13800000002', captcha: '246810' }
    expect(await shopper.post('user/binding', form)).toMatchObject({
      data: { is_bind: 1 },
      msg: expect.any(String),
    })
    expect(app.store.users.get(1)?.phone).toBe('13800000001')
    expect(await shopper.post('user/binding', { ...form, step: 1 })).toMatchObject({ status: 200 })
    // The former holder is left with an empty phone, since a number moves and is not shared.
    expect([app.store.users.get(1)?.phone, app.store.users.get(2)?.phone]).toEqual(['13800000002', ''])
  })

  it.each(['user/updatePhone', 'binding'])(
    'asks a visitor to %s to log in before reading the form',
    async (path) => {
      const { app } = server()
      // An empty form would fail validation as well, so the answer shows that the session is
      // checked first.
      expect(await (await clientOf(app)).post(path, {})).toEqual({ status: 410000, msg: '请登录', data: {} })
    },
  )

  it("refuses to change the phone to another user's number", async () => {
    const { app } = server({ demoSmsCode: '246810' })
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, '13800000002')
    const reply = await shopper.post('binding', { phone: '13800000002', captcha: '246810' })
    // Unlike user/binding, this path offers no confirming step and refuses at once.
    expect(reply).toMatchObject({ msg: '该手机号已被使用' })
  })
})

describe("the platform's one-time log-in code", () => {
  async function providerCode(app: FastifyInstance): Promise<string> {
    return (await (await clientOf(app)).post('demo/provider_code')).data.code
  }

  // The first log-in also creates the account, named after the number, and store_user_avatar 1
  // tells the app to ask for a profile.
  it('logs a new number in with the code and an SMS code, registering it, and takes the code once', async () => {
    const { app } = server({ demoSmsCode: '246810' })
    const visitor = await clientOf(app)
    await askCode(visitor, NEW_PHONE)
    const form = { code: await providerCode(app), phone: NEW_PHONE, captcha: '246810', spread_spid: 0 }
    const first = await visitor.post('login/phone', form)
    expect(first).toMatchObject({ status: 200, data: { token: expect.any(String), store_user_avatar: 1 } })
    const headers = { [TOKEN_HEADER]: `Bearer ${first.data.token}` }
    const user = (await app.inject({ method: 'GET', url: '/api/user', headers })).json().data
    expect(user).toMatchObject({ phone: NEW_PHONE, account: NEW_PHONE })
    // The first log-in spent the SMS code, so a new one is needed for the platform's code to be
    // the only thing wrong. It is asked for another purpose because the clock stands still and a
    // second reset code would come too soon.
    await askCode(visitor, NEW_PHONE, 'login')
    expect(await visitor.post('login/phone', form)).toMatchObject({ msg: '登录凭证已失效，请重试' })
  })

  it('logs a known number in without asking for the profile', async () => {
    const { app } = server({ demoSmsCode: '246810' })
    const visitor = await clientOf(app)
    await askCode(visitor, '13800000001')
    const key = await providerCode(app)
    // This path takes the platform's code under the name key, where login/phone calls it code.
    const reply = await visitor.post('wechat/binding_phone', { key, phone: '13800000001', captcha: '246810' })
    expect(reply).toMatchObject({ status: 200, data: { store_user_avatar: 0 } })
  })

  it("never signs a number in on the platform's code alone", async () => {
    const { app } = server()
    const visitor = await clientOf(app)
    const code = await providerCode(app)
    // The platform's code is genuine, but nothing in it proves who owns the phone number in the
    // form; that takes an SMS code.
    expect(await visitor.post('wechat/app_auth', { code, phone: '13800000001', userInfo: {} })).toMatchObject(
      {
        msg: '请填写验证码',
      },
    )
    // No SMS was ever asked for this number, so any code counts as lapsed.
    const withCode = { code, phone: '13800000001', captcha: '123456', userInfo: {} }
    expect(await visitor.post('wechat/app_auth', withCode)).toMatchObject({ msg: '验证码已失效，请重新获取' })
  })
})

describe('a number bound away from the account registered with it', () => {
  const MOVED = '13800000001'

  /** The worker takes the shopper's number; the shopper keeps the account named after it. */
  async function moved() {
    const { app, clock } = server({ demoSmsCode: '246810' })
    const worker = await clientOf(app, 'worker')
    await askCode(worker, MOVED, 'bind')
    const form = { phone: MOVED, captcha: '246810', step: 1 }
    expect(await worker.post('user/binding', form)).toMatchObject({ status: 200 })
    return { app, clock }
  }

  // Asks the server whose token it is instead of reading the store, so the session itself is
  // proved.
  const uidOf = async (app: FastifyInstance, token: string) =>
    (
      await app.inject({ method: 'GET', url: '/api/user', headers: { [TOKEN_HEADER]: `Bearer ${token}` } })
    ).json().data.uid

  it.each([
    ['login/phone', 'code'],
    ['wechat/binding_phone', 'key'],
    ['wechat/app_auth', 'code'],
  ])('signs %s in to the account that holds the number now', async (path, codeField) => {
    const { app } = await moved()
    const visitor = await clientOf(app)
    // The number got a code for binding at this same moment of the clock; another purpose avoids
    // the wait of a minute.
    await askCode(visitor, MOVED, 'login')
    const code = (await visitor.post('demo/provider_code')).data.code
    const reply = await visitor.post(path, { [codeField]: code, phone: MOVED, captcha: '246810' })
    expect(reply).toMatchObject({ status: 200 })
    // User 1 still has the account of this name, but user 2 can receive the SMS, so user 2 is the
    // one signed in.
    expect(await uidOf(app, reply.data.token)).toBe(2)
  })

  it("resets the password of the number's holder, not of the account named after it", async () => {
    const { app } = await moved()
    const visitor = await clientOf(app)
    await askCode(visitor, MOVED)
    const form = { account: MOVED, captcha: '246810', password: 'new-password-1' }
    expect(await visitor.post('register/reset', form)).toMatchObject({ status: 200 })
    // A password log-in goes by account name, so the holder uses its new password under
    // 13800000002, and the account named after the moved number keeps its old password.
    expect((await login(app, '13800000002', 'new-password-1')).status).toBe(200)
    expect((await login(app, MOVED, DEFAULT_DEMO_PASSWORD)).status).toBe(200)
  })

  it('moves the number on from its holder when a third account binds it', async () => {
    const { app, clock } = await moved()
    const staff = await clientOf(app, 'staff')
    // The purpose is bind again, as in moved(), so the minute has to pass before a code goes out.
    clock.now += MINUTE
    await askCode(staff, MOVED, 'bind')
    const asked = await staff.post('user/binding', { phone: MOVED, captcha: '246810' })
    // The question names the account that holds the number now, user 2, and not the one registered
    // with it.
    expect(asked).toMatchObject({ data: { is_bind: 1 }, msg: expect.stringContaining('陈师傅') })
    expect(await staff.post('user/binding', { phone: MOVED, captcha: '246810', step: 1 })).toMatchObject({
      status: 200,
    })
    const holders = app.store.users.filter((row) => row.phone === MOVED).map((row) => row.uid)
    // Exactly one holder remains after the second move.
    expect(holders).toEqual([3])
  })

  // The worker's own account is named 13800000002, a number it no longer holds.
  it.each([
    ['a phone log-in', 'login/phone', '该手机号已注册，请直接登录'],
    ['a password reset', 'register/reset', '该手机号未注册'],
  ])(
    'gives %s by a number nobody holds now nothing of the account named after it',
    async (_case, path, msg) => {
      const { app } = await moved()
      const visitor = await clientOf(app)
      await askCode(visitor, '13800000002', 'login')
      const code = (await visitor.post('demo/provider_code')).data.code
      // One form serves both routes, carrying the number as phone for the log-in and as account
      // for the reset.
      const form = {
        code,
        phone: '13800000002',
        account: '13800000002',
        captcha: '246810',
        password: 'new-password-1',
      }
      expect(await visitor.post(path, form)).toMatchObject({ status: 400, msg })
      // The phone log-in registers unknown numbers, so it has to see that this name is taken and
      // must not create a second account with it.
      expect(app.store.users.filter((row) => row.account === '13800000002')).toHaveLength(1)
      expect((await login(app, '13800000002', DEFAULT_DEMO_PASSWORD)).status).toBe(200)
    },
  )

  it.each([
    ['only the name of an account', '13800000002'],
    ['only the phone of an account', NEW_PHONE],
  ])('still refuses to register a number that is %s', async (_case, number) => {
    const { app } = await moved()
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, NEW_PHONE, 'bind')
    // Gives NEW_PHONE to user 1 as a phone only, for the second row of the table.
    expect(await shopper.post('user/binding', { phone: NEW_PHONE, captcha: '246810' })).toMatchObject({
      status: 200,
    })
    const visitor = await clientOf(app)
    const refused = { status: 400, msg: '该手机号已注册，请直接登录' }
    expect(await visitor.post('register/verify', { phone: number, flag: 0 })).toMatchObject(refused)
    const form = { account: number, captcha: '246810', password: 'velmora-2027' }
    // No live code exists for the number at this point, yet the answer is about the registration,
    // so that check comes before the one of the code. Both steps have to refuse, because a client
    // can skip the first.
    expect(await visitor.post('register', form)).toMatchObject(refused)
  })
})

describe('password guessing', () => {
  const ACCOUNT = '13800000001'
  const LOCKED = '密码错误次数过多，请15分钟后再试'

  // Waits for each try before the next, so the messages stand in the order of the count.
  async function guess(app: FastifyInstance, times: number, account = ACCOUNT): Promise<string[]> {
    const msgs: string[] = []
    for (let i = 0; i < times; i++) msgs.push((await login(app, account, `wrong-${i}`)).msg)
    return msgs
  }

  it('refuses even the right password after five wrong ones, unchecked, until 15 minutes from the first', async () => {
    const { app, clock } = server()
    const started = clock.now
    // One wrong try starts the window and four more follow ten minutes later. All five get the
    // ordinary message; the lock shows from the sixth try on, even with the right password.
    await guess(app, 1)
    clock.now += 10 * MINUTE
    expect(await guess(app, 4)).toEqual(Array(4).fill('账号或密码错误'))
    // Only counts calls and lets them through. A locked account must be refused before the
    // password is hashed and compared.
    const checks = vi.spyOn(app.auth, 'checkPassword')
    expect((await login(app, ACCOUNT, DEFAULT_DEMO_PASSWORD)).msg).toBe(LOCKED)
    expect(await guess(app, 7)).toEqual(Array(7).fill(LOCKED))
    // One millisecond before the window closes it is still locked, and at 15 minutes from the
    // first wrong try it opens. The eight tries made while locked do not push that moment back.
    clock.now = started + 15 * MINUTE - 1
    expect((await login(app, ACCOUNT, DEFAULT_DEMO_PASSWORD)).msg).toBe(LOCKED)
    expect(checks).not.toHaveBeenCalled()
    clock.now = started + 15 * MINUTE
    expect((await login(app, ACCOUNT, DEFAULT_DEMO_PASSWORD)).status).toBe(200)
  })

  // Four wrong tries stay one short of the lock. After either event four more must all get the
  // ordinary message; a count that went on would lock from the sixth on.
  it.each([
    ['a right password in between', (app: FastifyInstance) => signIn(app, ACCOUNT)],
    [
      '15 minutes passing after the first',
      async (_app: FastifyInstance, clock: { now: number }) => {
        // Fifteen minutes from the first wrong try, the moment at which the window ends.
        clock.now += 15 * MINUTE
      },
    ],
  ])('starts the count anew after %s', async (_case, between) => {
    const { app, clock } = server()
    await guess(app, 4)
    await between(app, clock)
    expect(await guess(app, 4)).toEqual(Array(4).fill('账号或密码错误'))
    expect((await login(app, ACCOUNT, DEFAULT_DEMO_PASSWORD)).status).toBe(200)
  })

  it('counts each account alone, unknown ones included', async () => {
    const { app } = server()
    // A number without an account locks in the same way, so the lock does not reveal which
    // accounts exist, and it leaves the count of other accounts alone.
    await guess(app, 5, '13999999999')
    expect((await login(app, '13999999999', DEFAULT_DEMO_PASSWORD)).msg).toBe(LOCKED)
    expect((await login(app, ACCOUNT, DEFAULT_DEMO_PASSWORD)).status).toBe(200)
  })
})
