// Bargaining: a user starts a bargain on a bargain product with a first cut of their own, friends
// cut it further, and once it reaches the floor the starter may buy it once at that price.
// Nothing runs on a timer: whoever reads or writes bargains first settles the ones that are over.
import { randomInt } from 'node:crypto'
import { ApiError } from './envelope'
import { fromCents, toCents } from './input'
import type { BargainRow, BargainUserRow, OrderRow, ProductAttr, ProductRow } from './records'
import type { Store } from './store'

/** How long a started bargain runs, at most: to the activity's end if that comes first. */
export const BARGAIN_HOURS = 24

/** The bargain product with what it sells; a product gone or no longer listed is no bargain. */
export function bargainOf(
  store: Store,
  id: number,
): { bargain: BargainRow; product: ProductRow; attr?: ProductAttr } {
  const bargain = store.bargains.get(id)
  const product = bargain && store.products.get(bargain.product_id)
  if (!bargain || !product || !store.catalogue.get(product.id)) throw new ApiError('砍价商品不存在')
  return { bargain, product, attr: product.attrs.find((attr) => attr.unique === bargain.unique) }
}

/** The activity's quota less the bargains held by an order not cancelled, so a cancelled one gives its piece back. */
export function quotaLeft(store: Store, bargain: BargainRow): number {
  const held = store.bargainUsers.where('bargain_id', bargain.id).filter((row) => orderOf(store, row)).length
  return Math.max(0, bargain.quota - held)
}

/** Pieces left to sell: the SKU's stock, within the activity's quota. */
export function piecesLeft(store: Store, bargain: BargainRow, attr: ProductAttr | undefined): number {
  return Math.min(quotaLeft(store, bargain), Math.max(0, attr?.stock ?? 0))
}

/**
 * Paid bargains become paid (3); running ones and unpaid ones cut to the floor end (4) once their
 * time is up, unless an order for them is still open. `now` in Unix seconds.
 */
export function settleBargains(store: Store, now: number): void {
  for (const row of store.bargainUsers.all()) {
    if (row.status !== 1 && row.status !== 2) continue
    const order = orderOf(store, row)
    if (order && order.state !== 'unpaid') store.bargainUsers.update(row.id, { status: 3 })
    else if (!order && row.datatime <= now) store.bargainUsers.update(row.id, { status: 4 })
  }
}

/** The order holding the bargain: its last one, unless cancelled. */
export function orderOf(store: Store, row: BargainUserRow): OrderRow | undefined {
  if (!row.order_id) return undefined
  return store.orders
    .where('order_id', row.order_id)
    .find((order) => order.uid === row.uid && order.state !== 'cancelled')
}

/** The user's bargains of a product, oldest first. */
export function bargainsOf(store: Store, uid: number, bargainId: number): BargainUserRow[] {
  return store.bargainUsers
    .where('uid', uid)
    .filter((row) => row.bargain_id === bargainId)
    .sort((a, b) => a.add_time - b.add_time || a.id - b.id)
}

/** The user's bargain of a product still running or waiting to be paid, if any. */
export function activeBargainOf(store: Store, uid: number, bargainId: number): BargainUserRow | undefined {
  return bargainsOf(store, uid, bargainId).find((row) => row.status === 1 || row.status === 2)
}

