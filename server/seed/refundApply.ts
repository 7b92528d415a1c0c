import type { OrderRow } from '../records'
import { VIRTUAL_PRODUCT } from './checkout'
import { orderLine, shopperOrders } from './shopperOrders'

// The shopper's paid orders the refund screens start from: one shipped with a coupon taken off
// (a line of three units and a line of one), one waiting for shipment with three lines and a
// gift, one received with two lines, and one of a virtual care card.

/** The reasons the shop offers for a refund, in the order the picker lists them. */
export const REFUND_REASONS = Object.freeze([
  '收到商品破损',
  '商品与描述不符',
  '尺寸或规格不合适',
  '商品质量问题',
  '发错货或少件',
  '不想要了',
])

export function demoRefundOrders(): { orders: OrderRow[]; reasons: string[] } {
  const line = orderLine
  const order = shopperOrders('20261231', { first: 2501, start: 1798704000, spacing: 600 })
  return {
    reasons: [...REFUND_REASONS],
    orders: [
      order(2501, {
        state: 'shipped',
        pay_type: 'weixin',
        lines: [line(1, 2, 'walker', 3, '328.00'), line(2, 1, 'bp-std', 1, '199.00')],
        total_price: '1183.00',
        coupon_id: 0,
        coupon_price: '20.00',
        pay_price: '1163.00',
        delivery_name: '顺丰速运',
        delivery_id: 'SF6630012458',
      }),
      order(2502, {
        state: 'unshipped',
        pay_type: 'yue',
        lines: [
          line(1, 3, 'mat-90', 1, '899.00'),
          line(2, 1, 'bp-voice', 2, '239.00'),
          line(3, 2, 'walker', 1, '328.00'),
          { ...line(4, 1, 'bp-std', 1, '0.00'), is_gift: 1 },
        ],
        total_price: '1705.00',
        pay_price: '1705.00',
      }),
      order(2503, {
        state: 'unreviewed',
        pay_type: 'alipay',
        lines: [line(1, 1, 'bp-std', 2, '199.00'), line(2, 2, 'walker', 1, '328.00')],
        total_price: '726.00',
        pay_price: '726.00',
        delivery_name: '中通快递',
        delivery_id: 'ZT7390021846',
      }),
      order(2504, {
        state: 'unreviewed',
        pay_type: 'weixin',
        lines: [line(1, VIRTUAL_PRODUCT, 'care-card', 2, '59.90')],
        total_price: '119.80',
        pay_price: '119.80',
      }),
    ],
  }
}
