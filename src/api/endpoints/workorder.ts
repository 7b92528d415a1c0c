// Home services and work orders.
import type { WorkerRecord, WorkOrderRecord } from '@/types/workOrder'
import { idOf, num, record, rows, shape, text } from '@/lib/readers'
import { form } from '../args'
import { pub } from '../define'

// Sent without the app's log-in precondition: the server answers a visitor with 410000, which opens
// the log-in page.

/** {status, page, limit} and, for the customer's own work orders, type 1: `data.list`. */
export const workorderList = pub('GET', 'workorder/list', shape({ list: workOrders }), { send: form })
/** {id, order} */
export const workorderDetail = pub('GET', 'workorder/detail', workOrder, { send: form })
/** {info_id, status}: 1 start, 2 finish, 3 return. */
export const workorderChange = pub('POST', 'workorder/change', record, { send: form })
/** {address, address_detail, name, phone, content} */
export const workorderCreate = pub('POST', 'workorder/create', record, { send: form })
/** The signed-in worker's own record. */
export const worker = pub('GET', 'workorder/worker', (data: unknown): WorkerRecord => {
  const row = record(data)
  return {
    image: text(row.image),
    name: text(row.name),
    store: text(row.store),
    order_total: text(row.order_total),
  }
})

function workOrders(value: unknown): WorkOrderRecord[] {
  return rows(value).map(workOrder)
}

function workOrder(value: unknown): WorkOrderRecord {
  const row = record(value)
  return {
    id: idOf(row.id),
    order: text(row.order),
    info_id: idOf(row.info_id),
    status: num(row.status, -1),
    content: text(row.content),
    name: text(row.name),
    phone: text(row.phone),
    address: text(row.address),
    address_detail: text(row.address_detail),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    price: text(row.price),
    mark: text(row.mark),
    pay_status: num(row.pay_status, -1),
    pay_type: num(row.pay_type, -1),
  }
}
