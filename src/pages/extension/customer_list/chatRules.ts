// The chat page's reading of messages and cards, and where a card leads.
import { isRecord, num, record, rows, text, type Json } from '@/lib/readers'
import { buildUrl } from '@/shell'

/** History page size; a shorter page means nothing older is left. */
export const CHAT_LIMIT = 15
/** A message this many seconds after the one before it gets its own time divider. */
export const DIVIDER_GAP = 300
export const FEEDBACK_PAGE = '/pages/columnGoods/HotNewGoods/feedback'
export const PRODUCT_OFF = '/static/images/product-off.webp'

/** Message kinds (`msn_type`). */
export const Kind = {
  Text: 1,
  EmojiHtml: 2,
  Picture: 3,
  Voice: 4,
  Product: 5,
  Order: 6,
  RefundOrder: 7,
} as const

/** A conversation message as the list shows it. */
export interface ChatMessage {
  id: number
  uid: number
  avatar: string
  msn_type: number
  msn: string
  add_time: number
  /** Date and time to the minute. */
  _add_time: string
  productInfo: unknown
  orderInfo: unknown
}

/** A card's picture, name and price. */
export interface CardLine {
  image: string
  name: string
  price: string
}

/** Reads one message row; the seconds are cut from its shown time. */
export function readMessage(row: unknown): ChatMessage {
  const entry = record(row)
  return {
    id: num(entry.id),
    uid: num(entry.uid),
    avatar: text(entry.avatar),
    msn_type: num(entry.msn_type),
    msn: text(entry.msn),
    add_time: num(entry.add_time),
    _add_time: text(entry._add_time).slice(0, -3),
    productInfo: entry.productInfo,
    orderInfo: entry.orderInfo,
  }
}

/** Whether the message at `index` opens with its time: the first one, or 300 s after the one before. */
export function showsTime(list: readonly ChatMessage[], index: number): boolean {
  const before = list[index - 1]
  return !before || list[index]!.add_time - before.add_time >= DIVIDER_GAP
}

/** A product message's card; `null` when the product is gone (the server sends a list then). */
export function productCard(message: ChatMessage): CardLine | null {
  if (Array.isArray(message.productInfo)) return null
  const product = record(message.productInfo)
  const cart = isRecord(product.cartInfo) ? product.cartInfo : {}
  return {
    image: text(cart.image) || text(product.image),
    name: text(product.store_name),
    price: text(cart.price) || text(product.price),
  }
}

/** An order's first line as its cards show it; `null` when the order carries no lines. */
export function orderLine(order: unknown): (CardLine & { costPrice: string; count: number }) | null {
  const lines = rows(record(order).cartInfo)
  const first = lines[0]
  if (!first) return null
  const product = record(first.productInfo)
  const attr = record(product.attrInfo)
  return {
    image: text(attr.image) || text(product.image),
    name: text(product.store_name),
    price: text(attr.price) || text(product.price),
    costPrice: text(first.costPrice),
    count: lines.length,
  }
}

/** The order's time without its seconds, as the top card shows it. */
export function orderTime(order: Json): string {
  const hour = text(order.add_time_h).trim()
  const cut = hour.lastIndexOf(':')
  return `${text(order.add_time_y)} ${cut > 0 ? hour.slice(0, cut) : hour}`.trim()
}

/** The page an order card opens: the staff's order page when opened by staff, else the user's. */
export function orderPage(orderId: string, kind: number, userType: string): string {
  const isReturen = kind === Kind.RefundOrder ? 1 : undefined
  return userType
    ? buildUrl('/pages/admin/orderDetail/index', { id: orderId, isReturen })
    : buildUrl('/pages/goods/order_details/index', { order_id: orderId, isReturen })
}

/** The frame that sends one message to the partner. */
export function chatFrame(kind: number, msn: string | number, toUid: number) {
  return { type: 'chat', form_type: 2, data: { msn, type: kind, to_uid: toUid } }
}
