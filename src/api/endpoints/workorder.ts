// Home services and work orders.
import { record, rows, shape } from '@/lib/readers'
import { form } from '../args'
import { pub } from '../define'

/** {status, page, limit} and, for the customer's own work orders, type 1: `data.list`. */
export const workorderList = pub('GET', 'workorder/list', shape({ list: rows }), { send: form })
/** {id, order} */
export const workorderDetail = pub('GET', 'workorder/detail', record, { send: form })
/** {info_id, status}: 1 start, 2 finish, 3 return. */
export const workorderChange = pub('POST', 'workorder/change', record, { send: form })
/** {address, address_detail, name, phone, content} */
export const workorderCreate = pub('POST', 'workorder/create', record, { send: form })
/** The signed-in worker's own record. */
export const worker = pub('GET', 'workorder/worker', record)
