/*
 * Follows one new user through a daily check-in and looks for the same gain in each place that
 * reports it. The points won are read from the success popup and kept in `gained`; the balance,
 * the server's summary, the check-in records and the points page are then all measured against
 * that number. This works because a new account starts at 0, so the balance after one check-in
 * equals the gain.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown } from './support/pages'
import { api, logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const SIGN = 'pages/users/user_sgin/index'
const RECORDS = 'pages/users/user_sgin_list/index'
const POINTS = 'pages/users/user_integral/index'

const shot = screenshots('check-in', { afterToasts: true, withPictures: true })

describe('a new user checking in', () => {
  it('checks in once a day, sees the points come in, and finds the check-in in both records', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInNewUser(page)
    await navigateTo(page, `/${SIGN}`)
    // Reassigned after the page is left and opened again, since that visit has a new frame.
    // Locators made from the old one, such as `cells`, are not used past that point.
    let sign = await shown(page, SIGN)
    const cells = sign.getByTestId('sign-cell')
    await expect.poll(() => cells.count()).toBeGreaterThan(0)
    await expect.poll(() => sign.getByTestId('points').innerText()).toBe('积分: 0')
    // Read once without polling, because the balance above has already been drawn by then.
    expect(await sign.locator('.sign__cell.is-lit').count()).toBe(0)
    await shot(page, 'before')

    await sign.getByRole('button', { name: '立即签到' }).click()
    const popup = sign.getByRole('dialog', { name: '签到成功' })
    await popup.waitFor()
    const gained = Number(await sign.getByTestId('gained').innerText())
    expect(gained).toBeGreaterThan(0)
    await expect.poll(() => sign.getByTestId('points').innerText()).toBe(`积分: ${gained}`)
    await shot(page, 'popup')
    await popup.getByRole('button', { name: '好的' }).click()
    await popup.waitFor({ state: 'detached' })
    expect(await sign.locator('.sign__cell.is-lit').count()).toBe(1)
    await expect.poll(() => cells.first().getAttribute('class')).toContain('is-lit')
    await sign.getByRole('button', { name: '已签到' }).waitFor()
    await expect.poll(() => sign.getByTestId('sign-record').count()).toBe(1)
    await shot(page, 'after')

    await navigateBack(page)
    await navigateTo(page, `/${SIGN}`)
    sign = await shown(page, SIGN)
    await sign.getByRole('button', { name: '已签到' }).waitFor()
    await expect.poll(() => sign.getByTestId('points').innerText()).toBe(`积分: ${gained}`)

    // The button's label only covers the screen. Calling the endpoint directly shows that the
    // server itself refuses a second check-in on the same day, and the summary below that no
    // points were added.
    await expect(api(page, 'sign/integral', {})).rejects.toThrow('今日已签到')
    const summary = await api(page, 'sign/user', { sign: 1 })
    expect(summary.integral).toBe(gained)

    await sign.getByRole('button', { name: '明细' }).click()
    const records = await shown(page, RECORDS)
    const month = records.getByTestId('sign-month')
    await expect.poll(() => month.count()).toBe(1)
    const now = new Date()
    // `getMonth` counts from 0, so March gives 2, plus 1 is 3, padded to "03". The month is that
    // of the test process's local clock.
    const label = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await expect.poll(() => month.first().innerText()).toContain(label)
    expect(await month.getByTestId('sign-record').count()).toBe(1)
    expect(await month.getByTestId('sign-record').innerText()).toContain(`+${gained}`)
    await shot(page, 'records')

    await navigateTo(page, `/${POINTS}`)
    const points = await shown(page, POINTS)
    await expect.poll(() => points.getByTestId('integral').innerText()).toBe(String(gained))
    await expect.poll(() => points.getByTestId('integral-row').first().innerText()).toContain(`+${gained}`)
    await shot(page, 'points')
  })
})
