// The rules of the write-off of pickup orders, shared by the store staff's and the delivery staff's twins:
// where each twin leads, the state label of a found order, the chosen lines and their quantities, and the
// buttons of the result box.
import { num, text, type Json } from '@/lib/readers'

/** 1 store staff, 2 delivery staff: sent first with every write-off call. */
export type WriteOffRole = 1 | 2

interface Twin {
  lookup: string
  lines: string
  home: string
}

export const WRITE_OFF_TWINS: Record<WriteOffRole, Twin> = {
  1: {
    lookup: '/pages/admin/store/scanning/index',
    lines: '/pages/admin/store/scanning/detail/index',
    home: '/pages/admin/store/index',
  },
  2: {
    lookup: '/pages/admin/distribution/scanning/index',
    lines: '/pages/admin/distribution/scanning/detail/index',
    home: '/pages/admin/distribution/index',
  },
}

export interface StateLabel {
  text: string
  tone: 'orange' | 'blue'
}

/** A found order's label; the tests exclude one another, so a row has at most one. */
export function stateLabel(row: Json): StateLabel | null {
  const type = num(row._status)
  const status = num(row.status)
  if ((type === 4 || type === 12) && status === 5) return { text: '部分核销', tone: 'orange' }
  if ((type === 4 && status === 1) || type === 11) return { text: '未核销', tone: 'blue' }
  if (type === 5) return { text: '已核销', tone: 'blue' }
  return null
}

/** One line of the order as loaded; `surplus_num` of the working copy is the quantity chosen now. */
export interface WriteOffLine extends Json {
  cart_id: number | string
  cart_num: number
  surplus_num: number
  is_writeoff: number
  chosen: boolean
}

export interface WriteOffOrder {
  id: number | string
  order_id: string
  total_num: number
  writeoff_count: number
  cart_info: WriteOffLine[]
}

/** The reply of the lines request, each line's chosen quantity starting at what remains. */
export function orderOf(data: Json): WriteOffOrder {
  const lines = Array.isArray(data.cart_info) ? (data.cart_info as unknown[]) : []
  return {
    id: idText(data.id),
    order_id: text(data.order_id),
    total_num: Math.trunc(num(data.total_num)),
    writeoff_count: Math.trunc(num(data.writeoff_count)),
    cart_info: lines.map((line) => {
      const row = (line ?? {}) as Json
      return {
        ...row,
        cart_id: idText(row.cart_id),
        cart_num: Math.trunc(num(row.cart_num)),
        surplus_num: Math.trunc(num(row.surplus_num)),
        is_writeoff: num(row.is_writeoff) === 1 ? 1 : 0,
        chosen: false,
      }
    }),
  }
}

export const isOpen = (line: WriteOffLine) => line.is_writeoff !== 1

/** Pieces already written off of a line, from the snapshot. */
export const writtenOff = (loaded: WriteOffLine) => loaded.cart_num - loaded.surplus_num

/**
 * A typed quantity as a whole number within 1 and what remains: "2.5" is 2, an empty or a 0 is 1,
 * anything above the remaining pieces is those pieces.
 */
export function wholeQuantity(typed: string | number, remaining: number): number {
  const lead = /^\s*(\d+)/.exec(String(typed))
  const whole = lead ? Number(lead[1]) : 0
  return Math.min(Math.max(whole, 1), Math.max(remaining, 1))
}

/** The write-off list of the chosen lines, in the order they were chosen. */
export function chosenLines(order: WriteOffOrder, choice: Array<number | string>) {
  return choice.flatMap((cartId) => {
    const line = order.cart_info.find((row) => row.cart_id === cartId)
    return line ? [{ cart_id: line.cart_id, cart_num: line.surplus_num }] : []
  })
}

export type ResultButton = 'done' | 'more' | 'others' | 'backToList' | 'home'

export const RESULT_TEXT: Record<ResultButton, string> = {
  done: '好的',
  more: '继续核销其他商品',
  others: '核销其他订单',
  backToList: '返回列表',
  home: '返回首页',
}

/** The result box's buttons in order: main buttons first, then the grey link. */
export function resultButtons(shared: boolean, complete: boolean): ResultButton[] {
  if (complete) return shared ? ['others', 'home'] : ['done']
  return shared ? ['more', 'backToList'] : ['more', 'home']
}

function idText(value: unknown): number | string {
  return typeof value === 'number' ? value : text(value)
}
