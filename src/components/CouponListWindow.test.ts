/*
 * Tests the coupon sheet in its two uses, chosen by the openType prop. With 0 a tap on a card
 * receives the coupon through the mocked request, and tabs filter by scope; with 1 a tap reports
 * which coupon was chosen for an order and sends no request. The mountSheet helper passes its own
 * copy of three sample coupons, and receiveSheet adds the counts and scope that make the tabs
 * appear. Events to the host carry positions in the list, while the request carries the coupon's
 * id.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setCouponReceive } from '@/api/public'
import { shell } from '@/shell'
import { failReply, okReply } from '@/testing/replies'
import CouponListWindow, { type CouponSheetState, type SheetCoupon } from './CouponListWindow.vue'

vi.mock('@/api/public', () => ({ setCouponReceive: vi.fn() }))

/**
 * The three coupons differ where the wording branches: a fixed amount or a discount, a minimum
 * spend or none, days from receipt or a date window, received or not. The third has both
 * coupon_time and dates, so the two uses of the sheet can be seen to word it differently.
 */
const COUPONS: SheetCoupon[] = [
  {
    id: 1,
    title: '满100减10',
    coupon_type: 1,
    coupon_price: '10.00',
    use_min_price: '100.00',
    type: 0,
    coupon_time: 30,
    is_use: false,
  },
  {
    id: 2,
    title: '全场85折',
    coupon_type: 2,
    coupon_price: '85.00',
    use_min_price: '0',
    type: 2,
    start_time: '2027.01.01',
    end_time: '2027.03.31',
    is_use: true,
  },
  {
    id: 3,
    title: '会员专享券',
    coupon_type: 1,
    coupon_price: '20.00',
    use_min_price: '199.00',
    type: 3,
    receive_type: 4,
    coupon_time: 7,
    start_time: '2027.01.01',
    end_time: '2027.06.30',
    is_use: false,
  },
]

let showToast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  // Set before each test because one test replaces it with a refusal, and clearing mocks resets
  // their calls but not their implementation.
  vi.mocked(setCouponReceive).mockImplementation(() => okReply({ id: 9 }, '领取成功'))
})

/**
 * The extra state is spread last, so a test can override the visible flag or the list as well as
 * add fields.
 */
function mountSheet(coupon: Partial<CouponSheetState>, openType = 0) {
  return mount(CouponListWindow, {
    props: { coupon: { coupon: true, list: structuredClone(COUPONS), ...coupon }, openType },
    slots: { center: '<template #center="{ item }"><i class="centre">{{ item.id }}</i></template>' },
  })
}
type Sheet = ReturnType<typeof mountSheet>
const cards = (sheet: Sheet) => sheet.findAll('.coupon-list-window__item')
/**
 * Counts are indexed by scope: 0 通用券, 2 商品券 and 3 品牌券 have coupons, while scope 1 has none and so
 * gets no tab.
 */
const receiveSheet = (extra: Partial<CouponSheetState> = {}) =>
  mountSheet({ count: [1, 0, 1, 1], type: 2, ...extra })

