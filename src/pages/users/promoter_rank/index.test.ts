/*
 * Checks the ranking page on a mocked getRankList: the user's own figures, the week and month
 * tabs, paging and the empty state. Replies are queued in the order the page will ask for them, so
 * a request too many or too few shifts later answers. One reply carries both the rows and the
 * figures, so a late one could spoil both.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRankList } from '@/api/user'
import { deferred } from '@/testing/replies'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import PromoterRank from './index.vue'

vi.mock('@/api/user', () => ({ getRankList: vi.fn() }))

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ avatar: 'a.webp', nickname: `用户${from + i}`, count: 3 }))
/**
 * The extra fields override the defaults, which lets a test mark a reply by its rank.
 */
const reply = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 200,
  msg: 'ok',
  data: { list, avatar: 'me.webp', rank: 5, week: 2, month: 6, start: '01-01', end: '01-07', ...extra },
})

let opened: OpenedPage | undefined
const open = async () => (opened = await openPage('pages/users/promoter_rank/index', PromoterRank))
const names = () => opened!.texts('.promoter-rank__name')

beforeEach(() => {
  vi.mocked(getRankList).mockReset()
})
afterEach(closePage)

describe('the promoter ranking', () => {
  it("shows the user's figures, the period and the rows", async () => {
    vi.mocked(getRankList).mockResolvedValue(reply(rows(4)) as never)
    await open()
    expect(opened!.texts('.promoter-rank__figure')).toEqual(['5排名', '2周推广人', '6月推广人'])
    expect(opened!.texts('.promoter-rank__period')).toEqual(['统计时间：01-01 ~ 01-07'])
    expect(opened!.texts('.promoter-rank__count')[0]).toBe('3人')
    // The last of four rows shows its place as the text 4.
    expect(opened!.texts('.rank-place').at(-1)).toBe('4')
  })

  it('ignores a tap on the tab in view and restarts on the other', async () => {
    vi.mocked(getRankList)
      .mockResolvedValueOnce(reply(rows(2)) as never)
      .mockResolvedValueOnce(reply(rows(1, 7)) as never)
    await open()
    await tap(opened!, '.promoter-rank__tab', '周榜')
    expect(getRankList).toHaveBeenCalledTimes(1)
    await tap(opened!, '.promoter-rank__tab', '月榜')
    expect(getRankList).toHaveBeenLastCalledWith({ page: 1, limit: 20, type: 'month' })
    expect(names()).toEqual(['用户7'])
  })

  // The month's reply lands first with rank 1, then the week's with rank 9. Both the names and the
  // figure must still be the month's, so the late reply has to be dropped as a whole.
  it("keeps the week's late reply out of the month's list", async () => {
    const week = deferred()
    vi.mocked(getRankList)
      .mockReturnValueOnce(week.promise as never)
      .mockResolvedValueOnce(reply(rows(1, 7), { rank: 1 }) as never)
    await open()
    await tap(opened!, '.promoter-rank__tab', '月榜')
    week.resolve(reply(rows(2), { rank: 9 }))
    await flushPromises()
    expect(names()).toEqual(['用户7'])
    expect(opened!.texts('.promoter-rank__figure')[0]).toBe('1排名')
  })

  // 20 rows fill the limit, so page 2 is asked for; its empty reply ends the list and the next
  // bottom sends nothing, which keeps the count at 2. The third queued reply then serves the month
  // tab.
  it('pages on after 20 rows and shows the empty state without rows', async () => {
    vi.mocked(getRankList)
      .mockResolvedValueOnce(reply(rows(20)) as never)
      .mockResolvedValueOnce(reply([]) as never)
      .mockResolvedValueOnce(reply([]) as never)
    await open()
    await reachBottom(opened!)
    expect(getRankList).toHaveBeenLastCalledWith({ page: 2, limit: 20, type: 'week' })
    await reachBottom(opened!)
    expect(getRankList).toHaveBeenCalledTimes(2)
    await tap(opened!, '.promoter-rank__tab', '月榜')
    expect(opened!.texts('.empty-box__title')).toEqual(['暂无排行数据～'])
  })
})
