// @vitest-environment node
// The shop's order figures, counted from the orders on the operator's days: the server runs in
// UTC+8 here, and every fixture names its moment with that offset, so the days and hours the
// server counts are the ones written below whatever zone the machine runs in.
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { FORBIDDEN, LOGIN_REQUIRED } from './envelope'
import type { OrderRow } from './records'
import { clientOf, type ACCOUNTS } from './routes/testClient'

/**
 * Gives Unix seconds. The offset is part of the parsed text, so the result does not depend on the
 * zone of the process.
 */
const at = (local: string) => dayjs(`${local}+08:00`).unix()
/**
 * Milliseconds, unlike the other moments here, because it feeds the server's clock.
 */
const NOW = Date.parse('2027-03-15T12:00:00+08:00')
const TODAY = at('2027-03-15T00:00:00')
const DAY = 86400

/** The periods as the statistics page computes them. */
const PERIOD = {
  today: { start: TODAY, stop: TODAY + DAY - 1 },
  yesterday: { start: TODAY - DAY, stop: TODAY - 1 },
  seven: { start: TODAY + DAY - 7 * DAY, stop: TODAY + DAY - 1 },
  month: { start: at('2027-03-01T00:00:00'), stop: at('2027-03-31T23:59:59') },
}
/**
 * Both ends are inclusive: the range runs from the first second of `first` to the last second of
 * `last`, in the same form as the fixed periods.
 */
const days = (first: string, last: string) => ({
  start: at(`${first}T00:00:00`),
  stop: at(`${last}T23:59:59`),
})

let zoneBefore: string | undefined
beforeAll(() => {
  zoneBefore = process.env.TZ
  process.env.TZ = 'Asia/Shanghai'
})
// Assigning undefined to an environment variable would store the text 'undefined', so a zone that
// was not set before has to be deleted instead.
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

/** A server whose shop holds the seed's orders (all long before March 2027) and these. */
function shopWithOrders(): FastifyInstance {
  // The fixed clock makes 15 March 2027 today, which the default month and the today and yesterday
  // figures depend on.
  const app = buildServer({ now: () => NOW })
  // The copy leaves out `id`, which belongs to the seed order. The other fields carry over,
  // including a state that counts as paid, so a case names a state only where it needs another
  // one.
  const { id: _id, ...base } = app.store.orders.where('order_id', 'VM202611293702')[0]
  const placed = (number: string, when: string, pay_price: string, changes: Partial<OrderRow> = {}) =>
    app.store.orders.insert({ ...base, order_id: number, add_time: at(when), pay_price, ...changes })
  // This order and the next sit on the first and last second of today, so a bound that is off by
  // one second loses one of them. With VM3003 today comes to 10.00 + 2.50 + 5.25 = 17.75 over 3
  // orders.
  placed('VM3001', '2027-03-15T00:00:00', '10.00')
  placed('VM3002', '2027-03-15T23:59:59', '2.50')
  placed('VM3003', '2027-03-15T09:45:10', '5.25', { state: 'done' })
  // The unpaid and the cancelled order fall within today but must appear in no figure. Counting
  // either would add 10.00 to today's turnover.
  placed('VM3004', '2027-03-15T09:00:00', '10.00', { state: 'unpaid' })
  placed('VM3005', '2027-03-15T09:30:00', '10.00', { state: 'cancelled' })
  // The last second of yesterday, and yesterday's only order.
  placed('VM3006', '2027-03-14T23:59:59', '10.00')
  // The first second of the seven days that end today. The next order is one second earlier and so
  // belongs to the seven days before.
  placed('VM3007', '2027-03-09T00:00:00', '4.00')
  placed('VM3008', '2027-03-08T23:59:59', '7.00')
  // The first second of March, followed by the last second of February. Only the first belongs to
  // the month.
  placed('VM3009', '2027-03-01T00:00:00', '10.00')
  placed('VM3010', '2027-02-28T23:59:59', '10.00')
  return app
}

