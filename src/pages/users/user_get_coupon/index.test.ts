/*
 * Tests the coupon centre: choosing a scope, paging through it, drawing the templates and
 * receiving one. A small fake server answers by scope and page and sends the counts of all four
 * scopes with every reply, which is what the page builds its tabs from. Cases put one-time,
 * failing or deferred replies in front of it to test retries, late answers and repeated taps.
 * Received coupons are checked on the row itself, with the number of list requests showing that
 * nothing was reloaded.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCoupons, setCouponReceive } from '@/api/public'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import UserGetCoupon from './index.vue'

vi.mock('@/api/public', () => ({ getCoupons: vi.fn(), setCouponReceive: vi.fn() }))

type Query = { type: number; page: number; limit: number }
/**
 * One number per scope, with the position as the scope: [2, 0, 0, 1] means two templates in scope
 * 0 and one in scope 3.
 */
type Counts = [number, number, number, number]

const template = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: '满减券',
  coupon_type: 1,
  coupon_price: '10.00',
  use_min_price: '100.00',
  type: 0,
  is_use: false,
  receive_type: 1,
  coupon_time: 0,
  start_time: '2027.01.01',
  end_time: '2027.03.01',
  products: [],
  ...over,
})
/**
 * The id is readable in the price: product(5) costs 59.90, so a drawn price tells which product it
 * came from.
 */
const product = (id: number) => ({ id, image: `/p${id}.webp`, price: `${id}9.90` })
const many = (n: number, scope = 0) =>
  Array.from({ length: n }, (_, i) => template({ id: i + 1, type: scope }))
const page = (list: unknown[], count: Counts) => okReply({ list, count } as never)

/** Serves each scope's templates 20 at a time, with the counts of all four. */
function serve(byScope: Partial<Record<number, unknown[]>>) {
  // Scopes left out of the map count as 0, so the reply has four counts even for an empty offer.
  const count = [0, 1, 2, 3].map((s) => byScope[s]?.length ?? 0) as Counts
  vi.mocked(getCoupons).mockImplementation((data) => {
    const q = data as Query
    // With 45 templates and a limit of 20, page 3 is slice(40, 60) and holds the last 5. A page
    // past the end is empty.
    return page((byScope[q.type] ?? []).slice((q.page - 1) * q.limit, q.page * q.limit), count)
  })
}

let opened: OpenedPage
let toasts: string[]
const open = async () =>
  (opened = await openPage('pages/users/user_get_coupon/index', UserGetCoupon, '', {
    others: { 'pages/goods_details/index': probePage('product', []) },
  }))
