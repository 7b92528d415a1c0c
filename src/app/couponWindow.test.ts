/*
 * Puts the coupon popup's rules through mocked coupon requests while the shell's storage stays
 * real, since the stored keys decide which request goes out. A table runs `couponCheck` once per
 * case, from the keys stored before, through the replies, to the offer, the requests made and the
 * keys left behind. Separate cases then cover what one table row can't show: closing one popup to
 * reach the next, and two checks overlapping. The last block checks the wording of a coupon row,
 * which needs neither requests nor storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCouponNewUser, getCouponV2 } from '@/api/public'
import { shell } from '@/shell'
import { deferred, envelope, offlineReply, okReply } from '@/testing/replies'
import {
  couponCheck,
  couponCondition,
  couponValidity,
  couponValue,
  newcomerCheck,
  OLD_USER,
  TAG_DATE,
  todayText,
  type PopupCoupon,
} from './couponWindow'

// Vitest lifts this call above the imports, so `./couponWindow` gets the same two mocks as the
// test does.
vi.mock('@/api/public', () => ({ getCouponV2: vi.fn(), getCouponNewUser: vi.fn() }))

const today = vi.mocked(getCouponV2)
const newcomer = vi.mocked(getCouponNewUser)

/**
 * The check only asks whether a list holds coupons, so these amounts decide nothing; the differing
 * ids and types tell which of the two offers came back.
 */
const DAY_COUPON = { id: 1, coupon_type: 1, coupon_price: '10', use_min_price: '100', coupon_time: 7 }
const NEW_COUPON = { id: 2, coupon_type: 2, coupon_price: '85', use_min_price: '100', coupon_time: 0 }

type Reply = 'fail' | Record<string, unknown> | null
/**
 * 'fail' stands for a request that fails, while null is a request that succeeds with no data. The
 * check must write nothing in either case, but after null it still goes on to the newcomer
 * request.
 */
const answer = (reply: Reply) => (reply === 'fail' ? offlineReply() : okReply(reply))

const DAY = { list: [DAY_COUPON], image: '/co.png' }
const NO_DAY = { list: [], image: '' }
const OFFER = { show: 1, list: [NEW_COUPON] }
/**
 * `show` is `true` here and 1 in `OFFER`, so both forms have to count as offered.
 */
const EMPTY_OFFER = { show: true, list: [] }
const DECLINED = { show: 0, list: [] }

// Leftover keys would send the next case down another path, and leftover calls would spoil its
// count. The module's own `checking` flag isn't reset here, so a test has to await every check it
// starts: one still running would make the next check resolve with null.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('the coupon check', () => {
  // 'today' stands for today's date text, and '' after the check means the key was not written.
  // Traced for the day without coupons: no date is stored, so the day request goes out; its empty
  // list is no offer, so the newcomer request follows; its coupons show and set `oldUser` to 1,
  // while `tagDate` stays unwritten because no coupons of the day were shown.
  it.each([
    // stored keys before → replies → what shows, which requests went out, stored keys after
    {
      case: 'first check of the day shows the coupons of the day',
      before: {},
      day: DAY,
      offer: OFFER,
      shows: [DAY_COUPON],
      asked: ['day'],
      after: { tagDate: 'today', oldUser: '' },
    },
    {
      case: 'a day without coupons goes straight to the newcomer offer',
      before: {},
      day: NO_DAY,
      offer: OFFER,
      shows: [NEW_COUPON],
      asked: ['day', 'newcomer'],
      after: { tagDate: '', oldUser: 1 },
    },
    {
      case: 'a second check that day never asks for the coupons of the day',
      before: { tagDate: 'today' },
      day: DAY,
      offer: OFFER,
      shows: [NEW_COUPON],
      asked: ['newcomer'],
      after: { tagDate: 'today', oldUser: 1 },
    },
    {
      case: 'a date of another day counts as not shown today',
      before: { tagDate: '1999/1/1', oldUser: 1 },
      day: DAY,
      offer: OFFER,
      shows: [DAY_COUPON],
      asked: ['day'],
      after: { tagDate: 'today', oldUser: 1 },
    },
    {
      case: 'an offer the server declines is never asked for again',
      before: { tagDate: 'today' },
      day: DAY,
      offer: DECLINED,
      shows: null,
      asked: ['newcomer'],
      after: { tagDate: 'today', oldUser: 1 },
    },
    {
      case: 'an offer with no coupons yet shows nothing and is asked for again',
      before: { tagDate: 'today' },
      day: DAY,
      offer: EMPTY_OFFER,
      shows: null,
      asked: ['newcomer'],
      after: { tagDate: 'today', oldUser: '' },
    },
    {
      case: 'a handled offer and a shown day ask for nothing',
      before: { tagDate: 'today', oldUser: 1 },
      day: DAY,
      offer: OFFER,
      shows: null,
      asked: [],
      after: { tagDate: 'today', oldUser: 1 },
    },
    {
      case: 'a failed day request shows nothing and writes nothing',
      before: {},
      day: 'fail' as const,
      offer: OFFER,
      shows: null,
      asked: ['day'],
      after: { tagDate: '', oldUser: '' },
    },
    {
      case: 'a failed newcomer request writes nothing',
      before: { tagDate: 'today' },
      day: DAY,
      offer: 'fail' as const,
      shows: null,
      asked: ['newcomer'],
      after: { tagDate: 'today', oldUser: '' },
    },
    {
      case: 'a reply without data is no answer at all',
      before: {},
      day: null,
      offer: null,
      shows: null,
      asked: ['day', 'newcomer'],
      after: { tagDate: '', oldUser: '' },
    },
  ])('$case', async ({ before, day, offer, shows, asked, after }) => {
    // The date text depends on the device's locale and day, so it is made by the function the
    // check itself uses instead of being written into the table.
    const stored = (value: unknown) => (value === 'today' ? todayText() : value)
    for (const [key, value] of Object.entries(before)) shell.setStorageSync(key, stored(value))
    today.mockImplementation(() => answer(day) as never)
    newcomer.mockImplementation(() => answer(offer) as never)

    const result = await couponCheck()

    expect(result?.list ?? null).toEqual(shows)
    // Records whether each request went out, not how often or in what order; the tests below count
    // the calls.
    expect([
      ...(today.mock.calls.length ? ['day'] : []),
      ...(newcomer.mock.calls.length ? ['newcomer'] : []),
    ]).toEqual(asked)
    // `toBe` is strict, so the 1 in `oldUser` has to come back from storage as a number, not as
    // "1".
    expect(shell.getStorageSync(TAG_DATE)).toBe(stored(after.tagDate))
    expect(shell.getStorageSync(OLD_USER)).toBe(after.oldUser)
  })

  it('passes the day reply on whole, its picture included', async () => {
    today.mockImplementation(() => answer(DAY) as never)
    expect(await couponCheck()).toEqual({ list: [DAY_COUPON], image: '/co.png' })
  })

  // The first check stores the date and the closing check stores `oldUser`. After that
  // `newcomerCheck` stops at `oldUser`, and `couponCheck` finds today's date, moves on to the
  // newcomer offer and stops there too, so each request is made once in four checks.
  it('closing the day coupons leads to the newcomer coupons once, and then to nothing', async () => {
    today.mockImplementation(() => answer(DAY) as never)
    newcomer.mockImplementation(() => answer(OFFER) as never)
    expect((await couponCheck())?.list).toEqual([DAY_COUPON])
    expect((await newcomerCheck())?.list).toEqual([NEW_COUPON])
    expect(await newcomerCheck()).toBeNull()
    expect(await couponCheck()).toBeNull()
    expect(today).toHaveBeenCalledTimes(1)
    expect(newcomer).toHaveBeenCalledTimes(1)
  })

  // The unresolved reply holds the first check open while the second starts. The second finds
  // `checking` set and resolves with null at once, without a request; if it were let through,
  // neither would have stored a date yet and both would show the coupons.
  it('lets only one of two pages checking at once show the coupons of the day', async () => {
    const reply = deferred()
    today.mockReturnValue(reply.promise as never)
    const first = couponCheck()
    const second = couponCheck()
    reply.resolve(envelope(DAY))
    expect([(await first)?.list, await second]).toEqual([[DAY_COUPON], null])
    expect(today).toHaveBeenCalledTimes(1)
  })
})

