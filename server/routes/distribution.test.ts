// @vitest-environment node
// The shop keeps Beijing time: the weeks, months and periods below start at its midnight.
process.env.TZ = 'Asia/Shanghai'

import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { inviteGrowth } from '../membership'
import { clientOf, type TestClient } from './testClient'

// Noon on New Year's Day, a Friday: the commission of 29 and 31 December is still frozen, so 56.00
// of the shopper's 268.50 may be withdrawn.
const NOW = Date.parse('2027-01-01T12:00:00+08:00')
/**
 * No seeded account uses this number, so the first log-in with it opens one. Its last four digits
 * return in the nickname the new account gets.
 */
const NEW_PHONE = '13912345678'

/**
 * Each call builds a server of its own, so the withdrawals and bindings of one test do not reach
 * the next. The server reads its time through `clock`, which lets a test move time forward by
 * changing `clock.now` while the server runs.
 */
async function serverAs(account: 'shopper' | 'worker' | 'staff' = 'shopper', now = NOW) {
  const clock = { now }
  const app = buildServer({ now: () => clock.now, demoSmsCode: '246810' })
  return { app, clock, client: await clientOf(app, account) }
}

/**
 * User 1 is the shopper account. The balance is read from the store itself, so the check does not
 * rest on the routes under test.
 */
const commission = (app: FastifyInstance) => app.store.users.get(1)!.brokerage_price
/**
 * Type 4 of the commission list holds the withdrawals. The newest comes first, which the success
 * test relies on when it reads `after[0]`.
 */
const withdrawals = async (client: TestClient) =>
  (await client.get('spread/commission/4', { page: 1, limit: 15 })).data.list
const nicknames = (rows: Array<{ nickname: string }>) => rows.map((row) => row.nickname)
/**
 * Gives Unix seconds, the unit the period filters take. The offset is written out, so the result
 * does not depend on the time zone of the process.
 */
const at = (day: string) => Math.floor(Date.parse(`${day}+08:00`) / 1000)

/**
 * A complete bank request apart from the amount. The refusal cases below spread it and spoil one
 * field, so the message can come from that field alone.
 */
const BANK = { extract_type: 'bank', name: '林小满', cardnum: '6222020200112233445', bankname: '招商银行' }

describe('POST /api/extract/cash', () => {
  // The amounts sit right at the limits: 9.99 is one cent below the minimum of 10, and 56.01 is
  // one cent above the 56.00 that may be withdrawn, although the balance itself is 268.50.
  it.each([
    ['no amount', { ...BANK, money: '' }, '请填写提现金额'],
    ['an amount that is no number', { ...BANK, money: '十元' }, '请填写提现金额'],
    ['an amount of 0', { ...BANK, money: '0' }, '提现金额必须大于0'],
    ['a negative amount', { ...BANK, money: '-20' }, '提现金额必须大于0'],
    ['three decimals', { ...BANK, money: '20.005' }, '提现金额最多保留两位小数'],
    ['less than the minimum', { ...BANK, money: '9.99' }, '提现金额不能低于：¥10'],
    ['more than the withdrawable commission', { ...BANK, money: '56.01' }, '提现金额不能大于可提现佣金'],
    ['no card holder', { ...BANK, name: ' ', money: '20' }, '请填写持卡人姓名'],
    ['no card number', { ...BANK, cardnum: '', money: '20' }, '请填写卡号'],
    ['a card number of letters', { ...BANK, cardnum: '6222abc', money: '20' }, '请填写正确的卡号'],
    ['a bank not offered', { ...BANK, bankname: '请选择银行', money: '20' }, '请选择银行'],
    ['a WeChat request without an account', { extract_type: 'weixin', money: '20' }, '请填写微信号'],
    [
      'a WeChat request without a payment code',
      { extract_type: 'weixin', name: 'linxm', weixin: 'linxm', money: '20' },
      '请上传图片',
    ],
    ['an Alipay request without an account', { extract_type: 'alipay', money: '20' }, '请填写账号'],
    [
      'a payment code that is no picture address',
      { extract_type: 'alipay', alipay_code: 'a@b.cn', qrcode_url: 'javascript:alert(1)', money: '20' },
      '收款码地址不正确',
    ],
    ['an unknown method', { extract_type: 'card', money: '20' }, '提现方式不正确'],
  ])('refuses %s and changes nothing', async (_case, form, msg) => {
    const { app, client } = await serverAs()
    // The list is taken before the request, because the seeded data may already hold withdrawals;
    // a refusal must leave it exactly as it was.
    const before = await withdrawals(client)
    expect(await client.post('extract/cash', form)).toMatchObject({ status: 400, msg })
    expect(commission(app)).toBe('268.50')
    expect(await withdrawals(client)).toEqual(before)
  })

  // The numbers run through the whole test: 268.50 less 50.00 leaves a balance of 218.50, of which
  // 212.50 is still frozen, so 6.00 remains to be withdrawn.
  it('takes the amount from the commission, lists the request as waiting, and refuses more than the rest', async () => {
    const { app, client } = await serverAs()
    const before = await withdrawals(client)
    const form = {
      extract_type: 'alipay',
      alipay_code: 'a@b.cn',
      qrcode_url: '/api/uploads/x.png',
      money: '50',
    }
    expect(await client.post('extract/cash', form)).toMatchObject({
      status: 200,
      msg: '提现申请已提交，等待审核',
    })
    // The balance falls when the request is made, not when it is approved. Otherwise the same
    // commission could be asked for twice while the first request waits.
    expect(commission(app)).toBe('218.50')
    const after = await withdrawals(client)
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]).toMatchObject({ title: '佣金提现', number: '50.00', pm: 0, status: 0 })
    // The waiting request already counts in `extract_price`, since that figure leaves out refused
    // withdrawals only.
    expect((await client.get('agent/level_list')).data.user).toMatchObject({
      commissionCount: '6.00',
      extract_price: '130.00',
    })
    // 10 meets the minimum and is far below the balance of 218.50, so the 6.00 left unfrozen is
    // the one reason to refuse it.
    expect(await client.post('extract/cash', { ...form, money: '10' })).toMatchObject({
      status: 400,
      msg: '提现金额不能大于可提现佣金',
    })
    expect(commission(app)).toBe('218.50')
  })
})

