// The records the demo server keeps, one block per domain.
// Field names are the app's, letter for letter, wherever a row goes out as it stands.
import type { FormAnswer } from './formAnswers'

// users and site settings

/** Who a user is to the server; decides what the user may read or change, never sent to the app. */
export type Role = 'shopper' | 'worker' | 'staff' | 'manager' | 'delivery'

/** The signed-in user's record as the app receives it. */
export interface UserRecord {
  uid: number
  account: string
  nickname: string
  avatar: string
  phone: string
  now_money: string
  integral: number
  brokerage_price: string
  is_worker: 0 | 1
  level: number
  /** The answers to the extra profile fields, once saved. */
  extend_info?: ExtendAnswer[]
}

export interface UserRow extends UserRecord {
  role: Role
  password_hash: string
  /** 1 once the member card is activated. */
  level_status?: 0 | 1
  /** The member card's activation answers. */
  level_answers?: ExtendAnswer[]
  /** Set once the newcomer gift has been handed over; the server offers it only before. */
  newcomer_gift_given?: true
  /** The distributor level held (a level's id); none or 0 for none. */
  agent_level?: number
  /** Set at registration until the first log-in, which records the referrer it brings. */
  first_login?: true
  /** A customer-service agent of the chat, with the greeting it opens a conversation with. */
  chat_agent?: { greeting: string }
  /** Paid membership runs until then (Unix seconds); none or 0 for never a member. */
  overdue_time?: number
  /** 1 once paid membership is permanent. */
  is_ever_level?: 0 | 1
  /** 1 once the free trial of paid membership has been taken. */
  member_trial?: 0 | 1
  /** The growth value, the total of the user's 'exp' bills. */
  exp?: number
  /** The failed card-code tries of the current hour: how many, since when (Unix seconds). */
  card_failures?: { count: number; since: number }
  /** When the user registered (Unix seconds). */
  add_time?: number
}

/** Basic settings and the configurable look of the app. */
export interface SiteSettings {
  site_name: string
  logo_url: string
  store_user_agreement: 0 | 1
  wechat_auth_switch: number
  /** Colour theme number, 1 to 6. */
  theme: number
  /** Whether the floating home button shows. */
  navigation: 0 | 1
  /** Layout number of the category page. */
  category_layout: number
  /** Changes whenever the category tree changes, so the app refetches it. */
  category_version: string
  copyright: { copyrightContext: string; copyrightImage: string; wechat_status: 0 | 1 }
  /** 1 a phone call, 2 an outside page, anything else the in-app chat. */
  customer: { customer_type: number; customer_phone: string; customer_url: string }
  pay: { pay_weixin_open: 0 | 1; ali_pay_status: 0 | 1; yue_pay_status: 0 | 1; offline_pay_status: 0 | 1 }
  /** Cents one point is worth at checkout. */
  integral_cents: number
  /** What the service feedback form says while customer service is offline. */
  service_feedback?: string
}

// elderly care

export interface FamilyRow {
  id: number
  /** The user who created the family and manages it. */
  uid: number
  name: string
  /** Emergency contact. */
  people: string
  phone: string
  /** Province, city and area joined with "/". */
  address: string
  address_detail: string
  add_time: string
}

export interface FamilyMemberRow {
  id: number
  family_id: number
  uid: number
  add_time: string
}

export interface RoomKind {
  id: number
  name: string
}

export interface RoomRow {
  id: number
  family_id: number
  /** The room kind it was made from. */
  room_id: number
  room_name: string
  add_time: string
}

/**
 * Every device the operator knows, bound or not: a serial is bound by typing or scanning it,
 * so the server must know its kind beforehand. Unbound devices have family_id and fr_id 0.
 */
export interface DeviceRow {
  id: number
  /** The serial number. */
  device: string
  device_title: string
  family_id: number
  fr_id: number
  add_time: string
}

export interface AlertRow {
  id: number
  family_id: number
  device_id: number
  title: string
  device_title: string
  /** 0 not handled yet, 1 handled. */
  type: 0 | 1
  time: string
}

export interface WhiteListRow {
  id: number
  family_id: number
  /** The intercom's serial number. */
  device: string
  phone: string
  /** Slot 1 to 5. */
  number: number
}

export interface HealthRow {
  id: number
  uid: number
  family_id: number
  /** The record kind, as the configured links name it. */
  type: string
  images: string
  time: string
}

// articles, coupons, regions and search history

export interface ArticleRow {
  id: number
  /** 1 health knowledge, 2 banner of the elderly-care tab, 3 its advert, 4 security banner. */
  cid: number
  title: string
  synopsis: string
  image_input: string[]
  content: string
  visit: number
  add_time: string
  /** The product the article links to; 0 for none. */
  product_id: number
}

export interface CouponTemplateRow {
  id: number
  title: string
  /** 1 a fixed amount, 2 a discount (coupon_price is ten times the discount: 90 is 9 折). */
  coupon_type: 1 | 2
  coupon_price: string
  use_min_price: string
  /** Days of validity after receiving; 0 for dated coupons. */
  coupon_time: number
  start_time: number
  end_time: number
  /** Scope: 0 the whole mall, 1 categories, 2 products, 3 brands. */
  type: 0 | 1 | 2 | 3
  /** The products of a products coupon. */
  product_ids: number[]
  /** The category of a category coupon, a top one or a child; 0 for other scopes. */
  category_id: number
  /** The brand of a brand coupon; 0 for other scopes. */
  brand_id: number
  /** 4 for SVIP members only; 1 otherwise. */
  receive_type: number
  /** Coupons left to receive, for everyone together. */
  remain: number
  /** How many of it one user may receive. */
  user_limit: number
  /** Offered in the popup of the day. */
  is_daily: 0 | 1
  /** Offered to newcomers. */
  is_newcomer: 0 | 1
}

export interface UserCouponRow {
  id: number
  uid: number
  cid: number
  /** 0 unused, 1 used. */
  status: 0 | 1
  /** Unix seconds; 0 never. */
  end_time: number
  add_time: number
}

