import type { OrderRow } from '../records'
import { orderLine, shopperOrders } from './shopperOrders'

// The shopper's orders as the payment result meets them: one paid that gave two coupons, one whose
// payment failed, one to pay at the store, and one still to pay at the demo cashier.
export function demoPayResults(): { orders: OrderRow[] } {
  const line = orderLine
  const order = shopperOrders('20261230', { first: 2230, start: 1798617600, spacing: 600 })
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
