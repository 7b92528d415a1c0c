/*
 * Follows member levels from two sides. The seeded shopper opens the level page, swipes from the
 * level held to the next and reads the growth records. A new user sees the empty record list and
 * then fills in the card activation form, whose gift popup leads to the member centre. The first
 * test asks the API which level is held and takes the expected texts from that answer.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, topRoute } from './support/pages'
import { api, logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const MY_LEVEL = 'pages/users/user_vip/index'
const RECORDS = 'pages/users/user_vip_areer/index'
const ACTIVE = 'pages/annex/vip_grade_active/index'
const CENTRE = 'pages/annex/vip_grade/index'

const shot = screenshots('member-level', { afterToasts: true, withPictures: true })

describe('the member levels', () => {
  it('opens my level on the shopper level card, swipes to the next and lists the growth records', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInShopper(page)
    // Other journeys grow the shopper's value by their purchases; the seeds give 148 (青铜, 148/500).
    const { level_info, level_list } = await api<{
      level_info: { exp: string; name: string }
      level_list: { name: string; next_exp_num: number }[]
    }>(page, 'user/level/grade')
    // The position of the level held, matched by name. The swipe below expects the row at held +
    // 1, so the shopper must not be on the last level.
    const held = level_list.findIndex((row) => row.name === level_info.name)
    await navigateTo(page, `/${MY_LEVEL}`)
    const level = await shown(page, MY_LEVEL)
    // A locator is looked up again at each use, so after the swipe this same constant stands for
    // the card that has become current.
    const current = level.locator('.is-current [data-testid="level-card"]')
    await expect.poll(() => current.innerText()).toContain(level_info.name)
    // The value arrives as a string and Number normalises it: '148.00' would become 148 and, with
    // a next level at 500, the card must contain 148/500.
    expect(await current.innerText()).toContain(`${Number(level_info.exp)}/${level_list[held].next_exp_num}`)
    expect(await current.innerText()).toContain('当前等级')
    await level.locator('.recommend__item').first().waitFor()
    await shot(page, 'my-level')

    // The drag follows the middle line of the carousel, from 40 pixels inside the right edge to 40
    // inside the left. With a box at x 0 and a width of 390 that is 350, then 195, then 40.
    const box = (await level.locator('.diy-carousel').boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width - 40, y)
    await page.mouse.down()
    // The move is split into steps so that the carousel receives a run of move events, as from a
    // finger, and not one jump.
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 })
    await page.mouse.move(box.x + 40, y, { steps: 5 })
    await page.mouse.up()
    // Polled because the slide is still settling when the mouse button is released.
    await expect.poll(() => current.innerText()).toContain(level_list[held + 1].name)
    expect(await current.innerText()).toContain('暂未解锁该等级')
    await shot(page, 'my-level-next')

    await current.getByRole('button', { name: '我的成长值记录' }).click()
    const records = await shown(page, RECORDS)
    await records.getByTestId('exp-row').first().waitFor()
    expect(
      await records.getByTestId('exp-row').filter({ hasText: '邀请好友' }).first().innerText(),
    ).toContain('+50')
    await shot(page, 'growth-records')
  })

  it('shows a new user no growth records, and lets them activate the member card with every kind of field', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInNewUser(page)
    await navigateTo(page, `/${RECORDS}`)
    await (await shown(page, RECORDS)).getByText('暂无经验记录').waitFor()
    await shot(page, 'growth-records-empty')
    await navigateTo(page, `/${ACTIVE}`)
    const active = await shown(page, ACTIVE)
    await active.getByLabel('真实姓名').fill('林秀英')
    await active.getByLabel('手机号码').fill('13912345678')
    await active.getByText('女', { exact: true }).click()

    await active.getByRole('button', { name: '请选择出生日期' }).click()
    // The date and region pickers share this class, so :visible selects the one that is open.
    const datePicker = page.locator('.van-picker:visible')
    // Confirmed without scrolling, so the date the picker opens on is taken, which the form then
    // shows as 1960-01-01.
    await datePicker.getByRole('button', { name: '确认' }).click()
    await active.getByRole('button', { name: '1960-01-01' }).waitFor()
    // Until this picker is hidden, the locator for the region picker could match both.
    await datePicker.waitFor({ state: 'hidden' })

    await active.getByRole('button', { name: '省，市，区' }).click()
    const regionPicker = page.locator('.van-picker:visible')
    // The columns need their region names first. Confirming before they are there would leave
    // nothing to choose.
    await regionPicker.locator('.van-picker-column__item').filter({ hasText: '北京市' }).first().waitFor()
    // Again the preselected row of each column is accepted, giving province, city and district in
    // one string.
    await regionPicker.getByRole('button', { name: '确认' }).click()
    await active.getByRole('button', { name: '北京市，北京市，东城区' }).waitFor()
    await regionPicker.waitFor({ state: 'hidden' })
    await shot(page, 'card-activation')

    await active.getByRole('button', { name: '确认激活' }).click()
    const gift = active.getByTestId('comer-pop')
    await gift.getByText('激活送好礼').waitFor()
    await shot(page, 'card-activation-gift')
    await gift.getByRole('button', { name: '立即收下' }).click()
    // Accepting the gift is what leaves the form, so the route is polled after that click and not
    // after the activation.
    await expect.poll(() => topRoute(page)).toBe(CENTRE)
  })
})