describe('the rankings', () => {
  // The week of Friday 1 January began on Monday 28 December, so it holds commission from both
  // years, while the month has only just begun. That is why the monthly lists below are so much
  // shorter.
  const WEEK = ['林小满', '陈师傅', '林小雨', '陈大明']
  // The last column is the asker's own place, counted from 1; 0 means the asker is not ranked in
  // that period.
  it.each([
    ['brokerage_rank', 'week', 'shopper', WEEK, 1],
    ['brokerage_rank', 'week', 'worker', WEEK, 2],
    ['brokerage_rank', 'week', 'staff', WEEK, 0],
    ['brokerage_rank', 'month', 'shopper', ['陈大明'], 0],
    ['rank', 'week', 'shopper', ['陈师傅', '林小满', '林小雨'], 2],
    ['rank', 'week', 'worker', ['陈师傅', '林小满', '林小雨'], 1],
    ['rank', 'month', 'shopper', ['陈师傅'], 0],
  ] as const)(
    '%s of the %s, asked by the %s, lists %j with the place %i',
    async (path, type, who, names, place) => {
      const { client } = await serverAs(who)
      const { data } = await client.get(path, { page: 1, limit: 20, type })
      // The two routes name things differently: `rank` is the list in the commission ranking but
      // the asker's place in the promoter ranking, whose rows are under `list`.
      expect(nicknames(path === 'rank' ? data.list : data.rank)).toEqual(names)
      expect(path === 'rank' ? data.rank : data.position).toBe(place)
    },
  )

  // The clock is set back to the evening of 31 December, so all of December counts and three
  // earners fill two pages of two.
  it('counts the month from its first day and pages the places', async () => {
    const { client } = await serverAs('shopper', Date.parse('2026-12-31T20:00:00+08:00'))
    const first = (await client.get('brokerage_rank', { page: 1, limit: 2, type: 'month' })).data
    expect(first.rank).toEqual([
      expect.objectContaining({ nickname: '林小满', brokerage_price: '212.50' }),
      expect.objectContaining({ nickname: '陈师傅', brokerage_price: '30.00' }),
    ])
    const second = (await client.get('brokerage_rank', { page: 2, limit: 2, type: 'month' })).data
    // The second page does not contain the asker, yet `position` is still 1, because the place is
    // sought in the whole ranking and not in the page.
    expect(second).toMatchObject({ rank: [{ nickname: '林小雨', brokerage_price: '20.00' }], position: 1 })
    // The `week` and `month` figures are the asker's own new referrals and both come with either
    // type. The period ends on the current day, here also the last of the month.
    const promoters = (await client.get('rank', { page: 1, limit: 20, type: 'month' })).data
    expect(promoters).toMatchObject({ rank: 1, week: 1, month: 2, start: '2026-12-01', end: '2026-12-31' })
    // A tie goes to the lower uid.
    expect(promoters.list.map((row: { uid: number; count: number }) => [row.uid, row.count])).toEqual([
      [1, 2],
      [2, 2],
      [6, 1],
    ])
  })

  // An unknown period must be refused rather than read as the default week, which would show a
  // plausible but wrong list.
  it('refuses a period it does not know', async () => {
    const { client } = await serverAs()
    expect(await client.get('rank', { page: 1, limit: 20, type: 'year' })).toMatchObject({
      status: 400,
      msg: '排行类型不正确',
    })
  })
})

