/*
 * Mounts the content and layout blocks with page settings and checks what they draw, request and
 * open. The API modules and the link helpers are replaced by mocks, and `shell.navigateTo` by a
 * spy, so a test sets a reply, mounts through `mountBlock`, flushes the promises and then reads
 * the DOM or the recorded calls. Shared tables cover hiding and empty settings across several
 * blocks; the later groups take one block each. The store, the spy and the default empty replies
 * are renewed before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { diyVideoList } from '@/api/product'
import { getArticleList, getLiveList } from '@/api/public'
import { shell } from '@/shell'
import { createAppStore } from '@/store'
import { getCustomer, JumpPath } from '@/utils/util'
import activeParty from './activeParty.vue'
import articleList from './articleList.vue'
import blankPage from './blankPage.vue'
import customerService from './customerService.vue'
import guide from './guide.vue'
import liveBroadcast from './liveBroadcast.vue'
import richText from './richText.vue'
import shortVideo from './shortVideo.vue'

// Vitest hoists these calls above the imports, so the blocks receive the mocked functions when
// they load.
vi.mock('@/api/public', () => ({ getArticleList: vi.fn(), getLiveList: vi.fn() }))
vi.mock('@/api/product', () => ({ diyVideoList: vi.fn() }))
vi.mock('@/utils/util', () => ({ JumpPath: vi.fn(), getCustomer: vi.fn(() => Promise.resolve()) }))

const articles = vi.mocked(getArticleList)
const videos = vi.mocked(diyVideoList)
const lives = vi.mocked(getLiveList)
/**
 * Wraps data in the envelope the blocks expect from the API; failures are written as rejected
 * promises in the tests themselves.
 */
const reply = <T>(data: T) => Promise.resolve({ status: 200, msg: 'ok', data })

/**
 * Many settings carry their value under `val`; this keeps the tables below short.
 */
const v = (val: unknown) => ({ val })
const entry = (name: string, settings: Record<string, unknown> = {}) => ({ name, timestamp: 1, ...settings })

let store: ReturnType<typeof createAppStore>
let navigateTo: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  localStorage.clear()
  // Clears the recorded calls but not the implementations, so a failing reply set by one test
  // would last into the next without the three defaults set again below.
  vi.clearAllMocks()
  store = createAppStore()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  articles.mockImplementation(() => reply([]))
  videos.mockImplementation(() => reply([]))
  lives.mockImplementation(() => reply([]))
})

/**
 * Attached to the document because `isVisible` is only reliable for elements that are really in
 * it. `isSortType` defaults to 0, the value at which the blocks show.
 */
const mountBlock = (block: Component, dataConfig: object, isSortType: number | string = 0) =>
  mount(block, { props: { dataConfig, isSortType }, global: { plugins: [store] }, attachTo: document.body })

/**
 * Each block with the least settings that the hiding test needs; the text and the heights give
 * `richText`, `blankPage` and `guide` something to draw.
 */
const SHOWN = {
  articleList: [articleList, entry('articleList')],
  shortVideo: [shortVideo, entry('shortVideo')],
  liveBroadcast: [liveBroadcast, entry('liveBroadcast')],
  activeParty: [activeParty, entry('activeParty')],
  customerService: [customerService, entry('customerService')],
  richText: [richText, entry('richText', { richText: v('<p>规则</p>') })],
  blankPage: [blankPage, entry('blankPage', { heightConfig: v(10) })],
  guide: [guide, entry('guide', { heightConfig: v(1) })],
} as const

