// The points order's decisions, apart from its page: the pay methods it offers, the checks of
// "立即兑换" and of the submission, and where each creation status leads.
import type { PayModeEntry } from '@/components/order/payRules'
import { stepFor, type CreateStep } from '@/lib/orderCreate'
import { checkOrderForm, type CustomFormField } from '@/lib/orderForm'
import { $h } from '@/lib/money'
import { isNonZero } from '@/lib/pointsPrice'
import { num, record, text } from '@/lib/readers'
import { buildUrl } from '@/shell'

export const RESULT_PAGE = '/pages/points_mall/integral_order_status'

/**
 * The sheet's methods: all offered until the confirmation says otherwise. A points order is never
 * paid offline, whatever the reply says of offline payment.
 */
export function payModes(confirm?: unknown): PayModeEntry[] {
  const data = record(confirm)
  const known = confirm !== undefined
  return [
    {
      name: '微信支付',
      icon: 'icon-weixin2',
      value: 'weixin',
      title: '使用微信快捷支付',
      payStatus: known ? num(data.pay_weixin_open) : 1,
    },
    {
      name: '支付宝支付',
      icon: 'icon-zhifubao',
      value: 'alipay',
      title: '使用线上支付宝支付',
      payStatus: known ? num(data.ali_pay_status) : 1,
    },
    {
      name: '余额支付',
      icon: 'icon-yuezhifu',
      value: 'yue',
      title: '可用余额:',
      payStatus: known ? (num(data.yue_pay_status) === 1 ? 1 : 0) : 1,
      number: text(data.now_money),
    },
  ]
}

/** Physical goods and times cards go to an address; card secrets and virtual goods do not. */
export const needsAddress = (productType: unknown): boolean => [0, 4].includes(num(productType))

const below = (a: unknown, b: unknown) => Number($h.Sub(num(a), num(b))) < 0

export interface ExchangeState {
  needsAddress: boolean
  addressId: number
  /** The user's points. */
  integral: unknown
  total_integral: unknown
  total_price: unknown
}

export type ExchangeStep = { kind: 'tip'; title: string } | { kind: 'pay' } | { kind: 'submit' }

/** What "立即兑换" does: a refusal, the payment sheet for a money part, or the order at once. */
export function exchangeStep(state: ExchangeState): ExchangeStep {
  if (state.needsAddress && !state.addressId) return { kind: 'tip', title: '请选择收货地址' }
  if (below(state.integral, state.total_integral)) return { kind: 'tip', title: '积分不足！' }
  return isNonZero(state.total_price) ? { kind: 'pay' } : { kind: 'submit' }
}

/** The check of a submission before anything is sent, or ''. */
export function submitCheck(
  payType: string,
  form: readonly CustomFormField[],
  totalPrice: unknown,
  balance: unknown,
): string {
  const paid = isNonZero(totalPrice)
  if (paid && !payType) return '请选择支付方式'
  const formMessage = checkOrderForm(form)
  if (formMessage) return formMessage
  if (paid && payType === 'yue' && below(balance, totalPrice)) return '余额不足！'
  return ''
}

/** The step for a creation with a money part, to the points order's own result page. */
export function createStep(status: string, orderId: string, msg: string): CreateStep {
  const result = (extra: Record<string, string | number> = {}) =>
    buildUrl(RESULT_PAGE, { order_id: orderId, ...extra })
  const addresses = {
    made: () => result(),
    short: () => result({ status: 1 }),
    web: () => result({ status: 0 }),
    alipayPaid: () => result({ msg: '支付成功' }),
    failed: () => result({ msg: '支付失败' }),
  }
  return stepFor(status, { msg, to: (outcome) => addresses[outcome]() })
}
