/*
 * Takes new users through the ways of becoming a paid member: buying a plan at the demo cashier,
 * taking the free trial, and entering a card code in the popup or on its own page. Each test logs
 * in a fresh user, as a membership or a used trial would change what the page offers. Success is
 * read the same way throughout, from a card line that matches MEMBER_LINE. Two tests also check
 * the page stack, so that the way back stays right.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, stackRoutes, toast } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const PAID = 'pages/annex/vip_paid/index'
const TERMS = 'pages/annex/vip_clause/index'
const ACTIVE = 'pages/annex/vip_active/index'
/**
 * Checks the shape of the date and not its value, so the tests hold on any day and for plans of
 * any length.
 */
const MEMBER_LINE = /^SVIP会员 \d{4}-\d{2}-\d{2} 到期$/

const shot = screenshots('membership', { afterToasts: true, withPictures: true })

/** Paid membership opened for a new user, its plans drawn. */
async function openPaid(page: Page): Promise<Locator> {
  // Logging in comes first, so that the page opens for this user and its plans and card line
  // belong to them.
  await logInNewUser(page)
  await navigateTo(page, `/${PAID}`)
  const paid = await shown(page, PAID)
  await paid.getByTestId('plan').first().waitFor()
  return paid
}

/**
 * Both helpers read the page once and return. Callers poll them wherever the text is still about
 * to change.
 */
const cardLine = (paid: Locator) => paid.getByTestId('card-line').innerText()
const planTitles = (paid: Locator) => paid.locator('.vip-paid__plan-title').allInnerTexts()

describe('paid membership for a new user', () => {
  it('buys the month card through the demo cashier and comes back a member', async () => {
    const page = await openApp('/pages/index/shoping')
    // Assigned again after the payment, when the page is looked up anew.
    let paid = await openPaid(page)
    await expect.poll(() => cardLine(paid)).toMatch(/^您与.*商城的第 1 天$/)
    // The trial stands first and is the plan chosen on opening, which is why the button below
    // offers a trial and not a payment.
    expect(await planTitles(paid)).toEqual(['免费试用', '月卡', '季卡', '年卡', '永久卡'])
    expect(await paid.getByTestId('buy').innerText()).toBe('立即试用')
    await paid.getByTestId('product').first().waitFor()
    await shot(page, 'offer')
    await paid.getByTestId('goods').scrollIntoViewIfNeeded()
    await shot(page, 'goods')
    // "开通会员" brings the plans to the top of the screen.
    await paid.locator('.vip-paid__renew').click()
    await expect
      .poll(() => paid.getByTestId('plans').evaluate((node) => Math.round(node.getBoundingClientRect().top)))
      .toBeLessThan(100)

    // Choosing a plan with a price changes the button, so the text is awaited before it is
    // clicked. A click too early could start the trial.
    await paid.getByTestId('plan').filter({ hasText: '月卡' }).click()
    await expect.poll(() => paid.getByTestId('buy').innerText()).toBe('立即支付')
    expect(await paid.getByTestId('plan').filter({ hasText: '月卡' }).innerText()).toContain('19.9')
    await paid.getByTestId('buy').click()
    const payment = paid.getByTestId('payment')
    await payment.locator('[data-value="weixin"]').click()
    await shot(page, 'payment')
    await payment.getByRole('button', { name: '去付款' }).click()
    // The cashier runs in a frame of its own, so its buttons can't be reached through the page's
    // locators.
    const cashier = page.frameLocator('.shell-cashier__frame')
    await cashier.getByText('演示收银台').first().waitFor()
    await cashier.getByText('确认支付').click()

    paid = await shown(page, PAID)
    await expect.poll(() => cardLine(paid)).toMatch(MEMBER_LINE)
    expect(await paid.locator('.vip-paid__renew').innerText()).toBe('续费会员')
    // Neither the cashier nor a second copy of the page is left on the stack, so going back leads
    // straight to the mall.
    expect(await stackRoutes(page)).toEqual(['pages/index/shoping', PAID])
    await shot(page, 'member')

    await paid.getByText('会员用户协议').click()
    const terms = await shown(page, TERMS)
    await expect.poll(() => terms.getByTestId('title').innerText()).toBe('SVIP会员服务协议')
    await shot(page, 'terms')
  })

  it('takes the trial once, and a second page that still offers it hears the server refuse', async () => {
    const page = await openApp('/pages/index/shoping')
    const paid = await openPaid(page)
    // A page of the same browser context shares cookies and local storage, so it opens as the same
    // logged-in user.
    const second = await page.context().newPage()
    await second.goto(`/${PAID}`)
    const stale = await shown(second, PAID)
    // The second page has to show the trial before the first one takes it. Loaded later, it
    // wouldn't offer the trial and there would be nothing to refuse.
    await expect.poll(() => stale.getByTestId('buy').innerText()).toBe('立即试用')

    await paid.getByTestId('buy').click()
    await toast(page, '成功开启0元试用').waitFor()
    // The page loads itself again 2000 ms after the message.
    await expect.poll(() => planTitles(paid), { timeout: 5000 }).toEqual(['月卡', '季卡', '年卡', '永久卡'])
    await expect.poll(() => cardLine(paid)).toMatch(MEMBER_LINE)
    await shot(page, 'after-trial')

    // This page hasn't been reloaded, so its button still sends the request and the refusal has to
    // come from the server.
    await stale.getByTestId('buy').click()
    await toast(second, '您已领取过免费试用').waitFor()
    expect(await stale.getByTestId('buy').innerText()).toBe('立即试用')
  })

  it('activates a card code in the popup', async () => {
    const page = await openApp('/pages/index/shoping')
    const paid = await openPaid(page)
    await paid.getByText('点击兑换卡密').click()
    const popup = paid.getByTestId('card-popup')
    // The next test uses a different code, so neither depends on whether the other has run.
    await popup.locator('input[name="member_card_code"]').fill('SV20270001')
    await popup.locator('input[name="member_card_pwd"]').fill('836214')
    await shot(page, 'card-popup')
    await popup.getByRole('button', { name: '确认激活' }).click()
    await toast(page, '激活成功').waitFor()
    // Detached means removed from the document, which is stricter than hidden.
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => cardLine(paid)).toMatch(MEMBER_LINE)
  })

  it('activates a card code on the card-code page, which stays beneath paid membership', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInNewUser(page)
    await navigateTo(page, `/${ACTIVE}`)
    let active = await shown(page, ACTIVE)
    await active.getByTestId('right').first().waitFor()
    await active.locator('input[name="member_card_code"]').fill('SV20270002')
    await active.locator('input[name="member_card_pwd"]').fill('519047')
    await shot(page, 'card-code-page')
    await active.getByRole('button', { name: '确认激活' }).click()
    await toast(page, '激活成功').waitFor()
    const paid = await shown(page, PAID)
    await expect.poll(() => cardLine(paid)).toMatch(MEMBER_LINE)
    // Paid membership was opened on top and did not replace the card-code page, which is what
    // makes the step back below possible.
    expect(await stackRoutes(page)).toEqual(['pages/index/shoping', ACTIVE, PAID])

    await navigateBack(page)
    active = await shown(page, ACTIVE)
    // The page kept its state while it was covered: the code is still filled in, but the password
    // was cleared.
    expect(await active.locator('input[name="member_card_code"]').inputValue()).toBe('SV20270002')
    expect(await active.locator('input[name="member_card_pwd"]').inputValue()).toBe('')
  })
})
