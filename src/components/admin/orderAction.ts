// The rules of the order action dialog and the one runner its embedding pages share, so the four order
// pages validate, send, close and reload alike.
import { tips } from '@/services/tips'
import { isMoney } from '@/lib/inputChecks'

/** 0 price, 1 remark, 2 refund or return, 8 the reason of a refusal. */
export type DialogMode = 0 | 1 | 2 | 8

/** Only 1 is agreement; the server's code for refusing is 2. */
export const AGREE = 1
export const REFUSE = 2

/** What `savePrice` carries. */
export interface PriceForm {
  price: string
  refund_price: string
  remark: string
  type: number
  refuse_reason: string
}

/** The order fields the dialog and the runner read. */
export interface ActionOrder {
  id?: unknown
  order_id?: unknown
  refund_status?: unknown
  total_price?: unknown
  pay_postage?: unknown
  pay_price?: unknown
}

/** The pages pass the mode as a number or as its text; anything else reads as no mode. */
export function modeOf(status: unknown): DialogMode | null {
  const mode = Number(status)
  return mode === 0 || mode === 1 || mode === 2 || mode === 8 ? mode : null
}

/** True for a refund, false for a return to agree to; the pages pass 1/0 or a boolean. */
export const isRefundOf = (isRefund: unknown) => isRefund === true || Number(isRefund) === 1

export function dialogTitle(status: unknown, isRefund: unknown): string {
  switch (modeOf(status)) {
    case 0:
      return '一键改价'
    case 1:
      return '订单备注'
    case 2:
      return isRefundOf(isRefund) ? '立即退款' : '立即退货'
    case 8:
      return '退款原因'
    default:
      return ''
  }
}

/** The amounts of a price change only show for an order with no refund at all. */
export const showsPriceRows = (order: ActionOrder | null | undefined) =>
  order?.refund_status === 0 || order?.refund_status === '0'

/** The API calls of one embedding page. */
export interface OrderActionApi {
  setPrice(args: { order_id: unknown; price: string }): Promise<unknown>
  refund(args: Record<string, unknown>): Promise<unknown>
  agree(id: unknown): Promise<unknown>
}

/** The page's own hooks: hide the dialog and refresh what it shows. */
export interface OrderActionHooks {
  close(): void
  reload(): void
}

/**
 * Runs the dialog's action for modes 0, 2 and 8 (the remark differs per page). Resolves once the reply is
 * handled, or at once when nothing is sent (a bad amount keeps the dialog open).
 */
export async function runOrderAction(
  status: unknown,
  isRefund: unknown,
  form: PriceForm,
  order: ActionOrder,
  api: OrderActionApi,
  hooks: OrderActionHooks,
): Promise<void> {
  const mode = modeOf(status)
  if (mode === 0) {
    if (!isMoney(form.price)) return tips({ title: '请输入正确的金额' })
    return api.setPrice({ order_id: order.order_id, price: form.price }).then(
      () => {
        hooks.close()
        tips({ title: '改价成功', icon: 'success' })
        hooks.reload()
      },
      () => {
        hooks.close()
        tips({ title: '改价失败' })
      },
    )
  }
  if (mode === 2 && isRefundOf(isRefund)) {
    if (!isMoney(form.refund_price)) return tips({ title: '请输入正确的金额' })
    return settle(api.refund({ order_id: order.order_id, price: form.refund_price, type: form.type }), hooks)
  }
  if (mode === 2) {
    if (Number(form.type) !== AGREE) return
    return settle(api.agree(order.id), hooks)
  }
  if (mode === 8)
    return settle(
      api.refund({ order_id: order.order_id, type: form.type, refuse_reason: form.refuse_reason }),
      hooks,
    )
}

function settle(call: Promise<unknown>, hooks: OrderActionHooks): Promise<void> {
  return call.then(
    (res) => {
      hooks.close()
      tips({ title: (res as { msg?: unknown } | null)?.msg })
      hooks.reload()
    },
    (err: unknown) => {
      hooks.close()
      tips({ title: err })
    },
  )
}
