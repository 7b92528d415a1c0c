// What the order goods block offers, by the order's (or package's) state and the line's own.
import { num, record, text } from '@/lib/readers'

export interface OrderLineRecord {
  id?: number | string
  product_id?: number | string
  cart_num?: number | string
  unique?: string
  /** 8: a prize line. */
  type?: number | string
  is_valid?: unknown
  is_reply?: number | string
  is_support_refund?: unknown
  refund_num?: number | string
  surplus_num?: number | string
  is_writeoff?: unknown
  productInfo?: {
    image?: string
    store_name?: string
    price?: string | number
    attrInfo?: { image?: string; suk?: string; price?: string | number }
  }
  [field: string]: unknown
}

/** The block's state inputs, as the host gives them. */
export interface BlockState {
  split: boolean
  statusType: number
  status_type: number
  deliveryType: number
  sendType: string
  delivery_type: string
  refund_status: number
  evaluate: number
  paid: number
  pid: number
  shippingType: number
}

const verifiedOrder = (s: BlockState) => s.deliveryType === 2 || s.sendType === 'send'

export function wholeOrder(s: BlockState, totalNmu: number) {
  const header = !s.split && totalNmu > 0
  return { header, verifyLink: header && [1, 2, 3, 4, 5].includes(s.statusType) && verifiedOrder(s) }
}

export function packageHeader(s: BlockState) {
  const marks: Record<number, string> = { [-1]: '申请退款中', [-2]: '已退款', 4: '已完成' }
  return {
    confirm: s.split && s.status_type === 2,
    logistics: s.split && s.status_type === 2 && s.delivery_type === 'express',
    mark: s.split ? (marks[s.status_type] ?? '') : '',
    menu: s.split && s.refund_status === 0,
  }
}

/** The refund quantity left on a line. */
export const refundLeft = (line: OrderLineRecord) => num(line.cart_num) - num(line.refund_num)

export function lineView(s: BlockState, line: OrderLineRecord) {
  const info = record(line.productInfo)
  const attr = record(info.attrInfo)
  const prize = num(line.type) === 8
  const valid = !!line.is_valid
  const cartNum = num(line.cart_num)
  const surplus = num(line.surplus_num)
  const refundNum = num(line.refund_num)
  let writeoff = ''
  if ([1, 2, 3, 5].includes(s.statusType) && verifiedOrder(s)) {
    if (line.is_writeoff) writeoff = '已核销'
    else if (surplus < cartNum) writeoff = `已核销${cartNum - surplus}件`
    else if (surplus === cartNum) writeoff = '未核销'
  }
  const reviewable = !prize && s.evaluate === 3
  return {
    image: text(attr.image) || text(info.image),
    suk: text(attr.suk),
    dim: !valid,
    price: prize ? '' : `￥${text(attr.price ?? info.price)}`,
    unavailable: valid ? '' : s.shippingType === 0 ? '不送达' : '不支持自提',
    writeoff,
    refundMark: refundNum !== 0 && s.statusType !== -2 ? `${refundNum}件退款中` : '',
    refund: !prize && s.refund_status === 0 && refundNum !== cartNum && !!s.paid && !!line.is_support_refund,
    review: reviewable && num(line.is_reply) === 0 && s.pid !== -1,
    reviewed: reviewable && num(line.is_reply) === 1,
  }
}
