// The member card block: its settings, the member's level progress and which counts the card shows.
// Configured lengths are doubled.
import { Div, Mul } from '@/lib/money'
import { record, text } from '@/lib/readers'
import { choiceOf, colorSetting, doubled, settingOf } from '../settings'

export interface MemberCardSettings {
  bgColor: string
  textColor: string
  /** The level bar, left to right. */
  progress: string
  topMargin: number
  sideMargin: number
  /** Corner radius of the card in layout units; 0 square. */
  radius: number
  /** The items chosen for the right of the card: 0 coupons, 1 points, 2 balance, 3 member code. */
  items: number[]
}

export function memberCardSettings(dataConfig: unknown): MemberCardSettings {
  const from = colorSetting(dataConfig, 'progressColor', 0)
  const to = colorSetting(dataConfig, 'progressColor', 1)
  const chosen = settingOf(dataConfig, 'checkboxInfo').type
  return {
    bgColor: colorSetting(dataConfig, 'bgColor'),
    textColor: colorSetting(dataConfig, 'textColor'),
    progress: from && to ? `linear-gradient(90deg, ${from} 0%, ${to} 100%)` : from || to,
    topMargin: doubled(settingOf(dataConfig, 'mbCongfig')),
    sideMargin: doubled(settingOf(dataConfig, 'prConfig')),
    radius: choiceOf(settingOf(dataConfig, 'itemStyle')) === 0 ? 12 : 0,
    items: Array.isArray(chosen) ? chosen.map((item) => Number(item)).filter(Number.isInteger) : [],
  }
}

/** The bar's width in per cent (never below 5) and the text beside it, "120/500". */
export function levelProgress(exp: unknown, nextExp: unknown): { width: number; text: string } {
  const whole = text(exp).split('.')[0].trim()
  const next = text(nextExp)
  const shown = `${whole || '0'}/${next || '0'}`
  if (Number(text(exp)) > Number(next)) return { width: 100, text: shown }
  const q = whole === '' || next === '' ? NaN : Div(Mul(100, whole), next)
  return { width: Number.isFinite(q) && q >= 5 ? Math.min(q, 100) : 5, text: shown }
}

export type CardItem = 'integral' | 'now_money' | 'coupon' | 'code'

/**
 * The items on the right of the card, in order: points and balance for a member with a level, the
 * coupons when chosen, and the member code for a member without a level, or for a visitor always.
 */
export function cardItems(summary: unknown, chosen: number[], isLogin: boolean): CardItem[] {
  const level = isLogin ? levelOf(summary) : NaN
  const items: CardItem[] = []
  if (level > 0 && chosen.includes(1)) items.push('integral')
  if (level > 0 && chosen.includes(2)) items.push('now_money')
  if (chosen.includes(0)) items.push('coupon')
  if (!isLogin || (level === 0 && chosen.includes(3))) items.push('code')
  return items
}

/** A summary's `level` as a number; NaN when it holds none (no summary yet). */
export function levelOf(summary: unknown): number {
  const level = text(record(summary).level).trim()
  return level === '' ? NaN : Number(level)
}

/** A count of the summary, 0 when absent. */
export function countOf(summary: unknown, key: string): string {
  return text(record(summary)[key]) || '0'
}
