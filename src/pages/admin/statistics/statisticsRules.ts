// What the staff statistics page reads from its query and how it words a measure and a change.
import { isRise } from '@/lib/staffPeriods'

/** 1 turnover, 2 order count; the empty text for any other `type`, which reads as order count. */
export type Measure = 1 | 2 | ''

export function measureOf(type: unknown): Measure {
  return type === 'price' ? 1 : type === 'order' ? 2 : ''
}

export const headlineLabel = (measure: Measure): string => (measure === 1 ? '营业额（元）' : '订单量（份）')

export const unitOf = (measure: Measure): string => (measure === 1 ? '元' : '份')

/** A rise (status 1) shows red and bare with an up arrow; anything else green, "-" and a down arrow. */
export function growthOf(status: unknown): { up: boolean; sign: string } {
  const up = isRise(status)
  return { up, sign: up ? '' : '-' }
}
