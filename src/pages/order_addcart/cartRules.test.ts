import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLineRecord } from '@/types/cart'
import {
  checkoutUrl,
  hasStackedPromotions,
  loadedGroups,
  mergePages,
  minusStep,
  mustReceive,
  plusStep,
  shortfall,
  shownNumber,
  switchMode,
  tickAll,
  tickReported,
  type CartLine,
  type ValidGroup,
} from './cartRules'

function line(
  id: number,
  fields: Partial<CartLineRecord> = {},
  info: Partial<CartLineRecord['productInfo']> = {},
) {
  return {
    id,
    product_id: 100 + id,
    cart_num: 2,
    truePrice: '10.00',
    sum_price: '10.00',
    trueStock: 10,
    attrStatus: true,
    status: true,
    is_gift: false,
    product_attr_unique: `u${id}`,
    invalid_desc: '',
    ...fields,
    productInfo: {
      image: '',
      store_name: `商品${id}`,
      spec_type: false,
      limit_num: 0,
      delivery_type: ['1'],
      type: 0,
      relation_id: 0,
      attrInfo: { image: '', suk: '默认' },
      ...info,
    },
  } satisfies CartLineRecord
}

const promo = (id: number) => ({ id, title: `促销${id}` })
// Line 1 plain, 2 a gift, 3 with its SKU gone, 4 in a promotion.
const groups = (): CartGroup[] => [
  { cart: [line(1), line(2, { is_gift: true }), line(3, { attrStatus: false })], promotions: [] },
  { cart: [line(4)], promotions: [promo(7)] },
]
const ticked = (shown: ValidGroup[]) =>
  shown.flatMap((g) => g.valid.filter((l) => l.checked).map((l) => l.id))

describe('the cart’s groups', () => {
  it('joins a group whose lines came on two pages under its first place', () => {
    const merged = mergePages([
      [
        { cart: [line(1)], promotions: [promo(7)] },
        { cart: [line(2)], promotions: [] },
      ],
      [
        { cart: [line(3)], promotions: [promo(7)] },
        { cart: [line(4)], promotions: [promo(7), promo(8)] },
      ],
    ])
    expect(merged.map((g) => g.cart.map((l) => l.id))).toEqual([[1, 3], [2], [4]])
    expect(hasStackedPromotions(merged)).toBe(true)
    expect(hasStackedPromotions(merged.slice(0, 2))).toBe(false)
  })

  it.each([
    ['normal', false, [1, 4]],
    ['manage', true, [1, 2, 3, 4]],
  ])('ticks every selectable line on a load in %s mode, collecting only those', (_, manage, shown) => {
    const loaded = loadedGroups(groups(), manage)
    expect(ticked(loaded.groups)).toEqual(shown)
    expect(loaded.selectValue).toEqual(['1', '4'])
    expect(loaded.isAllSelect).toBe(true)
  })

  it('marks the steppers’ floor and ceiling from the quantity and the stock', () => {
    const [one, full] = loadedGroups(
      [{ cart: [line(1, { cart_num: 1 }), line(2, { trueStock: 2 })], promotions: [] }],
      false,
    ).groups[0].valid
    expect([one.numSub, one.numAdd, full.numSub, full.numAdd]).toEqual([true, false, false, true])
  })

  it('has nothing to tick without selectable lines', () => {
    expect(loadedGroups([{ cart: [line(2, { is_gift: true })], promotions: [] }], false).isAllSelect).toBe(
      false,
    )
  })
})

