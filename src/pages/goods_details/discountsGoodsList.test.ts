/*
 * Mounts the package page inside the page shell with the product API mocked, clicks through it as
 * a shopper would, and reads the outcome from the DOM, the shell's page stack and the calls the
 * mocks received. The fixtures describe two packages, one ordered whole and one with optional
 * products, and the expected totals and savings follow from their prices. Setup gives the mocks
 * new replies and empties the toast list before a test runs, so a test that needs a failure or an
 * empty list overrides the mock before it opens the page. Prices compare as text, because "299.8"
 * is a computed total while "299.80" is the package's own `min_price`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postCartAdd, storeDiscountsList } from '@/api/product'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, type OpenedPage } from '@/testing/openPage'
import DiscountsGoodsList from './discountsGoodsList.vue'

// Vitest hoists these calls above the imports, and a factory replaces the whole module, so an API
// function the page starts to import must be added here too.
vi.mock('@/api/product', () => ({ storeDiscountsList: vi.fn(), postCartAdd: vi.fn(), storeListApi: vi.fn() }))
vi.mock('@/api/user', () => ({ getAddressList: vi.fn() }))

const PAGE = 'pages/goods_details/discountsGoodsList'
const PRODUCT = 'pages/goods_details/index'
const CHECKOUT = 'pages/goods/order_confirm/index'

/**
 * `price` is what the product costs inside the package and `product_price` what it costs alone;
 * the saving is their difference. One `stock` argument sets both stock fields.
 */
const sku = (itemId: number, unique: string, price: string, product_price: string, stock = 5) => ({
  suk: unique,
  unique,
  price,
  product_price,
  stock,
  product_stock: stock,
  image: `/p/${unique}.png`,
  product_id: itemId,
})
const styles = {
  attr_name: '款式',
  attr_value: [{ attr: '标准款' }, { attr: '语音款' }],
  attr_values: ['标准款', '语音款'],
}
/**
 * The rows are cloned because choosing a SKU writes `index` into them, which would otherwise carry
 * over between the two packages. The second SKU has no stock, for the sold-out case.
 */
const meter = (id: number) => ({
  id,
  product_id: 1,
  title: '血压计',
  image: '/p/1.png',
  attrStatus: 1,
  productAttr: [structuredClone(styles)],
  productValue: {
    标准款: sku(id, 'std', '179.90', '199.00'),
    语音款: sku(id, 'voice', '219.90', '239.00', 0),
  },
})
/**
 * A product without rows has its one SKU under the empty key, and the page shows that SKU's `suk`,
 * such as "p103".
 */
const plain = (id: number, productId: number, price: string, ordinary: string) => ({
  id,
  product_id: productId,
  title: `商品${productId}`,
  image: `/p/${productId}.png`,
  attrStatus: 1,
  productAttr: [],
  productValue: { '': sku(id, `p${productId}`, price, ordinary) },
})
/**
 * Type 0 is ordered whole; type 1 lets the products after the first be unticked. The first
 * `min_price` equals 179.90 + 119.90, so only the trailing zero tells it from the computed total.
 */
const PACKAGES = [
  {
    id: 1,
    title: '监测组合',
    type: 0,
    min_price: '299.80',
    image: '',
    products: [meter(1), plain(2, 103, '119.90', '139.00')],
  },
  {
    id: 2,
    title: '自选套餐',
    type: 1,
    min_price: '189.80',
    image: '',
    products: [meter(3), plain(4, 129, '9.9', '19.90'), plain(5, 106, '89.90', '99.00')],
  },
]

let opened: OpenedPage | undefined
let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The clone is made per call, so choices written into one test's packages do not reach the next.
  vi.mocked(storeDiscountsList)
    .mockReset()
    .mockImplementation(() => Promise.resolve(replyOf('storeDiscountsList', structuredClone(PACKAGES))))
  vi.mocked(postCartAdd)
    .mockReset()
    .mockImplementation(() => Promise.resolve(replyOf('postCartAdd', { cartId: ['11', '12'], cartNum: 2 })))
})
afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failed assertion there
  // cannot leave the clock frozen for later tests.
  vi.useRealTimers()
  closePage()
})

