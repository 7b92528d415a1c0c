/*
 * Opens the staff order detail over mocked requests and follows it from loading to its dialogs and
 * footer actions. The query decides whether the order or the refund is read, and the reply decides
 * which cards and buttons appear. A test sets its replies first, calls open(), then taps, and
 * finally compares the requests sent, the toasts and the dialog's state. `opened` and `toasts` are
 * shared by the helpers and renewed for each test. Counting detail requests tells an action that
 * reloads the order from one that changes it in place.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { erpConfig } from '@/api/erp'
import {
  getAdminOrderDetail,
  getAdminRefundDetail,
  orderRefundAgree,
  setAdminOrderPrice,
  setAdminOrderRemark,
  setAdminRefundRemark,
  setOfflinePay,
  setOrderRefund,
} from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import OrderDetail from './index.vue'

vi.mock('@/api/erp', () => ({ erpConfig: vi.fn() }))
// The factory replaces the whole module, so a request the page newly imports from it must be added
// here as well.
vi.mock('@/api/staff', () => ({
  getAdminOrderDetail: vi.fn(),
  getAdminRefundDetail: vi.fn(),
  orderRefundAgree: vi.fn(),
  setAdminOrderPrice: vi.fn(),
  setAdminOrderRemark: vi.fn(),
  setAdminRefundRemark: vi.fn(),
  setOfflinePay: vi.fn(),
  setOrderRefund: vi.fn(),
}))

const DETAIL = 'pages/admin/orderDetail/index'
/**
 * The variant's price of 28.00 differs from the product's 30.00, so the drawn text shows which one
 * was used. Overrides are shallow: passing productInfo replaces the whole object, variant
 * included.
 */
const line = (over: Record<string, unknown> = {}) => ({
  product_id: 11,
  cart_num: 2,
  is_gift: 0,
  refund_num: 0,
  productInfo: {
    store_name: '护膝',
    image: '/knee.webp',
    price: '30.00',
    attrInfo: { suk: 'L', price: '28.00' },
  },
  ...over,
})
/**
 * By default this is a paid order of _type 1 with shipping_type 1 and no group, which earns the
 * refund, remark and ship buttons. An override of `_status` replaces all of it, so a case giving
 * only _type loses the title and payment label.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 9,
  order_id: 'VM9',
  type: 0,
  status: 0,
  _status: { _type: 1, _title: '未发货', _payType: '微信支付' },
  _add_time: '2027-01-02 09:00',
  remark: '',
  nickname: '林小满',
  product_type: 0,
  real_name: '张三',
  user_phone: '13800000000',
  user_address: '杭州市 西湖区',
  split: [],
  cartInfo: [
    line(),
    line({ is_gift: 1, cart_num: 1, productInfo: { store_name: '袜子', image: '/s.webp' } }),
  ],
  give_coupon: [{ coupon_title: '满100减10' }],
  give_integral: 0,
  total_num: 3,
  pay_price: '56.00',
  pay_postage: '0.00',
  delivery_type: 'express',
  custom_form: [],
  paid: 1,
  mark: '轻放',
  total_price: '56.00',
  vip_true_price: '4.00',
  coupon_id: 0,
  use_integral: 0,
  promotions_detail: [],
  refund: [],
  refund_type: 0,
  pay_type: 'weixin',
  shipping_type: 1,
  pinkStatus: null,
  ...over,
})

let opened: OpenedPage
let toasts: string[]
const open = async (query = '?id=VM9') =>
  (opened = await openPage(DETAIL, OrderDetail, query, {
    others: {
      'pages/goods_details/index': probePage('goods', []),
      'pages/admin/delivery/index': probePage('delivery', []),
    },
  }))
const squash = (s: string) => s.replace(/\s+/g, '')
/**
 * Direct children of any tag are taken, so a plain label among the buttons would be listed too.
 */
const footer = () => opened.texts('[data-testid="footer"] > *')
/**
 * The dialog must be open already, since the textarea is looked up without a null check. Vue
 * learns of a typed value from the input event, so setting `value` alone would leave the page's
 * state unchanged.
 */
