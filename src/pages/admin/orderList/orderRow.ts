// What a staff order card shows and which actions it offers, read from one list row.
import { flag, num, rows, text, isRecord, type Json } from '@/lib/readers'
export { addTime, lineView } from '@/lib/staffOrder'

export const TABS = [
  [0, '待付款'],
  [1, '待发货'],
  [2, '待收货'],
  [3, '待评价'],
  [4, '已完成'],
  [-3, '退款'],
] as const

export const REFUND_TAB = -3

export type RowAction = 'price' | 'remark' | 'refund' | 'return' | 'offline' | 'deliver'

/** The state at the head of a card, and the note of refunds still open on some of its lines. */
export function stateText(row: Json, tab: unknown): { state: string; note: string } {
  const refund = Number(row.refund_status)
  const named = ['', '退款中', '已退款', '拒绝退款'][refund]
  const state = named || text(isRecord(row.status_name) ? row.status_name.status_name : '')
  const opening =
    refund === 0 && Number(tab) !== 0 && tab !== '' && tab != null && rows(row.refund).length > 0
  return { state, note: opening ? (flag(row.is_all_refund) ? '，退款中' : '，部分退款中') : '' }
}

/** The buttons of a card in their order; the label "待用户发货" is not a button and not listed. */
export function rowActions(row: Json, tab: unknown): RowAction[] {
  const at = tab === '' || tab == null ? null : Number(tab)
  const refundType = Number(row.refund_type)
  const actions: RowAction[] = []
  if (at === 0) actions.push('price')
  actions.push('remark')
  if (at === REFUND_TAB && [0, 1, 5].includes(refundType) && num(row.pay_price, -1) >= 0)
    actions.push('refund')
  if (at === REFUND_TAB && refundType === 2) actions.push('return')
  if (row.pay_type === 'offline' && row.paid === 0) actions.push('offline')
  const pink = row.pinkStatus
  if (at === 1 && Number(row.shipping_type) === 1 && (pink == null || Number(pink) === 2))
    actions.push('deliver')
  return actions
}

export const ACTION_LABEL: Record<RowAction, string> = {
  price: '一键改价',
  remark: '订单备注',
  refund: '立即退款',
  return: '同意退货',
  offline: '确认付款',
  deliver: '去发货',
}

/** The dialog's mode for an action; the other actions do not open it. */
export const ACTION_MODE: Partial<Record<RowAction, string>> = {
  price: '0',
  remark: '1',
  refund: '2',
  return: '2',
}

export const linesOf = (row: Json): unknown[] =>
  Array.isArray(row._info) ? row._info : rows(row.cartInfo).map((line) => ({ cart_info: line }))
