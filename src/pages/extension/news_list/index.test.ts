/*
 * Mounts the news list over four mocked endpoints and checks which requests it makes and which
 * rows result. Opening the page loads the hot list, the banners and the categories, while tapping
 * a category other than the hot one loads numbered pages of 8 through getArticleList. The setup
 * gives the first three a default answer but leaves getArticleList without one, so a test queues
 * its pages before tapping. Replies held back with deferred() let a test look at the page while a
 * request is open or let an answer come late.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getArticleBannerList, getArticleCategoryList, getArticleHotList, getArticleList } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import { deferred } from '@/testing/replies'
import NewsList from './index.vue'

vi.mock('@/api/public', () => ({
  getArticleHotList: vi.fn(),
  getArticleBannerList: vi.fn(),
  getArticleCategoryList: vi.fn(),
  getArticleList: vi.fn(),
}))

const PICTURE = '/statics/images/a.webp'
/**
 * The number of pictures decides a row's layout, and 0 makes an article that is not shown.
 */
const article = (id: number, pictures = 1) => ({
  id,
  title: `文章${id}`,
  image_input: Array.from({ length: pictures }, () => PICTURE),
  add_time: '2027-01-05',
})
/**
 * `from` continues the ids on a later page: articles(3, 9) gives 9, 10 and 11.
 */
const articles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => article(from + i))
const CATEGORIES = [
  { id: 0, title: '热门' },
  { id: 5, title: '商城公告' },
  { id: 6, title: '养生食谱' },
]

const hot = vi.mocked(getArticleHotList)
const list = vi.mocked(getArticleList)
let opened: OpenedPage | undefined

async function open() {
  opened = await openPage('pages/extension/news_list/index', NewsList)
  return opened
}
const titles = () => opened!.texts('[data-testid="article"] .news__title')
/**
 * Reduces each call to its category id and page number, so a repeated or skipped page shows up in
 * one comparison.
 */
const pages = () => list.mock.calls.map(([cid, query]) => [cid, query.page])
/**
 * Queues one reply per request, in order. A test must queue as many as the requests it expects.
 */
const answerList = (...replies: unknown[][]) => {
  for (const rows of replies) list.mockResolvedValueOnce(replyOf('getArticleList', rows))
}

beforeEach(() => {
  hot.mockReset().mockResolvedValue(replyOf('getArticleHotList', [article(90), article(91)]))
  vi.mocked(getArticleBannerList).mockResolvedValue(replyOf('getArticleBannerList', [article(80)]))
  vi.mocked(getArticleCategoryList).mockResolvedValue(replyOf('getArticleCategoryList', CATEGORIES))
  list.mockReset()
})
afterEach(() => {
  opened?.mounted.unmount()
  opened = undefined
  vi.restoreAllMocks()
})

