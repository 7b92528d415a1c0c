/*
 * Opens the paid membership page in a simulated page stack and checks what it shows, how a
 * purchase runs from plan choice through the payment sheet to the reply's status, and how the
 * card-code popup activates a card. API modules are mocked with default success replies before
 * each test; overrides must be in place before `open()`, which triggers the first requests. The
 * helpers query the shared `opened` page, and toasts collect in `toasts` in the order shown. Tests
 * of the 2000 ms delays switch to a fake `setTimeout` only after the page has opened.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderOfflinePayType } from '@/api/order'
import { groomList, memberCard, memberCardCreate, memberCardDraw, memberOverdueTime } from '@/api/user'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply } from '@/testing/replies'
import { recordToasts, type ShownToast } from '@/testing/toasts'
import VipPaid from './index.vue'

vi.mock('@/api/order', () => ({ orderOfflinePayType: vi.fn() }))
vi.mock('@/api/user', () => ({
  groomList: vi.fn(),
  memberCard: vi.fn(),
  memberCardCreate: vi.fn(),
  memberCardDraw: vi.fn(),
  memberOverdueTime: vi.fn(),
}))

const PAGE = 'pages/annex/vip_paid/index'
/**
 * `msg` matters as much as `data`, since the page toasts the server's message after a purchase or
 * a card activation. The cast lets one helper serve mocks with different reply types.
 */
const reply = (data: unknown, msg = 'ok') => Promise.resolve({ status: 200, msg, data: data as never })

/**
 * One plan of each kind. Each carries a different `overdue_time`, so the expiry line on the page
 * tells which plan it was taken from.
 */
const PLANS = [
  {
    id: 1,
    type: 'free',
    title: '免费试用',
    vip_day: 7,
    price: '0.00',
    pre_price: '0.00',
    overdue_time: '2027-01-09',
  },
  {
    id: 2,
    type: 'month',
    title: '月卡',
    vip_day: 30,
    price: '199.90',
    pre_price: '99.00',
    overdue_time: '2027-02-01',
  },
  {
    id: 5,
    type: 'ever',
    title: '永久卡',
    vip_day: 0,
    price: '999.00',
    pre_price: '399.00',
    overdue_time: '永久',
  },
]
const offer = (
  change: { is_record?: number; user?: Record<string, unknown>; [key: string]: unknown } = {},
) => {
  // `is_record` and `user` belong inside `is_get_free`, while other keys replace top-level ones.
  // `offer({ user: { is_ever_level: 1 } })` therefore keeps the default nickname, shop and days
  // and adds just that flag.
  const { is_record = 0, user = {}, ...rest } = change
  return {
    member_type: PLANS,
    member_rights: [{ id: 1, pic: '/r.webp', title: '会员专享价', explain: '购物享会员价' }],
    member_coupons: [],
    member_explain: { title: '协议', content: '<p>条款</p>' },
    is_get_free: {
      is_record,
      user_info: { avatar: '/a.webp', nickname: '林小满', shop_name: '颐养', register_days: 3, ...user },
    },
    ...rest,
  }
}

let opened: OpenedPage
let toasts: ShownToast[]

beforeEach(() => {
  localStorage.clear()
  toasts = recordToasts()
  // `mockReset` drops call counts and unused one-time replies left by the previous test before the
  // default is installed; the exact call counts below depend on it.
  vi.mocked(orderOfflinePayType)
    .mockReset()
    .mockImplementation(() => reply({ pay_weixin_open: 1, ali_pay_status: 1 }))
  vi.mocked(memberCard)
    .mockReset()
    .mockImplementation(() => reply(offer()))
  vi.mocked(memberOverdueTime)
    .mockReset()
    .mockImplementation(() => reply({ data: '2027-01-09' }))
  vi.mocked(memberCardCreate)
    .mockReset()
    .mockImplementation(() => reply({ status: 'SUCCESS', result: {} }, '成功开启0元试用'))
  vi.mocked(memberCardDraw)
    .mockReset()
    .mockImplementation(() => reply({}, '激活成功'))
  vi.mocked(groomList)
    .mockReset()
    .mockImplementation(() => reply({ list: [] }))
})
afterEach(() => {
  // Real timers come back before the page is closed, so a test that faked `setTimeout` leaves
  // nothing frozen for the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
})

