// The order API module: orders, refunds, invoices, paying at the store and the in-page cart. The
// functions are the endpoint table's rows.
import './requestLayer'

export * from './endpoints/order'
export * from './endpoints/refund'
export * from './endpoints/invoice'
export * from './endpoints/payment'
export * from './endpoints/cart'
export * from './endpoints/logistics'
export * from './endpoints/refundFlow'
export * from './endpoints/review'
