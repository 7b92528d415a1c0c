/*
 * Covers the delivery staff's home: the paged order list, the figures per store and period, and
 * the scan that looks up a code. The staff API is mocked with defaults for each test, and small
 * helpers collect the queries sent, so most tests compare requests as well as rendered text. The
 * order list and the list of days page separately, and the footer decides which one a reach-bottom
 * moves on. The scan tests fake the timeouts, because a lookup starts only 800 ms after the scan.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as staff from '@/api/staff'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import DeliveryHome from './index.vue'

vi.mock('@/api/staff', () => ({
  deliveryInfo: vi.fn(),
  deliveryList: vi.fn(),
  deliveryOrderList: vi.fn(),
  deliveryStatistics: vi.fn(),
  orderWriteoffInfo: vi.fn(),
}))

const PAGE = 'pages/admin/distribution/index'
const SCANNING = 'pages/admin/distribution/scanning/index'

/**
 * An order with one bought line and one gift line, so a single card shows both forms; the paid
 * 56.00 is 2 times 28.00.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  add_time: '2026-11-29 10:00',
  store: { name: '西湖店', detailed_address: '文三路1号' },
  user_address: '文一路9号',
  _info: [
    {
      cart_info: {
        cart_num: 2,
        is_gift: 0,
        productInfo: { image: '/a.webp', store_name: '护膝', attrInfo: { suk: 'L', price: '28.00' } },
      },
    },
    {
      cart_info: {
        cart_num: 1,
        is_gift: 1,
        productInfo: { image: '/b.webp', store_name: '袜子', attrInfo: { suk: '均码', price: '0.00' } },
      },
    },
  ],
  total_num: 3,
  pay_price: '56.00',
  ...over,
})
/**
 * Builds orders with consecutive ids: ordersOf(3, 50) gives 50, 51 and 52, which cannot be
 * mistaken for the default order 1.
 */
const ordersOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => order(from + i))
const day = (i: number) => ({ time: `11-${i}`, count: i, price: `${i}.00` })

let opened: OpenedPage
let toasts: string[]
/**
 * The scanning and detail routes are registered as probe pages so that navigation has somewhere to
 * land.
 */
const open = async () =>
  (opened = await openPage(PAGE, DeliveryHome, '', {
    others: {
      [SCANNING]: probePage('scanning', []),
      'pages/admin/distribution/orderDetail/index': probePage('detail', []),
    },
  }))
/**
 * Drops all whitespace, which is why the expected texts below run together, even inside dates.
 */
const squash = (value = '') => value.replace(/\s+/g, '')
/**
 * These three helpers keep only the first argument of each call, the query, in the order the
 * requests were made.
 */
const orderCalls = () => vi.mocked(staff.deliveryOrderList).mock.calls.map(([q]) => q)
const dayCalls = () => vi.mocked(staff.deliveryList).mock.calls.map(([q]) => q)
const figureCalls = () => vi.mocked(staff.deliveryStatistics).mock.calls.map(([q]) => q)
const here = () => shell.getCurrentPages().at(-1)?.fullPath
const toFigures = () => tap(opened, '.delivery__foot', '数据统计')

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(staff.deliveryInfo).mockImplementation(() =>
    okReply({
      avatar: '/me.webp',
      nickname: '老赵',
      store_info: [
        { id: 1, name: '西湖店' },
        { id: 2, name: '古荡店' },
      ],
    } as never),
  )
  vi.mocked(staff.deliveryOrderList).mockImplementation(() =>
    okReply({ data: { unsend: 4, send: 9 }, list: [order(1)] } as never),
  )
  vi.mocked(staff.deliveryList).mockImplementation(() => okReply([day(1)] as never))
  vi.mocked(staff.deliveryStatistics).mockImplementation(() =>
    okReply({ unsend: 4, send: 9, send_price: '120.00' } as never),
  )
})
// Clearing removes the recorded calls, so each test counts its own requests from zero.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  closePage()
})

