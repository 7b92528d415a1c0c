// Paid membership and the member levels. The server prices every plan from its id, gives the free
// trial once, extends membership when the cashier reports a purchase paid, and lets each card code
// be used once; a user who keeps guessing card passwords is turned away for a while.
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { currentUser } from '../auth'
import { checkInState } from '../checkIn'
import { ApiError, fail, ok } from '../envelope'
import { body, count, fromCents, id, optional, pageOf, pages, query, text, typed } from '../input'
import {
  detectLevel,
  economizedCents,
  grantMembership,
  isMember,
  levelFor,
  planExpiryText,
  planOf,
  registerDays,
} from '../membership'
import type { UserRow } from '../records'
import type { Store } from '../store'
import { cashierFor, payOpen } from './orderShared'
import { dateText, heldRecord, isUsable, templateRecord } from './coupon'
import { dayNumber, nowSeconds, required } from './shared'

/**
 * One list gives both the `MemberPay` type and the run-time check in card/create, so the two
 * cannot drift apart.
 */
const PAY = ['weixin', 'alipay'] as const
type MemberPay = (typeof PAY)[number]

/** Failed card tries a user may make within `FAILURE_WINDOW` before further tries are refused. */
const FAILURES_ALLOWED = 5
/**
 * In seconds, like `now()`, and measured from the first failure of a run, not from the latest.
 */
const FAILURE_WINDOW = 3600
const DAY = 24 * 3600