describe('POST /api/spread/people', () => {
  // 0 for `start` and `stop` and empty text for `keyword` mean no limit, so a case needs to name
  // only the filter it tests.
  const all = { start: 0, stop: 0, page: 1, limit: 20, keyword: '', sort: '' }

  // Names are expected newest referral first. The second level earns 0.00 because the price adds
  // up this promoter's credited commission on orders bought by the listed members.
  it.each([
    ['the first level', { grade: 0 }, ['孙悦', '赵一', '王晓', '陈大明', '林小雨'], '428.50'],
    ['the second level', { grade: 1 }, ['吴磊', '郑好', '周婷'], '0.00'],
    ['a nickname', { grade: 0, keyword: '小雨' }, ['林小雨'], '120.00'],
    ['a nickname of the other level', { grade: 1, keyword: '小雨' }, [], '0.00'],
    [
      'a period',
      { grade: 0, start: at('2026-12-01T00:00:00'), stop: at('2026-12-31T23:59:59') },
      ['孙悦', '赵一'],
      '150.00',
    ],
    [
      'a one-day period',
      { grade: 1, start: at('2026-12-29T00:00:00'), stop: at('2026-12-29T23:59:59') },
      ['吴磊'],
      '0.00',
    ],
  ])('lists the team by %s, with its count and commission', async (_case, filter, names, price) => {
    const { client } = await serverAs()
    const { data } = await client.post('spread/people', { ...all, ...filter })
    expect(nicknames(data.list)).toEqual(names)
    // `count` and `price` follow the filter, while `total` and `totalLevel` keep the full sizes of
    // both levels, 5 and 3, in all the cases.
    expect(data).toMatchObject({ count: names.length, price, total: 5, totalLevel: 3, brokerage_level: 2 })
  })

  it("gives each member's referrals, orders and spending", async () => {
    const { client } = await serverAs()
    const { data } = await client.post('spread/people', { ...all, grade: 0, keyword: '林小雨' })
    // The keyword leaves one member, so the first row is hers. `numberCount` is what she paid for
    // her two orders, not the commission they brought.
    expect(data.list[0]).toMatchObject({
      childCount: 2,
      orderCount: 2,
      numberCount: '728.00',
      time: '2026-09-20 10:00',
    })
  })
})

describe('POST /api/spread/order', () => {
  const all = { start: 0, stop: 0, keyword: '' }

  // Eight rows in pages of five split as five from December, then two from November and one from
  // October. A month's count comes from all the rows, and the months named are those on the page.
  it('groups the rows by month, each group with its count over all pages', async () => {
    const { client } = await serverAs()
    const first = (await client.post('spread/order', { ...all, page: 1, limit: 5 })).data
    // The sum covers all eight rows, credited or not, and does not shrink to the page.
    expect(first).toMatchObject({ count: 8, sum_brokerage: '475.80', time: [{ time: '2026-12', count: 5 }] })
    expect(first.list.map((row: { time_key: string }) => row.time_key)).toEqual(Array(5).fill('2026-12'))
    const second = (await client.post('spread/order', { ...all, page: 2, limit: 5 })).data
    expect(second.time).toEqual([
      { time: '2026-11', count: 2 },
      { time: '2026-10', count: 1 },
    ])
    // The type tells whether the commission has been credited: 'order' is still waiting and
    // 'brokerage' is credited. The time shown changes with it, and the rows are sorted by that
    // shown time.
    expect(second.list.map((row: { type: string; time: string }) => [row.type, row.time])).toEqual([
      ['order', '2026-11-28 15:00'],
      ['brokerage', '2026-11-15 10:12'],
      ['brokerage', '2026-10-22 15:40'],
    ])
  })

  // The period includes both ends, so a month must stop at the last second of its last day. The
  // November case keeps the two rows that the paging test above shows for that month.
  it.each([
    ['a product name', { keyword: '护' }, ['羊毛护膝一对', '记忆棉护理床垫'], '121.60'],
    [
      'a period',
      { start: at('2026-11-01T00:00:00'), stop: at('2026-11-30T23:59:59') },
      ['防滑助行拐杖', '记忆棉护理床垫'],
      '103.90',
    ],
  ])('narrows the orders by %s', async (_case, filter, products, sum) => {
    const { client } = await serverAs()
    const { data } = await client.post('spread/order', { ...all, page: 1, limit: 20, ...filter })
    expect(data.list.map((row: { store_name: string }) => row.store_name)).toEqual(products)
    expect(data).toMatchObject({ count: products.length, sum_brokerage: sum })
  })
})

