/*
 * Drives useDiyPage inside a mounted shell, with the server calls and block loaders mocked, and
 * reads the outcome from the page instance on top of the stack. `open` mounts the shell at an
 * address, lets the definition settle, then waits for a drawn frame, because several of the page's
 * requests are put off until after the paint. The suites cover the page's ordinary life, the
 * definition exchange the entry may start before the page exists, and the definition kept in
 * storage for page 13. State that outlives a component, such as the event hub's handlers and an
 * early exchange, has to be cleared between tests.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, isReactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { diyProduct } from '@/api/product'
import { copyRight, getCouponNewUser, getCouponV2, getDiy, getDiyVersion, getShare } from '@/api/public'
import { prefetchBlocks, preloadBlocksOf } from '@/components/diy/blocks'
import { shell } from '@/shell'
import { fixtureConfig, mountShell, type MountedShell } from '@/shell/test-fixture'
import { createAppStore, login, setCartNum } from '@/store'
import { deferred, okReply as reply, OFFLINE } from '@/testing/replies'
import eventHub from '@/services/eventHub'
import { readStoredDiy, startEarlyDiy, STORED_DIY } from '@/services/earlyDiy'
import { SUPPORT_PICTURE, useDiyPage, VIDEO_QUESTION, type DiyPageOptions } from './useDiyPage'

// Bare mocks: their replies are set in beforeEach, so a test may replace one without changing what
// the next test gets.
vi.mock('@/api/public', () => ({
  getDiy: vi.fn(),
  getDiyVersion: vi.fn(),
  getShare: vi.fn(),
  copyRight: vi.fn(),
  getCouponV2: vi.fn(),
  getCouponNewUser: vi.fn(),
}))
vi.mock('@/api/product', () => ({ diyProduct: vi.fn() }))
vi.mock('@/components/diy/blocks', () => ({
  COMMON_BLOCKS: [],
  prefetchBlocks: vi.fn(() => Promise.resolve()),
  preloadBlocksOf: vi.fn(() => Promise.resolve()),
}))

/**
 * Keys the blocks k0, k1 and so on in argument order, while `timestamp` decides the drawing order:
 * news stamped 2 and menus stamped 1 come out as menus, news.
 */
const definition = (...names: Array<[string, number]>) => ({
  is_show: 1,
  title: '商城',
  value: Object.fromEntries(names.map(([name, timestamp], i) => [`k${i}`, { name, timestamp }])),
})

/**
 * Returning the composable's result from setup puts its state and methods on the page's `$vm`,
 * where the tests read and call them; the markup plays no part.
 */
const probe = (options: DiyPageOptions) =>
  defineComponent({
    setup: () => useDiyPage(options),
    render: () => h('div'),
  })

/**
 * Only this probe restarts on a pull-down and reloads on a connection; HELP has neither option and
 * serves as the contrast.
 */
const HOME = probe({ pageId: 13, title: '商城', refreshPath: '/pages/home/index', reloadOnConnect: true })
const HELP = probe({ pageId: 15, title: '帮助中心' })

type PageVm = InstanceType<typeof HOME>

let mounted: MountedShell | undefined
let store: ReturnType<typeof createAppStore>
let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  // Drops recorded calls but not replaced implementations, which is why each default reply is set
  // again below.
  vi.clearAllMocks()
  store = createAppStore()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getDiy).mockImplementation(() => reply(definition(['news', 2], ['menus', 1])))
  vi.mocked(getDiyVersion).mockImplementation(() => reply({ version: '1' }))
  vi.mocked(getShare).mockImplementation(() => reply({ title: 'Velmora' }))
  vi.mocked(copyRight).mockImplementation(() => reply({ copyrightContext: '', copyrightImage: '' }))
  vi.mocked(diyProduct).mockImplementation(() =>
    reply({ product_detail: { is_name: 1 }, product_video_status: 1 }),
  )
  // The two coupon replies carry different ids, 1 and 2, so a test can tell which offer the popup
  // holds.
  vi.mocked(getCouponV2).mockImplementation(() => reply({ list: [{ id: 1, coupon_type: 1 }], image: '' }))
  vi.mocked(getCouponNewUser).mockImplementation(() => reply({ show: 1, list: [{ id: 2, coupon_type: 2 }] }))
})
afterEach(() => {
  // Unmounting runs the page's `unsubscribe`. Without it, its handler would stay on the shared
  // event hub and upset the handler counts in later tests.
  mounted?.unmount()
  mounted = undefined
  // An exchange a test started and left untaken ends with it.
  startEarlyDiy('/pages/none', () => new Promise(() => {}))
})