export interface CityTreeNode {
  n: string
  v: number
  c?: CityTreeNode[]
}

export interface SearchRow {
  id: number
  uid: number
  keyword: string
}

// the shop: stores, products, the cart and orders

export interface StoreRow {
  id: number
  name: string
  phone: string
  address: string
  detailed_address: string
  day_time: string
  latitude: string
  longitude: string
  /** 1: the store hands goods over to shoppers who pick them up. */
  is_store: 0 | 1
  /** The store's shop page; a data file before schema step 6 has none of these. */
  shop?: StoreShop
}

/** How a store's shop page shows it and who answers its shoppers. */
export interface StoreShop {
  image: string
  /** 1: categories down the side with an in-page cart; 2: a sort bar over a waterfall. */
  home_style: 1 | 2
  /** The mode the shop starts in: 1 store delivery, 2 pickup. */
  default_delivery: 1 | 2
  customer_type: number
  store_splicing_switch: 0 | 1
  /** How far the store delivers, in km. */
  valid_range: number
  /** The store's customer-service staff (user ids). */
  staff: Array<{ uid: number; staff_name: string; avatar: string }>
}

/** "1" mall delivery, "2" store pickup, "3" store delivery. */
export type DeliveryMode = '1' | '2' | '3'

/** One attribute of a product (colour, size) with its values in display order. */
export interface ProductAttrRow {
  attr_name: string
  attr_values: string[]
}

export interface ProductAttr {
  unique: string
  suk: string
  price: string
  image: string
  stock: number
}

export interface ProductRow {
  id: number
  store_name: string
  image: string
  price: string
  ot_price: string
  /**
   * The SKUs. With attribute rows, a SKU's `suk` is its value of every row, in row order, joined
   * with ","; without rows the product has one SKU.
   */
  attrs: ProductAttr[]
  attr_rows: ProductAttrRow[]
  delivery_type: DeliveryMode[]
  /** 1: the product belongs to the store `relation_id`, which cannot be changed. */
  type: 0 | 1
  relation_id: number
  /** 1: a shopper may hold at most `limit_num` pieces of it in the cart or in one purchase. */
  is_limit: 0 | 1
  limit_num: number
  /** The stores that sell the product, with their own stock of each SKU (by `unique`). */
  store_stock: Record<number, Record<string, number>>
  /** 0 or absent: goods to deliver; 1 a virtual product, which needs no address. */
  product_type?: 0 | 1
  /** The merchant's order form the checkout asks for with this product. */
  custom_form?: unknown[]
  slider_image: string[]
  store_info: string
  brand_name: string
  /** HTML. */
  description: string
  ensure: Array<{ name: string; desc: string; image: string }>
  specs: Array<{ name: string; value: string }>
}

/** A shopper's review of a product they bought. */
export interface ReviewRow {
  id: number
  product_id: number
  uid: number
  nickname: string
  avatar: string
  /** 1 to 5. */
  star: number
  comment: string
  /** Pictures on the API origin. */
  pics: string[]
  /** The bought SKU's text. */
  suk: string
  add_time: number
  views_num: number
  /** Users who liked it. */
  praised_by: number[]
  /** The merchant's answer, empty when none. */
  merchant_reply: string
  /** The service score of a review written in the app, 1 to 5. */
  service_star?: number
  /** The order and line a review written in the app is of. */
  order_id?: number
  cart_id?: number
}

/** A reply to a review: a user's (or the merchant's, uid 0), or the merchant's answer to a reply (`pid`). */
export interface ReviewReplyRow {
  id: number
  review_id: number
  /** The reply this one answers; 0 for a reply to the review itself. */
  pid: number
  uid: number
  content: string
  add_time: number
  /** Users who liked it. */
  praised_by: number[]
}

export interface CartRow {
  id: number
  uid: number
  product_id: number
  unique: string
  cart_num: number
  store_id: number
  /** 1: a buy-now line, not shown in the cart. */
  is_new: 0 | 1
  /** A bargain line: the user's bargain it buys, at the price it was cut to. */
  bargain?: { id: number }
  /** A line of a package deal: the package and the package price of the line's SKU. */
  discount?: { id: number; price: string }
  /** A group-buy line: the group buy and its price of the line's SKU when the line was added. */
  combination?: { id: number; price: string }
  /** A flash-sale line: the flash sale and its price of the line's SKU when the line was added. */
  seckill?: { id: number; price: string }
  /** A lottery prize line: the win it claims, at no price. */
  lottery?: { id: number }
}

/** A shared order: the goods each participant has put in it, ordered together by the one who started it. */
export interface CollageRow {
  id: number
  participants: Array<{ uid: number; lines: Array<{ product_id: number; unique: string; cart_num: number }> }>
}

export interface OrderLine {
  /** The line's own id within the order, which refunds address. */
  cart_id: number
  product_id: number
  unique: string
  cart_num: number
  /** Units already refunded or in refund. */
  refund_num: number
  /** Units verified at the store (pickup orders). */
  writeoff_num: number
  /** Units shipped so far, whole or in parcels. */
  shipped_num?: number
  price: string
  is_gift: 0 | 1
  is_reply: 0 | 1
}

/** Where an order stands; the app sees it as `_status._type`. */
export type OrderState =
  | 'unpaid'
  | 'unshipped'
  | 'shipped'
  | 'unreviewed'
  | 'done'
  | 'refunded'
  | 'cancelled'
  /** Every unit in an open refund; `refund_from` holds the state it goes back to. */
  | 'refunding'

export interface InvoiceRecord {
  id: number
  header_type: 1 | 2
  type: 1 | 2
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  is_invoice: 0 | 1
}