/** The friends' cuts of a bargain, newest first: the starter's own is not a friend's. */
export function friendCuts(store: Store, row: BargainUserRow) {
  return store.bargainHelps
    .where('bargain_user_id', row.id)
    .filter((help) => help.uid !== row.uid)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/**
 * The next cut in cents: `people` cuts in all take the price from start to floor. Each is a random
 * share of what is left, at least a cent and leaving a cent for every cut still to come, so the
 * price never stops short and never passes the floor; the last one lands on the floor.
 */
export function nextCut(left: number, cutsMade: number, people: number): number {
  if (left <= 0) return 0
  const toCome = Math.max(1, people - cutsMade)
  if (toCome === 1) return left
  const most = left - (toCome - 1)
  if (most <= 1) return 1
  // Up to twice the even share, so cuts vary but a few early ones cannot take it all.
  const even = Math.floor(left / toCome)
  return randomInt(1, Math.min(most, Math.max(1, 2 * even)) + 1)
}

/** Cuts the bargain once for `uid`; resolves with the amount cut, in cents. */
export function cutOnce(store: Store, row: BargainUserRow, people: number, uid: number, now: number): number {
  const span = toCents(row.bargain_price) - toCents(row.bargain_price_min)
  const done = toCents(row.price)
  const made = store.bargainHelps.where('bargain_user_id', row.id).length
  const cut = nextCut(span - done, made, people)
  store.bargainHelps.insert({ bargain_user_id: row.id, uid, price: fromCents(cut), add_time: now })
  store.bargainUsers.update(row.id, {
    price: fromCents(done + cut),
    status: done + cut >= span ? 2 : 1,
  })
  return cut
}

/**
 * Starts a bargain for the user with their own first cut: refused while one of theirs on this
 * product runs or waits to be paid, once their starts reached the limit, without stock or quota,
 * and after the activity's end.
 */
export function startBargain(store: Store, uid: number, bargainId: number, now: number) {
  settleBargains(store, now)
  const { bargain, product, attr } = bargainOf(store, bargainId)
  if (bargain.stop_time <= now) throw new ApiError('砍价活动已结束')
  if (activeBargainOf(store, uid, bargain.id)) throw new ApiError('您已参与该商品的砍价，请先完成')
  if (bargainsOf(store, uid, bargain.id).length >= bargain.num) {
    const unit = store.catalogue.get(product.id)?.unit_name ?? '件'
    throw new ApiError(`该商品每人限购${bargain.num}${unit}`)
  }
  if (piecesLeft(store, bargain, attr) <= 0) throw new ApiError('商品库存不足')
  const row = store.bargainUsers.insert({
    uid,
    bargain_id: bargain.id,
    bargain_price: bargain.price,
    bargain_price_min: bargain.min_price,
    price: '0.00',
    status: 1,
    add_time: now,
    datatime: Math.min(bargain.stop_time, now + BARGAIN_HOURS * 3600),
    order_id: '',
  })
  return cutOnce(store, row, bargain.people_num, uid, now)
}

/**
 * A friend's cut of the owner's bargain: once per friend and bargain, never the owner's own, and
 * only while it runs.
 */
export function helpBargain(store: Store, uid: number, bargainId: number, ownerUid: number, now: number) {
  settleBargains(store, now)
  const { bargain } = bargainOf(store, bargainId)
  if (ownerUid === uid) throw new ApiError('不能给自己砍价')
  const rows = bargainsOf(store, ownerUid, bargain.id)
  const row = activeBargainOf(store, ownerUid, bargain.id) ?? rows[rows.length - 1]
  if (!row) throw new ApiError('砍价记录不存在')
  if (store.bargainHelps.where('bargain_user_id', row.id).some((help) => help.uid === uid)) {
    throw new ApiError('您已经帮好友砍过了')
  }
  if (row.status === 2 || row.status === 3) throw new ApiError('好友已砍价成功')
  if (row.status !== 1) throw new ApiError('好友的砍价已结束')
  return cutOnce(store, row, bargain.people_num, uid, now)
}

/**
 * The user's bargain of this product that may be bought now: cut to the floor, not ordered by an
 * order still open, within the activity's stock.
 */
export function payableBargain(store: Store, uid: number, bargainId: number, now: number) {
  settleBargains(store, now)
  const found = bargainOf(store, bargainId)
  const row = activeBargainOf(store, uid, found.bargain.id)
  if (!row) throw new ApiError('您还没有可购买的砍价')
  if (row.status !== 2) throw new ApiError('砍价还未完成，砍到底价后才能购买')
  if (orderOf(store, row)) throw new ApiError('该砍价已下单，请勿重复购买')
  if (piecesLeft(store, found.bargain, found.attr) <= 0) throw new ApiError('商品库存不足')
  return { ...found, row }
}

/** The price a bargain was cut to: start − what was cut, never below the floor. */
export function bargainedPrice(row: BargainUserRow): string {
  const floor = toCents(row.bargain_price_min)
  return fromCents(Math.max(floor, toCents(row.bargain_price) - toCents(row.price)))
}
