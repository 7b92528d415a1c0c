// How each screen words a coupon: its value, threshold, validity, scope label and receive state.
// Every coupon screen takes its texts from here, by the name of the screen, so the screens differ
// only where their wordings are meant to differ.
import { Div } from './money'
import { num, text } from './readers'

/** The fields a coupon's texts are made of; a role carries only some of them. */
export interface CouponFields {
  coupon_type?: unknown
  coupon_price?: unknown
  use_min_price?: unknown
  coupon_time?: unknown
  start_time?: unknown
  end_time?: unknown
  add_time?: unknown
  type?: unknown
  applicable_type?: unknown
  is_use?: unknown
  use_title?: unknown
}

/**
 * centre: the coupon centre; mine: my coupons; memberPaid: member coupons on the paid membership
 * page; memberList: the member coupon list; sheet: the coupon sheet of the checkout, the cart and
 * the product page; block: the decorated coupon block; popup: the decorated coupon popup;
 * productLine: the product page's coupon line; orderResult: coupons given by an order;
 * newcomer: the newcomer zone; gift: the newcomer and level-activation gift popup.
 */
export type CouponScreen =
  | 'centre'
  | 'mine'
  | 'memberPaid'
  | 'memberList'
  | 'sheet'
  | 'block'
  | 'popup'
  | 'productLine'
  | 'orderResult'
  | 'newcomer'
  | 'gift'

/** The value as three parts: the currency sign, the amount or discount, and the unit after it. */
export interface CouponValue {
  currency: string
  amount: string
  unit: string
}

/** The scope tabs of screens that group coupons by scope, in scope order 0 to 3. */
export const COUPON_TABS = ['通用券', '品类券', '商品券', '品牌券'] as const

const NARROW = '¥'
const WIDE = '￥'
const CURRENCY: Record<CouponScreen, string> = {
  centre: NARROW,
  mine: WIDE,
  memberPaid: WIDE,
  memberList: WIDE,
  sheet: WIDE,
  block: NARROW,
  popup: WIDE,
  productLine: '',
  orderResult: WIDE,
  newcomer: WIDE,
  gift: '',
}

/**
 * The value: a fixed amount as sent after the screen's sign; a discount (`coupon_price` is the share
 * paid, in per cent) as its tenth and "折". A coupon of neither kind shows the tenth alone, except on
 * the popup, which reads every other kind as a discount.
 */
export function couponValue(coupon: CouponFields, screen: CouponScreen): CouponValue {
  const price = text(coupon.coupon_price)
  if (isFixed(coupon))
    return { currency: CURRENCY[screen], amount: price, unit: screen === 'gift' ? '元' : '' }
  const discount = screen === 'popup' || num(coupon.coupon_type) === 2
  return { currency: '', amount: tenthOf(price), unit: discount ? '折' : '' }
}

/** The threshold sentence, or for the popup and the product line the whole offer; '' for none. */
export function couponThreshold(coupon: CouponFields, screen: CouponScreen): string {
  const min = text(coupon.use_min_price)
  const above = num(min) > 0
  const money = text(coupon.coupon_price)
  const discount = tenthOf(money)
  switch (screen) {
    case 'centre':
    case 'newcomer':
      return above ? `满${min}可用` : '无门槛券'
    case 'mine':
    case 'sheet':
      return above ? `满${min}元可用` : '无门槛券'
    case 'memberPaid':
      // Member coupons write "none" as the text "0.00"; the number 0 is a threshold of 0.
      return min === '0.00' ? '无门槛券' : `满${trimmed(min)}可用`
    case 'memberList':
      return above ? `满${trimmed(min)}元可用` : '无门槛券'
    case 'block':
    case 'orderResult':
      return `满${min}元可用`
    case 'popup':
      return isFixed(coupon) ? `购物满${min}元减${money}元` : `购物满${min}元打${discount}折`
    case 'productLine':
      return isFixed(coupon) ? `满${min}减${money}` : `满${min}打${discount}折`
    case 'gift':
      return ''
  }
}

/**
 * The validity line. Templates: "领取后N天内可用" for a coupon valid from its receipt, else the start,
 * "-" and the end (start and dash left out without a start; the popup reads an end of 0 as "不限时").
 * Held coupons: received, "-", end. `choosing` is the checkout's sheet, which always shows the window.
 */
