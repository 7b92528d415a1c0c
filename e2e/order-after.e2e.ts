/*
 * Covers what follows a purchase, and payments made to a store. The seeded shopper looks at
 * courier tracking, city delivery and pickup records, then pays an order at the cashier. In the
 * second group a seeded user pays a store from the balance, and a new user without enough balance
 * pays through the demo cashier instead. The helpers carry the shared steps: open brings a page to
 * the top and returns its frame, payAmount fills in and confirms a sum, and payAtCashier finishes
 * a payment and waits until the cashier has closed.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topPage } from './support/pages'
import { logIn, logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const shot = screenshots('order-after', { afterToasts: true, withPictures: true })
const LOGISTICS = 'pages/goods/goods_logistics/index'
const DELIVERY = 'pages/goods/delivery_detail/index'
const VERIFY = 'pages/goods/verify_record/index'
const OFFLINE = 'pages/annex/offline_pay/index'
const RESULT = 'pages/annex/offline_result/index'
const CASHIER = 'pages/goods/order_pay/index'
// A seeded user with a balance of its own, so the shopper's balance that other journeys read stays.
const WORKER = '13800000002'

/**
 * The query goes into the navigation only. The page is then awaited by its bare route, so the same
 * route can be opened with different orders.
 */
async function open(page: Page, route: string, query = ''): Promise<Locator> {
  await navigateTo(page, `/${route}${query}`)
  return shown(page, route)
}

/** Pays at the demo cashier that opened over the app. */
async function payAtCashier(page: Page) {
  const cashier = page.frameLocator('.shell-cashier__frame')
  await cashier.getByText('演示收银台').first().waitFor()
  await cashier.getByText('确认支付').click()
  // Waiting until the cashier is gone keeps callers from working on the app while it is still
  // covered.
  await expect.poll(() => page.locator('.shell-cashier').count()).toBe(0)
}

/**
 * Only presses the button. What comes next, a message, the cashier or the result page, is for the
 * caller to check.
 */
async function payAmount(frame: Locator, amount: string) {
  await frame.locator('.offline__input').fill(amount)
  await frame.getByRole('button', { name: '确认' }).click()
}

describe('after the purchase (the seeded shopper, whose orders are on their way)', () => {
  it("follows a shipped order's courier track and a city delivery, and reads a pickup order's verification records", async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)

    const track = await open(page, LOGISTICS, '?orderId=VM202612290001')
    // The entries are polled because they load after the page. Once they are there, the company
    // and number can be read directly.
    await expect.poll(() => track.locator('.logistics__entry').count()).toBe(4)
    expect(await track.locator('[data-test="company"]').textContent()).toBe('顺丰速运')
    expect(await track.locator('[data-test="number"]').textContent()).toBe('SF1234567890')
    expect(await track.locator('.logistics__entry.is-on .logistics__status').textContent()).toContain(
      '正在派件',
    )
    await track.locator('.logistics__line').first().waitFor()
    await shot(page, 'logistics')

    const riding = await open(page, DELIVERY, '?orderId=2401')
    // With a rider assigned, the title is the code the customer tells them. The order opened next
    // has no rider, and its title is a status text instead.
    await expect.poll(() => riding.locator('[data-test="title"]').textContent()).toBe('4827')
    expect(await riding.getByText('稍后请将收货码告诉配送员').count()).toBe(1)
    expect(await riding.getByText('张骑手').count()).toBe(1)
    expect(await riding.locator('.delivery__entry').count()).toBe(3)
    await shot(page, 'delivery-accepted')

    const waiting = await open(page, DELIVERY, '?orderId=2402')
    await waiting.getByText('系统派单中...').waitFor()
    expect(await waiting.locator('[data-test="title"]').textContent()).toBe('待接单')
    await expect.poll(() => waiting.locator('.delivery__entry').count()).toBe(1)
    await shot(page, 'delivery-waiting')

    // Opened without an order id on purpose: the page has to say that the id is missing.
    await open(page, DELIVERY)
    await toast(page, '缺少订单号').waitFor()

    const records = await open(page, VERIFY, '?oid=2403')
    // The first page holds 20 rows. Scrolling to the status line at the end loads 2 more, which
    // makes 22, and then the text for the end of the list appears.
    await expect.poll(() => records.locator('.verify__row').count()).toBe(20)
    await shot(page, 'verify-records')
    await records.locator('.verify__status').scrollIntoViewIfNeeded()
    await expect.poll(() => records.locator('.verify__row').count()).toBe(22)
    await records.getByText('没有更多内容啦~').waitFor()
    // Two days, the earlier one spanning both pages, each shown once.
    expect(await records.locator('.verify__day').count()).toBe(2)
  })

  it("pays the store cashier's order through the demo cashier and opens the payment result", async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)
    const cashier = await open(page, CASHIER, '?store_id=1')
    // The amount comes with the order, so it is polled first, and the checks after it can rely on
    // the loaded page.
    await expect.poll(() => cashier.locator('[data-test="pay-price"]').textContent()).toBe('328.00')
    expect(await cashier.getByText('订单编号 VM202701010004').count()).toBe(1)
    expect(await cashier.locator('.cashier__line').count()).toBe(1)
    await shot(page, 'cashier')
    await cashier.getByRole('button', { name: '立即支付' }).click()
    // The cashier never offers Alipay.
    expect(await cashier.locator('.payment__row[data-value="alipay"]').count()).toBe(0)
    await cashier.locator('.payment__row[data-value="weixin"]').click()
    await cashier.getByText('去付款').click()
    await payAtCashier(page)
    // The result page opens after the cashier has closed, so the route gets up to 10 seconds.
    await expect
      .poll(async () => (await topPage(page)).route, { timeout: 10_000 })
      .toBe('pages/goods/order_pay_status/index')
    // The result page has to receive the order number and type as strings, since they travel in
    // the query. Further options are allowed.
    expect((await topPage(page)).options).toMatchObject({ order_id: 'VM202701010004', type: '3' })
  })
})

