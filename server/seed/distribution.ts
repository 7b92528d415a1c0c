/*
 * Describes a referral scheme and a small network of people and orders to show it with.
 * demoDistribution takes the shared password and returns it with the level settings, the people,
 * their orders and the levels held; order only shortens the writing of order rows. People without
 * a known uid are linked by nickname, so a nickname works as a key across people and orders.
 * Commission amounts are written out, not calculated from the settings, so changing a level's
 * rates does not alter them.
 */
import type { DistributionSettings } from '../records'

// The distribution scheme's seed: the operator's two-level scheme with four distributor levels, and
// the users the shopper (uid 1) and the worker (uid 2) brought in, with their orders. The shopper's
// credited orders are the commission bills of the wallet's seed; the others' are billed here.

/** Someone referred: by a seeded uid, or by the nickname of a person seeded here. */
export interface SpreadPerson {
  /**
   * Has to be unique and spelled the same wherever it is used, because `referrer`, `promoter` and
   * `buyer` refer to people by it.
   */
  nickname: string
  /**
   * The first three numbers also appear in the bargain seed, which finds its helpers by phone, so
   * change them in both places.
   */
  phone: string
  /**
   * A number is a uid and a string a nickname. In the list, a person named as referrer comes
   * before those they referred, so the rows can be created in order.
   */
  referrer: number | string
  /** Beijing time. */
  joined: string
}

export interface SpreadOrderSeed {
  /**
   * Who earns the commission, in the same two forms as `referrer`. One purchaser can appear under
   * different promoters: 吴磊 has a second-level order for uid 1 and a first-level one for their
   * direct referrer.
   */
  promoter: number | string
  buyer: string
  /**
   * Distance between promoter and buyer: 1 when the promoter referred the buyer directly, 2 when
   * someone they referred did. It is typed by hand and has to agree with the `referrer` chain in
   * `people`.
   */
  grade: 1 | 2
  /**
   * The digits after VM begin with the order date, so VM202610200031 goes with an `ordered` value
   * on 2026-10-20. Keep the two in step.
   */
  order_id: string
  store_name: string
  /** Cents. */
  pay_price: number
  /** Cents. */
  brokerage: number
  /**
   * Written without a zone offset, like `joined`. JavaScript's Date would read such a string in
   * the host's own time zone, so the reader has to apply the intended one.
   */
  ordered: string
  /**
   * Left out while the commission has not been credited, as for VM202611280007; when present it is
   * later than `ordered`.
   */
  credited?: string
}

export interface DistributionSeed {
  /** The demo accounts' shared password, so the people referred may sign in too. */
  password: string
  /**
   * Level ids equal their grades, 1 to 4, and `agentLevels` refers to those ids: uid 1 holds level
   * 2 and uid 2 level 1. A task's `number` depends on its `kind`: a count for 'spread' and
   * 'order', but yuan for 'brokerage', where 200 means 200元. Order amounts are in cents, so the
   * two need converting before they are compared.
   */
  settings: DistributionSettings
  people: SpreadPerson[]
  /**
   * Seeded commissions are 20% or 10% of the payment at grade 1 and 5% at grade 2: 60000 cents
   * paid gives 12000, and 15800 gives 790.
   */
  orders: SpreadOrderSeed[]
  /** Level ids held, by seeded uid. */
  agentLevels: Record<number, number>
}

const image = (name: string) => `/statics/images/${name}`

/**
 * Repeats figures that are also set in `extract`: the minimum withdrawal of 10 and the 3% fee.
 * Changing either there means changing this text too. The seven-day freeze is stated only here,
 * with no matching setting in this seed.
 */
const RULES = [
  '<p><strong>一、如何邀请</strong></p>',
  '<p>在“分销海报”页保存专属海报，好友扫码注册并首次登录后，即成为您的推广用户。</p>',
  '<p><strong>二、佣金怎么算</strong></p>',
  '<p>推广用户（一级）及其邀请的用户（二级）下单并确认收货后，您可获得相应佣金；分销等级越高，佣金上浮越多。</p>',
  '<p><strong>三、提现说明</strong></p>',
  '<p>佣金到账后冻结7天，到期后可申请提现，最低提现金额10元，提现手续费3%。</p>',
].join('')

/**
 * The password is handed back unchanged for whoever creates the accounts; no account is created or
 * password hashed here.
 */
