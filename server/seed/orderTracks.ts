import type { OrderRow, OrderTrackRow, WriteRecordRow } from '../records'
import { orderLine, SHOPPER_CONSIGNEE, shopperOrders } from './shopperOrders'

export interface OrderTrackSeed {
  orders: OrderRow[]
  tracks: OrderTrackRow[]
  writeRecords: WriteRecordRow[]
}

const DAY = 86400
const START = 1798646400 // 2026-12-31 00:00 Beijing time

// The shopper's orders on their way: the shipped courier order of the shop seed gets its track;
// one order with a rider on the road, one still waiting for a rider; a pickup order verified in
// many visits over two days, more than one page of records.
export function demoOrderTracks(): OrderTrackSeed {
  const line = orderLine
  const order = shopperOrders(
    '20261231',
    { first: 2400, start: START, spacing: 600 },
    { state: 'shipped', pay_type: 'yue' },
  )
  const courier = [
    ['【杭州市】快件已到达 西湖文三路营业点，派件员 王师傅 正在派件', '2026-12-30 08:12'],
    ['【杭州市】快件已从 杭州转运中心 发出，下一站 西湖文三路营业点', '2026-12-29 22:40'],
    ['【上海市】快件已从 上海浦东转运中心 发出', '2026-12-29 14:05'],
    ['【上海市】顺丰速运 已收取快件', '2026-12-29 10:30'],
  ].map(([status, time]) => ({ status, time }))
  const pickupRecords: WriteRecordRow[] = Array.from({ length: 22 }, (_, index) => ({
    id: 2301 + index,
    order_id: 2403,
    cart_id: index < 20 ? 1 : 2,
    writeoff_num: 1,
    // Ten visits on the first day, twelve on the next, an hour apart.
    add_time: START + (index < 10 ? 0 : DAY) + 9 * 3600 + (index % 12) * 3600,
  }))
  return {
    orders: [
      order(2401, {
        lines: [line(1, 3, 'mat-90', 1, '899.00')],
        pay_price: '899.00',
      }),
      order(2402, {
        lines: [line(1, 1, 'bp-std', 1, '199.00')],
        pay_price: '199.00',
      }),
      order(2403, {
        state: 'unshipped',
        shipping_type: 2,
        store_id: 1,
        verify_code: '202612312403',
        lines: [
          { ...line(1, 1, 'bp-std', 20, '199.00'), writeoff_num: 20 },
          { ...line(2, 2, 'walker', 3, '328.00'), writeoff_num: 2 },
        ],
        pay_price: '4964.00',
      }),
    ],
    tracks: [
      { id: 1, order_id: 1, uid: 1, express: courier, city: null },
      {
        id: 2,
        order_id: 2401,
        uid: 1,
        express: [],
        city: {
          delivery_id: '13912345678',
          delivery_name: '张骑手',
          finish_code: '4827',
          to_address: SHOPPER_CONSIGNEE.user_address,
          log: [
            { label: '配送员已取货，正在送往收货地址', time: '2026-12-31 10:20' },
            { label: '配送员已接单，正在前往门店', time: '2026-12-31 10:05' },
            { label: '商家已发货，等待配送员接单', time: '2026-12-31 09:50' },
          ],
        },
      },
      {
        id: 3,
        order_id: 2402,
        uid: 1,
        express: [],
        city: {
          delivery_id: '',
          delivery_name: '',
          finish_code: '1590',
          to_address: SHOPPER_CONSIGNEE.user_address,
          log: [{ label: '商家已发货，等待配送员接单', time: '2026-12-31 10:40' }],
        },
      },
    ],
    writeRecords: pickupRecords,
  }
}
