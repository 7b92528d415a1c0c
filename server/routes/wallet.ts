// The wallet: the bills of the balance and the commission, the points records and summary, the
// recharge of the balance through the demo cashier and the move of commission into the balance.
// Every record read or written is the caller's own.
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { availableCommission, frozenCommission, recordMovement } from '../bills'
import { checkInState } from '../checkIn'
import { ApiError, ok } from '../envelope'
import {
  body,
  cents,
  choice,
  count,
  fromCents,
  optional as maybe,
  pageOf,
  pages,
  params,
  query,
  raw,
  text,
  toCents,
  typed,
} from '../input'
import type { BillRow, UserRow } from '../records'
import { settings } from '../settings'
import type { Store } from '../store'
import { cashierFor, payOpen } from './orderShared'
import { dayNumber, nowSeconds, required, timeText } from './shared'

/** The kinds of `spread/commission/:type`: 0 all, 1 spending, 2 recharges of the balance; 3
 * commission, 4 withdrawals; 9 the member pages' spending. */
const KINDS = [0, 1, 2, 3, 4, 9] as const
type Kind = (typeof KINDS)[number]

const KIND_OF: Record<Kind, (row: BillRow) => boolean> = {
  0: (row) => row.category === 'now_money',
  1: (row) => row.category === 'now_money' && row.pm === 0,
  2: (row) => row.category === 'now_money' && row.type === 'recharge',
  3: (row) => row.category === 'brokerage' && row.type !== 'extract',
  4: (row) => row.category === 'brokerage' && row.type === 'extract',
  9: (row) => row.category === 'now_money' && row.pm === 0,
}

/** The member pages' icons: 7 for the paid membership, 1 for everything else spent. */
const SPENDING_TYPE: Record<string, number> = { pay_member: 7 }

/** A membership purchase told as a bill, named after its plan. */
type MemberSpending = BillRow & { type_name: string }

export default async function walletRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  const now = () => nowSeconds(app.now)

  const billQuery = {
    ...params({ type: choice('记录类型', KINDS) }),
    ...query({
      ...pages(15),
      keyword: maybe(text('关键字', 30), ''),
      start: count('开始时间', 0),
      stop: count('结束时间', 0),
    }),
  }

  app.get('/spread/commission/:type', { ...required, schema: billQuery }, async (request) => {
    const { uid } = currentUser(request)
    const { keyword, start, stop } = request.query
    const kind = request.params.type
    const own = store.bills.where('uid', uid)
    // A membership paid to the provider moved no balance, yet it is the member pages' spending too.
    const rows = newestFirst(kind === 9 ? [...own, ...memberPurchases(store, uid)] : own).filter(
      (row) =>
        KIND_OF[kind](row) &&
        (!start || row.add_time >= start) &&
        (!stop || row.add_time <= stop) &&
        (!keyword || row.title.includes(keyword) || row.mark.includes(keyword)),
    )
    const page = pageOf(rows, request.query)
    const sum = (pm: 0 | 1) =>
      fromCents(rows.filter((row) => row.pm === pm && row.status !== 2).reduce((s, row) => s + row.amount, 0))
    return ok({
      list: page.map((row) => (kind === 9 ? spendingRecord(row) : billRecord(row))),
      time: [...new Set(page.map(timeKey))],
      expend: sum(0),
      income: sum(1),
    })
  })

  app.get('/integral/list', { ...required, schema: query(pages(10)) }, async (request) => {
    const { uid } = currentUser(request)
    const rows = newestFirst(store.bills.where('uid', uid)).filter((row) => row.category === 'integral')
    return ok(pageOf(rows, request.query).map(pointsRecord))
  })

  // The check-in page asks with `sign` alone, the points page with all three; one summary serves both.
  const summaryForm = body({
    sign: count('签到', 0),
    integral: count('积分', 0),
    all: count('全部', 0),
  })

  app.post('/sign/user', { ...required, schema: summaryForm }, async (request) => {
    const user = currentUser(request)
    return ok(pointsSummary(store, user, now()))
  })

  app.get('/user/activity', required, async () =>
    ok({
      is_pink: store.combinations.all().length > 0,
      is_seckill: store.seckills.all().length > 0,
      is_bargin: store.bargains.all().length > 0,
    }),
  )

  app.get('/recharge/index', required, async () =>
    ok({
      recharge_quota: store.recharge.packages.map((row) => ({
        id: row.id,
        price: fromCents(row.price),
        give_money: fromCents(row.give_money),
      })),
      recharge_attention: [...store.recharge.attention],
    }),
  )

  // The page sends the amount it showed as `price`; a package is priced here from `rechar_id`, and
  // only an amount of the payer's own is read from `price`.
  const rechargeForm = body({
    price: raw('充值金额'),
    type: choice('充值类型', [0] as const, 0),
    rechar_id: count('充值套餐', 0),
    from: text('支付方式', 20),
  })

  app.post('/recharge/routine', { ...required, schema: rechargeForm }, async (request) => {
    const user = currentUser(request)
    const { rechar_id, from } = request.body
    const payType = from === 'alipay' ? 'alipay' : from === 'routine' || from === 'weixin' ? 'weixin' : null
    if (!payType) throw new ApiError('支付方式不正确')
    payOpen(store, payType)
    const [price, give] = rechar_id ? packagePrice(store, rechar_id) : [ownAmount(request.body.price), 0]
    const at = now()
    const order_id = dayNumber(
      'CZ',
      store.recharges.all().map((row) => row.order_id),
      app.now(),
    )
    store.recharges.insert({
      uid: user.uid,
      order_id,
      rechar_id,
      price,
      give_price: give,
      pay_type: payType,
      paid: 0,
      add_time: at,
    })
    const cashier = cashierFor(store, { uid: user.uid, kind: 'recharge', order_id, type: payType }, at)
    // The provider's order string is the demo cashier's address, which the payment stand-in opens.
    return ok({ type: from, orderId: order_id, pay_price: fromCents(price), data: cashier }, '订单创建成功')
  })

  const transferForm = body({ price: cents('转入金额'), type: choice('转入类型', [1] as const, 1) })

  app.post('/recharge/brokerage', { ...required, schema: transferForm }, async (request) => {
    const user = currentUser(request)
    const amount = request.body.price
    if (amount <= 0) throw new ApiError('请输入正确的转入金额')
    if (amount > availableCommission(store, user, now())) throw new ApiError('转入金额不能大于可转入佣金')
    const mark = `佣金转入余额${fromCents(amount)}元`
    const move = { uid: user.uid, amount, now: now(), mark }
    recordMovement(store, {
      ...move,
      category: 'brokerage',
      type: 'to_balance',
      title: '佣金转入余额',
      pm: 0,
    })
    recordMovement(store, { ...move, category: 'now_money', type: 'brokerage', title: '佣金转入', pm: 1 })
    return ok(undefined, '转入成功')
  })
}

