/*
 * Table tests for the readers that turn loosely typed block settings into plain values a block can
 * draw. Each row pairs a raw setting, often a malformed one, with its exact result, so wrong input
 * has to end in a fallback such as 0, an empty text, false or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { choiceOf, cssColor, httpsAddress, isUsableSize, pictureEntries, switchOf } from './diyPicture'

describe('httpsAddress', () => {
  it.each([
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    // Already mentions https: left alone, even though it starts with http.
    ['http://cdn.example/a.png?from=https://b', 'http://cdn.example/a.png?from=https://b'],
    ['/statics/images/diy/banner-winter.png', '/statics/images/diy/banner-winter.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['', ''],
  ])('%s is read from %s', (src, expected) => {
    expect(httpsAddress(src)).toBe(expected)
  })
})

describe('reading settings', () => {
  // Only whole numbers count: "1" becomes 1, while 1.5, "x" and an array fall back to 0. In the
  // last row type is 0, so the 1 can only come from tabVal.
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

  // The whole text has to be a colour. The fourth row starts with a colour word but goes on, so it
  // reads as empty; the number 12 becomes the text "12" and then fits no colour form.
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

  // The last entry is a record, so it stays: its picture 7 turns into text, while a null field and
  // an object value give empty texts.
  it('takes picture entries apart and skips what is not an entry', () => {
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
