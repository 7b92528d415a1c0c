/*
 * Builds three home-service orders and the one worker they are assigned to, as plain rows returned
 * together. The fields the orders share (customer, worker, address, payment type) sit in one base
 * object that each order spreads before adding its own. Nothing is stored here, and each call
 * returns fresh objects.
 */
import type { WorkerProfile, WorkOrderRow } from '../records'

export interface WorkOrderSeed {
  /**
   * Each row's `worker_uid` matches the `uid` of an entry in `workers`; change both together.
   */
  workOrders: WorkOrderRow[]
  workers: WorkerProfile[]
}

// The shopper (uid 1) ordered three home services; the service worker (uid 2) carries them out.
export function demoWorkOrders(): WorkOrderSeed {
  // `as const` keeps `pay_type` the literal 1; in this separately declared object it would
  // otherwise widen to number.
  const base = {
    uid: 1,
    worker_uid: 2,
    name: '林建国',
    phone: '13900000011',
    address: '浙江省杭州市西湖区',
    address_detail: '文三路 88 号 3 幢 501',
    pay_type: 1 as const,
  }
  return {
    workOrders: [
      {
        ...base,
        id: 1,
        order: 'GD202701020001',
        info_id: 101,
        status: 0,
        content: '上门助浴',
        start_time: '2027-01-06 09:00',
        end_time: '2027-01-06 11:00',
        price: 120,
        mark: '老人行动不便，请带助浴椅',
        pay_status: 0,
        add_time: '2027-01-02 14:20',
      },
      {
        ...base,
        id: 2,
        order: 'GD202612280002',
        info_id: 102,
        status: 1,
        content: '居家保洁',
        start_time: '2027-01-01 14:00',
        end_time: '2027-01-01 17:00',
        price: 180,
        mark: '重点清洁厨房和卫生间',
        pay_status: 1,
        add_time: '2026-12-28 10:05',
      },
      {
        ...base,
        id: 3,
        order: 'GD202612200003',
        info_id: 103,
        status: 2,
        content: '陪同就医',
        start_time: '2026-12-22 08:00',
        end_time: '2026-12-22 12:00',
        price: 200,
        mark: '浙一医院心内科复诊',
        pay_status: 1,
        add_time: '2026-12-20 19:30',
      },
    ],
    workers: [
      { uid: 2, name: '陈师傅', image: '/statics/images/avatar.webp', store: 'Velmora 居家服务中心' },
    ],
  }
}
