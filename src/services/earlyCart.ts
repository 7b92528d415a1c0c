// The cart tab's first requests, written once for the page and for the entry, which sends them as the
// app opens on the tab (see `./earlyReplies`), with the pictures of the lines on the first screen and
// the price of the lines a fresh load ticks, so the coupon row and the bar's sum come with the lines.
//
// Part of the entry: it imports nothing but the shell and the readers.
import { flag, idOf, isRecord, rows, text } from '@/lib/readers'
import { shell } from '@/shell'
import type { EarlyPage } from './earlyReplies'

export const CART_PAGE = 'pages/order_addcart/order_addcart'
/** The page size of the cart's lists. */
export const CART_LIMIT = 20
/** The endpoints of `getCartList` and `cartCompute` (the endpoint table is not part of the entry). */
const CART_LIST = 'cart/list'
const CART_COMPUTE = 'cart/compute'
/** More lines than the first screen holds: their pictures are asked for with the reply. */
const FIRST_SCREEN_LINES = 5

/** The store whose cart is shown; 0, the mall's. */
export const cartStoreId = (): number | string => shell.getStorageSync<number | string>('user_store_id') || 0

/** The query of a page of the valid lines, by where the buyer is. */
export function validLinesQuery(page: number) {
  return {
    page,
    limit: CART_LIMIT,
    status: 1,
    latitude: shell.getStorageSync<number | string>('user_latitude') || '',
    longitude: shell.getStorageSync<number | string>('user_longitude') || '',
    store_id: cartStoreId(),
  }
}

/** The query of a page of the invalid lines. */
export function invalidLinesQuery(page: { page: number; limit: number }) {
  return { ...page, status: 0, store_id: cartStoreId() }
}

/** The cart tab opens with the first page of each list. */
export const EARLY_CART: EarlyPage = {
  gets: () => [
    { path: CART_LIST, data: validLinesQuery(1) },
    { path: CART_LIST, data: invalidLinesQuery({ page: 1, limit: CART_LIMIT }) },
  ],
  pictures: (get, body) =>
    get.data.status === 1 ? validLines(body).slice(0, FIRST_SCREEN_LINES).map(picture) : [],
  next: (get, body) => {
    const lines = validLines(body)
    // A longer cart is read over more pages first; the page then asks the price itself.
    if (get.data.status !== 1 || !lines.length || lines.length >= CART_LIMIT) return []
    const ticked = lines.filter((line) => flag(line.attrStatus) && !flag(line.is_gift))
    if (!ticked.length) return []
    return [
      {
        path: CART_COMPUTE,
        method: 'POST',
        data: { cartId: ticked.map((line) => String(idOf(line.id))).join(',') },
      },
    ]
  },
}

function validLines(body: unknown) {
  const reply = isRecord(body) && body.status === 200 && isRecord(body.data) ? body.data : {}
  return rows(reply.valid).flatMap((group) => rows(group.cart))
}

// A line's picture as the page draws it: its SKU's, else the product's.
function picture(line: Record<string, unknown>): string {
  const info = isRecord(line.productInfo) ? line.productInfo : {}
  return (isRecord(info.attrInfo) && text(info.attrInfo.image)) || text(info.image)
}
