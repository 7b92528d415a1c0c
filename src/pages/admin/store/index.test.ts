/*
 * Exercises the store centre page from role reply to write-off, with the staff API mocked and the
 * shell's scanner and toasts spied on. Opening the page asks for the role first, and that answer
 * decides the perspective sent as `is_manager` with the counters, the census tiles and the daily
 * rows. A scan goes through a delayed lookup and ends in the scanning page, a toast or the
 * times-card dialog. The helpers read the shared `opened` and `toasts`, so a test must await
 * `open` before it queries the view.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as staff from '@/api/staff'
import { noteWriteOff } from '@/lib/writeOffSignal'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import StoreCentre from './index.vue'

vi.mock('@/api/staff', () => ({
  userInfo: vi.fn(),
  orderInfo: vi.fn(),
  statisticsMenuApi: vi.fn(),
  getListApi: vi.fn(),
  orderWriteoffInfo: vi.fn(),
  orderWriteoff: vi.fn(),
}))

const api = vi.mocked(staff)
/**
 * `is_manager` picks the whole-store or clerk perspective; `order_status` decides whether a clerk
 * sees the counters.
 */
const role = (is_manager: number, order_status = 0) => ({
  is_manager,
  order_status,
  staff_name: '王店长',
  avatar: '/a.webp',
})
/**
 * Shifting by `at` makes replies distinguishable: census(100) has a send_price of 101.00,
 * census(10) a writeoff_price of 15.00. Fields not built from `at` stay the same in every reply.
 */
const census = (at = 0) => ({
  send_price: `${at + 1}.00`,
  send_count: at + 2,
  refund_price: '3.00',
  cashier_price: '4.00',
  writeoff_price: `${at + 5}.00`,
  svip_price: '6.00',
  recharge_price: '7.00',
  spread_count: 8,
  card_count: 9,
})
/**
 * Row i carries i in its date, count and price, so days(3)[1] is 01-01 with count 1 and price
 * 1.50. The length matters too, as the page compares it with its limit of 7.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: `01-0${i}`, count: i, price: `${i}.50` }))
/**
 * Product type 4 is what brings up the dialog; the tests pass 1 for an ordinary order. With 3 of
 * 10 uses written off, 7 are left. `write_times` is a string while `write_off` is a number, so the
 * page has to cope with mixed types.
 */
const timesCard = (over: Record<string, unknown> = {}) => ({
  id: 9,
  order_id: 'VM9',
  image: '/card.webp',
  product_type: 4,
  write_off: 3,
  write_times: '10',
  cart_id: [41, 42],
  ...over,
})

let opened: OpenedPage
let toasts: string[]
const open = async () =>
  (opened = await openPage('pages/admin/store/index', StoreCentre, '', {
    others: {
      'pages/admin/store/scanning/index': probePage('scanning', []),
      'pages/admin/store/statistics/index': probePage('statistics', []),
      'pages/admin/store/order/index': probePage('orders', []),
    },
  }))
/**
 * Maps a tile label to its census field, so a test can build the tile's full text. A label outside
 * these three gives undefined.
 */
const tile = (label: string) =>
  ({ 配送订单额: 'send_price', 退款订单额: 'refund_price', 核销订单额: 'writeoff_price' })[label] as
    'send_price' | 'refund_price' | 'writeoff_price'
const here = () => shell.getCurrentPages().at(-1)?.fullPath
const selected = (id: string) => opened.texts(`[data-testid="${id}"][aria-selected="true"]`)
const tileLabels = () => opened.texts('.centre__tile-label')
/**
 * Whitespace is stripped so that line breaks in the template don't affect the comparison. The
 * result is undefined when the element is absent.
 */
const who = () => opened.texts('[data-testid="who"]')[0]?.replace(/\s+/g, '')
/**
 * Takes the first argument of each call, which suits the calls whose query comes first. The
 * write-off calls pass a number first, so their tests read `mock.calls` directly.
 */
const figures = (name: keyof typeof api) => vi.mocked(api[name]).mock.calls.map(([q]) => q)
/**
 * The scanner's answer must be in place before the tap that asks for it. The lookup is not sent
 * yet when this returns; a test still has to advance the clock by 800 ms.
 */
const scan = async (result: string) => {
  vi.spyOn(shell, 'scanCode').mockResolvedValue({ result })
  await tap(opened, '[aria-label="扫码核销"]')
}
const dialog = () => opened.view().querySelector('[data-testid="times-card"]')
/**
 * The non-null assertion only quiets the type checker: with the dialog closed this yields null,
 * and using the result throws.
 */
