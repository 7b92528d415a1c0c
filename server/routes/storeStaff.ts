// The store centre: the store's orders by row id, their handling and shipping, the store figures,
// and the write-off of pickup and times-card orders by store staff (role 1) and delivery staff (2).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  figuresFor,
  staffFor,
  staffOrder,
  staffOrders,
  writeOffStaff,
  type StaffGroup,
  guardStaffRoutes,
} from '../access'
import { ApiError, ok } from '../envelope'
import { MissCounter, NO_CODE, piecesAsked, writeOffPieces } from '../verification'
import {
  body,
  choice,
  count,
  id,
  list,
  optional,
  pageOf,
  pages,
  params,
  query,
  raw,
  record,
  text,
  typed,
} from '../input'
import type { OrderRow, RefundRow } from '../records'
import { cancelUnpaid, deletable, ORDER_NUMBER, REFUND_NUMBER } from './orderShared'
import { SHIPPING_FORM, shipParcel, shipWhole } from '../shipping'
import {
  agreeReturn,
  changePrice,
  confirmOffline,
  decideRefund,
  refusedUnderErp,
  remarkOrder,
  remarkRefund,
} from '../staffOrders'
import { nowSeconds, required } from './shared'
import { COURIERS, couriers, deliveryPeople } from './staff'
import {
  byDay,
  figureEntries,
  figureFields,
  figureIn,
  figureText,
  growth,
  isPaid,
  matches,
  orderCounters,
  periodRange,
  piecesLeft,
  rangeBefore,
  sentRange,
  staffRefundRecord,
  staffRefunds,
  storeOrderDetail,
  storeOrderRecord,
  splitLines,
  writeOffLines,
  writeOffRow,
  type Entry,
  type StoreFigure,
  type StorePeriod,
} from './staffShared'

/** What the store centre asks for as "is_manager": the whole store (1) or the caller's own part (0). */
const perspective = optional(choice('查看范围', [0, 1]), 0)
/**
 * The texts `periodOf` accepts; a new StorePeriod has to be added here before a request can ask
 * for it.
 */
const PERIODS: readonly StorePeriod[] = ['today', 'yesterday', 'month']
/** A StorePeriod, checked by `periodOf`. */
export const storePeriod = optional(text('统计时段', 10), 'today')
/**
 * Orders are addressed in two ways: by row id here, by order number in `byNumber`. The two are
 * looked up differently and cannot be swapped.
 */
const byRow = params({ id: id('订单编号') })
const byNumber = params({ order_id: ORDER_NUMBER })
const role = params({ role: choice('核销身份', [1, 2] as const) })
/**
 * The readers take an object and a key, so the bare list item is wrapped as { line: value } to be
 * read like a named field. The quantity goes through the same reader as an id and obeys the same
 * limits.
 */
const writeOffLine = (value: unknown) =>
  record('核销商品', (line) => ({
    cart_id: id('商品编号').read(line, 'cart_id'),
    cart_num: id('核销数量').read(line, 'cart_num'),
  })).read({ line: value }, 'line')

/**
 * The schema limits only the length of the text, so the real check is here. `find` returns the
 * typed entry, which saves a cast.
 */
export function periodOf(value: string): StorePeriod {
  const known = PERIODS.find((period) => period === value)
  if (!known) throw new ApiError('统计时段不正确')
  return known
}

/** The store detail tabs (1 delivery, 2 cashier, 3 write-off, 4 recharge) as store figures. */
const TAB_FIGURE: Record<1 | 2 | 3 | 4, StoreFigure> = { 1: 1, 2: 4, 3: 5, 4: 7 }
/** The figures that count orders or people rather than money. */
const COUNTED: readonly StoreFigure[] = [2, 8, 9]