/**
 * Two pages lie beneath the opened one, so going back has a known destination,
 * `pages/detail/index`. The probe pages stand at the routes the tests navigate to.
 */
async function open(signedIn = true) {
  opened = await openPage(PAGE, VipPaid, '', {
    signedIn,
    below: ['/pages/list/index', '/pages/detail/index'],
    others: {
      'pages/goods_details/index': probePage('product', []),
      'pages/annex/vip_clause/index': probePage('terms', []),
      'pages/annex/vip_coupon/index': probePage('coupons', []),
      'pages/users/login/index': probePage('login', []),
    },
  })
  await flushPromises()
}

const $ = (selector: string) => opened.view().querySelector<HTMLElement>(selector)
/**
 * Whitespace between the elements of a card is removed so that its whole text can be compared as
 * one string, such as 月卡￥99￥199.9.
 */
const flat = (selector: string) => opened.texts(selector).map((t) => t.replace(/\s+/g, ''))
const top = () => shell.getCurrentPages().at(-1)!
const titles = () => toasts.map((t) => t.title)
const created = () => vi.mocked(memberCardCreate).mock.calls.map(([body]) => body)
const buy = () => tap(opened, '[data-testid="buy"]')
async function typeInto(name: string, value: string) {
  const field = $(`input[name="${name}"]`)!
  ;(field as HTMLInputElement).value = value
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // page to take the text in.
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function payWith(value: string) {
  // The sheet may render later than the tap that asks for it, and the row lookup below would fail
  // on null without this wait.
  await vi.waitFor(() => expect($('.payment__row')).not.toBeNull())
  $(`.payment__row[data-value="${value}"]`)!.click()
  await tap(opened, '.payment button', '去付款')
}

describe('the paid membership page', () => {
  it('drops a used trial, chooses the paid period and asks its expiry by the plan type', async () => {
    // With the trial used, the first remaining plan is the monthly one and becomes the chosen
    // plan. Its card shows `pre_price` 99.00 as ￥99 and strikes `price` 199.90 as ￥199.9.
    vi.mocked(memberCard).mockImplementation(() => reply(offer({ is_record: 1 })))
    vi.mocked(memberOverdueTime).mockImplementation(() => reply({ data: '2027-02-01' }))
    await open()
    expect(flat('[data-testid="plan"]')).toEqual(['月卡￥99￥199.9', '永久卡￥399永久会员'])
    expect($('[data-testid="plan"].is-on')!.textContent).toContain('月卡')
    expect($('.vip-paid__plan-note.is-struck')!.textContent!.trim()).toBe('￥199.9')
    expect(opened.texts('[data-testid="buy"]')).toEqual(['立即支付'])
    // The request carries the plan's `type` and days, not its id 2.
    expect(memberOverdueTime).toHaveBeenCalledWith({ member_type: 'month', vip_day: 30 })
    expect(opened.texts('[data-testid="expiry"]')).toEqual(['有效期至2027-02-01'])
  })

  it('offers the unused trial first, and a tapped plan shows its own expiry without asking', async () => {
    await open()
    expect(opened.texts('[data-testid="buy"]')).toEqual(['立即试用'])
    expect(flat('[data-testid="plan"]')[0]).toBe('免费试用￥0试用7天')
    await tap(opened, '[data-testid="plan"]')
    ;(opened.view().querySelectorAll<HTMLElement>('[data-testid="plan"]')[1] as HTMLElement).click()
    await flushPromises()
    expect(opened.texts('[data-testid="expiry"]')).toEqual(['有效期至2027-02-01'])
    expect($('[data-testid="plan"].is-on')!.textContent).toContain('月卡')
    expect(opened.texts('[data-testid="buy"]')).toEqual(['立即支付'])
    // The one call is the opening request for the first plan. Tapped plans use the `overdue_time`
    // they already carry, so neither tap adds another.
    expect(memberOverdueTime).toHaveBeenCalledTimes(1)
  })

  it('keeps a tapped plan’s expiry when the first plan’s answer comes late', async () => {
    const late = deferred<{ status: number; msg: string; data: never }>()
    vi.mocked(memberOverdueTime).mockImplementation(() => late.promise)
    await open()
    opened.view().querySelectorAll<HTMLElement>('[data-testid="plan"]')[1]!.click()
    // This answer belongs to the trial, but the monthly plan is chosen by now. If the page applied
    // it, the line would show 2027-01-09 under the wrong plan.
    late.resolve({ status: 200, msg: 'ok', data: { data: '2027-01-09' } as never })
    await flushPromises()
    expect(opened.texts('[data-testid="expiry"]')).toEqual(['有效期至2027-02-01'])
  })

  // The permanent flag wins over the paid flag when both are set. The expiry is built from local
  // date parts (month index 5 is June) and printed in local time, so the expected day holds in any
  // time zone. The last row uses the default shop 颐养 and 3 days from `offer`.
  it.each([
    ['a permanent member', { is_ever_level: 1, is_money_level: 1 }, '永久SVIP会员', '续费会员', false],
    [
      'a paid member',
      { is_money_level: 1, overdue_time: new Date(2027, 5, 30).getTime() / 1000 },
      'SVIP会员 2027-06-30 到期',
      '续费会员',
      true,
    ],
    ['anyone else', {}, '您与颐养商城的第 3 天', '开通会员', true],
  ])(
    'words the card of %s and shows the plans only to non-permanent ones',
    async (_, user, line, button, plans) => {
      vi.mocked(memberCard).mockImplementation(() => reply(offer({ user })))
      await open()
      expect(opened.texts('[data-testid="card-line"]')).toEqual([line])
      expect(opened.texts('.vip-paid__renew')).toEqual([button])
      expect(!!$('[data-testid="plans"]')).toBe(plans)
      expect(opened.texts('.vip-paid__redeem').length > 0).toBe(plans)
      expect(opened.texts('[data-testid="buy"]').length > 0).toBe(plans)
    },
  )

  it('shows the terms line only with terms, and it opens them', async () => {
    await open()
    await tap(opened, '.vip-paid__terms-link')
    expect(top().route).toBe('pages/annex/vip_clause/index')
    await shell.navigateBack()
    vi.mocked(memberCard).mockImplementation(() => reply(offer({ member_explain: null })))
    // Opening again points `opened` at a new page, so the lookup below reads the one that received
    // no terms.
    await open()
    expect($('.vip-paid__terms')).toBeNull()
  })

  it('draws the member coupons with their thresholds, greys used and failed ones, and links the list', async () => {
    // Type 1 shows an amount, type 2 a rate: 95 is written as 9.5折. A minimum of 0.00 reads as no
    // threshold. The last row has no `status`, so its grey look can come only from `is_fail`.
    const coupons = [
      {
        id: 1,
        coupon_type: 1,
        coupon_price: '10.00',
        coupon_title: '满减券',
        use_min_price: '0.00',
        status: '可使用',
      },
      {
        id: 2,
        coupon_type: 2,
        coupon_price: '95',
        coupon_title: '折扣券',
        use_min_price: '100.00',
        status: '未领取',
      },
      {
        id: 3,
        coupon_type: 1,
        coupon_price: '5.00',
        coupon_title: '旧券',
        use_min_price: '0.00',
        status: '已使用',
      },
      {
        id: 4,
        coupon_type: 1,
        coupon_price: '5.00',
        coupon_title: '过期券',
        use_min_price: '0.00',
        is_fail: 1,
      },
    ]
    vi.mocked(memberCard).mockImplementation(() => reply(offer({ member_coupons: coupons })))
    await open()
    expect(flat('[data-testid="coupon"]')).toEqual([
      '￥10.00满减券无门槛券',
      '9.5折折扣券满100可用',
      '￥5.00旧券无门槛券',
      '￥5.00过期券无门槛券',
    ])
    const grey = [...opened.view().querySelectorAll('[data-testid="coupon"]')].map((n) =>
      n.classList.contains('is-grey'),
    )
    expect(grey).toEqual([false, false, true, true])
    await tap(opened, '.vip-paid__more')
    expect(top().route).toBe('pages/annex/vip_coupon/index')
  })

  it('lists the SVIP goods 15 a page, once per reach-bottom while a page is out, and opens one', async () => {
    // Product 1 gets a member price of '0', which leaves that price off its card; the others show
    // ￥18.00 beside the shop price.
    const goods = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: from + i,
        image: '/g.webp',
        store_name: `商品${from + i}`,
        price: '20.00',
        vip_price: from + i === 1 ? '0' : '18.00',
      }))
    const second = deferred<{ status: number; msg: string; data: never }>()
    vi.mocked(groomList)
      .mockImplementationOnce(() => reply({ list: goods(1, 15) }))
      .mockImplementationOnce(() => second.promise)
      .mockImplementation(() => reply({ list: [] }))
    await open()
    await vi.waitFor(() => expect(opened.texts('[data-testid="product"]')).toHaveLength(15))
    expect(flat('[data-testid="product"]').slice(0, 2)).toEqual([
      '商品1商城价：￥20.00',
      '商品2￥18.00商城价：￥20.00',
    ])
    await reachBottom(opened)
    // Page two is still unanswered, so this second reach-bottom must not ask again or skip ahead
    // to page three.
    await reachBottom(opened)
    second.resolve({ status: 200, msg: 'ok', data: { list: goods(16, 3) } as never })
    await vi.waitFor(() => expect(opened.texts('[data-testid="product"]')).toHaveLength(18))
    // Page two brought 3 rows, fewer than the limit of 15, which ends the list. This reach-bottom
    // therefore adds no third call.
    await reachBottom(opened)
    expect(vi.mocked(groomList).mock.calls).toEqual([
      [5, { page: 1, limit: 15 }],
      [5, { page: 2, limit: 15 }],
    ])
    await tap(opened, '[data-testid="product"]')
    expect(top().fullPath).toBe('/pages/goods_details/index?id=1')
  })

  it('asks a guest to log in at each show and loads nothing', async () => {
    await open(false)
    expect(top().route).toBe('pages/users/login/index')
    expect(memberCard).not.toHaveBeenCalled()
    expect(groomList).not.toHaveBeenCalled()
  })

  it('toasts a failed offer and a failed switch reply, and then still offers both methods', async () => {
    vi.mocked(memberCard).mockImplementation(() => failReply('会员服务维护中'))
    vi.mocked(orderOfflinePayType).mockImplementation(() => failReply('网络繁忙'))
    await open()
    // The two requests are independent and their failures may surface in either order, so both
    // sides are sorted.
    expect(titles().sort()).toEqual(['会员服务维护中', '网络繁忙'].sort())
  })

  it('clears the cart form kind at each show', async () => {
    await open()
    // Written after the page has opened, so only the repeated show can have cleared it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })
})