async function open(address = '/pages/home/index') {
  const config = fixtureConfig([], {
    'pages/home/index': {
      style: { title: '首页', ownHeader: true, pullDownRefresh: true },
      load: async () => ({ default: HOME }),
    },
    'pages/list/index': { load: async () => ({ default: HELP }) },
  })
  mounted = await mountShell(config, address, {}, [store])
  await flushPromises()
  // The first frame drawn, as a browser would go on to.
  await frameDrawn()
  // Settles the replies to the requests sent after the paint, such as the share settings.
  await flushPromises()
}

/**
 * The timeout is set inside the frame callback, so this resolves in a task after the frame's
 * callbacks rather than among them.
 */
const frameDrawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/**
 * Looked up on each use, because a pull-down refresh puts a new instance on the stack and an older
 * reference would show the replaced page.
 */
const top = () => shell.getCurrentPages().at(-1)!.$vm as PageVm
const names = (vm: PageVm) => vm.styleConfig.map((block) => block.name)

describe('a decorated page', () => {
  it('draws its own definition in stamp order and hides the skeleton', async () => {
    await open()
    expect(getDiy).toHaveBeenCalledWith(13)
    expect(names(top())).toEqual(['menus', 'news'])
    expect(top().showSkeleton).toBe(false)
    expect(top().shareInfo).toEqual({ title: 'Velmora' })
  })

  it('asks for the share settings, footer notice and product settings once its first screen is drawn', async () => {
    const frames: FrameRequestCallback[] = []
    // Holds the frame callbacks back, which keeps the page at the point before its first paint;
    // the length `push` returns passes for the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const config = fixtureConfig([], {
      'pages/home/index': { style: { ownHeader: true }, load: async () => ({ default: HOME }) },
    })
    mounted = await mountShell(config, '/pages/home/index', {}, [store])
    await flushPromises()
    expect(getDiy).toHaveBeenCalled()
    expect([getShare, copyRight, diyProduct].map((ask) => vi.mocked(ask).mock.calls.length)).toEqual([
      0, 0, 0,
    ])
    // Runs the held callbacks by hand. The timeout after it gives any task they scheduled its turn
    // before the calls are counted again.
    frames.splice(0).forEach((cb) => cb(0))
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect([getShare, copyRight, diyProduct].map((ask) => vi.mocked(ask).mock.calls.length)).toEqual([
      1, 1, 1,
    ])
  })

  it('hands its blocks their entries as they came, not behind reactive proxies', async () => {
    await open()
    // Reading `styleConfig` through the reactive page would wrap plain entries in proxies; markRaw
    // in setDiyData is what keeps these two as they are.
    expect(top().styleConfig.map((entry) => isReactive(entry))).toEqual([false, false])
  })

  // The browser has a few connections per server; a definition asked after the blocks' chunks waits for them.
  it("asks for its definition before it prefetches the first blocks' code", async () => {
    const asked: string[] = []
    // The comma expression notes the call and then returns the reply, so `asked` records the order
    // of asking, not of answering.
    vi.mocked(getDiy).mockImplementation(() => (asked.push('definition'), reply(definition())))
    vi.mocked(prefetchBlocks).mockImplementation(() => (asked.push('blocks'), Promise.resolve()))
    await open()
    expect(asked).toEqual(['definition', 'blocks'])
  })

  // definitionFailed goes offline only for a record with a truthy `status`, such as the 403 reply.
  // A bare string leaves the page as it was, skeleton included.
  it.each([
    ['a failed exchange', OFFLINE, true],
    ['a refused reply', { status: 403, msg: '禁止访问' }, true],
    ['a refusal that is only a message', '页面不存在', false],
  ])('after %s: offline %s', async (_, rejection, offline) => {
    vi.mocked(getDiy).mockImplementation(() => Promise.reject(rejection))
    await open()
    expect(top().errorNetwork).toBe(offline)
    expect(top().showSkeleton).toBe(!offline)
    // networkFailed shows its toast only if the offline screen was already up, so a first failure
    // is silent.
    expect(toasts).toEqual([])
  })

  it('says "请开启网络连接" when a reconnect fails while offline, and shows its blocks once one succeeds', async () => {
    vi.mocked(getDiy).mockImplementation(() => Promise.reject(OFFLINE))
    await open()
    // This failure finds `errorNetwork` already true from the first load, which is the condition
    // for the toast.
    top().reconnect()
    await flushPromises()
    expect(toasts).toEqual(['请开启网络连接'])
    expect(top().errorNetwork).toBe(true)

    vi.mocked(getDiy).mockImplementation(() => reply(definition(['titles', 1])))
    top().reconnect()
    await flushPromises()
    expect(top().errorNetwork).toBe(false)
    expect(names(top())).toEqual(['titles'])
    // One request followed the first paint, and each of the two reconnects made another.
    expect(getShare).toHaveBeenCalledTimes(3)
  })

  it('lets only its newest definition request decide', async () => {
    await open()
    const late = deferred()
    // Applies to the next call alone: the first of the two loads waits on `late`, the second gets
    // the usual reply.
    vi.mocked(getDiy).mockReturnValueOnce(late.promise as never)
    top().getDiyData()
    top().getDiyData()
    await flushPromises()
    // Opening was request 1, so this is request 2 failing after request 3 has been applied. Its
    // number no longer matches `diyRequest`, and the failure is dropped.
    late.reject(OFFLINE)
    await flushPromises()
    expect(top().errorNetwork).toBe(false)
  })

  it('says "刷新成功" after a pull-down only once the fresh page has drawn its definition', async () => {
    await open()
    const before = top()
    const fresh = deferred()
    // Held for the instance the refresh is about to create, so the time between the relaunch and
    // its definition can be examined.
    vi.mocked(getDiy).mockReturnValueOnce(fresh.promise as never)
    shell.startPullDownRefresh()
    await flushPromises()
    expect(top() === before).toBe(false)
    expect(shell.getCurrentPages()).toHaveLength(1)
    // The relaunch is done but the definition is still pending. The new instance holds
    // `announceRefresh`, and setDiyData is where that becomes the toast.
    expect(toasts).toEqual([])

    fresh.resolve({ status: 200, msg: 'ok', data: definition(['swipers', 1]) })
    await flushPromises()
    expect(names(top())).toEqual(['swipers'])
    expect(toasts).toEqual(['刷新成功'])

    // A later load of the same instance is no refresh.
    top().getDiyData()
    await flushPromises()
    expect(toasts).toEqual(['刷新成功'])
  })

  it('takes the offline path instead when the refreshed definition cannot be loaded', async () => {
    await open()
    vi.mocked(getDiy).mockImplementation(() => Promise.reject(OFFLINE))
    shell.startPullDownRefresh()
    await flushPromises()
    expect(top().errorNetwork).toBe(true)
    vi.mocked(getDiy).mockImplementation(() => reply(definition(['menus', 1])))
    top().reconnect()
    await flushPromises()
    expect(top().errorNetwork).toBe(false)
    // The failure cleared `announceRefresh`, so the later successful reconnect counts as no
    // refresh. The offline toast is absent too, since the new instance failed only once.
    expect(toasts).toEqual([])
  })

  it('subscribes to the network once per instance and reloads on a connection; unloading removes only its own', async () => {
    const listeners: Array<(s: { isConnected: boolean; networkType: 'wifi' }) => void> = []
    const removed: number[] = []
    // Gives each subscription an index and records it on removal, so the test can tell whose
    // listener went: the mall home's is 0.
    vi.spyOn(shell, 'onNetworkStatusChange').mockImplementation((cb) => {
      const index = listeners.push(cb) - 1
      return () => void removed.push(index)
    })
    await open()
    const home = top()
    await shell.navigateTo({ url: '/pages/list/index' })
    await flushPromises()
    const help = top()
    await shell.navigateBack()
    await flushPromises()
    // Shown twice, subscribed once; the help centre does not reload on a connection.
    expect(listeners).toHaveLength(1)
    expect(removed).toEqual([])

    vi.mocked(getDiy).mockClear()
    listeners[0]({ isConnected: false, networkType: 'wifi' })
    listeners[0]({ isConnected: true, networkType: 'wifi' })
    // Of the two status events only the connected one reloads. The request goes out within the
    // listener call, so no flush is needed before counting.
    expect(getDiy).toHaveBeenCalledTimes(1)

    // The help centre's video handler went with it; the mall home's is still there.
    expect(eventHub.all.get('confirm_video_status')).toHaveLength(1)
    expect(help === home).toBe(false)
    await shell.reLaunch({ url: '/pages/list/index' })
    await flushPromises()
    expect(removed).toEqual([0])
    // The relaunch unloaded the mall home along with its handler; the one left belongs to the
    // newly created help centre.
    expect(eventHub.all.get('confirm_video_status')).toHaveLength(1)
  })

  it('asks the mobile-data video question once, on the page in front, and a yes plays videos app-wide', async () => {
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const observed = vi.fn()
    eventHub.on('product_video_observe', observed)
    await open()
    await shell.navigateTo({ url: '/pages/list/index' })
    await flushPromises()

    eventHub.emit('confirm_video_status')
    // `confirm_video_status` is set before the dialog is answered, so even a second event in the
    // same tick asks nothing.
    eventHub.emit('confirm_video_status')
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0].content).toBe(VIDEO_QUESTION)
    expect(store.state.app.autoplay).toBe(true)
    expect(observed).toHaveBeenCalledTimes(1)

    // The mall home underneath did not ask; once in front it may, once.
    await shell.navigateBack()
    await flushPromises()
    eventHub.emit('confirm_video_status')
    await flushPromises()
    // One question from the help centre and one from the mall home, each page keeping its own
    // flag.
    expect(modal).toHaveBeenCalledTimes(2)
    // The hub outlives the test, so a listener added by hand must be removed by hand.
    eventHub.off('product_video_observe', observed)
  })

  it('keeps the footer notice, the product display settings and the video switch for other pages', async () => {
    await open()
    // SUPPORT_PICTURE is stored only when the reply has neither a text nor a picture; with a text
    // alone, the reply's own picture value is kept.
    expect(shell.getStorageSync('copyImageInfo')).toBe(SUPPORT_PICTURE)
    expect(shell.getStorageSync('copyNameInfo')).toBe('')
    // These settings are stored as JSON text, so the number 1 is kept as '1', while the page's own
    // switch holds a boolean.
    expect(shell.getStorageSync('diyProduct')).toBe('{"is_name":1}')
    expect(shell.getStorageSync('product_video_status')).toBe('1')
    expect(top().product_video_status).toBe(true)
  })

  it('shows a footer-notice failure that carries a message', async () => {
    // Rejects with a bare string; getCopyRight shows that, or the `msg` of a record, and stays
    // silent when it finds neither. Failures of the share and product settings are swallowed.
    vi.mocked(copyRight).mockImplementation(() => Promise.reject('配置读取失败'))
    await open()
    expect(toasts).toEqual(['配置读取失败'])
  })

  // The cap starts above 99, so 99 is shown unchanged and 120 becomes '99+'. A count held as a
  // string is compared as a number, and 0 removes the badge instead of showing it.
  it.each([
    [0, null],
    [5, '5'],
    ['99', '99'],
    [120, '99+'],
  ])('with %s in the cart the cart tab shows %s', async (count, badge) => {
    const set = vi.spyOn(shell, 'setTabBarBadge')
    const remove = vi.spyOn(shell, 'removeTabBarBadge')
    // Set before the page opens, because the badge is written from onPageShow and does not follow
    // later changes by itself.
    setCartNum(count, store)
    await open()
    if (badge === null) expect(remove).toHaveBeenCalledWith({ index: 3 })
    else expect(set).toHaveBeenCalledWith({ index: 3, text: badge })
  })

  it('offers the coupons when a user logs in on it, and the newcomer coupons after closing them', async () => {
    await open()
    expect(getCouponV2).not.toHaveBeenCalled()
    // The page is already showing, so it is the watcher on `isLogin` that asks for the coupons
    // here, not onPageShow.
    login({ token: 't', time: 3600 }, store)
    await flushPromises()
    expect(top().isCouponShow).toBe(true)
    expect(top().couponObj.list.map((c) => c.id)).toEqual([1])

    top().couponClose()
    await flushPromises()
    expect(top().isCouponShow).toBe(true)
    expect(top().couponObj.list.map((c) => c.id)).toEqual([2])
    // The newcomer offer has been made by now, so this close finds none pending and the popup
    // stays shut.
    top().couponClose()
    await flushPromises()
    expect(top().isCouponShow).toBe(false)
    expect(getCouponNewUser).toHaveBeenCalledTimes(1)
  })
})

