// The rules of the activity lists: the group-buy list's crowd line, the pre-sale rows, the promotion
// rows with their offers, and the gift sheet's coupons. Rows are read here, so the pages draw values of
// the kinds they expect whatever the reply held.
import dayjs from 'dayjs'
import { isRecord, num, record, rows, text, type Json } from './readers'

/** How many avatars the crowd line shows, and from how many on the last one carries the "more" mark. */
const CROWD_SHOWN = 6
const CROWD_MORE_FROM = 5

export interface CrowdLine {
  avatars: string[]
  /** The last shown avatar once more, under the "more" mark; "" when there is no mark. */
  more: string
}

export function crowdLine(avatars: readonly string[]): CrowdLine {
  const shown = avatars.slice(0, CROWD_SHOWN)
  return { avatars: shown, more: avatars.length > CROWD_MORE_FROM ? (shown.at(-1) ?? '') : '' }
}

export interface CombinationRow {
  id: number | string
  image: string
  title: string
  product_price: string
  price: string
  people: number
  /** Both the stock and the activity's quota are left. */
  onSale: boolean
}

export function combinationRow(value: unknown): CombinationRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: idText(value.id),
    image: text(value.image),
    title: text(value.title),
    product_price: text(value.product_price),
    price: text(value.price),
    people: num(value.people),
    onSale: num(value.stock) > 0 && num(value.quota) > 0,
  }
}

/** A flash-sale time slot: `status` 1 running, 2 not started, any other value ended. */
export interface SeckillTimeSlot {
  id: number | string
  time: string
  state: string
  status: number
  slide: string
  stop: number
}

export function seckillSlot(value: unknown): SeckillTimeSlot | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: idText(value.id),
    time: text(value.time),
    state: text(value.state),
    status: num(value.status),
    slide: text(value.slide),
    stop: num(value.stop),
  }
}

export interface SeckillRow {
  id: number | string
  image: string
  activity_image: string
  title: string
  price: string
  ot_price: string
  quota_show: number
  unit_name: string
  /** Share already sold, kept within 0 to 100 so the bar never overflows. */
  percent: number
}

export function seckillRow(value: unknown): SeckillRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: idText(value.id),
    image: text(value.image),
    activity_image: text(value.activity_image),
    title: text(value.title),
    price: text(value.price),
    ot_price: text(value.ot_price),
    quota_show: num(value.quota_show),
    unit_name: text(value.unit_name),
    percent: Math.min(100, Math.max(0, num(value.percent))),
  }
}

/** Every row's button follows the selected slot's status. */
export function seckillRowButton(status: number): { text: '马上抢' | '未开始' | '已结束'; grey: boolean } {
  if (status === 1) return { text: '马上抢', grey: false }
  if (status === 2) return { text: '未开始', grey: false }
  return { text: '已结束', grey: true }
}

/** 1 not started, 2 running, 3 ended, in the tabs' order. */
export const PRESELL_TABS = [
  { name: '未开始', type: 1 },
  { name: '正在进行', type: 2 },
  { name: '已结束', type: 3 },
] as const

export interface PresellRow {
  id: number | string
  image: string
  store_name: string
  sales: number
  unit_name: string
  price: string
  /** "MM/DD HH:mm" in local time; "" without a start. */
  start: string
  /** "满100减10"-style parts; null when the product has no coupon. */
  coupon: { use_min_price: string; coupon_price: string } | null
}

export function presellRow(value: unknown): PresellRow | undefined {
  if (!isRecord(value)) return undefined
  const coupon = isRecord(value.coupon) ? value.coupon : null
  return {
    id: idText(value.id),
    image: text(value.image),
    store_name: text(value.store_name),
    sales: num(value.sales),
    unit_name: text(value.unit_name),
    price: text(value.price),
    start: presellStart(value.presale_start_time),
    coupon: coupon && { use_min_price: text(coupon.use_min_price), coupon_price: text(coupon.coupon_price) },
  }
}

export function presellStart(seconds: unknown): string {
  const at = num(seconds, NaN)
  return Number.isFinite(at) && at > 0 ? dayjs(at * 1000).format('MM/DD HH:mm') : ''
}

/** The header picture of theme 1 to 6; any other theme takes the third. */
export function presellPicture(theme: unknown, base: string): string {
  const n = num(theme)
  const index = Number.isInteger(n) && n >= 1 && n <= 6 ? n : 3
  return `${base}/statics/images/activity/presell-${index}.webp`
}

export const PROMOTION_HEADERS: Record<number, string> = {
  1: '限时折扣',
  2: '第N件N折',
  3: '满减满折',
  4: '满送活动',
}

export interface PromotionTier {
  discount_type: number
  discount: string
}

export interface PromotionRow {
  id: number | string
  image: string
  store_name: string
  price: string
  ot_price: string
  promotion: {
    id: number | string
    title: string
    desc: string
    stop_time: number
    tiers: PromotionTier[]
  }
}

export function promotionRow(value: unknown): PromotionRow | undefined {
  if (!isRecord(value)) return undefined
  const promotion = record(value.promotions)
  return {
    id: idText(value.id),
    image: text(value.image),
    store_name: text(value.store_name),
    price: text(value.price),
    ot_price: text(value.ot_price),
    promotion: {
      id: idText(promotion.id),
      title: text(promotion.title),
      desc: text(promotion.desc),
      stop_time: num(promotion.stop_time),
      tiers: rows(promotion.promotions).map((tier) => ({
        discount_type: num(tier.discount_type),
        discount: text(tier.discount),
      })),
    },
  }
}

/**
 * A full reduction's offer from its first tier: "最高" when it is the only tier, then "可减…元" for an
 * amount off or "可打…折" for a discount (ten times the figure, 85 being 8.5 折).
 */
export function offerText(tiers: readonly PromotionTier[]): string {
  const [first] = tiers
  if (!first) return ''
  const best = tiers.length === 1 ? '最高' : ''
  return first.discount_type === 1
    ? `${best}可减${first.discount}元`
    : `${best}可打${num(first.discount) / 10}折`
}

export interface GiftInfo {
  show: boolean
  giveProducts: Json[]
  giveCoupon: Json[]
  giveIntegral: Json[]
}

export function emptyGifts(): GiftInfo {
  return { show: false, giveProducts: [], giveCoupon: [], giveIntegral: [] }
}

/** The scope a gift coupon covers, by its scope field `type`. */
export function couponScope(type: unknown): string {
  const scope = num(type)
  return scope === 1 ? '品类券' : scope === 2 ? '商品券' : '通用券'
}

/** A gift coupon's value: an amount for `coupon_type` 1, else a tenth of the price, "折" for a discount. */
export function couponValue(coupon: Json): string {
  const kind = num(coupon.coupon_type)
  if (kind === 1) return `¥${text(coupon.coupon_price)}`
  return `${num(coupon.coupon_price) / 10}${kind === 2 ? '折' : ''}`
}

function idText(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}
