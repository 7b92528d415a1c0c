/*
 * Mounts the store statistics page over a mocked list API and compares the requests it sends with
 * what it draws. Each test opens the page through `open` with a query string, most then tap a tab,
 * confirm a calendar range or reach the bottom, and the results are read back through `sent()`,
 * `calls()` and the rendered texts. The clock stands at 10:30 on 15 December 2026, Shanghai time,
 * so the bounds of each period can be written out in seconds. A test that needs another answer
 * replaces the API mock before the request it is meant for.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStatisticsListApi } from '@/api/staff'
import { shell } from '@/shell'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import { useTimeZone } from '@/testing/timeZone'
import StoreStatistics from './index.vue'

// Vitest hoists this above the imports, so the page and the tests share one `vi.fn()` and no
// request leaves the process.
vi.mock('@/api/staff', () => ({ getStatisticsListApi: vi.fn() }))
// The calendar stands in as its contract: shown or not, and a confirmed range.
const calendar = vi.hoisted(() => ({ confirm: (_value: unknown) => undefined as void }))
// This factory is hoisted as well, so it imports `vue` itself and reaches the tests through the
// `vi.hoisted` object; an ordinary top-level const would not be initialised yet when it runs.
vi.mock('@/components/RangeCalendar.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { show: Boolean },
      emits: ['confirm', 'update:show'],
      setup(props, { emit }) {
        // Handing out the emitter lets a test confirm a range without a drawn calendar. Each mount
        // overwrites it, so open the page before calling `calendar.confirm`.
        calendar.confirm = (value) => emit('confirm', value)
        return () => h('div', { 'data-testid': 'calendar', 'data-show': String(props.show) })
      },
    }),
  }
})

// The calendar days below come from `new Date(2026, 11, 9)`, which reads the local zone, while
// `at` is fixed to +08:00. The two agree because the zone is Shanghai.
useTimeZone('Asia/Shanghai')

/**
 * `Date.parse` gives milliseconds and the requests carry seconds, hence the division.
 */
const at = (text: string) => Date.parse(`${text}+08:00`) / 1000
/**
 * The midnight that begins the frozen day, 1797264000 in seconds. Today then runs from M to M +
 * 86399 and yesterday from M - 86400 to M - 1.
 */
const M = at('2026-12-15T00:00:00')
const summary = (extra: Record<string, unknown> = {}) => ({
  now: '128.50',
  growth: 12,
  differ: '14.00',
  increase_time_status: 1,
  ...extra,
})
/**
 * `from` shifts the numbering so two batches can be told apart: `orders(5, 100)` names its buyers
 * 买家100 to 买家104.
 */
const orders = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    uid: 7,
    avatar: '/face.webp',
    nickname: `买家${from + i}`,
    order_id: `VM${from + i}`,
    add_time: '2026-12-15 10:00',
    pay_price: '9.90',
  }))
/**
 * The figures sit under `data` and the records under `list`, side by side in the same reply, so
 * one request feeds both the headline and the list.
 */
const reply = (list: unknown[], extra?: Record<string, unknown>) =>
  okReply({ data: summary(extra), list } as never)

let opened: OpenedPage
let toasts: string[]
const open = async (query: string) =>
  (opened = await openPage('pages/admin/store/statistics/index', StoreStatistics, query))
const calls = () => vi.mocked(getStatisticsListApi).mock.calls
const sent = () => calls().map(([, q]) => q)
/**
 * Strips whitespace so a comparison does not depend on how the template breaks its lines.
 */
const squeezed = (selector: string) => opened.texts(selector).map((t) => t.replace(/\s+/g, ''))
const marked = () => opened.texts('[role="tab"][aria-selected="true"]')
/**
 * Both ends belong to the range, which is why the last day stops at 23:59:59 and not at the next
 * midnight.
 */
const range = (from: string, to: string) => ({ start: at(`${from}T00:00:00`), stop: at(`${to}T23:59:59`) })

