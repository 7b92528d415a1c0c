// Log-in and registration, SMS codes and the slider puzzle, passwords, the phone number, and the
// platform's one-time log-in stand-in.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser, hashPassword } from '../auth'
import { issuePuzzle, solvePuzzle, usePass } from '../captcha'
import { ApiError, fail, ok } from '../envelope'
import { fields, has, optionalText, phone, text as readText, type Input } from '../input-legacy'
import { body, text, typed } from '../input'
import { toUserRecord, type UserRow } from '../store'
import { open, optional, required } from './shared'

const VERIFY_KEY_TTL_MS = 10 * 60 * 1000
/** Keys and one-time codes handed out but never used are dropped beyond this many, oldest first. */
const MAX_OPEN_KEYS = 1000
const MAX_PASSWORD_LENGTH = 64

export default async function loginRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store, sms } = app

  // account and password

  const credentials = body({ account: text('账号', 64), password: text('密码', 128) })

  app.post('/login', { ...open, schema: credentials }, async (request) => {
      const session = await app.auth.signIn(request.body.account, request.body.password)
    return session ? ok(session) : fail('账号或密码错误')
  })

  app.post('/register', open, async (request) => {
    const body = fields(request.body)
    const number = phone(body, 'account')
    const captcha = readText(body, 'captcha', '验证码', 6)
    const password = newPassword(body, '密码')
    optionalText(body, 'inv_code', '邀请码', 32)
    if (userByPhone(number)) throw new ApiError('该手机号已注册，请直接登录')
    sms.use(number, captcha)
    store.users.insert({
      ...newUser(number),
      account: number,
      password_hash: await hashPassword(password),
    })
    return ok(undefined, '注册成功')
  })

  // codes: the key, the puzzle and the SMS code itself

  app.get('/verify_code', open, async () => {
    const key = randomBytes(16).toString('hex')
    pruneKeys(store.verifyKeys, app.now())
    store.verifyKeys.set(key, app.now() + VERIFY_KEY_TTL_MS)
    return ok({ key })
  })

  app.get('/captcha', open, async () => ok(issuePuzzle(store, app.now())))

  app.post('/captcha/check', open, async (request) => {
    const body = fields(request.body)
    const token = readText(body, 'token', '验证标识', 64)
    const pointX = Number(body.pointX)
    if (!Number.isFinite(pointX)) throw new ApiError('验证失败，请重试')
    return ok({ captchaVerification: solvePuzzle(store, app.now(), token, pointX) }, '验证通过')
  })

  // Two forms: the registration form asks a code for a number not yet registered, with no puzzle
  // in front; every other form comes with a code key and a solved puzzle. A burst from either
  // meets the gateway's limits per phone number.
  app.post('/register/verify', optional, async (request) => {
    const body = fields(request.body)
    const to = phone(body)
    if (!has(body, 'key') && !has(body, 'captchaVerification')) {
      if (userByPhone(to)) throw new ApiError('该手机号已注册，请直接登录')
      sms.send(to, 'register')
      return ok(undefined, '验证码发送成功')
    }
    const purpose = readText(body, 'type', '验证码类型', 20)
    const key = readText(body, 'key', '验证标识', 64)
    const expires = store.verifyKeys.get(key)
    if (expires === undefined || expires <= app.now()) throw new ApiError('验证码已过期，请刷新后重试')
    store.verifyKeys.delete(key)
    const pass = has(body, 'captchaVerification') ? String(body.captchaVerification) : ''
    if (body.captchaType !== 'blockPuzzle' || !usePass(store, app.now(), pass)) {
      throw new ApiError('请先完成滑块验证')
    }
    sms.send(to, purpose)
    return ok(undefined, '验证码发送成功')
  })

  // passwords

  app.post('/register/reset', open, async (request) => {
    const body = fields(request.body)
    const number = phone(body, 'account')
    const captcha = readText(body, 'captcha', '验证码', 6)
    const password = newPassword(body, '新密码')
    sms.use(number, captcha)
    const user = userByPhone(number)
    if (!user) throw new ApiError('该手机号未注册')
    await changePassword(user, password)
    return ok(undefined, '密码修改成功')
  })

  app.post('/user/reset_pwd', required, async (request) => {
    const user = currentUser(request)
    const body = fields(request.body)
    const number = phone(body, 'account')
    const captcha = readText(body, 'captcha', '验证码', 6)
    const password = newPassword(body, '新密码')
    if (number !== user.phone) throw new ApiError('手机号码与当前账号不符')
    sms.use(number, captcha)
    await changePassword(user, password)
    return ok(undefined, '密码修改成功')
  })

  // the phone number

  app.post('/user/binding', required, async (request) => {
    const user = currentUser(request)
    const body = fields(request.body)
    const number = phone(body)
    const captcha = readText(body, 'captcha', '验证码', 6)
    if (number === user.phone) throw new ApiError('当前账号已绑定该手机号')
    const holder = userByPhone(number)
    sms.check(number, captcha)
    if (holder && String(body.step) !== '1') {
      return ok({ is_bind: 1 }, `该手机号已绑定账号${holder.nickname}，确定改绑到当前账号吗？`)
    }
    sms.spend(number)
    // The code proves the number is the caller's: it moves here from the account that held it.
    if (holder) store.users.update(holder.uid, { phone: '' })
    store.users.update(user.uid, { phone: number })
    return ok(undefined, '绑定成功')
  })

  app.post('/user/updatePhone', optional, async (request) => changePhone(request, '修改成功'))

  app.post('/binding', optional, async (request) => changePhone(request, '绑定成功'))

  // the platform's one-time log-in code

  // The browser stands in for the phone platform: it asks here for the code the platform would give.
  app.post('/demo/provider_code', open, async () => {
    const code = randomBytes(16).toString('hex')
    store.providerCodes.add(code)
    while (store.providerCodes.size > MAX_OPEN_KEYS) {
      store.providerCodes.delete(store.providerCodes.values().next().value!)
    }
    return ok({ code })
  })

  // A stand-in's code vouches for no number, so every sign-in by phone also takes the number's SMS code.
  app.post('/wechat/app_auth', optional, async (request) => {
    const { user, session } = await phoneSignIn(fields(request.body), 'code', false)
    return ok({ isbind: false, ...session, userInfo: toUserRecord(user) }, '登录成功')
  })

  app.post('/login/phone', open, async (request) => {
    const { session, created } = await phoneSignIn(fields(request.body), 'code', true)
    return ok({ ...session, store_user_avatar: created ? 1 : 0 }, '登录成功')
  })

  app.post('/wechat/binding_phone', open, async (request) => {
    const { session, created } = await phoneSignIn(fields(request.body), 'key', true)
    return ok({ ...session, store_user_avatar: created ? 1 : 0 }, '绑定成功')
  })

  async function phoneSignIn(body: Input, codeField: string, register: boolean) {
    const number = phone(body)
    const captcha = readText(body, 'captcha', '验证码', 6)
    const code = readText(body, codeField, '登录凭证', 128)
    sms.check(number, captcha)
    if (!store.providerCodes.delete(code)) throw new ApiError('登录凭证已失效，请重试')
    sms.spend(number)
    let user = userByPhone(number)
    const created = !user && register
    if (!user && !register) throw new ApiError('该手机号未注册')
    // A first sign-in registers the number with no password; the reset page can give it one.
    user ??= store.users.insert({ ...newUser(number), account: number, password_hash: '' })
    return { user, created, session: app.auth.openSession(user.uid) }
  }

  function changePhone(request: FastifyRequest, done: string) {
    const user = currentUser(request)
    const body = fields(request.body)
    const number = phone(body)
    const captcha = readText(body, 'captcha', '验证码', 6)
    sms.check(number, captcha)
    if (store.users.find((row) => row.phone === number && row.uid !== user.uid)) {
      throw new ApiError('该手机号已被使用')
    }
    sms.spend(number)
    store.users.update(user.uid, { phone: number })
    return ok(undefined, done)
  }

  async function changePassword(user: UserRow, password: string) {
    store.users.update(user.uid, { password_hash: await hashPassword(password) })
    // Whoever held a token of this account before the change holds nothing now.
    app.auth.revokeSessions(user.uid)
  }

  function userByPhone(number: string): UserRow | undefined {
    return store.users.find((row) => row.phone === number || row.account === number)
  }
}

