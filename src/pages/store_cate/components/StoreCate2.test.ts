/*
 * Mounts the second store layout with mocked product calls and checks how sorting, filters and
 * paging shape the product request. The layout helper writes the store's id into the component's
 * query, asks for the first page and waits; tap presses a button by its label and waits too;
 * lastSent then picks fields from the latest request. By default the product mock returns a full
 * page of five whatever is asked, so the tests read the query rather than the rows.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { diyProduct, getCustomerList, getProducts, getStoreBrand, getStoreCategory } from '@/api/product'
import { shell } from '@/shell'
import { createAppStore } from '@/store'
import { okReply } from '@/testing/replies'
import StoreCate2 from './StoreCate2.vue'

vi.mock('@/api/product', () => ({
  diyProduct: vi.fn(),
  getCustomerList: vi.fn(),
  getProducts: vi.fn(),
  getStoreBrand: vi.fn(),
  getStoreCategory: vi.fn(),
}))

const STORE = {
  id: 2,
  name: 'Velmora 古荡店',
  range: '1.24',
  day_time: '08:30 - 20:30',
  detailed_address: '文一路 218 号',
}
const card = (id: number) => ({
  id,
  image: '/p.webp',
  store_name: `商品${id}`,
  price: '12.50',
  sales: 3,
  star: '5.0',
})
/**
 * page(5, 100) gives ids 100 to 104, so a late page can be told from the default one, which starts
 * at 1.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card(from + i))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  vi.mocked(diyProduct).mockImplementation(() => okReply({ product_video_status: false }) as never)
  vi.mocked(getProducts).mockImplementation(() => okReply(page(5) as never))
  vi.mocked(getStoreCategory).mockImplementation(() =>
    okReply([
      { id: 1, cate_name: '健康监测', pic: '', children: [{ id: 11, cate_name: '血压计', pic: '' }] },
    ] as never),
  )
  vi.mocked(getStoreBrand).mockImplementation(() => okReply([{ id: 2, brand_name: 'Velmora 康护' }] as never))
  vi.mocked(getCustomerList).mockImplementation(() =>
    okReply([{ uid: 3, staff_name: '店员小周', avatar: '' }] as never),
  )
})

/** The layout as the page starts it: the store's id set, then the first page. */
async function layout(info: Record<string, unknown> = STORE) {
  const wrapper = mount(StoreCate2, { props: { info, cart_num: 2 }, global: { plugins: [createAppStore()] } })
  // The query state is written from outside before the request: the id goes in first, so the first
  // page already carries it, and getProducts(true) then starts from the top.
  const shown = wrapper.vm as unknown as {
    where: { store_id: unknown }
    loadend: boolean
    getProducts(reset?: boolean): void
  }
  shown.where.store_id = num(info.id)
  shown.loadend = false
  shown.getProducts(true)
  await flushPromises()
  return wrapper
}

/**
 * A store without an id becomes 0. layout uses this constant from above its declaration, which
 * works because it runs only once the module has been evaluated.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : 0)
/** What the last product request sent, of the given fields. */
const lastSent = (...keys: string[]) => {
  // Reads the most recent call, so it has to come after the tap whose request is meant; with no
  // call at all it throws.
  const query = vi.mocked(getProducts).mock.lastCall![0] as Record<string, unknown>
  return Object.fromEntries(keys.map((key) => [key, query[key]]))
}
const tap = async (wrapper: Awaited<ReturnType<typeof layout>>, label: string) => {
  // Matching by prefix allows for further text in the button. The first match in document order
  // wins, so a label must not also begin an earlier button.
  await wrapper
    .findAll('button')
    .find((b) => b.text().startsWith(label))!
    .trigger('click')
  await flushPromises()
}

