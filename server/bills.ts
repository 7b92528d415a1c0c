// The one way a user's balance, points or commission changes: the account moves and its bill is
// written together, in the caller's transaction, so the bills always add up to what the user holds.
import { ApiError } from './envelope'
import { fromCents, toCents } from './input'
import type { BillCategory, BillRow, RechargeRow, UserRow } from './records'
import type { Store } from './store'

export interface Movement {
  uid: number
  category: BillCategory
  /** What moved it ("recharge", "pay_product", "deduction", "refund", …). */
  type: string
  title: string
  /** Cents for money, whole points for points; more than 0. */
  amount: number
  /** 1 adds to the account, 0 takes from it. */
  pm: 0 | 1
  /** Unix seconds. */
  now: number
  link_id?: string
  mark?: string
  status?: BillRow['status']
  frozen_until?: number
}

const SHORT: Record<BillCategory, string> = {
  now_money: '余额不足',
  integral: '积分不足',
  brokerage: '佣金不足',
  exp: '成长值不足',
}

/** What the account holds now, in its unit (cents or points). */
export function holding(user: UserRow, category: BillCategory): number {
  if (category === 'integral') return user.integral
  if (category === 'exp') return user.exp ?? 0
  return toCents(category === 'now_money' ? user.now_money : user.brokerage_price)
}

/**
 * Moves the account and writes its bill. An account never goes below 0: the move is refused with
 * "余额不足" (or its kind's words) and nothing is written.
 */
export function recordMovement(store: Store, movement: Movement): BillRow {
  const { uid, category, amount, pm } = movement
  if (!Number.isSafeInteger(amount) || amount <= 0)
    throw new Error(`A bill moves a positive amount, got ${amount}`)
  const user = store.users.get(uid)
  if (!user) throw new ApiError('用户不存在')
  const balance = holding(user, category) + (pm ? amount : -amount)
  if (balance < 0) throw new ApiError(SHORT[category])
  if (category === 'integral') store.users.update(uid, { integral: balance })
  else if (category === 'exp') store.users.update(uid, { exp: balance })
  else if (category === 'now_money') store.users.update(uid, { now_money: fromCents(balance) })
  else store.users.update(uid, { brokerage_price: fromCents(balance) })
  return store.bills.insert({
    uid,
    category,
    type: movement.type,
    title: movement.title,
    amount,
    pm,
    balance,
    link_id: movement.link_id ?? '',
    mark: movement.mark ?? '',
    status: movement.status ?? 1,
    frozen_until: movement.frozen_until ?? 0,
    add_time: movement.now,
  })
}

/** Commission earned that is still frozen at `now`, in cents. */
export function frozenCommission(store: Store, uid: number, now: number): number {
  return store.bills
    .where('uid', uid)
    .filter((row) => row.category === 'brokerage' && row.pm === 1 && row.frozen_until > now)
    .reduce((sum, row) => sum + row.amount, 0)
}

/** Commission that may be moved or withdrawn at `now`, in cents: what is held less what is frozen. */
export function availableCommission(store: Store, user: UserRow, now: number): number {
  return Math.max(0, holding(user, 'brokerage') - frozenCommission(store, user.uid, now))
}

/** Credits a recharge once: what was paid and what the package gives on top, as one bill. */
export function creditRecharge(store: Store, recharge: RechargeRow, now: number): void {
  const row = store.recharges.get(recharge.id)
  if (!row || row.paid) return
  store.recharges.update(row.id, { paid: 1 })
  const paid = `充值${fromCents(row.price)}元`
  recordMovement(store, {
    uid: row.uid,
    category: 'now_money',
    type: 'recharge',
    title: '余额充值',
    amount: row.price + row.give_price,
    pm: 1,
    now,
    link_id: row.order_id,
    mark: row.give_price ? `${paid}，赠送${fromCents(row.give_price)}元` : paid,
  })
}
