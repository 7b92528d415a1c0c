/*
 * Turns a fixed list of messages into rows for one shopper. The list stores ages in days, and
 * demoMessages converts them to timestamps when called, so the messages look equally recent
 * whenever the data is made.
 */
import type { SystemMessageRow } from '../records'

const DAY = 86400
const SHOPPER = 1

type Message = Pick<SystemMessageRow, 'type' | 'title' | 'content'>

/** The shopper's messages, newest last, dated back from the day the data file is made; two are read. */
const SHOPPER_MESSAGES: ReadonlyArray<Message & { look: 0 | 1; daysAgo: number }> = [
  {
    type: 1,
    title: '欢迎来到 Velmora',
    content: '感谢您注册 Velmora。在这里您可以选购商品，也可以为家人预约上门养老服务。',
    look: 1,
    daysAgo: 40,
  },
  {
    type: 1,
    title: '平台服务协议更新通知',
    content: '我们更新了《用户服务协议》和《隐私政策》，新版本自下月 1 日起生效，您可以在设置中查看全文。',
    look: 1,
    daysAgo: 21,
  },
  {
    type: 2,
    title: '您的订单已发货',
    content: '您购买的“有机红枣礼盒”已由顺丰速运发出，请留意查收。',
    look: 0,
    daysAgo: 6,
  },
  {
    type: 2,
    title: '',
    content: '您的 1 张优惠券将在 3 天后到期，请尽快使用。',
    look: 0,
    daysAgo: 2,
  },
  {
    type: 1,
    title: '春季健康讲座报名开始',
    content: '本周六上午 9:30，社区中心将举办老年人春季养生讲座，欢迎您和家人报名参加。',
    look: 0,
    daysAgo: 1,
  },
]

/**
 * Takes now in milliseconds and writes add_time in seconds; pass a fixed now for repeatable rows.
 */
export function demoMessages(now = Date.now()): SystemMessageRow[] {
  const at = Math.floor(now / 1000)
  // Taking daysAgo out keeps it off the row. Ids follow list order, 3001 to 3005, so they rise
  // with add_time.
  return SHOPPER_MESSAGES.map(({ daysAgo, ...message }, index) => ({
    ...message,
    id: 3001 + index,
    uid: SHOPPER,
    add_time: at - daysAgo * DAY,
  }))
}
