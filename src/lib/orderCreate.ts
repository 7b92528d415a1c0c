// Where an order creation's status leads, for every page that creates and pays an order: the page
// names its own result addresses, the steps are the same.

/** Where the page goes; `reLaunch` restarts the page stack there, else the page is replaced. */
export interface Destination {
  url: string
  reLaunch?: boolean
}

export type CreateStep =
  /** A message (with the success mark when `success`), then after 2000 ms the destination. */
  | { kind: 'tip'; title: string; success?: boolean; then: Destination }
  /** Pay through the provider's stand-in, then go to `paid`, or to `failed` after "支付失败". */
  | { kind: 'provider'; provider: 'wxpay' | 'alipay'; paid: Destination; failed: Destination }
  /** The web form: a message, the stand-in, and the result page whatever the visit's end. */
  | { kind: 'web'; title: string; then: Destination }

/**
 * The result addresses a page names: `made` after a message or a WeChat payment, `short` when the
 * balance fell short, `web` after the web form, `alipayPaid` after an Alipay payment, `failed` when
 * paying failed or the order was refused.
 */
export type ResultOutcome = 'made' | 'short' | 'web' | 'alipayPaid' | 'failed'

export interface StepContext {
  /** The creation's `msg`. */
  msg: string
  to: (outcome: ResultOutcome) => string
  /** A success restarts the page stack at the result (activity orders). */
  reLaunchOnSuccess?: boolean
}

// Every status but these is a refusal: the order was not made.
const ORDER_MADE = new Set([
  'SUCCESS',
  'ORDER_EXIST',
  'EXTEND_ORDER',
  'PAY_ERROR',
  'PAY_DEFICIENCY',
  'WECHAT_PAY',
  'WECHAT_H5_PAY',
  'ALIPAY_PAY',
])

/** Whether the creation's status means the order now exists, paid or not. */
export const orderMade = (status: string): boolean => ORDER_MADE.has(status)

/** The step for each status of the order creation; an unknown one shows its message and fails. */
export function stepFor(status: string, ctx: StepContext): CreateStep {
  const to = (outcome: ResultOutcome): Destination => ({ url: ctx.to(outcome) })
  switch (status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
    case 'PAY_ERROR':
      return { kind: 'tip', title: ctx.msg, then: to('made') }
    case 'SUCCESS':
      return {
        kind: 'tip',
        title: ctx.msg,
        success: true,
        then: { url: ctx.to('made'), reLaunch: !!ctx.reLaunchOnSuccess },
      }
    case 'PAY_DEFICIENCY':
      return { kind: 'tip', title: ctx.msg, then: to('short') }
    case 'WECHAT_H5_PAY':
      return { kind: 'web', title: '订单创建成功!', then: { url: ctx.to('web'), reLaunch: true } }
    case 'WECHAT_PAY':
      return { kind: 'provider', provider: 'wxpay', paid: to('made'), failed: to('failed') }
    case 'ALIPAY_PAY':
      return { kind: 'provider', provider: 'alipay', paid: to('alipayPaid'), failed: to('failed') }
    default:
      return { kind: 'tip', title: ctx.msg || '订单创建失败', then: to('failed') }
  }
}
