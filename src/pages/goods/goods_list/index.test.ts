/*
 * Mounts the real product list page over mocked product and order requests and checks it through
 * the DOM, the recorded requests and the toasts. The hooks before each test give every request a
 * default reply, so a test that needs another one sets it before it opens the page. Requests are
 * counted from the start of the test, which lets a test prove that something did not reload. The
 * second suite opens the same page with a promotion in its query and follows the cart from the row
 * button through the chooser to the footer's figures.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { brand, diyProduct, getProductHot, getProductslist } from '@/api/product'
import { buildUrl, shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, reachBottom, search, type OpenedPage } from '@/testing/openPage'
import { getAttr, getCartCounts, getCartList, postCartAdd } from '@/api/order'
import { replyOf } from '@/api/testing'
import GoodsList from './index.vue'

// Vitest hoists this above the imports, so the page is loaded with the stubs in place. A name left
// out of the factory would throw as soon as imported code reads it, so storeListApi is listed
// although no test here gives it a reply.
vi.mock('@/api/product', () => ({
  brand: vi.fn(),
  diyProduct: vi.fn(),
  getProductHot: vi.fn(),
  getProductslist: vi.fn(),
  storeListApi: vi.fn(),
}))
vi.mock('@/api/order', () => ({
  getAttr: vi.fn(),
  getCartCounts: vi.fn(),
  getCartList: vi.fn(),
  postCartAdd: vi.fn(),
}))

const LIST = 'pages/goods/goods_list/index'
const product = (id: number) => ({
  id,
  image: `/p/${id}.png`,
  store_name: `商品${id}`,
  price: '19.90',
  sales: 3,
})
/**
 * `from` is the first id: products(5, 21) gives the ids 21 to 25, which keeps the second page
 * distinct from the first.
 */
const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => product(from + i))
const BRANDS = [
  { id: 3, brand_name: '颐康' },
  { id: 4, brand_name: '安途' },
]

type Query = Record<string, unknown>
/**
 * Keeps the first argument of each call, in call order, so index 0 is the request made on opening.
 */
const listQueries = () => vi.mocked(getProductslist).mock.calls.map(([query]) => query as Query)

let opened: OpenedPage | undefined
let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  // The callback pushes to whatever array `toasts` holds at that moment, so the fresh array of
  // each test collects its own titles.
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The reset drops the calls and one-time replies of the test before, which the counts below
  // depend on. Page 1 is full with 20 and later pages hold 5, so the second page is the last one.
  vi.mocked(getProductslist)
    .mockReset()
    .mockImplementation((query: Query) =>
      Promise.resolve(replyOf('getProductslist', query.page === 1 ? products(20) : products(5, 21))),
    )
  // The same shape for the hot products: a full page of 10, then a short one of 4, with ids apart
  // from those of the list.
  vi.mocked(getProductHot)
    .mockReset()
    .mockImplementation((page) =>
      Promise.resolve(replyOf('getProductHot', page === 1 ? products(10, 90) : products(4, 80))),
    )
  vi.mocked(brand)
    .mockReset()
    .mockImplementation(() => Promise.resolve(replyOf('brand', BRANDS)))
  vi.mocked(diyProduct).mockImplementation(() =>
    Promise.resolve(replyOf('diyProduct', { product_video_status: false })),
  )
})
afterEach(closePage)

/** Opens the list with `query` over the fixture's list page, logged in with `signedIn`. */
async function open(query: Record<string, string> = {}, signedIn = false) {
  // The details page is registered as a probe, so a tap on a product has a route to land on
  // without mounting the real page.
  opened = await openPage(LIST, GoodsList, buildUrl('', query), {
    signedIn,
    others: { 'pages/goods_details/index': probePage('product', []) },
  })
}

/**
 * Pages lower in the stack stay in the document but hidden by their style, so the selector skips
 * them. It is a function because the page redraws, and a stored element could go stale.
 */
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .goods-list')!
/**
 * Matches the start of the label, so an icon or a count after the text does no harm. Despite the
 * `!`, the result is undefined when no button fits, and one test relies on that.
 */
