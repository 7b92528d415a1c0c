/*
 * Mounts the commission and withdrawal records page under different address queries and checks its
 * requests, rows, totals and paging. Each test sets the replies of moneyList first and then calls
 * open(), since the page loads as it opens. The helpers build rows and replies in the shape the
 * page reads, and the mock is reset before each test so that no reply is left over.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { moneyList } from '@/api/user'
import { shell } from '@/shell'
import { deferred } from '@/testing/replies'
import { closePage, openPage, reachBottom, search, tap, type OpenedPage } from '@/testing/openPage'
import SpreadMoney from './index.vue'

vi.mock('@/api/user', () => ({ moneyList: vi.fn() }))

const PAGE = 'pages/users/user_spread_money/index'
/**
 * A plain commission row by default; extra overrides or adds fields, such as the status and mark
 * of a withdrawal.
 */
const row = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  add_time: '2027-01-01 10:00',
  number: '5.00',
  pm: 1,
  ...extra,
})
/**
 * The totals travel in the same reply as the rows, which lets a test see whether a dropped reply
 * also left the totals alone.
 */
const reply = (list: unknown[], expend = '3.00', income = '8.00') => ({
  status: 200,
  msg: 'ok',
  data: { list, time: [], expend, income },
})
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(`佣金${i + 1}`))
/**
 * The filter before any search or period: no keyword, and 0 for both ends of the period.
 */
const ALL = { keyword: '', start: 0, stop: 0 }

let opened: OpenedPage | undefined
const open = async (query: string) => (opened = await openPage(PAGE, SpreadMoney, query))
/**
 * Reads only the first span of each title, so other content beside it stays out of the comparison.
 */
const titles = () => opened!.texts('[data-testid="record"] .spread-money__title > span:first-child')

beforeEach(() => {
  // Reset rather than cleared, because replies queued for one call would otherwise answer a
  // request of the next test.
  vi.mocked(moneyList).mockReset()
})
afterEach(closePage)

