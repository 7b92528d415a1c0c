/*
 * Tests the cart composable through a mounted host component, with the request functions replaced
 * by stubs and the page hooks fired by hand. A test first serves cart pages, then opens the page,
 * which runs the first load, and drives the returned handlers, awaiting flushPromises so that
 * replies and the reloads they trigger settle. Assertions look at the composable's state and at
 * what the stubs were asked. The event hub and the stubs outlive a single test, so hooks before
 * and after each test reset the replies and unload the pages that were opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { cartCompute, cartDel, changeCartNum, getCartCounts, getCartList } from '@/api/order'
import { getCoupons, setCouponReceive } from '@/api/public'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { createAppStore, login, setCartNum } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import type { CartGroup, CartLineRecord } from '@/types/cart'
import { useCartPage } from './useCartPage'

// Vitest hoists these mocks above the imports, so the composable gets the stubs too. A bare
// vi.fn() returns undefined, and the page calls .then on its replies, so a test must supply a
// reply for each endpoint it reaches.
vi.mock('@/api/order', () => ({
  cartCompute: vi.fn(),
  cartDel: vi.fn(),
  changeCartNum: vi.fn(),
  collectAll: vi.fn(),
  getCartCounts: vi.fn(),
  getCartList: vi.fn(),
  getResetCart: vi.fn(),
}))
vi.mock('@/api/product', () => ({ getProductDetail: vi.fn(), getProductHot: vi.fn() }))
vi.mock('@/api/public', () => ({ getCoupons: vi.fn(), setCouponReceive: vi.fn() }))

/**
 * A line that is selectable by default: its SKU exists and it is no gift. A limit_num of 0 means
 * no purchase limit, and a stock of 50 keeps the plus clear of its ceiling. Tests spread over it
 * to change one flag.
 */
const line = (id: number, cartNum = 1): CartLineRecord => ({
  id,
  product_id: 100 + id,
  cart_num: cartNum,
  truePrice: '10.00',
  sum_price: '10.00',
  trueStock: 50,
  attrStatus: true,
  status: true,
  is_gift: false,
  product_attr_unique: `u${id}`,
  invalid_desc: '已下架',
  productInfo: {
    image: '',
    store_name: `商品${id}`,
    spec_type: false,
    limit_num: 0,
    delivery_type: ['1'],
    type: 0,
    relation_id: 0,
  },
})
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => line(from + i))
const deduction = {
  sum_price: '10',
  pay_price: '10',
  coupon_price: '0',
  first_order_price: '0',
  promotions_price: '0',
  vip_price: '0',
}

/** The server's pages: valid groups by page, invalid lines by page. */
function serve(valid: CartGroup[][], invalid: CartLineRecord[][] = []) {
  // Status 1 asks for valid lines and 0 for invalid ones, the two lists paged separately. Pages
  // count from 1, hence the minus one, and a page past the end is empty, which ends the loading.
  vi.mocked(getCartList).mockImplementation(((query: { page: number; status: number }) =>
    okReply({
      valid: query.status === 1 ? (valid[query.page - 1] ?? []) : [],
      invalid: query.status === 0 ? (invalid[query.page - 1] ?? []) : [],
      coupon: null,
      deduction,
    })) as never)
}

const opened: Array<() => void> = []

// splice(0) empties the list as it hands over the closers, so none runs again after a later test.
// Firing onUnload takes the page's listener off the shared event hub and clears its price timer.
afterEach(() => opened.splice(0).forEach((close) => close()))