describe('the silent binding of a remembered referrer', () => {
  // Reads the rows directly and returns a list, so a second referrer recorded by mistake would
  // show up as well.
  const referrersOf = (app: FastifyInstance, uid: number) =>
    app.store.spreads.where('uid', uid).map((row) => row.spread_uid)

  // The asker is the staff user, whose uid is 3, so the row with 3 tries to bind the user to
  // themselves. The text 'referred' stands for uid 5, the far end of the chain set up in the test.
  it.each([
    ['an existing other user', 2, 200, [2]],
    ['the user', 3, 400, []],
    ['a user who does not exist', 9999, 400, []],
    ['no one', 0, 400, []],
    ['a user the user referred, however far down', 'referred', 400, []],
  ])('binds a user without a referrer to %s or refuses', async (_case, puid, status, bound) => {
    const { app } = await serverAs()
    const staff = await clientOf(app, 'staff')
    // The manager was referred by the staff user and referred the delivery man in turn.
    app.store.spreads.insert({ uid: 4, spread_uid: 3, add_time: 0 })
    // The chain is now 3, 4, 5. Binding 3 to 5 would close it into a loop, and the check has to
    // climb two steps to notice.
    app.store.spreads.insert({ uid: 5, spread_uid: 4, add_time: 0 })
    const reply = await staff.post('user/spread/bind', { puid: puid === 'referred' ? 5 : puid })
    // The server's message is passed as the second argument, so a failing status prints the reason
    // with it.
    expect(reply.status, reply.msg).toBe(status)
    expect(referrersOf(app, 3)).toEqual(bound)
  })

  it('gives the inviter the invite growth once per invited user', async () => {
    const { app } = await serverAs()
    // Reads the inviter's growth entries as title, amount and invited user, which shows both how
    // many were given and for whom.
    const growth = () =>
      app.store.bills
        .where('uid', 2)
        .filter((row) => row.category === 'exp')
        .map((row) => [row.title, row.amount, row.link_id])
    expect(await (await clientOf(app, 'staff')).post('user/spread/bind', { puid: 2 })).toMatchObject({
      status: 200,
    })
    // The second binding is refused because the user has a referrer by now, so it must not add
    // growth.
    await (await clientOf(app, 'staff')).post('user/spread/bind', { puid: 2 })
    // Calling the function directly passes by the refusal of the route, which proves that
    // `inviteGrowth` itself gives nothing twice for the same pair.
    inviteGrowth(app.store, 2, 3, NOW / 1000)
    expect(growth()).toEqual([['邀请好友', 50, '3']])
    // Another invited user does earn the inviter a second entry, so the limit is per invited user
    // and not per inviter. Two entries of 50 make the 100 checked below.
    await (await clientOf(app, 'manager')).post('user/spread/bind', { puid: 2 })
    expect(growth()).toEqual([
      ['邀请好友', 50, '3'],
      ['邀请好友', 50, '4'],
    ])
    expect(app.store.users.get(2)!.exp).toBe(100)
  })

  it('gives no growth for a binding it refuses', async () => {
    const { app, client } = await serverAs()
    // The shopper gets a referrer first, so the request that follows is a valid one in all but
    // that.
    app.store.spreads.insert({ uid: 1, spread_uid: 3, add_time: 0 })
    await client.post('user/spread/bind', { puid: 2 })
    expect(app.store.users.get(2)!.exp ?? 0).toBe(0)
  })

  it('keeps the referrer of a user who has one', async () => {
    const { app, client } = await serverAs()
    // The referrer is put straight into the store, without growth or checks, to start from a user
    // who is already bound.
    app.store.spreads.insert({ uid: 1, spread_uid: 3, add_time: 0 })
    expect(await client.post('user/spread/bind', { puid: 2 })).toMatchObject({
      status: 400,
      msg: '您已绑定推广人',
    })
    expect(referrersOf(app, 1)).toEqual([3])
  })

  it('refuses a referrer that is no number', async () => {
    const { client } = await serverAs()
    // Text must fail as a malformed value with its own message, before any rule of binding is
    // looked at.
    expect(await client.post('user/spread/bind', { puid: 'abc' })).toMatchObject({
      status: 400,
      msg: '推广人格式错误',
    })
  })
})

