/*
 * Builds the demo shop's linked rows in one call: stores, products, reviews, and the cart, orders,
 * refund and write-off of user 1. Rows point at each other by plain ids and SKU codes, so a change
 * to one literal has to be carried to the rows that name it. Orders go through two small builders:
 * one fills an order line with its counters at zero, the other lays an order's own fields over a
 * blank order. Totals are written by hand, and nothing here checks them against the lines.
 */
import type {
  CartRow,
  ConfirmationRow,
  OrderLine,
  OrderRow,
  ProductRow,
  RefundRow,
  ReviewRow,
  StoreRow,
  WriteRecordRow,
} from '../records'
import { blankOrder } from '../blankOrder'
import { demoReviews, withDetails } from './products'

export interface ShopSeed {
  stores: StoreRow[]
  products: ProductRow[]
  reviews: ReviewRow[]
  cart: CartRow[]
  /**
   * cart_ids name rows of `cart`: the seeded confirmation holds cart row 1, so that row has to
   * stay as long as the confirmation does.
   */
  confirmations: ConfirmationRow[]
  orders: OrderRow[]
  /**
   * store_order_id is the row id of an entry in `orders`, not its VM number: refund 1 points at
   * order 2 and covers that order's full 328.00.
   */
  refunds: RefundRow[]
  /**
   * Has to agree with writeoff_num on the order's line: order 3 has one of its two pieces
   * verified, so there is one record of 1 piece for order_id 3 and cart_id 1.
   */
  writeRecords: WriteRecordRow[]
}

const picture = (id: number) => `/statics/images/products/product-${id}.webp`
const SHOPPER_ADDRESS = '浙江省 杭州市 西湖区 文三路 88 号 3 幢 501'

