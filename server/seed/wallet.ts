/*
 * Turns two hand-written ledgers into bill rows, keeping a running balance per category for each
 * user. The commission balance left after a user's last entry is returned as the commission that
 * user holds. Entries have to stand in time order, since each row records the balance right after
 * it. The freezing period of commission is shared by the bills and the recharge settings.
 */
import type { BillCategory, BillRow, RechargeSettings } from '../records'

// The wallet's seed: the bills behind the users' seeded balance, points and commission (each
// account's rows add up to what the user row holds), and the operator's recharge offer.

export interface WalletSeed {
  bills: BillRow[]
  /** Commission held by user, in cents: the sum of their commission bills. */
  brokerage: Record<number, number>
  recharge: RechargeSettings
}

/**
 * `amount` is written without a sign; `pm` gives the direction, 1 in and 0 out. Money and
 * commission are in cents, integral in whole points: 12800 with pm 0 takes 128.00 off the balance,
 * while 128 in integral is 128 points. `day` carries no offset, because at() appends +08:00 before
 * parsing.
 */
type Entry = [
  category: BillCategory,
  type: string,
  title: string,
  amount: number,
  pm: 0 | 1,
  day: string,
  extra?: Partial<BillRow>,
]

// Beijing time, as the shop keeps it.
const at = (day: string) => Math.floor(Date.parse(`${day}+08:00`) / 1000)

/**
 * Ends at 100000 cents of balance and 520 points, as user 1's row says, with 26850 cents of
 * commission held. Moving commission to the balance takes a pair of entries with one time and
 * amount, 8000 out of brokerage and 8000 into now_money; changing just one breaks the sums.
 */
const SHOPPER: Entry[] = [
  [
    'now_money',
    'system_add',
    '新人注册赠送',
    20000,
    1,
    '2026-09-12T09:30:00',
    { mark: '新用户注册赠送余额200元' },
  ],
  [
    'integral',
    'system_add',
    '新人注册赠送',
    100,
    1,
    '2026-09-12T09:30:00',
    { mark: '新用户注册赠送100积分' },
  ],
  [
    'now_money',
    'recharge',
    '余额充值',
    55000,
    1,
    '2026-10-05T20:16:00',
    { mark: '充值500.00元，赠送50.00元' },
  ],
  [
    'now_money',
    'pay_product',
    '购买商品',
    12800,
    0,
    '2026-10-20T12:05:00',
    { mark: '余额支付128.00元购买商品' },
  ],
  ['integral', 'gain', '购买商品赠送积分', 128, 1, '2026-10-20T12:05:00', { mark: '购买商品赠送128积分' }],
  [
    'brokerage',
    'brokerage',
    '获得推广佣金',
    12000,
    1,
    '2026-10-22T15:40:00',
    { mark: '推广用户 林小雨 消费获得佣金' },
  ],
  ['now_money', 'recharge', '余额充值', 30000, 1, '2026-11-02T19:02:00', { mark: '充值300.00元' }],
  [
    'brokerage',
    'brokerage',
    '获得推广佣金',
    9600,
    1,
    '2026-11-15T10:12:00',
    { mark: '推广用户 陈大明 消费获得佣金' },
  ],
  [
    'now_money',
    'pay_product',
    '购买商品',
    8990,
    0,
    '2026-11-18T21:30:00',
    { mark: '余额支付89.90元购买商品' },
  ],
  [
    'integral',
    'deduction',
    '购买商品使用积分',
    60,
    0,
    '2026-11-18T21:30:00',
    { mark: '购买商品使用60积分抵扣0.60元' },
  ],
  ['integral', 'gain', '购买商品赠送积分', 90, 1, '2026-11-18T21:30:00', { mark: '购买商品赠送90积分' }],
  ['integral', 'system_add', '活动奖励', 100, 1, '2026-12-01T10:00:00', { mark: '参与年终活动奖励100积分' }],
  [
    'brokerage',
    'to_balance',
    '佣金转入余额',
    8000,
    0,
    '2026-12-08T11:20:00',
    { mark: '佣金转入余额80.00元' },
  ],
  ['now_money', 'brokerage', '佣金转入', 8000, 1, '2026-12-08T11:20:00', { mark: '佣金转入余额80.00元' }],
  ['brokerage', 'extract', '佣金提现', 5000, 0, '2026-12-10T16:45:00', { mark: '提现至支付宝' }],
  [
    'now_money',
    'pay_product',
    '购买商品',
    11210,
    0,
    '2026-12-20T13:18:00',
    { mark: '余额支付112.10元购买商品' },
  ],
  ['integral', 'gain', '购买商品赠送积分', 112, 1, '2026-12-20T13:18:00', { mark: '购买商品赠送112积分' }],
  [
    'brokerage',
    'extract',
    '佣金提现',
    3000,
    0,
    '2026-12-24T09:10:00',
    { status: 2, mark: '收款账户信息有误，已退回' },
  ],
  ['brokerage', 'extract', '佣金提现', 3000, 0, '2026-12-26T09:15:00', { status: 0, mark: '提现至微信零钱' }],
  ['integral', 'sign', '签到奖励', 10, 1, '2026-12-27T08:01:00', { mark: '每日签到获得10积分' }],
  ['integral', 'sign', '签到奖励', 10, 1, '2026-12-28T08:03:00', { mark: '每日签到获得10积分' }],
  ['now_money', 'recharge', '余额充值', 20000, 1, '2026-12-28T20:40:00', { mark: '充值200.00元' }],
  ['integral', 'sign', '签到奖励', 10, 1, '2026-12-29T08:28:00', { mark: '每日签到获得10积分' }],
  [
    'brokerage',
    'brokerage',
    '获得推广佣金',
    6250,
    1,
    '2026-12-29T14:26:00',
    { mark: '推广用户 王晓 消费获得佣金' },
  ],
  ['integral', 'sign', '签到奖励', 10, 1, '2026-12-30T08:12:00', { mark: '每日签到获得10积分' }],
  ['integral', 'sign', '签到奖励', 10, 1, '2026-12-31T08:06:00', { mark: '每日签到获得10积分' }],
  [
    'brokerage',
    'brokerage',
    '获得推广佣金',
    15000,
    1,
    '2026-12-31T18:30:00',
    { mark: '推广用户 赵一 消费获得佣金' },
  ],
]