describe('the content and layout blocks', () => {
  it.each(Object.entries(SHOWN))(
    '%s hides in category mode and shows again, keeping its state',
    async (name, [block, config]) => {
      // Starts hidden on purpose: the block has to render its root even when it is first mounted
      // in category mode, or the lookup below finds nothing.
      const wrapper = mountBlock(block, config, 1)
      const root = wrapper.find(`[data-block="${name}"]`)
      expect(root.isVisible()).toBe(false)
      await wrapper.setProps({ isSortType: 0 })
      expect(root.isVisible()).toBe(true)
      // Compares the element itself, not its look. A block that was removed and created again
      // would pass the visibility checks but fail here, and would lose its state and ask for its
      // data again.
      expect(wrapper.find(`[data-block="${name}"]`).element).toBe(root.element)
    },
  )

  // Zero heights, empty text and empty lists, plus settings of the wrong type, which must be read
  // as nothing rather than throw while rendering.
  it.each([
    ['blankPage', blankPage, { heightConfig: v(0), bgColor: { color: [{ item: '#F5F5F5' }] } }],
    ['guide', guide, { heightConfig: v(0) }],
    ['richText', richText, { richText: v('') }],
    ['activeParty', activeParty, { titleConfig: { value: '专场' }, menuConfig: { list: [] } }],
    ['a block of garbage settings', activeParty, { menuConfig: 'x', mbConfig: [1], titleConfig: null }],
  ])('%s with nothing to draw takes no room', (_name, block, settings) => {
    const root = mountBlock(block, entry('x', settings)).element as HTMLElement
    expect(root.children).toHaveLength(0)
    // Even a height or margin of 0 written into the style fails this check, whereas a background
    // colour may stay. A root without a style attribute counts as empty text.
    expect(root.getAttribute('style') ?? '').not.toMatch(/height|margin|padding/)
  })

  // The setting is doubled into layout units, and 750 units span the screen: 15 × 2 = 30, and 30 /
  // 7.5 = 4vw. The colour is compared in the rgb form that the DOM gives back.
  it('draws a blankPage of heightConfig 15 as a 30-unit space in its colour', () => {
    const root = mountBlock(
      blankPage,
      entry('blankPage', { heightConfig: v(15), bgColor: { color: [{ item: '#FFF4E5' }] } }),
    )
    expect((root.element as HTMLElement).style.height).toBe('4vw')
    expect((root.element as HTMLElement).style.backgroundColor).toBe('rgb(255, 244, 229)')
  })

  it('activeParty follows the link of the tapped card with JumpPath', async () => {
    // The order inside `info` matters: the link is read from the third entry, after the two texts.
    const card = (title: string, link: string) => ({
      img: '/a.png',
      info: [{ value: title }, { value: '到家' }, { value: link }],
    })
    const list = [card('护理', '/pages/homeService/homeService'), card('理疗', '/pages/jzfw/jzfw')]
    const wrapper = mountBlock(activeParty, entry('activeParty', { menuConfig: { list } }))
    // Taps the second card, so a handler that used the first card's link would be caught.
    await wrapper.findAll('.active-party__card')[1].trigger('click')
    expect(JumpPath).toHaveBeenCalledWith('/pages/jzfw/jzfw')
    expect(wrapper.findAll('.active-party__go').map((go) => go.text())).toEqual(['GO！', 'GO！'])
  })
})

describe('articleList', () => {
  // The configured 30 exceeds the cap, so the request carries `limit: 10`; the next test's 3 lies
  // below it and goes out unchanged.
  it('asks once for the chosen category, capped at 10, and opens an article by its id', async () => {
    articles.mockImplementation(() =>
      reply([{ id: 8, title: '防跌倒', image_input: ['/f.png'], add_time: '2026-12-16' }]),
    )
    const wrapper = mountBlock(
      articleList,
      entry('articleList', { selectConfig: { activeValue: 1 }, numConfig: v(30) }),
    )
    await flushPromises()
    expect(articles).toHaveBeenCalledTimes(1)
    expect(articles).toHaveBeenCalledWith(1, { page: 1, limit: 10 })
    expect(wrapper.find('.article-list__title').text()).toBe('防跌倒')
    await wrapper.find('.article-list__item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/extension/news_details/index?id=8' })
  })

  // An empty `activeValue` becomes the number 0 in the request. The block has to catch the
  // rejection too, since Vitest reports an unhandled one as an error of the run.
  it('asks for category 0 when none is chosen, and draws nothing when the list fails', async () => {
    articles.mockImplementation(() => Promise.reject({ msg: '请求失败', status: 1 }))
    const wrapper = mountBlock(
      articleList,
      entry('articleList', { selectConfig: { activeValue: '' }, numConfig: v(3) }),
    )
    await flushPromises()
    expect(articles).toHaveBeenCalledWith(0, { page: 1, limit: 3 })
    expect(wrapper.find('.article-list__box').exists()).toBe(false)
  })
})

