/*
 * Follows one new user from the message icon on the "me" tab to the message centre, a single
 * message, the empty chat tab and the feedback form. The unread count links the first steps: two
 * on the icon, two dots in the list, then one after a message has been opened. The order matters,
 * since the form is opened over the message centre and returns there once it is sent.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, switchTab, toast, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const CENTRE = 'pages/users/message_center/index'
const DETAIL = 'pages/users/message_center/messageDetail'
const FEEDBACK = 'pages/columnGoods/HotNewGoods/feedback'

const shot = screenshots('messages', { withPictures: true, afterToasts: true })

describe('the message centre and the feedback form', () => {
  it('greets a new user, marks a message read once opened, and takes a message for customer service', async () => {
    const page = await openApp('/')
    await logInNewUser(page)

    // the "me" tab counts the two unread welcome messages on its message icon
    await switchTab(page, '/pages/user/index')
    const me = await shown(page, 'pages/user/index')
    const gift = me.getByTestId('comer-pop')
    // The welcome gift covers the tab for a new user, so it has to be accepted and gone before the
    // message icon can be clicked.
    await gift.getByRole('button', { name: '立即收下' }).click()
    await gift.waitFor({ state: 'detached' })
    const icon = me.getByRole('button', { name: '消息' })
    await expect.poll(() => icon.locator('.card__badge').innerText()).toBe('2')
    await icon.click()

    const centre = await shown(page, CENTRE)
    const rows = centre.getByTestId('system-message')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await centre.getByTestId('unread').count()).toBe(2)
    await shot(page, 'system-messages')

    const first = rows.first()
    // Read before the click, because the list is no longer on top afterwards and the detail page
    // is compared with this title.
    const title = await first.locator('.message-center__name').innerText()
    await first.click()
    const detail = await shown(page, DETAIL)
    await expect.poll(() => detail.locator('.message-detail__title').innerText()).toBe(title)
    await expect.poll(() => detail.locator('.message-detail__time').innerText()).toMatch(/^通知于\d{4}-/)
    await shot(page, 'message-detail')

    // back on the list, reloaded: the message read has lost its dot, the other keeps it
    await page.goBack()
    await shown(page, CENTRE)
    // The locator is evaluated again on the reloaded list. The dot goes once the fresh rows are
    // there, hence the poll.
    await expect.poll(() => first.getByTestId('unread').count()).toBe(0)
    expect(await rows.nth(1).getByTestId('unread').count()).toBe(1)

    await centre.getByRole('tab', { name: '客服消息' }).click()
    await centre.getByText('亲、暂无消息记录哟！').waitFor()
    await shot(page, 'chat-empty')

    // the feedback form, over the message centre
    await navigateTo(page, `/${FEEDBACK}`)
    const form = await shown(page, FEEDBACK)
    // This text is filled in after the page opens, so any content will do and only an empty text
    // fails.
    await expect.poll(() => form.locator('.feedback__text').innerText()).not.toBe('')
    await form.getByPlaceholder('请输入您的姓名').fill('王阿姨')
    // Seven digits are too few for a mobile number, so the form must refuse them with a message
    // and stay open for the correction.
    await form.getByPlaceholder('请输入您的联系电话').fill('1380000')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '请填写正确的手机号码').waitFor()
    await form.getByPlaceholder('请输入您的联系电话').fill('13800000009')
    await form.getByPlaceholder('请填写内容').fill('想咨询上门护理的时间')
    await shot(page, 'feedback')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功').waitFor()
    // The form closes some time after the success message, which is why this poll gets a longer
    // limit.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CENTRE)
  })
})