/**
 * Ends at 20000 cents and 80 points, matching user 2's row; with no commission entries, the held
 * commission comes out as 0.
 */
const WORKER: Entry[] = [
  ['now_money', 'recharge', '余额充值', 20000, 1, '2026-11-06T18:00:00', { mark: '充值200.00元' }],
  ['integral', 'system_add', '新人注册赠送', 80, 1, '2026-11-06T18:00:00', { mark: '新用户注册赠送80积分' }],
]

/**
 * In days. A bill is frozen only when category and type are both 'brokerage', until 7 * 86400 =
 * 604800 seconds after add_time. Commission moved into now_money has that type but another
 * category, so it gets 0. Freezing does not lower the balance.
 */
const BROKEN_DAY = 7

export function demoWallet(): WalletSeed {
  const bills: BillRow[] = []
  const brokerage: Record<number, number> = {}
  for (const [uid, entries] of [
    [1, SHOPPER],
    [2, WORKER],
  ] as const) {
    // Starts anew for each user so that no balance carries over, while bill ids run on across
    // users through bills.length. `exp` is there because the Record type asks for every category;
    // no entry uses it.
    const balances: Record<BillCategory, number> = { now_money: 0, integral: 0, brokerage: 0, exp: 0 }
    for (const [category, type, title, amount, pm, day, extra = {}] of entries) {
      // A refused withdrawal handed its amount back, so it moves nothing.
      const moves = extra.status === 2 ? 0 : pm ? amount : -amount
      // Added before the push, so the row shows the balance after its own move. With 8600 of
      // commission held, the refused 3000 leaves 8600, and the next 3000, at status 0, already
      // brings it down to 5600.
      balances[category] += moves
      const add_time = at(day)
      bills.push({
        id: bills.length + 1,
        uid,
        category,
        type,
        title,
        amount,
        pm,
        balance: balances[category],
        link_id: '',
        mark: '',
        status: 1,
        frozen_until: category === 'brokerage' && type === 'brokerage' ? add_time + BROKEN_DAY * 86400 : 0,
        add_time,
        ...extra,
      })
    }
    brokerage[uid] = balances.brokerage
  }
  // Package prices and gifts are in cents, the gift on top of the price: 50000 with 5000 added is
  // what the shopper's first recharge bill of 55000 shows.
  return {
    bills,
    brokerage,
    recharge: {
      packages: [
        { id: 1, price: 5000, give_money: 0 },
        { id: 2, price: 10000, give_money: 500 },
        { id: 3, price: 30000, give_money: 2000 },
        { id: 4, price: 50000, give_money: 5000 },
        { id: 5, price: 100000, give_money: 12000 },
      ],
      attention: [
        '充值后帐户的金额不能提现，可用于商城消费使用',
        '佣金导入账户之后不能再次导出、不可提现',
        '账户充值出现问题可联系商城客服，也可拨打商城客服热线：400-820-1688',
      ],
      broken_day: BROKEN_DAY,
      recharge_switch: 1,
    },
  }
}
