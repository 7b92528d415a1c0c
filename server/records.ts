// The records the demo server keeps beyond users and site settings, one block per domain.
// Field names are the app's, letter for letter, wherever a row goes out as it stands.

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
  product_ids: number[]
  /** Coupons left to receive. */
  remain: number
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
  attrs: ProductAttr[]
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
  price: string
  is_gift: 0 | 1
  is_reply: 0 | 1
}

/** Where an order stands; the app sees it as `_status._type`. */
export type OrderState = 'unpaid' | 'unshipped' | 'shipped' | 'unreviewed' | 'done' | 'refunded'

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
  delivery_name: string
  delivery_id: string
  /** Unix seconds. */
  add_time: number
  is_del: 0 | 1
  /** 1: created at a store's cashier, paid from the cashier page. */
  is_cashier: 0 | 1
  /** 1: a pay-at-store amount without goods. */
  is_offline: 0 | 1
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
}

export interface WriteRecordRow {
  id: number
  order_id: number
  cart_id: number
  writeoff_num: number
  /** Unix seconds. */
  add_time: number
}

/** A checkout's confirmation: the cart lines it covers, under the key the order is created with. */
export interface ConfirmationRow {
  key: string
  uid: number
  cart_ids: number[]
  /** The order made from it, once made. */
  order_id: string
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
