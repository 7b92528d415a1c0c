/*
 * Walks one logged-in shopper through the member centre, the popup with the member and payment
 * codes, the spending records and the member coupons, all in a single test. The steps build on
 * each other, since each page is opened on top of the one before. What other tests can change,
 * such as the level, is read from the API or checked by its shape instead of being written down as
 * a fixed value.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, topRoute } from './support/pages'
import { api, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const CENTRE = 'pages/annex/vip_grade/index'
const RECORDS = 'pages/annex/record_list/index'
const COUPONS = 'pages/annex/vip_coupon/index'

/** Waits for the popup's and the mask's fade to end, so a shot shows them as they stay. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((one) => one.finished)))

const shot = screenshots('member-centre', { afterToasts: true, withPictures: true })

describe('the demo shopper in the member centre', () => {
  it('sees the level, the codes, the spending of a period and the member coupons', async () => {
    const page = await openApp('/pages/index/shoping')
    // The user id is kept because the member code further down is computed from it.
    const uid = await logInShopper(page)
    await navigateTo(page, `/${CENTRE}`)
    const centre = await shown(page, CENTRE)
    // Other journeys grow the shopper's value by their purchases; the seeds give 青铜 at 148/500.
    const { level_info } = await api<{ level_info: { name: string } }>(page, 'user/level/grade')
    await expect.poll(() => centre.locator('.grade__level').textContent()).toBe(level_info.name)
    // Only the form is checked, as in 148/500, because the numbers grow with purchases.
    expect(await centre.locator('.grade__exp').textContent()).toMatch(/^\d+\/\d+$/)
    expect(await centre.locator('.grade__fill').evaluate((bar) => bar.style.width)).toMatch(/%$/)
    expect(await centre.locator('.grade__label').allTextContents()).toEqual([
      '积分',
      '余额',
      '优惠券',
      '折扣',
    ])
    await shot(page, 'member-centre')

    // The member code first; every tap on "付款码" gives a new one.
    await centre.getByRole('button', { name: '会员码' }).click()
    const popup = centre.locator('.member-code')
    const code = popup.locator('.member-code__text')
    // The member code is the user id added to 800000000000, so id 42 would show 800000000042. It
    // is polled because the popup may open before the code is there.
    await expect.poll(() => code.textContent()).toBe(String(800000000000 + uid))
    await expect.poll(() => popup.locator('.bar-code rect').count()).toBeGreaterThan(10)
    await expect
      .poll(() => popup.locator('canvas.qr-code').evaluate((c: HTMLCanvasElement) => c.width))
      .toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'member-code')
    const payCodes: string[] = []
    // The old code is read before each tap and the poll ends once the text differs, so what is
    // pushed is the new code and not the one still on screen.
    for (const _ of [1, 2]) {
      const before = await code.textContent()
      await popup.getByText('付款码', { exact: true }).click()
      await expect.poll(() => code.textContent()).not.toBe(before)
      payCodes.push((await code.textContent()) ?? '')
    }
    expect(payCodes[0]).not.toBe(payCodes[1])
    // A payment code has digits only, like the member code, so it must also differ from that one
    // to show that the popup really switched.
    expect(payCodes.every((one) => /^\d+$/.test(one) && one !== String(800000000000 + uid))).toBe(true)
    await shot(page, 'pay-code')
    await popup.locator('.member-code__close').click()
    await popup.waitFor({ state: 'hidden' })

    await centre.locator('.grade__more').nth(2).click()
    const records = await shown(page, RECORDS)
    // Either a record or the empty box ends the wait, so the step holds whether or not the shopper
    // has spent anything.
    await records.locator('[data-testid="consumption"], .empty-box').first().waitFor()
    await shot(page, 'records-all')
    // The pattern wants a start that begins with 1 to 9. A request with start=0 doesn't match, so
    // the wait ends only for one limited to a period.
    const asked = page.waitForRequest((request) => /spread\/commission\/9\?.*start=[1-9]/.test(request.url()))
    await records.getByText('近7天').click()
    await asked
    await records.locator('[data-testid="consumption"], .empty-box').first().waitFor()
    await shot(page, 'records-week')

    await navigateTo(page, `/${COUPONS}`)
    const coupons = await shown(page, COUPONS)
    await coupons.getByTestId('coupon').first().waitFor()
    expect(await coupons.locator('.coupon-ticket__state').first().textContent()).toMatch(
      /未领取|可使用|已使用|已过期/,
    )
    await shot(page, 'member-coupons')
    expect(await topRoute(page)).toBe(COUPONS)
  })
})