const typeRemark = async (value: string) => {
  const box = opened.view().querySelector<HTMLTextAreaElement>('textarea[data-testid="remark"]')!
  box.value = value
  box.dispatchEvent(new Event('input'))
  await flushPromises()
}
const dialogShown = () => opened.view().querySelector('[data-testid="price-change"]') !== null

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(erpConfig).mockImplementation(() => okReply({ open_erp: false }) as never)
  vi.mocked(getAdminOrderDetail).mockImplementation(() => okReply(order()) as never)
  vi.mocked(getAdminRefundDetail).mockImplementation(() => okReply(order()) as never)
  // These four requests share one reply text; the refund and return requests get their own, so a
  // toast shows which reply it came from.
  for (const send of [setAdminOrderRemark, setAdminRefundRemark, setOfflinePay, setAdminOrderPrice])
    vi.mocked(send).mockImplementation(() => okReply(null, '操作成功') as never)
  vi.mocked(setOrderRefund).mockImplementation(() => okReply(null, '退款成功') as never)
  vi.mocked(orderRefundAgree).mockImplementation(() => okReply(null, '已同意') as never)
})
// restoreAllMocks puts the real showToast back, and clearAllMocks empties the call logs that the
// toHaveBeenCalledTimes checks rely on.
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the staff order detail', () => {
  it('draws the order view: buyer, goods without gifts, gifts, total, buyer message and money', async () => {
    await open()
    expect(getAdminOrderDetail).toHaveBeenCalledWith('VM9')
    expect(getAdminRefundDetail).not.toHaveBeenCalled()
    expect(erpConfig).toHaveBeenCalledTimes(1)
    const goods = squash(opened.texts('[data-testid="goods"]')[0] ?? '')
    // The gift line has neither variant nor price, so its name is followed directly by the
    // quantity. The coupon is listed after the gifts.
    expect(goods).toBe('护膝L￥28.00x2[赠品]袜子x1券[赠品]满100减10')
    expect(squash(opened.texts('[data-testid="total"]')[0] ?? '')).toBe('共3件商品，实付款￥56.00(邮费¥0.00)')
    expect(squash(opened.texts('[data-testid="info"]')[0] ?? '')).toContain('买家留言：轻放')
    // The goods total is 56.00 plus the member discount of 4.00.
    expect(squash(opened.texts('[data-testid="money"]')[0] ?? '')).toMatch(/^商品总价：￥60\.00/)
    expect(opened.view().querySelector<HTMLInputElement>('[data-testid="remark"] input')?.placeholder).toBe(
      '订单未备注，点击添加备注信息',
    )
    expect(footer()).toEqual(['立即退款', '订单备注', '去发货'])
  })

  it('shows no goods card for an order of gifts only', async () => {
    // With its one line a gift and no coupon given, nothing is left that could justify the card.
    vi.mocked(getAdminOrderDetail).mockImplementation(
      () => okReply(order({ cartInfo: [line({ is_gift: 1 })], give_coupon: [] })) as never,
    )
    await open()
    expect(opened.texts('[data-testid="goods"]')).toEqual([])
  })

  // Either query key alone is enough to choose the refund view, as isRefundView accepts both.
  it.each([['?id=RF1&types=-3'], ['?id=RF1&isReturen=1']])(
    'opened with %s reads the refund, labels its message and notes it as a refund',
    async (query) => {
      await open(query)
      expect(getAdminRefundDetail).toHaveBeenCalledWith('RF1')
      expect(getAdminOrderDetail).not.toHaveBeenCalled()
      expect(squash(opened.texts('[data-testid="info"]')[0] ?? '')).toContain('退款留言：轻放')
      // The same record shows 60.00 in the order view; here the member discount is not added back.
      expect(squash(opened.texts('[data-testid="money"]')[0] ?? '')).toMatch(/^商品总价：￥56\.00/)
      await tap(opened, '[data-testid="footer"] button', '订单备注')
      await typeRemark('已联系')
      await tap(opened, '.price-change__button', '立即修改')
      // The remark goes out under the order_id from the reply, VM9, and not under the RF1 of the
      // query.
      expect(setAdminRefundRemark).toHaveBeenCalledWith({ order_id: 'VM9', remark: '已联系' })
      expect(setAdminOrderRemark).not.toHaveBeenCalled()
    },
  )

  it('with goname looks shows no remark bar and no footer', async () => {
    await open('?id=VM9&goname=looks')
    expect(opened.view().querySelector('[data-testid="remark"]')).toBeNull()
    expect(opened.view().querySelector('[data-testid="footer"]')).toBeNull()
  })

  it('shows a split order by package, without the total and delivery, each line opening its package', async () => {
    // The order has one entry in `split`, which is enough to switch the page to packages. The
    // package line replaces the order's own goods, and the order keeps a delivery_name although no
    // delivery card is drawn.
    vi.mocked(getAdminOrderDetail).mockImplementation(
      () =>
        okReply(
          order({
            _status: { _type: 2, _title: '待收货' },
            delivery_name: '顺丰',
            split: [{ order_id: 'VM9_1', _status: { _title: '待收货' }, cartInfo: [line()] }],
          }),
        ) as never,
    )
    // The spy has no implementation of its own, so the real navigation still runs while its
    // argument is recorded.
    const navigate = vi.spyOn(shell, 'navigateTo')
    await open()
    expect(squash(opened.texts('[data-testid="package"]')[0] ?? '')).toBe('订单包裹1待收货护膝L￥28.00x2')
    expect(opened.texts('[data-testid="total"]')).toEqual([])
    expect(opened.texts('[data-testid="delivery"]')).toEqual([])
    await tap(opened, '[data-testid="package"] [data-testid="line"]')
    // The package's own order_id is passed on, so the same page opens again for VM9_1.
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/admin/orderDetail/index?id=VM9_1' })
  })

  it('toasts a failed load and draws nothing', async () => {
    vi.mocked(getAdminOrderDetail).mockImplementation(() => failReply('订单不存在'))
    await open()
    expect(toasts).toEqual(['订单不存在'])
    // The header depends on a loaded order, so its absence shows that nothing was drawn from the
    // failed reply.
    expect(opened.view().querySelector('.admin-detail__header')).toBeNull()
  })

  it('toasts a failed ERP switch and leaves the actions available', async () => {
    // A failed switch counts as ERP being off: the refund button still opens its dialog.
    vi.mocked(erpConfig).mockImplementation(() => failReply('配置读取失败'))
    await open()
    expect(toasts).toEqual(['配置读取失败'])
    await tap(opened, '[data-testid="footer"] button', '立即退款')
    expect(dialogShown()).toBe(true)
  })
})

