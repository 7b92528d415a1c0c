import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, fields, listBody, optional as maybe, text, toCents, typed } from '../input'
import { recordMovement } from '../bills'
import type { Role } from '../records'
import type { Store } from '../store'
import { nowSeconds, required } from './shared'
import { extendAnswers } from './user'

const DAY = 24 * 60 * 60
const MAX_FIELDS = 50
/** The roles that work for the shop and see its menus. */
const STAFF: readonly Role[] = ['staff', 'manager', 'delivery']

// The "me" tab's own routes: its menus, its visits, the newcomer gift, the clerk's promotion code
// and the member card's activation.
export default async function userCentreRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  const now = () => nowSeconds(app.now)

  // The shop's own menus (type 2) go to the people who work for it only.
  app.get('/menu/user', required, async (request) => {
    const staff = STAFF.includes(currentUser(request).role)
    const { menus, banners, diy_data } = store.userCentre
    return ok({
      routine_my_menus: menus.filter((menu) => staff || menu.type !== 2),
      routine_my_banner: structuredClone(banners),
      diy_data: { ...diy_data },
    })
  })

  app.post('/user/set_visit', { ...required, schema: body({ url: maybe(text('页面', 200)) }) }, async () =>
    ok({}),
  )

  // The gift is handed over once: the first answer grants its coupons and says what it holds, every
  // later answer holds nothing, so the app shows its popup once per user whatever the device.
  app.post('/v2/new_user/gift', required, async (request) => {
    const user = currentUser(request)
    if (user.newcomer_gift_given) return ok(emptyGift())
    const gift = store.userCentre.newcomerGift
    const coupons = grantCoupons(store, user.uid, gift.coupon_ids, now())
    credit(store, user.uid, gift.register_give_integral, gift.register_give_money, '新人礼', now())
    store.users.update(user.uid, { newcomer_gift_given: true })
    return ok({
      product_count: store.newcomerProducts.size,
      // The demo checkout prices no first order lower, so the gift promises no such discount.
      first_order_discount: 0,
      register_give_integral: gift.register_give_integral,
      register_give_money: gift.register_give_money,
      coupon_count: coupons.length,
      register_give_coupon: coupons,
    })
  })

  // The clerk's promotion code opens the mall with the clerk as the referrer.
  app.get('/store/spread_code', required, async (request) => {
    const user = currentUser(request)
    if (!STAFF.includes(user.role)) throw new ApiError('您不是店员，无法获取推广码')
    const host = request.headers.host ?? 'localhost'
    return ok({ url: `${request.protocol}://${host}/pages/index/shoping?spid=${user.uid}` })
  })

  app.get('/user/level/info', required, async () => ok(structuredClone(store.userCentre.levelFields)))

  // The app sends the filled-in field list itself as the body.
  const activation = listBody('激活信息', fields, MAX_FIELDS)

  app.post('/user/level/activate', { ...required, schema: activation }, async (request) => {
    const user = currentUser(request)
    if (user.level_status === 1) throw new ApiError('会员卡已激活')
    const answers = extendAnswers(store.userCentre.levelFields, request.body.items)
    const gift = store.userCentre.levelGift
    const coupons = grantCoupons(store, user.uid, gift.coupon_ids, now())
    credit(store, user.uid, gift.level_give_integral, gift.level_give_money, '激活会员卡', now())
    store.users.update(user.uid, { level_status: 1, level_answers: answers })
    return ok(
      {
        level_give_integral: gift.level_give_integral,
        level_give_money: gift.level_give_money,
        level_give_coupon: coupons,
      },
      '激活成功',
    )
  })
}

/** A gift's points and balance, each credited with its bill: a gift says only what it gives. */
function credit(store: Store, uid: number, integral: number, money: string, title: string, at: number): void {
  const gift = { uid, type: 'gain', title, pm: 1, now: at } as const
  if (integral > 0) recordMovement(store, { ...gift, category: 'integral', amount: integral })
  const cents = toCents(money)
  if (cents > 0) recordMovement(store, { ...gift, category: 'now_money', amount: cents })
}

function emptyGift() {
  return {
    product_count: 0,
    first_order_discount: 0,
    register_give_integral: 0,
    register_give_money: '0.00',
    coupon_count: 0,
    register_give_coupon: [],
  }
}

/** Puts a coupon of each template still on offer into the user's coupons; gives what was granted. */
function grantCoupons(store: Store, uid: number, templateIds: number[], now: number) {
  return templateIds.flatMap((cid) => {
    const template = store.couponTemplates.get(cid)
    if (!template || (template.end_time !== 0 && template.end_time <= now)) return []
    store.userCoupons.insert({
      uid,
      cid,
      status: 0,
      end_time: template.coupon_time ? now + template.coupon_time * DAY : template.end_time,
      add_time: now,
    })
    return [
      {
        coupon_title: template.title,
        coupon_type: template.coupon_type,
        coupon_price: template.coupon_price,
      },
    ]
  })
}