describe('the coupon sheet, receiving', () => {
  it('shows a tab per scope on offer, the shown one highlighted, and reports a tab tap', async () => {
    const sheet = receiveSheet()
    const tabs = sheet.findAll('.coupon-list-window__tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['通用券', '商品券', '品牌券'])
    // Scope 2 is highlighted at position 1, because the missing scope shifts the tabs.
    expect(tabs.map((tab) => tab.classes().includes('is-on'))).toEqual([false, true, false])
    await tabs[2].trigger('click')
    // The event carries the scope number 3, not the tab's position 2.
    expect(sheet.emitted('tabCouponType')).toEqual([[3]])
  })

  it('shows no tabs and no title when every count is 0, only the list', () => {
    const sheet = mountSheet({ count: [0, 0, 0, 0] })
    expect(sheet.find('.coupon-list-window__tabs').exists()).toBe(false)
    expect(sheet.find('.coupon-list-window__title').exists()).toBe(false)
    expect(sheet.find('.coupon-list-window__spacer').exists()).toBe(true)
    expect(cards(sheet)).toHaveLength(3)
  })

  it('words each card as the coupon sheet does', () => {
    // An empty status title makes an unreceived coupon fall back to the button text 立即领取.
    const sheet = receiveSheet({ statusTile: '' })
    // Whitespace is removed from the value because the symbol and the amount may be rendered as
    // separate pieces.
    const words = cards(sheet).map((card) => ({
      value: card.find('.coupon-list-window__money').text().replace(/\s/g, ''),
      threshold: card.find('.coupon-list-window__threshold').text(),
      scope: card.find('.coupon-list-window__scope').text(),
      validity: card.find('.coupon-list-window__validity').text(),
      button: card.find('.coupon-list-window__button').text(),
    }))
    // The discount is the stored percentage divided by ten, so '85.00' reads 8.5折. A minimum of
    // '0' becomes 无门槛券. The third card counts days from receipt although it also has dates.
    expect(words).toEqual([
      {
        value: '￥10.00',
        threshold: '满100.00元可用',
        scope: '通用劵',
        validity: '领取后30天内可用',
        button: '立即领取',
      },
      {
        value: '8.5折',
        threshold: '无门槛券',
        scope: '商品券',
        validity: '2027.01.01-2027.03.31',
        button: '已领取',
      },
      {
        value: '￥20.00',
        threshold: '满199.00元可用',
        scope: '品牌券',
        validity: '领取后7天内可用',
        button: '立即领取',
      },
    ])
    expect(cards(sheet)[1].classes()).toContain('is-spent')
    // The third coupon is the one with receive_type 4, and its card carries the member picture.
    expect(cards(sheet)[2].find('.coupon-list-window__member').attributes('src')).toBe(
      '/static/images/fvip.webp',
    )
    expect(sheet.findAll('.centre').map((slot) => slot.text())).toEqual(['1', '2', '3'])
  })

  it("labels a coupon not yet received with the host's status title", () => {
    expect(receiveSheet({ statusTile: '马上领' }).find('.coupon-list-window__button').text()).toBe('马上领')
  })

  it('receives a coupon on offer, reports it and says so', async () => {
    const sheet = receiveSheet()
    await cards(sheet)[0].trigger('click')
    await flushPromises()
    expect(setCouponReceive).toHaveBeenCalledWith(1)
    // The first coupon has id 1 and index 0: the request above takes the id and this event the
    // index.
    expect(sheet.emitted('ChangCouponsUseState')).toEqual([[0]])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
  })

  it('does nothing for a coupon already received', async () => {
    const sheet = receiveSheet()
    await cards(sheet)[1].trigger('click')
    await flushPromises()
    // The second coupon has is_use true, so the tap must stop before the request and not rely on
    // the server to refuse it.
    expect(setCouponReceive).not.toHaveBeenCalled()
    expect(sheet.emitted('ChangCouponsUseState')).toBeUndefined()
  })

  it('shows a refused receipt as a toast and reports nothing', async () => {
    vi.mocked(setCouponReceive).mockImplementation(() => failReply('优惠券已领完'))
    const sheet = receiveSheet()
    await cards(sheet)[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '优惠券已领完' }))
    // The host marks a coupon as received on this event, so a refusal must not raise it.
    expect(sheet.emitted('ChangCouponsUseState')).toBeUndefined()
  })

  it("closes by the mask, setting its remembered scope back to 0 but leaving the page's tab", async () => {
    const sheet = receiveSheet()
    await sheet.findAll('.coupon-list-window__tab')[2].trigger('click')
    const vm = sheet.vm as unknown as { type: number }
    // Tapping the third tab stores scope 3 in the sheet itself, even though the host has not
    // changed its own type prop from 2.
    expect(vm.type).toBe(3)
    await sheet.find('.coupon-list-window__mask').trigger('click')
    expect(sheet.emitted('ChangCouponsClone')).toHaveLength(1)
    expect(vm.type).toBe(0)
    // The highlight follows the host's type, still 2, so neither the tap nor the reset to 0 moves
    // it.
    expect(sheet.findAll('.coupon-list-window__tab')[1].classes()).toContain('is-on')
  })

  it('shows the empty picture of the API host without coupons', () => {
    const sheet = mountSheet({ count: [0, 0, 0, 0], list: [] })
    expect(sheet.find('.coupon-list-window__empty img').attributes('src')).toMatch(
      /\/statics\/images\/noCoupon\.webp$/,
    )
  })
})

describe('the coupon sheet, choosing for an order', () => {
  // Here is_use marks the coupon picked for the order, as 1 or 0, and the second one is picked. No
  // counts are given, so there is nothing to build tabs from.
  const chooseSheet = () =>
    mountSheet(
      { statusTile: '立即使用', list: COUPONS.map((c, i) => ({ ...c, is_use: i === 1 ? 1 : 0 })) },
      1,
    )

  it('has a title with a close mark instead of tabs, and marks the chosen coupon', async () => {
    const sheet = chooseSheet()
    expect(sheet.find('.coupon-list-window__title').text()).toContain('优惠券')
    expect(sheet.find('.coupon-list-window__tabs').exists()).toBe(false)
    expect(
      cards(sheet).map((card) => card.find('.coupon-list-window__mark').classes().includes('is-on')),
    ).toEqual([false, true, false])
    await sheet.find('.coupon-list-window__close').trigger('click')
    expect(sheet.emitted('ChangCouponsClone')).toHaveLength(1)
  })

  it('reports a tap on any coupon, the chosen one included, and receives nothing', async () => {
    const sheet = chooseSheet()
    await cards(sheet)[1].trigger('click')
    await cards(sheet)[2].trigger('click')
    // Both taps report an index. The already chosen coupon is included, so the host can treat a
    // second tap on it as it sees fit.
    expect(sheet.emitted('ChangCoupons')).toEqual([[1], [2]])
    expect(setCouponReceive).not.toHaveBeenCalled()
  })

  it('shows the validity window even for a coupon valid from its receipt', () => {
    // The same coupon reads 领取后7天内可用 when receiving. Once it is held, the actual dates are what
    // counts, so coupon_time is passed over.
    expect(cards(chooseSheet())[2].find('.coupon-list-window__validity').text()).toBe('2027.01.01-2027.06.30')
  })
})
