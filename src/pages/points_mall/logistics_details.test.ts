/*
 * Mounts the logistics page of a points order with its two API modules mocked, then reads what the
 * page draws, asks for and toasts. Each test may replace the tracking reply before opening the
 * page, because the request goes out while the page opens. The shared opened and toasts variables
 * are filled anew for every test, and the teardown closes the page and empties the call records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLogisticsDetails } from '@/api/activity'
import { getProductHot } from '@/api/product'
import { shell } from '@/shell'
import { createAppStore, login } from '@/store'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { failReply } from '@/testing/replies'
import LogisticsDetails from './logistics_details.vue'

vi.mock('@/api/activity', () => ({ getLogisticsDetails: vi.fn() }))
vi.mock('@/api/product', () => ({ getProductHot: vi.fn() }))

const reply = (data: unknown) => Promise.resolve({ status: 200, msg: 'ok', data: data as never })
/**
 * Overrides are spread last, so they win over the defaults. A missing express falls back to the
 * two-step timeline through ??, which also means this helper cannot build a reply without one.
 */
const tracking = (order: Record<string, unknown> = {}, express: unknown = undefined) => ({
  order: {
    delivery_name: '顺丰',
    delivery_id: 'SF100',
    image: '/cup.webp',
    store_name: '保温杯',
    total_num: 1,
    total_integral: 100,
    total_price: '9.90',
    ...order,
  },
  express: express ?? {
    result: {
      list: [
        { status: '已签收', time: '2027-01-03 09:00' },
        { status: '运输中', time: '2027-01-02 18:00' },
      ],
    },
  },
})

let opened: OpenedPage
let toasts: string[]
const open = async (query = '?order_id=JF1', options = {}) =>
  (opened = await openPage('pages/points_mall/logistics_details', LogisticsDetails, query, options))
const price = () => opened.texts('.logistics__price')[0]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // A function rather than a fixed value, so every request gets its own fresh object and no test
  // sees data changed by another.
  vi.mocked(getLogisticsDetails).mockImplementation(() => reply(tracking()))
  vi.mocked(getProductHot).mockImplementation(() => reply([]))
})
afterEach(() => {
  vi.restoreAllMocks()
  // The module mocks outlive a test; without emptying their records, the call counts and the "not
  // called" checks would include earlier tests.
  vi.clearAllMocks()
  closePage()
})

describe('the exchange logistics', () => {
  it('draws the product, the courier and the steps with the newest highlighted', async () => {
    await open()
    expect(getLogisticsDetails).toHaveBeenCalledWith('JF1')
    expect(getProductHot).toHaveBeenCalledWith()
    expect(opened.texts('.logistics__name')).toEqual(['保温杯'])
    expect(opened.texts('.logistics__company div')).toEqual(['物流公司：顺丰', '快递单号：SF100'])
    const steps = [...opened.view().querySelectorAll('.logistics__step')]
    // All whitespace is stripped before comparing, which is why date and time run together:
    // "2027-01-03 09:00" reads "2027-01-0309:00".
    expect(steps.map((s) => s.textContent?.replace(/\s+/g, ''))).toEqual([
      '已签收2027-01-0309:00',
      '运输中2027-01-0218:00',
    ])
    expect(steps.map((s) => s.classList.contains('is-latest'))).toEqual([true, false])
  })

  // A zero part is left out together with the plus sign: 0 points and 9.90 give "9.90元", and only
  // two non-zero parts are joined.
  it.each([
    [0, '9.90', '9.90元'],
    [100, '0', '100积分'],
    [100, '9.90', '100积分+9.90元'],
  ])('prices %s points and %s as %s', async (total_integral, total_price, text) => {
    vi.mocked(getLogisticsDetails).mockImplementation(() => reply(tracking({ total_integral, total_price })))
    await open()
    expect(price()).toBe(text)
  })

  // The first reply is built by hand because tracking() would fill in its default express; an
  // empty result object is not nullish and passes through it unchanged.
  it.each([
    ['no express', { order: tracking().order }],
    ['no list', tracking({}, { result: {} })],
  ])('draws no timeline for a reply with %s', async (_, data) => {
    vi.mocked(getLogisticsDetails).mockImplementation(() => reply(data))
    await open()
    expect(opened.texts('.logistics__name')).toEqual(['保温杯'])
    expect(opened.view().querySelector('[data-testid="steps"]')).toBeNull()
  })

  it('copies the tracking number, not the order number', async () => {
    const clip = vi.spyOn(shell, 'setClipboardData').mockResolvedValue(undefined as never)
    await open()
    await tap(opened, '.logistics__copy')
    expect(clip).toHaveBeenCalledWith({ data: 'SF100' })
  })

  it('without an order number says so and asks nothing, hot products included', async () => {
    await open('')
    expect(toasts).toEqual(['缺少订单号'])
    expect(getLogisticsDetails).not.toHaveBeenCalled()
    expect(getProductHot).not.toHaveBeenCalled()
  })

  it('shows a failed tracking request and leaves the blocks empty', async () => {
    vi.mocked(getLogisticsDetails).mockImplementation(() => failReply('订单不存在'))
    await open()
    expect(toasts).toEqual(['订单不存在'])
    // The name element is still drawn after the failure, with empty text, so the expected list
    // holds one empty string rather than nothing.
    expect(opened.texts('.logistics__name')).toEqual([''])
  })

  it('loads the hot products for a visitor and the tracking once they sign in', async () => {
    // The test keeps the store it hands to the page, so that the later login changes the very
    // state the page watches.
    const store = createAppStore()
    await open('?order_id=JF1', { store })
    expect(getProductHot).toHaveBeenCalledTimes(1)
    expect(getLogisticsDetails).not.toHaveBeenCalled()
    login({ token: 'c'.repeat(64), time: 3600 }, store)
    await vi.waitFor(() => expect(getLogisticsDetails).toHaveBeenCalledWith('JF1'))
  })
})
