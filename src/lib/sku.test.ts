/*
 * Pins down how a product's attribute rows, its SKU map and the chosen quantity work together up
 * to the purchase checks. Row values form a comma-joined key, the key finds a SKU, and the SKU
 * supplies the selection and the bound for the quantity. Three sets of host rules, `detail`,
 * `list` and `package`, differ mainly in how they treat sold-out SKUs, so many cases run the same
 * data under several of them. The small builders give every test fresh rows, since `setRows`
 * changes the rows it is given.
 */
import { describe, expect, it } from 'vitest'
import {
  choose,
  chooserRefusal,
  chooserStep,
  defaultKey,
  firstDeliveryMode,
  purchaseCheck,
  setRows,
  skuKey,
  stepQuantity,
  typedQuantity,
  type AttrRow,
  type HostRules,
  type SkuMap,
} from './sku'

/**
 * `index` is left out entirely when no value is chosen, instead of being set to undefined, because
 * a test below checks for the presence of the property itself.
 */
const row = (attr_name: string, values: string[], index?: string): AttrRow => ({
  attr_name,
  attr_value: values.map((attr) => ({ attr })),
  attr_values: values,
  ...(index === undefined ? {} : { index }),
})
const rows = (colour?: string, size?: string) => [
  row('颜色', ['红', '蓝'], colour),
  row('尺码', ['L', 'XL'], size),
]

/**
 * `extra` is spread last, so it can add `product_stock` or replace a default. Picture and id both
 * derive from `unique`: "a" gives `/a.png`, which shows in a result which SKU was taken.
 */
const sku = (unique: string, stock: number, price = '10.00', extra = {}) => ({
  suk: unique,
  unique,
  stock,
  price,
  image: `/${unique}.png`,
  vip_price: '9.00',
  ...extra,
})
/**
 * Picture, prices and stock differ from those `sku` gives by default (8.00 against 10.00, `/p.png`
 * against `/a.png`), so an expected selection shows whether it came from the product or from a
 * SKU.
 */
const PRODUCT = {
  store_name: '羊毛衫',
  image: '/p.png',
  price: '8.00',
  vip_price: '7.00',
  stock: 4,
  unique: 'own',
}

describe('the delivery mode a chooser starts on', () => {
  // With the flag at 0 the first listed mode wins, whatever it is. With 1 the expected mode is "2"
  // wherever it stands in the list, and a list holding just "1" still gives "1". An empty list
  // gives undefined.
  it.each([
    [['1', '2', '3'], 0, '1'],
    [['3', '1', '2'], 0, '3'],
    [['1', '2'], 1, '2'],
    [['1'], 1, '1'],
    [['2', '1'], 1, '2'],
    [[], 0, undefined],
  ])('of %j, bought through its store %s: %s', (modes, isStoreBuy, mode) => {
    expect(firstDeliveryMode(modes, isStoreBuy)).toBe(mode)
  })
})

describe('the SKU key', () => {
  // An unchosen row leaves no gap: with only the size set the key is "L", not ",L". A chosen value
  // missing from the row's own list counts as unchosen.
  it.each([
    ['both rows chosen, in row order', rows('蓝', 'XL'), '蓝,XL'],
    ['a row without a value adds nothing', rows(undefined, 'L'), 'L'],
    ['no row chosen', rows(), ''],
    ['a chosen value the row does not list', rows('绿', 'L'), 'L'],
    ['values with commas or blanks are taken as they are', [row('规格', ['1 kg', '2kg'], '1 kg')], '1 kg'],
  ])('%s', (_case, attrRows, key) => {
    expect(skuKey(attrRows)).toBe(key)
  })

  it('is what setting the rows from a key gives back, and an empty key clears every row', () => {
    const attrRows = rows('红', 'L')
    // The rows are changed in place, with the parts of the key going to the rows by position.
    setRows(attrRows, '蓝,XL')
    expect(attrRows.map((r) => r.index)).toEqual(['蓝', 'XL'])
    expect(skuKey(attrRows)).toBe('蓝,XL')
    setRows(attrRows, '')
    // Clearing must remove `index`, not merely blank it, so the check asks whether the property
    // exists.
    expect(attrRows.map((r) => 'index' in r)).toEqual([false, false])
  })
})

