// The SKU model every chooser host shares: a SKU is named by the chosen value of every
// attribute row, in row order, joined with ","; the host's rule set decides which SKU is chosen at
// first, what a tap on a value chooses, how the quantity steps, and whether a purchase may be sent.
import type { AttrRow, SkuMap } from '@/types/sku'
import { num, text } from './readers'

export type { AttrRow, SkuMap, SkuRecord } from '@/types/sku'

/** The chooser's current selection; `cart_num` 0 (or an emptied field, "") means nothing valid. */
export interface ProductSelect {
  store_name: string
  image: string
  price: number | string
  stock: number
  unique: string
  cart_num: number | ''
  vip_price: number | string
  product_stock?: number
  quota?: number | string
  num?: number | string
  once_num?: number | string
  integral?: number | string
}

/** The product the selection falls back on when no SKU is chosen. */
export interface ProductFields {
  store_name?: string
  image?: string
  price?: number | string
  stock?: number | string
  unique?: string
  vip_price?: number | string
}

/**
 * detail: the product page and the short-video sheet; list: the product list, category layouts
 * and store layout 1; package: the package page.
 */
export type HostRules = 'detail' | 'list' | 'package'

/** What a choice gives the host: the selection, the key of the valid SKU ('' none), the label. */
export interface Choice {
  productSelect: ProductSelect
  attrValue: string
  /** "已选择" or "请选择" under detail rules; '' under the others. */
  attrTxt: string
}

/**
 * The delivery mode a chooser starts on: the first the product offers, but the next one rather than
 * the mall's ("1") when the product is bought through its store. None for a product offering none.
 */
export function firstDeliveryMode(modes: readonly string[], isStoreBuy: unknown): string | undefined {
  return modes[0] === '1' && isStoreBuy && modes.length > 1 ? modes[1] : modes[0]
}

/** The key the rows' chosen values name; a row without a chosen value adds nothing. */
export function skuKey(rows: AttrRow[]): string {
  return rows.flatMap((row) => row.attr_values.filter((value) => value === row.index)).join(',')
}

/** The key chosen when the chooser opens, by the host's rules; '' when no row gets a value. */
export function defaultKey(productValue: SkuMap, rows: AttrRow[], rules: HostRules): string {
  const keys = Object.keys(productValue)
  if (rules === 'package') {
    const prices = keys.map((key) => num(productValue[key].price, Infinity))
    const lowest = Math.min(...prices)
    return keys.find((key, i) => prices[i] === lowest && num(productValue[key].product_stock) > 0) ?? ''
  }
  const inStock = keys.find((key) => num(productValue[key].stock) > 0)
  if (inStock !== undefined) return inStock
  return rules === 'detail' && rows.length ? (keys[0] ?? '') : ''
}

/** Gives each row the key's value at its position; without a key no row has a value. */
export function setRows(rows: AttrRow[], key: string): void {
  const values = key ? key.split(',') : []
  rows.forEach((row, i) => {
    if (values[i] === undefined) delete row.index
    else row.index = values[i]
  })
}

/**
 * What choosing `key` gives, for the default choice and for every value tap alike. A product without
 * rows is its own selection.
 */
export function choose(
  product: ProductFields,
  productValue: SkuMap,
  rows: AttrRow[],
  key: string,
  rules: HostRules,
): Choice {
  const label = (chosen: boolean) => (rules === 'detail' ? (chosen ? '已选择' : '请选择') : '')
  const base = {
    store_name: text(product.store_name),
    image: text(product.image),
    price: product.price ?? '',
    vip_price: product.vip_price ?? '',
  }
  if (!rows.length) {
    return {
      productSelect: { ...base, stock: num(product.stock), unique: text(product.unique), cart_num: 1 },
      attrValue: '',
      attrTxt: label(false),
    }
  }
  const sku = Object.hasOwn(productValue, key) ? productValue[key] : undefined
  const none: ProductSelect = { ...base, stock: 0, unique: '', cart_num: 0 }
  if (!sku) return { productSelect: none, attrValue: '', attrTxt: label(false) }
  const stock = num(sku.stock)
  const fromSku = {
    ...base,
    image: text(sku.image) || base.image,
    price: sku.price ?? base.price,
    vip_price: sku.vip_price ?? base.vip_price,
  }
  const extra = rules === 'package' ? { product_stock: num(sku.product_stock) } : {}
  // Detail hosts accept a sold-out SKU (the server refuses it when sent); the others do not.
  if (stock > 0 || rules === 'detail') {
    return {
      productSelect: { ...fromSku, ...extra, stock, unique: text(sku.unique), cart_num: 1 },
      attrValue: key,
      attrTxt: label(true),
    }
  }
  return {
    productSelect: { ...fromSku, ...extra, stock: 0, unique: '', cart_num: 0 },
    // The package page still shows the sold-out SKU as the product's choice.
    attrValue: rules === 'package' ? key : '',
    attrTxt: label(false),
  }
}