describe('the texts of a coupon row', () => {
  // A discount's price is divided by ten: 85 gives 8.5, '80' gives 8 without a trailing ".0", and
  // '87.5' gives 8.75. Fixed amounts keep the server's own text, so '10.00' is not shortened to
  // 10.
  it.each<[string, PopupCoupon, string, string]>([
    ['a fixed amount', { coupon_type: 1, coupon_price: 10, use_min_price: 100 }, '￥10', '购物满100元减10元'],
    ['a discount', { coupon_type: 2, coupon_price: 85, use_min_price: 100 }, '8.5折', '购物满100元打8.5折'],
    ['a whole discount', { coupon_type: 2, coupon_price: '80', use_min_price: '0' }, '8折', '购物满0元打8折'],
    [
      'amounts as the server writes them',
      { coupon_type: '1', coupon_price: '10.00', use_min_price: '99.90' },
      '￥10.00',
      '购物满99.90元减10.00元',
    ],
    [
      'a discount text with decimals',
      { coupon_type: 2, coupon_price: '87.5', use_min_price: 50 },
      '8.75折',
      '购物满50元打8.75折',
    ],
  ])('%s', (_, coupon, value, condition) => {
    const { prefix, amount, suffix } = couponValue(coupon)
    expect(prefix + amount + suffix).toBe(value)
    expect(couponCondition(coupon)).toBe(condition)
  })

  // Noon of 2027-01-01 in UTC: the same date in nearly every time zone.
  const start = 1798761600 + 12 * 3600
  // Days of validity win over dates: the first row has a start time as well, yet only its 7 days
  // show. An empty, zero or NaN `coupon_time` falls through to the dates, where an end of 0 means
  // no limit and dates already written as text pass unchanged.
  it.each<[string, PopupCoupon, string]>([
    ['days after receiving', { coupon_time: 7, start_time: start, end_time: 0 }, '领取后7天内可用'],
    ['a start and no end', { coupon_time: 0, start_time: start, end_time: 0 }, '2027.01.01-不限时'],
    ['no start and no end', { coupon_time: '', start_time: 0, end_time: 0 }, '不限时'],
    ['days that are no number', { coupon_time: Number.NaN, start_time: 0, end_time: 0 }, '不限时'],
    [
      'dates the server wrote as text',
      { coupon_time: '0', start_time: '2027.01.01', end_time: '2027.02.01' },
      '2027.01.01-2027.02.01',
    ],
  ])('validity: %s', (_, coupon, validity) => {
    expect(couponValidity(coupon)).toBe(validity)
  })
})
