/*
 * Drives the shell's navigation calls against a mounted fixture app and checks four views of the
 * result: the route stack, the page elements in the document, the log of page hooks and the
 * browser's address and history state. The first group covers what each call does to the stack and
 * which pages it unloads; the second covers how addresses open pages and how the back and forward
 * buttons move the stack. Tests share the document and the browser history, so the mounted shell
 * is kept at module level and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from './shell'
import { fixtureConfig, mountShell, type HookLog, type MountedShell } from './test-fixture'

// Vant's style entries import CSS, which Node cannot load while Vant is not inlined by the test run.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

/**
 * Kept outside the tests so that afterEach can unmount the shell even when an assertion throws
 * halfway.
 */
let mounted: MountedShell | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/**
 * The caller's log array is returned as it is, not copied: the pages' hooks write to this same
 * array, so a test sees entries as they arrive.
 */
async function start(address = '/', log: HookLog = []) {
  mounted = await mountShell(fixtureConfig(log), address)
  return { ...mounted, log }
}

/**
 * Lists mounted pages in document order, hidden ones included; visibleFrame below leaves out those
 * with an inline display of none.
 */
const frames = () => [...document.querySelectorAll<HTMLElement>('[data-page]')].map((el) => el.dataset.page)
const visibleFrame = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => el.style.display !== 'none')

