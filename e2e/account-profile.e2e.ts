/*
 * Walks newly made users through the settings, profile editing, log-out, a scan log-in and account
 * cancellation, and checks the agreement page for three values of its type. Scenarios that need an
 * account begin with logInNewUser, so edits and the cancellation touch no shared user, while the
 * agreement page is opened without a log-in. The profile scenario is one long chain: the upload,
 * two refused saves and a good save set up the values that are compared after the reload.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { bottomRoute, navigateTo, shown, toast, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'
import { isLogin } from './support/store'

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const shot = screenshots('account-profile')

/** The input of an extra field's row, by its label. */
const fieldRow = (profile: Locator, label: string) => profile.locator('.item').filter({ hasText: label })

describe('the profile and the settings of a new user', () => {
  it('opens the settings, edits the profile, keeps it after a reload, and logs out', async () => {
    const page = await openApp('/')
    const { phone, uid } = await logInNewUser(page)

    await navigateTo(page, '/pages/users/user_set/index')
    const settings = await shown(page, 'pages/users/user_set/index')
    await expect.poll(() => settings.locator('.user__id').textContent()).toBe(`ID：${uid}`)
    // Compares the complete list, so an added, missing or reordered settings entry fails here.
    expect(await settings.locator('.item__label').allTextContents()).toEqual([
      '密码',
      '更换手机号码',
      '地址管理',
      '发票管理',
    ])
    await shot(page, 'settings')

    await settings.locator('.user').click()
    const profile = await shown(page, 'pages/users/user_info/index')
    // The text below is read once without retrying, so the form has to be there first.
    await profile.locator('input[name="nickname"]').waitFor()
    expect(await profile.textContent()).toContain(phone)

    // The wait is registered before the click and left unawaited, because the event could
    // otherwise fire before anything listens for it. It is awaited once the click is done.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
    const avatar = profile.locator('.avatar__picture')
    // The picture's address turning into an upload path marks the end of the upload; it is kept
    // for the comparison after the reload.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/^\/api\/uploads\/\w+\.png$/)
    const uploaded = await avatar.getAttribute('src')

    await profile.locator('input[name="nickname"]').fill('小满同学')
    await profile.getByRole('button', { name: '保存修改' }).click()
    // The one required extra field is still empty.
    await toast(page, '请填写真实姓名').waitFor()

    await fieldRow(profile, '真实姓名').locator('input').fill('林小满')
    // An address with no dot after the at sign is refused by the form. Adding the ending further
    // down is enough for the save to pass.
    await fieldRow(profile, '邮箱').locator('input').fill('xiaoman@example')
    await profile.getByRole('button', { name: '保存修改' }).click()
    await toast(page, '请填写正确的邮箱').waitFor()

    await fieldRow(profile, '邮箱').locator('input').fill('xiaoman@example.com')
    await fieldRow(profile, '性别').getByText('女').click()
    await profile.getByRole('button', { name: '保存修改' }).click()
    await toast(page, '修改成功').waitFor()
    await shot(page, 'profile-saved')

    // The reload throws away what the page held in memory, so the values below must have been
    // stored.
    await page.reload()
    const reloaded = await shown(page, 'pages/users/user_info/index')
    const nickname = reloaded.locator('input[name="nickname"]')
    // Only the first value is polled; once it has loaded, the others are read directly.
    await expect.poll(() => nickname.inputValue()).toBe('小满同学')
    expect(await reloaded.locator('.avatar__picture').getAttribute('src')).toBe(uploaded)
    expect(await fieldRow(reloaded, '真实姓名').locator('input').inputValue()).toBe('林小满')
    expect(await fieldRow(reloaded, '邮箱').locator('input').inputValue()).toBe('xiaoman@example.com')
    // Reads the text of the checked option, so a wrong choice and a missing one both fail.
    expect(
      await fieldRow(reloaded, '性别').locator('[role="radio"][aria-checked="true"]').textContent(),
    ).toBe('女')

    await reloaded.getByRole('button', { name: '退出登录' }).click()
    // Logging out takes a second click in a dialog, and the filter on its question keeps other
    // dialogs out of the match.
    await page
      .locator('.van-dialog')
      .filter({ hasText: '确认退出登录?' })
      .getByRole('button', { name: '确定' })
      .click()
    // The stack starts over at the care tab (which itself may ask a visitor to log in).
    await expect.poll(() => bottomRoute(page)).toBe('pages/index/index')
    expect(await isLogin(page)).toBe(false)
  })

  // The types user and 4 lead to the same title and the same heading, so both spellings have to
  // keep working.
  it.each([
    ['privacy', '隐私协议', 'Velmora 隐私政策'],
    ['user', '用户协议', 'Velmora 用户协议'],
    ['4', '用户协议', 'Velmora 用户协议'],
  ])('shows the agreement of type %s under its title', async (type, title, heading) => {
    const page = await openApp(`/pages/users/privacy/index?type=${type}`, { statusBarHeight: 44 })
    const agreement = await shown(page, 'pages/users/privacy/index')
    await agreement.getByText(heading).waitFor()
    expect(await agreement.locator('.shell-navbar__title').textContent()).toBe(title)
    // The computed style gives the padding in pixels. With a status bar of 44 px the content has
    // to start 96 px down, which leaves 52 px beyond the bar.
    const top = await agreement.locator('.privacy__content').evaluate((el) => getComputedStyle(el).paddingTop)
    expect(top).toBe('96px')
    await shot(page, `privacy-${type}`)
  })

  it('confirms a scan log-in of the customer-service workbench', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    // The code is requested from inside the page, so the relative path goes to the app's own
    // origin. The cast only informs the type checker; a reply of another shape would fail here or
    // in the next step.
    const code = await page.evaluate(
      async () => (await (await fetch('/api/demo/kefu_code', { method: 'POST' })).json()).data.code as string,
    )
    await navigateTo(page, `/pages/users/scan_login/index?key=${code}`)
    const scan = await shown(page, 'pages/users/scan_login/index')
    await scan.getByText('点击授权登录您的客服工作台').waitFor()
    await shot(page, 'scan-login')
    await scan.getByRole('button', { name: '授权登录' }).click()
    await toast(page, '授权登录成功').waitFor()
    // The move to the shop tab follows the toast by itself, and this poll gives it up to five
    // seconds.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/shoping')
  })

  it('cancels the account from the cancellation page', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await navigateTo(page, '/pages/users/user_cancellation/index')
    const cancellation = await shown(page, 'pages/users/user_cancellation/index')
    await cancellation.getByText('Velmora 用户注销协议').waitFor()
    await shot(page, 'cancellation')
    // The first button only brings up the warning. The account is cancelled by the second one,
    // whose name needs exact because 立即注销 contains it.
    await cancellation.getByRole('button', { name: '立即注销' }).click()
    await cancellation.getByText('注销后无法恢复，请谨慎操作').waitFor()
    await shot(page, 'cancellation-confirm')
    await cancellation.getByRole('button', { name: '注销', exact: true }).click()
    // Cancelling must also end the session: the stack starts again at the first tab and the user
    // counts as logged out.
    await expect.poll(() => bottomRoute(page)).toBe('pages/index/index')
    expect(await isLogin(page)).toBe(false)
  })
})
