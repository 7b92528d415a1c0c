/*
 * Mounts the ranking page through openPage with getBrokerageRank mocked, then checks the rendered
 * rows and the queries sent. Replies are queued before open(), because the page sends its first
 * request while it opens. open() keeps the mounted page in `opened`, which names() and the later
 * assertions read. The mock is reset before each test and the page closed after it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBrokerageRank } from '@/api/user'
import { deferred } from '@/testing/replies'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import CommissionRank from './index.vue'

vi.mock('@/api/user', () => ({ getBrokerageRank: vi.fn() }))

/**
 * `from` shifts the numbering so that rows of different replies can be told apart: rows(3, 21)
 * yields 用户21 to 用户23.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    avatar: 'a.webp',
    nickname: `用户${from + i}`,
    brokerage_price: '9.90',
  }))
const reply = (rank: unknown[], position = 0) => ({ status: 200, msg: 'ok', data: { rank, position } })

let opened: OpenedPage | undefined
const open = async () => (opened = await openPage('pages/users/commission_rank/index', CommissionRank))
const names = () => opened!.texts('.commission-rank__name')

beforeEach(() => {
  // A reset also drops queued one-time replies, which merely clearing the calls would leave for
  // the next test.
  vi.mocked(getBrokerageRank).mockReset()
})
afterEach(closePage)

describe('the commission ranking', () => {
  it.each([
    [0, '您目前暂无排名'],
    [7, '您目前的排名7名'],
  ])('a place of %s reads %j', async (position, line) => {
    vi.mocked(getBrokerageRank).mockResolvedValue(reply(rows(1), position) as never)
    await open()
    expect(opened!.texts('.commission-rank__position')).toEqual([line])
  })

  it('marks the first three places with medals and the fourth with its number', async () => {
    vi.mocked(getBrokerageRank).mockResolvedValue(reply(rows(4)) as never)
    await open()
    const places = [...opened!.view().querySelectorAll('.rank-place')]
    expect(places.map((node) => node.tagName)).toEqual(['IMG', 'IMG', 'IMG', 'SPAN'])
    expect(places[3]!.textContent).toBe('4')
    expect(opened!.texts('.commission-rank__price')[0]).toBe('￥9.90')
  })

  it('asks for the next page after 20 rows and for none after a shorter page', async () => {
    // A first page of 20 rows fills the limit, so another may follow; the 3 rows after it end the
    // list. That gives 20 + 3 = 23 names, and the second scroll leaves the call count at 2.
    vi.mocked(getBrokerageRank)
      .mockResolvedValueOnce(reply(rows(20)) as never)
      .mockResolvedValueOnce(reply(rows(3, 21)) as never)
    await open()
    expect(getBrokerageRank).toHaveBeenCalledWith({ page: 1, limit: 20, type: 'week' })
    await reachBottom(opened!)
    expect(getBrokerageRank).toHaveBeenLastCalledWith({ page: 2, limit: 20, type: 'week' })
    expect(names()).toHaveLength(23)
    await reachBottom(opened!)
    expect(getBrokerageRank).toHaveBeenCalledTimes(2)
  })

  it('reloads from page 1 when the tab in view is tapped again', async () => {
    // The second reply is numbered from 9, so finding 用户9 alone shows that the reload replaced the
    // first two rows instead of appending to them.
    vi.mocked(getBrokerageRank)
      .mockResolvedValueOnce(reply(rows(2)) as never)
      .mockResolvedValueOnce(reply(rows(1, 9)) as never)
    await open()
    await tap(opened!, '.commission-rank__tab', '周排行')
    expect(getBrokerageRank).toHaveBeenLastCalledWith({ page: 1, limit: 20, type: 'week' })
    expect(names()).toEqual(['用户9'])
  })

  it("keeps the week's late reply out of the month's list", async () => {
    // Holding the week's reply open lets the month's arrive first, so the answers land in the
    // reverse order of their requests.
    const week = deferred()
    vi.mocked(getBrokerageRank)
      .mockReturnValueOnce(week.promise as never)
      .mockResolvedValueOnce(reply(rows(1, 50), 2) as never)
    await open()
    await tap(opened!, '.commission-rank__tab', '月排行')
    expect(getBrokerageRank).toHaveBeenLastCalledWith({ page: 1, limit: 20, type: 'month' })
    // The stale reply differs in both parts, two rows and place 9, so a leak of either would show
    // in the names or in the position line.
    week.resolve(reply(rows(2), 9))
    await flushPromises()
    expect(names()).toEqual(['用户50'])
    expect(opened!.texts('.commission-rank__position')).toEqual(['您目前的排名2名'])
  })

  it('shows the empty state while the first page loads and when it is empty', async () => {
    const first = deferred()
    vi.mocked(getBrokerageRank).mockReturnValueOnce(first.promise as never)
    await open()
    // The request is still pending here, so the empty text does not wait for an answer.
    expect(opened!.texts('.empty-box__title')).toEqual(['暂无排行榜数据哦～'])
    first.resolve(reply([]))
    await flushPromises()
    expect(opened!.texts('.empty-box__title')).toEqual(['暂无排行榜数据哦～'])
  })
})
