import { blankOrder } from '../blankOrder'
import type { OrderLine, OrderRow } from '../records'

// The seeded shopper's orders of the order screens' seeds, built one way: the shopper as the
// consignee, lines with nothing refunded or verified yet.

/** The seeded shopper (uid 1) as an order's consignee. */
export const SHOPPER_CONSIGNEE = Object.freeze({
  uid: 1,
  real_name: '林小满',
  user_phone: '13800000001',
  user_address: '浙江省 杭州市 西湖区 文三路 88 号 3 幢 501',
})

/** One line of a seeded order. */
export function orderLine(
  cart_id: number,
  product_id: number,
  unique: string,
  cart_num: number,
  price: string,
): OrderLine {
  return {
    cart_id,
    product_id,
    unique,
    cart_num,
    refund_num: 0,
    writeoff_num: 0,
    price,
    is_gift: 0,
    is_reply: 0,
  }
}

export type OrderFields = Partial<OrderRow> & { lines: OrderLine[]; pay_price: string }

/**
 * A maker of the shopper's orders of one seed: numbered `VM<day><id>`, placed `spacing` seconds
 * apart from `start` (for the id `first`), with the seed's own defaults under each order's fields.
 */
export function shopperOrders(
  day: string,
  { first, start, spacing }: { first: number; start: number; spacing: number },
  defaults: Partial<OrderRow> = {},
): (id: number, fields: OrderFields) => OrderRow {
  return (id, fields) => ({
    ...blankOrder({ ...SHOPPER_CONSIGNEE }),
    id,
    order_id: `VM${day}${id}`,
    state: 'unpaid',
    total_price: fields.pay_price,
    add_time: start + (id - first) * spacing,
    ...defaults,
    ...fields,
  })
}
