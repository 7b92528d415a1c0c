// @vitest-environment node
// The back office's routes: who reaches which, and the read routes' answers drawn from the orders.
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../src/api/endpoints'
import { buildServer } from '../app'
import { FORBIDDEN } from '../envelope'
import { MISSES_ALLOWED, TOO_MANY_MISSES } from '../verification'
import { figureFields, type Entry } from './staffShared'
import { clientOf, type ACCOUNTS } from './testClient'

/**
 * Compared with each endpoint's `area`, so a route added to one of these areas in the endpoint
 * list is covered by the refusal test without any change here.
 */
const STAFF_AREAS = new Set(['staff', 'storeStaff', 'delivery'])
const staffRows = endpoints.filter((entry) => STAFF_AREAS.has(entry.area))

/**
 * One server, and so one store, for most tests here. Rows a test inserts stay for the tests after
 * it, so a test that changes a seeded order or uses up tries builds its own server.
 */
const app = buildServer()
const as = (who: keyof typeof ACCOUNTS) => clientOf(app, who)
/**
 * Gives undefined for a number not in the store, so a changed seed shows up as a failure on
 * reading `.id`.
 */
const orderOf = (number: string) => app.store.orders.where('order_id', number)[0]

describe('the back office routes', () => {
  it('refuses a shopper on every staff route, whatever the input', async () => {
    const shopper = await as('shopper')
    const answers = await Promise.all(
      staffRows.map(async (entry) => {
        // Each path parameter becomes 1, and the POST routes get no body. The answer must still be
        // FORBIDDEN, so the role has to be tested before the input is.
        const path = entry.path.replace(/:role/, '1').replace(/:\w+/g, '1')
        const reply = entry.method === 'GET' ? await shopper.get(path) : await shopper.post(path)
        return [entry.name, reply.status]
      }),
    )
    // Filtering down to the wrong answers makes a failure print the names and statuses of the
    // routes that let the shopper through.
    expect(answers.filter(([, status]) => status !== FORBIDDEN)).toEqual([])
  })

  // The paths are functions, so an order's id is looked up when its case runs. The first case
  // expects 400 and not FORBIDDEN: a clerk may use the route, but another store's order is
  // answered as if it did not exist. The other cases lack the role or the right itself.
  it.each([
    [
      'a clerk reading another store’s order',
      'clerk',
      (): string => `store/order/detail/${orderOf('VM202611293710').id}`,
      400,
      '订单不存在',
    ],
    [
      'the shop staff in the store centre',
      'staff',
      (): string => 'store/staff/info',
      FORBIDDEN,
      '您不是门店店员，无权操作',
    ],
    [
      'a clerk without the order right on the store list',
      'storeTwoClerk',
      (): string => 'store/order/list',
      FORBIDDEN,
      '您没有查看门店订单的权限',
    ],
    [
      'a store clerk writing off as delivery staff',
      'clerk',
      (): string => 'writeoff/2/lines?oid=1',
      FORBIDDEN,
      '您不是配送员，无权操作',
    ],
    [
      'a manager on the shop’s order list',
      'manager',
      (): string => 'admin/order/list',
      FORBIDDEN,
      '您不是商城管理员，无权操作',
    ],
  ] as const)('refuses %s', async (_case, who, path, status, msg) => {
    expect(await (await as(who)).get(path())).toMatchObject({ status, msg })
  })

  it('lists the shop’s orders by tab and search, and finds one by number', async () => {
    const staff = await as('staff')
    const unpaid = await staff.get('admin/order/list', { page: 1, limit: 50, status: 0, keyword: '' })
    // `every` holds for an empty list, so the length is tested first. Without it a tab that lists
    // nothing would pass.
    expect(unpaid.data.length).toBeGreaterThan(0)
    expect(unpaid.data.every((row: { paid: number }) => row.paid === 0)).toBe(true)
    // The keyword is only the tail of the number, so this shows that a part is enough to find an
    // order.
    const found = await staff.get('admin/order/list', { page: 1, limit: 10, status: 1, keyword: '3707' })
    expect(found.data.map((row: { order_id: string }) => row.order_id)).toEqual(['VM202611293707'])
    const detail = await staff.get('admin/order/detail/VM202611293707')
    expect(detail.data).toMatchObject({
      nickname: '林小满',
      total_num: 4,
      status_name: { status_name: '未核销' },
    })
    // An unknown but well-formed number gets the same 400 and message as an order out of the
    // reader's reach.
    expect(await staff.get('admin/order/detail/VM000')).toMatchObject({ status: 400, msg: '订单不存在' })
  })

  it('lists the refunds and opens one by its number', async () => {
    const staff = await as('staff')
    const { data } = await staff.get('admin/refund_order/list', {
      page: 1,
      limit: 50,
      status: -3,
      keyword: '',
    })
    expect(data.map((row: { order_id: string }) => row.order_id)).toContain('RF202611293706')
    const detail = await staff.get('admin/refund_order/detail/RF202611293706')
    expect(detail.data).toMatchObject({ refund_price: '899.00', nickname: '林小满' })
    // Read as an order: its title, postage, kind and lines.
    expect(detail.data._status._title).toBeTruthy()
    expect(detail.data).toMatchObject({ pay_postage: expect.any(String), product_type: expect.any(Number) })
    // There is one `_info` entry for each cart line, so a page that reads either list finds the
    // same number of lines.
    expect(detail.data._info).toHaveLength(detail.data.cartInfo.length)
    // The status name is given in two places of the reply, and they must agree.
    expect(detail.data.status_name.status_name).toBe(detail.data._status._title)
  })

  it('opens a points exchange by its number for the shop staff, and for no one else', async () => {
    // This number exists only among the points exchanges, not among the orders, which sends the
    // detail route down its exchange branch.
    const exchange = app.store.integralOrders.insert({
      order_id: 'PX202701020001',
      uid: 1,
      integral_id: 1,
      product_id: 101,
      product_type: 0,
      unique: 'x',
      store_name: '积分兑换血压计',
      image: '/p.webp',
      suk: '标准款',
      integral: 300,
      price: '0.00',
      total_num: 1,
      total_integral: 300,
      total_price: '0.00',
      paid: 1,
      status: 1,
      pay_type: 'weixin',
      real_name: '林小满',
      user_phone: '13800000001',
      user_address: '浙江省 杭州市',
      custom_form: [],
      mark: '',
      delivery_type: '',
      delivery_name: '',
      delivery_id: '',
      ship_time: 0,
      verify_code: '',
      fictitious_content: '',
      virtual_info: '',
      is_del: 0,
      add_time: 1798761600,
      pay_time: 1798761600,
    })
    const { data } = await (await as('staff')).get(`admin/order/detail/${exchange.order_id}`)
    expect(data).toMatchObject({
      order_id: 'PX202701020001',
      order_type: 'integral',
      _status: { _type: 1, _payType: '积分兑换' },
      cartInfo: [{ cart_num: 1, productInfo: { store_name: '积分兑换血压计', suk: '标准款' } }],
    })
    // The exchange belongs to uid 1, the shopper, who is refused all the same: the role opens this
    // route, not ownership of the record.
    expect((await (await as('shopper')).get(`admin/order/detail/${exchange.order_id}`)).status).toBe(
      FORBIDDEN,
    )
  })

  it('counts the shop’s order counters from the orders', async () => {
    // Its own server, because the test moves a seeded order to another state and the other tests
    // read that order list through `app`.
    const fresh = buildServer()
    const before = (await (await clientOf(fresh, 'staff')).get('admin/order/statistics')).data
    const { id } = fresh.store.orders.where('order_id', 'VM202611293701')[0]
    // Takes one unpaid order out of the unpaid state. The counter must fall by exactly one, which
    // shows that it is counted at each request and not kept as a stored figure.
    fresh.store.orders.update(id, { state: 'done' })
    const after = (await (await clientOf(fresh, 'staff')).get('admin/order/statistics')).data
    expect(after.unpaid_count).toBe(before.unpaid_count - 1)
    expect(before).toMatchObject({ todayPrice: expect.any(String), monthCount: expect.any(Number) })
  })

  // 1 marks an order waiting for payment only: it is what offers the price change on the store list
  it.each([
    ['to pay', '0', 1],
    ['to write off', '5', 2],
  ])(
    'answers the store list of a clerk with the order right with their store’s orders %s only',
    async (_tab, status, code) => {
      const { data } = await (
        await as('clerk')
      ).get('store/order/list', { status, page: 1, limit: 50, keyword: '' })
      expect(data.length).toBeGreaterThan(0)
      // `status` in the query is the tab, while `_status` in each row is the code the page acts
      // on. Tab '0' must give rows of code 1, and tab '5' rows of code 2.
      expect(
        data.every(
          (row: { store_id: number; _status: number }) => row.store_id === 1 && row._status === code,
        ),
      ).toBe(true)
    },
  )

  // the seeded write-off of three visits of the times card, by the clerk, on 2026-11-29
  const day = {
    start: Date.parse('2026-11-28T00:00:00+08:00') / 1000,
    stop: Date.parse('2026-12-01T00:00:00+08:00') / 1000,
  }
  // and one walker of the pickup order, by the manager
  app.store.writeRecords.insert({
    order_id: orderOf('VM202611293707').id,
    cart_id: 2,
    writeoff_num: 1,
    add_time: day.start + 86400,
    staff_uid: 4,
  })
  // The record above is inserted while the tests are being collected, so it is there before the
  // first of them runs. The manager's 328.00 and the clerk's 89.70 make the store's 417.70. The
  // clerk asks with `is_manager` 1 too and still gets only their own part, so the flag alone does
  // not widen the figure.
  it.each([
    ['the manager for the whole store', 'manager', 1, '417.70'],
    ['the manager for their own part', 'manager', 0, '328.00'],
    ['the clerk who wrote them off, asking for the whole store', 'clerk', 1, '89.70'],
    ['a clerk of the other store', 'storeTwoClerk', 1, '0.00'],
  ] as const)('counts the write-offs of %s', async (_case, who, isManager, now) => {
    const query = { ...day, is_manager: isManager, page: 1, limit: 15 }
    const { data } = await (await as(who)).get('store/staff/statistics/5', query)
    expect(data.data.now).toBe(now)
    // each card shows its buyer and when the order was placed
    for (const row of data.list) {
      expect(row).toMatchObject({ nickname: expect.any(String), avatar: expect.stringMatching(/\S/) })
      expect(row.add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    }
  })

  // A server of its own keeps these misses away from `app`, where the next test sends the same
  // right code as the same clerk and must not be turned away.
  it('turns a store clerk away after ten wrong write-off codes, even with a right one', async () => {
    const clerk = await clientOf(buildServer(), 'clerk')
    // The codes run from 999900000 upwards and match no order. Each miss still answers with a
    // plain 400, so the limit shows only on the try after the last allowed one.
    for (let i = 0; i < MISSES_ALLOWED; i++) {
      expect(
        (await clerk.post('writeoff/1/orders', { verify_code: `99990000${i}`, code_type: 2 })).status,
      ).toBe(400)
    }
    // The next test finds two orders with this very code, so the refusal here comes from the count
    // of misses and not from the code.
    expect(
      await clerk.post('writeoff/1/orders', { verify_code: '370100370100', code_type: 2 }),
    ).toMatchObject({
      status: 400,
      msg: TOO_MANY_MISSES,
    })
  })

  it('looks up both orders behind a shared code, and the lines of one', async () => {
    const clerk = await as('clerk')
    const { data } = await clerk.post('writeoff/1/orders', { verify_code: '370100370100', code_type: 2 })
    // Sorted before comparing, as the test is about which orders share the code and not about
    // their order in the reply.
    expect(data.map((row: { order_id: string }) => row.order_id).sort()).toEqual([
      'VM202611293707',
      'VM202611293708',
    ])
    const lines = await clerk.get('writeoff/1/lines', { oid: orderOf('VM202611293709').id })
    // Ten visits were bought and three are written off, which leaves 7 on the line.
    expect(lines.data).toMatchObject({ total_num: 10, writeoff_count: 3, cart_info: [{ surplus_num: 7 }] })
    // The same code sent by a clerk of the other store finds nothing, so the lookup covers only
    // the orders of the clerk's own store.
    const other = await (await as('storeTwoClerk')).post('writeoff/1/orders', { verify_code: '370100370100' })
    expect(other).toMatchObject({ status: 400 })
  })

  it('answers the delivery person with their stores and the orders they carry', async () => {
    const delivery = await as('delivery')
    const info = await delivery.get('delivery/info')
    expect(info.data.store_info.map((row: { id: number }) => row.id)).toEqual([1, 2])
    // Store 0 stands for all the stores of the delivery person: three orders to send in all, one
    // of them in store 2. Store 3 is not in their list and is refused, not counted as zero.
    const all = await delivery.get('delivery/statistics', { store_id: 0, data: 'today' })
    const two = await delivery.get('delivery/statistics', { store_id: 2, data: 'today' })
    expect([all.data.unsend, two.data.unsend]).toEqual([3, 1])
    expect(await delivery.get('delivery/statistics', { store_id: 3, data: 'today' })).toMatchObject({
      status: 400,
    })
    // A store clerk reads orders through this route by store; the delivery person opens the same
    // route for an order they carry.
    const carried = await delivery.get(`store/order/detail/${orderOf('VM202611293711').id}`)
    expect(carried.data.order_id).toBe('VM202611293711')
  })
})

describe('the store figures that belong to no store', () => {
  // Figures 6 and 7 are money and answer the text '0.00', while 8 and 9 are counts and answer the
  // number 0. The type matters as much as the value here.
  it.each([
    [6, '0.00'],
    [7, '0.00'],
    [8, 0],
    [9, 0],
  ] as const)('answers figure %s as nothing, with no rows', async (figure, now) => {
    // Even the manager asking for the whole store, with no period set, gets nothing, so neither
    // the reader's rights nor the dates cause the empty answer.
    const query = { start: 0, stop: 0, is_manager: 1, page: 1, limit: 15 }
    const { data } = await (await as('manager')).get(`store/staff/statistics/${figure}`, query)
    expect(data).toMatchObject({ data: { now }, list: [] })
  })

  const order = orderOf('VM202611293705')
  // Two entries an hour apart, so that sums and counts differ from those of a single entry: 1000
  // and 2550 cents make 3550, shown as '35.50', from an `order_count` of 2.
  const entries: Entry[] = [
    { at: 1795914000, cents: 1000, order },
    { at: 1795917600, cents: 2550, order },
  ]
  // `toEqual` also fails on extra fields, so each figure must give these and no others. Figure 5
  // adds nothing and must answer an empty object.
  it.each([
    [7, { price: '35.50' }],
    [8, { spread_time: expect.stringContaining('2026'), order_count: 2, order_price: '35.50' }],
    [9, { add_time: expect.stringContaining('2026') }],
    [5, {}],
  ] as const)('gives a row of figure %s its own fields', (figure, fields) => {
    expect(figureFields(figure, entries)).toEqual(fields)
  })
})
