import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCategoryList, getProductHot, getProductslist } from '@/api/product'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { createAppStore, login, setUid } from '@/store'
import type { CategoryRecord, DiyBlock, ProductRecord } from '@/types/diy'
import { okReply } from '@/testing/replies'
import DiyRenderer from './DiyRenderer.vue'
import { BLOCK_NAMES, prefetchBlocks } from './blocks'

vi.mock('@/api/product', () => ({
  getCategoryList: vi.fn(),
  getProductslist: vi.fn(),
  getProductHot: vi.fn(),
}))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))
// The renderer is under test, not the blocks: each kind is drawn by a stub with the real block's
// properties, hidden in category mode as the real ones are, and with none of their requests.
vi.mock('./blocks', async (importOriginal) => {
  const real = await importOriginal<typeof import('./blocks')>()
  const { defineComponent, h, vShow, withDirectives } = await import('vue')
  const { hiddenBySort } = await import('./blockProps')
  const stubs = Object.fromEntries(
    await Promise.all(
      real.BLOCK_NAMES.map(async (name) => {
        const { props } = (await real.loadBlock(name)) as { props?: Record<string, unknown> }
        const stub = defineComponent({
          name,
          props: props as Record<string, null>,
          render() {
            const el = h('div', { 'data-block': name })
            const sort = (this.$props as { isSortType?: number | string }).isSortType
            return sort === undefined ? el : withDirectives(el, [[vShow, !hiddenBySort(sort)]])
          },
        })
        return [name, stub] as const
      }),
    ),
  )
  return {
    ...real,
    blockOf: (name: unknown) =>
      typeof name === 'string' && Object.hasOwn(stubs, name) ? stubs[name] : undefined,
  }
})

const categories = vi.mocked(getCategoryList)
const products = vi.mocked(getProductslist)
const hot = vi.mocked(getProductHot)

const TREE: CategoryRecord[] = [
  {
    id: 1,
    cate_name: '健康监测',
    pic: '/c/1.png',
    children: [
      { id: 11, cate_name: '血压计', pic: '/c/11.png' },
      { id: 12, cate_name: '血糖仪', pic: '' },
    ],
  },
  { id: 5, cate_name: '居家日用', pic: '', children: [] },
]

const rows = (n: number, from = 1): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    image: `/p/${from + i}.png`,
    store_name: `商品${from + i}`,
    price: '9.90',
  }))
/** A reply as the mocked client function gives it; the tests also send shapes its type does not allow. */
const reply = (data: unknown) => okReply(data) as never