describe('shortVideo', () => {
  // Four products are listed while `product_num` says 5, so the test can tell which of the two the
  // "+" label is counted from.
  const video = {
    id: 4,
    image: '/v4.png',
    like_num: 2051,
    type_name: '西湖颐康门店',
    type_image: '/s.png',
    desc: '助行器用法',
    product_num: 5,
    product_info: [
      { id: 109, image: '/109.png', price: '269.00' },
      { id: 108, image: '/108.png', price: '89.00' },
      { id: 107, image: '/107.png', price: '699.00' },
      { id: 112, image: '/112.png', price: '59.00' },
    ],
  }

  it('lists each video with its first three products, opening a product without opening the video', async () => {
    videos.mockImplementation(() => reply([video]))
    const wrapper = mountBlock(shortVideo, entry('shortVideo', { numConfig: v(4), itemStyle: { type: 0 } }))
    await flushPromises()
    expect(videos).toHaveBeenCalledWith({ page: 1, limit: 4 })
    // Two products show their prices and the third shows what remains after them: 5 - 2 = 3, hence
    // "+3". Counting from the four listed products would give "+2".
    expect(wrapper.findAll('.short-video__label').map((label) => label.text())).toEqual([
      '¥269.00',
      '¥89.00',
      '+3',
    ])
    // The third product still opens its own page although its label is a count. The exact list of
    // calls proves that the tap did not also reach the video around it.
    await wrapper.findAll('.short-video__product')[2].trigger('click')
    await flushPromises()
    expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/goods_details/index?id=107' }]])
    await wrapper.find('.short-video__item').trigger('click')
    await wrapper.find('.short-video__more').trigger('click')
    // Skips the product call checked above. The link to more videos uses id 0, where a video uses
    // its own id.
    expect(navigateTo.mock.calls.slice(1)).toEqual([
      [{ url: '/pages/short_video/appSwiper/index?id=4' }],
      [{ url: '/pages/short_video/appSwiper/index?id=0' }],
    ])
  })

  it('shows a row of covers without products for a non-zero itemStyle, and nothing when the list fails', async () => {
    videos.mockImplementation(() => reply([video, { ...video, id: 5 }]))
    const row = mountBlock(shortVideo, entry('shortVideo', { itemStyle: { type: 1 } }))
    await flushPromises()
    expect(row.findAll('.short-video__card')).toHaveLength(2)
    expect(row.find('.short-video__product').exists()).toBe(false)

    // Rejects with a bare string instead of an object with `msg`, so the block may not rely on the
    // shape of the error.
    videos.mockImplementation(() => Promise.reject('系统错误'))
    const failed = mountBlock(shortVideo, entry('shortVideo'))
    await flushPromises()
    expect(failed.find('.short-video__box').exists()).toBe(false)
  })
})

describe('liveBroadcast', () => {
  it('asks for page 1 of the configured count once, ignores a failure and draws nothing', async () => {
    lives.mockImplementation(() => Promise.reject('系统错误'))
    const wrapper = mountBlock(liveBroadcast, entry('liveBroadcast', { limit: v(4) }))
    await flushPromises()
    // The live list takes page and count as two arguments, unlike the article and video lists,
    // which take an object.
    expect(lives).toHaveBeenCalledWith(1, 4)
    // `childNodes` counts text and comments as well as elements, so even a placeholder inside the
    // root would fail.
    expect(wrapper.element.childNodes).toHaveLength(0)
  })
})

