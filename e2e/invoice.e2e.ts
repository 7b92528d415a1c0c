/*
 * Drives the invoice screens through a browser: one test creates, edits and deletes invoice
 * headers as a new user, the other reads an already invoiced order as a shopper with existing
 * data. The first is one long chain in which a step builds on the headers left by the step before,
 * so its order matters. Saving opens a further list page instead of going back, which is why
 * `save` takes the number of list pages expected and hands back the list to go on with.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast } from './support/pages'
import { logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const LIST = 'pages/users/user_invoice_list/index'
const FORM = 'pages/users/user_invoice_form/index'
const ORDER = 'pages/users/user_invoice_order/index'

const shot = screenshots('invoice')

/**
 * Matches on part of the text, so the name passed must tell the headers apart: '晓梅' alone would
 * match both the person 王晓梅 and the company 杭州晓梅养老服务有限公司.
 */
const card = (list: Locator, name: string) =>
  list.locator('[data-test="invoice-header"]').filter({ hasText: name })

/**
 * Replaces the content of the named inputs only, one after another. Fields left out keep what they
 * hold, which the later calls rely on when they correct a single value.
 */
async function fill(form: Locator, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await form.locator(`input[name="${name}"]`).fill(value)
}

/** Saves and waits for the list the form opens (its loading toast takes the saved toast's place). */
async function save(page: Page, form: Locator, count: number): Promise<Locator> {
  await form.getByText('保存', { exact: true }).click()
  // Earlier lists stay in the document, so the count is the sign that the new one has opened: one
  // list at the start, then 2, 3 and 4 after the three saves.
  await expect.poll(() => page.locator(`.shell-page[data-page="${LIST}"]`).count()).toBe(count)
  return shown(page, LIST)
}

describe('invoice headers and invoiced orders', () => {
  it('adds a personal and a company header, edits one, makes one the default and deletes one', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await navigateTo(page, `/${LIST}?from=invoice_form`)
    let list = await shown(page, LIST)
    await list.getByText('没有发票信息哟~').waitFor()

    await list.getByText('添加新抬头').click()
    let form = await shown(page, FORM)
    await fill(form, { name: '王晓梅', drawer_phone: '13912345678', email: 'wang@example.com' })
    list = await save(page, form, 2)
    await card(list, '王晓梅').getByText('个人普通发票').waitFor()

    await list.getByText('添加新抬头').click()
    form = await shown(page, FORM)
    await form.getByRole('radio', { name: '企业' }).click()
    await fill(form, {
      name: '杭州晓梅养老服务有限公司',
      duty_number: '91330106MA2CFE8K3',
      drawer_phone: '13912345678',
      email: 'finance@example.com',
    })
    // Clicked directly and not through `save`, because this number has 17 characters and is
    // refused: no list opens, and the form stays with its other values.
    await form.getByText('保存', { exact: true }).click()
    await toast(page, '请正确输入纳税人识别号').waitFor()
    // Blanks and small letters are the number's own writing, not part of it.
    await fill(form, { duty_number: ' 91330106ma2cfe8k3x ' })
    await form.getByText('设置为默认抬头').click()
    await shot(page, 'company-form')
    list = await save(page, form, 3)
    const company = card(list, '杭州晓梅养老服务有限公司')
    await company.getByText('企业税号 91330106MA2CFE8K3X').waitFor()
    await company.getByText('默认').waitFor()
    // Read once without retrying, which works because the company's default mark has been waited
    // for just before.
    expect(await card(list, '王晓梅').getByText('默认').count()).toBe(0)

    await card(list, '王晓梅').getByText('编辑').click()
    form = await shown(page, FORM)
    // The stored header has to be in the form first; an email typed earlier could be overwritten
    // when the values arrive.
    await expect.poll(() => form.locator('input[name="name"]').inputValue()).toBe('王晓梅')
    await fill(form, { email: 'xiaomei@example.com' })
    await form.getByText('设置为默认抬头').click()
    list = await save(page, form, 4)
    const person = card(list, '王晓梅')
    await person.getByText('联系邮箱 xiaomei@example.com').waitFor()
    await person.getByText('默认').waitFor()
    // One mark in the whole list shows that making the person the default took it from the
    // company.
    await expect.poll(() => list.locator('.invoice-card__default').count()).toBe(1)
    await shot(page, 'headers')

    await card(list, '杭州晓梅养老服务有限公司').getByText('删除').click()
    await page
      .locator('.van-dialog', { hasText: '删除该发票？' })
      .getByRole('button', { name: '确定' })
      .click()
    await toast(page, '删除成功').waitFor()
    // The count below does not retry, so the deleted card must have left the document first.
    await card(list, '杭州晓梅养老服务有限公司').waitFor({ state: 'detached' })
    expect(await list.locator('[data-test="invoice-header"]').count()).toBe(1)
  })

  it('opens an invoiced order from the invoice records', async () => {
    const page = await openApp('/')
    await logInShopper(page)
    await navigateTo(page, `/${LIST}`)
    const list = await shown(page, LIST)
    const record = list.locator('[data-test="invoice-record"]').filter({ hasText: '折叠式防滑助行器' })
    await record.getByText('个人普通发票').waitFor()
    await record.getByText('已开票').waitFor()
    await shot(page, 'records')
    await record.getByText('查看详情').click()

    const order = await shown(page, ORDER)
    const rows = order.locator('[data-test="invoice-rows"]')
    await rows.getByText('增值税电子普通发票').waitFor()
    await rows.getByText('linxiaoman@example.com').waitFor()
    await order.getByText('VM202612200002').waitFor()
    await order.getByText('￥328.00').first().waitFor()
    // An absence proves something only once the rows are drawn, hence after the waits above.
    expect(await rows.getByText('开户银行').count()).toBe(0)
    await shot(page, 'order')
  })
})
