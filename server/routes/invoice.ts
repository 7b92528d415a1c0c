// The shopper's invoice headers and the orders they asked an invoice for.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ownRecord } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, choice, count, id, optional, pageOf, pages, params, query, text, typed } from '../input'
import type { InvoiceHeaderRow } from '../records'
import type { Store } from '../store'
import { ORDER_NUMBER, orderByNumber, orderRecord } from './orderShared'
import { nowSeconds, required } from './shared'

const HEADER_ID = { id: id('发票抬头') }
/**
 * Digits and capitals without I, O, S, V and Z.
 */
const TAX_CHAR = '[0-9A-HJ-NPQRTUWXY]'
/**
 * Eighteen characters in all: two from the set, six digits, ten from the set. 91330106MA2CFE8K4Y
 * splits into 91, 330106 and MA2CFE8K4Y. The anchors refuse a code inside longer text.
 */
const TAX_NUMBER = new RegExp(`^${TAX_CHAR}{2}\\d{6}${TAX_CHAR}{10}$`)
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const MOBILE = /^1[3-9]\d{9}$/

export default async function invoiceRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  // Read once while the routes are registered, so the instance must already carry its store by
  // then.
  const { store } = app

  app.get('/v2/order/invoice_list', { ...required, schema: query(pages(10)) }, async (request) => {
    const user = currentUser(request)
    // Reversing puts the orders stored last at the front, and has to happen before the page is
    // cut.
    const rows = store.orders
      .filter((row) => row.uid === user.uid && !row.is_del && row.invoice !== null)
      .reverse()
    return ok(pageOf(rows, request.query).map((row) => orderRecord(store, row)))
  })

  const makeUp = body({ order_id: ORDER_NUMBER, invoice_id: id('发票抬头') })

  // A paid order without an invoice takes one of the caller's own headers.
  app.post('/v2/order/make_up_invoice', { ...required, schema: makeUp }, async (request) => {
    const order = orderByNumber(request, request.body.order_id)
    if (order.state === 'unpaid') throw new ApiError('订单未支付，不能申请开票')
    if (order.invoice) throw new ApiError('该订单已申请开票')
    const {
      id: headerId,
      header_type,
      type,
      name,
      duty_number,
      drawer_phone,
      email,
    } = ownHeader(request, request.body.invoice_id)
    // Copies the header's values into the order, so editing or deleting the header later leaves
    // this invoice as it was asked for. Once it is set, the check above refuses a second request
    // for the same order.
    store.orders.update(order.id, {
      invoice: { id: headerId, header_type, type, name, duty_number, drawer_phone, email, is_invoice: 0 },
    })
    return ok(undefined, '申请成功')
  })

  const listing = query({ page: optional(count('页码', 1)), limit: optional(count('每页条数', 30)) })

  // Without a page the checkout and the order detail get every header.
  app.get('/v2/invoice', { ...required, schema: listing }, async (request) => {
    const rows = headersOf(store, currentUser(request).uid)
    const { page, limit } = request.query
    // The limit counts only together with a page and is held between 1 and 100: a missing one
    // becomes 30, and 500 becomes 100.
    return ok(
      (page ? pageOf(rows, { page, limit: Math.min(100, Math.max(1, limit ?? 30)) }) : rows).map(toRecord),
    )
  })

  app.get('/v2/invoice/detail/:id', { ...required, schema: params(HEADER_ID) }, async (request) =>
    ok(toRecord(ownHeader(request, request.params.id))),
  )

  // A field left out becomes an empty text, which lets the checks below call trim without testing
  // for undefined.
  const optionalText = (label: string, max: number) => optional(text(label, max), '')
  const headerForm = body({
    id: optional(count('发票抬头编号', 0), 0),
    header_type: choice('抬头类型', [1, 2] as const),
    type: choice('发票类型', [1, 2] as const),
    name: optionalText('发票抬头', 60),
    duty_number: optionalText('税号', 40),
    drawer_phone: optionalText('手机号', 20),
    email: optionalText('邮箱', 100),
    bank: optionalText('开户银行', 60),
    card_number: optionalText('银行账号', 40),
    address: optionalText('企业地址', 100),
    tell: optionalText('企业电话', 30),
    is_default: choice('默认抬头', [0, 1] as const, 0),
  })

  app.post('/v2/invoice/save', { ...required, schema: headerForm }, async (request) => {
    const user = currentUser(request)
    const { id: headerId, is_default, ...form } = request.body
    // An id of 0 means a new header. Ownership is checked before the form, so an edit of someone
    // else's header gets 403 whatever the form holds.
    const existing = headerId ? ownHeader(request, headerId) : undefined
    // Has to come before the check, because the pattern takes capitals only and no spaces.
    const values = { ...form, duty_number: form.duty_number.trim().toUpperCase() }
    const refusal = refusalOf(values)
    if (refusal) throw new ApiError(refusal)
    // The owner comes from the session and is written on insert only; an update passes neither
    // owner nor add_time, so both stay.
    const row = existing
      ? store.invoiceHeaders.update(existing.id, { ...values, is_default })!
      : store.invoiceHeaders.insert({ ...values, uid: user.uid, is_default, add_time: nowSeconds(app.now) })
    // Runs after the write, when a new header has its id and can be skipped in the loop. At most
    // one default remains; saving with 0 clears no other header, so a user may have none.
    if (is_default) {
      for (const other of headersOf(store, user.uid)) {
        if (other.id !== row.id && other.is_default) store.invoiceHeaders.update(other.id, { is_default: 0 })
      }
    }
    return ok({ id: row.id }, existing ? '修改成功' : '添加成功')
  })

  app.post('/v2/invoice/del', { ...required, schema: body(HEADER_ID) }, async (request) => {
    store.invoiceHeaders.delete(ownHeader(request, request.body.id).id)
    return ok(undefined, '删除成功')
  })

  app.get(
    '/v2/order/invoice_detail/:id',
    { ...required, schema: params({ id: ORDER_NUMBER }) },
    async (request) => ok(orderRecord(store, orderByNumber(request, request.params.id))),
  )
}

