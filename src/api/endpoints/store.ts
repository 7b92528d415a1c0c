// The stores and the newcomer offer as the decorated pages' blocks read them.
import type { PathValue } from '../args'
import { form, formOf } from '../args'
import { num, rows, shape } from '@/lib/readers'
import { prd, pub } from '../define'
import { productCards, record } from '../replies'

/**
 * The store `store_id`, or with 0 the store nearest to a position (GCJ-02): `data.info` with its
 * distance `range`, or an empty list when there is none; `data.cart_num`, the user's cart count there.
 */
export const getnearbyStore = prd('GET', 'store/nearby', record, {
  send: formOf<{ latitude: PathValue; longitude: PathValue; store_id?: PathValue }>(),
})
/** The newcomer-price products of the newcomer strip: {page, limit, priceOrder, salesOrder}. */
export const newcomerList = pub('GET', 'v2/diy/newcomer_list', productCards, { send: form })
/**
 * The stores selling a product, nearest first: {latitude, longitude, page, limit, product_id,
 * is_store, type, store_id}; `data.list.list`, each with its distance `range` (km).
 */
export const storeListApi = prd('GET', 'store_list', shape({ list: shape({ list: rows, count: num }) }), {
  send: form,
})
