// Site settings, the launch sequence, sign-in support and the search history.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, fail, ok } from '../envelope'
import { fields, has, pageOf, paging, phone, text } from '../input'
import { toUserRecord } from '../store'
import { open, optional, required } from './shared'

const VERIFY_KEY_TTL_MS = 10 * 60 * 1000
const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** Keys handed out but never used are dropped beyond this many, oldest first. */
const MAX_VERIFY_KEYS = 1000

export default async function publicRoutes(app: FastifyInstance) {
  const { store } = app

  app.get<{ Querystring: { type?: string } }>('/get_logo', open, async () => {
    const { site_name, logo_url, store_user_agreement, wechat_auth_switch } = store.site
    return ok({ site_name, logo_url, store_user_agreement, wechat_auth_switch })
  })

  app.get<{ Params: { name: string } }>('/v2/diy/color_change/:name', open, async (request) => {
    const { theme, navigation, category_layout } = store.site
    switch (request.params.name) {
      case 'color_change':
        return ok({ status: theme, navigation })
      case 'category':
        return ok({ status: category_layout })
      default:
        return fail('配置不存在')
    }
  })

  app.get('/get_copyright', open, async () => ok({ ...store.site.copyright }))

  app.get('/get_customer_type', open, async () => ok({ ...store.site.customer }))

  app.get('/category_version', open, async () => ok({ version: store.site.category_version }))

  app.get('/city_list', open, async () => ok(store.cities))

  // Visitors see the bar on the entry page before any log-in.
  app.get('/navigation', open, async () => ok(structuredClone(store.navigation)))

  app.get('/v2/index', open, async () =>
    ok({ site_name: store.site.site_name, logo_url: store.site.logo_url }),
  )

  app.get('/diy/user_info', required, async (request) => {
    const user = currentUser(request)
    return ok({
      uid: user.uid,
      avatar: user.avatar,
      nickname: user.nickname,
      phone: user.phone,
      level: user.level,
      vip_name: '',
      exp: '0.00',
      next_exp: 0,
      integral: user.integral,
      now_money: user.now_money,
      coupon_num: store.userCoupons.filter((row) => row.uid === user.uid && row.status === 0).length,
      bar_code: memberCode(user.uid),
    })
  })

  // sign-in support

  app.get('/verify_code', open, async () => {
    const key = randomBytes(16).toString('hex')
    prune(store.verifyKeys, app.now())
    store.verifyKeys.set(key, app.now() + VERIFY_KEY_TTL_MS)
    return ok({ key })
  })

  app.post('/register/verify', optional, async (request) => {
    const body = fields(request.body)
    const to = phone(body)
    text(body, 'type', '验证码类型', 20)
    const key = text(body, 'key', '验证标识', 64)
    const expires = store.verifyKeys.get(key)
    if (expires === undefined || expires <= app.now()) throw new ApiError('验证码已过期，请刷新后重试')
    store.verifyKeys.delete(key)
    // No SMS gateway stands behind the demo: the code goes to the server's log instead.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    store.smsCodes.set(to, { code, expiresAt: app.now() + SMS_CODE_TTL_MS })
    request.log.info({ phone: to, code }, 'demo SMS code')
    return ok(undefined, '验证码发送成功')
  })

  app.post('/user/updatePhone', optional, async (request) => changePhone(request, '修改成功'))

  app.post('/binding', optional, async (request) => changePhone(request, '绑定成功'))

  app.post('/wechat/app_auth', optional, async (request) => {
    const body = fields(request.body)
    const code = text(body, 'code', '登录凭证', 128)
    const number = phone(body)
    if (!store.providerCodes.delete(code)) throw new ApiError('登录凭证已失效，请重试')
    const user = store.users.find((row) => row.phone === number)
    if (!user) throw new ApiError('该手机号未注册')
    const session = app.auth.openSession(user.uid)
    return ok({ isbind: false, ...session, userInfo: toUserRecord(user) }, '登录成功')
  })

  app.post('/wechat/set_form_id', required, async (request) => {
    text(fields(request.body), 'formId', '表单编号', 128)
    return ok(undefined, '保存成功')
  })

  // search history

  app.get('/v2/user/search_list', optional, async (request) => {
    const rows = request.user ? store.searches.filter((row) => row.uid === request.user!.uid).reverse() : []
    return ok(pageOf(rows, paging(fields(request.query))).map(({ id, keyword }) => ({ id, keyword })))
  })

  app.get('/v2/user/clean_search', required, async (request) => {
    const user = currentUser(request)
    for (const row of store.searches.filter((r) => r.uid === user.uid)) store.searches.delete(row.id)
    return ok(undefined, '清除成功')
  })

  function changePhone(request: FastifyRequest, done: string) {
    const user = currentUser(request)
    const body = fields(request.body)
    const number = phone(body)
    if (!has(body, 'captcha')) throw new ApiError('请填写验证码')
    const sent = store.smsCodes.get(number)
    if (!sent || sent.expiresAt <= app.now() || sent.code !== String(body.captcha)) {
      throw new ApiError('验证码不正确或已过期')
    }
    if (store.users.find((row) => row.phone === number && row.uid !== user.uid)) {
      throw new ApiError('该手机号已被使用')
    }
    store.smsCodes.delete(number)
    store.users.update(user.uid, { phone: number })
    return ok(undefined, done)
  }
}

/** The member's own code, drawn as a bar code: stable per member, 12 digits. */
function memberCode(uid: number): string {
  return `8${String(uid).padStart(11, '0')}`
}

function prune(keys: Map<string, number>, now: number) {
  for (const [key, expires] of keys) if (expires <= now) keys.delete(key)
  while (keys.size >= MAX_VERIFY_KEYS) keys.delete(keys.keys().next().value!)
}
