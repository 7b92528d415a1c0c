// The delivery staff's home: who they are, the stores they serve, their figures and their orders.
import { record, rows } from '@/lib/readers'
import { form } from '../args'
import { stf } from '../define'

/** {avatar, nickname, store_info} */
export const deliveryInfo = stf('GET', 'delivery/info', record)
/** {store_id (0 all), data}: the counts and the amount delivered. */
export const deliveryStatistics = stf('GET', 'delivery/statistics', record, { send: form })
/** Deliveries by day: {page, limit, store_id, data}. */
export const deliveryList = stf('GET', 'delivery/data', rows, { send: form })
/** {type ("1" to deliver, "2" delivered), page, limit}: `data` the counts, `list` the orders. */
export const deliveryOrderList = stf('GET', 'delivery/order/list', record, { send: form })
