/*
 * Tests the list of the user's own coupons: how a row is drawn, how pages load per tab and where a
 * tap leads. The coupon request is mocked, with one usable coupon as the standing answer, and
 * cases queue one-time or deferred replies in front of it to shape paging and late answers. Toasts
 * and loading calls are collected in arrays, so their order can be compared as well as their
 * content.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserCoupons } from '@/api/public'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import UserCoupon from './index.vue'

vi.mock('@/api/public', () => ({ getUserCoupons: vi.fn() }))

const held = (over: Record<string, unknown> = {}) => ({
  id: 1,
  coupon_title: '家电满减券',
  coupon_type: 1,
  coupon_price: '10.00',
  use_min_price: '100.00',
  applicable_type: 0,
  receive_type: 1,
  add_time: '2027.01.01',
  end_time: '2027.02.01',
  category_id: 0,
  category_type: 1,
  category_name: '',
  product_id: '',
  brand_id: 0,
  _type: 1,
  _msg: '可使用',
  ...over,
})
/**
 * Ids run from 1 to n, so the rows of one page stay distinct.
 */
const many = (n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => held({ id: i + 1, ...over }))
const listed = (rows: unknown[]) => okReply(rows as never)

let opened: OpenedPage
let toasts: string[]
let loading: string[]
/**
 * The two goods pages are registered as probes, so a tap on a coupon can really navigate and leave
 * its address on the page stack.
 */
const open = async () =>
  (opened = await openPage('pages/users/user_coupon/index', UserCoupon, '', {
    others: {
      'pages/goods/goods_list/index': probePage('list', []),
      'pages/goods_details/index': probePage('product', []),
    },
  }))
/**
 * Reduces each request to its tab and page number, for example [2, 1] for the first page of the
 * second tab.
 */
const asked = () =>
  vi.mocked(getUserCoupons).mock.calls.map(([tab, q]) => [tab, (q as { page: number }).page])
/**
 * All whitespace is removed, so the expected strings depend on the text and its order but not on
 * template layout.
 */
const rowTexts = () => opened.texts('[data-testid="coupon"]').map((t) => t.replace(/\s+/g, ''))
const row = () => opened.view().querySelector<HTMLElement>('[data-testid="coupon"]')!

