/*
 * Opens the payment result page the way a finished payment would, by order number and message in
 * the query, and compares what it shows with the state of the order. `resultOf` navigates and
 * waits for an outcome to be drawn, then `statusOf` reads that page once into a plain object for
 * the assertions. The first two tests log in the seeded shopper, the third a new user. The second
 * one pays its order for real, so it needs that order still unpaid when it starts.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, topPage } from './support/pages'
import { callApi, logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const RESULT = 'pages/goods/order_pay_status/index'
const shot = screenshots('pay-result', { afterToasts: true })

// The shopper's seeded orders: paid with two gift coupons, unpaid after a failed payment, to pay at
// the store, and one still to pay at the demo cashier.
const PAID = 'VM202612302231'
const FAILED = 'VM202612302232'
const OFFLINE = 'VM202612302233'
const TO_PAY = 'VM202612302234'

/** Opens the result of an order as a payment ends on it, and waits for the order to show. */
async function resultOf(page: Page, query: string): Promise<Locator> {
  // The query is appended as given, so callers write the whole `order_id=...&msg=...` string
  // themselves.
  await navigateTo(page, `/${RESULT}?${query}`)
  const frame = await shown(page, RESULT)
  // Either outcome ends the wait, so the same helper serves refused orders too. Without it, the
  // reads that do not wait could run on a page still loading.
  await frame.locator('.pay-status__card, .pay-status__failed').waitFor()
  return frame
}

/**
 * `allTextContents` does not wait and gives an empty list when nothing matches, so call this once
 * the elements are known to be there, or poll it.
 */
const texts = (frame: Locator, selector: string) => frame.locator(selector).allTextContents()
/**
 * `textContent` fails on several matches; `:visible` leaves out title bars that are hidden.
 */
const title = (page: Page) => page.locator('.shell-titlebar__title:visible').textContent()

/**
 * Whitespace runs in a row collapse to one space, so line breaks in the markup do not matter to
 * the expected texts. The tick is a count, 1 or 0, because counting does not wait for a missing
 * icon.
 */
async function statusOf(frame: Locator) {
  return {
    tick: await frame.locator('.pay-status__icon.is-done').count(),
    headline: await frame.locator('.pay-status__headline').textContent(),
    rows: (await texts(frame, '.pay-status__row')).map((row) => row.replace(/\s+/g, ' ').trim()),
    buttons: (await texts(frame, '.pay-status__button')).map((label) => label.trim()),
  }
}

describe('the payment result', () => {
  it('shows a paid order with its gift coupons, a failed one and one to pay at the store, and its buttons lead on', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)

    const paid = await resultOf(page, `order_id=${PAID}&msg=支付成功&type=3&totalPrice=855.00`)
    // `toEqual` wants exactly these four rows in this order; the order time is matched by its
    // start only.
    expect(await statusOf(paid)).toEqual({
      tick: 1,
      headline: '订单支付成功',
      rows: [`订单编号${PAID}`, expect.stringMatching(/^下单时间2026/), '支付方式微信支付', '支付金额855.00'],
      buttons: ['查看订单', '返回首页'],
    })
    expect(await title(page)).toBe('支付成功')
    // `resultOf` waits for the card and not for the coupons, hence the poll. Once the titles are
    // there, the values can be read without one.
    await expect.poll(() => texts(paid, '.pay-status__coupon-title')).toEqual(['满100减10', '新人专享9折'])
    expect(await texts(paid, '.pay-status__coupon-value')).toEqual(['￥10.00', '9折'])
    expect(await paid.getByText('展开更多').count()).toBe(0)
    await shot(page, 'paid')

    await paid.getByRole('button', { name: '查看订单' }).click()
    // The click returns before the page has changed. Comparing the whole object also proves that
    // the order number is the only option passed on.
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: 'pages/goods/order_details/index', options: { order_id: PAID } })
    await navigateBack(page)
    await (await shown(page, RESULT)).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/index/index')

    // This query carries no total, so the 328.00 expected below cannot have been copied from it.
    const failed = await resultOf(page, `order_id=${FAILED}&msg=支付失败`)
    expect(await statusOf(failed)).toMatchObject({
      tick: 0,
      headline: '等待支付...',
      rows: expect.arrayContaining(['支付方式暂未支付', '支付金额328.00']),
      buttons: ['查看订单', '返回首页'],
    })
    expect(await title(page)).toBe('未支付')
    await shot(page, 'failed')
    // After a balance shortfall the order is bought again instead.
    const short = await resultOf(page, `order_id=${FAILED}&msg=余额不足&status=1`)
    // Same unpaid order as before: only the message and `status=1` differ, and the first button
    // changes from "查看订单" to "重新购买". It still leads to the order's detail page.
    expect((await statusOf(short)).buttons).toEqual(['重新购买', '返回首页'])
    await short.getByRole('button', { name: '重新购买' }).click()
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: 'pages/goods/order_details/index', options: { order_id: FAILED } })

    const offline = await resultOf(page, `order_id=${OFFLINE}&msg=订单创建成功`)
    // An order to pay at the store gets the tick as well, under a headline that says created and
    // not paid.
    expect(await statusOf(offline)).toMatchObject({ tick: 1, headline: '订单创建成功' })
    await shot(page, 'offline')
  })

  it('is where the demo cashier brings the payer back to, with the order now paid', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)
    const before = await resultOf(page, `order_id=${TO_PAY}&msg=`)
    // Read before paying, so that the success headline at the end shows a change made by the
    // cashier.
    expect((await statusOf(before)).headline).toBe('等待支付...')

    // The function runs inside the browser page, where the app's store hangs on `window`; the cast
    // is there for TypeScript alone.
    const token = await page.evaluate(
      () => (window as unknown as { __store: { state: { app: { token: string } } } }).__store.state.app.token,
    )
    const pay = await callApi(page, 'order/pay', { uni: TO_PAY, paytype: 'weixin' }, token)
    // The cashier replaces the app in the tab here, so its buttons are looked up on `page` itself
    // and not through a frame.
    await page.goto(pay.result.jsConfig.mweb_url)
    await page.getByText('确认支付').click()
    await page.getByText('返回订单').click()

    // `resultOf` is not used here, because it would navigate by itself and hide whether "返回订单"
    // really leads to this page.
    const after = await shown(page, RESULT)
    await after.locator('.pay-status__card').waitFor()
    expect(await statusOf(after)).toMatchObject({
      tick: 1,
      headline: '订单支付成功',
      rows: expect.arrayContaining([`订单编号${TO_PAY}`, '支付方式微信支付']),
    })
    await shot(page, 'after-cashier')
  })

  it("never shows someone else's order, or any as paid, to a new user: the failure and a retry", async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewUser(page)
    // The very query that shows the shopper a paid order: its success message, type and total must
    // not be enough for a user who does not own the order.
    const frame = await resultOf(page, `order_id=${PAID}&msg=支付成功&type=3&totalPrice=855.00`)
    expect(await frame.locator('.pay-status__failed-text').textContent()).toBe('没有权限')
    expect(await frame.locator('.pay-status__card').count()).toBe(0)
    await frame.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => frame.locator('.pay-status__failed-text').textContent()).toBe('没有权限')
    await shot(page, 'not-found')
  })
})