/** The wallet's figures of the user record: totals recharged and spent, commission free and frozen. */
export function walletFields(store: Store, user: UserRow, now: number) {
  const money = store.bills.where('uid', user.uid).filter((row) => row.category === 'now_money')
  const total = (test: (row: BillRow) => boolean) =>
    fromCents(money.filter(test).reduce((sum, row) => sum + row.amount, 0))
  return {
    recharge: total((row) => row.type === 'recharge'),
    orderStatusSum: total((row) => row.pm === 0),
    recharge_switch: store.recharge.recharge_switch,
    commissionCount: fromCents(availableCommission(store, user, now)),
    broken_commission: fromCents(frozenCommission(store, user.uid, now)),
    broken_day: store.recharge.broken_day,
  }
}

function packagePrice(store: Store, id: number): [number, number] {
  const found = store.recharge.packages.find((row) => row.id === id)
  if (!found) throw new ApiError('充值套餐不存在')
  return [found.price, found.give_money]
}

/** An amount of the payer's own: positive, in yuan with at most two decimals, up to the ceiling. */
function ownAmount(value: unknown): number {
  const typed = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(typed)) throw new ApiError('充值金额格式错误')
  const amount = toCents(typed)
  if (amount <= 0) throw new ApiError('充值金额不能为0')
  if (amount > settings.RECHARGE_MAX * 100)
    throw new ApiError(`单次充值金额不能超过${settings.RECHARGE_MAX}元`)
  return amount
}

function newestFirst(rows: BillRow[]): BillRow[] {
  return [...rows].sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

const timeKey = (row: BillRow) => dayjs(row.add_time * 1000).format('YYYY-MM')

function amountText(row: BillRow): string {
  return row.category === 'integral' ? String(row.amount) : fromCents(row.amount)
}

function billRecord(row: BillRow) {
  return {
    id: row.id,
    title: row.title,
    mark: row.mark,
    number: amountText(row),
    pm: row.pm,
    status: row.status,
    add_time: timeText(row.add_time),
    time_key: timeKey(row),
  }
}

/**
 * The user's paid membership purchases as spending rows: titled "购买会员", named after the plan, at
 * the time they were paid. Their ids are negative so they never meet a bill's.
 */
function memberPurchases(store: Store, uid: number): MemberSpending[] {
  return store.memberOrders
    .where('uid', uid)
    .filter((order) => order.paid === 1)
    .map((order) => ({
      id: -order.id,
      uid,
      category: 'now_money',
      type: 'pay_member',
      title: '购买会员',
      amount: toCents(order.pay_price),
      pm: 0,
      balance: 0,
      link_id: order.order_id,
      mark: '',
      status: 1,
      frozen_until: 0,
      add_time: order.pay_time ?? order.add_time,
      type_name: store.membership.plans.find((plan) => plan.id === order.plan_id)?.title ?? '购买会员',
    }))
}

function spendingRecord(row: BillRow | MemberSpending) {
  return {
    ...billRecord(row),
    type: SPENDING_TYPE[row.type] ?? 1,
    type_name: 'type_name' in row ? row.type_name : row.title,
    day: dayjs(row.add_time * 1000).format('YYYY-MM-DD'),
    price: amountText(row),
  }
}

function pointsRecord(row: BillRow) {
  return {
    id: row.id,
    title: row.title,
    mark: row.mark || row.title,
    number: row.amount,
    pm: row.pm,
    add_time: timeText(row.add_time),
  }
}

function pointsSummary(store: Store, user: UserRow, now: number) {
  const points = store.bills.where('uid', user.uid).filter((row) => row.category === 'integral')
  const total = (rows: BillRow[]) => rows.reduce((sum, row) => sum + row.amount, 0)
  const today = dayjs(now * 1000).format('YYYY-MM-DD')
  const dayOf = (row: BillRow) => dayjs(row.add_time * 1000).format('YYYY-MM-DD')
  const checkedIn = checkInState(store, user.uid, now)
  return {
    uid: user.uid,
    avatar: user.avatar,
    nickname: user.nickname,
    integral: user.integral,
    sum_integral: total(points.filter((row) => row.pm === 1)),
    deduction_integral: total(points.filter((row) => row.pm === 0)),
    today_integral: total(points.filter((row) => row.pm === 1 && dayOf(row) === today)),
    clear_integral: 0,
    clear_time: 0,
    sum_sgin_day: checkedIn.total,
    sign_num: checkedIn.position,
    is_day_sgin: checkedIn.today,
  }
}
