import type { OrderRow, RefundRow, StaffRow } from '../records'
import { orderLine, shopperOrders } from './shopperOrders'

// The back office's people and the shopper's orders they handle, in stores 1 (西湖店) and 2 (古荡店):
// the shop staff, store 1's manager and a clerk who may list its orders, store 2's clerk who may not,
// and a delivery person serving both. Accounts are found by phone, so upgraded data keeps its users.

export interface StaffSeedPerson {
  phone: string
  nickname: string
  staff: Omit<StaffRow, 'id' | 'uid' | 'avatar'>
}

export interface StaffSeed {
  password: string
  people: StaffSeedPerson[]
  /** Orders without their row ids; `delivery_uid` holds the index of a person in `people`. */
  orders: Array<Omit<OrderRow, 'id'>>
  /** A refund of the order at this index of `orders`. */
  refunds: Array<{ order: number; refund: Omit<RefundRow, 'id' | 'store_order_id'> }>
  /** Pieces written off, of the order at this index, by the person at this index. */
  writeOffs: Array<{ order: number; cart_id: number; writeoff_num: number; by: number; add_time: number }>
}

/** The code two pickup orders share, so a look-up lists both. */
export const SHARED_CODE = '370100370100'

const DELIVERY = 4

export function demoStaff(password: string): StaffSeed {
  const base = { store_ids: [] as number[], is_manager: 0 as const, order_status: 0 as const }
  const people: StaffSeedPerson[] = [
    {
      phone: '13800000003',
      nickname: '店员小周',
      staff: { ...base, kind: 'shop', staff_name: '商城管理员小周' },
    },
    {
      phone: '13800000004',
      nickname: '李店长',
      staff: { ...base, kind: 'store', store_ids: [1], is_manager: 1, staff_name: '李店长' },
    },
    {
      phone: '13800000006',
      nickname: '店员小吴',
      staff: { ...base, kind: 'store', store_ids: [1], order_status: 1, staff_name: '店员小吴' },
    },
    {
      phone: '13800000007',
      nickname: '店员小郑',
      staff: { ...base, kind: 'store', store_ids: [2], staff_name: '店员小郑' },
    },
    {
      phone: '13800000005',
      nickname: '配送员老赵',
      staff: { ...base, kind: 'delivery', store_ids: [1, 2], staff_name: '配送员老赵' },
    },
  ]
  const line = orderLine
  const order = shopperOrders('20261129', { first: 3701, start: 1795914000, spacing: 1800 }, { store_id: 1 })
  const paid = { pay_type: 'yue' }
  const rows: OrderRow[] = [
    order(3701, { lines: [line(1, 1, 'bp-std', 1, '199.00')], pay_price: '199.00' }),
    order(3702, {
      ...paid,
      state: 'unshipped',
      lines: [line(1, 2, 'walker', 1, '328.00')],
      pay_price: '328.00',
      delivery_uid: DELIVERY,
    }),
    order(3703, {
      ...paid,
      state: 'shipped',
      lines: [line(1, 1, 'bp-voice', 1, '239.00')],
      pay_price: '239.00',
      delivery_uid: DELIVERY,
    }),
    order(3704, {
      ...paid,
      state: 'unreviewed',
      lines: [line(1, 2, 'walker', 1, '328.00')],
      pay_price: '328.00',
    }),
    order(3705, {
      ...paid,
      state: 'done',
      lines: [{ ...line(1, 1, 'bp-std', 2, '199.00'), is_reply: 1 }],
      total_price: '398.00',
      pay_price: '398.00',
      delivery_uid: DELIVERY,
    }),
    order(3706, {
      ...paid,
      state: 'refunding',
      refund_from: 'unshipped',
      lines: [{ ...line(1, 3, 'mat-90', 1, '899.00'), refund_num: 1 }],
      pay_price: '899.00',
    }),
    // a multi-line pickup order and a second one behind the same code
    order(3707, {
      ...paid,
      state: 'unshipped',
      shipping_type: 2,
      verify_code: SHARED_CODE,
      lines: [
        line(1, 1, 'bp-std', 2, '199.00'),
        line(2, 2, 'walker', 1, '328.00'),
        line(3, 3, 'mat-120', 1, '1099.00'),
      ],
      total_price: '1825.00',
      pay_price: '1825.00',
    }),
    order(3708, {
      ...paid,
      state: 'unshipped',
      shipping_type: 2,
      verify_code: SHARED_CODE,
      lines: [line(1, 1, 'bp-voice', 1, '239.00')],
      pay_price: '239.00',
    }),
    // a times card of ten visits, three used
    order(3709, {
      ...paid,
      state: 'unshipped',
      shipping_type: 2,
      product_type: 4,
      verify_code: '370109370109',
      lines: [{ ...line(1, 2, 'walker', 10, '29.90'), writeoff_num: 3 }],
      total_price: '299.00',
      pay_price: '299.00',
    }),
    // store 2's orders, out of reach of store 1's staff
    order(3710, {
      ...paid,
      state: 'unshipped',
      store_id: 2,
      shipping_type: 2,
      verify_code: '370110370110',
      lines: [line(1, 1, 'bp-std', 1, '199.00')],
      pay_price: '199.00',
    }),
    order(3711, {
      ...paid,
      state: 'shipped',
      store_id: 2,
      lines: [line(1, 3, 'mat-90', 1, '899.00')],
      pay_price: '899.00',
      delivery_uid: DELIVERY,
    }),
  ]
  return {
    password,
    people,
    orders: rows.map(({ id: _id, ...row }) => row),
    refunds: [
      {
        order: 5,
        refund: {
          order_id: 'RF202611293706',
          uid: 1,
          refund_type: 1,
          refund_status: 0,
          lines: [{ cart_id: 1, cart_num: 1 }],
          refund_price: '899.00',
          refund_explain: '尺寸不合适',
          refund_reason: '不想要了',
          refund_img: [],
          refund_express_name: '',
          refund_express: '',
          add_time: 1795923000,
          is_del: 0,
        },
      },
    ],
    writeOffs: [{ order: 8, cart_id: 1, writeoff_num: 3, by: 2, add_time: 1795934000 }],
  }
}

