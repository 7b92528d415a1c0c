/*
 * Follows store staff through their centre page, where the account's role decides which counters
 * and figures are shown. openCentre logs an account in and returns once the role is on screen, and
 * the small readers after it find a tile or counter by its label. The first two tests look at
 * views and switch between them. The last one uses up one use of a times card and compares server
 * and screen before and after, so its starting values must be read before the scan.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, slidIn, toast, topPage } from './support/pages'
import { api, logIn } from './support/session'
import { screenshots } from './support/shots'

const CENTRE = 'pages/admin/store/index'
const MANAGER = '13800000004'
const CLERK_WITHOUT_ORDERS = '13800000007'
const TIMES_CARD = '370109370109'

const shot = screenshots('store-centre', { withPictures: true })
/**
 * Same set of screenshots as above, with afterToasts added for the dialog that follows a scan.
 */
const quietShot = screenshots('store-centre', { withPictures: true, afterToasts: true })

async function openCentre(account: string): Promise<{ page: Page; centre: Locator }> {
  const page = await openApp('/pages/index/shoping')
  await logIn(page, account, settings.DEMO_PASSWORD)
  // The app was loaded before the login, so it is loaded again to start with the new session.
  await page.reload()
  await navigateTo(page, `/${CENTRE}`)
  const centre = await shown(page, CENTRE)
  // The name ends in the role, manager or clerk, in full-width brackets. Until that text is there
  // the page has not loaded who is logged in.
  await expect.poll(() => centre.getByTestId('who').innerText()).toMatch(/（店[长员]）$/)
  return { page, centre }
}

const tile = (centre: Locator, label: string) => centre.getByTestId('tile').filter({ hasText: label })
/**
 * Converts the shown text at once and without waiting, so callers first poll until the tile holds
 * a digit.
 */
const figure = async (centre: Locator, label: string) =>
  Number(await tile(centre, label).locator('.centre__figure').innerText())
const counter = async (centre: Locator, label: string) =>
  Number(
    await centre.locator('.centre__counter').filter({ hasText: label }).locator('.centre__count').innerText(),
  )

async function scan(page: Page, code: string) {
  const scanner = page.locator('.shell-scan')
  await scanner.waitFor()
  // The scanner may open with a camera view or straight on the code field. The button is pressed
  // just in the first case, and isVisible answers at once, which is why the scanner is waited for
  // beforehand.
  if (await scanner.getByRole('button', { name: '手动输入' }).isVisible())
    await scanner.getByRole('button', { name: '手动输入' }).click()
  await scanner.locator('input').fill(code)
  await scanner.getByRole('button', { name: '确认' }).click()
}

