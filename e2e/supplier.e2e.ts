/*
 * Walks one applicant through the supplier form, from the refused first try to the entry in the
 * list of applications. A new account is registered for it, so the list holds just this
 * application. The steps build on each other: the agreement comes before the SMS code, and the
 * code and picture before sending.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE, solvePuzzle } from './support/account'
import { openApp } from './support/app'
import { navigateTo, shown, toast } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const FORM = 'pages/users/supplier/index'
const STATE = 'pages/users/supplier_state/index'
const RECORDS = 'pages/users/record_list/index'

/**
 * Kept in memory, so the upload needs no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const shot = screenshots('supplier', { afterToasts: true, withPictures: true })

describe('the supplier application', () => {
  it('is filled, confirmed by a code, sent with a picture and then listed under review', async () => {
    const page = await openApp('/pages/index/index')
    const { phone } = await logInNewUser(page)
    await navigateTo(page, `/${FORM}?id=0`)
    const form = await shown(page, FORM)
    await form.getByPlaceholder('请输入供应商名称').waitFor()

    await form.getByPlaceholder('请输入供应商名称').fill('颐康医疗器械有限公司')
    await form.getByPlaceholder('请输入联系人姓名').fill('李青')
    await form.getByPlaceholder('请输入手机号').fill(phone)
    // Pressed on purpose before the box is ticked: the form must ask for the agreement instead of
    // sending a code.
    await form.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '请先阅读并同意协议').waitFor()
    await form.getByRole('checkbox').check()

    // The press is handed over as a callback because solvePuzzle has to be listening for the
    // captcha reply before it happens.
    await solvePuzzle(page, () => form.getByRole('button', { name: '获取验证码' }).click())
    await toast(page, '验证码发送成功').waitFor()
    await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)

    // The wait starts before the click, or the chooser's event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await form.locator('.supplier__tile-picture').waitFor()
    await shot(page, 'form')

    await form.getByRole('button', { name: '《供应商协议》' }).click()
    await page.getByRole('dialog', { name: '供应商入驻协议' }).getByText('供应商应保证').waitFor()
    await shot(page, 'agreement')
    await page.getByRole('button', { name: '关闭' }).click()

    await form.getByRole('button', { name: '提交申请' }).click()
    const state = await shown(page, STATE)
    await state.getByText('审核中', { exact: true }).waitFor()
    await shot(page, 'state')

    await navigateTo(page, `/${RECORDS}`)
    const records = await shown(page, RECORDS)
    await records.getByText('颐康医疗器械有限公司').waitFor()
    // Comparing the whole list also proves there is exactly one application.
    expect(await records.locator('.apply-records__state').allTextContents()).toEqual(['待审核'])
    await shot(page, 'records')
  })
})
