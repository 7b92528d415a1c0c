/*
 * Checks what the root component does at launch and how the cart badge follows the store, with the
 * two launch requests mocked. `launch` mounts App with a fresh store and shell and leaves its
 * teardown in `unmount`, which runs after each test. Both requests start out unanswered, so a test
 * that wants a reply or a failure sets it before calling `launch`.
 */
import { createApp, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { colorChange, getLogo } from '@/api/endpoints/public'
import { themeText } from '@/config/theme'
import { getApp, installShell, shell } from '@/shell'
import { fixtureConfig } from '@/shell/test-fixture'
import { createAppStore, login, logout, setCartNum } from '@/store'
import type { AppObject } from '@/types/app'
import Cache from '@/services/cache'
import eventHub from '@/services/eventHub'
import App from './App.vue'

// Vitest hoists this above the imports, so App loads with the mocks already in place.
vi.mock('@/api/endpoints/public', () => ({ getLogo: vi.fn(), colorChange: vi.fn() }))

const RED =
  '--view-theme:#e93323;--view-priceColor:#e93323;--view-minorColor:rgba(233, 51, 35, 0.5);' +
  '--view-minorColorT:rgba(233, 51, 35, 0.1);--view-bntColor:#FE960F;--view-assistColor:#FE960F;'
const GOLD =
  '--view-theme:#E0A558;--view-priceColor:#DA8C18;--view-minorColor:rgba(224, 165, 88, 0.5);' +
  '--view-minorColorT:rgba(224, 165, 88, 0.1);--view-bntColor:#1A1A1A;'

const envelope = (data: unknown) => ({ status: 200, msg: 'ok', data: data as never })
/**
 * A promise that stays pending: a launch that sets no reply neither stores settings nor meets a
 * failure.
 */
const never = () => new Promise<never>(() => undefined)

let unmount: (() => void) | undefined

/** Starts the app object as start-up does: with a store, under the shell, at `address`. */
async function launch(address = '/pages/home/index') {
  // The address must be in place before the app starts, since the launch takes its referrer from
  // it.
  window.history.replaceState(null, '', address)
  const el = document.body.appendChild(document.createElement('div'))
  const store = createAppStore()
  const app = createApp(App)
  app.use(store)
  const runtime = installShell(app, fixtureConfig([]))
  app.mount(el)
  unmount = () => {
    app.unmount()
    el.remove()
  }
  // Ready means the shell is up, not that the requests are answered. Tests that depend on a reply
  // therefore poll with vi.waitFor.
  await runtime.ready
  return { store, runtime, globalData: getApp<AppObject>().globalData }
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getLogo).mockImplementation(never)
  vi.mocked(colorChange).mockImplementation(never)
})

afterEach(() => {
  // Unset when a test fails before mounting. Clearing it afterwards keeps one app from being
  // unmounted twice.
  unmount?.()
  unmount = undefined
})

