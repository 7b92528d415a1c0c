/*
 * Builds seven orders and the seven refunds asked on them, paired by number: 2511 to 2517 names
 * the order and is also its refund's `id` and `store_order_id`. Two local helpers fill in the
 * shared values, so each entry states only what sets it apart. The two lists have to agree by hand
 * on lines, quantities and amounts, as nothing here checks one against the other.
 */
import type { OrderRow, RefundRow } from '../records'
import { SHOPPER_CONSIGNEE, orderLine, shopperOrders } from './shopperOrders'

/**
 * Both lists belong together: a refund finds its order through `store_order_id`, so adding or
 * dropping one side alone breaks the pair.
 */
export interface RefundFlowSeed {
  orders: OrderRow[]
  refunds: RefundRow[]
}

// The shopper's refunds after the application, one in each state the after-sales screens show:
// waiting for the merchant (a return, and a refund alone), a return to send, a parcel on its way,
// refunded to the balance, refused and withdrawn. Each has an order of its own.
export function demoRefundFlow(): RefundFlowSeed {
  const line = orderLine
  // The third argument holds what the orders share; an order that differs, such as 2514 with
  // `refunded` or 2516 with an empty `delivery_name`, gives its own value.
  const order = shopperOrders(
    '20261230',
    { first: 2511, start: 1798588800, spacing: 1800 },
    { state: 'unreviewed', delivery_name: '顺丰速运' },
  )
  // `refund_num` on a line repeats the `cart_num` its refund asks for, as with the 2 units of
  // 2514. The lines of 2515 (refused) and 2516 (withdrawn) set none, since those refunds hold no
  // units.
  const orders = [
    order(2511, {
      pay_type: 'yue',
      lines: [{ ...line(1, 1, 'bp-voice', 1, '239.00'), refund_num: 1 }, line(2, 2, 'walker', 1, '328.00')],
      total_price: '567.00',
      pay_price: '567.00',
      delivery_id: 'SF6620030011',
    }),
    order(2512, {
      pay_type: 'weixin',
      lines: [{ ...line(1, 3, 'mat-90', 1, '899.00'), refund_num: 1 }],
      pay_price: '899.00',
      delivery_id: 'SF6620030012',
    }),
    order(2513, {
      pay_type: 'alipay',
      lines: [{ ...line(1, 2, 'walker', 1, '328.00'), refund_num: 1 }],
      pay_price: '328.00',
      delivery_id: 'SF6620030013',
    }),
    order(2514, {
      state: 'refunded',
      pay_type: 'yue',
      lines: [{ ...line(1, 1, 'bp-std', 2, '199.00'), refund_num: 2 }],
      total_price: '398.00',
      pay_price: '398.00',
      delivery_id: 'SF6620030014',
    }),
    order(2515, {
      pay_type: 'weixin',
      lines: [line(1, 3, 'mat-120', 1, '1099.00')],
      pay_price: '1099.00',
      delivery_id: 'SF6620030015',
    }),
    order(2516, {
      state: 'unshipped',
      pay_type: 'yue',
      lines: [line(1, 1, 'bp-std', 1, '199.00')],
      pay_price: '199.00',
      delivery_name: '',
    }),
    order(2517, {
      state: 'unshipped',
      pay_type: 'weixin',
      lines: [{ ...line(1, 1, 'bp-voice', 1, '239.00'), refund_num: 1 }],
      pay_price: '239.00',
      delivery_name: '',
    }),
  ]
  // The defaults describe a return still waiting for the merchant; `fields` is spread last, so its
  // values win. `as const` keeps the numbers literal instead of widening to `number`. Times step
  // by 1800 seconds from 2511 on: 2514 gets 1798600000 + 3 × 1800 = 1798605400.
  const refund = (id: number, fields: Partial<RefundRow> & Pick<RefundRow, 'lines' | 'refund_price'>) => ({
    id,
    order_id: `RF20261230${id}`,
    store_order_id: id,
    uid: SHOPPER_CONSIGNEE.uid,
    refund_type: 2 as const,
    refund_status: 0 as const,
    refund_explain: '',
    refund_reason: '收到商品与描述不符',
    refund_img: [],
    refund_express_name: '',
    refund_express: '',
    add_time: 1798600000 + (id - 2511) * 1800,
    is_del: 0 as const,
    ...fields,
  })
  // `refund_price` covers the refunded units only: 2511 asks 239.00 for its first line out of
  // 567.00 paid, and 2514 asks 2 × 199.00 = 398.00.
  return {
    orders,
    refunds: [
      refund(2511, {
        lines: [{ cart_id: 1, cart_num: 1 }],
        refund_price: '239.00',
        refund_explain: '袖带接口松动，充气时漏气',
      }),
      refund(2512, {
        refund_status: 1,
        lines: [{ cart_id: 1, cart_num: 1 }],
        refund_price: '899.00',
        refund_explain: '床垫尺寸与卧室床架不合适',
        refund_reason: '尺寸不合适',
      }),
      refund(2513, {
        refund_status: 2,
        lines: [{ cart_id: 1, cart_num: 1 }],
        refund_price: '328.00',
        refund_explain: '助行器折叠卡扣损坏',
        refund_reason: '商品质量问题',
        refund_express_name: '中通快递',
        refund_express: 'ZT7531002468',
        refund_phone: '13800000001',
        refund_goods_explain: '已按原包装寄回',
      }),
      refund(2514, {
        refund_type: 1,
        refund_status: 3,
        lines: [{ cart_id: 1, cart_num: 2 }],
        refund_price: '398.00',
        refund_reason: '多拍/拍错/不想要',
      }),
      refund(2515, {
        refund_status: 4,
        lines: [{ cart_id: 1, cart_num: 1 }],
        refund_price: '1099.00',
        refund_explain: '想换一张更软的床垫',
        refund_reason: '不想要了',
        refuse_reason: '商品已拆封使用，不支持无理由退货',
      }),
      refund(2516, {
        refund_type: 1,
        refund_status: 5,
        lines: [{ cart_id: 1, cart_num: 1 }],
        refund_price: '199.00',
        refund_reason: '多拍/拍错/不想要',
      }),
      refund(2517, {
        refund_type: 1,
        lines: [{ cart_id: 1, cart_num: 1 }],
        refund_price: '239.00',
        refund_reason: '多拍/拍错/不想要',
        refund_explain: '地址填错了，重新下单',
      }),
    ],
  }
}