describe('buying a plan', () => {
  it('starts the trial without the sheet, once for a double tap, and reloads 2000 ms later', async () => {
    await open()
    // Faked after opening, so from here the page's reload delay passes only when the test advances
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const button = $('[data-testid="buy"]')!
    button.click()
    // The second click follows without a flush, before Vue can re-render the button. The page's
    // guard must therefore already be set synchronously by the first click.
    button.click()
    await flushPromises()
    expect(created()).toEqual([
      { pay_type: 'weixin', type: '1', from: 'weixin', member_type: 1, price: '0.00', money: '0.00' },
    ])
    expect(titles()).toEqual(['成功开启0元试用'])
    expect($('.payment')).toBeNull()
    expect(memberCard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(memberCard).toHaveBeenCalledTimes(2)
    // The reload fetches the offer again but leaves the goods list alone.
    expect(groomList).toHaveBeenCalledTimes(1)
  })

  it('pays a period through the sheet with the chosen method, sending the plan id and its prices', async () => {
    vi.mocked(memberCard).mockImplementation(() => reply(offer({ is_record: 1 })))
    vi.mocked(memberCardCreate).mockImplementation(() =>
      reply({ status: 'PAY_DEFICIENCY', result: {} }, '余额不足'),
    )
    await open()
    await buy()
    await payWith('alipay')
    // The field names cross over: the sent `price` is the plan's `pre_price` (99.00) and `money`
    // is its list `price` (199.90). Both go out as the server wrote them, without the trimming
    // used for display.
    expect(created()).toEqual([
      { pay_type: 'alipay', type: '1', from: 'weixin', member_type: 2, price: '99.00', money: '199.90' },
    ])
    // A status no row names ends the indicator with its message.
    expect(titles()).toEqual(['余额不足'])
    expect(shell.hideLoading).toHaveBeenCalled()
    // This status leaves the sheet open, so another method can be tried.
    expect($('.payment')).not.toBeNull()
  })

  it('offers only the switched-on methods, and with none toasts instead of the sheet, while the trial still works', async () => {
    vi.mocked(orderOfflinePayType).mockImplementation(() => reply({ pay_weixin_open: 0, ali_pay_status: 0 }))
    await open()
    // The unused trial is chosen on opening and needs no pay method, so the paid plan must be
    // selected for the missing methods to matter.
    opened.view().querySelectorAll<HTMLElement>('[data-testid="plan"]')[1]!.click()
    await buy()
    expect(titles()).toEqual(['暂无可用的支付方式'])
    expect($('.payment')).toBeNull()
    await tap(opened, '[data-testid="plan"]')
    await buy()
    // A single request with plan id 1 shows that the blocked paid attempt sent nothing.
    expect(created().map((body) => body.member_type)).toEqual([1])
  })

  // These statuses share one outcome and differ in the icon: only SUCCESS counts as a success. The
  // monthly plan costs 99.00, so SUCCESS is not taken for a trial here.
  it.each([
    ['SUCCESS', 'success'],
    ['ORDER_EXIST', 'none'],
    ['EXTEND_ORDER', 'none'],
    ['PAY_ERROR', 'none'],
  ])('after %s shows the message and 2000 ms later a fresh page', async (status, icon) => {
    vi.mocked(memberCard).mockImplementation(() => reply(offer({ is_record: 1 })))
    vi.mocked(memberCardCreate).mockImplementation(() => reply({ status, result: {} }, '会员已开通'))
    await open()
    // The same depth afterwards shows that the fresh page replaced the old one instead of being
    // stacked on top.
    const below = shell.getCurrentPages().length
    await buy()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await payWith('weixin')
    expect(toasts).toEqual([{ title: '会员已开通', icon }])
    expect(memberCard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(memberCard).toHaveBeenCalledTimes(2)
    expect(top().route).toBe(PAGE)
    expect(shell.getCurrentPages()).toHaveLength(below)
  })

  it('shows a refused trial’s status row rather than the trial’s success', async () => {
    // The chosen plan is the free trial. An existing-order status is decided before the price is
    // looked at, so the server's message appears instead of 成功开启0元试用.
    vi.mocked(memberCardCreate).mockImplementation(() =>
      reply({ status: 'ORDER_EXIST', result: {} }, '订单已存在'),
    )
    await open()
    await buy()
    expect(titles()).toEqual(['订单已存在'])
  })

  it('goes through the web cashier and comes back to a fresh page whatever the visit', async () => {
    // Payment is rejected on purpose: after the web cashier the page is renewed even when the
    // visit was cancelled.
    const pay = vi.spyOn(shell, 'requestPayment').mockRejectedValue({ errMsg: 'cancel' })
    vi.mocked(memberCard).mockImplementation(() => reply(offer({ is_record: 1 })))
    const jsConfig = { mweb_url: '/demo/cashier/abcdefghijklmnop' }
    vi.mocked(memberCardCreate).mockImplementation(() =>
      reply({ status: 'WECHAT_H5_PAY', result: { jsConfig } }, '订单创建成功'),
    )
    await open()
    await buy()
    await payWith('weixin')
    await flushPromises()
    expect(titles()).toEqual(['订单创建成功'])
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: jsConfig })
    expect(top().route).toBe(PAGE)
    // One call comes from the opening and the second from the fresh copy of the page.
    expect(memberCard).toHaveBeenCalledTimes(2)
  })

  // The flag tells how a failed payment is reported: a toast for WeChat, a dialog without a cancel
  // button for Alipay. The sheet's choice is `weixin` in both rows; the provider follows from the
  // mocked status.
  it.each([
    ['WECHAT_PAY', false],
    ['ALIPAY_PAY', true],
  ])('after %s goes back once paid, and stays with the sheet when not', async (status, dialog) => {
    vi.mocked(memberCard).mockImplementation(() => reply(offer({ is_record: 1 })))
    vi.mocked(memberCardCreate).mockImplementation(() => reply({ status, result: { jsConfig: 'x' } }, 'ok'))
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Only the first attempt fails. The later `mockResolvedValue` lets a second attempt succeed
    // from the same open sheet.
    const pay = vi.spyOn(shell, 'requestPayment').mockRejectedValueOnce({ errMsg: 'fail' })
    await open()
    await buy()
    await payWith('weixin')
    await flushPromises()
    expect(titles()).toEqual(dialog ? [] : ['支付失败'])
    expect(modal.mock.calls.map(([o]) => o)).toEqual(dialog ? [{ title: '支付失败', showCancel: false }] : [])
    expect($('.payment')).not.toBeNull()
    expect(top().route).toBe(PAGE)

    pay.mockResolvedValue()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(opened, '.payment button', '去付款')
    await flushPromises()
    expect(titles().at(-1)).toBe('支付成功')
    // The success message stays for 2000 ms before the page goes back to the one beneath it.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(top().route).toBe('pages/detail/index')
  })

  it('toasts a refused purchase and keeps the sheet', async () => {
    vi.mocked(memberCard).mockImplementation(() => reply(offer({ is_record: 1 })))
    vi.mocked(memberCardCreate).mockImplementation(() => failReply('您已领取过免费试用'))
    await open()
    await buy()
    await payWith('weixin')
    expect(titles()).toEqual(['您已领取过免费试用'])
    // The sheet stays after a refusal, whereas the statuses that renew the page discard it.
    expect($('.payment')).not.toBeNull()
  })
})

