// What a product row of the in-place sellers offers: the activity label over its picture and the
// one control at its right, decided the same way for the cards and the compact rows.
import { codeText, flag, isRecord, num } from './readers'

/** The fields of a list row the decision reads; the server's field names. */
export interface SellingRow {
  stock?: unknown
  activity?: unknown
  product_type?: unknown
  custom_form?: unknown
  spec_type?: unknown
  cart_num?: unknown
  cart_button?: unknown
  is_presale_product?: unknown
  presale_pay_status?: unknown
}

export type RowControl =
  | { kind: 'soldOut' }
  /** A buy marker with no action of its own: a tap opens the product like the rest of the row. */
  | { kind: 'buy' }
  | { kind: 'spec'; badge: number }
  | { kind: 'presale'; label: '未开始' | '已结束' }
  | { kind: 'add' }
  | { kind: 'stepper'; cart_num: number }
  /** "立即购买" where the row offers no add control; no action of its own either. */
  | { kind: 'buyNow' }

const ACTIVITY_LABEL: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/** "秒杀", "砍价" or "拼团" for a running activity of that type; '' for none. */
export function activityLabel(row: SellingRow): string {
  const type = isRecord(row.activity) ? codeText(row.activity.type) : ''
  return ACTIVITY_LABEL[type] ?? ''
}

/** The row's control, in the order the rules take them; the first that applies wins. */
export function rowControl(row: SellingRow): RowControl {
  if (num(row.stock) <= 0) return { kind: 'soldOut' }
  const customForm = Array.isArray(row.custom_form) ? row.custom_form.length > 0 : Boolean(row.custom_form)
  if (activityLabel(row) || num(row.product_type) !== 0 || customForm) return { kind: 'buy' }
  const cartNum = num(row.cart_num)
  if (isSet(row.spec_type)) return { kind: 'spec', badge: cartNum }
  if (cartNum !== 0) return { kind: 'stepper', cart_num: cartNum }
  if (!flag(row.cart_button)) return { kind: 'buyNow' }
  const presale = num(row.presale_pay_status)
  if (flag(row.is_presale_product) && (presale === 1 || presale === 3)) {
    return { kind: 'presale', label: presale === 1 ? '未开始' : '已结束' }
  }
  return { kind: 'add' }
}

/** The purchase limit of the compact rows: the refusal text, or '' when + may be sent. */
export function limitRefusal(row: { is_limit?: unknown; limit_num?: unknown; cart_num?: unknown }): string {
  if (!flag(row.is_limit)) return ''
  const limit = num(row.limit_num)
  return num(row.cart_num) >= limit ? `购买最多不能超过${limit}` : ''
}

// The server marks several SKUs with anything but 0 or nothing.
function isSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
  )
}