async function cartPage() {
  let cart!: ReturnType<typeof useCartPage>
  const store = createAppStore()
  login({ token: 't', time: 3600 }, store)
  // The composable registers page hooks and reads the store, so it has to run inside a component's
  // setup. The host renders nothing and only hands the result out.
  const Host = defineComponent({
    setup() {
      cart = useCartPage()
      return () => null
    },
  })
  const wrapper = mount(Host, { global: { plugins: [store] } })
  const vm = wrapper.vm
  opened.push(() => {
    callHook(vm, 'onUnload')
    wrapper.unmount()
  })
  // The composable does not load by itself, so the first load is started here and settled before
  // the test goes on.
  cart.getCartList()
  await flushPromises()
  // The refs are handed back as they are, not unwrapped by a template, so tests read them through
  // .value, while the reactive cartList and coupon are read directly.
  return Object.assign(cart, {
    store,
    show: () => callHook(vm, 'onShow'),
    hide: () => callHook(vm, 'onHide'),
    unload: () => callHook(vm, 'onUnload'),
  })
}

/**
 * The page numbers requested for one status, in call order; repeats show a reload, as in [1, 2,
 * 1].
 */
const asked = (status: number) =>
  vi
    .mocked(getCartList)
    .mock.calls.map(([query]) => query as { page: number; status: number })
    .filter((query) => query.status === status)
    .map((query) => query.page)

let showToast: ReturnType<typeof vi.spyOn>
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // This forgets recorded calls but not implementations. The count and price replies are therefore
  // set again below, or a hanging or refused price from one test would reach the next.
  vi.clearAllMocks()
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  // The checkout chains .catch on the navigation, so the spy must return a promise.
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  vi.mocked(getCartCounts).mockImplementation(() => okReply({ count: 0 }))
  vi.mocked(cartCompute).mockImplementation(() => okReply({ coupon: null, deduction }))
})

describe('the cart page’s loading', () => {
  it('loads every page of the valid lines, joining a group that spans two pages', async () => {
    const promoted = { id: 2, title: '满减' }
    // The first page's 20 lines are enough to make the loader ask for another, and the second
    // page's 3 + 1 = 4 end it. Both promoted groups have the key "2", so they join into 23 lines,
    // while the group without promotions stays apart.
    serve([
      [{ cart: range(1, 20), promotions: [promoted] }],
      [
        { cart: range(21, 3), promotions: [promoted] },
        { cart: [line(30)], promotions: [] },
      ],
    ])
    const cart = await cartPage()
    expect(asked(1)).toEqual([1, 2])
    expect(cart.cartList.valid.map((group) => group.valid.length)).toEqual([23, 1])
    expect(cart.selectValue.value).toHaveLength(24)
    expect(vi.mocked(cartCompute).mock.calls.at(-1)?.[0]).toEqual({
      cartId: [...range(1, 23), line(30)].map((l) => l.id).join(','),
    })
  })

  it('loads the invalid lines from page 1 again on every reload, appending further pages on reach-bottom', async () => {
    serve([[{ cart: [line(1)], promotions: [] }]], [range(101, 20), range(121, 5)])
    const cart = await cartPage()
    expect(cart.cartList.invalid).toHaveLength(20)
    cart.reachBottom()
    await flushPromises()
    expect(cart.cartList.invalid.map((l) => l.id)).toEqual(range(101, 25).map((l) => l.id))
    // A reload starts the invalid paging over and replaces the list, so 20 lines remain rather
    // than 25 with 20 more appended.
    cart.getCartList()
    await flushPromises()
    expect(asked(0)).toEqual([1, 2, 1])
    expect(cart.cartList.invalid.map((l) => l.id)).toEqual(range(101, 20).map((l) => l.id))
  })
})