beforeEach(() => {
  localStorage.clear()
  toasts = []
  loading = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'showLoading').mockImplementation((o) => void loading.push(o?.title ?? ''))
  // Hides go into the same list as the titles shown, so the last entry tells whether the indicator
  // is still up.
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => void loading.push('hidden'))
  vi.mocked(getUserCoupons).mockImplementation(() => listed([held()]))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('my coupons', () => {
  // For coupon_type 2 the price is drawn divided by ten: '85.00' becomes 8.5折. A use_min_price of
  // 0 reads as no threshold.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fixed amount', {}, '￥10.00满100.00元可用通用券家电满减券2027.01.01-2027.02.01可使用'],
    [
      'a discount without threshold',
      { coupon_type: 2, coupon_price: '85.00', use_min_price: 0, applicable_type: 1 },
      '8.5折无门槛券品类券家电满减券2027.01.01-2027.02.01可使用',
    ],
    [
      'a brand coupon',
      { applicable_type: 3 },
      '￥10.00满100.00元可用品牌券家电满减券2027.01.01-2027.02.01可使用',
    ],
    [
      'an expired product coupon',
      { applicable_type: 2, _type: 0, _msg: '已过期' },
      '￥10.00满100.00元可用商品券家电满减券2027.01.01-2027.02.01已过期',
    ],
  ])('draws %s', async (_, over, shown) => {
    vi.mocked(getUserCoupons).mockImplementation(() => listed([held(over)]))
    await open()
    expect(rowTexts()).toEqual([shown])
  })

  // The flag may arrive as a number or as text, and both forms of zero must grey the row.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
  ])('with _type %j greys the row: %s', async (type, grey) => {
    vi.mocked(getUserCoupons).mockImplementation(() => listed([held({ _type: type })]))
    await open()
    expect(row().classList.contains('is-faded')).toBe(grey)
  })

  it.each([
    [4, true],
    [1, false],
  ])('with receive_type %i shows the SVIP mark: %s', async (receiveType, shown) => {
    vi.mocked(getUserCoupons).mockImplementation(() => listed([held({ receive_type: receiveType })]))
    await open()
    // A missing image gives undefined through the optional chain, which ?? turns into the null
    // expected for rows without the mark.
    expect(row().querySelector('img.my-coupon__svip')?.getAttribute('src') ?? null).toBe(
      shown ? '/static/images/fvip.webp' : null,
    )
  })

  // Fifteen rows fill page 1, so reaching the bottom asks for page 2. That one is empty and ends
  // the list, which is why the second reachBottom adds no third request.
  it('pages by 15 behind the loading indicator and ends on an empty page', async () => {
    vi.mocked(getUserCoupons)
      .mockImplementationOnce(() => listed(many(15)))
      .mockImplementation(() => listed([]))
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    expect(vi.mocked(getUserCoupons).mock.calls).toEqual([
      [1, { page: 1, limit: 15 }],
      [1, { page: 2, limit: 15 }],
    ])
    expect(loading).toEqual(['正在加载…', 'hidden', '正在加载…', 'hidden'])
    expect(opened.texts('[data-testid="coupon"]')).toHaveLength(15)
  })

  // After the failure the page number must not move on: the requests run 1, 2, 2. The retry falls
  // through to the standing answer with one coupon, which makes 15 + 1 = 16 rows.
  it('toasts a failed page and asks for it again at the bottom', async () => {
    vi.mocked(getUserCoupons)
      .mockImplementationOnce(() => listed(many(15)))
      .mockImplementationOnce(() => failReply('网络繁忙'))
    await open()
    await reachBottom(opened)
    expect(toasts).toEqual(['网络繁忙'])
    expect(loading.at(-1)).toBe('hidden')
    await reachBottom(opened)
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ])
    expect(opened.texts('[data-testid="coupon"]')).toHaveLength(16)
  })

  it('reloads from page 1 on a tap of either tab, the current one too', async () => {
    await open()
    await tap(opened, '[role="tab"]', '未使用')
    await tap(opened, '[role="tab"]', '已使用/过期')
    expect(asked()).toEqual([
      [1, 1],
      [1, 1],
      [2, 1],
    ])
    expect(opened.texts('[role="tab"].is-on')).toEqual(['已使用/过期'])
    // Three replies of one coupon each came in, so a single row proves that a reload replaces the
    // list instead of adding to it.
    expect(opened.texts('[data-testid="coupon"]')).toHaveLength(1)
  })

  // Both requests are held open, so the old tab's reply can be delivered while the new tab is
  // still waiting.
  it('drops a late page of the tab left behind and still loads the new tab', async () => {
    const late = deferred<never>()
    const next = deferred<never>()
    vi.mocked(getUserCoupons)
      .mockImplementationOnce(() => late.promise)
      .mockImplementationOnce(() => next.promise)
    await open()
    await tap(opened, '[role="tab"]', '已使用/过期')
    late.resolve({ status: 200, msg: 'ok', data: many(3) } as never)
    await flushPromises()
    expect(opened.texts('[data-testid="coupon"]')).toEqual([])
    // The late reply must not hide the indicator either, since the request of the new tab is still
    // running.
    expect(loading.at(-1)).toBe('正在加载…')
    next.resolve({ status: 200, msg: 'ok', data: [held({ coupon_title: '已用券', _type: 0 })] } as never)
    await flushPromises()
    expect(asked()).toEqual([
      [1, 1],
      [2, 1],
    ])
    expect(rowTexts()).toEqual([expect.stringContaining('已用券')])
    expect(loading.at(-1)).toBe('hidden')
  })

  it('shows the empty picture once the first page came back empty', async () => {
    const first = deferred<never>()
    vi.mocked(getUserCoupons).mockImplementationOnce(() => first.promise)
    await open()
    // While the reply is pending the list is empty too, but nothing is known yet, so no empty
    // picture may show.
    expect(opened.view().querySelector('[data-testid="empty"]')).toBeNull()
    first.resolve({ status: 200, msg: 'ok', data: [] } as never)
    await flushPromises()
    expect(opened.view().querySelector('[data-testid="empty"]')?.getAttribute('src')).toMatch(
      /\/statics\/images\/noCoupon\.webp$/,
    )
  })

  // The second row is a used coupon with _type 0: it is greyed, yet a tap still opens its product.
  it.each([
    [
      '未使用',
      { category_id: 12, category_type: 2, category_name: '冰箱' },
      '/pages/goods/goods_list/index?sid=12&title=%E5%86%B0%E7%AE%B1',
    ],
    ['已使用/过期', { product_id: '8', _type: 0, _msg: '已使用' }, '/pages/goods_details/index?id=8'],
  ])('a coupon in %s leads to its goods', async (tab, over, url) => {
    vi.mocked(getUserCoupons).mockImplementation(() => listed([held(over)]))
    await open()
    // Tapping '未使用' merely reloads the tab already open, so one sequence serves both rows.
    await tap(opened, '[role="tab"]', tab)
    await tap(opened, '[data-testid="coupon"]')
    expect(shell.getCurrentPages().at(-1)?.fullPath).toBe(url)
  })
})
