/*
 * Follows a coupon from the getCoupons reply to its card, and from a tap to the received state.
 * Both coupon requests, the log-in redirect and the shell's navigation and toasts are replaced,
 * while the store is real, so signing in goes through the same login call the app uses. Whether
 * signIn comes before or after render matters: the block asks for its coupons again when the
 * shopper signs in after mounting. The closing suite checks couponView and couponSettings without
 * a component.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCoupons, setCouponReceive } from '@/api/public'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { createAppStore, login } from '@/store'
import { okReply } from '@/testing/replies'
import type { DiyBlock } from '@/types/diy'
import Coupon from './Coupon.vue'
import { couponSettings, couponView } from './Coupon'

vi.mock('@/api/public', () => ({ getCoupons: vi.fn(), setCouponReceive: vi.fn() }))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))

/**
 * One coupon for each state: is_use false can be received, true has been received, and 2 has
 * expired. The second is a discount, the others fixed amounts.
 */
const COUPONS = [
  { id: 1, coupon_type: 1, coupon_price: '10.00', use_min_price: '99.00', is_use: false },
  { id: 2, coupon_type: 2, coupon_price: '85', use_min_price: '0.00', is_use: true },
  { id: 3, coupon_type: 1, coupon_price: '5.00', use_min_price: '30.00', is_use: 2 },
]

let store: ReturnType<typeof createAppStore>
let navigateTo: ReturnType<typeof vi.spyOn>
let showToast: ReturnType<typeof vi.spyOn>
// Storage is emptied and a new store created for each test, so a login made in one does not carry
// into the next and tests begin signed out.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  // Each reply gets its own deep copy, so a change made to a received row cannot alter COUPONS for
  // later tests.
  vi.mocked(getCoupons).mockImplementation(() => okReply({ list: structuredClone(COUPONS) }))
  vi.mocked(setCouponReceive).mockImplementation(() => okReply({ id: 9 }))
})

const signIn = () => login({ token: 't', time: 0 }, store)

async function render(dataConfig: object = {}) {
  const wrapper = mount(Coupon, {
    props: { dataConfig: dataConfig as DiyBlock },
    global: { plugins: [store] },
  })
  await flushPromises()
  return wrapper
}

describe('the coupon block', () => {
  // Flattens each card to "value|condition|button". A part that is not drawn leaves an empty
  // place, so the remaining parts stay in position.
  const cards = (wrapper: Awaited<ReturnType<typeof render>>) =>
    wrapper
      .findAll('.coupon__card')
      .map((card) =>
        ['.coupon__value', '.coupon__condition', '.coupon__button']
          .map((part) => (card.find(part).exists() ? card.find(part).text() : ''))
          .join('|'),
      )

  it('asks for the coupons on offer and draws each by its kind and state', async () => {
    const wrapper = await render({ themeColor: { color: [{ item: '#E93323' }] } })
    expect(getCoupons).toHaveBeenCalledWith({ page: 1, limit: 10, type: -1 })
    // The coupon_price of 85 is read as a tenth, 8.5, with 折 after it. A threshold of 0.00 is
    // still written out.
    expect(cards(wrapper)).toEqual([
      '¥10.00|满99.00元可用|立 即 领 取',
      '8.5折|满0.00元可用|已 领 取',
      '¥5.00|满30.00元可用|已 过 期',
    ])
    // The first colour is the configured #E93323; the two coupons that can no longer be received
    // are grey instead of taking the theme colour.
    const colours = wrapper
      .findAll<HTMLElement>('.coupon__card')
      .map((card) => card.element.style.backgroundColor)
    expect(colours).toEqual(['rgb(233, 51, 35)', 'rgb(204, 204, 204)', 'rgb(204, 204, 204)'])
  })

  // No signIn here: the tap must end at toLogin before a receive request is made.
  it('sends a visitor to the log-in page instead of receiving', async () => {
    const wrapper = await render()
    await wrapper.find('.coupon__button').trigger('click')
    expect(toLogin).toHaveBeenCalled()
    expect(setCouponReceive).not.toHaveBeenCalled()
  })

  it('receives a coupon for a signed-in shopper and turns only that one grey', async () => {
    // Signing in before mounting keeps the later count at one request.
    signIn()
    const wrapper = await render()
    await wrapper.find('.coupon__button').trigger('click')
    await flushPromises()
    // The id is sent as text, since couponView turns the numeric 1 into "1".
    expect(setCouponReceive).toHaveBeenCalledWith('1')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
    expect(cards(wrapper)[0]).toBe('¥10.00|满99.00元可用|已 领 取')
    // The card changes in place; a second getCoupons call would mean the list had been reloaded.
    expect(getCoupons).toHaveBeenCalledTimes(1)
  })

  it('leaves a coupon as it was when receiving fails, and ignores taps on the spent ones', async () => {
    signIn()
    vi.mocked(setCouponReceive).mockRejectedValue({ status: 400, msg: '优惠券已领完' })
    const wrapper = await render()
    const buttons = wrapper.findAll('.coupon__button')
    await buttons[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '优惠券已领完' }))
    expect(cards(wrapper)[0]).toContain('立 即 领 取')
    await buttons[1].trigger('click')
    await buttons[2].trigger('click')
    // The single call is the failed one from the first coupon; taps on the received and the
    // expired coupon add none.
    expect(setCouponReceive).toHaveBeenCalledTimes(1)
  })

  it('asks again when the shopper signs in, and leads to the coupon centre', async () => {
    const wrapper = await render()
    // Signing in after mounting is what triggers the second request.
    signIn()
    await flushPromises()
    expect(getCoupons).toHaveBeenCalledTimes(2)
    await wrapper.find('.coupon__more').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/users/user_get_coupon/index' })
  })

  it('shows a failed list as a toast and draws nothing', async () => {
    vi.mocked(getCoupons).mockRejectedValue({ status: 1, msg: '请求失败' })
    const wrapper = await render()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求失败' }))
    expect(wrapper.find('.coupon').exists()).toBe(false)
  })
})

