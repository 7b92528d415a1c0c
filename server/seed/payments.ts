import type { OrderRow } from '../records'
import { orderLine, shopperOrders } from './shopperOrders'

// The shopper's orders still to pay, for the payment sheet and the demo cashier: one to pay from
// the balance, the others through a provider (paid, cancelled, failed).
export function demoPayments(): { orders: OrderRow[] } {
  const order = shopperOrders('2026123100', { first: 0, start: 1798765200, spacing: 60 })
  const unpaid = (id: number, product_id: number, unique: string, num: number, price: string) => {
    const total = ((Math.round(Number(price) * 100) * num) / 100).toFixed(2)
    return order(id, { lines: [orderLine(1, product_id, unique, num, price)], pay_price: total })
  }
  return {
    orders: [
      unpaid(21, 1, 'bp-std', 1, '199.00'),
      unpaid(22, 2, 'walker', 1, '328.00'),
      unpaid(23, 1, 'bp-std', 2, '199.00'),
    ],
  }
}
