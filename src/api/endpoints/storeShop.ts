// A store's shop page: the categories and products the store sells, its brands and its staff.
import { rows } from '@/lib/readers'
import { form, inPath } from '../args'
import { prd } from '../define'
import { productCards } from '../replies'
import { getCategoryList } from './diy'

/** {store_id, pid}: the store's top categories with the `children` it sells in. */
export const getStoreCategory = prd('GET', 'store/category', getCategoryList.row.read, { send: form })
/**
 * The products a store sells, with the store's stock and the user's quantity in its cart: {store_id,
 * page, limit, cid, sid, delivery_type, keyword, priceOrder, salesOrder, news, brand_id (ids joined
 * with ",")}.
 */
export const getProducts = prd('GET', 'store/product/list', productCards, { send: form })
/** The brands of the products a list with the same filters would show. */
export const getStoreBrand = prd('GET', 'store/brand', rows, { send: form })
/** The store's customer-service staff {uid, staff_name, avatar}. */
export const getCustomerList = prd('GET', 'store/customer/:id', rows, { send: inPath })
