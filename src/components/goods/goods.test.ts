/*
 * Mounts the product rows and the mini-cart sheet, clicks their controls and compares the emitted
 * events with their exact payloads. The components are expected to report what was asked for and
 * leave changing the cart to their parent, so the fixtures keep their counts after a click.
 * Comparing the full list of emissions also catches an event sent twice.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import type { CartLineRecord } from '@/types/cart'
import CartList from './CartList.vue'
import GoodClass from './GoodClass.vue'
import GoodList from './GoodList.vue'
import type { SellingProduct } from './types'

/**
 * The defaults describe a plain product: no activity, no specifications, nothing in the cart. Each
 * test overrides just the fields that switch a row to another control.
 */
const row = (over: Partial<SellingProduct> = {}): SellingProduct => ({
  id: 7,
  image: '/p.png',
  store_name: '智能电子血压计',
  price: '199.00',
  sales: 12,
  stock: 10,
  activity: [],
  product_type: 0,
  custom_form: [],
  spec_type: 0,
  cart_num: 0,
  cart_button: 1,
  ...over,
})

let showToast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
})

// Both components run through the same cases, so a change to an event's name or payload in one has
// to be made in the other.
describe.each([
  ['goodList', GoodList],
  ['goodClass', GoodClass],
])('the product rows of %s', (_name, Rows) => {
  const mountRows = (tempArr: SellingProduct[]) => mount(Rows, { props: { tempArr, isLogin: true } })

  // The second row is clicked so that id 8 proves the right product is sent, followed by the
  // quantity 1. No `detail` may follow, or adding to the cart would also open the product.
  it('sends the add of a product without specifications, not the product', async () => {
    const wrapper = mountRows([row(), row({ id: 8 })])
    await wrapper.findAll('[data-testid="goods-row"]')[1].find('button').trigger('click')
    expect(wrapper.emitted('gocartdan')).toEqual([[expect.objectContaining({ id: 8 }), 1]])
    expect(wrapper.emitted('detail')).toBeUndefined()
  })

  // The payload is direction, index, row: false for one less, true for one more. The second row
  // also has 2 in the cart, yet its specifications take precedence over the stepper, since a bare
  // plus could not say which SKU is meant.
  it('steps a row in the cart with its own index and row, and opens the chooser for several SKUs', async () => {
    const wrapper = mountRows([row({ cart_num: 2 }), row({ id: 9, spec_type: 1, cart_num: 2 })])
    const [stepped, specs] = wrapper.findAll('[data-testid="goods-row"]')
    await stepped.find('[aria-label="减少"]').trigger('click')
    await stepped.find('[aria-label="增加"]').trigger('click')
    expect(wrapper.emitted('ChangeCartNumDan')).toEqual([
      [false, 0, expect.objectContaining({ id: 7 })],
      [true, 0, expect.objectContaining({ id: 7 })],
    ])
    expect(specs.text()).toContain('选规格')
    expect(specs.find('[aria-label="增加"]').exists()).toBe(false)
    await specs.find('button').trigger('click')
    expect(wrapper.emitted('gocartduo')).toEqual([[expect.objectContaining({ id: 9 })]])
    expect(wrapper.emitted('detail')).toBeUndefined()
  })

  // The buy marker is not a button here, so a click on it has to reach the row and open the
  // product exactly once.
  it('opens a flash-sale row anywhere, its buy marker included, and labels it', async () => {
    const wrapper = mountRows([row({ activity: { type: '1', id: 3 } })])
    expect(wrapper.text()).toContain('秒杀')
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.find('[data-testid="goods-row"] span:last-child').trigger('click')
    expect(wrapper.emitted('detail')).toHaveLength(1)
  })
})

describe('the compact rows’ purchase limit', () => {
  // At 5 of 5 the plus sends nothing and shows the toast. At 4 it sends the row still holding 4,
  // because the new count is not written before the event goes out.
  it.each([
    [5, '购买最多不能超过5', undefined],
    [4, undefined, [[true, 0, expect.objectContaining({ cart_num: 4 })]]],
  ])('at %i of a limit of 5', async (cartNum, toast, sent) => {
    const wrapper = mount(GoodClass, {
      props: { tempArr: [row({ cart_num: cartNum, is_limit: 1, limit_num: 5 })] },
    })
    await wrapper.find('[aria-label="增加"]').trigger('click')
    expect(wrapper.emitted('ChangeCartNumDan')).toEqual(sent)
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    else expect(showToast).not.toHaveBeenCalled()
  })
})

/**
 * Overrides are spread one level deep, so passing `productInfo` replaces the whole nested object.
 */
const line = (over: Partial<CartLineRecord> & { id: number }): CartLineRecord =>
  ({
    product_id: 7,
    cart_num: 1,
    truePrice: '199.00',
    sum_price: '199.00',
    trueStock: 5,
    attrStatus: true,
    status: true,
    is_gift: false,
    product_attr_unique: 'u7',
    invalid_desc: '',
    productInfo: {
      image: '/p.png',
      store_name: '智能电子血压计',
      spec_type: false,
      limit_num: 0,
      delivery_type: ['1'],
      type: 0,
      relation_id: 0,
      attrInfo: { image: '/sku.png', suk: '标准款' },
    },
    ...over,
  }) as CartLineRecord

describe('the mini-cart sheet', () => {
  const sheet = (cartList: CartLineRecord[]) =>
    mount(CartList, { props: { cartData: { cartList, iScart: true } } })

  // The second line has id 2 but index 1, so the expected 1 shows that the position is sent and
  // not the id. Unlike the product rows, no row goes along.
  it('steps a valid line by its index and shows its SKU and price', async () => {
    const wrapper = sheet([line({ id: 1 }), line({ id: 2, cart_num: 3 })])
    const second = wrapper.findAll('[data-testid="mini-cart-line"]')[1]
    expect(second.text()).toContain('标准款')
    expect(second.text()).toContain('￥199.00')
    expect(second.find('[data-testid="stepper-num"]').text()).toBe('3')
    await second.find('[aria-label="增加"]').trigger('click')
    await second.find('[aria-label="减少"]').trigger('click')
    expect(wrapper.emitted('ChangeCartNumDan')).toEqual([
      [true, 1],
      [false, 1],
    ])
  })

  // The invalid line has id 4 at index 1, which makes the order of the `ChangeOneDel` payload
  // visible: id first, then index.
  it.each([
    ['a sold-out SKU', { attrStatus: false }, '已售罄'],
    ['a product off the shelves', { status: false }, '已下架'],
    ['both: the sold-out label wins', { attrStatus: false, status: false }, '已售罄'],
  ])('offers only "删除" for %s', async (_case, over, label) => {
    const wrapper = sheet([line({ id: 1 }), line({ id: 4, ...over })])
    const invalid = wrapper.findAll('[data-testid="mini-cart-line"]')[1]
    expect(invalid.text()).toContain(label)
    expect(invalid.find('[aria-label="增加"]').exists()).toBe(false)
    await invalid.find('button').trigger('click')
    expect(wrapper.emitted('ChangeOneDel')).toEqual([[4, 1]])
  })

  // The single `[]` means one event without arguments, sent on the first click with no
  // confirmation in between. Closing passes false.
  it('clears at once and closes from its mask', async () => {
    const wrapper = sheet([line({ id: 1 })])
    await wrapper.find('.cart-list__clear').trigger('click')
    expect(wrapper.emitted('ChangeSubDel')).toEqual([[]])
    await wrapper.find('.cart-list__mask').trigger('click')
    expect(wrapper.emitted('closeList')).toEqual([[false]])
  })
})
