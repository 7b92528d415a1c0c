// Invoices: the orders invoiced and the shopper's invoice headers.
import type { InvoiceHeaderRecord } from '@/types/invoice'
import { num, record, rows, text, type Json } from '@/lib/readers'
import { fields, form, inPath } from '../args'
import { ord, usr } from '../define'

/** {page, limit} */
export const orderInvoiceList = ord('GET', 'v2/order/invoice_list', rows, { send: form })
export const orderInvoiceDetail = ord('GET', 'v2/order/invoice_detail/:id', record, { send: inPath })

/** Without arguments every header, else {page, limit}: the default header first. */
export const invoiceList = usr('GET', 'v2/invoice', (data) => rows(data).map(invoiceHeader), { send: form })
export const invoiceDetail = usr('GET', 'v2/invoice/detail/:id', (data) => invoiceHeader(record(data)), {
  send: inPath,
})
/** The header form (`id` empty or 0 adds one): `data.id`, the saved header's. */
export const invoiceSave = usr('POST', 'v2/invoice/save', record, { send: form })
export const invoiceDelete = usr('POST', 'v2/invoice/del', record, { send: fields('id') })
/** Attaches a header to a paid order: {order_id, invoice_id}. */
export const makeUpinvoice = ord('POST', 'v2/order/make_up_invoice', record, { send: form })

function invoiceHeader(row: Json): InvoiceHeaderRecord {
  return {
    id: num(row.id),
    header_type: num(row.header_type),
    type: num(row.type),
    name: text(row.name),
    drawer_phone: text(row.drawer_phone),
    email: text(row.email),
    duty_number: text(row.duty_number),
    bank: text(row.bank),
    card_number: text(row.card_number),
    address: text(row.address),
    tell: text(row.tell),
    is_default: num(row.is_default),
  }
}