const key = (id: string) => opened.view().querySelector<HTMLElement>(`[data-testid="${id}"]`)!
const confirmKey = () =>
  [...opened.view().querySelectorAll<HTMLButtonElement>('.times-card button')].find(
    (b) => b.textContent?.trim() === '确认核销',
  )!

beforeEach(() => {
  toasts = []
  // Faking just these two lets the tests step through the scan delay by the millisecond while the
  // rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // `void` drops the new length that push returns. Titles are kept in order, so tests can check
  // the sequence of toasts as well as their text.
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  api.userInfo.mockImplementation(() => okReply(role(1) as never))
  api.orderInfo.mockImplementation(() =>
    okReply({
      unpaid_count: 1,
      unshipped_count: 2,
      unwriteoff_count: 3,
      evaluated_count: 4,
      refund_count: 5,
    }),
  )
  api.statisticsMenuApi.mockImplementation(() => okReply(census() as never))
  api.getListApi.mockImplementation(() => okReply(days(3) as never))
  api.orderWriteoffInfo.mockImplementation(() => okReply([timesCard()] as never))
  api.orderWriteoff.mockImplementation(() => okReply(null as never, '核销成功'))
})
// The API mocks are shared by the tests in this module, so their call records must be emptied here
// or counts would leak into the next test. beforeEach installs the default replies again.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the role decides the first screen', () => {
  it('asks nothing before the role reply', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise executor runs as soon as the page calls userInfo, so after `open` the variable
    // `answer` holds the real resolver and the role reply stays pending until the test calls it.
    api.userInfo.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    await open()
    expect(api.orderInfo).not.toHaveBeenCalled()
    expect(api.statisticsMenuApi).not.toHaveBeenCalled()
    expect(api.getListApi).not.toHaveBeenCalled()
    answer({ status: 200, msg: 'ok', data: role(1) })
    await flushPromises()
    expect(figures('orderInfo')).toEqual([{ is_manager: 1 }])
    expect(figures('statisticsMenuApi')).toEqual([{ is_manager: 1, data: 'today' }])
    // A manager starts on detail type 1 (配送) and a clerk on type 2 (收银), since the clerk has no
    // delivery tab.
    expect(figures('getListApi')).toEqual([{ type: 1, is_manager: 1, page: 1, limit: 7, data: 'today' }])
  })

  it('opens a manager on the whole store, today, deliveries, all nine tiles', async () => {
    await open()
    expect(who()).toBe('王店长（店长）')
    expect(opened.texts('.centre__counter-label')).toEqual(['待付款', '待配送', '待核销', '待评价', '退款'])
    expect(opened.texts('[data-testid="picker"]')).toEqual(['门店统计'])
    expect(selected('period')).toEqual(['今日'])
    expect(opened.texts('[data-testid="detail-tab"]')).toEqual(['配送', '收银', '核销', '充值'])
    expect(selected('detail-tab')).toEqual(['配送'])
    expect(tileLabels()).toHaveLength(9)
    expect(opened.texts('.centre__figure')[0]).toBe('1.00')
    // Row 1 reads as date 01-01, count 1 and price ￥1.50, which run together once the whitespace
    // is gone.
    expect(opened.texts('[data-testid="day"]')[1]?.replace(/\s+/g, '')).toBe('01-011￥1.50')
  })

  it.each([
    ['without order rights', 0, 0],
    ['with order rights', 1, 5],
  ])('a clerk %s sees the clerk figures, counters only when allowed', async (_, order_status, cells) => {
    api.userInfo.mockImplementation(() => okReply(role(0, order_status) as never))
    await open()
    expect(who()).toBe('王店长（店员）')
    expect(opened.view().querySelectorAll('.centre__counter')).toHaveLength(cells)
    // The same test id sits on the label in both cases, so the `button` selector is what tells a
    // switchable picker from plain text.
    expect(opened.view().querySelector('button[data-testid="picker"]')).toBeNull()
    expect(opened.texts('[data-testid="picker"]')).toEqual(['数据统计'])
    expect(tileLabels()).toEqual([
      '收银订单额',
      '核销订单额',
      '付费会员额',
      '充值订单额',
      '推广用户数',
      '激活会员卡',
    ])
    expect(opened.texts('[data-testid="detail-tab"]')).toEqual(['收银', '核销', '充值'])
    expect(selected('detail-tab')).toEqual(['收银'])
    expect(figures('getListApi')[0]).toMatchObject({ type: 2, is_manager: 0 })
    expect(figures('statisticsMenuApi')).toEqual([{ is_manager: 0, data: 'today' }])
    // The counter figures are requested even for a clerk without order rights; `order_status`
    // affects what is drawn, not what is asked.
    expect(figures('orderInfo')).toEqual([{ is_manager: 0 }])
  })

  it('without a role shows no name, the clerk label, no counters, empty tiles and no data', async () => {
    api.userInfo.mockImplementation(() => failReply('无权限'))
    await open()
    // A refused role is silent: the page falls back to the clerk layout, whose six tiles stay
    // blank.
    expect(toasts).toEqual([])
    expect(who()).toBe('（店员）')
    expect(opened.view().querySelector('[data-testid="counters"]')).toBeNull()
    expect(opened.texts('.centre__figure')).toEqual(['', '', '', '', '', ''])
    expect(opened.texts('.centre__none')).toEqual(['暂无数据'])
  })
})

