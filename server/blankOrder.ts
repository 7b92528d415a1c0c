// What a new order holds before checkout fills it in; the seed's orders start from it too.
import type { OrderRow, UserRow } from './records'

/** Who an order goes to. */
export type Consignee = Pick<OrderRow, 'uid' | 'real_name' | 'user_phone' | 'user_address'>

/** The consignee comes from the user record until the address book joins checkout. */
export function consigneeOf(user: UserRow): Consignee {
  return { uid: user.uid, real_name: user.nickname, user_phone: user.phone, user_address: '' }
}

/** An order before checkout fills it in: delivered, no goods, no coupon or points, nothing given. */
export function blankOrder(
  consignee: Consignee,
): Omit<OrderRow, 'id' | 'order_id' | 'state' | 'total_price' | 'pay_price' | 'add_time'> {
  return {
    ...consignee,
    type: 0,
    shipping_type: 1,
    store_id: 0,
    lines: [],
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0.00',
    use_integral: 0,
    deduction_price: '0.00',
    pay_type: '',
    mark: '',
    verify_code: '',
    give_coupon: [],
    give_integral: 0,
    invoice: null,
    delivery_name: '',
    delivery_id: '',
    is_del: 0,
    is_cashier: 0,
    is_offline: 0,
  }
}
