/*
 * Tests the home header, which combines a search box with rotating hot words, category tabs with a
 * fold-out panel, and a banner carousel that also supplies the page background. The component is
 * mounted with stubbed category requests, and a click or a prop change is followed by reading the
 * markup, the emitted events or the recorded navigation. Tests about rotation switch to fake
 * timers before mounting, because timers started earlier would run on the real clock. Choosing a
 * category tab emits its id and takes the banners away until the home tab is chosen again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCategoryList } from '@/api/product'
import { getCategoryVersion } from '@/api/public'
import { shell } from '@/shell'
import type { DiyBlock } from '@/types/diy'
import { jumpPath } from '@/services/jumpPath'
import { okReply } from '@/testing/replies'
import HomeComb from './HomeComb.vue'
import { hotWordInterval, searchTarget } from './HomeComb'

vi.mock('@/api/product', () => ({ getCategoryList: vi.fn() }))
vi.mock('@/api/public', () => ({ getCategoryVersion: vi.fn() }))
// Stubbed so that a tap on a banner leaves a recorded path instead of a real navigation.
vi.mock('@/services/jumpPath', () => ({ jumpPath: vi.fn() }))

/** A reply as the mocked client function gives it; the tests also send shapes its type does not allow. */
const reply = (data: unknown) => okReply(data) as never
/**
 * The link sits in the second info entry, behind the name; the banner tap test depends on that
 * position.
 */
const banner = (name: string, link = `/pages/${name}/index`) => ({
  img: `/statics/images/${name}.png`,
  info: [{ value: name }, { value: link }],
})

/**
 * The third hot word is empty on purpose, and numConfig 3 means three seconds per word. Two
 * banners are the fewest that can show a change of background.
 */
const CONFIG = {
  name: 'homeComb',
  timestamp: 1,
  logoConfig: { url: '/statics/images/logo.webp' },
  hotWords: { list: [{ val: '血压计' }, { val: '助行器' }, { val: '' }] },
  numConfig: { val: 3 },
  swiperConfig: { list: [banner('a'), banner('b')] },
  classShow: { val: true },
  txtColor: { color: [{ item: '#333333' }] },
  bgColor: { color: [{ item: '#DDF1E8' }, { item: '#FFFFFF' }] },
  classColor: { color: [{ item: '#0c4c39' }] },
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.mocked(getCategoryList).mockImplementation(() =>
    reply([
      { id: 1, cate_name: '健康监测' },
      { id: 2, cate_name: '康复辅具' },
    ]),
  )
  vi.mocked(getCategoryVersion).mockImplementation(() => reply({ version: '1' }))
})
// Runs after a failed test too, so a broken timer test cannot leave the fake clock in place for
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