/**
 * The product and checkout routes get probe pages, so navigation has somewhere to land without
 * loading the real ones.
 */
async function open() {
  opened = await openPage(PAGE, DiscountsGoodsList, '?id=1', {
    others: { [PRODUCT]: probePage('product', []), [CHECKOUT]: probePage('checkout', []) },
  })
}

/**
 * Pages lower on the stack stay in the document hidden by an inline `display: none`; skipping them
 * keeps the queries on the visible one.
 */
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .packages')!
const packs = () => [...view().querySelectorAll<HTMLElement>('.package')]
const headerPrices = () => packs().map((pack) => pack.querySelector('.package__price')!.textContent)
const saving = () => view().querySelector('.package__saving')?.textContent
const items = () => [...view().querySelectorAll<HTMLElement>('.package-item')]
const attrs = () => items().map((item) => item.querySelector('.package-item__attr')!.textContent?.trim())
/**
 * The options are spread into a plain object so `toEqual` compares just the query values.
 */
const top = () => {
  const page = shell.getCurrentPages().at(-1)!
  return { route: page.route, options: { ...page.options } }
}
async function click(el: Element | undefined) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const order = () => click(view().querySelector('.package__order')!)
const chooserButtons = () => [...document.querySelectorAll<HTMLElement>('.product-window button')]
const chooserValue = (label: string) => chooserButtons().find((el) => el.textContent?.trim() === label)