/**
 * The form's `password`: present, at most 64 characters, and not too simple. Six characters or
 * fewer, all letters and digits, are too simple; a longer one, or one with any other character, passes.
 */
function newPassword(body: Input, label: string): string {
  const value = body.password
  if (value === undefined || value === null || value === '') throw new ApiError(`请填写${label}`)
  if (typeof value !== 'string') throw new ApiError(`${label}格式错误`)
  if (value.length > MAX_PASSWORD_LENGTH) throw new ApiError(`${label}不能超过${MAX_PASSWORD_LENGTH}个字符`)
  if (/^[A-Za-z0-9]{1,6}$/.test(value)) throw new ApiError('您输入的密码过于简单')
  return value
}

function newUser(number: string): Omit<UserRow, 'uid' | 'account' | 'password_hash'> {
  return {
    nickname: `用户${number.slice(-4)}`,
    avatar: '/statics/images/avatar.png',
    phone: number,
    now_money: '0.00',
    integral: 0,
    brokerage_price: '0.00',
    is_worker: 0,
    level: 0,
    role: 'shopper',
  }
}

function pruneKeys(keys: Map<string, number>, now: number) {
  for (const [key, expires] of keys) if (expires <= now) keys.delete(key)
  while (keys.size >= MAX_OPEN_KEYS) keys.delete(keys.keys().next().value!)
}
