/*
 * Checks the statistics screens against figures worked out in two ways. Today's turnover is
 * compared before and after a sale made in a second browser, while past days are compared with
 * totals added up from the seed data. Charts are read through the canvas' aria-label for their
 * values and through its pixels for the drawing itself. Reads that follow a change of range come
 * after drawn or a poll, since figures and canvas update after the click. The test is one long
 * journey, and each part starts from the screen the previous one left.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { RECENT_SHOP_ORDERS } from '../server/seed/recentOrders'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { payAtCashier, unpaidOrder } from './support/orders'
import { navigateTo, shown, switchTab, topPage } from './support/pages'
import { api, logIn, logInNewShopper } from './support/session'
import { screenshots } from './support/shots'
import { pickDays } from './support/widgets'

const HOME = 'pages/admin/order/index'
const STATS = 'pages/admin/statistics/index'
const CUSTOM = 'pages/admin/custom_date/index'
const ME = 'pages/user/index'
const SHOP_STAFF = '13800000003'

const shot = screenshots('staff-statistics', { afterToasts: true })

/**
 * Sums are kept in whole cents. Rounding is needed because Number('1.15') * 100 gives
 * 114.99999999999999, which must count as 115.
 */
const cents = (money: string) => Math.round(Number(money) * 100)
/**
 * The way back to the text on screen: 19900 becomes '199.00'.
 */
const money = (value: number) => (value / 100).toFixed(2)

/** The seeded orders of the days from `first` to `last`, added up as the figures count them. */
function seeded(first: string, last: string) {
  // Days are plain strings; year-month-day with leading zeros sorts by date, so the comparison
  // works and both end days are included.
  const orders = RECENT_SHOP_ORDERS.filter((row) => row.day >= first && row.day <= last)
  // With no orders in the range both the count and the cents are 0.
  return { count: orders.length, cents: orders.reduce((sum, row) => sum + cents(row.pay_price), 0) }
}

/** The chart's text alternative of a seeded day: 24 hours of the local clock, each with its turnover. */
function seededHours(day: string): string {
  const orders = RECENT_SHOP_ORDERS.filter((row) => row.day === day)
  // Hours without orders are kept with a turnover of 0, so there are 24 entries whatever was sold.
  return Array.from({ length: 24 }, (_, hour) => {
    // The seed's time is in seconds and Date wants milliseconds. getHours uses the time zone of
    // the test process, so the label matches as long as the chart's hours are cut in the same
    // zone.
    const inHour = orders.filter((row) => new Date(row.time * 1000).getHours() === hour)
    const sum = inHour.reduce((total, row) => total + cents(row.pay_price), 0)
    // The division drops trailing zeros: 19900 cents at nine o'clock read '09:00 199', not
    // '199.00'.
    return `${String(hour).padStart(2, '0')}:00 ${sum / 100}`
  }).join('，')
}

/** The points of the chart's text alternative, as [label, value]. */
const points = (label: string | null) =>
  (label ?? '').split('，').map((pair) => {
    // Turns '09:00 199' into ['09:00', 199].
    const [time = '', value = ''] = pair.split(' ')
    return [time, Number(value)] as const
  })

/** A new shopper's order, paid at the demo cashier; gives what was paid. */
async function paidOrder(page: Page): Promise<string> {
  const orderId = await unpaidOrder(page)
  await payAtCashier(page, orderId)
  // Taken from the order after payment, as text with decimals; the caller converts it to cents.
  return (await api(page, `order/detail/${orderId}`)).pay_price as string
}

const headline = (view: Locator) => view.getByTestId('headline').innerText()
const chart = (view: Locator) => view.getByTestId('line-chart')
const chartLabel = (view: Locator) => view.locator('canvas#canvasLineA').getAttribute('aria-label')
/**
 * Gives one array of trimmed cell texts per day row: the day, the number of orders, the turnover.
 */
const rows = (view: Locator) =>
  view
    .getByTestId('day')
    .evaluateAll((nodes) =>
      nodes.map((row) => Array.from(row.querySelectorAll('td'), (cell) => cell.textContent?.trim())),
    )
