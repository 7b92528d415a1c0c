/*
 * Drives the coupon block and the member card through a real store with mocked API calls, for a
 * visitor, a signed-in shopper and a shopper who signs in on the page. `signIn` commits the
 * log-in, and whether it runs before or after `render` decides which of these cases is tested.
 * `render` waits for the first replies, so the tests can read the drawn state at once. Toasts,
 * navigation and the log-in redirect are observed through spies and mocks. The last group feeds
 * both blocks malformed settings and replies.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { diyUserInfo, getCoupons, setCouponReceive } from '@/api/public'
import { getRandCode } from '@/api/user'
import { toLogin } from '@/libs/login'
import { shell } from '@/shell'
import { createAppStore } from '@/store'
import coupon from './coupon.vue'
import userInfor from './userInfor.vue'

vi.mock('@/api/public', () => ({ getCoupons: vi.fn(), setCouponReceive: vi.fn(), diyUserInfo: vi.fn() }))
vi.mock('@/api/user', () => ({ getRandCode: vi.fn() }))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

const reply = <T>(data: T) => Promise.resolve({ status: 200, msg: 'ok', data })
/**
 * One coupon per state: `is_use` false can be received, true has been received, and 2 has expired.
 * The second is a discount, whose 85 is drawn as 8.5折, a tenth of the stored number.
 */
const COUPONS = [
  { id: 1, coupon_type: 1, coupon_price: '10.00', use_min_price: '99.00', is_use: false },
  { id: 2, coupon_type: 2, coupon_price: '85', use_min_price: '0.00', is_use: true },
  { id: 3, coupon_type: 1, coupon_price: '5.00', use_min_price: '30.00', is_use: 2 },
]
/**
 * `exp` is text with decimals and `next_exp` a number, so the progress test also covers the
 * conversion.
 */
const MEMBER = {
  avatar: '/statics/images/avatar.png',
  nickname: '林小满',
  level: 2,
  vip_name: '银卡会员',
  exp: '120.50',
  next_exp: 500,
  phone: '13800000001',
  integral: 520,
  now_money: '1000.00',
  coupon_num: 3,
  bar_code: '800000000001',
}

let store: ReturnType<typeof createAppStore>
let navigateTo: ReturnType<typeof vi.spyOn>
let showToast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  // Replies are cloned because a block may change what it receives, for instance when it marks a
  // coupon as received; the shared constants must stay intact for the next test. Setting them here
  // also replaces the lasting rejections of earlier tests.
  vi.mocked(getCoupons).mockImplementation(() => reply({ list: structuredClone(COUPONS) }))
  vi.mocked(setCouponReceive).mockImplementation(() => reply({ id: 9 }))
  vi.mocked(diyUserInfo).mockImplementation(() => reply(structuredClone(MEMBER)))
  vi.mocked(getRandCode).mockImplementation(() => reply({ code: '281234567890123456' }))
})

const signIn = () => store.commit('LOGIN', { token: 't', time: 0 })

async function render(component: object, dataConfig: object = {}) {
  const wrapper = mount(component, { props: { dataConfig }, global: { plugins: [store] } })
  await flushPromises()
  return wrapper
}

