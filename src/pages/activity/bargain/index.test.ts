/*
 * Drives the bargain record page through its rendered elements while the activity and user calls
 * are replaced by mocks. Each test sets the replies first, then opens the page, because the first
 * list request goes out as the page opens. Taps and bottom reaches then lead to further requests,
 * and the checks read the queries sent, the cards drawn and the toasts raised. The opened page is
 * kept in one shared variable that the helpers read, so none of them works before the page has
 * been opened.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBargainUserCancel, getBargainUserList } from '@/api/activity'
import { getUserInfo } from '@/api/user'
import { shell } from '@/shell'
import { deferred, envelope, failReply } from '@/testing/replies'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import BargainRecord from './index.vue'

// Vitest hoists this above the imports, so the page receives the mock functions too. The factory
// has to name each export the page uses from the module, since reading one that is absent makes
// Vitest throw.
vi.mock('@/api/activity', () => ({ getBargainUserList: vi.fn(), getBargainUserCancel: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn() }))

/**
 * The end time lies 2 days, 1 hour and 30 seconds ahead, in whole seconds. The 30 seconds are
 * slack: without them a single second passing before the page draws would turn 01 时 00 分 into 00 时
 * 59 分.
 */
const record = (bargain_id: number, status = 1) => ({
  bargain_id,
  image: `/b${bargain_id}.webp`,
  title: `砍价商品${bargain_id}`,
  status,
  datatime: Math.floor(Date.now() / 1000) + 2 * 86400 + 3600 + 30,
  residue_price: '59.90',
})
/**
 * Ids run on from the start value, so recordsOf(3, 21) gives 21, 22 and 23 and can follow a first
 * page of 20 without duplicates.
 */
const recordsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => record(from + i))

let opened: OpenedPage
const open = async () => (opened = await openPage('pages/activity/bargain/index', BargainRecord))
const cards = () => [...opened.view().querySelectorAll<HTMLElement>('[data-testid="bargain-record"]')]
const pagesAsked = () => vi.mocked(getBargainUserList).mock.calls.map(([query]) => query)
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  // There is no replacement implementation here, so the real toast still runs and the spy only
  // records the calls.
  vi.spyOn(shell, 'showToast')
  vi.mocked(getBargainUserList).mockResolvedValue(envelope(recordsOf(2)))
  vi.mocked(getUserInfo).mockResolvedValue(envelope({ uid: 42 }))
})
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the list of bargains', () => {
  it('asks a second page after exactly 20 bargains and ends when it comes back empty', async () => {
    // The single-use reply serves page 1 and the later one replaces the default for all further
    // calls. A page of exactly 20 equals the limit, so only the empty second page can end the
    // list; the second bottom reach must then send nothing.
    vi.mocked(getBargainUserList)
      .mockResolvedValueOnce(envelope(recordsOf(20)))
      .mockResolvedValue(envelope([]))
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    expect(pagesAsked()).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
    expect(cards()).toHaveLength(20)
    expect(opened.view().querySelector('.list-status')!.textContent).toContain('没有更多内容啦~')
  })

  it('sends one page at a time however often the bottom is reached', async () => {
    // Page 2 stays pending through three bottom reaches, which must produce one request between
    // them. Its rows are 21 and 22, so the titles have to equal those of 1 to 22, in order and
    // without repeats.
    const second = deferred<ReturnType<typeof envelope>>()
    vi.mocked(getBargainUserList)
      .mockResolvedValueOnce(envelope(recordsOf(20)))
      .mockReturnValueOnce(second.promise as never)
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    await reachBottom(opened)
    second.resolve(envelope(recordsOf(2, 21)))
    await flushPromises()
    expect(pagesAsked()).toHaveLength(2)
    expect(cards().map((card) => card.querySelector('.bargain-record__title')!.textContent)).toEqual(
      recordsOf(22).map((row) => row.title),
    )
  })

  it('shows the empty state while the first page loads and toasts a failed page', async () => {
    vi.mocked(getBargainUserList).mockImplementation(() => failReply('砍价记录获取失败'))
    await open()
    expect(opened.view().textContent).toContain('暂无砍价记录～')
    expect(toasts()).toEqual(['砍价记录获取失败'])
  })

  it.each([
    [1, '倒计时 02 天 01 时 00 分', '活动进行中', ['取消活动', '继续砍价']],
    [3, '砍价成功', '砍价成功', []],
    [2, '活动已结束', '活动已结束', []],
    [0, '活动已结束', '活动已结束', []],
  ])('a bargain of status %i shows %j, states %j and offers %j', async (state, line, words, buttons) => {
    // A single record lets the first card stand for the whole list. Status 1 alone has a countdown
    // and buttons; 2 and 0 read the same, and 3 reads as a success in both places.
    vi.mocked(getBargainUserList).mockResolvedValue(envelope([record(5, state)]))
    await open()
    const [card] = cards()
    expect(card.querySelector('.bargain-record__info')!.textContent).toContain(line)
    expect(card.querySelector('.bargain-record__state')!.textContent).toBe(words)
    expect([...card.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(buttons)
    expect(card.textContent).toContain('已砍至￥59.90')
  })
})

describe('the running bargain buttons', () => {
  it('cancels at once, starts the list again from page 1 and shows the server message', async () => {
    // The replies are consumed in order: 20 rows, 3 more, then the single row for the reload. One
    // card at the end, not 24, shows that the reload replaces the 23 rows instead of adding to
    // them.
    vi.mocked(getBargainUserList)
      .mockResolvedValueOnce(envelope(recordsOf(20)))
      .mockResolvedValueOnce(envelope(recordsOf(3, 21)))
      .mockResolvedValue(envelope([record(2)]))
    vi.mocked(getBargainUserCancel).mockResolvedValue(envelope({}, '取消成功'))
    await open()
    await reachBottom(opened)
    await tap(opened, '.bargain-record__cancel')
    expect(getBargainUserCancel).toHaveBeenCalledWith({ bargainId: 1 })
    expect(pagesAsked()).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 1, limit: 20 },
    ])
    expect(cards()).toHaveLength(1)
    expect(toasts()).toEqual(['取消成功'])
  })

  it('sends a cancel once while it is on its way, and keeps the list when it is refused', async () => {
    // Holding the answer back keeps the first cancel in flight while the second tap arrives. The
    // rejection is a bare string, which has to reach the toast as it is, and a refusal causes no
    // new list request.
    const answer = deferred<never>()
    vi.mocked(getBargainUserCancel).mockReturnValue(answer.promise)
    await open()
    await tap(opened, '.bargain-record__cancel')
    await tap(opened, '.bargain-record__cancel')
    answer.reject('砍价已结束')
    await flushPromises()
    expect(getBargainUserCancel).toHaveBeenCalledTimes(1)
    expect(pagesAsked()).toHaveLength(1)
    expect(cards()).toHaveLength(2)
    expect(toasts()).toEqual(['砍价已结束'])
  })

  it('continues a bargain on its page with the user as spid', async () => {
    await open()
    // The id comes from the first record and the spid from the uid 42 in the default user reply.
    // Giving the spy a result keeps a real navigation from running.
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    await tap(opened, '.bargain-record__go')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/activity/goods_bargain_details/index?id=1&spid=42' })
  })
})