/**
 * One step of the quantity: plus goes up to the bound's stock (1 when it has none), minus down to 1.
 * `bound` is the SKU of the current key, or the selection itself for a product without rows; without
 * one nothing changes (null). `passed` says the plus went past the stock.
 */
export function stepQuantity(
  cartNum: number | string,
  bound: { stock?: number | string } | undefined,
  plus: boolean,
): { cart_num: number; passed: boolean } | null {
  if (!bound) return null
  const current = num(cartNum)
  if (!plus) return { cart_num: Math.max(1, current - 1), passed: false }
  const stock = num(bound.stock)
  const next = current + 1
  if (next > stock) return { cart_num: stock > 0 ? stock : 1, passed: true }
  return { cart_num: next, passed: false }
}

/**
 * One step of a chooser's quantity, as `stepQuantity`: a product with rows is bound by the SKU of
 * the current key, and by none when the key names no SKU of the map's own (so "constructor" is
 * none); a product without rows by its selection.
 */
export function chooserStep(
  attr: { productAttr: readonly AttrRow[]; productSelect: Partial<ProductSelect> },
  productValue: SkuMap,
  attrValue: string,
  plus: boolean,
): { cart_num: number; passed: boolean } | null {
  const select = attr.productSelect
  const bound = !attr.productAttr.length
    ? select
    : Object.hasOwn(productValue, attrValue)
      ? productValue[attrValue]
      : undefined
  return stepQuantity(select.cart_num ?? 0, bound, plus)
}

/**
 * A typed quantity as the chooser keeps and sends it: its whole number, no greater than the stock;
 * an emptied field stays empty and anything else that is no count reads 0, which the host's check
 * turns into 1 with "请先选择属性". A sold-out SKU keeps the typed count, so the server refuses it.
 */
export function typedQuantity(typed: unknown, stock: number | string): number | '' {
  const value = text(typed).trim()
  if (value === '') return ''
  const digits = /^\d+/.exec(value)
  const whole = digits ? Number(digits[0]) : 0
  const most = num(stock)
  return most > 0 ? Math.min(whole, most) : whole
}

/** Why a purchase may not be sent, or null when it may. */
export type PurchaseRefusal =
  | { toast: '产品库存不足，请选择其它属性'; resetQuantity: false }
  | { toast: '请先选择属性'; resetQuantity: true }

/**
 * The checks before a purchase is sent, in their order: a product with rows needs the SKU of the
 * current key; the quantity must be above 0 (the host then sets it back to 1).
 */
export function purchaseCheck(
  hasRows: boolean,
  productValue: SkuMap,
  attrValue: string,
  cartNum: number | string,
): PurchaseRefusal | null {
  if (hasRows && !Object.hasOwn(productValue, attrValue)) {
    return { toast: '产品库存不足，请选择其它属性', resetQuantity: false }
  }
  if (num(cartNum) <= 0) return { toast: '请先选择属性', resetQuantity: true }
  return null
}

/**
 * `purchaseCheck` for a chooser's own selection: the toast that refuses the purchase, or null when
 * it may be sent. A refused quantity is set back to 1 in the selection, as the check asks.
 */
export function chooserRefusal(
  attr: { productAttr: readonly AttrRow[]; productSelect: Partial<ProductSelect> },
  productValue: SkuMap,
  attrValue: string,
): PurchaseRefusal['toast'] | null {
  const select = attr.productSelect
  const refusal = purchaseCheck(attr.productAttr.length > 0, productValue, attrValue, select.cart_num ?? 0)
  if (!refusal) return null
  if (refusal.resetQuantity) select.cart_num = 1
  return refusal.toast
}
