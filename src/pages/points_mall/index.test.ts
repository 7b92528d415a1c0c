/*
 * Mounts the points mall home with its data request mocked and checks what it draws and where taps
 * lead, for a signed-in user and for a visitor. open() mounts the page, lets the reply arrive and
 * only then replaces navigateTo, so urls() lists just the jumps a test causes itself. Log-in is a
 * mock as well: where a tap needs a user, a visitor's tap must call it once and record no url.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStoreIntegral } from '@/api/pointsMall'
import { shell } from '@/shell'
import { envelope, offlineReply } from '@/testing/replies'
import { closePage, openPage, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import PointsMallHome from './index.vue'

/**
 * vi.mock factories are lifted above the imports, so the mock they hand out has to be made with
 * vi.hoisted. A plain const would not be initialised yet when the page's import runs the factory.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/pointsMall', () => ({ getStoreIntegral: vi.fn() }))

/**
 * The sales follow the id, so goods 1, 2 and 3 read as 3, 6 and 9 exchanges.
 */
const goods = (id: number, integral: number | string, price: string, over: Record<string, unknown> = {}) => ({
  id,
  image: `/g${id}.webp`,
  title: `兑换品${id}`,
  integral,
  price,
  sales: id * 3,
  ...over,
})
/**
 * The three goods cover the three price forms: 100 points with a zero price, 9.90 with zero
 * points, and 50 points plus 2.50.
 */
const reply = envelope({
  banner: [{ img: '/b1.webp', link: '/pages/points_mall/integral_goods_list' }],
  list: [goods(1, 100, '0.00'), goods(2, 0, '9.90'), goods(3, 50, '2.50')],
})

let opened: OpenedPage
let navigate: ReturnType<typeof vi.spyOn> | undefined
const open = async (signedIn = true) => {
  // A stub left from an earlier open() is taken off first, so the page opens with the real
  // navigateTo.
  navigate?.mockRestore()
  opened = await openPage('pages/points_mall/index', PointsMallHome, '', { signedIn })
  await flushPromises()
  navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
}
const urls = () => navigate!.mock.calls.map((call: unknown[]) => (call[0] as { url: string }).url)

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getStoreIntegral).mockResolvedValue(reply)
})
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the points mall home', () => {
  it('shows the banners and the hot goods with their points prices', async () => {
    await open(false)
    expect(opened.view().querySelectorAll('[data-testid="points-banner"]')).toHaveLength(1)
    expect(opened.texts('.points-card__price')).toEqual(['100积分', '9.90元', '50积分+2.50元'])
    expect(opened.texts('.points-card__sales')).toEqual(['3人兑换', '6人兑换', '9人兑换'])
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('keeps the empty-goods box after a failed load', async () => {
    vi.mocked(getStoreIntegral).mockImplementation(() => offlineReply())
    await open()
    expect(opened.view().querySelector('.points-home__empty')!.textContent).toContain(
      '暂无商品，去看点别的吧',
    )
    expect(opened.view().querySelector('[data-testid="points-banner"]')).toBeNull()
  })

  it('does not load again on coming back', async () => {
    await open()
    expect(getStoreIntegral).toHaveBeenCalledTimes(1)
    // The stub is removed before the page is left and shown again, so that showAgain() works with
    // the real navigation.
    navigate!.mockRestore()
    await showAgain()
    expect(getStoreIntegral).toHaveBeenCalledTimes(1)
  })

  const tiles = [
    ['我的积分', '/pages/users/user_integral/index'],
    ['每日签到', '/pages/users/user_sgin/index'],
    ['积分抽奖', '/pages/goods/lottery/grids/index?type=1'],
    ['兑换记录', '/pages/points_mall/exchange_record'],
  ]
  it.each(tiles)('the tile %s opens %s for a user', async (title, url) => {
    await open()
    await tap(opened, '[data-testid="points-tile"]', title)
    expect(urls()).toEqual([url])
  })

  it.each(tiles)('the tile %s asks a visitor to log in instead', async (title) => {
    await open(false)
    await tap(opened, '[data-testid="points-tile"]', title)
    expect(urls()).toEqual([])
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  // Row 0 is left out because it needs no log-in and has its own test below. `as const` keeps each
  // entry a pair of number and string, so the row can be used as an index.
  const earnings = [
    [1, '/pages/users/user_sgin/index'],
    [2, '/pages/goods/lottery/grids/index?type=1'],
  ] as const
  // The click is dispatched synchronously and nothing is awaited, so the callers' checks hold only
  // while the handler navigates or asks for log-in at once.
  const earn = (row: number) =>
    opened.view().querySelectorAll<HTMLElement>('[data-testid="points-earn"]')[row].click()
  it.each(earnings)('the earning row %i opens %s for a user', async (row, url) => {
    await open()
    earn(row)
    expect(urls()).toEqual([url])
  })

  it.each(earnings)('the earning row %i asks a visitor to log in', async (row) => {
    await open(false)
    earn(row)
    expect(urls()).toEqual([])
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('sends a visitor shopping on the care tab without a log-in', async () => {
    await open(false)
    const switchTab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    // querySelector takes the first match, which is earning row 0.
    opened.view().querySelector<HTMLElement>('[data-testid="points-earn"]')!.click()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(toLogin).not.toHaveBeenCalled()
  })

  // A product with an activity opens the activity's page under the activity's id, 8 here, and not
  // under its own id 5. The check uses toContain, so further parameters may follow.
  it.each([
    [goods(4, 10, '0'), '/pages/points_mall/integral_goods_details?id=4'],
    [
      goods(5, 10, '0', { activity: { type: '2', id: 8 } }),
      '/pages/activity/goods_bargain_details/index?id=8',
    ],
  ])('opens a hot product on its own page', async (row, url) => {
    vi.mocked(getStoreIntegral).mockResolvedValue(envelope({ banner: [], list: [row] }))
    await open(false)
    await tap(opened, '[data-testid="points-hot"]')
    expect(urls()[0]).toContain(url)
  })
})
