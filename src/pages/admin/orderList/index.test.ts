/*
 * Opens the staff order list over mocked requests and checks its cards, tabs, search, paging and
 * the actions on an order. The query's `types` picks the tab and, through it, the order or the
 * refund request. Opening, searching, changing tab and showing the page again start from page 1,
 * while reaching the bottom asks for the next page. Actions on a card go through a dialog, a
 * direct request or navigation, and the number of list calls shows whether the list was reloaded
 * afterwards. Replies are set before the step that triggers them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { erpConfig } from '@/api/erp'
import * as staff from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, search, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import AdminOrderList from './index.vue'

vi.mock('@/api/erp', () => ({ erpConfig: vi.fn() }))
// Several mocks are picked by name further down, as staff[call], so the keys here must match those
// strings.
vi.mock('@/api/staff', () => ({
  adminRefundList: vi.fn(),
  getAdminOrderList: vi.fn(),
  orderRefundAgree: vi.fn(),
  setAdminOrderPrice: vi.fn(),
  setAdminOrderRemark: vi.fn(),
  setAdminRefundRemark: vi.fn(),
  setOfflinePay: vi.fn(),
  setOrderRefund: vi.fn(),
}))

/**
 * The default row is unpaid, with _type 0 and online payment, so it offers the price and remark
 * buttons. `id` and `order_id` differ on purpose: 5 or 'cp5' in a request shows which of the two
 * was sent.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 5,
  order_id: 'cp5',
  add_time: '2027-01-02 10:00',
  status: 0,
  refund_status: 0,
  status_name: { status_name: '未支付' },
  _status: { _type: 0, _title: '未支付' },
  refund: [],
  _info: [
    {
      cart_info: {
        cart_num: 1,
        is_gift: 0,
        refund_num: 0,
        productInfo: { store_name: '茶', image: '/t.webp', price: '9.90' },
      },
    },
  ],
  total_num: 1,
  pay_price: '9.90',
  pay_postage: '0.00',
  refund_type: 0,
  pay_type: 'weixin',
  paid: 0,
  shipping_type: 1,
  pinkStatus: null,
  product_type: 0,
  ...over,
})

let opened: OpenedPage
let toasts: string[]
const open = async (query = '?types=0') =>
  (opened = await openPage('pages/admin/orderList/index', AdminOrderList, query, {
    others: {
      'pages/admin/orderDetail/index': probePage('detail', []),
      'pages/admin/delivery/index': probePage('delivery', []),
    },
  }))
/**
 * Calls are listed in the order sent, so one comparison covers both their number and their
 * arguments.
 */
const listCalls = () => vi.mocked(staff.getAdminOrderList).mock.calls.map(([q]) => q)
/**
 * Gives undefined when no dialog is open, which the tests use as the sign that it has closed.
 */
