/*
 * Exercises the store order detail: what is drawn for ordinary, refund, pickup, gift and split
 * orders, and what the footer and its menu do. The `types` in the query decides whether the order
 * or the refund API is asked, and remarks follow the same split. Each test sets its replies before
 * calling `open`, because the page loads its data on opening. Leaving the page after a delete or
 * cancel waits for a timer, which the tests run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { erpConfig } from '@/api/erp'
import * as staff from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import StoreOrderDetail from './index.vue'

vi.mock('@/api/erp', () => ({ erpConfig: vi.fn() }))
vi.mock('@/api/staff', () => ({
  OrderCancel: vi.fn(),
  OrderDel: vi.fn(),
  OrderDetail: vi.fn(),
  OrderRefund: vi.fn(),
  getOrderOfflineApi: vi.fn(),
  getOrderPriceApi: vi.fn(),
  getOrderreMarkApi: vi.fn(),
  getRefundMarkApi: vi.fn(),
  refundDetail: vi.fn(),
  storeRefundAgree: vi.fn(),
}))

const DETAIL = 'pages/admin/store/orderDetail/index'
/**
 * `surplus_num` is what remains of `cart_num` to be written off; equal values mean that nothing
 * has been used yet.
 */
const line = (over: Record<string, unknown> = {}) => ({
  cart_num: 2,
  is_gift: 0,
  refund_num: 0,
  surplus_num: 2,
  productInfo: {
    store_name: '护膝',
    image: '/knee.webp',
    price: '30.00',
    attrInfo: { suk: 'L', price: '28.00' },
  },
  ...over,
})
/**
 * An unpaid offline order by default. `status` and `_status` are separate fields, so a test that
 * moves the order on may have to set both.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 9,
  order_id: 'VM9',
  uid: 3,
  nickname: '林小满',
  type: 0,
  status: 0,
  _status: { _type: 9, _title: '待付款', _payType: '线下支付' },
  _add_time: '2027-01-02 09:00',
  remark: '',
  real_name: '张三',
  user_phone: '13800000000',
  user_address: '杭州市 西湖区',
  split: [],
  cartInfo: [line()],
  give_coupon: [],
  give_integral: 0,
  total_num: 2,
  total_price: '56.00',
  vip_true_price: '4.00',
  pay_price: '56.00',
  pay_postage: '0.00',
  paid: 0,
  pay_type: 'offline',
  mark: '轻放',
  is_del: 0,
  refund: [],
  refund_type: 0,
  shipping_type: 1,
  pinkStatus: null,
  product_type: 0,
  custom_form: [],
  ...over,
})

let opened: OpenedPage
let toasts: string[]
const open = async (query = '?id=9&types=0') =>
  (opened = await openPage(DETAIL, StoreOrderDetail, query, {
    others: {
      'pages/admin/orderDetail/index': probePage('staff-detail', []),
      'pages/admin/store/deliverGoods/index': probePage('deliver', []),
    },
  }))
const squash = (s: string) => s.replace(/\s+/g, '')
/**
 * Takes direct children only, so buttons nested deeper in the footer are not counted. Spans are
 * included to catch plain labels among the buttons.
 */
const footer = () => opened.texts('[data-testid="footer"] > button, [data-testid="footer"] > span')
const here = () => shell.getCurrentPages().at(-1)?.fullPath
const dialog = () => opened.view().querySelector('[data-testid="price-change"]')
/**
 * Replaces the reply for the next load; a page that is already open does not change.
 */
const shows = (over: Record<string, unknown>) =>
  vi.mocked(staff.OrderDetail).mockImplementation(() => okReply(order(over) as never))