describe('the coupon block', () => {
  // Flattens each card to "value|condition|button", with an empty part where an element is
  // missing, so one comparison covers content, state and order.
  const cards = (wrapper: Awaited<ReturnType<typeof render>>) =>
    wrapper
      .findAll('.coupon__card')
      .map((card) =>
        ['.coupon__value', '.coupon__condition', '.coupon__button']
          .map((part) => (card.find(part).exists() ? card.find(part).text() : ''))
          .join('|'),
      )

  it('asks for the coupons on offer and draws each by its kind and state', async () => {
    const wrapper = await render(coupon, { themeColor: { color: [{ item: '#E93323' }] } })
    expect(getCoupons).toHaveBeenCalledWith({ page: 1, limit: 10, type: -1 })
    expect(cards(wrapper)).toEqual([
      '¥10.00|满99.00元可用|立 即 领 取',
      '8.5折|满0.00元可用|已 领 取',
      '¥5.00|满30.00元可用|已 过 期',
    ])
    const colours = wrapper
      .findAll<HTMLElement>('.coupon__card')
      .map((card) => card.element.style.backgroundColor)
    // Only the coupon that can still be received takes the theme colour, #E93323; the received and
    // the expired one share the same grey.
    expect(colours).toEqual(['rgb(233, 51, 35)', 'rgb(204, 204, 204)', 'rgb(204, 204, 204)'])
  })

  it('sends a visitor to the log-in page instead of receiving', async () => {
    const wrapper = await render(coupon)
    await wrapper.find('.coupon__button').trigger('click')
    expect(toLogin).toHaveBeenCalled()
    expect(setCouponReceive).not.toHaveBeenCalled()
  })

  it('receives a coupon for a signed-in shopper and turns only that one grey', async () => {
    signIn()
    const wrapper = await render(coupon)
    await wrapper.find('.coupon__button').trigger('click')
    await flushPromises()
    // The id goes out as text although the list carries it as a number.
    expect(setCouponReceive).toHaveBeenCalledWith('1')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
    expect(cards(wrapper)[0]).toBe('¥10.00|满99.00元可用|已 领 取')
    // A single list request shows that the card is updated in place and the list is not fetched
    // again after receiving.
    expect(getCoupons).toHaveBeenCalledTimes(1)
  })

  it('leaves a coupon as it was when receiving fails, and ignores taps on the spent ones', async () => {
    signIn()
    vi.mocked(setCouponReceive).mockRejectedValue({ status: 400, msg: '优惠券已领完' })
    const wrapper = await render(coupon)
    const buttons = wrapper.findAll('.coupon__button')
    await buttons[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '优惠券已领完' }))
    expect(cards(wrapper)[0]).toContain('立 即 领 取')
    await buttons[1].trigger('click')
    await buttons[2].trigger('click')
    // The one call is the failed attempt on the first coupon; the taps on the received and the
    // expired one must not add any.
    expect(setCouponReceive).toHaveBeenCalledTimes(1)
  })

  it('asks again when the shopper signs in, and leads to the coupon centre', async () => {
    const wrapper = await render(coupon)
    signIn()
    await flushPromises()
    // The first request belongs to the visitor at mount, the second to the change of log-in state.
    expect(getCoupons).toHaveBeenCalledTimes(2)
    await wrapper.find('.coupon__more').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/users/user_get_coupon/index' })
  })

  it('shows a failed list as a toast and draws nothing', async () => {
    vi.mocked(getCoupons).mockRejectedValue({ status: 1, msg: '请求失败' })
    const wrapper = await render(coupon)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求失败' }))
    expect(wrapper.find('.coupon').exists()).toBe(false)
  })
})