describe("the entry's early definition exchange", () => {
  // Blocks and order differ from the default getDiy reply, so the drawn names tell which source
  // the page used: swipers, menus for the early one and menus, news for the page's own.
  const early = definition(['swipers', 1], ['menus', 2])
  // Answers at the level of the shell's request, so the body still carries the `status` that must
  // be 200 before the page accepts it.
  const answered = (body: unknown) => Promise.resolve({ statusCode: 200, data: body, header: {} })

  /** The entry starts its exchanges for `address` with the server answering `bodies` by path. */
  function startFor(address: string, bodies: Record<string, () => Promise<unknown>>) {
    const sent: string[] = []
    vi.spyOn(shell, 'request').mockImplementation((o) => {
      // Drops everything up to the last /api/, leaving keys such as v2/diy/get_diy/13.
      const path = o.url.replace(/^.*\/api\//, '')
      sent.push(path)
      const body = bodies[path]
      // A path without a prepared body never settles, like a server that has yet to answer.
      return body ? (body() as ReturnType<typeof shell.request>) : new Promise(() => {})
    })
    const preloaded: unknown[] = []
    // Passes a loader for the block module that only records which definitions the entry wants
    // preloaded.
    startEarlyDiy(address, async () => ({ preloadBlocksOf: (d: unknown) => void preloaded.push(d) }))
    return { sent, preloaded }
  }

  it('hands the page the definition the entry asked for, so it is asked once', async () => {
    const { sent, preloaded } = startFor('/', {
      'v2/diy/get_version/13': () => answered({ status: 200, msg: 'ok', data: { version: '7' } }),
      'v2/diy/get_diy/13': () => answered({ status: 200, msg: 'ok', data: early }),
    })
    await open()
    // The version goes out first, so a definition changed between the two requests is stored under
    // the older version and fetched again next time.
    expect(sent).toEqual(['v2/diy/get_version/13', 'v2/diy/get_diy/13'])
    expect(getDiy).not.toHaveBeenCalled()
    expect(getDiyVersion).not.toHaveBeenCalled()
    expect(names(top())).toEqual(['swipers', 'menus'])
    // The entry preloads the blocks it names; no guess at common blocks competes with them.
    expect(preloaded).toEqual([early])
    expect(prefetchBlocks).not.toHaveBeenCalled()
    expect(readStoredDiy(13)).toEqual({ id: 13, version: '7', definition: early })
  })

  it.each([
    ['no reply came', () => Promise.reject({ errMsg: 'request:fail' })],
    ['the server refused', () => answered({ status: 400, msg: '页面不存在', data: [] })],
  ])("asks through the page's own request when %s, and meets its failure as usual", async (_, body) => {
    const { preloaded } = startFor('/', { 'v2/diy/get_diy/13': body })
    vi.mocked(getDiy).mockImplementation(() => Promise.reject(OFFLINE))
    await open()
    // handedOver drops the early failure and asks once more through getDiy; it is that request's
    // rejection that puts the page offline.
    expect(getDiy).toHaveBeenCalledTimes(1)
    expect(top().errorNetwork).toBe(true)
    expect(preloaded).toEqual([])
  })

  it.each([
    ['another decorated page', '/pages/service/service', '/pages/home/index', 13],
    ['the mall home', '/', '/pages/list/index', 15],
  ])(
    'leaves an exchange for %s to it: page %s, then page %s asks its own',
    async (_, started, address, id) => {
      // The started exchange is answered in both cases, so only its page id stops the opened page
      // from taking it.
      startFor(started, {
        'v2/diy/get_diy/12': () => answered({ status: 200, msg: 'ok', data: early }),
        'v2/diy/get_diy/13': () => answered({ status: 200, msg: 'ok', data: early }),
      })
      await open(address)
      expect(getDiy).toHaveBeenCalledWith(id)
      expect(names(top())).toEqual(['menus', 'news'])
    },
  )

  it('draws a definition already in with the first render, never the skeleton before it', async () => {
    startFor('/', { 'v2/diy/get_diy/13': () => answered({ status: 200, msg: 'ok', data: early }) })
    // Lets the early reply arrive before anything is mounted, which is what takeArrivedEarlyDiy
    // needs to hand it over without a wait.
    await flushPromises()
    const drawn: Array<[boolean, number]> = []
    // Its render reads the page state and notes it each time; the probes' bare div would show
    // nothing of the first render.
    const RECORDING = defineComponent({
      setup() {
        const page = useDiyPage({ pageId: 13, title: '商城' })
        return () => {
          drawn.push([page.showSkeleton, page.styleConfig.length])
          return h('div')
        }
      },
    })
    const config = fixtureConfig([], { 'pages/home/index': { load: async () => ({ default: RECORDING }) } })
    mounted = await mountShell(config, '/pages/home/index', {}, [store])
    await flushPromises()
    // No skeleton and two blocks in the very first render. Had the arrived body been awaited, the
    // first entry would have been the skeleton with no blocks.
    expect(drawn[0]).toEqual([false, 2])
    expect(getDiy).not.toHaveBeenCalled()
  })

  it('is taken once: a reload of the page asks the server again', async () => {
    startFor('/', { 'v2/diy/get_diy/13': () => answered({ status: 200, msg: 'ok', data: early }) })
    await open()
    top().getDiyData()
    await flushPromises()
    // The opening load used the early definition, so this single call is the reload's.
    expect(getDiy).toHaveBeenCalledTimes(1)
    expect(names(top())).toEqual(['menus', 'news'])
  })
})

describe('the mall home keeps the definition it showed', () => {
  // Unlike the default server reply in its blocks, so the names show whether the kept or the
  // fetched definition is drawn.
  const kept = definition(['swipers', 1], ['titles', 2])
  const keep = (slot: unknown) => shell.setStorageSync(STORED_DIY, JSON.stringify(slot))

  it('keeps its first definition with the version asked beside it', async () => {
    await open()
    expect(getDiy).toHaveBeenCalledTimes(1)
    // The definition is stored as the server sent it, not in drawing order: k0 still holds news
    // with stamp 2.
    expect(readStoredDiy(13)).toEqual({
      id: 13,
      version: '1',
      definition: definition(['news', 2], ['menus', 1]),
    })
  })

  it('draws the kept definition at once and, with its version unchanged, asks for nothing more', async () => {
    keep({ id: 13, version: '1', definition: kept })
    // Holding the version back lets the test look at the page while only the kept definition can
    // have been drawn.
    const version = deferred()
    vi.mocked(getDiyVersion).mockReturnValueOnce(version.promise as never)
    await open()
    const drawn = top().styleConfig
    expect(names(top())).toEqual(['swipers', 'titles'])
    expect(top().showSkeleton).toBe(false)
    expect(preloadBlocksOf).toHaveBeenCalledWith(kept)

    version.resolve({ status: 200, msg: 'ok', data: { version: '1' } })
    await flushPromises()
    expect(getDiy).not.toHaveBeenCalled()
    // Identity, not equality: setDiyData builds a new array on each run, so the same array shows
    // that it did not run again.
    expect(top().styleConfig).toBe(drawn)
  })

  it('redraws from the server and keeps the fresh definition when the version changed', async () => {
    keep({ id: 13, version: '1', definition: kept })
    vi.mocked(getDiyVersion).mockImplementation(() => reply({ version: '2' }))
    await open()
    expect(getDiy).toHaveBeenCalledTimes(1)
    // The kept definition's blocks are already being preloaded, so the guess at common blocks is
    // skipped even though a definition is fetched.
    expect(prefetchBlocks).not.toHaveBeenCalled()
    expect(names(top())).toEqual(['menus', 'news'])
    expect(readStoredDiy(13)?.version).toBe('2')
  })

  it('shows the offline screen when the version cannot be asked, as with no definition', async () => {
    keep({ id: 13, version: '1', definition: kept })
    vi.mocked(getDiyVersion).mockImplementation(() => Promise.reject(OFFLINE))
    await open()
    expect(top().errorNetwork).toBe(true)
    // The kept blocks are drawn first, but a failed version request ends in definitionFailed and
    // no definition request follows it.
    expect(getDiy).not.toHaveBeenCalled()
  })

  // An unhandled rejection fails the run: the version asked beside a failed definition is settled too.
  it('goes offline without an unhandled failure when neither the version nor the definition comes', async () => {
    vi.mocked(getDiyVersion).mockImplementation(() => Promise.reject(OFFLINE))
    vi.mocked(getDiy).mockImplementation(() => Promise.reject(OFFLINE))
    await open()
    expect(top().errorNetwork).toBe(true)
    // Storing comes only after a definition has been applied, so the slot was never written.
    expect(shell.getStorageSync(STORED_DIY)).toBe('')
  })

  it('draws nothing kept on the fresh instance of a pull-down refresh', async () => {
    // This first load fills the slot, so there is a kept definition that the refreshed instance
    // could have drawn.
    await open()
    const fresh = deferred()
    vi.mocked(getDiy).mockReturnValueOnce(fresh.promise as never)
    shell.startPullDownRefresh()
    await flushPromises()
    // With `announceRefresh` set, getDiyData does not read the slot, and the skeleton stays until
    // the server answers.
    expect(top().showSkeleton).toBe(true)
    expect(toasts).toEqual([])
  })

  it.each([
    ['text that is no JSON', '{"id":13,'],
    ['another page', JSON.stringify({ id: 12, version: '1', definition: definition(['swipers', 1]) })],
    ['a bare definition', JSON.stringify(definition(['swipers', 1]))],
    ['a definition that is no record', JSON.stringify({ id: 13, version: '1', definition: 'swipers' })],
    ['a number', 13],
  ])('ignores a stored slot holding %s and draws the server definition', async (_, stored) => {
    // Written directly rather than through `keep`, which would turn the broken text into valid
    // JSON and could not store the bare number.
    shell.setStorageSync(STORED_DIY, stored)
    await open()
    expect(getDiy).toHaveBeenCalledTimes(1)
    expect(names(top())).toEqual(['menus', 'news'])
  })

  it('keeps nothing for the other decorated pages', async () => {
    await open('/pages/list/index')
    // Page 15 is not KEPT_PAGE, so it neither asks for a version nor writes the slot.
    expect(getDiyVersion).not.toHaveBeenCalled()
    expect(shell.getStorageSync(STORED_DIY)).toBe('')
  })
})
