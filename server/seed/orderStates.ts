import type { OrderRow } from '../records'
import { orderLine, shopperOrders } from './shopperOrders'

// The shopper's orders in every state the order list and detail switch on: two to pay (the
// balance, the demo cashier), one to cancel, a pickup waiting at the store with its code, one
// shipped by courier, one to review and one finished, to delete.
export function demoOrderStates(): { orders: OrderRow[] } {
  const line = orderLine
  const order = shopperOrders('20261228', { first: 2300, start: 1798416000, spacing: 900 })
  return {
    orders: [
      order(2301, { lines: [line(1, 1, 'bp-voice', 1, '239.00')], pay_price: '239.00' }),
      order(2302, {
        lines: [line(1, 3, 'mat-90', 1, '899.00'), line(2, 2, 'walker', 1, '328.00')],
        total_price: '1227.00',
        pay_postage: '12.00',
        pay_price: '1239.00',
      }),
      order(2303, {
        lines: [line(1, 2, 'walker', 2, '328.00')],
        total_price: '656.00',
        pay_price: '656.00',
        mark: '请工作日送达',
      }),
      order(2304, {
        state: 'unshipped',
        pay_type: 'yue',
        shipping_type: 2,
        store_id: 1,
        verify_code: '462018739054',
        lines: [line(1, 1, 'bp-std', 1, '199.00')],
        pay_price: '199.00',
      }),
      order(2305, {
        state: 'shipped',
        pay_type: 'weixin',
        lines: [line(1, 3, 'mat-120', 1, '1099.00'), line(2, 1, 'bp-std', 1, '199.00')],
        total_price: '1298.00',
        pay_price: '1298.00',
        delivery_name: '京东物流',
        delivery_id: 'JD0098123456',
      }),
      order(2306, {
        state: 'unreviewed',
        pay_type: 'alipay',
        lines: [line(1, 2, 'walker', 1, '328.00')],
        pay_price: '328.00',
        delivery_name: '圆通速递',
        delivery_id: 'YT7781200394',
      }),
      order(2307, {
        state: 'done',
        pay_type: 'yue',
        lines: [{ ...line(1, 1, 'bp-std', 2, '199.00'), is_reply: 1 }],
        total_price: '398.00',
        pay_price: '398.00',
        delivery_name: '顺丰速运',
        delivery_id: 'SF5520018876',
      }),
    ],
  }
}