describe('the package page', () => {
  it('opens the first package with every product at its default SKU, its total and saving', async () => {
    await open()
    expect(vi.mocked(storeDiscountsList)).toHaveBeenCalledWith('1')
    expect(packs().map((pack) => pack.querySelector('.package__title')!.textContent)).toEqual([
      '套餐1：监测组合',
      '套餐2：自选套餐',
    ])
    expect(headerPrices()).toEqual(['￥299.8起', '￥189.80起'])
    // (199.00 − 179.90) + (139.00 − 119.90) = 19.10 + 19.10.
    expect(saving()).toBe('省:￥38.20')
    expect(attrs()).toEqual(['属性：标准款', '属性：p103'])
    // A type-0 package has no check boxes; the closed one shows its pictures joined by "+".
    expect(view().querySelectorAll('input[type="checkbox"]')).toHaveLength(0)
    expect(packs()[1].querySelectorAll('.package__plus')).toHaveLength(2)
  })

  it('orders every product of a type-0 package into the checkout', async () => {
    await open()
    await order()
    // `id` is the product's entry in the package, not the product: entry 2 is product 103. The two
    // cart ids in the reply are then joined into the checkout's query.
    expect(vi.mocked(postCartAdd)).toHaveBeenCalledWith({
      new: 1,
      discountId: 1,
      discountInfos: [
        { id: 1, unique: 'std', product_id: 1 },
        { id: 2, unique: 'p103', product_id: 103 },
      ],
    })
    expect(top()).toEqual({ route: CHECKOUT, options: { new: '1', noCoupon: '1', cartId: '11,12' } })
  })

  it('refuses a type-1 package with only its locked first product ticked, and sends nothing', async () => {
    await open()
    await click(packs()[1].querySelector('.package__header')!)
    // Opening the second package sums its ticked products, 179.90 + 9.9 + 89.90 = 279.7, in place
    // of its `min_price`.
    expect(headerPrices()).toEqual(['￥299.8起', '￥279.7起'])
    const boxes = [...view().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')]
    expect(boxes.map((box) => [box.checked, box.disabled])).toEqual([
      [true, true],
      [true, false],
      [true, false],
    ])
    // With both optional products unticked only the locked one counts, which leaves its own saving
    // of 19.10.
    for (const box of boxes.slice(1)) await click(box)
    expect(saving()).toBe('省:￥19.10')
    await order()
    expect(toasts).toEqual(['请先选择套餐商品'])
    expect(vi.mocked(postCartAdd)).not.toHaveBeenCalled()

    await click(boxes[1])
    expect(headerPrices()[1]).toBe('￥189.8起')
    await order()
    expect(vi.mocked(postCartAdd).mock.calls[0][0]).toMatchObject({
      discountId: 2,
      discountInfos: [
        { id: 3, unique: 'std', product_id: 1 },
        { id: 4, unique: 'p129', product_id: 129 },
      ],
    })
  })

  // The sold-out SKU raises the total to 219.90 + 119.90 = 339.8 and is still sent. After the
  // refusal the selection is empty, so the header falls back to `min_price` with its trailing zero
  // and the saving to 0.00.
  it('keeps a sold-out SKU as the choice and its price in the total; a refused order empties the selection', async () => {
    vi.mocked(postCartAdd).mockImplementation(() => Promise.reject('该规格已售罄'))
    await open()
    await click(items()[0])
    expect(document.querySelector('.product-window')!.getAttribute('style') ?? '').not.toContain(
      'display: none',
    )
    await click(chooserValue('语音款'))
    expect(attrs()[0]).toBe('属性：语音款')
    expect(headerPrices()[0]).toBe('￥339.8起')
    expect(chooserValue('已售罄')).toBeDefined()
    await order()
    expect(vi.mocked(postCartAdd).mock.calls[0][0]).toMatchObject({
      discountInfos: [{ unique: 'voice' }, { unique: 'p103' }],
    })
    expect(toasts).toEqual(['该规格已售罄'])
    expect(headerPrices()[0]).toBe('￥299.80起')
    expect(saving()).toBe('省:￥0.00')
  })

  // The sold-out SKU is chosen first, so the default seen on reopening can only come from a reset.
  it('starts the chooser again from the default SKU each time it opens on a product', async () => {
    await open()
    await click(items()[0])
    await click(chooserValue('语音款'))
    await click(document.querySelector('.product-window__mask')!)
    await click(items()[0])
    expect(attrs()[0]).toBe('属性：标准款')
    expect(chooserValue('标准款')!.className).toMatch(/is-on|active|chosen/)
  })

  it('returns a closed package’s header to its lowest price, while a package left for another keeps its total', async () => {
    await open()
    const header = (index: number) => click(packs()[index].querySelector('.package__header')!)
    await header(1)
    await header(0)
    expect(headerPrices()).toEqual(['￥299.8起', '￥279.7起'])
    // This second click on the open package closes it, unlike the switch before it, so the header
    // shows "299.80" again and no products remain listed.
    await header(0)
    expect(headerPrices()).toEqual(['￥299.80起', '￥279.7起'])
    expect(items()).toHaveLength(0)
  })

  it('goes back when the product has no package', async () => {
    vi.mocked(storeDiscountsList).mockImplementation(() => Promise.resolve(replyOf('storeDiscountsList', [])))
    await open()
    expect(opened!.mounted.routes()).toEqual(['pages/list/index'])
  })

  // The reply is null here rather than an empty list, and `reLaunch` leaves the page alone on the
  // stack, so it stays and shows its empty text.
  it('says there is no package when it was opened by its address and has no page to return to', async () => {
    vi.mocked(storeDiscountsList).mockImplementation(() =>
      Promise.resolve(replyOf('storeDiscountsList', null)),
    )
    await open()
    await shell.reLaunch({ url: `/${PAGE}?id=1` })
    await flushPromises()
    expect(opened!.mounted.routes()).toEqual([PAGE])
    expect(view().textContent).toContain('暂无套餐')
  })

  it('toasts a failed load and opens the product page 1001 ms after', async () => {
    // The clock is faked before the page opens, so the delay the failed load starts runs on it. At
    // 1000 ms the page is still on top; one more millisecond moves on with the same id.
    vi.useFakeTimers()
    vi.mocked(storeDiscountsList).mockImplementation(() => Promise.reject('套餐不存在'))
    await open()
    expect(toasts).toEqual(['套餐不存在'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(top()).toEqual({ route: PRODUCT, options: { id: '1' } })
  })
})
