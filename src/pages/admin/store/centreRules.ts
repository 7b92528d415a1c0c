// What the store centre shows for a role and a perspective, where its cells lead, and the bounds of
// a times-card write-off.
import { buildUrl } from '@/shell'
import { num, type Json } from '@/lib/readers'

/** 1: the whole store's figures; 0: those the server gives a clerk. */
export type Perspective = 0 | 1
export type StorePeriod = 'today' | 'yesterday' | 'month'

export const PERIODS: ReadonlyArray<{ code: StorePeriod; label: string }> = [
  { code: 'today', label: '今日' },
  { code: 'yesterday', label: '昨日' },
  { code: 'month', label: '本月' },
]

/** The picker's choices, in its order. */
export const PICKER_CHOICES = ['门店统计', '数据统计'] as const
export const perspectiveOfChoice = (choice: number): Perspective => (choice === 1 ? 0 : 1)

export const COUNTERS = [
  { label: '待付款', field: 'unpaid_count', type: '0' },
  { label: '待配送', field: 'unshipped_count', type: '1' },
  { label: '待核销', field: 'unwriteoff_count', type: '5' },
  { label: '待评价', field: 'evaluated_count', type: '3' },
  { label: '退款', field: 'refund_count', type: '-3' },
] as const

interface Tile {
  type: number
  label: string
  field: string
  /** Shown only over the whole store's figures, whose statistics page it always opens. */
  storeOnly: boolean
}

const TILES: readonly Tile[] = [
  ['配送订单额', 'send_price'],
  ['配送订单数', 'send_count'],
  ['退款订单额', 'refund_price'],
  ['收银订单额', 'cashier_price'],
  ['核销订单额', 'writeoff_price'],
  ['付费会员额', 'svip_price'],
  ['充值订单额', 'recharge_price'],
  ['推广用户数', 'spread_count'],
  ['激活会员卡', 'card_count'],
].map(([label, field], at) => ({ type: at + 1, label, field, storeOnly: at < 3 }))

export const tilesFor = (perspective: Perspective): Tile[] =>
  TILES.filter((tile) => perspective === 1 || !tile.storeOnly)

export function tileUrl(tile: Tile, time: StorePeriod, perspective: Perspective): string {
  const manager = tile.storeOnly ? 1 : perspective
  return buildUrl('/pages/admin/store/statistics/index', { type: tile.type, time, manager })
}

const DETAIL_TABS = [
  { type: 1, label: '配送' },
  { type: 2, label: '收银' },
  { type: 3, label: '核销' },
  { type: 4, label: '充值' },
] as const

export const detailTabsFor = (perspective: Perspective) =>
  DETAIL_TABS.filter((tab) => perspective === 1 || tab.type !== 1)

/** The detail tab a perspective starts on: deliveries for the store, cashier orders otherwise. */
export const firstDetailTab = (perspective: Perspective): number => (perspective === 1 ? 1 : 2)

export const roleLabel = (perspective: Perspective): string => (perspective === 1 ? '店长' : '店员')

/** A clerk sees the order counters only when allowed the store's order lists. */
export const showsCounters = (role: Perspective, staff: Json): boolean =>
  role === 1 || num(staff.order_status) === 1

/** Uses of a times card still to write off; never below 0. */
export function usesLeft(order: Json): number {
  return Math.max(0, Math.trunc(num(order.write_times)) - Math.trunc(num(order.write_off)))
}

/** The count after a "-" or "+" key: a whole number from 1 up to the uses left. */
export function stepped(count: number, by: 1 | -1, left: number): number {
  return Math.max(1, Math.min(count + by, left))
}

export function writeOffBody(order: Json, count: number) {
  const cart_id: unknown = Array.isArray(order.cart_id) ? order.cart_id[0] : undefined
  return { oid: order.id, cart_ids: [{ cart_id, cart_num: count }] }
}
