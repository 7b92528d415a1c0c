/*
 * Mounts the shell with a small fixture config and drives it through the public `shell` calls and
 * clicks, then checks three things: the order of page hooks in a shared log, the DOM drawn around
 * each page, and the routes left on the stack. Each test passes its log to the fixture, which
 * appends entries such as "list:onLoad" as hooks run. Navigation is awaited before its effects are
 * checked; changes made by plain setters need a `nextTick` first, and clicks are polled with
 * `vi.waitFor`. One shell is mounted at a time and taken down after each test.
 */
import { defineComponent, h, nextTick, resolveComponent } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload } from './hooks'
import { getApp } from './runtime'
import { shell } from './shell'
import { fixtureConfig, mountShell, probePage, type HookLog, type MountedShell } from './test-fixture'

// Vant's style entries import CSS, which Node cannot load while Vant is not inlined by the test run.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

/**
 * Kept outside the tests so that the shell is unmounted even when an expectation fails halfway.
 */
let mounted: MountedShell | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  // The height is set before mounting, so it does not belong to the mounted shell; left at 44, it
  // would shift the offsets later tests expect.
  shell.setStatusBarHeight(0)
})

/**
 * The `!` only quiets the type checker: for a route that is not mounted this is null, and the test
 * fails where the frame is first used.
 */
const frame = (route: string) => document.querySelector<HTMLElement>(`[data-page="${route}"]`)!
const $ = <T extends Element = HTMLElement>(selector: string, root: ParentNode = document) =>
  root.querySelector<T>(selector)

