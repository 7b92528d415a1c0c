// The store list, its search and map, and a store's customer-service contact.
import { shape, text } from '@/lib/readers'
import { storeRows } from '@/lib/storeList'
import { form, inPath } from '../args'
import { prd } from '../define'

/**
 * The stores of a kind (`store_type` 1 all, 2 the user's), region (`province`, `city`, `area` codes,
 * 0 unfiltered) and name (`keyword`), nearest first from {latitude, longitude}; each with `range` (km).
 */
export const getList = prd('GET', 'store/list', storeRows, { send: form })
/** A customer-service contact of a store, by the contact's id. */
export const getCustomerInfo = prd(
  'GET',
  'store/customer/info/:id',
  shape({
    avatar: text,
    staff_name: text,
    store_name: text,
    detailed_address: text,
    day_start: text,
    day_end: text,
    customer_url: text,
  }),
  { send: inPath },
)
/** The store map's tile address template (empty: no tiles). */
export const getStoreMapConfig = prd('GET', 'store/map_config', shape({ tile_url: text }))
