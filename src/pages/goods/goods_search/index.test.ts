/*
 * Drives the search page as a signed-out visitor, with the history calls stubbed, hot words placed
 * in storage and a probe page standing at the list route. Tests type, submit or click chips, then
 * compare the chips, the toasts or the route and options of the top page. Storage is emptied
 * before each test, so hot words appear only where a test stores them before opening.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSearch, searchList } from '@/api/public'
import { replyOf } from '@/api/testing'
import { parseUrl, shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage } from '@/testing/openPage'
import GoodsSearch from './index.vue'

vi.mock('@/api/public', () => ({ searchList: vi.fn(), clearSearch: vi.fn() }))

const SEARCH = 'pages/goods/goods_search/index'
const LIST = 'pages/goods/goods_list/index'

let toasts: Array<{ title: string; icon?: string }>

beforeEach(() => {
  localStorage.clear()
  toasts = []
  // The icon is kept beside the title because the tests tell a plain notice (`none`) from a
  // confirmation (`success`).
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push({ title: o.title, icon: o.icon }))
  // The blank keyword sits between two real ones, so a page that failed to skip it would show an
  // extra chip and shift the index of 助行器.
  vi.mocked(searchList)
    .mockReset()
    .mockImplementation(() =>
      Promise.resolve(replyOf('searchList', [{ keyword: '血压计' }, { keyword: '' }, { keyword: '助行器' }])),
    )
  vi.mocked(clearSearch)
    .mockReset()
    .mockImplementation(() => Promise.resolve(replyOf('clearSearch', null, '清除成功')))
})
afterEach(closePage)

async function open() {
  await openPage(SEARCH, GoodsSearch, '', { signedIn: false, others: { [LIST]: probePage('list', []) } })
}

/**
 * Skips pages hidden by an inline style containing `none`, so after a navigation this no longer
 * finds a search page kept hidden underneath.
 */
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .goods-search')!
const chips = () =>
  [...view().querySelectorAll<HTMLElement>('.goods-search__chip')].map((el) => el.textContent?.trim())
const topQuery = () => {
  const top = shell.getCurrentPages().at(-1)!
  return { route: top.route, options: { ...top.options } }
}
async function type(value: string) {
  const input = view().querySelector<HTMLInputElement>('input')!
  // Setting `value` from script fires no event, so the `input` event is dispatched by hand for the
  // page to notice the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the product search', () => {
  it('shows the history and the hot words as chips, none for an empty word', async () => {
    shell.setStorageSync('hotList', [{ val: '护膝' }, { val: '' }, { val: '暖手宝' }])
    await open()
    expect(vi.mocked(searchList)).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(
      [...view().querySelectorAll('.goods-search__heading')].map((el) => el.textContent?.trim()),
    ).toEqual(['搜索历史', '热门搜索'])
    // History comes first, then hot words. Six entries went in, three from each source, and the
    // blank one of each is dropped, leaving four.
    expect(chips()).toEqual(['血压计', '助行器', '护膝', '暖手宝'])
  })

  // A `null` history stands for a rejected request, and the hot words of the second case are a
  // bare string instead of an array. Neither may raise a toast.
  it.each([
    ['no history and no hot words', [], undefined],
    ['a failed history and unreadable hot words', null, '护膝'],
  ])('with %s shows only the search bar', async (_case, history, hotList) => {
    if (history === null) vi.mocked(searchList).mockImplementation(() => Promise.reject('请求失败'))
    else vi.mocked(searchList).mockImplementation(() => Promise.resolve(replyOf('searchList', history)))
    if (hotList !== undefined) shell.setStorageSync('hotList', hotList)
    await open()
    expect(view().querySelectorAll('section')).toHaveLength(0)
    expect(view().querySelector('input')!.placeholder).toBe('点击搜索商品')
    expect(toasts).toEqual([])
  })

  // These characters have a meaning in a URL. Unencoded, the first text would end at its ampersand
  // and the hash would start the fragment, while a percent sign followed by no hex digits cannot
  // be decoded.
  it.each([
    ['an ampersand and a hash', '护膝 & 护腰 #2'],
    ['a percent sign', '100%羊毛'],
  ])('hands a text with %s to the list whole', async (_case, text) => {
    await open()
    await type(text)
    view().querySelector<HTMLElement>('.goods-search__button')!.click()
    await flushPromises()
    expect(topQuery()).toEqual({ route: LIST, options: { title: '默认', searchValue: text } })
    // The page options alone do not show what the address bar holds, so its query is parsed as
    // well and must give back the same text.
    expect(parseUrl(`/${LIST}?${window.location.search.slice(1)}`).query.searchValue).toBe(text)
  })

  it('asks for a text on "搜索" and ignores the search key while the field is empty', async () => {
    await open()
    // The form's submit event stands for the keyboard's search key. On an empty field it stays
    // silent, whereas the button below answers with a toast.
    view().querySelector('form')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(toasts).toEqual([])
    view().querySelector<HTMLElement>('.goods-search__button')!.click()
    await flushPromises()
    expect(toasts).toEqual([{ title: '请输入要搜索的商品', icon: 'none' }])
    expect(topQuery().route).toBe(SEARCH)
    await type('拐杖')
    view().querySelector('form')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(topQuery()).toEqual({ route: LIST, options: { title: '默认', searchValue: '拐杖' } })
  })

  it('searches for a chip’s word', async () => {
    await open()
    ;[...view().querySelectorAll<HTMLElement>('.goods-search__chip')][1].click()
    await flushPromises()
    expect(topQuery()).toEqual({ route: LIST, options: { title: '默认', searchValue: '助行器' } })
  })

  it('clears the history with the server’s message, and keeps it when the clearing fails', async () => {
    await open()
    // Only the first clearing is rejected; the second click falls back to the successful reply set
    // in `beforeEach`.
    vi.mocked(clearSearch).mockImplementationOnce(() => Promise.reject('请求失败'))
    view().querySelector<HTMLElement>('.goods-search__clear')!.click()
    await flushPromises()
    expect(chips()).toEqual(['血压计', '助行器'])
    expect(toasts).toEqual([])
    view().querySelector<HTMLElement>('.goods-search__clear')!.click()
    await flushPromises()
    expect(toasts).toEqual([{ title: '清除成功', icon: 'success' }])
    // With no hot words stored, the history was the only section, so none is left.
    expect(view().querySelector('section')).toBeNull()
  })
})