export default async function memberRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // A function, not a value: the clock is read anew at each call, through `app.now`, which can be
  // set when the server is built.
  const now = () => nowSeconds(app.now)

  app.get('/user/member/card/index', required, async (request) => {
    const user = currentUser(request)
    const { plans, rights, explain } = store.membership
    return ok({
      member_type: plans.map((plan) => ({ ...plan, overdue_time: planExpiryText(user, plan, now()) })),
      member_rights: rights.map((row) => ({ ...row })),
      member_coupons: memberTemplates(store).map((row) => templateRecord(store, request, row)),
      member_explain: { ...explain },
      is_get_free: {
        is_record: user.member_trial === 1 ? 1 : 0,
        user_info: {
          avatar: user.avatar,
          nickname: user.nickname,
          is_money_level: isMember(user, now()) ? 1 : 0,
          is_ever_level: user.is_ever_level === 1 ? 1 : 0,
          overdue_time: user.overdue_time ?? 0,
          shop_name: store.site.site_name,
          register_days: registerDays(user, now()),
          economize_money: fromCents(economizedCents(store, user.uid)),
        },
      },
    })
  })

  const expiryForm = body({ member_type: text('会员类型', 20), vip_day: optional(count('会员天数', 0), 0) })

  // The plan's own days count, not the ones sent.
  app.post('/user/member/overdue_time', { ...required, schema: expiryForm }, async (request) => {
    const user = currentUser(request)
    // Here `member_type` is matched against the plan's `type`; card/create takes the plan's id
    // under the same field name.
    const plan = store.membership.plans.find((row) => row.type === request.body.member_type)
    if (!plan) throw new ApiError('会员类型不存在')
    return ok({ data: planExpiryText(user, plan, now()) })
  })

  const createForm = body({
    member_type: id('会员类型'),
    pay_type: optional(text('支付方式', 10), 'weixin'),
    type: optional(text('类型', 10), ''),
    from: optional(text('来源', 20), ''),
    price: optional(text('价格', 20), ''),
    money: optional(text('金额', 20), ''),
  })

  // A free plan is granted at once; a paid one only gets an unpaid order and the cashier's
  // address, with no membership yet. The free branch returns before `pay_type` is compared with
  // `PAY`, so the method chosen has no effect on a trial.
  app.post('/user/member/card/create', { ...required, schema: createForm }, async (request) => {
    const user = currentUser(request)
    const plan = planOf(store, request.body.member_type)
    if (plan.type === 'free') {
      // Read and written with no await between: parallel taps take one trial.
      if (user.member_trial === 1) throw new ApiError('您已领取过免费试用')
      if (user.is_ever_level === 1) throw new ApiError('您已是永久会员')
      grantMembership(store, user, plan.vip_day, now())
      store.users.update(user.uid, { member_trial: 1 })
      return ok({ status: 'SUCCESS', result: {} }, '成功开启0元试用')
    }
    if (user.is_ever_level === 1) throw new ApiError('您已是永久会员')
    const payType = request.body.pay_type
    if (!(PAY as readonly string[]).includes(payType)) throw new ApiError('支付方式不正确')
    // Stands before the insert, so that a refusal thrown here leaves no order behind.
    payOpen(store, payType as MemberPay)
    // The number is built from those already stored. No await lies between that reading and the
    // insert, so two requests cannot both work from the same list. The price is taken from the
    // plan now and kept on the order.
    const order = store.memberOrders.insert({
      uid: user.uid,
      order_id: dayNumber(
        'SV',
        store.memberOrders.all().map((row) => row.order_id),
        app.now(),
      ),
      plan_id: plan.id,
      pay_price: plan.pre_price,
      pay_type: payType as MemberPay,
      paid: 0,
      add_time: now(),
    })
    const cashier = cashierFor(
      store,
      { uid: user.uid, kind: 'member', order_id: order.order_id, type: order.pay_type },
      now(),
    )
    const jsConfig = {
      provider: payType === 'weixin' ? 'wxpay' : 'alipay',
      order_id: order.order_id,
      pay_price: order.pay_price,
    }
    const result = { orderId: order.order_id }
    if (payType === 'weixin') {
      return ok(
        { status: 'WECHAT_H5_PAY', result: { ...result, jsConfig: { ...jsConfig, mweb_url: cashier } } },
        '订单创建成功',
      )
    }
    return ok(
      { status: 'ALIPAY_PAY', result: { ...result, jsConfig: { ...jsConfig, cashier_url: cashier } } },
      '订单创建成功',
    )
  })

  const drawForm = body({
    member_card_code: text('卡号', 32),
    member_card_pwd: text('卡密', 32),
    from: optional(text('来源', 20), ''),
  })

  app.post('/user/member/card/draw', { ...required, schema: drawForm }, async (request) => {
    const user = currentUser(request)
    const failures = user.card_failures
    // A run of failures lapses as a whole. With the first at second 0, a try at 3599 still sees
    // the count, while at 3600 the test 3600 < 3600 fails, `recent` is undefined and the next
    // failure counts as one.
    const recent = failures && now() - failures.since < FAILURE_WINDOW ? failures : undefined
    // After five failures the next try in the window is refused even with the right password, as
    // the card is not looked up yet. The refused try is not counted and does not prolong the
    // window.
    if (recent && recent.count >= FAILURES_ALLOWED) throw new ApiError('尝试次数过多，请1小时后再试')
    const { member_card_code: code, member_card_pwd: password } = request.body
    const card = store.memberCards.where('card_code', code.trim())[0]
    // Checked in turn, so a card is reported as used only to someone who sent its password. All
    // three answers count as a failure below.
    const problem = !card
      ? '卡号不存在'
      : card.card_pwd !== password.trim()
        ? '卡密错误'
        : card.use_uid
          ? '该卡已被使用'
          : ''
    if (problem) {
      // A thrown refusal would roll the count back with it, so the refusal is a plain reply.
      store.users.update(user.uid, {
        card_failures: { count: (recent?.count ?? 0) + 1, since: recent?.since ?? now() },
      })
      return fail(problem)
    }
    // Thrown before the card is touched, so the card stays unused for someone else and no failure
    // is counted.
    if (user.is_ever_level === 1) throw new ApiError('您已是永久会员')
    // The card exists here, since a missing one would have set `problem`. It is marked used with
    // no await since the lookup, so two requests cannot both spend it.
    store.memberCards.update(card!.id, { use_uid: user.uid, use_time: now() })
    grantMembership(store, user, card!.vip_day, now())
    return ok({}, '激活成功')
  })

  app.get('/user/member/coupons', required, async (request) => {
    const user = currentUser(request)
    return ok(memberCoupons(store, user, now()))
  })

  app.get('/user/level/grade', required, async (request) => {
    const user = currentUser(request)
    const exp = user.exp ?? 0
    // A user whose `level` matches no row gets the level found from the experience instead; if
    // that gives none either, the reply below carries an empty level with discount 100.
    const level = store.levels.levels.find((row) => row.id === user.level) ?? levelFor(store, exp)
    const levels = store.levels.levels
    // Midnight in the server's time zone, turned back into seconds because `add_time` is compared
    // with it.
    const today = dayjs(now() * 1000)
      .startOf('day')
      .unix()
    // Rows with another `pm` are left out of the sum, not subtracted from it.
    const todayExp = growthOf(store, user.uid)
      .filter((row) => row.add_time >= today && row.pm === 1)
      .reduce((sum, row) => sum + row.amount, 0)
    // `next_exp_num` is the threshold of the following level, and the last level repeats its own:
    // thresholds 0, 100 and 300 give 100, 300 and 300. For uid 1 the bar code is 800000000001.
    return ok({
      user: {
        avatar: user.avatar,
        nickname: user.nickname,
        integral: user.integral,
        now_money: user.now_money,
        couponCount: store.userCoupons.where('uid', user.uid).filter((row) => isUsable(row, now())).length,
        bar_code: String(800000000000 + user.uid),
      },
      level_info: level
        ? {
            name: level.name,
            icon: level.icon,
            grade: level.grade,
            exp: exp.toFixed(2),
            today_exp: todayExp,
            discount: level.discount,
          }
        : { name: '', icon: '', grade: 0, exp: exp.toFixed(2), today_exp: todayExp, discount: 100 },
      level_list: levels.map((row, i) => ({
        ...row,
        next_exp_num: levels[i + 1]?.exp_num ?? row.exp_num,
      })),
      task: { ...store.levels.task, sign_count: checkInState(store, user.uid, now()).total },
    })
  })

  app.get('/user/level/detection', required, async (request) => {
    const user = currentUser(request)
    // This can change the stored level, so the row is read from the store again below and not
    // taken from `user`. Zeros stand for a user whose level matches no row.
    detectLevel(store, user.uid, user.exp ?? 0)
    const level = store.levels.levels.find((row) => row.id === store.users.get(user.uid)?.level)
    return ok({ level_id: level?.id ?? 0, grade: level?.grade ?? 0 })
  })

  app.get('/user/level/exp_list', { ...required, schema: query(pages(20)) }, async (request) => {
    const user = currentUser(request)
    const rows = growthOf(store, user.uid).reverse()
    return ok(
      pageOf(rows, request.query).map((row) => ({
        title: row.title,
        add_time: dayjs(row.add_time * 1000).format('YYYY-MM-DD HH:mm'),
        pm: row.pm === 1,
        number: row.amount,
      })),
    )
  })
}

