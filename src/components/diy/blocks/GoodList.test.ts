/*
 * Exercises the product list block on two levels. The pure functions are called directly:
 * goodListFrame for measurements, and goodListPick chained into productQuery for the request
 * parameters. The component is mounted with a stubbed product request, and its markup is read once
 * the answer has arrived. The tests start from one shared configuration and override single
 * settings, so each case shows the effect of just what it changes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getProductslist } from '@/api/product'
import type { ProductRecord } from '@/types/diy'
import { okReply } from '@/testing/replies'
import { productQuery } from '../settings'
import GoodList from './GoodList.vue'
import { goodListFrame, goodListPick } from './GoodList'

// Vitest lifts this call above the imports, so the component receives the stub when it loads the
// module and no request leaves the test.
vi.mock('@/api/product', () => ({ getProductslist: vi.fn() }))

const products = vi.mocked(getProductslist)
/** A reply as the mocked client function gives it; the tests also send shapes its type does not allow. */
const reply = (data: unknown) => okReply(data) as never

/**
 * The two records are deliberately uneven: the first has an activity, a coupon, a wide picture and
 * a frame, while the second has an empty array as its activity and no coupon. Assertions about
 * missing tags rely on the second one.
 */
const PRODUCTS: ProductRecord[] = [
  {
    id: 101,
    image: '/p/101.png',
    store_name: '上臂式语音播报电子血压计',
    price: '169.00',
    ot_price: '229.00',
    activity: { type: '1', id: 1 },
    checkCoupon: true,
    recommend_image: '/p/101-wide.png',
    activity_frame: { image: '/f/frame.png' },
  },
  {
    id: 102,
    image: '/p/102.png',
    store_name: '手腕式血压计',
    price: '129.00',
    ot_price: '169.00',
    activity: [],
  },
]

/**
 * Overrides are spread over this object at the top level, so a test that passes a setting replaces
 * that whole setting and not a field inside it.
 */
const CONFIG = {
  name: 'goodList',
  timestamp: 1,
  itemStyle: { type: 1 },
  titleShow: { val: true },
  opriceShow: { val: true },
  priceShow: { val: true },
  couponShow: { val: true },
  fontColor: { color: [{ item: '#FF7600' }] },
  labelColor: { color: [{ item: '#E93323' }] },
  themeColor: { color: [{ item: '#FFFFFF' }] },
  bgStyle: { type: 1 },
  conStyle: { type: 1 },
  prConfig: { val: 10 },
  mbConfig: { val: 10 },
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks wipes the recorded calls but need not undo a replaced answer, so the normal
  // reply is installed again after tests that make the request fail.
  products.mockImplementation(() => reply(PRODUCTS))
})

async function render(settings: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const wrapper = mount(GoodList, { props: { dataConfig: { ...CONFIG, ...settings }, ...props } })
  // The request starts while mounting; without this wait the assertions would run before the
  // products are drawn.
  await flushPromises()
  return wrapper
}

