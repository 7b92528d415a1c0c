// The supplier application: the form, its state and the user's applications.
import type { SupplierApplicationRecord, SupplierApplicationStatus } from '@/types/supplier'
import { idOf, isId, listOf, num, record, shape, text, texts } from '@/lib/readers'
import { inPathWith, inPath } from '../args'
import { usr } from '../define'

/** Id 0 for a new application; {system_name, name, phone, captcha, images}: `data.id` of the one sent. */
export const applySupplier = usr('POST', 'supplier/apply/:id', shape({ id: idOf }), { send: inPathWith })
export const userApply = usr('GET', 'supplier/apply/:id', application, { send: inPath })
/** The caller's applications, the latest first. */
export const recordList = usr('GET', 'supplier/apply_list', (data: unknown) => listOf(data, listed))

const STATUSES: readonly SupplierApplicationStatus[] = [0, 1, 2]

function application(data: unknown): SupplierApplicationRecord {
  const row = record(data)
  const status = num(row.status)
  return {
    id: idOf(row.id),
    system_name: text(row.system_name),
    name: text(row.name),
    phone: text(row.phone),
    images: texts(row.images),
    add_time: text(row.add_time),
    status: STATUSES.find((known) => known === status) ?? 0,
    fail_msg: text(row.fail_msg),
    url: text(row.url),
    account: text(row.account),
    pwd_url: text(row.pwd_url),
  }
}

function listed(entry: unknown): SupplierApplicationRecord | undefined {
  return isId(record(entry).id) ? application(entry) : undefined
}
