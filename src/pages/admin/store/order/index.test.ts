/*
 * Exercises the store order list: which API each tab asks, how paging stops and restarts, and
 * which state, notes and buttons a card gets from its row. Replies come from mocked staff and ERP
 * calls, and navigation is read from the top page's address. The card cases follow the rules in
 * storeRow.ts, so a change to the tabs or actions there shows up here. `open` must run before the
 * helpers that read `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { erpConfig } from '@/api/erp'
import * as staff from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, search, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import StoreOrderList from './index.vue'

vi.mock('@/api/erp', () => ({ erpConfig: vi.fn() }))
vi.mock('@/api/staff', () => ({
  OrderRefund: vi.fn(),
  getOrderOfflineApi: vi.fn(),
  getOrderPriceApi: vi.fn(),
  getOrderlistApi: vi.fn(),
  getOrderreMarkApi: vi.fn(),
  getRefundMarkApi: vi.fn(),
  getRefundlistApi: vi.fn(),
  storeRefundAgree: vi.fn(),
}))

const line = (over: Record<string, unknown> = {}) => ({
  cart_info: {
    cart_num: 1,
    is_gift: 0,
    refund_num: 0,
    productInfo: { store_name: '茶', image: '/t.webp', price: '9.90' },
    ...over,
  },
})

/**
 * An unpaid order by default: `_status` 1 makes it due, which brings up the price button. Tests
 * turn it into a paid one with `_status` 2. `refund_status` 0 lets the head fall back to the
 * server's own status name.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 5,
  order_id: 'st5',
  add_time: '2027-01-02 10:00',
  refund_status: 0,
  status_name: { status_name: '未支付' },
  _status: 1,
  refund: [],
  _info: [line()],
  total_num: 1,
  pay_price: '9.90',
  pay_postage: '0.00',
  refund_type: 0,
  pay_type: 'weixin',
  shipping_type: 1,
  pinkStatus: null,
  product_type: 0,
  ...over,
})

let opened: OpenedPage
let toasts: string[]
const open = async (query = '?type=0') =>
  (opened = await openPage('pages/admin/store/order/index', StoreOrderList, query, {
    others: {
      'pages/admin/store/orderDetail/index': probePage('detail', []),
      'pages/admin/store/deliverGoods/index': probePage('deliver', []),
    },
  }))
const listCalls = () => vi.mocked(staff.getOrderlistApi).mock.calls.map(([q]) => q)
const buttons = () => opened.texts('[data-testid="order"] button')
const here = () => shell.getCurrentPages().at(-1)?.fullPath
const listed = (rows: unknown[]) => okReply(rows as never)
/**
 * Has to be called before `open` when a test wants the switch on; beforeEach sets it off.
 */