describe('the store centre', () => {
  it('shows the manager the counters, figures by perspective and period, and opens a figure', async () => {
    const { page, centre } = await openCentre(MANAGER)
    await expect.poll(() => centre.locator('.centre__counter').count()).toBe(5)
    // The manager's perspective has nine tiles; the clerk's, further down, has six.
    await expect.poll(() => centre.getByTestId('tile').count()).toBe(9)
    expect(await centre.getByTestId('picker').innerText()).toBe('门店统计')
    expect(await centre.locator('[data-testid="detail-tab"][aria-selected="true"]').innerText()).toBe('配送')
    await expect.poll(() => tile(centre, '核销订单额').locator('.centre__figure').innerText()).toMatch(/\d/)
    await shot(page, 'manager')

    // The period is changed to a value other than the default, so that the later change of
    // perspective has something to reset.
    await centre.getByTestId('period').filter({ hasText: '本月' }).click()
    await expect
      .poll(() => centre.locator('[data-testid="period"][aria-selected="true"]').innerText())
      .toBe('本月')
    await centre.getByTestId('detail-tab').filter({ hasText: '核销' }).click()
    await expect
      .poll(() => centre.locator('[data-testid="detail-tab"][aria-selected="true"]').innerText())
      .toBe('核销')
    await expect.poll(() => centre.getByTestId('day').count()).toBeGreaterThan(0)
    // The row must end in an amount with two decimals, such as ￥12.50.
    expect(await centre.getByTestId('day').first().innerText()).toMatch(/￥\d+\.\d{2}$/)
    await shot(page, 'month-writeoffs')

    await centre.getByTestId('picker').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    // The popup slides in, and a screenshot taken during the movement would differ from run to
    // run.
    await slidIn(page.locator('.van-popup'))
    await shot(page, 'picker')
    // Choosing a row does not apply it yet; the confirm button does.
    await picker.locator('.van-picker-column__item', { hasText: '数据统计' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => centre.getByTestId('tile').count()).toBe(6)
    // The role text follows the chosen perspective, so the manager's account now reads as a clerk.
    expect(await centre.getByTestId('who').innerText()).toMatch(/（店员）$/)
    // Changing perspective puts the period back to today, although the month was chosen above, and
    // the detail tab moves to the clerk's first choice.
    expect(await centre.locator('[data-testid="period"][aria-selected="true"]').innerText()).toBe('今日')
    expect(await centre.locator('[data-testid="detail-tab"][aria-selected="true"]').innerText()).toBe('收银')
    await shot(page, 'clerk-view')

    await tile(centre, '核销订单额').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/admin/store/statistics/index')
    // The tile hands over its figure type, the period and the perspective, all as strings; manager
    // is '0' here because the clerk's view is showing.
    expect((await topPage(page)).options).toMatchObject({ type: '5', time: 'today', manager: '0' })
    await navigateBack(page)
    await shown(page, CENTRE)
  })

  it('shows a clerk without order rights no counters', async () => {
    const { page, centre } = await openCentre(CLERK_WITHOUT_ORDERS)
    await expect.poll(() => centre.getByTestId('tile').count()).toBe(6)
    // Counted after the tiles have arrived, since an absence checked earlier would hold for a page
    // that is still loading.
    expect(await centre.getByTestId('counters').count()).toBe(0)
    expect(await centre.getByTestId('picker').innerText()).toBe('数据统计')
    await shot(page, 'clerk')
  })

  it('writes off one use of a times card in the dialog and refreshes the figures', async () => {
    const { page, centre } = await openCentre(MANAGER)
    await expect.poll(() => tile(centre, '核销订单额').locator('.centre__figure').innerText()).toMatch(/\d/)
    // Reads the card's count straight from the server before it is used, so the test does not
    // depend on how many uses earlier runs have taken.
    const before = await api<{ write_off: number }[]>(page, 'writeoff/1/orders', {
      verify_code: TIMES_CARD,
      code_type: 2,
    })
    const figureBefore = await figure(centre, '核销订单额')
    const waitingBefore = await counter(centre, '待核销')

    await centre.getByRole('button', { name: '扫码核销' }).click()
    await scan(page, TIMES_CARD)
    const dialog = centre.getByTestId('times-card')
    await dialog.waitFor()
    // The pattern becomes /10 at the end of the text: the card has ten uses in total, and the
    // number already used is left open.
    expect(await dialog.getByTestId('uses').innerText()).toMatch(new RegExp(`/${10}$`))
    // The dialog proposes one use, and the difference checked below relies on that.
    expect(await dialog.getByTestId('count').innerText()).toBe('1')
    await quietShot(page, 'times-card')
    await dialog.getByRole('button', { name: '确认核销' }).click()
    // The dialog must close and the success message appear before the server is asked again.
    await dialog.waitFor({ state: 'detached' })
    await toast(page, '核销成功').waitFor()

    const after = await api<{ write_off: number }[]>(page, 'writeoff/1/orders', {
      verify_code: TIMES_CARD,
      code_type: 2,
    })
    // Exactly one use was taken, for instance 3 before and 4 after.
    expect(Number(after[0].write_off) - Number(before[0].write_off)).toBe(1)
    // The page has to refresh by itself, so the figure is polled without a reload; it need only
    // grow, as the value of one use is not fixed here.
    await expect.poll(() => figure(centre, '核销订单额')).toBeGreaterThan(figureBefore)
    // One use need not finish the card, so the number waiting may stay the same but must not rise.
    expect(await counter(centre, '待核销')).toBeLessThanOrEqual(waitingBefore)
  })
})
