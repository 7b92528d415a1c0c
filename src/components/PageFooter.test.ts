/*
 * Runs the footer inside pages of a mounted fixture shell and checks when it replaces the system
 * tab bar, which entry it marks, where a tap leads and how the cart count reaches its badge.
 * `open()` sets the navigation reply, mounts the shell at an address and waits for the requests.
 * What the footer reports to its host is collected in `statuses`, and the rest is read from the
 * document and the shell's page stack. Login, storage and cart values must be in place before
 * `open()`.
 */
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCartCounts } from '@/api/order'
import { getNavigation } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { fixtureConfig, mountShell, type MountedShell } from '@/shell/test-fixture'
import { createAppStore, login, setCartNum } from '@/store'
import type { TabBarEntry, TabBarRecord } from '@/types/site'
import PageFooter from './PageFooter.vue'

vi.mock('@/api/public', () => ({ getNavigation: vi.fn() }))
vi.mock('@/api/order', () => ({ getCartCounts: vi.fn() }))

const colour = (item: string) => ({ color: [{ item }] })
/**
 * The first picture is for the current entry, the second for the others; the '/on/' and '/off/'
 * paths let a test tell which one was drawn.
 */
const entry = (name: string, link: string): TabBarEntry => ({
  name,
  link,
  imgList: [`/on/${name}.png`, `/off/${name}.png`],
})

/**
 * `extra` is spread last, so an explicit `undefined` also replaces a default: `definition({
 * status: undefined })` yields a record without a switch.
 */
function definition(extra: Partial<TabBarRecord> = {}): TabBarRecord {
  return {
    status: { status: 1 },
    bgColor: colour('#fafafa'),
    txtColor: colour('#999999'),
    activeTxtColor: colour('#e93323'),
    menuList: [
      entry('首页', '/pages/home/index'),
      entry('列表', '/pages/list/index?a=2'),
      entry('购物车', '/pages/order_addcart/order_addcart'),
    ],
    ...extra,
  }
}

let mounted: MountedShell | undefined
/**
 * Replaced by a new array before each test; the listener reads the variable at each report and so
 * pushes to the current one.
 */
let statuses: boolean[] = []

// The home tab and the list page carry the bar; the cart tab does not.
const withFooter = defineComponent({
  render: () => h('div', [h(PageFooter, { onNewDataStatus: (on: boolean) => statuses.push(on) })]),
})

