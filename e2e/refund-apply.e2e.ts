/*
 * Walks a shopper through applying for a refund on two seeded orders, one already shipped and one
 * still waiting for shipment. The first test goes from the order's detail straight to the form for
 * one line; the second passes through the line picker with two. Each works on its own order, so
 * the refund one leaves open does not take lines from the other. After the form is sent, the
 * result is read back from the API with the token held in the page's store.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topPage } from './support/pages'
import { callApi, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const DETAIL = 'pages/goods/order_details/index'
const PICKER = 'pages/goods/goods_return_list/index'
const APPLY = 'pages/goods/goods_return/index'
const AFTER_SALES = 'pages/users/user_return_list/index'

// The shopper's paid orders of the refund seed: one shipped (a walker ×3 and a monitor), one
// waiting for shipment with three lines and a gift.
const SHIPPED = 'VM202612312501'
const UNSHIPPED = 'VM202612312502'
/**
 * Resolved from this module's own location, so the upload does not depend on the directory the
 * tests are started in.
 */
const PROOF = fileURLToPath(new URL('../server/statics/images/health-report-1.webp', import.meta.url))

const shot = screenshots('refund-apply', { afterToasts: true, withPictures: true })

/**
 * The function given to evaluate runs in the browser, the only place where the app's store can be
 * reached; the string it returns is then passed to the API calls.
 */
const token = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __store: { state: { app: { token: string } } } }).__store.state.app.token,
  )
/**
 * Gives the cart ids still open to a refund, not those already in one. It takes the order's
 * numeric row id, such as 2501, where the detail page and its API path take the order number.
 */
const refundsOf = async (page: Page, orderRowId: number) =>
  (
    await callApi<Array<{ cart_id: number }>>(
      page,
      `order/refund/cart_info/${orderRowId}`,
      undefined,
      await token(page),
    )
  ).map((line) => line.cart_id)

async function openDetail(page: Page, uni: string) {
  await navigateTo(page, `/${DETAIL}?order_id=${uni}`)
  const detail = await shown(page, DETAIL)
  // The goods arrive after the page is shown; waiting for the first one means callers get a loaded
  // order.
  await detail.locator('.order-goods').first().waitFor()
  return detail
}

describe('applying for a refund', () => {
  it('refunds one unit of a line with a proof picture and opens the after-sales list', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)
    const detail = await openDetail(page, SHIPPED)
    await detail.getByRole('button', { name: '申请退款' }).first().click()

    const apply = await shown(page, APPLY)
    expect((await topPage(page)).options).toMatchObject({ orderId: SHIPPED, id: '2501' })
    await apply.locator('.apply-return__line').first().waitFor()
    const count = apply.locator('select[name="refund_num"]')
    // One choice for each unit bought: three walkers give 1, 2 and 3.
    expect(await count.locator('option').allTextContents()).toEqual(['1', '2', '3'])
    await count.selectOption({ label: '1' })
    await apply.locator('select[name="refund_type"]').selectOption({ label: '退货并退款' })
    await apply.locator('select[name="refund_reason"]').selectOption({ label: '商品质量问题' })

    // Without a note the application is not sent.
    await apply.getByRole('button', { name: '申请退款' }).click()
    await toast(page, '请输入备注说明').waitFor()
    await apply.locator('textarea').fill('扶手有裂纹，退回一台')

    // Listening starts before the click and is not awaited yet: the click itself opens the
    // chooser, so awaiting here would hang, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await apply.locator('.proof-pictures__add').click()
    await (await chooser).setFiles(PROOF)
    await apply.locator('.proof-pictures__tile img').waitFor()
    // The address the upload was given is kept, as the stored refund has to name this same picture
    // at the end.
    const picture = await apply.locator('.proof-pictures__tile img').getAttribute('src')
    expect(picture).toMatch(/^\/api\/uploads\/\w+\.webp$/)
    await shot(page, 'application')

    await apply.getByRole('button', { name: '申请退款' }).click()
    await toast(page, '申请成功').waitFor()
    // With the button disabled, a second press cannot send the application twice before the list
    // opens.
    expect(await apply.getByRole('button', { name: '申请退款' }).isDisabled()).toBe(true)
    await expect
      .poll(() => topPage(page), { timeout: 5000 })
      .toEqual({ route: AFTER_SALES, options: { isT: '1' } })

    // The walker is in its open refund now, so only the monitor is left to refund.
    expect(await refundsOf(page, 2501)).toEqual([2])
    const order = await callApi<{ refund: Array<{ order_id: string }> }>(
      page,
      `order/detail/${SHIPPED}`,
      undefined,
      await token(page),
    )
    // The order's detail names its refunds by their own numbers, and the refund's detail is asked
    // for by that number, not by the order's.
    const record = await callApi(
      page,
      `order/refund/detail/${order.refund[0].order_id}`,
      undefined,
      await token(page),
    )
    expect(record).toMatchObject({ refund_img: [picture], refund_type: 2, refund_price: '322.46' })
  })

  it('refunds two lines picked in the line picker, as refund only before shipment', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)
    const detail = await openDetail(page, UNSHIPPED)
    await detail.getByRole('button', { name: '批量退款' }).click()

    const picker = await shown(page, PICKER)
    const lines = picker.locator('.split-order__line')
    await lines.first().waitFor()
    // The gift is not offered.
    expect(await lines.count()).toBe(3)
    await picker.getByRole('button', { name: '申请退款' }).click()
    await toast(page, '请先选择退货商品').waitFor()
    await lines.nth(0).locator('input[type="checkbox"]').check()
    await lines.nth(1).locator('input[type="checkbox"]').check()
    // One press takes the second line from two units to one, so the form later shows 2 in all: one
    // unit from each picked line.
    await lines.nth(1).getByRole('button', { name: '减少' }).click()
    await expect.poll(() => lines.nth(1).locator('.split-order__count').textContent()).toBe('1')
    await shot(page, 'line-picker')
    await picker.getByRole('button', { name: '申请退款' }).click()

    const apply = await shown(page, APPLY)
    // Polling until both lines are there gives the counts of zero below their meaning, since
    // count() does not wait and would also find nothing on a form still loading.
    await expect.poll(() => apply.locator('.apply-return__line').count()).toBe(2)
    expect(await apply.locator('select[name="refund_num"]').count()).toBe(0)
    await expect.poll(() => apply.locator('.apply-return__value').textContent()).toBe('2')
    // Waiting for shipment: nothing to send back, so no refund type to choose.
    expect(await apply.locator('select[name="refund_type"]').count()).toBe(0)
    await apply.locator('textarea').fill('买重复了')
    await shot(page, 'application-two-lines')
    await apply.getByRole('button', { name: '申请退款' }).click()
    await toast(page, '申请成功').waitFor()
    await expect.poll(() => topPage(page).then((p) => p.route), { timeout: 5000 }).toBe(AFTER_SALES)

    // Of the voice monitor's two units one is in refund; the line waits for that refund all the same.
    expect(await refundsOf(page, 2502)).toEqual([3, 4])
  })
})
