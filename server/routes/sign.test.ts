// @vitest-environment node
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

// The shopper's seeded check-ins end on 31 December, so by March the streak is long broken.
const START = dayjs('2027-03-01T09:00:00')
/**
 * Entry i is the reward of day i + 1. The first test compares this list with the server's own, so
 * a changed cycle has to be changed here too.
 */
const REWARDS = [10, 12, 15, 18, 20, 25, 60]

/**
 * Each call builds its own server around its own `clock` variable. The server reads the time
 * through the `now` closure, so assigning `clock` moves its time without a restart.
 */
async function signServer() {
  let clock = START.valueOf()
  const app = buildServer({ now: () => clock })
  let shopper = await clientOf(app, 'shopper')
  /** Moves the clock to `days` after the first morning (0.5 is the same evening), signed in afresh. */
  const at = async (days: number) => {
    // Counted from START and not from the current clock, so `at(1)` means 2 March 09:00 whatever
    // call came before it.
    clock = START.add(days * 24, 'hour').valueOf()
    shopper = await clientOf(app, 'shopper')
  }
  const summary = async () => (await shopper.post('sign/user', { sign: 1 })).data
  // `post` and `get` look up `shopper` when they are called, so a test that has taken them apart
  // still talks through the client that `at` signed in last. Returning the client itself would
  // leave the test holding the first one.
  const post = (path: string) => shopper.post(path)
  const get = (path: string, query?: Record<string, number>) => shopper.get(path, query)
  return { app, shopper: { post, get }, at, summary }
}

describe('checking in', () => {
  it('offers a week whose rewards grow to a big seventh day', async () => {
    const { shopper } = await signServer()
    const days = (await shopper.get('sign/config')).data
    expect(days.map((row: any) => row.day)).toEqual(REWARDS.map((_, i) => `第${i + 1}天`))
    expect(days.map((row: any) => row.sign_num)).toEqual(REWARDS)
  })

  // The columns are the days tried, the answer expected on each, and the position in the cycle at
  // the end. In the last row the eighth check-in in a row pays 10 again and stands at position 1.
  it.each([
    ['refuses a second check-in the same day', [0, 0.5], [10, '今日已签到'], 1],
    ['moves on by one the next day', [0, 1], [10, 12], 2],
    ['starts again after a missed day', [0, 1, 3], [10, 12, 10], 1],
    ['starts again after a full cycle', [0, 1, 2, 3, 4, 5, 6, 7], [...REWARDS, 10], 1],
  ])('%s', async (_, days, replies, position) => {
    const { app, shopper, at, summary } = await signServer()
    const before = await summary()
    const answers = []
    for (const day of days) {
      await at(day)
      const reply = await shopper.post('sign/integral')
      // A success leaves its points and a refusal its message, so one list shows both in the order
      // they came.
      answers.push(reply.status === 200 ? reply.data.integral : reply.msg)
    }
    expect(answers).toEqual(replies)
    // Refusals are text and drop out here. For [10, '今日已签到'] the user must have gained 10 points
    // and one check-in day, not two.
    const gained = replies.filter((value): value is number => typeof value === 'number')
    expect(await summary()).toMatchObject({
      integral: before.integral + gained.reduce((sum, n) => sum + n, 0),
      sum_sgin_day: before.sum_sgin_day + gained.length,
      sign_num: position,
      is_day_sgin: true,
    })
    // The balance in the summary must be the one stored on the user's row, not a figure worked out
    // apart from it.
    expect(app.store.users.get(1)!.integral).toBe((await summary()).integral)
  })

  // Both cases check in on days 0 and 1. Seen on day 2 the streak can still go on, so the position
  // stays 2. Seen on day 3, day 2 has been missed and the position is 0 before any new check-in.
  it.each([
    ['keeps the position the day after', 2, 2, false],
    ['drops to 0 once a day is missed', 3, 0, false],
  ])('%s', async (_, day, position, today) => {
    const { shopper, at, summary } = await signServer()
    await at(0)
    await shopper.post('sign/integral')
    await at(1)
    await shopper.post('sign/integral')
    await at(day)
    expect(await summary()).toMatchObject({ sign_num: position, is_day_sgin: today })
  })

  it('checks in once when taps arrive together', async () => {
    const { app, shopper } = await signServer()
    // The five requests are sent without waiting for each other. One may succeed, and the bills
    // are then counted as well, since a double reward would show there even if the replies looked
    // right.
    const replies = await Promise.all(Array.from({ length: 5 }, () => shopper.post('sign/integral')))
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1)
    expect(replies.find((reply) => reply.status === 200).msg).toBe('签到成功')
    // START is 09:00, so nine hours before it is that day's midnight. The bound leaves the seeded
    // December check-ins out of the count.
    const today = app.store.bills
      .where('uid', 1)
      .filter(
        (row) =>
          row.category === 'integral' && row.type === 'sign' && row.add_time >= START.unix() - 9 * 3600,
      )
    expect(today).toHaveLength(1)
  })

  it('writes the reward as a points bill the points records show', async () => {
    const { shopper } = await signServer()
    await shopper.post('sign/integral')
    const [row] = (await shopper.get('integral/list', { page: 1, limit: 1 })).data
    expect(row).toMatchObject({ title: '签到奖励', mark: '每日签到获得10积分', number: 10, pm: 1 })
  })
})

describe('the check-in records', () => {
  it('lists the latest check-ins newest first', async () => {
    const { shopper, at } = await signServer()
    await at(0)
    await shopper.post('sign/integral')
    await at(1)
    await shopper.post('sign/integral')
    const rows = (await shopper.get('sign/list', { page: 1, limit: 3 })).data
    // The third row is the newest seeded check-in. Only its date is matched, as its hour belongs
    // to the seed.
    expect(rows).toEqual([
      { title: '签到奖励', add_time: '2027-03-02 09:00', number: 12 },
      { title: '签到奖励', add_time: '2027-03-01 09:00', number: 10 },
      { title: '签到奖励', add_time: expect.stringMatching(/^2026-12-31 /), number: 10 },
    ])
  })

  it('groups them by month, newest first, a page of whole months at a time', async () => {
    const { shopper, at } = await signServer()
    await at(0)
    await shopper.post('sign/integral')
    const first = (await shopper.get('sign/month', { page: 1, limit: 1 })).data
    expect(first).toEqual([{ month: '2027-03', list: [expect.objectContaining({ number: 10 })] }])
    const second = (await shopper.get('sign/month', { page: 2, limit: 1 })).data
    // With a limit of 1, page 2 is the whole of December with its five seeded check-ins, not the
    // second check-in. Page 3 lies past the end and answers an empty list.
    expect(second.map((group: any) => [group.month, group.list.length])).toEqual([['2026-12', 5]])
    expect((await shopper.get('sign/month', { page: 3, limit: 1 })).data).toEqual([])
  })
})
