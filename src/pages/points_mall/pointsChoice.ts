// How the points product page chooses its SKU and answers "立即兑换". The quota, not the stock,
// decides the first SKU, and the mall's stock set by the default choice stays while the user picks.
import { defaultChoice, keyChoice, skuSelect, type ActivitySelect } from '@/lib/activityProduct'
import { num, text } from '@/lib/readers'
import { setRows, type AttrRow, type SkuMap, type SkuRecord } from '@/lib/sku'

export interface PointsProduct {
  title?: string
  image?: string
  price?: number | string
  integral?: number | string
  stock?: number | string
  unique?: string
  quota?: number | string
  product_stock?: number | string
}

export interface PointsChoice {
  select: ActivitySelect
  /** The chosen values joined with ","; empty when no SKU is chosen. */
  attrValue: string
}

export function emptySelect(): ActivitySelect {
  return {
    store_name: '',
    image: '',
    price: '',
    integral: '',
    stock: 0,
    unique: '',
    quota: 0,
    quota_show: 0,
    product_stock: 0,
    cart_num: 1,
  }
}

/** The first SKU, in the map's own key order, with quota; a product without rows is its own SKU. */
export function defaultPointsChoice(
  product: PointsProduct,
  productValue: SkuMap,
  rows: AttrRow[],
): PointsChoice {
  const choice = defaultChoice(product, productValue, rows, emptySelect(), true)
  const sku = choice.attrValue ? productValue[choice.attrValue] : undefined
  if (!rows.length && Object.hasOwn(productValue, '')) return choice
  return {
    ...choice,
    select: { ...choice.select, integral: sku ? (sku.integral ?? '') : (product.integral ?? '') },
  }
}

/** A choice made in the sheet: the SKU under `key`, or none for an incomplete choice. */
export function sheetChoice(
  product: PointsProduct,
  productValue: SkuMap,
  key: string,
  select: ActivitySelect,
): PointsChoice {
  const choice = keyChoice(product, productValue, key, select)
  const sku = choice.attrValue ? productValue[key] : undefined
  return {
    attrValue: choice.attrValue,
    select: {
      ...choice.select,
      integral: sku ? (sku.integral ?? '') : (product.integral ?? ''),
      product_stock: select.product_stock,
    },
  }
}

/** A SKU swiped to in the picture preview: its values go to the rows, the mall stock stays. */
export function previewChoice(sku: SkuRecord, rows: AttrRow[], select: ActivitySelect): PointsChoice {
  const suk = text(sku.suk)
  setRows(rows, suk)
  return {
    attrValue: suk,
    select: { ...skuSelect(select, sku), integral: sku.integral ?? '', product_stock: select.product_stock },
  }
}

/** "立即兑换" only while both the quota and the mall's stock hold one more. */
export function canExchange(select: { quota?: unknown; product_stock?: unknown }): boolean {
  return num(select.quota) > 0 && num(select.product_stock) > 0
}

export interface ExchangeState {
  /** The sheet is shown. */
  cartAttr: boolean
  /** The sheet was opened by the exchange button. */
  isOpen: boolean
  /** The product has attributes and no SKU lies under the chosen key. */
  noSku: boolean
}

export type ExchangeAction = 'opened' | 'choose' | 'order'

/** One tap on "立即兑换" by a signed-in user: what the sheet and the flag become, and what follows. */
export function exchangeStep(state: ExchangeState): {
  cartAttr: boolean
  isOpen: boolean
  action: ExchangeAction
} {
  const cartAttr = state.isOpen ? true : !state.cartAttr
  if (cartAttr && !state.isOpen) return { cartAttr, isOpen: true, action: 'opened' }
  if (state.noSku && state.isOpen) return { cartAttr, isOpen: true, action: 'choose' }
  return { cartAttr, isOpen: false, action: 'order' }
}

/** Pictures and videos of the introduction fitted to the screen's width. */
export function fitDescription(html: string): string {
  return html
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;float:left;display:block"')
    .replace(/<video/gi, '<video style="width:100%;height:auto;display:block"')
}

/** The window title: the first seven characters and "...", whatever the title's length. */
export function windowTitle(title: string): string {
  return `${Array.from(title).slice(0, 7).join('')}...`
}
