// What the staff statistics page reads from its query and how it words a period and a measure.
import { presetPeriod, type Period } from '@/lib/periods'

/** 1 turnover, 2 order count; the empty text for any other `type`, which reads as order count. */
export type Measure = 1 | 2 | ''

export type FixedPeriod = 'today' | 'yesterday' | 'seven' | 'month'
export type PeriodCode = FixedPeriod | 'date'

/** The tabs in their order, with the prefix each period's titles carry. */
export const PERIOD_TABS: ReadonlyArray<{ code: PeriodCode; tab: string; prefix: string }> = [
  { code: 'today', tab: '今天', prefix: '今日' },
  { code: 'yesterday', tab: '昨天', prefix: '昨日' },
  { code: 'seven', tab: '最近7天', prefix: '七日' },
  { code: 'month', tab: '本月', prefix: '本月' },
  { code: 'date', tab: '自定义', prefix: '' },
]

export function measureOf(type: unknown): Measure {
  return type === 'price' ? 1 : type === 'order' ? 2 : ''
}

export function isFixedPeriod(code: unknown): code is FixedPeriod {
  return PERIOD_TABS.some((item) => item.code === code && code !== 'date')
}

export function prefixOf(code: PeriodCode | ''): string {
  return PERIOD_TABS.find((item) => item.code === code)?.prefix ?? ''
}

export function fixedPeriod(code: FixedPeriod, now: Date = new Date()): Period {
  return presetPeriod(code, now)
}

export const headlineLabel = (measure: Measure): string => (measure === 1 ? '营业额（元）' : '订单量（份）')

export const unitOf = (measure: Measure): string => (measure === 1 ? '元' : '份')

/** A rise (status 1) shows red and bare with an up arrow; anything else green, "-" and a down arrow. */
export function growthOf(status: unknown): { up: boolean; sign: string } {
  const up = Number(status) === 1
  return { up, sign: up ? '' : '-' }
}