export interface OrderRow {
  id: number
  order_id: string
  uid: number
  /** What the member prices took off the goods, when the buyer held paid membership. */
  member_saved?: string
  type: number
  state: OrderState
  /** 1 mall delivery, 2 store pickup. */
  shipping_type: 1 | 2
  store_id: number
  lines: OrderLine[]
  total_price: string
  pay_postage: string
  coupon_id: number
  coupon_price: string
  use_integral: number
  deduction_price: string
  pay_price: string
  pay_type: string
  real_name: string
  user_phone: string
  user_address: string
  mark: string
  verify_code: string
  give_coupon: number[]
  give_integral: number
  invoice: InvoiceRecord | null
  /** The merchant's order form as answered at checkout. */
  custom_form?: FormAnswer[]
  delivery_name: string
  delivery_id: string
  /** Unix seconds. */
  add_time: number
  is_del: 0 | 1
  /** 1: created at a store's cashier, paid from the cashier page. */
  is_cashier: 0 | 1
  /** 1: a pay-at-store amount without goods. */
  is_offline: 0 | 1
  /** While `refunding`: the state the order was in when its last units went into refund. */
  refund_from?: OrderState
  /** A bargain order (`type` 2): its bargain product and the user's bargain it buys. */
  bargain_id?: number
  bargain_user_id?: number

  /** A group-buy order (`type` 3): its group buy, and the group it joined or opened (0 until paid, when opening one). */
  combination_id?: number
  pink_id?: number
  /** A flash-sale order (`type` 1): its flash sale, the slot and that day's start of it (Unix seconds). */
  seckill_id?: number
  seckill_time_id?: number
  seckill_start?: number
  /** A prize order (`type` 8): the win it delivers. */
  luck_record_id?: number
  /** 4: a times card, used up one write-off at a time. */
  product_type?: number
  /** The delivery person (user id) who carries the order. */
  delivery_uid?: number
  /** Where the receiver is, for the delivery person's map; none when unknown. */
  latitude?: string
  longitude?: string
  /** The staff's own note on the order, which the shopper never sees. */
  remark?: string
  /** The parcels shipped one part at a time, in the order sent. */
  parcels?: OrderParcel[]
}

export interface OrderParcel {
  /** 1 for the first parcel. */
  no: number
  delivery_name: string
  delivery_id: string
  lines: Array<{ cart_id: number; cart_num: number }>
  add_time: number
}

/** 0 awaiting the merchant, 1 awaiting the return parcel, 2 parcel sent, 3 refunded, 4 refused, 5 withdrawn. */
export type RefundStatus = 0 | 1 | 2 | 3 | 4 | 5

export interface RefundRow {
  id: number
  /** The refund order's own number. */
  order_id: string
  store_order_id: number
  uid: number
  /** 1 refund only, 2 return and refund. */
  refund_type: 1 | 2
  refund_status: RefundStatus
  lines: Array<{ cart_id: number; cart_num: number }>
  refund_price: string
  refund_explain: string
  refund_reason: string
  refund_img: string[]
  refund_express_name: string
  refund_express: string
  add_time: number
  is_del: 0 | 1
  /** The return parcel's contact phone, note and pictures, as the shopper sent them. */
  refund_phone?: string
  refund_goods_explain?: string
  refund_goods_img?: string[]
  /** Why the merchant refused. */
  refuse_reason?: string
  /** The staff's own note on the refund, which the shopper never sees. */
  remark?: string
}

export interface WriteRecordRow {
  id: number
  order_id: number
  cart_id: number
  writeoff_num: number
  /** Unix seconds. */
  add_time: number
  /** Who wrote the pieces off (a user id); none for the write-offs before staff were recorded. */
  staff_uid?: number
}

/**
 * Someone who works for the shop: at its back office (`shop`), in a store (`store`, one store in
 * `store_ids`) or delivering for the stores in `store_ids` (`delivery`).
 */
export interface StaffRow {
  id: number
  uid: number
  kind: 'shop' | 'store' | 'delivery'
  store_ids: number[]
  staff_name: string
  avatar: string
  /** Store staff: 1 the store's manager. */
  is_manager: 0 | 1
  /** Store clerks: 1 may list and handle the store's orders and see its order counters. */
  order_status: 0 | 1
}

/** A checkout's confirmation: the cart lines it covers, under the key the order is created with. */
export interface ConfirmationRow {
  key: string
  uid: number
  cart_ids: number[]
  /** The order made from it, once made. */
  order_id: string
  /** How the goods reach the shopper, as confirmed: 1 delivered, 2 picked up (at `store_id`). */
  shipping_type?: 1 | 2
  /** The store whose stock the lines come from; 0 the mall's. */
  store_id?: number
}

// home services

/** 0 waiting for service, 1 in service, 2 completed. */
export type WorkOrderStatus = 0 | 1 | 2

export interface WorkOrderRow {
  id: number
  order: string
  /** The id under which the assigned worker sends status changes. */
  info_id: number
  /** The customer. */
  uid: number
  /** The assigned worker; 0 while nobody has it. */
  worker_uid: number
  /** The workers who returned it, whose lists no longer offer it; absent on rows kept before returns. */
  returned_by?: number[]
  status: WorkOrderStatus
  content: string
  name: string
  phone: string
  address: string
  address_detail: string
  start_time: string
  end_time: string
  price: number
  mark: string
  pay_status: 0 | 1
  pay_type: 0 | 1
  add_time: string
}

export interface WorkerProfile {
  uid: number
  name: string
  image: string
  store: string
}

// addresses and regions

/** A delivery address as kept; it goes out without `uid` and `add_time`. */
export interface AddressRow {
  id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  /** Empty when the region has three levels. */
  street: string
  detail: string
  /** The deepest chosen region's id. */
  city_id: number
  is_default: 0 | 1
  /** Empty when no position was picked. */
  latitude: string
  longitude: string
  /** Unix seconds. */
  add_time: number
}

/** One region of the four-level tree: province, city, district, street. */
export interface RegionRow {
  id: number
  /** The parent region's id; 0 for a province. */
  pid: number
  /** 1 province, 2 city, 3 district, 4 street. */
  level: 1 | 2 | 3 | 4
  name: string
  /** The national administrative code. */
  code: number
}

