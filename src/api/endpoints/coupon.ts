// Coupons: the coupon centre, the popups of the day and for newcomers, and the user's own coupons.
import { record, rows } from '@/lib/readers'
import type { PathValue } from '../args'
import { form, inPathWith } from '../args'
import { pub } from '../define'

/** {type, page, limit} and, on the product page, product_id: `data.list`. */
export const getCoupons = pub('GET', 'v2/coupons', record, { send: form })
export const getCouponV2 = pub('GET', 'v2/get_today_coupon', record)
export const getCouponNewUser = pub('GET', 'v2/new_coupon', record)
export const getNewCoupon = pub('GET', 'v2/new_coupon', record, { auth: true })
/** type 1: usable, 2: used or expired; data {page, limit}. */
export const getUserCoupons = pub('GET', 'coupons/user/:type', rows, { auth: true, send: inPathWith })
export const setCouponReceive = pub('POST', 'coupon/receive', record, {
  auth: true,
  send: (couponId: PathValue) => ({ data: { couponId } }),
})