/** A reply the test settles itself. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// The blocks' code is fetched once up front, so no test waits for it under load.
beforeAll(() => prefetchBlocks(BLOCK_NAMES), 60_000)

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  localStorage.clear()
  store = createAppStore()
  vi.clearAllMocks()
  categories.mockImplementation(() => reply(TREE))
  products.mockImplementation(() => reply(rows(10)))
  hot.mockImplementation(() => reply(rows(4, 100)))
})

const block = (name: string, timestamp = 1): DiyBlock => ({ name, timestamp })

async function render(styleConfig: DiyBlock[] = [], props = {}) {
  const wrapper = mount(DiyRenderer, { props: { styleConfig, ...props }, global: { plugins: [store] } })
  await vi.waitFor(
    async () => {
      await flushPromises()
      const known = styleConfig.filter((item) => (BLOCK_NAMES as string[]).includes(item.name))
      expect(wrapper.findAll('[data-block]')).toHaveLength(known.length)
    },
    { timeout: 10_000 },
  )
  return wrapper
}

const blockProps = (wrapper: Awaited<ReturnType<typeof render>>, name: string) =>
  wrapper.findComponent({ name }).props()
const emitFrom = async (
  wrapper: Awaited<ReturnType<typeof render>>,
  name: string,
  event: string,
  arg: unknown,
) => {
  wrapper.findComponent({ name }).vm.$emit(event, arg)
  await flushPromises()
}
const lastQuery = () => products.mock.calls.at(-1)?.[0]
const shownNames = (wrapper: Awaited<ReturnType<typeof render>>) =>
  wrapper.findAll('.diy-sort__title').map((title) => title.text())

describe('the column of blocks', () => {
  it('draws a block for each of the 25 names, in order, and nothing for any other name', async () => {
    const entries = [
      block('pageFoot'),
      ...BLOCK_NAMES.map((name) => block(name)),
      block('GoodList'),
      block('unknown'),
      block('swipers'),
    ]
    const wrapper = await render(entries)
    expect(wrapper.findAll('[data-block]').map((el) => el.attributes('data-block'))).toEqual([
      ...BLOCK_NAMES,
      'swipers',
    ])
  })

  it.each([
    ['homeComb', false, { isScrolled: true, special: 0 }],
    ['homeComb', true, { isScrolled: true, special: 1 }],
    ['headerSerch', false, { special: 0 }],
    ['headerSerch', true, { special: 1 }],
    ['tabNav', false, { isFixed: true, fromType: 0 }],
    ['tabNav', true, { isFixed: false, fromType: 1 }],
    ['promotionList', false, { isSortType: 0, productVideoStatus: true }],
    ['promotionList', true, { isSortType: 0, productVideoStatus: false }],
    ['richText', false, { isSortType: 0 }],
  ])('passes %s on a special page %s the properties %j', async (name, special, expected) => {
    const entry = block(name)
    const wrapper = await render([entry], { special, isScrolled: true, productVideoStatus: true })
    expect(blockProps(wrapper, name)).toEqual({ dataConfig: entry, ...expected })
  })

  // Under the page's own fixed bar a header block lies in the flow, as on a special page; the rest
  // keep the fixed pages' properties.
  it.each([
    ['homeComb', { isScrolled: true, special: 1 }],
    ['headerSerch', { special: 1 }],
    ['tabNav', { isFixed: true, fromType: 0 }],
    ['promotionList', { isSortType: 0, productVideoStatus: true }],
  ])('passes %s under a page header the properties %j', async (name, expected) => {
    const entry = block(name)
    const wrapper = await render([entry], { underHeader: true, isScrolled: true, productVideoStatus: true })
    expect(blockProps(wrapper, name)).toEqual({ dataConfig: entry, ...expected })
  })

  it('hides the blocks that take isSortType in category mode, keeps the headers, and brings them back', async () => {
    const wrapper = await render([block('homeComb'), block('goodList'), block('menus')])
    const visible = () =>
      wrapper
        .findAll('[data-block]')
        .filter((el) => (el.element as HTMLElement).style.display !== 'none')
        .map((el) => el.attributes('data-block'))
    const goodList = wrapper.findComponent({ name: 'goodList' }).vm
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    expect(visible()).toEqual(['homeComb'])
    expect(wrapper.find('.diy-sort').exists()).toBe(true)
    await emitFrom(wrapper, 'homeComb', 'bindSortId', -99)
    expect(visible()).toEqual(['homeComb', 'goodList', 'menus'])
    expect(wrapper.find('.diy-sort').exists()).toBe(false)
    // The same instance: hidden, not rebuilt.
    expect(wrapper.findComponent({ name: 'goodList' }).vm).toBe(goodList)
  })
})

describe('the category mode', () => {
  it('fetches the tree once and asks for the first child of the chosen category, ten at a time', async () => {
    const wrapper = await render([block('tabNav')])
    await emitFrom(wrapper, 'tabNav', 'bindSortId', '1')
    expect(lastQuery()).toEqual({
      sid: 11,
      keyword: '',
      priceOrder: '',
      salesOrder: '',
      news: 0,
      page: 1,
      limit: 10,
      cid: 1,
    })
    expect(wrapper.findAll('.diy-sort__name').map((n) => n.text())).toEqual(['血压计', '血糖仪'])
    expect(wrapper.findAll('.diy-sort__pic').map((p) => p.attributes('src'))).toEqual([
      '/c/11.png',
      '/static/images/sort-img.webp',
    ])
    expect(wrapper.find('.is-chosen').text()).toBe('血压计')

    await emitFrom(wrapper, 'tabNav', 'bindSortId', 5)
    expect(lastQuery()).toMatchObject({ cid: 5, sid: '', page: 1 })
    expect(wrapper.find('.diy-sort__strip').exists()).toBe(false)
    expect(categories).toHaveBeenCalledTimes(1)
  })

  it.each([
    [9, 1],
    [10, 2],
  ])(
    'with %i products on the first page, asks %i times in all after reaching the bottom twice',
    async (n, asks) => {
      products.mockImplementation((query: any) => reply(query.page === 1 ? rows(n) : []))
      const wrapper = await render([block('homeComb')])
      await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
      wrapper.vm.reachBottom()
      await flushPromises()
      wrapper.vm.reachBottom()
      await flushPromises()
      expect(products).toHaveBeenCalledTimes(asks)
      expect(wrapper.findAll('.diy-sort__item')).toHaveLength(n)
    },
  )

  it('loads nothing more on reaching the bottom of a special page, nor in blocks mode', async () => {
    const wrapper = await render([block('homeComb')], { special: true })
    wrapper.vm.reachBottom()
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    wrapper.vm.reachBottom()
    await flushPromises()
    expect(products).toHaveBeenCalledTimes(1)
  })

  it('shows only the current choice when an earlier reply comes late', async () => {
    const first = deferred<any>()
    products.mockImplementationOnce(() => first.promise)
    products.mockImplementation((query: any) => reply(rows(3, query.cid * 100)))
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 5)
    first.resolve({ status: 200, msg: 'ok', data: rows(10) })
    await flushPromises()
    expect(shownNames(wrapper)).toEqual(['商品500', '商品501', '商品502'])
  })

  it('switches sub-category at once, even while the earlier one is loading, and ignores the chosen one', async () => {
    const first = deferred<any>()
    products.mockImplementationOnce(() => first.promise)
    products.mockImplementation((query: any) => reply(rows(2, query.sid * 10)))
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    const strip = () => wrapper.findAll('.diy-sort__child')
    await strip()[1].trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ sid: 12, page: 1 })
    first.resolve({ status: 200, msg: 'ok', data: rows(10) })
    await flushPromises()
    expect(shownNames(wrapper)).toEqual(['商品120', '商品121'])
    await strip()[1].trigger('click')
    await flushPromises()
    expect(products).toHaveBeenCalledTimes(2)
  })

  it('asks for the same page again after a failed one', async () => {
    products.mockImplementationOnce(() => reply(rows(10)))
    products.mockImplementationOnce(() => Promise.reject({ msg: '请求失败', status: 1 }))
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    wrapper.vm.reachBottom()
    await flushPromises()
    expect(wrapper.find('.list-status').text()).toBe('加载更多')
    wrapper.vm.reachBottom()
    await flushPromises()
    expect(products.mock.calls.map(([query]: any[]) => query.page)).toEqual([1, 2, 2])
  })

  it('restarts a category from page 1 with its first child after the home tab', async () => {
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    await wrapper.findAll('.diy-sort__child')[1].trigger('click')
    wrapper.vm.reachBottom()
    await flushPromises()
    await emitFrom(wrapper, 'homeComb', 'bindSortId', -99)
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    expect(lastQuery()).toMatchObject({ sid: 11, page: 1 })
    expect(wrapper.find('.is-chosen').text()).toBe('血压计')
    expect(wrapper.findAll('.diy-sort__item')).toHaveLength(10)
  })

  it('shows an empty category with the hot products, asked for once', async () => {
    products.mockImplementation(() => reply([]))
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 5)
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    expect(wrapper.find('.diy-sort__empty-text').text()).toBe('暂无商品，去看点别的吧')
    expect(wrapper.find('.diy-sort__empty-pic').attributes('src')).toMatch(
      /\/statics\/images\/no-thing\.webp$/,
    )
    expect(wrapper.findAll('.recommend__item')).toHaveLength(4)
    expect(hot.mock.calls).toEqual([[1, 10]])
  })

  it('retries the tree on the next choice when it failed, and shows nothing broken meanwhile', async () => {
    categories.mockImplementationOnce(() => Promise.reject('系统错误'))
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    expect(products).not.toHaveBeenCalled()
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    expect(categories).toHaveBeenCalledTimes(2)
    expect(lastQuery()).toMatchObject({ cid: 1, sid: 11 })
  })

  it.each([
    ['a category the tree does not know', { status: 200, msg: 'ok', data: TREE }, 42],
    ['a tree that is not a list', { status: 200, msg: 'ok', data: { id: 1 } }, 1],
    ['a reply without data', { status: 200, msg: 'ok' }, 1],
  ])('shows the empty state for %s', async (_case, tree, id) => {
    categories.mockImplementation(() => Promise.resolve(tree as any))
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', id)
    expect(products).not.toHaveBeenCalled()
    expect(wrapper.find('.diy-sort__empty').exists()).toBe(true)
  })

  it('draws only the product records of a reply with holes in it', async () => {
    products.mockImplementation(() => reply([null, ...rows(2), 'x']))
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    expect(shownNames(wrapper)).toEqual(['商品1', '商品2'])
  })

  it.each([
    [{ type: '2', id: 8 }, '砍价'],
    [[], ''],
  ])('badges a product of activity %j with "%s" and prices it', async (activity, badge) => {
    products.mockImplementation(() => reply([{ ...rows(1)[0], activity }]))
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    expect(wrapper.findAll('.diy-sort__badge').map((b) => b.text())).toEqual(badge ? [badge] : [])
    expect(wrapper.find('.diy-sort__price').text()).toBe('￥9.90')
  })
})

describe('the events of the blocks', () => {
  beforeEach(() => {
    vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  })

  it.each([
    ['goodList', { id: 3, activity: [] }, '/pages/goods_details/index?id=3'],
    [
      'promotionList',
      { id: 4, activity: { type: '3', id: 40 } },
      '/pages/activity/goods_combination_details/index?id=40',
    ],
  ])('opens the product that %s reports, by its activity', async (name, product, url) => {
    const wrapper = await render([block(name)])
    await emitFrom(wrapper, name, 'detail', product)
    expect(vi.mocked(shell.navigateTo).mock.calls).toEqual([[{ url }]])
  })

  it('opens a product tapped in the category grid', async () => {
    const wrapper = await render([block('homeComb')])
    await emitFrom(wrapper, 'homeComb', 'bindSortId', 1)
    await wrapper.find('.diy-sort__item').trigger('click')
    await flushPromises()
    expect(vi.mocked(shell.navigateTo).mock.calls).toEqual([[{ url: '/pages/goods_details/index?id=1' }]])
  })

  it('sends a visitor who taps a bargain to the log-in page', async () => {
    const wrapper = await render([block('bargain')])
    await emitFrom(wrapper, 'bargain', 'changeBarg', { id: 6 })
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the bargain page for a signed-in user, as the referrer', async () => {
    login({ token: 't', time: 0 }, store)
    setUid(21, store)
    const wrapper = await render([block('bargain')])
    await emitFrom(wrapper, 'bargain', 'changeBarg', { id: 6 })
    expect(vi.mocked(shell.navigateTo).mock.calls).toEqual([
      [{ url: '/pages/activity/goods_bargain_details/index?id=6&spid=21' }],
    ])
  })
})