/** A place the map-pick stand-in offers, and what the geocoder answers for positions near it. */
export interface PlaceRow {
  id: number
  name: string
  /** The whole address, province first. */
  address: string
  /** The readable address the geocoder recommends as the detail. */
  recommend: string
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  /** The street-level region's name. */
  town: string
}

// accounts

export type ExtendFormat = 'text' | 'num' | 'mail' | 'date' | 'id' | 'phone' | 'radio' | 'address'

export interface ExtendFieldRow {
  /** Label and key of the field. */
  info: string
  required: 0 | 1
  format: ExtendFormat
  /** Placeholder, and the message when the field fails its check. */
  tip: string
  /** The options of a "radio" field. */
  singlearr?: string[]
}

/** One saved answer; an "address" answer also keeps the region it was given with. */
export interface ExtendAnswer {
  info: string
  value: string
  province?: string
  city?: string
  district?: string
}

// site

export interface AgreementRow {
  content: string
  /** Shown above the cancellation agreement. */
  avatar?: string
  name?: string
}

/** One colour setting as the tab bar definition carries it. */
export interface ColorSetting {
  color: Array<{ item: string }>
}

export interface TabBarEntry {
  name: string
  link: string
  /** [picture of the current entry, picture of the others] */
  imgList: [string, string]
}

/** The server's own tab bar, which the app draws in place of its system one while it is switched on. */
export interface TabBarDefinition {
  status: { status: 0 | 1 }
  bgColor: ColorSetting
  txtColor: ColorSetting
  activeTxtColor: ColorSetting
  menuList: TabBarEntry[]
}

export interface ShareSettings {
  title: string
  synopsis: string
  /** Root-relative picture on the API origin. */
  img: string
}

/** Each flag 1 shows that part of the product detail page, 0 hides it. */
export interface ProductDetailSettings {
  is_share: 0 | 1
  is_name: 0 | 1
  is_brand: 0 | 1
  is_ot_price: 0 | 1
  is_stock: 0 | 1
  is_sales: 0 | 1
  is_coupon: 0 | 1
  is_activity: 0 | 1
  is_promotions: 0 | 1
  is_sku: 0 | 1
  /** 2 adds the strip of SKU pictures. */
  sku_style: 1 | 2
  is_specs: 0 | 1
  is_ensure: 0 | 1
  is_store: 0 | 1
  is_discounts: 0 | 1
  is_reply: 0 | 1
  is_recommend: 0 | 1
  is_description: 0 | 1
  /** "1" the member-price badge, "2" the member-level badge. */
  price_type: string[]
}

export interface MallSettings {
  share: ShareSettings
  productDetail: ProductDetailSettings
  /** Whether product videos play in the product lists. */
  productVideoStatus: boolean
}

// marketing pages

/** A banner of a column: a picture on the API origin and the app page it opens (may be missing). */
export interface ColumnBanner {
  img: string
  link?: string
}

export interface ColumnRow {
  banner: ColumnBanner[]
  /** Product ids of the catalogue, in the column's order. */
  product_ids: number[]
}

export interface OpenAdvertSettings {
  /** 0 no advert. */
  status: 0 | 1
  /** Full-screen pictures on the API origin. */
  value: string[]
  video_link: string
  /** Hours before the advert shows again, as the operator typed it. */
  interval_time: string
}

/** A coupon given to every new member at registration; valid `coupon_time` days from then. */
export interface RegisterCoupon extends Pick<
  CouponTemplateRow,
  'id' | 'title' | 'coupon_type' | 'coupon_price' | 'use_min_price' | 'coupon_time'
> {
  /** Members who have used theirs already. */
  used_by: number[]
}

export interface NewcomerOffer {
  /** Days the offer runs for a new member, to the end of the last day. */
  offer_days: number
  register_give_integral: number
  register_give_money: string
  first_order_status: 0 | 1
  /** Tenths of the full price: 85 is 8.5 折. */
  first_order_discount: number
  coupons: RegisterCoupon[]
  newcomer_agreement: string
}

export interface MarketingPages {
  /** Template key → the platform's template id. */
  templateIds: Record<string, string>
  /** The curated columns by their type: "1" best picks, "2" hot list, "3" new arrivals, "4" promotions. */
  columns: Record<string, ColumnRow>
  /** Member prices of the products that have one, by product id. */
  memberPrices: Record<number, string>
  openAdvert: OpenAdvertSettings
  newcomer: NewcomerOffer
}

export interface NewcomerProductRow {
  id: number
  product_id: number
  /** The newcomer price. */
  price: string
}

// marketing activities

/** A flash-sale slot of every day: it starts at `time` o'clock and runs `continued` hours. */
export interface SeckillSlotRow {
  id: number
  time: number
  continued: number
  /** The header picture the flash-sale list shows while the slot is chosen. */
  slide: string
}

export interface SeckillRow {
  id: number
  product_id: number
  /** The flash-sale price: the lowest of its SKUs'. */
  price: string
  title: string
  /** The share text. */
  info: string
  /** A frame laid over the product's picture in the list; '' for none. */
  activity_image: string
  /** The most one user may buy in one slot, and in one order. */
  num: number
  once_num: number
  /** The slots of every day the product is sold in. */
  time_ids: number[]
  /** The SKUs sold, by the product's SKU `unique`. */
  skus: Record<string, SeckillSku>
}

/**
 * A SKU's flash-sale terms. Each slot of each day offers `quota_show` pieces; `quota` of them are
 * left to the shop's own buyers when the slot opens (the rest show as already taken), and every
 * order of the slot that is not cancelled takes from it.
 */
export interface SeckillSku {
  price: string
  quota: number
  quota_show: number
}

