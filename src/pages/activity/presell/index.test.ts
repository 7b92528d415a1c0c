// Mounts the pre-sale list with its one API call mocked and checks the tabs, the rows and the
// empty state. Each tab sends its own time_type, and the reply's rows are drawn according to the
// tab selected, so the same row can read as running, not started or ended. Start times are shown
// in local time, which is why the zone is fixed here to match the +08:00 of the fixture. On a
// machine set to UTC, 09:05 would otherwise show as 01:05.
process.env.TZ = 'Asia/Shanghai'

import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAdvancellList } from '@/api/activity'
import { shell } from '@/shell'
import { deferred, envelope } from '@/testing/replies'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import PresellList from './index.vue'

vi.mock('@/api/activity', () => ({ getAdvancellList: vi.fn() }))

/**
 * Date.parse gives milliseconds, while the row carries its start in seconds, hence the division.
 */
const START = Date.parse('2027-02-14T09:05:00+08:00') / 1000
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  image: `/p${id}.webp`,
  store_name: `预售商品${id}`,
  sales: 12,
  unit_name: '件',
  price: '149.00',
  presale_start_time: START,
  coupon: { use_min_price: '100.00', coupon_price: '10.00' },
  ...over,
})
type Reply = ReturnType<typeof envelope<{ list: unknown[] }>>
const reply = (list: unknown[]) => envelope({ list })

let opened: OpenedPage
/**
 * Returns once the page is mounted and leaves the opened page in the shared variable, which the
 * helpers below read at call time. Pending replies are therefore no obstacle to opening.
 */
const open = async () => (opened = await openPage('pages/activity/presell/index', PresellList))
const names = () => opened.texts('[data-testid="presell-row"] .presell__name')
const rowText = () => opened.view().querySelector('[data-testid="presell-row"]')!.textContent ?? ''
const empty = () => opened.view().querySelector('.presell__empty')
const tabTo = (name: string) => tap(opened, '[data-testid="presell-tab"]', name)

beforeEach(() => {
  // Every tab gets the same row by default, so differences in the text come from the selected tab
  // and not from the data.
  vi.mocked(getAdvancellList).mockImplementation(() => Promise.resolve(reply([row(1)])) as never)
})
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the pre-sale tabs', () => {
  it('open on the running products, eight a page', async () => {
    await open()
    expect(vi.mocked(getAdvancellList).mock.calls).toEqual([[{ page: 1, limit: 8, time_type: 2 }]])
    expect(opened.texts('.presell__tab.is-active')).toEqual(['正在进行'])
    expect(rowText()).toContain('立即预定')
  })

  it('drop a late reply of the tab left behind', async () => {
    const running = deferred<Reply>()
    // The running tab's reply is held back and the next tab answers at once. When the held reply
    // finally arrives, its row must not displace the one already shown.
    vi.mocked(getAdvancellList)
      .mockReturnValueOnce(running.promise as never)
      .mockImplementation(() => Promise.resolve(reply([row(9, { store_name: '将开售的商品' })])) as never)
    await open()
    await tabTo('未开始')
    running.resolve(reply([row(1, { store_name: '正在预售的商品' })]))
    await flushPromises()
    expect(names()).toEqual(['将开售的商品'])
    // The new tab starts again from page 1, with time_type 1 for products not yet on sale.
    expect(vi.mocked(getAdvancellList).mock.calls.at(-1)).toEqual([{ page: 1, limit: 8, time_type: 1 }])
  })

  it('shows a not-started row as such, with its start time', async () => {
    await open()
    await tabTo('未开始')
    expect(rowText()).toContain('暂未开始')
    expect(rowText()).toContain('开售时间02/14 09:05')
    expect(rowText()).not.toContain('立即预定')
  })

  it('shows an ended row’s bookings and "已结束", and still opens its product page', async () => {
    await open()
    await tabTo('已结束')
    expect(rowText()).toContain('已预定12件')
    expect(opened.texts('.presell__button')).toEqual(['已结束'])
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    await tap(opened, '[data-testid="presell-row"]')
    // An ended row stays tappable, and it leads to the ordinary product page with the row's id.
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=1' })
  })
})

describe('a pre-sale row', () => {
  // A product without a coupon carries an empty array in place of the object, so the page has to
  // cope with both shapes.
  it.each([
    ['a coupon', { use_min_price: '100.00', coupon_price: '10.00' }, ['满100.00减10.00']],
    ['no coupon', [], []],
  ])('with %s shows its coupon line or none', async (_, coupon, lines) => {
    vi.mocked(getAdvancellList).mockResolvedValue(reply([row(1, { coupon })]) as never)
    await open()
    expect(opened.texts('[data-testid="presell-coupon"]')).toEqual(lines)
  })
})

describe('the empty state', () => {
  it('waits for the tab’s first answer', async () => {
    // While the first answer is pending, header and tabs are already drawn but the empty state is
    // not. An unanswered request would otherwise look like a tab without products.
    const answer = deferred<Reply>()
    vi.mocked(getAdvancellList).mockReturnValue(answer.promise as never)
    await open()
    expect(empty()).toBeNull()
    expect(opened.view().querySelector('.presell__header')).not.toBeNull()
    expect(opened.texts('[data-testid="presell-tab"]')).toEqual(['未开始', '正在进行', '已结束'])
    answer.resolve(reply([]))
    await flushPromises()
    expect(empty()?.textContent).toContain('暂无商品，去看点别的吧')
  })
})
