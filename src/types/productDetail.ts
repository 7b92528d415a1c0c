// The product page's records as its replies give them; the server's other fields stay.
import type { ProductActivity } from './product'

/** One attribute row of the chooser. */
export interface ProductAttrRow {
  attr_name: string
  attr_value: Array<{ attr: string }>
  attr_values: string[]
  /** The chosen value; absent while none is chosen. */
  index?: string
  [field: string]: unknown
}

/** One SKU, under its key (the chosen values of every row, in row order, joined with ","). */
export interface SkuRecord {
  suk: string
  image: string
  price: string
  stock: number
  unique: string
  vip_price: string
  [field: string]: unknown
}

export interface Guarantee {
  name: string
  desc: string
  image: string
}

export interface ProductSpec {
  name: string
  value: string
}

/** THE product of the product page. */
export interface ProductDetailRecord {
  id: number | string
  product_id: number | string
  pid: number | string
  /** 1: a store's own product. */
  type: number
  relation_id: number | string
  delivery_type: string[]
  store_name: string
  store_info: string
  image: string
  small_image: string
  slider_image: string[]
  video_link: string
  price: string
  ot_price: string
  vip_price: string
  is_vip: number
  price_type: string
  level_name: string
  spec_type: boolean
  stock: number
  unique: string
  unit_name: string
  fsales: number
  brand_name: string
  cart_button: boolean
  is_presale_product: boolean
  presale_start_time: string
  presale_end_time: string
  presale_day: number
  presale_pay_status: number
  ensure: Guarantee[]
  specs: ProductSpec[]
  description: string
  userCollect: boolean
  product_type: number
  [field: string]: unknown
}

/** A product review. */
export interface ReplyRecord {
  id: number | string
  avatar: string
  nickname: string
  is_money_level: number
  star: number
  add_time: string
  suk: string
  comment: string
  pics: string[]
  views_num: number
  praise: number
  is_praise: boolean
  replyComment: {
    uid: number
    content: string
    sum: number
    user: { nickname: string } | null
  } | null
  [field: string]: unknown
}

export interface ProductDetailReply {
  storeInfo: ProductDetailRecord
  is_store_buy: number
  store_self_mention: number
  product_poster_title: string
  reply: ReplyRecord[]
  replyCount: number
  replyChance: number
  productAttr: ProductAttrRow[]
  productValue: Record<string, SkuRecord>
  priceName: string | number
  routine_contact_type: number
  site_name: string
}

export interface PromotionRecord {
  id: number | string
  /** 1 a time-limited discount. */
  promotions_type: number
  title: string
  desc: string
  /** The share of the price paid, in per cent (type 1). */
  discount: string
  stop_time: number
  [field: string]: unknown
}

export interface PackageRecord {
  id: number | string
  image: string
  title: string
  products: Array<{ title: string }>
  is_limit: boolean
  limit_num: number
  [field: string]: unknown
}

export interface ProductActivityReply {
  activity_background: { image: string }
  activity: Array<ProductActivity & { time: number | string }>
  coupons: Array<Record<string, unknown>>
  discounts_products: PackageRecord[]
  promotions: PromotionRecord[]
}

export interface ReplySummary {
  reply_star: number
  reply_chance: number
  sum_count: number
  good_count: number
  in_count: number
  poor_count: number
}
