// The refund screens' rules: the refund choice carried between the pages, the lines the line
// picker offers, the count and refund-type rows of the application, and what it sends.
import { $h } from './money'
import { isRecord, num, parsedJson, record, text, type Json } from './readers'

/** One line of a refund and its units, as `cartIds` carries it and `cart_ids` sends it. */
export interface RefundPart {
  cart_id: number
  cart_num: number
}

/** The refund choice of the query's `cartIds` (JSON text); entries that are not lines are left out. */
export function refundChoice(cartIds: unknown): RefundPart[] {
  const value = parsedJson(cartIds)
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) => {
    if (!isRecord(entry)) return []
    const cart_id = num(entry.cart_id)
    const cart_num = num(entry.cart_num)
    return cart_id > 0 && cart_num > 0 ? [{ cart_id, cart_num: Math.trunc(cart_num) }] : []
  })
}

/**
 * The refund types an order offers: 1 refund only, 2 return and refund. An order waiting for
 * shipment (`_type` 1) and a product that is not physical (product type other than 0) offer
 * refund only; the demo server refuses a return by this same rule.
 */
export function refundTypes(statusType: number, productType: number): ReadonlyArray<1 | 2> {
  return statusType === 1 || productType !== 0 ? [1] : [1, 2]
}

/**
 * Whether the application offers the "退款类型" row: only once the lines (and with them the order's
 * `_status`) have arrived, and only where the order offers a return.
 */
export function showsRefundType(status: Json | null, productType: number): boolean {
  return status !== null && refundTypes(num(status._type, -99), productType).length > 1
}

/** The units of the lines, added exactly. */
export function refundTotal(lines: readonly Json[]): number {
  return lines.reduce((sum, line) => $h.Add(sum, num(line.cart_num)), 0)
}

/** Whether the count row is a picker: one line of more than one unit. */
export function countPicker(lines: readonly Json[], total: number): boolean {
  return lines.length === 1 && total > 1
}

/** The counts the picker offers: 1 to the total. */
export function refundNumData(total: number): number[] {
  return Array.from({ length: Math.max(0, Math.trunc(total)) }, (_, i) => i + 1)
}

/** The lines sent: one line with the chosen count (`refund_num_index` + 1), else the choice unchanged. */
export function submitParts(
  lines: readonly Json[],
  choice: RefundPart[],
  refundNumIndex: number,
): RefundPart[] {
  if (lines.length !== 1) return choice
  return [{ cart_id: num(lines[0].id), cart_num: refundNumIndex + 1 }]
}

export interface ApplicationForm {
  reasons: readonly string[]
  index: number
  explain: string
  pictures: readonly string[]
  /** The chosen refund type's place in ["仅退款", "退货并退款"]. */
  returnGoods: number
  orderId: string
  parts: RefundPart[]
}

/** The body of `returnGoodsSubmit`. */
export function applicationBody(form: ApplicationForm) {
  return {
    text: form.reasons[form.index] ?? '',
    refund_reason_wap_explain: form.explain,
    refund_reason_wap_img: form.pictures.join(','),
    refund_type: form.returnGoods === 1 ? 2 : 1,
    uni: form.orderId,
    cart_ids: form.parts,
  }
}

/** A refundable line as the line picker shows it: unticked, its stepper at the open units. */
export interface PickerLine {
  id: number
  cart_id: number
  cart_num: number
  surplus_num: number
  numShow: number
  checked: boolean
  cart_info: Json
  [field: string]: unknown
}

/** The lines the line picker offers: the refundable ones, gifts left out. */
export function returnGoodsList(lines: readonly Json[]): PickerLine[] {
  return lines
    .filter((line) => num(line.is_gift) !== 1)
    .map((line) => ({
      ...line,
      id: num(line.id),
      cart_id: num(line.cart_id),
      cart_num: num(line.cart_num),
      surplus_num: num(line.surplus_num),
      numShow: num(line.surplus_num),
      checked: false,
      cart_info: record(line.cart_info),
    }))
}

/** The refund choice of the ticked lines, each with the units its stepper shows. */
export function chosenParts(
  lines: ReadonlyArray<{ cart_id: unknown; surplus_num: unknown; checked: boolean }>,
) {
  return lines
    .filter((line) => line.checked)
    .map((line): RefundPart => ({ cart_id: num(line.cart_id), cart_num: num(line.surplus_num) }))
}

/** The picture of a line: its SKU's, else its product's. */
export function linePicture(line: Json): string {
  const product = record(line.productInfo)
  return text(record(product.attrInfo).image) || text(product.image)
}