/**
 * Where the receivers of the delivery person's orders are; store 2's order out for delivery has no
 * position, so its map shows the missing-position notice.
 */
/** The code of the pickup order of store 1 that the delivery person hands over. */
export const HANDOVER_CODE = '370112370112'

/**
 * A pickup order of store 1 given to its delivery person to hand over, so the delivery staff's write-off
 * has an order of their own: two lines, one of two pieces, bought by the customer given.
 */
export function handoverOrder(
  buyer: { uid: number; nickname: string; phone: string },
  deliveryUid: number,
): Omit<OrderRow, 'id'> {
  const order = shopperOrders('20261129', { first: 3712, start: 1795934000, spacing: 1800 }, { store_id: 1 })
  const { id: _id, ...row } = order(3712, {
    pay_type: 'yue',
    state: 'unshipped',
    shipping_type: 2,
    verify_code: HANDOVER_CODE,
    lines: [orderLine(1, 1, 'bp-std', 2, '199.00'), orderLine(2, 2, 'walker', 1, '328.00')],
    total_price: '726.00',
    pay_price: '726.00',
    delivery_uid: deliveryUid,
  })
  return { ...row, uid: buyer.uid, real_name: buyer.nickname, user_phone: buyer.phone }
}

export const DELIVERY_POSITIONS: Record<string, { latitude: string; longitude: string }> = {
  VM202611293702: { latitude: '30.274600', longitude: '120.155100' },
  VM202611293703: { latitude: '30.286200', longitude: '120.142300' },
  VM202611293705: { latitude: '30.268900', longitude: '120.128700' },
}