describe('paying a store an amount', () => {
  it('pays from the balance and sees its result', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logIn(page, WORKER, settings.DEMO_PASSWORD)
    const form = await open(page, OFFLINE)
    // WeChat is preselected. Waiting for that first makes sure the page's own choice doesn't
    // arrive later and undo the one made below.
    await expect.poll(() => form.locator('input[type="radio"]:checked').getAttribute('value')).toBe('weixin')
    await form.locator('input[value="yue"]').check()
    // Zero is refused with a message and the form stays open, so the valid amount can be typed in
    // next.
    await payAmount(form, '0')
    await toast(page, '请输入正确的支付金额').waitFor()
    await form.locator('.offline__input').fill('12.5')
    // The price is shown with two decimals, so 12.5 becomes 12.50. For this user it equals the
    // amount entered.
    await expect.poll(() => form.locator('[data-test="vip-price"]').textContent()).toBe('会员优惠价：￥12.50')
    await shot(page, 'offline-pay')
    await form.getByRole('button', { name: '确认' }).click()
    // Paying from the balance opens no cashier, so the result page follows the button directly.
    await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe(RESULT)
    const result = await shown(page, RESULT)
    await result.getByText('支付成功').waitFor()
    await shot(page, 'offline-result')
    await result.getByRole('button', { name: '进入商城' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/index/index')
  })

  it('as a new user: a balance too low keeps the page, and the demo cashier pays the amount', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewUser(page)
    const form = await open(page, OFFLINE)
    await expect.poll(() => form.locator('input[type="radio"]:checked').getAttribute('value')).toBe('weixin')
    await form.locator('input[value="yue"]').check()
    // A new user's balance doesn't cover 8.80, so the payment is refused and the form must remain
    // on top.
    await payAmount(form, '8.8')
    await toast(page, '余额不足').waitFor()
    expect((await topPage(page)).route).toBe(OFFLINE)
    await form.locator('input[value="weixin"]').check()
    // The amount is not typed in again: 8.8 is still in the field after the refusal, and only the
    // way to pay has changed.
    await form.getByRole('button', { name: '确认' }).click()
    await payAtCashier(page)
    await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe(RESULT)
  })
})
