/*
 * Mounts the staff statistics page with mocked figure and detail requests and checks what each
 * period asks for and shows. The query or a tab picks a period, which becomes start and stop in
 * whole seconds for both requests; the figures fill the headline, growth and chart, and the detail
 * is paged by 10. The clock is set to 10:30 on 2 January 2027 at +08:00, so the expected bounds
 * can be written out. The calendar is replaced by a stub whose confirm a test calls directly.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStatisticsMonth, getStatisticsTime } from '@/api/staff'
import { shell } from '@/shell'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import { useTimeZone } from '@/testing/timeZone'
import AdminStatistics from './index.vue'

vi.mock('@/api/staff', () => ({ getStatisticsTime: vi.fn(), getStatisticsMonth: vi.fn() }))
// The calendar stands in as its contract: shown or not, and a confirmed range.
const calendar = vi.hoisted(() => ({ confirm: (_value: unknown) => undefined as void }))
// Vitest lifts this call above the imports, so the factory imports vue itself and reaches calendar
// through vi.hoisted; a plain const would not be initialised yet.
vi.mock('@/components/RangeCalendar.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { show: Boolean },
      emits: ['confirm', 'update:show'],
      setup(props, { emit }) {
        // Each mount overwrites confirm with its own emit, so a test must open the page before
        // calling it.
        calendar.confirm = (value) => emit('confirm', value)
        return () => h('div', { 'data-testid': 'calendar', 'data-show': String(props.show) })
      },
    }),
  }
})

// Day bounds are local midnights, so the zone has to agree with the +08:00 that at() appends,
// whatever machine runs the tests.
useTimeZone('Asia/Shanghai')

const at = (text: string) => Date.parse(`${text}+08:00`) / 1000
/**
 * Midnight at the start of the faked today, in seconds; the other day bounds are counted from it
 * in steps of 86400.
 */
const M = at('2027-01-02T00:00:00')
/**
 * A rest parameter tells figures() from figures(undefined): the first gives status 1, the second
 * really leaves the status undefined. A default value would turn both into 1.
 */
const figures = (...status: unknown[]) => ({
  time: '128.50',
  growth_rate: 12,
  increase_time: '14.00',
  increase_time_status: status.length ? status[0] : 1,
  chart: [
    { time: '01-01', num: 3 },
    { time: '01-02', num: 7 },
  ],
})
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: `12-${i}`, count: i, price: `${i}.00` }))

let opened: OpenedPage
let toasts: string[]
const open = async (query: string) =>
  (opened = await openPage('pages/admin/statistics/index', AdminStatistics, query))
const figureCalls = () => vi.mocked(getStatisticsTime).mock.calls.map(([q]) => q)
const detailCalls = () => vi.mocked(getStatisticsMonth).mock.calls.map(([q]) => q)
/**
 * Drops all whitespace inside each text, so template line breaks and gaps between elements do not
 * matter.
 */
const squeezed = (selector: string) => opened.texts(selector).map((t) => t.replace(/\s+/g, ''))
const marked = () => opened.texts('[role="tab"][aria-selected="true"]')
const calendarShown = () => opened.view().querySelector('[data-testid="calendar"]')?.getAttribute('data-show')

