// Home-service work orders as the client functions hand them over.
import type { Id } from './care'

/** One work order, as the list rows and the detail carry it; codes the server did not send read -1. */
export interface WorkOrderRecord {
  id: Id
  /** The work-order number. */
  order: string
  /** The id its status changes are sent under. */
  info_id: Id
  /** 0 waiting, 1 in service, 2 completed. */
  status: number
  content: string
  name: string
  phone: string
  address: string
  address_detail: string
  start_time: string
  end_time: string
  /** Yuan, as the server sent it. */
  price: string
  mark: string
  /** 0 unpaid, 1 paid. */
  pay_status: number
  /** 1 online, 0 offline. */
  pay_type: number
}

/** The signed-in worker's own record. */
export interface WorkerRecord {
  image: string
  name: string
  /** The worker's organisation or store. */
  store: string
  /** Completed work orders. */
  order_total: string
}
