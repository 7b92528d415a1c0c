/*
 * Drives the staff statistics page in a phone-sized browser and holds it to two sources: the
 * server's own reply for today and this month, and totals worked out from the seed for one fixed
 * day. The reply listener is set up before the step that sends the request, then the answer is
 * read for its range and its figures. Screen texts are mostly polled, because the page redraws
 * some time after the reply arrives. Amounts are summed in whole cents and turned back into
 * two-decimal text for comparison.
 */
import type { Locator, Page, Response } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { demoStaff } from '../server/seed/staff'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateTo, shown, topPage } from './support/pages'
import { logIn } from './support/session'
import { screenshots } from './support/shots'
import { pickDays } from './support/widgets'

const STATS = 'pages/admin/store/statistics/index'
const CUSTOM = 'pages/admin/store/custom_date/index'
const MANAGER = '13800000004'
const SEEDED_DAY = '2026-11-29'

const shot = screenshots('store-statistics', { withPictures: true })

/**
 * Rounding is needed because the product is a binary fraction: Number('19.99') * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const cents = (money: string) => Math.round(Number(money) * 100)
const money = (value: number) => (value / 100).toFixed(2)

/**
 * What store 1's whole-store figures of the seeded day hold, from the seed itself: the times card's
 * pieces written off (kind 5) and the paid cashier orders (kind 4).
 */
function seededDay() {
  const { orders, writeOffs } = demoStaff(settings.DEMO_PASSWORD)
  // Seed times are in seconds, hence the factor 1000. The 'sv' locale writes dates as YYYY-MM-DD,
  // so they compare as text with SEEDED_DAY, and the fixed zone keeps the result the same on any
  // machine: 17:00 UTC on the 28th is 01:00 on the 29th here and counts.
  const onDay = (at: number) =>
    new Date(at * 1000).toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' }) === SEEDED_DAY
  // A write-off names its order by index in `orders`, and its own time decides the day, not the
  // order's.
  const written = writeOffs.filter((row) => orders[row.order]?.store_id === 1 && onDay(row.add_time))
  const cashier = orders.filter(
    (row) => row.store_id === 1 && row.is_cashier && row.state !== 'unpaid' && onDay(row.add_time),
  )
  // Counts pieces written off, not whole orders: two pieces of a line priced 12.50 add 2500 cents,
  // even if the order holds more.
  const writtenCents = written.reduce((sum, row) => {
    const line = orders[row.order]!.lines.find((l) => l.cart_id === row.cart_id)!
    return sum + cents(line.price) * row.writeoff_num
  }, 0)
  // Keyed by the kind used in the page's address. Several write-offs of one order add up in `now`
  // but give its number once, and the Set keeps first-seen order, which matters because the test
  // compares the lists in order.
  return {
    5: {
      now: money(writtenCents),
      orders: [...new Set(written.map((row) => orders[row.order]!.order_id))],
      amounts: [...new Set(written.map((row) => orders[row.order]!.pay_price))],
    },
    4: {
      now: money(cashier.reduce((sum, row) => sum + cents(row.pay_price), 0)),
      orders: cashier.map((row) => row.order_id),
      amounts: cashier.map((row) => row.pay_price),
    },
  }
}

/**
 * Reading the text of a locator fails when it matches several elements, so this also proves that a
 * single tab is selected.
 */
const marked = (view: Locator) => view.locator('[role="tab"][aria-selected="true"]').innerText()
const headline = (view: Locator) => view.getByTestId('headline').innerText()
const label = (view: Locator) => view.getByTestId('headline-label').innerText()
/**
 * evaluateAll does not wait for rows and gives an empty list when there are none, so a caller
 * expecting rows has to poll.
 */
const numbers = (view: Locator) =>
  view
    .getByTestId('lines')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('div')?.textContent?.replace('订单编号：', '')),
    )
const amounts = (view: Locator) =>
  view
    .getByTestId('amount')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent?.replace(/\s*元$/, '')))

/** The next reply of the figures of `kind`, with the range the page asked for. */
const figuresReply = (page: Page, kind: number) =>
  page.waitForResponse((res) => new URL(res.url()).pathname.endsWith(`/store/staff/statistics/${kind}`))

/**
 * Takes the range from the request's address and the figures from its body. A missing `start` or
 * `stop` would read as 0, while `manager` tells a missing parameter (null) from an empty one ('').
 */
async function read(res: Response) {
  const url = new URL(res.url())
  const body = (await res.json()) as {
    data: { data: { now: string }; list: Array<{ order_id: string; pay_price: string }> }
  }
  return {
    start: Number(url.searchParams.get('start')),
    stop: Number(url.searchParams.get('stop')),
    manager: url.searchParams.get('is_manager'),
    ...body.data,
  }
}

