/*
 * Checks the package rules as plain functions, without mounting a page: what the selected products
 * cost and save together, which SKU a product starts with, and what a tapped key selects. The
 * choice functions get a whole product, and `defaultChoice` also writes its result into the
 * product's rows, so the tests look at both the return value and the rows.
 */
import { describe, expect, it } from 'vitest'
import type { AttrRow } from '@/lib/sku'
import type { PackageItemRecord } from '@/types/packages'
import { defaultChoice, keyChoice, packageTotals, type PackageSku } from './packageRules'

/**
 * `stock` and `product_stock` are separate fields, and `extra` lets a case empty one while the
 * other stays at 5.
 */
const sku = (
  product_id: number,
  price: string,
  product_price: string,
  extra: Partial<PackageSku> = {},
): PackageSku => ({
  product_id,
  price,
  product_price,
  product_stock: 5,
  stock: 5,
  unique: `u${product_id}-${price}`,
  ...extra,
})

const row = (attr_name: string, values: string[]): AttrRow => ({
  attr_name,
  attr_value: values.map((attr) => ({ attr })),
  attr_values: values,
})

const item = (
  productAttr: AttrRow[],
  productValue: PackageItemRecord['productValue'],
): PackageItemRecord => ({
  id: 7,
  product_id: 136,
  title: '羊毛开衫',
  image: '/p.png',
  attrStatus: 1,
  productAttr,
  productValue,
})

describe('the package totals', () => {
  // The columns are the chosen SKUs, the selected product ids as strings, the total as a number
  // and the saving as a two-decimal string. In the second case product 2 is left out: 179.90 +
  // 89.90 = 269.8, saving 19.10 + 9.10.
  it.each<[string, Array<PackageSku | null>, string[], number, string]>([
    [
      '19.9 and 9.9, with no rounding residue',
      [sku(1, '19.9', '25'), sku(2, '9.9', '12.9')],
      ['1', '2'],
      29.8,
      '8.10',
    ],
    [
      'three products, one not selected',
      [sku(1, '179.90', '199.00'), sku(2, '9.90', '19.90'), sku(3, '89.90', '99.00')],
      ['1', '3'],
      269.8,
      '28.20',
    ],
    [
      'a sold-out SKU still counted',
      [sku(1, '0.1', '0.3', { stock: 0 }), sku(2, '0.2', '0.3')],
      ['1', '2'],
      0.3,
      '0.30',
    ],
    ['a product without a SKU adds nothing', [sku(1, '10.00', '12.00'), null], ['1', '2'], 10, '2.00'],
    ['nothing selected', [sku(1, '10.00', '12.00')], [], 0, '0.00'],
  ])('%s', (_case, chosen, selected, total, saving) => {
    // The match is exact, so a plain floating-point 0.1 + 0.2 would fail the sold-out case.
    expect(packageTotals(chosen, selected)).toEqual({ total, saving })
  })
})

describe('a package product’s choice', () => {
  // A function, so the `index` values one test writes are not seen by the next.
  const rows = () => [row('颜色', ['驼色', '藏青']), row('尺码', ['L', 'XL'])]

  it('takes the first SKU at the lowest package price that has product stock, and fills the rows', () => {
    const product = item(rows(), {
      '驼色,L': sku(7, '319', '349'),
      '驼色,XL': sku(7, '299', '329', { product_stock: 0 }),
      '藏青,L': sku(7, '299', '329'),
      '藏青,XL': sku(7, '299', '329'),
    })
    // The lowest price is 299; "驼色,XL" has it but no product stock, so the first of the two
    // remaining SKUs wins.
    expect(defaultChoice(product)).toEqual({ sku: product.productValue['藏青,L'], shown: '藏青,L' })
    expect(product.productAttr.map((attr) => attr.index)).toEqual(['藏青', 'L'])
  })

  it('chooses nothing, and clears the rows, when the cheapest SKUs have no stock', () => {
    const product = item(rows(), {
      '驼色,L': sku(7, '299', '329', { product_stock: 0 }),
      '驼色,XL': sku(7, '319', '349'),
    })
    // Set beforehand to prove the rows are cleared. The SKU at 319 has stock, yet it is not taken
    // in place of the cheapest.
    product.productAttr[0].index = '驼色'
    expect(defaultChoice(product)).toEqual({ sku: null, shown: '' })
    expect(product.productAttr.map((attr) => attr.index)).toEqual([undefined, undefined])
  })

  it('takes the one SKU of a product without rows, under the empty key', () => {
    const only = sku(7, '9.90', '19.90', { suk: '默认' })
    expect(defaultChoice(item([], { '': only }))).toEqual({ sku: only, shown: '默认' })
  })

  it.each([
    ['a sold-out SKU stays the choice', '驼色,XL', true],
    ['a half-tapped key names none', '驼色', false],
  ])('on a tap: %s', (_case, key, named) => {
    // Both stocks are zero, so a tap is shown to ignore the stock that the default choice
    // requires.
    const soldOut = sku(7, '299', '329', { stock: 0, product_stock: 0 })
    const product = item(rows(), { '驼色,L': sku(7, '299', '329'), '驼色,XL': soldOut })
    expect(keyChoice(product, key)).toEqual(named ? { sku: soldOut, shown: key } : { sku: null, shown: '' })
  })
})
