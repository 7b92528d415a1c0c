/*
 * Opens the staff order figures page over mocked staff requests and checks what it draws, where a
 * click leads and when it asks for more table rows. beforeEach gives both requests a good reply,
 * and a test that needs another one replaces it before open(), because the page sends its first
 * requests while opening. open() stores the mounted page in `opened`, which later queries and
 * scrolls read. Toast titles are gathered in `toasts`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStatisticsInfo, getStatisticsMonth } from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, showAgain, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import AdminOrder from './index.vue'

// Vitest hoists this call above the imports, so the page receives these bare mocks too. They
// return undefined until beforeEach gives them an implementation.
vi.mock('@/api/staff', () => ({ getStatisticsInfo: vi.fn(), getStatisticsMonth: vi.fn() }))

/**
 * There is no refund count here, so that counter is drawn without a number, while evaluated_count
 * of 0 must still show as 0.
 */
const census = {
  unpaid_count: 3,
  unshipped_count: 2,
  received_count: 1,
  evaluated_count: 0,
  todayPrice: '88.00',
  proPrice: '12.50',
  monthPrice: '1200.00',
  todayCount: 2,
  proCount: 1,
  monthCount: 30,
}
/**
 * `from` shifts the date label alone: days(2, 15) gives 01-15 and 01-16 with counts 0 and 1.
 */
const days = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ time: `01-${from + i}`, count: i, price: `${i}.00` }))

let opened: OpenedPage
let toasts: string[]
const open = async () =>
  (opened = await openPage('pages/admin/order/index', AdminOrder, '', {
    others: {
      'pages/admin/orderList/index': probePage('list', []),
      'pages/admin/statistics/index': probePage('statistics', []),
    },
  }))
const tableCalls = () => vi.mocked(getStatisticsMonth).mock.calls.map(([q]) => q)

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getStatisticsInfo).mockImplementation(() => okReply(census as never))
  vi.mocked(getStatisticsMonth).mockImplementation(() => okReply(days(3) as never))
})
// Clearing the call logs lets the next test count its requests from zero.
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the staff order figures', () => {
  it('shows the counters, a missing one empty, the six tiles and the table rows', async () => {
    await open()
    expect(opened.texts('[data-testid="counter"]').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '3待付款',
      '2待发货',
      '1待收货',
      '0待评价',
      '退款',
    ])
    expect(opened.texts('[data-testid="tile"]').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '88.00今日成交额',
      '12.50昨日成交额',
      '1200.00本月成交额',
      '2今日订单数',
      '1昨日订单数',
      '30本月订单数',
    ])
    // The second row of days(3) is 01-1, count 1 and price 1.00, which run together once spaces
    // are stripped.
    expect(opened.texts('[data-testid="day"]')[1]?.replace(/\s+/g, '')).toBe('01-111.00')
  })

  it.each([
    ['[data-testid="counter"]', '待发货', '/pages/admin/orderList/index?types=1'],
    ['[data-testid="counter"]', '退款', '/pages/admin/orderList/index?types=-3'],
    ['[data-testid="tile"]', '昨日成交额', '/pages/admin/statistics/index?type=price&time=yesterday'],
    ['[data-testid="tile"]', '本月订单数', '/pages/admin/statistics/index?type=order&time=month'],
  ])('%s "%s" opens %s', async (selector, label, url) => {
    await open()
    const node = [...opened.view().querySelectorAll<HTMLElement>(selector)].find((n) =>
      n.textContent?.includes(label),
    )
    node!.click()
    await flushPromises()
    expect(shell.getCurrentPages().at(-1)?.fullPath).toBe(url)
  })

  it('pages the table by 15 until a short page, and is not reloaded on show', async () => {
    // Fifteen rows fill page 1, so page 2 is asked for; its two rows end the list, the second
    // scroll sends nothing, and 15 + 2 rows remain.
    vi.mocked(getStatisticsMonth)
      .mockImplementationOnce(() => okReply(days(15) as never))
      .mockImplementation(() => okReply(days(2, 15) as never))
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    await showAgain()
    expect(tableCalls()).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ])
    expect(opened.texts('[data-testid="day"]')).toHaveLength(17)
    expect(getStatisticsInfo).toHaveBeenCalledTimes(1)
  })

  it('ends at once on a short first page', async () => {
    await open()
    await reachBottom(opened)
    expect(tableCalls()).toHaveLength(1)
    expect(opened.texts('.list-status')).toEqual(['没有更多内容啦~'])
  })

  it('toasts failures and asks no more pages after a failed one, keeping its rows', async () => {
    vi.mocked(getStatisticsInfo).mockImplementation(() => failReply('无权操作'))
    vi.mocked(getStatisticsMonth)
      .mockImplementationOnce(() => okReply(days(15) as never))
      .mockImplementationOnce(() => failReply('网络繁忙'))
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    // Sorting makes the check independent of which failure is toasted first.
    expect(toasts.sort()).toEqual(['无权操作', '网络繁忙'])
    expect(tableCalls()).toHaveLength(2)
    expect(opened.texts('[data-testid="day"]')).toHaveLength(15)
  })
})
