/*
 * Drives the payment result page through different server replies and checks the headline,
 * buttons, title, cart count, coupons and links it ends up with. The order builder makes the
 * reply, open mounts the page and keeps its store, and screen reads the visible parts into one
 * object to compare. Each case starts from empty storage, a paid order, no coupons and a refused
 * lottery, then overrides what it needs. The store is set by open, so a case may use it only
 * afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLotteryData } from '@/api/activity'
import { getOrderDetail, orderCoupon } from '@/api/order'
import eventHub from '@/services/eventHub'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { login, logout, setCartNum, type AppStore } from '@/store'
import { closePage, openPage } from '@/testing/openPage'
import OrderPayStatus from './index.vue'

vi.mock('@/api/order', () => ({ getOrderDetail: vi.fn(), orderCoupon: vi.fn() }))
vi.mock('@/api/activity', () => ({ getLotteryData: vi.fn(), startLottery: vi.fn() }))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))

const RESULT = 'pages/goods/order_pay_status/index'
const reply = (data: unknown) => Promise.resolve({ status: 200, msg: 'success', data: data as never })

/** An order as the server sends it; paid from WeChat unless the case says otherwise. */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 31,
  order_id: 'VM202612302231',
  paid: 1,
  pay_type: 'weixin',
  type: 0,
  _add_time: '2026-12-30 08:10',
  _status: { _payType: '微信支付' },
  pay_price: '855.00',
  pink_id: 0,
  pinkStatus: 0,
  total_num: 3,
  cartInfo: [{ product_id: 1 }, { product_id: 2 }],
  ...fields,
})
/**
 * Meant to be spread over an order: _status is replaced whole, so the paid default's payment name
 * does not survive.
 */
const UNPAID = { paid: 0, _status: { _payType: '' } }
const NO_DRAW = () => Promise.reject({ status: 400, msg: '暂无抽奖' })
const DRAWS = {
  lottery: { id: 3, prize: Array.from({ length: 8 }, (_, i) => ({ id: 40 + i, name: `奖${i}`, type: 2 })) },
  lottery_num: 2,
  todayCount: 2,
  totalCount: 2,
  cache_time: 1900000000,
}

let store: AppStore
let toasts: string[]
let titles: string[]

beforeEach(() => {
  // The page reads and writes news and the cart mark in storage, so leftovers could change the
  // next case's cart count.
  localStorage.clear()
  toasts = []
  titles = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'setNavigationBarTitle').mockImplementation((o) => void titles.push(o.title))
  vi.mocked(getOrderDetail)
    .mockReset()
    .mockImplementation(() => reply(order()))
  vi.mocked(orderCoupon)
    .mockReset()
    .mockImplementation(() => reply([]))
  // With the lottery refused, the ordinary result card is what shows; cases about the block answer
  // with DRAWS instead.
  vi.mocked(getLotteryData).mockReset().mockImplementation(NO_DRAW)
  vi.mocked(toLogin).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  closePage()
})

/**
 * Signed in unless a case needs the visitor's path. The probe pages are targets for the buttons,
 * and the home page is added both as a tab route and to the tab bar because 返回首页 lands there.
 */
async function open(query: string, { loggedIn = true } = {}) {
  const opened = await openPage(RESULT, OrderPayStatus, query, {
    signedIn: loggedIn,
    others: {
      'pages/goods/order_details/index': probePage('detail', []),
      'pages/activity/goods_combination_status/index': probePage('group', []),
    },
    routes(config) {
      config.pages.push({
        path: 'pages/index/index',
        style: { nativeTitleBar: true },
        tab: true,
        load: async () => ({ default: probePage('care', []) }),
      })
      config.tabBar!.list.push({
        pagePath: 'pages/index/index',
        text: '康养',
        iconPath: '',
        selectedIconPath: '',
      })
    },
  })
  store = opened.store
}

/**
 * Gives null instead of throwing when the result page is not the visible one, which is why the
 * readers below use optional chaining.
 */
const root = () => document.querySelector('.shell-page:not([style*="none"]) .pay-status')
/** The lottery block, when it is what the page shows. */
const block = () => {
  // The block can be in the document yet hidden, so finding the element is not enough.
  const found = root()?.querySelector<HTMLElement>('.lottery-model')
  return found && found.style.display !== 'none' ? found : null
}
const texts = (selector: string) =>
  [...(root()?.querySelectorAll<HTMLElement>(selector) ?? [])].map((el) => el.textContent!.trim())