const dialogText = () => opened.texts('[data-testid="price-change"]')[0]?.replace(/\s+/g, '')
const here = () => shell.getCurrentPages().at(-1)?.fullPath
const listed = (rows: unknown[]) => okReply(rows as never)

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(erpConfig).mockImplementation(() => okReply({ open_erp: false } as never))
  vi.mocked(staff.getAdminOrderList).mockImplementation(() => listed([row()]))
  // Refund rows carry refund_type 2, which is what puts the agree button on them.
  vi.mocked(staff.adminRefundList).mockImplementation(() => listed([row({ refund_type: 2 })]))
  for (const call of [
    'setAdminOrderPrice',
    'setAdminOrderRemark',
    'setAdminRefundRemark',
    'setOfflinePay',
  ] as const)
    vi.mocked(staff[call]).mockImplementation(() => okReply({} as never))
  // The reply has its own message so that the later toast can be traced to it.
  vi.mocked(staff.orderRefundAgree).mockImplementation(() => okReply({} as never, '已同意退货'))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the staff order list', () => {
  it('draws a card with its head, line, total and the unpaid buttons', async () => {
    await open()
    expect(opened.texts('[data-testid="order"]')[0]?.replace(/\s+/g, '')).toBe(
      '订单号：cp5下单时间：2027-01-0210:00未支付茶￥9.90x1共1件商品，实付款￥9.90(邮费¥0.00)一键改价订单备注',
    )
    expect(opened.texts('[aria-selected="true"]')).toEqual(['待付款'])
  })

  it.each([
    ['?types=-3', 'adminRefundList', { page: 1, limit: 10, status: -3, keyword: '' }, ['退款']],
    ['?types=1', 'getAdminOrderList', { page: 1, limit: 10, status: 1, keyword: '' }, ['待发货']],
    ['', 'getAdminOrderList', { page: 1, limit: 10, keyword: '' }, []],
  ] as const)('opened with "%s" asks %s and highlights %j', async (query, call, sent, tab) => {
    await open(query)
    // Comparing the full call log proves there was one request. toEqual ignores keys holding
    // undefined, so the case without a query accepts a status that is absent or undefined.
    expect(vi.mocked(staff[call]).mock.calls).toEqual([[sent]])
    expect(opened.texts('[aria-selected="true"]')).toEqual(tab)
  })

  it('keeps a search across tabs, ignores the current tab and reloads on every show', async () => {
    await open()
    await search(opened, '13800')
    await tap(opened, '[role="tab"]', '待付款')
    await tap(opened, '[role="tab"]', '已完成')
    await showAgain()
    // Five steps give four requests, because tapping the tab already selected sends none. The
    // keyword survives both the change to status 4 and the return to the page.
    expect(listCalls()).toEqual([
      { page: 1, limit: 10, status: 0, keyword: '' },
      { page: 1, limit: 10, status: 0, keyword: '13800' },
      { page: 1, limit: 10, status: 4, keyword: '13800' },
      { page: 1, limit: 10, status: 4, keyword: '13800' },
    ])
    // Four replies of one row leave one card, so a reload replaces the rows and does not append to
    // them.
    expect(opened.texts('[data-testid="order"]')).toHaveLength(1)
  })

  it('pages by 10 and, after a silent failure, asks nothing more until reloaded', async () => {
    // Ten rows fill page 1 and allow a second request. Its failure stops paging, so the second
    // scroll adds no call.
    vi.mocked(staff.getAdminOrderList)
      .mockImplementationOnce(() => listed(Array.from({ length: 10 }, (_, i) => row({ id: i }))))
      .mockImplementationOnce(() => failReply('网络繁忙'))
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    expect(listCalls().map((q) => q?.page)).toEqual([1, 2])
    expect(toasts).toEqual([])
    expect(opened.texts('[data-testid="order"]')).toHaveLength(10)
    await showAgain()
    // Showing the page again lifts the stop and begins at page 1.
    expect(listCalls().map((q) => q?.page)).toEqual([1, 2, 1])
  })

  it('shows the empty picture and text without orders', async () => {
    vi.mocked(staff.getAdminOrderList).mockImplementation(() => listed([]))
    await open()
    expect(opened.texts('[data-testid="empty"]')).toEqual(['暂无订单'])
    // The pattern is tied to the end of the address, so any host or prefix before the path is
    // accepted.
    expect(opened.view().querySelector('[data-testid="empty"] img')?.getAttribute('src')).toMatch(
      /\/statics\/images\/no-thing\.webp$/,
    )
  })

  it.each([
    ['the head', '.admin-list__head'],
    ['a line', '[data-testid="line"]'],
  ])('opens the detail from %s', async (_, selector) => {
    await open('?types=2')
    await tap(opened, selector)
    // The row's own _type is 0, so types=2 comes from the selected tab.
    expect(here()).toBe('/pages/admin/orderDetail/index?id=cp5&types=2')
  })

  it('sends "去发货" to the shipping form with the raw status code', async () => {
    vi.mocked(staff.getAdminOrderList).mockImplementation(() =>
      listed([row({ status: 1, total_num: 3, product_type: 0, _status: { _type: 1 } })]),
    )
    await open('?types=1')
    await tap(opened, 'button', '去发货')
    // `id` takes the order_id and `listId` the row id. comeType is 1 from the list and 2 from the
    // detail page.
    expect(here()).toBe(
      '/pages/admin/delivery/index?id=cp5&listId=5&totalNum=3&orderStatus=1&comeType=1&productType=0',
    )
  })

  it('under the ERP switch greys every action but the remark, which still opens', async () => {
    vi.mocked(erpConfig).mockImplementation(() => okReply({ open_erp: true } as never))
    // Offline payment adds the confirm button to the unpaid row, giving two greyed actions to try.
    vi.mocked(staff.getAdminOrderList).mockImplementation(() => listed([row({ pay_type: 'offline' })]))
    await open()
    for (const label of ['一键改价', '确认付款']) await tap(opened, 'button', label)
    expect(dialogText()).toBeUndefined()
    expect(staff.setOfflinePay).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    await tap(opened, 'button', '订单备注')
    expect(dialogText()).toBe('订单备注×立即修改')
  })

  it('confirms an offline payment once per tap, reloading silently, and shows a refusal', async () => {
    vi.mocked(staff.getAdminOrderList).mockImplementation(() => listed([row({ pay_type: 'offline' })]))
    // The assertion mark is needed because TypeScript cannot see the assignment: it happens when
    // the page sends the request. Calling answer() before the tap would therefore fail.
    let answer!: () => void
    vi.mocked(staff.setOfflinePay).mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, msg: 'ok', data: {} }))),
    )
    await open('?types=2')
    await tap(opened, 'button', '确认付款')
    await tap(opened, 'button', '确认付款')
    answer()
    await flushPromises()
    expect(vi.mocked(staff.setOfflinePay).mock.calls).toEqual([[{ order_id: 'cp5' }]])
    // One call is from opening and one from the reload after success; the refusal below leaves the
    // count at two.
    expect(listCalls()).toHaveLength(2)
    expect(toasts).toEqual([])
    // Replaces the lasting reply for the next tap, since the held-back one applied to a single
    // call.
    vi.mocked(staff.setOfflinePay).mockImplementation(() => failReply('订单已支付'))
    await tap(opened, 'button', '确认付款')
    expect(toasts).toEqual(['订单已支付'])
    expect(listCalls()).toHaveLength(2)
  })

  it('changes a price through the dialog, then closes, toasts and reloads', async () => {
    await open()
    await tap(opened, 'button', '一键改价')
    const field = opened.view().querySelector<HTMLInputElement>('[data-testid="price"]')!
    field.value = '8.80'
    // The input event carries the new price to Vue; without it the dialog would still hold the old
    // one.
    field.dispatchEvent(new Event('input'))
    await tap(opened, 'button', '立即修改')
    expect(vi.mocked(staff.setAdminOrderPrice).mock.calls).toEqual([[{ order_id: 'cp5', price: '8.80' }]])
    expect(toasts).toEqual(['改价成功'])
    expect(dialogText()).toBeUndefined()
    expect(listCalls()).toHaveLength(2)
  })

  it('sends a remark once while its reply is on the way', async () => {
    let answer!: () => void
    // Only the first call is held back. A second one would be answered at once by the default and
    // would still show up in the count.
    vi.mocked(staff.setAdminOrderRemark).mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, msg: 'ok', data: {} }))),
    )
    await open()
    await tap(opened, 'button', '订单备注')
    await tap(opened, 'button', '立即修改')
    await tap(opened, 'button', '立即修改')
    answer()
    await flushPromises()
    expect(staff.setAdminOrderRemark).toHaveBeenCalledTimes(1)
    expect(dialogText()).toBeUndefined()
  })

  it.each([
    ['?types=0', 'setAdminOrderRemark'],
    ['?types=-3', 'setAdminRefundRemark'],
  ] as const)('on %s sends even an empty remark by %s, closing silently', async (query, call) => {
    await open(query)
    await tap(opened, 'button', '订单备注')
    await tap(opened, 'button', '立即修改')
    // Here the empty remark is sent as it is, and the tab decides which of the two requests
    // carries it.
    expect(vi.mocked(staff[call]).mock.calls).toEqual([[{ order_id: 'cp5', remark: '' }]])
    expect(dialogText()).toBeUndefined()
    expect(toasts).toEqual([])
  })

  it('keeps the dialog open on a failed remark and shows its message', async () => {
    vi.mocked(staff.setAdminOrderRemark).mockImplementation(() => failReply('备注过长'))
    await open()
    await tap(opened, 'button', '订单备注')
    await tap(opened, 'button', '立即修改')
    expect(toasts).toEqual(['备注过长'])
    // The title and button are still there, so the text can be corrected and sent again without
    // reopening the dialog.
    expect(dialogText()).toBe('订单备注×立即修改')
  })

  it('agrees to a return through the dialog, by the row id', async () => {
    await open('?types=-3')
    await tap(opened, 'button', '同意退货')
    // The text runs together the title, the closing cross and the two buttons, refuse and agree.
    expect(dialogText()).toBe('立即退货×拒绝同意')
    await tap(opened, 'button', '同意')
    expect(vi.mocked(staff.orderRefundAgree).mock.calls).toEqual([[5]])
    expect(toasts).toEqual(['已同意退货'])
  })
})
