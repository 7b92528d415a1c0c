/*
 * Checks the rules of the "me" tab as plain functions, mostly through tables of input and expected
 * result, with no page mounted. Link tests pass spies for the special steps but the app's real
 * link follower, which ends in a mocked shell; what they assert is therefore the final address and
 * the way it was opened. The shell spies are shared by the whole file and cleared before each
 * test. The remaining groups cover counters, order entries, menus, member card, theme pictures and
 * the gift condition.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { jumpPath } from '@/services/jumpPath'
import { parseUrl } from '@/shell/url'
import {
  badgeText,
  countersOf,
  drawnMenus,
  goMenuPage,
  hasGift,
  iconSetFor,
  memberCardKind,
  ORDER_ICON_SETS,
  orderMenuOf,
  splitMenus,
  themePictures,
  vipButtonText,
  vipStatusText,
  type MenuSteps,
} from './userCentreRules'

/**
 * Hoisted so that the mock factory below can use it. The two navigation spies return resolved
 * promises, so a caller may chain on them.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
// The address builder stays real, which lets the web view test check true encoding.
vi.mock('@/shell', async () => ({ shell, buildUrl: (await import('@/shell/url')).buildUrl }))

beforeEach(() => {
  // Clears the recorded calls only. One test reads the first navigateTo call by index and would
  // otherwise find that of an earlier test.
  Object.values(shell).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/** The steps as the page gives them, links followed by the app's real link rules. */
function steps(isLogin = true) {
  // Each call makes new spies. Using satisfies checks the object against MenuSteps yet keeps the
  // spy types for the assertions.
  return {
    isLogin,
    toLogin: vi.fn<() => void>(),
    tips: vi.fn<(title: string) => void>(),
    customer: vi.fn<() => void>(),
    storeCode: vi.fn<() => void>(),
    jumpPath,
  } satisfies MenuSteps
}

/**
 * A web address on purpose: if it were not recognised as customer service, it would go on to the
 * link rules.
 */
const CUSTOMER_URL = 'https://kefu.example.com/chat'