/** The store list tabs: "0" to pay, "1" to deliver, "5" to write off, "3" to review. */
function inTab(order: OrderRow, tab: number | undefined): boolean {
  // With no tab chosen everything but cancelled orders is shown, and no tab asks for the cancelled
  // state, so this list never shows them.
  if (tab === undefined) return order.state !== 'cancelled'
  if (tab === 0) return order.state === 'unpaid'
  // To deliver and to write off are the same state; the shipping type alone tells them apart.
  if (tab === 1) return order.state === 'unshipped' && order.shipping_type === 1
  if (tab === 5) return order.state === 'unshipped' && order.shipping_type === 2
  // Reached by tab 3 alone, since the list's schema lets through 0, 1, 3 and 5.
  return order.state === 'unreviewed'
}

export default async function storeStaffRoutes(fastify: FastifyInstance) {
  guardStaffRoutes(fastify)
  const app = typed(fastify)
  const { store } = fastify
  // Handlers name the group of rights they need here. Some drop the result and call it just to
  // have the caller checked.
  const staffOf = (request: FastifyRequest, group: StaffGroup) => staffFor(request, group)

  app.get('/store/staff/info', required, async (request) => {
    const { record: row } = staffOf(request, 'storeCentre')
    // The first store in the list stands for the member's store. If there is none, or it is not
    // found, the answer carries id 0 and an empty name.
    const shop = store.stores.get(row.store_ids[0] ?? 0)
    return ok({
      is_manager: row.is_manager,
      order_status: row.order_status,
      staff_name: row.staff_name,
      avatar: row.avatar,
      store_id: shop?.id ?? 0,
      store_name: shop?.name ?? '',
    })
  })

  app.get(
    '/store/order/statistics',
    { ...required, schema: query({ is_manager: perspective }) },
    async (request) => {
      const staff = staffOf(request, 'storeOrders')
      // Destructuring takes `received_count` out of the answer; the remaining counters are sent as
      // they are.
      const { received_count: _shipped, ...counters } = orderCounters(
        store,
        staffOrders(store, staff),
        staffRefunds(store, staff),
      )
      return ok(counters)
    },
  )

  const figures = query({ is_manager: perspective, data: storePeriod })
  app.get('/store/staff/statistics', { ...required, schema: figures }, async (request) => {
    // The period is resolved once, so all nine figures below cover the same span of time.
    const range = periodRange(periodOf(request.query.data), app.now())
    const staff = figuresFor(request, request.query.is_manager)
    // Whether a figure is a count or money decides both how its entries are added up and how the
    // result is written, so the same test goes to both calls.
    const figure = (kind: StoreFigure) =>
      figureText(
        figureIn(figureEntries(store, staff, kind), range, COUNTED.includes(kind)),
        COUNTED.includes(kind),
      )
    // The numbers are those that /store/staff/statistics/:type takes, so `refund_price`, figure 3,
    // is detailed there under type 3.
    return ok({
      send_price: figure(1),
      send_count: figure(2),
      refund_price: figure(3),
      cashier_price: figure(4),
      writeoff_price: figure(5),
      svip_price: figure(6),
      recharge_price: figure(7),
      spread_count: figure(8),
      card_count: figure(9),
    })
  })

  const byDayQuery = query({
    ...pages(7),
    type: choice('明细类型', [1, 2, 3, 4] as const, 1),
    is_manager: perspective,
    data: storePeriod,
  })
  app.get('/store/staff/data', { ...required, schema: byDayQuery }, async (request) => {
    const range = periodRange(periodOf(request.query.data), app.now())
    const staff = figuresFor(request, request.query.is_manager)
    // The type here is a tab, not a figure number: tab 3 becomes figure 5. All four tabs lead to
    // money figures, so no count flag is needed.
    const rows = byDay(figureEntries(store, staff, TAB_FIGURE[request.query.type]), range)
    return ok(pageOf(rows, request.query))
  })

  // `params` and `query` fill different parts of the schema, so spreading them together loses
  // neither.
  const kind = {
    ...params({ type: choice('统计类型', [1, 2, 3, 4, 5, 6, 7, 8, 9]) }),
    ...query({
      ...pages(15),
      start: optional(count('开始时间', 0), 0),
      stop: optional(count('结束时间', 0), 0),
      is_manager: perspective,
    }),
  }
  app.get('/store/staff/statistics/:type', { ...required, schema: kind }, async (request) => {
    // The schema has let through only 1 to 9, so the cast holds.
    const figure = request.params.type as StoreFigure
    const counted = COUNTED.includes(figure)
    const staff = figuresFor(request, request.query.is_manager)
    // Entries are fetched without a time limit because they are used twice, for the range asked
    // for and for the one before it. Narrowing them here would leave the growth nothing to compare
    // with.
    const entries = figureEntries(store, staff, figure)
    const range = sentRange(request.query, app.now())
    const now = figureIn(entries, range, counted)
    const change = growth(now, figureIn(entries, rangeBefore(range), counted))
    // One card per order, however many entries it has. A Map keeps insertion order, so
    // newest-first entries put the orders in order of their latest entry: order 7 at 300, order 5
    // at 200 and order 7 at 100 give card 7 with two entries, then card 5.
    const byOrder = new Map<number, Entry[]>()
    for (const entry of entries
      .filter((row) => row.at >= range.start && row.at <= range.stop)
      .sort((a, b) => b.at - a.at)) {
      byOrder.set(entry.order.id, [...(byOrder.get(entry.order.id) ?? []), entry])
    }
    return ok({
      data: {
        now: figureText(now, counted),
        growth: change.rate,
        differ: figureText(change.differ, counted),
        increase_time_status: change.up,
      },
      list: pageOf([...byOrder.values()], request.query).map((rows) => {
        // A group is created together with its first entry, so `rows[0]` exists.
        const record = storeOrderRecord(store, rows[0]!.order)
        // The figure's cards show the buyer's picture and the order's time under these names.
        const buyer = store.users.get(record.uid)
        // The order of the spreads matters: later names replace those of the record, and the
        // figure's own fields have the last word.
        return {
          ...record,
          avatar: buyer?.avatar ?? '',
          add_time: record._add_time,
          ...figureFields(figure, rows),
        }
      }),
    })
  })

  const orderList = query({
    ...pages(15),
    status: optional(choice('订单状态', [0, 1, 3, 5])),
    keyword: optional(text('搜索内容', 50), ''),
  })
  app.get('/store/order/list', { ...required, schema: orderList }, async (request) => {
    const { status, keyword } = request.query
    // The staff's reach is applied first, then tab and keyword, so a search cannot turn up an
    // order outside that reach.
    const rows = staffOrders(store, staffOf(request, 'storeOrders')).filter(
      (order) => inTab(order, status) && matches(order, keyword),
    )
    return ok(pageOf(rows, request.query).map((order) => storeOrderRecord(store, order)))
  })

  const refundList = query({
    ...pages(15),
    // always "-3": the refund tab of the list
    status: raw('订单状态'),
    keyword: optional(text('搜索内容', 50), ''),
  })
  app.get('/store/refund/list', { ...required, schema: refundList }, async (request) => {
    const words = request.query.keyword.trim()
    const rows = staffRefunds(store, staffOf(request, 'storeOrders')).filter((row) => {
      const order = store.orders.get(row.store_order_id)
      // A refund whose order row is not found is left out. The words may match the refund's number
      // or its order; empty words match every number, so they filter nothing.
      return order && (row.order_id.includes(words) || matches(order, words))
    })
    return ok(pageOf(rows, request.query).map((row) => staffRefundRecord(store, row)))
  })

  app.get('/store/order/detail/:id', { ...required, schema: byRow }, async (request) => {
    const staff = staffOf(request, 'orderDetail')
    // The lookup result goes in as it is, undefined included, so `staffOrder` has to deal with a
    // missing order as well as one out of reach.
    return ok(storeOrderDetail(store, staffOrder(store, staff, store.orders.get(request.params.id))))
  })

  app.get(
    '/store/refund/detail/:id',
    { ...required, schema: params({ id: id('退款单编号') }) },
    async (request) => {
      // The search runs within the staff's own refunds, so another store's refund gets the same
      // answer as one that does not exist.
      const refund = staffRefunds(store, staffOf(request, 'storeOrders')).find(
        (row) => row.id === request.params.id,
      )
      if (!refund) throw new ApiError('退款单不存在')
      return ok(staffRefundRecord(store, refund))
    },
  )

  // For the routes that send an order number; `byRowOf` does the same for a row id.
  const ownOrder = (request: FastifyRequest, number: string) =>
    staffOrder(store, staffOf(request, 'storeOrders'), store.orders.where('order_id', number)[0])
  // Takes a test instead of a number because some routes know the refund by its number and the
  // agree route by its row id.
  const ownRefund = (request: FastifyRequest, found: (row: RefundRow) => boolean) => {
    const refund = staffRefunds(store, staffOf(request, 'storeOrders')).find(found)
    if (!refund) throw new ApiError('退款单不存在')
    return refund
  }
  // The result is ignored by the callers, so this stops a request only by throwing. It is called
  // after the order or refund is found and before anything is written.
  const erp = () => refusedUnderErp(fastify.openErp)
  // A function rather than a value, so the clock is read for each request and not once at
  // start-up.
  const seconds = () => nowSeconds(app.now)

  const price = body({ order_id: ORDER_NUMBER, price: text('金额', 12) })
  // The price stays text on its way to `changePrice`; the schema limits only its length.
  app.post('/store/order/price', { ...required, schema: price }, async (request) => {
    const order = ownOrder(request, request.body.order_id)
    erp()
    changePrice(store, order, request.body.price)
    return ok(undefined, '改价成功')
  })
  const remark = body({ order_id: ORDER_NUMBER, remark: text('备注', 200) })
  app.post('/store/order/remark', { ...required, schema: remark }, async (request) => {
    // There is no `erp()` call here or for refund remarks, so remarks can be written in either
    // case.
    remarkOrder(store, ownOrder(request, request.body.order_id), request.body.remark)
    return ok(undefined, '备注成功')
  })
  const refundRemark = body({ order_id: REFUND_NUMBER, remark: text('备注', 200) })
  app.post('/store/refund/remark', { ...required, schema: refundRemark }, async (request) => {
    const refund = ownRefund(request, (row) => row.order_id === request.body.order_id)
    remarkRefund(store, refund, request.body.remark)
    return ok(undefined, '备注成功')
  })
  app.post(
    '/store/order/offline',
    { ...required, schema: body({ order_id: ORDER_NUMBER }) },
    async (request) => {
      const order = ownOrder(request, request.body.order_id)
      erp()
      confirmOffline(store, order, seconds())
      return ok(undefined, '确认付款成功')
    },
  )
  // Type 1 pays the refund and 2 refuses it, as the two success messages show. Amount and reason
  // are both optional here, and the whole body goes on to `decideRefund`.
  const decision = body({
    order_id: REFUND_NUMBER,
    type: choice('处理方式', [1, 2] as const),
    price: optional(text('退款金额', 12)),
    refuse_reason: optional(text('拒绝原因', 200), ''),
  })
  app.post('/store/refund/refund', { ...required, schema: decision }, async (request) => {
    const refund = ownRefund(request, (row) => row.order_id === request.body.order_id)
    erp()
    decideRefund(store, refund, request.body, seconds())
    return ok(undefined, request.body.type === 1 ? '退款成功' : '已拒绝退款')
  })
  // `byRow` is borrowed for its shape: the id in this path is the refund's row id, not an order's.
  app.post('/store/refund/agree/:id', { ...required, schema: byRow }, async (request) => {
    const refund = ownRefund(request, (row) => row.id === request.params.id)
    erp()
    agreeReturn(store, refund)
    return ok(undefined, '已同意退货')
  })
  const byRowOf = (request: FastifyRequest & { params: { id: number } }) =>
    staffOrder(store, staffOf(request, 'storeOrders'), store.orders.get(request.params.id))
  app.post('/store/order/cancel/:id', { ...required, schema: byRow }, async (request) => {
    const order = byRowOf(request)
    erp()
    cancelUnpaid(store, order, seconds())
    return ok(undefined, '取消成功')
  })
  app.post('/store/order/del/:id', { ...required, schema: byRow }, async (request) => {
    const staff = staffOf(request, 'storeOrders')
    // The raw row is kept so that a deleted order can be recognised before `staffOrder` turns it
    // away. A deleted order of another store skips the special message and gets the ordinary
    // refusal.
    const found = store.orders.get(request.params.id)
    // Deleted orders leave the staff's reach; a second delete of one of the store's says so.
    if (found?.is_del && staff.record.store_ids.includes(found.store_id)) throw new ApiError('该订单已删除')
    const order = staffOrder(store, staff, found)
    erp()
    // A cancelled order can go in any case; any other state needs `deletable` to agree.
    if (order.state !== 'cancelled' && !deletable(order)) throw new ApiError('该订单无法删除')
    // The row stays in the store and is only marked, so refunds and figures that refer to it can
    // still find it by id.
    store.orders.update(order.id, { is_del: 1 })
    return ok(undefined, '删除成功')
  })

  app.get('/store/order/delivery_info/:order_id', { ...required, schema: byNumber }, async (request) => {
    const staff = staffOf(request, 'storeOrders')
    const order = staffOrder(store, staff, store.orders.where('order_id', request.params.order_id)[0])
    // Only an order still waiting to be shipped gets the data for the shipping form.
    if (order.state !== 'unshipped') throw new ApiError('该订单无需发货')
    return ok({
      id: order.id,
      to_name: '',
      to_tel: '',
      to_add: '',
      city_delivery_status: 1,
      self_delivery_status: 1,
      dada_delivery_status: 0,
      uu_delivery_status: 0,
      config_export_open: 0,
      real_name: order.real_name,
      user_phone: order.user_phone,
      user_address: order.user_address,
      nickname: store.users.get(order.uid)?.nickname ?? '',
    })
  })
  const companies = query({ status: optional(choice('快递类型', [1])) })
  app.get('/store/logistics', { ...required, schema: companies }, async (request) => {
    // The result is not needed; the call is there to check the caller before the list is sent.
    staffOf(request, 'storeOrders')
    return ok(couriers(request.query.status))
  })
  app.get(
    '/store/order/export_temp',
    { ...required, schema: query({ com: text('快递公司', 32) }) },
    async (request) => {
      staffOf(request, 'storeOrders')
      return ok({ data: [] })
    },
  )
  app.get('/store/order/delivery_staff', required, async (request) => {
    // The member's first store decides whose delivery people are offered. `toShip` picks its
    // people by the same store, so keep the two in step, or the form may offer someone the
    // shipping step does not know.
    const storeId = staffOf(request, 'storeOrders').record.store_ids[0]
    return ok(
      deliveryPeople(
        store,
        store.staff.all().filter((row) => row.store_ids.includes(storeId ?? 0)),
      ),
    )
  })
  const shipping = { ...byRow, ...body(SHIPPING_FORM) }
  // The common start of whole and split shipping: check the caller, find the order within reach,
  // stop under ERP, then gather the couriers, the store's people and the time for the shipping
  // functions.
  const toShip = (request: FastifyRequest & { params: { id: number } }) => {
    const staff = staffOf(request, 'storeOrders')
    const order = staffOrder(store, staff, store.orders.get(request.params.id))
    erp()
    const people = store.staff.all().filter((row) => row.store_ids.includes(staff.record.store_ids[0] ?? 0))
    return { order, shipper: { couriers: COURIERS, people, now: seconds() } }
  }
  app.post('/store/order/delivery/:id', { ...required, schema: shipping }, async (request) => {
    const { order, shipper } = toShip(request)
    shipWhole(store, order, request.body, shipper)
    return ok(undefined, '发货成功')
  })
  app.get('/store/order/split_info/:id', { ...required, schema: byRow }, async (request) => {
    // Only reads the lines that can be split, so it does not ask `erp()`; the shipment itself
    // does, through `toShip`.
    const order = staffOrder(store, staffOf(request, 'storeOrders'), store.orders.get(request.params.id))
    return ok(splitLines(store, order))
  })
  app.post('/store/order/split_delivery/:id', { ...required, schema: shipping }, async (request) => {
    const { order, shipper } = toShip(request)
    shipParcel(store, order, request.body, shipper)
    return ok(undefined, '发货成功')
  })

  // Code type 2 is the only one accepted and also the default, so leaving it out changes nothing.
  const lookUp = {
    ...role,
    ...body({ verify_code: text('核销码', 32), code_type: optional(choice('核销码类型', [2]), 2) }),
  }
  // A code is guessed no faster than at the verification page.
  const misses = new MissCounter()
  app.post('/writeoff/:role/orders', { ...required, schema: lookUp }, async (request) => {
    const staff = writeOffStaff(request, request.params.role)
    // Checked before the search, so a caller over the limit learns nothing about the code. Misses
    // are counted by user id and not by role, so switching the role in the path does not start a
    // new count.
    misses.check(staff.user.uid, app.now())
    // Orders written off in full stay listed beside the rest, so the staff see what is done.
    const rows = staffOrders(store, staff).filter(
      (order) =>
        order.verify_code === request.body.verify_code &&
        order.shipping_type === 2 &&
        isPaid(order) &&
        order.state !== 'refunded',
    )
    // This must come before the `every` test below, which is true for an empty list and would
    // report an unknown code as already written off.
    if (!rows.length) {
      misses.miss(staff.user.uid, app.now())
      throw new ApiError(NO_CODE)
    }
    // A code that exists but is used up is not counted as a miss. If one of two orders has pieces
    // left, both are listed.
    if (rows.every((order) => piecesLeft(order) === 0)) throw new ApiError('该核销码订单已全部核销')
    return ok(rows.map((order) => writeOffRow(store, order)))
  })
  const lines = { ...role, ...query({ oid: id('订单编号') }) }
  app.get('/writeoff/:role/lines', { ...required, schema: lines }, async (request) => {
    const staff = writeOffStaff(request, request.params.role)
    const order = staffOrder(store, staff, store.orders.get(request.query.oid))
    // The row id comes from the client, so being for pickup and being paid are tested again here
    // instead of relying on the code search.
    if (order.shipping_type !== 2 || !isPaid(order)) throw new ApiError('该订单不能核销')
    return ok(writeOffLines(store, order))
  })
  // One request can name up to 50 lines, each with its own quantity.
  const writeOff = { ...role, ...body({ oid: id('订单编号'), cart_ids: list('核销商品', writeOffLine, 50) }) }
  app.post('/writeoff/:role/confirm', { ...required, schema: writeOff }, async (request) => {
    const staff = writeOffStaff(request, request.params.role)
    // Read again inside the request's transaction, so two write-offs of the last piece cannot both pass.
    const order = staffOrder(store, staff, store.orders.get(request.body.oid))
    // The lines asked for are first resolved against the order as just read, and only the
    // resulting picks are written. The user id and time go along with the write-off.
    const picks = piecesAsked(order, request.body.cart_ids)
    writeOffPieces(store, order, picks, staff.user.uid, seconds())
    return ok(undefined, '核销成功')
  })
}
