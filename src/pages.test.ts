/*
 * Pins down the route table that `./pages` builds when it is imported: its size and order, the
 * tab, header and native-rendering marks, and the exact window settings of chosen pages. A second
 * group rebuilds the table around a recording copy of the page loaders, to prove that the table
 * and the loader chunk name the same pages. The last group reads the size of each tab icon from
 * the picture's own header bytes, using `webpSize`. Adding or removing a page means changing the
 * counts below as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeConfig } from './pages'
import type { RouteRecord, WindowStyle } from './shell/types'

const { pages, tabBar } = routeConfig
const recordOf = (path: string) => pages.find((p) => p.path === path)

describe('route table', () => {
  it("holds 182 pages and the short-video feed's older address, under unique paths written without the leading slash", () => {
    const paths = pages.map((p) => p.path)
    // The 182 pages plus the one extra address give 183; the set below would be smaller if a path
    // appeared twice.
    expect(paths).toHaveLength(183)
    expect(new Set(paths).size).toBe(183)
    // Letters, digits, underscores, hyphens and slashes only, so a leading slash, a query or a
    // file extension fails.
    for (const path of paths) expect(path).toMatch(/^pages\/[\w/-]+$/)
  })

  it('starts on the mall home, then the guide page', () => {
    expect(routeConfig.entryPagePath).toBe('pages/index/shoping')
    expect(pages[0].path).toBe(routeConfig.entryPagePath)
    expect(pages[1].path).toBe('pages/guide/index')
  })

  it('marks exactly the five tabs, in tab-bar order, with the mall home first', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/shoping', '商城'],
      ['pages/index/index', '享老'],
      ['pages/service/service', '服务'],
      ['pages/order_addcart/order_addcart', '购物车'],
      ['pages/user/index', '我的'],
    ])
    // `filter` keeps table order, so the tabs must stand in the same order in the page list as in
    // the tab bar, though the guide page may sit between them.
    expect(pages.filter((p) => p.tab).map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it('marks only the short-video page (at both its addresses) and the store map as native-rendered', () => {
    // Table order again: the older short-video address is the last entry of the page list and so
    // comes last here.
    expect(pages.filter((p) => p.nativeRendered).map((p) => p.path)).toEqual([
      'pages/short_video/appSwiper/index',
      'pages/store/mapnvue/index',
      'pages/short_video/nvueSwiper/index',
    ])
  })

  it("opens the short-video feed's own page at its older share address", async () => {
    const feed = recordOf('pages/short_video/appSwiper/index')
    const older = recordOf('pages/short_video/nvueSwiper/index')
    expect(older?.style).toEqual(feed?.style)
    const [a, b] = await Promise.all([feed?.load?.(), older?.load?.()])
    // Identity, not mere likeness: both addresses must resolve to the same component object.
    expect(b?.default).toBe(a?.default)
  })

  it('splits the pages into own-header, native-title-bar and neither', () => {
    const ownHeader = pages.filter((p) => p.style.ownHeader)
    const titleBar = pages.filter((p) => p.style.nativeTitleBar)
    // The two marks are independent, so a page may carry both. The groups add up as 183 - (15 +
    // 121 - 3) = 50 pages with neither.
    const both = pages.filter((p) => p.style.ownHeader && p.style.nativeTitleBar)
    const neither = pages.filter((p) => !p.style.ownHeader && !p.style.nativeTitleBar)
    expect(ownHeader).toHaveLength(15)
    expect(titleBar).toHaveLength(121)
    expect(both.map((p) => p.path)).toEqual([
      'pages/order_addcart/order_addcart',
      'pages/activity/goods_bargain_details/index',
      'pages/extension/customer_list/chat',
    ])
    // the short-video feed draws its whole screen at both its addresses
    expect(neither).toHaveLength(50)
  })

  it('turns pull-down refresh on for three pages only', () => {
    // Compares with undefined rather than testing for truth, so a page given an explicit `false`
    // would show up too.
    expect(pages.filter((p) => p.style.pullDownRefresh !== undefined).map((p) => p.path)).toEqual([
      'pages/index/shoping',
      'pages/service/service',
      'pages/users/message_center/index',
    ])
  })

  // The whole record, so a stray setting, a missing one or a title of '' instead of none all show.
  it.each<[string, WindowStyle, Partial<RouteRecord>?]>([
    ['pages/index/shoping', { title: '商城', ownHeader: true, pullDownRefresh: true }, { tab: true }],
    ['pages/index/index', { title: '', ownHeader: true }, { tab: true }],
    ['pages/service/service', { title: '', pullDownRefresh: true }, { tab: true }],
    [
      'pages/order_addcart/order_addcart',
      { title: '购物车', ownHeader: true, nativeTitleBar: true },
      { tab: true },
    ],
    ['pages/user/index', { title: '个人中心', ownHeader: true, bounce: false }, { tab: true }],
    ['pages/guide/index', { ownHeader: true, disableScroll: true }],
    ['pages/store_cate/store_cate', { title: '门店', ownHeader: true, titleTextColor: 'white' }],
    ['pages/goods_category/goods_category', { title: '' }],
    ['pages/goods_details/index', { ownHeader: true }],
    ['pages/goods_details/discountsGoodsList', { title: '套餐列表', nativeTitleBar: true }],
    ['pages/activity/goods_bargain/index', { nativeTitleBar: true }],
    ['pages/activity/goods_bargain_details/index', { ownHeader: true, nativeTitleBar: true }],
    ['pages/activity/goods_combination_details/index', { ownHeader: true }],
    ['pages/activity/goods_seckill_details/index', { ownHeader: true }],
    [
      'pages/extension/customer_list/chat',
      {
        title: '对话详情',
        ownHeader: true,
        nativeTitleBar: true,
        disableScroll: true,
        scrollIndicator: false,
      },
    ],
    ['pages/users/wechat_login/index', { title: '账户登录', ownHeader: true, scrollIndicator: false }],
    ['pages/users/binding_phone/index', { title: '', ownHeader: true, scrollIndicator: false }],
    ['pages/users/privacy/index', { title: '协议', ownHeader: true }],
    ['pages/users/scan_login/index', { title: '授权登录' }],
    ['pages/users/login/index', { title: '登录', nativeTitleBar: true }],
    ['pages/users/message_center/index', { title: '消息中心', nativeTitleBar: true, pullDownRefresh: true }],
    [
      'pages/users/user_vip/index',
      { title: '我的等级', nativeTitleBar: true, titleTextColor: 'white', titleBackgroundColor: '#232323' },
    ],
    [
      'pages/users/user_cash/index',
      { title: '提现', nativeTitleBar: true, titleTextColor: 'black', titleBackgroundColor: '#FFFFFF' },
    ],
    [
      'pages/admin/store/index',
      { title: '门店中心', nativeTitleBar: true, titleTextColor: 'white', titleBackgroundColor: '#333333' },
    ],
    [
      'pages/points_mall/index',
      { title: '积分商城', nativeTitleBar: true, titleTextColor: 'white', titleBackgroundColor: '#333333' },
    ],
    [
      'pages/columnGoods/HotNewGoods/feedback',
      { title: '我的客服', nativeTitleBar: true, titleTextColor: 'white', titleBackgroundColor: '#3A3A3A' },
    ],
    [
      'pages/annex/vip_grade/index',
      { title: '会员中心', nativeTitleBar: true, titleTextColor: 'white', titleBackgroundColor: '#302F35' },
    ],
    ['pages/admin/custom_date/index', { title: '选择日期' }],
    ['pages/admin/store/custom_date/index', { title: '选择日期' }],
    ['pages/admin/store/statistics/index', { title: '数据详情', nativeTitleBar: true }],
    ['pages/store/search_stores/index', { title: '搜索列表', nativeTitleBar: true }],
    ['pages/store/mapnvue/index', { title: '门店地图' }, { nativeRendered: true }],
    ['pages/short_video/appSwiper/index', { title: '短视频', bounce: false }, { nativeRendered: true }],
    ['pages/columnGoods/live_list/index', { title: '推荐好货' }],
    ['pages/goods/goods_list/index', { title: '商品列表', nativeTitleBar: true }],
    ['pages/goods/lottery/grids/order', { title: '中奖商品', nativeTitleBar: true }],
    ['pages/work/groupInfo/index', { title: '' }],
    ['pages/work/record/index', { title: '记录' }],
    ['pages/manage/manage', { title: '' }],
    ['pages/MedicalRecords/MedicalRecords', { title: '', reachBottomDistance: 50 }],
  ])('%s', (path, style, marks = {}) => {
    // A built page also carries its loader; the window settings are what this table checks.
    const { load: _load, ...record } = recordOf(path) ?? ({} as RouteRecord)
    // The loader is taken off first because functions compare by identity. `toStrictEqual` also
    // tells a key set to undefined from an absent one, which `toEqual` would let pass.
    expect(record).toStrictEqual({ path, style, ...marks })
  })

  it('falls back to the default window style', () => {
    expect(routeConfig.defaultStyle).toEqual({
      title: '加载中',
      titleTextColor: 'black',
      titleBackgroundColor: '#fff',
      backgroundColor: '#F8F8F8',
    })
  })
})

describe('built pages outside the tabs', () => {
  it("load their code from the page loaders' chunk, which holds code for exactly those pages", async () => {
    // `importActual` fetches the real loaders, whose keys are needed both for the recording copy
    // and for the final comparison.
    const { pageLoaders } = await vi.importActual<typeof import('./pageLoaders')>('./pageLoaders')
    const asked: string[] = []
    vi.doMock('./pageLoaders', () => ({
      pageLoaders: new Proxy(pageLoaders, {
        // Known paths get a function that notes the path and resolves to an empty page, so no page
        // code is loaded. Other names must give undefined: resolving a promise with this proxy
        // looks up `then` on it, and a function there would make it pass for a promise.
        get: (own, path: string) =>
          path in own ? () => (asked.push(path), Promise.resolve({ default: {} })) : undefined,
      }),
    }))
    // `./pages` was already imported at the top; without a reset the import below would return
    // that cached copy, still bound to the real loaders.
    vi.resetModules()
    const { routeConfig: fresh } = await import('./pages')
    // The guide page and the tabs carry their own `import()` and never ask the loader chunk, so
    // they are left out of the loop.
    const inline = new Set(['pages/guide/index', ...fresh.tabBar.list.map((tab) => tab.pagePath)])
    for (const record of fresh.pages)
      if (record.load && !inline.has(record.path))
        await expect(record.load()).resolves.toEqual({ default: {} })
    // Equality works in both directions. A loader whose page is not in the table fails here, while
    // a page without a loader already rejects in the loop above.
    expect(new Set(asked)).toEqual(new Set(Object.keys(pageLoaders)))
    vi.doUnmock('./pageLoaders')
  })
})

describe('tab-bar icons', () => {
  // Each picture as a data address, so its header can be read without file-system access.
  const pictures: Record<string, string> = import.meta.glob('../public/static/images/*.webp', {
    eager: true,
    query: '?inline',
    import: 'default',
  })
  // Each of the five tabs gives two paths, its plain and its selected icon, hence ten cases.
  const icons = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])

  // The tab bar draws its icons 24 px square, so they are stored at twice that.
  it.each(icons)('%s is a 48 x 48 picture of the app', (icon) => {
    const dataUrl = pictures[`../public/${icon}`]
    expect(dataUrl).toMatch(/^data:image\/webp;base64,/)
    // 32 bytes are enough, as the furthest read in `webpSize` ends at byte 30. `Uint8Array.from`
    // makes a buffer of its own, so offset 0 of `bytes.buffer` is the start of the file.
    const header = Uint8Array.from(atob(dataUrl.split(',')[1]).slice(0, 32), (c) => c.charCodeAt(0))
    expect(webpSize(header)).toEqual([48, 48])
  })
})

/** Width and height from the first chunk of a WebP file (lossy, lossless or extended). */
function webpSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer)
  // The first chunk's four-letter name follows the 12-byte RIFF header and decides where the size
  // is stored.
  const chunk = String.fromCharCode(...bytes.slice(12, 16))
  // The extended form stores each side minus one in three little-endian bytes. Four are read and
  // the mask drops the extra one, so a stored 47 gives 48.
  if (chunk === 'VP8X')
    return [1 + (view.getUint32(24, true) & 0xffffff), 1 + (view.getUint32(27, true) & 0xffffff)]
  if (chunk === 'VP8L') {
    // The lossless form packs both sides, minus one, into 14 bits each. For 48 x 48 the low 28
    // bits hold 47 + 47 * 16384 = 770095; the mask gives 47, the shift by 14 gives 47 again, and
    // adding 1 restores 48.
    const bits = view.getUint32(21, true)
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)]
  }
  // Any other chunk is read as lossy. There the sides are stored as they are, with no 1 to add,
  // and the mask removes the two scaling bits above them.
  return [view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff]
}