describe('perspective, period and tabs', () => {
  it('choosing 数据统计 after 本月 goes back to today, the clerk tiles and cashier tab', async () => {
    await open()
    await tap(opened, '[data-testid="period"]', '本月')
    // Clearing empties the call records but keeps the implementations, so the later assertions see
    // just the requests caused by the switch.
    vi.clearAllMocks()
    await tap(opened, 'button[data-testid="picker"]')
    expect(opened.view().querySelector('.centre__arrow')?.classList.contains('up')).toBe(true)
    await tap(opened, '.van-picker-column__item', '数据统计')
    await tap(opened, '.van-picker__confirm')
    expect(opened.view().querySelector('.centre__arrow')?.classList.contains('up')).toBe(false)
    expect(opened.texts('[data-testid="picker"]')).toEqual(['数据统计'])
    expect(who()).toBe('王店长（店员）')
    // Changing perspective resets the period, so the 本月 chosen above must not survive into the new
    // requests.
    expect(selected('period')).toEqual(['今日'])
    expect(selected('detail-tab')).toEqual(['收银'])
    expect(tileLabels()).toHaveLength(6)
    expect(figures('orderInfo')).toEqual([{ is_manager: 0 }])
    expect(figures('statisticsMenuApi')).toEqual([{ is_manager: 0, data: 'today' }])
    expect(figures('getListApi')).toEqual([{ type: 2, is_manager: 0, page: 1, limit: 7, data: 'today' }])
  })

  it('a detail tab asks its rows afresh and not the census', async () => {
    await open()
    await tap(opened, '[data-testid="period"]', '昨日')
    vi.clearAllMocks()
    await tap(opened, '[data-testid="detail-tab"]', '充值')
    expect(figures('getListApi')).toEqual([{ type: 4, is_manager: 1, page: 1, limit: 7, data: 'yesterday' }])
    expect(api.statisticsMenuApi).not.toHaveBeenCalled()
  })

  // A page of 7 rows fills the limit, so another may follow; the 2 rows of page 2 then end the
  // list. A first page of 6 is already short, and reaching the bottom asks nothing.
  it.each([
    [7, [1, 2]],
    [6, [1]],
  ])('a first page of %i rows leads reach-bottoms to pages %j', async (n, pages) => {
    api.getListApi.mockImplementation(() => okReply(days(n) as never))
    await open()
    api.getListApi.mockImplementation(() => okReply(days(2) as never))
    await reachBottom(opened)
    await reachBottom(opened)
    expect(figures('getListApi').map((q) => (q as { page: number }).page)).toEqual(pages)
  })

  it('says 暂无数据 when a period has no rows', async () => {
    api.getListApi.mockImplementation(() => okReply([] as never))
    await open()
    expect(opened.texts('.centre__none')).toEqual(['暂无数据'])
  })

  it('drops a census reply of a period left behind', async () => {
    let late: (value: unknown) => void = () => undefined
    await open()
    // The request for 昨日 hangs while the one for 本月 is answered with census(100). The census(50)
    // reply arrives last and would show 51.00 if the page took replies in order of arrival.
    api.statisticsMenuApi
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve as never)))
      .mockImplementation(() => okReply(census(100) as never))
    await tap(opened, '[data-testid="period"]', '昨日')
    await tap(opened, '[data-testid="period"]', '本月')
    late({ status: 200, msg: 'ok', data: census(50) })
    await flushPromises()
    expect(opened.texts('.centre__figure')[0]).toBe('101.00')
  })
})