const asked = () => vi.mocked(getCoupons).mock.calls.map(([q]) => q as Query)
const rowTexts = () => opened.texts('[data-testid="coupon"]').map((t) => t.replace(/\s+/g, ''))
const row = () => opened.view().querySelector<HTMLElement>('[data-testid="coupon"]')!

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the coupon centre', () => {
  // The columns are the scopes asked in order, the tabs drawn and the templates served. Scope 0 is
  // asked first each time. If its count is 0, the first scope that has templates is asked next, so
  // counts of [0, 0, 3, 0] give the requests 0 and 2. Tabs are drawn only when at least two scopes
  // have something.
  it.each<[string, number[], string[], Partial<Record<number, unknown[]>>]>([
    ['nothing on offer', [0], [], {}],
    ['scope 2 alone', [0, 2], [], { 2: many(3, 2) }],
    ['scopes 0 and 3', [0], ['通用券', '品牌券'], { 0: many(2), 3: many(1, 3) }],
    ['scopes 1 and 2', [0, 1], ['品类券', '商品券'], { 1: many(2, 1), 2: many(1, 2) }],
  ])('with %s asks the scopes %j and shows the tabs %j', async (_, scopes, tabs, byScope) => {
    serve(byScope)
    await open()
    expect(asked().map((q) => q.type)).toEqual(scopes)
    expect(opened.texts('[role="tab"]')).toEqual(tabs)
    if (tabs.length) expect(opened.texts('[role="tab"].is-on')).toEqual([tabs[0]])
    // The scope asked last is the one on screen, so its templates give the expected number of
    // rows.
    const shown = byScope[scopes.at(-1)!] ?? []
    expect(opened.texts('[data-testid="coupon"]')).toHaveLength(shown.length)
    expect(opened.texts('[data-testid="empty"]')).toHaveLength(shown.length ? 0 : 1)
  })

  it('shows nothing before the first reply and loads nothing more when nothing is on offer', async () => {
    const first = deferred<never>()
    vi.mocked(getCoupons).mockImplementationOnce(() => first.promise)
    await open()
    expect(opened.view().querySelector('[data-testid="empty"]')).toBeNull()
    // Set only after the deferred reply was taken by the first request. Any further request would
    // get an ordinary answer, so the call count is what proves that none was made.
    serve({})
    first.resolve({ status: 200, msg: 'ok', data: { list: [], count: [0, 0, 0, 0] } } as never)
    await flushPromises()
    expect(opened.view().querySelector('[data-testid="empty"]')?.getAttribute('src')).toMatch(
      /\/statics\/images\/noCoupon\.webp$/,
    )
    await reachBottom(opened)
    expect(getCoupons).toHaveBeenCalledTimes(1)
  })

  // The first request finds scope 0 empty, then scope 2 arrives as 20, 20 and 5 rows. The third
  // reachBottom comes after the end and must send nothing.
  it('pages 45 templates by 20 and never brings in the tab bar for a single scope', async () => {
    serve({ 2: many(45, 2) })
    await open()
    await reachBottom(opened)
    expect(opened.texts('.get-coupon__status')).toEqual(['加载更多'])
    await reachBottom(opened)
    await reachBottom(opened)
    expect(asked()).toEqual([
      { type: 0, page: 1, limit: 20 },
      { type: 2, page: 1, limit: 20 },
      { type: 2, page: 2, limit: 20 },
      { type: 2, page: 3, limit: 20 },
    ])
    expect(opened.texts('[data-testid="coupon"]')).toHaveLength(45)
    expect(opened.texts('.get-coupon__status')).toEqual(['没有更多内容啦~'])
    expect(opened.texts('[role="tab"]')).toEqual([])
  })

  it('asks a failed page again, silently', async () => {
    serve({ 0: many(25) })
    await open()
    // Queued after the page has opened, so page 1 loads normally and just the first try at page 2
    // fails.
    vi.mocked(getCoupons).mockImplementationOnce(() => failReply('网络繁忙'))
    await reachBottom(opened)
    expect(opened.texts('.get-coupon__status')).toEqual(['加载更多'])
    await reachBottom(opened)
    // The failed page is asked again under the same number, and the remaining 5 rows bring the
    // list to 25.
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2])
    expect(opened.texts('[data-testid="coupon"]')).toHaveLength(25)
    expect(toasts).toEqual([])
  })

  it('drops a late page of the scope left behind and still loads the new one', async () => {
    serve({ 0: many(25), 3: [template({ id: 90, type: 3, title: '品牌专享' })] })
    await open()
    const late = deferred<never>()
    // Takes the next request, page 2 of scope 0, and keeps it pending across the tab change.
    vi.mocked(getCoupons).mockImplementationOnce(() => late.promise)
    await reachBottom(opened)
    await tap(opened, '[role="tab"]', '品牌券')
    late.resolve({ status: 200, msg: 'ok', data: { list: many(5), count: [25, 0, 0, 1] } } as never)
    await flushPromises()
    expect(asked().map((q) => [q.type, q.page])).toEqual([
      [0, 1],
      [0, 2],
      [3, 1],
    ])
    // Scope 3 has one template. Any of the five late rows slipping in would make this list longer.
    expect(rowTexts()).toEqual([expect.stringContaining('品牌券品牌专享')])
    // The tab is already on, so a tap must not send a fourth request.
    await tap(opened, '[role="tab"]', '品牌券')
    expect(getCoupons).toHaveBeenCalledTimes(3)
  })

  // The layout depends on the number of products. One product puts the title before the scope and
  // shows its price, while four products show only the first three prices and no dates. A
  // coupon_time of 7 replaces the date range with a term in days, and a coupon_type 2 price of 85
  // is drawn as 8.5折.
  it.each<[string, Record<string, unknown>, string]>([
    ['no product', {}, '通用券满减券2027.01.01-2027.03.01¥10.00满100.00可用立即领取'],
    ['one product', { products: [product(5)] }, '满减券通用券¥59.90¥10.00满100.00可用立即领取'],
    [
      'four products',
      {
        products: [product(1), product(2), product(3), product(4)],
        type: 2,
        coupon_type: 2,
        coupon_price: 85,
      },
      '商品券满减券¥19.90¥29.90¥39.908.5折满100.00可用立即领取',
    ],
    [
      'a brand scope, received',
      { type: 3, is_use: 1 },
      '品牌券满减券2027.01.01-2027.03.01¥10.00满100.00可用已领取',
    ],
    [
      'none left',
      { use_min_price: 0, coupon_time: 7, is_use: 2 },
      '通用券满减券领取后7天内可用¥10.00无门槛券已领完',
    ],
  ])('draws a template with %s', async (_, over, shown) => {
    serve({ 0: [template(over)] })
    await open()
    expect(rowTexts()).toEqual([shown])
  })

  // A lone product is opened from the left part of the row, while among several each picture leads
  // to its own product.
  it.each([
    ['its one product', { products: [product(5)] }, '.get-coupon__left', '/pages/goods_details/index?id=5'],
    [
      'a product of several',
      { products: [product(1), product(2)] },
      '.get-coupon__product:nth-child(2)',
      '/pages/goods_details/index?id=2',
    ],
  ])('opens %s', async (_, over, selector, url) => {
    serve({ 0: [template(over)] })
    await open()
    await tap(opened, selector)
    expect(shell.getCurrentPages().at(-1)?.fullPath).toBe(url)
  })

  // is_use comes as a boolean or a number: true and 1 both mean received, and 2 means none left.
  // Both states grey the row and swap the button for plain text, but the stamp belongs to received
  // ones alone.
  it.each<[unknown, boolean, boolean, string | null]>([
    [false, false, true, null],
    [true, true, false, '已领取'],
    [1, true, false, '已领取'],
    [2, true, false, '已领完'],
  ])('with is_use %j: grey %s, button %s, state %j', async (isUse, grey, button, state) => {
    serve({ 0: [template({ is_use: isUse })] })
    await open()
    expect(row().classList.contains('is-taken')).toBe(grey)
    expect(!!row().querySelector('button.get-coupon__state')).toBe(button)
    expect(row().querySelector('span.get-coupon__state')?.textContent?.trim() ?? null).toBe(state)
    expect(!!row().querySelector('.get-coupon__stamp')).toBe(state === '已领取')
  })

  it('receives once however often it is tapped, then greys the row in place without a reload', async () => {
    serve({ 0: [template({ id: 7, receive_type: 4 }), template({ id: 8 })] })
    await open()
    expect(row().classList.contains('is-svip')).toBe(true)
    expect(row().querySelector('.get-coupon__badge')?.getAttribute('src')).toMatch(/vipLable/)
    // The reply is held back so that the second tap falls while the first request is still
    // running.
    const reply = deferred<never>()
    vi.mocked(setCouponReceive).mockImplementation(() => reply.promise)
    await tap(opened, '.get-coupon__state', '立即领取')
    await tap(opened, '.get-coupon__state', '立即领取')
    expect(vi.mocked(setCouponReceive).mock.calls).toEqual([[7]])
    reply.resolve({ status: 200, msg: '领取成功', data: { id: 31 } } as never)
    await flushPromises()
    expect(toasts).toEqual(['领取成功'])
    expect(rowTexts()[0]).toMatch(/已领取$/)
    expect(row().classList.contains('is-taken')).toBe(true)
    expect(row().querySelector('.get-coupon__stamp')).not.toBeNull()
    // The badge was there before receiving, so its absence shows that the taken state replaces it.
    expect(row().querySelector('.get-coupon__badge')).toBeNull()
    // The second template stays available, which shows that the update is limited to the row
    // tapped.
    expect(rowTexts()[1]).toMatch(/立即领取$/)
    // The one call is the load on opening, so the greyed row comes from a local change and not
    // from a new list.
    expect(getCoupons).toHaveBeenCalledTimes(1)
  })

  it('keeps the row as it was and shows the server message when receiving fails', async () => {
    serve({ 0: [template()] })
    vi.mocked(setCouponReceive).mockImplementation(() => failReply('优惠券已领完'))
    await open()
    await tap(opened, '.get-coupon__state', '立即领取')
    expect(toasts).toEqual(['优惠券已领完'])
    expect(rowTexts()[0]).toMatch(/立即领取$/)
    expect(row().classList.contains('is-taken')).toBe(false)
  })
})
