// What the staff order detail and the read-only detail derive from an order; kept apart from the
// screens so each rule is tested on plain records.
import { flag, num, rows, text, type Json } from '@/lib/readers'
import { writeOffMark, type LineNotes, type Row } from '@/lib/staffOrder'
export { derive, hasAttr, linePicture, linePrice, pictures } from '@/lib/staffOrder'
export type { Derived, LineNotes } from '@/lib/staffOrder'

/** The tab of the staff order list a refund order comes from. */
export const REFUND_VIEW = -3
/** A lottery prize order: staff may only note it and ship it. */
const PRIZE = 8

/** The view the detail opens: the refund view for the list's refund tab or a chat card of a refund. */
export function isRefundView(query: Record<string, unknown>): boolean {
  return Number(query.types) === REFUND_VIEW || Number(query.isReturen) === 1
}

/** The notes at the right of a goods line: pieces under refund, and the write-off state of a delivery. */
export function lineNotes(line: Json, order: Json, types: number | null): LineNotes {
  const refundNum = num(line.refund_num)
  const refund = refundNum !== 0 && num(order.refund_type) !== 6 ? `${refundNum}件退款中` : ''
  if (types !== 2 || order.delivery_type !== 'send') return { refund, writeoff: null }
  return { refund, writeoff: writeOffMark(line) }
}

export type Footer = 'price' | 'refund' | 'agree' | 'awaiting' | 'remark' | 'offline' | 'ship'

/** Buttons an ERP-run shop may not use from here; the remark and the awaiting label stay. */
export const ERP_GREYED: ReadonlySet<Footer> = new Set(['price', 'refund', 'agree', 'offline', 'ship'])

/** The footer's buttons in their order. */
export function footerButtons(order: Json, types: number | null): Footer[] {
  const prize = num(order.type) === PRIZE
  const refundType = num(order.refund_type)
  const pinkStatus = order.pinkStatus
  const shown: [Footer, boolean][] = [
    ['price', !prize && types === 0],
    [
      'refund',
      !prize &&
        rows(order.refund).length === 0 &&
        [0, 1, 5].includes(refundType) &&
        flag(order.paid) &&
        Number(order.pay_price) >= 0,
    ],
    ['agree', !prize && refundType === 2],
    ['awaiting', !prize && refundType === 4],
    ['remark', true],
    ['offline', order.pay_type === 'offline' && Number(order.paid) === 0 && !prize],
    [
      'ship',
      types === 1 &&
        num(order.shipping_type) === 1 &&
        (pinkStatus === null || pinkStatus === undefined || num(pinkStatus) === 2),
    ],
  ]
  return shown.filter(([, show]) => show).map(([button]) => button)
}

const two = (value: unknown) => num(value).toFixed(2)

/** The money rows, "实付款：" last. */
export function moneyRows(order: Json, refundView: boolean): Row[] {
  const list: Row[] = [
    {
      label: '商品总价：',
      value: `￥${refundView ? text(order.total_price) : (num(order.total_price) + num(order.vip_true_price)).toFixed(2)}`,
    },
  ]
  if (num(order.pay_postage) > 0) list.push({ label: '配送运费：', value: `￥${text(order.pay_postage)}` })
  if (num(order.vip_true_price) > 0)
    list.push({ label: '会员商品优惠：', value: `-￥${two(order.vip_true_price)}` })
  if (num(order.coupon_id)) list.push({ label: '优惠券抵扣：', value: `-￥${text(order.coupon_price)}` })
  if (num(order.use_integral) > 0)
    list.push({ label: '积分抵扣：', value: `-￥${two(order.deduction_price)}` })
  for (const promotion of rows(order.promotions_detail))
    if (num(promotion.promotions_price) !== 0)
      list.push({ label: `${text(promotion.title)}：`, value: `-￥${two(promotion.promotions_price)}` })
  list.push({ label: '实付款：', value: `￥${text(order.pay_price)}` })
  return list
}

/** The virtual goods' note or card secret, when there is one. */
export function virtualRow(order: Json): Row | null {
  const productType = num(order.product_type)
  const note = text(order.fictitious_content)
  if (order.delivery_type === 'fictitious' && productType !== 1 && note)
    return { label: '虚拟备注：', value: note }
  const secret = text(order.virtual_info)
  return productType === 1 && secret ? { label: '卡密发货：', value: secret } : null
}
