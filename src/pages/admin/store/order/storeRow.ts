// What a store order card shows and offers. The store list's `_status` is a plain number, and its refund
// notes follow `refund_type`, so these differ from the staff list's rules while sharing its line reading.
import { groupLetsShip, lineView } from '@/lib/staffOrder'
import type { CardLine } from '@/components/admin/OrderCard.vue'
import { flag, isRecord, num, rows, text, type Json } from '@/lib/readers'

export const STORE_TABS = [
  ['0', '待付款'],
  ['1', '待配送'],
  ['5', '待核销'],
  ['3', '待评价'],
  ['-3', '退款'],
  ['', '全部'],
] as const

export type StoreTab = (typeof STORE_TABS)[number][0]

export const STORE_REFUND_TAB = '-3'

export type StoreAction = 'price' | 'remark' | 'offline' | 'refund' | 'return' | 'deliver'

export const STORE_ACTION_LABEL: Record<StoreAction, string> = {
  price: '一键改价',
  remark: '订单备注',
  offline: '确认付款',
  refund: '立即退款',
  return: '同意退货',
  deliver: '去发货',
}

/** The state at the head of a card, with the note of refunds still open on some of its lines. */
export function storeState(row: Json): { state: string; note: string } {
  const refund = num(row.refund_status)
  const named = ['', '退款中', '已退款', '拒绝退款'][refund]
  const state = named || text(isRecord(row.status_name) ? row.status_name.status_name : '')
  const opening = refund === 0 && rows(row.refund).length > 0
  return { state, note: opening ? (flag(row.is_all_refund) ? '，退款中' : '，部分退款中') : '' }
}

/** The buttons of a card in their order; "待用户发货" is a label, not listed. */
export function storeActions(row: Json, tab: string): StoreAction[] {
  const due = row._status === 1 || row._status === '1'
  const refundType = num(row.refund_type, -1)
  const refundTab = tab === STORE_REFUND_TAB
  const shown: [StoreAction, boolean][] = [
    ['price', due],
    ['remark', true],
    ['offline', due && row.pay_type === 'offline'],
    ['refund', refundTab && [0, 1, 5].includes(refundType) && num(row.pay_price, -1) >= 0],
    ['return', refundTab && refundType === 2],
    ['deliver', tab === '1' && [1, 3].includes(row.shipping_type as number) && groupLetsShip(row.pinkStatus)],
  ]
  return shown.filter(([, show]) => show).map(([action]) => action)
}

export const awaitsReturn = (row: Json, tab: string) => tab === STORE_REFUND_TAB && num(row.refund_type) === 4

/** A card's lines; pieces in refund are noted unless the refund is of type 6. */
export function storeLines(row: Json): CardLine[] {
  return rows(row._info).map((line) => {
    const refundNum = num(isRecord(line.cart_info) ? line.cart_info.refund_num : 0)
    return {
      ...lineView(line, row),
      refunding: refundNum !== 0 && num(row.refund_type) !== 6 ? `${refundNum}件退款中` : '',
    }
  })
}