describe('the frame', () => {
  it.each([
    [
      'style 0, a row per product',
      { itemStyle: { type: 0 } },
      { form: 'row', columns: 1, pictureHeight: 220 },
    ],
    ['style 1, two columns', { itemStyle: { type: 1 } }, { form: 'column', columns: 2, pictureHeight: 345 }],
    [
      'style 2, three columns',
      { itemStyle: { type: 2 } },
      { form: 'column', columns: 3, pictureHeight: 220 },
    ],
    ['style 3, a large card', { itemStyle: { type: 3 } }, { form: 'card', columns: 1, pictureHeight: 284 }],
    ['style 4, nothing', { itemStyle: { type: 4 } }, undefined],
    ['no style, nothing', { itemStyle: undefined }, undefined],
  ])('%s', (_case, settings, itemStyle) => {
    // Style 4 has no entry in ITEM_STYLES, and a missing setting reads as no choice, so both give
    // undefined, which the block draws as nothing.
    expect(goodListFrame({ ...CONFIG, ...settings }).itemStyle).toEqual(itemStyle)
  })

  it.each([
    ['doubles the top margin and keeps the side margin in px', {}, { marginTop: 20, sideMargin: 10 }],
    ['squares the block for bgStyle 0', { bgStyle: { type: 0 } }, { blockRadius: 0, itemRadius: 16 }],
    ['squares the items for conStyle 0', { conStyle: { type: 0 } }, { blockRadius: 16, itemRadius: 0 }],
    [
      'reads missing margins as 0',
      { mbConfig: undefined, prConfig: { val: 'x' } },
      { marginTop: 0, sideMargin: 0 },
    ],
  ])('%s', (_case, settings, expected) => {
    // Only the named fields are compared. A top margin of 10 becomes 20 while a side margin of 10
    // stays 10, and the text "x" counts as 0 instead of spreading NaN into the layout.
    expect(goodListFrame({ ...CONFIG, ...settings })).toMatchObject(expected)
  })
})

describe('the product list', () => {
  it('asks once on mount and hands a tapped product to the page', async () => {
    const wrapper = await render({ numConfig: { val: 20 } })
    expect(products).toHaveBeenCalledTimes(1)
    // Without a tabConfig the pick is not a hand-picked one, so the request is a query and carries
    // the limit from numConfig.
    expect(products.mock.calls[0][0]).toMatchObject({ limit: 20 })
    await wrapper.findAll('.diy-product')[1].trigger('click')
    // The outer array holds the events and the inner one the arguments of an event, so this also
    // proves that a tap emits once and passes the whole record.
    expect(wrapper.emitted('detail')).toEqual([[PRODUCTS[1]]])
  })

  it('shows the badge on the label colour, the frame, the crossed-out old price and the coupon tag', async () => {
    const wrapper = await render()
    const first = wrapper.findAll('.diy-product')[0]
    expect(first.find('.diy-product__badge').text()).toBe('秒杀')
    // The DOM gives the hex colour back in decimal: E9 is 233, 33 is 51 and 23 is 35.
    expect(first.find('.diy-product__badge').attributes('style')).toContain('background: rgb(233, 51, 35)')
    expect(first.find('.diy-product__frame').attributes('src')).toBe('/f/frame.png')
    // The old price uses the narrow yen sign and the current price below the full-width one; the
    // two characters are not interchangeable in these comparisons.
    expect(first.find('.diy-product__oprice').text()).toBe('¥229.00')
    expect(first.find('.diy-product__price').text()).toBe('￥169.00')
    // The text of the line joins its children in order, which fixes the coupon tag behind the
    // price.
    expect(first.find('.diy-product__line').text()).toBe('￥169.00券')
    const second = wrapper.findAll('.diy-product')[1]
    // An empty array is truthy in JavaScript, so this guards against drawing a badge merely
    // because the activity field is present.
    expect(second.find('.diy-product__badge').exists()).toBe(false)
    expect(second.find('.diy-product__coupon').exists()).toBe(false)
  })

  it('draws the large card from the wide picture, the coupon tag before the title and no frame', async () => {
    const wrapper = await render({ itemStyle: { type: 3 } })
    const card = wrapper.find('.diy-product--card')
    expect(card.find('.diy-product__image').attributes('src')).toBe('/p/101-wide.png')
    // The card's picture height of 284 layout units comes out as 284 / 7.5 = 37.86667vw, so 750
    // units span the width of the viewport.
    expect(card.find('.diy-product__picture').attributes('style')).toContain('height: 37.86667vw')
    expect(card.find('.diy-product__frame').exists()).toBe(false)
    expect(card.find('.diy-product__title').text()).toBe('券上臂式语音播报电子血压计')
  })

  it('puts the coupon tag first on the line when the price is hidden, and hides what is switched off', async () => {
    // A switch set to 0 hides its part just as false does.
    const wrapper = await render({
      priceShow: { val: false },
      titleShow: { val: false },
      opriceShow: { val: 0 },
    })
    const first = wrapper.findAll('.diy-product')[0]
    expect(first.find('.diy-product__line').text()).toBe('券')
    expect(first.find('.diy-product__title').exists()).toBe(false)
    expect(first.find('.diy-product__oprice').exists()).toBe(false)
  })

  // The answers are functions, so the rejected promise is created when the component asks for
  // products and not while the table is built, where nothing would handle it.
  it.each([
    ['an empty reply', () => reply([])],
    ['a failed request', () => Promise.reject('系统错误')],
    ['a record where a list belongs', () => reply({ id: 1 })],
  ])('draws nothing after %s', async (_case, answer) => {
    products.mockImplementation(answer as never)
    const wrapper = await render()
    expect(wrapper.find('.good-list').exists()).toBe(false)
    // The outer element stays in the page even when there is nothing to list, so code that looks
    // for the block by its name still finds it.
    expect(wrapper.find('[data-block="goodList"]').exists()).toBe(true)
  })

  it('hides in category mode and shows again without asking twice', async () => {
    const wrapper = await render({}, { isSortType: 1 })
    // The attribute is read afresh on each call because it changes with the props; the fallback
    // covers an element that has no style attribute at all.
    const root = () => wrapper.find('[data-block="goodList"]').attributes('style') ?? ''
    expect(root()).toContain('display: none')
    await wrapper.setProps({ isSortType: 0 })
    expect(root()).not.toContain('display: none')
    expect(wrapper.findAll('.diy-product')).toHaveLength(2)
    // Category mode hides the block with CSS and keeps it mounted, so the products survive and the
    // second showing costs no request.
    expect(products).toHaveBeenCalledTimes(1)
  })
})

