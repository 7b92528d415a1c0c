/*
 * Checks the pure functions that turn one order row, and for some a tab number, into what a staff
 * card shows: the state and refund note, the buttons, the product lines and the time. Tables
 * supply partial rows with the exact result expected, so no page is mounted. The last group feeds
 * two differently shaped rows to the same readers and expects one common result.
 */
import { describe, expect, it } from 'vitest'
import { addTime, lineView, linesOf, rowActions, stateText } from './orderRow'

const base = { status_name: { status_name: '未支付' }, refund_status: 0, refund: [], is_all_refund: false }

describe('a staff order card', () => {
  // A refund_status of 1 to 3 picks its own label; 0 picks an empty one, so status_name is used.
  // The note needs refund_status 0, a non-empty refund list and a tab other than 0, which is why
  // the last case stays bare.
  it.each([
    ['an order by its state name', {}, 1, '未支付', ''],
    ['a refunding order', { refund_status: 1 }, -3, '退款中', ''],
    ['a refunded order', { refund_status: 2 }, -3, '已退款', ''],
    ['a refused refund', { refund_status: 3 }, -3, '拒绝退款', ''],
    ['an order refunding whole', { refund: [{}], is_all_refund: true }, 2, '未支付', '，退款中'],
    ['an order refunding in part', { refund: [{}] }, 2, '未支付', '，部分退款中'],
    ['a refunding order on the unpaid tab', { refund: [{}] }, 0, '未支付', ''],
  ])('heads %s', (_, over, tab, state, note) => {
    expect(stateText({ ...base, ...over }, tab)).toEqual({ state, note })
  })

  // Button order counts, as the arrays are compared whole. A pay_price of '0' still allows a
  // refund while '-1' does not. The '' tab must not pass for tab 0, although Number('') is 0, so
  // it gets no 'price'.
  it.each([
    ['an unpaid order', {}, 0, ['price', 'remark']],
    ['a refund to decide', { refund_type: 1, pay_price: '10.00' }, -3, ['remark', 'refund']],
    ['a refund of a received return', { refund_type: 5, pay_price: '0' }, -3, ['remark', 'refund']],
    ['a refund of a negative amount', { refund_type: 0, pay_price: '-1' }, -3, ['remark']],
    ['a return to agree to', { refund_type: 2, pay_price: '10.00' }, -3, ['remark', 'return']],
    ['a return the user still sends', { refund_type: 4 }, -3, ['remark']],
    ['an unpaid offline order', { pay_type: 'offline', paid: 0 }, 3, ['remark', 'offline']],
    ['a paid offline order', { pay_type: 'offline', paid: 1 }, 0, ['price', 'remark']],
    ['an order to ship', { shipping_type: 1, pinkStatus: null }, 1, ['remark', 'deliver']],
    ['a complete group to ship', { shipping_type: 1, pinkStatus: 2 }, 1, ['remark', 'deliver']],
    ['an open group', { shipping_type: 1, pinkStatus: 1 }, 1, ['remark']],
    ['an order to pick up', { shipping_type: 2, pinkStatus: null }, 1, ['remark']],
    ['an order with no tab', { shipping_type: 1 }, '', ['remark']],
  ])('offers %s its buttons', (_, row, tab, actions) => {
    expect(rowActions(row, tab)).toEqual(actions)
  })

  // The chosen specification's image and price win over the product's own, and cart_num comes out
  // as text. Both carts have refund_num 1, yet only the line with _type 1 says so.
  it.each([
    [
      'a chosen specification',
      {
        cart_num: 2,
        is_gift: 0,
        refund_num: 1,
        productInfo: {
          store_name: '茶',
          image: '/a',
          price: '9',
          attrInfo: { image: '/b', price: '8', suk: '大' },
        },
      },
      { _type: 1 },
      { image: '/b', name: '茶', gift: false, suk: '大', price: '8', count: '2', refunding: '1件退款中' },
    ],
    [
      'a gift with no specification, refunded',
      { cart_num: 1, is_gift: 1, refund_num: 1, productInfo: { store_name: '杯', image: '/a', price: '0' } },
      { _type: -2 },
      { image: '/a', name: '杯', gift: true, suk: '', price: '0', count: '1', refunding: '' },
    ],
  ])('draws a line of %s', (_, cart, status, view) => {
    expect(lineView({ cart_info: cart }, { _status: status })).toEqual(view)
  })
})

describe('the row shapes of the two staff lists', () => {
  // An _info array passes through as it is, while each cartInfo entry is wrapped in cart_info, so
  // both rows end as the same list.
  it.each([
    ['an order row', { _add_time: '2027-01-02 10:00', _info: [{ cart_info: { cart_num: 1 } }] }],
    ['a refund row', { add_time: '2027-01-02 10:00', cartInfo: [{ cart_num: 1 }] }],
  ])('reads the time and lines of %s', (_, row) => {
    expect(addTime(row)).toBe('2027-01-02 10:00')
    expect(linesOf(row)).toEqual([{ cart_info: { cart_num: 1 } }])
  })
})
