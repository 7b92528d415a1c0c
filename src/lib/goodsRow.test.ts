/*
 * Checks which single control a product row gets, its activity label and its purchase limit. The
 * control cases each change a few fields of one plain row, and those that set several competing
 * fields pin the order in which the rules are taken.
 */
import { describe, expect, it } from 'vitest'
import { activityLabel, limitRefusal, rowControl, type SellingRow } from './goodsRow'

/**
 * In stock, with one SKU, no activity and nothing in the cart, this row passes every earlier rule
 * and ends at "add", so a case's result comes from the fields it overrides.
 */
const plain: SellingRow = {
  stock: 10,
  activity: [],
  product_type: 0,
  custom_form: [],
  spec_type: 0,
  cart_num: 0,
  cart_button: 1,
}

describe('the control of a product row', () => {
  it.each<[string, SellingRow, ReturnType<typeof rowControl>]>([
    [
      'no stock, whatever else it says',
      { ...plain, stock: 0, spec_type: 1, cart_num: 2, activity: { type: '1' } },
      { kind: 'soldOut' },
    ],
    ['a flash sale', { ...plain, activity: { type: '1', id: 4 } }, { kind: 'buy' }],
    ['a product of another type', { ...plain, product_type: 1 }, { kind: 'buy' }],
    ['an order form to fill', { ...plain, custom_form: [{ title: '姓名' }] }, { kind: 'buy' }],
    [
      'several SKUs with 2 in the cart: the chooser, never a stepper',
      { ...plain, spec_type: 1, cart_num: 2 },
      { kind: 'spec', badge: 2 },
    ],
    ['one SKU in the cart', { ...plain, cart_num: '3' }, { kind: 'stepper', cart_num: 3 }],
    ['one SKU, none in the cart', plain, { kind: 'add' }],
    ['one SKU, cart quantity missing', { ...plain, cart_num: undefined }, { kind: 'add' }],
    ['no add control offered', { ...plain, cart_button: 0 }, { kind: 'buyNow' }],
    [
      'a pre-sale not started',
      { ...plain, is_presale_product: 1, presale_pay_status: 1 },
      { kind: 'presale', label: '未开始' },
    ],
    [
      'a pre-sale ended',
      { ...plain, is_presale_product: 1, presale_pay_status: 3 },
      { kind: 'presale', label: '已结束' },
    ],
    ['a pre-sale running', { ...plain, is_presale_product: 1, presale_pay_status: 2 }, { kind: 'add' }],
  ])('%s', (_case, row, control) => {
    // With `spec_type` 1 and 2 in the cart both the chooser and the stepper would fit; the chooser
    // is tested first and carries the 2 as its badge.
    expect(rowControl(row)).toEqual(control)
  })

  it.each([
    [{ type: '1' }, '秒杀'],
    [{ type: '2' }, '砍价'],
    [{ type: '3' }, '拼团'],
    [{ type: 1 }, ''],
    [[], ''],
    [null, ''],
  ])('labels the activity %j as "%s"', (activity, label) => {
    // The number 1 gets no label, unlike the text "1".
    expect(activityLabel({ activity })).toBe(label)
  })

  it.each([
    [{ is_limit: 1, limit_num: 5, cart_num: 5 }, '购买最多不能超过5'],
    [{ is_limit: 1, limit_num: 5, cart_num: 4 }, ''],
    [{ is_limit: 0, limit_num: 5, cart_num: 9 }, ''],
  ])('holds + of %j to the purchase limit', (row, refusal) => {
    // The quantity already in the cart is compared: 5 of 5 refuses one more, 4 of 5 still allows
    // it.
    expect(limitRefusal(row)).toBe(refusal)
  })
})