describe('the remark', () => {
  it('refuses an empty remark and keeps the dialog open', async () => {
    await open()
    await tap(opened, '[data-testid="remark"]')
    // Nothing was typed, so the dialog is submitted just as it opened. The order list treats the
    // same step differently and sends the empty remark.
    await tap(opened, '.price-change__button', '立即修改')
    expect(toasts).toEqual(['请输入备注'])
    expect(setAdminOrderRemark).not.toHaveBeenCalled()
    expect(dialogShown()).toBe(true)
  })

  it('shows the reply and the new remark without reloading', async () => {
    await open()
    await tap(opened, '[data-testid="remark"]')
    await typeRemark('下午发')
    await tap(opened, '.price-change__button', '立即修改')
    expect(setAdminOrderRemark).toHaveBeenCalledWith({ order_id: 'VM9', remark: '下午发' })
    expect(toasts).toEqual(['操作成功'])
    expect(dialogShown()).toBe(false)
    expect(opened.view().querySelector<HTMLInputElement>('[data-testid="remark"] input')?.value).toBe(
      '下午发',
    )
    // The single call is the one made on opening, so the new text in the bar comes from what was
    // typed.
    expect(getAdminOrderDetail).toHaveBeenCalledTimes(1)
  })

  it('closes on a failure and shows it', async () => {
    vi.mocked(setAdminOrderRemark).mockImplementation(() => failReply('备注过长'))
    await open()
    await tap(opened, '[data-testid="remark"]')
    await typeRemark('x')
    await tap(opened, '.price-change__button', '立即修改')
    expect(toasts).toEqual(['备注过长'])
    // A failed remark closes the dialog here, whereas the order list keeps it open.
    expect(dialogShown()).toBe(false)
  })
})

