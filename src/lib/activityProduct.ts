// The rules an activity product (group buy, flash sale, bargain) chooses and buys by: the activity's
// quota, not the stock, decides the first SKU, and one purchase is bound by the least of the product's
// per-purchase limit, the SKU's quota and the stock the mall still holds.
import { num, text } from './readers'
import { setRows, stepQuantity, typedQuantity, type AttrRow, type SkuMap, type SkuRecord } from './sku'

/** The activity's selection: the fields of `ProductSelect` the activity pages read. */
export interface ActivitySelect {
  store_name: string
  image: string
  price: number | string
  stock: number
  unique: string
  quota: number | string
  quota_show: number | string
  product_stock: number
  num?: number | string
  once_num?: number | string
  cart_num: number | ''
  [field: string]: unknown
}

/** The product fields a selection falls back on. */
export interface ActivityFields {
  title?: string
  image?: string
  price?: number | string
  stock?: number | string
  unique?: string
  quota?: number | string
  product_stock?: number | string
}

/** The first key, in the map's order, whose SKU has quota; '' when none has (no fallback). */
export function quotaKey(productValue: SkuMap): string {
  return Object.keys(productValue).find((key) => num(productValue[key].quota) > 0) ?? ''
}

/** The selection a SKU gives: its own picture, price, stock, quota and mall stock, quantity 1. */
export function skuSelect(select: ActivitySelect, sku: SkuRecord & { quota_show?: unknown }): ActivitySelect {
  return {
    ...select,
    image: text(sku.image),
    price: sku.price ?? '',
    stock: num(sku.stock),
    unique: text(sku.unique),
    quota: sku.quota ?? 0,
    quota_show: (sku.quota_show as number | string | undefined) ?? 0,
    product_stock: num(sku.product_stock),
    cart_num: 1,
  }
}

/** No valid SKU: the product's picture and price, nothing to buy. */
export function noneSelect(select: ActivitySelect, product: ActivityFields): ActivitySelect {
  return {
    ...select,
    image: text(product.image),
    price: product.price ?? '',
    stock: 0,
    unique: '',
    quota: 0,
    quota_show: 0,
    product_stock: 0,
    cart_num: 0,
  }
}

/**
 * The default choice: rows get the quota key's values and the selection follows; a product without
 * rows and with a SKU under the empty key keeps the selection it has. A product without rows or SKU
 * buys from its own quota and mall stock where the activity gives them (`ownAmounts`), else from none.
 */
export function defaultChoice(
  product: ActivityFields,
  productValue: SkuMap,
  rows: AttrRow[],
  select: ActivitySelect,
  ownAmounts = false,
): { select: ActivitySelect; attrValue: string } {
  const key = rows.length ? quotaKey(productValue) : ''
  setRows(rows, key)
  const sku = Object.hasOwn(productValue, key) ? productValue[key] : undefined
  const named = { ...select, store_name: text(product.title) }
  if (rows.length) {
    if (sku) return { select: skuSelect(named, sku), attrValue: key }
    return { select: { ...noneSelect(named, product), product_stock: 0 }, attrValue: '' }
  }
  if (sku) return { select, attrValue: '' }
  return {
    select: {
      ...named,
      image: text(product.image),
      price: product.price ?? '',
      stock: num(product.stock),
      unique: text(product.unique),
      quota: ownAmounts ? (product.quota ?? 0) : 0,
      product_stock: ownAmounts ? num(product.product_stock) : 0,
      cart_num: 1,
    },
    attrValue: '',
  }
}

/** A key chosen in the chooser: its SKU's selection, or none. */
export function keyChoice(
  product: ActivityFields,
  productValue: SkuMap,
  key: string,
  select: ActivitySelect,
): { select: ActivitySelect; attrValue: string } {
  const sku = Object.hasOwn(productValue, key) ? productValue[key] : undefined
  return sku
    ? { select: skuSelect(select, sku), attrValue: key }
    : { select: noneSelect(select, product), attrValue: '' }
}

/**
 * The most one purchase may take: the least of the product's `num`, the SKU's `quota` and
 * `product_stock` (each 0 when missing) and, where the activity limits each order, `once_num`.
 */
export function quantityBound(
  select: Partial<ActivitySelect>,
  productNum: unknown,
  withOnceNum = false,
): number {
  const limits = [num(productNum), num(select.quota), num(select.product_stock)]
  if (withOnceNum) limits.push(num(select.once_num))
  return Math.max(0, Math.min(...limits))
}

/** One step of the quantity within the bound: up stops at it (1 when it is 0), down stops at 1. */
export function stepWithin(cartNum: number | string, bound: number, plus: boolean): number {
  return stepQuantity(cartNum, { stock: bound }, plus)?.cart_num ?? 1
}

