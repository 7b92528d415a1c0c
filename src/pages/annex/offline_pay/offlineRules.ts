// The pay-at-store page's rules: the amount typed, the method ticked, and where each answer
// of the server leads.
import { isRecord } from '@/lib/readers'

/** The typed amount as a number when the text reads as one, else the text itself. */
export function amountOf(typed: string): number | string {
  const trimmed = typed.trim()
  return trimmed !== '' && Number.isFinite(Number(trimmed)) ? Number(trimmed) : typed
}

/** Whether the amount is worth asking the member price of. */
export function pricedAmount(money: number | string): boolean {
  return typeof money === 'number' && money > 0
}

/** Why the amount cannot be paid, or '' when it can. An amount of 0 is refused here, not sent. */
export function amountRefusal(money: number | string): string {
  if (money === '' || money === null || money === undefined) return '请输入支付金额'
  if (typeof money !== 'number' || !(money > 0)) return '请输入正确的支付金额'
  return ''
}

export interface PayOffer {
  yuePay: boolean
  wxpay: boolean
}

/**
 * The method "确认" pays with: the one ticked, which is `payType` only while its radio is offered.
 * With only the balance offered nothing is ticked at first, and the server is asked with no method.
 */
export function tickedMethod(payType: string, offer: PayOffer): string {
  if (payType === 'yue') return offer.yuePay ? 'yue' : ''
  if (payType === 'weixin') return offer.wxpay ? 'weixin' : ''
  return ''
}

export type OfflineStep =
  /** Show the message and open the result page 2000 ms later. */
  | { kind: 'paid' }
  /** Pay at the demo cashier with the reply's pay record; only its paid answer is a payment. */
  | { kind: 'provider'; orderInfo: Record<string, unknown> }
  /** Show the message and stay: nothing was paid. */
  | { kind: 'refused' }
  /** Nothing to show. */
  | { kind: 'none' }

/**
 * The step after `offlineCreate` answered. Only "SUCCESS" is a payment; an order that exists, an
 * extended order or a pay error is not, so it stays on the page with its message rather than
 * opening the page that says "支付成功".
 */
export function offlineStep(data: unknown): OfflineStep {
  const reply = isRecord(data) ? data : {}
  const result = isRecord(reply.result) ? reply.result : {}
  const jsConfig = isRecord(result.jsConfig) ? result.jsConfig : {}
  switch (reply.status) {
    case 'SUCCESS':
      return { kind: 'paid' }
    case 'WECHAT_PAY':
    case 'WECHAT_H5_PAY':
      return { kind: 'provider', orderInfo: jsConfig }
    case 'ALIPAY_PAY':
      return { kind: 'none' }
    default:
      return { kind: 'refused' }
  }
}
