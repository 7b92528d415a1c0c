// The order detail's rules: the progress steps, the bottom bar's actions and the amount rows, each
// read from the order's facts alone so they can be checked without the page.
import { $h } from '@/lib/money'
import type { DisplayState } from '@/lib/orderStatus'
import { num, rows, text, type Json } from '@/lib/readers'

export interface ProgressStep {
  label: string
  show: boolean
  on: boolean
  dot: boolean
  reached: boolean
  line: boolean
  lineOn: boolean
}

export interface BarFacts {
  info: Json
  state: DisplayState
  isGoodsReturn: boolean
  isReturen: number
  hasInvoice: boolean
  lines: number
}

/**
 * Derived from the return value, so an action added to barActions appears here without a second
 * edit.
 */
export type BarActions = ReturnType<typeof barActions>

/** The progress steps: each label with whether it shows and is the current one, and its dot and line. */
export function progressSteps(S: number, t: number, sh: number): ProgressStep[] {
  // Shipping types 1 and 3 go through shipping and receipt. The others get the pickup label on the
  // second step, which shipping type 4 and order type 10 hide.
  const delivered = sh === 1 || sh === 3
  // An S of -9 is current at the first step but does not count as reaching it, since that needs S
  // >= 0. With S = 5 the second step is current while its line stays unlit, because S !== 5 keeps
  // the higher number from counting as progress.
  return [
    {
      label: '待付款',
      show: true,
      on: S === 0 || S === -9,
      dot: t !== 10,
      reached: S >= 0,
      line: sh !== 4 && t !== 10,
      lineOn: S > 0,
    },
    {
      label: delivered ? '待发货' : '待核销',
      show: sh !== 4 && t !== 10,
      on: S === 1 || S === 5,
      dot: sh !== 4 && t !== 10,
      reached: S >= 1,
      line: delivered && t !== 10,
      lineOn: S > 1 && S !== 5,
    },
    {
      label: '待收货',
      show: delivered && t !== 10,
      on: S === 2,
      dot: delivered || (sh === 4 && t === 10),
      reached: S >= 2,
      line: true,
      lineOn: S > 2 && S !== 5,
    },
    {
      label: '待评价',
      show: t !== 8,
      on: S === 3,
      dot: t !== 8,
      reached: S >= 3 && S !== 5,
      line: t !== 8,
      lineOn: S > 3 && S !== 5,
    },
    {
      label: '已完成',
      show: true,
      on: S === 4,
      dot: true,
      reached: S >= 4 && S !== 5,
      line: false,
      lineOn: false,
    },
  ]
}

/** What the bottom bar offers. */
export function barActions({ info, state, isGoodsReturn, isReturen, hasInvoice, lines }: BarFacts) {
  // S is the status worked out for display, while type is the order's own kind; their numbers are
  // unrelated, so a 4 in one says nothing about a 4 in the other.
  const S = state.type
  const type = num(info.type)
  const notPrize = type !== 8
  // An order split into packages gets no logistics, receipt or finished-order deletion as a whole.
  const noPackages = !rows(info.split).length
  const paid = num(info.paid) === 1
  const refundType = num(info.refund_type)
  const refundStatus = num(info.refund_status)
  // Each action is judged on its own. An ordinary order with S = 0 gets cancel and pay, one with S
  // = -9 gets cancel without pay, and a prize gets neither. In the goods return view the bar needs
  // a refund type or is_apply_refund to show.
  return {
    show: !isGoodsReturn || refundType !== 0 || !!num(info.is_apply_refund),
    more:
      (!!num(info.invoice_func) || hasInvoice || state.class_again === 6) &&
      paid &&
      refundStatus === 0 &&
      notPrize,
    cancel: notPrize && (S === 0 || S === -9),
    pay: notPrize && S === 0,
    batchRefund:
      notPrize && S !== 0 && paid && !!num(info.is_apply_refund) && refundStatus === 0 && lines > 1,
    logistics: text(info.delivery_type) === 'express' && state.class_status === 3 && S === 2 && noPackages,
    group: type === 3 && paid && refundStatus === 0,
    take: state.class_status === 3 && noPackages,
    del: notPrize && ((S === 4 && noPackages) || S === -2),
    // A refund order's number is no order to buy again.
    again: notPrize && state.class_status === 5 && !isReturen,
    cancelRefund: notPrize && [1, 2, 4].includes(refundType) && !num(info.is_cancel),
    refundInput: notPrize && refundType === 4,
    refundLogistics: notPrize && refundType === 5,
  }
}

/** The amount rows above the paid total, as label and shown value. */
export function amountRows(o: Json): Array<[string, string]> {
  const money = (value: unknown) => num(value).toFixed(2)
  // The member saving is added back here because its own row takes it off again: a total_price of
  // 100.10 with a saving of 20.20 reads 120.30, followed by -20.20.
  const list: Array<[string, string]> = [
    ['商品总价：', `￥${money($h.Add(amount(o.total_price), amount(o.vip_true_price)))}`],
  ]
  if (num(o.pay_postage) > 0 && num(o.type) !== 10) list.push(['配送运费：', `￥${money(o.pay_postage)}`])
  if (num(o.vip_true_price) > 0) list.push(['会员商品优惠：', `-￥${money(o.vip_true_price)}`])
  // The coupon's id decides, not its value, so a coupon worth 0 is still listed as -￥0.00.
  if (num(o.coupon_id)) list.push(['优惠券抵扣：', `-￥${money(o.coupon_price)}`])
  if (num(o.first_order_price) > 0) list.push(['新人首单优惠：', `-￥${money(o.first_order_price)}`])
  // The points used decide whether the row shows, but the amount comes from deduction_price.
  if (num(o.use_integral) > 0) list.push(['积分抵扣：', `-￥${money(o.deduction_price)}`])
  for (const promotion of rows(o.promotions_detail)) {
    if (num(promotion.promotions_price)) {
      list.push([`${text(promotion.title)}：`, `-￥${money(promotion.promotions_price)}`])
    }
  }
  return list
}

/**
 * Passes numbers and strings through unconverted and turns anything else, such as null or
 * undefined, into 0, so a missing price adds nothing to the sum.
 */
const amount = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : 0)