describe('where the cells lead', () => {
  it.each([
    ['配送订单额', 1, '/pages/admin/store/statistics/index?type=1&time=today&manager=1'],
    ['核销订单额', 1, '/pages/admin/store/statistics/index?type=5&time=today&manager=1'],
    ['核销订单额', 0, '/pages/admin/store/statistics/index?type=5&time=today&manager=0'],
  ])('the tile %s in perspective %i', async (label, perspective, url) => {
    await open()
    if (perspective === 0) {
      await tap(opened, 'button[data-testid="picker"]')
      await tap(opened, '.van-picker-column__item', '数据统计')
      await tap(opened, '.van-picker__confirm')
    }
    // A tile's text is its figure followed directly by its label, for example 1.00配送订单额, so the
    // search text is assembled from the same census.
    await tap(opened, '.centre__tile', `${census()[tile(label)]}${label}`)
    expect(here()).toBe(url)
  })

  it('a month delivery tile still opens the store figures', async () => {
    await open()
    await tap(opened, '[data-testid="period"]', '本月')
    await tap(opened, '.centre__tile', '3.00退款订单额')
    expect(here()).toBe('/pages/admin/store/statistics/index?type=3&time=month&manager=1')
  })

  it('a counter opens the order list on its tab', async () => {
    await open()
    // The cell is found by a partial text match, because it may hold more than the label.
    const cell = [...opened.view().querySelectorAll<HTMLElement>('.centre__counter')].find((c) =>
      c.textContent?.includes('退款'),
    )!
    cell.click()
    await flushPromises()
    expect(here()).toBe('/pages/admin/store/order/index?type=-3')
  })
})

describe('the scan', () => {
  // An empty result and one containing a letter are refused with different toasts. Waiting out the
  // full 800 ms proves that no lookup was left pending, and the single toast shows that 查询中 was
  // not announced.
  it.each([
    ['', '请输入核销码'],
    ['3701a0370100', '请输入正确的核销码'],
  ])('refuses %j without asking', async (code, toast) => {
    await open()
    await scan(code)
    await vi.advanceTimersByTimeAsync(800)
    expect(toasts).toEqual([toast])
    expect(api.orderWriteoffInfo).not.toHaveBeenCalled()
  })

  it('asks 800 ms later for the code as scanned, once, a newer scan replacing a pending one', async () => {
    await open()
    await scan('111')
    await vi.advanceTimersByTimeAsync(400)
    await scan('222')
    expect(toasts).toEqual(['查询中', '查询中'])
    // The second scan came at 400 ms, so its lookup is due at 1200 ms. At 1199 ms nothing has been
    // sent, although the first scan would have been due at 800 ms; the last millisecond releases
    // 222 alone.
    await vi.advanceTimersByTimeAsync(799)
    expect(api.orderWriteoffInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.orderWriteoffInfo.mock.calls).toEqual([[1, { verify_code: '222', code_type: 2 }]])
  })

  it('drops the reply of a lookup a newer scan replaced', async () => {
    let late: (value: unknown) => void = () => undefined
    api.orderWriteoffInfo
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve as never)))
      .mockImplementation(() => okReply([timesCard({ product_type: 1 })] as never))
    await open()
    await scan('111')
    await vi.advanceTimersByTimeAsync(800)
    await scan('222')
    await vi.advanceTimersByTimeAsync(800)
    // The late reply holds a times card, which would open the dialog over the scanning page that
    // the newer scan has already reached.
    late({ status: 200, msg: 'ok', data: [timesCard()] })
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(here()).toBe('/pages/admin/store/scanning/index?code=222')
  })

  it.each([
    [
      'an ordinary order opens the lookup',
      { status: 200, msg: 'ok', data: [timesCard({ product_type: 1 })] },
      [],
      '/pages/admin/store/scanning/index?code=0370',
    ],
    [
      'a refusal is told',
      { status: 400, msg: '核销码不存在或订单已核销', data: [] },
      ['核销码不存在或订单已核销'],
      '/pages/admin/store/index',
    ],
    ['no rows are told', { status: 200, msg: 'ok', data: [] }, ['未查询到订单'], '/pages/admin/store/index'],
  ])('%s', async (_, reply, told, url) => {
    // The refusal comes as a fulfilled promise with status 400, so the page has to look at the
    // status and not rely on a rejection.
    api.orderWriteoffInfo.mockImplementation(() => Promise.resolve(reply as never))
    await open()
    await scan('0370')
    await vi.advanceTimersByTimeAsync(800)
    // The first toast is the 查询中 shown at the scan, so it is skipped.
    expect(toasts.slice(1)).toEqual(told)
    expect(here()).toBe(url)
    expect(dialog()).toBeNull()
  })

  it('tells a failed lookup', async () => {
    api.orderWriteoffInfo.mockImplementation(() => failReply('请求失败'))
    await open()
    await scan('1')
    await vi.advanceTimersByTimeAsync(800)
    expect(toasts).toEqual(['查询中', '请求失败'])
  })
})

