import { SUBSCRIBE_MESSAGE } from '@/config/cache'
import { shell } from '@/shell'
import { record } from '@/lib/readers'

/** Template key → template id, as the special page stored it. */
export type TemplateTable = Record<string, string>

export interface SubscribeAnswer {
  errMsg: string
  tmplIds: string[]
}

/** The stored subscription template table; an empty record when none (or none readable) is stored. */
export function auth(): TemplateTable {
  const stored = shell.getStorageSync<unknown>(SUBSCRIBE_MESSAGE)
  let table: unknown = stored
  if (typeof stored === 'string') {
    try {
      table = stored ? JSON.parse(stored) : {}
    } catch {
      table = {}
    }
  }
  // The special page stores only text ids; a stray value is refused by `subscribe`.
  return record(table) as TemplateTable
}

/** A browser offers no template-message subscription: every request is refused at once, never rejected. */
export function subscribe(tmplIds: unknown[]): Promise<SubscribeAnswer> {
  const ids = tmplIds.filter((id): id is string => typeof id === 'string' && id !== '')
  return Promise.resolve({ errMsg: 'requestSubscribeMessage:fail not supported', tmplIds: ids })
}

function subscribeTo(...keys: string[]): Promise<SubscribeAnswer> {
  const table = auth()
  return subscribe(keys.map((key) => table[key]))
}

export const openOrderRefundSubscribe = () => subscribeTo('order_refund')
export const openExtrctSubscribe = () => subscribeTo('user_extract')
export const openBargainSubscribe = () => subscribeTo('bargain_success')
export const openOrderSubscribe = () => subscribeTo('order_take', 'integral_accout', 'order_brokerage')
export const openPaySubscribe = () =>
  subscribeTo('order_pay_success', 'order_deliver_success', 'order_postage_success')
export const openPinkSubscribe = () => subscribeTo('pink_true', 'pink_status')
export const openRechargeSubscribe = () => subscribeTo('recharge_success')
