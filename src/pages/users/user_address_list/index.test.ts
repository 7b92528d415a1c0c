/*
 * Mounts the address list over a chosen page stack and checks paging, the default mark, deletion
 * and what tapping an address does. That last part depends on the query: a checkout, a prize
 * order, a store delivery or plain management each lead elsewhere, so those tests compare the
 * routes left in the stack. The API is mocked, with replies that succeed by default and are
 * overridden where a refusal is wanted. Helpers query the visible page again at each call, so they
 * reflect the current state after every tap.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isWithin } from '@/api/product'
import { delAddress, getAddressList, setAddressDefault } from '@/api/user'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom } from '@/testing/openPage'
import type { AddressRecord } from '@/types/address'
import eventHub from '@/services/eventHub'
import UserAddressList from './index.vue'

vi.mock('@/api/user', () => ({ getAddressList: vi.fn(), setAddressDefault: vi.fn(), delAddress: vi.fn() }))
vi.mock('@/api/product', () => ({ isWithin: vi.fn() }))

const LIST = 'pages/users/user_address_list/index'
const reply = (data: unknown = {}) => Promise.resolve({ status: 200, msg: 'success', data: data as never })
/**
 * Name and detail contain the id, so an expectation on the text shows which address is meant.
 */
const row = (id: number, is_default = 0): AddressRecord => ({
  id,
  real_name: `收件人${id}`,
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '西溪街道',
  detail: `文三路${id}号`,
  is_default,
  city_id: 4,
  latitude: '',
  longitude: '',
})
/**
 * Ids run upwards from the start, and only id 1 is the default: rows(3) gives 1, 2 and 3 with
 * flags 1, 0, 0, while rows(2, 5) would give 5 and 6 with no default.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => row(from + i, from + i === 1 ? 1 : 0))

let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Answers the same three addresses for any page number. Three is fewer than the page size of 20,
  // so the list ends after one page.
  vi.mocked(getAddressList)
    .mockReset()
    .mockImplementation(() => reply(rows(3)))
  vi.mocked(setAddressDefault)
    .mockReset()
    .mockImplementation(() => reply())
  vi.mocked(delAddress)
    .mockReset()
    .mockImplementation(() => reply())
  vi.mocked(isWithin)
    .mockReset()
    .mockImplementation(() => reply())
})
afterEach(() => {
  vi.useRealTimers()
  closePage()
})

/** Opens the list over `below` (pages of the fixture table and the two stand-ins). */
async function open(query = '', below: string[] = []) {
  // The opened page is returned because reachBottom needs it. The pages named in below sit between
  // the bottom page and the list, in the order given.
  return openPage(LIST, UserAddressList, query, {
    below: ['/pages/list/index', ...below],
    others: {
      'pages/users/user_address/index': probePage('editor', []),
      'pages/goods/order_confirm/index': probePage('checkout', []),
      'pages/goods/lottery/grids/order': probePage('prizeOrder', []),
      'pages/store_cate/store_cate': probePage('store', []),
    },
  })
}

const view = () => document.querySelector('.shell-page:not([style*="none"]) .address-list')!
const blocks = () => [...view().querySelectorAll<HTMLElement>('.address-list__body')]
/**
 * One flag per row in display order, so a single comparison shows both which row is the default
 * and that no second one is.
 */
const defaults = () =>
  [...view().querySelectorAll('.address-list__radio')].map((radio) =>
    radio.classList.contains('is-on') ? 1 : 0,
  )
const addresses = () =>
  blocks().map((block) => block.querySelector('.address-list__address')?.textContent?.trim())
const routes = () => shell.getCurrentPages().map((page) => page.route)
const top = () => shell.getCurrentPages().at(-1)!
/**
 * The index counts the matching buttons and radios in page order, so for a label found once per
 * row it is the row's index. An index past the last match throws at the click.
 */
const tapText = async (text: string, index = 0) => {
  const found = [...view().querySelectorAll<HTMLElement>('button, [role="radio"]')].filter((el) =>
    el.textContent?.includes(text),
  )
  found[index].click()
  await flushPromises()
}