// The shopper's orders cover the states the order screens switch on: one on its way, one done
// (with an invoice and a withdrawn refund), a store pickup half verified, and one waiting at a
// store's cashier.
export function demoShop(): ShopSeed {
  // Times are Unix seconds on the day written in the order number: 1798502400 falls on the day in
  // VM202612290001. The refund comes two days after order 2 and the write-off 36 hours after order
  // 3, so moving an order means moving these too.
  return {
    stores: [
      {
        id: 1,
        name: 'Velmora 西湖店',
        phone: '0571-88000001',
        address: '浙江省杭州市西湖区',
        detailed_address: '文三路 100 号',
        day_time: '09:00 - 21:00',
        latitude: '30.279000',
        longitude: '120.130000',
        is_store: 1,
      },
      {
        id: 2,
        name: 'Velmora 古荡店',
        phone: '0571-88000002',
        address: '浙江省杭州市西湖区',
        detailed_address: '文一路 218 号',
        day_time: '08:30 - 20:30',
        latitude: '30.283000',
        longitude: '120.118000',
        is_store: 1,
      },
      {
        id: 3,
        name: 'Velmora 城西配送站',
        phone: '0571-88000003',
        address: '浙江省杭州市西湖区',
        detailed_address: '古墩路 701 号',
        day_time: '07:00 - 22:00',
        latitude: '30.288300',
        longitude: '120.107600',
        is_store: 0,
      },
    ],
    products: [
      {
        id: 1,
        store_name: '智能电子血压计',
        image: picture(1),
        price: '199.00',
        ot_price: '259.00',
        attrs: [
          { unique: 'bp-std', suk: '标准款', price: '199.00', image: picture(1), stock: 50 },
          { unique: 'bp-voice', suk: '语音播报款', price: '239.00', image: picture(1), stock: 20 },
        ],
      },
      {
        id: 2,
        store_name: '折叠式防滑助行器',
        image: picture(2),
        price: '328.00',
        ot_price: '398.00',
        attrs: [{ unique: 'walker', suk: '默认', price: '328.00', image: picture(2), stock: 12 }],
      },
      {
        id: 3,
        store_name: '护理级减压床垫',
        image: picture(3),
        price: '899.00',
        ot_price: '1099.00',
        attrs: [
          { unique: 'mat-90', suk: '90×200cm', price: '899.00', image: picture(3), stock: 8 },
          { unique: 'mat-120', suk: '120×200cm', price: '1099.00', image: picture(3), stock: 5 },
        ],
      },
    ].map(withDetails),
    reviews: demoReviews(),
    cart: [
      { id: 1, uid: 1, product_id: 1, unique: 'bp-std', cart_num: 1, store_id: 0, is_new: 0 },
      { id: 2, uid: 1, product_id: 2, unique: 'walker', cart_num: 2, store_id: 0, is_new: 0 },
    ],
    confirmations: [{ key: 'demo-confirm-1', uid: 1, cart_ids: [1], order_id: '' }],
    orders: [
      order({
        id: 1,
        order_id: 'VM202612290001',
        state: 'shipped',
        lines: [line(1, 1, 'bp-std', 1, '199.00')],
        total_price: '199.00',
        pay_price: '199.00',
        pay_type: 'weixin',
        delivery_name: '顺丰速运',
        delivery_id: 'SF1234567890',
        add_time: 1798502400,
      }),
      order({
        id: 2,
        order_id: 'VM202612200002',
        state: 'done',
        lines: [{ ...line(1, 2, 'walker', 1, '328.00'), is_reply: 1 }],
        total_price: '328.00',
        pay_price: '328.00',
        pay_type: 'yue',
        give_coupon: [1],
        give_integral: 33,
        invoice: {
          id: 1,
          header_type: 1,
          type: 1,
          name: '林小满',
          duty_number: '',
          drawer_phone: '13800000001',
          email: 'linxiaoman@example.com',
          is_invoice: 1,
        },
        delivery_name: '中通快递',
        delivery_id: 'ZT9876543210',
        add_time: 1797724800,
      }),
      order({
        id: 3,
        order_id: 'VM202612150003',
        state: 'unshipped',
        shipping_type: 2,
        store_id: 1,
        lines: [{ ...line(1, 1, 'bp-voice', 2, '239.00'), writeoff_num: 1 }],
        total_price: '478.00',
        pay_price: '478.00',
        pay_type: 'yue',
        verify_code: '202612150003',
        add_time: 1797292800,
      }),
      order({
        id: 4,
        order_id: 'VM202701010004',
        state: 'unpaid',
        store_id: 1,
        is_cashier: 1,
        lines: [line(1, 2, 'walker', 1, '328.00')],
        total_price: '328.00',
        pay_price: '328.00',
        add_time: 1798761600,
      }),
    ],
    refunds: [
      {
        id: 1,
        order_id: 'RF202612220001',
        store_order_id: 2,
        uid: 1,
        refund_type: 1,
        refund_status: 5,
        lines: [{ cart_id: 1, cart_num: 1 }],
        refund_price: '328.00',
        refund_explain: '尺寸不合适',
        refund_reason: '不想要了',
        refund_img: [],
        refund_express_name: '',
        refund_express: '',
        add_time: 1797897600,
        is_del: 0,
      },
    ],
    writeRecords: [{ id: 1, order_id: 3, cart_id: 1, writeoff_num: 1, add_time: 1797422400 }],
  }
}

/**
 * `price` is for one piece and num is not multiplied in: two bp-voice at '239.00' keep '239.00'
 * here, and the order states 478.00 itself. A counter that has moved is set by spreading the
 * result and overriding it, as order 3 does with writeoff_num.
 */
function line(cartId: number, productId: number, unique: string, num: number, price: string): OrderLine {
  return {
    cart_id: cartId,
    product_id: productId,
    unique,
    cart_num: num,
    refund_num: 0,
    writeoff_num: 0,
    price,
    is_gift: 0,
    is_reply: 0,
  }
}

/**
 * The picked keys stay required in the intersection, so an order without lines or prices does not
 * compile, while pay_type or the delivery fields may be left out and then keep what blankOrder
 * gives.
 */
type OrderSeed = Pick<
  OrderRow,
  'id' | 'order_id' | 'state' | 'lines' | 'total_price' | 'pay_price' | 'add_time'
> &
  Partial<OrderRow>

function order(values: OrderSeed): OrderRow {
  // The seed's values come last so that they win. The spread is shallow: `lines` or `invoice`
  // replaces the blank order's value whole, with no merging inside it.
  return {
    ...blankOrder({ uid: 1, real_name: '林小满', user_phone: '13800000001', user_address: SHOPPER_ADDRESS }),
    ...values,
  }
}
