/*
 * Mounts the article page with a mocked getArticleDetails and checks what it draws, the title it
 * sets, its reload on each show and its link to a product. A test sets the reply first, with
 * answer() or directly, then calls open(), which stores the page in the shared `opened` that the
 * assertions and the cleanup use. Spies on the shell that watch loading must also be in place
 * before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getArticleDetails } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { openPage, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { failReply } from '@/testing/replies'
import NewsDetails from './index.vue'

vi.mock('@/api/public', () => ({ getArticleDetails: vi.fn() }))

const PRODUCT = {
  id: 2,
  image: '/p.webp',
  store_name: '折叠式防滑助行器',
  price: '129.00',
  ot_price: '169.00',
}
/**
 * The spread comes last, so a test's fields replace the defaults; store_info is {} by default,
 * which means no linked product.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  id: 17,
  title: '新年会员日：全场满199减30',
  image_input: [],
  add_time: '2027-01-04',
  visit: 27,
  catename: '商城公告',
  content: '<p>全场满减</p>',
  store_info: {},
  ...fields,
})

const details = vi.mocked(getArticleDetails)
let opened: OpenedPage | undefined

async function open(query = '?id=17') {
  opened = await openPage('pages/extension/news_details/index', NewsDetails, query)
  return opened
}
const answer = (fields?: Record<string, unknown>) =>
  details.mockResolvedValue(replyOf('getArticleDetails', article(fields)))

beforeEach(() => {
  details.mockReset()
})
// The optional call covers a test that failed before its page was opened. Restoring the mocks
// removes the shell spies, so they do not leak into the next test.
afterEach(() => {
  opened?.mounted.unmount()
  opened = undefined
  vi.restoreAllMocks()
})

describe('the article page', () => {
  it('shows the title, the category, time and views, and the content', async () => {
    answer()
    await open()
    expect(details).toHaveBeenCalledWith('17')
    expect(opened!.texts('.news-details__title')).toEqual(['新年会员日：全场满199减30'])
    expect(opened!.texts('.news-details__meta > span')).toEqual(['商城公告', '2027-01-04', '27'])
    expect(opened!.texts('.news-details__content')).toEqual(['全场满减'])
  })

  // The full-width colon counts as a character, so the seven kept are 新年会员日：全. The five-character
  // title is kept whole and still gets the dots.
  it.each([
    ['a long title', '新年会员日：全场满199减30', '新年会员日：全...'],
    ['a title of five characters', '防跌倒须知', '防跌倒须知...'],
  ])('titles the page with the first seven characters of %s and "..."', async (_case, title, shown) => {
    answer({ title })
    const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
    await open()
    expect(setTitle).toHaveBeenCalledWith({ title: shown })
  })

  it('goes back at once without an id, asking for nothing', async () => {
    const back = vi.spyOn(shell, 'navigateBack')
    await open('')
    expect(back).toHaveBeenCalledTimes(1)
    expect(details).not.toHaveBeenCalled()
  })

  it('asks for the article again each time it is shown', async () => {
    answer()
    await open()
    // The view count changes from 27 to 28 so that the second reply can be told from the first; a
    // repeated request whose answer was not drawn would fail here.
    details.mockResolvedValue(replyOf('getArticleDetails', article({ visit: 28 })))
    await showAgain()
    expect(details).toHaveBeenCalledTimes(2)
    expect(opened!.texts('[data-testid="visit"]')).toEqual(['28'])
  })

  it('shows the linked product as a card that opens it, and no card without one', async () => {
    answer({ store_info: PRODUCT })
    await open()
    // slice(1) leaves out the card's first child. The two amounts in the text are price, then
    // ot_price.
    expect(opened!.texts('.news-details__product > *').slice(1)).toEqual([
      '折叠式防滑助行器￥129.00￥169.00',
      '查看商品',
    ])
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await tap(opened!, '[data-testid="product"]')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=2' })

    // The second reply has no product, so the card drawn by the first load has to go away on the
    // same mounted page.
    answer()
    await showAgain()
    expect(opened!.view().querySelector('[data-testid="product"]')).toBeNull()
  })

  it('shows the content without its scripts and handlers, pictures of any letter case kept', async () => {
    answer({
      content:
        '<IMG SRC="/a.webp" ONERROR="alert(1)"><img src="/b.webp" onload="alert(1)"><script>alert(1)</script><p>正文</p>',
    })
    await open()
    const body = opened!.view().querySelector('.news-details__content')!
    // Comparing the complete attribute lists proves both that src survives and that the handlers
    // are gone, for the upper-case tag as well as the lower-case one.
    expect([...body.querySelectorAll('img')].map((img) => img.getAttributeNames())).toEqual([
      ['src'],
      ['src'],
    ])
    expect(body.querySelector('script')).toBeNull()
  })

  it('stays blank when the article cannot be had', async () => {
    details.mockImplementation(() => failReply('文章不存在'))
    await open()
    expect(opened!.view().querySelector('.news-details__title')).toBeNull()
  })
})
