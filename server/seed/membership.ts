// Paid membership and the member levels: a free trial, three paid periods and a permanent plan, the
// rights with their pictures, the SVIP coupons, the terms, the goods recommended to members, a few
// card codes, five levels and the demo shopper's growth so far.
import type { BillRow, ColumnRow, LevelSettings, MemberCardRow, MembershipSettings } from '../records'

export interface MembershipSeed {
  membership: MembershipSettings
  levels: LevelSettings
  cards: MemberCardRow[]
  /** The curated column of goods recommended to members (type "5"), those with a member price. */
  column: ColumnRow
  /** The demo shopper's growth records. */
  growth: Array<Omit<BillRow, 'id'>>
  /** When the seeded users registered, by uid; a user not named here registered at the upgrade. */
  registered: Record<number, number>
}

const picture = (name: string) => `/statics/images/member/${name}.webp`

const TERMS = `<p>1. SVIP会员为付费会员服务，开通后即时生效，有效期内可享受会员专属价、会员优惠券等权益。</p>
<p>2. 免费试用每位用户仅可领取一次，到期后可续费继续享受权益。</p>
<p>3. 续费时有效期从当前到期日起顺延；永久会员开通后长期有效。</p>
<p>4. 会员卡激活码每张仅可使用一次，请妥善保管卡号与密码。</p>
<p>5. 会员服务一经开通不支持退款，如有疑问请联系客服。</p>`

// Beijing time.
const at = (day: string) => Math.floor(Date.parse(`${day}+08:00`) / 1000)

const growth = (
  type: string,
  title: string,
  amount: number,
  balance: number,
  day: string,
  mark: string,
): Omit<BillRow, 'id'> => ({
  uid: 1,
  category: 'exp',
  type,
  title,
  amount,
  pm: 1,
  balance,
  link_id: '',
  mark,
  status: 1,
  frozen_until: 0,
  add_time: at(day),
})

export function demoMembership(): MembershipSeed {
  return {
    membership: {
      plans: [
        { id: 1, type: 'free', title: '免费试用', vip_day: 7, price: '0.00', pre_price: '0.00' },
        { id: 2, type: 'month', title: '月卡', vip_day: 30, price: '30.00', pre_price: '19.90' },
        { id: 3, type: 'quarter', title: '季卡', vip_day: 90, price: '90.00', pre_price: '49.90' },
        { id: 4, type: 'year', title: '年卡', vip_day: 365, price: '360.00', pre_price: '168.00' },
        { id: 5, type: 'ever', title: '永久卡', vip_day: 0, price: '999.00', pre_price: '399.00' },
      ],
      rights: [
        { id: 1, pic: picture('right-price'), title: '会员专享价', explain: '购物享会员价' },
        { id: 2, pic: picture('right-coupon'), title: '专属优惠券', explain: '每月领会员券' },
        { id: 3, pic: picture('right-points'), title: '积分加倍', explain: '消费积分翻倍' },
        { id: 4, pic: picture('right-service'), title: '专属客服', explain: '一对一服务' },
      ],
      coupon_ids: [3, 6],
      explain: { title: 'SVIP会员服务协议', content: TERMS },
    },
    levels: {
      levels: [
        { id: 1, name: '普通', grade: 1, discount: 100, exp_num: 0 },
        { id: 2, name: '青铜', grade: 2, discount: 98, exp_num: 100 },
        { id: 3, name: '白银', grade: 3, discount: 95, exp_num: 500 },
        { id: 4, name: '黄金', grade: 4, discount: 92, exp_num: 2000 },
        { id: 5, name: '钻石', grade: 5, discount: 88, exp_num: 5000 },
      ].map((row) => ({
        ...row,
        icon: picture(`level-icon-${row.grade}`),
        image: picture(`level-card-${row.grade}`),
      })),
      task: { sign: 10, order: 1, invite: 50 },
    },
    cards: [
      ['SV20270001', '836214', 30],
      ['SV20270002', '519047', 90],
      ['SV20270003', '270583', 365],
    ].map(([card_code, card_pwd, vip_day], i) => ({
      id: i + 1,
      card_code: String(card_code),
      card_pwd: String(card_pwd),
      vip_day: Number(vip_day),
      use_uid: 0,
      use_time: 0,
    })),
    column: { banner: [], product_ids: [101, 107, 115, 127, 128, 113] },
    registered: { 1: at('2026-09-18T09:30:00'), 2: at('2026-10-02T14:05:00') },
    // One of each kind the levels reward, adding up to the shopper's 148.
    growth: [
      growth('sign', '签到奖励', 10, 10, '2026-12-27T08:15:00', '每日签到获得10成长值'),
      growth('invite', '邀请好友', 50, 60, '2026-12-28T19:40:00', '邀请好友获得50成长值'),
      growth('pay_product', '购买商品', 78, 138, '2026-12-30T10:12:00', '消费78元获得78成长值'),
      growth('sign', '签到奖励', 10, 148, '2026-12-31T08:06:00', '每日签到获得10成长值'),
    ],
  }
}