describe('the footer actions', () => {
  // The price button needs _type 0 and the return button needs refund_type 2, so these cases
  // change the order; the refund button appears on the default one.
  it.each([
    ['一键改价', { status: 0, _status: { _type: 0 } }],
    ['立即退款', {}],
    ['同意退货', { refund_type: 2 }],
  ])('under ERP %s is greyed and opens nothing, while the remark still opens', async (button, over) => {
    vi.mocked(erpConfig).mockImplementation(() => okReply({ open_erp: true }) as never)
    vi.mocked(getAdminOrderDetail).mockImplementation(() => okReply(order(over)) as never)
    await open()
    const node = [...opened.view().querySelectorAll('[data-testid="footer"] button')].find(
      (n) => n.textContent?.trim() === button,
    )
    expect(node?.classList.contains('is-grey')).toBe(true)
    // A greyed button is tapped all the same, to prove that it opens no dialog and gives no toast.
    await tap(opened, '[data-testid="footer"] button', button)
    expect(dialogShown()).toBe(false)
    expect(toasts).toEqual([])
    await tap(opened, '[data-testid="footer"] button', '订单备注')
    expect(dialogShown()).toBe(true)
  })

  it('confirms an offline payment once per tap, then shows the reply and reloads', async () => {
    vi.mocked(getAdminOrderDetail).mockImplementation(
      () => okReply(order({ paid: 0, pay_type: 'offline', status: 0, _status: { _type: 0 } })) as never,
    )
    // The reply is held back so that the second tap falls while the first request is still
    // pending.
    const reply = deferred<unknown>()
    vi.mocked(setOfflinePay).mockImplementation(() => reply.promise as never)
    await open()
    await tap(opened, '[data-testid="footer"] button', '确认付款')
    await tap(opened, '[data-testid="footer"] button', '确认付款')
    expect(setOfflinePay).toHaveBeenCalledTimes(1)
    expect(setOfflinePay).toHaveBeenCalledWith({ order_id: 'VM9' })
    // Only after this does the page toast the reply's own message and read the order a second
    // time.
    reply.resolve({ status: 200, msg: '已确认付款', data: null })
    await flushPromises()
    expect(toasts).toEqual(['已确认付款'])
    expect(getAdminOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('shows a failed offline payment', async () => {
    // `_status` stays at _type 1 here; the button depends on pay_type and paid alone, not on the
    // order's state.
    vi.mocked(getAdminOrderDetail).mockImplementation(
      () => okReply(order({ paid: 0, pay_type: 'offline' })) as never,
    )
    vi.mocked(setOfflinePay).mockImplementation(() => failReply('订单已支付'))
    await open()
    await tap(opened, '[data-testid="footer"] button', '确认付款')
    expect(toasts).toEqual(['订单已支付'])
  })

  it('opens the shipping form with the raw status and comeType 2', async () => {
    // The raw status 4 differs from _type 1, so orderStatus=4 in the address proves that the raw
    // value is sent. _type 1 is still what offers the ship button.
    vi.mocked(getAdminOrderDetail).mockImplementation(() => okReply(order({ status: 4 })) as never)
    const navigate = vi.spyOn(shell, 'navigateTo')
    await open()
    await tap(opened, '[data-testid="footer"] button', '去发货')
    expect(navigate).toHaveBeenCalledWith({
      url: '/pages/admin/delivery/index?id=VM9&listId=9&totalNum=3&orderStatus=4&comeType=2&productType=0',
    })
  })

  it('refunds through the dialog and reloads the order', async () => {
    await open()
    await tap(opened, '[data-testid="footer"] button', '立即退款')
    await tap(opened, '.price-change__button', '同意退款')
    // The price was not typed: it is the order's pay_price, already filled in when the dialog
    // opened.
    expect(setOrderRefund).toHaveBeenCalledWith({ order_id: 'VM9', price: '56.00', type: 1 })
    expect(toasts).toEqual(['退款成功'])
    expect(getAdminOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('agrees to a return with the row id', async () => {
    // A refund_type of 2 takes away the immediate refund button and offers agreement to the return
    // instead.
    vi.mocked(getAdminOrderDetail).mockImplementation(() => okReply(order({ refund_type: 2 })) as never)
    await open()
    await tap(opened, '[data-testid="footer"] button', '同意退货')
    await tap(opened, '.price-change__button', '同意')
    // This request takes the numeric id 9, unlike the others, which send order_id VM9.
    expect(orderRefundAgree).toHaveBeenCalledWith(9)
  })
})
