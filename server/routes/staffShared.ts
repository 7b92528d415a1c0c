// What the back office's routes share: orders as the staff read them, and the figures counted from
// the orders a caller reaches. Every figure is counted from the order store, none is kept.
import dayjs from 'dayjs'
import { reaches, staffOrders, type Staff } from '../access'
import { ApiError } from '../envelope'
import { fromCents, toCents } from '../input'
import type { IntegralOrderRow, OrderLine, OrderRow, OrderState, RefundRow } from '../records'
import { leftToShip } from '../shipping'
import type { Store } from '../store'
import { OPEN_REFUND, cartLine, orderRecord, refundRecord } from './orderShared'
import { timeText } from './shared'

const TITLE: Record<OrderState, string> = {
  unpaid: '未支付',
  unshipped: '未发货',
  shipped: '待收货',
  unreviewed: '待评价',
  done: '交易完成',
  refunded: '已退款',
  cancelled: '已取消',
  refunding: '退款中',
}

const titleOf = (order: OrderRow) =>
  order.state === 'unshipped' && order.shipping_type === 2 ? '未核销' : TITLE[order.state]

const pieces = (order: OrderRow, of: 'cart_num' | 'writeoff_num') =>
  order.lines.reduce((sum, line) => sum + line[of], 0)

/** An order as the staff order pages read it: the shopper's record with the buyer and the staff's note. */
export function staffOrderRecord(store: Store, order: OrderRow) {
  const record = orderRecord(store, order)
  const title = titleOf(order)
  return {
    ...record,
    uid: order.uid,
    nickname: store.users.get(order.uid)?.nickname ?? '',
    remark: order.remark ?? '',
    product_type: order.product_type ?? 0,
    write_times: pieces(order, 'cart_num'),
    write_off: pieces(order, 'writeoff_num'),
    promotions_price: '0.00',
    _status: { ...record._status, _title: title },
    status_name: { status_name: title },
    _info: record.cartInfo.map((line) => ({ cart_info: line })),
  }
}

/**
 * One order as the store and delivery detail pages read it: the staff's record with each line's
 * write-off progress, the pick-up store and where the receiver is.
 */
export function storeOrderDetail(store: Store, order: OrderRow) {
  const record = staffOrderRecord(store, order)
  const shop = store.stores.get(order.store_id)
  return {
    ...record,
    cartInfo: record.cartInfo.map((line, i) => {
      const left = lineLeft(order.lines[i]!)
      return { ...line, surplus_num: left, is_writeoff: left === 0 ? 1 : 0 }
    }),
    ...(shop && {
      store: {
        id: shop.id,
        name: shop.name,
        detailed_address: shop.detailed_address,
        latitude: shop.latitude,
        longitude: shop.longitude,
        phone: shop.phone,
      },
    }),
    latitude: order.latitude ?? '',
    longitude: order.longitude ?? '',
  }
}

/** An order as the store and delivery pages list it: `_status` is the plain state number. */
export function storeOrderRecord(store: Store, order: OrderRow) {
  const record = staffOrderRecord(store, order)
  return { ...record, _status: STORE_ROW_STATUS[order.state], status_title: record._status._title }
}

// The store list's own state code. 1 waits for payment (it offers the price change and the offline
// confirmation); the others never take 4, 8 or 9, which ask the store's shipping form to ship in parts.
const STORE_ROW_STATUS: Record<OrderState, number> = {
  unpaid: 1,
  unshipped: 2,
  shipped: 3,
  unreviewed: 5,
  done: 6,
  refunding: -1,
  refunded: -2,
  cancelled: -3,
}

const EXCHANGE_STATE = [
  { _type: 0, _title: '未支付' },
  { _type: 1, _title: '未发货' },
  { _type: 2, _title: '待收货' },
  { _type: 4, _title: '已完成' },
] as const
const PAY_NAME: Record<string, string> = { yue: '余额支付', weixin: '微信支付', alipay: '支付宝支付' }

