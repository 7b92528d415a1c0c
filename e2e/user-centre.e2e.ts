/*
 * Drives the "me" tab as a visitor, a new user, a shopper, staff and a worker, checking what each
 * of them sees and where the entries lead. The tests of signed-in users log in first and then open
 * the tab; a later change of account in the same page is followed by a reload, after which the tab
 * is looked up again. The newcomer test is one chain: each gift taken adds a coupon, and the later
 * counts rely on the earlier steps.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateBack, shown, switchTab, topRoute } from './support/pages'
import { logIn, logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const TAB = 'pages/user/index'
const LOGIN = 'pages/users/login/index'
const shot = screenshots('user-centre', { withPictures: true })

async function openTab(page: Page): Promise<Locator> {
  await switchTab(page, `/${TAB}`)
  return shown(page, TAB)
}

/**
 * The label is matched as a part of the item's text, so it must not occur in another counter. The
 * result is the whole item; its figure is in `.counters__value`.
 */
const counter = (tab: Locator, label: string) => tab.locator('.counters__item').filter({ hasText: label })

describe('the "me" tab', () => {
  it('asks a visitor to log in, and every entry of a visitor leads to the log-in page', async () => {
    const page = await openApp('/pages/index/shoping')
    await switchTab(page, `/${TAB}`)
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    // The log-in page came up over the tab, so one step back uncovers the tab as a visitor sees
    // it.
    await navigateBack(page)
    const tab = await shown(page, TAB)
    await tab.getByRole('button', { name: '请点击登录' }).waitFor()
    await tab.getByRole('button', { name: '去登录' }).waitFor()
    await tab.locator('.newcomers__item').first().waitFor()
    // `count` does not wait: the buttons and the newcomer block above show that the tab is drawn,
    // so a zero here is not just an early look.
    expect(await tab.locator('.counters, .menus, .member, .worker').count()).toBe(0)
    await shot(page, 'logged-out')

    await tab.locator('.orders__item').filter({ hasText: '待付款' }).click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
  })

  it('gives a new user the newcomer gift once, then shows the counters and activates the member card', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInNewUser(page)
    let tab = await openTab(page)

    const gift = tab.getByTestId('comer-pop')
    await gift.getByText('新人大礼包').waitFor()
    expect(await gift.locator('.comer-pop__label').allTextContents()).toEqual(['新人专享价商品', '优惠券'])
    await shot(page, 'newcomer-gift')
    await gift.getByRole('button', { name: '立即收下' }).click()
    await gift.waitFor({ state: 'detached' })

    // The coupon of the gift is the user's now.
    await expect.poll(() => counter(tab, '优惠券').locator('.counters__value').textContent()).toBe('1')
    expect(await counter(tab, '余额').locator('.counters__value').textContent()).toBe('0.00')
    await shot(page, 'logged-in')

    // Another device (no mark kept here): the server has handed the gift over already.
    await page.evaluate(() => window.__shell.removeStorageSync('newcomerGift'))
    await page.reload()
    tab = await shown(page, TAB)
    // A counter and a menu are waited for first, because the count of pop-ups below would also be
    // 0 on a page not drawn yet.
    await counter(tab, '积分').waitFor()
    await tab.locator('.menus').first().waitFor()
    expect(await tab.getByTestId('comer-pop').count()).toBe(0)

    // The member card: its fields, then its gift, then the member centre.
    await tab.getByRole('button', { name: '去激活' }).click()
    const active = await shown(page, 'pages/annex/vip_grade_active/index')
    // Sending the empty form brings a toast that asks for the real name. The form stays open and
    // is filled in next.
    await active.getByRole('button', { name: '确认激活' }).click()
    await page.locator('.van-toast').filter({ hasText: '请填写真实姓名' }).waitFor()
    await active.getByLabel('真实姓名').fill('王小明')
    await active.getByLabel('手机号码').fill('13912345678')
    // The region picker opens on the first entries; confirming it as it stands picks them.
    await active.getByRole('button', { name: '省，市，区' }).click()
    const picker = page.locator('.van-picker:visible')
    // The columns need their entries before they are confirmed as they stand, so the first
    // province is waited for.
    await picker.locator('.van-picker-column__item').filter({ hasText: '北京市' }).first().waitFor()
    await picker.getByRole('button', { name: '确认' }).click()
    await active.getByRole('button', { name: '北京市，北京市，东城区' }).waitFor()
    // The locator asks for `:visible`, so a closed picker no longer matches, which counts as
    // hidden. Until then it could cover the screenshot and the button clicked next.
    await picker.waitFor({ state: 'hidden' })
    await shot(page, 'member-card-activation')
    await active.getByRole('button', { name: '确认激活' }).click()
    // This pop-up has the same test id as the newcomer gift, so it is looked up inside the
    // activation page and not in the tab.
    const activeGift = active.getByTestId('comer-pop')
    await activeGift.getByText('激活送好礼').waitFor()
    expect(await activeGift.locator('.comer-pop__label').allTextContents()).toEqual(['优惠券'])
    await activeGift.getByRole('button', { name: '立即收下' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/annex/vip_grade/index')

    tab = await openTab(page)
    await tab.getByRole('button', { name: '查看会员卡' }).waitFor()
    // One coupon came with the newcomer gift and one with the activation, so the counter goes from
    // 1 to 2.
    await expect.poll(() => counter(tab, '优惠券').locator('.counters__value').textContent()).toBe('2')
  })

  it('shows the shop menus and the clerk code to staff only, and the work orders to workers', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInShopper(page)
    let tab = await openTab(page)
    await tab.locator('.menus').filter({ hasText: '我的服务' }).waitFor()
    // The service menu waited for above shows that the menus are drawn, so these zeros mean that a
    // plain shopper does not get the entries.
    expect(await tab.getByText('商家管理').count()).toBe(0)
    expect(await tab.getByText('工单管理').count()).toBe(0)

    await logIn(page, '13800000003', settings.DEMO_PASSWORD)
    // The tab is still open as the shopper saw it; the reload draws it again for the account just
    // logged in.
    await page.reload()
    tab = await shown(page, TAB)
    const staff = tab.locator('.menus').filter({ hasText: '商家管理' })
    await staff.getByRole('button', { name: '店员推广码' }).click()
    const code = tab.getByRole('dialog', { name: '店员推广码' })
    // This waits for the canvas to be visible, not for the code to be painted on it.
    await code.locator('canvas').waitFor()
    await shot(page, 'clerk-code')
    await code.getByRole('button', { name: '关闭' }).click()
    await code.waitFor({ state: 'detached' })

    await logIn(page, '13800000002', settings.DEMO_PASSWORD)
    await page.reload()
    tab = await shown(page, TAB)
    await tab.getByRole('button', { name: /工单管理/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/staging/index')
  })
})
