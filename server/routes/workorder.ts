// Home services: the customer's work orders and the service worker's workbench.
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { currentWorker, listsWorkOrder, workOrderFor } from '../access'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, choice, count, id, pageOf, pages, phone, query, text, typed } from '../input'
import type { WorkOrderRow, WorkOrderStatus } from '../records'
import { dayNumber, required } from './shared'

/** What each change request does: the state it starts from and the one it leads to. */
const CHANGES = {
  1: { from: 0, to: 1, msg: '已开始服务' },
  2: { from: 1, to: 2, msg: '服务已完成' },
  3: { from: 0, to: 0, msg: '工单已退回' },
} as const

export default async function workOrderRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  const listing = query({
    status: choice('工单状态', [0, 1, 2] as const, 0),
    type: count('工单类型', 0),
    ...pages(100),
  })

  app.get('/workorder/list', { ...required, schema: listing }, async (request) => {
    const { status } = request.query
    // Any customer lists their own orders; without type 1 the list is a worker's.
    const rows =
      request.query.type === 1 ? store.workOrders.where('uid', currentUser(request).uid) : workerRows()
    const listed = rows.filter((row) => row.status === status).reverse()
    return ok({ list: pageOf(listed, request.query).map(workOrderRecord) })

    function workerRows() {
      const worker = currentWorker(request)
      return store.workOrders.filter((row) => listsWorkOrder(worker, row))
    }
  })

  const keys = query({ id: id('工单编号'), order: text('工单号', 32) })

  app.get('/workorder/detail', { ...required, schema: keys }, async (request) => {
    const row = store.workOrders.get(request.query.id)
    // Both keys must name the same work order, so neither alone opens one.
    const named = row?.order === request.query.order ? row : undefined
    return ok(workOrderRecord(workOrderFor(request, named, 'view')))
  })

  const handling = body({ info_id: id('工单编号'), status: choice('操作类型', [1, 2, 3] as const) })

  app.post('/workorder/change', { ...required, schema: handling }, async (request) => {
    const { info_id, status } = request.body
    const change = CHANGES[status]
    const row = workOrderFor(
      request,
      store.workOrders.find((r) => r.info_id === info_id),
      'handle',
    )
    if (row.status !== change.from) throw new ApiError('当前工单状态不能执行此操作')
    const patch: Partial<WorkOrderRow> = { status: change.to as WorkOrderStatus }
    // A returned work order goes back to the pool; the dispatcher hands it to someone else.
    if (change === CHANGES[3]) {
      patch.worker_uid = 0
      patch.returned_by = [...(row.returned_by ?? []), row.worker_uid]
    }
    store.workOrders.update(row.id, patch)
    return ok(undefined, change.msg)
  })

  const form = body({
    address: text('家庭地址', 60),
    address_detail: text('详细地址', 100),
    phone: phone(),
    name: text('联系人', 20),
    content: text('服务项目', 500),
  })

  // The log-in is checked before the form is looked at, so a visitor is sent to log in first.
  app.post('/workorder/create', { ...required, schema: form }, async (request) => {
    const user = currentUser(request)
    const { address, address_detail, phone: contact, name, content } = request.body
    // The form sends its texts as typed; one of blanks only says nothing to the worker.
    const blank = BLANK_MESSAGES.find(([field]) => !request.body[field].trim())
    if (blank) throw new ApiError(blank[1])
    const at = dayjs(app.now())
    const lastInfo = Math.max(100, ...store.workOrders.all().map((row) => row.info_id))
    store.workOrders.insert({
      order: dayNumber(
        'GD',
        store.workOrders.all().map((row) => row.order),
        app.now(),
      ),
      info_id: lastInfo + 1,
      uid: user.uid,
      // The demo dispatcher gives every new work order to the first service worker.
      worker_uid: store.workers.all()[0]?.uid ?? 0,
      status: 0,
      content,
      name,
      phone: contact,
      address,
      address_detail,
      start_time: '',
      end_time: '',
      price: 0,
      mark: '',
      pay_status: 0,
      pay_type: 1,
      add_time: at.format('YYYY-MM-DD HH:mm'),
    })
    return ok(undefined, '提交成功')
  })

  app.get('/workorder/worker', required, async (request) => {
    const user = currentWorker(request)
    const profile = store.workers.get(user.uid)
    return ok({
      name: profile?.name ?? user.nickname,
      image: profile?.image ?? user.avatar,
      store: profile?.store ?? '',
      order_total: store.workOrders.where('worker_uid', user.uid).filter((row) => row.status === 2).length,
    })
  })
}

const BLANK_MESSAGES = [
  ['address', '请填写家庭地址'],
  ['address_detail', '请填写详细地址'],
  ['name', '请填写联系人'],
  ['content', '请填写服务项目'],
] as const

function workOrderRecord(row: WorkOrderRow) {
  const { uid: _customer, worker_uid: _worker, returned_by: _returned, ...record } = row
  return record
}
