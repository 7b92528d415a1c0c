// Adding to the cart, the in-page cart and the cart badge.
import { idOf, isId, num, record, rows, shape } from '@/lib/readers'
import type { PathValue } from '../args'
import { form, maybeForm } from '../args'
import { ord, prd } from '../define'

/**
 * {productId, cartNum, uniqueId, new (1 buy now), store_id, delivery_type, addressId, newcomerId}:
 * the new line's `cartId` and the product's quantity in that store's cart; or a package deal's
 * {new: 1, discountId, discountInfos: [{id, unique, product_id}]}: its lines' ids, read joined with ",".
 */
export const postCartAdd = prd('POST', 'cart/add', shape({ cartId: cartIds, cartNum: num }), {
  auth: true,
  send: form,
})

function cartIds(value: unknown): number | string {
  return Array.isArray(value) ? value.filter(isId).join(',') : idOf(value)
}

/** Nothing, or {store_id}. */
export const vcartList = ord('GET', 'v2/cart_list', rows, { send: maybeForm })
/** {id, product_id, num, unique} */
export const getResetCart = ord('POST', 'v2/reset_cart', record, { send: form })
/** The cart badge's count of the store being shopped (0: the mall). */
export const getCartCounts = ord('GET', 'cart/count', shape({ count: num }), {
  send: (numType: PathValue = 0, storeId: PathValue = 0) => ({ data: { numType, store_id: storeId } }),
})