/**
 * payType is the third value because the rows run number, time, method, amount.
 */
const screen = () => ({
  tick: root()?.querySelector('.pay-status__icon')?.classList.contains('is-done'),
  headline: texts('.pay-status__headline')[0],
  payType: texts('.pay-status__row dd')[2],
  buttons: texts('.pay-status__button'),
})
const tapText = async (label: string) => {
  ;[...root()!.querySelectorAll<HTMLElement>('button')]
    .find((el) => el.textContent!.trim() === label)!
    .click()
  await flushPromises()
}
const top = () => shell.getCurrentPages().at(-1)!

describe('the payment result', () => {
  it.each([
    [
      'a paid order',
      order(),
      '',
      { tick: true, headline: '订单支付成功', payType: '微信支付', buttons: ['查看订单', '返回首页'] },
    ],
    [
      'an order whose payment failed',
      order(UNPAID),
      '&msg=支付失败',
      { tick: false, headline: '等待支付...', payType: '暂未支付', buttons: ['查看订单', '返回首页'] },
    ],
    [
      'an unpaid order after a balance shortfall',
      order(UNPAID),
      '&status=1',
      { tick: false, headline: '等待支付...', buttons: ['重新购买', '返回首页'] },
    ],
    [
      'an unpaid order to pay again',
      order(UNPAID),
      '&status=2',
      { tick: false, headline: '等待支付...', buttons: ['重新支付', '返回首页'] },
    ],
    [
      'an order to pay at the store',
      order({ ...UNPAID, pay_type: 'offline' }),
      '',
      { tick: true, headline: '订单创建成功', buttons: ['查看订单', '返回首页'] },
    ],
    ['a prize order', order({ type: 8 }), '', { tick: true, headline: '抽奖提交成功' }],
    [
      'a paid group order',
      order({ pink_id: 5 }),
      '',
      { headline: '订单支付成功', buttons: ['查看订单', '邀请好友参团', '返回首页'] },
    ],
    [
      'a complete group',
      order({ pink_id: 5, pinkStatus: 2 }),
      '',
      { buttons: ['查看订单', '查看拼团', '返回首页'] },
    ],
    // The group buttons wait for the payment.
    ['an unpaid group order', order({ ...UNPAID, pink_id: 5 }), '', { buttons: ['查看订单', '返回首页'] }],
  ])('shows %s as the server has it', async (_, detail, query, shown) => {
    vi.mocked(getOrderDetail).mockImplementation(() => reply(detail))
    await open(`?order_id=VM202612302231${query}`)
    expect(getOrderDetail).toHaveBeenCalledWith('VM202612302231')
    // toMatchObject compares only the keys a case lists, but a listed buttons array must match in
    // full, order and length included.
    expect(screen()).toMatchObject(shown)
    // The title follows paid alone: an unpaid order to pay at the store has its tick and is still
    // titled 未支付.
    expect(titles.at(-1)).toBe(detail.paid ? '支付成功' : '未支付')
    expect(texts('.pay-status__row dt')).toEqual(['订单编号', '下单时间', '支付方式', '支付金额'])
  })

  it('shows nothing as paid when the order fails to load, but the failure and a retry that loads it', async () => {
    // Only the first load fails; the retry falls back to the default paid order.
    vi.mocked(getOrderDetail).mockImplementationOnce(() => Promise.reject({ status: 400, msg: '订单不存在' }))
    await open('?order_id=VM202612302231')
    expect(texts('.pay-status__failed-text')).toEqual(['订单不存在'])
    expect(root()?.querySelector('.pay-status__card')).toBeNull()
    // A failed load must not set a title, as neither paid nor unpaid is known.
    expect(titles).toEqual([])
    await tapText('重新加载')
    expect(root()?.querySelector('.pay-status__failed')).toBeNull()
    expect(screen()).toMatchObject({ tick: true, headline: '订单支付成功' })
  })

  it('reloads on every show and keeps the order shown when a reload fails', async () => {
    await open('?order_id=VM202612302231')
    // Queued after the first load, so the reload on coming back is the one that fails.
    vi.mocked(getOrderDetail).mockImplementationOnce(() => Promise.reject({ status: 400, msg: '网络繁忙' }))
    await shell.navigateTo({ url: '/pages/goods/order_details/index?order_id=x' })
    await shell.navigateBack()
    await flushPromises()
    expect(getOrderDetail).toHaveBeenCalledTimes(2)
    expect(toasts).toContain('网络繁忙')
    expect(screen().headline).toBe('订单支付成功')
  })

  // News 0, as a number or as text, takes the ordered items off the count: 7 - 3 gives '4', and 2
  // - 3 stops at '0'. A corrected count is text while an untouched one stays the number 7, and
  // toBe tells them apart. News 1 stays in storage and leaves the count as it was.
  it.each([
    // news, cart count, items ordered, count after, news left in storage
    ['0 from the cart', 0, 7, 3, '4', undefined],
    ['"0" from the cart', '0', 7, 3, '4', undefined],
    ['more items than the count', 0, 2, 3, '0', undefined],
    ['a count kept as text', 0, '7', 3, '4', undefined],
    ['1, a buy-now order', 1, 7, 3, 7, 1],
    ['none', undefined, 7, 3, 7, undefined],
  ])('corrects the cart count for news %s', async (_, news, count, items, after, left) => {
    vi.mocked(getOrderDetail).mockImplementation(() => reply(order({ total_num: items })))
    if (news !== undefined) shell.setStorageSync('news', news)
    // Opened signed out so that the count can be set before the order loads; logging in then
    // starts the load that corrects it.
    await open('?order_id=VM202612302231', { loggedIn: false })
    setCartNum(count, store)
    login({ token: 'a'.repeat(64), time: 3600 }, store)
    await flushPromises()
    expect(store.getters.cartNum).toBe(after)
    expect(shell.getStorageSync('news') || undefined).toBe(left)
  })

  it('tells the app which products were ordered, and marks the page for the cart', async () => {
    const seen: unknown[] = []
    const listen = (lines: unknown) => seen.push(lines)
    // The listener must be on before the page opens, since the event is sent while the order
    // loads, and off needs the same function to remove it.
    eventHub.on('newCartNum', listen)
    await open('?order_id=VM202612302231')
    eventHub.off('newCartNum', listen)
    expect(seen).toEqual([[{ product_id: 1 }, { product_id: 2 }]])
    expect(shell.getStorageSync('form_type_cart')).toBe(1)
  })

  it('lists the coupons the order gave a second after it loaded, two of them until unfolded', async () => {
    // Faked before opening, so the second that passes before the coupons appear is under the
    // case's control.
    vi.useFakeTimers()
    vi.mocked(orderCoupon).mockImplementation(() =>
      reply([
        {
          id: 1,
          coupon_type: 1,
          coupon_price: '12.5',
          coupon_title: '满减券',
          use_min_price: '100.00',
          add_time: '2026.12.30',
          end_time: '2027.01.29',
        },
        {
          id: 2,
          coupon_type: 2,
          coupon_price: 85,
          coupon_title: '折扣券',
          use_min_price: '200.00',
          end_time: '2030.01.01',
        },
        {
          id: 3,
          coupon_type: 1,
          coupon_price: '10',
          coupon_title: '无门槛',
          use_min_price: '0.00',
          end_time: '2030.01.01',
        },
      ]),
    )
    await open('?order_id=VM202612302231')
    expect(root()?.querySelector('.pay-status__coupons')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(orderCoupon).toHaveBeenCalledWith('VM202612302231')
    const values = () =>
      [...root()!.querySelectorAll('.pay-status__coupon-value')].map((el) =>
        [...el.children].map((part) => part.textContent),
      )
    // A type 1 price is split at the point, 12.5 into 12 and .5, while a type 2 value is divided
    // by ten, so 85 reads 8.5.
    expect(values()).toEqual([
      ['￥', '12', '.5'],
      ['8.5', '折'],
    ])
    // A coupon with an add_time shows a range, and one without it just the end date. The third
    // coupon is still folded away.
    expect(texts('.pay-status__coupon-line')).toEqual([
      '满100.00元可用',
      '有效期:2026.12.30-2027.01.29',
      '满200.00元可用',
      '有效期:2030.01.01',
    ])
    await tapText('展开更多')
    expect(texts('.pay-status__coupon-title')).toEqual(['满减券', '折扣券', '无门槛'])
    await tapText('关闭展开')
    expect(texts('.pay-status__coupon-title')).toEqual(['满减券', '折扣券'])
  })

  // The options are compared whole, so a stray parameter fails the case; the group id 5 arrives as
  // the text '5' because it travels in the url.
  it.each([
    ['查看订单', '', order(), 'pages/goods/order_details/index', { order_id: 'VM202612302231' }],
    [
      '重新支付',
      '&status=2',
      order(UNPAID),
      'pages/goods/order_details/index',
      { order_id: 'VM202612302231' },
    ],
    ['邀请好友参团', '', order({ pink_id: 5 }), 'pages/activity/goods_combination_status/index', { id: '5' }],
    ['返回首页', '', order(), 'pages/index/index', {}],
  ])('"%s" opens its page', async (label, query, detail, route, opened) => {
    vi.mocked(getOrderDetail).mockImplementation(() => reply(detail))
    await open(`?order_id=VM202612302231${query}`)
    await tapText(label)
    // The target page may load asynchronously, so the top of the stack is polled instead of read
    // at once.
    await vi.waitFor(() => expect(top().route).toBe(route))
    expect(top().options).toEqual(opened)
  })

  it('without an order number says so and goes back, asking the server nothing', async () => {
    // Only setTimeout is faked, so the delay before going back can be skipped while the other
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open('')
    expect(toasts).toEqual(['缺少参数无法查看订单支付状态'])
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(top().route).toBe('pages/list/index')
    expect(getOrderDetail).not.toHaveBeenCalled()
  })

  it('asks a visitor to log in and loads the order once they have', async () => {
    // No order request may go out while signed out; the login itself must start the load, without
    // the page being left and shown again.
    await open('?order_id=VM202612302231', { loggedIn: false })
    expect(toLogin).toHaveBeenCalled()
    expect(getOrderDetail).not.toHaveBeenCalled()
    expect(root()?.querySelector('.pay-status__card')).toBeNull()
    login({ token: 'a'.repeat(64), time: 3600 }, store)
    await flushPromises()
    expect(screen().headline).toBe('订单支付成功')
    logout(store)
  })

  describe('with the lottery block', () => {
    it('stays blank until both the order and the block have answered', async () => {
      // Assigned when the page calls getLotteryData, so answer can be used only after open. True
      // resolves with the draws and false rejects.
      let answer!: (draws: boolean) => void
      vi.mocked(getLotteryData).mockImplementation(
        () =>
          new Promise((resolve, reject) => (answer = (draws) => (draws ? resolve : reject)(reply(DRAWS)))),
      )
      await open('?order_id=VM202612302231&type=3&totalPrice=855.00')
      expect(getOrderDetail).toHaveBeenCalled()
      expect(getLotteryData).toHaveBeenLastCalledWith('3')
      // The order has answered but the lottery has not, so neither view may show yet.
      expect(root()?.querySelector('.pay-status__card')).toBeNull()
      expect(block()).toBeNull()
      answer(false)
      await flushPromises()
      expect(screen().headline).toBe('订单支付成功')
      expect(block()).toBeNull()
    })

    // The block and the card exclude each other. The third order is paid but of the offline kind,
    // so paid alone is not enough for the draws.
    it.each([
      ['a paid order', order(), true],
      ['an unpaid order', order(UNPAID), false],
      ['an order to pay at the store', order({ paid: 1, pay_type: 'offline' }), false],
      ['an unpaid order to pay at the store', order({ ...UNPAID, pay_type: 'offline' }), false],
    ])('offers the draws alone for %s only when it is paid here', async (_, detail, alone) => {
      vi.mocked(getOrderDetail).mockImplementation(() => reply(detail))
      vi.mocked(getLotteryData).mockImplementation(() => reply(DRAWS))
      await open('?order_id=VM202612302231&type=3&totalPrice=855.00')
      expect(Boolean(block())).toBe(alone)
      expect(Boolean(root()?.querySelector('.pay-status__card'))).toBe(!alone)
    })

    it('opens the order detail from the block', async () => {
      vi.mocked(getLotteryData).mockImplementation(() => reply(DRAWS))
      await open('?order_id=VM202612302231&type=3&totalPrice=855.00')
      // The block replaces the result card for a paid order, so it has to carry its own way to the
      // order.
      await tapText('查看订单')
      await vi.waitFor(() => expect(top().route).toBe('pages/goods/order_details/index'))
      expect(top().options).toEqual({ order_id: 'VM202612302231' })
    })
  })
})
