// The member centre's figures: the level bar, the growth text beside it and the four figures.
import { Div, Mul } from '@/lib/money'
import { record, rows, text } from '@/lib/readers'

/** The fill of the bar never goes below this, so a new member still sees it start. */
const FLOOR = 5

/**
 * The growth value that opens the level above: `next_exp_num` of the LAST row of `level_list` named
 * as the current level, '' when none is.
 */
export function nextExpOf(levelInfo: unknown, levelList: unknown): string {
  const name = text(record(levelInfo).name)
  const matching = rows(levelList).filter((row) => text(row.name) === name)
  return matching.length ? text(matching[matching.length - 1].next_exp_num) : ''
}

/** The bar's fill in per cent and the text beside it ("120/200"). */
export function gradeProgress(exp: unknown, nextExp: unknown): { width: number; text: string } {
  const whole = text(exp).split('.')[0].trim() || '0'
  const next = text(nextExp).trim()
  const shown = `${whole}/${next || '0'}`
  if (next === '') return { width: FLOOR, text: shown }
  // Past the top level there is nothing left to grow towards.
  if (Number(next) === 0 || Number(text(exp)) > Number(next)) return { width: 100, text: shown }
  const share = Mul(Div(whole, next), 100)
  return { width: Number.isFinite(share) ? Math.min(100, Math.max(FLOOR, share)) : FLOOR, text: shown }
}

/** The balance as its whole part and, only when above 0, its decimals (shown smaller). */
export function moneyParts(nowMoney: unknown): { whole: string; decimals: string } {
  const [whole = '', decimals = ''] = text(nowMoney).trim().split('.')
  return { whole: whole || '0', decimals: Number(decimals) > 0 ? decimals : '' }
}

/** A level's discount as the shopper reads it: 85 reads 8.5; none reads 0. */
export function discountText(discount: unknown): string {
  const tenth = Div(text(discount) || 0, 10)
  return Number.isFinite(tenth) ? String(tenth) : '0'
}

/** A count of the overview, 0 when absent. */
export function figureOf(value: unknown): string {
  return text(value) || '0'
}
