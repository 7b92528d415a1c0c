// The signed-in user's record and the operator's extra profile fields, as the server sends them.

export type ExtendInfoFormat = 'text' | 'num' | 'mail' | 'date' | 'id' | 'phone' | 'radio' | 'address'

/**
 * One extra profile field the operator defines: on the profile (`register_extend_info`) and on
 * the member-card activation form (`levelInfo`).
 */
export interface ExtendInfoField {
  /** The label, and the key that pairs the field with a saved answer. */
  info: string
  /** 1: must be filled (shown with an asterisk). */
  required: number | string
  format: ExtendInfoFormat
  /** The placeholder, and the message when the field fails its check. */
  tip: string
  /** Always text: for "radio" the chosen option's index ("0", "1", …), for "date" the picked date. */
  value: string
  /** The option texts of a "radio" field. */
  singlearr?: string[]
  /** The region of an "address" field. */
  province?: string
  city?: string
  district?: string
}

/** A saved answer of `extend_info`; an address answer also carries its region. */
export interface ExtendInfoAnswer {
  info: string
  value: string
  province?: string
  city?: string
  district?: string
}

/** The fields of `userInfo` the app reads; the server may send more. */
export interface UserInfo {
  uid: number
  nickname: string
  avatar: string
  /** Empty when no number is bound. */
  phone: string
  sex?: number | string
  openid?: string
  now_money?: string
  integral?: number
  couponCount?: number
  collectCount?: number
  visit_num?: number
  orderStatusNum?: Record<string, number>
  orderStatusSum?: string | number
  recharge?: string | number
  recharge_switch?: number
  balance_func_status?: number
  is_money_level?: number
  overdue_time?: string | number
  svip_open?: number
  vip_status?: number
  member_func_status?: number | string
  level_status?: number
  vip_name?: string
  vip_id?: number
  vip_icon?: string
  is_open_member?: number
  service_num?: number
  bar_code?: string
  is_worker?: number
  spread_status?: number
  brokerage_price?: string
  extract_price?: string
  commissionCount?: string
  broken_commission?: string
  broken_day?: number
  spread_count?: number
  spread_order_count?: number
  position_count?: number
  rank_count?: number
  user_extract_bank_status?: number
  user_extract_wechat_status?: number
  user_extract_alipay_status?: number
  special_invoice?: number
  register_extend_info?: ExtendInfoField[]
  extend_info?: ExtendInfoAnswer[]
  family_id?: number | string
  [field: string]: unknown
}