const button = (label: string) =>
  [...view().querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim().startsWith(label))!
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  // Lets the mocked reply settle and Vue redraw before the next expectation reads the page.
  await flushPromises()
}

describe('the product list', () => {
  it('lists a search text as the shell hands it over, 20 a page, and says so at the end', async () => {
    await open({ title: '默认', searchValue: '100%纯棉 & 羊毛' })
    // A search without category or brand still sends those fields, as 0 or empty text. The "%" and
    // "&" would come out changed if the text were decoded twice or not encoded.
    expect(listQueries()[0]).toMatchObject({
      keyword: '100%纯棉 & 羊毛',
      cid: 0,
      sid: 0,
      brand_id: '',
      priceOrder: '',
      salesOrder: '',
      news: 0,
      page: 1,
      limit: 20,
    })
    expect(view().querySelector<HTMLInputElement>('input')!.value).toBe('100%纯棉 & 羊毛')
    expect(view().querySelector('.goods-list__status')!.textContent).toBe('加载更多')
    await reachBottom(opened!)
    expect(listQueries().map((q) => q.page)).toEqual([1, 2])
    expect(view().querySelector('.goods-list__status')!.textContent).toBe('没有更多内容啦~')
    // Page 2 brought 5 of 20 products, which marks the end, so this further bottom must send
    // nothing.
    await reachBottom(opened!)
    expect(listQueries()).toHaveLength(2)
  })

  it.each([
    [
      '"价格"',
      'price',
      [
        ['asc', ''],
        ['desc', ''],
        ['', ''],
      ],
    ],
    [
      '"销量"',
      'sales',
      [
        ['', 'asc'],
        ['', 'desc'],
        ['', ''],
      ],
    ],
  ])('reloads from page 1 on each of three taps of %s', async (_case, sort, orders) => {
    await open({ cid: '2', title: '康复辅具' })
    await reachBottom(opened!)
    for (let i = 0; i < 3; i++) await tap(view().querySelector(`[data-sort="${sort}"]`))
    // Drops the opening request and the one for page 2, which leaves one request for each tap.
    const queries = listQueries().slice(2)
    expect(queries.map((q) => [q.priceOrder, q.salesOrder, q.page, q.cid])).toEqual(
      orders.map(([price, sales]) => [price, sales, 1, '2']),
    )
    // 20 cells and not 40 or more: a reload replaces the products already shown instead of adding
    // to them.
    expect(view().querySelectorAll('.goods-list__grid .waterfalls__cell')).toHaveLength(20)
  })

  it('returns to the previous page from the title item without loading', async () => {
    await open({ sid: '11', title: '血压计' })
    await tap(button('血压计'))
    // The stack holds just the fixture's list page again, so the goods list was popped and not
    // covered by a new page.
    expect(opened!.mounted.routes()).toEqual(['pages/list/index'])
    expect(listQueries()).toHaveLength(1)
  })

  it('reloads with the ticked brands on "确定", and "重置" drops the brand it was opened with', async () => {
    await open({ title: '默认', brandId: '3' })
    expect(listQueries()[0].brand_id).toBe('3')
    expect(vi.mocked(brand).mock.calls[0][0]).toMatchObject({ brand_id: '3' })
    await tap(button('品牌'))
    const chips = () => [...view().querySelectorAll('.brand-sheet__chip')]
    // The opening query gives the brand as the text '3' while the chip's id is the number 3, and
    // the chip must still show as ticked.
    expect(chips().map((chip) => chip.classList.contains('is-on'))).toEqual([true, false])
    await tap(chips()[1])
    await tap(button('确定'))
    // The brand from the query and the tapped chip go out together, joined by a comma, and paging
    // starts over.
    expect(listQueries()[1]).toMatchObject({ brand_id: '3,4', page: 1 })
    await tap(button('品牌'))
    await tap(button('重置'))
    expect(listQueries()[2]).toMatchObject({ brand_id: '', page: 1 })
    expect(view().querySelector('.brand-sheet')).toBeNull()
  })

  it('keeps the chips picked when the dimmed layer closes the sheet, and the next page asks with them', async () => {
    await open()
    await tap(button('品牌'))
    await tap(view().querySelectorAll('.brand-sheet__chip')[1])
    // The mask is looked up in the whole document, not inside the page's own element.
    await tap(document.querySelector('.brand-sheet__mask'))
    expect(view().querySelector('.brand-sheet')).toBeNull()
    // Closing by the mask sends nothing. The tick on brand 4 stays in the page's state and goes
    // out with the next request, which is page 2 and not a fresh page 1.
    expect(listQueries()).toHaveLength(1)
    await reachBottom(opened!)
    expect(listQueries()[1]).toMatchObject({ brand_id: '4', page: 2 })
  })

  it('hides "品牌" when no brand is offered, and toasts a failed brand request', async () => {
    vi.mocked(brand).mockImplementation(() => Promise.reject('品牌加载失败'))
    await open()
    expect(button('品牌')).toBeUndefined()
    expect(toasts).toEqual(['品牌加载失败'])
  })

  it('searches for the typed text, also an empty one, from page 1', async () => {
    await open({ searchValue: '血压计' })
    // The empty text is the second search on purpose: it must replace '助行器' and send a request,
    // not be ignored as missing input.
    for (const typed of ['助行器', '']) await search(opened!, typed)
    expect(listQueries().map((q) => [q.keyword, q.page])).toEqual([
      ['血压计', 1],
      ['助行器', 1],
      ['', 1],
    ])
  })

  it('shows the empty state with hot products, and further bottoms load hot pages of 10 until a short one', async () => {
    // Every page is empty here, so the page falls back to the hot products.
    vi.mocked(getProductslist).mockImplementation(() => Promise.resolve(replyOf('getProductslist', [])))
    await open({ searchValue: '没有这种商品' })
    expect(view().querySelector('.goods-list__empty-text')!.textContent).toBe('暂无商品，去看点别的吧')
    expect(view().querySelector<HTMLImageElement>('.goods-list__empty-picture')!.src).toMatch(
      /\/statics\/images\/no-thing\.png$/,
    )
    expect(view().querySelector('.goods-list__status')).toBeNull()
    await reachBottom(opened!)
    await reachBottom(opened!)
    expect(vi.mocked(getProductHot).mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ])
    // 10 products of the first hot page and 4 of the second. The short second page ends the
    // loading, and the empty list itself is not asked for again.
    expect(view().querySelectorAll('.recommend__item')).toHaveLength(14)
    expect(listQueries()).toHaveLength(1)
  })

  it('keeps a failed first page silent and without the empty state, until a sort loads again', async () => {
    // Rejects one request only; the sort below gets the default reply with 20 products.
    vi.mocked(getProductslist).mockImplementationOnce(() => Promise.reject('请求失败'))
    await open()
    // A failed load is not an empty result, so the page must not claim that there are no products.
    expect(view().querySelector('.goods-list__empty')).toBeNull()
    expect(toasts).toEqual([])
    await tap(view().querySelector('[data-sort="price"]'))
    expect(view().querySelectorAll('.waterfalls__cell')).toHaveLength(20)
  })

  it('flips between the grid and the rows and keeps the rows', async () => {
    await open()
    await tap(view().querySelector('.goods-list__layout'))
    expect(view().querySelectorAll('.goods-list__rows .row')).toHaveLength(20)
    expect(view().querySelector('.goods-list__grid')).toBeNull()
    await tap(view().querySelector('.goods-list__layout'))
    expect(view().querySelectorAll('.goods-list__grid .waterfalls__cell')).toHaveLength(20)
    // Both layouts draw the same loaded products, so two switches cost no request.
    expect(listQueries()).toHaveLength(1)
  })
})