export interface BargainRow {
  id: number
  product_id: number
  /** The lowest price friends can bargain it down to. */
  min_price: string
  /** The cuts that take the price from `price` to `min_price`, the starter's own first. */
  people_num: number
  /** How many may be sold in all; a piece is taken while an order not cancelled holds it. */
  quota: number
  /** The starting price. */
  price: string
  /** The SKU of the product that is sold. */
  unique: string
  title: string
  /** The share text. */
  info: string
  /** The rules shown under the product (HTML, may be ''). */
  rule: string
  /** How many bargains one user may start on it. */
  num: number
  /** The activity's end, Unix seconds; no bargain starts after it. */
  stop_time: number
  /** 1: a friend's page offers no bargain of one's own. */
  is_bargain: 0 | 1
  /** Who has opened its page, and how many posters of it were made. */
  looked_by: number[]
  share_count: number
}

/** A user's bargain: started with the starter's own cut, cut further by friends down to the floor. */
export interface BargainUserRow {
  id: number
  uid: number
  bargain_id: number
  /** The starting price and the floor when it started. */
  bargain_price: string
  bargain_price_min: string
  /** What the cuts took off so far. */
  price: string
  /** 1 running, 2 cut to the floor, 3 paid, 4 cancelled or ended. */
  status: 1 | 2 | 3 | 4
  add_time: number
  /** Unix seconds: a bargain still running or not paid for by then ends. */
  datatime: number
  /** The last order made for it ('' for none); a cancelled one holds it no more. */
  order_id: string
}

/** One cut of a bargain, the starter's own included. */
export interface BargainHelpRow {
  id: number
  bargain_user_id: number
  uid: number
  price: string
  add_time: number
}

export interface CombinationRow {
  id: number
  product_id: number
  /** The group price: the lowest of its SKUs'. */
  price: string
  /** The group size. */
  people: number
  /** What is left to sell, all SKUs together. */
  quota: number
  title: string
  /** The share text. */
  info: string
  /** How many hours a group opened now has to fill. */
  effective_time: number
  /** The most one purchase may take. */
  num: number
  /** The SKUs sold in the group buy, by the product's SKU `unique`: price, what is left and the limit shown. */
  skus: Record<string, CombinationSku>
}

export interface CombinationSku {
  price: string
  quota: number
  quota_show: number
}

/** A group of a group buy: opened by its leader's paid order, it runs until `stop_time` or until full. */
export interface PinkRow {
  id: number
  cid: number
  /** The leader. */
  uid: number
  nickname: string
  avatar: string
  /** The group size when it was opened. */
  people: number
  /** 1 still gathering, 2 succeeded, 3 failed (ran out of time; its members were refunded). */
  status: 1 | 2 | 3
  add_time: number
  /** Unix seconds. */
  stop_time: number
}

/** A member of a group, the leader included, by the paid order that joined it ('' for seeded members). */
export interface PinkMemberRow {
  id: number
  pink_id: number
  cid: number
  uid: number
  nickname: string
  avatar: string
  order_id: string
  add_time: number
}

// decorated pages

export interface VideoRow {
  id: number
  /** The cover picture. */
  image: string
  like_num: number
  /** The publisher: the platform or a store. */
  type_name: string
  type_image: string
  desc: string
  product_ids: number[]
}

export interface LiveRow {
  id: number
  name: string
  anchor_name: string
  cover_img: string
  /** Unix seconds. */
  start_time: number
  end_time: number
  /** 101 live, 102 not started, 103 ended. */
  live_status: 101 | 102 | 103
  product_ids: number[]
}

export interface DiyEntry {
  name: string
  timestamp: number
  [setting: string]: unknown
}

export interface DiyDefinition {
  is_bg_color: 0 | 1
  color_picker: string
  is_bg_pic: 0 | 1
  bg_pic: string
  bg_tab_val: number
  is_show: 0 | 1
  title: string
  value: Record<string, DiyEntry>
}

export interface DiyPageRow {
  id: number
  /** Changes whenever the definition changes. */
  version: string
  definition: DiyDefinition
}

/** A category: a top one (pid 0) or one of its children. */
export interface CategoryRow {
  id: number
  pid: number
  cate_name: string
  pic: string
}

/** How a product is listed: its category, sales, labels and the activity it runs in. */
export interface CatalogueRow {
  /** The product's id. */
  id: number
  /** A sub-category, or a top category that has none. */
  cate_id: number
  sales: number
  unit_name: string
  is_hot: 0 | 1
  /** Product label ids: 1 新品, 2 热卖, 3 适老精选. */
  label_ids: number[]
  /** The activity's own product id; the app opens the activity page with it. */
  activity: { type: '1' | '2' | '3'; id: number; time?: number } | null
  checkCoupon: boolean
  /** The picture of the large card. */
  recommend_image: string
  add_time: number
}

// the product page: favourites, visits and promotions

/** A product or a short video the user keeps. */
export interface FavouriteRow {
  id: number
  uid: number
  category: 'product' | 'video'
  /** The product's or the video's id. */
  item_id: number
  add_time: number
}

/** One view of a product's page by a signed-in user, which the browsing history reads. */
export interface VisitRow {
  id: number
  uid: number
  product_id: number
  add_time: number
}

/** A promotion of some products; type 1 is a time-limited discount, type 3 a full reduction. */
export interface PromotionRow {
  id: number
  promotions_type: 1 | 2 | 3 | 4
  title: string
  desc: string
  /** Type 1: the share of the price paid, in per cent. */
  discount: string
  /** Unix seconds. */
  start_time: number
  stop_time: number
  product_ids: number[]
  /** What the tiers' thresholds count: 1 yuan, 2 pieces. */
  threshold_type?: 1 | 2
  /** The tiers, lowest threshold first. */
  promotions?: PromotionTier[]
}

/** A tier of a threshold promotion: from `threshold` on, `discount` yuan off (type 1) or a discount. */
export interface PromotionTier {
  threshold: string
  /** 1: `discount` is yuan off; 2: `discount` is the share of the price paid, in per cent. */
  discount_type: 1 | 2
  discount: string
}

// the product list's brands and the package deals

/** A brand; a product is its brand's when its `brand_name` is the brand's. */
export interface BrandRow {
  id: number
  brand_name: string
}

