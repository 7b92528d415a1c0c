// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

// The seeded work orders are numbered by fixed days; a new one is numbered by the server's clock.
const ON_A_DAY_WITHOUT_ORDERS = Date.UTC(2027, 0, 5, 4)

/**
 * Collects the order numbers in the sequence the server sent them. A reply without `data.list`
 * throws here, so a refused listing can't pass for an empty one.
 */
const orders = (reply: any) => reply.data.list.map((row: any) => row.order)

// The seed gives the worker three orders, one in each state: info_id 101 waiting (0), 102 in
// service (1) and 103 completed (2). Tests that change or count rows rely on this starting point,
// so each builds its own server.
describe('work orders', () => {
  it("lists the worker's work orders of one state, and the customer's own with type 1", async () => {
    const app = buildServer()
    const worker = await clientOf(app, 'worker')
    const shopper = await clientOf(app, 'shopper')
    expect(orders(await worker.get('workorder/list', { status: 0, page: 1, limit: 100 }))).toEqual([
      'GD202701020001',
    ])
    // Paging is left out here, so this also covers the route's defaults for page and limit.
    expect(orders(await worker.get('workorder/list', { status: 2 }))).toEqual(['GD202612200003'])
    expect(orders(await shopper.get('workorder/list', { status: 1, type: 1 }))).toEqual(['GD202612280002'])
    // Without type 1 the route asks for a worker before it looks at any row, so a customer gets a
    // refusal, not an empty list.
    expect(await shopper.get('workorder/list', { status: 0 })).toMatchObject({
      status: 403,
      msg: '您不是服务人员',
    })
  })

  // The empty create body matters: it would fail the form's rules too, so 410000 shows that the
  // log-in is checked first.
  it.each([
    ['GET', 'workorder/list', { status: 0, type: 1 }],
    ['GET', 'workorder/list', { status: 0 }],
    ['GET', 'workorder/detail', { id: 1, order: 'GD202701020001' }],
    ['POST', 'workorder/change', { info_id: 101, status: 1 }],
    ['POST', 'workorder/create', {}],
    ['GET', 'workorder/worker', {}],
  ])('asks a visitor to log in: %s %s', async (method, path, values) => {
    const app = buildServer()
    const visitor = await clientOf(app)
    const before = app.store.workOrders.all()
    const reply = method === 'GET' ? await visitor.get(path, values) : await visitor.post(path, values)
    expect(reply).toMatchObject({ status: 410000 })
    // The status alone would not reveal a write made before the refusal, so the rows are compared
    // as well.
    expect(app.store.workOrders.all()).toEqual(before)
  })

  it('opens a work order only with both its keys, for its customer and its worker', async () => {
    const app = buildServer()
    const detail = { id: 1, order: 'GD202701020001' }
    expect((await (await clientOf(app, 'worker')).get('workorder/detail', detail)).data).toMatchObject({
      info_id: 101,
      status: 0,
      content: '上门助浴',
      price: 120,
    })
    // The customer may view the order although, as a later test shows, they may not change it.
    expect(await (await clientOf(app, 'shopper')).get('workorder/detail', detail)).toMatchObject({
      status: 200,
    })
    expect(await (await clientOf(app, 'staff')).get('workorder/detail', detail)).toMatchObject({
      status: 403,
    })
    // The second number belongs to a real order, just not to id 1. The answer therefore comes from
    // the mismatch of the pair, not from an unknown number.
    expect(
      await (await clientOf(app, 'worker')).get('workorder/detail', { id: 1, order: 'GD202612280002' }),
    ).toMatchObject({ msg: '工单不存在' })
  })

  it('moves a work order from waiting to in service to completed, refusing steps out of order', async () => {
    const app = buildServer()
    const worker = await clientOf(app, 'worker')
    // `status` in this request names an action, not the state to reach: 1 starts, 2 finishes and 3
    // returns, and a return leaves the order in state 0.
    const change = (status: number) => worker.post('workorder/change', { info_id: 101, status })
    // Finishing needs state 1 and the order is still in 0. The refusal must leave it there, or the
    // start on the next line would fail.
    expect(await change(2)).toMatchObject({ msg: '当前工单状态不能执行此操作' })
    expect(await change(1)).toMatchObject({ status: 200 })
    expect(await change(2)).toMatchObject({ status: 200 })
    expect(orders(await worker.get('workorder/list', { status: 2 }))).toHaveLength(2)
    // The total counts completed orders only: the seeded 103 plus 101, finished just above, makes
    // 2.
    expect((await worker.get('workorder/worker')).data).toEqual({
      name: '陈师傅',
      image: '/statics/images/avatar.webp',
      store: 'Velmora 居家服务中心',
      order_total: 2,
    })
  })

  it("lets only the work order's worker change it; a return takes it off the worker's list", async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    // This shopper is the customer of order 101, so the refusal shows that owning an order gives
    // no right to handle it.
    expect(await shopper.post('workorder/change', { info_id: 101, status: 1 })).toMatchObject({ status: 403 })
    const worker = await clientOf(app, 'worker')
    expect(await worker.post('workorder/change', { info_id: 101, status: 3 })).toMatchObject({ status: 200 })
    expect(orders(await worker.get('workorder/list', { status: 0 }))).toEqual([])
    // A return clears the worker but keeps the customer's uid and state 0, so the customer still
    // sees the order as waiting.
    expect(orders(await shopper.get('workorder/list', { status: 0, type: 1 }))).toEqual(['GD202701020001'])
  })

  it("turns the customer's form into a work order for a worker", async () => {
    const app = buildServer({ now: () => ON_A_DAY_WITHOUT_ORDERS })
    const shopper = await clientOf(app, 'shopper')
    const form = {
      address: '浙江省杭州市',
      address_detail: '1 号',
      name: '林建国',
      phone: '13900000011',
      content: '理发',
    }
    // Ten digits, one short of a valid mobile number.
    expect(await shopper.post('workorder/create', { ...form, phone: '1390000001' })).toMatchObject({
      msg: '请输入正确的手机号码',
    })
    expect(await shopper.post('workorder/create', { ...form, content: '' })).toMatchObject({
      msg: '请填写服务项目',
    })
    expect(await (await clientOf(app)).post('workorder/create', {})).toMatchObject({ status: 410000 })
    expect(await shopper.post('workorder/create', form)).toMatchObject({ status: 200, msg: '提交成功' })
    const worker = await clientOf(app, 'worker')
    const rows = (await worker.get('workorder/list', { status: 0 })).data.list
    // The list runs newest first, so the new order is row 0. Its info_id is the highest seeded one
    // plus one, 103 + 1 = 104, which also shows that the refused forms above added no rows.
    expect(rows[0]).toMatchObject({ content: '理发', info_id: 104, status: 0 })
    // The day digits are left open; the counter is 0001 because the fixed clock falls on a day
    // without orders.
    expect(rows[0].order).toMatch(/^GD\d{8}0001$/)
  })

  // Two spaces are not an empty text, so these cases need the route's own trim check. The phone is
  // not in the table because it has a format rule of its own.
  it.each([
    ['address', '请填写家庭地址'],
    ['address_detail', '请填写详细地址'],
    ['name', '请填写联系人'],
    ['content', '请填写服务项目'],
  ])('refuses a form whose %s holds blanks only', async (field, msg) => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const form = {
      address: '浙江省杭州市',
      address_detail: '1 号',
      name: '林建国',
      phone: '13900000011',
      content: '理发',
    }
    expect(await shopper.post('workorder/create', { ...form, [field]: '  ' })).toMatchObject({
      status: 400,
      msg,
    })
    // Three is the seeded count, so the refused form added nothing.
    expect(app.store.workOrders.all()).toHaveLength(3)
  })

  describe('with a second worker', () => {
    /** The staff account made a service worker, so two workers share the pool. */
    async function twoWorkers() {
      const app = buildServer()
      app.store.users.update(3, { role: 'worker', is_worker: 1 })
      return { app, first: await clientOf(app, 'worker'), second: await clientOf(app, 'staff') }
    }

    // Three stages are checked: while assigned, the order is hidden from the second worker; once
    // returned, it is offered to them; and the first worker, now recorded in `returned_by`, no
    // longer sees it.
    it('offers a returned order to the other workers, never again to the one who returned it', async () => {
      const { first, second } = await twoWorkers()
      expect(orders(await second.get('workorder/list', { status: 0 }))).toEqual([])
      expect(await first.post('workorder/change', { info_id: 101, status: 3 })).toMatchObject({
        msg: '工单已退回',
      })
      expect(orders(await second.get('workorder/list', { status: 0 }))).toEqual(['GD202701020001'])
      expect(orders(await first.get('workorder/list', { status: 0 }))).toEqual([])
      // Order 102 is in service with the first worker, so the second must not see it in this
      // state.
      expect(orders(await second.get('workorder/list', { status: 1 }))).toEqual([])
    })

    // Each action fits the order's current state, so the state rule can't be what refuses it; the
    // 403 comes from the check on who the worker is.
    it.each([
      ['starts', 101, 1],
      ['finishes', 102, 2],
      ['returns', 101, 3],
    ])("neither %s nor opens another worker's order", async (_action, info_id, status) => {
      const { app, second } = await twoWorkers()
      const before = app.store.workOrders.all()
      expect(await second.post('workorder/change', { info_id, status })).toMatchObject({ status: 403 })
      // Seeded ids run from 1 alongside info_ids from 101: 102 gives id 2 and `before[1]`. Both
      // keys are therefore right, and only the wrong worker is left to refuse.
      expect(
        await second.get('workorder/detail', { id: info_id - 100, order: before[info_id - 101].order }),
      ).toMatchObject({
        status: 403,
      })
      expect(app.store.workOrders.all()).toEqual(before)
    })

    it('changes nothing in the pool: an unassigned order waits for the dispatcher', async () => {
      const { app, first, second } = await twoWorkers()
      await first.post('workorder/change', { info_id: 101, status: 3 })
      const before = app.store.workOrders.all()
      // Action 2 doesn't fit a waiting order either, yet it gets 403 and not 400, because the
      // assignment is checked before the state.
      for (const status of [1, 2, 3]) {
        expect(await second.post('workorder/change', { info_id: 101, status })).toMatchObject({
          status: 403,
          msg: '该工单尚未派给您',
        })
      }
      expect(app.store.workOrders.all()).toEqual(before)
    })
  })

  // Three actions on three states make nine pairs, of which three are allowed: start or return
  // from 0, and finish from 1. These are the other six.
  it.each([
    ['finishes a waiting order', 101, 2],
    ['returns an order in service', 102, 3],
    ['starts an order in service again', 102, 1],
    ['starts a completed order', 103, 1],
    ['returns a completed order', 103, 3],
    ['finishes a completed order again', 103, 2],
  ])('refuses a step out of order: %s', async (_step, info_id, status) => {
    const app = buildServer()
    const before = app.store.workOrders.all()
    // All three orders belong to this worker, so the request passes the worker check and reaches
    // the state rule.
    const reply = await (await clientOf(app, 'worker')).post('workorder/change', { info_id, status })
    expect(reply).toMatchObject({ status: 400, msg: '当前工单状态不能执行此操作' })
    expect(app.store.workOrders.all()).toEqual(before)
  })
})