describe('the member card block', () => {
  // Selects all four kinds of item, so whatever is absent in the tests below was left out because
  // of the shopper's state and not the settings.
  const ALL_ITEMS = { checkboxInfo: { type: [0, 1, 2, 3] } }
  // Items with a number become "count|caption"; the member code has no number and is given by its
  // text alone.
  const items = (wrapper: Awaited<ReturnType<typeof render>>) =>
    wrapper
      .findAll('.member__item')
      .map((item) =>
        item.find('.member__count').exists()
          ? `${item.find('.member__count').text()}|${item.find('.member__caption').text()}`
          : item.text(),
      )

  it('shows a visitor the log-in line, the default avatar, the coupons and the member code', async () => {
    const wrapper = await render(userInfor, ALL_ITEMS)
    // No summary is requested without a log-in, so the visitor's card is drawn from defaults, with
    // a coupon count of 0.
    expect(diyUserInfo).not.toHaveBeenCalled()
    expect(wrapper.find('.member__name').text()).toBe('点击登录')
    expect(wrapper.find('.member__avatar').attributes('src')).toBe('/static/images/f.png')
    expect(items(wrapper)).toEqual(['0|优惠券', '会员码'])
    await wrapper.find('.member').trigger('click')
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('shows a member with a level the progress and the chosen counts', async () => {
    signIn()
    const wrapper = await render(userInfor, ALL_ITEMS)
    expect(wrapper.find('.member__name').text()).toBe('林小满')
    expect(wrapper.find('.member__vip').text()).toBe('银卡会员')
    // The bar and its text agree on whole points: 120 of 500 is 24%, whereas the raw 120.50 would
    // give 24.1%.
    expect(wrapper.find<HTMLElement>('.member__bar-fill').element.style.width).toBe('24%')
    expect(wrapper.find('.member__exp').text()).toBe('120/500')
    expect(wrapper.find('.member__phone').exists()).toBe(false)
    expect(items(wrapper)).toEqual(['520|积分', '1000.00|余额', '3|优惠券'])
    await wrapper.findAll('.member__item')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/users/user_money/index' })
    await wrapper.find('.member').trigger('click')
    // The same tap that sends a visitor to log in must do nothing of the kind for a member.
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('shows a member without a level the phone and the member code', async () => {
    signIn()
    vi.mocked(diyUserInfo).mockImplementation(() => reply({ ...MEMBER, level: 0, integral: 0 }))
    const wrapper = await render(userInfor, ALL_ITEMS)
    expect(wrapper.find('.member__phone').text()).toBe('13800000001')
    expect(wrapper.find('.member__level').exists()).toBe(false)
    // Points and balance are missing although the balance is still 1000.00, so an empty amount is
    // not what hides the balance. The member code takes their place.
    expect(items(wrapper)).toEqual(['3|优惠券', '会员码'])
  })

  it('keeps an empty card and shows the message when the summary fails', async () => {
    signIn()
    vi.mocked(diyUserInfo).mockRejectedValue({ status: 400, msg: '系统错误' })
    const wrapper = await render(userInfor, ALL_ITEMS)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统错误' }))
    // The name stays empty and does not fall back to the log-in line, because the shopper is
    // signed in and only the summary is missing.
    expect(wrapper.find('.member__name').text()).toBe('')
    expect(items(wrapper)).toEqual(['0|优惠券'])
  })

  it('fetches the summary when the shopper signs in on the page', async () => {
    const wrapper = await render(userInfor, ALL_ITEMS)
    signIn()
    await flushPromises()
    // Exactly one request: none was made while the shopper was a visitor, and signing in triggers
    // the first.
    expect(diyUserInfo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.member__name').text()).toBe('林小满')
  })

  it('puts the member code, then a fresh payment code, into both codes of the popup', async () => {
    signIn()
    vi.mocked(diyUserInfo).mockImplementation(() => reply({ ...MEMBER, level: 0 }))
    const wrapper = await render(userInfor, ALL_ITEMS)
    // With level 0 the items are the coupons and the member code, so index 1 opens the popup.
    await wrapper.findAll('.member__item')[1].trigger('click')
    await flushPromises()
    // Reads the text anew at each call, because the popup changes it when a tab is tapped or a
    // code arrives.
    const code = () => wrapper.find('.member-code__text').text()
    expect(code()).toBe('800000000001')
    const tabs = () => wrapper.findAll('.member-code__tab')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(code()).toBe('281234567890123456')
    expect(tabs()[1].classes()).toContain('is-on')
    // Rejects the next request only. Tapping the payment tab again asks for a new code; when that
    // fails, the message is shown and the previous code stays on screen.
    vi.mocked(getRandCode).mockRejectedValueOnce({ status: 400, msg: '获取失败' })
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取失败' }))
    expect(code()).toBe('281234567890123456')
    await tabs()[0].trigger('click')
    // The member code comes from the summary already loaded, so it is back right after the tap
    // without waiting for a reply.
    expect(code()).toBe('800000000001')
    expect(toLogin).not.toHaveBeenCalled()
  })
})

describe('bad input', () => {
  // Values of the wrong type where the blocks expect objects and lists, so reading them must fall
  // back instead of throwing.
  const GARBAGE = {
    bgColor: { color: 'x' },
    progressColor: null,
    checkboxInfo: { type: 'all' },
    mbCongfig: { val: [] },
    itemStyle: 'x',
  }

  // Replies range from null to a list holding null, a string and a coupon of unknown state. None
  // of them may break the rendering or yield a button to tap.
  it.each([null, 'x', [1, 2], { list: 'x' }, { list: [null, 'x', { is_use: 'maybe' }] }])(
    'survives garbage settings and the reply %j',
    async (data) => {
      // Needed for the member card to request its summary at all; as a visitor it would skip the
      // malformed reply.
      signIn()
      vi.mocked(getCoupons).mockImplementation(() => reply(data))
      vi.mocked(diyUserInfo).mockImplementation(() => reply(data))
      const card = await render(userInfor, GARBAGE)
      expect(card.find('.member__name').text()).toBe('')
      const coupons = await render(coupon, GARBAGE)
      expect(coupons.findAll('.coupon__button').length).toBe(0)
    },
  )
})