/** A package deal of the product `product_id`'s page. */
export interface PackageRow {
  id: number
  product_id: number
  title: string
  /** 0: every product is ordered; 1: the first product and at least one more. */
  type: 0 | 1
  /** In display order; the package price of each SKU by its `unique`. */
  items: Array<{ id: number; product_id: number; prices: Record<string, string> }>
}

// the stores' customer-service contacts

/** A store's customer-service contact, reached through the picture of their messaging code. */
export interface StoreContactRow {
  id: number
  store_id: number
  staff_name: string
  avatar: string
  customer_url: string
}

/** A short video of the feed, with its counts, as the feed and its sheets read it. */
export interface ShortVideoRow {
  id: number
  /** The cover picture. */
  image: string
  /** The publisher: the platform (`type` 0) or the store `relation_id` (`type` 1). */
  type_name: string
  type_image: string
  type: 0 | 1
  relation_id: number
  desc: string
  /** The video file on the API origin. */
  video_url: string
  /** The products shown in it, in their order. */
  product_ids: number[]
  like_num: number
  collect_num: number
  share_num: number
  comment_num: number
  /** Unix seconds; the newest order sorts by it. */
  add_time: number
}

/** A user's like of a short video. */
export interface VideoLikeRow {
  id: number
  uid: number
  video_id: number
}

/** A comment under a short video, or a reply to one, with its writer as they were then. */
export interface VideoCommentRow {
  id: number
  video_id: number
  /** The comment a reply answers; 0 for a comment on the video itself. */
  pid: number
  uid: number
  nickname: string
  avatar: string
  /** 1 when the writer's member card was active. */
  is_vip: 0 | 1
  content: string
  add_time: number
  /** Who liked it; the screens learn the count and the caller's own like, never who else. */
  liked_by: number[]
}

// the payment stand-in

/** What a visit to the demo cashier pays: an order, or a recharge of the balance. */
export type PayKind = 'order' | 'recharge' | 'integral' | 'member'

/** One visit to the demo cashier: what it pays, with which provider, and how it ended. */
export interface PayAttemptRow {
  id: number
  /** The cashier's address key; whoever holds it may answer the cashier, so it is random. */
  key: string
  uid: number
  kind: PayKind
  /** The paid record's number (an order's or a recharge's `order_id`). */
  order_id: string
  pay_type: 'weixin' | 'alipay'
  status: 'pending' | 'paid' | 'failed' | 'cancelled'
  /** Unix seconds. */
  add_time: number
}

/** A shopper's invoice header: who an invoice is made out to and where it is sent. */
export interface InvoiceHeaderRow {
  id: number
  uid: number
  header_type: 1 | 2
  type: 1 | 2
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: 0 | 1
  /** Unix seconds. */
  add_time: number
}

/** How an order travels after it left the shop: a courier's track, or a city rider's delivery. */
export interface OrderTrackRow {
  id: number
  /** The order's row id. */
  order_id: number
  uid: number
  /** The courier's tracking entries, newest first. */
  express: Array<{ status: string; time: string }>
  /** Set for an order a city rider delivers. */
  city: {
    /** The rider's phone; empty until a rider accepts the order. */
    delivery_id: string
    delivery_name: string
    finish_code: string
    to_address: string
    /** The delivery log, newest first. */
    log: Array<{ label: string; time: string }>
  } | null
}

// the wallet

/** Which of a user's accounts a bill moves: the balance, the points or the commission. */
export type BillCategory = 'now_money' | 'integral' | 'brokerage' | 'exp'

/** One movement of a user's balance, points or commission, as the bills and records list it. */
export interface BillRow {
  id: number
  uid: number
  category: BillCategory
  /** What moved it: "recharge", "pay_product", "brokerage", "sign", "deduction", "extract", … */
  type: string
  title: string
  /** Cents for money, whole points for points and growth. */
  amount: number
  /** 1 income, 0 expense. */
  pm: 0 | 1
  /** The account after the movement, in the same unit. */
  balance: number
  /** The order or recharge number it belongs to, when there is one. */
  link_id: string
  mark: string
  /** Withdrawals: 0 waiting for review, 1 paid out, 2 refused (the amount went back). Others 1. */
  status: 0 | 1 | 2
  /** Commission earned stays frozen until then (Unix seconds); 0 for none. */
  frozen_until: number
  /** Unix seconds. */
  add_time: number
}

/** A recharge of the balance, priced by the server, credited once its cashier visit is paid. */
export interface RechargeRow {
  id: number
  uid: number
  order_id: string
  /** The package chosen, 0 for an amount of the payer's own. */
  rechar_id: number
  /** Cents paid and cents given on top. */
  price: number
  give_price: number
  pay_type: 'weixin' | 'alipay'
  paid: 0 | 1
  add_time: number
}

/** A recharge package the operator offers: cents paid and cents given on top. */
export interface RechargePackage {
  id: number
  price: number
  give_money: number
}

/** The operator's recharge offer: the packages and the notes under them. */
export interface RechargeSettings {
  packages: RechargePackage[]
  attention: string[]
  /** Days commission earned stays frozen. */
  broken_day: number
  /** 1: the balance page offers the recharge records. */
  recharge_switch: 0 | 1
}

// the "me" tab

/** A menu entry the operator puts on the "me" tab; type 2 entries are the staff's. */
export interface UserMenuRow {
  name: string
  pic: string
  url: string
  type: 1 | 2
}

/** The "me" tab's configuration, the newcomer gift and the member card's activation. */
export interface UserCentreSettings {
  menus: UserMenuRow[]
  banners: Array<{ pic: string; url: string }>
  diy_data: {
    status: number
    my_banner_status: number
    menu_status: number
    service_status: number
    vip_type: number
    newcomer_style: number
    newcomer_status: number
    order_status: number
  }
  /** What the newcomer gift gives, granted when it is handed over: coupons, points and balance. */
  newcomerGift: {
    coupon_ids: number[]
    register_give_integral: number
    register_give_money: string
  }
  /** The member level every activated card starts at, and what the activation gives. */
  level: { vip_id: number; vip_name: string; vip_icon: string }
  levelGift: { coupon_ids: number[]; level_give_integral: number; level_give_money: string }
  /** The fields a user fills in to activate the member card. */
  levelFields: ExtendFieldRow[]
}

