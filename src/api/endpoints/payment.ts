// Paying at the store and the payment stand-in.
import { record } from '@/lib/readers'
import { fields, form, inPath } from '../args'
import { ord } from '../define'

export const orderOfflinePayType = ord('GET', 'order/offline/pay/type', record)
/** {pay_price} */
export const offlineCheckPrice = ord('POST', 'order/offline/check/price', record, { send: form })
/** {type, pay_type, from, price, money} */
export const offlineCreate = ord('POST', 'order/offline/create', record, { send: form })
/** The store cashier's pending order; the store id travels in the path's query. */
export const payCashier = ord('GET', 'order/pay_cashier?store_id=:storeId', record, { send: inPath })
export const aliPay = ord('GET', 'ali_pay', record, { auth: false, send: fields('key', 'quitUrl') })
/** Pays an existing order: {uni, paytype, quitUrl}; a provider's reply carries the cashier's address. */
export const orderPay = ord('POST', 'order/pay', record, { send: form })
