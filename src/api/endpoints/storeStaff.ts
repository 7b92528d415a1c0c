// The store centre: the store's orders by row id, their handling and shipping, the store figures,
// and the write-off of pickup and times-card orders (store staff and delivery staff alike, by role).
import { record, rows } from '@/lib/readers'
import { form, inPath, inPathWith, maybeForm } from '../args'
import { stf } from '../define'

/** The caller's staff record: {is_manager, order_status, staff_name, avatar}. */
export const userInfo = stf('GET', 'store/staff/info', record)
/** The store's order counters: {is_manager}. */
export const orderInfo = stf('GET', 'store/order/statistics', record, { send: form })
/** The nine figures of a period: {is_manager, data}. */
export const statisticsMenuApi = stf('GET', 'store/staff/statistics', record, { send: form })
/** Figures by day: {type, is_manager, page, limit, data}. */
export const getListApi = stf('GET', 'store/staff/data', rows, { send: form })
/** One kind of figure (1 to 9), then {start, stop, is_manager, page, limit}. */
export const getStatisticsListApi = stf('GET', 'store/staff/statistics/:type', record, {
  send: inPathWith,
})
/** One page of the store's orders: {status, page, limit, keyword}. */
export const getOrderlistApi = stf('GET', 'store/order/list', rows, { send: form })
/** One page of the store's refund orders: the same record with `status` "-3". */
export const getRefundlistApi = stf('GET', 'store/refund/list', rows, { send: form })
/** One order by its row id, for the store's staff or its delivery person. */
export const OrderDetail = stf('GET', 'store/order/detail/:id', record, { send: inPath })
/** One refund order by its row id. */
export const refundDetail = stf('GET', 'store/refund/detail/:id', record, { send: inPath })
/** {order_id, price} */
export const getOrderPriceApi = stf('POST', 'store/order/price', record, { send: form })
/** {order_id, remark} */
export const getOrderreMarkApi = stf('POST', 'store/order/remark', record, { send: form })
/** {order_id, remark} of a refund order. */
export const getRefundMarkApi = stf('POST', 'store/refund/remark', record, { send: form })
/** {order_id} */
export const getOrderOfflineApi = stf('POST', 'store/order/offline', record, { send: form })
/** As the shop staff's refund decision. */
export const OrderRefund = stf('POST', 'store/refund/refund', record, { send: form })
/** Agrees to a return, by the order's row id. */
export const storeRefundAgree = stf('POST', 'store/refund/agree/:id', record, { send: inPath })
/** Deletes an order, by its row id. */
export const OrderDel = stf('POST', 'store/order/del/:id', record, { send: inPath })
/** Cancels an unpaid order, by its row id. */
export const OrderCancel = stf('POST', 'store/order/cancel/:id', record, { send: inPath })
/** The shipping form's defaults, by the order number. */
export const getOrderDeliveryinfoApi = stf('GET', 'store/order/delivery_info/:order_id', record, {
  send: inPath,
})
/** The express companies: {status} absent or empty for all, 1 for those printing e-waybills. */
export const getOrderExportApi = stf('GET', 'store/logistics', rows, { send: maybeForm })
/** {com}: a company's e-waybill templates. */
export const getOrderExportTemp = stf('GET', 'store/order/export_temp', record, { send: form })
/** The store's delivery persons. */
export const getOrderDelivery = stf('GET', 'store/order/delivery_staff', rows)
/** Ships the order (row id) as the shipping record says. */
export const setOrderDelivery = stf('POST', 'store/order/delivery/:id', record, { send: inPathWith })
/** The lines still to ship, by the order's row id. */
export const storeSplitInfo = stf('GET', 'store/order/split_info/:id', rows, { send: inPath })
/** Ships some lines (`cart_ids`) of the order (row id). */
export const storeSplitDelivery = stf('POST', 'store/order/split_delivery/:id', record, {
  send: inPathWith,
})
/** The orders behind a code: role (1 store, 2 delivery), then {verify_code, code_type}. Any status resolves. */
export const orderWriteoffInfo = stf('POST', 'writeoff/:role/orders', rows, {
  send: inPathWith,
  anyStatus: true,
})
/** An order's lines to write off: role, then {oid}. */
export const orderCartInfo = stf('GET', 'writeoff/:role/lines', record, { send: inPathWith })
/** Writes off pieces of lines: role, then {oid, cart_ids}. */
export const orderWriteoff = stf('POST', 'writeoff/:role/confirm', record, { send: inPathWith })