/** The phone's local midnight of today and of the first of this month, in Unix seconds. */
const localStarts = (page: Page) =>
  page.evaluate(() => {
    // This runs inside the page, so midnight is that of the browser's zone and not of the test
    // runner's.
    const now = new Date()
    const at = (d: Date) => Math.floor(d.getTime() / 1000)
    return {
      today: at(new Date(now.getFullYear(), now.getMonth(), now.getDate())),
      month: at(new Date(now.getFullYear(), now.getMonth(), 1)),
      nextMonth: at(new Date(now.getFullYear(), now.getMonth() + 1, 1)),
    }
  })

describe('the store manager reading the store statistics', () => {
  it.each([
    [5, '核销订单（元）'],
    [4, '收银订单（元）'],
  ])('follows kind %i for today, this month and the seeded day', async (kind, words) => {
    const expected = seededDay()[kind as 4 | 5]
    const page = await openApp('/pages/index/shoping')
    await logIn(page, MANAGER, settings.DEMO_PASSWORD)
    // Reloading restarts the app after log-in, so the steps below rely on the session outliving
    // the page's memory.
    await page.reload()
    const starts = await localStarts(page)

    // Today may see other journeys' write-offs, so the screen is held to the server's reply.
    let reply = figuresReply(page, kind)
    await navigateTo(page, `/${STATS}?type=${kind}&time=today&manager=1`)
    const view = await shown(page, STATS)
    const today = await read(await reply)
    // The range includes its last second: 86400 seconds from midnight, less one.
    expect(today).toMatchObject({ start: starts.today, stop: starts.today + 86399, manager: '1' })
    expect(await marked(view)).toBe('今天')
    await expect.poll(() => label(view)).toBe(`今日${words}`)
    expect(await headline(view)).toBe(today.data.now)
    await expect.poll(() => numbers(view)).toEqual(today.list.map((row) => row.order_id))
    if (kind === 5) await shot(page, 'today')

    reply = figuresReply(page, kind)
    await view.getByRole('tab', { name: '本月' }).click()
    const month = await read(await reply)
    // The month runs to the second before the next one starts, so a 30-day month spans 2591999
    // seconds from start to stop.
    expect(month).toMatchObject({ start: starts.month, stop: starts.nextMonth - 1, manager: '1' })
    await expect.poll(() => label(view)).toBe(`本月${words}`)
    expect(await view.getByTestId('growth').first().innerText()).toMatch(/^本月增长率：[\d.]+%$/)
    expect(await headline(view)).toBe(month.data.now)
    await expect.poll(() => numbers(view)).toEqual(month.list.map((row) => row.order_id))

    await view.getByRole('tab', { name: '自定义' }).click()
    expect(await marked(view)).toBe('自定义')
    const calendar = page.locator('.van-calendar:visible')
    await calendar.waitFor()
    // The calendar picks a range, so the same day is given twice, as its start and its end.
    await pickDays(calendar, '2026年11月', ['29', '29'])
    if (kind === 5) await shot(page, 'calendar')
    await calendar.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-popup--bottom').waitFor({ state: 'hidden' })
    // No reply is awaited for the custom range, so polling the headline is what waits for the new
    // figures; the checks after it depend on that.
    await expect.poll(() => headline(view)).toBe(expected.now)
    expect(await label(view)).toBe(words)
    await expect.poll(() => numbers(view)).toEqual(expected.orders)
    expect(await amounts(view)).toEqual(expected.amounts)
    if (kind === 5) await shot(page, 'seeded-day')
  })

  it('picks a range on the custom date page, which opens the statistics without a perspective', async () => {
    const page = await openApp('/pages/index/shoping')
    await logIn(page, MANAGER, settings.DEMO_PASSWORD)
    await page.reload()
    await navigateTo(page, `/${CUSTOM}?type=5`)
    const picker = await shown(page, CUSTOM)
    const inline = picker.locator('.van-calendar')
    await inline.locator('.van-calendar__month-title').first().waitFor()
    await shot(page, 'custom-date')
    // Listening starts before the days are picked, because picking the second day opens the
    // statistics with no confirm button pressed.
    const reply = figuresReply(page, 5)
    await pickDays(inline, '2026年11月', ['28', '29'])
    const opened = await shown(page, STATS)
    // An exact match, so it also proves that no `manager` option is passed on. `before` holds the
    // earlier day and `after` the later one.
    expect((await topPage(page)).options).toEqual({
      type: '5',
      before: '2026-11-28',
      after: '2026-11-29',
      time: 'date',
    })
    const asked = await read(await reply)
    expect(asked.manager).toBe('')
    // Both days count in full: stop minus start is 172799, and adding the included last second
    // gives 172800.
    expect(asked.stop - asked.start + 1).toBe(2 * 86400)
    expect(await marked(opened)).toBe('自定义')
    await expect.poll(() => label(opened)).toBe('核销订单（元）')
    // Without the whole-store perspective the manager sees only his own write-offs: none on those days.
    expect(await headline(opened)).toBe('0.00')
    expect(await numbers(opened)).toEqual([])
    await opened.getByRole('tab', { name: '自定义' }).waitFor()
  })
})
