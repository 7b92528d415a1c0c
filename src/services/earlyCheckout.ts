// The checkout's first requests, written once for the page and for the entry, which sends them as the
// app opens on the checkout (see `./earlyReplies`): the delivery modes of the lines and the address
// beside them. The confirmation stays the page's: it keeps a key on the server for the order.
//
// Part of the entry: it imports nothing but the readers.
import { text } from '@/lib/readers'
import type { EarlyData, EarlyPage } from './earlyReplies'

export const CHECKOUT_PAGE = 'pages/goods/order_confirm/index'
/** The endpoints of `checkShipping` and `getAddressDefault` (the endpoint table is not part of the entry). */
const CHECK_SHIPPING = 'order/check_shipping'
const DEFAULT_ADDRESS = 'address/default'

/** The body of the delivery modes' query, as the page sends it for its lines. */
export const shippingQuery = (cartId: string, news: number): EarlyData => ({ cartId, new: news })

/**
 * The cart's own checkout, on the default address. A buy-now line or an address chosen elsewhere
 * comes from a tap within the app, with the page's code at hand, so the page asks those itself.
 */
export const EARLY_CHECKOUT: EarlyPage = {
  gets: (query) => {
    const cartId = text(query.cartId)
    const chosen = (value: string | undefined) => value !== undefined && value !== '' && value !== '0'
    if (!cartId || chosen(query.new) || chosen(query.addressId)) return []
    return [
      { path: CHECK_SHIPPING, method: 'POST', data: shippingQuery(cartId, 0) },
      { path: DEFAULT_ADDRESS, data: {} },
    ]
  },
}
