// A physical store as the store list, its map and the store picker show it.

export interface ListedStore {
  [field: string]: unknown
  id: number | string
  name: string
  phone: string
  /** Province, city and district as one text. */
  address: string
  detailed_address: string
  day_time: string
  /** Distance from the user's position in km; empty when unknown. */
  range: string
  latitude: string
  longitude: string
}

/** A store's customer-service contact. */
export interface StoreContact {
  avatar: string
  staff_name: string
  store_name: string
  detailed_address: string
  day_start: string
  day_end: string
  /** The picture of the contact's messaging code. */
  customer_url: string
}
