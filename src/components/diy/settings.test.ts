/*
 * Feeds plain values to the settings readers and compares what comes back, mostly as tables of
 * input and expected result. Nothing is mounted or requested, so every case is a direct call with
 * no order between cases. Well-formed settings sit beside malformed ones, because the readers are
 * expected to answer bad input with a fallback (0, "", NaN, false or an empty list) instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  activityBadge,
  activityFrame,
  choiceOf,
  colorOf,
  cssColor,
  gradientOf,
  doubled,
  httpsAddress,
  isUsableSize,
  limitOf,
  NO_CHOICE,
  numberOf,
  pictureEntries,
  productRows,
  settingOf,
  switchOf,
  units,
} from './settings'

describe('block settings', () => {
  // `broken` holds a string where a setting object belongs, so `settingOf` swaps it for an empty
  // setting and it reads like the absent key `missing`.
  const entry = {
    name: 'blankPage',
    timestamp: 1,
    heightConfig: { val: 15 },
    text: { val: '12' },
    off: { val: false },
    bgColor: { color: [{ item: '#fff' }, { item: '#000' }] },
    broken: 'x',
  }
  // The `off` row expects 0, which is also the fallback, so it does not tell a converted `false`
  // from a rejected one.
  it.each([
    ['heightConfig', 15, 30],
    ['text', 12, 24],
    ['off', 0, 0],
    ['missing', 0, 0],
    ['broken', 0, 0],
  ])('reads %s as %i, doubled %i', (key, n, twice) => {
    expect(numberOf(settingOf(entry, key))).toBe(n)
    expect(doubled(settingOf(entry, key))).toBe(twice)
  })

  it('reads the colours of a setting and "" for one it lacks', () => {
    expect([0, 1, 2].map((i) => colorOf(settingOf(entry, 'bgColor'), i))).toEqual(['#fff', '#000', ''])
    expect(colorOf(settingOf(null, 'bgColor'))).toBe('')
  })

  // The first row relies on a page size of 10 in the app config. NaN passes through `Math.floor`
  // and is turned into 0 by `|| 0`; -2 gets past the cap and is raised to 0 by `Math.max`.
  it.each([
    [25, 10],
    [10, 10],
    [3, 3],
    [0, 0],
    [-2, 0],
    [Number.NaN, 0],
  ])('asks for %s items as %i', (count, limit) => {
    expect(limitOf(count)).toBe(limit)
  })

  // 30 * 100 / 750 is 4, and going back through `Number` drops the zeros of "4.00000"; 1 gives
  // 0.13333 after rounding to five decimals.
  it.each([
    [750, '100vw'],
    [30, '4vw'],
    [1, '0.13333vw'],
  ])('writes %i layout units as %s', (n, css) => {
    expect(units(n)).toBe(css)
  })
})

describe('httpsAddress', () => {
  it.each([
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    // Already mentions https: left alone, even though it starts with http.
    ['http://cdn.example/a.png?from=https://b', 'http://cdn.example/a.png?from=https://b'],
    ['/statics/images/diy/banner-winter.webp', '/statics/images/diy/banner-winter.webp'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['', ''],
  ])('%s is read from %s', (src, expected) => {
    expect(httpsAddress(src)).toBe(expected)
  })
})

describe('reading settings', () => {
  // The last row sets both members to different values, which shows that the named one is read. A
  // fallback of 0 looks the same as a real choice of 0.
  it.each([
    [{ type: 2 }, 'type', 2],
    [{ type: '1' }, 'type', 1],
    [{ type: 1.5 }, 'type', 0],
    [{ type: [1, 2] }, 'type', 0],
    [{ type: 'x' }, 'type', 0],
    [{}, 'type', 0],
    [undefined, 'type', 0],
    [{ tabVal: 0 }, 'tabVal', 0],
    [{ tabVal: 1, type: 0 }, 'tabVal', 1],
  ] as const)('choice of %j by %s is %d', (setting, member, expected) => {
    expect(choiceOf(setting as never, member)).toBe(expected)
  })

  it('reads a missing or broken choice as the fallback given, so NO_CHOICE matches no style', () => {
    // NaN is unequal even to itself, so a block comparing this result with its style numbers finds
    // no match.
    expect(choiceOf({}, 'tabVal', NO_CHOICE)).toBeNaN()
    expect(choiceOf({ tabVal: '1.5' }, 'tabVal', NO_CHOICE)).toBeNaN()
    expect(choiceOf({ tabVal: '2' }, 'tabVal', NO_CHOICE)).toBe(2)
  })

  // With one colour the right side borrows the left. In the third row the left text is not purely
  // a colour, so the whole gradient becomes "" although the right colour is valid.
  it.each([
    [[{ item: '#DDF1E8' }, { item: '#FFFFFF' }], 'linear-gradient(90deg, #DDF1E8 50%, #FFFFFF 100%)'],
    [[{ item: '#DDF1E8' }], 'linear-gradient(90deg, #DDF1E8 50%, #DDF1E8 100%)'],
    [[{ item: 'red 50%, url(//evil.example/p.png)' }, { item: '#FFFFFF' }], ''],
    [undefined, ''],
  ])('draws the header colours %j as %j', (color, gradient) => {
    expect(gradientOf({ bgColor: { color } }, 'bgColor')).toBe(gradient)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('switch %j is %s', (val, expected) => {
    expect(switchOf({ val: val as never })).toBe(expected)
  })

  // The pattern must match the entire text, and its brackets admit digits, spaces, dots, commas
  // and percent signs. Loosening either would let the `url(...)` rows into a gradient.
  it.each([
    ['#FF7600', '#FF7600'],
    ['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.3)'],
    ['white', 'white'],
    ['red 50%, blue), url(//evil.example/p.png), linear-gradient(red', ''],
    ['url(/x.png)', ''],
    [12, ''],
  ])('colour %j reads as %j', (value, expected) => {
    expect(cssColor(value)).toBe(expected)
  })

  it('takes picture entries apart and skips what is not an entry', () => {
    // The string and the null are dropped, while the last record stays: its numeric picture
    // becomes "7", and a null or object in `info` reads as "".
    const list = [
      { img: '/a.png', info: [{ value: '冬季' }, { value: '/pages/a/index' }] },
      { img: '/b.png' },
      'not an entry',
      null,
      { img: 7, info: [null, { value: { nested: true } }] },
    ]
    expect(pictureEntries({ list })).toEqual([
      { img: '/a.png', text: '冬季', link: '/pages/a/index' },
      { img: '/b.png', text: '', link: '' },
      { img: '7', text: '', link: '' },
    ])
    expect(pictureEntries({ list: { 0: list[0] } as never })).toEqual([])
  })

  // Infinity passes the above-zero checks and is stopped by the finite test on width times height.
  it.each([
    [{ width: 750, height: 320 }, true],
    [{ width: 0, height: 320 }, false],
    [{ width: 750, height: 0 }, false],
    [{ width: '750', height: 320 }, false],
    [{ width: Infinity, height: 1 }, false],
    [null, false],
  ])('size %j can be scaled: %s', (size, expected) => {
    expect(isUsableSize(size)).toBe(expected)
  })
})

describe('the activity badge', () => {
  // Badges are looked up by string type, so the number 1 gets none although "1" does.
  it.each([
    [{ type: '1', id: 1 }, '秒杀'],
    [{ type: '2', id: 1 }, '砍价'],
    [{ type: '3', id: 1 }, '拼团'],
    [{ type: '4', id: 1 }, ''],
    [{ type: 1, id: 1 }, ''],
    [[], ''],
    ['', ''],
    [undefined, ''],
  ])('activity %j gets the badge %j', (activity, badge) => {
    expect(activityBadge({ id: 1, activity })).toBe(badge)
  })

  it.each([
    [{ image: '/f.png' }, '/f.png'],
    [{ image: '' }, ''],
    [[], ''],
    [undefined, ''],
  ])('frame %j lays %j over the picture', (activity_frame, frame) => {
    expect(activityFrame({ id: 1, activity_frame })).toBe(frame)
  })
})

// A row counts as a product by its id alone, and a string id stays a string. A lone record instead
// of a list gives no rows.
it('keeps only the rows of a reply that are products', () => {
  expect(productRows([{ id: 1 }, null, 'x', { name: 'no id' }, { id: '2' }])).toEqual([
    { id: 1 },
    { id: '2' },
  ])
  expect(productRows({ id: 1 })).toEqual([])
})
