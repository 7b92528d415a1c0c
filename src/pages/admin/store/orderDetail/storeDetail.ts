// What the store order detail derives from an order beyond what it shares with the staff detail: the
// footer, the write-off notes of a pickup order, and its money and shipping rows.
import { num, rows, text, type Json } from '@/lib/readers'
import { groupLetsShip, type LineNotes, type Row } from '@/lib/staffOrder'

export const STORE_REFUND_VIEW = -3
const PRIZE = 8
const PICKUP = 2

export type StoreFooter = 'more' | 'price' | 'refund' | 'agree' | 'awaiting' | 'remark' | 'offline' | 'ship'

export const STORE_FOOTER_TEXT: Record<StoreFooter, string> = {
  more: '更多',
  price: '一键改价',
  refund: '立即退款',
  agree: '同意退货',
  awaiting: '待用户发货',
  remark: '订单备注',
  offline: '确认付款',
  ship: '去发货',
}

/** Greyed and inert while the ERP switch is on; "更多" is hidden then instead. */
export const STORE_ERP_GREYED: ReadonlySet<StoreFooter> = new Set([
  'price',
  'refund',
  'agree',
  'offline',
  'ship',
])

/** The footer's controls in their order, for the order's status code. */
export function storeFooter(order: Json, code: number | null, openErp: boolean): StoreFooter[] {
  const unpaid = code === 0 || code === 9
  const refundType = num(order.refund_type, -1)
  const shown: [StoreFooter, boolean][] = [
    ['more', unpaid && num(order.is_del) === 0 && !openErp],
    ['price', unpaid],
    [
      'refund',
      num(order.type) !== PRIZE &&
        rows(order.refund).length === 0 &&
        [0, 1, 5].includes(refundType) &&
        num(order.paid) !== 0 &&
        num(order.pay_price, -1) >= 0,
    ],
    ['agree', refundType === 2],
    ['awaiting', refundType === 4],
    ['remark', true],
    ['offline', order.paid === 0 && code === 9],
    ['ship', code === 1 && [1, 3].includes(order.shipping_type as number) && groupLetsShip(order.pinkStatus)],
  ]
  return shown.filter(([, show]) => show).map(([control]) => control)
}

/** Pieces under refund, and for a pickup order still to be written off, how much of the line was. */
export function storeLineNotes(line: Json, order: Json, code: number | null): LineNotes {
  const refundNum = num(line.refund_num)
  const refund = refundNum !== 0 && num(order.refund_type) !== 6 ? `${refundNum}件退款中` : ''
  if ((code !== 1 && code !== 5) || num(order.shipping_type) !== PICKUP) return { refund, writeoff: null }
  if (num(line.is_writeoff)) return { refund, writeoff: { text: '已核销', done: true } }
  const cartNum = Math.trunc(num(line.cart_num))
  const surplus = Math.trunc(num(line.surplus_num))
  if (surplus < cartNum) return { refund, writeoff: { text: `核销${cartNum - surplus}件`, done: false } }
  return { refund, writeoff: surplus === cartNum ? { text: '未核销', done: false } : null }
}

/** The money rows, "实付款：" last; a reduction shows only when it is above 0. */
export function storeMoneyRows(order: Json, refundView: boolean): Row[] {
  const goods = refundView
    ? text(order.total_price)
    : (num(order.total_price) + num(order.vip_true_price)).toFixed(2)
  const list: Row[] = [{ label: '商品总价：', value: `￥${goods}` }]
  const reductions: [string, string, unknown][] = [
    ['优惠券抵扣：', '-￥', order.coupon_price],
    ['运费：', '￥', order.pay_postage],
    ['积分抵扣金额：', '-￥', order.deduction_price],
    ['会员商品优惠：', '-￥', order.vip_true_price],
    ['新人首单优惠：', '-￥', order.first_order_price],
  ]
  for (const [label, sign, amount] of reductions)
    if (num(amount) > 0) list.push({ label, value: `${sign}${text(amount)}` })
  for (const promotion of rows(order.promotions_detail))
    if (num(promotion.promotions_price) !== 0)
      list.push({
        label: `${text(promotion.title)}：`,
        value: `-￥${num(promotion.promotions_price).toFixed(2)}`,
      })
  list.push({ label: '实付款：', value: `￥${text(order.pay_price)}` })
  return list
}

/** Courier or delivery person, once a whole order is on its way; other methods keep only the values. */
export function storeDeliveryRows(order: Json, code: number | null): Row[] {
  if (order.delivery_type === 'fictitious' || code !== 2 || rows(order.split).length) return []
  const kind = order.delivery_type
  const pick = (express: string, send: string) => (kind === 'express' ? express : kind === 'send' ? send : '')
  return [
    { label: '配送方式：', value: pick('快递', '送货') },
    { label: pick('快递公司：', '送货人：'), value: text(order.delivery_name) },
    { label: pick('快递单号：', '送货人电话：'), value: text(order.delivery_id) },
  ]
}
