// The check-in cycle: a week whose rewards grow day by day, the seventh the big one.
import type { SignDayRow } from '../records'

export interface CheckInSeed {
  days: SignDayRow[]
}

export function demoCheckIn(): CheckInSeed {
  const points = [10, 12, 15, 18, 20, 25, 60]
  return { days: points.map((sign_num, i) => ({ day: `第${i + 1}天`, sign_num })) }
}
