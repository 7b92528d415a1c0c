/*
 * Mounts four pages, one at a time, in a shell with a single route and checks how each combines
 * its own header with the blocks of a server definition. The reply given to the mocked `getDiy`
 * steers a test: ordinary, opening with a header block, switched off or offline. That reply must
 * be set before `open()`, which mounts the page and lets its requests settle. The small DOM
 * helpers then read the result, and `PAGES` holds what differs between the pages.
 */
import { flushPromises } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDiy, getNavigation } from '@/api/public'
import { replyOf } from '@/api/testing'
import HealthRecords from '@/pages/healthRecords/healthRecords.vue'
import HelpCentre from '@/pages/helpCenter/helpCenter.vue'
import MallHome from '@/pages/index/shoping.vue'
import ServiceTab from '@/pages/service/service.vue'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { fixtureConfig, mountShell, type MountedShell } from '@/shell/test-fixture'
import { createAppStore } from '@/store'
import { okReply, offlineReply } from '@/testing/replies'

/**
 * The stub factory below runs while the pages are being imported, before this constant has its
 * value. The stub therefore wraps the call in an arrow function, which reads the constant only
 * when the method is called.
 */
const reachBottom = vi.fn()

// Mock factories are hoisted above the imports, so `replyOf` has to be imported inside. The two
// coupon requests never settle, which keeps their results out of these tests; `getDiy` gets its
// reply in `beforeEach`.
vi.mock('@/api/public', () => ({
  getDiy: vi.fn(),
  getDiyVersion: vi.fn(() => Promise.resolve({ status: 200, msg: 'ok', data: { version: '1' } })),
  getShare: vi.fn(() => Promise.resolve({ status: 200, msg: 'ok', data: {} })),
  copyRight: vi.fn(() => Promise.resolve({ status: 200, msg: 'ok', data: {} })),
  getCouponV2: vi.fn(() => new Promise(() => {})),
  getCouponNewUser: vi.fn(() => new Promise(() => {})),
  getNavigation: vi.fn(async () => (await import('@/api/testing')).replyOf('getNavigation', {})),
}))
vi.mock('@/api/product', () => ({
  diyProduct: vi.fn(() => Promise.resolve({ status: 200, msg: 'ok', data: {} })),
}))
vi.mock('@/components/diy/blocks', () => ({
  COMMON_BLOCKS: [],
  prefetchBlocks: vi.fn(() => Promise.resolve()),
}))
// The blocks themselves are the renderer's business: this one only lists them and takes the bottom.
vi.mock('@/components/diy/DiyRenderer.vue', async () => {
  // Imported here because the hoisted factory cannot rely on the file's own imports.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: {
        styleConfig: { type: Array, default: () => [] },
        underHeader: { type: Boolean, default: false },
      },
      methods: { reachBottom: () => reachBottom() },
      render() {
        const blocks = this.styleConfig as Array<{ name: string }>
        // The prop and the block names go into data attributes, so that a test can read from the
        // DOM what the page handed over and in which order.
        return h(
          'div',
          { class: 'diy-renderer', 'data-under-header': String(this.underHeader) },
          blocks.map((block) => h('div', { 'data-block': block.name })),
        )
      },
    }),
  }
})

/**
 * Builds the keyed object a page expects: `definition('menus', 'news')` gives k0 with timestamp 0
 * and k1 with timestamp 1. `is_show` is widened to `number`.
 */
const definition = (...names: string[]) => ({
  is_show: 1 as number,
  value: Object.fromEntries(names.map((name, i) => [`k${i}`, { name, timestamp: i }])),
})

// The skeleton overlay is registered app-wide at start-up.
const skeleton = {
  install: (app: App) => void app.component('Skeleton', () => null),
}

let mounted: MountedShell | undefined

beforeEach(() => {
  localStorage.clear()
  // Clearing drops the recorded calls; the default definition is then set again because tests
  // replace it with replies of their own.
  vi.clearAllMocks()
  vi.mocked(getDiy).mockImplementation(() => okReply(definition('menus', 'news')))
})
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/**
 * Registers the page under test as the home route with `ownHeader`, so the header counted later is
 * the page's own. The flush lets the definition arrive before a test looks at the DOM.
 */
async function open(page: Component) {
  const config = fixtureConfig([], {
    'pages/home/index': { style: { title: '', ownHeader: true }, load: async () => ({ default: page }) },
  })
  mounted = await mountShell(config, '/pages/home/index', {}, [createAppStore(), skeleton])
  await flushPromises()
}

/**
 * Searches stay inside this page's frame, so that elements elsewhere in the document are not
 * counted.
 */
const frame = () => document.querySelector<HTMLElement>('[data-page="pages/home/index"]')!
const navbars = () => Array.from(frame().querySelectorAll<HTMLElement>('.shell-navbar'))
/** The spacers under the page's own header: the status bar (0 here) plus the 44 px bar. */
const spacers = () => frame().querySelectorAll('div[style="height: 44px;"]:not(.shell-navbar__bar)').length
/**
 * `closest` starts at the element itself and goes up, so a bar inside a hidden parent counts as
 * hidden too.
 */
const hidden = (el: Element) => !!el.closest('[style*="display: none"]')
const blocks = () =>
  Array.from(frame().querySelectorAll('[data-block]'), (el) => el.getAttribute('data-block'))