describe('the tick rules', () => {
  it.each([
    ['normal mode keeps a gift and a gone SKU unticked', false, ['1', '2', '3', '4'], ['1', '4'], true],
    ['normal mode counts the unselectable lines as ticked', false, ['1', '4'], ['1', '4'], true],
    ['normal mode with one selectable line unticked', false, ['4'], ['4'], false],
    ['manage mode ticks any line', true, ['2', '3'], ['2', '3'], false],
    ['manage mode with every line', true, ['1', '2', '3', '4'], ['1', '2', '3', '4'], true],
  ])('%s', (_, manage, reported, selectValue, isAllSelect) => {
    const shown = loadedGroups(groups(), manage).groups
    expect(tickReported(shown, reported, manage)).toEqual({ selectValue, isAllSelect })
    expect(ticked(shown).map(String)).toEqual(selectValue)
  })

  it.each([
    [false, true, ['1', '4']],
    [true, true, ['1', '2', '3', '4']],
    [false, false, []],
    [true, false, []],
  ])('"全选" in manage mode %s set to %s ticks %j', (manage, on, selectValue) => {
    const shown = loadedGroups(groups(), manage).groups
    expect(tickAll(shown, on, manage)).toEqual({ selectValue, isAllSelect: on })
  })

  it('changes nothing with "全选" on an empty cart', () => {
    expect(tickAll([], true, false)).toBeNull()
  })

  it('unticks the unselectable lines on the way back to normal mode, keeping the others as they were', () => {
    const shown = loadedGroups(groups(), true).groups
    expect(tickReported(shown, ['2', '3', '4'], true).isAllSelect).toBe(false)
    expect(switchMode(shown, false)).toEqual({ selectValue: ['4'], isAllSelect: false })
    tickReported(shown, ['1', '4'], false)
    expect(switchMode(shown, true)).toEqual({ selectValue: ['1', '4'], isAllSelect: false })
    expect(switchMode(shown, false)).toEqual({ selectValue: ['1', '4'], isAllSelect: true })
  })
})

describe('the steppers', () => {
  const shownLine = (
    fields: Partial<CartLineRecord>,
    info: Partial<CartLineRecord['productInfo']> = {},
  ): CartLine => loadedGroups([{ cart: [line(1, fields, info)], promotions: [] }], false).groups[0].valid[0]

  it.each([
    ['sends nothing at 1', { cart_num: 1 }, null, true],
    ['reaches the floor at 2', { cart_num: 2 }, 1, true],
    ['steps down from 5', { cart_num: 5 }, 4, false],
  ])('minus %s', (_, fields, sent, floor) => {
    const shown = shownLine(fields)
    expect(minusStep(shown)).toBe(sent)
    expect(shown.numSub).toBe(floor)
  })

  it.each([
    ['steps up below the stock', { cart_num: 2 }, {}, 3, false],
    ['reaches a SKU stock of 4 from 3 and greys', { cart_num: 3, trueStock: 4 }, {}, 4, true],
    ['sends nothing at the stock', { cart_num: 4, trueStock: 4 }, {}, null, true],
    ['sends nothing at a limit of 3', { cart_num: 3 }, { limit_num: 3 }, null, false],
  ])('plus %s', (_, fields, info, sent, ceiling) => {
    const shown = shownLine(fields, info)
    expect(plusStep(shown)).toBe(sent)
    expect(shown.numAdd).toBe(ceiling)
  })

  it('shows the limit once the quantity has passed it', () => {
    expect(shownNumber(line(1, { cart_num: 5 }, { limit_num: 3 }))).toBe(3)
    expect(shownNumber(line(1, { cart_num: 2 }, { limit_num: 3 }))).toBe(2)
  })
})

describe('the promotion rows and the checkout', () => {
  it.each([
    [{ differ_threshold: '0', threshold_type: 1 }, ''],
    [{ differ_threshold: '70.00', threshold_type: 1 }, ',还差70.00元'],
    [{ differ_threshold: '2', threshold_type: 2 }, ',还差2件'],
  ])('shows the shortfall of %j as "%s"', (promotion, text) => {
    expect(shortfall(promotion)).toBe(text)
  })

  it.each([
    [[], false],
    [{ id: 1, coupon_title: '满100减10' }, true],
    [{ id: 1, used: { id: 9 } }, false],
  ])('receives the coupon %j first: %s', (coupon, receive) => {
    expect(mustReceive(coupon)).toBe(receive)
  })

  it('hands the ticked lines, the lowest delivery mode and a store product’s store to the checkout', () => {
    const lines = loadedGroups(
      [
        {
          cart: [line(5, {}, { delivery_type: ['3', '2'], type: 1, relation_id: 4 }), line(6)],
          promotions: [],
        },
      ],
      false,
    ).groups[0].valid
    const url = new URL(checkoutUrl(lines, { id: 9, title: '满100减10' }), 'http://x')
    expect(url.pathname).toBe('/pages/goods/order_confirm/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      cartId: '5,6',
      delivery_type: '2',
      store_id: '4',
      couponId: '9',
      couponTitle: '满100减10',
    })
    expect(new URL(checkoutUrl(lines.slice(1), null), 'http://x').search).toBe(
      '?cartId=6&delivery_type=1&store_id=0',
    )
  })
})