describe('the referrer of a first log-in', () => {
  // Goes through the whole phone log-in as a visitor: picture key, slider, text message, then
  // log-in. Each step needs a value the step before gave, so the order cannot change.
  async function phoneLogIn(app: FastifyInstance, spread_spid: unknown) {
    const visitor = await clientOf(app)
    const { key } = (await visitor.get('verify_code')).data
    const { token, x } = (await visitor.get('captcha')).data
    // The slider is answered 3 off its true position and still accepted, which shows that the
    // check allows some tolerance.
    const { captchaVerification } = (await visitor.post('captcha/check', { token, pointX: x + 3 })).data
    const sent = await visitor.post('register/verify', {
      phone: NEW_PHONE,
      type: 'login',
      key,
      captchaType: 'blockPuzzle',
      captchaVerification,
    })
    // The helper checks its own steps, so a failure on the way is reported here and not as a
    // missing referrer later.
    expect(sent, sent.msg).toMatchObject({ status: 200 })
    const code = (await visitor.post('demo/provider_code')).data.code
    const reply = await visitor.post('login/phone', {
      phone: NEW_PHONE,
      captcha: '246810',
      code,
      spread_spid,
    })
    expect(reply, reply.msg).toMatchObject({ status: 200 })
  }
  // The account is found by its phone number because its uid is not known until the log-in has
  // created it.
  const referrerOf = (app: FastifyInstance) => {
    const [user] = app.store.users.where('phone', NEW_PHONE)
    return app.store.spreads.where('uid', user.uid).map((row) => row.spread_uid)
  }

  // A user without a referrer gains one at a later log-in; one who has a referrer keeps it.
  it.each([
    ['a referrer', 2, [2], [2]],
    ['a referrer as text', '2', [2], [2]],
    ['no referrer', 0, [], [1]],
    ['a referrer who does not exist', 9999, [], [1]],
  ])(
    'records %s when a phone log-in opens the account, and binds only one at the next',
    async (_case, spid, first, next) => {
      // Both log-ins must use the same server and clock: the first opens the account, and the
      // second finds it and offers user 1 as referrer.
      const { app, clock } = await serverAs()
      await phoneLogIn(app, spid)
      expect(referrerOf(app)).toEqual(first)
      // The next code may be sent a minute on.
      clock.now += 61 * 1000
      // User 1 is offered in all the cases, so a result of 2 proves that the first referrer was
      // kept, and 1 that an empty place was filled.
      await phoneLogIn(app, 1)
      expect(referrerOf(app)).toEqual(next)
    },
  )

  it('records the referrer at a password log-in of an account without one, and keeps it', async () => {
    const { app } = await serverAs()
    const visitor = await clientOf(app)
    await visitor.post('register/verify', { phone: NEW_PHONE, flag: 0 })
    // Registration names no referrer, so the account starts without one and the first log-in has
    // something to record.
    await visitor.post('register', { account: NEW_PHONE, captcha: '246810', password: 'velmora-2027' })
    const logIn = (spread_spid: number) =>
      visitor.post('login', { account: NEW_PHONE, password: 'velmora-2027', spread_spid })
    expect(await logIn(1)).toMatchObject({ status: 200 })
    expect(referrerOf(app)).toEqual([1])
    // The log-in still succeeds although its referrer cannot be bound; a referral that does not
    // apply must not lock anyone out.
    expect(await logIn(2)).toMatchObject({ status: 200 })
    expect(referrerOf(app)).toEqual([1])
  })

  it('shows a new referral in the team and the invited friends', async () => {
    const { app, client } = await serverAs()
    await phoneLogIn(app, 1)
    // The period and keyword are left out here, unlike in the team tests, and the route must still
    // list everyone.
    const team = (await client.post('spread/people', { grade: 0, page: 1, limit: 20 })).data
    expect(team).toMatchObject({ total: 6, count: 6 })
    // The newcomer leads the list because the newest referral comes first, and the nickname ends
    // in the last digits of the phone number.
    expect(team.list[0]).toMatchObject({ nickname: '用户5678', orderCount: 0 })
    const friends = (await client.get('agent/user_list/0', { page: 1, limit: 5 })).data
    expect(friends.count).toBe(6)
    // Six friends are counted but a page holds five, so the oldest, 林小雨, falls to the next page.
    expect(nicknames(friends.list)).toEqual(['用户5678', '孙悦', '赵一', '王晓', '陈大明'])
    const ordered = (await client.get('agent/user_list/1', { page: 1, limit: 5 })).data
    // Type 1 keeps friends who have bought something. The newcomer and 孙悦 drop out, which makes
    // room for 林小雨 on the first page.
    expect(nicknames(ordered.list)).toEqual(['赵一', '王晓', '陈大明', '林小雨'])
  })
})

