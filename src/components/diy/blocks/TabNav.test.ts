/*
 * Checks the category tab strip, first its two length rules as plain functions, then the mounted
 * component. The category and version requests are mocked, and the render helper waits for their
 * replies, so most tests see the strip with its tabs already set. Two tests replace the category
 * reply to look at the strip without tabs: one while the request is still open, one after it has
 * failed. Expected pixel values are derived from the shell's window size instead of being written
 * out.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCategoryList } from '@/api/product'
import { getCategoryVersion } from '@/api/public'
import { shell } from '@/shell'
import type { DiyBlock } from '@/types/diy'
import { okReply } from '@/testing/replies'
import TabNav from './TabNav.vue'
import { spacerHeight, tabScrollLeft } from './TabNav'

vi.mock('@/api/product', () => ({ getCategoryList: vi.fn() }))
vi.mock('@/api/public', () => ({ getCategoryVersion: vi.fn() }))

/** A reply as the mocked client function gives it; the tests also send shapes its type does not allow. */
const reply = (data: unknown) => okReply(data) as never
/**
 * Ids start at 1, and the home tab takes index 0, so the tab at index n stands for the category
 * with id n.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, cate_name: `分类${i + 1}` }))

const CONFIG = {
  name: 'tabNav',
  timestamp: 1,
  bgColor: { color: [{ item: '#FFFFFF' }, { item: '#F5F5F5' }] },
  txtColor: { color: [{ item: '#0c4c39' }] },
  mbConfig: { val: 5 },
  pbConfig: { val: 4 },
}

// Storage is emptied so that nothing kept by an earlier test is found. Clearing the mocks resets
// their call records, and the default replies are then set again, which also undoes a reply that a
// single test had replaced.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.mocked(getCategoryList).mockImplementation(() => reply(categories(9)))
  vi.mocked(getCategoryVersion).mockImplementation(() => reply({ version: '1' }))
})

/**
 * Waits for the mocked replies before returning; without the flush the tabs would not be drawn
 * yet. Passing props replaces the default whole, so a caller that gives its own also drops
 * isFixed.
 */
async function render(props: Record<string, unknown> = { isFixed: true }, config: DiyBlock = CONFIG) {
  const wrapper = mount(TabNav, { props: { dataConfig: config, ...props } })
  await flushPromises()
  return wrapper
}

describe('the scroll rule', () => {
  // With tabs 75 wide, index 7 of 10 gives (7 - 2) * 75 = 375. Index 1 gives -75, which is raised
  // to 0, and index 2 gives exactly 0. Index 9 gives 525 although ten tabs leave only 750 - 375 =
  // 375 to scroll: the function doesn't cap the value at the row's end.
  it.each([
    ['five tabs never scroll', 4, 5, null],
    ['three tabs never scroll', 2, 3, null],
    ['ten tabs, the eighth, to five tab widths', 7, 10, 375],
    ['ten tabs, the second, back to the start', 1, 10, 0],
    ['ten tabs, the third, to the start', 2, 10, 0],
    ['ten tabs, the last, past the end (the row stops at its end)', 9, 10, 525],
  ])('%s', (_case, index, count, left) => {
    expect(tabScrollLeft(index, count, 75)).toBe(left)
  })

  // The value is doubled and added to the row of 88, so 4 gives 96. An absent or unreadable value
  // counts as 0 and leaves 88.
  it.each([
    [{ val: 4 }, 96],
    [{ val: 0 }, 88],
    [undefined, 88],
    [{ val: 'x' }, 88],
  ])('pbConfig %j makes a spacer of %i layout units', (pbConfig, height) => {
    expect(spacerHeight(pbConfig)).toBe(height)
  })
})

describe('the category tab strip', () => {
  const tabs = (wrapper: Awaited<ReturnType<typeof render>>) => wrapper.findAll('.tab-nav__tab')

  it('draws the home tab first, each tab a fifth of the window, and reports every tap', async () => {
    const wrapper = await render()
    const width = shell.getSystemInfoSync().windowWidth / 5
    expect(tabs(wrapper).map((tab) => tab.text())).toEqual(['首页', ...categories(9).map((c) => c.cate_name)])
    expect(tabs(wrapper)[0].attributes('style')).toContain(`width: ${width}px`)
    await tabs(wrapper)[3].trigger('click')
    // The same tab is tapped again on purpose: a repeated tap must be reported too, not swallowed
    // because the tab is already chosen.
    await tabs(wrapper)[3].trigger('click')
    await tabs(wrapper)[0].trigger('click')
    expect(wrapper.emitted('bindSortId')).toEqual([[3], [3], [-99]])
    expect(wrapper.find('.tab-nav__tab--on').text()).toBe('首页')
  })

  it('slides the underline under the chosen tab and scrolls a long row', async () => {
    const wrapper = await render()
    const width = shell.getSystemInfoSync().windowWidth / 5
    // Nine categories and the home tab make ten tabs, enough for the row to scroll. Index 7 puts
    // the underline at 7 widths and the row at 7 - 2 = 5 widths.
    await tabs(wrapper)[7].trigger('click')
    expect(wrapper.find('.tab-nav__underline').attributes('style')).toContain(`translateX(${7 * width}px)`)
    expect((wrapper.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(5 * width)
  })

  it('sits fixed at the very top until the tabs are set, then under the header row', async () => {
    let resolve!: (value: unknown) => void
    // Keeps the request open by handing its resolve function to the test, so that the strip can be
    // examined before and after the categories arrive.
    vi.mocked(getCategoryList).mockImplementation(() => new Promise((r) => (resolve = r)) as never)
    const wrapper = mount(TabNav, { props: { dataConfig: CONFIG, isFixed: true } })
    await flushPromises()
    const strip = () => wrapper.find('.tab-nav__strip')
    expect(strip().classes()).toContain('tab-nav__strip--fixed')
    expect(strip().attributes('style')).toContain('top: 0px')
    resolve({ status: 200, msg: 'ok', data: categories(3) })
    await flushPromises()
    expect(strip().attributes('style')).toContain(`top: ${shell.getSystemInfoSync().statusBarHeight + 43}px`)
  })

  it.each([
    ['keeps a spacer with the gradient on a fixed page', { isFixed: true }, true, true],
    ['lies in the flow with no spacer on a special page', { fromType: 1 }, false, false],
  ])('%s', async (_case, props, spacer, fixed) => {
    const wrapper = await render(props)
    const holder = wrapper.find('.tab-nav__spacer')
    expect(holder.exists()).toBe(spacer)
    // The configured 4 makes 88 + 8 = 96 layout units, and 96 / 750 of the window is 12.8vw.
    if (spacer) expect(holder.attributes('style')).toContain('height: 12.8vw')
    expect(wrapper.find('.tab-nav__strip--fixed').exists()).toBe(fixed)
  })

  it('keeps the coloured strip and its spacer when the categories cannot be loaded', async () => {
    vi.mocked(getCategoryList).mockImplementation(() => Promise.reject({ msg: '请求失败', status: 1 }))
    const wrapper = await render()
    // Not even the home tab is drawn after a failure, but the spacer stays, so the content below
    // keeps its place.
    expect(tabs(wrapper)).toHaveLength(0)
    expect(wrapper.find('.tab-nav__spacer').exists()).toBe(true)
    expect(wrapper.find('.tab-nav__strip').attributes('style')).toContain('linear-gradient')
  })
})