describe('goMenuPage', () => {
  // One link for each kind of target: plain page, customer service, clerk code and web address.
  // None may get past the log-in check, which comes first.
  it.each([
    '/pages/users/user_money/index',
    '/pages/extension/customer_list/chat',
    '/pages/store_spread/index',
    'https://www.example.com/',
  ])('opens the log-in page and nothing else for %s while logged out', (link) => {
    const given = steps(false)
    goMenuPage(link, given, CUSTOMER_URL)
    expect(given.toLogin).toHaveBeenCalledOnce()
    for (const other of [given.customer, given.storeCode, given.tips, shell.navigateTo, shell.reLaunch]) {
      expect(other).not.toHaveBeenCalled()
    }
  })

  it.each([
    ['the in-app chat page', '/pages/extension/customer_list/chat'],
    ['the hosted chat page of the setting', CUSTOMER_URL],
  ])('opens customer service for %s', (_name, link) => {
    const given = steps()
    goMenuPage(link, given, CUSTOMER_URL)
    expect(given.customer).toHaveBeenCalledOnce()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('takes no link for the hosted chat page while its setting is unset', () => {
    const given = steps()
    // Link and setting are equal here, so equality alone would open customer service; the guard
    // for an unset setting prevents it.
    goMenuPage('', given, '')
    expect(given.customer).not.toHaveBeenCalled()
  })

  it('shows the clerk code for its link and opens no page', () => {
    const given = steps()
    goMenuPage('/pages/store_spread/index', given)
    expect(given.storeCode).toHaveBeenCalledOnce()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('refuses an outside mini program with a toast', () => {
    const given = steps()
    // The marker may stand anywhere in the link, and it is looked for before the link could be
    // taken as an ordinary page.
    goMenuPage('/pages/index/index@APPID=wx1', given)
    expect(given.tips).toHaveBeenCalledWith('h5与app端不支持跳转外部小程序')
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a page', '/pages/users/user_coupon/index', 'navigateTo', '/pages/users/user_coupon/index'],
    // The link rules: a page whose query holds "http" is still a page, opened as it stands.
    [
      'a page with "http" in its query',
      '/pages/annex/special/index?from=http-banner',
      'navigateTo',
      '/pages/annex/special/index?from=http-banner',
    ],
    ['a tab page with a query', '/pages/user/index?from=menu', 'reLaunch', '/pages/user/index?from=menu'],
    ['the cart tab', '/pages/order_addcart/order_addcart', 'reLaunch', '/pages/order_addcart/order_addcart'],
  ] as const)('opens %s by the link rules', (_name, link, how, url) => {
    goMenuPage(link, steps())
    expect(shell[how]).toHaveBeenCalledWith({ url })
  })

  it('opens a web address in the web view with the address encoded once', () => {
    // The address has its own "&": left unencoded, "y=中" would become a parameter of the web view
    // page. Encoded twice, it would still hold percent codes after the single decoding below.
    const address = 'https://shop.example.com/a?x=1&y=中'
    goMenuPage(address, steps())
    const { url } = shell.navigateTo.mock.calls[0][0]
    expect(url.startsWith('/pages/annex/web_view/index?url=')).toBe(true)
    expect(parseUrl(url).query.url).toBe(address)
  })

  // The last case contains "http" but does not start with it, so a mere search for the word would
  // let it through.
  it.each(['javascript:alert(1)', '//evil.example.com', 'ahttp://x'])('follows no link %s', (link) => {
    goMenuPage(link, steps())
    expect([shell.navigateTo, shell.reLaunch].flatMap((fn) => fn.mock.calls)).toEqual([])
  })
})

describe('the counters and badges', () => {
  // 99 is the last count shown as a number, because only values above 99 turn into "99+".
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    ['', ''],
  ])('shows a count of %j as %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })

  it('shows the balance first only while the operator shows it, and 0 for a missing value', () => {
    const user = { now_money: '12.50', couponCount: 2, integral: 0, collectCount: undefined, visit_num: 7 }
    // The balance keeps its text "12.50" with both decimals, as values are passed on unconverted;
    // only the missing collectCount becomes 0.
    expect(countersOf({ ...user, balance_func_status: 1 }).map((c) => [c.label, c.value])).toEqual([
      ['余额', '12.50'],
      ['优惠券', 2],
      ['积分', 0],
      ['收藏', 0],
      ['浏览记录', 7],
    ])
    // The balance is left out by cutting off the first counter, so it has to stay first in the
    // list.
    expect(countersOf({ ...user, balance_func_status: 0 }).map((c) => c.label)).not.toContain('余额')
  })

  it('links each counter to its page', () => {
    expect(countersOf({ balance_func_status: 1 }).map((c) => c.url)).toEqual([
      '/pages/users/user_money/index',
      '/pages/users/user_coupon/index',
      '/pages/users/user_integral/index',
      '/pages/users/user_goods_collection/index',
      '/pages/users/visit_list/index',
    ])
  })
})

describe('the order centre', () => {
  it('takes each entry count from its own field', () => {
    // Five different numbers, so that two swapped fields would show.
    const counts = {
      unpaid_count: 1,
      unshipped_count: 2,
      received_count: 3,
      evaluated_count: 4,
      refunding_count: 5,
    }
    expect(orderMenuOf(counts, ORDER_ICON_SETS[1]).map((e) => [e.title, e.num, e.url])).toEqual([
      ['待付款', 1, '/pages/goods/order_list/index?status=0'],
      ['待发货', 2, '/pages/goods/order_list/index?status=1'],
      ['待收货', 3, '/pages/goods/order_list/index?status=2'],
      ['待评价', 4, '/pages/goods/order_list/index?status=3'],
      ['售后/退款', 5, '/pages/users/user_return_list/index'],
    ])
  })

  // 0 and 6 lie just outside the sets 1 to 5. The check is for the same array, not an equal one.
  it.each([0, 6, 'x'])('keeps the icon set shown for an order_status of %j', (status) => {
    expect(iconSetFor(status, ORDER_ICON_SETS[3])).toBe(ORDER_ICON_SETS[3])
  })

  it('changes to the set of a known order_status', () => {
    expect(iconSetFor('2', ORDER_ICON_SETS[1])).toBe(ORDER_ICON_SETS[2])
  })
})

describe('the menus', () => {
  // Type 2 occurs once as text and once as a number, and each group gets one entry that must not
  // be drawn.
  const menus = [
    { name: 'a', pic: '', url: '/pages/a', type: 1 },
    { name: 'b', pic: '', url: '/pages/b', type: '2' },
    { name: 'c', pic: '', url: '#', type: 2 },
    { name: 'd', pic: '', url: '/pages/service/index', type: 1 },
  ]

  it('puts type 2, as text or number, under the staff menus only, in the server order', () => {
    const { storeMenu, MyMenus } = splitMenus(menus)
    expect(storeMenu.map((m) => m.name)).toEqual(['b', 'c'])
    expect(MyMenus.map((m) => m.name)).toEqual(['a', 'd'])
  })

  // Splitting still keeps such entries; b and c become b, a and d become a, only when drawn.
  it('never draws "#" nor the service page', () => {
    expect(drawnMenus(splitMenus(menus).storeMenu).map((m) => m.name)).toEqual(['b'])
    expect(drawnMenus(splitMenus(menus).MyMenus).map((m) => m.name)).toEqual(['a'])
  })
})

describe('the member card', () => {
  // The vip_type alone picks the card. Type 2 with paid membership off shows none, even with
  // member levels on, and type 3 never shows one.
  it.each([
    [2, true, 0, 'paid'],
    [2, false, 1, ''],
    [1, false, 1, 'level'],
    [1, true, 0, ''],
    [3, true, 1, ''],
  ] as const)('vip_type %j, paid membership on %j, member levels %j: %j', (type, open, levels, kind) => {
    expect(memberCardKind(type, open, levels)).toBe(kind)
  })

  // The overdue time is in seconds and is multiplied by 1000 for the date. Only status 3 uses it;
  // status -1 reads as expired whatever the time.
  it.each([
    [1, 0, '永久'],
    // noon UTC: the same day in every time zone the tests run in
    [3, 1798804800, '会员到期2027-01-01'],
    [-1, 1798761600, '已过期'],
    [2, 0, '未开通会员'],
    [0, 0, ''],
  ])('shows vip_status %j as %j', (status, overdue, shown) => {
    expect(vipStatusText(status, overdue)).toBe(shown)
  })

  // Status 1 is decided by the look alone, where 3 has its own text. For -1 a time other than 0
  // means renewing, and 0 means activating.
  it.each([
    [1, 0, 1, '查看会员权益'],
    [1, 0, 3, '会员可享多项权益'],
    [-1, 1798761600, 1, '立即续费'],
    [-1, 0, 1, '立即激活'],
  ])('reads vip_status %j with overdue %j in look %j as %j', (status, overdue, look, shown) => {
    expect(vipButtonText(status, overdue, look)).toBe(shown)
  })
})

describe('the theme pictures', () => {
  // Theme 9 has no pictures of its own and falls back to those of theme 3.
  it.each([
    [1, 'gift03', 'blue-bg'],
    [4, 'gift01', 'pink-bg'],
    [9, 'gift05', 'red-bg'],
    ['', 'gift05', 'red-bg'],
  ])('chooses for theme %j the pictures %s and %s', (theme, gift, background) => {
    expect(themePictures(theme, 'https://h')).toEqual({
      giftPic: `https://h/statics/images/${gift}.webp`,
      newBg: `https://h/statics/images/${background}.webp`,
    })
  })
})

// One amount other than 0 is enough, and amounts given as text count by their number: "5.00" is a
// gift, "0.00" is not. An array is refused even when its element holds one.
describe('hasGift', () => {
  it.each([
    [{ coupon_count: 1 }, true],
    [{ register_give_money: '5.00' }, true],
    [{ product_count: 0, coupon_count: 0, register_give_money: '0.00' }, false],
    [{}, false],
    [[{ coupon_count: 1 }], false],
    ['coupon_count', false],
    [null, false],
  ])('holds a gift in %j: %s', (data, shown) => {
    expect(hasGift(data)).toBe(shown)
  })
})