describe('the commission records', () => {
  // The type in the address is not the kind sent to the server: 1 and 2 both ask for kind 3, while
  // 4 asks for kind 4.
  it.each([
    ['?type=1', '佣金记录', 3],
    ['?type=2', '佣金记录', 3],
    ['?type=4', '提现记录', 4],
  ])('%s asks for kind %s', async (query, title, kind) => {
    const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
    vi.mocked(moneyList).mockResolvedValue(reply([row('返佣')]) as never)
    await open(query)
    expect(setTitle).toHaveBeenLastCalledWith({ title })
    expect(moneyList).toHaveBeenCalledWith({ page: 1, limit: 15, ...ALL }, kind)
    expect(titles()).toEqual(['返佣'])
  })

  it.each([[''], ['?type=3']])('refuses the address %j and goes back after 1200 ms', async (query) => {
    const toast = vi.spyOn(shell, 'showToast')
    const back = vi.spyOn(shell, 'navigateBack')
    await open(query)
    expect(toast).toHaveBeenCalledWith({ title: '参数错误', icon: 'none', duration: 1000, mask: true })
    // Real timers run here. The first wait ends at about 1100 ms, short of the 1200 ms delay, and
    // the second goes past it to about 1300 ms.
    await new Promise((done) => setTimeout(done, 1100))
    expect(back).not.toHaveBeenCalled()
    await new Promise((done) => setTimeout(done, 200))
    expect(back).toHaveBeenCalledTimes(1)
    expect(moneyList).not.toHaveBeenCalled()
  })

  it('shows the totals line and the search only for commission', async () => {
    // The empty expenditure checks the fallback: the totals line must write ¥0 for it, not a bare
    // currency sign.
    vi.mocked(moneyList).mockResolvedValue(reply([row('返佣')], '', '8.00') as never)
    await open('?type=1')
    expect(opened!.view().querySelector('input[type="search"]')?.getAttribute('placeholder')).toBe(
      '搜索用户名称',
    )
    // The gap consists of no-break spaces between ordinary ones, so the escapes must match
    // exactly.
    expect(opened!.texts('.spread-money__totals')[0]).toBe('支出：¥0 \u00a0\u00a0\u00a0 收入：¥8.00')
  })

  // The note shows for status 0 and 2 only. Status 1 draws neither badge nor note even though a
  // note came, and an empty note on status 2 draws no element at all.
  it.each([
    [0, 'x', ['待审核'], ['x']],
    [2, '卡号有误', ['未通过'], ['卡号有误']],
    [2, '', ['未通过'], []],
    [1, '已到账', [], []],
  ])('a withdrawal of status %s with the note %j', async (status, mark, badges, notes) => {
    // With pm at 0 the number is written with a minus sign, so 5.00 reads -5.00.
    vi.mocked(moneyList).mockResolvedValue(reply([row('提现', { status, mark, pm: 0 })]) as never)
    await open('?type=4')
    expect(opened!.texts('.spread-money__badge')).toEqual(badges)
    expect(opened!.texts('.spread-money__mark')).toEqual(notes)
    expect(opened!.texts('.spread-money__number')).toEqual(['-5.00'])
    expect(opened!.view().querySelector('.spread-money__totals, input[type="search"]')).toBeNull()
  })

  // The first load asks for 15 rows, but a search changes the limit to 20 and choosing a period
  // does not change it back.
  it('asks for 20 rows after a search, and still 20 after a period', async () => {
    vi.mocked(moneyList).mockResolvedValue(reply([row('返佣')]) as never)
    await open('?type=1')
    await search(opened!, '小明')
    expect(moneyList).toHaveBeenLastCalledWith({ page: 1, limit: 20, ...ALL, keyword: '小明' }, 3)
    // Choosing 全部 sends 0 for both ends of the period, and the keyword of the search must survive
    // it.
    await tap(opened!, '.time-slot__item', '全部')
    expect(moneyList).toHaveBeenLastCalledWith({ page: 1, limit: 20, ...ALL, keyword: '小明' }, 3)
    expect(titles()).toEqual(['返佣'])
  })

  it('drops the reply of a list the user has searched away from', async () => {
    // Holds the first reply back, so that the search is sent and answered while the first request
    // is still open.
    const first = deferred()
    vi.mocked(moneyList)
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce(reply([row('小明的返佣')], '0', '5.00') as never)
    await open('?type=1')
    await search(opened!, '小明')
    // The older reply arrives last. Its rows and its income of 99 must both be ignored, or the
    // list would no longer match the keyword.
    first.resolve(reply([row('所有人的返佣')], '9', '99'))
    await flushPromises()
    expect(titles()).toEqual(['小明的返佣'])
    expect(opened!.texts('.spread-money__totals')[0]).toContain('收入：¥5.00')
  })

  it('keeps a full page open and ends the list on a short one', async () => {
    // 15 rows fill the limit, so more may follow; 2 rows fall short of it and end the list at 17.
    vi.mocked(moneyList)
      .mockResolvedValueOnce(reply(rows(15)) as never)
      .mockResolvedValueOnce(reply(rows(2)) as never)
    await open('?type=1')
    expect(opened!.texts('.paging-status')).toEqual(['加载更多'])
    await reachBottom(opened!)
    expect(moneyList).toHaveBeenLastCalledWith({ page: 2, limit: 15, ...ALL }, 3)
    expect(titles()).toHaveLength(17)
    expect(opened!.texts('.paging-status')).toEqual(['没有更多内容啦~'])
  })

  it('shows neither rows nor the empty state before the first reply', async () => {
    // This reply never settles, so the page cannot yet know whether the list is empty.
    vi.mocked(moneyList).mockReturnValue(deferred().promise as never)
    await open('?type=1')
    expect(opened!.view().querySelector('[data-testid="record"], .empty-box')).toBeNull()
  })

  it('shows neither rows nor the empty state after a failed first load', async () => {
    // A failed load says nothing about the number of records, so the empty state would be a false
    // statement here.
    vi.mocked(moneyList).mockRejectedValue('请求失败')
    await open('?type=1')
    expect(opened!.view().querySelector('[data-testid="record"], .empty-box')).toBeNull()
  })

  it('shows the empty state after an empty first page', async () => {
    vi.mocked(moneyList).mockResolvedValue(reply([]) as never)
    await open('?type=1')
    expect(opened!.texts('.empty-box__title')).toEqual(['暂无数据~'])
    // An empty list also hides the paging status and the totals line, although the reply carried
    // totals.
    expect(opened!.view().querySelector('.paging-status, .spread-money__totals')).toBeNull()
  })
})
