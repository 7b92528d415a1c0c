// The favourites list's and the browsing history's rows, as their pages read them.

/** A kept product (`product_id` set) or a kept short video (`video_id` set). */
export interface FavouriteRecord {
  /** The favourite's own id, which removes it. */
  id: number | string
  product_id: number | string
  video_id: number | string
  image: string
  store_name: string
  price: string
  like_num: number
  /** A frame picture laid over the product picture; "" for none. */
  frameImage: string
  /** The label of a promotion the product is in; "" for none. */
  promotionTitle: string
  /** Ticked in manage mode. */
  checked: boolean
}

export interface FavouritePage {
  list: FavouriteRecord[]
  count: number
}

/** A product of the history, at its latest visit. */
export interface VisitRecord {
  id: number | string
  product_id: number | string
  image: string
  product_price: string
  stock: number
  /** The product is on sale. */
  is_show: boolean
  /** The day label the visit belongs to. */
  time_key: string
  /** Ticked in manage mode. */
  checked: boolean
}

export interface VisitPage {
  count: number
  /** The day labels of this page, in order. */
  time: string[]
  list: VisitRecord[]
}
