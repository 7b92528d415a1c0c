/*
 * Checks the pure rules of the write-off against tables of inputs and expected results; nothing is
 * mounted and no request is made.
 */
import { describe, expect, it } from 'vitest'
import { chosenLines, orderOf, resultButtons, stateLabel, wholeQuantity } from './writeOffRules'

describe('the state label of a found order', () => {
  // `_status` alone does not decide: 4 reads partly written off with status 5, but not yet written
  // off with status 1. The `'5'` row shows that a number sent as text counts as well.
  it.each([
    [4, 5, '部分核销', 'orange'],
    [12, 5, '部分核销', 'orange'],
    [4, 1, '未核销', 'blue'],
    [11, 0, '未核销', 'blue'],
    [11, 5, '未核销', 'blue'],
    [5, 5, '已核销', 'blue'],
    ['5', 1, '已核销', 'blue'],
  ])('_status %j with status %j reads %s', (_status, status, label, tone) => {
    expect(stateLabel({ _status, status })).toEqual({ text: label, tone })
  })

  it.each([
    [12, 1],
    [4, 0],
    [1, 5],
    [undefined, undefined],
  ])('_status %j with status %j has none', (_status, status) => {
    expect(stateLabel({ _status, status })).toBeNull()
  })
})

describe('a typed quantity', () => {
  // `'-3'` and `'abc'` have no leading digits, so they count as 0 and are raised to 1; `'9'` is
  // cut to the 3 that remain.
  it.each([
    ['2.5', 5, 2],
    ['', 5, 1],
    ['0', 5, 1],
    ['-3', 5, 1],
    ['abc', 5, 1],
    ['9', 3, 3],
    ['3', 3, 3],
    [' 02', 4, 2],
  ])('%j with %i remaining is %i', (typed, remaining, quantity) => {
    expect(wholeQuantity(typed, remaining)).toBe(quantity)
  })
})

describe('the result box', () => {
  it.each([
    [false, true, ['done']],
    [false, false, ['more', 'home']],
    [true, true, ['others', 'home']],
    [true, false, ['more', 'backToList']],
  ])('a shared code %j, the order complete %j, offers %j', (shared, complete, buttons) => {
    expect(resultButtons(shared, complete)).toEqual(buttons)
  })
})

it('writes off the chosen lines in the order of the choice, each with its chosen quantity', () => {
  const order = orderOf({
    total_num: '6',
    cart_info: [
      { cart_id: 1, cart_num: 2, surplus_num: 2 },
      { cart_id: 2, cart_num: 4, surplus_num: 3 },
    ],
  })
  // The second line has 3 pieces left and 1 of them is chosen here; id 99 matches no line and
  // drops out of the list.
  order.cart_info[1].surplus_num = 1
  expect(order.total_num).toBe(6)
  expect(chosenLines(order, [2, 1, 99])).toEqual([
    { cart_id: 2, cart_num: 1 },
    { cart_id: 1, cart_num: 2 },
  ])
})
