/*
 * Mounts the selling category layout with its API modules mocked and follows each cart action
 * through to the request sent, the row's count, the badge in the store and the total of the mini
 * cart. `layout` plays the server: the `lines` it is given become the cart list and, summed, the
 * cart count. A test that needs the server to change its answer replaces a mock after `layout` has
 * returned. Assertions made before `flushPromises` cover what shows at once; those after it cover
 * what the replies bring.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cartDel, getAttr, getCartCounts, postCartNum, vcartList } from '@/api/order'
import { getCategoryList, getProductslist } from '@/api/product'
import ProductWindow from '@/components/ProductWindow.vue'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { createAppStore, login, setCartNum, type AppStore } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import type { CartLineRecord } from '@/types/cart'
import GoodsCateShop from './GoodsCateShop.vue'

vi.mock('@/api/order', () => ({
  cartDel: vi.fn(),
  getAttr: vi.fn(),
  getCartCounts: vi.fn(),
  postCartNum: vi.fn(),
  vcartList: vi.fn(),
}))
// The factory replaces the whole module, and Vitest raises an error when a name it does not list
// is read. A new import from this module in the component or its children needs an entry here.
vi.mock('@/api/product', () => ({
  getCategoryList: vi.fn(),
  getProductslist: vi.fn(),
  storeListApi: vi.fn(),
}))
vi.mock('@/api/user', () => ({ getAddressList: vi.fn() }))

/**
 * One top category, so the layout starts on it and its product requests carry `cid: 1`, with `sid:
 * 0` until a chip is chosen.
 */
const TREE = [{ id: 1, cate_name: '健康监测', pic: '', children: [{ id: 11, cate_name: '血压计', pic: '' }] }]
/**
 * By default a product without SKUs to choose from, 50 in stock and none in the cart.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  image: '/p.png',
  store_name: `商品${id}`,
  price: '10.00',
  stock: 50,
  activity: null,
  product_type: 0,
  custom_form: [],
  spec_type: 0,
  cart_num: 0,
  cart_button: 1,
  ...over,
})
/**
 * By default one piece at 10.00 that can be bought. `over` is a shallow merge, so a test that
 * changes `productInfo` has to spread the default one itself.
 */
const line = (id: number, productId: number, over: Partial<CartLineRecord> = {}) =>
  ({
    id,
    product_id: productId,
    cart_num: 1,
    truePrice: '10.00',
    sum_price: '10.00',
    trueStock: 50,
    attrStatus: true,
    status: true,
    is_gift: false,
    product_attr_unique: `u${productId}`,
    invalid_desc: '',
    productInfo: {
      image: '',
      store_name: `商品${productId}`,
      spec_type: false,
      limit_num: 0,
      delivery_type: ['1'],
      type: 0,
      relation_id: 0,
    },
    ...over,
  }) as CartLineRecord

enableAutoUnmount(afterEach)

let store: AppStore
let showToast: ReturnType<typeof vi.spyOn>
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  store = createAppStore()
  // The add button and the chooser lead to the login page for a visitor who is not logged in, so
  // the tests start logged in.
  login({ token: 't', time: 3600 }, store)
  setCartNum(0, store)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  vi.spyOn(shell, 'pageScrollTo').mockImplementation(() => {})
  vi.mocked(getCategoryList).mockImplementation(() => okReply(TREE as never))
  vi.mocked(vcartList).mockImplementation(() => okReply([]))
  vi.mocked(getCartCounts).mockImplementation(() => okReply({ count: 0 }))
  vi.mocked(postCartNum).mockImplementation(() => okReply({}))
  vi.mocked(cartDel).mockImplementation(() => okReply({}))
})

afterEach(() => {
  // The hub is shared by the whole module graph; a handler left by one test would answer the
  // events of the next.
  eventHub.all.clear()
})

/**
 * Rows and cart are given separately: a row's `cart_num` is what the product list says and is not
 * derived from `lines`. A test can thus start with a row at 2 while the cart is empty.
 */
async function layout(rows: ReturnType<typeof row>[], lines: CartLineRecord[] = []) {
  vi.mocked(getProductslist).mockImplementation(() => okReply(rows as never))
  vi.mocked(vcartList).mockImplementation(() => okReply(lines))
  vi.mocked(getCartCounts).mockImplementation(() =>
    okReply({ count: lines.reduce((sum, l) => sum + l.cart_num, 0) }),
  )
  setCartNum(
    lines.reduce((sum, l) => sum + l.cart_num, 0),
    store,
  )
  const wrapper = mount(GoodsCateShop, { props: { rows: 'compact' }, global: { plugins: [store] } })
  await flushPromises()
  return wrapper
}