const marked = (view: Locator) => view.locator('[role="tab"][aria-selected="true"]').innerText()

/** Waits until the chart has drawn its current figures. */
const drawn = (view: Locator) => expect.poll(() => chart(view).getAttribute('data-drawn')).toBe('true')

/** A fingerprint of the canvas' pixels: how many are not white, and a sum over them. */
const pixels = (view: Locator) =>
  view.locator('canvas#canvasLineA').evaluate((canvas: HTMLCanvasElement) => {
    // The data holds four bytes per pixel, red, green, blue and alpha, which is why the loop steps
    // by 4.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let inked = 0
    let sum = 0
    for (let i = 0; i < data.length; i += 4) {
      // Pure white adds up to 765. The limit of 750 leaves out near-white, so 250, 250, 250 is not
      // counted.
      if (data[i] + data[i + 1] + data[i + 2] < 750) inked += 1
      // Red is weighted by its position, so the same ink moved elsewhere changes the sum even
      // where the count stays equal. The modulo keeps the number small enough to be exact.
      sum = (sum + data[i] * (i % 9973) + data[i + 2]) % 1_000_000_007
    }
    return { inked, sum }
  })

describe('the shop staff reading the statistics', () => {
  it("follows today's turnover, this month, a seeded day and a custom range, and opens the work pages", async () => {
    const page = await openApp('/pages/index/shoping')
    await logIn(page, SHOP_STAFF, settings.DEMO_PASSWORD)
    await page.reload()
    await switchTab(page, `/${ME}`)
    await (await shown(page, ME)).getByText('订单统计').click()
    const home = await shown(page, HOME)
    await home.getByTestId('tile').filter({ hasText: '今日成交额' }).click()
    const view = await shown(page, STATS)
    expect((await topPage(page)).options).toMatchObject({ type: 'price', time: 'today' })
    expect(await marked(view)).toBe('今天')
    await expect.poll(() => view.getByTestId('headline-label').innerText()).toBe('今日营业额（元）')
    await drawn(view)
    // The starting value has to be read before the second browser makes its sale.
    const before = cents(await headline(view))

    // Other journeys may sell today too, so the test's own order must show at least.
    const shopper = await openApp('/pages/index/shoping')
    await logInNewShopper(shopper)
    const paid = cents(await paidOrder(shopper))
    await expect
      .poll(async () => {
        // Presses the tab again on each try so that the view asks for fresh figures, then waits
        // for the drawing before reading.
        await view.getByRole('tab', { name: '今天' }).click()
        await drawn(view)
        return cents(await headline(view)) - before
      })
      .toBeGreaterThanOrEqual(paid)
    const now = await headline(view)
    // A day is charted by the hour; its hours add up to the headline.
    const hours = points(await chartLabel(view))
    expect(hours.map(([time]) => time)).toEqual(
      Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`),
    )
    // The points are in yuan with fractions, so the sum in cents is rounded to remove
    // floating-point residue.
    expect(Math.round(hours.reduce((sum, [, value]) => sum + value * 100, 0))).toBe(cents(now))
    // The first row is today's, and its third cell is the turnover.
    const [todayRow] = await rows(view)
    expect(todayRow?.[2]).toBe(now)
    await shot(page, 'today')

    await view.getByRole('tab', { name: '本月' }).click()
    await expect.poll(() => view.getByTestId('headline-label').innerText()).toBe('本月营业额（元）')
    // More than 27 entries means at least 28, the shortest month. The 24 hours of the day chart
    // cannot satisfy this, so it also waits for the new range.
    await expect.poll(async () => (await chartLabel(view))?.split('，').length).toBeGreaterThan(27)
    await drawn(view)
    // A month is labelled by month and day, beginning with the first.
    expect(await chartLabel(view)).toMatch(/^\d\d-01 /)
    const still = await pixels(view)
    // A blank canvas would have a correct label too; the ink count shows that something was drawn.
    expect(still.inked).toBeGreaterThan(500)
    const box = (await view.locator('canvas#canvasLineA').boundingBox())!
    // Drags from 80% to 10% of the width at mid-height. The steps produce moves in between, as a
    // finger would.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 6 })
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 6 })
    await page.mouse.up()
    // data-first leaves 0 once the first days have been dragged out of sight, and the pixel sum
    // then proves the canvas was redrawn as well.
    await expect.poll(async () => Number(await chart(view).getAttribute('data-first'))).toBeGreaterThan(0)
    await expect.poll(async () => (await pixels(view)).sum).not.toBe(still.sum)
    await shot(page, 'month')

    // A past day of the seeded customer's, so its figures are known without the server.
    const day = '2026-12-23'
    const expected = seeded(day, day)
    await view.getByRole('tab', { name: '自定义' }).click()
    expect(await marked(view)).toBe('自定义')
    const calendar = page.locator('.van-calendar:visible')
    await calendar.waitFor()
    // Choosing the same day twice makes a range of one day.
    await pickDays(calendar, '2026年12月', ['23', '23'])
    await shot(page, 'calendar')
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => headline(view)).toBe(money(expected.cents))
    await drawn(view)
    expect(await view.getByTestId('headline-label').innerText()).toBe('营业额（元）')
    // One seeded day gives exactly one row, so the whole table can be compared.
    expect(await rows(view)).toEqual([[day, String(expected.count), money(expected.cents)]])
    // A single day picked by hand is charted by the hour, just like today.
    expect(await chartLabel(view)).toBe(seededHours(day))
    await shot(page, 'custom')

    await navigateTo(page, `/${CUSTOM}?type=order`)
    const picker = await shown(page, CUSTOM)
    const inline = picker.locator('.van-calendar')
    await inline.locator('.van-calendar__month-title').first().waitFor()
    await shot(page, 'custom-date')
    // There is no confirm button to press here: the second day chosen opens the statistics.
    await pickDays(inline, '2026年12月', ['23', '25'])
    const opened = await shown(page, STATS)
    const range = seeded('2026-12-23', '2026-12-25')
    // In the query, before holds the first day of the range and after the last one.
    expect((await topPage(page)).options).toEqual({
      type: 'order',
      before: '2026-12-23',
      after: '2026-12-25',
      time: 'date',
    })
    expect(await marked(opened)).toBe('自定义')
    // With type=order the headline is a count, so it is compared as a whole number without
    // decimals.
    await expect.poll(() => headline(opened)).toBe(String(range.count))
    expect(await opened.getByTestId('headline-label').innerText()).toBe('订单量（份）')
    await drawn(opened)
    // Several days are charted by day: each label is the month and day, followed by that day's own
    // count.
    expect(await chartLabel(opened)).toBe(
      ['12-23', '12-24', '12-25'].map((d) => `${d} ${seeded(`2026-${d}`, `2026-${d}`).count}`).join('，'),
    )

    // Their windows have no bar, so each draws its own with its title over a blank page; its arrow goes back.
    for (const [path, title] of [
      ['pages/work/userInfo/index', '客户信息'],
      ['pages/work/orderList/index', '交易管理'],
      ['pages/work/orderDetail/index', '订单详情'],
      ['pages/work/record/index', '记录'],
      ['pages/work/groupInfo/index', ''],
    ]) {
      await navigateTo(page, `/${path}?id=1`)
      const work = await shown(page, path)
      // Trimmed, so the page whose title is empty can be compared in the same way as the others.
      await expect.poll(async () => (await work.locator('.shell-navbar').innerText()).trim()).toBe(title)
      expect((await work.locator('.work-page').innerText()).trim()).toBe('')
      // One screenshot is enough, as the pages differ in their titles and all have an empty body.
      if (path.includes('orderList')) await shot(page, 'work-page')
      await work.locator('.shell-navbar').getByRole('button').click()
      // Back on the statistics before the next page is opened, which checks the arrow and keeps
      // the stack from growing.
      await shown(page, STATS)
    }
  })
})
