// The periods the staff and store statistics pages are read for: their tabs, the prefix their titles
// carry, and how a rise or a fall of a figure is told.
import { presetPeriod, type Period } from '@/lib/periods'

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

export function isFixedPeriod(code: unknown): code is FixedPeriod {
  return PERIOD_TABS.some((item) => item.code === code && code !== 'date')
}

export function prefixOf(code: PeriodCode | ''): string {
  return PERIOD_TABS.find((item) => item.code === code)?.prefix ?? ''
}

export function fixedPeriod(code: FixedPeriod, now: Date = new Date()): Period {
  return presetPeriod(code, now)
}

/** The server marks a rise with status 1; any other value, or none, is a fall. */
export const isRise = (status: unknown): boolean => Number(status) === 1