/** A points exchange as the staff's read-only detail reads an order, for what verification finds. */
export function staffExchangeRecord(store: Store, exchange: IntegralOrderRow) {
  const money = toCents(exchange.total_price) > 0
  return {
    id: exchange.id,
    order_id: exchange.order_id,
    order_type: 'integral',
    uid: exchange.uid,
    nickname: store.users.get(exchange.uid)?.nickname ?? '',
    _add_time: timeText(exchange.add_time),
    _status: {
      ...EXCHANGE_STATE[exchange.status],
      _payType: money ? (PAY_NAME[exchange.pay_type] ?? '积分兑换') : '积分兑换',
    },
    status: exchange.status,
    paid: exchange.paid,
    real_name: exchange.real_name,
    user_phone: exchange.user_phone,
    user_address: exchange.user_address,
    product_type: exchange.product_type,
    cartInfo: [
      {
        cart_num: exchange.total_num,
        productInfo: {
          id: exchange.product_id,
          image: exchange.image,
          store_name: exchange.store_name,
          suk: exchange.suk,
          attrInfo: { suk: exchange.suk, price: exchange.price, ot_price: '' },
        },
      },
    ],
    total_num: exchange.total_num,
    total_price: exchange.total_price,
    pay_price: exchange.total_price,
    pay_postage: '0.00',
    use_integral: exchange.total_integral,
    deduction_price: '0.00',
    coupon_id: 0,
    coupon_price: '0.00',
    mark: exchange.mark,
    delivery_type: exchange.delivery_type,
    delivery_name: exchange.delivery_name,
    delivery_id: exchange.delivery_id,
  }
}

/** A refund order with its buyer, for the staff's refund lists and views. */
export function staffRefundRecord(store: Store, refund: RefundRow) {
  const order = store.orders.get(refund.store_order_id)
  const record = refundRecord(store, refund)
  // The staff pages read a refund with the order's own fields: its title, postage, kind and lines.
  const title = REFUND_TITLE[refund.refund_status]
  return {
    ...record,
    uid: refund.uid,
    nickname: store.users.get(refund.uid)?.nickname ?? '',
    remark: refund.remark ?? '',
    store_id: order?.store_id ?? 0,
    shipping_type: order?.shipping_type ?? 1,
    product_type: order?.product_type ?? 0,
    pay_postage: order?.pay_postage ?? '0.00',
    _status: { ...record._status, _title: title },
    status_name: { status_name: title },
    _info: record.cartInfo.map((line) => ({ cart_info: line })),
  }
}

const REFUND_TITLE: Record<RefundRow['refund_status'], string> = {
  0: '申请退款',
  1: '退货中',
  2: '退货中',
  3: '已退款',
  4: '拒绝退款',
  5: '已撤销',
}

