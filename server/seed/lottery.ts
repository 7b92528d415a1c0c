// The three lotteries (the points mall's, the one after a payment, the one after a review) with
// their eight prizes each, and wins: the demo shopper's own (a product win still to be ordered, one
// delivered by its prize order) and other users' for the winners ticker. People are named by phone.
import type { LotteryPrizeRow, LotteryRow } from '../records'

export interface LotterySeed {
  lotteries: LotteryRow[]
  wins: SeedWin[]
}

export interface SeedWin {
  phone: string
  lottery_id: number
  /**
   * Prize ids are the lottery's id followed by the prize's place, 11 to 18 for the first and 31 to
   * 38 for the third, so they do not repeat across lotteries. It should name a prize of the
   * lottery in lottery_id.
   */
  prize_id: number
  add_time: number
  /** A product win ordered: its order's number and delivery. */
  order?: { order_id: string; delivery_name: string; delivery_id: string }
}

const HOUR = 3600
/**
 * Also the lifetime of a granted draw in the second and third lotteries, matching the 24 hours
 * their rules promise.
 */
const DAY = 24 * HOUR
// The demo's start: 2027-01-01 00:00, UTC+8.
const START = 1798732800
const PICTURES = '/statics/images/lottery'

const points = (id: number, num: number, weight: number): LotteryPrizeRow => ({
  id,
  name: `${num}积分`,
  image: `${PICTURES}/points.webp`,
  type: 2,
  weight,
  stock: 1000,
  prompt: `恭喜您获得${num}积分`,
  num,
})
/**
 * The amount stays a decimal string in the row, while Number drops its trailing zeros for the
 * texts: '1.00' is shown as 1元余额.
 */
const balance = (id: number, amount: string, weight: number): LotteryPrizeRow => ({
  id,
  name: `${Number(amount)}元余额`,
  image: `${PICTURES}/balance.webp`,
  type: 3,
  weight,
  stock: 200,
  prompt: `恭喜您获得${Number(amount)}元余额`,
  amount,
})
const redPacket = (id: number, amount: string, weight: number): LotteryPrizeRow => ({
  id,
  name: `${Number(amount)}元红包`,
  image: `${PICTURES}/red-packet.webp`,
  type: 4,
  weight,
  stock: 100,
  prompt: `恭喜您获得${Number(amount)}元红包，已存入余额`,
  amount,
})
/**
 * The coupon's terms are written out in the name and prompt, apart from coupon_id, so pointing the
 * prize at another coupon means changing these texts as well.
 */
const coupon = (id: number, weight: number): LotteryPrizeRow => ({
  id,
  name: '满100减10优惠券',
  image: `${PICTURES}/coupon.webp`,
  type: 5,
  weight,
  stock: 100,
  prompt: '恭喜您获得满100减10优惠券',
  coupon_id: 1,
})
/**
 * The product id and its SKU id travel as one pair. Weight and stock are both plain numbers side
 * by side, so swapping them would not fail the type check. Stock is set per prize here, while the
 * other kinds have a fixed one.
 */
const product = (
  id: number,
  name: string,
  [productId, unique]: [number, string],
  weight: number,
  stock: number,
): LotteryPrizeRow => ({
  id,
  name,
  image: `${PICTURES}/gift.webp`,
  type: 6,
  weight,
  stock,
  prompt: `恭喜您抽中${name}，请填写收货信息领取`,
  product_id: productId,
  unique,
})

/**
 * Numbers the lines from 1, each in its own paragraph, so the texts passed in carry no numbers
 * themselves.
 */
const rules = (lines: string[]) => lines.map((line, i) => `<p>${i + 1}. ${line}</p>`).join('')

/**
 * Weights are relative, not percentages: they add up to 1000, 1170 and 1020, so a weight of 20 in
 * the first lottery is a 2% share. The first lottery limits draws by day_num and total_num, the
 * other two grant one draw lasting a day. These figures are repeated in the rules' wording, so
 * both must change together. The header pictures are numbered by factor, not by id.
 */
