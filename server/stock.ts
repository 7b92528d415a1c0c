// Stock and purchase limits, decided on the rows of the request's own transaction: an order's units
// of one SKU count together, whichever lines they are in, and a buyer's limit counts their cart, the
// purchase and what their earlier orders bought.
import { ApiError } from './envelope'
import type { CartRow, ProductRow } from './records'
import type { Store } from './store'

/** Units of one SKU that a purchase takes from a stock: the mall's (store 0) or a store's. */
export interface Taking {
  product: ProductRow
  unique: string
  num: number
  storeId: number
}

/** The stock a SKU has where it is sold: the mall's own, or the store's. */
export function stockOf(product: ProductRow, unique: string, storeId: number): number {
  if (storeId) return product.store_stock[storeId]?.[unique] ?? 0
  return product.attrs.find((attr) => attr.unique === unique)?.stock ?? 0
}

/** Refuses a purchase whose units of any SKU, every line of it counted together, exceed its stock. */
export function checkStock(store: Store, takings: readonly Taking[]): void {
  for (const { product, unique, storeId, num } of bySku(takings)) {
    const fresh = store.products.get(product.id) ?? product
    if (stockOf(fresh, unique, storeId) < num) throw new ApiError(`${product.store_name}库存不足`)
  }
}

/**
 * Takes the units off their stocks. A stock never goes below 0: the write that would take it there
 * refuses the request, whose transaction then leaves every row as it was.
 */
export function takeStock(store: Store, takings: readonly Taking[]): void {
  for (const {
    product: { id, store_name },
    unique,
    storeId,
    num,
  } of bySku(takings)) {
    const product = store.products.get(id)
    const left = (product ? stockOf(product, unique, storeId) : 0) - num
    if (!product || left < 0) throw new ApiError(`${store_name}库存不足`)
    if (storeId) {
      const own = product.store_stock[storeId] ?? {}
      store.products.update(id, {
        store_stock: { ...product.store_stock, [storeId]: { ...own, [unique]: left } },
      })
    } else {
      store.products.update(id, {
        attrs: product.attrs.map((attr) => (attr.unique === unique ? { ...attr, stock: left } : attr)),
      })
    }
  }
}

/**
 * Refuses when the buyer would have more of a limited product than its limit: the lines that are to
 * hold it (with their quantities as they would be; `id` for a line that exists), the rest of their
 * cart's lines of it, and what their earlier orders bought of it, less what was refunded.
 * Cancelled and refunded orders count nothing; abandoned buy-now lines are no holding.
 */
export function checkLimit(
  store: Store,
  uid: number,
  product: ProductRow,
  lines: ReadonlyArray<Pick<CartRow, 'cart_num'> & { id?: number }>,
  named = false,
): void {
  if (!product.is_limit) return
  const counted = new Set(lines.flatMap((line) => (line.id === undefined ? [] : [line.id])))
  const held = store.cart
    .where('uid', uid)
    .filter((row) => row.is_new === 0 && row.product_id === product.id && !counted.has(row.id))
    .reduce((sum, row) => sum + row.cart_num, 0)
  const asked = lines.reduce((sum, line) => sum + line.cart_num, 0)
  if (held + asked + boughtOf(store, uid, product.id) > product.limit_num) {
    throw new ApiError(`${named ? product.store_name : '该商品'}每人限购${product.limit_num}件`)
  }
}

/** Units of a product the buyer's orders hold: not cancelled, not refunded, gifts left out. */
export function boughtOf(store: Store, uid: number, productId: number): number {
  return store.orders
    .where('uid', uid)
    .filter((order) => order.state !== 'cancelled' && order.state !== 'refunded')
    .flatMap((order) => order.lines)
    .filter((line) => line.product_id === productId && !line.is_gift)
    .reduce((sum, line) => sum + Math.max(0, line.cart_num - line.refund_num), 0)
}

/** The takings summed by SKU and stock, in the order each SKU first appears. */
function bySku(takings: readonly Taking[]): Taking[] {
  const sums = new Map<string, Taking>()
  for (const taking of takings) {
    const key = `${taking.product.id}\0${taking.unique}\0${taking.storeId}`
    const sum = sums.get(key)
    sums.set(key, sum ? { ...sum, num: sum.num + taking.num } : { ...taking })
  }
  return [...sums.values()]
}
