/*
 * Checks the readers that turn loosely typed block settings and server rows into the values the
 * content blocks draw. Small builders make settings in the shapes the readers expect, and each
 * case passes them straight to a reader and compares the plain result, with no rendering or
 * requests. Much of the input is missing, of the wrong type or out of range, because the readers
 * must answer with a usable fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  activePartyView,
  articleCategory,
  articleItems,
  articleListView,
  blankPageView,
  customerUser,
  dragTop,
  guideView,
  liveLimit,
  richTextView,
  serviceStartPercent,
  shortVideoView,
  videoThumbs,
} from './diyContent'

/**
 * The three setting shapes: a length or count sits in `val`, a choice in `type`, and colours in a
 * `color` list of `item` records read by position.
 */
const v = (val: unknown) => ({ val })
const t = (type: unknown) => ({ type })
const c = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

describe('articleList', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [25, 10],
    [0, 0],
    [undefined, 10],
  ])('asks for numConfig %j as %i articles', (val, limit) => {
    expect(articleListView({ numConfig: v(val) }).limit).toBe(limit)
  })

  // A path gives its last level, so [1, 7] becomes 7. The text must be digits throughout: '1/../x'
  // fails as a whole and gives 0 instead of its leading 1.
  it.each([
    [1, 1],
    ['2', 2],
    [[1, 7], 7],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['1/../x', 0],
    [{ id: 3 }, 0],
  ])('lists the category of activeValue %j as %j', (activeValue, cid) => {
    expect(articleCategory(activeValue)).toBe(cid)
  })

  it('puts the picture on the left for a non-zero listStyle and doubles its spaces', () => {
    const view = articleListView({
      listStyle: t(1),
      bgStyle: t(1),
      conStyle: t(0),
      itemConfig: v(6),
      prConfig: v(10),
      mbConfig: v(5),
    })
    expect(view).toMatchObject({
      pictureLeft: true,
      blockRounded: true,
      itemRounded: false,
      itemGap: 12,
      sideSpace: 20,
      topMargin: 10,
    })
    // The two choices are tested differently: `listStyle` counts any non-zero type, but `bgStyle`
    // rounds the block for exactly 1, so type 2 leaves it square.
    expect(articleListView({ listStyle: t(0), bgStyle: t(2) })).toMatchObject({
      pictureLeft: false,
      blockRounded: false,
    })
  })

  // Unusable rows are dropped before the limit is applied, so the null takes none of the three
  // places and article 3 still appears. A picture given as bare text instead of a list counts as
  // none.
  it('shows the first picture of each article, none when it has none, and no more than asked for', () => {
    const rows = [
      { id: 1, title: '保暖', image_input: ['/a.png', '/b.png'], add_time: '2027-01-02' },
      { id: 2, title: '血压', image_input: [], add_time: '2026-12-28' },
      null,
      { id: 3, title: '睡眠', image_input: '/c.png' },
      { id: 4, title: '多余' },
    ]
    expect(articleItems(rows, 3).map(({ id, picture, time }) => [id, picture, time])).toEqual([
      ['1', '/a.png', '2027-01-02'],
      ['2', '', '2026-12-28'],
      ['3', '', ''],
    ])
    // The rows must be the array itself; a reply object wrapping one gives no articles.
    expect(articleItems({ list: rows }, 3)).toEqual([])
  })
})

describe('shortVideo', () => {
  const products = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `/p${i}.png`, price: `${i}9.00` }))

  // The third label counts from `product_num`, not from the products listed: 8 with four listed
  // gives 8 − 2, so '+6'. Without `product_num` the listed length stands in, and four products
  // give '+2'.
  it.each([
    [5, 5, ['¥09.00', '¥19.00', '+3']],
    [3, 3, ['¥09.00', '¥19.00', '+1']],
    [2, 2, ['¥09.00', '¥19.00']],
    [1, 1, ['¥09.00']],
    [8, 4, ['¥09.00', '¥19.00', '+6']],
    [undefined, 4, ['¥09.00', '¥19.00', '+2']],
  ])('marks a video of %j products (%i listed) %j', (productNum, listed, labels) => {
    const thumbs = videoThumbs({ product_num: productNum, product_info: products(listed) })
    expect(thumbs.map((thumb) => thumb.label)).toEqual(labels)
    expect(thumbs.map((thumb) => thumb.id)).toEqual(['1', '2', '3'].slice(0, labels.length))
  })

  it('reads the spelled-so top margin, doubles the spaces and takes the row form for a non-zero itemStyle', () => {
    expect(
      shortVideoView({ numConfig: v(4), itemStyle: t(1), mbCongfig: v(10), prConfig: v(5) }),
    ).toMatchObject({
      limit: 4,
      rowForm: true,
      topMargin: 20,
      sideSpace: 10,
    })
    // The ordinary spelling `mbConfig` is not read for this block, so its 10 leaves the top margin
    // at 0.
    expect(shortVideoView({ itemStyle: t(0), mbConfig: v(10) })).toMatchObject({
      rowForm: false,
      topMargin: 0,
    })
  })
})

describe('liveBroadcast', () => {
  it.each([
    [{ limit: v(4) }, 4],
    [{ limit: v(30) }, 10],
    [{}, 10],
    [{ limit: v('x') }, 10],
  ])('asks for %j as %i broadcasts', (dataConfig, limit) => {
    expect(liveLimit(dataConfig)).toBe(limit)
  })
})