describe('the cart page’s first lines', () => {
  // A price that never settles, so neither its success nor its failure handler can reveal the
  // lines.
  const hanging = () => vi.mocked(cartCompute).mockImplementation(() => new Promise(() => {}))

  afterEach(() => vi.useRealTimers())

  // The gift is not ticked in normal mode, so no price is asked and the hanging reply never comes
  // into play. A refused price reveals the lines just as a successful one does.
  it.each<[string, CartLineRecord, () => void, boolean]>([
    ['once their price is in', line(1), () => {}, true],
    [
      'once their price was refused',
      line(1),
      () => vi.mocked(cartCompute).mockImplementation(() => failReply('系统错误')),
      true,
    ],
    ['at once when none is ticked', { ...line(1), is_gift: true }, hanging, true],
    ['not while their price is on its way', line(1), hanging, false],
  ])('show %s', async (_, first, price, shown) => {
    // The reply must be set before the page opens, because the first load asks for the price
    // within cartPage.
    price()
    serve([[{ cart: [first], promotions: [] }]])
    const cart = await cartPage()
    expect(cart.priced.value).toBe(shown)
  })

  it('show without their price when it is long in coming, and stay shown on later loads', async () => {
    // Only the timeout pair is faked; flushPromises must still settle without the clock being
    // advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    hanging()
    serve([[{ cart: [line(1)], promotions: [] }]])
    const cart = await cartPage()
    // The wait starts once the lines have arrived and lasts 2000 ms, so 1999 is just short of it
    // and one more fires it.
    vi.advanceTimersByTime(1999)
    expect(cart.priced.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(cart.priced.value).toBe(true)
    cart.getCartList()
    await flushPromises()
    expect(cart.priced.value).toBe(true)
  })
})

describe('the cart page’s changes', () => {
  it('toasts a refused quantity and shows the server’s quantity again', async () => {
    serve([[{ cart: [line(1, 2)], promotions: [] }]])
    const cart = await cartPage()
    vi.mocked(changeCartNum).mockImplementation(() => failReply('该商品每人限购2件'))
    cart.addCart(0, 0)
    expect(changeCartNum).toHaveBeenCalledWith(1, 3)
    expect(cart.cartList.valid[0].valid[0].cart_num).toBe(3)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品每人限购2件' }))
    // Loading copies each line, so the page's 3 never touched the served fixture, and the reload
    // after the refusal brings back 2.
    expect(cart.cartList.valid[0].valid[0].cart_num).toBe(2)
  })

  it('receives a coupon the shopper does not hold before the checkout, passing the received id', async () => {
    serve([[{ cart: [line(1), line(2)], promotions: [] }]])
    vi.mocked(cartCompute).mockImplementation(() =>
      okReply({ coupon: { id: 1, coupon_title: '满100减10' }, deduction }),
    )
    vi.mocked(setCouponReceive).mockImplementation(() => okReply({ id: 77 }) as never)
    const cart = await cartPage()
    cart.checkboxChange(['2'])
    await flushPromises()
    cart.subOrder()
    await flushPromises()
    expect(setCouponReceive).toHaveBeenCalledWith('1')
    // The page's address is only a path, so URL needs some base to parse it; the base is not
    // checked.
    const url = new URL(String(navigateTo.mock.calls[0][0].url), 'http://x')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      cartId: '2',
      couponId: '77',
      couponTitle: '满100减10',
    })
  })

  it('prices the ticked lines again once a coupon is received in the sheet, so the checkout does not receive it twice', async () => {
    serve([[{ cart: [line(1)], promotions: [] }]])
    const offer = { id: 1, coupon_title: '满100减10' }
    vi.mocked(cartCompute).mockImplementation(() => okReply({ coupon: offer, deduction }))
    const cart = await cartPage()
    cart.coupon.list = [{ ...offer, is_use: false }]
    // The next price reply carries the shopper's own record in "used". Using the coupon in the
    // sheet asks for the price again, and the checkout then takes id 5 from that record instead of
    // receiving the coupon.
    vi.mocked(cartCompute).mockImplementation(() =>
      okReply({ coupon: { ...offer, used: { id: 5 } }, deduction }),
    )
    cart.ChangCouponsUseState(0)
    await flushPromises()
    cart.subOrder()
    await flushPromises()
    expect(setCouponReceive).not.toHaveBeenCalled()
    expect(String(navigateTo.mock.calls[0][0].url)).toContain('couponId=5')
  })

  it('opens the coupon sheet on the first tab that has coupons, and loads that tab', async () => {
    serve([[{ cart: [line(1)], promotions: [] }]])
    const cart = await cartPage()
    const list = [{ id: 3, coupon_title: '满100减10' }]
    // The first request has no type and serves only for the counts; [1, 1, 0, 1] leads to tab 0,
    // and a second request with that type fills the list.
    vi.mocked(getCoupons).mockImplementation(() => okReply({ count: [1, 1, 0, 1], list }) as never)
    cart.couponTap()
    await flushPromises()
    expect(cart.coupon).toMatchObject({ coupon: true, type: 0, list })
    expect(vi.mocked(getCoupons).mock.calls.map(([query]) => (query as { type?: number }).type)).toEqual([
      undefined,
      0,
    ])
  })

  it('deletes in manage mode the lines shown ticked, even a gift and a gone SKU alone', async () => {
    serve([
      [
        {
          cart: [
            { ...line(2), is_gift: true },
            { ...line(3), attrStatus: false },
          ],
          promotions: [],
        },
      ],
    ])
    vi.mocked(cartDel).mockImplementation(() => okReply({}))
    const cart = await cartPage()
    cart.manage()
    // Reloading in manage mode ticks both lines but leaves them out of selectValue, which collects
    // selectable lines only. Deleting has to go by the checked flags, or it would find nothing and
    // toast.
    cart.getCartList()
    await flushPromises()
    expect(cart.cartList.valid[0].valid.map((l) => l.checked)).toEqual([true, true])
    cart.subDel()
    expect(cartDel).toHaveBeenCalledWith('2,3', 0)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('showing the cart tab again', () => {
  it.each([
    ['lists the cart anew after an order from its lines', true, [1, 1]],
    ['keeps the lists otherwise', false, [1]],
  ])('%s', async (_, ordered, pages) => {
    serve([[{ cart: [line(1), line(2)], promotions: [] }]])
    const cart = await cartPage()
    // Nothing has changed yet, so this first showing must not load again.
    cart.show()
    await flushPromises()
    if (ordered) {
      serve([[{ cart: [line(2)], promotions: [] }]])
      // The order only marks the lists as stale; the reload and the new count wait until the page
      // is shown.
      eventHub.emit('cartOrdered', [1])
    }
    cart.show()
    await flushPromises()
    expect(asked(1)).toEqual(pages)
    expect(getCartCounts).toHaveBeenCalledTimes(ordered ? 1 : 0)
    expect(cart.loadend.value).toBe(true)
    expect(cart.cartList.valid[0].valid.map((l) => l.id)).toEqual(ordered ? [2] : [1, 2])
  })

  it.each([
    ['lists the cart anew after another page added to it while the tab was hidden', true, [1, 1]],
    ['keeps the lists when the count moved while the tab was shown', false, [1]],
  ])('%s', async (_, whileHidden, pages) => {
    serve([[{ cart: [line(1)], promotions: [] }]])
    const cart = await cartPage()
    cart.show()
    if (whileHidden) cart.hide()
    setCartNum(5, cart.store)
    // The watcher on the count runs on the next tick and looks at the hidden flag then. Without
    // this wait the page would already be shown again and the change would not count as made
    // elsewhere.
    await nextTick()
    cart.hide()
    cart.show()
    await flushPromises()
    expect(asked(1)).toEqual(pages)
  })

  it('reloads once for any number of orders, and stops listening, alone, once unloaded', async () => {
    serve([[{ cart: [line(1)], promotions: [] }]])
    const other = vi.fn()
    eventHub.on('cartOrdered', other)
    const cart = await cartPage()
    // Two orders set the same flag, and the first showing clears it, so the second showing loads
    // nothing: one first load and one reload.
    eventHub.emit('cartOrdered', [1])
    eventHub.emit('cartOrdered', [1])
    cart.show()
    cart.show()
    await flushPromises()
    expect(asked(1)).toEqual([1, 1])
    cart.unload()
    eventHub.emit('cartOrdered', [1])
    cart.show()
    await flushPromises()
    expect(asked(1)).toEqual([1, 1])
    // The outside listener hears all three orders, which shows that unloading removed the page's
    // own handler and no other.
    expect(other).toHaveBeenCalledTimes(3)
    eventHub.off('cartOrdered', other)
  })
})
