/*
 * Mounts the promotion list against a mocked product request and checks which query a tab sends,
 * what the grid shows and how tall the block stays while it waits. The mock answers with ids that
 * depend on the query, so the names in the grid tell which request was drawn. Tests that care
 * about timing first render with the default reply and then queue a one-time reply for the next
 * click. The last group skips mounting and runs a raw tab entry through `promotionTabPick` and
 * `productQuery`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getProductslist } from '@/api/product'
import { okReply } from '@/testing/replies'
import { productQuery } from '../settings'
import PromotionList from './PromotionList.vue'
import { promotionTabPick } from './PromotionList'

vi.mock('@/api/product', () => ({ getProductslist: vi.fn() }))

const products = vi.mocked(getProductslist)
/** A reply as the mocked client function gives it; the tests also send shapes its type does not allow. */
const reply = (data: unknown) => okReply(data) as never
/**
 * Three rows with consecutive ids, whatever the query asked for: `rows(131)` gives 131, 132 and
 * 133 even when only two ids were requested.
 */
const rows = (from: number) =>
  [0, 1, 2].map((i) => ({ id: from + i, image: '', store_name: `商品${from + i}`, price: '9.90' }))

/**
 * The title is read from position 0 of `chiild` and the label from position 1, so their order
 * matters. `extra` is spread last and replaces the defaults.
 */
const tab = (title: string, label: string, extra: Record<string, unknown>) => ({
  chiild: [{ val: title }, { val: label }],
  tabVal: 0,
  goodsList: { ids: [] },
  goodsSort: 0,
  selectConfig: { activeValue: [] },
  goodsLabel: { activeValue: [] },
  numConfig: { val: 6 },
  ...extra,
})

const CONFIG = {
  name: 'promotionList',
  timestamp: 1,
  tabConfig: {
    list: [
      tab('精选', '适老推荐', { goodsLabel: { activeValue: [3] } }),
      tab('新品', '', { goodsSort: 1 }),
      tab('居家', '居家日用', { tabVal: 1, goodsList: { ids: [131, 132] } }),
    ],
  },
  themeColor: { color: [{ item: '#0c4c39' }] },
  txtColor: { color: [{ item: '#333333' }] },
  infoColor: { color: [{ item: '#999999' }] },
  titleShow: { val: true },
  priceShow: { val: true },
  mbConfig: { val: 10 },
}

/** A reply the test settles itself. */
function deferred() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

// Clearing the recorded calls makes `calls[0]` the request of the current test's own mount. The
// default reply is then set again.
beforeEach(() => {
  vi.clearAllMocks()
  products.mockImplementation((query: any) => reply(rows(query.ids ? 131 : query.salesOrder ? 200 : 100)))
})

async function render() {
  const wrapper = mount(PromotionList, { props: { dataConfig: CONFIG } })
  await flushPromises()
  return wrapper
}
/**
 * Gives an empty array when no product is drawn, which is how the tests recognise an empty grid.
 */
const names = (wrapper: Awaited<ReturnType<typeof render>>) =>
  wrapper.findAll('.diy-product__title').map((title) => title.text())

describe('the promotion list', () => {
  it('asks for the first tab on creation and draws each tab with its label only when it has one', async () => {
    const wrapper = await render()
    // Label 3 arrives as the string "3", and the limit of 6 comes from `numConfig`.
    expect(products.mock.calls[0][0]).toEqual({
      priceOrder: '',
      salesOrder: '',
      selectId: 0,
      store_label_id: '3',
      limit: 6,
    })
    const tabs = wrapper.findAll('.promotion-list__tab')
    expect(tabs.map((t) => t.find('.promotion-list__title').text())).toEqual(['精选', '新品', '居家'])
    // An empty label leaves the element out altogether instead of drawing an empty one.
    expect(tabs[1].find('.promotion-list__label').exists()).toBe(false)
    // The tab chosen at creation has its label on the theme colour (#0c4c39 is 12, 76, 57), while
    // the label of a tab not chosen is written in `infoColor` (#999999 is 153, 153, 153).
    expect(tabs[0].find('.promotion-list__label').attributes('style')).toContain(
      'background: rgb(12, 76, 57)',
    )
    expect(tabs[2].find('.promotion-list__label').attributes('style')).toContain('color: rgb(153, 153, 153)')
    expect(names(wrapper)).toEqual(['商品100', '商品101', '商品102'])
  })

  it('empties the grid and holds 1500 layout units while a tab loads, also for the chosen tab', async () => {
    const wrapper = await render()
    const pending = deferred()
    // Queued after `render`, so the request at creation still gets the default reply and only the
    // click below is left waiting.
    products.mockImplementationOnce(() => pending.promise as never)
    // Tab 0 is already the chosen one, so this also shows that a click on it loads again.
    await wrapper.findAll('.promotion-list__tab')[0].trigger('click')
    expect(names(wrapper)).toEqual([])
    // 1500 of 750 layout units across the screen is 200vw.
    expect(wrapper.attributes('style')).toContain('min-height: 200vw')
    pending.resolve({ status: 200, msg: 'ok', data: rows(300) })
    await flushPromises()
    expect(wrapper.attributes('style')).not.toContain('min-height')
    expect(names(wrapper)).toEqual(['商品300', '商品301', '商品302'])
  })

  it('shows the chosen tab when a reply for an earlier tab comes late', async () => {
    const wrapper = await render()
    const late = deferred()
    products.mockImplementationOnce(() => late.promise as never)
    await wrapper.findAll('.promotion-list__tab')[1].trigger('click')
    await wrapper.findAll('.promotion-list__tab')[2].trigger('click')
    await flushPromises()
    // The reply for tab 1 comes after tab 2 has been drawn. If the block took replies in order of
    // arrival, the grid would now start at 商品200.
    late.resolve({ status: 200, msg: 'ok', data: rows(200) })
    await flushPromises()
    // Call 0 is the creation, call 1 the tab left waiting and call 2 the picked tab, whose ids are
    // joined by a comma.
    expect(products.mock.calls[2][0]).toEqual({ ids: '131,132' })
    expect(names(wrapper)).toEqual(['商品131', '商品132', '商品133'])
  })

  it('keeps its tabs over an empty grid, and the height, when a tab fails', async () => {
    const wrapper = await render()
    // The rejection is made inside the function, so it exists only once the block has asked and
    // can handle it. It carries a plain string, not an Error.
    products.mockImplementationOnce(() => Promise.reject('系统错误'))
    await wrapper.findAll('.promotion-list__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.promotion-list__tab')).toHaveLength(3)
    expect(names(wrapper)).toEqual([])
    expect(wrapper.attributes('style')).toContain('min-height')
  })
})

describe('the query of a tab', () => {
  // Sort 2 asks for descending price. A picked tab sends its ids and nothing else, without sort or
  // limit. A null entry still gives a full query with empty fields and a limit of 0 rather than
  // throwing.
  it.each([
    [
      'a query tab with its numeric sort',
      { tabVal: 0, goodsSort: 2, selectConfig: { activeValue: [6] }, numConfig: { val: 4 } },
      { priceOrder: 'desc', salesOrder: '', selectId: 6, store_label_id: '', limit: 4 },
    ],
    ['a picked tab', { tabVal: 1, goodsList: { ids: [118, 120] } }, { ids: '118,120' }],
    [
      'a tab that is not a record',
      null,
      { priceOrder: '', salesOrder: '', selectId: 0, store_label_id: '', limit: 0 },
    ],
  ])('asks for %s', (_case, tab, query) => {
    expect(productQuery(promotionTabPick(tab))).toEqual(query)
  })
})
