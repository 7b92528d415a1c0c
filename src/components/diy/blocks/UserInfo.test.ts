/*
 * Checks the member card from both ends: the mounted block with a real store, and the functions
 * behind its items, progress bar and settings. What the card shows depends on two things, whether
 * the store holds a sign-in and what level the summary reports, so the tests vary these while all
 * four items stay chosen. Requests, the log-in service and the shell's page and message calls are
 * replaced. A test that needs a member must sign in before it renders; one signs in afterwards to
 * see the summary fetched late.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { diyUserInfo } from '@/api/public'
import { getRandCode } from '@/api/user'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { createAppStore, login } from '@/store'
import { okReply } from '@/testing/replies'
import type { DiyBlock } from '@/types/diy'
import UserInfo from './UserInfo.vue'
import { cardItems, levelProgress, memberCardSettings } from './UserInfo'

vi.mock('@/api/public', () => ({ diyUserInfo: vi.fn() }))
vi.mock('@/api/user', () => ({ getRandCode: vi.fn() }))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))

const MEMBER = {
  avatar: '/statics/images/avatar.webp',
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

// The popup's code components come lazily; fetched once up front, so none is still loading when a
// test's environment is gone.
beforeAll(() => Promise.all([import('@/components/BarCode.vue'), import('@/components/QrCode.vue')]))

let store: ReturnType<typeof createAppStore>
let navigateTo: ReturnType<typeof vi.spyOn>
let showToast: ReturnType<typeof vi.spyOn>
// Storage is emptied before the store is created, so the new store can't pick up what an earlier
// test left there. The default replies are set after the mocks are cleared.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  // Each request gets its own copy of the member, so a change made to one reply can't reach
  // another test.
  vi.mocked(diyUserInfo).mockImplementation(() => okReply(structuredClone(MEMBER)))
  vi.mocked(getRandCode).mockImplementation(() => okReply({ code: '281234567890123456' }))
})

/**
 * Reads the store variable when called, so it acts on the store made for the current test.
 */
const signIn = () => login({ token: 't', time: 0 }, store)

async function render(dataConfig: object = {}) {
  const wrapper = mount(UserInfo, {
    props: { dataConfig: dataConfig as DiyBlock },
    global: { plugins: [store] },
  })
  await flushPromises()
  return wrapper
}

