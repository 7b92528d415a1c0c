/*
 * Checks how the flash sale, bargain and group-buying blocks turn loosely shaped server data into
 * values ready to draw. Plain objects go straight into the pure functions, so the cases share no
 * state and can run in any order. The settings cases pass only the keys under test and thereby
 * also rely on missing keys being tolerated. The reply cases mix good rows with malformed ones and
 * expect an empty result or null instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  activityProducts,
  bargainSettings,
  COMBINATION_ICON,
  combinationSettings,
  discountBadge,
  pinkSummary,
  runningSlot,
  SECKILL_ICON,
  seckillSettings,
} from './diyActivity'

/**
 * Builds a colour setting in the saved shape; the position matters, since the bargain background
 * reads item 0 as its top colour and item 1 as its bottom one.
 */
const c = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

describe('the settings of the activity blocks', () => {
  it.each([
    [25, 10],
    [10, 10],
    [3, 3],
    [0, 0],
    ['6', 6],
    ['x', 0],
  ])('a configured count of %j asks for %i products', (count, limit) => {
    // The flash sale reads its count from `numberConfig`, the other two from `numConfig`, so one
    // shared key would leave a block at 0.
    expect(seckillSettings({ numberConfig: { val: count } }).limit).toBe(limit)
    expect(bargainSettings({ numConfig: { val: count } }).limit).toBe(limit)
    expect(combinationSettings({ numConfig: { val: count } }).limit).toBe(limit)
  })

  it('doubles the margins and gaps, each block by its own keys', () => {
    const lengths = {
      prConfig: { val: 10 },
      mbConfig: { val: 6 },
      lrConfig: { val: 8 },
      productGap: { val: 4 },
    }
    // `gap` comes from `lrConfig` here (8 gives 16), while the bargain block takes it from
    // `productGap` (4 gives 8).
    expect(seckillSettings(lengths)).toMatchObject({ sideMargin: 20, topMargin: 12, gap: 16 })
    expect(combinationSettings(lengths)).toMatchObject({ sideMargin: 20, topMargin: 12, gap: 16 })
    // The bargain block spells its top margin so and has a gap of its own.
    expect(bargainSettings({ ...lengths, mbCongfig: { val: 7 } })).toMatchObject({
      sideMargin: 20,
      topMargin: 14,
      gap: 8,
    })
  })

  it.each([
    [{ type: 1 }, 20, 15],
    [{ type: 0 }, 0, 0],
    [{}, 0, 0],
  ])('corners by the style %j: flash sale and group buy %i, bargain %i', (style, rounded, bargain) => {
    expect(seckillSettings({ conStyle: style }).radius).toBe(rounded)
    expect(combinationSettings({ conStyle: style }).radius).toBe(rounded)
    expect(bargainSettings({ bgStyle: style }).radius).toBe(bargain)
  })

  it('falls back to the built-in icons when none is configured', () => {
    expect(seckillSettings({ imgConfig: { url: '' } }).icon).toBe(SECKILL_ICON)
    expect(combinationSettings({}).icon).toBe(COMBINATION_ICON)
    expect(seckillSettings({ imgConfig: { url: '/statics/images/a.gif' } }).icon).toBe(
      '/statics/images/a.gif',
    )
  })

  // A gradient needs both colours; when one is missing or rejected, the other is used alone as a
  // flat background.
  it.each([
    [c('#FFF1E6', '#FFFFFF'), 'linear-gradient(180deg, #FFF1E6 0%, #FFFFFF 100%)'],
    [c('#FFF1E6'), '#FFF1E6'],
    // A colour that is more than a colour is dropped rather than put into the gradient.
    [c('red) , url(/x.png', '#FFFFFF'), '#FFFFFF'],
    [{}, ''],
  ])('draws the bargain background of %j as %s', (bgColor, background) => {
    expect(bargainSettings({ bgColor }).background).toBe(background)
  })
})

describe('the discount badge', () => {
  // Both bounds are exclusive, so 0 and 10 give no badge. The text is kept as received, not
  // reformatted from the number.
  it.each([
    [true, 8.5, '8.5折起'],
    [true, '7', '7折起'],
    [true, 0, ''],
    [true, 10, ''],
    [true, 12, ''],
    [true, '', ''],
    [true, null, ''],
    [false, 8.5, ''],
  ])('with the badge %s, a discount of %j shows %j', (show, discount, badge) => {
    expect(discountBadge(show, discount)).toBe(badge)
  })
})

describe('reading the replies', () => {
  // The index counts from zero, so 1 picks the second slot, and ids and ends come out as text. An
  // index outside the list yields null.
  it.each([
    [
      {
        seckillTimeIndex: 1,
        seckillTime: [
          { id: 1, stop: 10 },
          { id: 2, stop: 20 },
        ],
      },
      { id: '2', stop: '20' },
    ],
    [{ seckillTimeIndex: -1, seckillTime: [{ id: 1, stop: 10 }] }, null],
    [{ seckillTimeIndex: 3, seckillTime: [{ id: 1, stop: 10 }] }, null],
    [
      { seckillTimeIndex: '0', seckillTime: [{ id: 4, stop: 10 }] },
      { id: '4', stop: '10' },
    ],
    [{ seckillTimeIndex: 0, seckillTime: 'x' }, null],
    [null, null],
  ])('the running slot of %j is %j', (data, slot) => {
    expect(runningSlot(data)).toEqual(slot)
  })

  it('keeps only the rows that are records, and hands each on as it came', () => {
    // `extra` has no field of its own on the product and survives only inside `record`.
    const row = { id: 3, image: '/a.png', title: '血压计', price: '129.00', people: 2, extra: 'x' }
    const [product, ...rest] = activityProducts([row, null, 'x', 7])
    expect(rest).toEqual([])
    expect(product).toMatchObject({ id: '3', title: '血压计', price: '129.00', people: '2', record: row })
    expect(activityProducts({ list: [row] })).toEqual([])
  })

  // Entries that are not text are dropped without disturbing the order of the rest, and a count
  // that is not numeric becomes 0 instead of NaN.
  it.each([
    [
      { avatars: ['/a.png', 7, '/b.png'], pink_count: 12 },
      { avatars: ['/a.png', '/b.png'], pinkCount: 12 },
    ],
    [
      { avatars: 'x', pink_count: 'many' },
      { avatars: [], pinkCount: 0 },
    ],
    [undefined, { avatars: [], pinkCount: 0 }],
  ])('sums up the groups of %j', (data, summary) => {
    expect(pinkSummary(data)).toEqual(summary)
  })
})
