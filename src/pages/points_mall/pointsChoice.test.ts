/*
 * Exercises the pure functions behind the points product page: the default SKU, later picks from
 * the sheet or the preview, the exchange button's steps and the page texts. Fixtures give the
 * product and its SKUs different figures, so an expected number shows which of them it came from.
 * The choice functions also write the chosen values into the attribute rows they are given, so
 * each case builds its own rows.
 */
import { describe, expect, it } from 'vitest'
import type { AttrRow, SkuMap } from '@/lib/sku'
import {
  canExchange,
  defaultPointsChoice,
  exchangeStep,
  fitDescription,
  previewChoice,
  sheetChoice,
  windowTitle,
} from './pointsChoice'

const product = {
  title: '保温杯',
  image: '/cup.webp',
  price: '0.00',
  integral: 300,
  stock: 50,
  unique: 'own',
  quota: 4,
  product_stock: 9,
}
/**
 * The key reappears in the image and in unique, which lets a test tell which SKU was taken.
 * Overrides come last and win; without them the mall stock is 7, against the product's own 9.
 */
const sku = (key: string, quota: number, over: Record<string, unknown> = {}) => ({
  suk: key,
  image: `/${key}.webp`,
  price: '9.90',
  integral: 100,
  stock: 10,
  unique: `u-${key}`,
  quota,
  quota_show: quota,
  product_stock: 7,
  ...over,
})
/**
 * Builds one attribute row per argument, so rowsOf(['红'], ['L', 'M']) is two rows with one and two
 * values. No index is set, since filling it in is the work of the functions under test.
 */
const rowsOf = (...values: string[][]): AttrRow[] =>
  values.map((list, i) => ({
    attr_name: `a${i}`,
    attr_values: list,
    attr_value: list.map((attr) => ({ attr })),
  }))

describe('the exchange button', () => {
  // While the flag is off, a closed sheet opens before the SKU is even looked at, so the first two
  // cases end alike. With the flag on the sheet stays shown, and the SKU decides between choosing
  // again and ordering.
  it.each([
    // sheet, flag, no SKU  →  sheet, flag, what follows
    [false, false, false, true, true, 'opened'],
    [false, false, true, true, true, 'opened'],
    [true, true, true, true, true, 'choose'],
    [true, true, false, true, false, 'order'],
    [true, false, false, false, false, 'order'],
    [true, false, true, false, false, 'order'],
  ] as const)(
    'sheet %s, flag %s, no SKU %s → sheet %s, flag %s, %s',
    (cartAttr, isOpen, noSku, sheet, flag, action) => {
      expect(exchangeStep({ cartAttr, isOpen, noSku })).toEqual({ cartAttr: sheet, isOpen: flag, action })
    },
  )

  // Both figures must be above zero: a quota of 3 with no mall stock fails just as a stock of 5
  // with no quota does. Figures sent as text count too, and missing ones fail.
  it.each([
    [{ quota: 1, product_stock: 1 }, true],
    [{ quota: 0, product_stock: 5 }, false],
    [{ quota: 3, product_stock: 0 }, false],
    [{ quota: '2', product_stock: '1' }, true],
    [{}, false],
  ])('exchangeable for %o: %s', (select, expected) => {
    expect(canExchange(select)).toBe(expected)
  })
})