// [page, component, definition id, title, back arrow, search box, its header while offline]
const PAGES = [
  ['the mall home', MallHome, 13, '商城', false, true, 'hidden'],
  ['the service tab', ServiceTab, 12, '服务', false, false, 'shown'],
  ['the help centre', HelpCentre, 15, '帮助中心', true, false, 'shown'],
  ['the health-records page', HealthRecords, 16, '健康档案', true, false, 'shown'],
] as const
const HEADER_BLOCKS = ['homeComb', 'headerSerch'] as const

describe('the fixed decorated pages', () => {
  it.each(PAGES)(
    '%s draws definition %s under its own header',
    async (_, page, pageId, title, back, search) => {
      await open(page)
      expect(getDiy).toHaveBeenCalledWith(pageId)
      expect(blocks()).toEqual(['menus', 'news'])
      expect(frame().querySelector('.diy-skeleton')).toBeNull()
      // Comparing the whole list of titles also proves that there is exactly one bar.
      expect(navbars().map((bar) => bar.querySelector('.shell-navbar__title')?.textContent)).toEqual([title])
      expect(!!frame().querySelector('.shell-navbar__back')).toBe(back)
      expect(spacers()).toBe(1)
      expect(!!frame().querySelector('.mall-home__search')).toBe(search)
    },
  )

  // Drawn in the header's place, the block's band would lie under the page's fixed bar or replace it.
  it.each(PAGES.flatMap(([label, ...row]) => HEADER_BLOCKS.map((name) => [label, name, ...row] as const)))(
    '%s keeps its header over a definition that opens with %s, and lays the block under it',
    async (_, name, page, _id, title, back, search) => {
      // The table above crosses four pages with two header blocks, eight cases in all. Each
      // definition puts the header block first, the position in which it could otherwise take the
      // header's place.
      vi.mocked(getDiy).mockImplementation(() => okReply(definition(name, 'menus')))
      await open(page)
      expect(blocks()).toEqual([name, 'menus'])
      expect(navbars().map((bar) => bar.querySelector('.shell-navbar__title')?.textContent)).toEqual([title])
      expect(!!frame().querySelector('.shell-navbar__back')).toBe(back)
      expect(spacers()).toBe(1)
      expect(!!frame().querySelector('.mall-home__search')).toBe(search)
      // The attribute holds the stringified prop, hence 'true' and not a boolean.
      expect(frame().querySelector('.diy-renderer')?.getAttribute('data-under-header')).toBe('true')
    },
  )

  it.each(PAGES)('%s draws nothing at all for a definition that is switched off', async (_, page) => {
    // A tab bar that is switched on and has an entry for this very page. With it in place, a
    // missing footer can only come from `is_show: 0`, not from an empty navigation reply.
    const bar = {
      status: { status: 1 },
      menuList: [{ name: '商城', link: '/pages/home/index', imgList: [] }],
    }
    vi.mocked(getNavigation).mockImplementation(async () => replyOf('getNavigation', bar))
    vi.mocked(getDiy).mockImplementation(() => okReply({ ...definition('homeComb', 'menus'), is_show: 0 }))
    await open(page)
    expect(navbars()).toHaveLength(0)
    expect(spacers()).toBe(0)
    expect(blocks()).toEqual([])
    expect(frame().querySelector('.mall-home__search')).toBeNull()
    expect(frame().querySelector('.diy-skeleton')).toBeNull()
    expect(frame().querySelector('.page-footer')).toBeNull()
  })

  it.each(PAGES)(
    '%s shows the offline screen under the header it keeps, and "重新连接" asks again',
    async (_, page, pageId, title, _back, _search, offlineHeader) => {
      vi.mocked(getDiy).mockImplementation(() => offlineReply())
      await open(page)
      const screen = frame().querySelector('.offline-screen')!
      expect(screen.textContent).toContain('网络连接断开')
      // The bar is looked up by its title and must exist in both cases; what differs is whether it
      // is displayed. The mall home hides it while offline, the other three keep it in view.
      const bar = navbars().find((el) => el.textContent?.includes(title))!
      expect(hidden(bar)).toBe(offlineHeader === 'hidden')

      // The new reply has to be in place before the click. Its single 'titles' block differs from
      // the default definition, so finding it proves that the second request was drawn.
      vi.mocked(getDiy).mockImplementation(() => okReply(definition('titles')))
      screen.querySelector('button')!.click()
      await flushPromises()
      expect(getDiy).toHaveBeenLastCalledWith(pageId)
      expect(frame().querySelector('.offline-screen')).toBeNull()
      expect(blocks()).toEqual(['titles'])
    },
  )

  it('opens the search page from the mall home search box', async () => {
    // The search page is not registered in this one-route shell, so the navigation is replaced by
    // a resolved spy.
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await open(MallHome)
    frame().querySelector<HTMLElement>('.mall-home__search')!.click()
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods/goods_search/index' })
  })

  it('hands the bottom of the page to its blocks', async () => {
    await open(ServiceTab)
    // Calls the hook on the top page's instance, as a scroll to the bottom would; the page must
    // pass it on once to the renderer stub.
    callHook(shell.getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    expect(reachBottom).toHaveBeenCalledTimes(1)
  })
})
