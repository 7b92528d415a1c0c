// Orders: deleting, receiving, buying again, creating and pricing them, their coupons and records.
import { record, rows } from '@/lib/readers'
import { fields, form, inPath, inPathWith } from '../args'
import { ord } from '../define'

/** Deletes a finished order; `uni` is the order number. */
export const orderDel = ord('POST', 'order/del', record, { send: fields('uni') })
/** Confirms receipt. */
export const orderTake = ord('POST', 'order/take', record, { send: fields('uni') })
/** Puts the order's goods into new cart lines. */
export const orderAgain = ord('POST', 'order/again', record, { send: fields('uni') })
/** `key` is the confirmation's order key; `data` the order form. */
export const orderCreate = ord('POST', 'order/create/:key', record, { send: inPathWith })
/** {addressId, useIntegral, couponId, shipping_type, payType} */
export const postOrderComputed = ord('POST', 'order/computed/:key', record, { send: inPathWith })
/** The coupons a paid order gave. */
export const orderCoupon = ord('POST', 'v2/order/product_coupon/:id', rows, { send: inPath })
/** The verification records of an order; data {page, limit}. */
export const orderWriteRecords = ord('GET', 'order/write/records/:id', record, { send: inPathWith })
/** One of the user's own orders by its number: the order record the order screens read. */
export const getOrderDetail = ord('GET', 'order/detail/:uni', record, { send: inPath })
/** The delivery modes the lines allow: {cartId, new} → {type: ['1', '2', …]}. */
export const checkShipping = ord('POST', 'order/check_shipping', record, { send: form })
/** A confirmation of the lines: {cartId, new, addressId, shipping_type, store_id, couponId}. */
export const orderConfirm = ord('POST', 'order/confirm', record, { send: form })
/** The held coupons the lines meet; the price only names the request, the lines decide. */
export const getCouponsOrderPrice = ord('GET', 'coupons/order/:price', rows, { send: inPathWith })
/** The user's order counters and pay switches. */
export const orderData = ord('GET', 'order/data', record)
/** One page of the user's orders; data {type (empty for all, 0 to 3), page, limit}. */
export const getOrderList = ord('GET', 'order/list', rows, { send: form })
/** Cancels an unpaid order; `uni` is the order number. */
export const orderCancel = ord('POST', 'order/cancel', record, { send: fields('uni') })
