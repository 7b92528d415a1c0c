// Flash sales: the slots of a day on the server's clock, what each slot of each day has left, and
// the one test of a purchase that the cart and the checkout both apply on the rows of their turn.
import dayjs from 'dayjs'
import { ApiError } from './envelope'
import type { OrderRow, ProductRow, SeckillRow, SeckillSku, SeckillSlotRow } from './records'
import type { Store } from './store'

const HOUR = 3600

/** One day's run of a slot: its start and end (Unix seconds) and where `now` stands to it. */
export interface SlotRun {
  slot: SeckillSlotRow
  start: number
  stop: number
  /** 1 running, 2 not started, 0 ended. */
  status: 0 | 1 | 2
}

/** A flash sale whose product is listed; any other answers as missing. */
export function seckillOf(store: Store, saleId: number): { sale: SeckillRow; product: ProductRow } {
  const sale = store.seckills.get(saleId)
  const product = sale && store.products.get(sale.product_id)
  if (!sale || !product || !store.catalogue.get(product.id)) throw new ApiError('秒杀商品不存在')
  return { sale, product }
}
/** The run of `slot` on the day of `nowMs` (local midnight of the server's time zone), or `days` later. */
export function slotRun(slot: SeckillSlotRow, nowMs: number, days = 0): SlotRun {
  const start = dayjs(nowMs).startOf('day').add(days, 'day').add(slot.time, 'hour').unix()
  const stop = start + slot.continued * HOUR
  const now = Math.floor(nowMs / 1000)
  return { slot, start, stop, status: now >= stop ? 0 : now >= start ? 1 : 2 }
}

/** The run of one of the sale's slots going on now. */
export function runningRun(store: Store, sale: SeckillRow, nowMs: number): SlotRun | undefined {
  return slotsOf(store, sale)
    .map((slot) => slotRun(slot, nowMs))
    .find((run) => run.status === 1)
}

/**
 * The run a flash-sale page shows: of the slot asked for when the sale is sold in it, else the one
 * going on now, else the sale's next one (tomorrow's first when today's are over).
 */
export function shownRun(store: Store, sale: SeckillRow, timeId: number, nowMs: number): SlotRun | undefined {
  const asked = slotsOf(store, sale).find((slot) => slot.id === timeId)
  if (asked) return slotRun(asked, nowMs)
  const runs = slotsOf(store, sale).flatMap((slot) => [slotRun(slot, nowMs), slotRun(slot, nowMs, 1)])
  return (
    runs.find((run) => run.status === 1) ??
    runs.filter((run) => run.status === 2).sort((a, b) => a.start - b.start)[0]
  )
}

/** Units of the sale bought in one run, all SKUs or one, all buyers or one; cancelled orders count none. */
export function soldIn(
  store: Store,
  sale: SeckillRow,
  start: number,
  { unique, uid }: { unique?: string; uid?: number } = {},
): number {
  return ordersOf(store, sale.id, uid)
    .filter((order) => order.seckill_start === start)
    .reduce((sum, order) => sum + unitsOf(order, unique), 0)
}

/** Units of the sale bought in any run, by everyone. */
export function soldEver(store: Store, sale: SeckillRow): number {
  return ordersOf(store, sale.id).reduce((sum, order) => sum + unitsOf(order, undefined), 0)
}

/** What a SKU has left in a run; never below 0. */
export function quotaLeft(store: Store, sale: SeckillRow, unique: string, start: number): number {
  const terms = sale.skus[unique]
  if (!terms) return 0
  return Math.max(0, terms.quota - soldIn(store, sale, start, { unique }))
}

/** All SKUs together in a run: what is left and what was offered. */
export function slotQuota(store: Store, sale: SeckillRow, start: number): { left: number; shown: number } {
  return Object.entries(sale.skus).reduce(
    (sum, [unique, terms]) => ({
      left: sum.left + quotaLeft(store, sale, unique, start),
      shown: sum.shown + terms.quota_show,
    }),
    { left: 0, shown: 0 },
  )
}

/**
 * A purchase of `num` pieces of one SKU at the flash-sale price, decided now: the SKU must be one the
 * sale sells, one of its slots must be running, and the pieces within one order's limit, what the
 * buyer may still buy in this run and what the SKU has left in it. Gives the run and the SKU's terms.
 */
export function checkSeckillBuy(
  store: Store,
  sale: SeckillRow,
  { uid, unique, num, nowMs }: { uid: number; unique: string; num: number; nowMs: number },
): { run: SlotRun; terms: SeckillSku } {
  const terms = sale.skus[unique]
  if (!terms) throw new ApiError('该规格不参与秒杀')
  const run = runningRun(store, sale, nowMs)
  if (!run) throw new ApiError('不在秒杀时间段内，请在秒杀开始后购买')
  if (num > sale.once_num) throw new ApiError(`该秒杀商品每单最多可购买${sale.once_num}件`)
  const own = Math.max(0, sale.num - soldIn(store, sale, run.start, { uid }))
  if (num > own) {
    throw new ApiError(
      own ? `本场每人限购${sale.num}件，您还可购买${own}件` : `本场每人限购${sale.num}件，您已抢购过了`,
    )
  }
  const left = quotaLeft(store, sale, unique, run.start)
  if (left <= 0) throw new ApiError('该规格本场已抢完')
  if (num > left) throw new ApiError(`该规格本场仅剩${left}件`)
  return { run, terms }
}

function slotsOf(store: Store, sale: SeckillRow): SeckillSlotRow[] {
  return store.seckillSlots.filter((slot) => sale.time_ids.includes(slot.id))
}

function ordersOf(store: Store, saleId: number, uid?: number): OrderRow[] {
  const rows = uid === undefined ? store.orders.all() : store.orders.where('uid', uid)
  return rows.filter((order) => order.seckill_id === saleId && order.state !== 'cancelled')
}

function unitsOf(order: OrderRow, unique: string | undefined): number {
  return order.lines
    .filter((line) => !line.is_gift && (unique === undefined || line.unique === unique))
    .reduce((sum, line) => sum + line.cart_num, 0)
}
