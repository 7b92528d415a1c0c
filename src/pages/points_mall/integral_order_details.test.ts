/*
 * Checks the points order detail page against mocked API calls: what it draws for different
 * orders, and what its footer buttons send. The order builder supplies the reply, and its status
 * decides which buttons a test finds to tap. Outcomes show up as toasts, as counts of API calls or
 * as navigation on the shell. Where the page waits before reloading or leaving, the test installs
 * fake timers before opening and moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { integralOrderDetails, orderDel, orderTake } from '@/api/activity'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply } from '@/testing/replies'
import IntegralOrderDetails from './integral_order_details.vue'

vi.mock('@/api/activity', () => ({
  integralOrderDetails: vi.fn(),
  orderTake: vi.fn(),
  orderDel: vi.fn(),
}))
// The same two names are mocked here as separate functions. The assertions watch the ones from the
// activity module, so a page that called these instead would leave the expected calls at zero.
vi.mock('@/api/order', () => ({ orderTake: vi.fn(), orderDel: vi.fn() }))

const DETAIL = 'pages/points_mall/integral_order_details'
const reply = (data: unknown) => Promise.resolve({ status: 200, msg: 'ok', data: data as never })
/**
 * By default a parcel on its way, status 2, costing points and money. Overrides replace whole
 * top-level fields, so a new attrInfo would not be merged with this one.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 'JF1',
  status: 2,
  status_name: '待收货',
  add_time: '2027-01-02 10:00',
  product_type: 0,
  product_id: 51,
  image: '/cup.webp',
  store_name: '保温杯',
  attrInfo: { suk: '红色' },
  integral: 100,
  price: '9.90',
  total_num: 1,
  total_integral: 100,
  total_price: '9.90',
  real_name: '张三',
  user_phone: '13800000000',
  user_address: '上海市 浦东新区 世纪大道1号',
  custom_form: [],
  mark: '',
  delivery_type: 'express',
  delivery_name: '顺丰',
  delivery_id: 'SF100',
  ...over,
})

let opened: OpenedPage
let toasts: string[]
const open = async () =>
  (opened = await openPage(DETAIL, IntegralOrderDetails, '?order_id=JF1', {
    others: {
      'pages/points_mall/exchange_record': probePage('records', []),
      'pages/points_mall/logistics_details': probePage('logistics', []),
    },
  }))
/**
 * Labels come back in screen order, so the comparisons check the order of the buttons too.
 */
const buttons = () => opened.texts('.points-order__footer button')

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The modal confirms by default, so a tap on receipt goes straight on to its request unless a
  // test says otherwise.
  vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(integralOrderDetails).mockImplementation(() => reply(order()))
  vi.mocked(orderTake).mockImplementation(() => reply(null))
  vi.mocked(orderDel).mockImplementation(() => reply(null))
})
// Call counts are cleared here and the implementations are set again before each test, so an
// override such as a failing load lasts for one test only.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the points order detail', () => {
  it('draws the address, the goods with its points price and the footer of a parcel on its way', async () => {
    await open()
    expect(integralOrderDetails).toHaveBeenCalledWith('JF1')
    expect(opened.texts('[data-testid="address"]')[0]).toMatch(/张三\s*13800000000\s*上海市/)
    // Stripping whitespace joins the name, quantity, variant and price into one string. Both price
    // parts show because neither is zero.
    expect(opened.texts('[data-testid="goods"]')[0]?.replace(/\s+/g, '')).toBe('保温杯x1红色100积分+9.90元')
    expect(buttons()).toEqual(['查看物流', '确认收货'])
  })

  // Two copy buttons share one label, so each is found through its own block: delivery copies the
  // card secret and info copies the order number.
  it('shows a card secret with its copy button, no address and no footer', async () => {
    vi.mocked(integralOrderDetails).mockImplementation(() =>
      reply(order({ status: 1, product_type: 1, virtual_info: 'KM-8888', delivery_type: 'fictitious' })),
    )
    const clip = vi.spyOn(shell, 'setClipboardData').mockResolvedValue(undefined as never)
    await open()
    expect(opened.texts('[data-testid="address"]')).toEqual([])
    expect(opened.view().querySelector('.points-order__footer')).toBeNull()
    await tap(opened, '[data-testid="delivery"] button', '复制')
    expect(clip).toHaveBeenCalledWith({ data: 'KM-8888' })
    await tap(opened, '[data-testid="info"] button', '复制')
    // The spy already holds the first copy, hence the check on the last call only.
    expect(clip).toHaveBeenLastCalledWith({ data: 'JF1' })
  })

  it('reloads each time it shows and clears the cart form kind', async () => {
    await open()
    // The value is stored after the first show, so only the second show can have cleared it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(integralOrderDetails).toHaveBeenCalledTimes(2)
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })

  it('replaces itself with the records two seconds after a failed load', async () => {
    vi.mocked(integralOrderDetails).mockImplementation(() => failReply('订单不存在'))
    const redirect = vi.spyOn(shell, 'redirectTo')
    // The clock is faked before opening because the failed load starts the delay. Nothing may
    // happen by 1900 ms; 200 ms more passes the two-second mark.
    vi.useFakeTimers()
    await open()
    expect(toasts).toEqual(['订单不存在'])
    await vi.advanceTimersByTimeAsync(1900)
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/points_mall/exchange_record' })
  })
})

