import type { SellingRow } from '@/lib/goodsRow'

/** A product row of the in-place sellers: the list reply's row with its selling fields. */
export interface SellingProduct extends SellingRow {
  id: number | string
  image?: unknown
  recommend_image?: unknown
  store_name?: unknown
  price?: unknown
  sales?: unknown
  is_limit?: unknown
  limit_num?: unknown
  cart_num?: unknown
  [field: string]: unknown
}