describe('the promoter and the levels', () => {
  it("gives the promoter's figures, the level held and the next level's tasks with their progress", async () => {
    const { client } = await serverAs()
    const { data } = await client.get('agent/level_list')
    // The figures fit together: 56.00 available and 212.50 frozen make the balance of 268.50, and
    // 8 referrals are 5 of the first level and 3 of the second. The two places match the weekly
    // rankings tested above.
    expect(data.user).toMatchObject({
      agent_level: 2,
      commissionCount: '56.00',
      brokerage_price: '268.50',
      broken_commission: '212.50',
      spread_count: 8,
      spread_order_count: 8,
      position_count: 1,
      rank_count: 2,
    })
    expect(data.level_info).toMatchObject({ id: 2, grade: 2 })
    expect(data.level_list.map((row: { grade: number }) => row.grade)).toEqual([1, 2, 3, 4])
    const tasks = (await client.get('agent/level_task_list', { id: 3 })).data
    // Progress is compared with the target: 5 direct referrals, 8 promotion orders, and 428 for a
    // commission of 428.50, since whole yuan count.
    expect(
      tasks.list.map((task: { new_number: number; finish: boolean }) => [task.new_number, task.finish]),
    ).toEqual([
      [5, false],
      [8, false],
      [428, false],
    ])
    // The overall progress is the average of the three tasks, rounded down to a whole percent.
    expect(tasks.speedAll).toBe(57)
    expect(
      (await client.get('agent/level_task_list', { id: 1 })).data.list.every(
        (task: { finish: boolean }) => task.finish,
      ),
    ).toBe(true)
    // 0 stands for no level and answers an empty list, while an id that names no level, such as
    // 99, is an error.
    expect((await client.get('agent/level_task_list', { id: 0 })).data).toEqual({ list: [], speedAll: 0 })
    expect(await client.get('agent/level_task_list', { id: 99 })).toMatchObject({
      status: 400,
      msg: '等级不存在',
    })
  })

  it('opens the withdrawal methods in the user record and serves the posters it names', async () => {
    const { app, client } = await serverAs()
    expect((await client.get('user')).data).toMatchObject({
      user_extract_bank_status: 1,
      user_extract_wechat_status: 1,
      user_extract_alipay_status: 1,
      broken_day: 7,
    })
    const { data } = await client.get('user/spread_banner')
    expect(data).toMatchObject({ nickname: '林小满', site_name: app.store.site.site_name })
    expect(data.spread.length).toBeGreaterThanOrEqual(2)
    // The pictures are requested from the server itself, so a poster that is named but not served
    // fails the test.
    for (const { pic } of data.spread)
      expect((await app.inject({ method: 'GET', url: pic })).statusCode).toBe(200)
  })

  it("gives the invitation page other users' earnings, the user's own and the rules", async () => {
    const { client } = await serverAs()
    const { data } = await client.get('agent/info')
    // The shopper's own earnings are missing from this list although they are the largest, because
    // they are given apart in `price`.
    expect(data.list).toEqual([
      { nickname: '陈大明', price: '8.80' },
      { nickname: '林小雨', price: '20.00' },
      { nickname: '陈师傅', price: '30.00' },
    ])
    // This is the commission ever credited, so it is larger than the balance of 268.50.
    expect(data.price).toBe('428.50')
    expect(data.agreement).toContain('<p>')
  })
})
