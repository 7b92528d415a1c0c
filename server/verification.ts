// The shop staff's verification by code: pickup orders and points exchanges behind a code, looked
// up and handed over. Codes are short, so a staff account may only miss a few before it must wait.
import { ApiError } from './envelope'
import type { IntegralOrderRow, OrderRow } from './records'
import { isPaid, lineLeft, piecesLeft } from './routes/staffShared'
import type { Store } from './store'

export const MISSES_ALLOWED = 10
export const MISS_WINDOW_MS = 10 * 60 * 1000
export const TOO_MANY_MISSES = '核销码错误次数过多，请10分钟后再试'
export const NO_CODE = '核销码不存在或订单已核销'

/** Remembers each staff user's recent misses; counted in memory, as a restart clears a wait. */
export class MissCounter {
  private readonly misses = new Map<number, number[]>()

  private recent(uid: number, now: number): number[] {
    const kept = (this.misses.get(uid) ?? []).filter((at) => now - at < MISS_WINDOW_MS)
    this.misses.set(uid, kept)
    return kept
  }

  check(uid: number, now: number): void {
    if (this.recent(uid, now).length >= MISSES_ALLOWED) throw new ApiError(TOO_MANY_MISSES)
  }

  miss(uid: number, now: number): void {
    this.recent(uid, now).push(now)
  }
}

export type Found = { kind: 'order'; order: OrderRow } | { kind: 'integral'; order: IntegralOrderRow }

/** The order still to hand over behind the code, among the orders the caller reaches. */
export function findByCode(store: Store, reached: OrderRow[], code: string): Found | undefined {
  const order = reached.find(
    (row) => row.verify_code === code && row.shipping_type === 2 && isPaid(row) && piecesLeft(row) > 0,
  )
  if (order) return { kind: 'order', order }
  const exchange = store.integralOrders
    .all()
    .find((row) => row.verify_code === code && row.paid === 1 && row.status === 1 && !row.is_del)
  return exchange ? { kind: 'integral', order: exchange } : undefined
}

/**
 * Writes off pieces of a pickup order (uses, for a times card) by line, recording who did it; with
 * nothing left the order waits for the shopper's review, as a whole hand-over does.
 */
export function writeOffPieces(
  store: Store,
  order: OrderRow,
  picks: ReadonlyMap<number, number>,
  staffUid: number,
  now: number,
): void {
  for (const [cart_id, writeoff_num] of picks) {
    store.writeRecords.insert({
      order_id: order.id,
      cart_id,
      writeoff_num,
      add_time: now,
      staff_uid: staffUid,
    })
  }
  const lines = order.lines.map((line) => ({
    ...line,
    writeoff_num: line.writeoff_num + (picks.get(line.cart_id) ?? 0),
  }))
  const handedOver = lines.every((line) => lineLeft(line) === 0)
  store.orders.update(order.id, handedOver ? { state: 'unreviewed', lines } : { lines })
}

/** Hands the whole of it over: a pickup order waits for the shopper's review, an exchange is done. */
export function verify(store: Store, found: Found, staffUid: number, now: number): void {
  if (found.kind === 'integral') {
    store.integralOrders.update(found.order.id, { status: 3 })
    return
  }
  const order = found.order
  const picks = new Map(order.lines.filter((line) => lineLeft(line) > 0).map((l) => [l.cart_id, lineLeft(l)]))
  writeOffPieces(store, order, picks, staffUid, now)
}

export const TOO_MANY_PIECES = '核销数量超出剩余数量'

/**
 * The pieces asked for, by line, summed where a line comes twice; refused whole when the order may
 * not be written off or a line is not the order's or has fewer pieces left.
 */
export function piecesAsked(order: OrderRow, asked: ReadonlyArray<{ cart_id: number; cart_num: number }>) {
  if (order.shipping_type !== 2 || order.state !== 'unshipped') throw new ApiError('该订单不能核销')
  if (piecesLeft(order) === 0) {
    throw new ApiError(order.product_type === 4 ? '该次卡已无可核销次数' : '该订单已全部核销')
  }
  if (!asked.length) throw new ApiError('请选择核销商品')
  const picks = new Map<number, number>()
  for (const { cart_id, cart_num } of asked) picks.set(cart_id, (picks.get(cart_id) ?? 0) + cart_num)
  for (const [cartId, num] of picks) {
    const line = order.lines.find((row) => row.cart_id === cartId)
    if (!line) throw new ApiError('核销商品不属于该订单')
    if (num > lineLeft(line)) throw new ApiError(TOO_MANY_PIECES)
  }
  return picks
}
