/*
 * Checks the group-buy list page against mocked rows, banners and crowd figures: when it asks for
 * another page, what each row offers, how many avatars it draws and when it admits to being empty.
 * `beforeEach` sets a short list, no banners and two avatars; a test overrides one of these before
 * `open`, because the page asks for its data as it opens.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCombinationBannerList, getCombinationList, getPink } from '@/api/activity'
import { shell } from '@/shell'
import { deferred, envelope } from '@/testing/replies'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import GoodsCombination from './index.vue'

vi.mock('@/api/activity', () => ({
  getCombinationList: vi.fn(),
  getCombinationBannerList: vi.fn(),
  getPink: vi.fn(),
}))

/**
 * Stock and quota are both above zero by default, so a row can be bought unless `over` says
 * otherwise.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  image: `/p${id}.webp`,
  title: `拼团商品${id}`,
  product_price: '99.00',
  price: '69.00',
  stock: 10,
  quota: 5,
  people: 2,
  ...over,
})
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))
const avatars = (n: number) => Array.from({ length: n }, (_, i) => `/a${i + 1}.webp`)

let opened: OpenedPage
const open = async () => (opened = await openPage('pages/activity/goods_combination/index', GoodsCombination))
const empty = () => opened.view().querySelector('.group-list__empty')

beforeEach(() => {
  vi.mocked(getCombinationList).mockResolvedValue(envelope(rowsOf(3)))
  vi.mocked(getCombinationBannerList).mockResolvedValue(envelope([]))
  vi.mocked(getPink).mockResolvedValue(envelope({ avatars: avatars(2), pink_count: 12 }))
})
// Clearing the call records lets the tests compare complete call lists, and restoring undoes the
// `navigateTo` stub. The replies are set afresh before each test.
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the group-buy rows', () => {
  // Three rows are fewer than the limit of 10, which marks the end of the list, so reaching the
  // bottom leaves the single first request.
  it('ends the list with a first page of fewer than 10 rows, so the bottom asks no more', async () => {
    await open()
    await reachBottom(opened)
    expect(vi.mocked(getCombinationList).mock.calls).toEqual([[{ page: 1, limit: 10 }]])
    expect(opened.texts('[data-testid="combination-row"] .group-list__title')).toHaveLength(3)
  })

  // Exactly 10 rows may have a successor, so page 2 is asked; its empty reply then ends the list.
  it('asks the next page after a full one', async () => {
    vi.mocked(getCombinationList)
      .mockResolvedValueOnce(envelope(rowsOf(10)))
      .mockResolvedValue(envelope([]))
    await open()
    await reachBottom(opened)
    expect(vi.mocked(getCombinationList).mock.calls.map(([query]) => query)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
  })

  // A row sells only while stock and quota are both left. A sold-out row still opens its product
  // page.
  it.each([
    ['stock and quota', '去拼团', { stock: 3, quota: 2 }],
    ['no stock', '已售罄', { stock: 0, quota: 2 }],
    ['no quota', '已售罄', { stock: 3, quota: 0 }],
  ])('a row with %s offers %s, and opens its product page when tapped', async (_, button, over) => {
    vi.mocked(getCombinationList).mockResolvedValue(envelope([row(7, over)]))
    await open()
    // Stubbed after opening, so that the mounting is untouched and the tap does not really leave
    // the page.
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    expect(opened.view().querySelector('[data-testid="combination-row"]')!.textContent).toContain(button)
    await tap(opened, '[data-testid="combination-row"]')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/activity/goods_combination_details/index?id=7' })
  })
})

describe('the crowd line', () => {
  // Five avatars need no mark. From six on, six are drawn and the sixth is repeated under the
  // mark, so nine given still yield `/a6.webp`.
  it.each([
    [5, 5, false],
    [6, 6, true],
    [9, 6, true],
  ])('with %i avatars shows %i, the last again under "more": %s', async (given, shown, more) => {
    vi.mocked(getPink).mockResolvedValue(envelope({ avatars: avatars(given), pink_count: 30 }))
    await open()
    const crowd = opened.view().querySelector('[data-testid="combination-crowd"]')!
    const moreMark = crowd.querySelector('[data-testid="combination-more"] img')
    // The child selector counts only direct images and leaves out the one inside the mark.
    expect(crowd.querySelectorAll('.group-list__avatars > img')).toHaveLength(shown)
    expect(moreMark?.getAttribute('src') ?? null).toBe(more ? '/a6.webp' : null)
    expect(crowd.textContent).toContain('30人参与')
    expect(vi.mocked(getPink)).toHaveBeenCalledWith({ type: 2 })
  })
})

describe('the empty list', () => {
  it('shows its empty state only once the banners have arrived, even with no banner', async () => {
    // Holding the banners back while the empty list has already answered separates "no banners
    // yet" from "no banners at all"; only the latter may show the empty state.
    const banners = deferred<ReturnType<typeof envelope<never[]>>>()
    vi.mocked(getCombinationList).mockResolvedValue(envelope([]))
    vi.mocked(getCombinationBannerList).mockReturnValue(banners.promise as never)
    await open()
    expect(empty()).toBeNull()
    banners.resolve(envelope([]))
    await flushPromises()
    expect(empty()?.textContent).toContain('暂无拼团商品，去看看其他商品吧～')
  })

  // A failed request does not count as arrived banners, so the empty state stays away although the
  // list is empty.
  it('shows no empty state when the banners fail', async () => {
    vi.mocked(getCombinationList).mockResolvedValue(envelope([]))
    vi.mocked(getCombinationBannerList).mockRejectedValue({ msg: '请求失败', status: 1 })
    await open()
    expect(empty()).toBeNull()
  })
})
