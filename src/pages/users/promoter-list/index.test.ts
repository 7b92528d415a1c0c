/*
 * Drives the team page through its list requests on a mocked spreadPeople: first load, grade tabs,
 * keyword search, period filter and paging. Tests queue replies on the mock, open the page, act
 * through the openPage helpers, then compare the recorded queries or the row names. Deferred
 * replies let an answer arrive after a newer request, which is how the tests on stale and doubled
 * pages work. The variable opened holds the current page for the small readers below it, so open
 * must run before them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { spreadPeople } from '@/api/user'
import { deferred } from '@/testing/replies'
import { closePage, openPage, reachBottom, search, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import PromoterList from './index.vue'

vi.mock('@/api/user', () => ({ spreadPeople: vi.fn() }))

/**
 * The second argument shifts the numbering, so members(2, 21) gives 会员21 and 会员22 and rows of
 * different pages stay distinguishable.
 */
const members = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    avatar: '',
    nickname: `会员${from + i}`,
    time: '2026-12-01',
    childCount: 0,
    numberCount: '312.50',
  }))
const reply = (list: unknown[], brokerage_level = 2) => ({
  status: 200,
  msg: 'ok',
  data: { list, total: 3, totalLevel: 4, count: list.length, brokerage_level, price: '12.50' },
})
/**
 * The query of an untouched first page. Tests spread it and override one field, which also proves
 * that the other fields were reset or left alone.
 */
const FIRST = { start: 0, stop: 0, page: 1, limit: 20, keyword: '', grade: 0, sort: '' }

let opened: OpenedPage | undefined
const open = async () => (opened = await openPage('pages/users/promoter-list/index', PromoterList))
const names = () => opened!.texts('.promoter-list__name')
const box = () => opened!.view().querySelector<HTMLInputElement>('input[type="search"]')!

beforeEach(() => {
  vi.mocked(spreadPeople).mockReset()
})
afterEach(closePage)

describe('the team page', () => {
  it('lists the first level with the totals and figures', async () => {
    vi.mocked(spreadPeople).mockResolvedValue(reply(members(1)) as never)
    await open()
    expect(spreadPeople).toHaveBeenCalledWith(FIRST)
    expect(opened!.texts('.promoter-list__tab')).toEqual(['一级(3)', '二级(4)'])
    expect(opened!.texts('.promoter-list__total')).toEqual(['共1位推广人，获得佣金¥12.50'])
    expect(opened!.texts('.promoter-list__figures > div')).toEqual(['0人', '0单', '312.50元'])
  })

  it('hides the grade tabs with one-level distribution', async () => {
    vi.mocked(spreadPeople).mockResolvedValue(reply(members(1), 1) as never)
    await open()
    expect(opened!.view().querySelector('.promoter-list__tab')).toBeNull()
  })

  it('switching the grade empties the search and lists the whole other grade; the grade in view does nothing', async () => {
    vi.mocked(spreadPeople).mockResolvedValue(reply(members(1)) as never)
    await open()
    await search(opened!, '小')
    await tap(opened!, '.promoter-list__tab', '一级(3)')
    // Opening and searching make the two calls, so the tap on the grade already in view added
    // none.
    expect(spreadPeople).toHaveBeenCalledTimes(2)
    await tap(opened!, '.promoter-list__tab', '二级(4)')
    expect(spreadPeople).toHaveBeenLastCalledWith({ ...FIRST, grade: 1 })
    expect(box().value).toBe('')
  })

  it('keeps the keyword when a period restarts the list', async () => {
    vi.mocked(spreadPeople).mockResolvedValue(reply(members(1)) as never)
    await open()
    await search(opened!, '小')
    await tap(opened!, '.time-slot__item', '全部')
    expect(spreadPeople).toHaveBeenLastCalledWith({ ...FIRST, keyword: '小' })
  })

  // The first request is still pending when the search sends the second. Its two rows arrive last
  // and must be dropped, which leaves only 会员9 from the search.
  it('never brings back the rows of the filter before a restart', async () => {
    const before = deferred()
    vi.mocked(spreadPeople)
      .mockReturnValueOnce(before.promise as never)
      .mockResolvedValueOnce(reply(members(1, 9)) as never)
    await open()
    await search(opened!, '会员9')
    before.resolve(reply(members(2)))
    await flushPromises()
    expect(names()).toEqual(['会员9'])
  })

  // Reaching the bottom asks for page 2 and leaves it pending; showing the page again asks for
  // page 2 once more and gets its two rows. When the first answer finally comes, its rows must not
  // be added again: 20 + 2 = 22, not 24.
  it('appends a page asked for twice only once', async () => {
    const again = deferred()
    vi.mocked(spreadPeople)
      .mockResolvedValueOnce(reply(members(20)) as never)
      .mockReturnValueOnce(again.promise as never)
      .mockResolvedValueOnce(reply(members(2, 21)) as never)
    await open()
    await reachBottom(opened!)
    await showAgain()
    expect(vi.mocked(spreadPeople).mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
    again.resolve(reply(members(2, 21)))
    await flushPromises()
    expect(names()).toHaveLength(22)
  })

  // 19 rows are one short of the limit of 20, so neither reaching the bottom nor returning to the
  // page may send a second request.
  it('ends the list on a page shorter than 20 rows', async () => {
    vi.mocked(spreadPeople).mockResolvedValue(reply(members(19)) as never)
    await open()
    await reachBottom(opened!)
    await showAgain()
    expect(spreadPeople).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state before the first reply', async () => {
    // This promise is never settled, so the page stays in its state before any reply.
    vi.mocked(spreadPeople).mockReturnValue(deferred().promise as never)
    await open()
    expect(opened!.texts('.empty-box__title')).toEqual(['暂无数据～'])
  })
})