describe('the product list in promotion mode', () => {
  const PROMOTION = { title: '满减', promotions_type: '3', promotions_id: '6' }
  // The activity would give the label '秒杀' in the plain list, so this product also shows that
  // promotion mode leaves the label out.
  const physical = { ...product(1), activity: { type: '1', id: 9 }, product_type: 0, custom_form: [] }
  const virtual = { ...product(2), product_type: 3, custom_form: [] }
  // The type is that of a physical product, but one entry in the order form is enough to take its
  // cart button away.
  const withForm = { ...product(3), product_type: 0, custom_form: [{ title: '身高' }] }
  // The lines add up to 2 × 19.9 + 9.9 = 49.7 before the coupon. The promotion with id 2 stands
  // first, so the footer must search by id, comparing the number 6 with the '6' of the query.
  const cartReply = (coupon: string) =>
    replyOf('getCartList', {
      valid: [
        {
          cart: [
            { id: 1, product_id: 1, cart_num: 2, truePrice: '19.9' },
            { id: 2, product_id: 5, cart_num: 1, truePrice: '9.9' },
          ],
          promotions: [
            { id: 2, title: '别的活动' },
            {
              id: 6,
              title: '满99减20',
              desc: '满99元减20元',
              differ_threshold: '49.3',
              threshold_type: 1,
              differ_price: '20',
            },
          ],
        },
      ],
      deduction: { coupon_price: coupon },
    })

  // Runs after the file's own hook, so these four products replace the paged default for this
  // suite.
  beforeEach(() => {
    vi.mocked(getProductslist).mockImplementation(() =>
      Promise.resolve(replyOf('getProductslist', [physical, virtual, withForm, product(4)])),
    )
    vi.mocked(getCartList)
      .mockReset()
      .mockImplementation(() => Promise.resolve(cartReply('10')))
    vi.mocked(getCartCounts)
      .mockReset()
      .mockImplementation(() => Promise.resolve(replyOf('getCartCounts', { count: 3 })))
    // The first SKU is out of stock and the second has 4 left, so a default choice that ignored
    // stock would pick 'std'.
    vi.mocked(getAttr)
      .mockReset()
      .mockImplementation(() =>
        Promise.resolve(
          replyOf('getAttr', {
            productAttr: [
              {
                attr_name: '款式',
                attr_values: ['标准', '语音'],
                attr_value: [{ attr: '标准' }, { attr: '语音' }],
              },
            ],
            productValue: {
              标准: { suk: '标准', price: '19.90', stock: 0, unique: 'std', image: '/s.png' },
              语音: { suk: '语音', price: '29.90', stock: 4, unique: 'voice', image: '/v.png' },
            },
            storeInfo: { id: 1, store_name: '血压计', image: '/p.png', price: '19.90', is_vip: 0, stock: 4 },
          }),
        ),
      )
    vi.mocked(postCartAdd)
      .mockReset()
      .mockImplementation(() => Promise.resolve(replyOf('postCartAdd', { cartId: '8', cartNum: 1 })))
  })

  it('lists the promotion’s products in rows, with cart buttons only on physical goods without an order form', async () => {
    await open(PROMOTION, true)
    expect(listQueries()[0]).toMatchObject({ promotions_id: '6', page: 1 })
    expect(view().querySelector('.goods-list__layout')).toBeNull()
    expect(view().querySelectorAll('.goods-list__rows .row')).toHaveLength(4)
    expect(view().querySelectorAll('.labels__item')).toHaveLength(0)
    const carts = [...view().querySelectorAll('.row')].map((row) => !!row.querySelector('.row__cart'))
    // The fourth product has neither a type nor a form; both missing fields count as physical and
    // without a form, so it keeps its cart button.
    expect(carts).toEqual([true, false, false, true])
    expect(view().querySelector('.goods-list__spacer')).not.toBeNull()
  })

  it('shows the cart count, the whole cart’s subtotal less the coupon and the promotion’s progress', async () => {
    await open(PROMOTION, true)
    expect(vi.mocked(getCartList)).toHaveBeenCalledWith({ page: 1, limit: 100, status: 1 })
    expect(view().querySelector('.promotion-footer__badge')!.textContent).toBe('3')
    // 49.7 less the coupon of 10. The line of product 5 counts too, although it is not among the
    // products listed.
    expect(view().querySelector('.promotion-footer__total')!.textContent?.trim()).toBe('小计：¥39.7')
    // Threshold kind 1 is counted in money, so the line reads '元' and not '件'.
    expect(view().querySelector('.promotion-footer__progress')!.textContent).toBe('再买49.3元，可减20元')
    expect(view().querySelector('.promotion-head')!.textContent).toContain('满99减20')
  })

  it('reads promotions_type 0 as no promotion: the grid with its switch and labels, no footer', async () => {
    // The promotion's id stays in the query, so the type alone decides the mode.
    await open({ ...PROMOTION, promotions_type: '0' }, true)
    expect(view().querySelectorAll('.goods-list__grid .waterfalls__cell')).toHaveLength(4)
    expect(view().querySelector('.goods-list__layout')).not.toBeNull()
    expect(view().querySelector('.labels__item')?.textContent).toBe('秒杀')
    expect(view().querySelector('.promotion-footer')).toBeNull()
    expect(getCartList).not.toHaveBeenCalled()
  })

  it('shows no progress line for promotion kind 4', async () => {
    await open({ ...PROMOTION, promotions_type: '4' }, true)
    expect(view().querySelector('.promotion-footer__total')).not.toBeNull()
    expect(view().querySelector('.promotion-footer__progress')).toBeNull()
  })

  it('adds through the chooser: the first SKU in stock, then the cart figures again', async () => {
    await open(PROMOTION, true)
    await tap(view().querySelector('.row__cart'))
    expect(vi.mocked(getAttr)).toHaveBeenCalledWith(1, 0)
    const chooser = document.querySelector<HTMLElement>('.product-window')!
    expect(chooser.textContent).toContain('￥29.90')
    // Changed before the add, so the new subtotal can only come from a cart request made after it:
    // 49.7 less 0 instead of 39.7.
    vi.mocked(getCartList).mockImplementation(() => Promise.resolve(cartReply('0')))
    await tap([...chooser.querySelectorAll('button')].find((el) => el.textContent?.trim() === '确定'))
    // 'voice' belongs to the SKU in stock, picked without a tap on any value.
    expect(vi.mocked(postCartAdd)).toHaveBeenCalledWith({
      productId: 1,
      cartNum: 1,
      new: 0,
      uniqueId: 'voice',
    })
    expect(toasts).toContain('添加购物车成功')
    expect(view().querySelector('.promotion-footer__total')!.textContent?.trim()).toBe('小计：¥49.7')
  })

  it('keeps the chooser open on a refused add, and turns a zero quantity back to 1 with a toast', async () => {
    vi.mocked(postCartAdd).mockImplementation(() => Promise.reject('库存不足，最多可购买4件'))
    await open(PROMOTION, true)
    await tap(view().querySelector('.row__cart'))
    const chooser = document.querySelector<HTMLElement>('.product-window')!
    const confirm = () =>
      tap([...chooser.querySelectorAll('button')].find((el) => el.textContent?.trim() === '确定'))
    const field = chooser.querySelector<HTMLInputElement>('input')!
    field.value = '0'
    // Setting the value alone tells Vue nothing; the input event carries the 0 into the chooser's
    // state.
    field.dispatchEvent(new Event('input'))
    // The first confirm is stopped in the page, before any request. The second passes that check
    // with the quantity corrected, reaches postCartAdd and gets the server's refusal.
    await confirm()
    expect(toasts).toEqual(['请先选择属性'])
    expect(vi.mocked(postCartAdd)).not.toHaveBeenCalled()
    await confirm()
    expect(toasts).toEqual(['请先选择属性', '库存不足，最多可购买4件'])
    // A refusal leaves the chooser open; only a successful add or closing it hides it.
    expect(chooser.style.display).not.toBe('none')
  })

  it('opens a product of the promotion at once, without asking for its activity page', async () => {
    await open(PROMOTION, true)
    await tap(view().querySelector('.row'))
    // The tapped row is the one with an activity, so an activity check would have shown up here.
    // The top of the stack is already the details page.
    expect(shell.getCurrentPages().at(-1)!.route).toBe('pages/goods_details/index')
  })
})