describe('the navigation stack', () => {
  it('stops at the first page when delta goes beyond the stack, and never removes the last page', async () => {
    const { routes } = await start()
    await shell.navigateTo({ url: '/pages/list/index' })
    await shell.navigateTo({ url: 'pages/detail/index' })
    // Three pages are open, so the delta of 5 is cut to 3 - 1 = 2 and both upper pages go.
    await shell.navigateBack({ delta: 5 })
    expect(routes()).toEqual(['pages/home/index'])
    // With one page left the count comes to 0, and the call resolves without touching the stack or
    // the history.
    await shell.navigateBack()
    expect(routes()).toEqual(['pages/home/index'])
    expect(location.pathname).toBe('/pages/home/index')
  })

  // Each call fails while its target is being checked, before a page is created or a hook runs, so
  // stack, frames and address must all stay on the list page.
  it.each([
    ['navigateTo', () => shell.navigateTo({ url: '/pages/nowhere/index' }), /navigateTo:fail/],
    ['navigateTo a tab', () => shell.navigateTo({ url: '/pages/cart/index' }), /navigateTo:fail/],
    ['switchTab to a non-tab page', () => shell.switchTab({ url: '/pages/list/index' }), /switchTab:fail/],
    ['redirectTo', () => shell.redirectTo({ url: 'pages/nowhere' }), /redirectTo:fail/],
  ])('refuses %s with an errMsg and shows nothing new', async (_name, call, errMsg) => {
    const { routes } = await start()
    await shell.navigateTo({ url: '/pages/list/index' })
    await expect(call()).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
    expect(routes()).toEqual(['pages/home/index', 'pages/list/index'])
    expect(frames()).toEqual(['pages/home/index', 'pages/list/index'])
    expect(location.pathname).toBe('/pages/list/index')
  })

  it('redirectTo replaces the top page, so going back never returns to it', async () => {
    const { routes, log } = await start()
    await shell.navigateTo({ url: '/pages/list/index?a=1' })
    await shell.redirectTo({ url: '/pages/detail/index?a=2' })
    expect(routes()).toEqual(['pages/home/index', 'pages/detail/index'])
    expect(log).toContain('list:onUnload')
    expect(location.pathname + location.search).toBe('/pages/detail/index?a=2')
    await shell.navigateBack()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('redirectTo from a tab page unloads the tab page too', async () => {
    const { routes, log } = await start()
    await shell.redirectTo({ url: '/pages/list/index' })
    expect(routes()).toEqual(['pages/list/index'])
    expect(log).toContain('home:onUnload')
    expect(frames()).toEqual(['pages/list/index'])
    // The list page replaced the only page and is now the base of the stack, so there is nothing
    // to go back to.
    await shell.navigateBack()
    expect(routes()).toEqual(['pages/list/index'])
  })

  it('reLaunch unloads every page, tab pages included, and opens its target alone', async () => {
    const { routes, log } = await start()
    await shell.switchTab({ url: '/pages/cart/index' })
    await shell.navigateTo({ url: '/pages/list/index' })
    await shell.reLaunch({ url: '/pages/detail/index?a=9' })
    expect(routes()).toEqual(['pages/detail/index'])
    // Home left the stack at switchTab but stayed mounted as a tab, so it must be unloaded as
    // well. Sorting keeps the check independent of the unload order.
    expect(log.filter((l) => l.endsWith(':onUnload')).sort()).toEqual([
      'cart:onUnload',
      'home:onUnload',
      'list:onUnload',
    ])
    expect(frames()).toEqual(['pages/detail/index'])
    // navigateTo had pushed one entry, so reLaunch has to step back by one before it writes its
    // own address over the base entry.
    expect(history.state).toMatchObject({ depth: 0 })
  })

  it('keeps tab pages mounted with their state across switchTab and unloads the pages above', async () => {
    const { routes, log } = await start()
    const home = shell.getCurrentPages()[0].$vm
    // A mark on the live instance: a page built anew on return would not carry the 3.
    home.taps = 3
    await shell.navigateTo({ url: '/pages/list/index' })
    await shell.switchTab({ url: '/pages/cart/index' })
    expect(routes()).toEqual(['pages/cart/index'])
    expect(log).toContain('list:onUnload')
    // The stack holds the cart alone, yet home keeps its frame because opened tab pages are
    // mounted apart from the stack.
    expect(frames()).toEqual(['pages/home/index', 'pages/cart/index'])

    // Emptied in place, since the hooks go on writing to this array; the exact list below then
    // shows that returning to a tab neither loads nor unloads a page.
    log.length = 0
    await shell.switchTab({ url: 'pages/home/index' })
    expect(shell.getCurrentPages()[0].$vm).toBe(home)
    expect(home.taps).toBe(3)
    expect(log).toEqual(['cart:onHide', 'home:onShow'])
    expect(visibleFrame().map((el) => el.dataset.page)).toEqual(['pages/home/index'])
  })

  it('loads a page chunk before the page is pushed and rejects when it fails to load', async () => {
    const log: HookLog = []
    const config = fixtureConfig(log, {
      'pages/list/index': { load: () => Promise.reject(new Error('chunk gone')) },
    })
    // The shell logs the load error to the console before it rejects; the mock keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mounted = await mountShell(config)
    await expect(shell.navigateTo({ url: '/pages/list/index' })).rejects.toEqual({
      errMsg: expect.stringMatching(/^navigateTo:fail/),
    })
    expect(mounted.routes()).toEqual(['pages/home/index'])
  })
})

describe('the address bar', () => {
  // The root keeps its query for the entry page, while an unknown path opens the entry page with
  // none. In the list row, x%3Fy%3D1 is decoded after the query is split, giving x?y=1.
  it.each([
    ['/', 'pages/home/index', {}],
    ['/?type=1', 'pages/home/index', { type: '1' }],
    ['/pages/nowhere/index?a=1', 'pages/home/index', {}],
    ['/pages/list/index?a=1&u=x%3Fy%3D1', 'pages/list/index', { a: '1', u: 'x?y=1' }],
    ['/pages/cart/index', 'pages/cart/index', {}],
  ])('opening %s shows %s', async (address, route, options) => {
    await start(address)
    expect(shell.getCurrentPages().map((p) => [p.route, p.options])).toEqual([[route, options]])
  })

  it('pushes on navigateTo and treats the back button as navigateBack', async () => {
    const { routes, log } = await start()
    await shell.navigateTo({ url: '/pages/list/index?a=1' })
    await shell.navigateTo({ url: '/pages/detail/index?a=a%26b' })
    // The & inside the value must stay encoded as %26, or reading the address again would split it
    // into two parameters.
    expect(location.pathname + location.search).toBe('/pages/detail/index?a=a%26b')
    history.back()
    // history.back() returns at once and the shell follows on a later event, so the stack has to
    // be polled.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/index', 'pages/list/index']))
    // The page on top is unloaded before the one beneath is shown.
    expect(log.slice(-2)).toEqual(['detail:onUnload', 'list:onShow'])
    expect(location.pathname + location.search).toBe('/pages/list/index?a=1')
  })

  it('steps back to the base entry before replacing it on switchTab from a deep stack', async () => {
    const { routes } = await start()
    await shell.navigateTo({ url: '/pages/list/index' })
    await shell.navigateTo({ url: '/pages/detail/index' })
    await shell.switchTab({ url: '/pages/cart/index' })
    // Two pushes made the depth 2, so the shell goes back two entries and then replaces the base
    // one.
    expect(history.state).toMatchObject({ depth: 0 })
    expect(location.pathname).toBe('/pages/cart/index')

    await shell.navigateTo({ url: '/pages/list/index' })
    history.back()
    // One step back from the list lands on the cart, which shows that home's base entry was
    // overwritten and not left underneath.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/cart/index']))
    expect(location.pathname).toBe('/pages/cart/index')
  })

  it('does not bring back an unloaded page on the forward button', async () => {
    const { routes } = await start()
    await shell.navigateTo({ url: '/pages/list/index' })
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/index']))
    // Moves are counted because the stack already holds home alone: waiting on the routes would
    // pass at once, before the forward step had even happened.
    let moves = 0
    const count = () => moves++
    window.addEventListener('popstate', count)
    history.forward()
    // the forward step, then the shell's own step back
    await vi.waitFor(() => expect(moves).toBe(2))
    window.removeEventListener('popstate', count)
    expect(location.pathname).toBe('/pages/home/index')
    expect(routes()).toEqual(['pages/home/index'])
    expect(history.state).toMatchObject({ depth: 0 })
  })
})
