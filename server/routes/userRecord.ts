// The user record's fields beyond the account's own, which the "me" tab reads.
import { unreadChat } from '../chat/conversations'
import type { UserRow } from '../records'
import type { Store } from '../store'
import { isUsable } from './coupon'
import { unreadSystem } from './messages'
import { OPEN_REFUND } from './orderShared'

/**
 * The fields of the user record the "me" tab reads beyond the account's own: the counters, the order
 * counts and the member card, all of the caller's own records.
 */
export function centreFields(store: Store, user: UserRow, now: number) {
  const orders = store.orders
    .where('uid', user.uid)
    .filter((row) => !row.is_del && !row.is_offline && row.state !== 'cancelled')
  const count = (state: string) => orders.filter((row) => row.state === state).length
  const activated = user.level_status === 1
  const { level } = store.userCentre
  return {
    balance_func_status: 1,
    member_func_status: 1,
    level_status: activated ? 1 : 0,
    vip_id: activated ? level.vip_id : 0,
    vip_name: activated ? level.vip_name : '',
    vip_icon: activated ? level.vip_icon : '',
    svip_open: 0,
    is_money_level: 0,
    vip_status: 2,
    overdue_time: 0,
    service_num: unreadChat(store, user.uid) + unreadSystem(store, user.uid),
    couponCount: store.userCoupons.where('uid', user.uid).filter((row) => isUsable(row, now)).length,
    collectCount: store.favourites.where('uid', user.uid).filter((row) => row.category === 'product').length,
    // The history lists each product once, at its latest visit.
    visit_num: new Set(store.visits.where('uid', user.uid).map((row) => row.product_id)).size,
    orderStatusNum: {
      unpaid_count: count('unpaid'),
      unshipped_count: count('unshipped'),
      received_count: count('shipped'),
      evaluated_count: count('unreviewed'),
      refunding_count: store.refunds
        .where('uid', user.uid)
        .filter((row) => OPEN_REFUND.includes(row.refund_status)).length,
    },
  }
}
