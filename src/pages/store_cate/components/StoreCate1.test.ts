/*
 * Mounts the first store layout with mocked order and product calls and a fresh app store, then
 * checks the requests, the quantities shown and the checkout link. The layout helper makes the
 * server's rows, cart lines and cart count agree, starts the component through its own methods and
 * waits for the replies. Tests then change a mock's answer and click or emit an event, so that a
 * difference on screen comes from that step. Wrappers are unmounted and the event hub is emptied
 * between tests.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cartDel, getAttr, getCartCounts, postCartNum, vcartList } from '@/api/order'
import { getProducts, getStoreCategory } from '@/api/product'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { createAppStore, login, setCartNum, type AppStore } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import type { CartLineRecord } from '@/types/cart'
import StoreCate1 from './StoreCate1.vue'

vi.mock('@/api/order', () => ({
  cartDel: vi.fn(),
  getAttr: vi.fn(),
  getCartCounts: vi.fn(),
  postCartNum: vi.fn(),
  vcartList: vi.fn(),
}))
vi.mock('@/api/product', () => ({ getProducts: vi.fn(), getStoreCategory: vi.fn() }))
vi.mock('@/api/user', () => ({ getAddressList: vi.fn() }))

const STORE = { id: 4, name: 'Velmora 西湖店', range: '0.35', day_time: '09:00 - 21:00', default_delivery: 1 }
const TREE = [{ id: 1, cate_name: '健康监测', pic: '', children: [{ id: 11, cate_name: '血压计', pic: '' }] }]
/**
 * over is spread last, so a test's values replace the defaults; cart_num starts at 0 and has to be
 * raised to match the cart lines a test passes.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  image: '/p.webp',
  store_name: `商品${id}`,
  price: '10.00',
  stock: 9,
  activity: null,
  spec_type: 0,
  cart_num: 0,
  cart_button: 1,
  ...over,
})
/**
 * One piece at 10.00 that can be bought. product_attr_unique follows from the product, so two
 * lines of the same product need their own values to count as different SKUs.
 */
const line = (id: number, productId: number, over: Partial<CartLineRecord> = {}) =>
  ({
    id,
    product_id: productId,
    cart_num: 1,
    truePrice: '10.00',
    sum_price: '10.00',
    trueStock: 9,
    attrStatus: true,
    status: true,
    is_gift: false,
    product_attr_unique: `p${productId}`,
    invalid_desc: '',
    productInfo: {
      image: '',
      store_name: `商品${productId}`,
      spec_type: false,
      limit_num: 0,
      delivery_type: ['1', '2', '3'],
      type: 0,
      relation_id: 0,
    },
    ...over,
  }) as CartLineRecord

enableAutoUnmount(afterEach)

let store: AppStore
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  store = createAppStore()
  login({ token: 't', time: 3600 }, store)
  setCartNum(0, store)
  // The same id as STORE.id, so the stored shop and the one passed as a prop agree.
  shell.setStorageSync('user_store_id', 4)
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  vi.spyOn(shell, 'pageScrollTo').mockImplementation(() => {})
  vi.mocked(getStoreCategory).mockImplementation(() => okReply(TREE as never))
  vi.mocked(postCartNum).mockImplementation(() => okReply({}))
  vi.mocked(cartDel).mockImplementation(() => okReply({}))
  // Fails by default; a test that needs a product's attributes has to supply its own reply.
  vi.mocked(getAttr).mockImplementation(() => failReply('x'))
})

afterEach(() => {
  eventHub.all.clear()
})

/** The layout as the page starts it once the store has arrived. */
async function layout(info: Record<string, unknown>, rows = [row(101)], lines: CartLineRecord[] = []) {
  vi.mocked(getProducts).mockImplementation(() => okReply(rows as never))
  vi.mocked(vcartList).mockImplementation(() => okReply(lines))
  // The count is the sum of the quantities, not the number of lines: quantities 1 and 2 give 3. It
  // goes to both the count request and the app store, so the badge starts out in step with the
  // server.
  const count = lines.reduce((sum, l) => sum + l.cart_num, 0)
  vi.mocked(getCartCounts).mockImplementation(() => okReply({ count }))
  setCartNum(count, store)
  const wrapper = mount(StoreCate1, { props: { info }, global: { plugins: [store] } })
  // The component is started from outside through these two methods. getCartList(1) accounts for
  // the first vcartList call in the tests that count them.
  const shown = wrapper.vm as unknown as { getAllCategory(): void; getCartList(open: 0 | 1): void }
  shown.getAllCategory()
  shown.getCartList(1)
  await flushPromises()
  return wrapper
}

const modeTab = (wrapper: Awaited<ReturnType<typeof layout>>, name: string) =>
  wrapper.findAll('[role="tab"]').find((tab) => tab.text() === name)!
/**
 * The delivery modes in the order they were requested, which shows both the starting mode and any
 * later switch.
 */
const sentModes = () =>
  vi.mocked(getProducts).mock.calls.map(([query]) => (query as { delivery_type: unknown }).delivery_type)

