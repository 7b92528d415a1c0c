// The coupon block and the member card block of the decorated pages: their settings, the texts of a
// coupon, the member's level progress and which counts the card shows. Configured lengths are doubled.
import { doubled, settingOf } from '@/utils/diy'
import { choiceOf, colorSetting, textOf } from '@/utils/diyPicture'
import { Div, Mul } from '@/utils/money'

export interface CouponSettings {
  /** The block's background, and the colour of each coupon's notches. */
  bgColor: string
  /** The background of a coupon that can still be received. */
  themeColor: string
  /** Corner radius of the block in layout units; 0 square. */
  radius: number
  sideSpace: number
  topMargin: number
}

export function couponSettings(dataConfig: unknown): CouponSettings {
  return {
    bgColor: colorSetting(dataConfig, 'bgColor'),
    themeColor: colorSetting(dataConfig, 'themeColor'),
    radius: choiceOf(settingOf(dataConfig, 'bgStyle')) !== 0 ? 15 : 0,
    sideSpace: doubled(settingOf(dataConfig, 'prConfig')),
    topMargin: doubled(settingOf(dataConfig, 'mbConfig')),
  }
}

/** A coupon as the block draws it. */
export interface CouponView {
  id: string
  /** "¥" before a fixed amount; "" otherwise. */
  currency: string
  /** The amount, or the discount (a tenth of `coupon_price`). */
  value: string
  /** "折" after a discount; "" otherwise. */
  unit: string
  /** "满…元可用". */
  condition: string
  /** "已 领 取", "立 即 领 取", "已 过 期", or "" for no button. */
  button: string
  /** It can still be received: drawn in the theme colour, and its button acts. */
  receivable: boolean
}

export function couponView(coupon: unknown): CouponView {
  const row = isRecord(coupon) ? coupon : {}
  const type = Number(textOf(row.coupon_type))
  const price = textOf(row.coupon_price)
  return {
    id: textOf(row.id),
    currency: type === 1 ? '¥' : '',
    value: type === 1 ? price : tenthOf(price),
    unit: type === 2 ? '折' : '',
    condition: `满${textOf(row.use_min_price)}元可用`,
    button: buttonOf(row.is_use),
    receivable: row.is_use === false,
  }
}

/** The coupons of a `getCoupons` reply: the records of `data.list`. */
export function couponRows(data: unknown): Record<string, unknown>[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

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
  const whole = textOf(exp).split('.')[0].trim()
  const next = textOf(nextExp)
  const text = `${whole || '0'}/${next || '0'}`
  if (Number(textOf(exp)) > Number(next)) return { width: 100, text }
  const q = whole === '' || next === '' ? NaN : Div(Mul(100, whole), next)
  return { width: Number.isFinite(q) && q >= 5 ? Math.min(q, 100) : 5, text }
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
  const level = isRecord(summary) ? textOf(summary.level).trim() : ''
  return level === '' ? NaN : Number(level)
}

/** A count of the summary, 0 when absent. */
export function countOf(summary: unknown, key: string): string {
  return (isRecord(summary) ? textOf(summary[key]) : '') || '0'
}

function buttonOf(isUse: unknown): string {
  if (isUse === true) return '已 领 取'
  if (isUse === false) return '立 即 领 取'
  return isUse === 2 || isUse === '2' ? '已 过 期' : ''
}

/** A tenth of the stored value as a decimal: 85 reads 8.5; a value that is no number stays as it is. */
function tenthOf(price: string): string {
  const tenth = price.trim() === '' ? NaN : Div(price, 10)
  return Number.isFinite(tenth) ? String(tenth) : price
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}
