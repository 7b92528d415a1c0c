/*
 * Checks the category page's arithmetic without a screen. The first group feeds measured section
 * tops into the pane sizes and the highlighted entry. The second covers the chip row and the
 * quantity steps, and the last builds mini-cart lines and derives the total and the checkout query
 * from those that can be bought.
 */
import { describe, expect, it } from 'vitest'
import {
  cartTotal,
  checkoutQuery,
  chipOffset,
  highlightIndex,
  minusStep,
  paneMetrics,
  plusStep,
  type MiniCartLine,
} from './category'

// Five sections whose tops lie 0, 300, 500, 800 and 1000 px below the first's, the first 120 px down.
const TOPS = [120, 420, 620, 920, 1120]

describe('layout 1: the linked panes', () => {
  it('turns a 600 px pane on a 375 px window into layout units, with the spacer after the last section', () => {
    // 750 / 375 gives a factor of 2: the height is 600 × 2 = 1200, the last two tops differ by
    // (1120 - 920) × 2 = 400, and the spacer is 1200 - 400 = 800.
    expect(paneMetrics(600, TOPS, 375)).toEqual({ height: 1200, heightDiv: 400, spacer: 800 })
  })

  it('draws no spacer for one section, and highlights its entry at any offset from 0', () => {
    expect(paneMetrics(600, [120], 375)).toEqual({ height: 1200, heightDiv: 0, spacer: null })
    expect([0, 1, 5000].map((s) => highlightIndex([120], s, 0))).toEqual([0, 0, 0])
  })

  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [499, 1],
    [500, 2],
    [800, 3],
    [999, 3],
    [1000, 4],
    [4000, 4],
  ])('highlights, at a scroll offset of %i px, entry %i', (offset, entry) => {
    // Offsets count from the first top, so entry 1 starts at 420 - 120 = 300 and 299 still gives
    // 0. The current entry 2 plays no part once the offset is 0 or more.
    expect(highlightIndex(TOPS, offset, 2)).toBe(entry)
  })

  it('keeps the highlight on an overscroll above the start, and with nothing measured', () => {
    expect(highlightIndex(TOPS, -12, 3)).toBe(3)
    expect(highlightIndex([], 300, 1)).toBe(1)
  })
})

describe('the in-place sellers', () => {
  it.each([
    ['six chips, chip 4', 6, 4, 75 * 3 + 18],
    ['six chips, chip 0 scrolls to the start', 6, 0, -81],
    ['three chips leave the row where it is', 3, 2, 40],
  ])('moves the chip row for %s', (_case, chips, index, offset) => {
    // Chip 4 of six gives (4 - 1) × (75 + 6) = 243; three chips are too few to scroll, so the
    // current 40 comes back.
    expect(chipOffset(chips, index, 75, 40)).toBe(offset)
  })

  it.each([
    ['below the stock', 2, 5, { cart_num: 3, passed: false }],
    ['at the stock', 5, 5, { cart_num: 5, passed: true }],
    ['with no stock', 0, 0, { cart_num: 0, passed: true }],
    ['as texts', '2', '3', { cart_num: 3, passed: false }],
  ])('steps up %s', (_case, current, stock, step) => {
    // At 5 of 5 the next quantity would be 6, so it is held at the stock and marked as passed.
    expect(plusStep(current, stock)).toEqual(step)
  })

  it.each([
    [2, { cart_num: 1, send: true }],
    [1, { cart_num: 0, send: true }],
    [0, { cart_num: 0, send: false }],
  ])('steps %s down', (current, step) => {
    // Going from 1 to 0 is still sent; only a step below 0 is held back.
    expect(minusStep(current)).toEqual(step)
  })
})

/**
 * A line that can be bought unless overridden. The spread is shallow, so a given productInfo
 * replaces the default one whole.
 */
const line = (over: Partial<MiniCartLine> & { id: number }): MiniCartLine => ({
  cart_num: 1,
  truePrice: '10.00',
  attrStatus: true,
  status: true,
  productInfo: { delivery_type: ['1'], type: 0, relation_id: 0 },
  ...over,
})

describe('the mini cart', () => {
  it('adds up the lines that can be bought, in exact decimals', () => {
    const lines = [
      line({ id: 1, cart_num: 3, truePrice: '19.90' }),
      line({ id: 2, cart_num: 1, truePrice: '0.10' }),
      line({ id: 3, cart_num: 2, truePrice: '99.00', attrStatus: false }),
      line({ id: 4, cart_num: 2, truePrice: '99.00', status: false }),
    ]
    expect(cartTotal(lines)).toBe(59.8)
    expect(cartTotal([])).toBe(0)
  })

  it.each([
    ['no line', []],
    [
      'only lines that cannot be bought',
      [line({ id: 1, attrStatus: false }), line({ id: 2, status: false })],
    ],
  ])('opens no checkout with %s', (_case, lines) => {
    expect(checkoutQuery(lines)).toBeNull()
  })

  it('checks out the valid lines by the first one’s smallest mode and its own store', () => {
    const lines = [
      line({ id: 7, attrStatus: false }),
      line({ id: 8, productInfo: { delivery_type: ['3', '1'], type: 1, relation_id: 12 } }),
      line({ id: 9 }),
    ]
    expect(checkoutQuery(lines)).toEqual({ cartId: '8,9', delivery_type: 1, store_id: 12 })
    // Without modes the delivery type falls back to 1, and type 0 gives store 0 although
    // relation_id is 5.
    expect(
      checkoutQuery([line({ id: 1, productInfo: { delivery_type: [], type: 0, relation_id: 5 } })]),
    ).toEqual({
      cartId: '1',
      delivery_type: 1,
      store_id: 0,
    })
  })
})
