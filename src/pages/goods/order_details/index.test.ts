/*
 * Opens the order detail page with its server calls mocked and checks what it shows, which buttons
 * it offers and where its actions lead. The order and line builders make the replies, open mounts
 * the page over a chosen stack, and tap and rowText work on the visible page only. Toast titles
 * gather in the shared toasts array, which is emptied before each case as the default reply is put
 * back. Cases that wait on a delay switch to fake timers and step the clock past it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  cancelRefundOrder,
  getOrderDetail,
  getRefundOrderDetail,
  orderCancel,
  orderTake,
  refundOrderDel,
} from '@/api/order'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage } from '@/testing/openPage'
import OrderDetails from './index.vue'

// Vitest hoists these mocks above the imports, so the page gets the stubs too. They start without
// an implementation, so a case has to give one to the action it taps.
vi.mock('@/api/order', () => ({
  getOrderDetail: vi.fn(),
  getRefundOrderDetail: vi.fn(),
  orderCancel: vi.fn(),
  orderTake: vi.fn(),
  orderDel: vi.fn(),
  orderAgain: vi.fn(),
  refundOrderDel: vi.fn(),
  cancelRefundOrder: vi.fn(),
  makeUpinvoice: vi.fn(),
}))
vi.mock('@/api/user', () => ({
  getUserInfo: vi.fn(() => Promise.resolve({ status: 200, msg: '', data: { now_money: '10.00' } })),
  invoiceList: vi.fn(() => Promise.resolve({ status: 200, msg: '', data: [] })),
}))

const DETAIL = 'pages/goods/order_details/index'
const reply = (data: unknown, msg = 'ok') => Promise.resolve({ status: 200, msg, data: data as never })
const line = (id: number, cart_num: number) => ({
  id,
  cart_num,
  refund_num: 0,
  is_support_refund: 1,
  productInfo: { image: '/p.webp', store_name: `商品${id}`, price: '10.00' },
})
/**
 * An unpaid order of one line. The fields are spread last and shallowly, so passing _status
 * replaces the whole object, message included.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 77,
  order_id: 'VM1',
  type: 0,
  paid: 0,
  status: 0,
  shipping_type: 1,
  refund_status: 0,
  _status: { _type: 0, _msg: '请尽快完成支付' },
  total_price: '100.10',
  vip_true_price: '20.20',
  pay_price: '100.10',
  cartInfo: [line(1, 1)],
  ...fields,
})

let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  // Toasts are recorded instead of shown, and the confirm dialog is answered yes, so a tap runs
  // straight through to the request.
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // mockReset also clears the call count, which the cases that count loads depend on.
  vi.mocked(getOrderDetail)
    .mockReset()
    .mockImplementation(() => reply(order()))
})
// Fake timers are undone here because the cases that start them do not stop them.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
})

/** Opens the detail over `below` pages of the fixture (the list page is always the first). */
async function open(below: string[] = [], query = '?order_id=VM1') {
  // The probe pages fill the stack below the detail and give navigation that is only spied on, not
  // replaced, somewhere to land.
  await openPage(DETAIL, OrderDetails, query, {
    below: ['/pages/list/index', ...below],
    others: {
      'pages/goods/order_list/index': probePage('orders', []),
      'pages/goods/goods_return/index': probePage('return', []),
      'pages/users/user_spread/index': probePage('centre', []),
    },
  })
}

/**
 * Skips pages hidden by an inline display of none, so the helpers do not pick up a button from
 * another page in the stack.
 */
const root = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .order-details')!
const tap = async (label: string) => {
  ;[...root().querySelectorAll<HTMLElement>('button')].find((el) => el.textContent!.trim() === label)!.click()
  await flushPromises()
}
/**
 * The label may be just the start of the row's text. The result is label and value run together,
 * or undefined when there is no such row.
 */
const rowText = (label: string) =>
  [...root().querySelectorAll<HTMLElement>('.od-row')].find((el) => el.textContent!.startsWith(label))
    ?.textContent

