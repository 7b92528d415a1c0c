// The order API functions: orders, refunds, invoices, pay at the store and the in-page cart.
// Method, path and log-in need are the endpoint table's; each function only places its arguments.
import type { ApiResponse } from '@/types/api'
import { call, type PathValue, type RequestData } from './call'

type Reply<T> = Promise<ApiResponse<T>>

// orders

/** Deletes a finished order; `uni` is the order number. */
export function orderDel<T = any>(uni: PathValue): Reply<T> {
  return call('orderDel', { uni })
}

/** Confirms receipt. */
export function orderTake<T = any>(uni: PathValue): Reply<T> {
  return call('orderTake', { uni })
}

/** Puts the order's goods into new cart lines. */
export function orderAgain<T = any>(uni: PathValue): Reply<T> {
  return call('orderAgain', { uni })
}

/** `key` is the confirmation's order key; `data` the order form. */
export function orderCreate<T = any>(key: PathValue, data: RequestData): Reply<T> {
  return call('orderCreate', data, key)
}

/** {addressId, useIntegral, couponId, shipping_type, payType} */
export function postOrderComputed<T = any>(key: PathValue, data: RequestData): Reply<T> {
  return call('postOrderComputed', data, key)
}

/** The coupons a paid order gave. */
export function orderCoupon<T = any>(id: PathValue): Reply<T> {
  return call('orderCoupon', {}, id)
}

/** The verification records of an order; data {page, limit}. */
export function orderWriteRecords<T = any>(id: PathValue, data: RequestData): Reply<T> {
  return call('orderWriteRecords', data, id)
}

// refunds

/** The refundable lines of the order `id`. */
export function refundGoodsList<T = any>(id: PathValue): Reply<T> {
  return call('refundGoodsList', {}, id)
}

/** {id, cart_ids} */
export function postRefundGoods<T = any>(data: RequestData): Reply<T> {
  return call('postRefundGoods', data)
}

/** {text, refund_reason_wap_explain, refund_reason_wap_img, refund_type, uni, cart_ids} */
export function returnGoodsSubmit<T = any>(id: PathValue, data: RequestData): Reply<T> {
  return call('returnGoodsSubmit', data, id)
}

/** The return shipment form. */
export function refundExpress<T = any>(data: RequestData): Reply<T> {
  return call('refundExpress', data)
}

export function getRefundOrderDetail<T = any>(id: PathValue): Reply<T> {
  return call('getRefundOrderDetail', {}, id)
}

export function cancelRefundOrder<T = any>(id: PathValue): Reply<T> {
  return call('cancelRefundOrder', {}, id)
}

export function refundOrderDel<T = any>(id: PathValue): Reply<T> {
  return call('refundOrderDel', {}, id)
}

// invoices

/** {page, limit} */
export function orderInvoiceList<T = any>(data: RequestData): Reply<T> {
  return call('orderInvoiceList', data)
}

export function orderInvoiceDetail<T = any>(id: PathValue): Reply<T> {
  return call('orderInvoiceDetail', {}, id)
}

// pay at the store and payment

export function orderOfflinePayType<T = any>(): Reply<T> {
  return call('orderOfflinePayType')
}

/** {pay_price} */
export function offlineCheckPrice<T = any>(data: RequestData): Reply<T> {
  return call('offlineCheckPrice', data)
}

/** {type, pay_type, from, price, money} */
export function offlineCreate<T = any>(data: RequestData): Reply<T> {
  return call('offlineCreate', data)
}

/** The store cashier's pending order; the store id travels in the path's query. */
export function payCashier<T = any>(storeId: PathValue): Reply<T> {
  return call('payCashier', {}, storeId)
}

export function aliPay<T = any>(key: string, quitUrl: string): Reply<T> {
  return call('aliPay', { key, quitUrl })
}

// the in-page cart and the cart badge

/** Nothing, or {store_id}. */
export function vcartList<T = any>(data?: RequestData): Reply<T> {
  return call('vcartList', data)
}

/** {id, product_id, num, unique} */
export function getResetCart<T = any>(data: RequestData): Reply<T> {
  return call('getResetCart', data)
}

/** The cart badge's count of the store being shopped (0: the mall); `data.count`. */
export function getCartCounts<T = any>(numType: PathValue = 0, storeId: PathValue = 0): Reply<T> {
  return call('getCartCounts', { numType, store_id: storeId })
}