describe('the address list', () => {
  it('shows each address as one line of receiver and one of the address run together', async () => {
    await open()
    const [receiver, phone] = [...blocks()[0].querySelectorAll('.address-list__receiver span')].map(
      (el) => el.textContent,
    )
    expect([receiver, phone]).toEqual(['收货人：收件人1', '13800138000'])
    expect(blocks()[0].querySelector('.address-list__address')?.textContent?.trim()).toBe(
      '收货地址：浙江省杭州市西湖区西溪街道文三路1号',
    )
    expect(view().querySelector('.address-list__strip')).not.toBeNull()
  })

  // A page of 20 is full, so more may follow and reaching the bottom asks for page 2. With 19 the
  // list is known to be complete and no second request goes out.
  it.each([
    [20, '加载更多', [1, 2]],
    [19, '没有更多内容啦~', [1]],
  ])('with %i addresses on the first page says "%s" and asks on for pages %j', async (n, line, pages) => {
    vi.mocked(getAddressList).mockImplementation((q: any) => reply(q.page === 1 ? rows(n) : []))
    const page = await open()
    expect(view().querySelector('.address-list__loading')?.textContent?.trim()).toBe(line)
    await reachBottom(page)
    expect(vi.mocked(getAddressList).mock.calls.map(([q]: any) => [q.page, q.limit])).toEqual(
      pages.map((p) => [p, 20]),
    )
  })

  it('with no address shows the empty picture and no paging line, and keeps the add button', async () => {
    vi.mocked(getAddressList).mockImplementation(() => reply([]))
    await open()
    expect(view().querySelector<HTMLImageElement>('.address-list__empty-picture')?.src).toMatch(
      /\/statics\/images\/noAddress\.webp$/,
    )
    expect(view().querySelector('.address-list__loading')).toBeNull()
    expect(view().textContent).toContain('添加新地址')
  })

  it('keeps a failed page silent and asks for the same page again', async () => {
    // Only the first call fails; the second falls through to the default reply. The page number
    // must not advance on a failure, or the retry would ask for page 2 and the first addresses
    // would never show.
    vi.mocked(getAddressList).mockImplementationOnce(() => Promise.reject('请求失败'))
    const page = await open()
    await reachBottom(page)
    expect(vi.mocked(getAddressList).mock.calls.map(([q]: any) => q.page)).toEqual([1, 1])
    expect(toasts).toEqual([])
    expect(blocks()).toHaveLength(3)
  })

  it('draws each row’s icons as plain marks, no icon components, the default one on', async () => {
    await open()
    const items = [...view().querySelectorAll<HTMLElement>('.address-list__item')]
    expect(items.map((item) => item.querySelectorAll('.van-icon, van-icon').length)).toEqual([0, 0, 0])
    expect(items.map((item) => item.querySelectorAll('.address-list__icon').length)).toEqual([3, 3, 3])
    expect(
      items.map((item) => item.querySelector('.address-list__radio')?.classList.contains('is-on')),
    ).toEqual([true, false, false])
  })

  it('marks exactly one default, and none changes when the server refuses', async () => {
    await open()
    // Index 2 is the third row, whose id is 3. The flags go from 1, 0, 0 to 0, 0, 1, so the old
    // default is cleared in the same step.
    await tapText('设为默认', 2)
    expect(setAddressDefault).toHaveBeenCalledWith(3)
    expect(defaults()).toEqual([0, 0, 1])
    expect(toasts).toEqual(['设置成功'])
    // From here on the server refuses, so the mark has to stay on the third row although the first
    // was tapped.
    vi.mocked(setAddressDefault).mockImplementation(() => Promise.reject('地址不存在'))
    await tapText('设为默认', 0)
    expect(defaults()).toEqual([0, 0, 1])
    expect(toasts.at(-1)).toBe('地址不存在')
  })

  it('removes a deleted address only after its toast, by its id', async () => {
    await open()
    // Faked only after the list has opened and before the first deletion, so the delay until a row
    // disappears runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapText('删除', 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(blocks()).toHaveLength(3)
    // The first row is still drawn at this point, so index 1 is the address with id 2.
    await tapText('删除', 1)
    expect(vi.mocked(delAddress).mock.calls.map(([id]) => id)).toEqual([1, 2])
    // Both removals are now due. Removing by position would go wrong here: dropping index 0 leaves
    // 2 and 3, and dropping index 1 next would remove 3. By id, the address with id 3 is the one
    // that remains.
    await vi.advanceTimersByTimeAsync(2000)
    expect(addresses()).toEqual(['收货地址：浙江省杭州市西湖区西溪街道文三路3号'])
    expect(toasts).toEqual(['删除成功', '删除成功'])
  })

  it('toasts a refused deletion and keeps the address', async () => {
    // The rejection is an object here and a plain string elsewhere; the toast shows the server's
    // text for both.
    vi.mocked(delAddress).mockImplementation(() => Promise.reject({ status: 403, msg: '没有权限' }))
    await open()
    await tapText('删除', 0)
    expect(toasts).toEqual(['没有权限'])
    await flushPromises()
    expect(blocks()).toHaveLength(3)
  })

  describe('picking for a checkout', () => {
    // The list is given news, but the checkout receives the flag as new. The addressId of 1 is the
    // earlier choice, which the picked address replaces.
    const CHECKOUT_QUERY =
      '?news=1&cartId=9,10&pinkId=3&couponId=5&noCoupon=1&delivery_type=3&addressId=1&store_id=1&store_name=西湖店&product_id=8'

    it('replaces the list with the checkout, carrying is_address 1 and the picked id', async () => {
      await open(CHECKOUT_QUERY)
      blocks()[1].click()
      await flushPromises()
      // The list itself is gone from the stack, so going back from the checkout does not lead
      // through it again.
      expect(routes()).toEqual(['pages/list/index', 'pages/goods/order_confirm/index'])
      // Pins the order of the leading keys, which the comparison of options below does not look
      // at.
      expect(top().fullPath.startsWith('/pages/goods/order_confirm/index?is_address=1&new=1&cartId=')).toBe(
        true,
      )
      expect(top().options).toEqual({
        is_address: '1',
        new: '1',
        cartId: '9,10',
        addressId: '2',
        pinkId: '3',
        couponId: '5',
        noCoupon: '1',
        delivery_type: '3',
        store_id: '1',
        store_name: '西湖店',
        product_id: '8',
      })
    })

    it('hands the keys to the editor and no longer returns to the checkout once back', async () => {
      await open(CHECKOUT_QUERY)
      await tapText('编辑', 1)
      expect(top().route).toBe('pages/users/user_address/index')
      // The editor gets the tapped row's id in place of addressId, noCoupon is not passed on, and
      // isCollage is filled in as 0 although the query had none.
      expect(top().options).toEqual({
        id: '2',
        cartId: '9,10',
        pinkId: '3',
        couponId: '5',
        new: '1',
        delivery_type: '3',
        store_id: '1',
        store_name: '西湖店',
        product_id: '8',
        isCollage: '0',
      })
      await shell.navigateBack()
      // Once the keys have gone to the editor, a tap on an address behaves as in plain management
      // and opens nothing.
      blocks()[0].click()
      await flushPromises()
      expect(top().route).toBe(LIST)
    })
  })

  describe('picking for a prize order', () => {
    // Carries the checkout's keys as well as a win record; the win record decides, so a tap leads
    // to the prize order and not the checkout.
    const PRIZE_QUERY = '?news=1&cartId=9&couponId=0&delivery_type=1&addressId=1&store_id=0&luckRecordId=41'

    it('replaces the list with the prize order of the win record and the picked id', async () => {
      await open(PRIZE_QUERY)
      blocks()[1].click()
      await flushPromises()
      expect(routes()).toEqual(['pages/list/index', 'pages/goods/lottery/grids/order'])
      // Only these three keys go along; the coupon, store and delivery keys are left behind.
      expect(top().options).toEqual({ cartId: '9', luckRecordId: '41', addressId: '2' })
    })

    it('hands the win record to the editor', async () => {
      await open(PRIZE_QUERY)
      await tapText('编辑', 1)
      expect(top().route).toBe('pages/users/user_address/index')
      expect(top().options).toMatchObject({ id: '2', cartId: '9', luckRecordId: '41' })
    })
  })

  it('opened for plain management, does nothing when an address is tapped', async () => {
    await open()
    blocks()[0].click()
    await flushPromises()
    expect(routes()).toEqual(['pages/list/index', LIST])
    expect(isWithin).not.toHaveBeenCalled()
  })

  describe('picking for a store delivery', () => {
    // Two store pages lie below the list. Returning to the nearer one would leave four routes in
    // the stack; the lowest leaves two.
    const BELOW = [
      '/pages/store_cate/store_cate',
      '/pages/detail/index',
      '/pages/store_cate/store_cate?again=1',
      '/pages/detail/index',
    ]

    it('checks the range, announces the address and returns to the lowest store page', async () => {
      const heard: unknown[] = []
      // Kept in a constant because off has to be given the same function as on for the listener to
      // be removed.
      const listen = (address: unknown) => heard.push(address)
      eventHub.on('addressChange', listen)
      await open('?isCollage=1&store_id=1', BELOW)
      blocks()[1].click()
      await flushPromises()
      eventHub.off('addressChange', listen)
      // The store id is passed on as the text from the query, while the address id is the number
      // from the row.
      expect(isWithin).toHaveBeenCalledWith({ store_id: '1', address_id: 2 })
      expect(heard).toEqual([expect.objectContaining({ id: 2, real_name: '收件人2' })])
      expect(routes()).toEqual(['pages/list/index', 'pages/store_cate/store_cate'])
    })

    it('shows the server’s reason and stays when the address is out of range', async () => {
      vi.mocked(isWithin).mockImplementation(() => Promise.reject('该地址超出门店配送范围（5公里）'))
      await open('?isCollage=1&store_id=1', BELOW)
      blocks()[0].click()
      await flushPromises()
      expect(toasts).toEqual(['该地址超出门店配送范围（5公里）'])
      expect(top().route).toBe(LIST)
    })

    it('stays when no store page lies below', async () => {
      // The default reply puts the address in range, so the missing store page is the sole reason
      // for staying.
      await open('?isCollage=1&store_id=1')
      blocks()[0].click()
      await flushPromises()
      expect(top().route).toBe(LIST)
    })
  })
})
