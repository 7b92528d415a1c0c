// The lotteries' rules: which lottery of a kind runs, how many draws a user has left of it, one
// draw with its prize credited, the draws a payment or a review grants, and a product win that
// may still be ordered. All of it runs in the caller's transaction, on rows read there.
import dayjs from 'dayjs'
import { recordMovement } from './bills'
import { ApiError } from './envelope'
import { toCents } from './input'
import type { LotteryFactor, LotteryPrizeRow, LotteryRecordRow, LotteryRow } from './records'
import type { Store } from './store'

export const NO_LOTTERY = '抽奖活动不存在'

/** The running lottery of a kind. */
export function lotteryOf(store: Store, factor: number): LotteryRow {
  const found = store.lotteries.where('factor', factor as LotteryFactor).find((row) => row.status === 1)
  if (!found) throw new ApiError(NO_LOTTERY)
  return found
}

export interface Draws {
  today: number
  total: number
  /** When the draws granted by a payment or a review end, Unix seconds; 0 for the points mall's. */
  cacheTime: number
}

/** The draws a user has left of a lottery at `now`; never below 0. */
export function drawsOf(store: Store, lottery: LotteryRow, uid: number, now: number): Draws {
  if (lottery.factor === 1) {
    const made = store.lotteryRecords.where('uid', uid).filter((row) => row.lottery_id === lottery.id)
    const day = dayOf(now)
    const today = made.filter((row) => dayOf(row.add_time) === day).length
    const total = Math.max(0, lottery.total_num - made.length)
    return { today: Math.min(total, Math.max(0, lottery.day_num - today)), total, cacheTime: 0 }
  }
  const open = openChances(store, lottery.factor, uid, now)
  const left = open.reduce((sum, row) => sum + row.num - row.used, 0)
  return { today: left, total: left, cacheTime: Math.max(0, ...open.map((row) => row.end_time)) }
}

/**
 * One draw: a draw left is used, a prize in stock is picked by its weight (or the fixed one while
 * it is in stock), its stock taken, the win recorded and anything but a product credited at once.
 */
export function drawOnce(
  store: Store,
  {
    uid,
    lotteryId,
    now,
    fixed,
    roll = Math.random,
  }: {
    uid: number
    lotteryId: number
    now: number
    fixed: number
    roll?: () => number
  },
): { prize: LotteryPrizeRow; record: LotteryRecordRow } {
  const lottery = store.lotteries.get(lotteryId)
  if (!lottery || lottery.status !== 1) throw new ApiError(NO_LOTTERY)
  const draws = drawsOf(store, lottery, uid, now)
  if (draws.total <= 0) {
    throw new ApiError(lottery.factor === 1 ? '您抽奖的总次数已用完' : '您的抽奖机会已用完或已过期')
  }
  if (draws.today <= 0) throw new ApiError('您今天抽奖的次数已用完')
  const prize = pick(lottery.prize, fixed, roll)
  if (!prize) throw new ApiError('奖品已抽完，请稍后再来')
  if (lottery.factor !== 1) useChance(store, lottery.factor, uid, now)
  store.lotteries.update(lottery.id, {
    prize: lottery.prize.map((row) => (row.id === prize.id ? { ...row, stock: row.stock - 1 } : row)),
  })
  const { weight: _weight, stock: _stock, ...won } = prize
  const record = store.lotteryRecords.insert({
    uid,
    lottery_id: lottery.id,
    prize_id: prize.id,
    type: prize.type,
    prize: won,
    oid: 0,
    add_time: now,
    // What is credited at once is received at once; a product waits for its order.
    receive_time: prize.type === 6 ? 0 : now,
  })
  credit(store, uid, prize, record.id, now)
  return { prize, record }
}

