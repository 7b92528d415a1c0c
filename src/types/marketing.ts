// The marketing pages' records: product columns, live broadcasts and the newcomer offer.
import type { ProductCard } from './product'

export interface ColumnBanner {
  img: string
  link: string
}

/** One page of a curated column: its banners and its products. */
export interface ColumnPage {
  banner: ColumnBanner[]
  list: ProductCard[]
}

export interface LiveRecord {
  id: number | string
  name: string
  anchor_name: string
  cover_img: string
  /** "101" live, "102" not started, "103" ended. */
  live_status: string
}

/** A newcomer coupon: a coupon record with the card's look (`_type`, 0 used up) and status text. */
export interface NewcomerCoupon {
  id: number | string
  coupon_type: number
  coupon_price: string
  use_min_price: string
  _type: number
  _msg: string
}

/** The newcomer offer. */
export interface NewcomerOffer {
  /** When the offer ends, in Unix seconds; 0 when it does not run. */
  last_time: number
  register_give_integral: string
  register_give_money: string
  coupon_count: string
  product_count: string
  first_order_status: boolean
  /** Tenths of the full price (85: 8.5 折). */
  first_order_discount: string
  register_give_coupon: NewcomerCoupon[]
  /** The offer's rules, as HTML. */
  newcomer_agreement: string
}
