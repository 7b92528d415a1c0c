/*
 * Checks the list's plain rules from tables of input and expected result, without mounting a page.
 * The sort rules turn taps into a state and that state into request fields; the others cover the
 * ticked brands, the split of a price and the wording of a promotion's progress.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, priceParts, progressText, sortQuery, toggleBrand, type Sorts } from './listRules'

describe('the sort bar', () => {
  it.each<[string, Array<keyof Sorts>, Sorts[]]>([
    [
      '"价格" three times: ascending, descending, unsorted',
      ['price', 'price', 'price'],
      [
        { price: 1, sales: 0 },
        { price: 2, sales: 0 },
        { price: 0, sales: 0 },
      ],
    ],
    [
      '"销量" three times',
      ['sales', 'sales', 'sales'],
      [
        { price: 0, sales: 1 },
        { price: 0, sales: 2 },
        { price: 0, sales: 0 },
      ],
    ],
    [
      'one sort clears the other',
      ['price', 'price', 'sales', 'price'],
      [
        { price: 1, sales: 0 },
        { price: 2, sales: 0 },
        { price: 0, sales: 1 },
        { price: 1, sales: 0 },
      ],
    ],
  ])('%s', (_case, taps, states) => {
    let sorts: Sorts = { price: 0, sales: 0 }
    // Each tap works on the state the tap before it left, and the map keeps every state on the
    // way. A wrong step in the middle therefore fails even if the last state is right.
    const seen = taps.map((tap) => (sorts = nextSort(sorts, tap)))
    expect(seen).toEqual(states)
  })

  it.each<[Sorts, ReturnType<typeof sortQuery>]>([
    [
      { price: 0, sales: 0 },
      { priceOrder: '', salesOrder: '', news: 0 },
    ],
    [
      { price: 1, sales: 0 },
      { priceOrder: 'asc', salesOrder: '', news: 0 },
    ],
    [
      { price: 2, sales: 0 },
      { priceOrder: 'desc', salesOrder: '', news: 0 },
    ],
    [
      { price: 0, sales: 1 },
      { priceOrder: '', salesOrder: 'asc', news: 0 },
    ],
    [
      { price: 0, sales: 2 },
      { priceOrder: '', salesOrder: 'desc', news: 0 },
    ],
  ])('asks for %j as %j', (sorts, query) => {
    // State 1 asks for 'asc' and 2 for 'desc'; an unsorted field goes out as empty text instead of
    // being left out.
    expect(sortQuery(sorts)).toEqual(query)
  })
})

describe('the brand chips', () => {
  it.each<[Array<number | string>, number | string, Array<number | string>]>([
    [[], 3, [3]],
    [[3], 4, [3, 4]],
    [[3, 4], 3, [4]],
    // The brand of the opening query arrives as text, the chips' ids as numbers.
    [['3'], 3, []],
  ])('%j with %j tapped gives %j', (chosen, id, result) => {
    // A tap on a ticked brand removes it, else it is added at the end. In the last row the text
    // '3' and the number 3 must count as the same brand, or the result would hold both.
    expect(toggleBrand(chosen, id)).toEqual(result)
  })
})

describe('a grid price', () => {
  // The decimals keep their point, so the two parts put side by side give the price again. A
  // missing price gives two empty parts, not the word "undefined".
  it.each([
    ['19.90', { whole: '19', decimals: '.90' }],
    ['1280', { whole: '1280', decimals: '' }],
    [undefined, { whole: '', decimals: '' }],
  ])('%j prints as %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})

describe('the promotion footer’s progress line', () => {
  // A threshold above 0 gives what is still to buy; 0 or a missing one gives what was reached. The
  // discount is divided by 10, so '85' reads 8.5折. Without a reached threshold the line starts at
  // '已减', and without a sum it falls back to 0.
  it.each([
    [{ differ_threshold: '50', threshold_type: 1, differ_price: '20' }, '再买50元，可减20元'],
    [{ differ_threshold: 2, threshold_type: 2, differ_discount: '85' }, '再买2件，可打8.5折'],
    [{ differ_threshold: 1, threshold_type: 2 }, '再买1件'],
    [
      { differ_threshold: 0, threshold_type: 1, reach_threshold: '199', sum_promotions_price: '30.00' },
      '已购满199元,已减30.00元',
    ],
    [{ differ_threshold: 0, sum_promotions_price: '5.50' }, '已减5.50元'],
    [{}, '已减0元'],
  ])('%j reads "%s"', (promotion, line) => {
    expect(progressText(promotion)).toBe(line)
  })
})