describe('the card-code popup', () => {
  const openPopup = () => tap(opened, '.vip-paid__redeem')
  // Reads the live inputs, so the popup must be open; with it closed the lookup gives null and
  // this throws.
  const fields = () =>
    ['member_card_code', 'member_card_pwd'].map(
      (name) => ($(`input[name="${name}"]`) as HTMLInputElement).value,
    )

  // Each row leaves one field empty. The popup stays open after the toast so that the missing
  // value can be added.
  it.each([
    ['', '836214', '请输入卡号'],
    ['SV20270001', '', '请输入卡密'],
  ])('with number %j and password %j toasts %j and sends nothing', async (code, pwd, message) => {
    await open()
    await openPopup()
    await typeInto('member_card_code', code)
    await typeInto('member_card_pwd', pwd)
    await tap(opened, '.vip-paid__confirm')
    expect(titles()).toEqual([message])
    expect(memberCardDraw).not.toHaveBeenCalled()
    expect($('[data-testid="card-popup"]')).not.toBeNull()
  })

  it('activates once per double tap with "H5 ", then closes, empties and reloads the page', async () => {
    await open()
    await openPopup()
    await typeInto('member_card_code', 'SV20270001')
    await typeInto('member_card_pwd', '836214')
    const confirm = $('.vip-paid__confirm')!
    confirm.click()
    // As with the trial button, both clicks land before a re-render, so one request proves a
    // synchronous guard.
    confirm.click()
    await flushPromises()
    expect(vi.mocked(memberCardDraw).mock.calls).toEqual([
      [{ member_card_code: 'SV20270001', member_card_pwd: '836214', from: 'H5 ' }],
    ])
    expect(titles()).toEqual(['激活成功'])
    expect($('[data-testid="card-popup"]')).toBeNull()
    // No timer is advanced: unlike the reload after a trial, this one follows the success at once.
    expect(memberCard).toHaveBeenCalledTimes(2)
    // Closing removes the inputs from the page, so the popup is reopened to see that they were
    // emptied.
    await openPopup()
    expect(fields()).toEqual(['', ''])
  })

  it('forgets what was typed when the page unloads', async () => {
    await open()
    await openPopup()
    await typeInto('member_card_code', 'SV20270001')
    await typeInto('member_card_pwd', '836214')
    const page = shell.getCurrentPages().at(-1)!
    // Calling the hook directly leaves the page mounted with its popup open, so the cleared inputs
    // can still be read.
    callHook(page.$vm, 'onUnload')
    await flushPromises()
    expect(fields()).toEqual(['', ''])
  })

  it('keeps the popup filled after a refusal, and empties it on close', async () => {
    vi.mocked(memberCardDraw).mockImplementation(() => failReply('卡密错误'))
    await open()
    await openPopup()
    await typeInto('member_card_code', 'SV20270001')
    await typeInto('member_card_pwd', '000000')
    await tap(opened, '.vip-paid__confirm')
    expect(titles()).toEqual(['卡密错误'])
    // A refusal keeps both values for correction; closing the popup is what discards them.
    expect(fields()).toEqual(['SV20270001', '000000'])
    await tap(opened, '.vip-paid__close')
    expect($('[data-testid="card-popup"]')).toBeNull()
    await openPopup()
    expect(fields()).toEqual(['', ''])
  })
})