describe('the default choice', () => {
  // The keys "10" and "2" enumerate as 2, 10: a whole-number key moves ahead, as JS orders them.
  it.each<[string, SkuMap, AttrRow[], string, string]>([
    ['skips a SKU without quota', { 红: sku('红', 0), 蓝: sku('蓝', 3) }, rowsOf(['红', '蓝']), '蓝', 'u-蓝'],
    [
      'takes the first with quota in key order',
      { 红: sku('红', 2), 蓝: sku('蓝', 3) },
      rowsOf(['红', '蓝']),
      '红',
      'u-红',
    ],
    [
      'follows the map’s own key order',
      { '10': sku('10', 1), '2': sku('2', 1) },
      rowsOf(['10', '2']),
      '2',
      'u-2',
    ],
    [
      'splits a key over the rows',
      { '红,L': sku('红,L', 0), '红,M': sku('红,M', 1) },
      rowsOf(['红'], ['L', 'M']),
      '红,M',
      'u-红,M',
    ],
    ['chooses nothing when every quota is 0', { 红: sku('红', 0) }, rowsOf(['红']), '', ''],
  ])('%s', (_, productValue, rows, key, unique) => {
    const choice = defaultPointsChoice(product, productValue, rows)
    expect(choice.attrValue).toBe(key)
    expect(choice.select.unique).toBe(unique)
    // The rows must carry the same choice as the returned key: "红,M" needs 红 in the first row and
    // M in the second. An index left unset reads as empty text, matching the case where nothing is
    // chosen.
    expect(rows.map((row) => row.index ?? '').join(',')).toBe(key)
  })

  // The 80 points override both the fixture's 100 and the product's 300, and the mall stock of 7
  // is the SKU's, because the default choice is the one that sets it.
  it('gives the chosen SKU’s points, quota and stock', () => {
    const choice = defaultPointsChoice(product, { 蓝: sku('蓝', 3, { integral: 80 }) }, rowsOf(['蓝']))
    expect(choice.select).toMatchObject({
      integral: 80,
      quota: 3,
      product_stock: 7,
      cart_num: 1,
      image: '/蓝.webp',
    })
    expect(canExchange(choice.select)).toBe(true)
  })

  // The product has rows, so its own quota of 4 and stock of 9 must not leak in; only picture and
  // points fall back on it, while unique stays empty.
  it('falls back on the product, unexchangeable, when no SKU has quota', () => {
    const choice = defaultPointsChoice(product, { 红: sku('红', 0) }, rowsOf(['红']))
    expect(choice.select).toMatchObject({
      image: '/cup.webp',
      integral: 300,
      quota: 0,
      product_stock: 0,
      unique: '',
    })
    expect(canExchange(choice.select)).toBe(false)
  })

  // Without rows the product's own quota, stock and unique are used, and the points come from the
  // product because no key is chosen.
  it('takes a product without attributes as its own SKU', () => {
    const choice = defaultPointsChoice(product, {}, [])
    expect(choice).toMatchObject({
      attrValue: '',
      select: { unique: 'own', quota: 4, product_stock: 9, integral: 300 },
    })
  })

  it('offers nothing for a product without attributes but a SKU under the empty key', () => {
    const choice = defaultPointsChoice(product, { '': sku('', 5) }, [])
    expect(canExchange(choice.select)).toBe(false)
  })
})

describe('choosing after the default', () => {
  // 红 comes first with quota, so it is the default and its mall stock of 1 is the one kept. The 40
  // of 蓝 would show up if a later pick replaced it.
  const productValue = {
    红: sku('红', 2, { product_stock: 1 }),
    蓝: sku('蓝', 6, { integral: 50, product_stock: 40 }),
  }
  // 绿 is offered as a value but has no SKU, which makes it the incomplete choice used below.
  const chosen = () => defaultPointsChoice(product, productValue, rowsOf(['红', '蓝', '绿']))

  it('keeps the default’s mall stock for a SKU picked in the sheet', () => {
    const picked = sheetChoice(product, productValue, '蓝', chosen().select)
    expect(picked).toMatchObject({ attrValue: '蓝', select: { quota: 6, integral: 50, product_stock: 1 } })
  })

  // An unknown key clears the key and unique, sets the quota to 0 and returns to the product's 300
  // points; the zero quota alone is enough to block the exchange.
  it('makes an incomplete choice unexchangeable', () => {
    const picked = sheetChoice(product, productValue, '绿', chosen().select)
    expect(picked).toMatchObject({ attrValue: '', select: { quota: 0, unique: '', integral: 300 } })
    expect(canExchange(picked.select)).toBe(false)
  })

  it('gives the rows the values of a SKU swiped to in the preview', () => {
    const rows = rowsOf(['红', '蓝'])
    const picked = previewChoice(productValue['蓝'], rows, chosen().select)
    // The rows are changed in place; the returned choice does not contain them.
    expect(rows[0].index).toBe('蓝')
    expect(picked).toMatchObject({ attrValue: '蓝', select: { quota: 6, unique: 'u-蓝', product_stock: 1 } })
  })
})

describe('the page texts', () => {
  // The cut falls after seven characters, and the dots are added even to a two-character title.
  it.each([
    ['不锈钢真空保温杯大容量', '不锈钢真空保温...'],
    ['短名', '短名...'],
  ])('titles %s as %s', (title, expected) => {
    expect(windowTitle(title)).toBe(expected)
  })

  // Only opening tags are rewritten, and they come out in lower case. The closing tag keeps its
  // capital because the pattern needs "<" directly before the name.
  it('fits pictures and videos to the width whatever the tag’s case', () => {
    const html = fitDescription('<IMG src="/a.webp"><p>说明</p><Video src="/v.mp4"></Video>')
    expect(html).toBe(
      '<img style="max-width:100%;height:auto;float:left;display:block" src="/a.webp"><p>说明</p>' +
        '<video style="width:100%;height:auto;display:block" src="/v.mp4"></Video>',
    )
  })
})
