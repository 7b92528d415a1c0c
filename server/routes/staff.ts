// The shop staff's back office: every order of the shop by its number, its handling and shipping,
// the verification by code and the order figures.
import type { FastifyInstance } from 'fastify'
import { staffFor, staffOrder, staffOrders, guardStaffRoutes } from '../access'
import { ApiError, ok } from '../envelope'
import {
  body,
  choice,
  count,
  fromCents,
  id,
  optional,
  pageOf,
  pages,
  params,
  query,
  raw,
  text,
  toCents,
  typed,
} from '../input'
import type { OrderRow, OrderState, RefundRow, StaffRow } from '../records'
import type { Store } from '../store'
import { ORDER_NUMBER, REFUND_NUMBER } from './orderShared'
import { findByCode, MissCounter, NO_CODE, verify as handOver } from '../verification'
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
import {
  byDay,
  chartPoints,
  figureIn,
  growth,
  isPaid,
  matches,
  orderCounters,
  orderedRange,
  periodRange,
  rangeBefore,
  sentRange,
  staffExchangeRecord,
  staffOrderRecord,
  staffRefundRecord,
  staffRefunds,
  splitLines,
  writeOffLines,
  type Entry,
  type Range,
} from './staffShared'

/** The answer of every change the back office cannot make yet. */
export const NOT_YET = '暂不支持'

/** The list tabs: 0 to pay, 1 to ship, 2 to receive, 3 to review, 4 completed. */
const TAB_STATE: readonly OrderState[] = ['unpaid', 'unshipped', 'shipped', 'unreviewed', 'done']

/** The couriers a parcel may go with; `waybill` ones also print e-waybills. */
export const COURIERS = [
  { name: '顺丰速运', code: 'shunfeng', waybill: true },
  { name: '中通快递', code: 'zhongtong', waybill: true },
  { name: '圆通速递', code: 'yuantong', waybill: false },
  { name: '京东物流', code: 'jd', waybill: false },
]

/**
 * The status is used as an index into TAB_STATE, so the choices here and the entries there have to
 * grow together. With no status sent, the list opens on the orders to pay.
 */
const orderList = query({
  ...pages(10),
  status: choice('订单状态', [0, 1, 2, 3, 4], 0),
  keyword: optional(text('搜索内容', 50), ''),
})
// `status` is always -3 here: the refund tab of the list
const refundList = query({
  ...pages(10),
  status: raw('订单状态'),
  keyword: optional(text('搜索内容', 50), ''),
})
const byNumber = params({ order_id: ORDER_NUMBER })
const byRefundNumber = params({ order_id: REFUND_NUMBER })
/**
 * For the routes that name a record by its row id. Most of the others go by the order's or
 * refund's number, so the two must not be swapped.
 */
const byRow = params({ id: id('订单编号') })
/** start and stop are Unix seconds; both empty for no known period. */
const period = {
  start: optional(count('开始时间', 0), 0),
  stop: optional(count('结束时间', 0), 0),
}