async function render(config: DiyBlock = CONFIG, props: Record<string, unknown> = {}) {
  // The component is attached to the real document body, so the tests that run its carousels
  // unmount it themselves at the end.
  const wrapper = mount(HomeComb, { props: { dataConfig: config, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('hot words', () => {
  it.each([
    [3, 3000],
    [0, 2500],
    ['', 2500],
    ['abc', 2500],
    [undefined, 2500],
    [1.5, 1500],
  ])('numConfig %s keeps each word %i ms', (val, ms) => {
    // Zero, empty, missing and non-numeric values fall back to 2500 ms. Fractions are kept: 1.5
    // gives 1500.
    expect(hotWordInterval(val === undefined ? undefined : { val })).toBe(ms)
  })

  it('rotates through every word, empty ones included, one per interval and without end', async () => {
    // Has to come before render, since the carousel sets its timers while mounting.
    vi.useFakeTimers()
    const wrapper = await render()
    // Reads the component's own state through a cast, because its public type does not show this
    // field.
    const shown = () => (wrapper.vm as unknown as { searchVal: string }).searchVal
    // The word shown after each change, and when it came (the carousel steps on the frame after its timer).
    const changes: Array<[number, string]> = []
    let last = shown()
    // Steps fall near 3000, 6000, 9000 and 12000 ms. Stopping at 12500 leaves room for the frame
    // delay of the fourth and ends well before a fifth.
    for (let ms = 10; ms <= 12_500; ms += 10) {
      await vi.advanceTimersByTimeAsync(10)
      if (shown() !== last) {
        last = shown()
        changes.push([ms, last])
      }
    }
    // Three words and four changes: the last one shows the rotation passing the end of the list
    // and going on from its start.
    expect(changes.map(([, word]) => word)).toEqual(['助行器', '', '血压计', '助行器'])
    // The first gap counts from the moment after mounting, the later ones from the change before.
    const gaps = changes.map(([ms], i) => ms - (i ? changes[i - 1][0] : 0))
    // Sampled every 10 ms; the steps themselves are 3000 ms apart.
    for (const gap of gaps) expect(Math.abs(gap - 3000)).toBeLessThan(100)
    // The tolerance above would accept a step that comes up to 100 ms early; this rules it out for
    // the first word.
    expect(gaps[0]).toBeGreaterThanOrEqual(3000)
    wrapper.unmount()
  })

  it('hands the configured list to the search page', async () => {
    await render()
    expect(shell.getStorageSync('hotList')).toEqual(CONFIG.hotWords.list)
  })

  it.each([
    ['words without text', { hotWords: { list: [{ val: '' }, {}] } }],
    ['no word list', { hotWords: undefined }],
  ])('shows "搜索商品" and opens the plain search page for %s', async (_case, settings) => {
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const wrapper = await render({ ...CONFIG, ...settings })
    // Words without text count as no words at all, so the default prompt appears and the search
    // page opens without a searchVal.
    expect(wrapper.find('.home-comb__placeholder').text()).toBe('搜索商品')
    await wrapper.find('.home-comb__search').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods/goods_search/index' })
  })

  it('opens the search page with the word shown, encoded', () => {
    // The ampersand and the equals sign must be encoded, or the word would be cut at "&" and "x=1"
    // would become a parameter of its own.
    expect(searchTarget(true, '老花镜&x=1')).toBe(
      '/pages/goods/goods_search/index?searchVal=%E8%80%81%E8%8A%B1%E9%95%9C%26x%3D1',
    )
  })
})

describe('category tabs', () => {
  const tabs = (wrapper: Awaited<ReturnType<typeof render>>) => wrapper.findAll('.home-comb__tab')

  it('puts the home tab first and reports each newly chosen tab once', async () => {
    const wrapper = await render()
    // The request returns two categories; the home tab is added in front by the component.
    expect(tabs(wrapper).map((tab) => tab.text())).toEqual(['首页', '健康监测', '康复辅具'])
    await tabs(wrapper)[0].trigger('click')
    await tabs(wrapper)[2].trigger('click')
    await tabs(wrapper)[2].trigger('click')
    await tabs(wrapper)[0].trigger('click')
    // Four taps give two events. The first tap hits the home tab, which is already chosen, and the
    // third repeats the second. The home tab reports -99, as it has no category id.
    expect(wrapper.emitted('bindSortId')).toEqual([[2], [-99]])
  })

  it('hides the banners for a category and brings them back on the home tab', async () => {
    const wrapper = await render()
    expect(wrapper.find('.home-comb__banners').exists()).toBe(true)
    await tabs(wrapper)[1].trigger('click')
    expect(wrapper.find('.home-comb__banners').exists()).toBe(false)
    await tabs(wrapper)[0].trigger('click')
    expect(wrapper.find('.home-comb__banners').exists()).toBe(true)
  })

  it('keeps the panel open for the chosen tab and closes it on another choice or the mask', async () => {
    const wrapper = await render()
    await wrapper.find('.home-comb__all').trigger('click')
    // Looked up again on each use, because the panel is removed from the page and drawn anew.
    const cells = () => wrapper.findAll('.home-comb__cell')
    expect(cells().map((cell) => cell.text())).toEqual(['首页', '健康监测', '康复辅具'])
    await cells()[0].trigger('click')
    // The home cell is the one already chosen at the start, so tapping it changes nothing and the
    // panel stays.
    expect(wrapper.find('.home-comb__panel').exists()).toBe(true)
    await cells()[1].trigger('click')
    expect(wrapper.find('.home-comb__panel').exists()).toBe(false)
    // Just the second tap is reported; opening the panel and tapping the chosen cell emit nothing.
    expect(wrapper.emitted('bindSortId')).toEqual([[1]])
    await wrapper.find('.home-comb__all').trigger('click')
    // The panel has to be opened again to see the highlight, which uses classColor: 0c is 12, 4c
    // is 76 and 39 is 57.
    expect(wrapper.find('.home-comb__cell--on').attributes('style')).toContain('background: rgb(12, 76, 57)')
    await wrapper.find('.home-comb__mask').trigger('click')
    expect(wrapper.find('.home-comb__panel').exists()).toBe(false)
  })

  it('shows no tabs and keeps the banners when the categories cannot be loaded', async () => {
    vi.mocked(getCategoryList).mockImplementation(() => Promise.reject('系统错误'))
    const wrapper = await render()
    // Not even the home tab is drawn when the request fails, although it does not come from the
    // server.
    expect(tabs(wrapper)).toHaveLength(0)
    expect(wrapper.find('.home-comb__banners').exists()).toBe(true)
  })
})

describe('layout', () => {
  const spacers = (wrapper: Awaited<ReturnType<typeof render>>) =>
    wrapper.findAll('.home-comb__spacer').map((spacer) => spacer.attributes('style'))

  it.each([
    ['the header and strip spacers', CONFIG, {}, ['height: 43px;', 'height: 40px;']],
    ['no strip spacer without the strip', { ...CONFIG, classShow: { val: false } }, {}, ['height: 43px;']],
    ['no spacer on a special page', CONFIG, { special: 1 }, []],
  ])('holds %s in the page flow', async (_case, config, props, expected) => {
    const wrapper = await render(config, props)
    // The whole list is compared, so an extra spacer fails the test as surely as a wrong height.
    // Hiding the category strip drops the 40px one and leaves 43px for the header.
    expect(spacers(wrapper)).toEqual(expected)
  })

  it('takes the gradient and the text colour only once the page is scrolled', async () => {
    const wrapper = await render()
    expect(wrapper.find('.home-comb__header').attributes('style') ?? '').not.toContain('gradient')
    // Before scrolling the tabs are white whatever txtColor says; afterwards #333333 is used, read
    // back as rgb(51, 51, 51).
    expect(wrapper.find('.home-comb__tab').attributes('style')).toContain('color: rgb(255, 255, 255)')
    await wrapper.setProps({ isScrolled: true })
    expect(wrapper.find('.home-comb__header').attributes('style')).toContain(
      'linear-gradient(90deg, rgb(221, 241, 232) 50%, rgb(255, 255, 255) 100%)',
    )
    expect(wrapper.find('.home-comb__tab').attributes('style')).toContain('color: rgb(51, 51, 51)')
  })
})

describe('banners', () => {
  it('makes each new banner the background and follows its link on a tap', async () => {
    vi.useFakeTimers()
    const wrapper = await render()
    const background = () => wrapper.find('.home-comb__bg').attributes('style')
    // The first banner is the background from the start, without waiting for a carousel step.
    expect(background()).toContain('/statics/images/a.png')
    await vi.advanceTimersByTimeAsync(3000)
    expect(background()).toContain('/statics/images/b.png')
    // Compares the elements themselves, which proves that the marked dot is the second one and not
    // merely that some dot is marked.
    expect(wrapper.find('.home-comb__dot--current').element).toBe(
      wrapper.findAll('.home-comb__dot')[1].element,
    )
    // The tap goes to the slide that is current after the step, so the path must be that of banner
    // b and not of the first banner.
    await wrapper.find('.peek-carousel__slide--current').trigger('click')
    expect(jumpPath).toHaveBeenCalledWith('/pages/b/index')
    wrapper.unmount()
  })

  it.each([
    ['an empty list', { list: [] }],
    ['no list', undefined],
    ['entries that are not pictures', { list: [null, 'x'] }],
  ])('draws no carousel, dots or background for %s', async (_case, swiperConfig) => {
    // Entries such as null or plain text are dropped before drawing, so a list made up of them
    // behaves like an empty one.
    const wrapper = await render({ ...CONFIG, swiperConfig })
    expect(wrapper.find('.home-comb__banners').exists()).toBe(false)
    expect(wrapper.find('.home-comb__bg').exists()).toBe(false)
    // The rest of the header must survive a broken banner setting.
    expect(wrapper.find('.home-comb__search').exists()).toBe(true)
  })
})
