/*
 * Drives the wallet pages: a recharge through the demo cashier, a transfer of commission into the
 * balance, and the points records. Results are read from the screen, and the balance after a
 * cancelled payment from the server's user record, fetched with the token in the app's store. The
 * first test goes to the cashier twice, cancelling and then paying, and the second visit starts
 * from the payment sheet that the first left open.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast } from './support/pages'
import { callApi, logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const MONEY = 'pages/users/user_money/index'
const BILL = 'pages/users/user_bill/index'
const PAYMENT = 'pages/users/user_payment/index'
const INTEGRAL = 'pages/users/user_integral/index'

const shot = screenshots('wallet', { afterToasts: true })

/**
 * The store lives on the page's window, so the token is read inside the page. It is read at each
 * call, so it follows a new log-in.
 */
const token = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __store: { state: { app: { token: string } } } }).__store.state.app.token,
  )

/** The user record as the server has it now. */
async function user(page: Page): Promise<Record<string, string>> {
  // The amounts come as text, such as "0.00", and are compared as text, decimals included.
  return callApi(page, 'user', undefined, await token(page))
}

/** "立即充值" (unless the sheet is still up), then "去付款" on the sheet, then the demo cashier's page. */
async function toCashier(page: Page, { sheetUp = false } = {}) {
  const recharge = await shown(page, PAYMENT)
  if (!sheetUp) await recharge.getByRole('button', { name: '立即充值' }).click()
  await recharge.getByTestId('payment').getByText('去付款').click()
  const cashier = page.frameLocator('.shell-cashier__frame')
  // The cashier is a document of its own in a frame. Its title may occur more than once, and
  // waiting on several matches would throw, hence `first`.
  await cashier.getByText('演示收银台').first().waitFor()
  return cashier
}

describe('the wallet', () => {
  it('recharges a new balance through the demo cashier, crediting only the paid visit, and shows its bill', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await navigateTo(page, `/${MONEY}`)
    const money = await shown(page, MONEY)
    await expect.poll(() => money.getByTestId('balance').textContent()).toBe('0.00')

    await money.getByRole('button', { name: '充值', exact: true }).click()
    const recharge = await shown(page, PAYMENT)
    await recharge.getByTestId('package').filter({ hasText: '100.00' }).click()
    const cancelled = await toCashier(page)
    await expect.poll(() => cancelled.locator('.price').textContent()).toBe('¥100.00')
    await cancelled.getByText('取消支付').click()
    await toast(page, '取消支付').waitFor()
    // The server is asked here, since the screen alone would not prove that the cancelled visit
    // credited nothing.
    expect((await user(page)).now_money).toBe('0.00')

    // A cancelled payment leaves the sheet up, so paying again is one tap.
    const paid = await toCashier(page, { sheetUp: true })
    await paid.getByText('确认支付').click()
    await toast(page, '支付成功').waitFor()
    const after = await shown(page, MONEY)
    // The package costs 100.00 and credits 105.00, so 5.00 comes on top. Had the cancelled visit
    // been credited too, this would read 210.00.
    await expect.poll(() => after.getByTestId('balance').textContent()).toBe('105.00')
    await shot(page, 'balance')

    await after.getByRole('button', { name: '账单记录' }).click()
    const bills = await shown(page, BILL)
    const row = bills.getByTestId('bill-row')
    // The whole list is compared, so a second row, such as one for the cancelled visit, would fail
    // the test.
    await expect.poll(() => row.allTextContents()).toEqual([expect.stringMatching(/余额充值.*\+105\.00/)])
    await shot(page, 'bills')
  })

  it("moves the shopper's commission into the balance and reads the points records", async () => {
    const page = await openApp('/')
    await logInShopper(page)
    // Read before the transfer, since the transfer lowers the commission that the page has to show
    // below.
    const before = await user(page)
    await navigateTo(page, `/${PAYMENT}`)
    const recharge = await shown(page, PAYMENT)
    await recharge.getByRole('button', { name: '佣金转入' }).click()
    // The sign is the full-width "￥", unlike the "¥" of the cashier's price; the exact match tells
    // them apart.
    await expect
      .poll(() => recharge.getByTestId('commission').textContent())
      .toBe(`￥${before.commissionCount}`)
    // An amount of 0 is answered with a toast, and the same form then takes 1.00.
    await recharge.getByLabel('转入金额').fill('0')
    await recharge.getByRole('button', { name: '立即转入' }).click()
    await toast(page, '请输入金额').waitFor()

    await recharge.getByLabel('转入金额').fill('1.00')
    await recharge.getByRole('button', { name: '立即转入' }).click()
    // The button only opens a dialog; the transfer goes through once "确定" is pressed in it.
    await page
      .locator('.van-dialog')
      .filter({ hasText: '转入余额' })
      .getByRole('button', { name: '确定' })
      .click()
    await toast(page, '转入成功').waitFor()
    // Nothing navigates here: the app itself moves to the balance page after the transfer.
    const money = await shown(page, MONEY)
    await money.getByRole('button', { name: '账单记录' }).click()
    const bills = await shown(page, BILL)
    // Others may pay from the shopper's balance meanwhile: the transfer's own row is what counts.
    await expect
      .poll(() => bills.getByTestId('bill-row').allTextContents())
      .toContainEqual(expect.stringMatching(/佣金转入.*\+1\.00/))

    await navigateTo(page, `/${INTEGRAL}`)
    const points = await shown(page, INTEGRAL)
    // The number of points can change during the test, so only its form is checked: digits alone,
    // with no sign or decimals.
    await expect.poll(() => points.getByTestId('integral').textContent()).toMatch(/^\d+$/)
    await expect.poll(() => points.getByTestId('integral-row').count()).toBe(10)
    // The checkout journey may spend the shopper's points meanwhile: the seeded gains are still listed.
    await expect
      .poll(() => points.getByTestId('integral-row').allTextContents())
      .toContainEqual(expect.stringContaining('+'))
    await points.getByRole('button', { name: '分值提升' }).click()
    await points.getByText('每日签到可获得积分奖励').waitFor()
    await points.getByRole('button', { name: '分值明细' }).click()
    // Coming back from the other tab must show ten rows again, neither doubled nor lost.
    await expect.poll(() => points.getByTestId('integral-row').count()).toBe(10)
    await shot(page, 'points')
  })
})