async function open(address: string, reply: TabBarRecord | Error, store = createAppStore()) {
  // An `Error` stands for a failed request, a record for a successful one. This must be settled
  // before mounting, because the footer fetches its definition as the page comes up.
  if (reply instanceof Error) vi.mocked(getNavigation).mockRejectedValue(reply)
  else vi.mocked(getNavigation).mockResolvedValue(replyOf('getNavigation', reply))
  const config = fixtureConfig([], {
    'pages/home/index': { load: async () => ({ default: withFooter }) },
    'pages/list/index': { load: async () => ({ default: withFooter }) },
  })
  mounted = await mountShell(config, address, {}, [store])
  await flushPromises()
  return mounted
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
/**
 * `fullPath` includes the query, which the navigation tests need to tell two visits to the list
 * page apart.
 */
const stack = () => shell.getCurrentPages().map((page) => page.fullPath)
/** The bar of the page on top (every live page keeps its own). */
const topBar = () => $('.shell-page:not([style*="display: none"]) .page-footer')

beforeEach(() => {
  localStorage.clear()
  statuses = []
  vi.mocked(getCartCounts).mockResolvedValue(replyOf('getCartCounts', { count: 3 }))
})
afterEach(() => {
  // The shell lives in the shared document, so a leftover one would answer the next test's
  // selectors. The optional call covers a test that failed before mounting.
  mounted?.unmount()
  mounted = undefined
  vi.mocked(getNavigation).mockReset()
  vi.mocked(getCartCounts).mockReset()
})

describe('PageFooter and the system tab bar', () => {
  it('hides the system tab bar under its own page only, while it draws the bar', async () => {
    await open('/', definition())
    expect(statuses).toEqual([true])
    expect(topBar()!.style.backgroundColor).toBe('rgb(250, 250, 250)')
    expect($('.shell-tabbar')).toBeNull()

    // The cart tab draws no footer, so the system bar has to come back there and disappear again
    // on the return to the home tab.
    await shell.switchTab({ url: '/pages/cart/index' })
    expect($('.shell-tabbar')).not.toBeNull()
    await shell.switchTab({ url: '/pages/home/index' })
    expect($('.shell-tabbar')).toBeNull()
  })

  it('draws on white when the server gives no background colour', async () => {
    await open('/', definition({ bgColor: undefined }))
    expect(topBar()!.style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect($('.shell-tabbar')).toBeNull()
  })

  // The bar needs both a switch that is on and at least one entry. A missing switch counts as off.
  it.each([
    ['without a switch', definition({ status: undefined })],
    ['switched off', definition({ status: { status: 0 } })],
    ['switched on without entries', definition({ menuList: [] })],
  ])('keeps the system tab bar for a definition %s, and reports false', async (_case, reply) => {
    await open('/', reply)
    expect(statuses).toEqual([false])
    expect($('.page-footer')).toBeNull()
    expect($('.shell-tabbar')).not.toBeNull()
  })

  it('changes nothing and reports nothing when the definition cannot be fetched', async () => {
    await open('/', new Error('offline'))
    // A failed request is kept apart from a definition that is switched off: the latter reports
    // false, this one reports nothing at all.
    expect(statuses).toEqual([])
    expect($('.page-footer')).toBeNull()
    expect($('.shell-tabbar')).not.toBeNull()
  })
})

describe('PageFooter entries', () => {
  it("marks the entry of the page's path as current, whatever query either carries", async () => {
    await open('/pages/list/index?a=1', definition())
    const items = $$('.page-footer__item')
    // The page has `a=1` and the entry `a=2`, yet the entry is current because only the paths are
    // compared.
    expect(items.map((item) => item.classList.contains('is-current'))).toEqual([false, true, false])
    expect(items[1].querySelector('img')!.getAttribute('src')).toBe('/on/列表.png')
    expect(items[1].querySelector<HTMLElement>('.page-footer__name')!.style.color).toBe('rgb(233, 51, 35)')
    expect(items[0].querySelector('img')!.getAttribute('src')).toBe('/off/首页.png')
    expect(items[0].querySelector<HTMLElement>('.page-footer__name')!.style.color).toBe('rgb(153, 153, 153)')
  })

  // Before the tap the stack holds the home page and the list page with `a=1`. A tab page clears
  // the whole stack; the other targets replace just the top page, so the home page stays below.
  it.each([
    ['the same page with another query', '/pages/list/index?a=2', ['/', '/pages/list/index?a=2']],
    ['a tab page', '/pages/cart/index', ['/pages/cart/index']],
    ['any other page, in place of this one', '/pages/detail/index', ['/', '/pages/detail/index']],
  ])('tapping %s (%s) leaves the stack %j', async (_case, link, expected) => {
    await open('/', definition({ menuList: [entry('入口', link)] }))
    await shell.navigateTo({ url: '/pages/list/index?a=1' })
    await flushPromises()
    topBar()!.querySelector<HTMLElement>('.page-footer__item')!.click()
    // The click starts navigation that a test cannot await, hence the polling. The home page may
    // appear as '/' or under its full path, so both are brought to one spelling.
    await vi.waitFor(() =>
      expect(stack().map((path) => (path === '/pages/home/index' ? '/' : path))).toEqual(expected),
    )
  })

  it('taps the page it shows to no effect', async () => {
    // Here the query matches as well. With a different query the same path would be opened again,
    // as the table above shows.
    await open('/pages/list/index?a=1', definition({ menuList: [entry('列表', '/pages/list/index?a=1')] }))
    const switchTab = vi.spyOn(shell, 'switchTab')
    const redirectTo = vi.spyOn(shell, 'redirectTo')
    topBar()!.querySelector<HTMLElement>('.page-footer__item')!.click()
    await flushPromises()
    expect(switchTab).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('opens both short-video addresses as the one short-video page', async () => {
    await open('/', definition({ menuList: [entry('短视频', '/pages/short_video/nvueSwiper/index?id=3')] }))
    // The rejection stands for a target that is no tab page, which makes the footer fall back to
    // `redirectTo`. Both calls must carry the rewritten path with `id=3` kept.
    const switchTab = vi.spyOn(shell, 'switchTab').mockRejectedValue({ errMsg: 'switchTab:fail' })
    const redirectTo = vi.spyOn(shell, 'redirectTo').mockResolvedValue()
    topBar()!.querySelector<HTMLElement>('.page-footer__item')!.click()
    await flushPromises()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/short_video/appSwiper/index?id=3' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/short_video/appSwiper/index?id=3' })
  })
})

describe('PageFooter cart count', () => {
  it('counts the cart of the chosen store for a signed-in user and shows it on the cart entry', async () => {
    const store = createAppStore()
    login({ token: 't', time: 3600 }, store)
    // The footer takes the chosen store from storage; this 7 comes back as the second argument of
    // the count request.
    shell.setStorageSync('user_store_id', 7)
    await open('/', definition(), store)
    expect(getCartCounts).toHaveBeenCalledWith(0, 7)
    // The reply holds the number 3, the store holds the string '3'.
    expect(store.getters.cartNum).toBe('3')
    await nextTick()
    expect(topBar()!.querySelector('.page-footer__badge')!.textContent).toBe('3')
  })

  it('asks nothing for a visitor and shows no badge', async () => {
    const store = createAppStore()
    // A count of 5 is already in the store, so the missing badge follows from the visitor not
    // being signed in and not from an empty count.
    setCartNum(5, store)
    await open('/', definition(), store)
    expect(getCartCounts).not.toHaveBeenCalled()
    expect($('.page-footer__badge')).toBeNull()
  })
})