export function demoDistribution(password: string): DistributionSeed {
  return {
    password,
    settings: {
      brokerage_level: 2,
      levels: [
        {
          id: 1,
          name: '初级分销员',
          grade: 1,
          image: image('grade.webp'),
          one_brokerage: 1,
          two_brokerage: 0,
          tasks: [
            {
              id: 11,
              name: '邀请2位好友',
              desc: '邀请好友扫码注册并登录即可计入',
              kind: 'spread',
              number: 2,
            },
            { id: 12, name: '完成2笔推广订单', desc: '推广用户下单即可计入', kind: 'order', number: 2 },
          ],
        },
        {
          id: 2,
          name: '中级分销员',
          grade: 2,
          image: image('grade01.webp'),
          one_brokerage: 2,
          two_brokerage: 1,
          tasks: [
            {
              id: 21,
              name: '邀请5位好友',
              desc: '邀请好友扫码注册并登录即可计入',
              kind: 'spread',
              number: 5,
            },
            { id: 22, name: '完成5笔推广订单', desc: '推广用户下单即可计入', kind: 'order', number: 5 },
            {
              id: 23,
              name: '累计获得佣金200元',
              desc: '已到账的推广佣金累计计入',
              kind: 'brokerage',
              number: 200,
            },
          ],
        },
        {
          id: 3,
          name: '高级分销员',
          grade: 3,
          image: image('grade.webp'),
          one_brokerage: 3,
          two_brokerage: 2,
          tasks: [
            {
              id: 31,
              name: '邀请10位好友',
              desc: '邀请好友扫码注册并登录即可计入',
              kind: 'spread',
              number: 10,
            },
            { id: 32, name: '完成10笔推广订单', desc: '推广用户下单即可计入', kind: 'order', number: 10 },
            {
              id: 33,
              name: '累计获得佣金1000元',
              desc: '已到账的推广佣金累计计入',
              kind: 'brokerage',
              number: 1000,
            },
          ],
        },
        {
          id: 4,
          name: '金牌分销员',
          grade: 4,
          image: image('grade01.webp'),
          one_brokerage: 5,
          two_brokerage: 3,
          tasks: [
            {
              id: 41,
              name: '邀请30位好友',
              desc: '邀请好友扫码注册并登录即可计入',
              kind: 'spread',
              number: 30,
            },
            { id: 42, name: '完成30笔推广订单', desc: '推广用户下单即可计入', kind: 'order', number: 30 },
            {
              id: 43,
              name: '累计获得佣金5000元',
              desc: '已到账的推广佣金累计计入',
              kind: 'brokerage',
              number: 5000,
            },
          ],
        },
      ],
      extract: {
        banks: ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行'],
        min_price: '10',
        fee: '3',
        wechat_type: 0,
        bank: 1,
        wechat: 1,
        alipay: 1,
      },
      agreement: RULES,
      posters: [image('login-bg-1.jpg'), image('login-bg-2.jpg'), image('login-bg-3.jpg')],
    },
    people: [
      { nickname: '林小雨', phone: '13900000001', referrer: 1, joined: '2026-09-20T10:00:00' },
      { nickname: '陈大明', phone: '13900000002', referrer: 1, joined: '2026-10-08T14:30:00' },
      { nickname: '王晓', phone: '13900000003', referrer: 1, joined: '2026-11-25T19:20:00' },
      { nickname: '赵一', phone: '13900000004', referrer: 1, joined: '2026-12-15T09:05:00' },
      { nickname: '孙悦', phone: '13900000005', referrer: 1, joined: '2026-12-30T21:10:00' },
      { nickname: '周婷', phone: '13900000006', referrer: '林小雨', joined: '2026-10-30T16:00:00' },
      { nickname: '吴磊', phone: '13900000007', referrer: '林小雨', joined: '2026-12-29T11:45:00' },
      { nickname: '郑好', phone: '13900000008', referrer: '陈大明', joined: '2026-11-20T08:40:00' },
      { nickname: '何平', phone: '13900000009', referrer: 2, joined: '2026-12-28T10:00:00' },
      { nickname: '冯佳', phone: '13900000010', referrer: 2, joined: '2026-12-29T15:30:00' },
      { nickname: '许诺', phone: '13900000011', referrer: 2, joined: '2027-01-01T09:00:00' },
    ],
    orders: [
      order(
        1,
        '林小雨',
        1,
        'VM202610200031',
        '家用智能血压计',
        60000,
        12000,
        '2026-10-20T10:00:00',
        '2026-10-22T15:40:00',
      ),
      order(
        1,
        '陈大明',
        1,
        'VM202611120018',
        '记忆棉护理床垫',
        48000,
        9600,
        '2026-11-12T09:30:00',
        '2026-11-15T10:12:00',
      ),
      order(1, '郑好', 2, 'VM202611280007', '防滑助行拐杖', 15800, 790, '2026-11-28T15:00:00'),
      order(
        1,
        '王晓',
        1,
        'VM202612260044',
        '无糖燕麦片礼盒',
        31250,
        6250,
        '2026-12-26T20:10:00',
        '2026-12-29T14:26:00',
      ),
      order(
        1,
        '赵一',
        1,
        'VM202612280052',
        '电动轮椅折叠款',
        150000,
        15000,
        '2026-12-28T13:00:00',
        '2026-12-31T18:30:00',
      ),
      order(1, '周婷', 2, 'VM202612300013', '老花阅读眼镜', 17600, 880, '2026-12-30T11:00:00'),
      order(1, '林小雨', 1, 'VM202612310021', '羊毛护膝一对', 12800, 2560, '2026-12-31T09:00:00'),
      order(1, '吴磊', 2, 'VM202612310036', '智能药盒提醒器', 10000, 500, '2026-12-31T16:20:00'),
      order(
        '林小雨',
        '吴磊',
        1,
        'VM202612290009',
        '颈椎按摩仪',
        20000,
        2000,
        '2026-12-29T12:00:00',
        '2026-12-30T10:00:00',
      ),
      order(
        2,
        '何平',
        1,
        'VM202612280011',
        '远红外理疗灯',
        30000,
        3000,
        '2026-12-28T11:00:00',
        '2026-12-29T09:00:00',
      ),
      order(
        '陈大明',
        '郑好',
        1,
        'VM202612300027',
        '艾草足浴包',
        8800,
        880,
        '2026-12-30T18:00:00',
        '2027-01-01T08:30:00',
      ),
    ],
    agentLevels: { 1: 2, 2: 1 },
  }
}

/**
 * Both amounts are whole cents and sit side by side as plain numbers, payment first, so a swap
 * would compile.
 */
function order(
  promoter: number | string,
  buyer: string,
  grade: 1 | 2,
  order_id: string,
  store_name: string,
  pay_price: number,
  brokerage: number,
  ordered: string,
  credited?: string,
): SpreadOrderSeed {
  // When `credited` is omitted the key still exists with the value undefined, so test its value
  // rather than whether the key is present.
  return { promoter, buyer, grade, order_id, store_name, pay_price, brokerage, ordered, credited }
}