describe('store layout 2', () => {
  it('asks for the store’s first page of five with the store’s id', async () => {
    await layout()
    expect(lastSent('store_id', 'page', 'limit', 'priceOrder', 'brand_id')).toEqual({
      store_id: 2,
      page: 1,
      limit: 5,
      priceOrder: '',
      brand_id: '',
    })
  })

  it('steps the price sort asc, desc, off, each time from page 1, and the arrow with it', async () => {
    const wrapper = await layout()
    const arrow = () => wrapper.get('[data-testid="sort-price"] .store-cate2__arrow').classes()
    const seen: unknown[] = []
    // The query and the arrow are captured together after each tap. The third tap must leave
    // neither a sort nor an arrow class, as before the first.
    for (const _ of [1, 2, 3]) {
      await tap(wrapper, '价格')
      seen.push([lastSent('priceOrder', 'salesOrder', 'page'), arrow().filter((c) => c.startsWith('is-'))])
    }
    expect(seen).toEqual([
      [{ priceOrder: 'asc', salesOrder: '', page: 1 }, ['is-up']],
      [{ priceOrder: 'desc', salesOrder: '', page: 1 }, ['is-down']],
      [{ priceOrder: '', salesOrder: '', page: 1 }, []],
    ])
  })

  it('narrows by the drawer’s brand and category on "确认", and sends them empty after "重置"', async () => {
    const wrapper = await layout()
    await tap(wrapper, '筛选')
    expect(getStoreCategory).toHaveBeenCalledWith({ pid: 0, store_id: 2 })
    await tap(wrapper, 'Velmora 康护')
    await tap(wrapper, '健康监测')
    await tap(wrapper, '血压计')
    await tap(wrapper, '确认')
    // The brand is sent as the string '2', while category and subcategory go as the numbers 1 and
    // 11.
    expect(lastSent('brand_id', 'cid', 'sid', 'page')).toEqual({ brand_id: '2', cid: 1, sid: 11, page: 1 })
    await tap(wrapper, '筛选')
    await tap(wrapper, '重置')
    expect(lastSent('brand_id', 'cid', 'sid', 'page')).toEqual({ brand_id: '', cid: '', sid: '', page: 1 })
    // The drawer stays in the document after closing, so the test asks for its visibility, not its
    // presence.
    expect(wrapper.get('[role="dialog"][aria-label="筛选"]').isVisible()).toBe(false)
  })

  it('keeps the category filter but clears the brands on "综合排序"', async () => {
    const wrapper = await layout()
    await tap(wrapper, '筛选')
    await tap(wrapper, 'Velmora 康护')
    await tap(wrapper, '健康监测')
    // "全部" keeps the parent category and sends sid 0, which differs from the empty sid of a reset.
    await tap(wrapper, '全部')
    await tap(wrapper, '确认')
    // Gives "综合排序" a sort to clear, so the empty salesOrder below is a result and not just the
    // starting value.
    await tap(wrapper, '销量')
    await tap(wrapper, '综合排序')
    expect(lastSent('brand_id', 'cid', 'sid', 'salesOrder')).toEqual({
      brand_id: '',
      cid: 1,
      sid: 0,
      salesOrder: '',
    })
  })

  it('clears the drawer’s brand chips with "综合排序", so a later chip sends only the brands chosen since', async () => {
    // Two brands are needed here: a chip for brand 2 still chosen after the clearing would be sent
    // along with brand 3.
    vi.mocked(getStoreBrand).mockImplementation(() =>
      okReply([
        { id: 2, brand_name: 'Velmora 康护' },
        { id: 3, brand_name: '颐康' },
      ] as never),
    )
    const wrapper = await layout()
    await tap(wrapper, '筛选')
    await tap(wrapper, 'Velmora 康护')
    await tap(wrapper, '确认')
    await tap(wrapper, '综合排序')
    await tap(wrapper, '筛选')
    expect(wrapper.findAll('.filter-popup__item.is-on')).toHaveLength(0)
    await tap(wrapper, '颐康')
    await tap(wrapper, '确认')
    expect(lastSent('brand_id')).toEqual({ brand_id: '3' })
  })

  // The request limit is five, so three rows mean the end and five mean there may be more. With no
  // rows the empty state takes the place of the status line.
  it.each([
    ['a short first page', page(3), '没有更多内容啦~', false],
    ['a full first page', page(5), '加载更多', false],
    ['an empty first page', [], '', true],
  ])('after %s: status line %j, empty state %s', async (_case, rows, status, empty) => {
    vi.mocked(getProducts).mockImplementation(() => okReply(rows as never))
    const wrapper = await layout()
    expect(
      wrapper.find('.store-cate2__status').exists() ? wrapper.get('.store-cate2__status').text() : '',
    ).toBe(status)
    expect(wrapper.find('[data-testid="store-empty"]').exists()).toBe(empty)
  })

  it('does not lose a sort tapped while a page is still on its way', async () => {
    let answer: (rows: unknown) => void = () => {}
    // Holds back the first request only; the sorted one falls through to the default mock and is
    // answered at once.
    vi.mocked(getProducts).mockImplementationOnce(
      () =>
        new Promise((resolve) => (answer = (rows) => resolve({ status: 200, msg: '', data: rows } as never))),
    )
    const wrapper = await layout()
    await tap(wrapper, '价格')
    expect(lastSent('priceOrder', 'page')).toEqual({ priceOrder: 'asc', page: 1 })
    // The first page, unsorted, arrives late and is dropped: the sorted page stays.
    answer(page(5, 100))
    await flushPromises()
    // One unsorted and one sorted request: the late reply may not set off a third.
    expect(getProducts).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.store-cate2__status').text()).toBe('加载更多')
    const vm = wrapper.vm as unknown as { where: { page: number } }
    // where.page is the next page to request. It stands at 2 after the sorted first page, and a
    // dropped page must not move it on.
    expect(vm.where.page).toBe(2)
  })

  it.each([
    ['a store', STORE, 'Velmora 古荡店', '距您1.24km', true],
    ['no store', {}, '暂无门店', '距您0km', false],
  ])(
    'with %s: its name and distance, and "客服" asks for its staff only when there is one',
    async (_c, info, name, distance, asks) => {
      const wrapper = await layout(info)
      expect(wrapper.get('.store-cate2__store').text()).toContain(name)
      expect(wrapper.get('.store-cate2__store').text()).toContain(distance)
      await tap(wrapper, '客服')
      // Turned into a boolean so one table covers both cases. The "客服列表" heading is expected
      // either way, even when no staff were requested.
      expect(vi.mocked(getCustomerList).mock.calls.length > 0).toBe(asks)
      if (asks) expect(getCustomerList).toHaveBeenCalledWith(2)
      expect(wrapper.text()).toContain('客服列表')
    },
  )
})