describe('the product query', () => {
  // Leaves out the shared configuration, so a query depends on nothing but the settings written in
  // its case.
  const entry = (settings: Record<string, unknown>) => ({ name: 'goodList', timestamp: 1, ...settings })

  it.each([
    [
      'picked products by their ids alone',
      { tabConfig: { tabVal: 1 }, goodsList: { ids: [5, 3, 9] } },
      { ids: '5,3,9' },
    ],
    ['an empty pick as an empty ids', { tabConfig: { tabVal: 1 }, goodsList: { ids: [] } }, { ids: '' }],
    ['a pick without an id list', { tabConfig: { tabVal: 1 } }, { ids: '' }],
    [
      'the last category of the path, the labels and 20 products',
      {
        selectConfig: { activeValue: [3, 12] },
        goodsLabel: { activeValue: [4, 9] },
        numConfig: { val: 20 },
      },
      { priceOrder: '', salesOrder: '', selectId: 12, store_label_id: '4,9', limit: 20 },
    ],
    [
      'an empty path as 0, by sales',
      { selectConfig: { activeValue: [] }, goodsSort: { type: 1 }, numConfig: { val: 6 } },
      { priceOrder: '', salesOrder: 'desc', selectId: 0, store_label_id: '', limit: 6 },
    ],
    [
      'by price, with settings of the wrong kind',
      {
        goodsSort: { type: 2 },
        selectConfig: { activeValue: 'x' },
        goodsLabel: 7,
        numConfig: { val: 'many' },
      },
      { priceOrder: 'desc', salesOrder: '', selectId: 0, store_label_id: '', limit: 0 },
    ],
  ])('asks for %s', (_case, settings, query) => {
    // goodListPick passes most settings on as they are and productQuery sorts out the wrong kinds.
    // The path [3, 12] gives selectId 12 and the labels [4, 9] give "4,9", while a count of "many"
    // gives limit 0. A picked list must come back without order, category or limit.
    expect(productQuery(goodListPick(entry(settings)))).toEqual(query)
  })
})
