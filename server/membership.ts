// Paid membership and the member levels: how long membership runs, what a purchase or a card adds to
// it, and the growth that moves a user up the levels. Callers run these in their own transaction.
import dayjs from 'dayjs'
import { recordMovement } from './bills'
import { ApiError } from './envelope'
import { toCents } from './input'
import type { MemberLevelRow, MemberOrderRow, MemberPlanRow, UserRow } from './records'
import type { Store } from './store'

const DAY = 24 * 3600

/** Whether the user holds paid membership at `now`. */
export function isMember(user: UserRow, now: number): boolean {
  return user.is_ever_level === 1 || (user.overdue_time ?? 0) > now
}

/** The expiry `days` more would give: counted from the later of now and the current expiry. */
export function extendedExpiry(user: UserRow, days: number, now: number): number {
  return Math.max(now, user.overdue_time ?? 0) + days * DAY
}

/**
 * Days since the user registered, by the calendar of the server's time zone; the day of
 * registration is the first, as "the Nth day with the shop" reads.
 */
export function registerDays(user: UserRow, now: number): number {
  if (!user.add_time) return 0
  const day = (seconds: number) => dayjs(seconds * 1000).startOf('day')
  return Math.max(0, day(now).diff(day(user.add_time), 'day')) + 1
}

/** What member prices have saved the user over their paid orders, leaving out those refunded whole. */
export function economizedCents(store: Store, uid: number): number {
  return store.orders
    .where('uid', uid)
    .filter((order) => order.member_saved && !['unpaid', 'cancelled', 'refunded'].includes(order.state))
    .reduce((sum, order) => sum + toCents(order.member_saved ?? '0'), 0)
}

export function expiryText(seconds: number): string {
  return dayjs(seconds * 1000).format('YYYY-MM-DD')
}

/** What the plan would give the user, as the offer shows it. */
export function planExpiryText(user: UserRow, plan: MemberPlanRow, now: number): string {
  if (plan.type === 'ever' || user.is_ever_level === 1) return '永久'
  return expiryText(extendedExpiry(user, plan.vip_day, now))
}

/** Adds `days` of membership, or makes it permanent. */
export function grantMembership(store: Store, user: UserRow, days: number | 'ever', now: number): void {
  if (days === 'ever') store.users.update(user.uid, { is_ever_level: 1 })
  else store.users.update(user.uid, { overdue_time: extendedExpiry(user, days, now) })
}

export function planOf(store: Store, id: number): MemberPlanRow {
  const plan = store.membership.plans.find((row) => row.id === id)
  if (!plan) throw new ApiError('会员类型不存在')
  return plan
}

/** Pays a purchase once: the membership it bought runs on, and the purchase is marked paid. */
export function payMemberOrder(store: Store, order: MemberOrderRow, now: number): void {
  const user = store.users.get(order.uid)
  const plan = store.membership.plans.find((row) => row.id === order.plan_id)
  if (!user || !plan || order.paid === 1) return
  grantMembership(store, user, plan.type === 'ever' ? 'ever' : plan.vip_day, now)
  store.memberOrders.update(order.id, { paid: 1, pay_time: now })
}

/** The highest level the growth value unlocks; none below the first. */
export function levelFor(store: Store, exp: number): MemberLevelRow | undefined {
  return [...store.levels.levels].sort((a, b) => b.exp_num - a.exp_num).find((row) => row.exp_num <= exp)
}

/** Adds growth with its record and moves the user up to the level it unlocks. */
export function addGrowth(
  store: Store,
  growth: {
    uid: number
    type: string
    title: string
    amount: number
    now: number
    mark: string
    link_id?: string
  },
): void {
  if (growth.amount <= 0 || !store.users.get(growth.uid)) return
  const bill = recordMovement(store, { ...growth, category: 'exp', pm: 1 })
  detectLevel(store, growth.uid, bill.balance)
}

/** Re-evaluates the user's level from their growth; a level is never taken away. */
export function detectLevel(store: Store, uid: number, exp: number): void {
  const user = store.users.get(uid)
  const level = levelFor(store, exp)
  const held = store.levels.levels.find((row) => row.id === user?.level)
  if (user && level && (!held || held.grade < level.grade)) store.users.update(uid, { level: level.id })
}

/**
 * The growth an inviter gains for a user bound to them: once per invited user, whose uid the
 * record keeps, so no second binding path can pay it twice.
 */
export function inviteGrowth(store: Store, inviter: number, invited: number, now: number): void {
  const link_id = String(invited)
  const given = store.bills
    .where('uid', inviter)
    .some((row) => row.category === 'exp' && row.type === 'invite' && row.link_id === link_id)
  if (given) return
  const amount = store.levels.task.invite
  addGrowth(store, {
    uid: inviter,
    type: 'invite',
    title: '邀请好友',
    amount,
    now,
    link_id,
    mark: `邀请好友获得${amount}成长值`,
  })
}

/** The growth a paid order gives: the task's growth per whole yuan paid. */
export function orderGrowth(
  store: Store,
  order: { uid: number; order_id: string; pay_price: string },
  now: number,
): void {
  const amount = Math.floor(Number(order.pay_price)) * store.levels.task.order
  addGrowth(store, {
    uid: order.uid,
    type: 'pay_product',
    title: '购买商品',
    amount,
    now,
    mark: `消费${order.pay_price}元获得${amount}成长值`,
  })
}
