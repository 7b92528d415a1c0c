// The recharge page's rules: the amount checks of both tabs, the transfer field's length, the pay
// methods the sheet offers, and how a payment ended.
import type { PayModeEntry } from '@/components/order/payRules'
import { flag, isRecord, text } from '@/lib/readers'

/** A typed amount as a number; NaN for anything that is not a plain decimal ("", ".", "1e3", "abc"). */
export function amountOf(typed: unknown): number {
  const value = text(typed).trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(value) ? Number(value) : Number.NaN
}

/** Why a transfer amount is not sent, or '' when it is. An amount of 0 is refused here too. */
export function transferRefusal(typed: unknown): string {
  const amount = amountOf(typed)
  return Number.isNaN(amount) || amount <= 0 ? '请输入金额' : ''
}

/** Why an amount of the payer's own is not paid, or '' when it is. */
export function customRefusal(typed: unknown): string {
  const amount = amountOf(typed)
  if (Number.isNaN(amount)) return '充值金额必须为数字'
  if (amount <= 0) return '充值金额不能为0'
  return ''
}

/** The transfer field's length: two decimals after a decimal point, else 8 characters. */
export function transferLength(typed: string): number {
  const point = typed.indexOf('.')
  return point >= 0 ? point + 3 : 8
}

/** The method the recharge is sent with: "alipay", or "routine" for WeChat Pay. */
export function payTypeOf(method: unknown): 'alipay' | 'routine' {
  return method === 'alipay' ? 'alipay' : 'routine'
}

/** The two methods of the sheet, each on as the operator's switches say. */
export function rechargePayMode(switches: unknown = {}): PayModeEntry[] {
  const on = isRecord(switches) ? switches : {}
  return [
    {
      name: '微信支付',
      icon: 'icon-weixinzhifu',
      value: 'weixin',
      title: '微信快捷支付',
      payStatus: flag(on.pay_weixin_open),
    },
    {
      name: '支付宝支付',
      icon: 'icon-zhifubao',
      value: 'alipay',
      title: '支付宝支付',
      payStatus: flag(on.ali_pay_status),
    },
  ]
}

/** How the stand-in's rejection reads: a cancel by the payer, or a failure. */
export function payFailure(err: unknown): '取消支付' | '支付失败' {
  const message = isRecord(err) ? text(err.errMsg) : ''
  return /cancel/.test(message) ? '取消支付' : '支付失败'
}