describe('the launch sequence', () => {
  it('stores the basic settings and the theme, emitting each value after storing it', async () => {
    vi.mocked(getLogo).mockResolvedValue(envelope({ site_name: 'Velmora', logo_url: '/logo.png' }))
    vi.mocked(colorChange).mockResolvedValue(envelope({ status: 6, navigation: true }))
    const seen: string[] = []
    // Storage is read inside the handler, at the moment of the event, so an emit that came before
    // its store would record stored=false. The strict comparison suits the boolean, number and
    // string sent here.
    const record = (event: string, key: string) => (value: unknown) =>
      seen.push(`${event}=${JSON.stringify(value)} stored=${shell.getStorageSync(key) === value}`)
    const handlers = { navOk: record('navOk', 'navigation'), colorOk: record('colorOk', 'statusColor') }
    const ok = record('ok', 'viewColor')
    eventHub.on('navOk', handlers.navOk)
    eventHub.on('colorOk', handlers.colorOk)
    eventHub.on('ok', ok)
    // The event hub outlives the test, so the handlers come off even when the wait fails;
    // otherwise later launches would still reach them.
    try {
      await launch()
      await vi.waitFor(() => expect(seen).toHaveLength(3))
    } finally {
      eventHub.off('navOk', handlers.navOk)
      eventHub.off('colorOk', handlers.colorOk)
      eventHub.off('ok', ok)
    }
    expect(colorChange).toHaveBeenCalledWith('color_change')
    expect(getLogo).toHaveBeenCalledWith()
    // The order counts too: navigation first, then the status number, then the theme text. Status
    // 6 selects the gold theme.
    expect(seen).toEqual([
      'navOk=true stored=true',
      'colorOk=6 stored=true',
      `ok=${JSON.stringify(GOLD)} stored=true`,
    ])
    expect(shell.getStorageSync('BASIC_CONFIG')).toEqual({ site_name: 'Velmora', logo_url: '/logo.png' })
  })

  it.each([
    ['7', 7],
    ['0', 0],
    ['the text "1"', '1'],
    ['no number', undefined],
  ])('chooses the red theme for %s, keeping the number as received', async (_name, status) => {
    vi.mocked(colorChange).mockResolvedValue(envelope({ status, navigation: false }))
    await launch()
    await vi.waitFor(() => expect(shell.getStorageSync('viewColor')).toBe(RED))
    // Only a missing status falls back to the empty string that storage gives for it; 0 passes
    // through `??` and is expected as 0, and the text "1" stays text.
    expect(shell.getStorageSync('statusColor')).toBe(status ?? '')
    expect(themeText(3)).toBe(RED)
  })

  it('opens the entry page while the replies are outstanding, and a failed reply keeps the last theme', async () => {
    shell.setStorageSync('viewColor', GOLD)
    shell.setStorageSync('BASIC_CONFIG', { site_name: 'old' })
    // The two failures have different shapes, a bare text and a record, and neither may disturb
    // what an earlier launch stored.
    vi.mocked(colorChange).mockRejectedValue('系统错误')
    vi.mocked(getLogo).mockRejectedValue({ msg: '请求失败', status: 1 })
    const ok = vi.fn()
    eventHub.on('ok', ok)
    const { runtime } = await launch()
    eventHub.off('ok', ok)
    expect(runtime.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    expect(ok).not.toHaveBeenCalled()
    expect(shell.getStorageSync('viewColor')).toBe(GOLD)
    expect(shell.getStorageSync('BASIC_CONFIG')).toEqual({ site_name: 'old' })
  })

  it('keeps the referrer of the launch address in the cache and in globalData', async () => {
    const { globalData } = await launch('/pages/home/index?spid=42')
    expect(globalData.spid).toBe('42')
    expect(Cache.get('spid')).toBe('42')
  })

  it('leaves an earlier referrer cached when the launch has none', async () => {
    Cache.set('spid', '42')
    const { globalData } = await launch()
    // globalData describes this launch only and falls back to 0, while the cache still holds the
    // 42 of the earlier one.
    expect(globalData.spid).toBe(0)
    expect(Cache.get('spid')).toBe('42')
  })

  it('measures the window height and the top bar in layout units', async () => {
    vi.spyOn(shell, 'getSystemInfo').mockResolvedValue({
      ...shell.getSystemInfoSync(),
      statusBarHeight: 44,
      windowWidth: 375,
      windowHeight: 700,
    })
    const { globalData } = await launch()
    expect(globalData).toMatchObject({ windowHeight: '700px', navHeight: 179, code: 0 })
  })
})

describe('the cart badge', () => {
  it.each([
    [0, undefined],
    ['', undefined],
    [-1, undefined],
    [99, '99'],
    [100, '99+'],
    ['5', '5'],
  ])('follows a cart count of %j with the badge %j, keeping the count as text', async (count, badge) => {
    const { store, runtime } = await launch()
    // Starting from a visible 7 makes the cases without a badge prove that it is removed, not
    // merely that it was never set.
    setCartNum(7, store)
    await nextTick()
    expect(runtime.chrome.badges[3]).toBe('7')
    setCartNum(count, store)
    await nextTick()
    expect(runtime.chrome.badges[3]).toBe(badge)
    // The store keeps the real count: 100 is held as "100" although the badge shows "99+", and -1
    // stays "-1" although there is no badge.
    expect(store.state.indexData.cartNum).toBe(String(count))
  })

  it('clears the count and the badge on log-out', async () => {
    const { store, runtime } = await launch()
    login({ token: 'tok', time: 3600 }, store)
    setCartNum(3, store)
    await nextTick()
    logout(store)
    // Log-out is given two ticks before the count and badge are read, where a direct setCartNum is
    // given one.
    await nextTick()
    await nextTick()
    expect(store.state.indexData.cartNum).toBe('')
    expect(runtime.chrome.badges[3]).toBeUndefined()
  })
})