/** Grants the draws of the lottery of `factor` for a paid or reviewed order once; whether it did. */
export function grantDraws(
  store: Store,
  factor: 3 | 4,
  { uid, linkId, now }: { uid: number; linkId: string; now: number },
): boolean {
  const lottery = store.lotteries.where('factor', factor).find((row) => row.status === 1)
  if (!lottery || lottery.grant_num <= 0) return false
  const granted = store.lotteryChances.where('uid', uid)
  if (granted.some((row) => row.factor === factor && row.link_id === linkId)) return false
  store.lotteryChances.insert({
    uid,
    factor,
    num: lottery.grant_num,
    used: 0,
    end_time: now + lottery.grant_seconds,
    link_id: linkId,
    add_time: now,
  })
  return true
}

/** The caller's product win that has no order yet; anything else is refused with a clear message. */
export function orderableWin(store: Store, uid: number, recordId: number): LotteryRecordRow {
  const record = store.lotteryRecords.get(recordId)
  // Another user's win answers as if it did not exist.
  if (!record || record.uid !== uid) throw new ApiError('中奖记录不存在')
  if (record.type !== 6) throw new ApiError('该奖品无需下单')
  if (record.oid) throw new ApiError('该奖品已领取')
  return record
}

function pick(prizes: LotteryPrizeRow[], fixed: number, roll: () => number): LotteryPrizeRow | undefined {
  const inStock = prizes.filter((row) => row.stock > 0)
  const chosen = fixed ? inStock.find((row) => row.id === fixed) : undefined
  if (chosen) return chosen
  const weighed = inStock.filter((row) => row.weight > 0)
  const sum = weighed.reduce((total, row) => total + row.weight, 0)
  let at = roll() * sum
  for (const row of weighed) {
    at -= row.weight
    if (at < 0) return row
  }
  return weighed[weighed.length - 1]
}

// The soonest-ending chance is used first, so no draw is lost to an earlier end.
function useChance(store: Store, factor: LotteryFactor, uid: number, now: number): void {
  const [first] = openChances(store, factor, uid, now).sort((a, b) => a.end_time - b.end_time)
  store.lotteryChances.update(first.id, { used: first.used + 1 })
}

function openChances(store: Store, factor: LotteryFactor, uid: number, now: number) {
  return store.lotteryChances
    .where('uid', uid)
    .filter((row) => row.factor === factor && row.end_time > now && row.used < row.num)
}

function credit(store: Store, uid: number, prize: LotteryPrizeRow, recordId: number, now: number): void {
  const link_id = String(recordId)
  if (prize.type === 2 && prize.num) {
    recordMovement(store, {
      uid,
      category: 'integral',
      type: 'lottery',
      title: '抽奖中奖',
      amount: prize.num,
      pm: 1,
      now,
      link_id,
      mark: `抽奖获得${prize.num}积分`,
    })
  }
  if ((prize.type === 3 || prize.type === 4) && prize.amount) {
    recordMovement(store, {
      uid,
      category: 'now_money',
      type: prize.type === 3 ? 'lottery' : 'lottery_red_packet',
      title: prize.type === 3 ? '抽奖中奖' : '抽奖红包',
      amount: toCents(prize.amount),
      pm: 1,
      now,
      link_id,
      mark: `抽奖获得${prize.name}`,
    })
  }
  if (prize.type === 5 && prize.coupon_id) {
    const template = store.couponTemplates.get(prize.coupon_id)
    if (!template) throw new ApiError('优惠券不存在')
    store.userCoupons.insert({
      uid,
      cid: template.id,
      status: 0,
      end_time: template.coupon_time ? now + template.coupon_time * 24 * 3600 : template.end_time,
      add_time: now,
    })
  }
}

function dayOf(seconds: number): string {
  return dayjs(seconds * 1000).format('YYYY-MM-DD')
}

/** A paid order grants the payment lottery's draws; a prize order, paid at 0, grants none. */
export function paidOrderDraws(store: Store, orderId: number, now: number): void {
  const order = store.orders.get(orderId)
  if (!order || order.type === 8 || order.state === 'unpaid' || order.state === 'cancelled') return
  grantDraws(store, 3, { uid: order.uid, linkId: order.order_id, now })
}
