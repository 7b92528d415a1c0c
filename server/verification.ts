// The shop staff's verification by code: pickup orders and points exchanges behind a code, looked
// up and handed over. Codes are short, so a staff account may only miss a few before it must wait.
import { ApiError } from './envelope'
import type { IntegralOrderRow, OrderRow } from './records'
import { isPaid, piecesLeft } from './routes/staffShared'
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

/** Hands the whole of it over: a pickup order waits for the shopper's review, an exchange is done. */
export function verify(store: Store, found: Found, staffUid: number, now: number): void {
  if (found.kind === 'integral') {
    store.integralOrders.update(found.order.id, { status: 3 })
    return
  }
  const order = found.order
  for (const line of order.lines) {
    const left = Math.max(0, line.cart_num - line.refund_num - line.writeoff_num)
    if (left) {
      store.writeRecords.insert({
        order_id: order.id,
        cart_id: line.cart_id,
        writeoff_num: left,
        add_time: now,
        staff_uid: staffUid,
      })
    }
  }
  store.orders.update(order.id, {
    state: 'unreviewed',
    lines: order.lines.map((line) => ({ ...line, writeoff_num: line.cart_num - line.refund_num })),
  })
}
