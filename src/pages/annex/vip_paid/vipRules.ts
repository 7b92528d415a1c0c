// Paid membership's decisions, apart from its page: the plan card texts, the member card line, which
// plans are offered and which is chosen first, the pay methods, and where a purchase's status leads.
import type { PayModeEntry } from '@/components/order/payRules'
import { flag, num, record, text, type Json } from '@/lib/readers'

/** A decimal without trailing zeros ("19.90" reads 19.9, "168.00" 168); a text that is no number stays. */
export function priceText(value: unknown): string {
  const raw = text(value).trim()
  return raw !== '' && Number.isFinite(Number(raw)) ? String(Number(raw)) : raw
}

/** What a plan card shows under its price: the trial's days, permanence, or the struck list price. */
export interface PlanNote {
  text: string
  struck: boolean
}

export function planNote(plan: Json): PlanNote {
  if (plan.type === 'free') return { text: `试用${text(plan.vip_day)}天`, struck: false }
  if (plan.type === 'ever') return { text: '永久会员', struck: false }
  return { text: `￥${priceText(plan.price)}`, struck: true }
}

/** The plans offered: the trial drops out once it was used. */
export function offeredPlans(plans: unknown, trialUsed: unknown): Json[] {
  const rows = Array.isArray(plans) ? plans.map(record) : []
  return flag(trialUsed) ? rows.filter((plan) => plan.type !== 'free') : rows
}

/** The line under the nickname on the member card. */
export function cardLine(user: Json): string {
  if (flag(user.is_ever_level)) return '永久SVIP会员'
  if (flag(user.is_money_level)) return `SVIP会员 ${dayText(user.overdue_time)} 到期`
  return `您与${text(user.shop_name)}商城的第 ${text(user.register_days) || '0'} 天`
}

/** The line under the card's first line. */
export const savingLine = (user: Json): string =>
  flag(user.is_money_level) ? `已累积为您节省 ￥${text(user.economize_money)}` : '开通即享会员权益'

/** Unix seconds as "YYYY-MM-DD" in the phone's own time zone. */
export function dayText(seconds: unknown): string {
  const at = new Date(num(seconds) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/** The sheet's methods, each by its switch; both offered until the switches arrive. */
export function payModes(switches?: unknown): PayModeEntry[] {
  const data = record(switches)
  const known = switches !== undefined
  return [
    {
      name: '微信支付',
      icon: 'icon-weixinzhifu',
      value: 'weixin',
      title: '微信快捷支付',
      payStatus: known ? (num(data.pay_weixin_open) === 1 ? 1 : 0) : 1,
    },
    {
      name: '支付宝支付',
      icon: 'icon-zhifubao',
      value: 'alipay',
      title: '支付宝支付',
      payStatus: known ? (num(data.ali_pay_status) === 1 ? 1 : 0) : 1,
    },
  ]
}

export const anyPayOffered = (modes: readonly PayModeEntry[]): boolean =>
  modes.some((mode) => mode.payStatus === 1)

export type PurchaseStep =
  /** "成功开启0元试用", then the page loads again after 2000 ms. */
  | { kind: 'trial' }
  /** The message, then after 2000 ms a fresh copy of the page replaces it. */
  | { kind: 'renew'; title: string; success: boolean }
  /** The provider's stand-in with the order string. */
  | { kind: 'provider'; provider: 'wxpay' | 'alipay' }
  /** The message, then the demo cashier's web page, which comes back to a fresh copy of the page. */
  | { kind: 'web'; title: string }
  /** A status no row names: the message alone. */
  | { kind: 'message'; title: string }

/**
 * Where a purchase leads. A plan that costs nothing is a trial whatever the status says, except the
 * three statuses that mean an order already stands.
 */
export function purchaseStep(status: string, msg: string, prePrice: unknown): PurchaseStep {
  const renew = status === 'ORDER_EXIST' || status === 'EXTEND_ORDER' || status === 'PAY_ERROR'
  if (renew) return { kind: 'renew', title: msg, success: false }
  if (!(num(prePrice) > 0)) return { kind: 'trial' }
  switch (status) {
    case 'SUCCESS':
      return { kind: 'renew', title: msg, success: true }
    case 'WECHAT_PAY':
      return { kind: 'provider', provider: 'wxpay' }
    case 'ALIPAY_PAY':
      return { kind: 'provider', provider: 'alipay' }
    case 'WECHAT_H5_PAY':
      return { kind: 'web', title: msg }
    default:
      return { kind: 'message', title: msg }
  }
}