beforeEach(() => {
  // Only Date is faked; timeouts keep running for real, so no test here has to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at('2027-01-02T10:30:00') * 1000)
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getStatisticsTime).mockImplementation(() => okReply(figures() as never))
  vi.mocked(getStatisticsMonth).mockImplementation(() => okReply(days(3) as never))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the staff statistics', () => {
  it('opened with order and month words everything for this month in 份', async () => {
    await open('?type=order&time=month')
    expect(marked()).toEqual(['本月'])
    expect(squeezed('[data-testid="headline-label"]')).toEqual(['本月订单量（份）'])
    expect(squeezed('[data-testid="headline"]')).toEqual(['128.50'])
    expect(squeezed('[data-testid="growth"]')).toEqual(['本月增长率：12%', '本月增长：14.00'])
    expect(squeezed('[data-testid="unit"]')).toEqual(['单位（份）'])
    expect(opened.view().querySelector('canvas#canvasLineA')?.getAttribute('aria-label')).toBe(
      '01-01 3，01-02 7',
    )
    // Time, count and price run together once squeezed: '12-1', '1' and '1.00' read as
    // '12-111.00'.
    expect(squeezed('[data-testid="day"]')).toEqual(['12-000.00', '12-111.00', '12-222.00'])
    // The month runs to the last second of the 31st, not just to the faked today.
    expect(figureCalls()).toEqual([
      { start: at('2027-01-01T00:00:00'), stop: at('2027-01-31T23:59:59'), type: 2 },
    ])
  })

  // Only status 1 counts as a rise here; a missing status is worded like a fall, with "-" before
  // both the rate and the amount.
  it.each([
    [1, 'is-up', ''],
    [0, 'is-down', '-'],
    [undefined, 'is-down', '-'],
  ])('growth status %j is shown %s with "%s"', async (status, look, sign) => {
    vi.mocked(getStatisticsTime).mockImplementation(() => okReply(figures(status) as never))
    await open('?type=price&time=today')
    expect(opened.view().querySelector('.statistics__growth')?.classList.contains(look)).toBe(true)
    expect(squeezed('[data-testid="growth"]')).toEqual([`今日增长率：${sign}12%`, `今日增长：${sign}14.00`])
    expect(squeezed('[data-testid="headline-label"]')).toEqual(['今日营业额（元）'])
  })

  // Stops are inclusive, hence 86399 rather than 86400. The 7 days include today, so they start 6
  // days back, on 27 December.
  it.each([
    ['今天', M, M + 86399],
    ['昨天', M - 86400, M - 1],
    ['最近7天', M - 6 * 86400, M + 86399],
    ['本月', at('2027-01-01T00:00:00'), at('2027-01-31T23:59:59')],
  ])('the tab %s asks its period afresh', async (label, start, stop) => {
    await open('?type=price&time=today')
    // Forgets the requests made on opening, so what follows belongs to the tap alone. The 今天 case
    // taps the tab already marked and still expects a new request.
    vi.clearAllMocks()
    await tap(opened, '[role="tab"]', label)
    expect(marked()).toEqual([label])
    expect(figureCalls()).toEqual([{ start, stop, type: 1 }])
    expect(detailCalls()).toEqual([{ page: 1, limit: 10, start, stop }])
    expect(opened.texts('[data-testid="day"]')).toHaveLength(3)
  })

  it('drops a late figure reply of the period left behind', async () => {
    // Holds the resolver of the first request, so the test can answer it after the second period
    // has already shown 9.00.
    let late: (value: unknown) => void = () => undefined
    vi.mocked(getStatisticsTime)
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve as never)))
      .mockImplementation(() => okReply({ ...figures(), time: '9.00' } as never))
    await open('?type=price&time=today')
    await tap(opened, '[role="tab"]', '昨天')
    late({ status: 200, msg: 'ok', data: { ...figures(), time: '777.00' } })
    await flushPromises()
    expect(squeezed('[data-testid="headline"]')).toEqual(['9.00'])
  })

  // Page 1 is full, so reaching the bottom asks for page 2; that comes back empty, and the second
  // reach must ask nothing more.
  it('pages the detail by 10 and ends on an empty page', async () => {
    vi.mocked(getStatisticsMonth)
      .mockImplementationOnce(() => okReply(days(10) as never))
      .mockImplementation(() => okReply([] as never))
    await open('?type=price&time=yesterday')
    await reachBottom(opened)
    await reachBottom(opened)
    const period = { start: M - 86400, stop: M - 1 }
    expect(detailCalls()).toEqual([
      { page: 1, limit: 10, ...period },
      { page: 2, limit: 10, ...period },
    ])
    expect(opened.texts('[data-testid="day"]')).toHaveLength(10)
  })

  it('toasts failures, keeps the figures and asks no more pages until the period changes', async () => {
    vi.mocked(getStatisticsMonth)
      .mockImplementationOnce(() => okReply(days(10) as never))
      .mockImplementationOnce(() => failReply('网络繁忙'))
    await open('?type=price&time=today')
    // Replaced after opening, so 128.50 is already on screen and can be seen to survive the failed
    // reload.
    vi.mocked(getStatisticsTime).mockImplementation(() => failReply('无权操作'))
    await reachBottom(opened)
    await reachBottom(opened)
    // The failed second page blocks the second reach. The tab tap below lifts the block and makes
    // the third call, which falls back to the three-day reply from beforeEach.
    expect(detailCalls()).toHaveLength(2)
    await tap(opened, '[role="tab"]', '今天')
    // Sorted, so the check does not depend on which failure was toasted first.
    expect(toasts.sort()).toEqual(['无权操作', '网络繁忙'])
    expect(squeezed('[data-testid="headline"]')).toEqual(['128.50'])
    expect(detailCalls()).toHaveLength(3)
  })

  // The tap alone marks the tab and opens the calendar; requests wait for the confirmed range.
  it('marks 自定义 at once and applies a range picked later day first', async () => {
    await open('?type=price&time=today')
    vi.clearAllMocks()
    await tap(opened, '[role="tab"]', '自定义')
    expect(marked()).toEqual(['自定义'])
    expect(calendarShown()).toBe('true')
    expect(figureCalls()).toEqual([])
    // Date months count from 0, so 11 is December. The 31st is handed over first, yet the period
    // must start on the 29th at 00:00:00 and stop on the 31st at 23:59:59.
    calendar.confirm([new Date(2026, 11, 31), new Date(2026, 11, 29)])
    await flushPromises()
    const period = { start: at('2026-12-29T00:00:00'), stop: at('2026-12-31T23:59:59') }
    expect(figureCalls()).toEqual([{ ...period, type: 1 }])
    expect(detailCalls()).toEqual([{ page: 1, limit: 10, ...period }])
    expect(squeezed('[data-testid="growth"]')[0]).toBe('增长率：12%')
    expect(calendarShown()).toBe('false')
  })

  // The query's two days may come in either order: before=2027-01-02 with after=2026-12-25 starts
  // on the 25th. Equal days give one full day.
  it.each([
    ['?type=price&time=date&before=2026-12-30&after=2026-12-30', '2026-12-30', '2026-12-30'],
    ['?type=price&time=date&before=2027-01-02&after=2026-12-25', '2026-12-25', '2027-01-02'],
  ])('opened with %s shows the chosen local days', async (query, from, to) => {
    await open(query)
    expect(marked()).toEqual(['自定义'])
    const period = { start: at(`${from}T00:00:00`), stop: at(`${to}T23:59:59`) }
    expect(figureCalls()).toEqual([{ ...period, type: 1 }])
    expect(squeezed('[data-testid="headline-label"]')).toEqual(['营业额（元）'])
  })

  // An unknown period, none, and a day that does not exist are treated alike. 30 February must be
  // refused, not rolled over into March as the Date constructor would do with such parts.
  it.each([
    ['?type=price&time=week'],
    ['?type=price'],
    ['?type=price&time=date&before=2027-02-30&after=2027-01-01'],
  ])('opened with %s asks only the first detail page, unbounded', async (query) => {
    await open(query)
    expect(figureCalls()).toEqual([])
    expect(detailCalls()).toEqual([{ page: 1, limit: 10, start: '', stop: '' }])
    expect(opened.view().querySelector('canvas')).toBeNull()
  })
})
