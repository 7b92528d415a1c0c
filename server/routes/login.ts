// Log-in and registration, SMS codes and the slider puzzle, passwords, the phone number, and the
// platform's one-time log-in stand-in.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser, hashPassword } from '../auth'
import { issuePuzzle, solvePuzzle, usePass } from '../captcha'
import type { KeyValue } from '../db'
import { ApiError, fail, ok } from '../envelope'
import { body, optional as maybe, phone, raw, text, typed, type Field } from '../input'
import { toUserRecord } from '../store'
import type { UserRow } from '../records'
import { beforeTurn } from '../turn'
import { recordReferrer } from './distribution'
import { welcomeUser } from './messages'
import { open, optional, required } from './shared'

const VERIFY_KEY_TTL_MS = 10 * 60 * 1000
/** Keys and one-time codes handed out but never used are dropped beyond this many, oldest first. */
const MAX_OPEN_KEYS = 1000
const MAX_PASSWORD_LENGTH = 64
/** Wrong passwords in a row after which an account's password log-in rests for the lock time. */
const MAX_PASSWORD_FAILURES = 5
const PASSWORD_LOCK_MS = 15 * 60 * 1000

export default async function loginRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store, sms } = app

  // These answer a visitor "请登录" before a word about the form, as they always have; they stay
  // open to an expired token so that it hears the same.
  const signedIn = {
    ...optional,
    preValidation: async (request: FastifyRequest) => void currentUser(request),
  }

  // account and password

  const credentials = body({
    account: text('账号', 64),
    password: text('密码', 128),
    spread_spid: raw('推广人'),
  })

  // A run of wrong passwords counts from its first try; 15 minutes on, it counts no more.
  const failuresOf = (account: string, now: number) => {
    const earlier = store.passwordFailures.get(account)
    return earlier && now - earlier.firstAt < PASSWORD_LOCK_MS ? earlier : undefined
  }
  const locked = (failures: { count: number } | undefined) => (failures?.count ?? 0) >= MAX_PASSWORD_FAILURES

  // A locked account's password is not even checked.
  const checked = beforeTurn(async (request) => {
    const { account, password } = request.body as { account: string; password: string }
    return locked(failuresOf(account, app.now())) ? undefined : app.auth.checkPassword(account, password)
  })

  app.post('/login', { ...checked.options(open), schema: credentials }, async (request) => {
    const { account } = request.body
    const now = app.now()
    const failures = failuresOf(account, now)
    const check = checked.result(request)
    // Locked when it came (its password left unchecked) or by now; unknown accounts too, so a
    // locked answer tells nothing.
    if (!check || locked(failures)) return fail('密码错误次数过多，请15分钟后再试')
    const session = app.auth.signIn(check)
    if (session) {
      store.passwordFailures.delete(account)
      const [user] = store.users.where('account', account)
      if (user?.first_login) store.users.update(user.uid, { first_login: undefined })
      if (user) recordReferrer(store, user.uid, request.body.spread_spid, Math.floor(now / 1000))
      return ok(session)
    }
    for (const [key, entry] of store.passwordFailures) {
      if (now - entry.firstAt >= PASSWORD_LOCK_MS) store.passwordFailures.delete(key)
    }
    store.passwordFailures.set(account, {
      count: (failures?.count ?? 0) + 1,
      firstAt: failures?.firstAt ?? now,
    })
    return fail('账号或密码错误')
  })

  const registration = body({
    account: phone(),
    captcha: text('验证码', 6),
    password: newPassword('密码'),
    inv_code: maybe(text('邀请码', 32)),
  })

  // The new password's hash, for the routes that set one.
  const hashed = beforeTurn(async (request) => hashPassword((request.body as { password: string }).password))

  app.post('/register', { ...hashed.options(open), schema: registration }, async (request) => {
    const { account: number, captcha } = request.body
    if (registered(number)) throw new ApiError('该手机号已注册，请直接登录')
    sms.use(number, captcha)
    const user = store.users.insert({
      ...newUser(number, Math.floor(app.now() / 1000)),
      account: number,
      password_hash: hashed.result(request),
      first_login: true,
    })
    welcomeUser(store, user.uid, Math.floor(app.now() / 1000))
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

  const slide = body({ token: text('验证标识', 64), pointX: raw('滑块位置') })

  app.post('/captcha/check', { ...open, schema: slide }, async (request) => {
    const pointX = Number(request.body.pointX)
    if (!Number.isFinite(pointX)) throw new ApiError('验证失败，请重试')
    return ok({ captchaVerification: solvePuzzle(store, app.now(), request.body.token, pointX) }, '验证通过')
  })

  const codeRequest = body({
    phone: phone(),
    type: maybe(text('验证码类型', 20)),
    key: maybe(text('验证标识', 64)),
    captchaType: raw('滑块类型'),
    captchaVerification: raw('滑块验证'),
  })

  // Two forms: the registration form asks a code for a number not yet registered, with no puzzle
  // in front; every other form comes with a code key and a solved puzzle. A burst from either
  // meets the gateway's limits per phone number.
  app.post('/register/verify', { ...optional, schema: codeRequest }, async (request) => {
    const form = request.body
    const to = form.phone
    if (form.key === undefined && form.captchaVerification === undefined) {
      if (registered(to)) throw new ApiError('该手机号已注册，请直接登录')
      sms.send(to, 'register')
      return ok(undefined, '验证码发送成功')
    }
    const purpose = written(form.type, '验证码类型')
    const key = written(form.key, '验证标识')
    const expires = store.verifyKeys.get(key)
    if (expires === undefined || expires <= app.now()) throw new ApiError('验证码已过期，请刷新后重试')
    // Spent even when the puzzle's pass is refused below and the request rolls back.
    store.db.durable(() => store.verifyKeys.delete(key))
    const pass = form.captchaVerification === undefined ? '' : String(form.captchaVerification)
    if (form.captchaType !== 'blockPuzzle' || !usePass(store, app.now(), pass)) {
      throw new ApiError('请先完成滑块验证')
    }
    sms.send(to, purpose)
    return ok(undefined, '验证码发送成功')
  })

  // passwords

  const reset = body({ account: phone(), captcha: text('验证码', 6), password: newPassword('新密码') })

  app.post('/register/reset', { ...hashed.options(open), schema: reset }, async (request) => {
    const { account: number, captcha } = request.body
    sms.use(number, captcha)
    const user = holderOf(number)
    if (!user) throw new ApiError('该手机号未注册')
    changePassword(user, hashed.result(request))
    return ok(undefined, '密码修改成功')
  })

  app.post('/user/reset_pwd', { ...hashed.options(required), schema: reset }, async (request) => {
    const user = currentUser(request)
    const { account: number, captcha } = request.body
    if (number !== user.phone) throw new ApiError('手机号码与当前账号不符')
    sms.use(number, captcha)
    changePassword(user, hashed.result(request))
    return ok(undefined, '密码修改成功')
  })

  // the phone number

  const binding = body({ phone: phone(), captcha: text('验证码', 6), step: raw('确认改绑') })

  app.post('/user/binding', { ...required, schema: binding }, async (request) => {
    const user = currentUser(request)
    const { phone: number, captcha, step } = request.body
    if (number === user.phone) throw new ApiError('当前账号已绑定该手机号')
    const holder = holderOf(number)
    sms.check(number, captcha)
    if (holder && String(step) !== '1') {
      return ok({ is_bind: 1 }, `该手机号已绑定账号${holder.nickname}，确定改绑到当前账号吗？`)
    }
    sms.spend(number)
    // The code proves the number is the caller's: it moves here from the account that held it.
    if (holder) store.users.update(holder.uid, { phone: '' })
    store.users.update(user.uid, { phone: number })
    return ok(undefined, '绑定成功')
  })

  const newPhone = body({ phone: phone(), captcha: text('验证码', 6) })

  app.post('/user/updatePhone', { ...signedIn, schema: newPhone }, async (request) =>
    changePhone(request, request.body, '修改成功'),
  )

  app.post('/binding', { ...signedIn, schema: newPhone }, async (request) =>
    changePhone(request, request.body, '绑定成功'),
  )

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

  // `spread_spid`: the referrer of a link the user followed, bound when the user has none yet.
  const byCode = body({
    phone: phone(),
    captcha: text('验证码', 6),
    code: text('登录凭证', 128),
    spread_spid: raw('推广人'),
  })
  const byKey = body({
    phone: phone(),
    captcha: text('验证码', 6),
    key: text('登录凭证', 128),
    spread_spid: raw('推广人'),
  })

  // A stand-in's code vouches for no number, so every sign-in by phone also takes the number's SMS code.
  app.post('/wechat/app_auth', { ...optional, schema: byCode }, async (request) => {
    const { user, session } = await phoneSignIn(request.body, false)
    return ok({ isbind: false, ...session, userInfo: toUserRecord(user) }, '登录成功')
  })

  app.post('/login/phone', { ...open, schema: byCode }, async (request) => {
    const { session, created } = await phoneSignIn(request.body, true)
    return ok({ ...session, store_user_avatar: created ? 1 : 0 }, '登录成功')
  })

  app.post('/wechat/binding_phone', { ...open, schema: byKey }, async (request) => {
    const { key, ...form } = request.body
    const { session, created } = await phoneSignIn({ ...form, code: key }, true)
    return ok({ ...session, store_user_avatar: created ? 1 : 0 }, '绑定成功')
  })

  interface PhoneForm {
    phone: string
    captcha: string
  }

  async function phoneSignIn(
    { phone: number, captcha, code, spread_spid }: PhoneForm & { code: string; spread_spid?: unknown },
    register: boolean,
  ) {
    sms.check(number, captcha)
    if (!store.providerCodes.delete(code)) throw new ApiError('登录凭证已失效，请重试')
    sms.spend(number)
    let user = holderOf(number)
    const created = !user && register
    if (!user && !register) throw new ApiError('该手机号未注册')
    // An account still named after a number it gave up keeps that name; the number opens no second one.
    if (!user && registered(number)) throw new ApiError('该手机号已注册，请直接登录')
    // A first sign-in registers the number with no password; the reset page can give it one.
    user ??= store.users.insert({
      ...newUser(number, Math.floor(app.now() / 1000)),
      account: number,
      password_hash: '',
    })
    recordReferrer(store, user.uid, spread_spid, Math.floor(app.now() / 1000))
    if (created) welcomeUser(store, user.uid, Math.floor(app.now() / 1000))
    return { user, created, session: app.auth.openSession(user.uid) }
  }

  function changePhone(request: FastifyRequest, { phone: number, captcha }: PhoneForm, done: string) {
    const user = currentUser(request)
    sms.check(number, captcha)
    const holder = holderOf(number)
    if (holder && holder.uid !== user.uid) throw new ApiError('该手机号已被使用')
    sms.spend(number)
    store.users.update(user.uid, { phone: number })
    return ok(undefined, done)
  }

  function changePassword(user: UserRow, hash: string) {
    store.users.update(user.uid, { password_hash: hash })
    // Whoever held a token of this account before the change holds nothing now.
    app.auth.revokeSessions(user.uid)
  }

  /** The account the number belongs to now; binding moves a number, so an account's name says nothing. */
  function holderOf(number: string): UserRow | undefined {
    return store.users.where('phone', number)[0]
  }

  /** A number that is an account's phone or its name opens no new account. */
  function registered(number: string): boolean {
    return store.users.where('phone', number).length > 0 || store.users.where('account', number).length > 0
  }
}

/**
 * The form's `password`: present, at most 64 characters, and not too simple. Six characters or
 * fewer, all letters and digits, are too simple; a longer one, or one with any other character, passes.
 */
function newPassword(label: string): Field<string> {
  return {
    ...text(label, MAX_PASSWORD_LENGTH),
    read: (input, key) => {
      const value = input[key]
      if (value === undefined || value === null || value === '') throw new ApiError(`请填写${label}`)
      if (typeof value !== 'string') throw new ApiError(`${label}格式错误`)
      if (value.length > MAX_PASSWORD_LENGTH) {
        throw new ApiError(`${label}不能超过${MAX_PASSWORD_LENGTH}个字符`)
      }
      if (/^[A-Za-z0-9]{1,6}$/.test(value)) throw new ApiError('您输入的密码过于简单')
      return value
    },
  }
}

/** A text the form needs only in some cases; missing, it fails as a missing text does. */
function written(value: string | undefined, label: string): string {
  if (value === undefined) throw new ApiError(`请填写${label}`)
  return value
}

function newUser(number: string, now: number): Omit<UserRow, 'uid' | 'account' | 'password_hash'> {
  return {
    add_time: now,
    nickname: `用户${number.slice(-4)}`,
    avatar: '/statics/images/avatar.webp',
    phone: number,
    now_money: '0.00',
    integral: 0,
    brokerage_price: '0.00',
    is_worker: 0,
    level: 0,
    role: 'shopper',
  }
}

function pruneKeys(keys: KeyValue<number>, now: number) {
  for (const [key, expires] of keys) if (expires <= now) keys.delete(key)
  let excess = keys.size - MAX_OPEN_KEYS + 1
  for (const key of keys.keys()) {
    if (excess-- <= 0) break
    keys.delete(key)
  }
}
