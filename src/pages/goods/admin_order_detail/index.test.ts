/*
 * Mounts the read-only order detail over a mocked getAdminOrderDetail and checks its cards, its
 * link to a product and what it does when loading fails. The setup answers with a complete order,
 * which a test overrides before open() when it needs another state. Toast titles are collected in
 * `toasts` and the page is kept in `opened`, both shared with the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAdminOrderDetail } from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import OrderLook from './index.vue'

vi.mock('@/api/staff', () => ({ getAdminOrderDetail: vi.fn() }))

const LOOK = 'pages/goods/admin_order_detail/index'
/**
 * The merge is shallow: overriding `_status` replaces the whole object, so a test that gives only
 * `_type` and `_title` also drops `_payType`.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 'VM7',
  _add_time: '2027-01-02 09:00',
  _status: { _type: 2, _title: '待收货', _payType: '余额支付' },
  nickname: '林小满',
  real_name: '张三',
  user_phone: '13800000000',
  user_address: '杭州市 西湖区',
  cartInfo: [
    {
      cart_num: 1,
      productInfo: {
        id: 31,
        image: '/cup.webp',
        store_name: '保温杯',
        suk: '红色',
        attrInfo: { price: '39.00', ot_price: '59.00' },
      },
    },
  ],
  total_num: 1,
  pay_price: '39.00',
  pay_postage: '0.00',
  paid: 1,
  mark: '',
  total_price: '39.00',
  coupon_id: 0,
  coupon_price: '0.00',
  use_integral: 0,
  delivery_type: 'express',
  delivery_name: '顺丰',
  delivery_id: 'SF100',
  ...over,
})

let opened: OpenedPage
let toasts: string[]
/**
 * The product test spies on navigateTo without replacing it, so the call runs through and the
 * probe page gives it a target.
 */
const open = async () =>
  (opened = await openPage(LOOK, OrderLook, '?id=VM7&goname=look', {
    others: { 'pages/goods_details/index': probePage('goods', []) },
  }))
/**
 * Cards are compared as one string without whitespace, so line breaks in the template do not
 * matter. This also joins the date and the hour in the expected text.
 */
const squash = (s: string) => s.replace(/\s+/g, '')
const card = (id: string) => squash(opened.texts(`[data-testid="${id}"]`)[0] ?? '')

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getAdminOrderDetail).mockImplementation(() => okReply(order()) as never)
})
// Real timers come back here because the failed-load test installs fake ones, and a failed
// assertion there would skip any cleanup of its own.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the read-only order detail', () => {
  it('draws the order with its courier, an empty buyer message and no coupon row', async () => {
    await open()
    expect(getAdminOrderDetail).toHaveBeenCalledWith('VM7')
    expect(opened.texts('.order-look__title')).toEqual(['待收货'])
    expect(card('goods')).toBe('保温杯红色￥39.00x1￥59.00共1件商品，应支付￥39.00(邮费¥0.00)')
    expect(card('info')).toBe(
      '订单编号：VM7下单时间：2027-01-0209:00支付状态：已支付支付方式：余额支付买家留言：',
    )
    // The order has coupon_id 0, no points used and postage 0.00, which leaves two money rows; the
    // postage still appears in the goods card.
    expect(card('money')).toBe('支付金额：￥39.00实付款：￥39.00')
    expect(card('delivery')).toBe('配送方式：快递快递公司：顺丰快递单号：SF100')
  })

  it.each([
    ['a virtual order', { delivery_type: 'fictitious' }],
    ['an order not yet shipped', { _status: { _type: 1, _title: '未发货' } }],
  ])('shows no delivery for %s', async (_case, over) => {
    // Each case changes one field of an order that otherwise has a courier and a tracking number,
    // so the missing card can only come from that field.
    vi.mocked(getAdminOrderDetail).mockImplementation(() => okReply(order(over)) as never)
    await open()
    expect(opened.texts('[data-testid="delivery"]')).toEqual([])
  })

  it('opens the product of a line', async () => {
    const navigate = vi.spyOn(shell, 'navigateTo')
    await open()
    await tap(opened, '.order-look__line')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=31' })
  })

  it('clears the cart form kind each time it shows', async () => {
    await open()
    // The value is set after the first show, so clearing it only on mount would not pass.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })

  it('goes back two seconds after a failed load', async () => {
    vi.mocked(getAdminOrderDetail).mockImplementation(() => failReply('订单不存在'))
    const back = vi.spyOn(shell, 'navigateBack')
    // Fake timers must be installed before the page opens, or the delay would start on the real
    // clock. The two steps reach 1900 ms and 2100 ms, on either side of the two seconds.
    vi.useFakeTimers()
    await open()
    expect(toasts).toEqual(['订单不存在'])
    await vi.advanceTimersByTimeAsync(1900)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