export function couponValidity(coupon: CouponFields, screen: CouponScreen, choosing = false): string {
  switch (screen) {
    case 'centre':
    case 'popup':
    case 'sheet': {
      if (isSet(coupon.coupon_time) && !choosing) return `领取后${text(coupon.coupon_time)}天内可用`
      const start = isSet(coupon.start_time) ? `${dateText(coupon.start_time)}-` : ''
      const end = isSet(coupon.end_time) ? dateText(coupon.end_time) : screen === 'popup' ? '不限时' : ''
      return start + end
    }
    case 'mine':
    case 'memberList':
      return `${dateText(coupon.add_time)}-${dateText(coupon.end_time)}`
    case 'orderResult': {
      const start = isSet(coupon.add_time) ? `${dateText(coupon.add_time)}-` : ''
      return `有效期:${start}${dateText(coupon.end_time)}`
    }
    default:
      return ''
  }
}

/** The scope label of a coupon row, from `type` (templates) or `applicable_type` (held coupons). */
export function couponScope(coupon: CouponFields, screen: CouponScreen): string {
  const held = screen === 'mine' || screen === 'memberList'
  const scope = num(held ? coupon.applicable_type : coupon.type, -1)
  switch (screen) {
    case 'centre':
      return (['通用券', '品类券', '商品券'] as string[])[scope] ?? '品牌券'
    case 'mine':
      return ({ 0: '通用券', 1: '品类券', 3: '品牌券' } as Record<number, string>)[scope] ?? '商品券'
    case 'memberList':
      return (['通用劵', '品类券'] as string[])[scope] ?? '商品券'
    case 'sheet':
      // Scope 0 is written with 劵 on the sheet's rows; its tab keeps 券.
      return (['通用劵', '品类券', '商品券'] as string[])[scope] ?? '品牌券'
    case 'gift':
      return '优惠券'
    default:
      return ''
  }
}

/**
 * The receive state of a template. Coupon centre: "已领取", "已领完" or the button "立即领取". The
 * sheet's receive layout: `use_title` or "已领取" on a marked coupon, the sheet's `statusTile` or
 * "立即领取" on the others. Coupon block: "已 领 取", "立 即 领 取", "已 过 期"; '' for any other mark.
 */
export function couponState(coupon: CouponFields, screen: CouponScreen, statusTile = ''): string {
  const mark = coupon.is_use
  switch (screen) {
    case 'centre':
      return isTaken(mark) ? '已领取' : mark === 2 || mark === '2' ? '已领完' : '立即领取'
    case 'sheet':
      return flagged(mark) ? text(coupon.use_title) || '已领取' : statusTile || '立即领取'
    case 'block':
      if (mark === true) return '已 领 取'
      if (mark === false) return '立 即 领 取'
      return mark === 2 || mark === '2' ? '已 过 期' : ''
    default:
      return ''
  }
}

/** A date of a coupon: Unix seconds as "YYYY.MM.DD"; a date the server already wrote stays as it is. */
export function dateText(value: unknown): string {
  const digits = text(value)
  if (!/^\d{9,11}$/.test(digits)) return digits
  // By hand rather than with a date library: the product page and the mall home draw coupons first.
  const day = new Date(Number(digits) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}.${two(day.getMonth() + 1)}.${two(day.getDate())}`
}

function isFixed(coupon: CouponFields): boolean {
  return num(coupon.coupon_type) === 1
}

/** Received: true or 1. */
function isTaken(mark: unknown): boolean {
  return mark === true || mark === 1 || mark === '1'
}

/** Any mark at all: received, chosen, or none left. */
function flagged(mark: unknown): boolean {
  return Boolean(mark) && mark !== '0'
}

/** A tenth of the stored value as a decimal: 85 reads 8.5; a value that is no number stays as it is. */
function tenthOf(price: string): string {
  const tenth = price.trim() === '' ? NaN : Div(price, 10)
  return Number.isFinite(tenth) ? String(tenth) : price
}

/** A decimal without trailing zeros: "10.50" reads 10.5, "100.00" 100. */
function trimmed(value: string): string {
  return value.trim() !== '' && Number.isFinite(Number(value)) ? String(Number(value)) : value
}

/** Set: not empty and not zero. */
function isSet(value: unknown): boolean {
  const digits = text(value).trim()
  return digits !== '' && Number(digits) !== 0
}