function growthOf(store: Store, uid: number) {
  return store.bills.where('uid', uid).filter((row) => row.category === 'exp')
}

/**
 * Ids without a template are dropped, so a missing template shortens the list and does not break
 * the page.
 */
function memberTemplates(store: Store) {
  return store.membership.coupon_ids.flatMap((cid) => {
    const row = store.couponTemplates.get(cid)
    return row ? [row] : []
  })
}

// Each member coupon with its state for the user: not yet received, usable, used or expired.
function memberCoupons(store: Store, user: UserRow, now: number) {
  return memberTemplates(store).map((template) => {
    const held = store.userCoupons
      .where('uid', user.uid)
      .filter((row) => row.cid === template.id)
      .at(-1)
    const record = held ? heldRecord(store, held, now)[0] : undefined
    // A coupon not yet received counts as usable, so `is_fail` stays 0 for it.
    const usable = held ? isUsable(held, now) : true
    // The held record is used whole, or the template's fields in its place. With a `coupon_time`
    // of 30 the validity runs from now to now + 2,592,000 seconds; with 0 the template's own start
    // and end apply, a start of 0 reading as now. A held coupon that is not usable reads as used
    // when its `status` is 1 and as expired otherwise.
    return {
      ...(record ?? {
        cid: template.id,
        coupon_title: template.title,
        coupon_type: template.coupon_type,
        coupon_price: template.coupon_price,
        use_min_price: template.use_min_price,
        applicable_type: template.type,
        // Not received yet: the validity it would have if received now.
        add_time: dateText(template.coupon_time ? now : template.start_time || now),
        end_time: dateText(template.coupon_time ? now + template.coupon_time * DAY : template.end_time),
      }),
      is_fail: usable ? 0 : 1,
      status: !held ? '未领取' : usable ? '可使用' : held.status === 1 ? '已使用' : '已过期',
    }
  })
}