/**
 * Throws when the header is missing or belongs to someone else, so callers may use the row without
 * a check of their own.
 */
function ownHeader(request: FastifyRequest, headerId: number): InvoiceHeaderRow {
  return ownRecord(request, request.server.store.invoiceHeaders.get(headerId), '发票抬头不存在')
}

/** The default header first, then the newest. */
function headersOf(store: Store, uid: number): InvoiceHeaderRow[] {
  // The flag is 0 or 1, so the difference puts 1 first. add_time is in seconds, and two headers
  // added within the same second fall back to the higher id.
  return store.invoiceHeaders
    .where('uid', uid)
    .sort((a, b) => b.is_default - a.is_default || b.add_time - a.add_time || b.id - a.id)
}

/**
 * Drops the owner and the time and passes every other column on, so a new column reaches the
 * client unless it is named here too.
 */
function toRecord({ uid: _uid, add_time: _added, ...header }: InvoiceHeaderRow) {
  return header
}

/** The app's own checks, repeated: the taxpayer number must be a whole code. */
function refusalOf(form: Omit<InvoiceHeaderRow, 'id' | 'uid' | 'is_default' | 'add_time'>): string {
  const company = form.header_type === 2
  if (!form.name.trim()) return company ? '请输入需要开具发票的企业名称' : '请输入需要开具发票的姓名'
  if (company && !form.duty_number) return '请输入纳税人识别号'
  if (company && !TAX_NUMBER.test(form.duty_number)) return '请正确输入纳税人识别号'
  if (!MOBILE.test(form.drawer_phone)) return '请正确输入您的手机号'
  if (!EMAIL.test(form.email)) return '请正确输入您的联系邮箱'
  // The bank and company details are needed for type 2 of an enterprise only; a person's header
  // skips them, as it skips the taxpayer number.
  if (company && form.type === 2) {
    if (!form.bank.trim()) return '请输入您的开户银行'
    if (!/^\w+$/.test(form.card_number)) return '请正确输入您的银行账号'
    if (!form.address.trim()) return '请输入您所在的企业地址'
    if (!form.tell.trim()) return '请输入您的企业电话'
  }
  return ''
}
