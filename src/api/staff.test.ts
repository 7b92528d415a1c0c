/*
 * Calls the staff and ERP functions against a mocked request layer and checks what reaches it:
 * verb, path, data and options. The table test covers ordinary sending. The last two tests replace
 * the mock's answer for one call, to show which functions resolve on a refusal and which reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/services/request'
import * as erpApi from './erp'
import * as staffApi from './staff'

// Vitest hoists this above the imports, so the API modules plug in these mocks instead of the real
// layer. `reply` is built inside the factory because the file's own constants are not yet set when
// it runs.
vi.mock('@/services/request', () => {
  const reply = () => Promise.resolve({ status: 200, msg: 'ok', data: {} })
  return { default: { get: vi.fn(reply), post: vi.fn(reply) } }
})

const get = vi.mocked(request.get)
const post = vi.mocked(request.post)

// Clears the recorded calls but keeps the default reply. Without it, the exactly-once check below
// would also count the calls of earlier cases.
beforeEach(() => {
  get.mockClear()
  post.mockClear()
})

const signedIn = { noAuth: false }
const list = { page: 1, limit: 10, status: 0, keyword: '' }
/**
 * Serves as both argument and expected body: the order id 4 goes into the path and must not show
 * up in the data.
 */
const shipping = { type: 3, fictitious_content: '自提' }

describe('the staff API functions', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the clearing. 'cp
  // 1/2' must arrive as cp%201%2F2, or its slash would split the path.
  it.each([
    ['getAdminOrderList', () => staffApi.getAdminOrderList(list), 'get', 'admin/order/list', list],
    [
      'adminRefundList',
      () => staffApi.adminRefundList({ ...list, status: -3 }),
      'get',
      'admin/refund_order/list',
      { ...list, status: -3 },
    ],
    [
      'getAdminOrderDetail',
      () => staffApi.getAdminOrderDetail('cp 1/2'),
      'get',
      'admin/order/detail/cp%201%2F2',
      {},
    ],
    ['orderRefundAgree', () => staffApi.orderRefundAgree(9), 'post', 'admin/refund_order/agree/9', {}],
    ['getLogistics with no record', () => staffApi.getLogistics(), 'get', 'admin/logistics', {}],
    [
      'getLogistics for e-waybills',
      () => staffApi.getLogistics({ status: 1 }),
      'get',
      'admin/logistics',
      { status: 1 },
    ],
    [
      'setAdminOrderDelivery',
      () => staffApi.setAdminOrderDelivery(4, shipping),
      'post',
      'admin/order/delivery/4',
      shipping,
    ],
    [
      'orderVerific',
      () => staffApi.orderVerific('123456', 0),
      'post',
      'admin/order/verify',
      { verify_code: '123456', is_confirm: 0 },
    ],
    ['getStatisticsInfo', () => staffApi.getStatisticsInfo(), 'get', 'admin/order/statistics', {}],
    [
      'getStatisticsListApi',
      () => staffApi.getStatisticsListApi(3, { start: '', stop: '', is_manager: 1, page: 1, limit: 15 }),
      'get',
      'store/staff/statistics/3',
      { start: '', stop: '', is_manager: 1, page: 1, limit: 15 },
    ],
    [
      'getOrderlistApi',
      () => staffApi.getOrderlistApi({ status: '', page: 1, limit: 15, keyword: '' }),
      'get',
      'store/order/list',
      { status: '', page: 1, limit: 15, keyword: '' },
    ],
    ['OrderDetail', () => staffApi.OrderDetail(12), 'get', 'store/order/detail/12', {}],
    ['orderCartInfo', () => staffApi.orderCartInfo(2, { oid: 5 }), 'get', 'writeoff/2/lines', { oid: 5 }],
    [
      'orderWriteoff',
      () => staffApi.orderWriteoff(1, { oid: 5, cart_ids: [{ cart_id: 1, cart_num: 2 }] }),
      'post',
      'writeoff/1/confirm',
      { oid: 5, cart_ids: [{ cart_id: 1, cart_num: 2 }] },
    ],
    [
      'deliveryStatistics for all stores',
      () => staffApi.deliveryStatistics({ store_id: 0, data: 'today' }),
      'get',
      'delivery/statistics',
      { store_id: 0, data: 'today' },
    ],
    ['erpConfig', () => erpApi.erpConfig(), 'get', 'erp/config', {}],
  ] as const)('%s sends its keys, signed in', async (_name, call, verb, path, data) => {
    await call()
    // A function that sends with the other verb leaves this mock uncalled and so fails.
    const sent = verb === 'get' ? get : post
    expect(sent).toHaveBeenCalledExactlyOnceWith(path, data, signedIn)
  })

  it('resolves the write-off look-up whatever the reply, so the caller shows its msg', async () => {
    const refused = { status: 400, msg: '核销码不存在', data: [] }
    // Resolves the refusal only when `noVerify` is passed, so the test fails if the row stops
    // sending that option.
    post.mockImplementationOnce((_path, _data, opts) =>
      (opts as { noVerify?: boolean }).noVerify ? Promise.resolve(refused) : Promise.reject(refused.msg),
    )
    await expect(staffApi.orderWriteoffInfo(1, { verify_code: '1', code_type: 2 })).resolves.toMatchObject({
      status: 400,
      msg: '核销码不存在',
    })
    expect(post).toHaveBeenCalledWith(
      'writeoff/1/orders',
      { verify_code: '1', code_type: 2 },
      {
        noAuth: false,
        noVerify: true,
      },
    )
  })

  it('rejects a refusal of any other function', async () => {
    // The reverse of the mock above: were `noVerify` sent, the call would resolve and the
    // `rejects` check would fail.
    post.mockImplementationOnce((_path, _data, opts) =>
      (opts as { noVerify?: boolean }).noVerify
        ? Promise.resolve({ status: 200, msg: '', data: {} })
        : Promise.reject('无权操作'),
    )
    // The rejection must be the request layer's own text, not wrapped in an Error.
    await expect(staffApi.setOfflinePay({ order_id: 'cp1' })).rejects.toBe('无权操作')
  })
})