/** A typed quantity clamped to the bound, 1 when the bound is 0; an emptied field stays empty. */
export function typedWithin(typed: unknown, bound: number): number | '' {
  const value = typedQuantity(typed, bound)
  if (value === '') return ''
  if (bound <= 0) return 1
  return Math.max(1, value)
}

/** Whether the selection may be bought: both the mall's stock and the activity's quota left. */
export function canBuy(select: Partial<ActivitySelect>): boolean {
  return num(select.product_stock) > 0 && num(select.quota) > 0
}

/** The flash-sale footer's right button; `buys` only when it sends. */
export interface SeckillButton {
  text: '立即购买' | '已售罄' | '未开始' | '已结束'
  buys: boolean
}

/**
 * The flash-sale footer's right button by the record's `status` (1 running, 2 not started, 0 ended)
 * and the selection; null when the footer shows no buttons at all (a `status` 3 that is not sold out).
 */
export function seckillButton(
  status: number,
  loaded: boolean,
  select: Partial<ActivitySelect>,
): SeckillButton | null {
  if (status === 1 && !loaded) return { text: '立即购买', buys: false }
  if (status === 1 && canBuy(select)) return { text: '立即购买', buys: true }
  if (status === 1 || status === 3) return canBuy(select) ? null : { text: '已售罄', buys: false }
  if (status === 2) return { text: '未开始', buys: false }
  if (status === 0) return { text: '已结束', buys: false }
  return null
}

/** How many running groups a "查看更多" / "收起" toggle leaves listed. */
export interface GroupRows {
  shown: number
  before: number
}

/** What the toggle under a list of `total` rows offers: "查看更多", "收起" or nothing. */
export function rowsToggle(rows: GroupRows, total: number): '查看更多' | '收起' | '' {
  if (total > rows.shown) return '查看更多'
  if (total === rows.shown && rows.shown !== rows.before) return '收起'
  return ''
}

/** The toggle's tap. */
export function toggleRows(rows: GroupRows, total: number): GroupRows {
  if (total > rows.shown) return { shown: total, before: rows.shown }
  return { shown: rows.before, before: rows.before }
}

/** What the group page knows of one group and the viewer's part in it. */
export interface GroupView {
  signedIn: boolean
  /** 0 running, 1 succeeded, -1 failed. */
  pinkBool: number
  userBool: number
  isOk: number
  count: number
  /** The group's end has passed though the server may still report it running. */
  endTime: boolean
  leaderUid: unknown
  uid: unknown
}

export type GroupButton =
  '立即登录' | '邀请好友参团' | '我要开团' | '我要参团' | '再次开团' | '取消开团' | '查看订单信息'

/** The group page's buttons, in their order. */
export function groupButtons(g: GroupView): GroupButton[] {
  const buttons: GroupButton[] = []
  if (!g.signedIn) buttons.push('立即登录')
  if (g.userBool === 1 && g.isOk === 0 && g.pinkBool === 0) buttons.push('邀请好友参团')
  else if (g.userBool === 0 && g.pinkBool === 0 && g.count > 0)
    buttons.push(g.endTime ? '我要开团' : '我要参团')
  if (g.pinkBool === 1 || g.pinkBool === -1) buttons.push('再次开团')
  if (g.pinkBool === 0 && g.userBool === 1 && String(g.leaderUid) === String(g.uid)) buttons.push('取消开团')
  if (g.pinkBool === 1) buttons.push('查看订单信息')
  return buttons
}

/** The group's state line. */
export function groupStateLine(pinkBool: number, count: number): string {
  if (pinkBool === 1) return '恭喜您拼团成功'
  if (pinkBool === -1) return `还差${count}人，拼团失败`
  return `拼团中，还差${count}人拼团成功`
}

/** What the chooser reports of the delivery: its mode, the address and the store. */
export interface DeliveryChoice {
  delivery_type: number | string
  addressId: number | string
  store_id: number | string
  store_name: string
  storeList?: Record<string, unknown>
}

/** The chooser's delivery events, applied to the page's delivery fields. */
export function deliveryHandlers(state: DeliveryChoice) {
  return {
    deliveryFun: (mode: string) => void (state.delivery_type = mode),
    onAddressId: (address: { id?: unknown }) => void (state.addressId = (address?.id as string) ?? ''),
    onstoreId: (picked: Record<string, unknown>) => {
      if ('storeList' in state) state.storeList = picked
      state.store_id = (picked.id as string) ?? ''
      state.store_name = text(picked.name)
    },
  }
}
