import { blankOrder } from '../blankOrder'
import type { OrderRow } from '../records'

// The shopper's orders still to pay, for the payment sheet and the demo cashier: one to pay from
// the balance, the others through a provider (paid, cancelled, failed).
export function demoPayments(): { orders: OrderRow[] } {
  const consignee = {
    uid: 1,
    real_name: '林小满',
    user_phone: '13800000001',
    user_address: '浙江省 杭州市 西湖区 文三路 88 号 3 幢 501',
  }
  const unpaid = (id: number, product_id: number, unique: string, num: number, price: string) => {
    const total = (Math.round(Number(price) * 100) * num) / 100
    return {
      ...blankOrder(consignee),
      id,
      order_id: `VM2026123100${id}`,
      state: 'unpaid' as const,
      lines: [
        {
          cart_id: 1,
          product_id,
          unique,
          cart_num: num,
          refund_num: 0,
          writeoff_num: 0,
          price,
          is_gift: 0 as const,
          is_reply: 0 as const,
        },
      ],
      total_price: total.toFixed(2),
      pay_price: total.toFixed(2),
      add_time: 1798765200 + id * 60,
    }
  }
  return {
    orders: [
      unpaid(21, 1, 'bp-std', 1, '199.00'),
      unpaid(22, 2, 'walker', 1, '328.00'),
      unpaid(23, 1, 'bp-std', 2, '199.00'),
    ],
  }
}