const erp = (open_erp: boolean) =>
  vi.mocked(erpConfig).mockImplementation(() => okReply({ open_erp } as never))

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  erp(false)
  vi.mocked(staff.getOrderlistApi).mockImplementation(() => listed([row()]))
  vi.mocked(staff.getRefundlistApi).mockImplementation(() => listed([row()]))
  // OrderRefund and storeRefundAgree get no reply here, so a test that presses 立即退款 or 同意退货 must
  // supply one itself.
  for (const call of ['getOrderPriceApi', 'getOrderreMarkApi', 'getRefundMarkApi'] as const)
    vi.mocked(staff[call]).mockImplementation(() => okReply({} as never, '已保存'))
  vi.mocked(staff.getOrderOfflineApi).mockImplementation(() => okReply({} as never, '已确认付款'))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the store order list', () => {
  it('draws a card with its head, line, summary and the buttons of a due order', async () => {
    await open()
    expect(opened.texts('[data-testid="order"]')[0]?.replace(/\s+/g, '')).toBe(
      '订单号：st5下单时间：2027-01-0210:00未支付茶￥9.90x1共1件商品，实付款：￥9.90(邮费¥0.00)一键改价订单备注',
    )
    expect(opened.texts('[aria-selected="true"]')).toEqual(['待付款'])
  })

  it.each([
    ['?type=-3', 'getRefundlistApi', '-3', '退款'],
    ['?type=5', 'getOrderlistApi', '5', '待核销'],
    ['?type=', 'getOrderlistApi', '', '全部'],
  ] as const)('opened with "%s" asks %s for status "%s"', async (query, call, status, tab) => {
    await open(query)
    expect(vi.mocked(staff[call]).mock.calls).toEqual([[{ page: 1, limit: 15, status, keyword: '' }]])
    expect(opened.texts('[aria-selected="true"]')).toEqual([tab])
  })

  // A `refund_status` of 1 to 3 names the state by itself. At 0 the status name is used, and a
  // non-empty refund list adds a note that depends on `is_all_refund`. In the last case status 2
  // wins, so the open refund adds no note.
  it.each([
    [{ refund_status: 1 }, '退款中'],
    [{ refund_status: 3 }, '拒绝退款'],
    [{ refund: [{}], is_all_refund: true }, '未支付，退款中'],
    [{ refund: [{}], is_all_refund: false }, '未支付，部分退款中'],
    [{ refund: [{}], refund_status: 2 }, '已退款'],
  ])('a row %j reads "%s" at its head', async (over, state) => {
    vi.mocked(staff.getOrderlistApi).mockImplementation(() => listed([row(over)]))
    await open()
    expect(opened.texts('[data-testid="state"]')).toEqual([state])
  })

  it('restarts from page 1 with the tab and the typed search on every show and tab', async () => {
    await open()
    await search(opened, '13800')
    await tap(opened, '[role="tab"]', '待评价')
    await showAgain()
    // The four calls are the opening, the search, the tab and the second show. The keyword
    // survives a change of tab, and both survive a new show.
    expect(listCalls()).toEqual([
      { page: 1, limit: 15, status: '0', keyword: '' },
      { page: 1, limit: 15, status: '0', keyword: '13800' },
      { page: 1, limit: 15, status: '3', keyword: '13800' },
      { page: 1, limit: 15, status: '3', keyword: '13800' },
    ])
    // The same row was returned four times, yet one card is left: a restart replaces the list and
    // does not append to it.
    expect(opened.texts('[data-testid="order"]')).toHaveLength(1)
  })

  it('keeps a page of 15 open, ends on 14 and asks nothing after a failure until a tab is chosen', async () => {
    // `from` continues the ids across pages, so page 2 holds 15 to 28 and the two pages together
    // make 29 separate cards.
    const many = (n: number, from = 0) => listed(Array.from({ length: n }, (_, i) => row({ id: from + i })))
    vi.mocked(staff.getOrderlistApi)
      .mockImplementationOnce(() => many(15))
      .mockImplementationOnce(() => many(14, 15))
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    // Page 1 is full at 15 rows and allows page 2; 14 rows fall short of the limit, so the second
    // reach-bottom sends nothing.
    expect(listCalls().map((q) => q.page)).toEqual([1, 2])
    expect(opened.texts('[data-testid="order"]')).toHaveLength(29)

    vi.mocked(staff.getOrderlistApi).mockImplementationOnce(() => failReply('忙'))
    await tap(opened, '[role="tab"]', '待付款')
    // The failed first page also closes the list to further paging, without a toast. Tapping the
    // tab again, though it is already selected, starts over from page 1.
    await reachBottom(opened)
    expect(listCalls().map((q) => q.page)).toEqual([1, 2, 1])
    expect(toasts).toEqual([])
    await tap(opened, '[role="tab"]', '待付款')
    expect(listCalls().map((q) => q.page)).toEqual([1, 2, 1, 1])
  })

  // 确认付款 needs a due order paid offline. 立即退款 needs the refund tab and a refund type of 0, 1 or 5,
  // while type 2 gives 同意退货. 去发货 needs tab 1, shipping type 1 or 3 and a group that is not still
  // open; a `pinkStatus` of 0 counts as no group.
  it.each([
    ['an offline due order', { pay_type: 'offline' }, '0', ['一键改价', '订单备注', '确认付款']],
    ['a paid order', { _status: 2 }, '0', ['订单备注']],
    ['a refund to pay back', { refund_type: 1, _status: 2 }, '-3', ['订单备注', '立即退款']],
    ['a refund of type 3', { refund_type: 3, _status: 2 }, '-3', ['订单备注']],
    ['a return to agree', { refund_type: 2, _status: 2 }, '-3', ['订单备注', '同意退货']],
    ['a delivery', { _status: 2 }, '1', ['订单备注', '去发货']],
    ['a store delivery', { _status: 2, shipping_type: 3 }, '1', ['订单备注', '去发货']],
    ['a group buy still open', { _status: 2, pinkStatus: 1 }, '1', ['订单备注']],
    ['a group buy complete', { _status: 2, pinkStatus: 2 }, '1', ['订单备注', '去发货']],
    [
      'an order in no group, as the server sends it',
      { _status: 2, pinkStatus: 0 },
      '1',
      ['订单备注', '去发货'],
    ],
    ['a pickup order', { _status: 2, shipping_type: 2 }, '1', ['订单备注']],
  ])('%s offers its buttons on its tab', async (_, over, type, shown) => {
    // The refund tab reads from its own API, so the row has to be planted in the call that the tab
    // will make.
    const fetch = type === '-3' ? staff.getRefundlistApi : staff.getOrderlistApi
    vi.mocked(fetch).mockImplementation(() => listed([row(over)]))
    await open(`?type=${type}`)
    expect(buttons()).toEqual(shown)
  })

  it('shows a refund note after the count unless the refund is of type 6', async () => {
    vi.mocked(staff.getOrderlistApi).mockImplementation(() =>
      listed([
        row({ _info: [line({ refund_num: 2 })] }),
        row({ id: 6, refund_type: 6, _info: [line({ refund_num: 2 })] }),
      ]),
    )
    await open()
    expect(opened.texts('[data-testid="line"]').map((t) => t.includes('2件退款中'))).toEqual([true, false])
  })

  it('under the ERP switch opens only the remark', async () => {
    erp(true)
    await open()
    await tap(opened, 'button', '一键改价')
    // The price button is still drawn under ERP but opens nothing. The remark uses the same dialog
    // test id, so the next check looks at its text.
    expect(opened.view().querySelector('[data-testid="price-change"]')).toBeNull()
    await tap(opened, 'button', '订单备注')
    expect(opened.texts('[data-testid="price-change"]')[0]).toContain('订单备注')
  })

  it('confirms an offline payment with its toast and restarts the tab', async () => {
    vi.mocked(staff.getOrderlistApi).mockImplementation(() => listed([row({ pay_type: 'offline' })]))
    await open()
    await tap(opened, 'button', '确认付款')
    expect(vi.mocked(staff.getOrderOfflineApi).mock.calls).toEqual([[{ order_id: 'st5' }]])
    expect(toasts).toEqual(['已确认付款'])
    // The opening load plus one restart after the confirmation.
    expect(listCalls()).toHaveLength(2)
  })

  it.each([
    ['-3', 'getRefundMarkApi'],
    ['0', 'getOrderreMarkApi'],
  ] as const)('a remark on the tab "%s" goes to %s and does not reload', async (type, call) => {
    await open(`?type=${type}`)
    await tap(opened, 'button', '订单备注')
    const field = opened.view().querySelector<HTMLTextAreaElement>('[data-testid="remark"]')!
    // Submitting an empty remark stops at the toast; the single request asserted further down
    // shows that nothing was sent for it.
    await tap(opened, '[data-testid="price-change"] button', '立即修改')
    expect(toasts).toEqual(['请输入备注'])
    field.value = '晚点送'
    // Setting `value` from a script fires no event, so the input event is needed for the page to
    // notice the text.
    field.dispatchEvent(new Event('input'))
    await tap(opened, '[data-testid="price-change"] button', '立即修改')
    expect(vi.mocked(staff[call]).mock.calls).toEqual([[{ order_id: 'st5', remark: '晚点送' }]])
    expect(toasts).toEqual(['请输入备注', '已保存'])
    expect(vi.mocked(type === '-3' ? staff.getRefundlistApi : staff.getOrderlistApi)).toHaveBeenCalledTimes(1)
  })

  it('opens the detail by row id with the tab, and the shipping form with the row', async () => {
    vi.mocked(staff.getOrderlistApi).mockImplementation(() => listed([row({ _status: 2, total_num: 3 })]))
    await open('?type=1')
    await tap(opened, '[data-testid="line"]')
    expect(here()).toBe('/pages/admin/store/orderDetail/index?id=5&types=1')
    await shell.navigateBack()
    await tap(opened, 'button', '去发货')
    // Here `id` is the order number and `listId` the row id, while the detail page above takes the
    // row id as `id`. `comeType` is 1 from this list and 2 from the order detail.
    expect(here()).toBe(
      '/pages/admin/store/deliverGoods/index?id=st5&listId=5&totalNum=3&orderStatus=2&comeType=1&productType=0',
    )
  })
})