describe('cancelling an order', () => {
  it('toasts a refusal and reloads the order', async () => {
    vi.mocked(orderCancel).mockRejectedValue({ status: 400, msg: '该订单无法取消' })
    await open()
    await tap('取消订单')
    expect(toasts).toContain('该订单无法取消')
    expect(getOrderDetail).toHaveBeenCalledTimes(2)
  })

  // In the second case the user centre lies two pages below the detail, with the order list
  // between them. In the first there is only one page below, so the order list is the fallback.
  it.each([
    ['opened straight from the list fixture', [], '/pages/goods/order_list/index'],
    [
      'reached from the user centre through the list',
      ['/pages/users/user_spread/index?x=1', '/pages/goods/order_list/index'],
      '/pages/users/user_spread/index?x=1',
    ],
  ])('restarts two pages below, or at the order list without one: %s', async (_, below, target) => {
    vi.mocked(orderCancel).mockImplementation(() => reply(undefined, '取消成功'))
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue(undefined)
    await open(below)
    await tap('取消订单')
    expect(relaunch).toHaveBeenCalledWith({ url: target })
  })
})

describe('confirming receipt', () => {
  it('reloads the order once the toast has run', async () => {
    vi.mocked(getOrderDetail).mockImplementation(() =>
      reply(order({ paid: 1, status: 1, _status: { _type: 2, _msg: '' } })),
    )
    vi.mocked(orderTake).mockImplementation(() => reply(undefined, '收货成功'))
    await open()
    // The clock is faked after opening, so the delay is measured from the tap: nothing has
    // reloaded at 1900 ms, and by 2100 ms the second load has happened.
    vi.useFakeTimers()
    await tap('确认收货')
    expect(orderTake).toHaveBeenCalledWith('VM1')
    expect(toasts).toContain('操作成功')
    await vi.advanceTimersByTimeAsync(1900)
    expect(getOrderDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(getOrderDetail).toHaveBeenCalledTimes(2)
  })
})

describe('what the detail shows', () => {
  it('sums the goods total exactly, from the goods and the member saving', async () => {
    vi.mocked(getOrderDetail).mockImplementation(() =>
      reply(order({ total_price: '0.10', vip_true_price: '0.20' })),
    )
    await open()
    expect(rowText('商品总价')).toBe('商品总价：￥0.30')
  })

  it('shows an ordinary order with a line in refund in the refund view', async () => {
    // Pickup shipping and a verify code are set so that their blocks are missing because of the
    // refund status, not for want of data.
    vi.mocked(getOrderDetail).mockImplementation(() =>
      reply(
        order({ paid: 1, shipping_type: 2, verify_code: '1234', refund_status: 1, _status: { _type: 1 } }),
      ),
    )
    await open()
    expect(root().querySelector('.od-progress')).toBeNull()
    expect(root().querySelector('.od-verify')).toBeNull()
    expect(root().textContent).not.toContain('自提地址信息')
  })

  it("opens a package's refund with the order's row id and the package's lines", async () => {
    vi.mocked(getOrderDetail).mockImplementation(() =>
      reply(
        order({
          paid: 1,
          _status: { _type: 1 },
          split: [
            {
              order_id: 'VM1-1',
              refund_status: 0,
              _status: { _type: 1 },
              cartInfo: [line(5, 2), line(6, 1)],
            },
          ],
        }),
      ),
    )
    const navigate = vi.spyOn(shell, 'navigateTo')
    await open()
    await tap('更多操作')
    await tap('申请退款')
    // The recorded url is a path, so parsing it needs a base; searchParams then undoes the
    // escaping before the JSON is read.
    const url = new URL(String(navigate.mock.calls.at(-1)![0].url), 'http://app')
    expect(url.pathname).toBe('/pages/goods/goods_return/index')
    expect(url.searchParams.get('orderId')).toBe('VM1-1')
    // The link carries two identities: orderId is the package's own number, while id is the row of
    // the order it was split from.
    expect(url.searchParams.get('id')).toBe('77')
    expect(JSON.parse(url.searchParams.get('cartIds')!)).toEqual([
      { cart_id: 5, cart_num: 2 },
      { cart_id: 6, cart_num: 1 },
    ])
  })

  // The coordinates arrive as strings and must reach the map as numbers, with the shown address
  // joined from address and detailed_address.
  it.each([
    ['without coordinates toasts and opens no map', { latitude: '', longitude: '120.1' }, []],
    [
      'with coordinates opens its position',
      { latitude: '30.2', longitude: '120.1' },
      [{ latitude: 30.2, longitude: 120.1, name: '西湖店', address: '杭州市文三路 1 号' }],
    ],
  ])('a pickup store %s', async (_, position, opened) => {
    const system_store = { name: '西湖店', address: '杭州市', detailed_address: '文三路 1 号', ...position }
    vi.mocked(getOrderDetail).mockImplementation(() =>
      reply(order({ paid: 1, shipping_type: 2, store_id: 1, system_store, _status: { _type: 1 } })),
    )
    const openLocation = vi.spyOn(shell, 'openLocation').mockImplementation(() => {})
    const sheet = vi.spyOn(shell, 'showActionSheet')
    await open()
    await tap('查看位置')
    expect(openLocation.mock.calls.map(([where]) => where)).toEqual(opened)
    expect(sheet).not.toHaveBeenCalled()
    expect(toasts.includes('缺少经纬度信息无法查看地图！')).toBe(opened.length === 0)
  })
})

describe('an order that cannot be read', () => {
  // A refusal can arrive as an object with a msg or as a bare string; both must end in a toast of
  // the text and the same redirect.
  it.each([
    ["another user's", { status: 403, msg: '没有权限', data: null }, '没有权限'],
    ['a missing', '订单不存在', '订单不存在'],
  ])('shows the refusal of %s order, then opens the order list', async (_, refusal, shown) => {
    vi.mocked(getOrderDetail).mockImplementation(() => Promise.reject(refusal))
    const redirect = vi.spyOn(shell, 'redirectTo')
    // Faked before opening here, since the delay before the redirect starts during the load.
    vi.useFakeTimers()
    await open()
    expect(toasts).toEqual([shown])
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2100)
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/goods/order_list/index' })
  })
})