/** The refunds of the orders the caller reaches, newest first; withdrawn ones are no one's business. */
export function staffRefunds(store: Store, staff: Staff): RefundRow[] {
  return store.refunds
    .all()
    .filter((row) => !row.is_del && row.refund_status !== 5)
    .filter((row) => {
      const order = store.orders.get(row.store_order_id)
      return order !== undefined && reaches(store, staff, order)
    })
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/** Whether any of the words is in the order's number, the receiver's name or phone. */
export function matches(order: Pick<OrderRow, 'order_id' | 'real_name' | 'user_phone'>, keyword: string) {
  const words = keyword.trim()
  return !words || [order.order_id, order.real_name, order.user_phone].some((field) => field.includes(words))
}

// periods

/** A range of Unix seconds, both ends included. */
export interface Range {
  start: number
  stop: number
}

export type StorePeriod = 'today' | 'yesterday' | 'month'

export function periodRange(period: StorePeriod, nowMs: number): Range {
  const now = dayjs(nowMs)
  const from =
    period === 'month'
      ? now.startOf('month')
      : period === 'yesterday'
        ? now.subtract(1, 'day').startOf('day')
        : now.startOf('day')
  const to = period === 'yesterday' ? from.endOf('day') : now.endOf('day')
  return { start: from.unix(), stop: to.unix() }
}

/** The latest moment a sent time may name: the end of year 9999, UTC. */
const LAST_SECOND = 253402300799

/** The sent start and stop (0 for an empty one), refused when they run backwards or past any calendar. */
export function orderedRange<T extends Range>(sent: T): T {
  if (sent.start > LAST_SECOND || sent.stop > LAST_SECOND) throw new ApiError('时间超出范围')
  if (sent.start && sent.stop && sent.start > sent.stop) throw new ApiError('开始时间不能晚于结束时间')
  return sent
}

/** The range the client sent; without one, this month so far. */
export function sentRange({ start, stop }: Range, nowMs: number): Range {
  return start && stop && start <= stop ? { start, stop } : periodRange('month', nowMs)
}

/** The range of the same length just before. */
export function rangeBefore({ start, stop }: Range): Range {
  return { start: start - (stop - start + 1), stop: start - 1 }
}

const within = ({ start, stop }: Range, at: number) => at >= start && at <= stop

// figures

/** A paid order is one that brings turnover: paid and not cancelled. */
export const isPaid = (order: OrderRow) => order.state !== 'unpaid' && order.state !== 'cancelled'

/** One contribution to a figure: when it happened, the amount in cents, and the order. */
export interface Entry {
  at: number
  cents: number
  order: OrderRow
}

/** The nine store figures (StoreStatType), each as its entries. */
export type StoreFigure = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export function figureEntries(store: Store, staff: Staff, kind: StoreFigure): Entry[] {
  const orders = staffOrders(store, staff)
  const paid = (order: OrderRow): Entry => ({ at: order.add_time, cents: toCents(order.pay_price), order })
  switch (kind) {
    case 1:
    case 2:
      return orders.filter((o) => isPaid(o) && o.shipping_type === 1 && !o.is_cashier).map(paid)
    case 3:
      return staffRefunds(store, staff)
        .filter((row) => row.refund_status === 3)
        .flatMap((row) => {
          const order = store.orders.get(row.store_order_id)
          return order ? [{ at: row.add_time, cents: toCents(row.refund_price), order }] : []
        })
    case 4:
      return orders.filter((o) => isPaid(o) && o.is_cashier).map(paid)
    case 5:
      return orders.flatMap((order) =>
        store.writeRecords
          .where('order_id', order.id)
          .filter((row) => staff.scope !== 'own' || row.staff_uid === staff.user.uid)
          .map((row) => {
            const line = order.lines.find((l) => l.cart_id === row.cart_id)
            return { at: row.add_time, cents: toCents(line?.price ?? '0') * row.writeoff_num, order }
          }),
      )
    default:
      // memberships, recharges, referrals and member cards belong to no store
      return []
  }
}

/**
 * What a row of a figure's list carries besides its order: the amount of a recharge (7), when a
 * user was promoted and what they ordered (8), when a member card was taken (9). Today no store
 * holds these, but the rows keep their shape should any come.
 */
export function figureFields(kind: StoreFigure, entries: Entry[]) {
  const at = timeText(Math.max(...entries.map((entry) => entry.at)))
  const cents = entries.reduce((sum, entry) => sum + entry.cents, 0)
  if (kind === 7) return { price: fromCents(cents) }
  if (kind === 8) return { spread_time: at, order_count: entries.length, order_price: fromCents(cents) }
  if (kind === 9) return { add_time: at }
  return {}
}

/** The total of the entries in the range: a count or an amount, by the figure. */
export function figureIn(entries: Entry[], range: Range, count: boolean): number {
  const inRange = entries.filter((entry) => within(range, entry.at))
  return count
    ? new Set(inRange.map((entry) => entry.order.id)).size
    : inRange.reduce((s, e) => s + e.cents, 0)
}

/** The figure as a text: a count, or an amount in yuan. */
export const figureText = (value: number, count: boolean) => (count ? value : fromCents(value))

/** Rows per day with entries, newest first: the day, how many orders and their amount. */
export function byDay(entries: Entry[], range?: Range) {
  const days = new Map<string, { orders: Set<number>; cents: number }>()
  for (const entry of entries) {
    if (range && !within(range, entry.at)) continue
    const day = dayjs(entry.at * 1000).format('YYYY-MM-DD')
    const row = days.get(day) ?? { orders: new Set<number>(), cents: 0 }
    row.orders.add(entry.order.id)
    row.cents += entry.cents
    days.set(day, row)
  }
  return [...days]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([time, row]) => ({ time, count: row.orders.size, price: fromCents(row.cents) }))
}

/** The hours of a one-day range. */
const HOURS = 24

/**
 * The chart of a range: one point an hour ("HH:00") when it spans less than a day, else one a day
 * ("MM-DD"), up to a year of days. Hours and days are the server's own.
 */