// distribution

/** A referral: `uid` joined through `spread_uid`, once, at the user's first log-in. */
export interface SpreadRow {
  id: number
  uid: number
  spread_uid: number
  /** Unix seconds. */
  add_time: number
}

/** The commission a promoter earns on one order of a referred user, credited or still to come. */
export interface SpreadOrderRow {
  id: number
  /** The promoter. */
  uid: number
  buyer_uid: number
  /** 1 the buyer is the promoter's own referral, 2 a referral's referral. */
  grade: 1 | 2
  order_id: string
  store_name: string
  /** Cents. */
  pay_price: number
  /** Cents. */
  brokerage: number
  /** When the order was placed, Unix seconds. */
  add_time: number
  /** When the commission was credited, Unix seconds; 0 while it is still to come. */
  credited_at: number
}

/** What a level task counts: users referred, promotion orders, or commission earned in yuan. */
export type LevelTaskKind = 'spread' | 'order' | 'brokerage'

export interface LevelTask {
  id: number
  name: string
  desc: string
  kind: LevelTaskKind
  number: number
}

export interface DistributorLevel {
  id: number
  name: string
  /** A higher grade is a higher level. */
  grade: number
  image: string
  /** The extra commission in percent on first-level and second-level referrals. */
  one_brokerage: number
  two_brokerage: number
  tasks: LevelTask[]
}

/** The operator's distribution scheme: its depth, levels, withdrawals, rules and posters. */
export interface DistributionSettings {
  /** 1 only direct referrals earn, 2 their referrals too. */
  brokerage_level: 1 | 2
  levels: DistributorLevel[]
  extract: {
    banks: string[]
    /** Yuan. */
    min_price: string
    /** Percent of the amount. */
    fee: string
    /** 0: a WeChat withdrawal needs the account and a payment code; else the amount alone. */
    wechat_type: number
    bank: 0 | 1
    wechat: 0 | 1
    alipay: 0 | 1
  }
  /** The invitation rules, as HTML. */
  agreement: string
  posters: string[]
}

/** The news list's categories and the articles picked as its banners and hot list, in their order. */
export interface ArticleNewsSettings {
  categories: Array<{ id: number; title: string }>
  banner: number[]
  hot: number[]
}

// the customer-service chat

/** The kinds of message a user may send: text, picture, product, order, refund order. */
export type ChatKind = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** One user's conversation with one agent. */
export interface ChatConversationRow {
  id: number
  /** The user. */
  uid: number
  agent_uid: number
  /** The agent's messages the user has not read. */
  unread: number
  /** Unix seconds of the last message. */
  update_time: number
  last_type: ChatKind
  last_msn: string
}

export interface ChatMessageRow {
  id: number
  conversation_id: number
  /** The sender: the user or the agent. */
  uid: number
  to_uid: number
  msn_type: ChatKind
  /** Text, a picture address, a product id, an order or refund order number. */
  msn: string
  /** Unix seconds. */
  add_time: number
}

// supplier applications

/** A user's application to supply the shop, with the back office's answer once reviewed. */
export interface SupplierApplicationRow {
  id: number
  uid: number
  system_name: string
  /** The contact person. */
  name: string
  phone: string
  images: string[]
  /** Unix seconds of the latest submission. */
  add_time: number
  /** 0 under review, 1 approved, 2 rejected. */
  status: 0 | 1 | 2
  fail_msg: string
  /** The supplier back office, its account and where its password is set; once approved. */
  url: string
  account: string
  pwd_url: string
}

// message centre

/** A message the shop sends one user; `look` is set once the user has opened it. */
export interface SystemMessageRow {
  id: number
  uid: number
  /** 1 from the administration, 2 about the user's own account and orders. */
  type: 1 | 2
  look: 0 | 1
  title: string
  content: string
  /** Unix seconds. */
  add_time: number
}

/** What a user left on the service feedback form. */
export interface FeedbackRow {
  id: number
  uid: number
  rela_name: string
  phone: string
  content: string
  /** Unix seconds. */
  add_time: number
}

// the pre-sale list, the promotions' gifts and the group-buy list's banners

/** A product on pre-sale from `start_time` to `stop_time` (Unix seconds), at its own price. */
export interface PresaleRow {
  id: number
  product_id: number
  price: string
  start_time: number
  stop_time: number
  /** Pieces booked so far. */
  sales: number
  /** The coupon template offered with it; 0 for none. */
  coupon_id: number
}

/** What a gift promotion (kind 4) gives once its threshold is reached. */
export interface PromotionGiftRow {
  promotion_id: number
  products: Array<{ product_id: number; threshold_title: string; limit_num: number }>
  coupons: Array<{
    id: number
    coupon_title: string
    /** 1 a fixed amount, 2 a discount (`coupon_price` ten times the figure). */
    coupon_type: 1 | 2
    coupon_price: string
    /** Scope: 1 categories, 2 products, anything else the whole mall. */
    type: 0 | 1 | 2
    threshold_title: string
    limit_num: number
  }>
  integral: Array<{ threshold_title: string; give_integral: number }>
}

/** A slide of the group-buy list's carousel. */
export interface BannerSlide {
  id: number
  img: string
  link: string
}

/** The pre-sales, the promotions' gifts and the group-buy list's banners. */
export interface ActivityListSettings {
  presales: PresaleRow[]
  gifts: PromotionGiftRow[]
  combinationBanners: BannerSlide[]
}

/** 1 the points mall's lottery, 3 the one after a payment, 4 the one after a review. */
export type LotteryFactor = 1 | 3 | 4

/** 2 points, 3 balance, 4 red packet, 5 coupon, 6 product. */
export type PrizeType = 2 | 3 | 4 | 5 | 6