beforeEach(() => {
  // Faking `Date` alone leaves the real timers running, which `flushPromises` needs in order to
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at('2026-12-15T10:30:00') * 1000)
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Three records are fewer than the page size of 15, so by default the list has ended after its
  // first page.
  vi.mocked(getStatisticsListApi).mockImplementation(() => reply(orders(3)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Empties the recorded calls, so `calls()` in the next test starts from nothing.
  vi.clearAllMocks()
  closePage()
})

describe('the store statistics', () => {
  // The month is asked up to its last second although the day is the 15th, and both the kind and
  // the perspective travel as the text they had in the query.
  it('opened from the refund tile for this month words everything for 本月', async () => {
    await open('?type=3&time=month&manager=1')
    expect(marked()).toEqual(['本月'])
    expect(squeezed('[data-testid="headline-label"]')).toEqual(['本月退款订单（元）'])
    expect(squeezed('[data-testid="headline"]')).toEqual(['128.50'])
    expect(squeezed('[data-testid="growth"]')).toEqual(['本月增长率：12%', '本月增长：14.00'])
    expect(calls()).toEqual([
      ['3', { ...range('2026-12-01', '2026-12-31'), is_manager: '1', page: 1, limit: 15 }],
    ])
  })

  it.each([
    ['今天', M, M + 86399],
    ['昨天', M - 86400, M - 1],
    ['最近7天', M - 6 * 86400, M + 86399],
    ['本月', at('2026-12-01T00:00:00'), at('2026-12-31T23:59:59')],
  ])('the tab %s asks its period afresh, the perspective kept', async (label, start, stop) => {
    await open('?type=5&time=today&manager=0')
    // Forgets the request made on opening, so `sent()` holds just the one the tap caused.
    vi.clearAllMocks()
    await tap(opened, '[role="tab"]', label)
    expect(marked()).toEqual([label])
    expect(sent()).toEqual([{ start, stop, is_manager: '0', page: 1, limit: 15 }])
    expect(opened.texts('[data-testid="record"]')).toHaveLength(3)
  })

  it('counts 最近7天 as today and the six days before, 604800 seconds', async () => {
    await open('?type=5&time=seven')
    // Adding 1 counts both end seconds: 6 * 86400 + 86399 + 1 = 604800.
    const [{ start, stop }] = sent() as Array<{ start: number; stop: number }>
    expect(stop - start + 1).toBe(604800)
  })

  // `undefined` overrides the 1 in `summary`, so the last row stands for a reply without a status
  // and looks like a fall. The direction shows in the class alone; the texts are the same for all
  // three.
  it.each([
    [1, 'is-up'],
    [0, 'is-down'],
    [undefined, 'is-down'],
  ])('growth status %j is shown %s without a sign', async (status, look) => {
    vi.mocked(getStatisticsListApi).mockImplementation(() => reply([], { increase_time_status: status }))
    await open('?type=4&time=today')
    expect(opened.view().querySelector('.store-statistics__growth')?.classList.contains(look)).toBe(true)
    expect(squeezed('[data-testid="growth"]')).toEqual(['今日增长率：12%', '今日增长：14.00'])
  })

  // The rows for kinds 7 and 4 carry both `price` and `pay_price` with different values, so
  // reading the wrong field shows up as a wrong amount. The kind 5 row has no `uid`, so its own
  // picture and nickname give way to the guest's.
  it.each([
    [
      '7',
      {
        uid: 3,
        avatar: '/a.webp',
        nickname: '甲',
        price: '50.00',
        pay_price: '1.00',
        order_id: 'CZ1',
        add_time: 't1',
      },
      '/a.webp',
      '甲',
      '50.00元',
      ['订单编号：CZ1', '下单时间：t1'],
    ],
    [
      '4',
      {
        uid: 3,
        avatar: '/a.webp',
        nickname: '甲',
        price: '50.00',
        pay_price: '1.00',
        order_id: 'VM1',
        add_time: 't1',
      },
      '/a.webp',
      '甲',
      '1.00元',
      ['订单编号：VM1', '下单时间：t1'],
    ],
    [
      '5',
      { avatar: '/a.webp', nickname: '甲', pay_price: '2.00', order_id: 'VM2', add_time: 't2' },
      '/static/images/admin/yonghu.webp',
      '游客',
      '2.00元',
      ['订单编号：VM2', '下单时间：t2'],
    ],
    [
      '8',
      { uid: 3, avatar: '/a.webp', nickname: '乙', spread_time: 't3', order_count: 4, order_price: '8.00' },
      '/a.webp',
      '乙',
      '4单8.00元',
      ['加入时间：t3'],
    ],
    [
      '9',
      { uid: 3, avatar: '/a.webp', nickname: '丙', add_time: 't4' },
      '/a.webp',
      '丙',
      '微信会员卡',
      ['激活时间：t4'],
    ],
  ])('a kind-%s record shows its own figures', async (type, row, avatar, name, amount, lines) => {
    vi.mocked(getStatisticsListApi).mockImplementation(() => reply([row]))
    await open(`?type=${type}&time=today`)
    expect(opened.view().querySelector('[data-testid="record"] img')?.getAttribute('src')).toBe(avatar)
    expect(opened.texts('[data-testid="name"]')).toEqual([name])
    expect(squeezed('[data-testid="amount"]')).toEqual([amount])
    expect(opened.texts('[data-testid="lines"] div')).toEqual(lines)
  })

  // The same two days are given in both orders and must yield one request, from 00:00:00 on the
  // 9th to 23:59:59 on the 12th.
  it.each([
    [[new Date(2026, 11, 12), new Date(2026, 11, 9)]],
    [[new Date(2026, 11, 9), new Date(2026, 11, 12)]],
  ])('a calendar range %j asks from the earlier day to the later one', async (days) => {
    await open('?type=5&time=today')
    vi.clearAllMocks()
    await tap(opened, '[role="tab"]', '自定义')
    calendar.confirm(days)
    await flushPromises()
    expect(sent()).toEqual([{ ...range('2026-12-09', '2026-12-12'), is_manager: '', page: 1, limit: 15 }])
  })

  it('marks 自定义 at once, drops the prefix and keeps the figures until a range comes', async () => {
    await open('?type=5&time=today')
    vi.clearAllMocks()
    await tap(opened, '[role="tab"]', '自定义')
    expect(marked()).toEqual(['自定义'])
    expect(opened.view().querySelector('[data-testid="calendar"]')?.getAttribute('data-show')).toBe('true')
    expect(squeezed('[data-testid="headline-label"]')).toEqual(['核销订单（元）'])
    expect(opened.texts('[data-testid="record"]')).toHaveLength(3)
    // No request goes out yet, because the tab alone has no days to ask for.
    expect(calls()).toEqual([])
  })

  it('a range confirmed after the list ended pages again from page 1', async () => {
    await open('?type=5&time=today')
    // The opening reply held 3 records, so the list is over and this adds no request.
    await reachBottom(opened)
    expect(calls()).toHaveLength(1)
    vi.mocked(getStatisticsListApi).mockImplementation(() => reply(orders(15)))
    // One day picked as both ends covers that whole day. The full page of 15 that answers keeps
    // the list open, so the next reach-bottom asks page 2.
    calendar.confirm([new Date(2026, 11, 1), new Date(2026, 11, 1)])
    await flushPromises()
    await reachBottom(opened)
    const day = { ...range('2026-12-01', '2026-12-01'), is_manager: '' }
    expect(sent().slice(1)).toEqual([
      { ...day, page: 1, limit: 15 },
      { ...day, page: 2, limit: 15 },
    ])
    expect(opened.texts('[data-testid="record"]')).toHaveLength(30)
  })

  it('drops a late reply of the period left behind', async () => {
    // Keeps the first request pending until the second period has been answered, which puts the
    // replies in the wrong order on purpose.
    let late: (value: unknown) => void = () => undefined
    vi.mocked(getStatisticsListApi)
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve as never)))
      .mockImplementation(() => reply(orders(2), { now: '9.00' }))
    await open('?type=5&time=today')
    await tap(opened, '[role="tab"]', '昨天')
    late({ status: 200, msg: 'ok', data: { data: summary({ now: '777.00' }), list: orders(5, 100) } })
    await flushPromises()
    expect(squeezed('[data-testid="headline"]')).toEqual(['9.00'])
    expect(opened.texts('[data-testid="name"]')).toEqual(['买家0', '买家1'])
  })

  it('a failed page shows nothing and the next reach-bottom asks the same page', async () => {
    vi.mocked(getStatisticsListApi)
      .mockImplementationOnce(() => reply(orders(15)))
      .mockImplementationOnce(() => failReply('网络繁忙'))
    await open('?type=5&time=today')
    await reachBottom(opened)
    await reachBottom(opened)
    // The page number moves on after a success but not after a failure, so page 2 is asked twice.
    expect(sent().map((q) => (q as { page: number }).page)).toEqual([1, 2, 2])
    expect(toasts).toEqual([])
    // 15 from page 1 plus 3 from the default mock, which answers once both one-time replies are
    // used up.
    expect(opened.texts('[data-testid="record"]')).toHaveLength(18)
  })

  // Here `before` is the later day and `after` the earlier one, and the request still runs from
  // the 9th to the 12th.
  it('opened from the custom date page highlights 自定义 and asks the two days with no perspective', async () => {
    await open('?type=6&before=2026-12-12&after=2026-12-09&time=date')
    expect(marked()).toEqual(['自定义'])
    expect(squeezed('[data-testid="headline-label"]')).toEqual(['付费会员（元）'])
    expect(squeezed('[data-testid="growth"]')[0]).toBe('增长率：12%')
    expect(calls()).toEqual([
      ['6', { ...range('2026-12-09', '2026-12-12'), is_manager: '', page: 1, limit: 15 }],
    ])
  })

  // None of these queries yields a period: `week` is not taken as one, the second names no time,
  // and the third gives one day of the two.
  it.each([['?type=5&time=week'], ['?type=5'], ['?type=5&time=date&before=2026-12-01']])(
    'opened with %s asks nothing',
    async (query) => {
      await open(query)
      expect(calls()).toEqual([])
      expect(opened.view().querySelector('[data-testid="headline"]')).toBeNull()
    },
  )
})