beforeEach(() => {
  // Holds back the delayed return to the list, so a test can check the toast first and then let
  // the timers run.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(erpConfig).mockImplementation(() => okReply({ open_erp: false } as never))
  shows({})
  vi.mocked(staff.refundDetail).mockImplementation(() => okReply(order({ _status: { _type: -1 } }) as never))
  for (const call of [
    'getOrderreMarkApi',
    'getRefundMarkApi',
    'OrderDel',
    'OrderCancel',
    'getOrderOfflineApi',
  ] as const)
    vi.mocked(staff[call]).mockImplementation(() => okReply({} as never, '操作成功'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the store order detail', () => {
  it('draws the order, the guest and its summary', async () => {
    // A `uid` of 0 marks an order without an account, shown as 游客 in place of the nickname.
    shows({ uid: 0 })
    await open()
    expect(vi.mocked(staff.OrderDetail).mock.calls).toEqual([['9']])
    expect(squash(opened.texts('.admin-detail__header')[0]!)).toBe(
      '待付款订单号：VM9下单时间：2027-01-0209:00',
    )
    expect(opened.texts('.admin-detail__buyer')).toEqual(['游客'])
    expect(squash(opened.texts('[data-testid="info"]')[0]!)).toContain('买家留言：轻放')
    // The goods total adds the member discount back: 56.00 + 4.00 = 60.00. The refund view below
    // shows the plain 56.00.
    expect(squash(opened.texts('[data-testid="money"]')[0]!)).toContain('商品总价：￥60.00')
  })

  it('opened from the refund tab loads the refund, labels its message and sends its remark there', async () => {
    await open('?id=9&types=-3')
    expect(vi.mocked(staff.refundDetail).mock.calls).toEqual([['9']])
    expect(squash(opened.texts('[data-testid="info"]')[0]!)).toContain('退款留言：轻放')
    expect(squash(opened.texts('[data-testid="money"]')[0]!)).toContain('商品总价：￥56.00')
    await tap(opened, '[data-testid="remark"]')
    // The button that opens the dialog and the field inside it share a test id, so the tag name is
    // needed to reach the field.
    const box = opened.view().querySelector<HTMLTextAreaElement>('textarea[data-testid="remark"]')!
    box.value = '已联系'
    box.dispatchEvent(new Event('input'))
    await tap(opened, '[data-testid="price-change"] button', '立即修改')
    expect(vi.mocked(staff.getRefundMarkApi).mock.calls).toEqual([[{ order_id: 'VM9', remark: '已联系' }]])
    // The mocked order still has an empty remark, so the text shown here comes from what was typed
    // and not from the server's reply.
    expect(opened.view().querySelector<HTMLInputElement>('.admin-detail__remark-field')?.value).toBe('已联系')
  })

  // With ERP on, the 更多 menu disappears while the other buttons stay visible but do nothing: no
  // dialog opens and no payment is confirmed.
  it.each([
    [false, ['更多', '一键改价', '订单备注', '确认付款'], true],
    [true, ['一键改价', '订单备注', '确认付款'], false],
  ])('an unpaid offline order with ERP %s shows %j', async (erp, shown, opens) => {
    vi.mocked(erpConfig).mockImplementation(() => okReply({ open_erp: erp } as never))
    await open()
    expect(footer()).toEqual(shown)
    await tap(opened, '[data-testid="footer"] button', '一键改价')
    expect(Boolean(dialog())).toBe(opens)
    await tap(opened, '[data-testid="footer"] button', '确认付款')
    expect(vi.mocked(staff.getOrderOfflineApi)).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('notes the write-off of a pickup order line by line', async () => {
    shows({
      _status: { _type: 5 },
      shipping_type: 2,
      cartInfo: [line({ cart_num: 3, surplus_num: 1 }), line({ is_writeoff: 1, surplus_num: 0 })],
    })
    await open()
    // The first line has 3 pieces with 1 left, hence 核销2件. The second is flagged by `is_writeoff`
    // and reads as fully written off.
    expect(opened.texts('[data-testid="note"]').map(squash)).toEqual(['核销2件', '已核销'])
  })

  it('counts gifts into the title of a finished order and lists them apart', async () => {
    shows({
      status: 4,
      _status: { _type: 4 },
      cartInfo: [line(), line({ is_gift: 1, cart_num: 1, productInfo: { store_name: '袜子' } }), line()],
    })
    await open()
    // The title adds up pieces and not lines: 2 + 1 + 2 = 5, gift included. The gift is then left
    // out of the goods lines, so just two of those remain.
    expect(opened.texts('[data-testid="goods"] .admin-detail__head')).toEqual(['共5件商品'])
    expect(opened.view().querySelectorAll('[data-testid="goods"] [data-testid="line"]')).toHaveLength(2)
    expect(opened.texts('[data-testid="gift"]').map(squash)).toEqual(['[赠品]袜子x1'])
  })

  it('shows the packages of a split order, no summary nor shipping, and opens a package', async () => {
    shows({
      _status: { _type: 2 },
      delivery_type: 'express',
      split: [{ order_id: 'VM9-1', _status: { _title: '已发货' }, cartInfo: [line()] }],
    })
    await open()
    expect(opened.view().querySelector('[data-testid="total"]')).toBeNull()
    expect(opened.view().querySelector('[data-testid="delivery"]')).toBeNull()
    await tap(opened, '[data-testid="package"] [data-testid="line"]')
    // A package opens in the staff order detail under its own number, not in this page.
    expect(here()).toBe('/pages/admin/orderDetail/index?id=VM9-1')
  })

  it('never offers a refund on a prize order', async () => {
    shows({ type: 8, paid: 1, _status: { _type: 1 } })
    await open()
    // The order is paid, so the price and payment buttons are gone, and type 8 keeps the refund
    // button away.
    expect(footer()).toEqual(['订单备注', '去发货'])
  })

  it.each([
    ['删除订单', 'OrderDel'],
    ['取消订单', 'OrderCancel'],
  ] as const)('"%s" sends %s at once, toasts and goes back to the list', async (entry, call) => {
    await open()
    await tap(opened, '[data-testid="footer"] button', '更多')
    await tap(opened, '[data-testid="menu"] button', entry)
    // The id is sent as the string taken from the query, with no confirmation step in between.
    expect(vi.mocked(staff[call]).mock.calls).toEqual([['9']])
    expect(toasts).toEqual(['操作成功'])
    expect(opened.view().querySelector('[data-testid="menu"]')).toBeNull()
    // The toast is shown while the page is still open; running the timers brings on the return to
    // the list.
    await vi.runAllTimersAsync()
    expect(here()).toBe('/pages/list/index')
  })

  it('stays on the order when deleting fails', async () => {
    vi.mocked(staff.OrderDel).mockImplementation(() => failReply('订单不能删除'))
    await open()
    await tap(opened, '[data-testid="footer"] button', '更多')
    await tap(opened, '[data-testid="menu"] button', '删除订单')
    // All timers are run here as well, to prove that a failure leaves no delayed return behind.
    await vi.runAllTimersAsync()
    expect(toasts).toEqual(['订单不能删除'])
    expect(here()).toBe('/pages/admin/store/orderDetail/index?id=9&types=0')
  })

  it('opens the shipping form with the row id and the raw status', async () => {
    shows({ status: 1, paid: 1, _status: { _type: 1 }, total_num: 2 })
    await open()
    await tap(opened, '[data-testid="footer"] button', '去发货')
    expect(here()).toBe(
      '/pages/admin/store/deliverGoods/index?id=VM9&listId=9&totalNum=2&orderStatus=1&comeType=2&productType=0',
    )
  })
})
