// The points mall: its home, the points products, and the exchange orders with their tracking.
// The exchange orders' receipt and deletion are their own functions (`order_id`), not the mall
// orders' ones of the same names (`uni`).
import { record, rows } from '@/lib/readers'
import { form, inPath, type RequestData } from '../args'
import { act, pts } from '../define'

/** The home: `banner` ({img, link}) and `list`, the hot points products. */
export const getStoreIntegral = pts('GET', 'store_integral/index', record, {
  send: (query: RequestData = {}) => ({ data: query }),
})
/** One page of points products: {store_name, priceOrder, salesOrder, news, page, limit, cid?, sid?}. */
export const getStoreIntegralList = act('GET', 'store_integral/list', rows, { send: form })
/** One points product: `storeInfo`, `productAttr`, `productValue`, `routine_contact_type`. */
export const getIntegralProductDetail = act('GET', 'store_integral/detail/:id', record, { send: inPath })
/** Prepares an exchange: {unique, num}. */
export const integralOrderConfirm = act('POST', 'store_integral/order/confirm', record, {
  auth: true,
  send: form,
})
/** Creates the exchange order and starts paying its money part: `status`, `result`. */
export const integralOrderCreate = act('POST', 'store_integral/order/create', record, {
  auth: true,
  send: form,
})
/** One of the caller's exchange orders, by its order number. */
export const integralOrderDetails = act('GET', 'store_integral/order/detail/:order_id', record, {
  auth: true,
  send: inPath,
})
/** One page of the caller's exchange orders: {page, limit}. */
export const getIntegralOrderList = act('GET', 'store_integral/order/list', rows, { auth: true, send: form })
/** An exchange order's parcel: `order` and `express.result.list`. */
export const getLogisticsDetails = act('GET', 'store_integral/order/express/:order_id', record, {
  auth: true,
  send: inPath,
})
/** Confirms receipt of an exchange order: {order_id}. */
export const orderTake = act('POST', 'store_integral/order/take', record, { auth: true, send: form })
/** Deletes a finished exchange order: {order_id}. */
export const orderDel = act('POST', 'store_integral/order/del', record, { auth: true, send: form })
