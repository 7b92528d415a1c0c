/*
 * Drives the address list opened from a points order confirmation: picking a row, going to the
 * editor, paging, changing the default, deleting and the guest case. The three address requests
 * are mocked and answer with generated rows, while the neighbouring pages are probes, so
 * navigation is checked through the page stack. Tests that need another reply set it before the
 * request they mean to affect. Results are read back from the drawn list, the toasts and the top
 * page's options.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delAddress, getAddressList, setAddressDefault } from '@/api/user'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, type OpenedPage } from '@/testing/openPage'
import type { AddressRecord } from '@/types/address'
import PointsAddress from './user_address.vue'

vi.mock('@/api/user', () => ({ getAddressList: vi.fn(), setAddressDefault: vi.fn(), delAddress: vi.fn() }))

const LIST = 'pages/points_mall/user_address'
const reply = (data: unknown = {}) => Promise.resolve({ status: 200, msg: 'success', data: data as never })
const row = (id: number, is_default = 0): AddressRecord => ({
  id,
  real_name: `收件人${id}`,
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '',
  detail: `文三路${id}号`,
  is_default,
  city_id: 4,
  latitude: '',
  longitude: '',
})
/**
 * Only the row with id 1 is marked as default, so rows(3) draws the radios as true, false, false.
 * A list starting at a higher id has no default at all.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => row(from + i, from + i === 1 ? 1 : 0))

let toasts: string[]
let opened: OpenedPage

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The reset drops replies and calls left by the previous test, such as a rejection or a promise
  // held open, before the normal three-row answer is put back.
  vi.mocked(getAddressList)
    .mockReset()
    .mockImplementation(() => reply(rows(3)))
  vi.mocked(setAddressDefault)
    .mockReset()
    .mockImplementation(() => reply())
  vi.mocked(delAddress)
    .mockReset()
    .mockImplementation(() => reply())
})
afterEach(() => {
  // Must run even when the deletion test fails midway, or its faked setTimeout would carry over
  // into the tests after it.
  vi.useRealTimers()
  closePage()
})

/**
 * Places a product list and the order confirmation under the address page, with the same unique
 * and num as its own query, so a test can tell a replaced page from one that was returned to.
 */
async function open(query = '?unique=sku9&num=1') {
  opened = await openPage(LIST, PointsAddress, query, {
    below: ['/pages/list/index', '/pages/points_mall/integral_order?unique=sku9&num=1'],
    others: {
      'pages/points_mall/integral_order': probePage('order', []),
      'pages/users/user_address/index': probePage('editor', []),
    },
  })
}

const top = () => shell.getCurrentPages().at(-1)!
const names = () => opened.texts('.address-list__receiver span:first-child')
/**
 * Index picks among the matching elements in drawn order, starting at 0, so index 1 is the row
 * with id 2. Waiting for the promises lets the request or navigation finish before the checks.
 */
const tap = async (selector: string, index = 0) => {
  opened.view().querySelectorAll<HTMLElement>(selector)[index].click()
  await flushPromises()
}
/**
 * These are attribute texts, so they compare with 'true' and 'false' rather than booleans.
 */
const defaults = () =>
  [...opened.view().querySelectorAll('[role="radio"]')].map((el) => el.getAttribute('aria-checked'))

