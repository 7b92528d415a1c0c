// @vitest-environment node
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { registerDays } from '../membership'
import type { UserRow } from '../records'
import { clientOf } from './testClient'

/**
 * A fixed start makes every expiry below an exact number. The text has no zone, so it is read in
 * the zone of the machine running the tests, where the calendar days are counted too.
 */
const START = dayjs('2027-03-01T09:00:00')
const NOW = START.unix()
const DAY = 24 * 3600
/**
 * Plan ids, as `member_type` carries them when a plan is bought. The expiry question further down
 * names a plan by its type instead, such as `month`.
 */
const TRIAL = 1
const MONTH = 2
const EVER = 5

/**
 * The server reads `clock` each time it asks for the time, so time stands still until `later`
 * moves it. Nothing expires by itself, and stamps can be compared for equality.
 */
async function memberServer() {
  let clock = START.valueOf()
  const app = buildServer({ now: () => clock })
  const shopper = await clientOf(app, 'shopper')
  const later = (seconds: number) => (clock += seconds * 1000)
  return { app, shopper, later }
}

/**
 * `extra` is spread last, so it can replace the pay type or even the plan as well as add fields
 * that the server has to ignore.
 */
const buy = (client: Awaited<ReturnType<typeof clientOf>>, member_type: number, extra = {}) =>
  client.post('user/member/card/create', {
    pay_type: 'weixin',
    type: '1',
    from: 'weixin',
    member_type,
    ...extra,
  })

/**
 * Plays the browser at the cashier: opens the page, then posts its form with the outcome, without
 * the shopper's client. The replies are dropped, so the tests judge the result by the store.
 */
