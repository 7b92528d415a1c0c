// The product blocks of the decorated pages: the product query a block's settings make, and what an
// item shows of a product (its activity badge and frame, and which of its parts are switched on).
import type { DiySetting, ProductRecord } from '@/types/diy'
import { colorOf, numberOf, settingOf } from './diy'

/** What one product query is made of: picked products, or a query by category, labels and order. */
export interface ProductPick {
  picked: boolean
  ids: unknown
  /** 1 sales descending, 2 price descending, anything else the server's order. */
  sort: unknown
  categoryPath: unknown
  labels: unknown
  count: number
}

/** Which parts of an item show. */
export interface ProductShows {
  title: boolean
  oprice: boolean
  price: boolean
  coupon: boolean
}

const BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/**
 * The `getProductslist` query: picked products by their ids alone, or the order, the last category of
 * the path, the labels and the number asked for (not capped: these blocks ask for what is configured).
 */
export function productQuery(pick: ProductPick): Record<string, string | number> {
  if (pick.picked) return { ids: listOf(pick.ids).join(',') }
  const sort = Number(pick.sort)
  const path = listOf(pick.categoryPath)
  return {
    priceOrder: sort === 2 ? 'desc' : '',
    salesOrder: sort === 1 ? 'desc' : '',
    selectId: path.length ? path[path.length - 1] : 0,
    store_label_id: listOf(pick.labels).join(','),
    limit: Math.max(0, Math.floor(pick.count)),
  }
}

/** The product pick of a `goodList` entry. */
export function goodListPick(dataConfig: unknown): ProductPick {
  return {
    picked: Number(settingOf(dataConfig, 'tabConfig').tabVal) === 1,
    ids: settingOf(dataConfig, 'goodsList').ids,
    sort: settingOf(dataConfig, 'goodsSort').type,
    categoryPath: settingOf(dataConfig, 'selectConfig').activeValue,
    labels: settingOf(dataConfig, 'goodsLabel').activeValue,
    count: numberOf(settingOf(dataConfig, 'numConfig')),
  }
}

/** The product pick of one `promotionList` tab; its sort is a number of its own, not a setting. */
export function promotionTabPick(tab: unknown): ProductPick {
  const entry = isRecord(tab) ? tab : {}
  return {
    picked: Number(entry.tabVal) === 1,
    ids: settingOf(entry, 'goodsList').ids,
    sort: entry.goodsSort,
    categoryPath: settingOf(entry, 'selectConfig').activeValue,
    labels: settingOf(entry, 'goodsLabel').activeValue,
    count: numberOf(settingOf(entry, 'numConfig')),
  }
}

/** The badge of the activity the product runs in: "秒杀", "砍价" or "拼团"; "" for any other. */
export function activityBadge(product: unknown): string {
  const activity = isRecord(product) ? product.activity : undefined
  const type = isRecord(activity) ? activity.type : undefined
  return typeof type === 'string' ? (BADGES[type] ?? '') : ''
}

/** The frame picture laid over the product picture; "" when the product has none. */
export function activityFrame(product: unknown): string {
  const frame = isRecord(product) ? product.activity_frame : undefined
  const image = isRecord(frame) ? frame.image : undefined
  return typeof image === 'string' ? image : ''
}

/** The switches of the parts of an item. */
export function productShowsOf(dataConfig: unknown): ProductShows {
  const on = (key: string) => flag(settingOf(dataConfig, key).val)
  return {
    title: on('titleShow'),
    oprice: on('opriceShow'),
    price: on('priceShow'),
    coupon: on('couponShow'),
  }
}

/** A colour key's colour; "" when it has none. */
export function colorKey(dataConfig: unknown, key: string): string {
  return colorOf(settingOf(dataConfig, key) as DiySetting)
}

/** The rows of a reply that are product records; anything else would break the item. */
export function productRows(data: unknown): ProductRecord[] {
  return Array.isArray(data)
    ? data.filter(
        (row): row is ProductRecord =>
          isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string'),
      )
    : []
}

/** A text field of a product as text; numbers the server sends are shown as they are. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function listOf(value: unknown): Array<string | number> {
  if (!Array.isArray(value)) return []
  return value.filter((item): item is string | number => typeof item === 'string' || typeof item === 'number')
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}