describe('the member card block', () => {
  const ALL_ITEMS = { checkboxInfo: { type: [0, 1, 2, 3] } }
  // Turns each item into one string: "count|caption" for those with a count, and the bare text for
  // the member code, which has none.
  const items = (wrapper: Awaited<ReturnType<typeof render>>) =>
    wrapper
      .findAll('.member__item')
      .map((item) =>
        item.find('.member__count').exists()
          ? `${item.find('.member__count').text()}|${item.find('.member__caption').text()}`
          : item.text(),
      )

  it('shows a visitor the log-in line, the default avatar, the coupons and the member code', async () => {
    const wrapper = await render(ALL_ITEMS)
    expect(diyUserInfo).not.toHaveBeenCalled()
    expect(wrapper.find('.member__name').text()).toBe('点击登录')
    expect(wrapper.find('.member__avatar').attributes('src')).toBe('/static/images/f.webp')
    // A visitor has no summary, so the coupon count falls back to 0. Points and balance need a
    // level above 0 and are left out although they were chosen.
    expect(items(wrapper)).toEqual(['0|优惠券', '会员码'])
    await wrapper.find('.member').trigger('click')
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('shows a member with a level the progress and the chosen counts', async () => {
    signIn()
    const wrapper = await render(ALL_ITEMS)
    expect(wrapper.find('.member__name').text()).toBe('林小满')
    expect(wrapper.find('.member__vip').text()).toBe('银卡会员')
    // The experience 120.50 is cut to 120 before dividing: 100 * 120 / 500 = 24. The text beside
    // the bar uses the same cut number.
    expect(wrapper.find<HTMLElement>('.member__bar-fill').element.style.width).toBe('24%')
    expect(wrapper.find('.member__exp').text()).toBe('120/500')
    expect(wrapper.find('.member__phone').exists()).toBe(false)
    expect(items(wrapper)).toEqual(['520|积分', '1000.00|余额', '3|优惠券'])
    await wrapper.findAll('.member__item')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/users/user_money/index' })
    await wrapper.find('.member').trigger('click')
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('shows a member without a level the phone and the member code', async () => {
    signIn()
    vi.mocked(diyUserInfo).mockImplementation(() => okReply({ ...MEMBER, level: 0, integral: 0 }))
    const wrapper = await render(ALL_ITEMS)
    expect(wrapper.find('.member__phone').text()).toBe('13800000001')
    expect(wrapper.find('.member__level').exists()).toBe(false)
    expect(items(wrapper)).toEqual(['3|优惠券', '会员码'])
  })

  it('keeps an empty card and shows the message when the summary fails', async () => {
    signIn()
    vi.mocked(diyUserInfo).mockRejectedValue({ status: 400, msg: '系统错误' })
    const wrapper = await render(ALL_ITEMS)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统错误' }))
    // The name is empty and not the log-in line, because the shopper is signed in and only the
    // summary is missing.
    expect(wrapper.find('.member__name').text()).toBe('')
    // Without a summary the level is NaN, which is neither above 0 nor equal to 0, so the member
    // code is withheld as well as points and balance.
    expect(items(wrapper)).toEqual(['0|优惠券'])
  })

  it('fetches the summary when the shopper signs in on the page', async () => {
    const wrapper = await render(ALL_ITEMS)
    // Signing in after mounting shows that the block reacts to the store and doesn't look at it
    // only once.
    signIn()
    await flushPromises()
    expect(diyUserInfo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.member__name').text()).toBe('林小满')
  })

  it('puts the member code, then a fresh payment code, into both codes of the popup', async () => {
    signIn()
    // Level 0 is needed here: it puts the member code on the card, at index 1 after the coupons.
    vi.mocked(diyUserInfo).mockImplementation(() => okReply({ ...MEMBER, level: 0 }))
    const wrapper = await render(ALL_ITEMS)
    await wrapper.findAll('.member__item')[1].trigger('click')
    await flushPromises()
    const code = () => wrapper.find('.member-code__text').text()
    expect(code()).toBe('800000000001')
    const tabs = () => wrapper.findAll('.member-code__tab')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(code()).toBe('281234567890123456')
    expect(tabs()[1].classes()).toContain('is-on')
    // Fails one request only. The payment code fetched before must stay in the popup, with the
    // error shown as a message.
    vi.mocked(getRandCode).mockRejectedValueOnce({ status: 400, msg: '获取失败' })
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取失败' }))
    expect(code()).toBe('281234567890123456')
    await tabs()[0].trigger('click')
    expect(code()).toBe('800000000001')
    expect(toLogin).not.toHaveBeenCalled()
  })
})

describe('the member level progress', () => {
  // The bar is held between 5 and 100: 10 of 500 is 2 per cent and is drawn as 5. Experience above
  // the next threshold gives 100 before any division, which also covers 120 with no threshold, as
  // that counts as 0. Values that can't be divided, such as "abc", give 5, while the text still
  // shows them as they came.
  it.each([
    ['120.50', 500, 24, '120/500'],
    [10, 500, 5, '10/500'],
    [600, 500, 100, '600/500'],
    [500, 500, 100, '500/500'],
    ['333.9', 1000, 33.3, '333/1000'],
    ['', 500, 5, '0/500'],
    [undefined, undefined, 5, '0/0'],
    [120, undefined, 100, '120/0'],
    ['abc', 500, 5, 'abc/500'],
  ])('exp %j of %j draws %d %% and %s', (exp, next, width, text) => {
    expect(levelProgress(exp, next)).toEqual({ width, text })
  })
})

describe('the member card', () => {
  const member = (level: unknown) => ({ level })

  // An absent level isn't the same as level 0: only the latter brings the member code. For a
  // visitor the level is ignored, so even a summary with level 2 yields no points or balance.
  it.each([
    ['a member with a level', member(2), true, ['integral', 'now_money', 'coupon']],
    ['a member without a level', member(0), true, ['coupon', 'code']],
    ['a member whose summary has not come', {}, true, ['coupon']],
    ['a visitor', member(2), false, ['coupon', 'code']],
  ])('shows %s the items it chose', (_who, summary, isLogin, items) => {
    expect(cardItems(summary, [0, 1, 2, 3], isLogin)).toEqual(items)
  })

  it('shows a visitor the member code whatever was chosen', () => {
    expect(cardItems({}, [], false)).toEqual(['code'])
    expect(cardItems(member(0), [], true)).toEqual([])
  })

  // Lengths are doubled, 10 to 20 and 8 to 16. In the list "3" becomes the number 3 and "x" is
  // dropped as not an integer; a bare 3 outside a list chooses nothing. The key mbCongfig must
  // keep this spelling, since the settings are read by it.
  it('reads its settings, the chosen items from a list only', () => {
    const settings = memberCardSettings({
      progressColor: { color: [{ item: '#F6D48B' }, { item: '#E7A43C' }] },
      mbCongfig: { val: 10 },
      prConfig: { val: 8 },
      itemStyle: { type: 0 },
      checkboxInfo: { type: [0, '3', 'x'] },
    })
    expect(settings).toMatchObject({
      progress: 'linear-gradient(90deg, #F6D48B 0%, #E7A43C 100%)',
      topMargin: 20,
      sideMargin: 16,
      radius: 12,
      items: [0, 3],
    })
    expect(memberCardSettings({ itemStyle: { type: 1 }, checkboxInfo: { type: 3 } })).toMatchObject({
      radius: 0,
      items: [],
    })
  })
})
