/*
 * Checks how a page definition from the server becomes an ordered list of blocks plus the page's
 * background and visibility. Fixed pages are ordered by timestamp and special pages by member key,
 * and both take the previous page state, whose values stay where the reply does not replace them.
 * The background tests then turn such a state into CSS properties.
 */
import { describe, expect, it } from 'vitest'
import type { DiyBlock } from '@/types/diy'
import {
  diyBackground,
  isEmptyDefinition,
  setDiyData,
  setSpecialDiyData,
  type DiyPageState,
} from './definition'

const blank: DiyPageState = { bgColor: '', bgPic: '', bgTabVal: 0, pageShow: true }
const block = (name: string, timestamp: number, extra = {}): DiyBlock => ({ name, timestamp, ...extra })
/**
 * A reply with both background switches off; `extra` is spread last, so a test can override any
 * field, even with undefined.
 */
const page = (value: Record<string, unknown>, extra = {}) => ({
  is_bg_color: false,
  color_picker: '',
  is_bg_pic: false,
  bg_pic: '',
  bg_tab_val: 0,
  is_show: true,
  title: '首页',
  value,
  ...extra,
})
const names = (blocks: DiyBlock[]) => blocks.map((b) => `${b.name}@${b.timestamp}`)

describe('setDiyData (fixed pages)', () => {
  // Two neighbouring `pageFoot` entries would expose a removal that skips the element after a
  // deleted one. The NaN stamp is listed before -1 yet must come last; a plain subtraction would
  // yield NaN, which sorting treats as equal, leaving it first.
  it.each([
    [
      'out of stamp order',
      { a: block('menus', 30), b: block('swipers', 10), c: block('goodList', 20) },
      ['swipers@10', 'goodList@20', 'menus@30'],
    ],
    [
      'equal stamps, which keep their listed order',
      { a: block('news', 5), b: block('titles', 1), c: block('coupon', 5), d: block('guide', 5) },
      ['titles@1', 'news@5', 'coupon@5', 'guide@5'],
    ],
    [
      'pageFoot entries, two of them side by side, and an unknown kind',
      {
        a: block('pageFoot', 1),
        b: block('pageFoot', 2),
        c: block('swipers', 3),
        d: block('notABlock', 4),
        e: block('pageFoot', 5),
      },
      // The unknown kind stays in the list: the renderer draws nothing for it.
      ['swipers@3', 'notABlock@4'],
    ],
    [
      'entries that are not blocks, and stamps that are not numbers',
      { a: null, b: 'x', c: { timestamp: 1 }, d: block('titles', Number.NaN), e: block('menus', -1) },
      ['menus@-1', 'titles@NaN'],
    ],
  ])('orders entries %s', (_case, value, expected) => {
    expect(names(setDiyData(page(value), blank).styleConfig)).toEqual(expected)
  })

  it.each([
    ['neither switch', {}, { bgColor: '#111', bgPic: '/old.png', bgTabVal: 1 }],
    ['the colour switch', { is_bg_color: 1, color_picker: '#f5f5f5' }, { bgColor: '#f5f5f5' }],
    [
      'the picture switch',
      { is_bg_pic: true, bg_pic: '/bg.png', bg_tab_val: 2 },
      { bgPic: '/bg.png', bgTabVal: 2 },
    ],
    ['a switch as text', { is_bg_color: '1', color_picker: '#222' }, { bgColor: '#222' }],
  ])('with %s on, replaces only those background values', (_case, flags, changed) => {
    const previous = { bgColor: '#111', bgPic: '/old.png', bgTabVal: 1, pageShow: true }
    // A colour and a picture are present in every case, so only the switches decide whether they
    // are taken. With neither on, '#111' and '/old.png' must remain.
    const applied = setDiyData(page({}, { color_picker: '#999', bg_pic: '/unused.png', ...flags }), previous)
    expect(applied).toMatchObject({ ...previous, ...changed })
  })

  // Only false and 0 hide the page here; an undefined `is_show` overrides the helper's default and
  // still shows it.
  it.each([
    [false, false],
    [0, false],
    [1, true],
    [undefined, true],
  ])('takes is_show %s as pageShow %s', (isShow, pageShow) => {
    expect(setDiyData(page({}, { is_show: isShow }), blank).pageShow).toBe(pageShow)
  })

  it.each([null, undefined, [], 'text', { value: null }, { value: [] }])(
    'draws nothing for a reply of %j and keeps the page as it was',
    (data) => {
      // `pageShow` is false here so that a reset to a shown page would be noticed.
      const previous = { bgColor: '#111', bgPic: '', bgTabVal: 0, pageShow: false }
      expect(setDiyData(data, previous)).toEqual({ ...previous, styleConfig: [] })
    },
  )

  it('hands back the title', () => {
    expect(setDiyData(page({}, { title: '健康档案' }), blank).title).toBe('健康档案')
  })
})

describe('setSpecialDiyData', () => {
  it('orders members by their keys read as numbers and ignores the stamps', () => {
    // Sorted as text, key 10 would come before 2; sorted by stamp, news@1 would come first. The
    // expected order 1, 2, 10 rules out both.
    const applied = setSpecialDiyData(
      page({ 10: block('news', 1), 2: block('menus', 99), 1: block('swipers', 50) }),
      blank,
    )
    expect(names(applied.styleConfig)).toEqual(['swipers@50', 'menus@99', 'news@1'])
  })

  it('hands back the pageFoot entry to be saved and does not draw it', () => {
    const foot = block('pageFoot', 0, { status: { status: true } })
    const applied = setSpecialDiyData(page({ 1: block('titles', 1), 2: foot, 3: block('guide', 3) }), blank)
    // The very same object is handed back, not a copy, and null when the page has no such entry.
    expect(applied.pageFoot).toBe(foot)
    expect(names(applied.styleConfig)).toEqual(['titles@1', 'guide@3'])
    expect(setSpecialDiyData(page({ 1: block('titles', 1) }), blank).pageFoot).toBeNull()
  })

  // A definition without blocks is not an empty one: `page({})` still carries background, title
  // and visibility.
  it.each([
    [[], true],
    [null, true],
    ['', true],
    [page({}), false],
  ])('takes a reply of %j as an empty definition: %s', (data, empty) => {
    expect(isEmptyDefinition(data)).toBe(empty)
  })
})

describe('diyBackground', () => {
  // Mode 2 stretches the picture over both dimensions, mode 1 repeats it at full width, and mode 0
  // draws it once. The text '2' counts as 2.
  it.each([
    [2, 'no-repeat', '100% 100%'],
    [1, 'repeat', '100% auto'],
    [0, 'no-repeat', '100% auto'],
    ['2', 'no-repeat', '100% 100%'],
  ])('draws picture mode %j as %s, %s', (bgTabVal, repeat, size) => {
    expect(diyBackground({ bgColor: '', bgPic: '/bg.png', bgTabVal })).toEqual({
      backgroundImage: 'url("/bg.png")',
      backgroundRepeat: repeat,
      backgroundSize: size,
    })
  })

  it('keeps no colour and no picture of its own when none is set', () => {
    expect(diyBackground(blank)).toEqual({})
  })

  it('quotes the picture address, so it cannot close the url() and add declarations', () => {
    const { backgroundImage } = diyBackground({ bgColor: '', bgPic: '/a.png");color:red;("', bgTabVal: 0 })
    // The doubled backslash is JavaScript's escape: the CSS holds \" at each inner quote, which
    // keeps the rest of the address inside the string.
    expect(backgroundImage).toBe('url("/a.png\\");color:red;(\\"")')
  })
})