describe('a refund order', () => {
  const refund = (fields: Record<string, unknown>) =>
    order({ order_id: 'RF1', paid: 1, refund_status: 1, refund_type: 1, _status: { _type: -1 }, ...fields })
  const openRefund = async (fields: Record<string, unknown>) => {
    vi.mocked(getRefundOrderDetail)
      .mockReset()
      .mockImplementation(() => reply(refund(fields)))
    // With isReturen=1 the page loads through getRefundOrderDetail, and the ordinary order request
    // must not be made.
    await open([], '?order_id=RF1&isReturen=1')
  }
  const buttons = () =>
    [...root().querySelectorAll<HTMLElement>('.od-bar button')].map((el) => el.textContent!.trim())

  // The labels follow the bar's order. Refund type 4 can still be withdrawn and also asks for the
  // return parcel's details, hence two buttons, while type 5 leaves only the tracking.
  it.each([
    ['applied for', { refund_type: 1 }, ['取消申请']],
    ['agreed, waiting for the parcel', { refund_type: 4 }, ['取消申请', '填写退货信息']],
    ['with the parcel sent', { refund_type: 5, is_cancel: 1 }, ['查看退货物流']],
    ['refunded', { refund_type: 6, refund_status: 2, is_cancel: 1, _status: { _type: -2 } }, ['删除订单']],
    // Its number is no order, so buying it again is not offered.
    ['refused', { refund_type: 3, refund_status: 3, is_cancel: 1, _status: { _type: 4 } }, ['删除订单']],
  ])('offers what a refund %s allows', async (_, fields, offered) => {
    await openRefund(fields)
    expect(getOrderDetail).not.toHaveBeenCalled()
    expect(buttons()).toEqual(offered)
  })

  it('deletes a finished refund as a refund and withdraws an open one to the after-sales list', async () => {
    vi.mocked(refundOrderDel).mockImplementation(() => reply(undefined, '删除成功'))
    await openRefund({ refund_type: 3, refund_status: 3, is_cancel: 1, _status: { _type: 4 } })
    await tap('删除订单')
    expect(refundOrderDel).toHaveBeenCalledWith('RF1')

    // The first refund's page is closed so that the second one opens on a fresh stack.
    closePage()
    vi.mocked(cancelRefundOrder).mockImplementation(() => reply(undefined, '取消成功'))
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue(undefined)
    await openRefund({ refund_type: 4 })
    vi.useFakeTimers()
    await tap('取消申请')
    expect(cancelRefundOrder).toHaveBeenCalledWith('RF1')
    // The move to the after-sales list comes after a delay, so the clock is stepped past it.
    await vi.advanceTimersByTimeAsync(2100)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/users/user_return_list/index' })
  })
})