describe('a coupon of the coupon block', () => {
  // Amounts keep their text, so 10.50 does not lose its zero, while discounts are divided by ten:
  // 88.5 becomes 8.85. A price that is not a number is shown unchanged. The kind may be a number
  // or its text.
  it.each([
    [{ coupon_type: 1, coupon_price: '10' }, '¥', '10', ''],
    [{ coupon_type: 1, coupon_price: '10.50' }, '¥', '10.50', ''],
    [{ coupon_type: 2, coupon_price: '85' }, '', '8.5', '折'],
    [{ coupon_type: '2', coupon_price: 90 }, '', '9', '折'],
    [{ coupon_type: 2, coupon_price: '88.5' }, '', '8.85', '折'],
    // Neither kind: a tenth, with no unit.
    [{ coupon_type: 3, coupon_price: '50' }, '', '5', ''],
    [{ coupon_type: 2, coupon_price: 'abc' }, '', 'abc', '折'],
  ])('%j reads %s%s%s', (coupon, currency, value, unit) => {
    expect(couponView(coupon)).toMatchObject({ currency, value, unit })
  })

  it.each([
    [100, '满100元可用'],
    ['99.90', '满99.90元可用'],
    [0, '满0元可用'],
  ])('with a threshold of %j says %s', (min, condition) => {
    expect(couponView({ coupon_type: 1, coupon_price: 5, use_min_price: min }).condition).toBe(condition)
  })

  // Only a strict false can be received. 0 and a missing is_use are falsy too, yet they give no
  // button and cannot be received.
  it.each([
    [true, '已 领 取', false],
    [false, '立 即 领 取', true],
    [2, '已 过 期', false],
    [0, '', false],
    [undefined, '', false],
  ])('with is_use %j shows %j and can be received: %s', (isUse, button, receivable) => {
    expect(couponView({ is_use: isUse })).toMatchObject({ button, receivable })
  })

  it('reads garbage as an empty coupon', () => {
    expect(couponView('x')).toMatchObject({ id: '', value: '', button: '' })
  })

  // The margins are doubled, 10 to 20 and 5 to 10, but the radius is a fixed 15 units. Without a
  // bgStyle the corners stay square.
  it('doubles its margins and rounds by 15 units', () => {
    expect(
      couponSettings({ prConfig: { val: 10 }, mbConfig: { val: 5 }, bgStyle: { type: 1 } }),
    ).toMatchObject({
      sideSpace: 20,
      topMargin: 10,
      radius: 15,
    })
    expect(couponSettings({}).radius).toBe(0)
  })
})