describe('the shop’s order figures', () => {
  // Guards the assumption behind the other tests: had the zone change not taken effect, days and
  // hours would be cut at other moments and the failures below would be hard to read.
  it('run in the zone the tests set', () => {
    expect(dayjs(0).format('YYYY-MM-DD HH:mm')).toBe('1970-01-01 08:00')
  })

  // The month adds yesterday's 10.00 and the 4.00, 7.00 and 10.00 of 9, 8 and 1 March to today's
  // 17.75, giving 48.75 over 7 orders.
  it('count paid orders into today, yesterday and the month, and by day', async () => {
    const staff = await clientOf(shopWithOrders(), 'staff')
    const { data } = await staff.get('admin/order/statistics')
    expect(data).toMatchObject({
      todayPrice: '17.75',
      todayCount: 3,
      proPrice: '10.00',
      proCount: 1,
      monthPrice: '48.75',
      monthCount: 7,
    })
  })

  // Turnover is a text with two decimals and an order count is a number; the matcher tells '3'
  // from 3. `growth_rate` and `increase_time` carry no sign, so `up` gives the direction: 1 for a
  // rise or no change, 2 for a fall.
  type Figures = { time: number | string; growth_rate: number; increase_time: number | string; up: number }
  // Each range is compared with the equally long stretch just before it. Seven days give 31.75
  // against 7.00, a rise of 24.75 or 353.57 percent. On 9 March 4.00 follows 7.00, so the fall is
  // 3.00 and 3 / 7 gives 42.86. A rise from nothing counts as 100 percent, and nothing against
  // nothing as 0.
  it.each<[string, { start: number | ''; stop: number | '' }, 1 | 2 | '', Figures]>([
    [
      'today’s turnover, up on yesterday',
      PERIOD.today,
      1,
      { time: '17.75', growth_rate: 77.5, increase_time: '7.75', up: 1 },
    ],
    [
      'today’s orders, up on yesterday',
      PERIOD.today,
      2,
      { time: 3, growth_rate: 200, increase_time: 2, up: 1 },
    ],
    [
      'yesterday, up from nothing',
      PERIOD.yesterday,
      1,
      { time: '10.00', growth_rate: 100, increase_time: '10.00', up: 1 },
    ],
    [
      'seven days against the seven before',
      PERIOD.seven,
      1,
      { time: '31.75', growth_rate: 353.57, increase_time: '24.75', up: 1 },
    ],
    ['seven days’ orders', PERIOD.seven, 2, { time: 5, growth_rate: 400, increase_time: 4, up: 1 }],
    [
      'the month against the 31 days before',
      PERIOD.month,
      1,
      { time: '48.75', growth_rate: 387.5, increase_time: '38.75', up: 1 },
    ],
    [
      'this month when no range is sent',
      { start: '', stop: '' },
      1,
      { time: '48.75', growth_rate: 387.5, increase_time: '38.75', up: 1 },
    ],
    [
      'a custom day, down on the day before',
      days('2027-03-09', '2027-03-09'),
      1,
      { time: '4.00', growth_rate: 42.86, increase_time: '3.00', up: 2 },
    ],
    [
      'a custom day’s orders, as many as the day before',
      days('2027-03-09', '2027-03-09'),
      2,
      { time: 1, growth_rate: 0, increase_time: 0, up: 1 },
    ],
    [
      'a custom day down to nothing',
      days('2027-03-16', '2027-03-16'),
      1,
      { time: '0.00', growth_rate: 100, increase_time: '17.75', up: 2 },
    ],
    [
      'a custom day with nothing either side',
      days('2027-03-20', '2027-03-20'),
      1,
      { time: '0.00', growth_rate: 0, increase_time: '0.00', up: 1 },
    ],
    [
      'today, counted for an unknown measure',
      PERIOD.today,
      '',
      { time: 3, growth_rate: 200, increase_time: 2, up: 1 },
    ],
  ])('answer %s', async (_case, range, type, { up, ...figures }) => {
    const staff = await clientOf(shopWithOrders(), 'staff')
    const reply = await staff.get('admin/order/time', { ...range, type })
    expect(reply.status).toBe(200)
    // `up` is taken out of the expected figures because the reply calls it `increase_time_status`.
    expect(reply.data).toMatchObject({ ...figures, increase_time_status: up })
  })

  // Builds the full 24 points, with `none` for the hours not named. `none` is 0 for counts and
  // '0.00' for turnover, matching the form of the other values.
  const hours = (values: Record<number, number | string>, none: number | string) =>
    Array.from({ length: 24 }, (_, hour) => ({
      time: `${String(hour).padStart(2, '0')}:00`,
      num: values[hour] ?? none,
    }))
  // A single day is charted by the hour, and an order falls in the hour it began: 09:45:10 counts
  // at 09:00. Longer ranges are charted by the day, where index 0 is 03-09 and index 6 is 03-15,
  // and days without orders keep a zero point.
  it.each<[string, { start: number; stop: number }, 1 | 2, Array<{ time: string; num: number | string }>]>([
    ['today’s orders by the hour', PERIOD.today, 2, hours({ 0: 1, 9: 1, 23: 1 }, 0)],
    ['today’s turnover by the hour', PERIOD.today, 1, hours({ 0: '10.00', 9: '5.25', 23: '2.50' }, '0.00')],
    ['yesterday by the hour', PERIOD.yesterday, 2, hours({ 23: 1 }, 0)],
    [
      'seven days by the day',
      PERIOD.seven,
      1,
      ['4.00', '0.00', '0.00', '0.00', '0.00', '10.00', '17.75'].map((num, index) => ({
        time: `03-${String(9 + index).padStart(2, '0')}`,
        num,
      })),
    ],
    [
      'a custom range across the month’s turn by the day',
      days('2027-02-28', '2027-03-01'),
      2,
      [
        { time: '02-28', num: 1 },
        { time: '03-01', num: 1 },
      ],
    ],
  ])('chart %s', async (_case, range, type, chart) => {
    const staff = await clientOf(shopWithOrders(), 'staff')
    expect((await staff.get('admin/order/time', { ...range, type })).data.chart).toEqual(chart)
  })

  // Today is the 15th, so the chart must also hold the sixteen days of March still to come.
  it('chart a day for every day of the month, none past it', async () => {
    const staff = await clientOf(shopWithOrders(), 'staff')
    const { chart } = (await staff.get('admin/order/time', { ...PERIOD.month, type: 2 })).data
    expect(chart.map((point: { time: string }) => point.time)).toEqual(
      Array.from({ length: 31 }, (_, index) => `03-${String(index + 1).padStart(2, '0')}`),
    )
  })

  // Days without orders get no row here, unlike in the chart, so 9 March directly follows 14
  // March. The limit of 3 cuts off the older days in the first case; the second shows that both
  // ends of the range are included.
  it.each<[string, Record<string, number | string>, Array<{ time: string; count: number; price: string }>]>([
    [
      'all time, newest first, without a range',
      { start: '', stop: '' },
      [
        { time: '2027-03-15', count: 3, price: '17.75' },
        { time: '2027-03-14', count: 1, price: '10.00' },
        { time: '2027-03-09', count: 1, price: '4.00' },
      ],
    ],
    [
      'the days of the range',
      days('2027-03-08', '2027-03-09'),
      [
        { time: '2027-03-09', count: 1, price: '4.00' },
        { time: '2027-03-08', count: 1, price: '7.00' },
      ],
    ],
  ])('list by day %s', async (_case, range, rows) => {
    const staff = await clientOf(shopWithOrders(), 'staff')
    expect((await staff.get('admin/order/data', { page: 1, limit: 3, ...range })).data).toEqual(rows)
  })

  // 10 ** 14 seconds lies far beyond the largest moment a JavaScript Date can hold, which is 8.64
  // * 10 ** 12 seconds, so it could not be turned into a day.
  it.each<[string, Record<string, number>, string]>([
    [
      'a range that runs backwards',
      { start: PERIOD.today.stop, stop: PERIOD.today.start },
      '开始时间不能晚于结束时间',
    ],
    ['a range past any calendar', { start: PERIOD.today.start, stop: 10 ** 14 }, '时间超出范围'],
  ])('refuse %s', async (_case, range, msg) => {
    const staff = await clientOf(shopWithOrders(), 'staff')
    for (const path of ['admin/order/time', 'admin/order/data']) {
      expect(await staff.get(path, { ...range, page: 1, limit: 10 })).toMatchObject({ status: 400, msg })
    }
  })

  it.each<[keyof typeof ACCOUNTS | undefined, number]>([
    ['manager', FORBIDDEN],
    ['clerk', FORBIDDEN],
    ['storeTwoClerk', FORBIDDEN],
    ['delivery', FORBIDDEN],
    ['shopper', FORBIDDEN],
    [undefined, LOGIN_REQUIRED],
  ])('are refused to %s', async (who, status) => {
    const caller = await clientOf(shopWithOrders(), who)
    // The query is a valid one, so the refusal can only come from who is calling. The empty `data`
    // shows that no figure comes along with it.
    for (const path of ['admin/order/time', 'admin/order/data']) {
      const reply = await caller.get(path, { ...PERIOD.today, type: 1, page: 1, limit: 10 })
      expect(reply).toMatchObject({ status })
      if (status === FORBIDDEN) expect(reply.msg).toBe('您不是商城管理员，无权操作')
      expect(reply.data).toEqual({})
    }
  })
})
