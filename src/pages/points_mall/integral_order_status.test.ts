/*
 * Covers the page that reports how a points exchange ended. The mocked order reply decides the
 * heading and the navigation title, while the query supplies the order number and the reason of a
 * failure. Titles and toasts are recorded through spies on the shell, since neither is read from
 * the page's own view. Further tests cover a failed load, an absent order number, a visitor who
 * signs in late and the two exits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { integralOrderDetails } from '@/api/activity'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { createAppStore, login } from '@/store'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { failReply } from '@/testing/replies'
import IntegralOrderStatus from './integral_order_status.vue'

vi.mock('@/api/activity', () => ({ integralOrderDetails: vi.fn() }))

const STATUS = 'pages/points_mall/integral_order_status'
const reply = (data: unknown) => Promise.resolve({ status: 200, msg: 'ok', data: data as never })
/**
 * By default an order paid with points alone; the unpaid cases override paid together with the
 * amount or the pay type.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 'JF1',
  add_time: '2027-01-02 10:00',
  total_integral: 100,
  total_price: '0.00',
  paid: 1,
  pay_type: 'integral',
  ...over,
})

let opened: OpenedPage
let toasts: string[]
/**
 * The page sets its title before the order arrives and may set it again afterwards, so the whole
 * sequence is kept.
 */
let titles: string[]
/**
 * Options are spread last, which lets a test bring its own store; passing others would replace the
 * detail probe.
 */
const open = async (query = '?order_id=JF1', options = {}) =>
  (opened = await openPage(STATUS, IntegralOrderStatus, query, {
    others: { 'pages/points_mall/integral_order_details': probePage('detail', []) },
    ...options,
  }))
const heading = () => opened.texts('.exchange-status__heading')[0]
/**
 * Label and value run together without whitespace, so 100 points paid reads as 支付积分100.
 */
const rowTexts = () => opened.texts('.exchange-status__row').map((t) => t.replace(/\s+/g, ''))

beforeEach(() => {
  localStorage.clear()
  toasts = []
  titles = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'setNavigationBarTitle').mockImplementation((o) => void titles.push(o.title))
  vi.mocked(integralOrderDetails).mockImplementation(() => reply(order()))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the points order result', () => {
  // Heading and title can differ: an unpaid offline order counts as created in the heading, yet
  // its title still says the exchange is unfinished.
  it.each([
    ['a paid order', order(), '', '商品兑换成功', '兑换成功'],
    [
      'a failed payment',
      order({ paid: 0, total_price: '9.90' }),
      '&msg=支付失败',
      '兑换未完成',
      '兑换未完成',
    ],
    ['an offline order', order({ paid: 0, pay_type: 'offline' }), '', '订单创建成功', '兑换未完成'],
  ])('heads and titles %s from its paid state', async (_, data, query, shownHeading, title) => {
    vi.mocked(integralOrderDetails).mockImplementation(() => reply(data))
    await open(`?order_id=JF1${query}`)
    expect(integralOrderDetails).toHaveBeenCalledWith('JF1')
    expect(heading()).toBe(shownHeading)
    expect(titles.at(-1)).toBe(title)
  })

  it('reads the failure from the query for an unpaid order', async () => {
    vi.mocked(integralOrderDetails).mockImplementation(() => reply(order({ paid: 0, total_price: '9.90' })))
    // The query carries both a status and a message. With status 2 the reason shown is 取消兑换, so
    // the status wins over msg.
    await open('?order_id=JF1&status=2&msg=支付失败')
    expect(rowTexts()).toEqual([
      '订单编号JF1',
      '兑换时间2027-01-0210:00',
      '兑换方式积分+金额兑换',
      '支付积分100',
      '支付金额9.90',
      '失败原因取消兑换',
    ])
  })

  it('starts unfinished until the order says it is paid', async () => {
    // The reply never arrives, which freezes the page in its first state. Success must not be
    // announced before the order confirms it.
    vi.mocked(integralOrderDetails).mockImplementation(() => new Promise(() => {}))
    await open()
    expect(heading()).toBe('兑换未完成')
    expect(titles).toEqual(['兑换未完成'])
  })

  it('shows a failed load with a retry that loads again', async () => {
    // The first load fails and the retry gets the default order, so one tap must clear the failure
    // block and change the heading.
    vi.mocked(integralOrderDetails)
      .mockImplementationOnce(() => failReply('网络繁忙'))
      .mockImplementation(() => reply(order()))
    await open()
    expect(opened.texts('[data-testid="failure"] div')).toEqual(['网络繁忙'])
    expect(heading()).toBe('兑换未完成')
    await tap(opened, '[data-testid="failure"] button')
    expect(heading()).toBe('商品兑换成功')
    expect(opened.texts('[data-testid="failure"]')).toEqual([])
  })

  it('without an order number says so, asks nothing and goes back', async () => {
    const back = vi.spyOn(shell, 'navigateBack')
    // Faked before opening, because the missing number starts the delay to go back right away.
    vi.useFakeTimers()
    await open('')
    expect(toasts).toEqual(['缺少参数无法查看订单兑换状态'])
    expect(integralOrderDetails).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2100)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('loads once the visitor signs in', async () => {
    // A new store has nobody signed in, so the page must hold its request back. The login then
    // triggers exactly one load, which is polled for because it follows the store change
    // asynchronously.
    const store = createAppStore()
    await open('?order_id=JF1', { store })
    expect(integralOrderDetails).not.toHaveBeenCalled()
    login({ token: 'b'.repeat(64), time: 3600 }, store)
    await vi.waitFor(() => expect(integralOrderDetails).toHaveBeenCalledTimes(1))
  })

  it.each([
    ['查看详情', '/pages/points_mall/integral_order_details?order_id=JF1'],
    ['返回首页', '/pages/index/index'],
  ])('%s opens %s', async (label, url) => {
    const switchTab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    await open()
    await tap(opened, '.exchange-status__button', label)
    const reached = shell.getCurrentPages().at(-1)?.fullPath
    // The stubbed switchTab never changes the stack, so the home address is read from its first
    // call, while the detail address comes from the page actually reached.
    expect(label === '返回首页' ? switchTab.mock.calls[0]?.[0].url : reached).toBe(url)
  })
})
