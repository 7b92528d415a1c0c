/*
 * Covers three ways into an account: registration by phone code followed by password log-in, a
 * password reset, and a one-time code log-in confirmed in a simulated dialog. The password
 * scenarios share logIn, which ends with the click, so its callers check the outcome themselves by
 * toast or by the page that follows. Accounts are made within each scenario by freshPhone or
 * registerUser, and the codes typed are DEMO_SMS_CODE. The login state is read and cleared through
 * the store helpers.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE, freshPhone, solvePuzzle } from './support/account'
import { openApp } from './support/app'
import { navigateTo, shown, toast } from './support/pages'
import { registerUser } from './support/session'
import { screenshots } from './support/shots'
import { commit, getter, isLogin } from './support/store'

const LOGIN = 'pages/users/login/index'

const shot = screenshots('account-login')

/** Logs in through the log-in page's own form. */
async function logIn(page: Page, account: string, password: string): Promise<void> {
  // Waiting for the log-in page here lets callers use this right after a navigation that redirects
  // to it, and again after a refused attempt.
  const login = await shown(page, LOGIN)
  await login.getByPlaceholder('请输入账号名').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  // Role names match as substrings by default; exact keeps a longer button name that contains 登录
  // from matching too.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

describe('log-in and registration', () => {
  it('registers with a phone code, and logs in by account and password where the log-in was asked for', async () => {
    const page = await openApp(`/${LOGIN}`)
    const login = await shown(page, LOGIN)
    await shot(page, 'login')

    const phone = freshPhone()
    const password = 'Velmora-e2e-1'
    await login.getByRole('button', { name: '立即注册' }).click()
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByRole('button', { name: '发送验证码' }).click()
    await toast(page, '验证码发送成功').waitFor()
    // The countdown is already running, so any number of seconds is accepted: 59秒后重新发送 matches,
    // and the plain button label does not.
    await expect.poll(() => login.locator('.login__code').textContent()).toMatch(/^\d+秒后重新发送$/)
    await login.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await login.getByPlaceholder('请输入密码').fill(password)
    await shot(page, 'register')
    // Without exact this would also match the name 立即注册, which contains 注册.
    await login.getByRole('button', { name: '注册', exact: true }).click()
    await toast(page, '注册成功').waitFor()
    await login.getByRole('heading', { name: '账号密码登录' }).waitFor()

    // Nobody asked for this log-in: it lands on the elderly-care tab.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await shown(page, 'pages/index/index')
    expect(await isLogin(page)).toBe(true)

    // Logs out through the store, so the next navigation starts as a visitor without a walk
    // through the settings.
    await commit(page, 'app/LOGOUT')
    expect(await isLogin(page)).toBe(false)

    // A page that needs a log-in sends the visitor to log in, and the log-in returns there.
    await navigateTo(page, '/pages/users/user_pwd_edit/index')
    // The failed attempt comes first and must leave the visitor on the log-in page, where the
    // second call fills the same fields over.
    await logIn(page, phone, 'wrong-password')
    await toast(page, '账号或密码错误').waitFor()
    await logIn(page, phone, password)
    const pwdEdit = await shown(page, 'pages/users/user_pwd_edit/index')
    // Digits four to seven are masked: 13712345678 would show as 137****5678, from slice(0, 3) and
    // slice(7).
    await expect
      .poll(() => pwdEdit.locator('.pwd-edit__phone').textContent())
      .toBe(`当前手机号：${phone.slice(0, 3)}****${phone.slice(7)}`)
    // A stack of one page shows that neither the log-in page nor an earlier page was left under
    // the one returned to.
    expect(await page.evaluate(() => window.__shell.getCurrentPages().length)).toBe(1)
    await shot(page, 'back-where-asked')
  })

  it('resets a forgotten password with a code behind the slider puzzle, and logs in with the new one', async () => {
    const page = await openApp(`/${LOGIN}`)
    const phone = await registerUser(page, 'Velmora-old-1')
    await navigateTo(page, '/pages/users/retrievePassword/index')
    const reset = await shown(page, 'pages/users/retrievePassword/index')

    await reset.getByPlaceholder('输入手机号码').fill(phone)
    // The click is handed over as a callback, so solvePuzzle decides when the puzzle is called up
    // and can then solve it.
    await solvePuzzle(page, () => reset.getByRole('button', { name: '获取验证码' }).click())
    await toast(page, '验证码发送成功').waitFor()
    // The puzzle has to be out of the DOM before the form under it is used again.
    await page.locator('.verify').waitFor({ state: 'detached' })
    await expect.poll(() => reset.locator('.retrieve__code').isDisabled()).toBe(true)
    await reset.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
    // A password of six plain digits is refused. The refusal leaves the phone and the code in
    // place, so only the password is typed again before the second confirmation.
    await reset.getByPlaceholder('填写您的新密码').fill('123456')
    await reset.getByRole('button', { name: '确认' }).click()
    await toast(page, '您输入的密码过于简单').waitFor()
    await reset.getByPlaceholder('填写您的新密码').fill('Velmora-new-2')
    await shot(page, 'reset')
    await reset.getByRole('button', { name: '确认' }).click()
    await toast(page, '密码修改成功').waitFor()

    // 2000 ms later the reset page goes back to the log-in page under it.
    await shown(page, LOGIN)
    // Trying the old password first proves that the reset replaced it instead of adding a second
    // valid one.
    await logIn(page, phone, 'Velmora-old-1')
    await toast(page, '账号或密码错误').waitFor()
    await logIn(page, phone, 'Velmora-new-2')
    await shown(page, 'pages/index/index')
    expect(await isLogin(page)).toBe(true)
  })

  it("logs a new number in through the platform's one-time code stand-in", async () => {
    const page = await openApp('/pages/users/binding_phone/index?pageType=0')
    const binding = await shown(page, 'pages/users/binding_phone/index')
    const phone = freshPhone()
    await binding.getByPlaceholder('填写手机号码').fill(phone)
    await solvePuzzle(page, () => binding.getByRole('button', { name: '获取验证码' }).click())
    await toast(page, '验证码发送成功').waitFor()
    await binding.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
    await binding.getByRole('checkbox').click()
    await binding.getByRole('button', { name: '立即登录' }).click()

    // The dialog is found by its title text, which tells it from other dialogs of the same class.
    const standIn = page.locator('.van-dialog').filter({ hasText: '浏览器模拟：本机号码一键登录' })
    await standIn.waitFor()
    await shot(page, 'provider-stand-in')
    await standIn.getByRole('button', { name: '确认' }).click()

    // A first log-in registers the number and offers the profile sheet.
    await page.locator('.edit-user').filter({ hasText: '完善个人资料' }).waitFor()
    expect(await isLogin(page)).toBe(true)
    // Ties the session to the number typed above, not just to some logged-in user.
    expect(await getter(page, 'userInfo')).toMatchObject({ phone })
  })
})
