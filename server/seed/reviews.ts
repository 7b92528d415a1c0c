import type { OrderRow, ReviewReplyRow } from '../records'
import { orderLine, shopperOrders } from './shopperOrders'

// The talk under the seeded reviews (a shopper's question with the merchant's answer, the
// merchant's own thanks, other shoppers' replies), and the shopper's received orders whose lines
// wait for a review: one of two lines, one of a single line.

export interface ReviewSeed {
  replies: ReviewReplyRow[]
  orders: OrderRow[]
}

/** 2027-01-01 10:00 (UTC+8); the replies are dated back from it. */
const REPLIED = 1798768800
const HOUR = 3600

export function demoReviewReplies(): ReviewSeed {
  const reply = (
    id: number,
    review_id: number,
    uid: number,
    content: string,
    hoursAgo: number,
    more: Partial<ReviewReplyRow> = {},
  ): ReviewReplyRow => ({
    id,
    review_id,
    pid: 0,
    uid,
    content,
    add_time: REPLIED - hoursAgo * HOUR,
    praised_by: [],
    ...more,
  })
  const order = shopperOrders('20261230', { first: 2531, start: 1798596000, spacing: 1800 })
  return {
    replies: [
      reply(1, 6, 2, '请问XL适合多重的人穿？我妈妈130斤左右。', 30, { praised_by: [3] }),
      reply(2, 6, 0, '您好，130斤建议选XL，领口和袖口都有弹力，穿着不勒。', 29, { pid: 1 }),
      reply(3, 6, 0, '感谢您的好评，祝阿姨冬天暖暖和和！', 20, { praised_by: [1, 2] }),
      reply(4, 6, 3, '同款驼色，洗了两次没起球。', 6),
      reply(5, 7, 2, '用了多久会塌陷？家里老人要长期卧床。', 50),
      reply(6, 7, 0, '您好，床垫为高回弹海绵，正常使用三年不塌陷，质保一年。', 48, { pid: 5 }),
      reply(7, 1, 3, '同款，声音确实很清楚，老人自己就会用。', 12),
    ],
    orders: [
      order(2531, {
        state: 'unreviewed',
        pay_type: 'yue',
        lines: [line(1, 136, 'p136-2', 1, '329.00'), line(2, 3, 'mat-90', 1, '899.00')],
        total_price: '1228.00',
        pay_price: '1228.00',
        delivery_name: '中通快递',
        delivery_id: 'ZT7300218845',
      }),
      order(2532, {
        state: 'unreviewed',
        pay_type: 'weixin',
        lines: [line(1, 2, 'walker', 1, '328.00')],
        pay_price: '328.00',
        delivery_name: '韵达快递',
        delivery_id: 'YD4310087761',
      }),
    ],
  }
}

const line = orderLine