describe('the order list', () => {
  it('shows the person, the kind counters from the reply and each order card', async () => {
    await open()
    expect(squash(opened.texts('.delivery__header')[0])).toBe('老赵(配送员)')
    expect(opened.texts('.delivery__kind')).toEqual(['待配送（ 4 ）', '已配送（ 9 ）'])
    expect(orderCalls()).toEqual([{ type: '1', page: 1, limit: 15 }])
    // The gift line carries its [赠品] mark, and the total counts both lines: 2 plus 1 makes 3
    // items.
    expect(squash(opened.texts('[data-testid="order"]')[0])).toBe(
      '2026-11-2910:00西湖店门店地址：文三路1号配送地址：文一路9号' +
        '护膝属性：L¥28.00x2[赠品]袜子属性：均码¥0.00x1共3件商品，订单实付：￥56.00',
    )
  })

  it('leaves out the store lines of an order without a store, and opens an order by its row id', async () => {
    // The override sets store to undefined explicitly, which replaces the default store in the
    // spread.
    vi.mocked(staff.deliveryOrderList).mockImplementation(() =>
      okReply({ data: { unsend: 1, send: 0 }, list: [order(7, { store: undefined })] } as never),
    )
    await open()
    const card = squash(opened.texts('[data-testid="order"]')[0])
    expect(card).not.toContain('西湖店')
    expect(card).not.toContain('门店地址')
    await tap(opened, '[data-testid="order"]')
    expect(here()).toBe('/pages/admin/distribution/orderDetail/index?id=7')
  })

  // The page size is 15: a full page may have a successor, so page 2 is asked, while 14 rows mark
  // the end of the list.
  it.each([
    [15, [1, 2]],
    [14, [1]],
  ])('after a page of %i orders a reach-bottom asks for pages %j', async (count, pages) => {
    vi.mocked(staff.deliveryOrderList).mockImplementation(() =>
      okReply({ data: { unsend: 0, send: 0 }, list: ordersOf(count) } as never),
    )
    await open()
    await reachBottom(opened)
    expect(orderCalls().map((q) => q.page)).toEqual(pages)
  })

  it('switching to the delivered kind empties the list and asks page 1 of kind 2', async () => {
    vi.mocked(staff.deliveryOrderList).mockImplementation(() =>
      okReply({ data: { unsend: 0, send: 0 }, list: ordersOf(15) } as never),
    )
    await open()
    // Moves the first kind on to page 2, so that page 1 in the last query proves a reset.
    await reachBottom(opened)
    // This request never answers, which freezes the moment after the switch: the old orders must
    // already be gone before any new page arrives.
    vi.mocked(staff.deliveryOrderList).mockImplementation(() => new Promise(() => undefined))
    await tap(opened, '.delivery__kind', '已配送（ 0 ）')
    expect(opened.texts('[data-testid="order"]')).toEqual([])
    expect(orderCalls().at(-1)).toEqual({ type: '2', page: 1, limit: 15 })
  })

  it('drops the late page of the kind left before it answered', async () => {
    // Holds the resolver of the first request so the test can answer it after the kind has
    // changed.
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(staff.deliveryOrderList).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as never,
    )
    await open()
    // The counts still read 0 because no page has arrived yet. The second request gets the default
    // reply with one order and the counts 4 and 9.
    await tap(opened, '.delivery__kind', '已配送（ 0 ）')
    // The late reply carries both orders and counts; taking either would show 99 or three more
    // cards.
    answer({ status: 200, msg: 'ok', data: { data: { unsend: 99, send: 99 }, list: ordersOf(3, 50) } })
    await flushPromises()
    expect(opened.texts('[data-testid="order"]')).toHaveLength(1)
    expect(opened.texts('.delivery__kind')).toEqual(['待配送（ 4 ）', '已配送（ 9 ）'])
  })

  it('shows the empty picture and "暂无数据" once an empty page is in, and a failed page asks no more', async () => {
    vi.mocked(staff.deliveryOrderList).mockImplementation(() => failReply('不行'))
    await open()
    // A failed load is not an empty result, so 暂无数据 must not appear.
    expect(opened.texts('.delivery__empty')).toEqual([])
    await reachBottom(opened)
    // After the failure a reach-bottom sends nothing; changing the kind is what starts a fresh
    // load below.
    expect(orderCalls()).toHaveLength(1)
    expect(toasts).toEqual([])
    vi.mocked(staff.deliveryOrderList).mockImplementation(() =>
      okReply({ data: { unsend: 0, send: 0 }, list: [] } as never),
    )
    await tap(opened, '.delivery__kind', '已配送（ 0 ）')
    expect(opened.texts('.delivery__empty')).toEqual(['暂无数据'])
  })
})

