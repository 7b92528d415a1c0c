// The coupon block: its settings and the texts of a coupon.
import { couponState, couponThreshold, couponValue } from '@/lib/couponText'
import { record, rows, text } from '@/lib/readers'
import { choiceOf, colorSetting, doubled, settingOf } from '../settings'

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
  const row = record(coupon)
  const { currency, amount, unit } = couponValue(row, 'block')
  return {
    id: text(row.id),
    currency,
    value: amount,
    unit,
    condition: couponThreshold(row, 'block'),
    button: couponState(row, 'block'),
    receivable: row.is_use === false,
  }
}

/** The coupons of a `getCoupons` reply: the records of `data.list`. */
export function couponRows(data: unknown): Record<string, unknown>[] {
  return rows(record(data).list)
}