export interface LotteryPrizeRow {
  /** Unique within its lottery. */
  id: number
  name: string
  image: string
  type: PrizeType
  /** The prize's share of the draws, against the other prizes in stock. */
  weight: number
  stock: number
  /** What the popup says when it is won. */
  prompt: string
  /** Points (whole), or the balance, red packet amount in yuan ("5.00"). */
  num?: number
  amount?: string
  coupon_id?: number
  product_id?: number
  unique?: string
}

export interface LotteryRow {
  id: number
  factor: LotteryFactor
  name: string
  image: string
  /** The rules, HTML. */
  content: string
  is_content: 0 | 1
  is_all_record: 0 | 1
  is_personal_record: 0 | 1
  /** 0: not running. */
  status: 0 | 1
  /** Eight prizes, in grid order. */
  prize: LotteryPrizeRow[]
  /** The points mall's lottery: draws each user has a day and in all. */
  day_num: number
  total_num: number
  /** After a payment or a review: how many draws one grants, and for how many seconds. */
  grant_num: number
  grant_seconds: number
}

/** Draws of a lottery granted to a user by a payment or a review, usable until `end_time`. */
export interface LotteryChanceRow {
  id: number
  uid: number
  factor: LotteryFactor
  num: number
  used: number
  /** Unix seconds. */
  end_time: number
  /** The paid order's number, or the reviewed order's. */
  link_id: string
  add_time: number
}

/** One win. */
export interface LotteryRecordRow {
  id: number
  uid: number
  lottery_id: number
  prize_id: number
  type: PrizeType
  /** The prize as it stood when won. */
  prize: Omit<LotteryPrizeRow, 'weight' | 'stock'>
  /** The prize order's id; 0 while none exists. */
  oid: number
  /** Unix seconds. */
  add_time: number
  /** Unix seconds; 0 until claimed. */
  receive_time: number
  /** The delivery address given when the win was claimed by hand. */
  receive_info?: { name: string; phone: string; address: string }
}

// the points mall

/** One SKU of a points product, sold from the mall SKU `product_unique` stands for. */
export interface IntegralSkuRow {
  suk: string
  image: string
  integral: number
  /** The money part, in cents; 0 when the SKU costs points only. */
  price: number
  /** What is left to exchange. */
  quota: number
  quota_show: number
  unique: string
  product_unique: string
  /** The members' points price; 0 when none. */
  vip_price: number
}

/** A product offered for points, standing on the mall product `product_id`. */
export interface IntegralProductRow {
  id: number
  product_id: number
  title: string
  image: string
  images: string[]
  /** HTML. */
  description: string
  product_price: string
  unit_name: string
  /** 0 goods, 1 card secret, 3 virtual goods, 4 times card. */
  product_type: 0 | 1 | 3 | 4
  sales: number
  is_show: 0 | 1
  sort: number
  /** Empty for a product of one SKU. */
  attr_rows: ProductAttrRow[]
  skus: IntegralSkuRow[]
  /** The merchant's order form; empty when none. */
  custom_form: unknown[]
  /** Card secrets to hand out, first first; made up per order once none is left. */
  card_secrets?: string[]
  /** What a virtual product delivers. */
  fictitious_content?: string
}

export type IntegralOrderStatus = 0 | 1 | 2 | 3

/** An exchange of points (and money) for a points product. */
export interface IntegralOrderRow {
  id: number
  order_id: string
  uid: number
  /** The points product's id. */
  integral_id: number
  product_id: number
  product_type: IntegralProductRow['product_type']
  unique: string
  store_name: string
  image: string
  suk: string
  integral: number
  price: string
  total_num: number
  total_integral: number
  total_price: string
  paid: 0 | 1
  status: IntegralOrderStatus
  pay_type: string
  real_name: string
  user_phone: string
  user_address: string
  custom_form: FormAnswer[]
  mark: string
  delivery_type: 'express' | 'send' | 'fictitious' | ''
  delivery_name: string
  delivery_id: string
  /** Unix seconds; 0 until shipped. */
  ship_time: number
  verify_code: string
  fictitious_content: string
  virtual_info: string
  is_del: 0 | 1
  add_time: number
  pay_time: number
}

/** One day of the check-in cycle: its label and the points it gives. */
export interface SignDayRow {
  day: string
  sign_num: number
}

/** A picture of the points mall's home. */
export interface PointsBannerRow {
  img: string
  link: string
}

// paid membership and the member levels

/** A plan of paid membership; "free" is the trial, "ever" permanent, any other type a period. */
export interface MemberPlanRow {
  id: number
  type: string
  title: string
  /** The days it adds; 0 for "ever". */
  vip_day: number
  /** The list price. */
  price: string
  /** The price to pay. */
  pre_price: string
}

export interface MemberRightRow {
  id: number
  pic: string
  title: string
  explain: string
}

/** The paid-membership offer: its plans, rights, the coupons of members and the terms. */
export interface MembershipSettings {
  plans: MemberPlanRow[]
  rights: MemberRightRow[]
  coupon_ids: number[]
  explain: { title: string; content: string }
}

/** A card that activates paid membership once, by its code and password. */
export interface MemberCardRow {
  id: number
  card_code: string
  card_pwd: string
  vip_day: number
  /** Who used it; 0 while unused. */
  use_uid: number
  use_time: number
}

/** A purchase of a paid plan, paid through the cashier. */
export interface MemberOrderRow {
  id: number
  uid: number
  order_id: string
  plan_id: number
  pay_price: string
  pay_type: 'weixin' | 'alipay'
  paid: 0 | 1
  add_time: number
  /** When the cashier reported it paid (Unix seconds). */
  pay_time?: number
}

/** A member level, unlocked by the growth value `exp_num`. */
export interface MemberLevelRow {
  id: number
  name: string
  grade: number
  icon: string
  /** The card picture. */
  image: string
  /** The percentage of the list price members of the level pay. */
  discount: number
  exp_num: number
}

/** The levels in ascending order and the growth each task gives. */
export interface LevelSettings {
  levels: MemberLevelRow[]
  task: { sign: number; order: number; invite: number }
}
