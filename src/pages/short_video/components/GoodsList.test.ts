import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCartCounts, postCartAdd } from '@/api/order'
import { getProductDetail, videoProduct } from '@/api/product'
import { shell } from '@/shell'
import { createAppStore, login, setCartNum, type AppStore } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import GoodsList from './GoodsList.vue'

vi.mock('@/api/order', () => ({ getCartCounts: vi.fn(), postCartAdd: vi.fn() }))
vi.mock('@/api/product', () => ({ getProductDetail: vi.fn(), videoProduct: vi.fn(), storeListApi: vi.fn() }))
vi.mock('@/api/user', () => ({ getAddressList: vi.fn() }))

const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  product_id: id,
  image: '/p.webp',
  store_name: `商品${id}`,
  price: '10.00',
  product_type: 0,
  custom_form: [],
  stock: 5,
  promotions: { title: '' },
  ...over,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** A product with one attribute row of two SKUs, the second sold out, sold by store 3. */
const DETAIL = {
  storeInfo: {
    id: 7,
    store_name: '商品7',
    image: '',
    price: '10.00',
    is_vip: 0,
    delivery_type: ['3', '2'],
    type: 1,
    relation_id: 3,
  },
  productAttr: [{ attr_name: '颜色', attr_values: ['红', '蓝'] }],
  productValue: {
    红: { stock: 4, unique: 'u-red', price: '10.00', image: '' },
    蓝: { stock: 0, unique: 'u-blue', price: '10.00', image: '' },
  },
}

enableAutoUnmount(afterEach)

let store: AppStore
let navigateTo: ReturnType<typeof vi.spyOn>
let showToast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  store = createAppStore()
  login({ token: 't', time: 3600 }, store)
  shell.setStorageSync('videoID', 4)
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
  vi.mocked(getProductDetail).mockImplementation(() => okReply(structuredClone(DETAIL) as never))
})

async function sheet(pages: ReturnType<typeof row>[][], count = pages.flat().length) {
  let call = 0
  vi.mocked(videoProduct).mockImplementation(() => okReply({ list: pages[call++] ?? [], count }))
  const wrapper = mount(GoodsList, { props: { Width: 375, Height: 460 }, global: { plugins: [store] } })
  await flushPromises()
  return wrapper
}

const confirm = (wrapper: Awaited<ReturnType<typeof sheet>>) =>
  wrapper.find('.product-window__foot button').trigger('click')

async function scrollToEnd(wrapper: Awaited<ReturnType<typeof sheet>>) {
  await wrapper.find('[data-testid="video-goods-list"]').trigger('scroll')
  await flushPromises()
}

describe('the goods sheet of a video', () => {
  it("lists the stored video's products, 20 a page, and stops asking once its list has ended", async () => {
    const wrapper = await sheet([rows(1, 20), []])
    expect(videoProduct).toHaveBeenLastCalledWith(4, { page: 1, limit: 20 })
    expect(wrapper.text()).toContain('共20件商品')
    expect(wrapper.text()).not.toContain('没有更多内容啦~')

    await scrollToEnd(wrapper)
    expect(videoProduct).toHaveBeenLastCalledWith(4, { page: 2, limit: 20 })
    expect(wrapper.text()).toContain('没有更多内容啦~')

    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    expect(videoProduct).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-testid="video-goods-row"]')).toHaveLength(20)
  })

  it('asks for the same page again after a failed one', async () => {
    vi.mocked(videoProduct).mockImplementationOnce(() => failReply('网络繁忙'))
    const wrapper = mount(GoodsList, { props: { Height: 460 }, global: { plugins: [store] } })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络繁忙' }))
    vi.mocked(videoProduct).mockImplementation(() => okReply({ list: rows(1, 2), count: 2 }))
    await scrollToEnd(wrapper)
    expect(videoProduct).toHaveBeenLastCalledWith(4, { page: 1, limit: 20 })
    expect(wrapper.findAll('[data-testid="video-goods-row"]')).toHaveLength(2)
  })

  it.each([
    ['physical goods in stock', {}, true, '去抢购'],
    ['virtual goods', { product_type: 1 }, false, '去抢购'],
    ['goods with an order form', { custom_form: [{ title: '姓名' }] }, false, '去抢购'],
    ['sold-out goods', { stock: 0 }, true, '已售罄'],
  ])('shows %s with the controls it allows', async (_case, over, addable, button) => {
    const wrapper = await sheet([[row(1, over)]])
    expect(wrapper.find('[data-testid="video-goods-add"]').exists()).toBe(addable)
    expect(wrapper.find('[data-testid="video-goods-buy"]').exists()).toBe(button === '去抢购')
    expect(wrapper.find('[data-testid="video-goods-row"]').text()).toContain(button)
  })
})

describe('buying from the goods sheet', () => {
  it("adds the chosen pieces, raising the badge at once and then taking the server's count", async () => {
    setCartNum(5, store)
    let answer: (value: unknown) => void = () => {}
    vi.mocked(getCartCounts).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    vi.mocked(postCartAdd).mockImplementation(() => okReply({ cartId: 31, cartNum: 2 }))
    const wrapper = await sheet([[row(7)]])
    await wrapper.find('[data-testid="video-goods-add"]').trigger('click')
    await flushPromises()
    expect(getProductDetail).toHaveBeenCalledWith(7, {})
    await wrapper.find('[aria-label="增加"]').trigger('click')
    await confirm(wrapper)
    await flushPromises()
    expect(postCartAdd).toHaveBeenCalledWith({ productId: 7, cartNum: 2, new: 0, uniqueId: 'u-red' })
    expect(store.state.indexData.cartNum).toBe('7')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加购物车成功' }))
    expect(wrapper.find('.product-window').isVisible()).toBe(false)
    answer({ status: 200, msg: 'ok', data: { count: 9 } })
    await flushPromises()
    expect(store.state.indexData.cartNum).toBe('9')
  })

  it('buys at once: one buy-now line and the checkout with the first delivery mode and the store', async () => {
    vi.mocked(postCartAdd).mockImplementation(() => okReply({ cartId: 44, cartNum: 1 }))
    const wrapper = await sheet([[row(7)]])
    await wrapper.find('[data-testid="video-goods-buy"]').trigger('click')
    await flushPromises()
    await confirm(wrapper)
    await flushPromises()
    expect(postCartAdd).toHaveBeenCalledWith({ productId: 7, cartNum: 1, new: 1, uniqueId: 'u-red' })
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/goods/order_confirm/index?new=1&cartId=44&delivery_type=2&store_id=3',
    })
  })

  it('keeps the chooser open and the count as it was when the server refuses', async () => {
    setCartNum(5, store)
    vi.mocked(postCartAdd).mockImplementation(() => failReply('该商品库存不足'))
    const wrapper = await sheet([[row(7)]])
    await wrapper.find('[data-testid="video-goods-add"]').trigger('click')
    await flushPromises()
    await confirm(wrapper)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品库存不足' }))
    expect(store.state.indexData.cartNum).toBe(5)
    expect(getCartCounts).not.toHaveBeenCalled()
    expect(wrapper.find('.product-window').isVisible()).toBe(true)
  })
})