async function answerCashier(app: FastifyInstance, address: string, outcome: string) {
  await app.inject({ method: 'GET', url: address })
  await app.inject({
    method: 'POST',
    url: `${address}/${outcome}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  })
}

const draw = (client: Awaited<ReturnType<typeof clientOf>>, code: string, pwd: string) =>
  client.post('user/member/card/draw', { member_card_code: code, member_card_pwd: pwd, from: 'weixinh5' })

describe('the paid-membership offer', () => {
  it('answers the plans with what each would give, the member coupons and a non-member state', async () => {
    const { shopper } = await memberServer()
    const { data } = await shopper.get('user/member/card/index')
    // From 1 March the plans run 7, 30, 90 and 365 days. The year ends on 29 February because 2028
    // is a leap year, and the permanent plan has a word where the others have a date.
    expect(data.member_type.map((plan: any) => [plan.type, plan.overdue_time])).toEqual([
      ['free', '2027-03-08'],
      ['month', '2027-03-31'],
      ['quarter', '2027-05-30'],
      ['year', '2028-02-29'],
      ['ever', '永久'],
    ])
    expect(data.member_coupons.map((row: any) => row.id)).toEqual([3, 6])
    expect(data.is_get_free).toMatchObject({
      is_record: 0,
      // Registered on 2026-09-18: 164 days before, the first day counting as one.
      user_info: { is_money_level: 0, overdue_time: 0, register_days: 165, economize_money: '0.00' },
    })
    // The `vip_day` sent along must not count: the month stays at 30 days and ends on 31 March.
    const expiry = await shopper.post('user/member/overdue_time', { member_type: 'month', vip_day: 999 })
    expect(expiry.data.data).toBe('2027-03-31')
  })
})

describe('the days since registration', () => {
  const registered = dayjs('2027-03-01T09:00:00')
  // `registerDays` is called directly here, with a row holding only the registration time; the
  // cast stands in for the other fields.
  const user = { add_time: registered.unix() } as UserRow

  // Days are counted by the calendar and not by 24 hours: after registration at 09:00 the next
  // midnight is 15 hours away and already opens day 2. The first day counts as 1, so thirty days
  // on is 31.
  it.each([
    ['the moment of registration', registered, 1],
    ['the last second of that day', registered.endOf('day'), 1],
    ['the first second of the next day', registered.add(1, 'day').startOf('day'), 2],
    ['thirty days on', registered.add(30, 'day'), 31],
  ])('counts %s as day %i', (_, at, days) => {
    expect(registerDays(user, at.unix())).toBe(days)
  })

  it('is 0 for an account with no registration time', () => {
    // Without a registration time there is no day to count from; 0 keeps such an account apart
    // from one registered today, which has 1.
    expect(registerDays({} as UserRow, NOW)).toBe(0)
  })
})

describe('member prices at checkout', () => {
  // Gives user 1 the membership first and then takes two pieces of product 101 through cart,
  // confirmation and payment, since the price has to be settled with the membership in place. The
  // stored order is returned so that its sums can be read.
  async function buyTwo(membership: object) {
    const { app, shopper } = await memberServer()
    app.store.users.update(1, membership)
    const { data: line } = await shopper.post('cart/add', {
      productId: 101,
      uniqueId: 'p101',
      cartNum: 2,
      new: 1,
    })
    const form = { cartId: String(line.cartId), new: 1, addressId: 1, shipping_type: 1 }
    const { data: confirmed } = await shopper.post('order/confirm', form)
    const created = await shopper.post(`order/create/${confirmed.orderKey}`, { payType: 'yue', addressId: 1 })
    // An order that could not be paid stops the test here with the server's message, before the
    // lookup that needs its id.
    expect(created.data?.status, created.msg).toBe('SUCCESS')
    const order = app.store.orders.where('order_id', created.data.result.orderId)[0]
    return { app, shopper, order }
  }
  // Reads the savings as the membership page shows them, not from the order, so the sum over a
  // user's orders is tested too.
  const economized = async (shopper: Awaited<ReturnType<typeof clientOf>>) =>
    (await shopper.get('user/member/card/index')).data.is_get_free.user_info.economize_money

  // Two pieces at the member price of 159.00 make 318.00. An undefined total stands for the list
  // price, worked out in the test. The third row ended one second ago, which is already too late.
  it.each([
    ['a paid member', { overdue_time: NOW + 10 * DAY }, '318.00', true],
    ['a permanent member', { is_ever_level: 1 }, '318.00', true],
    ['a user whose membership has ended', { overdue_time: NOW - 1 }, undefined, false],
    ['a user who never was a member', {}, undefined, false],
  ])('prices the goods of %s', async (_, membership, total, member) => {
    const { app, shopper, order } = await buyTwo(membership)
    // Read from the store, so the test still holds when the seeded list price changes.
    const list = app.store.products.get(101)!.attrs.find((attr) => attr.unique === 'p101')!.price
    // What the member price takes off both pieces: a list price of 200 would give 82.00. Without a
    // membership the order has no such field at all, which is not the same as 0.00.
    const saved = member ? (2 * (Number(list) - 159)).toFixed(2) : undefined
    expect(order).toMatchObject({ total_price: total ?? (2 * Number(list)).toFixed(2) })
    expect(order.member_saved).toBe(saved)
    expect(await economized(shopper)).toBe(saved ?? '0.00')
  })

  it('leaves out of the savings an order refunded whole', async () => {
    const { app, shopper, order } = await buyTwo({ is_ever_level: 1 })
    // Shows first that the order counts, so the 0.00 afterwards can only come from the refund.
    expect(await economized(shopper)).toBe(order.member_saved)
    // Only the state changes and the order keeps its `member_saved`, so the total has to look at
    // the state of each order.
    app.store.orders.update(order.id, { state: 'refunded' })
    expect(await economized(shopper)).toBe('0.00')
  })
})

describe('goods recommended to members', () => {
  it('pages the goods that have a member price', async () => {
    const { shopper } = await memberServer()
    const first = (await shopper.get('groom/list/5', { page: 1, limit: 4 })).data.list
    const second = (await shopper.get('groom/list/5', { page: 2, limit: 4 })).data.list
    // The products follow the column's own order, not their ids: 113 comes last. Six products at
    // four a page leave two for the second.
    expect([...first, ...second].map((row: any) => [row.id, row.vip_price])).toEqual([
      [101, '159.00'],
      [107, '1199.00'],
      [115, '268.00'],
      [127, '149.00'],
      [128, '199.00'],
      [113, '62.00'],
    ])
  })
})

describe('the free trial', () => {
  it('is given once, and a second try is refused', async () => {
    const { app, shopper } = await memberServer()
    expect((await buy(shopper, TRIAL)).msg).toBe('成功开启0元试用')
    expect((await buy(shopper, TRIAL)).msg).toBe('您已领取过免费试用')
    // Seven days from now and not fourteen, so the refused second try added nothing.
    expect(app.store.users.get(1)).toMatchObject({ overdue_time: NOW + 7 * DAY, member_trial: 1 })
    // A trial makes the user a member like any other, and `is_record` now tells the page that the
    // trial is taken.
    expect((await shopper.get('user/member/card/index')).data.is_get_free).toMatchObject({
      is_record: 1,
      user_info: { is_money_level: 1 },
    })
  })

  it('gives one trial to taps arriving together', async () => {
    const { app, shopper } = await memberServer()
    // Five requests at once: checking for an earlier trial and marking this one must not be split,
    // or several would pass the check.
    const replies = await Promise.all(Array.from({ length: 5 }, () => buy(shopper, TRIAL)))
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1)
    expect(app.store.users.get(1)!.overdue_time).toBe(NOW + 7 * DAY)
  })
})

describe('buying a plan', () => {
  it.each([
    ['weixin', 'WECHAT_H5_PAY', 'mweb_url'],
    ['alipay', 'ALIPAY_PAY', 'cashier_url'],
  ])('prices it from its id and sends %s to the cashier', async (pay_type, status, address) => {
    const { app, shopper } = await memberServer()
    // Switches Alipay on for the row that pays with it; the WeChat row does not need it.
    app.store.site = { ...app.store.site, pay: { ...app.store.site.pay, ali_pay_status: 1 } }
    // The price and money sent along are bait: the order below must still cost the plan's own
    // 19.90.
    const reply = await buy(shopper, MONTH, { pay_type, price: '0.01', money: '0.01' })
    expect(reply.data.status).toBe(status)
    expect(reply.data.result.jsConfig[address]).toMatch(/^\/demo\/cashier\//)
    // The order is stored before any money arrives, with `paid` at 0, and the membership must not
    // change until the cashier answers.
    const [order] = app.store.memberOrders.where('uid', 1)
    expect(order).toMatchObject({ plan_id: MONTH, pay_price: '19.90', paid: 0 })
    expect(app.store.users.get(1)!.overdue_time ?? 0).toBe(0)
  })

  // A running membership keeps its remaining days, 10 + 30 = 40. One that ended 5 days ago starts
  // again from now: adding to its old end would leave only 25 days.
  it.each([
    ['no membership', 0, NOW + 30 * DAY],
    ['membership running 10 more days', NOW + 10 * DAY, NOW + 40 * DAY],
    ['membership ended 5 days ago', NOW - 5 * DAY, NOW + 30 * DAY],
  ])('extends, once paid, %s from the later of now and its end', async (_, before, after) => {
    const { app, shopper } = await memberServer()
    app.store.users.update(1, { overdue_time: before })
    const { mweb_url } = (await buy(shopper, MONTH)).data.result.jsConfig
    expect((await app.inject({ method: 'GET', url: mweb_url })).body).toContain('19.90')
    await answerCashier(app, mweb_url, 'paid')
    // The same payment reported a second time must change nothing; counted twice, the first row
    // would end after 60 days.
    await answerCashier(app, mweb_url, 'paid')
    expect(app.store.users.get(1)!.overdue_time).toBe(after)
    expect(app.store.memberOrders.where('uid', 1)[0].paid).toBe(1)
  })

  it('makes the permanent plan permanent, after which nothing more is sold', async () => {
    const { app, shopper } = await memberServer()
    // The cashier's answer is what makes the membership permanent, so the refusal below depends on
    // this payment having gone through.
    await answerCashier(app, (await buy(shopper, EVER)).data.result.jsConfig.mweb_url, 'paid')
    expect(app.store.users.get(1)!.is_ever_level).toBe(1)
    expect((await buy(shopper, MONTH)).msg).toBe('您已是永久会员')
  })

  it('leaves the membership as it was when the payment is cancelled', async () => {
    const { app, shopper } = await memberServer()
    // Goes through the same cashier page as a payment; only the outcome in the path differs.
    await answerCashier(app, (await buy(shopper, MONTH)).data.result.jsConfig.mweb_url, 'cancelled')
    expect(app.store.users.get(1)!.overdue_time ?? 0).toBe(0)
  })

  // The second row names a real plan but wants to pay from the balance, which is not accepted for
  // memberships even though orders can be paid that way.
  it.each([
    [{ member_type: 99 }, '会员类型不存在'],
    [{ member_type: MONTH, pay_type: 'yue' }, '支付方式不正确'],
  ])('refuses %j', async (extra, msg) => {
    const { shopper } = await memberServer()
    expect((await buy(shopper, MONTH, extra)).msg).toBe(msg)
  })
})

describe('card codes', () => {
  // The first row uses a password that fits another card, so the code alone decides; the second
  // has a real card and a wrong password.
  it.each([
    ['an unknown code', 'SV29990001', '836214', '卡号不存在'],
    ['a wrong password', 'SV20270001', '000000', '卡密错误'],
  ])('refuses %s', async (_, code, pwd, msg) => {
    const { app, shopper } = await memberServer()
    expect((await draw(shopper, code, pwd)).msg).toBe(msg)
    expect(app.store.users.get(1)!.overdue_time ?? 0).toBe(0)
  })

  it('activates a card once, and refuses it to the next user', async () => {
    const { app, shopper } = await memberServer()
    expect((await draw(shopper, 'SV20270001', '836214')).msg).toBe('激活成功')
    expect(app.store.users.get(1)!.overdue_time).toBe(NOW + 30 * DAY)
    const staff = await clientOf(app, 'staff')
    // The password is right this time, so the refusal is about the card being used and not about
    // the login details on it.
    expect((await draw(staff, 'SV20270001', '836214')).msg).toBe('该卡已被使用')
  })

  it('lets one of taps from two users arriving together have the card', async () => {
    const { app, shopper } = await memberServer()
    const staff = await clientOf(app, 'staff')
    // Two users try the same card twice each, all at once. Both the user and the card are
    // contested, so a check per user would not be enough.
    const replies = await Promise.all(
      [shopper, staff, shopper, staff].map((client) => draw(client, 'SV20270002', '519047')),
    )
    expect(replies.filter((reply) => reply.msg === '激活成功')).toHaveLength(1)
    // Users 1 and 3 are the two clients. Counting memberships as well as replies would reveal a
    // user who was refused but got the days anyway.
    const members = [1, 3].filter((uid) => (app.store.users.get(uid)!.overdue_time ?? 0) > NOW)
    expect(members).toHaveLength(1)
  })

  it('turns a user away for an hour after five failed tries, even with the right password', async () => {
    const { app, shopper, later } = await memberServer()
    // Five wrong passwords for a real card; the sixth try is the one turned away.
    for (let i = 0; i < 5; i++) await draw(shopper, 'SV20270003', '111111')
    expect((await draw(shopper, 'SV20270003', '270583')).msg).toBe('尝试次数过多，请1小时后再试')
    const staff = await clientOf(app, 'staff')
    // The count belongs to the user, not to the server: another user can still activate a card
    // meanwhile.
    expect((await draw(staff, 'SV20270001', '836214')).msg).toBe('激活成功')
    // Exactly one hour, so the block has to be over at that second and not one later.
    later(3600)
    // The try with the right password during the block did not use the card up; it is still there
    // to activate.
    expect((await draw(shopper, 'SV20270003', '270583')).msg).toBe('激活成功')
  })
})

describe('SVIP coupons', () => {
  it.each([
    ['a non-member', {}, '仅限SVIP会员领取'],
    ['a member whose membership has ended', { overdue_time: NOW - DAY }, '仅限SVIP会员领取'],
    ['a member', { overdue_time: NOW + DAY }, '领取成功'],
    ['a permanent member', { is_ever_level: 1 as const }, '领取成功'],
  ])('answers %s receiving one', async (_, state, msg) => {
    const { app, shopper } = await memberServer()
    app.store.users.update(1, state)
    // Coupon 4 is the control: it shows that the refusals above come from the membership and not
    // from receiving coupons in general.
    expect((await shopper.post('coupon/receive', { couponId: 3 })).msg).toBe(msg)
    // An ordinary coupon is anyone's.
    expect((await shopper.post('coupon/receive', { couponId: 4 })).msg).toBe('领取成功')
  })

  it('lists the member coupons with the user’s state of each', async () => {
    const { app, shopper } = await memberServer()
    app.store.users.update(1, { is_ever_level: 1 })
    // Receives only one of the two member coupons, so that the list shows both states side by
    // side.
    await shopper.post('coupon/receive', { couponId: 6 })
    const rows = (await shopper.get('user/member/coupons')).data
    expect(rows.map((row: any) => [row.coupon_title, row.status, row.is_fail])).toEqual([
      ['SVIP专享满299减30', '未领取', 0],
      ['血压计SVIP95折', '可使用', 0],
    ])
    // One not received yet still reads as a validity period.
    for (const row of rows) {
      expect(row.add_time).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
      // Dates written year first with fixed widths sort as text in the order of time, so comparing
      // the strings is enough.
      expect(row.end_time >= row.add_time).toBe(true)
    }
  })
})

describe('member levels', () => {
  it('answers the seeded level, the levels with the next one’s growth, and the tasks', async () => {
    const { shopper } = await memberServer()
    const { data } = await shopper.get('user/level/grade')
    expect(data.level_info).toMatchObject({ name: '青铜', grade: 2, exp: '148.00', discount: 98 })
    // Each level's next growth is the threshold of the level after it; the last one has none above
    // and repeats its own 5000. The shopper's 148 lies between 100 and 500, hence grade 2.
    expect(data.level_list.map((row: any) => [row.grade, row.exp_num, row.next_exp_num])).toEqual([
      [1, 0, 100],
      [2, 100, 500],
      [3, 500, 2000],
      [4, 2000, 5000],
      [5, 5000, 5000],
    ])
    expect(data.task).toMatchObject({ sign: 10, order: 1, invite: 50 })
  })

  // 5000 is exactly the threshold of grade 5 and counts as reached, jumping over 3 and 4. With 50
  // the user is below the 100 of his own grade 2 and still keeps it.
  it.each([
    [600, 3],
    [5000, 5],
    [50, 2],
  ])('moves a user with %i growth to grade %i, never down', async (exp, grade) => {
    const { app, shopper } = await memberServer()
    app.store.users.update(1, { exp })
    // The growth was written straight into the row, so the level is settled by this call before it
    // is read.
    await shopper.get('user/level/detection')
    expect((await shopper.get('user/level/grade')).data.level_info.grade).toBe(grade)
  })

  it('seeds growth records of each kind that add up to the shopper’s growth', async () => {
    const { app, shopper } = await memberServer()
    const rows = (await shopper.get('user/level/exp_list', { page: 1, limit: 20 })).data
    expect(rows.map((row: any) => row.title)).toEqual(['签到奖励', '购买商品', '邀请好友', '签到奖励'])
    // The records have to explain the total on the user's row, so a change to the seed must touch
    // both.
    expect(rows.reduce((sum: number, row: any) => sum + Number(row.number), 0)).toBe(
      app.store.users.get(1)!.exp,
    )
  })

  it('adds growth for a check-in and for a paid order, newest record first', async () => {
    const { app, shopper } = await memberServer()
    // Chosen so that the two gains carry the user over a threshold: 300 + 10 + 199 = 509, past the
    // 500 of grade 3.
    app.store.users.update(1, { exp: 300 })
    await shopper.post('sign/integral')
    await shopper.post('order/pay', { uni: 'VM202612310021', paytype: 'yue' })
    expect(app.store.users.get(1)!.exp).toBe(300 + 10 + 199)
    const rows = (await shopper.get('user/level/exp_list', { page: 1, limit: 20 })).data
    // Only the two newest records are compared, as the seeded ones follow them in the list.
    expect(rows.slice(0, 2).map((row: any) => [row.title, row.pm, row.number])).toEqual([
      ['购买商品', true, 199],
      ['签到奖励', true, 10],
    ])
    // Today's growth is 10 + 199 = 209: the 300 set above has no record, and the seeded records
    // are not counted in it.
    expect((await shopper.get('user/level/grade')).data.level_info).toMatchObject({
      grade: 3,
      today_exp: 209,
    })
  })
})
