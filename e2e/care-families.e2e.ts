/*
 * Drives the care tab in a real browser, once as a logged-in shopper and once as a visitor. The
 * shopper's test is one long chain: the family it creates gets a fresh name, and that name then
 * finds its row in the list, its entry in the switcher and the current family in the app's state.
 * Later steps invite a member into that same family, so no step can be moved or run alone.
 * Locators such as `tab`, `manage` and `members` are looked up again at each use, which lets them
 * serve again when the test returns to a page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/app'
import { navigateBack, shown, stackRoutes, switchTab, toast } from './support/pages'
import { logInShopper } from './support/session'
import { screenshots } from './support/shots'
import { appState } from './support/store'

/** The delivery account: in none of the shopper's families. */
const INVITED = { phone: '13800000005', nickname: '配送员老赵' }

const shot = screenshots('care-families', { afterToasts: true })

const currentFamily = (page: Page) => appState(page, 'currentFamily')

describe('families on the care tab', () => {
  it('creates a family with the region sheet, switches to it and invites a member by phone', async () => {
    const page = await openApp('/')
    await logInShopper(page)
    await switchTab(page, '/pages/index/index')
    const tab = await shown(page, 'pages/index/index')
    await expect.poll(() => tab.locator('.care-tab__name').textContent()).toBe('林家')
    expect(await tab.locator('.care-tab__address').textContent()).toBe('文三路 88 号 3 幢 501')

    // A new family through the management list and the form.
    await tab.getByRole('button', { name: '家庭管理' }).click()
    // A lower bound, because this test adds a family of its own to the list.
    const manage = await shown(page, 'pages/manage/manage')
    await expect.poll(() => manage.locator('.family-row').count()).toBeGreaterThanOrEqual(2)
    await manage.getByRole('button', { name: '添加家庭' }).click()
    const form = await shown(page, 'pages/manage/addManage/addManage')
    // The last five digits of the clock in milliseconds, without padding: 1700000012345 gives
    // 测试之家12345, and 1700000000042 gives 测试之家42. The suffix comes round again every 100 seconds.
    const name = `测试之家${Date.now() % 100000}`
    // The label is matched as a substring of the row's text, and `fill` throws if that finds more
    // than one input, so a label must fit one row only.
    const input = (label: string) => form.locator('.care-form__row', { hasText: label }).locator('input')
    await input('紧急联系人').fill('王建华')
    await input('紧急联系电话').fill('13912345678')
    await input('家庭名称').fill(name)
    // Region and address are both still empty here, so this also pins the order of the checks: the
    // region is asked for first, the address only once a region is chosen.
    await form.getByRole('button', { name: '确认' }).click()
    await toast(page, '请选择省市区').waitFor()

    await form.locator('.care-form__row', { hasText: '家庭位置' }).click()
    const sheet = form.locator('.area-window')
    await sheet.locator('.area-window__option', { hasText: '浙江省' }).waitFor()
    await shot(page, 'region-sheet')
    // From province down to district, in this order; each click waits for its option to appear.
    // The third choice closes the sheet by itself, with no button to confirm it.
    for (const region of ['浙江省', '杭州市', '西湖区']) {
      await sheet.locator('.area-window__option', { hasText: region }).click()
    }
    await sheet.waitFor({ state: 'hidden' })
    expect(await form.locator('.care-form__choice').textContent()).toBe('浙江省 杭州市 西湖区')
    await form.getByRole('button', { name: '确认' }).click()
    await toast(page, '详细地址不能为空').waitFor()
    await input('详细地址').fill('黄龙路 1 号 2 幢 302')
    await shot(page, 'new-family')
    await form.getByRole('button', { name: '确认' }).click()
    await toast(page, '创建成功').waitFor()

    await shown(page, 'pages/manage/manage')
    const row = manage.locator('.family-row', { hasText: name })
    await row.waitFor()
    expect(await row.locator('.family-row__address').textContent()).toBe('黄龙路 1 号 2 幢 302')
    expect(await row.locator('.family-row__number').allTextContents()).toEqual(['0', '0', '1'])
    await shot(page, 'family-manage')
    await row.click()
    const details = await shown(page, 'pages/familydetails/familydetails')
    // The row's text holds its label too, hence `toContain`. Here slashes join the region, where
    // the form showed spaces, and the address follows with nothing between.
    await expect
      .poll(() => details.locator('.care-card__row', { hasText: '家庭位置' }).textContent())
      .toContain('浙江省/杭州市/西湖区黄龙路 1 号 2 幢 302')
    await shot(page, 'family-details')

    // Back on the care tab the current family is still the first; the switcher makes the new one current.
    await switchTab(page, '/pages/index/index')
    await shown(page, 'pages/index/index')
    expect((await currentFamily(page)).name).toBe('林家')
    await tab.locator('.care-tab__family').click()
    const actions = page.locator('.van-action-sheet__item')
    await expect
      .poll(() => actions.allTextContents())
      .toEqual(expect.arrayContaining(['林家', '外婆家', name]))
    await actions.filter({ hasText: name }).click()
    await expect.poll(() => tab.locator('.care-tab__name').textContent()).toBe(name)
    expect(await tab.locator('.care-tab__address').textContent()).toBe('黄龙路 1 号 2 幢 302')

    // The choice follows the family, not its row, when the tab is shown again.
    await tab.getByRole('button', { name: '家庭管理' }).click()
    await shown(page, 'pages/manage/manage')
    await navigateBack(page)
    await shown(page, 'pages/index/index')
    // The state is read afresh on each try, so a reload that briefly leaves another family current
    // does not fail the test.
    await expect.poll(async () => (await currentFamily(page)).name).toBe(name)

    // An invitation into the new family.
    await tab.getByRole('button', { name: '家人管理' }).click()
    const members = await shown(page, 'pages/family/family')
    await expect.poll(() => members.locator('.member-row__name').allTextContents()).toEqual(['林小满'])
    await members.getByRole('button', { name: '添加家庭成员' }).click()
    const invite = await shown(page, 'pages/addPerson/addPerson')
    const phone = invite.locator('input')
    // Eleven digits, yet refused for its form; the next number passes that check but belongs to no
    // account. Only the third attempt changes the family.
    await phone.fill('12800000005')
    await invite.getByRole('button', { name: '发送邀请' }).click()
    await toast(page, '请输入正确的手机号码').waitFor()
    await phone.fill('13811112222')
    await invite.getByRole('button', { name: '发送邀请' }).click()
    await toast(page, '用户不存在').waitFor()
    await phone.fill(INVITED.phone)
    await invite.getByRole('button', { name: '发送邀请' }).click()
    await toast(page, '邀请成功').waitFor()
    await shown(page, 'pages/family/family')
    // The order counts: the new member comes after the one who was there.
    await expect
      .poll(() => members.locator('.member-row__name').allTextContents())
      .toEqual(['林小满', INVITED.nickname])
    await shot(page, 'family-members')

    await members.locator('.member-row', { hasText: INVITED.nickname }).click()
    const person = await shown(page, 'pages/familyPeopleDetails/familyPeopleDetails')
    await expect.poll(() => person.locator('.member-card__name').textContent()).toBe(INVITED.nickname)
    expect(await person.locator('.health__sample').textContent()).toBe('示例数据')
    await person.getByRole('tab', { name: '体重' }).click()
    expect(await person.locator('.health__reading-name').allTextContents()).toEqual([
      '体重',
      'BMI',
      '最后一次测量时间',
    ])
    await shot(page, 'member-details')

    await switchTab(page, '/pages/index/index')
    await shown(page, 'pages/index/index')
    await expect.poll(() => tab.locator('.care-info__tile').count()).toBeGreaterThan(0)
    // `decode` settles once the picture can be painted, so the screenshot cannot catch it half
    // loaded; a broken picture rejects and fails the test.
    await tab.locator('.care-tab__advert-picture').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'care-tab')
  })

  it('sends a visitor who opens the care tab to the log-in page once', async () => {
    const page = await openApp('/')
    await page.waitForFunction(() => Boolean(window.__shell))
    await switchTab(page, '/pages/index/index')
    await shown(page, 'pages/users/login/index')
    const routes = await stackRoutes(page)
    // Counts entries in the page stack, so a second redirect that pushed the log-in page again
    // would give 2, though the screen would look the same.
    expect(routes.filter((route) => route === 'pages/users/login/index')).toHaveLength(1)
  })
})