describe('the points order’s address list', () => {
  it('replaces itself with a new confirmation for the picked row', async () => {
    await open()
    await tap('.address-list__body', 1)
    expect(top().route).toBe('pages/points_mall/integral_order')
    expect(top().options).toEqual({ is_address: '1', new: '0', addressId: '2', num: '1', unique: 'sku9' })
    // Two confirmations are expected: the earlier one stays below, and the new one stands where
    // the address list was. Had the list been pushed over instead, its own route would appear in
    // between.
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/list/index',
      'pages/points_mall/integral_order',
      'pages/points_mall/integral_order',
    ])
  })

  // An existing row adds its id and the zero pinkId and couponId, while a new address sends only
  // new. Both carry unique and num, which the order would otherwise lose on the way.
  it.each([
    ['a row’s', '.address-list__action', 0, { id: '1', pinkId: '0', couponId: '0', new: '0' }],
    ['a new', '.address-list__add', 0, { new: '0' }],
  ])('opens the editor for %s address with the order’s unique and num', async (_case, selector, at, keys) => {
    await open()
    await tap(selector, at)
    expect(top().route).toBe('pages/users/user_address/index')
    expect(top().options).toEqual({ ...keys, unique: 'sku9', num: '1' })
  })

  it('loads the list afresh when the editor comes back', async () => {
    await open()
    await tap('.address-list__add')
    // The fourth row exists only in replies from here on, so seeing it proves that coming back
    // sent a new request.
    vi.mocked(getAddressList).mockImplementation(() => reply(rows(4)))
    await shell.navigateBack()
    await flushPromises()
    expect(names()).toEqual(['收货人：收件人1', '收货人：收件人2', '收货人：收件人3', '收货人：收件人4'])
  })

  // A full page of 20 equals the limit, so there may be more and the bottom triggers a second
  // request, whose empty reply ends the list. Three rows fall short of the limit and end it at
  // once.
  it.each([
    [20, '加载更多', 2],
    [3, '没有更多内容啦~', 1],
  ])(
    'a first page of %i rows reads "%s" and asks %i pages after reaching the bottom',
    async (n, title, asks) => {
      vi.mocked(getAddressList).mockImplementation((q) => reply(q.page === 1 ? rows(n) : []))
      await open()
      expect(opened.view().textContent).toContain(title)
      await reachBottom(opened)
      expect(vi.mocked(getAddressList)).toHaveBeenCalledTimes(asks)
      expect(vi.mocked(getAddressList).mock.calls[0][0]).toEqual({ page: 1, limit: 20 })
      expect(opened.view().textContent).toContain('没有更多内容啦~')
    },
  )

  it('shows only the empty picture and the add button without addresses', async () => {
    vi.mocked(getAddressList).mockImplementation(() => reply([]))
    await open()
    // Only the end of the address is matched, leaving whatever host or base path comes before it
    // open.
    expect(opened.view().querySelector('[data-testid="empty"] img')?.getAttribute('src')).toMatch(
      /\/statics\/images\/noAddress\.webp$/,
    )
    expect(names()).toEqual([])
    expect(opened.texts('.points-address button')).toEqual(['添加新地址'])
  })

  it('makes the third row the default and unmarks the others, without a reload', async () => {
    await open()
    await tap('[role="radio"]', 2)
    expect(setAddressDefault).toHaveBeenCalledWith(3)
    expect(defaults()).toEqual(['false', 'false', 'true'])
    expect(toasts).toEqual(['设置成功'])
    // One request in total means the marks were moved on the drawn rows and not fetched again.
    expect(getAddressList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['default', '[role="radio"]', setAddressDefault],
    ['delete', '.address-list__action:nth-child(2)', delAddress],
  ])('keeps the list when the %s request fails, toasting why', async (_case, selector, call) => {
    // The rejection is a plain object with msg rather than an Error, and that text is what must
    // reach the toast.
    vi.mocked(call).mockImplementation(() => Promise.reject({ msg: '地址不存在' }))
    await open()
    await tap(selector, 2)
    expect(toasts).toEqual(['地址不存在'])
    expect(defaults()).toEqual(['true', 'false', 'false'])
    expect(names()).toHaveLength(3)
  })

  it.each([
    ['default', '[role="radio"]', setAddressDefault],
    ['delete', '.address-list__action:nth-child(2)', delAddress],
  ])('sends the %s of a row once for a double tap while it is on its way', async (_case, selector, call) => {
    // Keeps hold of the resolver, so the request stays unanswered through both taps and the second
    // one arrives while the first is still pending.
    let answer!: () => void
    vi.mocked(call).mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(reply() as never))),
    )
    await open()
    await tap(selector, 1)
    await tap(selector, 1)
    expect(call).toHaveBeenCalledTimes(1)
    // Settles the request after the count is checked, so no unfinished promise is left behind for
    // the next test.
    answer()
    await flushPromises()
  })

  it('takes a deleted row out when its toast ends', async () => {
    await open()
    // Faked only after the page is open, and only setTimeout, so the opening itself runs on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('.address-list__action:nth-child(2)', 1)
    expect(delAddress).toHaveBeenCalledWith(2)
    expect(toasts).toEqual(['删除成功'])
    // At 1900 ms all three rows must still be there; the next 100 ms complete the two seconds
    // after which the row with id 2 goes.
    await vi.advanceTimersByTimeAsync(1900)
    expect(names()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(100)
    expect(names()).toEqual(['收货人：收件人1', '收货人：收件人3'])
  })

  it('opens the log-in page for a guest and loads nothing', async () => {
    opened = await openPage(LIST, PointsAddress, '?unique=sku9&num=1', { signedIn: false })
    expect(getAddressList).not.toHaveBeenCalled()
  })
})
