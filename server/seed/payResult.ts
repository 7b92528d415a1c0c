import { blankOrder } from '../blankOrder'
import type { OrderLine, OrderRow } from '../records'

// The shopper's orders as the payment result meets them: one paid that gave two coupons, one whose
// payment failed, one to pay at the store, and one still to pay at the demo cashier.
export function demoPayResults(): { orders: OrderRow[] } {
  const consignee = {
    uid: 1,
    real_name: '林小满',
    user_phone: '13800000001',
    user_address: '浙江省 杭州市 西湖区 文三路 88 号 3 幢 501',
  }
  const line = (cart_id: number, product_id: number, unique: string, cart_num: number, price: string) => ({
    cart_id,
    product_id,
    unique,
    cart_num,
    refund_num: 0,
    writeoff_num: 0,
    price,
    is_gift: 0 as const,
    is_reply: 0 as const,
  })
  const order = (id: number, fields: Partial<OrderRow> & { lines: OrderLine[]; pay_price: string }) => ({
    ...blankOrder(consignee),
    id,
    order_id: `VM20261230${id}`,
    state: 'unpaid' as const,
    total_price: fields.pay_price,
    add_time: 1798617600 + (id - 2230) * 600,
    ...fields,
  })
  return {
    orders: [
      order(2231, {
        state: 'unshipped',
        pay_type: 'weixin',
        lines: [line(1, 1, 'bp-std', 1, '199.00'), line(2, 2, 'walker', 2, '328.00')],
        pay_price: '855.00',
        give_coupon: [1, 2],
      }),
      order(2232, { pay_type: 'weixin', lines: [line(1, 2, 'walker', 1, '328.00')], pay_price: '328.00' }),
      order(2233, { pay_type: 'offline', lines: [line(1, 1, 'bp-std', 1, '199.00')], pay_price: '199.00' }),
      order(2234, { lines: [line(1, 1, 'bp-std', 1, '199.00')], pay_price: '199.00' }),
    ],
  }
}