const LOTTERIES: LotteryRow[] = [
  {
    id: 1,
    factor: 1,
    name: '积分幸运九宫格',
    image: `${PICTURES}/header-1.webp`,
    content: rules([
      '每位用户每天可抽奖3次，活动期间共可抽奖10次；',
      '积分、余额、红包奖品抽中后即时到账，优惠券存入“我的优惠券”；',
      '实物奖品需在“中奖记录”中领取并提交订单，包邮到家；',
      '如有疑问请联系在线客服。',
    ]),
    is_content: 1,
    is_all_record: 1,
    is_personal_record: 1,
    status: 1,
    prize: [
      points(11, 10, 300),
      coupon(12, 120),
      balance(13, '1.00', 100),
      product(14, '大字温显保温杯', [121, 'p121'], 20, 5),
      points(15, 50, 200),
      redPacket(16, '2.00', 80),
      product(17, '七天早晚分格药盒', [129, 'p129'], 40, 10),
      points(18, 100, 140),
    ],
    day_num: 3,
    total_num: 10,
    grant_num: 0,
    grant_seconds: 0,
  },
  {
    id: 2,
    factor: 3,
    name: '支付有礼',
    image: `${PICTURES}/header-3.webp`,
    content: rules(['每笔订单支付成功后可获得1次抽奖机会，24小时内有效。']),
    is_content: 1,
    is_all_record: 0,
    is_personal_record: 0,
    status: 1,
    prize: [
      points(21, 20, 300),
      redPacket(22, '1.00', 120),
      coupon(23, 150),
      product(24, '菊花枸杞决明子养生茶', [114, 'p114'], 20, 5),
      points(25, 88, 150),
      balance(26, '2.00', 100),
      product(27, '人体感应小夜灯 两只装', [130, 'p130'], 30, 8),
      points(28, 5, 300),
    ],
    day_num: 0,
    total_num: 0,
    grant_num: 1,
    grant_seconds: DAY,
  },
  {
    id: 3,
    factor: 4,
    name: '评价有礼',
    image: `${PICTURES}/header-4.webp`,
    content: rules(['每评价一件商品可获得1次抽奖机会，24小时内有效。']),
    is_content: 1,
    is_all_record: 0,
    is_personal_record: 0,
    status: 1,
    prize: [
      points(31, 10, 300),
      coupon(32, 150),
      redPacket(33, '1.00', 100),
      product(34, '防滑加厚居家拖鞋', [122, 'p122'], 20, 5),
      points(35, 30, 200),
      balance(36, '1.00', 100),
      product(37, '高清便携老花镜 防蓝光', [123, 'p123'], 20, 5),
      points(38, 66, 130),
    ],
    day_num: 0,
    total_num: 0,
    grant_num: 1,
    grant_seconds: DAY,
  },
]

const SHOPPER = '13800000001'

/**
 * The wins are built anew on each call, but the lotteries are the module's own array, so a caller
 * changing a prize's stock in place would change it for later calls too.
 */
export function demoLottery(): LotterySeed {
  // Win times count back from the fixed start, not from today: START - 4 * DAY + 10 * HOUR is
  // 10:00 on 28 December 2026, UTC+8, the day in that win's order number. All wins belong to the
  // first lottery, and the shopper's four fall on separate days, within its limit of three draws a
  // day and ten in all.
  return {
    lotteries: LOTTERIES,
    wins: [
      { phone: SHOPPER, lottery_id: 1, prize_id: 11, add_time: START - 5 * DAY + 9 * HOUR },
      {
        phone: SHOPPER,
        lottery_id: 1,
        prize_id: 17,
        add_time: START - 4 * DAY + 10 * HOUR,
        order: { order_id: 'VM202612280801', delivery_name: '顺丰速运', delivery_id: 'SF1402876533210' },
      },
      { phone: SHOPPER, lottery_id: 1, prize_id: 12, add_time: START - 2 * DAY + 15 * HOUR },
      { phone: SHOPPER, lottery_id: 1, prize_id: 14, add_time: START - DAY + 20 * HOUR },
      { phone: '13900000001', lottery_id: 1, prize_id: 16, add_time: START - 3 * DAY + 8 * HOUR },
      { phone: '13900000002', lottery_id: 1, prize_id: 15, add_time: START - 2 * DAY + 11 * HOUR },
      { phone: '13900000003', lottery_id: 1, prize_id: 14, add_time: START - 2 * DAY + 19 * HOUR },
      { phone: '13900000004', lottery_id: 1, prize_id: 13, add_time: START - DAY + 9 * HOUR },
      { phone: '13900000005', lottery_id: 1, prize_id: 18, add_time: START - DAY + 13 * HOUR },
      { phone: '13900000006', lottery_id: 1, prize_id: 12, add_time: START - 6 * HOUR },
    ],
  }
}