describe('customerService', () => {
  // Builds a touch from a plain `Event` with `touches` defined on it. It must be cancelable, or
  // `defaultPrevented` would stay false whatever the block does.
  const touch = (clientY: number) => {
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientY }] })
    return event
  }

  // A setting of 95 is brought down to 80%, 0 gives 30%, and 45, lying between them, is used as it
  // is.
  it.each([
    [95, '80%'],
    [0, '30%'],
    [45, '45%'],
  ])('starts a button of topConfig %j at %s of the screen height', (val, top) => {
    const button = mountBlock(customerService, entry('customerService', { topConfig: v(val) })).find(
      '.customer-service__button',
    )
    expect((button.element as HTMLElement).style.top).toBe(top)
  })

  it('follows a finger inside the allowed band, keeps its place outside it, and holds the page still', async () => {
    const wrapper = mountBlock(customerService, entry('customerService', { topConfig: v(50) }))
    const button = wrapper.find('.customer-service__button').element as HTMLElement
    const moved = touch(300)
    button.dispatchEvent(moved)
    await wrapper.vm.$nextTick()
    expect(button.style.top).toBe('300px')
    // Preventing the default stops the page from scrolling under the finger; it takes a listener
    // that is not passive.
    expect(moved.defaultPrevented).toBe(true)
    // Positions outside the band are ignored, not moved to its edge: after 40 and 600 the button
    // still stands at 300px.
    button.dispatchEvent(touch(40))
    button.dispatchEvent(touch(600))
    await wrapper.vm.$nextTick()
    expect(button.style.top).toBe('300px')
  })

  it('measures the finger from the top of the page area under the title bar', async () => {
    // Set before mounting, so the block finds the title bar's height whether it reads it at mount
    // or during the move.
    document.body.style.setProperty('--window-top', '44px')
    const wrapper = mountBlock(customerService, entry('customerService'))
    const button = wrapper.find('.customer-service__button').element as HTMLElement
    button.dispatchEvent(touch(200))
    await wrapper.vm.$nextTick()
    // The style keeps the finger's distance from the top of the window, 200, and not 200 - 44 =
    // 156; the bar's height matters for the band.
    expect(button.style.top).toBe('200px')
    // 100 px from the window's top lies 56 px into the page area: above the band.
    button.dispatchEvent(touch(100))
    await wrapper.vm.$nextTick()
    expect(button.style.top).toBe('200px')
    // The body outlives the test, so the property has to go or later touches would be measured
    // against a 44px bar.
    document.body.style.removeProperty('--window-top')
  })

  it('opens customer service with the signed-in user, read from JSON when stored as text', async () => {
    // The cast gets the text past the state's declared type; the block must parse it and hand
    // `getCustomer` an object.
    store.state.app.userInfo = '{"uid":3,"nickname":"王阿姨"}' as never
    await mountBlock(customerService, entry('customerService'))
      .find('.customer-service__button')
      .trigger('click')
    expect(getCustomer).toHaveBeenCalledWith({ uid: 3, nickname: '王阿姨' })
  })
})

describe('richText', () => {
  // Mixes upper-case tags, an event attribute and a script. Both pictures must survive, while the
  // attribute and the script must be gone from the resulting markup.
  it('draws the content through the sanitiser, capital-letter tags included, with its margins as configured', () => {
    const wrapper = mountBlock(
      richText,
      entry('richText', {
        richText: v(
          '<P>须知</P><IMG SRC="/r.png" STYLE="width:2000px"><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>',
        ),
        udConfig: v(12),
        lrConfig: v(15),
      }),
    )
    const box = wrapper.find('.diy-rich-text__box')
    expect(box.findAll('img').map((img) => img.attributes('src'))).toEqual(['/r.png', '/x.png'])
    expect(box.html()).not.toMatch(/onerror|script/)
    // These margins are not doubled, unlike the height of `blankPage`: 12 / 7.5 = 1.6vw above and
    // below, 15 / 7.5 = 2vw at the sides.
    expect((box.element as HTMLElement).style.padding).toBe('1.6vw 2vw')
  })
})