describe('page hooks', () => {
  it('runs onLoad with the decoded query before the first render, then onShow, then onReady', async () => {
    const log: HookLog = []
    // The values catch wrong decoding: `&` and `=` inside them would split the query if it were
    // decoded first, and "%c" is a malformed escape that makes a second decodeURIComponent throw.
    const address = `/pages/list/index?a=${encodeURIComponent('a&b%c')}&u=${encodeURIComponent('https://x.cn/p?b=1&c=2')}`
    mounted = await mountShell(fixtureConfig(log), address)
    expect(log).toEqual(['list:onLoad', 'list:onShow', 'list:onReady'])
    expect(shell.getCurrentPages()[0].$vm.query).toEqual({ a: 'a&b%c', u: 'https://x.cn/p?b=1&c=2' })
    expect($('[data-probe="list"]')!.textContent).toBe('a&b%c')
  })

  it('hides a covered page, shows it again when uncovered, and unloads a removed one', async () => {
    const log: HookLog = []
    mounted = await mountShell(fixtureConfig(log))
    // Empties the array in place, because the fixture holds this same array; a new one would stay
    // empty.
    log.length = 0
    await shell.navigateTo({ url: '/pages/list/index' })
    await shell.navigateBack()
    // The removed page gets onUnload without an onHide, and the page below gets onShow alone,
    // since it was never unloaded.
    expect(log).toEqual([
      'home:onHide',
      'list:onLoad',
      'list:onShow',
      'list:onReady',
      'list:onUnload',
      'home:onShow',
    ])
  })

  it("runs a mixin's hook and the page's own, the mixin's first", async () => {
    const log: HookLog = []
    const mixin = { onLoad: () => log.push('mixin:onLoad'), onShow: () => log.push('mixin:onShow') }
    const config = fixtureConfig(log, {
      'pages/list/index': { load: async () => ({ default: probePage('list', log, { mixins: [mixin] }) }) },
    })
    mounted = await mountShell(config, '/pages/list/index')
    // The pairs interleave by hook: both onLoad handlers finish their turn before the first onShow
    // runs.
    expect(log).toEqual(['mixin:onLoad', 'list:onLoad', 'mixin:onShow', 'list:onShow', 'list:onReady'])
  })

  it("runs hooks registered from setup() with the same timing, before the options' own", async () => {
    const log: HookLog = []
    const composed = defineComponent({
      setup() {
        // Looks for the page's element at the moment a handler runs, so wrong timing shows up as a
        // suffix in the log text.
        const rendered = () => !!document.querySelector('[data-probe="composed"]')
        onPageLoad((query) => log.push(`setup:onLoad ${query.a}${rendered() ? ' (after render)' : ''}`))
        onPageShow(() => log.push('setup:onShow'))
        onPageReady(() => log.push(`setup:onReady${rendered() ? '' : ' (before render)'}`))
        onPageHide(() => log.push('setup:onHide'))
        onPageUnload(() => log.push('setup:onUnload'))
        // A second handler for the same hook, throwing between the logged one and the options'
        // own, which must still run.
        onPageShow(() => {
          throw new Error('one faulty handler')
        })
        return () => h('div', { 'data-probe': 'composed' })
      },
      onShow: () => log.push('options:onShow'),
    })
    const config = fixtureConfig(log, { 'pages/list/index': { load: async () => ({ default: composed }) } })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mounted = await mountShell(config)
    log.length = 0
    await shell.navigateTo({ url: '/pages/list/index?a=1' })
    await shell.navigateBack()
    expect(log).toEqual([
      'home:onHide',
      'setup:onLoad 1',
      'setup:onShow',
      'options:onShow',
      'setup:onReady',
      'setup:onUnload',
      'home:onShow',
    ])
    // Exactly one error: the faulty handler is reported once, and nothing else on the way logs
    // any.
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('logs a throwing hook and carries on navigating', async () => {
    const log: HookLog = []
    // Covers both ways a hook can fail: a rejected promise from onLoad and a direct throw from
    // onShow.
    const broken = {
      onLoad: () => Promise.reject(new Error('async boom')),
      onShow: () => {
        throw new Error('boom')
      },
    }
    const config = fixtureConfig(log, {
      'pages/list/index': { load: async () => ({ default: probePage('list', log, { mixins: [broken] }) }) },
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mounted = await mountShell(config)
    await shell.navigateTo({ url: '/pages/list/index' })
    // The rejection may be reported only after the navigation has resolved, so the count is
    // polled.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2))
    expect(log).toContain('list:onReady')
    await shell.navigateBack()
    expect(mounted.routes()).toEqual(['pages/home/index'])
  })

  it('fires onReachBottom once per approach to the end of the page', async () => {
    const log: HookLog = []
    mounted = await mountShell(fixtureConfig(log), '/pages/list/index')
    const el = frame('pages/list/index')
    // Fixed on the element itself, so the end of the page lies at a scroll offset of 1000 - 500 =
    // 500.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 500 })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // The distances left to the end are 200, 40, 20, 0, 300 and 45. Staying near the end counts
    // once, moving back to 200 arms the hook again, and 455 makes the second call.
    for (const top of [300, 460, 480, 500, 200, 455]) scrollTo(top)
    expect(log.filter((l) => l === 'list:onReachBottom')).toHaveLength(2)
  })

  it('brings a page back at the scroll position it was left at', async () => {
    mounted = await mountShell(fixtureConfig([]), '/pages/list/index')
    const el = frame('pages/list/index')
    el.scrollTop = 1200
    await shell.navigateTo({ url: '/pages/detail/index' })
    // what a browser does to a hidden element's offset
    el.scrollTop = 0
    // The element's own offset is 0 by now, so 1200 can only come from the position the shell
    // kept.
    await shell.navigateBack()
    await nextTick()
    expect(el.scrollTop).toBe(1200)
  })

  it('calls onPullDownRefresh only on pages whose record turns it on', async () => {
    const log: HookLog = []
    const config = fixtureConfig(log, { 'pages/cart/index': { tab: true, style: { pullDownRefresh: true } } })
    mounted = await mountShell(config)
    // Acts on the page on top, here home, whose record does not turn refreshing on; the final log
    // shows this call reached no hook.
    shell.startPullDownRefresh()
    await shell.switchTab({ url: '/pages/cart/index' })
    shell.startPullDownRefresh()
    await nextTick()
    // The indicator stays until the page asks for it to stop; the hook having run does not remove
    // it.
    expect($('[data-page="pages/cart/index"] .shell-refresh')).not.toBeNull()
    shell.stopPullDownRefresh()
    await nextTick()
    expect($('.shell-refresh')).toBeNull()
    expect(log.filter((l) => l.endsWith('onPullDownRefresh'))).toEqual(['cart:onPullDownRefresh'])
  })
})

describe('chrome', () => {
  it('draws the title bar only for native-title-bar pages without their own header', async () => {
    mounted = await mountShell(fixtureConfig([]))
    expect($('.shell-titlebar', frame('pages/home/index'))).toBeNull()
    await shell.navigateTo({ url: '/pages/own/index' })
    expect($('.shell-titlebar', frame('pages/own/index'))).toBeNull()
    await shell.navigateTo({ url: '/pages/detail/index' })
    const bar = $('.shell-titlebar', frame('pages/detail/index'))!
    expect($('.shell-titlebar__title', bar)!.textContent).toBe('加载中')
    // Inline colours read back in rgb() form, so a record's "#ffffff" is compared as "rgb(255,
    // 255, 255)".
    expect(bar.style.color).toBe('rgb(255, 255, 255)')
    expect(bar.style.backgroundColor).toBe('rgb(51, 51, 51)')

    // Both setters write to whichever page is on top, so they have to run while the detail page is
    // still there.
    shell.setNavigationBarTitle({ title: '商品详情' })
    shell.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    await nextTick()
    expect($('.shell-titlebar__title', bar)!.textContent).toBe('商品详情')
    expect(bar.style.color).toBe('rgb(0, 0, 0)')

    $<HTMLButtonElement>('.shell-titlebar__back', bar)!.click()
    await vi.waitFor(() => expect(mounted!.routes()).toEqual(['pages/home/index', 'pages/own/index']))
  })

  it('leaves room for the status bar and the title bar above the page content', async () => {
    shell.setStatusBarHeight(44)
    mounted = await mountShell(fixtureConfig([]), '/pages/list/index')
    const el = frame('pages/list/index')
    // 44 px of status bar plus 44 px of title bar; the page frame starts where they end, at 88 px.
    expect($('.shell-titlebar', el)!.style.height).toBe('88px')
    expect(el.style.top).toBe('88px')
    // The shell was opened directly on this page, so there is nothing beneath it to go back to.
    expect($('.shell-titlebar__back', el)).toBeNull()
    expect(shell.getSystemInfoSync()).toMatchObject({ statusBarHeight: 44, platform: 'web' })
  })

  it('shows the system tab bar under tab pages with the current tab selected and badges', async () => {
    mounted = await mountShell(fixtureConfig([]))
    // A function rather than a list, so each use queries the elements that are in the document at
    // that time.
    const items = () => [...document.querySelectorAll<HTMLElement>('.shell-tabbar__item')]
    expect(items().map((i) => [i.dataset.tab, i.classList.contains('is-active')])).toEqual([
      ['首页', true],
      ['购物车', false],
    ])
    // The page ends above the 50 px tab bar; once the bar is hidden the offset has to return to 0,
    // or a gap would remain.
    expect(frame('pages/home/index').style.bottom).toBe('50px')

    // The index is the tab's position counted from 0, so 1 is the cart.
    shell.setTabBarBadge({ index: 1, text: '99+' })
    await nextTick()
    expect($('.shell-tabbar__badge', items()[1])!.textContent).toBe('99+')
    shell.removeTabBarBadge({ index: 1 })
    await nextTick()
    expect($('.shell-tabbar__badge')).toBeNull()

    items()[1].click()
    // Switching tabs leaves the cart as the only route, not a page stacked on top of home.
    await vi.waitFor(() => expect(mounted!.routes()).toEqual(['pages/cart/index']))
    await shell.navigateTo({ url: '/pages/list/index' })
    expect($('.shell-tabbar')).toBeNull()
    await shell.navigateBack()
    // Sets one flag for the whole shell, unlike `setCustomTabBar`, which marks a single page.
    shell.hideTabBar()
    await nextTick()
    expect($('.shell-tabbar')).toBeNull()
    expect(frame('pages/cart/index').style.bottom).toBe('0px')
  })

  it('hides the system tab bar only under a page that draws its own', async () => {
    mounted = await mountShell(fixtureConfig([]))
    // The page is held on to because its id must still find it after two tab switches: a tab page
    // stays alive while another one is shown.
    const home = shell.getCurrentPages()[0]
    shell.setCustomTabBar(home.id, true)
    await nextTick()
    expect($('.shell-tabbar')).toBeNull()
    expect(frame('pages/home/index').style.bottom).toBe('0px')

    await shell.switchTab({ url: '/pages/cart/index' })
    expect($('.shell-tabbar')).not.toBeNull()
    expect(frame('pages/cart/index').style.bottom).toBe('50px')
    // No second `setCustomTabBar` call is needed, as the mark was kept on the home page itself.
    await shell.switchTab({ url: '/pages/home/index' })
    expect($('.shell-tabbar')).toBeNull()

    shell.setCustomTabBar(home.id, false)
    await nextTick()
    expect($('.shell-tabbar')).not.toBeNull()
    expect(frame('pages/home/index').style.bottom).toBe('50px')
  })

  it('shows an honest placeholder for a page that is not built yet', async () => {
    mounted = await mountShell(fixtureConfig([]))
    await shell.navigateTo({ url: `/pages/todo/index?id=3&q=${encodeURIComponent('a&b')}` })
    const el = frame('pages/todo/index')
    expect(el.textContent).toContain('待开放')
    expect(el.textContent).toContain('该页面尚未开放')
    expect(el.textContent).toContain('/pages/todo/index')
    // Runs of whitespace become one space, so the check does not depend on how the row's markup is
    // laid out.
    const rows = [...el.querySelectorAll('.shell-placeholder__row')].map((r) =>
      r.textContent?.replace(/\s+/g, ' '),
    )
    expect(rows).toEqual(['id = 3', 'q = a&b'])
  })

  it('goes back one page from the placeholder', async () => {
    mounted = await mountShell(fixtureConfig([]))
    await shell.navigateTo({ url: '/pages/todo/index' })
    frame('pages/todo/index').querySelector<HTMLButtonElement>('.shell-placeholder__back')!.click()
    await vi.waitFor(() => expect(shell.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index']))
  })
})

describe('the navigation bar control', () => {
  it('is registered app-wide, sits under the status bar and goes back one page on its back icon', async () => {
    shell.setStatusBarHeight(20)
    // Resolves both controls by name without importing or registering them, which works only if
    // the app registers them globally.
    const ownBar = {
      render: () =>
        h('div', [h(resolveComponent('NavBar'), { title: '家庭' }), h(resolveComponent('NavBarSpacer'))]),
    }
    const config = fixtureConfig([], { 'pages/own/index': { load: async () => ({ default: ownBar }) } })
    mounted = await mountShell(config)
    // Puts a page between home and the one under test, so going back one page differs from going
    // back to the first.
    await shell.navigateTo({ url: '/pages/list/index' })
    await shell.navigateTo({ url: '/pages/own/index' })
    const page = frame('pages/own/index')
    const bar = $('.shell-navbar', page)!
    expect(bar.textContent).toBe('家庭')
    expect(bar.style.paddingTop).toBe('20px')
    // The spacer takes up the bar's whole height, 20 px of status bar plus 44 px of bar, so
    // content below it is not covered.
    expect($('.shell-navbar-spacer', page)!.style.height).toBe('64px')
    $<HTMLButtonElement>('.shell-navbar__back', bar)!.click()
    await vi.waitFor(() => expect(mounted!.routes()).toEqual(['pages/home/index', 'pages/list/index']))
  })
})

describe('the app object', () => {
  it('gets onLaunch with the launch page and query before the page loads, and is what getApp returns', async () => {
    const log: HookLog = []
    const root = {
      data: () => ({ globalData: { spid: 0 } }),
      onLaunch: (options: unknown) => log.push(`app:onLaunch ${JSON.stringify(options)}`),
    }
    mounted = await mountShell(fixtureConfig(log), '/pages/list/index?spid=7', root)
    // The path comes without its leading slash, and query values stay strings: "7", not 7.
    expect(log[0]).toBe('app:onLaunch {"path":"pages/list/index","query":{"spid":"7"}}')
    expect(log[1]).toBe('list:onLoad')
    // The launch query is only handed to onLaunch; `spid` remains 0 because this root does not
    // copy it.
    expect(getApp().globalData).toEqual({ spid: 0 })
  })
})
