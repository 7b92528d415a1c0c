/*
 * Covers the article list from its settings to its requests. The pure functions are checked first:
 * the article limit, the category, the layout flags and the rows turned into items. The mounted
 * block is then checked against a mocked getArticleList, whose reply each test may replace before
 * mounting. A spy on shell.navigateTo records the page an article opens.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getArticleList } from '@/api/public'
import { shell } from '@/shell'
import { okReply } from '@/testing/replies'
import ArticleList from './ArticleList.vue'
import { articleCategory, articleItems, articleListView } from './ArticleList'

vi.mock('@/api/public', () => ({ getArticleList: vi.fn() }))

const articles = vi.mocked(getArticleList)
const v = (val: unknown) => ({ val })
const t = (type: unknown) => ({ type })
const entry = (settings: Record<string, unknown> = {}) => ({ name: 'articleList', timestamp: 1, ...settings })

let navigateTo: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the empty default reply is set
  // again below; otherwise a reply chosen by one test would carry over to the next.
  vi.clearAllMocks()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  articles.mockImplementation(() => okReply([]))
})

describe('the article list settings', () => {
  // 10 is both the cap and the default: 25 is cut to 10 and a missing count gives 10. An explicit
  // 0 stays 0 and does not fall back to the default.
  it.each([
    [3, 3],
    ['4', 4],
    [25, 10],
    [0, 0],
    [undefined, 10],
  ])('asks for numConfig %j as %i articles', (val, limit) => {
    expect(articleListView({ numConfig: v(val) }).limit).toBe(limit)
  })

  // A path such as [1, 7] counts by its last level, 7. Text must be digits throughout, so "1/../x"
  // gives 0 rather than 1.
  it.each([
    [1, 1],
    ['2', 2],
    [[1, 7], 7],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['1/../x', 0],
    [{ id: 3 }, 0],
  ])('lists the category of activeValue %j as %j', (activeValue, cid) => {
    expect(articleCategory(activeValue)).toBe(cid)
  })

  // The two rounding flags read their choice differently: blockRounded needs exactly 1, so a
  // bgStyle of 2 stays square, while itemRounded accepts a choice other than 0.
  it('puts the picture on the left for a non-zero listStyle and doubles its spaces', () => {
    const view = articleListView({
      listStyle: t(1),
      bgStyle: t(1),
      conStyle: t(0),
      itemConfig: v(6),
      prConfig: v(10),
      mbConfig: v(5),
    })
    expect(view).toMatchObject({
      pictureLeft: true,
      blockRounded: true,
      itemRounded: false,
      itemGap: 12,
      sideSpace: 20,
      topMargin: 10,
    })
    expect(articleListView({ listStyle: t(0), bgStyle: t(2) })).toMatchObject({
      pictureLeft: false,
      blockRounded: false,
    })
  })

  // The null row is dropped before the limit is applied, so three articles remain and id 4 is the
  // one cut off. A picture given as plain text instead of a list counts as none.
  it('shows the first picture of each article, none when it has none, and no more than asked for', () => {
    const rows = [
      { id: 1, title: '保暖', image_input: ['/a.png', '/b.png'], add_time: '2027-01-02' },
      { id: 2, title: '血压', image_input: [], add_time: '2026-12-28' },
      null,
      { id: 3, title: '睡眠', image_input: '/c.png' },
      { id: 4, title: '多余' },
    ]
    expect(articleItems(rows, 3).map(({ id, picture, time }) => [id, picture, time])).toEqual([
      ['1', '/a.png', '2027-01-02'],
      ['2', '', '2026-12-28'],
      ['3', '', ''],
    ])
    // The rows must be the reply's data itself; a list wrapped in an object gives no items.
    expect(articleItems({ list: rows }, 3)).toEqual([])
  })
})

describe('the article list', () => {
  it('asks once for the chosen category, capped at 10, and opens an article by its id', async () => {
    articles.mockImplementation(() =>
      okReply([{ id: 8, title: '防跌倒', image_input: ['/f.png'], add_time: '2026-12-16' }]),
    )
    const wrapper = mount(ArticleList, {
      props: { dataConfig: entry({ selectConfig: { activeValue: 1 }, numConfig: v(30) }) },
    })
    // The request settles after mounting, so pending promises are flushed before the drawn list is
    // read.
    await flushPromises()
    expect(articles).toHaveBeenCalledTimes(1)
    expect(articles).toHaveBeenCalledWith(1, { page: 1, limit: 10 })
    expect(wrapper.find('.article-list__title').text()).toBe('防跌倒')
    await wrapper.find('.article-list__item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/extension/news_details/index?id=8' })
  })

  it('asks for nothing when its count is 0', async () => {
    const wrapper = mount(ArticleList, { props: { dataConfig: entry({ numConfig: v(0) }) } })
    await flushPromises()
    expect(articles).not.toHaveBeenCalled()
    expect(wrapper.find('.article-list__box').exists()).toBe(false)
  })

  it('asks for category 0 when none is chosen, and draws nothing when the list fails', async () => {
    // The rejection is created inside the implementation, so it exists only once the block has
    // asked and can handle it.
    articles.mockImplementation(() => Promise.reject({ msg: '请求失败', status: 1 }))
    const wrapper = mount(ArticleList, {
      props: { dataConfig: entry({ selectConfig: { activeValue: '' }, numConfig: v(3) }) },
    })
    await flushPromises()
    expect(articles).toHaveBeenCalledWith(0, { page: 1, limit: 3 })
    expect(wrapper.find('.article-list__box').exists()).toBe(false)
  })
})
