import dayjs from 'dayjs'
import { blankOrder } from '../blankOrder'
import { fromCents, toCents } from '../input'
import type { OrderRow } from '../records'
import { orderLine } from './shopperOrders'

// A regular customer's finished shop orders over the last fortnight of the demo's calendar, so the
// staff's figures and chart have days to show. She is not the seeded shopper: his order lists are
// counted by other screens' tests. Every order is placed between 09:00 and 15:00 UTC, so its day is
// the same in UTC and in UTC+8 and a browser test can add the figures up either way.

export const RECENT_CUSTOMER = {
  phone: '13800000008',
  nickname: '王阿姨',
  real_name: '王秀兰',
  user_address: '浙江省 杭州市 拱墅区 湖墅南路 126 号 2 幢 302',
} as const

/** One of her orders as the figures count it: the day, when (Unix seconds), what was paid, its number. */
export interface RecentShopOrder {
  day: string
  time: number
  pay_price: string
  order_id: string
}

type Line = [product_id: number, unique: string, cart_num: number, price: string]

interface Plan {
  /** UTC, without the zone. */
  at: string
  lines: Line[]
  postage?: string
  coupon?: string
}

const PLANS: Plan[] = [
  { at: '2026-12-20T10:12:00', lines: [[129, 'p129', 2, '19.90']], postage: '6.00' },
  { at: '2026-12-21T09:35:00', lines: [[113, 'p113', 1, '68.00']], coupon: '5.50' },
  { at: '2026-12-21T14:08:00', lines: [[1, 'bp-std', 1, '199.00']] },
  { at: '2026-12-22T11:47:00', lines: [[114, 'p114', 3, '39.00']], coupon: '10.00' },
  { at: '2026-12-23T09:05:00', lines: [[133, 'p133', 1, '99.00']], postage: '8.00' },
  { at: '2026-12-23T12:30:00', lines: [[121, 'p121', 1, '69.00']], coupon: '3.80' },
  { at: '2026-12-23T15:20:00', lines: [[2, 'walker', 1, '328.00']], coupon: '20.00' },
  { at: '2026-12-24T13:14:00', lines: [[115, 'p115', 1, '298.00']], coupon: '18.60' },
  { at: '2026-12-25T10:02:00', lines: [[112, 'p112', 2, '59.00']], postage: '6.00' },
  { at: '2026-12-25T14:41:00', lines: [[129, 'p129', 1, '19.90']], postage: '6.00' },
  { at: '2026-12-26T11:26:00', lines: [[105, 'p105', 1, '79.00']], coupon: '4.50' },
  { at: '2026-12-27T12:58:00', lines: [[127, 'p127', 1, '169.00']], coupon: '12.30' },
  { at: '2026-12-28T09:44:00', lines: [[122, 'p122', 2, '39.00']], postage: '6.00' },
  { at: '2026-12-28T13:37:00', lines: [[116, 'p116', 1, '158.00']], coupon: '8.80' },
  { at: '2026-12-29T10:53:00', lines: [[124, 'p124', 1, '35.00']], postage: '6.00' },
  {
    at: '2026-12-30T12:15:00',
    lines: [
      [1, 'bp-voice', 1, '239.00'],
      [129, 'p129', 1, '19.90'],
    ],
    coupon: '15.00',
  },
  { at: '2026-12-31T09:28:00', lines: [[130, 'p130', 2, '29.00']], postage: '6.00' },
  { at: '2026-12-31T14:50:00', lines: [[134, 'p134-2', 1, '66.00']], coupon: '2.60' },
  { at: '2027-01-01T11:09:00', lines: [[128, 'p128', 1, '259.00']], coupon: '25.90' },
  { at: '2027-01-02T10:21:00', lines: [[113, 'p113', 2, '68.00']], coupon: '6.80' },
  { at: '2027-01-02T13:46:00', lines: [[123, 'p123', 1, '49.00']], postage: '6.00' },
]

const numberOf = (plan: Plan, index: number) => `VM${plan.at.slice(0, 10).replaceAll('-', '')}${3801 + index}`

const timeOf = (plan: Plan) => dayjs(`${plan.at}Z`).unix()

function amounts(plan: Plan) {
  const goods = plan.lines.reduce((sum, [, , num, price]) => sum + toCents(price) * num, 0)
  const postage = plan.postage ?? '0.00'
  const coupon = plan.coupon ?? '0.00'
  return {
    total_price: fromCents(goods),
    pay_postage: postage,
    coupon_price: coupon,
    pay_price: fromCents(goods + toCents(postage) - toCents(coupon)),
  }
}

export const RECENT_SHOP_ORDERS: readonly RecentShopOrder[] = PLANS.map((plan, index) => ({
  day: plan.at.slice(0, 10),
  time: timeOf(plan),
  pay_price: amounts(plan).pay_price,
  order_id: numberOf(plan, index),
}))

export interface RecentOrdersSeed {
  password: string
  customer: typeof RECENT_CUSTOMER
  /** Her orders once her row id is known. */
  orders: (uid: number) => Array<Omit<OrderRow, 'id'>>
}

export function demoRecentOrders(password: string): RecentOrdersSeed {
  return { password, customer: RECENT_CUSTOMER, orders: recentShopOrders }
}

/** Her orders, for the customer `uid`: completed and reviewed, so no staff counter waits on them. */
export function recentShopOrders(uid: number): Array<Omit<OrderRow, 'id'>> {
  const { real_name, phone, user_address } = RECENT_CUSTOMER
  return PLANS.map((plan, index) => ({
    ...blankOrder({ uid, real_name, user_phone: phone, user_address }),
    ...amounts(plan),
    order_id: numberOf(plan, index),
    state: 'done',
    pay_type: index % 3 === 0 ? 'weixin' : 'yue',
    add_time: timeOf(plan),
    lines: plan.lines.map(([product, unique, num, price], at) => ({
      ...orderLine(at + 1, product, unique, num, price),
      is_reply: 1,
    })),
  }))
}
