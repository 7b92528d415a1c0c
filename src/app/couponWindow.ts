// The rules and texts of the coupon popup of the decorated pages: the coupons of the day at most once a
// day, and the newcomer coupons until the offer has been handled once on this device. The storage keys
// are shared by every page that shows the popup.
import { getCouponNewUser, getCouponV2 } from '@/api/public'
import { shell } from '@/shell'
import { couponThreshold, couponValidity as validityOf, couponValue as valueOf } from '@/lib/couponText'
import { flag, isRecord, rows } from '@/lib/readers'

/** Today's date text at the moment the coupons of the day were shown. */
export const TAG_DATE = 'tagDate'
/** 1 once the newcomer offer has been handled (shown, or declined by the server). */
export const OLD_USER = 'oldUser'

/** A coupon as the popup reads it. */
export interface PopupCoupon {
  id?: number | string
  /** 1 a fixed amount, 2 a discount. */
  coupon_type?: number | string
  /** The amount, or for a discount ten times the discount (85 is 8.5 折). */
  coupon_price?: number | string
  use_min_price?: number | string
  /** Days of validity after receiving; empty or 0 for a dated coupon. */
  coupon_time?: number | string
  start_time?: number | string
  /** 0: never expires. */
  end_time?: number | string
}

/** The reply whose coupons show. */
export interface CouponOffer {
  list: PopupCoupon[]
  image?: string
  [field: string]: unknown
}

/** The device's local date as text; only ever compared with another text made the same way. */
export function todayText(now: Date = new Date()): string {
  return now.toLocaleDateString()
}

// One check at a time on the whole device: two pages checking at once (both alive when the user logs
// in) would otherwise both show the coupons of the day.
let checking = false

/**
 * The coupon check a page runs when it shows with a user logged in: the coupons of the day unless they
 * were shown today, else the newcomer check. Resolves with the offer to show, or null.
 */
export function couponCheck(): Promise<CouponOffer | null> {
  return exclusive(async () => {
    if (shell.getStorageSync(TAG_DATE) === todayText()) return newcomerOffer()
    const offer = await getCouponV2().then(
      (res) => offerOf(res?.data),
      () => undefined,
    )
    // A failure writes nothing: the next check asks again.
    if (offer === undefined) return null
    if (offer) {
      shell.setStorageSync(TAG_DATE, todayText())
      return offer
    }
    return newcomerOffer()
  })
}

/** The newcomer check on its own, as closing the popup runs it. Resolves with the offer to show, or null. */
export function newcomerCheck(): Promise<CouponOffer | null> {
  return exclusive(newcomerOffer)
}

/** Whether the newcomer offer is still to be asked for on this device. */
export function newcomerPending(): boolean {
  return !shell.getStorageSync(OLD_USER)
}

async function newcomerOffer(): Promise<CouponOffer | null> {
  if (!newcomerPending()) return null
  const data = await getCouponNewUser().then(
    (res) => res?.data,
    () => undefined,
  )
  // A failure, or a reply that holds no offer record at all, writes nothing: the next check asks again.
  if (!isRecord(data)) return null
  if (!flag(data.show)) {
    // The server says the offer is not for this user: never ask again on this device.
    shell.setStorageSync(OLD_USER, 1)
    return null
  }
  // Offered but nothing in it yet: ask again at the next check.
  const offer = offerOf(data)
  if (!offer) return null
  shell.setStorageSync(OLD_USER, 1)
  return offer
}

async function exclusive(check: () => Promise<CouponOffer | null>): Promise<CouponOffer | null> {
  if (checking) return null
  checking = true
  try {
    return await check()
  } finally {
    checking = false
  }
}

/** The reply as an offer when it holds coupons, else null. */
function offerOf(data: unknown): CouponOffer | null {
  if (!isRecord(data)) return null
  const list = rows(data.list)
  if (!list.length) return null
  return { ...data, list, image: typeof data.image === 'string' ? data.image : '' }
}

// The texts of one coupon row, as the popup words them.

/** The value: "￥" and the amount, or the discount and "折". */
export function couponValue(coupon: PopupCoupon): { prefix: string; amount: string; suffix: string } {
  const { currency, amount, unit } = valueOf(coupon, 'popup')
  return { prefix: currency, amount, suffix: unit }
}

/** "购物满100元减10元" or "购物满100元打8.5折". */
export function couponCondition(coupon: PopupCoupon): string {
  return couponThreshold(coupon, 'popup')
}

/** "领取后7天内可用", or the dates: the start (when set), "-", and the end or "不限时". */
export function couponValidity(coupon: PopupCoupon): string {
  return validityOf(coupon, 'popup')
}
