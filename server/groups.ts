// The groups of the group buys: opened or joined when a group-buy order is paid, done when full,
// failed when their time runs out unfilled, which refunds every paid member the way a refund does.
// Nothing runs on a timer: whoever reads or writes groups first settles the ended ones.
import { ApiError } from './envelope'
import { withRefund } from './pricing'
import type { CombinationRow, PinkMemberRow, PinkRow } from './records'
import { nextRefundNumber } from './routes/refund'
import { payBack } from './refunds'
import type { Store } from './store'

const HOUR = 3600

export function membersOf(store: Store, pink: PinkRow): PinkMemberRow[] {
  return store.pinkMembers.where('pink_id', pink.id).sort((a, b) => a.add_time - b.add_time || a.id - b.id)
}

/** People still missing. */
export function missingOf(store: Store, pink: PinkRow): number {
  return Math.max(0, pink.people - membersOf(store, pink).length)
}

/** The running group of this group buy the user is in, if any. */
export function runningGroupOf(store: Store, uid: number, cid: number): PinkRow | undefined {
  return store.pinkMembers
    .where('uid', uid)
    .map((member) => store.pinks.get(member.pink_id))
    .find((pink) => pink?.cid === cid && pink.status === 1)
}

/** Fails every running group whose time is up, refunding its paid members. `now` in Unix seconds. */
export function settleGroups(store: Store, now: number): void {
  for (const pink of store.pinks.all()) {
    if (pink.status !== 1 || pink.stop_time > now) continue
    refundGroup(store, pink, now)
  }
}

/** Ends the group as failed, refunding every paid member. */
export function refundGroup(store: Store, pink: PinkRow, now: number): void {
  store.pinks.update(pink.id, { status: 3 })
  for (const member of membersOf(store, pink)) refundMember(store, member, now)
}

/**
 * Whether the user may buy into this group buy now, joining `pinkId` (0: opening a group): one
 * running group of a group buy at a time, never one's own or one joined, never a full or ended one.
 */
export function checkJoin(
  store: Store,
  uid: number,
  combination: CombinationRow,
  pinkId: number,
  now: number,
) {
  if (runningGroupOf(store, uid, combination.id)) throw new ApiError('您已参加该商品的拼团，请等待拼团结束')
  if (!pinkId) return
  const pink = store.pinks.get(pinkId)
  if (!pink || pink.cid !== combination.id) throw new ApiError('拼团不存在')
  if (pink.status === 2) throw new ApiError('该团人数已满，请重新开团')
  if (pink.status !== 1 || pink.stop_time <= now) throw new ApiError('该团已结束，请重新开团')
  if (pink.uid === uid) throw new ApiError('不能参加自己开的团')
  if (membersOf(store, pink).some((member) => member.uid === uid)) throw new ApiError('您已在该团中')
  if (missingOf(store, pink) === 0) throw new ApiError('该团人数已满，请重新开团')
}

/**
 * A group-buy order is paid: it joins its group, or opens one with the payer as leader when it
 * joined none or the group can no longer take it (filled or ended while the order waited). A group
 * that becomes full is done.
 */
export function groupOrderPaid(store: Store, orderId: number, now: number): void {
  const order = store.orders.get(orderId)
  const combination = order?.combination_id ? store.combinations.get(order.combination_id) : undefined
  if (!order || !combination || order.state === 'unpaid' || order.state === 'cancelled') return
  if (store.pinkMembers.where('uid', order.uid).some((member) => member.order_id === order.order_id)) return
  settleGroups(store, now)
  const user = store.users.get(order.uid)
  if (!user) return
  // Two orders of one group buy paid at the cashier: the one paid later is never a second group.
  if (runningGroupOf(store, user.uid, combination.id)) {
    refundOrder(store, order.order_id, order.uid, '已参加该商品的拼团，系统自动退款', now)
    return
  }
  const wanted = order.pink_id ? store.pinks.get(order.pink_id) : undefined
  const joinable =
    wanted &&
    wanted.cid === combination.id &&
    wanted.status === 1 &&
    wanted.uid !== user.uid &&
    missingOf(store, wanted) > 0 &&
    !membersOf(store, wanted).some((member) => member.uid === user.uid)
  const pink =
    joinable && wanted
      ? wanted
      : store.pinks.insert({
          cid: combination.id,
          uid: user.uid,
          nickname: user.nickname,
          avatar: user.avatar,
          people: combination.people,
          status: 1,
          add_time: now,
          stop_time: now + combination.effective_time * HOUR,
        })
  store.pinkMembers.insert({
    pink_id: pink.id,
    cid: combination.id,
    uid: user.uid,
    nickname: user.nickname,
    avatar: user.avatar,
    order_id: order.order_id,
    add_time: now,
  })
  store.orders.update(order.id, { pink_id: pink.id })
  if (missingOf(store, pink) === 0) store.pinks.update(pink.id, { status: 2 })
}

function refundMember(store: Store, member: PinkMemberRow, now: number): void {
  if (member.order_id) refundOrder(store, member.order_id, member.uid, '拼团人数不足，系统自动退款', now)
}

// The whole order back: its price to where it came from, its points and its coupon.
function refundOrder(store: Store, orderId: string, uid: number, explain: string, now: number): void {
  const order = store.orders.where('order_id', orderId).find((row) => row.uid === uid)
  if (!order || order.state !== 'unshipped') return
  const parts = order.lines.map((line) => ({ cart_id: line.cart_id, cart_num: line.cart_num }))
  const refund = store.refunds.insert({
    order_id: nextRefundNumber(store, now * 1000),
    store_order_id: order.id,
    uid: order.uid,
    refund_type: 1,
    refund_status: 0,
    lines: parts,
    refund_price: order.pay_price,
    refund_explain: explain,
    refund_reason: '拼团失败',
    refund_img: [],
    refund_express_name: '',
    refund_express: '',
    add_time: now,
    is_del: 0,
  })
  store.orders.update(order.id, { lines: withRefund(order.lines, parts, 1) })
  payBack(store, refund, now)
  if (order.coupon_id) store.userCoupons.update(order.coupon_id, { status: 0 })
}
