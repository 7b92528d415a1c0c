/*
 * Follows one paid exchange through the pages that come after ordering: result, records, logistics
 * and details, up to receipt and deletion. The order is made through the API and paid by
 * `payAtCashier`, then marked as delivered by a demo endpoint, so each page finds the order in the
 * state it is meant to show. The steps build on one another and on a new account, whose only
 * exchange is this one.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, toast, topPage } from './support/pages'
import { api, logInNewShopper } from './support/session'
import { screenshots } from './support/shots'

const RECORDS = 'pages/points_mall/exchange_record'
const DETAIL = 'pages/points_mall/integral_order_details'
const LOGISTICS = 'pages/points_mall/logistics_details'
const RESULT = 'pages/points_mall/integral_order_status'
// A new user holds no points, so the journey takes the newcomers' product: no points, its money
// part paid at the demo cashier.
const PILL_BOX = 10

const shot = screenshots('points-orders', { withPictures: true, afterToasts: true })

describe('the exchange orders', () => {
  it('follow an exchange from its result to its parcel, its receipt and its deletion', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewShopper(page)
    // The detail supplies both the `unique` to order by and the title that later finds the row
    // among the records.
    const { storeInfo } = await api(page, `store_integral/detail/${PILL_BOX}`)
    // The first address is used, so the new shopper must already have one.
    const [address] = await api(page, 'address/list?page=1&limit=5')
    await api(page, 'store_integral/order/confirm', { unique: storeInfo.unique, num: 1 })
    const created = await api(page, 'store_integral/order/create', {
      custom_form: [],
      addressId: address.id,
      mark: '',
      unique: storeInfo.unique,
      num: 1,
      from: 'weixinh5',
      payType: 'weixin',
      quitUrl: '/pages/points_mall/integral_order_status',
    })
    const orderId: string = created.result.orderId
    // The order exists now but is still to be paid: the reply hands over the cashier's address,
    // and the result page reports success only after the payment.
    expect(created.status).toBe('WECHAT_H5_PAY')
    await payAtCashier(page, created.result.jsConfig.mweb_url)

    await navigateTo(page, `/${RESULT}?order_id=${orderId}`)
    const result = await shown(page, RESULT)
    await expect.poll(() => result.locator('.exchange-status__heading').innerText()).toBe('商品兑换成功')
    expect(await result.locator('.exchange-status__rows').innerText()).toMatch(/兑换方式\s*金额兑换/)
    await shot(page, 'result')

    // Delivery comes before the records are opened, so the row is first read as awaiting receipt
    // and has a parcel to show.
    await api(page, 'demo/integral/deliver', { order_id: orderId })
    await navigateTo(page, `/${RECORDS}`)
    const records = await shown(page, RECORDS)
    // The title is enough to single out the row, as the account has no other exchange. The locator
    // is looked up afresh at each use, so it still works after coming back from the logistics
    // page.
    const row = records.getByTestId('exchange').filter({ hasText: storeInfo.title })
    await expect.poll(() => row.innerText()).toContain('待收货')
    await shot(page, 'records')

    await row.getByRole('button', { name: '查看物流' }).click()
    const logistics = await shown(page, LOGISTICS)
    expect((await topPage(page)).options.order_id).toBe(orderId)
    // `\S+` insists on an actual number after the label; the label alone does not pass.
    await expect.poll(() => logistics.locator('.logistics__company').innerText()).toMatch(/快递单号：\S+/)
    await logistics.locator('.logistics__step.is-latest').waitFor()
    await shot(page, 'logistics')
    await navigateBack(page)
    await shown(page, RECORDS)

    await row.getByRole('button', { name: '查看详情' }).click()
    const detail = await shown(page, DETAIL)
    await expect.poll(() => detail.locator('[data-testid="info"]').innerText()).toContain(orderId)
    await shot(page, 'detail-shipped')
    await detail.getByRole('button', { name: '确认收货' }).click()
    // The dialog is sought in the whole page and not inside `detail`, so it is found wherever it
    // is mounted.
    await page.locator('.van-dialog .van-dialog__confirm').click()
    await toast(page, '操作成功').waitFor()
    // Reloaded once the toast has run: the order is finished and may go.
    const remove = detail.getByRole('button', { name: '删除订单' })
    await remove.waitFor({ timeout: 5000 })
    await shot(page, 'detail-done')
    await remove.click()
    await toast(page, '删除成功').waitFor()
    // Deleting leaves the details without a tap, hence the polling with a longer limit.
    await expect.poll(() => topPage(page).then((p) => p.route), { timeout: 5000 }).toBe(RECORDS)
    // The only exchange is gone, so the records must show their empty text.
    const after = await shown(page, RECORDS)
    await after.getByText('暂无兑换记录～').waitFor()
  })
})

/** Presses the demo cashier's pay button, as its page's form does. */
async function payAtCashier(page: Page, address: string): Promise<void> {
  // The request is sent from inside the page, and `redirect: 'manual'` keeps the cashier's
  // redirect from being followed.
  const status = await page.evaluate(
    (to) =>
      fetch(`${to}/paid`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        redirect: 'manual',
      }).then((reply) => reply.type),
    address,
  )
  // For a redirect that is not followed, fetch hides the status and headers and gives only this
  // type. An ordinary answer, such as an error page, has another type and fails here.
  expect(status).toBe('opaqueredirect')
}