export function chartPoints(entries: Entry[], range: Range, count: boolean) {
  const hourly = range.stop - range.start < 86400
  const unit = hourly ? 'hour' : 'day'
  const buckets = new Map<number, { orders: Set<number>; cents: number }>()
  for (const entry of entries) {
    if (!within(range, entry.at)) continue
    const key = dayjs(entry.at * 1000)
      .startOf(unit)
      .unix()
    const bucket = buckets.get(key) ?? { orders: new Set<number>(), cents: 0 }
    bucket.orders.add(entry.order.id)
    bucket.cents += entry.cents
    buckets.set(key, bucket)
  }
  const points = []
  for (
    let at = dayjs(range.start * 1000).startOf(unit);
    hourly ? points.length < HOURS : at.unix() <= range.stop && points.length < 366;
    at = at.add(1, unit)
  ) {
    const bucket = buckets.get(at.unix())
    points.push({
      time: at.format(hourly ? 'HH:00' : 'MM-DD'),
      num: count ? (bucket?.orders.size ?? 0) : fromCents(bucket?.cents ?? 0),
    })
  }
  return points
}

/** A figure against the range before: the change, its size in percent, and its direction. */
export function growth(now: number, before: number) {
  const differ = Math.abs(now - before)
  const rate = before === 0 ? (now === 0 ? 0 : 100) : Math.round((differ / before) * 10000) / 100
  return { differ, rate, up: now >= before ? 1 : 2 }
}

/** The turnover of paid orders: the order counters of a list of orders. */
export function orderCounters(store: Store, orders: OrderRow[], refunds: RefundRow[]) {
  const count = (state: OrderState, pickup?: boolean) =>
    orders.filter((o) => o.state === state && (pickup === undefined || (o.shipping_type === 2) === pickup))
      .length
  return {
    unpaid_count: count('unpaid'),
    unshipped_count: count('unshipped', false),
    unwriteoff_count: count('unshipped', true),
    received_count: count('shipped'),
    evaluated_count: count('unreviewed'),
    refund_count: refunds.filter((row) => OPEN_REFUND.includes(row.refund_status)).length,
  }
}

/**
 * How far an order is written off, as the look-up's `_status` and `status` pairs tell it: none
 * (11, 0), part (4, 5) or all (5, 2).
 */
function writeOffState(order: OrderRow) {
  if (piecesLeft(order) === 0) return { _status: 5, status: 2 }
  return pieces(order, 'writeoff_num') > 0 ? { _status: 4, status: 5 } : { _status: 11, status: 0 }
}

/** An order behind a verification code, as the write-off look-up lists it. */
export function writeOffRow(store: Store, order: OrderRow) {
  const record = orderRecord(store, order)
  return {
    ...writeOffState(order),
    id: order.id,
    order_id: order.order_id,
    image: record.cartInfo[0]?.productInfo.image ?? '',
    pay_price: order.pay_price,
    add_time: timeText(order.add_time),
    product_type: order.product_type ?? 0,
    cart_id: order.lines.map((line) => line.cart_id),
    write_times: pieces(order, 'cart_num'),
    write_off: pieces(order, 'writeoff_num'),
    total_num: pieces(order, 'cart_num'),
  }
}

/** Pieces of one line still to hand over. */
export const lineLeft = (line: OrderLine) => Math.max(0, line.cart_num - line.refund_num - line.writeoff_num)

/** Pieces of a pickup order still to hand over. */
export const piecesLeft = (order: OrderRow) => order.lines.reduce((sum, line) => sum + lineLeft(line), 0)

/** An order's lines as the write-off of lines reads them. */
export function writeOffLines(store: Store, order: OrderRow) {
  return {
    id: order.id,
    order_id: order.order_id,
    total_num: pieces(order, 'cart_num'),
    writeoff_count: pieces(order, 'writeoff_num'),
    cart_info: order.lines.map((line) => {
      const left = lineLeft(line)
      return {
        id: line.cart_id,
        cart_id: line.cart_id,
        cart_num: line.cart_num,
        surplus_num: left,
        is_writeoff: left === 0 ? 1 : 0,
        attrStatus: 1,
        cart_info: cartLine(store, line),
      }
    }),
  }
}

/** The lines of an order awaiting shipment that still have pieces to ship, for a parcel to pick from. */
export function splitLines(store: Store, order: OrderRow) {
  if (order.state !== 'unshipped' || order.shipping_type !== 1) throw new ApiError('该订单无需发货')
  return writeOffLines(store, order).cart_info.flatMap(({ id, cart_id, cart_num, cart_info }) => {
    const left = leftToShip(order.lines.find((row) => row.cart_id === cart_id)!)
    return left > 0 ? [{ id, cart_id, cart_num, surplus_num: left, cart_info }] : []
  })
}
