// Refunds: the refundable lines, the application, the return shipment, the refund's own record.
import { record, rows, texts } from '@/lib/readers'
import { form, inPath, inPathWith } from '../args'
import { ord } from '../define'

/** The refundable lines of the order `id`. */
export const refundGoodsList = ord('GET', 'order/refund/cart_info/:id', rows, { send: inPath })
/** {id, cart_ids} */
export const postRefundGoods = ord('POST', 'order/refund/cart_info', record, { send: form })
/** {text, refund_reason_wap_explain, refund_reason_wap_img, refund_type, uni, cart_ids} */
export const returnGoodsSubmit = ord('POST', 'order/refund/apply/:id', record, { send: inPathWith })
/** The return shipment form. */
export const refundExpress = ord('POST', 'order/refund/express', record, { send: form })
export const getRefundOrderDetail = ord('GET', 'order/refund/detail/:id', record, { send: inPath })
export const cancelRefundOrder = ord('POST', 'order/refund/cancel/:id', record, { send: inPath })
export const refundOrderDel = ord('GET', 'order/refund/del/:id', record, { send: inPath })
/** The reasons the shop offers for a refund, as texts. */
export const ordeRefundReason = ord('GET', 'order/refund/reason', texts)