describe('the default SKU', () => {
  // The order of the entries is part of the test. The first is sold out, the second has stock 2
  // but product stock 0, and the third has both, so the different rules stop at different entries.
  const mixed: SkuMap = {
    '红,L': sku('a', 0, '12.00', { product_stock: 3 }),
    '红,XL': sku('b', 2, '10.00', { product_stock: 0 }),
    '蓝,L': sku('c', 5, '10.00', { product_stock: 4 }),
  }
  const soldOut: SkuMap = { '红,L': sku('a', 0), '蓝,L': sku('c', 0) }

  // Under `package` the lowest price here is 10.00, shared by the last two SKUs; product stock 0
  // rules out the first of them and leaves "蓝,L". "红,L" has product stock but costs 12.00. The
  // last package case has no `product_stock` at all, which counts as none.
  it.each<[string, SkuMap, HostRules, string]>([
    ['detail: the first in stock, in the server order', mixed, 'detail', '红,XL'],
    ['list: the first in stock', mixed, 'list', '红,XL'],
    ['package: the first at the lowest price with product stock', mixed, 'package', '蓝,L'],
    ['detail, every SKU sold out: the first SKU', soldOut, 'detail', '红,L'],
    ['list, every SKU sold out: none', soldOut, 'list', ''],
    [
      'package, no lowest-priced SKU with product stock: none',
      { '红,L': sku('a', 3, '5.00') },
      'package',
      '',
    ],
    ['detail without SKUs: none', {}, 'detail', ''],
  ])('%s', (_case, productValue, rules, key) => {
    expect(defaultKey(productValue, rows(), rules)).toBe(key)
  })

  it('takes no values for a product without rows, whatever its SKU map holds', () => {
    // With rows, `detail` falls back to the first SKU even when it is sold out. Without rows there
    // is nothing to set, so the key must stay empty although the map has an entry.
    expect(defaultKey({ x: sku('x', 0) }, [], 'detail')).toBe('')
  })
})

describe('choosing a key', () => {
  const productValue: SkuMap = { '红,L': sku('a', 3), '红,XL': sku('b', 0), '蓝,L': sku('c', 1) }

  // The columns after the rules are the expected selection, `attrValue` and `attrTxt`. The
  // sold-out "红,XL" shows the contrast: `detail` keeps its id with quantity 1, `list` empties the
  // id and the key, and `package` empties the id but keeps the key. A key without a SKU shows the
  // product's picture and price, yet with stock 0 instead of the product's 4.
  it.each<[string, string, HostRules, object, string, string]>([
    [
      'a SKU in stock, detail rules',
      '红,L',
      'detail',
      {
        image: '/a.png',
        price: '10.00',
        stock: 3,
        unique: 'a',
        cart_num: 1,
        vip_price: '9.00',
        store_name: '羊毛衫',
      },
      '红,L',
      '已选择',
    ],
    [
      'a sold-out SKU, detail rules: accepted, with quantity 1',
      '红,XL',
      'detail',
      { image: '/b.png', stock: 0, unique: 'b', cart_num: 1 },
      '红,XL',
      '已选择',
    ],
    [
      'a sold-out SKU, list rules: not a valid choice',
      '红,XL',
      'list',
      { image: '/b.png', price: '10.00', stock: 0, unique: '', cart_num: 0 },
      '',
      '',
    ],
    [
      'a sold-out SKU, package rules: shown, not valid',
      '红,XL',
      'package',
      { image: '/b.png', stock: 0, unique: '', cart_num: 0, product_stock: 0 },
      '红,XL',
      '',
    ],
    [
      'a key with no SKU: the product, nothing valid',
      '蓝,XL',
      'detail',
      { image: '/p.png', price: '8.00', vip_price: '7.00', stock: 0, unique: '', cart_num: 0 },
      '',
      '请选择',
    ],
    [
      'a partial key, list rules',
      '蓝',
      'list',
      { image: '/p.png', stock: 0, unique: '', cart_num: 0 },
      '',
      '',
    ],
  ])('%s', (_case, key, rules, selection, attrValue, attrTxt) => {
    const choice = choose(PRODUCT, productValue, rows(), key, rules)
    // Only the fields a case lists are compared, so a selection may carry others, such as
    // `product_stock`.
    expect(choice.productSelect).toMatchObject(selection)
    expect(choice.attrValue).toBe(attrValue)
    expect(choice.attrTxt).toBe(attrTxt)
  })

  it('makes a product without rows its own selection, with its SKU id or none', () => {
    // An exact comparison this time: the product's own stock 4 and id are kept and quantity 1 is
    // added, while the text still asks for a choice because no attribute was chosen.
    expect(choose(PRODUCT, {}, [], '', 'detail')).toEqual({
      productSelect: {
        store_name: '羊毛衫',
        image: '/p.png',
        price: '8.00',
        vip_price: '7.00',
        stock: 4,
        unique: 'own',
        cart_num: 1,
      },
      attrValue: '',
      attrTxt: '请选择',
    })
    expect(choose({ ...PRODUCT, unique: undefined }, {}, [], '', 'list').productSelect.unique).toBe('')
  })

  it('never takes an inherited name as a SKU', () => {
    // Every plain object inherits `constructor`, so a bare lookup in the map would find a function
    // and take it for a SKU. Only the map's own keys may count.
    expect(choose(PRODUCT, productValue, rows(), 'constructor', 'detail').attrValue).toBe('')
  })
})