describe('store layout 1', () => {
  it('asks for the store’s own categories and products, starting in the mode the store sets', async () => {
    // The store gives the mode as the number 2, and the request carries it as the string '2'.
    const wrapper = await layout({ ...STORE, default_delivery: 2 })
    expect(getStoreCategory).toHaveBeenCalledWith({ store_id: 4, pid: 0 })
    expect(getProducts).toHaveBeenCalledWith(
      expect.objectContaining({
        store_id: 4,
        type: 1,
        cid: 1,
        sid: 0,
        page: 1,
        limit: 10,
        delivery_type: '2',
      }),
    )
    expect(modeTab(wrapper, '自提').attributes('aria-selected')).toBe('true')
    await modeTab(wrapper, '配送').trigger('click')
    await flushPromises()
    // One request per mode: '2' from the start, then '3' for "配送", so switching loads the products
    // again.
    expect(sentModes()).toEqual(['2', '3'])
    expect(modeTab(wrapper, '配送').attributes('aria-selected')).toBe('true')
  })

  // The store's range is printed as received. Without a store the distance falls back to 0 and the
  // hours to a dash.
  it.each([
    ['no store', {}, '暂无门店', '门店距您0km', '营业时间：-'],
    ['a store', STORE, 'Velmora 西湖店', '门店距您0.35km', '营业时间：09:00 - 21:00'],
  ])('shows %s in its header', async (_case, info, name, distance, hours) => {
    const wrapper = await layout(info)
    const header = wrapper.get('[data-testid="store-header"]').text()
    for (const shown of [name, distance, hours]) expect(header).toContain(shown)
  })

  it('brings the rows, the cart and the badge back to the server’s cart when a step is refused', async () => {
    const wrapper = await layout(STORE, [row(101, { cart_num: 1 })], [line(5, 101)])
    // Set after the layout has loaded with one piece in the cart, so what gets refused is the tap
    // on "增加".
    vi.mocked(postCartNum).mockImplementation(() => failReply('库存不足，最多可购买1件'))
    const goodsRow = wrapper.findAll('[data-testid="goods-row"]')[0]
    await goodsRow.find('[aria-label="增加"]').trigger('click')
    await flushPromises()
    // The server still holds one: the row and the badge say so again.
    expect(vcartList).toHaveBeenLastCalledWith({ store_id: 4 })
    expect(goodsRow.find('[data-testid="stepper-num"]').text()).toBe('1')
    expect(wrapper.get('[data-testid="store-cart-num"]').text()).toBe('1')
  })

  // The row starts at 3, the sum of its two lines, so one step gives 4 or 2.
  it.each([
    ['+', '增加', 4],
    ['−', '减少', 2],
  ])(
    'moves every row of a product with several SKUs by one on a mini-cart line’s %s',
    async (_sign, control, badge) => {
      const lines = [
        line(5, 101, { product_attr_unique: 'a' }),
        line(6, 101, { cart_num: 2, product_attr_unique: 'b' }),
      ]
      const wrapper = await layout(STORE, [row(101, { spec_type: 1, cart_num: 3 })], lines)
      // The second line holds two pieces, so "减少" leaves it at 1 and the line stays in the cart.
      await wrapper
        .findAll('[data-testid="mini-cart-line"]')[1]
        .find(`[aria-label="${control}"]`)
        .trigger('click')
      await flushPromises()
      expect(wrapper.get('.good-class__badge').text()).toBe(String(badge))
    },
  )

  // Two pieces at a truePrice of 10.00 make ￥20, although the line's sum_price still reads 10.00;
  // an empty cart makes ￥0.
  it.each([
    ['newAttrNum', [{ id: 101, num: 2 }], [line(5, 101, { cart_num: 2 })], '￥20'],
    ['newCartNum', [{ product_id: 101 }], [], '￥0'],
  ])('lists its cart again after the app’s %s', async (event, payload, held, total) => {
    const wrapper = await layout(STORE, [row(101, { cart_num: 1 })], [line(5, 101)])
    expect(wrapper.get('[data-testid="store-total"]').text()).toBe('￥10')
    // Changed after the first total was checked, so the new total can only come from a second
    // listing.
    vi.mocked(vcartList).mockImplementation(() => okReply(held))
    eventHub.emit(event as 'newAttrNum', payload)
    await flushPromises()
    // The first call came from the layout helper and the second from the event; a third would mean
    // the event was handled twice.
    expect(vcartList).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[data-testid="store-total"]').text()).toBe(total)
  })

  it('opens the checkout with the lines that can be bought, the mode shown and the store', async () => {
    const lines = [line(6, 101), line(7, 102, { attrStatus: false })]
    const wrapper = await layout({ ...STORE, default_delivery: 2 }, [row(101)], lines)
    await wrapper.get('.shop-cart-bar__settle').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/goods/order_confirm/index?cartId=6&delivery_type=2&store_id=4',
    })
  })
})
