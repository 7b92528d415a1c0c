/*
 * Checks the store page's decisions one by one: which store to ask for, which layout and texts to
 * show, which delivery mode a key selects, and which orders a run of taps on the sort bar sends.
 * The sort cases carry state from tap to tap; the others each call the functions on fresh input.
 */
import { describe, expect, it } from 'vitest'
import {
  dayTimeText,
  deliveryOf,
  distanceText,
  layoutOf,
  sortStep,
  storeChoice,
  storeOf,
  type SortBar,
} from './storeShop'

describe('storeChoice', () => {
  // A query id counts only when it is all digits and above 0. "7 OR 1=1" fails the first condition
  // and "0" the second, so both fall back to the nearby store 5 and leave pinned false. Locating
  // is skipped for mapFrom 1 alone.
  it.each([
    ['no query, no nearby store', 0, {}, { storeId: 0, mapFrom: 0, pinned: false, locate: true }],
    ['the nearby store', 5, {}, { storeId: 5, mapFrom: 0, pinned: false, locate: true }],
    [
      'a query id over the nearby store',
      5,
      { id: '7' },
      { storeId: 7, mapFrom: 0, pinned: true, locate: true },
    ],
    [
      'a store picked in the list',
      5,
      { mapFrom: '1', id: '7' },
      { storeId: 7, mapFrom: 1, pinned: true, locate: false },
    ],
    [
      'mapFrom 0 still locates',
      0,
      { mapFrom: '0', id: '3' },
      { storeId: 3, mapFrom: 0, pinned: true, locate: true },
    ],
    [
      'an id that is no store id',
      5,
      { id: '7 OR 1=1' },
      { storeId: 5, mapFrom: 0, pinned: false, locate: true },
    ],
    ['an id of 0', 5, { id: '0' }, { storeId: 5, mapFrom: 0, pinned: false, locate: true }],
  ])('%s', (_case, nearby, query, expected) => {
    expect(storeChoice(nearby, query)).toEqual(expected)
  })
})

describe('the store reply', () => {
  // The reply goes through storeOf first. An empty list or a record without an id becomes null,
  // which means layout 2, whereas a real store with the unknown style 5 gets 0.
  it.each([
    ['a store in layout 1', { id: 1, home_style: 1 }, 1],
    ['a store in layout 2 as text', { id: 2, home_style: '2' }, 2],
    ['no store (an empty list)', [], 2],
    ['a record without an id', { name: 'x' }, 2],
    ['an unknown layout', { id: 3, home_style: 5 }, 0],
  ])('%s is shown in layout %s', (_case, info, layout) => {
    expect(layoutOf(storeOf(info))).toBe(layout)
  })
})

describe('store texts', () => {
  // Anything but a plain decimal number reads as 0, including markup and NaN, whose text form
  // "NaN" does not match the pattern.
  it.each([
    ['距您', '1.25', '距您1.25km'],
    ['门店距您', 3, '门店距您3km'],
    ['距您', '', '距您0km'],
    ['距您', undefined, '距您0km'],
    ['距您', '<b>9</b>', '距您0km'],
    ['距您', Number.NaN, '距您0km'],
  ])('%s + %j reads %s', (prefix, range, shown) => {
    expect(distanceText(prefix, range)).toBe(shown)
  })

  it.each([
    ['09:00 - 21:00', '09:00 - 21:00'],
    ['', '-'],
    [undefined, '-'],
    [{}, '-'],
  ])('opening hours %j read %s', (dayTime, shown) => {
    expect(dayTimeText(dayTime)).toBe(shown)
  })
})

describe('the mode switch', () => {
  // A null result means the key selects no mode, so the caller keeps the one it has.
  it.each([
    [1, { switchNum: 1, delivery_type: '3' }],
    ['2', { switchNum: 2, delivery_type: '2' }],
    [3, null],
    [undefined, null],
  ])('key %j', (key, mode) => {
    expect(deliveryOf(key)).toEqual(mode)
  })
})

describe('the sort bar', () => {
  const start: SortBar = { active: 1, price: 0, sales: 0 }
  /** The orders sent after each tap of a run of taps. */
  function run(taps: Array<1 | 2 | 3>) {
    // Each step's result holds active, price and sales, so it serves as the state for the next
    // tap.
    let state = start
    return taps.map((label) => {
      const step = sortStep(state, label)
      state = step
      return [step.active, step.priceOrder, step.salesOrder]
    })
  }

  // A sort cycles through asc, desc and none, and tapping the other one resets it. In the last
  // case price has reached desc, the sales tap sets it back to 0, and the next price tap therefore
  // gives asc.
  it.each([
    [
      '"价格" three times',
      [2, 2, 2],
      [
        [2, 'asc', ''],
        [2, 'desc', ''],
        [2, '', ''],
      ],
    ],
    [
      '"销量" after "价格" ascending',
      [2, 3],
      [
        [2, 'asc', ''],
        [3, '', 'asc'],
      ],
    ],
    [
      '"综合排序" after "销量" descending',
      [3, 3, 1],
      [
        [3, '', 'asc'],
        [3, '', 'desc'],
        [1, '', ''],
      ],
    ],
    [
      '"价格" again after "销量" starts from ascending',
      [2, 2, 3, 2],
      [
        [2, 'asc', ''],
        [2, 'desc', ''],
        [3, '', 'asc'],
        [2, 'asc', ''],
      ],
    ],
  ] as const)('%s', (_case, taps, sent) => {
    // The table is constant, so its tap lists are read-only; the spread makes the mutable array
    // that run accepts.
    expect(run([...taps])).toEqual(sent)
  })

  it('clears the chosen brands only from "综合排序"', () => {
    expect([1, 2, 3].map((label) => sortStep(start, label as 1 | 2 | 3).clearBrand)).toEqual([
      true,
      false,
      false,
    ])
  })
})
