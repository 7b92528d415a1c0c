// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { holding } from '../bills'
import type { BillCategory } from '../records'
import { clientOf } from './testClient'

// Noon in Beijing on New Year's Day: the commission of 29 and 31 December is still frozen.
const NOW = Date.parse('2027-01-01T12:00:00+08:00')

/**
 * Each call builds its own server with the clock held at NOW. The tests expect a balance of
 * 1000.00 to start from, so they take a new server rather than share one that another test has
 * changed.
 */
async function shopperServer() {
  const app = buildServer({ now: () => NOW })
  return { app, shopper: await clientOf(app, 'shopper') }
}

/** Answers one button of the cashier page, as the browser would; gives the address it leads to. */
async function answerCashier(app: ReturnType<typeof buildServer>, address: string, outcome: string) {
  // The outcome is the last path segment and the form body stays empty. The tests send `paid`,
  // `cancelled` and `failed`.
  const posted = await app.inject({
    method: 'POST',
    url: `${address}/${outcome}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  })
  // A refused answer redirects with 303 as well, so callers must look at the returned address,
  // such as `notice=ended` or `notice=gone`, to tell whether it counted.
  expect(posted.statusCode).toBe(303)
  return posted.headers.location as string
}

/**
 * Reads the balance from the store, as text in yuan, so a check does not depend on the routes
 * under test. The default uid 1 is the shopper and 2 is the worker.
 */
const money = (app: ReturnType<typeof buildServer>, uid = 1) => app.store.users.get(uid)!.now_money

describe('the seeded wallet', () => {
  // Ties the two places a holding lives, the user record and the bills behind it. Seed data that
  // changes one without the other fails here.
  it.each([1, 2])('adds up, for user %i, to the balance, points and commission the user holds', (uid) => {
    const app = buildServer()
    const user = app.store.users.get(uid)!
    const bills = app.store.bills.where('uid', uid)
    for (const category of ['now_money', 'integral', 'brokerage'] as BillCategory[]) {
      // Income (`pm` 1) adds and expense (`pm` 0) subtracts. Rows of status 2 are refused
      // withdrawals whose amount went back, so counting them would leave the sum too low.
      const moved = bills
        .filter((row) => row.category === category && row.status !== 2)
        .reduce((sum, row) => sum + (row.pm ? row.amount : -row.amount), 0)
      expect(moved, category).toBe(holding(user, category))
    }
  })

  // The two commission figures split what the user holds: 56.00 free and 212.50 frozen make the
  // 268.50 of `brokerage_price`. The split depends on the fixed clock.
  it('gives the user record the totals and the commission free and frozen', async () => {
    const { shopper } = await shopperServer()
    expect((await shopper.get('user')).data).toMatchObject({
      now_money: '1000.00',
      recharge: '1050.00',
      orderStatusSum: '330.00',
      commissionCount: '56.00',
      broken_commission: '212.50',
      recharge_switch: 1,
    })
  })
})

describe('the bills by kind', () => {
  // The limit of 15 is above the largest count, so the rows on the page are all the rows of the
  // kind. Kinds 3 and 4 divide the commission between them, withdrawals going to 4. Kinds 1 and 9
  // agree here because the seeded shopper has no paid membership.
  it.each([
    [0, 8, ['余额充值', '佣金转入', '购买商品', '新人注册赠送']],
    [1, 3, ['购买商品']],
    [2, 3, ['余额充值']],
    [3, 5, ['获得推广佣金', '佣金转入余额']],
    [4, 3, ['佣金提现']],
    [9, 3, ['购买商品']],
  ])('kind %i lists %i rows, newest first, of %j', async (kind, rows, titles) => {
    const { shopper } = await shopperServer()
    const { data } = await shopper.get(`spread/commission/${kind}`, { page: 1, limit: 15 })
    expect(data.list).toHaveLength(rows)
    // Sets drop repeated titles, so three purchases match the single title in the table; the row
    // count is checked apart from this.
    expect(new Set(data.list.map((row: { title: string }) => row.title))).toEqual(new Set(titles))
    const times = data.list.map((row: { add_time: string }) => row.add_time)
    // The times are compared as text, which relies on a format whose alphabetical order is also
    // time order. Rows of the same second pass in either order.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('labels each page by month, in the order its rows come, and pages by the limit', async () => {
    const { shopper } = await shopperServer()
    const first = (await shopper.get('spread/commission/0', { page: 1, limit: 4 })).data
    // The months come from the rows of this page alone, without repeats: three December rows and
    // one of November give two labels.
    expect(first.time).toEqual(['2026-12', '2026-11'])
    expect(first.list.map((row: any) => [row.time_key, row.pm, row.number])).toEqual([
      ['2026-12', 1, '200.00'],
      ['2026-12', 0, '112.10'],
      ['2026-12', 1, '80.00'],
      ['2026-11', 0, '89.90'],
    ])
    // With eight rows and a limit of 3, the pages hold 3, 3 and 2 rows, so the third has the two
    // oldest.
    const third = (await shopper.get('spread/commission/0', { page: 3, limit: 3 })).data
    expect(third.list.map((row: any) => row.title)).toEqual(['余额充值', '新人注册赠送'])
  })

  it('narrows by period and keyword, and totals the whole period', async () => {
    const { shopper } = await shopperServer()
    // The bounds are in seconds, like `add_time`, and both ends are included. The written offset
    // keeps the period the same whatever time zone the machine runs in.
    const december = {
      start: Date.parse('2026-12-01T00:00:00+08:00') / 1000,
      stop: Date.parse('2026-12-31T23:59:59+08:00') / 1000,
    }
    // A limit of 1 shows that the totals are summed from the filtered rows before paging; summed
    // from the page, they could not show both income and expense.
    const commission = (await shopper.get('spread/commission/3', { ...december, page: 1, limit: 1 })).data
    expect(commission).toMatchObject({ income: '212.50', expend: '80.00' })
    expect(commission.list).toHaveLength(1)
    // No period is sent, so `start` and `stop` fall back to 0, which means no bound. The keyword
    // may match the title or the mark.
    const named = (await shopper.get('spread/commission/3', { keyword: '林小雨' })).data
    expect(named.list.map((row: any) => row.number)).toEqual(['120.00'])
    // A refused withdrawal went back, so it is no expense.
    expect((await shopper.get('spread/commission/4')).data).toMatchObject({ expend: '80.00' })
    // The refused row, status 2, stays in the list even though the total skips it.
    expect((await shopper.get('spread/commission/4')).data.list.map((row: any) => row.status)).toEqual([
      0, 2, 1,
    ])
  })

  it('gives the member pages their spending rows', async () => {
    const { shopper } = await shopperServer()
    const [row] = (await shopper.get('spread/commission/9', { page: 1, limit: 1 })).data.list
    // Type 1 is the fallback for a bill type without an entry of its own, and `type_name` falls
    // back to the bill's title.
    expect(row).toMatchObject({ type: 1, type_name: '购买商品', day: '2026-12-20', price: '112.10' })
  })

  describe('with a membership paid through the cashier', () => {
    const SECONDS = NOW / 1000
    const DAY = 24 * 3600

    // Pays through the provider, not from the balance. `before` is read ahead of the purchase so
    // that a test can prove the balance did not move.
    async function paidMember(outcome = 'paid') {
      const { app, shopper } = await shopperServer()
      const before = money(app)
      const bought = await shopper.post('user/member/card/create', {
        pay_type: 'weixin',
        type: '1',
        from: 'weixin',
        member_type: 2,
      })
      const { mweb_url } = bought.data.result.jsConfig
      await app.inject({ method: 'GET', url: mweb_url })
      await answerCashier(app, mweb_url, outcome)
      return { app, shopper, before }
    }
    // `range` is spread last, so it can add a period or replace the page and limit.
    const spending = async (shopper: Awaited<ReturnType<typeof clientOf>>, range: object) =>
      (await shopper.get('spread/commission/9', { page: 1, limit: 2, ...range })).data.list.map(
        (row: any) => [row.type, row.type_name, row.price],
      )

    // The purchase is paid at NOW, 1 January, and the next older spending is of 20 December.
    // Starting an hour earlier therefore leaves the purchase alone, and stopping a day earlier
    // leaves it out.
    it.each([
      [
        'all of it, newest first',
        {},
        [
          [7, '月卡', '19.90'],
          [1, '购买商品', '112.10'],
        ],
      ],
      ['from an hour before the purchase', { start: SECONDS - 3600 }, [[7, '月卡', '19.90']]],
      ['up to the day before', { stop: SECONDS - DAY }, [[1, '购买商品', '112.10']]],
    ])('lists the purchase with the balance’s spending: %s', async (_, range, rows) => {
      const { app, shopper, before } = await paidMember()
      // The limit of 2 can bring an older row than the case names, as when the period stops a day
      // early, so just the leading rows are compared.
      expect((await spending(shopper, range)).slice(0, rows.length)).toEqual(rows)
      // The purchase is listed as spending of the balance, yet the money went through the cashier.
      expect(money(app)).toBe(before)
    })

    it('pages the purchase with the rest and leaves out one not paid', async () => {
      const { shopper } = await paidMember()
      const page = async (n: number) =>
        (await shopper.get('spread/commission/9', { page: n, limit: 1 })).data.list.map(
          (row: any) => row.price,
        )
      // Purchases and bills must be merged and sorted before the page is cut, or a limit of 1
      // could not give one of each in turn.
      expect([await page(1), await page(2)]).toEqual([['19.90'], ['112.10']])
      const { shopper: unpaid } = await paidMember('cancelled')
      expect((await spending(unpaid, {}))[0]).toEqual([1, '购买商品', '112.10'])
    })
  })

  it('refuses a kind it does not keep', async () => {
    const { shopper } = await shopperServer()
    // 5 is not among the kinds the route's schema accepts, so the request fails on its parameter.
    expect(await shopper.get('spread/commission/5')).toMatchObject({ status: 400, msg: '记录类型不正确' })
  })
})

describe('the points', () => {
  it('lists the points records newest first and sums them up', async () => {
    const { shopper } = await shopperServer()
    const records = (await shopper.get('integral/list', { page: 1, limit: 10 })).data
    // There are eleven points records in all: ten here and one on the second page.
    expect(records).toHaveLength(10)
    expect(records[0]).toMatchObject({ mark: '每日签到获得10积分', pm: 1, number: 10 })
    expect((await shopper.get('integral/list', { page: 2, limit: 10 })).data).toHaveLength(1)
    // The summary agrees with itself: 580 earned less 60 spent leaves the 520 held. Nothing was
    // earned on the day of the fixed clock, hence 0 for today and no check-in.
    expect((await shopper.post('sign/user', { sign: 1, integral: 1, all: 1 })).data).toMatchObject({
      integral: 520,
      sum_integral: 580,
      deduction_integral: 60,
      today_integral: 0,
      sum_sgin_day: 5,
      sign_num: 5,
      is_day_sgin: false,
    })
  })
})

describe('recharging the balance', () => {
  // The given fields are spread last and may replace `type` and `from`. The reply is returned
  // unchecked because some tests expect a refusal.
  async function recharge(body: Record<string, unknown>) {
    const server = await shopperServer()
    const reply = await server.shopper.post('recharge/routine', { type: 0, from: 'routine', ...body })
    return { ...server, reply }
  }

  it('prices a package itself, whatever price the page sends, and credits it once paid', async () => {
    // A `rechar_id` other than 0 selects the package, and then `price` is not read at all.
    const { app, shopper, reply } = await recharge({ price: 0.01, rechar_id: 2 })
    expect(reply).toMatchObject({ status: 200, data: { pay_price: '100.00' } })
    const address: string = reply.data.data
    expect(address).toMatch(/^\/demo\/cashier\/[\w-]{16,}$/)
    const page = await app.inject({ method: 'GET', url: address })
    expect(page.body).toContain('¥100.00')
    // Creating the order and opening the page must not move money; the credit waits for the paid
    // answer.
    expect(money(app)).toBe('1000.00')

    await answerCashier(app, address, 'paid')
    // 1000.00 held, 100.00 paid and 5.00 given make 1105.00. One bill of 105.00 carries both
    // parts, and its mark tells them apart.
    expect(money(app)).toBe('1105.00')
    const [bill] = (await shopper.get('spread/commission/2', { page: 1, limit: 1 })).data.list
    expect(bill).toMatchObject({
      title: '余额充值',
      pm: 1,
      number: '105.00',
      mark: '充值100.00元，赠送5.00元',
    })
    expect((await shopper.get(`demo/cashier/${address.split('/').pop()}`)).data).toMatchObject({
      kind: 'recharge',
      status: 'paid',
    })
  })

  // A `rechar_id` of 0 makes the route read `price`, as text or as a number, with no gift added.
  // 0.01 is the smallest amount accepted, and 50000 is exactly the ceiling, which is still
  // allowed.
  it.each([
    ['0.01', '1000.01'],
    ['50000', '51000.00'],
    [88.8, '1088.80'],
  ])('takes an amount of its own of %s', async (price, after) => {
    const { app, reply } = await recharge({ price, rechar_id: 0 })
    await answerCashier(app, reply.data.data, 'paid')
    expect(money(app)).toBe(after)
  })

  // Zero has the right format and fails on its value, while three decimals, a sign or missing
  // digits fail the pattern first. 50000.01 is 5000001 cents, one over the ceiling.
  it.each([
    ['0', '充值金额不能为0'],
    ['0.00', '充值金额不能为0'],
    ['0.001', '充值金额格式错误'],
    ['-5', '充值金额格式错误'],
    ['.', '充值金额格式错误'],
    ['', '充值金额格式错误'],
    ['50000.01', '单次充值金额不能超过50000元'],
  ])('refuses an amount of its own of "%s" with "%s", creating nothing', async (price, msg) => {
    const { app, reply } = await recharge({ price, rechar_id: 0 })
    expect(reply).toMatchObject({ status: 400, msg })
    // The amount is checked before anything is inserted, so a refusal leaves neither a recharge
    // order nor a cashier visit behind.
    expect(app.store.recharges.all()).toEqual([])
    expect(app.store.payAttempts.all()).toEqual([])
  })

  // The payment method is settled before the package is looked up. `alipay` is a known method that
  // is not open here, while `yue` is not a method for recharging at all.
  it.each([
    [{ rechar_id: 99, price: 10 }, '充值套餐不存在'],
    [{ rechar_id: 1, from: 'alipay' }, '支付宝支付未开通'],
    [{ rechar_id: 1, from: 'yue' }, '支付方式不正确'],
  ])('refuses %j with "%s"', async (body, msg) => {
    const { reply } = await recharge(body)
    expect(reply).toMatchObject({ status: 400, msg })
  })

  it.each(['cancelled', 'failed'])('credits nothing for a %s cashier visit', async (outcome) => {
    const { app, shopper, reply } = await recharge({ rechar_id: 1 })
    await answerCashier(app, reply.data.data, outcome)
    expect(money(app)).toBe('1000.00')
    // The three rows are the seeded recharges.
    expect((await shopper.get('spread/commission/2')).data.list).toHaveLength(3)
    // The ended visit takes no later answer.
    expect(await answerCashier(app, reply.data.data, 'paid')).toMatch(/notice=ended$/)
    expect(money(app)).toBe('1000.00')
  })

  it('credits a repeated paid answer once', async () => {
    const { app, reply } = await recharge({ rechar_id: 1 })
    await answerCashier(app, reply.data.data, 'paid')
    expect(await answerCashier(app, reply.data.data, 'paid')).toMatch(/notice=ended$/)
    expect(money(app)).toBe('1050.00')
    // The recharge bill carries the order number in `link_id`, so counting by it finds a second
    // credit even if the balance looked right.
    expect(app.store.bills.filter((row) => row.link_id === reply.data.orderId)).toHaveLength(1)
  })

  it('fails the visit of an account cancelled meanwhile, crediting nothing', async () => {
    const { app, shopper, reply } = await recharge({ rechar_id: 1 })
    // The account goes after the order was created and before the answer, so the cashier has to
    // look for the payer again when the money arrives.
    await shopper.post('user_cancel')
    expect(await answerCashier(app, reply.data.data, 'paid')).toMatch(/notice=gone$/)
    expect(app.store.bills.filter((row) => row.link_id === reply.data.orderId)).toEqual([])
  })

  it("credits the payer's own balance only", async () => {
    const app = buildServer({ now: () => NOW })
    const worker = await clientOf(app, 'worker')
    const reply = await worker.post('recharge/routine', { type: 0, from: 'weixin', rechar_id: 1 })
    await answerCashier(app, reply.data.data, 'paid')
    // The worker starts with 200.00 and gains 50.00; the shopper's balance stays as it was.
    expect([money(app, 1), money(app, 2)]).toEqual(['1000.00', '250.00'])
  })
})

describe('moving commission into the balance', () => {
  // 56.01 is one cent over the free commission, though the user holds 268.50 in all, so the frozen
  // part must not count. Zero has a valid format and is refused by the handler; the malformed
  // amounts fail in the schema.
  it.each([
    ['0', '请输入正确的转入金额'],
    ['56.01', '转入金额不能大于可转入佣金'],
    ['1.234', '转入金额格式错误'],
    ['-1', '转入金额格式错误'],
  ])('refuses %s with "%s" and moves nothing', async (price, msg) => {
    const { app, shopper } = await shopperServer()
    expect(await shopper.post('recharge/brokerage', { price, type: 1 })).toMatchObject({ status: 400, msg })
    expect(app.store.users.get(1)).toMatchObject({ now_money: '1000.00', brokerage_price: '268.50' })
  })

  it('moves all the commission that is not frozen, with a bill on each side', async () => {
    const { app, shopper } = await shopperServer()
    // The limit is inclusive: exactly the free 56.00 may go.
    expect(await shopper.post('recharge/brokerage', { price: '56.00', type: 1 })).toMatchObject({
      status: 200,
      msg: '转入成功',
    })
    // Both sides change by the same amount: 1000.00 rises to 1056.00 and 268.50 falls to 212.50,
    // which is the frozen part.
    expect(app.store.users.get(1)).toMatchObject({ now_money: '1056.00', brokerage_price: '212.50' })
    const [income] = (await shopper.get('spread/commission/0')).data.list
    const [expense] = (await shopper.get('spread/commission/3')).data.list
    expect([income, expense]).toMatchObject([
      { title: '佣金转入', pm: 1, number: '56.00' },
      { title: '佣金转入余额', pm: 0, number: '56.00' },
    ])
    expect((await shopper.get('user')).data).toMatchObject({ commissionCount: '0.00' })
  })

  it('refuses a user without commission', async () => {
    const worker = await clientOf(buildServer({ now: () => NOW }), 'worker')
    expect(await worker.post('recharge/brokerage', { price: '1', type: 1 })).toMatchObject({ status: 400 })
  })
})

describe('the balance and points that orders move', () => {
  it('writes the bill of a balance payment', async () => {
    const { app, shopper } = await shopperServer()
    await shopper.post('order/pay', { uni: 'VM202612310021', paytype: 'yue' })
    const [bill] = (await shopper.get('spread/commission/1')).data.list
    expect(bill).toMatchObject({ title: '购买商品', pm: 0, number: '199.00' })
    const money = app.store.bills.where('uid', 1).filter((row) => row.category === 'now_money')
    // The stored bill keeps cents where the route gives yuan as text: 1000.00 less 199.00 is
    // 801.00, so 80100. The last row is the newest, as bills are added at the end.
    expect(money.at(-1)).toMatchObject({
      link_id: 'VM202612310021',
      balance: 80100,
    })
  })

  it('writes the bill of the points a cancelled order hands back', async () => {
    const { app, shopper } = await shopperServer()
    const order = app.store.orders.get(22)!
    // The order is given 50 used points directly in the store so that cancelling it has something
    // to hand back: 520 becomes 570.
    app.store.orders.update(order.id, { use_integral: 50 })
    await shopper.post('order/cancel', { uni: order.order_id })
    expect(app.store.users.get(1)!.integral).toBe(570)
    const [record] = (await shopper.get('integral/list')).data
    expect(record).toMatchObject({ pm: 1, number: 50, title: '取消订单退回积分' })
  })
})

describe("only the caller's own wallet", () => {
  it("shows each user their own bills and points, and nobody's to a visitor", async () => {
    const app = buildServer({ now: () => NOW })
    const worker = await clientOf(app, 'worker')
    expect((await worker.get('spread/commission/0')).data.list.map((row: any) => row.number)).toEqual([
      '200.00',
    ])
    expect((await worker.get('integral/list')).data.map((row: any) => row.number)).toEqual([80])
    // Without an account name the client is not signed in. The recharge packages are the same for
    // everyone, but that route asks for a signed-in user too.
    const visitor = await clientOf(app)
    for (const path of ['spread/commission/0', 'integral/list', 'recharge/index']) {
      expect((await visitor.get(path)).status).toBe(410000)
    }
  })
})
