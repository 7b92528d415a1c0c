// The package page's choices and sums: each product's default SKU by the package rules, and the
// package total and saving of the selected products, in exact decimal arithmetic.
import { $h } from '@/lib/money'
import { text } from '@/lib/readers'
import { defaultKey, setRows, type SkuRecord } from '@/lib/sku'
import type { PackageItemRecord } from '@/types/packages'

/** A package SKU: the package's `price`, the ordinary `product_price`, the item id as `product_id`. */
export type PackageSku = SkuRecord & { product_id?: number | string; suk?: string }

/** A product's choice: its SKU (null when none qualifies) and the text shown after "属性：". */
export interface PackageChoice {
  sku: PackageSku | null
  shown: string
}

/**
 * The default choice of a product, which also gives its rows their values: the first SKU at the
 * lowest package price with product stock; a product without rows is its one SKU under the empty key.
 */
export function defaultChoice(item: PackageItemRecord): PackageChoice {
  if (!item.productAttr.length) {
    const sku = Object.hasOwn(item.productValue, '') ? (item.productValue[''] as PackageSku) : null
    return { sku, shown: sku ? text(sku.suk) : '' }
  }
  const key = defaultKey(item.productValue, item.productAttr, 'package')
  setRows(item.productAttr, key)
  return key ? { sku: item.productValue[key] as PackageSku, shown: key } : { sku: null, shown: '' }
}

/** A tapped key: its SKU becomes the choice whatever its stock; a key naming no SKU leaves none. */
export function keyChoice(item: PackageItemRecord, key: string): PackageChoice {
  const sku = Object.hasOwn(item.productValue, key) ? (item.productValue[key] as PackageSku) : undefined
  return sku ? { sku, shown: key } : { sku: null, shown: '' }
}

export interface PackageTotals {
  /** The package price of the selected products. */
  total: number
  /** Their ordinary price less the package price, with two decimals. */
  saving: string
}

/** Sums the chosen SKUs whose item id is among the selected; a product without a SKU adds nothing. */
export function packageTotals(chosen: Array<PackageSku | null>, selected: string[]): PackageTotals {
  let price = 0
  let ordinary = 0
  for (const sku of chosen) {
    if (!sku || !selected.includes(text(sku.product_id))) continue
    price = $h.Add(price, text(sku.price) || 0)
    ordinary = $h.Add(ordinary, text(sku.product_price) || 0)
  }
  return { total: price, saving: Number($h.Sub(ordinary, price)).toFixed(2) }
}