describe('the quantity', () => {
  // `passed` reports that a plus ran into the stock: 3 of 3 stays at 3 with true. It stays false
  // for a minus held at 1. Quantity 1 is the floor even at stock 0, and an emptied field steps up
  // to 1.
  it.each<[string, number | string, { stock?: number | string } | undefined, boolean, object | null]>([
    ['plus within the stock', 1, { stock: 3 }, true, { cart_num: 2, passed: false }],
    ['plus past the stock stays at the stock', 3, { stock: 3 }, true, { cart_num: 3, passed: true }],
    ['plus on a sold-out SKU stays at 1', 1, { stock: 0 }, true, { cart_num: 1, passed: true }],
    ['plus from an emptied field', '', { stock: 3 }, true, { cart_num: 1, passed: false }],
    ['minus', 3, { stock: 3 }, false, { cart_num: 2, passed: false }],
    ['minus below 1 stays at 1', 1, { stock: 3 }, false, { cart_num: 1, passed: false }],
    ['without a SKU nothing changes', 2, undefined, true, null],
  ])('%s', (_case, cartNum, bound, plus, result) => {
    expect(stepQuantity(cartNum, bound, plus)).toEqual(result)
  })

  // The quantity starts at 4 in all cases. With rows the bound is the SKU's stock, so a plus gives
  // 3; without rows it is the selection's stock, so it gives 4. A key that finds no SKU gives
  // null.
  it.each<[string, AttrRow[], string, object | null]>([
    ['rows: bound by the SKU of the current key', rows('红', 'L'), '红,L', { cart_num: 3, passed: true }],
    ['rows, no key chosen: no step', rows(), '', null],
    ['rows, a key that is no SKU: no step', rows('蓝', 'XL'), '蓝,XL', null],
    ['rows, a key the map only inherits: no step', rows(), 'constructor', null],
    ['no rows: bound by the selection', [], '', { cart_num: 4, passed: true }],
  ])('a chooser’s plus with %s', (_case, productAttr, attrValue, result) => {
    const attr = { productAttr, productSelect: { cart_num: 4, stock: 4 } }
    expect(chooserStep(attr, { '红,L': sku('a', 3) }, attrValue, true)).toEqual(result)
    // The step only reports the new quantity. Storing it is left to the caller, so the chooser's
    // own 4 must survive even where the result is 3.
    expect(attr.productSelect.cart_num).toBe(4)
  })

  // An emptied field stays "" so that the user can go on typing, while other unreadable text
  // becomes 0. "1e3" keeps just its leading 1, where reading it as 1000 would have given the stock
  // of 5. Stock 0 sets no cap, so "4" stays 4, and a stock sent as text still caps 6 at 4.
  it.each<[unknown, number | string, number | '']>([
    ['2', 5, 2],
    ['12', 5, 5],
    ['3.7', 5, 3],
    ['007', 9, 7],
    ['0', 5, 0],
    ['', 5, ''],
    ['  ', 5, ''],
    ['-2', 5, 0],
    ['abc', 5, 0],
    ['1e3', 5, 1],
    ['4', 0, 4],
    [6, '4', 4],
  ])('typed %j with stock %j is kept as %j', (typed, stock, kept) => {
    expect(typedQuantity(typed, stock)).toBe(kept)
  })
})

describe('the checks before a purchase is sent', () => {
  const productValue: SkuMap = { '红,L': sku('a', 3) }
  it.each([
    ['a valid SKU and a quantity', true, '红,L', 2, null],
    ['rows but no valid SKU', true, '', 2, '产品库存不足，请选择其它属性'],
    [
      'rows, no valid SKU and no quantity: the SKU check comes first',
      true,
      '',
      0,
      '产品库存不足，请选择其它属性',
    ],
    ['quantity 0', true, '红,L', 0, '请先选择属性'],
    ['an emptied field', true, '红,L', '', '请先选择属性'],
    ['no rows, quantity 1', false, '', 1, null],
    ['no rows, quantity 0', false, '', 0, '请先选择属性'],
  ])('%s', (_case, hasRows, attrValue, cartNum, toast) => {
    // A passed check has no toast to read, so the missing value is turned into null to match the
    // table.
    expect(purchaseCheck(hasRows, productValue, attrValue, cartNum)?.toast ?? null).toBe(toast)
  })

  // The last column is the quantity afterwards. A refusal over the SKU leaves the 0 alone, while
  // one over the quantity writes 1 into the chooser's selection.
  it.each<[string, AttrRow[], string, number | '', string | null, number | '']>([
    ['a valid SKU', rows('红', 'L'), '红,L', 2, null, 2],
    ['no valid SKU: the quantity is kept', rows(), '', 0, '产品库存不足，请选择其它属性', 0],
    ['no quantity: it goes back to 1', rows('红', 'L'), '红,L', '', '请先选择属性', 1],
    ['no rows and no quantity', [], '', 0, '请先选择属性', 1],
  ])('a chooser’s own selection with %s', (_case, productAttr, attrValue, cartNum, toast, kept) => {
    const attr = { productAttr, productSelect: { cart_num: cartNum } }
    expect(chooserRefusal(attr, { '红,L': sku('a', 3) }, attrValue)).toBe(toast)
    expect(attr.productSelect.cart_num).toBe(kept)
  })

  it('asks the host to set the quantity back to 1 only for the quantity check', () => {
    // Unlike `chooserRefusal`, this check receives the quantity as a bare value and cannot change
    // it, so the reset is handed back as a flag for the host to act on.
    expect(purchaseCheck(false, {}, '', 0)).toEqual({ toast: '请先选择属性', resetQuantity: true })
    expect(purchaseCheck(true, {}, '', 1)).toMatchObject({ resetQuantity: false })
  })
})
