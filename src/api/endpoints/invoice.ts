// Invoices.
import { record, rows } from '@/lib/readers'
import { form, inPath } from '../args'
import { ord } from '../define'

/** {page, limit} */
export const orderInvoiceList = ord('GET', 'v2/order/invoice_list', rows, { send: form })
export const orderInvoiceDetail = ord('GET', 'v2/order/invoice_detail/:id', record, { send: inPath })