describe('the figures', () => {
  it('opens on all stores and today, with the counters and the days', async () => {
    await open()
    await toFigures()
    // Store id 0 is the 全部 choice; it is sent as a number and not left out.
    expect(figureCalls()).toEqual([{ store_id: 0, data: 'today' }])
    expect(dayCalls()).toEqual([{ page: 1, limit: 15, store_id: 0, data: 'today' }])
    expect(opened.texts('[data-testid="store"]')).toEqual(['全部'])
    expect(squash(opened.texts('[data-testid="counters"]')[0])).toBe('4待配送订单9已配送订单120.00完成配送额')
    // The date 11-1, the count 1 and the price ￥1.00 run together once whitespace is dropped.
    expect(opened.texts('[data-testid="day"]').map(squash)).toEqual(['11-11￥1.00'])
  })

  it('sends a chosen store with the current period to both requests', async () => {
    await open()
    await toFigures()
    // Changing the period first shows that choosing a store afterwards keeps 本月 and does not fall
    // back to today.
    await tap(opened, '.delivery__period', '本月')
    await tap(opened, '[data-testid="store"]')
    // The arrow points up only while the picker is open, and confirming turns it back.
    expect(opened.view().querySelector('.delivery__arrow.up')).not.toBeNull()
    await tap(opened, '.van-picker-column__item', '古荡店')
    await tap(opened, '.van-picker__confirm')
    expect(figureCalls().at(-1)).toEqual({ store_id: 2, data: 'month' })
    expect(dayCalls().at(-1)).toEqual({ page: 1, limit: 15, store_id: 2, data: 'month' })
    expect(opened.texts('[data-testid="store"]')).toEqual(['古荡店'])
    expect(opened.view().querySelector('.delivery__arrow.up')).toBeNull()
  })

  it('after 15 days a reach-bottom asks the second page of days, not of orders', async () => {
    // 15 days make a full page, so the figures have a second page to ask for.
    vi.mocked(staff.deliveryList).mockImplementation(() =>
      okReply(Array.from({ length: 15 }, (_, i) => day(i)) as never),
    )
    await open()
    await toFigures()
    await reachBottom(opened)
    expect(dayCalls().map((q) => q.page)).toEqual([1, 2])
    // The order list keeps its single initial request although the same page event fired.
    expect(orderCalls()).toHaveLength(1)
  })

  it('says "暂无数据" for a period without days', async () => {
    vi.mocked(staff.deliveryList).mockImplementation(() => okReply([] as never))
    await open()
    await toFigures()
    expect(opened.texts('.delivery__none')).toEqual(['暂无数据'])
  })
})

describe('the scan', () => {
  // Faked for each test here, so the wait before a lookup can be stepped to the millisecond; the
  // outer afterEach restores real timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  // Queues one result per scan in the order given, so two codes serve two taps.
  const scanned = (...codes: string[]) => {
    const spy = vi.spyOn(shell, 'scanCode')
    for (const code of codes) spy.mockResolvedValueOnce({ result: code })
  }
  const scan = () => tap(opened, '.delivery__scan')
  // The reply arrives normally and only its status is changed, so a refusal with status 400 takes
  // a different path from a request that fails outright.
  const lookupReply = (status: number, data: unknown, msg = 'ok') =>
    vi
      .mocked(staff.orderWriteoffInfo)
      .mockImplementation(() => okReply(data as never, msg).then((r) => ({ ...r, status })))

  // An empty code and one with a letter each get their own message. The clock runs the full 800 ms
  // to show that no lookup was merely postponed.
  it.each([
    ['', '请输入核销码'],
    ['3701a0', '请输入正确的核销码'],
  ])('refuses %j without asking', async (code, toast) => {
    scanned(code)
    await open()
    await scan()
    await vi.advanceTimersByTimeAsync(800)
    expect(toasts).toEqual([toast])
    expect(staff.orderWriteoffInfo).not.toHaveBeenCalled()
  })

  // The leading zero of 0370 must survive in both the request and the route, so the code has to
  // stay text.
  it.each([
    ['rows opens the lookup page', 200, [{ id: 3 }], 'ok', [], `/${SCANNING}?code=0370`],
    ['no rows stays with a word', 200, [], 'ok', ['未查询到订单'], `/${PAGE}`],
    ['a refusal stays with its msg', 400, null, '核销码不存在', ['核销码不存在'], `/${PAGE}`],
  ])('a lookup answering %s', async (_, status, data, msg, more, end) => {
    scanned('0370')
    lookupReply(status, data, msg)
    await open()
    await scan()
    expect(toasts).toEqual(['查询中'])
    // At 799 ms nothing has been asked yet; the next millisecond sends the lookup.
    await vi.advanceTimersByTimeAsync(799)
    expect(staff.orderWriteoffInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(staff.orderWriteoffInfo).toHaveBeenCalledWith(2, { verify_code: '0370', code_type: 2 })
    expect(toasts).toEqual(['查询中', ...more])
    expect(here()).toBe(end)
  })

  // The second scan comes 400 ms after the first and restarts the wait. The clock ends at 1200 ms,
  // past the 800 ms at which the first lookup would have gone out, yet only 222 is asked.
  it('looks up only the newest of two quick scans, once', async () => {
    scanned('111', '222')
    lookupReply(200, [{ id: 3 }])
    await open()
    await scan()
    await vi.advanceTimersByTimeAsync(400)
    await scan()
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(vi.mocked(staff.orderWriteoffInfo).mock.calls).toEqual([[2, { verify_code: '222', code_type: 2 }]])
    expect(here()).toBe(`/${SCANNING}?code=222`)
  })

  it('toasts a lookup that fails outright', async () => {
    scanned('123')
    // Here the call itself fails, and its message is shown just like that of a refusal.
    vi.mocked(staff.orderWriteoffInfo).mockImplementation(() => failReply('网络不给力'))
    await open()
    await scan()
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(toasts).toEqual(['查询中', '网络不给力'])
  })
})
