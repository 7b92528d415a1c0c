// The shop staff's back office: the orders by number, their price, remarks, refunds and shipping,
// the verification by code and the order figures.
import { record, rows } from '@/lib/readers'
import { fields, form, inPath, inPathWith, maybeForm } from '../args'
import { stf } from '../define'

/** One page of orders: {page, limit, status (0 to 4), keyword}. */
export const getAdminOrderList = stf('GET', 'admin/order/list', rows, { send: form })
/** One page of refund orders: the same record with `status` -3. */
export const adminRefundList = stf('GET', 'admin/refund_order/list', rows, { send: form })
/** One order by its number, with the staff fields. */
export const getAdminOrderDetail = stf('GET', 'admin/order/detail/:order_id', record, { send: inPath })
/** One refund order by its number. */
export const getAdminRefundDetail = stf('GET', 'admin/refund_order/detail/:order_id', record, {
  send: inPath,
})
/** {order_id, price}: the new amount to pay. */
export const setAdminOrderPrice = stf('POST', 'admin/order/price', record, { send: form })
/** {order_id, remark} */
export const setAdminOrderRemark = stf('POST', 'admin/order/remark', record, { send: form })
/** {order_id, remark} of a refund order. */
export const setAdminRefundRemark = stf('POST', 'admin/refund_order/remark', record, { send: form })
/** {order_id, price, type} to refund, or {order_id, type, refuse_reason} to refuse. */
export const setOrderRefund = stf('POST', 'admin/refund_order/refund', record, { send: form })
/** Agrees to a return, by the order's row id. */
export const orderRefundAgree = stf('POST', 'admin/refund_order/agree/:id', record, { send: inPath })
/** {order_id}: the offline payment arrived. */
export const setOfflinePay = stf('POST', 'admin/order/offline', record, { send: form })
/** The shipping form's defaults, by the order number; its `id` is what the shipping calls take. */
export const orderDeliveryInfo = stf('GET', 'admin/order/delivery_info/:order_id', record, { send: inPath })
/** The express companies: {status} absent or empty for all, 1 for those printing e-waybills. */
export const getLogistics = stf('GET', 'admin/logistics', rows, { send: maybeForm })
/** {com}: a company's e-waybill templates. */
export const orderExportTemp = stf('GET', 'admin/order/export_temp', record, { send: form })
/** The merchant's delivery persons. */
export const orderOrderDelivery = stf('GET', 'admin/order/delivery_staff', rows)
/** Ships the order (row id) as the shipping record says. */
export const setAdminOrderDelivery = stf('POST', 'admin/order/delivery/:id', record, { send: inPathWith })
/** The lines still to ship, by the order's row id. */
export const orderSplitInfo = stf('GET', 'admin/order/split_info/:id', rows, { send: inPath })
/** Ships some lines (`cart_ids`) of the order (row id). */
export const orderSplitDelivery = stf('POST', 'admin/order/split_delivery/:id', record, {
  send: inPathWith,
})
/** The code the customer shows, then 0 to look the order up or 1 to verify it. */
export const orderVerific = stf('POST', 'admin/order/verify', record, {
  send: fields('verify_code', 'is_confirm'),
})
/** The order counters and the turnover of today, yesterday and this month. */
export const getStatisticsInfo = stf('GET', 'admin/order/statistics', record)
/** Turnover by day: {page, limit} or {page, limit, start, stop}. */
export const getStatisticsMonth = stf('GET', 'admin/order/data', rows, { send: form })
/** A period's figure and chart: {start, stop, type}. */
export const getStatisticsTime = stf('GET', 'admin/order/time', record, { send: form })