describe('the times-card dialog', () => {
  // Brings the page to the point where the lookup has been answered. The reply must be set before
  // the delay runs out, and the code has to be digits to get past the check.
  const looked = async (order = timesCard()) => {
    api.orderWriteoffInfo.mockImplementation(() => okReply([order] as never))
    await open()
    await scan('370109370109')
    await vi.advanceTimersByTimeAsync(800)
  }
  // The clicks follow each other without waiting for a render, so the limits have to hold in the
  // page's state and not merely in how the keys look.
  const press = async (id: string, times: number) => {
    for (let i = 0; i < times; i++) key(id).click()
    await flushPromises()
  }
  const looks = () => [key('minus').classList.contains('off'), key('plus').classList.contains('off')]

  it('shows the uses and keeps the count between 1 and the uses left', async () => {
    await looked()
    expect(key('uses').textContent?.replace(/\s+/g, '')).toBe('核销信息：3/10')
    expect(key('count').textContent).toBe('1')
    expect(looks()).toEqual([true, false])
    await press('minus', 2)
    expect(key('count').textContent).toBe('1')
    // Nine presses from 1 would reach 10, but the count stops at the 7 uses left (10 - 3).
    await press('plus', 9)
    expect(key('count').textContent).toBe('7')
    expect(looks()).toEqual([false, true])
  })

  it('writes off the count of the first line once, closes and refreshes the figures', async () => {
    await looked()
    await press('plus', 1)
    vi.clearAllMocks()
    api.statisticsMenuApi.mockImplementation(() => okReply(census(10) as never))
    confirmKey().click()
    // The second click lands before the first request has been answered; one write-off must still
    // be the result, or uses would be deducted twice.
    confirmKey().click()
    await flushPromises()
    // Of the lines [41, 42] the first is written off, with the count of 2 reached by one press of
    // plus.
    expect(api.orderWriteoff.mock.calls).toEqual([[1, { oid: 9, cart_ids: [{ cart_id: 41, cart_num: 2 }] }]])
    expect(dialog()).toBeNull()
    expect(toasts.at(-1)).toBe('核销成功')
    expect(figures('orderInfo')).toEqual([{ is_manager: 1 }])
    expect(figures('statisticsMenuApi')).toEqual([{ is_manager: 1, data: 'today' }])
    expect(figures('getListApi')).toEqual([{ type: 1, is_manager: 1, page: 1, limit: 7, data: 'today' }])
    // The fifth tile is the write-off amount, 10 + 5 in census(10), so the screen shows the
    // refreshed reply and not the old 5.00.
    expect(opened.texts('.centre__figure')[4]).toBe('15.00')
  })

  it('keeps the dialog open when the write-off is refused', async () => {
    await looked()
    api.orderWriteoff.mockImplementation(() => failReply('核销数量超出剩余数量'))
    confirmKey().click()
    await flushPromises()
    expect(toasts.at(-1)).toBe('核销数量超出剩余数量')
    expect(dialog()).not.toBeNull()
  })

  // The uses left come to 0 and to -2, once as numbers and once as strings; both must block the
  // write-off.
  it.each([
    [10, 10],
    ['12', '10'],
  ])('with %j of %j uses written off says so and sends nothing', async (write_off, write_times) => {
    await looked(timesCard({ write_off, write_times }))
    expect(key('no-uses').textContent).toBe('该次卡已无可核销次数')
    expect(confirmKey().disabled).toBe(true)
    confirmKey().click()
    await flushPromises()
    expect(api.orderWriteoff).not.toHaveBeenCalled()
  })

  it('取消 closes without writing off', async () => {
    await looked()
    await tap(opened, '.times-card button', '取消')
    expect(dialog()).toBeNull()
    expect(api.orderWriteoff).not.toHaveBeenCalled()
  })
})

describe('showing the page again', () => {
  it('reloads the figures only after a write-off made elsewhere', async () => {
    // Nothing in this test advances a clock, so a faked setTimeout would never fire.
    vi.useRealTimers()
    await open()
    vi.clearAllMocks()
    await showAgain()
    expect(api.orderInfo).not.toHaveBeenCalled()
    // Stands for a write-off made on another page. The next show uses the signal up, which is why
    // the show after that asks for nothing.
    noteWriteOff()
    await showAgain()
    expect(figures('orderInfo')).toEqual([{ is_manager: 1 }])
    expect(figures('statisticsMenuApi')).toEqual([{ is_manager: 1, data: 'today' }])
    expect(figures('getListApi')).toHaveLength(1)
    vi.clearAllMocks()
    await showAgain()
    expect(api.orderInfo).not.toHaveBeenCalled()
  })
})
