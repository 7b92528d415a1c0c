// The daily check-in, read from the points bills of type 'sign' alone: the summary, the records and
// the next reward all count the same days, so they cannot disagree.
import dayjs from 'dayjs'
import { recordMovement } from './bills'
import { ApiError } from './envelope'
import { addGrowth } from './membership'
import type { BillRow } from './records'
import type { Store } from './store'

const DAY_KEY = 'YYYY-MM-DD'

export interface CheckInState {
  /** Days with a check-in, ever. */
  total: number
  /** Consecutive days up to today, or up to yesterday while today's is still to do. */
  streak: number
  /** The day of the cycle the streak has reached, from 1; 0 once the streak is broken. */
  position: number
  today: boolean
}

/** The user's check-ins, newest first. */
export function checkIns(store: Store, uid: number): BillRow[] {
  return store.bills
    .where('uid', uid)
    .filter((row) => row.category === 'integral' && row.type === 'sign')
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/** Days are the server's own: local midnight of its time zone. */
const dayOf = (seconds: number) => dayjs(seconds * 1000).format(DAY_KEY)

export function checkInState(store: Store, uid: number, now: number): CheckInState {
  const days = new Set(checkIns(store, uid).map((row) => dayOf(row.add_time)))
  const today = days.has(dayOf(now))
  let streak = 0
  let day = dayjs(now * 1000).subtract(today ? 0 : 1, 'day')
  while (days.has(day.format(DAY_KEY))) {
    streak += 1
    day = day.subtract(1, 'day')
  }
  return { total: days.size, streak, position: cyclePosition(store, streak), today }
}

// After the last day of the cycle the next check-in starts it again at its first day.
function cyclePosition(store: Store, streak: number): number {
  const length = store.signDays.length
  return streak === 0 || length === 0 ? 0 : ((streak - 1) % length) + 1
}

/** Checks the user in for today; gives the points gained. */
export function checkIn(store: Store, uid: number, now: number): number {
  const state = checkInState(store, uid, now)
  if (state.today) throw new ApiError('今日已签到')
  const reward = store.signDays[cyclePosition(store, state.streak + 1) - 1]
  if (!reward) throw new ApiError('签到暂未开放')
  recordMovement(store, {
    uid,
    category: 'integral',
    type: 'sign',
    title: '签到奖励',
    amount: reward.sign_num,
    pm: 1,
    now,
    mark: `每日签到获得${reward.sign_num}积分`,
  })
  const growth = store.levels.task.sign
  addGrowth(store, {
    uid,
    type: 'sign',
    title: '签到奖励',
    amount: growth,
    now,
    mark: `每日签到获得${growth}成长值`,
  })
  return reward.sign_num
}