describe('the news list', () => {
  it('asks for the hot list, the banners and the categories at once, and shows the hot list', async () => {
    // With the three replies held open, a page that waited for one before asking for the next
    // would have made only one call at the check below.
    const answers = [deferred(), deferred(), deferred()]
    hot.mockReturnValue(answers[0].promise as never)
    vi.mocked(getArticleBannerList).mockReturnValue(answers[1].promise as never)
    vi.mocked(getArticleCategoryList).mockReturnValue(answers[2].promise as never)
    await open()
    // Each inner [[]] stands for one call without arguments.
    expect([hot, getArticleBannerList, getArticleCategoryList].map((fn) => vi.mocked(fn).mock.calls)).toEqual(
      [[[]], [[]], [[]]],
    )
    // Nothing is said to be empty before the hot list has answered.
    expect(opened!.view().textContent).not.toContain('暂无新闻信息~')
    answers[0].resolve(replyOf('getArticleHotList', [article(90)]))
    answers[1].resolve(replyOf('getArticleBannerList', [article(80)]))
    answers[2].resolve(replyOf('getArticleCategoryList', CATEGORIES))
    await flushPromises()
    expect(titles()).toEqual(['文章90'])
    expect(opened!.texts('.news__tab')).toEqual(['热门', '商城公告', '养生食谱'])
    expect(opened!.view().querySelectorAll('[data-testid="banner"] img')).not.toHaveLength(0)
    expect(list).not.toHaveBeenCalled()
  })

  it('lays each row out by its pictures and leaves out an article without any', async () => {
    // Covers both sides of each layout limit: article 4 has no pictures and drops out, and article
    // 5 shows that four pictures share the layout of three.
    hot.mockResolvedValue(
      replyOf('getArticleHotList', [
        article(1, 1),
        article(2, 2),
        article(3, 3),
        article(4, 0),
        article(5, 4),
      ]),
    )
    await open()
    const rows = [...opened!.view().querySelectorAll('[data-testid="article"]')]
    // Removing the shared class prefix leaves just the layout name to compare.
    expect(
      rows.map((row) => [
        row.className.replace('news__row news__row--', ''),
        row.querySelectorAll('img').length,
      ]),
    ).toEqual([
      ['one', 1],
      ['two', 2],
      ['many', 3],
      ['many', 4],
    ])
  })

  // A page is full at 8 rows. Sizes 8 and 3 lead to two requests and 11 rows; a first page of 7 is
  // already short, so nothing follows it.
  it.each([
    [
      'a full page of 8 asks for page 2',
      [8, 3],
      [
        [5, 1],
        [5, 2],
      ],
      11,
    ],
    ['a page of 7 ends the category', [7], [[5, 1]], 7],
  ])('%s', async (_case, sizes, asked, shown) => {
    // The start id is i * 8 + 1, so the second page begins at 9 and no id repeats.
    answerList(...sizes.map((n, i) => articles(n, i * 8 + 1)))
    await open()
    await tap(opened!, '.news__tab', '商城公告')
    // The second reach checks the end: after the short page of 3, or after the single page of 7,
    // it must not cause another request.
    await reachBottom(opened!)
    await reachBottom(opened!)
    expect(pages()).toEqual(asked)
    expect(list.mock.calls[0][1]).toEqual({ page: 1, limit: 8 })
    expect(titles()).toHaveLength(shown)
  })

  it('counts an article without pictures among the rows of its page', async () => {
    // Seven articles with pictures and one without make 8 received but 7 shown. If the page
    // compared the shown rows with the limit, it would take this page as the last and not ask for
    // page 2.
    answerList([...articles(7), article(8, 0)], [])
    await open()
    await tap(opened!, '.news__tab', '商城公告')
    expect(titles()).toHaveLength(7)
    await reachBottom(opened!)
    expect(pages()).toEqual([
      [5, 1],
      [5, 2],
    ])
  })

  it('asks for a page once while it is on its way', async () => {
    answerList(articles(8))
    await open()
    await tap(opened!, '.news__tab', '商城公告')
    // Page 2 stays unanswered during both reaches, so the second one meets a request still on its
    // way. Without a guard there, [5, 2] would be listed twice and its rows could be added twice.
    const next = deferred()
    list.mockReturnValueOnce(next.promise as never)
    await reachBottom(opened!)
    await reachBottom(opened!)
    expect(pages()).toEqual([
      [5, 1],
      [5, 2],
    ])
    next.resolve(replyOf('getArticleList', articles(2, 9)))
    await flushPromises()
    expect(titles()).toHaveLength(10)
  })

  it('shows the hot list again on the hot category, and asks for nothing more at its bottom', async () => {
    answerList(articles(8))
    await open()
    await tap(opened!, '.news__tab', '商城公告')
    expect(titles()).toHaveLength(8)
    await tap(opened!, '.news__tab', '热门')
    expect(titles()).toEqual(['文章90', '文章91'])
    // The bottom of the hot list must not continue the category's paging, although its page of 8
    // was full. The hot list itself is asked for twice: on opening and on the return to its tab.
    await reachBottom(opened!)
    expect(pages()).toEqual([[5, 1]])
    expect(hot).toHaveBeenCalledTimes(2)
  })

  it("drops a category's page that comes after the hot list was chosen again", async () => {
    // The category's reply is released only after the hot list is back in view. Its eight rows
    // belong to a choice already left and must not replace or join the two hot articles.
    const late = deferred()
    list.mockReturnValueOnce(late.promise as never)
    await open()
    await tap(opened!, '.news__tab', '商城公告')
    await tap(opened!, '.news__tab', '热门')
    late.resolve(replyOf('getArticleList', articles(8)))
    await flushPromises()
    expect(titles()).toEqual(['文章90', '文章91'])
  })

  it('says a category is empty once its first page has come back empty, not before', async () => {
    // An unanswered first page and an empty one both have no rows, so the page has to tell them
    // apart; the text is checked before and after the reply.
    const first = deferred()
    list.mockReturnValueOnce(first.promise as never)
    await open()
    await tap(opened!, '.news__tab', '养生食谱')
    expect(opened!.view().textContent).not.toContain('暂无新闻信息~')
    first.resolve(replyOf('getArticleList', []))
    await flushPromises()
    expect(opened!.texts('.empty-box__title')).toEqual(['暂无新闻信息~'])
  })

  it('scrolls the category bar to 60 px per position of the chosen category', async () => {
    answerList([])
    await open()
    await tap(opened!, '.news__tab', '养生食谱')
    // 养生食谱 is at position 2 counted from 0, hence 2 * 60 = 120.
    expect(opened!.view().querySelector<HTMLElement>('[data-testid="categories"]')!.scrollLeft).toBe(120)
    expect(opened!.texts('.news__tab--on')).toEqual(['养生食谱'])
  })

  it('opens the article of a row or a banner', async () => {
    await open()
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await tap(opened!, '[data-testid="article"]')
    await tap(opened!, '[data-testid="banner"] .van-swipe-item')
    // Ids 90 and 80 are the first hot article and the banner given by the setup, so each link can
    // be traced to its source.
    expect(navigate.mock.calls.map(([options]) => options.url)).toEqual([
      '/pages/extension/news_details/index?id=90',
      '/pages/extension/news_details/index?id=80',
    ])
  })
})
