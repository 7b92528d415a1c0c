/*
 * Mounts the exchange record page against a mocked list request and checks the drawn rows, the
 * buttons of an order, paging, and what happens when the page is shown again. A default reply of
 * one row is installed before each test; a case that needs another reply replaces it before
 * calling open(), because the first page is requested while opening. The helpers read the page
 * last stored in `opened`, so they work only after open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getIntegralOrderList } from '@/api/activity'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { failReply } from '@/testing/replies'
import ExchangeRecord from './exchange_record.vue'

vi.mock('@/api/activity', () => ({ getIntegralOrderList: vi.fn() }))

/**
 * The default order has status 1 and no delivery type, which leaves it with the detail button
 * alone. Cases override just the fields they are about.
 */
const row = (over: Record<string, unknown> = {}) => ({
  order_id: 'JF1',
  add_time: '2027-01-02 10:00',
  status: 1,
  status_name: '待发货',
  delivery_type: '',
  image: '/cup.webp',
  store_name: '保温杯',
  suk: '红色',
  ...over,
})
const listed = (rows: unknown[]) => Promise.resolve({ status: 200, msg: 'ok', data: rows as never })

let opened: OpenedPage
let toasts: string[]
/**
 * Both target pages are registered as probes, so a tapped button can really navigate and the test
 * can read the resulting path from the page stack.
 */
const open = async () =>
  (opened = await openPage('pages/points_mall/exchange_record', ExchangeRecord, '', {
    others: {
      'pages/points_mall/logistics_details': probePage('logistics', []),
      'pages/points_mall/integral_order_details': probePage('detail', []),
    },
  }))
const buttons = () => opened.texts('[data-testid="exchange"] button')
const status = () => opened.texts('.list-status')[0]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getIntegralOrderList).mockImplementation(() => listed([row()]))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the exchange records', () => {
  it('draws a row with its time, the server status text, the goods and its SKU', async () => {
    await open()
    expect(opened.texts('[data-testid="exchange"]')[0]?.replace(/\s+/g, '')).toBe(
      '兑换时间：2027-01-0210:00待发货保温杯红色查看详情',
    )
  })

  // The logistics button needs status 2 together with express delivery. The last case sends the
  // status as the text '2' and gets no such button, so the comparison has to stay strict.
  it.each([
    ['on its way by express', { status: 2, delivery_type: 'express' }, ['查看物流', '查看详情']],
    ['on its way with the deliverer', { status: 2, delivery_type: 'send' }, ['查看详情']],
    ['received', { status: 3, delivery_type: 'express' }, ['查看详情']],
    ['with its status as text', { status: '2', delivery_type: 'express' }, ['查看详情']],
  ])('gives an order %s the buttons %j', async (_, over, expected) => {
    vi.mocked(getIntegralOrderList).mockImplementation(() => listed([row(over)]))
    await open()
    expect(buttons()).toEqual(expected)
  })

  // The space in the number shows that the id is encoded on its way into the url: 'JF 2' has to
  // arrive as JF%202.
  it.each([
    ['查看物流', '/pages/points_mall/logistics_details?order_id=JF%202'],
    ['查看详情', '/pages/points_mall/integral_order_details?order_id=JF%202'],
  ])('%s opens the order by its number', async (label, url) => {
    vi.mocked(getIntegralOrderList).mockImplementation(() =>
      listed([row({ order_id: 'JF 2', status: 2, delivery_type: 'express' })]),
    )
    await open()
    await tap(opened, '[data-testid="exchange"] button', label)
    expect(shell.getCurrentPages().at(-1)?.fullPath).toBe(url)
  })

  it('pages by 20, asks a failed page again after its toast, and ends on a short page', async () => {
    const full = Array.from({ length: 20 }, (_, i) => row({ order_id: `JF${i}` }))
    // The replies are used up in order: 20 rows for page 1, a failure for page 2, then an empty
    // list for the second try.
    vi.mocked(getIntegralOrderList)
      .mockImplementationOnce(() => listed(full))
      .mockImplementationOnce(() => failReply('网络繁忙'))
      .mockImplementation(() => listed([]))
    await open()
    expect(status()).toBe('加载更多')
    await reachBottom(opened)
    expect(toasts).toEqual(['网络繁忙'])
    await reachBottom(opened)
    // A failed request must not advance the page number, hence 1, 2, 2. Going on to 3 would skip
    // the rows of page 2.
    expect(vi.mocked(getIntegralOrderList).mock.calls.map(([q]) => q)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 2, limit: 20 },
    ])
    expect(status()).toBe('没有更多内容啦~')
    expect(opened.texts('[data-testid="exchange"]')).toHaveLength(20)
  })

  it('shows only the empty box without exchanges, also before the first reply', async () => {
    // A promise that never settles holds the page in its state before the first reply.
    vi.mocked(getIntegralOrderList).mockImplementation(() => new Promise(() => {}))
    await open()
    expect(opened.texts('.empty-box__title')).toEqual(['暂无兑换记录～'])
    expect(opened.texts('.list-status')).toEqual([])
  })

  it('is not reloaded on show, but clears the cart form kind', async () => {
    await open()
    // The key is written after opening, so only the later show can have cleared it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(getIntegralOrderList).toHaveBeenCalledTimes(1)
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })
})
