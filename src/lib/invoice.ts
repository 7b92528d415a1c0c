/**
 * The rules of the invoice headers: the checks of the header form, the titles the screens show and
 * the checkout query the form carries back.
 */

export type HeaderType = '1' | '2'
export type InvoiceType = '1' | '2'

/** The header form's texts as the page holds them. */
export interface InvoiceForm {
  header_type: HeaderType
  type: InvoiceType
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  tell: string
}

export const INVOICE_TYPES: readonly { value: InvoiceType; name: string; info: string }[] = [
  { value: '1', name: '增值税电子普通发票', info: '纸质发票开出后将以邮寄形式交付' },
  { value: '2', name: '增值税电子专用发票', info: '纸质发票开出后将以邮寄形式交付' },
]

/** The checkout keys the form carries back unchanged, in the order they join the query. */
export const CHECKOUT_KEYS = [
  'couponTitle',
  'new',
  'cartId',
  'pinkId',
  'couponId',
  'addressId',
  'delivery_type',
  'store_id',
  'store_name',
  'product_id',
] as const

const TAX_CHAR = '[0-9A-HJ-NPQRTUWXY]'
const TAX_NUMBER = new RegExp(`^${TAX_CHAR}{2}\\d{6}${TAX_CHAR}{10}$`)
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const ACCOUNT = /^\w+$/

/** The taxpayer number as it is checked and saved: without surrounding blanks, in capitals. */
export function normaliseDutyNumber(value: string): string {
  return value.trim().toUpperCase()
}

/** A whole unified social credit code; text around a valid run does not make it valid. */
export function isDutyNumber(value: string): boolean {
  return TAX_NUMBER.test(normaliseDutyNumber(value))
}

export function isMobile(value: string): boolean {
  return MOBILE.test(value)
}

export function isEmail(value: string): boolean {
  return EMAIL.test(value)
}

/** The message of the first failing check, or '' when the form may be saved. */
export function checkInvoiceForm(form: InvoiceForm): string {
  const company = form.header_type === '2'
  if (!form.name) return company ? '请输入需要开具发票的企业名称' : '请输入需要开具发票的姓名'
  if (company) {
    if (!form.duty_number) return '请输入纳税人识别号'
    if (!isDutyNumber(form.duty_number)) return '请正确输入纳税人识别号'
  }
  if (!form.drawer_phone) return '请输入您的手机号'
  if (!isMobile(form.drawer_phone)) return '请正确输入您的手机号'
  if (!form.email) return '请输入您的联系邮箱'
  if (!isEmail(form.email)) return '请正确输入您的联系邮箱'
  if (company && form.type === '2') {
    if (!form.bank) return '请输入您的开户银行'
    if (!form.card_number) return '请输入您的银行账号'
    if (!ACCOUNT.test(form.card_number)) return '请正确输入您的银行账号'
    if (!form.address) return '请输入您所在的企业地址'
    if (!form.tell) return '请输入您的企业电话'
  }
  return ''
}

/** "个人普通发票", "企业专用发票", …: any header type other than 1 is an enterprise. */
export function invoiceTitle(headerType: unknown, type: unknown): string {
  const who = String(headerType) === '1' ? '个人' : '企业'
  const kind = String(type) === '1' ? '普通' : '专用'
  return `${who}${kind}发票`
}

/** The name of the invoice type the form shows: special only for an enterprise's special type. */
export function typeNameOf(headerType: string, type: string): string {
  return INVOICE_TYPES[headerType === '2' && type === '2' ? 1 : 0].name
}

/**
 * The checkout keys of the opener's query, in the order they came, as "?k=v&k=v" (empty without
 * any). The values arrive decoded, so each is encoded once here, and the checkout the form returns
 * to reads them as they were.
 */
export function checkoutQuery(query: Record<string, string | undefined>): string {
  const keys: readonly string[] = CHECKOUT_KEYS
  let fragment = ''
  for (const [key, value] of Object.entries(query)) {
    if (!keys.includes(key) || value === undefined) continue
    fragment += `${fragment ? '&' : '?'}${key}=${encodeURIComponent(value)}`
  }
  return fragment
}

/** Whether a header is offered: special headers only while special invoices are. */
export function isOffered(header: { type?: unknown }, special: boolean): boolean {
  return special || String(header.type) !== '2'
}

/**
 * The checkout a saved header returns to: the carried query, then the header's id and title. Without
 * carried keys the header's own keys open the query, so the address still names the checkout.
 */
export function checkoutReturn(urlQuery: string, invoiceId: string, title: string): string {
  const own = `invoice_id=${encodeURIComponent(invoiceId)}&invoice_name=${encodeURIComponent(title)}`
  return `/pages/goods/order_confirm/index${urlQuery ? `${urlQuery}&` : '?'}${own}`
}