const rowOf = (wrapper: Awaited<ReturnType<typeof layout>>, index: number) =>
  wrapper.findAll('[data-testid="goods-row"]')[index]
const rowNum = (wrapper: Awaited<ReturnType<typeof layout>>, index: number) =>
  rowOf(wrapper, index).find('[data-testid="stepper-num"]')

describe('category layouts 2 and 3', () => {
  // The tap raises the row from 1 to 2 before the reply. The refusal then reads the cart again,
  // whose single line of 1 brings back row 1, badge 1 and ￥10.
  it('brings the rows, the mini cart and the badge back to the server’s cart when a step is refused', async () => {
    const wrapper = await layout([row(102, { cart_num: 1 })], [line(5, 102)])
    // Set after the mount, so the refusal meets only the tapped step.
    vi.mocked(postCartNum).mockImplementation(() => failReply('库存不足，最多可购买1件'))
    await rowOf(wrapper, 0).find('[aria-label="增加"]').trigger('click')
    expect(postCartNum).toHaveBeenCalledWith({ product_id: 102, num: 1, type: 1, unique: '', store_id: 0 })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足，最多可购买1件' }))
    expect(rowNum(wrapper, 0).text()).toBe('1')
    expect(store.getters.cartNum).toBe(1)
    expect(wrapper.find('[data-testid="cate-total"]').text()).toBe('￥10')
  })

  it('steps a row at once, one request a tap, and refreshes the badge and the mini cart after it', async () => {
    const wrapper = await layout([row(102, { cart_num: 1 }), row(103)])
    vi.mocked(getCartCounts).mockImplementation(() => okReply({ count: 0 }))
    await rowOf(wrapper, 0).find('[aria-label="减少"]').trigger('click')
    expect(postCartNum).toHaveBeenCalledWith({ product_id: 102, num: 1, type: 0, unique: '', store_id: 0 })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="goods-row"]')[0].find('[aria-label="加入购物车"]').exists()).toBe(
      true,
    )
    // The count is asked for once, by the step. The cart list is read twice, once while mounting
    // and once after the step, and neither happens a second time for one tap.
    expect(getCartCounts).toHaveBeenCalledTimes(1)
    expect(vcartList).toHaveBeenCalledTimes(2)
  })

  // With 3 in the cart and 3 in stock the step is stopped in the layout, so the count stays and no
  // request goes out.
  it('holds a row’s + to its stock without sending', async () => {
    const wrapper = await layout([row(102, { cart_num: 3, stock: 3 })])
    await rowOf(wrapper, 0).find('[aria-label="增加"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该产品没有更多库存了' }))
    expect(rowNum(wrapper, 0).text()).toBe('3')
    expect(postCartNum).not.toHaveBeenCalled()
  })

  it('takes a mini-cart line at 1 out at once and, with the last line gone, closes the sheet and reloads the products', async () => {
    const wrapper = await layout([row(102, { cart_num: 1 })], [line(5, 102)])
    await wrapper.find('[aria-label="购物车"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.cart-list').isVisible()).toBe(true)
    // Counted after the sheet is open, so the comparison below sees only the loads that the step
    // itself causes.
    const loads = vi.mocked(getProductslist).mock.calls.length
    await wrapper.find('[data-testid="mini-cart-line"] [aria-label="减少"]').trigger('click')
    // Checked without flushing the reply first, which shows that the line leaves before the server
    // has answered.
    expect(wrapper.findAll('[data-testid="mini-cart-line"]')).toHaveLength(0)
    expect(postCartNum).toHaveBeenCalledWith({
      product_id: 102,
      num: 1,
      type: 0,
      unique: 'u102',
      store_id: 0,
    })
    expect(wrapper.find('[data-testid="cate-total"]').text()).toBe('￥0')
    // Exactly one reload, from page 1 of the category that is open.
    expect(vi.mocked(getProductslist).mock.calls.slice(loads)).toEqual([
      [expect.objectContaining({ page: 1, limit: 10, type: 1, cid: 1, sid: 0 })],
    ])
  })

  it('clears the counts when the cart icon finds the server’s cart empty', async () => {
    const wrapper = await layout([row(102, { cart_num: 2 })])
    // The badge is put at 2 against an empty cart, so the 0 below can only come from the reply to
    // the icon's tap.
    setCartNum(2, store)
    await flushPromises()
    await wrapper.find('[aria-label="购物车"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.cart-list').isVisible()).toBe(false)
    expect(store.getters.cartNum).toBe(0)
    expect(wrapper.find('[aria-label="加入购物车"]').exists()).toBe(true)
  })

  it.each([
    ['an empty mini cart', []],
    [
      'a mini cart of lines that cannot be bought',
      [line(5, 102, { attrStatus: false }), line(6, 103, { status: false })],
    ],
  ])('stays with "请选择产品" on "去结算" with %s', async (_case, lines) => {
    const wrapper = await layout([row(102)], lines)
    await wrapper.find('.shop-cart-bar__settle').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择产品' }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('checks out the valid lines of the mini cart', async () => {
    const wrapper = await layout(
      [row(102)],
      [
        line(5, 102, { attrStatus: false }),
        line(6, 103, {
          productInfo: { ...line(6, 103).productInfo, delivery_type: ['3', '1'], type: 1, relation_id: 12 },
        }),
      ],
    )
    await wrapper.find('.shop-cart-bar__settle').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/goods/order_confirm/index?cartId=6&delivery_type=1&store_id=12',
    })
  })

  it('confirms the chooser into the row, held to the SKU’s stock', async () => {
    // M is sold out and L has 4, so the chooser has to pass over the first value to find a
    // default.
    vi.mocked(getAttr).mockImplementation(() =>
      okReply({
        productAttr: [
          { attr_name: '尺码', attr_values: ['M', 'L'], attr_value: [{ attr: 'M' }, { attr: 'L' }] },
        ],
        productValue: {
          M: { suk: 'M', image: '', price: '10.00', stock: 0, unique: 'm', vip_price: '' },
          L: { suk: 'L', image: '', price: '12.00', stock: 4, unique: 'l', vip_price: '' },
        },
        storeInfo: {
          id: 136,
          store_name: '开衫',
          image: '',
          price: '10.00',
          vip_price: '',
          is_vip: 0,
          stock: 4,
          unique: '',
        },
      }),
    )
    const wrapper = await layout([row(136, { spec_type: 1, cart_num: 2 })])
    await wrapper.find('.good-class__button').trigger('click')
    await flushPromises()
    const chooser = wrapper.findComponent(ProductWindow)
    // The first SKU in stock is chosen.
    expect(chooser.props('attr').productSelect).toMatchObject({ unique: 'l', stock: 4, cart_num: 1 })
    // The cart now holds 5 of the product, yet the badge must read 4: a cart list with lines in it
    // does not write to the rows.
    vi.mocked(vcartList).mockImplementation(() => okReply([line(9, 136, { cart_num: 5 })]))
    // The typed 3 is stored before the confirmation reads it. The row then goes from 2 to 5 and is
    // held to L's stock of 4.
    chooser.vm.$emit('iptCartNum', 3)
    chooser.vm.$emit('goCat')
    expect(postCartNum).toHaveBeenCalledWith({ product_id: 136, num: 3, type: 1, unique: 'l', store_id: 0 })
    await flushPromises()
    expect(wrapper.find('.good-class__badge').text()).toBe('4')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加购物车成功' }))
  })

  it('answers the app’s cart events while it exists, and removes only its own handlers', async () => {
    const other = vi.fn()
    // A handler from elsewhere on the same event, which has to survive the unmount.
    eventHub.on('newAttrNum', other)
    const wrapper = await layout([row(102, { cart_num: 1 }), row(103, { cart_num: 1 })])
    // Two entries for one product are applied in order, so the later one stands and the row reads
    // 2.
    eventHub.emit('newAttrNum', [
      { id: 102, num: 1 },
      { id: 102, num: 2 },
    ])
    eventHub.emit('newCartNum', [{ product_id: 103 }])
    await flushPromises()
    expect(rowNum(wrapper, 0).text()).toBe('2')
    expect(wrapper.findAll('[data-testid="goods-row"]')[1].find('[aria-label="加入购物车"]').exists()).toBe(
      true,
    )
    wrapper.unmount()
    // Exactly `other` remains. For `newCartNum` either no entry or an empty list will do, since
    // nobody else listened to it.
    expect(eventHub.all.get('newAttrNum')).toEqual([other])
    expect(eventHub.all.get('newCartNum') ?? []).toEqual([])
  })
})
