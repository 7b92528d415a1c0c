/*
 * Exercises the consumption records page against a mocked `moneyList`: paging, a change of period,
 * failures and signing in. `page` builds a reply whose titles carry a prefix and an index, so the
 * titles on screen tell which request they came from. The arguments of `moneyList` show the page
 * number and period asked for. A full page of 15 leaves the list open and a shorter one ends it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { moneyList } from '@/api/user'
import { presetPeriod } from '@/lib/periods'
import { shell } from '@/shell'
import { login } from '@/store'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import RecordList from './index.vue'

/**
 * Created through `vi.hoisted` because the mock factory below is moved above the imports and needs
 * it there.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/user', () => ({ moneyList: vi.fn() }))

const spending = (title: string) => ({
  type: 1,
  title,
  type_name: '购买商品',
  day: '2027-01-02',
  price: '9.90',
})
const page = (prefix: string, count: number) =>
  okReply({
    list: Array.from({ length: count }, (_, i) => spending(`${prefix}${i}`)),
    time: [],
    expend: '',
    income: '',
  }) as never

let opened: OpenedPage
const open = async (signedIn = true) =>
  (opened = await openPage('pages/annex/record_list/index', RecordList, '', { signedIn }))
const titles = () => opened.texts('.consumption__title')
const status = () => opened.texts('.list-status')[0]

beforeEach(() => {
  // Clears what an earlier test left in storage, so that each page opens from the same state.
  localStorage.clear()
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.mocked(moneyList).mockImplementation(() => page('全部', 15))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the consumption records', () => {
  it('pages by 15 over all time and ends on a short page', async () => {
    await open()
    // Zero for both `start` and `stop` stands for all time, the period the page opens with.
    expect(moneyList).toHaveBeenCalledWith({ page: 1, limit: 15, start: 0, stop: 0 }, 9)
    expect(titles()).toHaveLength(15)
    expect(status()).toBe('加载更多')
    vi.mocked(moneyList).mockImplementation(() => page('下页', 2))
    await reachBottom(opened)
    expect(moneyList).toHaveBeenLastCalledWith({ page: 2, limit: 15, start: 0, stop: 0 }, 9)
    // The second page is appended: 15 + 2 = 17. Two records are fewer than 15, so the status line
    // turns to its closing words.
    expect(titles()).toHaveLength(17)
    expect(status()).toBe('没有更多内容啦~')
  })

  it('asks a failed page again on the next reach-bottom, saying nothing', async () => {
    // Fails one request only; the next falls back to the full page set in `beforeEach`.
    vi.mocked(moneyList).mockImplementationOnce(() => failReply('系统繁忙'))
    await open()
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(opened.texts('.empty-box__title')).toEqual(['暂无消费记录～'])
    await reachBottom(opened)
    // The failed request did not use up its page number, so page 1 is asked a second time.
    expect(vi.mocked(moneyList).mock.calls.map(([query]) => query.page)).toEqual([1, 1])
    expect(titles()).toHaveLength(15)
  })

  it('starts over on page 1 of a chosen period and keeps a full first page open', async () => {
    await open()
    vi.mocked(moneyList).mockImplementation(() => page('昨天', 15))
    await tap(opened, '.time-slot__item', '昨天')
    const { start, stop } = presetPeriod('yesterday')
    expect(moneyList).toHaveBeenLastCalledWith({ page: 1, limit: 15, start, stop }, 9)
    // The list holds the 15 new titles and none of the old ones, so choosing a period replaces the
    // list where scrolling adds to it.
    expect(titles()).toEqual(Array.from({ length: 15 }, (_, i) => `昨天${i}`))
    expect(status()).toBe('加载更多')
  })

  it('drops the reply of the old period when the period changes while a page is out', async () => {
    // Holds the first reply back until the new period has been answered, so it arrives last and
    // would overwrite or extend the list if it were accepted.
    const slow = deferred<never>()
    vi.mocked(moneyList).mockImplementationOnce(() => slow.promise)
    await open()
    vi.mocked(moneyList).mockImplementation(() => page('今天', 3))
    await tap(opened, '.time-slot__item', '今天')
    slow.resolve(page('全部', 15) as never)
    await flushPromises()
    expect(titles()).toEqual(['今天0', '今天1', '今天2'])
    // Both requests did go out, one for all time and one for today; it is the reply that is
    // dropped.
    expect(vi.mocked(moneyList).mock.calls.map(([query]) => query.start)).toEqual([
      0,
      presetPeriod('today').start,
    ])
  })

  it('shows the empty state for a period without records', async () => {
    vi.mocked(moneyList).mockImplementation(() => page('', 0))
    await open()
    expect(opened.texts('.empty-box__title')).toEqual(['暂无消费记录～'])
    // An empty list shows its own text in place of the status line, not both.
    expect(opened.texts('.list-status')).toEqual([])
  })

  it('sends a visitor to the log-in page, and loads once they come back signed in', async () => {
    await open(false)
    expect(toLogin).toHaveBeenCalled()
    expect(moneyList).not.toHaveBeenCalled()
    // Signs in on the store of the page already open, so the load has to follow from the change of
    // state and not from a new mount.
    login({ token: 'b'.repeat(64), time: 3600 }, opened.store)
    await flushPromises()
    expect(moneyList).toHaveBeenCalledWith({ page: 1, limit: 15, start: 0, stop: 0 }, 9)
    expect(titles()).toHaveLength(15)
  })
})
