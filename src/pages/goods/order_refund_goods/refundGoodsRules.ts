// The return shipment's rules: what of the refund order the page shows, the checks before sending,
// and the form it sends.
import { checkPhone } from '@/lib/inputChecks'
import { listOf, num, record, text } from '@/lib/readers'

/** The form as `refundExpress` takes it. */
export interface RefundInfo {
  /** The tracking number. */
  refund_express: string
  refund_phone: string
  /** The note. */
  refund_explain: string
  /** The refund order's row id. */
  id: number
  refund_express_name: string
  /** The picture addresses joined with ",". */
  refund_img: string
}

export interface ReturnLine {
  image: string
  store_name: string
  truePrice: string
  cart_num: number
}

export interface RefundOrder {
  id: number
  lines: ReturnLine[]
  /** The couriers offered, by name; none when the server offers none. */
  expressList: Array<{ name: string }>
}

export const blankRefundInfo = (): RefundInfo => ({
  refund_express: '',
  refund_phone: '',
  refund_explain: '',
  id: 0,
  refund_express_name: '',
  refund_img: '',
})

export function readRefundOrder(data: unknown): RefundOrder {
  const order = record(data)
  const lines = listOf(order.cart_info ?? order.cartInfo, (value) => {
    const line = record(value)
    const product = record(line.productInfo)
    const attr = record(product.attrInfo)
    return {
      image: text(attr.image) || text(product.image),
      store_name: text(product.store_name),
      truePrice: text(line.truePrice) || text(attr.price) || text(product.price),
      cart_num: num(line.cart_num),
    }
  })
  const expressList = listOf(order.express_list, (value) => ({ name: text(record(value).name) })).filter(
    (row) => row.name,
  )
  return { id: num(order.id), lines, expressList }
}

/**
 * The first thing the form lacks, in the order the shopper is told: the tracking number, the phone,
 * a valid phone; null when it may be sent.
 */
export function parcelProblem(info: Pick<RefundInfo, 'refund_express' | 'refund_phone'>): string | null {
  if (!info.refund_express.trim()) return '请输入快递单号'
  if (!info.refund_phone) return '请输入手机号'
  if (!checkPhone(info.refund_phone)) return '请输入正确的手机号码'
  return null
}

/**
 * The form to send: the courier chosen from the list, or the one typed in when the server offers
 * none, and the pictures joined with ",".
 */
export function parcelForm(
  info: RefundInfo,
  expressList: ReadonlyArray<{ name: string }>,
  seIndex: number,
  typedCompany: string,
  pictures: readonly string[],
): RefundInfo {
  const company = expressList.length ? (expressList[seIndex]?.name ?? '') : typedCompany.trim()
  return { ...info, refund_express_name: company, refund_img: pictures.join(',') }
}
