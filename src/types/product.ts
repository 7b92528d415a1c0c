/** The marketing activity a product runs in; `type` "1" flash sale, "2" bargain, "3" group buying. */
export interface ProductActivity {
  type: string
  id: number | string
  [field: string]: unknown
}

/** A product of a product list; the server's other fields stay. */
export interface ProductCard {
  id: number | string
  image: string
  store_name: string
  price: string
  ot_price: string
  is_vip: boolean
  vip_price: string
  sales: number
  unit_name: string
  /** null when the product runs no activity. */
  activity: ProductActivity | null
  /** The frame drawn over the picture while an activity runs; null when there is none. */
  activity_frame: { image: string } | null
  [field: string]: unknown
}
