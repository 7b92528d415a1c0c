// What the payment sheet does with the server's answer to paying an order, by the chosen method.
import { isRecord, record, text } from '@/lib/readers'

export type PayMethod = 'weixin' | 'alipay' | 'yue' | 'offline'

/** One entry of a page's `payMode`. */
export interface PayModeEntry {
  name: string
  icon?: string
  value: PayMethod | string
  title: string
  payStatus?: unknown
  number?: number | string
}

/** The sheet's actions, each a method of the same name on the page. */
export type PayAction = 'payClose' | 'payCheck' | 'pay_complete' | 'pay_fail'

export type PayStep =
  /** Pay at the provider's stand-in with the server's pay record. */
  | { kind: 'provider'; provider: 'wxpay' | 'alipay'; orderInfo: unknown }
  /** A message, and 2000 ms later the action, when there is one. */
  | { kind: 'tip'; title: string; success: boolean; then?: PayAction }

/**
 * The step after `orderPay` answered. Balance and offline payments follow the answer's `status`
 * when it has one: only "SUCCESS" of the balance is a payment; an offline order is created, not
 * paid, so the sheet just closes; any other status is a refusal with its message. Without a
 * status the message counts as success and the result page reads the order's state.
 */
export function payStep(method: string, reply: { msg?: unknown; data?: unknown }): PayStep {
  const data = record(reply.data)
  const msg = text(reply.msg)
  if (method === 'weixin' || method === 'alipay') {
    if (method === 'weixin' && !isRecord(data.result)) {
      return { kind: 'tip', title: '缺少支付参数', success: false }
    }
    const orderInfo = record(data.result).jsConfig
    return { kind: 'provider', provider: method === 'weixin' ? 'wxpay' : 'alipay', orderInfo }
  }
  const status = text(data.status)
  if (!status) return { kind: 'tip', title: msg, success: true, then: 'pay_complete' }
  if (status !== 'SUCCESS') return { kind: 'tip', title: msg || '支付失败', success: false, then: 'pay_fail' }
  if (method === 'offline')
    return { kind: 'tip', title: msg || '订单创建成功', success: false, then: 'payClose' }
  return { kind: 'tip', title: msg || '支付成功', success: true, then: 'pay_complete' }
}

/** The first offered entry, or none. */
export function firstOffered(payMode: readonly PayModeEntry[]): number {
  return payMode.findIndex((entry) => !!entry.payStatus)
}