describe('the footer', () => {
  // The numbers are the receipt requests and the total loads. A refusal leaves only the load from
  // opening, while a confirmation sends one request and loads a second time after the delay.
  it.each([
    [true, 1, 2],
    [false, 0, 1],
  ])('confirms receipt when the modal says %s, then reloads', async (confirm, sent, loads) => {
    vi.mocked(shell.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    vi.useFakeTimers()
    await open()
    await tap(opened, '.points-order__footer button', '确认收货')
    expect(orderTake).toHaveBeenCalledTimes(sent)
    await vi.advanceTimersByTimeAsync(2100)
    expect(integralOrderDetails).toHaveBeenCalledTimes(loads)
    if (sent) expect(orderTake).toHaveBeenCalledWith({ order_id: 'JF1' })
  })

  it('sends receipt once for a double tap', async () => {
    // This promise never settles, so the first request is still under way when the second tap
    // comes and must block it.
    const held = deferred<never>()
    vi.mocked(orderTake).mockImplementation(() => held.promise)
    await open()
    await tap(opened, '.points-order__footer button', '确认收货')
    await tap(opened, '.points-order__footer button', '确认收货')
    expect(orderTake).toHaveBeenCalledTimes(1)
  })

  // Unlike receipt, deletion opens no modal. The request and its toast come at once, but the move
  // to the records waits for the delay, which 2100 ms covers.
  it('deletes a finished order without asking and lands on the records', async () => {
    vi.mocked(integralOrderDetails).mockImplementation(() => reply(order({ status: 3 })))
    const redirect = vi.spyOn(shell, 'redirectTo')
    vi.useFakeTimers()
    await open()
    expect(buttons()).toEqual(['删除订单', '查看物流'])
    await tap(opened, '.points-order__footer button', '删除订单')
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(orderDel).toHaveBeenCalledWith({ order_id: 'JF1' })
    expect(toasts).toEqual(['删除成功'])
    await vi.advanceTimersByTimeAsync(2100)
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/points_mall/exchange_record' })
  })

  // Each row carries the mocked function itself, so one body can make either request fail. The
  // single expected toast also rules out a success message beside the refusal.
  it.each([
    ['receipt', 2, '确认收货', orderTake],
    ['deletion', 3, '删除订单', orderDel],
  ])('shows a refused %s and stays', async (_, status, label, call) => {
    vi.mocked(integralOrderDetails).mockImplementation(() => reply(order({ status })))
    vi.mocked(call).mockImplementation(() => failReply('订单状态已变'))
    const redirect = vi.spyOn(shell, 'redirectTo')
    await open()
    await tap(opened, '.points-order__footer button', label)
    expect(toasts).toEqual(['订单状态已变'])
    expect(redirect).not.toHaveBeenCalled()
  })

  it('opens the logistics with the order number', async () => {
    await open()
    await tap(opened, '.points-order__footer button', '查看物流')
    // The probe page registered in open receives the navigation, so the full path with its query
    // can be read from the top of the stack.
    expect(shell.getCurrentPages().at(-1)?.fullPath).toBe('/pages/points_mall/logistics_details?order_id=JF1')
  })
})