export default async function staffRoutes(fastify: FastifyInstance) {
  // Given the plugin's instance before any route is added. staff.test.ts posts to the staff routes
  // as a shopper with no body and expects FORBIDDEN, so the refusal has to come before the schemas
  // look at the input.
  guardStaffRoutes(fastify)
  const app = typed(fastify)
  const { store } = fastify
  // Gives the staff member behind the request for the 'shop' role. Handlers use the result to
  // narrow what they read, or call it just for its refusal.
  const shop = (request: Parameters<typeof staffFor>[0]) => staffFor(request, 'shop')
  // An unknown number passes undefined on to `staffOrder`, which also gets the staff member. It is
  // answered with 400 '订单不存在', so the handlers can use the result without a test of their own.
  const byOrderNumber = (request: Parameters<typeof staffFor>[0], number: string) =>
    staffOrder(store, shop(request), store.orders.where('order_id', number)[0])

  app.get('/admin/order/list', { ...required, schema: orderList }, async (request) => {
    const { status, keyword } = request.query
    // `staffOrders` first limits the rows to those this staff member may see, and tab and keyword
    // then narrow them. Records are built only after paging, for the rows on the page.
    const rows = staffOrders(store, shop(request)).filter(
      (order) => order.state === TAB_STATE[status] && matches(order, keyword),
    )
    return ok(pageOf(rows, request.query).map((order) => staffOrderRecord(store, order)))
  })

  app.get('/admin/refund_order/list', { ...required, schema: refundList }, async (request) => {
    const staff = shop(request)
    // A refund whose order is no longer in the store is left out. An empty keyword keeps the rest,
    // because every number includes the empty text. Otherwise either the refund's own number or
    // its order has to match.
    const rows = staffRefunds(store, staff).filter((row) => {
      const order = store.orders.get(row.store_order_id)
      return (
        order &&
        (row.order_id.includes(request.query.keyword.trim()) || matches(order, request.query.keyword))
      )
    })
    return ok(pageOf(rows, request.query).map((row) => staffRefundRecord(store, row)))
  })

  // A points exchange found by its verification code opens here too.
  app.get('/admin/order/detail/:order_id', { ...required, schema: byNumber }, async (request) => {
    const number = request.params.order_id
    // A deleted exchange counts as not found, and the number then goes through the order lookup.
    const exchange = store.integralOrders.where('order_id', number).find((row) => !row.is_del)
    // Should an order and an exchange share a number, the order wins.
    if (exchange && !store.orders.where('order_id', number)[0]) {
      // Called for its refusal alone. The exchange is read straight from the store and does not
      // pass through `byOrderNumber`, which makes this test for orders.
      shop(request)
      return ok(staffExchangeRecord(store, exchange))
    }
    return ok(staffOrderRecord(store, byOrderNumber(request, number)))
  })

  app.get(
    '/admin/refund_order/detail/:order_id',
    { ...required, schema: byRefundNumber },
    async (request) => {
      const staff = shop(request)
      const refund = staffRefunds(store, staff).find((row) => row.order_id === request.params.order_id)
      if (!refund) throw new ApiError('退款单不存在')
      return ok(staffRefundRecord(store, refund))
    },
  )

  // The test is passed in, so the routes that name a refund by number and the one that uses the
  // row id share one lookup. It searches only the refunds this staff member may see, and others
  // are answered as not existing.
  const staffRefund = (request: Parameters<typeof staffFor>[0], found: (row: RefundRow) => boolean) => {
    const refund = staffRefunds(store, shop(request)).find(found)
    if (!refund) throw new ApiError('退款单不存在')
    return refund
  }
  // Callers ignore the result, so the only way this stops a change is by throwing. It must
  // therefore stand before the call that writes. The two remark routes do without it.
  const erp = () => refusedUnderErp(fastify.openErp)
  const seconds = () => nowSeconds(app.now)

  const priceForm = body({ order_id: ORDER_NUMBER, price: text('金额', 12) })
  app.post('/admin/order/price', { ...required, schema: priceForm }, async (request) => {
    // The order is looked up before the ERP test, so an unknown number is answered as such in
    // either case.
    const order = byOrderNumber(request, request.body.order_id)
    erp()
    changePrice(store, order, request.body.price)
    return ok(undefined, '改价成功')
  })
  const remarkForm = body({ order_id: ORDER_NUMBER, remark: optional(text('备注', 200), '') })
  app.post('/admin/order/remark', { ...required, schema: remarkForm }, async (request) => {
    remarkOrder(store, byOrderNumber(request, request.body.order_id), request.body.remark)
    return ok(undefined, '备注成功')
  })
  const refundRemark = body({ order_id: REFUND_NUMBER, remark: optional(text('备注', 200), '') })
  app.post('/admin/refund_order/remark', { ...required, schema: refundRemark }, async (request) => {
    const refund = staffRefund(request, (row) => row.order_id === request.body.order_id)
    remarkRefund(store, refund, request.body.remark)
    return ok(undefined, '备注成功')
  })
  // Type 1 pays the refund and type 2 refuses it, as the reply's message shows. `price` has no
  // default, so `decideRefund` can tell an amount left out from one that was sent.
  const decision = body({
    order_id: REFUND_NUMBER,
    type: choice('处理方式', [1, 2] as const),
    price: optional(text('退款金额', 12)),
    refuse_reason: optional(text('拒绝原因', 200), ''),
  })
  app.post('/admin/refund_order/refund', { ...required, schema: decision }, async (request) => {
    const refund = staffRefund(request, (row) => row.order_id === request.body.order_id)
    erp()
    decideRefund(store, refund, request.body, seconds())
    return ok(undefined, request.body.type === 1 ? '退款成功' : '已拒绝退款')
  })
  app.post('/admin/refund_order/agree/:id', { ...required, schema: byRow }, async (request) => {
    // The only refund change that names its record by row id and not by the RF number.
    const refund = staffRefund(request, (row) => row.id === request.params.id)
    erp()
    agreeReturn(store, refund)
    return ok(undefined, '已同意退货')
  })
  const offline = body({ order_id: ORDER_NUMBER })
  app.post('/admin/order/offline', { ...required, schema: offline }, async (request) => {
    const order = byOrderNumber(request, request.body.order_id)
    erp()
    confirmOffline(store, order, seconds())
    return ok(undefined, '确认付款成功')
  })

  // `byOrderNumber` runs first, so a staff member without access gets that refusal before the
  // order's state is looked at.
  app.get('/admin/order/delivery_info/:order_id', { ...required, schema: byNumber }, async (request) =>
    ok(deliveryInfo(byOrderNumber(request, request.params.order_id))),
  )
  // The one value allowed is 1, for couriers that print e-waybills. Left out, it reaches
  // `couriers` as undefined and the whole list comes back.
  const companies = query({ status: optional(choice('快递类型', [1])) })
  app.get('/admin/logistics', { ...required, schema: companies }, async (request) => {
    // The couriers are the same for everyone, so the staff member is not needed further; the call
    // is there for its refusal.
    shop(request)
    return ok(couriers(request.query.status))
  })
  const temps = query({ com: text('快递公司', 32) })
  app.get('/admin/order/export_temp', { ...required, schema: temps }, async (request) => {
    shop(request)
    // no e-waybill templates are set up in the demo
    return ok({ data: [] })
  })
  app.get('/admin/order/delivery_staff', required, async (request) => {
    shop(request)
    return ok(deliveryPeople(store, store.staff.all()))
  })
  const shipping = { ...byRow, ...body(SHIPPING_FORM) }
  // A function, so the staff list and the clock are read afresh for each shipment. A plain object
  // would keep the ones from when the routes were registered.
  const shipper = () => ({ couriers: COURIERS, people: store.staff.all(), now: seconds() })
  // Shared by whole and split shipping: find the order within the staff member's reach, then
  // refuse if the ERP setting forbids it.
  const toShip = (request: Parameters<typeof staffFor>[0] & { params: { id: number } }) => {
    const order = staffOrder(store, shop(request), store.orders.get(request.params.id))
    erp()
    return order
  }
  app.post('/admin/order/delivery/:id', { ...required, schema: shipping }, async (request) => {
    // Arguments are worked out before the call, from left to right, so `toShip` has made its
    // refusals before `shipWhole` changes anything.
    shipWhole(store, toShip(request), request.body, shipper())
    return ok(undefined, '发货成功')
  })
  // Reads only, so it makes the access test but not the ERP one that `toShip` adds.
  app.get('/admin/order/split_info/:id', { ...required, schema: byRow }, async (request) =>
    ok(splitLines(store, staffOrder(store, shop(request), store.orders.get(request.params.id)))),
  )
  app.post('/admin/order/split_delivery/:id', { ...required, schema: shipping }, async (request) => {
    shipParcel(store, toShip(request), request.body, shipper())
    return ok(undefined, '发货成功')
  })

  // `is_confirm` defaults to 0, which only shows what the code belongs to. The write-off happens
  // only when 1 is sent.
  const verify = body({ verify_code: text('核销码', 32), is_confirm: choice('核销操作', [0, 1], 0) })
  // Made once when the routes are registered and shared by all requests, with the counts told
  // apart by uid. A counter made inside the handler would start from zero each time and never
  // reach its limit.
  const misses = new MissCounter()
  app.post('/admin/order/verify', { ...required, schema: verify }, async (request) => {
    const staff = shop(request)
    const now = app.now()
    // Stands before the lookup, so a staff member who has used up their tries is refused even with
    // a right code.
    misses.check(staff.user.uid, now)
    // The orders searched are those this staff member may see, so a code of an order outside them
    // counts as a miss like any unknown one.
    const found = findByCode(store, staffOrders(store, staff), request.body.verify_code)
    if (!found) {
      // Looking up and confirming are counted alike, since both pass through here. A code that is
      // found adds nothing.
      misses.miss(staff.user.uid, now)
      throw new ApiError(NO_CODE)
    }
    if (request.body.is_confirm === 1) {
      // `handOver` is the imported `verify`, renamed because `verify` is the form's schema here.
      handOver(store, found, staff.user.uid, seconds())
      return ok(undefined, '核销成功')
    }
    // An exchange carries its picture on its own row, while an order takes it from its first line
    // still listed for write-off, or gives the empty text when there is none.
    if (found.kind === 'integral') {
      return ok({ order_id: found.order.order_id, image: found.order.image, order_type: 'integral' })
    }
    const lines = writeOffLines(store, found.order).cart_info
    return ok({
      order_id: found.order.order_id,
      image: lines[0]?.cart_info.productInfo.image ?? '',
      order_type: 'order',
    })
  })

  app.get('/admin/order/statistics', required, async (request) => {
    const staff = shop(request)
    const orders = staffOrders(store, staff)
    const paid = orders.filter(isPaid).map(entry)
    // Measures one range twice over the same paid orders: the sum in cents, turned into a price
    // text, and the number of orders.
    const figures = (range: Range) => ({
      price: fromCents(figureIn(paid, range, false)),
      count: figureIn(paid, range, true),
    })
    // Read once for the three ranges. With a reading for each, a request at midnight could take
    // today from one date and yesterday from another.
    const now = app.now()
    const today = figures(periodRange('today', now))
    const yesterday = figures(periodRange('yesterday', now))
    const month = figures(periodRange('month', now))
    // The two counts are taken out of the rest so that they can be joined: 3 to ship and 2 to
    // write off are answered as `unshipped_count` 5, and the second is not sent on its own. The
    // refunds are cut to those of the orders counted here.
    const { unwriteoff_count, unshipped_count, ...counters } = orderCounters(
      store,
      orders,
      store.refunds.all().filter((row) => orders.some((order) => order.id === row.store_order_id)),
    )
    return ok({
      ...counters,
      unshipped_count: unshipped_count + unwriteoff_count,
      todayPrice: today.price,
      proPrice: yesterday.price,
      monthPrice: month.price,
      todayCount: today.count,
      proCount: yesterday.count,
      monthCount: month.count,
    })
  })

  app.get(
    '/admin/order/data',
    { ...required, schema: query({ ...pages(15), ...period }) },
    async (request) => {
      const { start, stop } = orderedRange(request.query)
      const paid = staffOrders(store, shop(request)).filter(isPaid).map(entry)
      // Zero means no date, so the range is used only when both ends are set. With just one of
      // them set, `byDay` gets undefined and no limit.
      const rows = byDay(paid, start && stop ? { start, stop } : undefined)
      // Paged by the rows of `byDay`, not by orders, so a busy day takes up no more of a page than
      // a quiet one.
      return ok(pageOf(rows, request.query))
    },
  )

  // The page sends the empty text for a measure it does not know, and labels it as the order count.
  const chart = query({ ...period, type: optional(choice('统计类型', [1, 2]), 2) })
  app.get('/admin/order/time', { ...required, schema: chart }, async (request) => {
    // `sentRange` also gets the clock, and its result serves the total, the comparison and the
    // chart, so all three speak of the same period.
    const range = sentRange(orderedRange(request.query), app.now())
    const paid = staffOrders(store, shop(request)).filter(isPaid).map(entry)
    // Type 2, also the default, counts orders, and type 1 adds up money. The flag has to reach
    // `figureIn`, `shown` and `chartPoints` alike, or the total and the chart would use different
    // units.
    const counting = request.query.type === 2
    const total = (r: Range) => figureIn(paid, r, counting)
    const now = total(range)
    // Compares the period with the one `rangeBefore` gives for it, in the same measure, as both
    // come from `total`.
    const change = growth(now, total(rangeBefore(range)))
    // In the money measure the values stay in cents until here, so 3550 becomes '35.50'. Counts go
    // out as plain numbers.
    const shown = (value: number) => (counting ? value : fromCents(value))
    return ok({
      time: shown(now),
      growth_rate: change.rate,
      increase_time: shown(change.differ),
      increase_time_status: change.up,
      chart: chartPoints(paid, range, counting),
    })
  })

  function deliveryInfo(order: OrderRow) {
    // Only an order waiting to be shipped has a form to fill in. One in any other state gets this
    // message and no address.
    if (order.state !== 'unshipped') throw new ApiError('该订单无需发货')
    return {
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
    }
  }
}

/**
 * Dated by when the order was placed, not when it was paid, so an order placed late on Monday and
 * paid on Tuesday counts for Monday. Amounts become whole cents here so that the sums pick up no
 * rounding errors. The constant stands below the routes that use it, which works because they read
 * it only when a request comes.
 */
const entry = (order: OrderRow): Entry => ({ at: order.add_time, cents: toCents(order.pay_price), order })

/** The couriers, all or only those printing e-waybills. */
export function couriers(status: number | undefined) {
  // Status 1 gives 顺丰速运 and 中通快递, and anything else gives all four. The `waybill` flag itself is
  // left out of the answer.
  return COURIERS.filter((row) => status !== 1 || row.waybill).map(({ name, code }) => ({ name, code }))
}

/** Delivery staff as the shipping form picks them. */
export function deliveryPeople(store: Store, rows: StaffRow[]) {
  // Takes any staff rows and keeps the delivery ones, so callers need not filter first. The name
  // comes from the staff row but the phone from the user's, and it is empty when no such user
  // exists.
  return rows
    .filter((row) => row.kind === 'delivery')
    .map((row) => ({ uid: row.uid, wx_name: row.staff_name, phone: store.users.get(row.uid)?.phone ?? '' }))
}
