/*
 * Checks how the member coupon page turns coupon rows into tickets, and what it shows while
 * loading, after a failure and to a visitor who is not logged in. `coupon` builds one complete row
 * and each test overrides only the fields it is about. The mocked reply has to be in place before
 * `open` mounts the page; after that the small readers look up the current elements through the
 * shared `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberCouponsList } from '@/api/user'
import { shell } from '@/shell'
import { login } from '@/store'
import { closePage, openPage, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import VipCoupon from './index.vue'

/**
 * The mock factories run before this module's ordinary constants exist, so the function one of
 * them returns has to be hoisted too.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/user', () => ({ memberCouponsList: vi.fn() }))

const coupon = (over: Record<string, unknown> = {}) => ({
  coupon_type: 1,
  coupon_price: '10.00',
  coupon_title: '会员专享券',
  use_min_price: '100.00',
  applicable_type: 0,
  add_time: '2027.01.01',
  end_time: '2027.02.01',
  is_fail: 0,
  status: '可使用',
  ...over,
})

let opened: OpenedPage
const open = async (signedIn = true) =>
  (opened = await openPage('pages/annex/vip_coupon/index', VipCoupon, '', { signedIn }))
const tickets = () => [...opened.view().querySelectorAll<HTMLElement>('[data-testid="coupon"]')]
/**
 * All white space is removed, so the expected strings do not depend on line breaks in the
 * template.
 */
const textOf = (node: Element | null) => node?.textContent?.replace(/\s+/g, '') ?? ''
const empty = () => opened.view().querySelector('[data-testid="empty"]')

beforeEach(() => {
  localStorage.clear()
  vi.mocked(memberCouponsList).mockImplementation(() => okReply([coupon()]) as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The calls of the module mocks are cleared here because the setup only replaces the reply; a
  // leftover call would break the checks that nothing was requested.
  vi.clearAllMocks()
  closePage()
})

describe('the member coupons', () => {
  // A price of 85 on type 2 reads as 8.5折, a minimum of "0.00" counts as no threshold, and "99.50"
  // loses its trailing zero.
  it.each([
    ['a fixed amount with a threshold', {}, '￥10.00', '满100元可用'],
    ['a discount', { coupon_type: 2, coupon_price: '85' }, '8.5折', '满100元可用'],
    ['a fixed amount without a threshold', { use_min_price: '0.00' }, '￥10.00', '无门槛券'],
    ['a threshold with decimals', { use_min_price: '99.50' }, '￥10.00', '满99.5元可用'],
  ])('draws %s', async (_, over, value, threshold) => {
    vi.mocked(memberCouponsList).mockImplementation(() => okReply([coupon(over)]) as never)
    await open()
    const ticket = tickets()[0]
    expect(textOf(ticket.querySelector('.coupon-ticket__value'))).toBe(value)
    expect(textOf(ticket.querySelector('.coupon-ticket__threshold'))).toBe(threshold)
    expect(textOf(ticket.querySelector('.coupon-ticket__validity'))).toBe('2027.01.01-2027.02.01')
  })

  it.each([
    [0, '通用劵'],
    [1, '品类券'],
    [2, '商品券'],
    [3, '商品券'],
  ])('labels the scope %d %s', async (applicable_type, label) => {
    vi.mocked(memberCouponsList).mockImplementation(() => okReply([coupon({ applicable_type })]) as never)
    await open()
    expect(opened.texts('.coupon-ticket__scope')).toEqual([label])
  })

  // Fading goes with `is_fail`, while dimming also applies to a used coupon whose `is_fail` is 0,
  // so the page cannot decide both from that one flag.
  it.each([
    ['usable', 0, '可使用', []],
    ['failed', 1, '已过期', ['is-faded', 'is-dimmed']],
    ['used but not failed', 0, '已使用', ['is-dimmed']],
  ])('greys a %s coupon where it should', async (_, is_fail, status, classes) => {
    vi.mocked(memberCouponsList).mockImplementation(() => okReply([coupon({ is_fail, status })]) as never)
    await open()
    const ticket = tickets()[0]
    // Filtering a fixed list keeps the result in a known order and ignores the ticket's other
    // classes.
    expect(['is-faded', 'is-dimmed'].filter((name) => ticket.classList.contains(name))).toEqual(classes)
    expect(textOf(ticket.querySelector('.coupon-ticket__state'))).toBe(status)
  })

  it('shows the empty picture only once the reply has come', async () => {
    // The reply is held back so that "not loaded yet" can be told apart from "loaded and empty".
    const reply = deferred<never>()
    vi.mocked(memberCouponsList).mockImplementation(() => reply.promise)
    await open()
    expect(empty()).toBeNull()
    reply.resolve(okReply([]) as never)
    await vi.waitFor(() => expect(empty()).not.toBeNull())
  })

  // A failed load must not claim that the member has no coupons, so the empty picture stays away
  // as well.
  it('shows neither tickets nor the empty picture after a failed load', async () => {
    vi.mocked(memberCouponsList).mockImplementation(() => failReply('系统繁忙'))
    const toast = vi.spyOn(shell, 'showToast')
    await open()
    expect(tickets()).toEqual([])
    expect(empty()).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends a visitor to the log-in page and loads once the log-in arrives', async () => {
    await open(false)
    expect(toLogin).toHaveBeenCalled()
    expect(memberCouponsList).not.toHaveBeenCalled()
    // The log-in goes into the store the page was opened with; the page itself is not reopened, so
    // it has to react to that change.
    login({ token: 'b'.repeat(64), time: 3600 }, opened.store)
    await vi.waitFor(() => expect(tickets()).toHaveLength(1))
  })
})
