// The delivery staff's home: who they are, the stores they serve, their figures and their orders.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { staffFor, staffOrders, type Staff, guardStaffRoutes } from '../access'
import { ApiError, ok } from '../envelope'
import { choice, count, fromCents, optional, pageOf, pages, query, toCents, typed } from '../input'
import type { OrderRow } from '../records'
import { required, timeText } from './shared'
import { byDay, periodRange, staffOrderRecord, type Entry, type Range } from './staffShared'
import { periodOf, storePeriod } from './storeStaff'

/**
 * A request without a store reads as 0, which `carried` takes as all the stores the caller serves.
 */
const storeId = optional(count('门店', 0), 0)
/**
 * Orders not yet shipped are pending too, so an order enters these figures before it leaves the
 * store.
 */
const onTheWay = (order: OrderRow) => order.state === 'unshipped' || order.state === 'shipped'
/**
 * An order awaiting its review has already arrived, so it counts as delivered along with the
 * finished ones.
 */
const delivered = (order: OrderRow) => order.state === 'unreviewed' || order.state === 'done'
/**
 * The period is compared with `add_time`, the same time the order list shows, and both its ends
 * are included.
 */
const deliveredIn = (orders: OrderRow[], { start, stop }: Range) =>
  orders.filter((order) => delivered(order) && order.add_time >= start && order.add_time <= stop)

export default async function deliveryRoutes(fastify: FastifyInstance) {
  guardStaffRoutes(fastify)
  const app = typed(fastify)
  const { store } = fastify

  /**
   * The caller's deliveries, of one store they serve or (0) of them all. A pickup order they hand over
   * is no delivery: it reaches them through its code only.
   */
  function carried(request: FastifyRequest, shop: number): { staff: Staff; orders: OrderRow[] } {
    const staff = staffFor(request, 'delivery')
    // 0 skips the check. A store outside the caller's record is refused as if it did not exist.
    if (shop && !staff.record.store_ids.includes(shop)) throw new ApiError('门店不存在')
    const orders = staffOrders(store, staff).filter(
      (order) => order.shipping_type !== 2 && (!shop || order.store_id === shop),
    )
    return { staff, orders }
  }

  app.get('/delivery/info', required, async (request) => {
    const { user, record } = staffFor(request, 'delivery')
    // The name on the staff record wins, and an empty one falls back to the user's nickname.
    return ok({
      avatar: user.avatar,
      nickname: record.staff_name || user.nickname,
      store_info: record.store_ids.flatMap((id) => {
        // A store id without a store record is dropped, so the list may be shorter than
        // `store_ids`.
        const shop = store.stores.get(id)
        return shop ? [{ id: shop.id, name: shop.name }] : []
      }),
    })
  })

  const figures = query({ store_id: storeId, data: storePeriod })
  app.get('/delivery/statistics', { ...required, schema: figures }, async (request) => {
    const range = periodRange(periodOf(request.query.data), app.now())
    const { orders } = carried(request, request.query.store_id)
    // The period narrows the delivered orders alone; `unsend` below counts the pending orders of
    // any date.
    const done = deliveredIn(orders, range)
    // Prices are added as whole cents and turned back into text once, so 0.10 and 0.20 make
    // exactly 0.30.
    return ok({
      unsend: orders.filter(onTheWay).length,
      send: done.length,
      send_price: fromCents(done.reduce((sum, order) => sum + toCents(order.pay_price), 0)),
    })
  })

  const byDayQuery = query({ ...pages(15), store_id: storeId, data: storePeriod })
  app.get('/delivery/data', { ...required, schema: byDayQuery }, async (request) => {
    const range = periodRange(periodOf(request.query.data), app.now())
    const { orders } = carried(request, request.query.store_id)
    const entries: Entry[] = deliveredIn(orders, range).map((order) => ({
      at: order.add_time,
      cents: toCents(order.pay_price),
      order,
    }))
    // Grouping comes before paging so that `byDay` sees all the entries. Paged first, a day split
    // between two pages would be summed in part.
    return ok(pageOf(byDay(entries), request.query))
  })

  const orderList = query({ ...pages(15), type: optional(choice('配送状态', [1, 2]), 1) })
  app.get('/delivery/order/list', { ...required, schema: orderList }, async (request) => {
    const { orders } = carried(request, 0)
    // Type 1, also the default, lists the pending orders; the other allowed value, 2, lists the
    // delivered ones.
    const rows = orders.filter(request.query.type === 1 ? onTheWay : delivered)
    // Both counts cover all the carried orders, whichever list is asked for and whatever its page.
    return ok({
      data: { unsend: orders.filter(onTheWay).length, send: orders.filter(delivered).length },
      list: pageOf(rows, request.query).map((order) => {
        const record = staffOrderRecord(store, order)
        // Without a store record the row leaves `store` out altogether rather than sending empty
        // fields.
        const shop = store.stores.get(order.store_id)
        return {
          id: order.id,
          order_id: order.order_id,
          add_time: timeText(order.add_time),
          ...(shop ? { store: { name: shop.name, detailed_address: shop.detailed_address } } : {}),
          user_address: order.user_address,
          real_name: order.real_name,
          user_phone: order.user_phone,
          _info: record._info,
          total_num: record.total_num,
          pay_price: order.pay_price,
        }
      }),
    })
  })
}
