/*
 * Mounts category layout 1 on a mocked category reply and checks what it draws, how taps and
 * scrolling move the highlight, and what a search opens. `layout` does the setup in a fixed order:
 * draw the tree, give the sections and the pane their rectangles, then run the timers, so whatever
 * is measured from a timer reads those numbers. With the default tops, four sections start 0, 300,
 * 600 and 900 px into the pane. Navigation and toasts are spies on `shell`, so no test leaves the
 * page.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCategoryList } from '@/api/product'
import { shell } from '@/shell'
import { okReply } from '@/testing/replies'
import type { CategoryRecord } from '@/types/diy'
import GoodsCate1 from './GoodsCate1.vue'

vi.mock('@/api/product', () => ({ getCategoryList: vi.fn() }))

enableAutoUnmount(afterEach)

const top = (id: number, children: CategoryRecord['children'] = []): CategoryRecord => ({
  id,
  cate_name: `分类${id}`,
  pic: '',
  children,
})

let navigateTo: ReturnType<typeof vi.spyOn>
let showToast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  // Faked before the mount, so timers set while mounting wait until `layout` runs them.
  vi.useFakeTimers()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/** The layout with its tree drawn and measured; section i's top lies `tops[i]` px down the window. */
async function layout(tree: CategoryRecord[], tops: number[] = tree.map((_, i) => 100 + 300 * i)) {
  vi.mocked(getCategoryList).mockImplementation(() => okReply(tree as never))
  const wrapper = mount(GoodsCate1, { props: { isFooter: true }, attachTo: document.body })
  await flushPromises()
  wrapper.findAll('[data-testid="category-section"]').forEach((section, i) => {
    section.element.getBoundingClientRect = () => ({ top: tops[i], height: 200 }) as DOMRect
  })
  const pane = wrapper.find('[data-testid="category-pane"]').element as HTMLElement
  pane.getBoundingClientRect = () => ({ top: 100, height: 600 }) as DOMRect
  // The spy records where a tap wants to scroll but moves nothing, so a test has to report the
  // scrolling itself through `scrollTo`.
  pane.scrollTo = vi.fn()
  vi.runAllTimers()
  await flushPromises()
  return wrapper
}

/**
 * Gives -1 when no entry is marked as selected.
 */
const selected = (wrapper: Awaited<ReturnType<typeof layout>>) =>
  wrapper.findAll('[role="tab"]').findIndex((tab) => tab.attributes('aria-selected') === 'true')

/**
 * The offset is set before the event, so a handler that reads `scrollTop` finds the new one.
 */
async function scrollTo(wrapper: Awaited<ReturnType<typeof layout>>, offset: number) {
  const pane = wrapper.find('[data-testid="category-pane"]')
  ;(pane.element as HTMLElement).scrollTop = offset
  await pane.trigger('scroll')
}

describe('category layout 1', () => {
  it('draws no spacer for one category, and one after the last of several', async () => {
    expect((await layout([top(1)])).find('[data-testid="category-spacer"]').exists()).toBe(false)
    expect((await layout([top(1), top(2)])).find('[data-testid="category-spacer"]').exists()).toBe(true)
  })

  it('highlights a tapped entry at once and ignores the scroll report that tap starts', async () => {
    const wrapper = await layout([top(1), top(2), top(3), top(4)])
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    expect(selected(wrapper)).toBe(3)
    expect(wrapper.find('[data-testid="category-pane"]').element.scrollTo).toHaveBeenCalledWith({
      top: 900,
      behavior: 'smooth',
    })
    // The first report after the tap is ignored: 10 px lies in the first section, yet the fourth
    // entry stays selected.
    await scrollTo(wrapper, 10)
    expect(selected(wrapper)).toBe(3)
    // The next report counts again: 620 is past the third section's start at 600 and short of the
    // fourth's at 900, which gives index 2.
    await scrollTo(wrapper, 620)
    expect(selected(wrapper)).toBe(2)
  })

  it('ends the column with an empty entry while the custom tab bar is drawn', async () => {
    const wrapper = await layout([top(1)])
    expect(wrapper.find('[data-testid="footer-entry"]').exists()).toBe(true)
  })

  it('shows the placeholder picture for a sub-category without one', async () => {
    const wrapper = await layout([top(1, [{ id: 11, cate_name: '糕点', pic: '' }])])
    expect(wrapper.find('.goods-cate1__tile img').attributes('src')).toBe('/static/images/sort-img.png')
  })

  it.each([
    ['blanks only', '   ', null],
    [
      'a word with blanks around it',
      ' 血压计 ',
      '/pages/goods/goods_list/index?searchValue=%20%E8%A1%80%E5%8E%8B%E8%AE%A1%20',
    ],
  ])('searches with %s', async (_case, typed, url) => {
    const wrapper = await layout([top(1)])
    await wrapper.find('input').setValue(typed)
    await wrapper.find('form').trigger('submit')
    // The blanks around the word stay in the query, encoded as `%20`; only a text of nothing but
    // blanks is refused.
    if (url) expect(navigateTo).toHaveBeenCalledWith({ url })
    else {
      expect(navigateTo).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写要搜索的产品信息' }))
    }
  })
})