describe('activeParty', () => {
  // Info fields count by position, so the null in the second card keeps its place: the title is
  // empty and '理疗' stays the text. In the card list itself, the entry that is no record is
  // dropped.
  it('reads each card by the places of its info fields and draws the tag as a gradient', () => {
    const view = activePartyView({
      titleConfig: { value: '本周服务专场' },
      desConfig: { value: '限时9折' },
      menuConfig: {
        list: [
          {
            img: '/n.png',
            info: [{ value: '上门护理' }, { value: '护士到家' }, { value: '/pages/a/index' }],
          },
          { img: '/p.png', info: [null, { value: '理疗' }, { value: '/pages/b/index' }] },
          'not a card',
        ],
      },
      bgColor: c('#FF9A3D', '#FF5B2E'),
      themeColor: c('#282828'),
      boxColor: c('#FFFFFF'),
      mbConfig: v(10),
    })
    expect(view.cards.map(({ title, text, link }) => [title, text, link])).toEqual([
      ['上门护理', '护士到家', '/pages/a/index'],
      ['', '理疗', '/pages/b/index'],
    ])
    expect(view).toMatchObject({
      title: '本周服务专场',
      tag: '限时9折',
      tagBackground: 'linear-gradient(90deg, #FF9A3D 0%, #FF5B2E 100%)',
      titleColor: '#282828',
      boxColor: '#FFFFFF',
      topMargin: 20,
    })
  })

  // A value that is not accepted as a colour reads as "", and the remaining colour then fills both
  // ends. With neither colour there is no gradient at all.
  it.each([
    [c('#FF9A3D'), 'linear-gradient(90deg, #FF9A3D 0%, #FF9A3D 100%)'],
    [c('url(x)', '#FF5B2E'), 'linear-gradient(90deg, #FF5B2E 0%, #FF5B2E 100%)'],
    [{}, ''],
  ])('fills the tag of bgColor %j with %j', (bgColor, background) => {
    expect(activePartyView({ bgColor }).tagBackground).toBe(background)
  })
})

describe('customerService', () => {
  // Zero and below mean unset and give 30, so -10 is not raised to some minimum; above 80 the
  // value is capped.
  it.each([
    [95, 80],
    [80, 80],
    [0, 30],
    ['', 30],
    [undefined, 30],
    [45, 45],
    ['45', 45],
    [-10, 30],
  ])('starts a button of topConfig %j at %i % of the screen height', (val, percent) => {
    expect(serviceStartPercent(val)).toBe(percent)
  })

  // Both bounds are exclusive: 66 and 545 leave the button where it was, while 67 and 544 move it.
  it.each([
    [40, null],
    [66, null],
    [67, 67],
    [300, 300],
    [544, 544],
    [545, null],
    [Number.NaN, null],
  ])('drags the button to %j px: %j', (y, top) => {
    expect(dragTop(y)).toBe(top)
  })

  // The record may come as an object or as its JSON text. Text that does not parse, null and
  // arrays all give an empty record, so the caller can read fields without checking.
  it.each([
    [{ uid: 3 }, { uid: 3 }],
    ['{"uid":3,"nickname":"王阿姨"}', { uid: 3, nickname: '王阿姨' }],
    ['not json', {}],
    [null, {}],
    [[1], {}],
  ])('hands %j to customer service as %j', (stored, user) => {
    expect(customerUser(stored)).toEqual(user)
  })
})

describe('richText', () => {
  it('takes its margins as configured, not doubled', () => {
    expect(
      richTextView({ richText: v('<p>规则</p>'), udConfig: v(12), lrConfig: v(16), bgColor: c('#EEF7F2') }),
    ).toEqual({ html: '<p>规则</p>', vertical: 12, horizontal: 16, bgColor: '#EEF7F2' })
    expect(richTextView({ richText: v(5) }).html).toBe('')
  })
})

describe('blankPage and guide', () => {
  // Doubling comes first and the floor at 0 after it, so 15 gives 30 and -4 gives 0.
  it.each([
    [0, 0],
    [15, 30],
    [-4, 0],
    ['x', 0],
  ])('draws a blankPage of heightConfig %j as %i units', (val, height) => {
    expect(blankPageView({ heightConfig: v(val) }).height).toBe(height)
  })

  // `type` is an index into the setting's own `list`; 5 points past its end, finds no entry and
  // falls back to 'solid'.
  const styles = { list: [{ style: 'solid' }, { style: 'dashed' }, { style: 'dotted' }] }
  it.each([
    [0, 'solid'],
    [1, 'dashed'],
    [2, 'dotted'],
    [5, 'solid'],
    [undefined, 'solid'],
  ])('draws a guide of lineStyle.type %j %s', (type, style) => {
    expect(guideView({ heightConfig: v(1), lineStyle: { ...styles, type } }).style).toBe(style)
  })

  // The style must equal a known border style as a whole, so text that merely begins with 'solid'
  // is replaced, not passed on into the CSS.
  it('refuses a line style that is not a border style, and doubles thickness and spaces', () => {
    const view = guideView({
      heightConfig: v(2),
      lineStyle: { list: [{ style: 'solid; background: url(x)' }], type: 0 },
      lrEdge: v(15),
      mbConfig: v(10),
      lineColor: c('#E5E5E5'),
    })
    expect(view).toEqual({ thickness: 4, style: 'solid', sideSpace: 30, topMargin: 20, color: '#E5E5E5' })
    expect(guideView({ heightConfig: v(0) }).thickness).toBe(0)
  })
})
