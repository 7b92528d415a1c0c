import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topPage } from './support/pages'
import { callApi, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const LIST = 'pages/goods/order_list/index'
const shot = screenshots('orders', { afterToasts: true, withPictures: true })

// The shopper's seeded orders in every state: two to pay, one to cancel, a pickup at the store,
// one shipped, one to review and one finished.
const BY_BALANCE = 'VM202612282301'
const AT_CASHIER = 'VM202612282302'
const TO_CANCEL = 'VM202612282303'

const token = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __store: { state: { app: { token: string } } } }).__store.state.app.token,
  )
const stateOf = async (page: Page, uni: string) =>
  (await callApi<{ _status: { _type: number } }>(page, `order/detail/${uni}`, undefined, await token(page)))
    ._status._type

async function openList(page: Page, status = ''): Promise<Locator> {
  await navigateTo(page, `/${LIST}${status === '' ? '' : `?status=${status}`}`)
  const list = await shown(page, LIST)
  await list.locator('.order-card').first().waitFor()
  return list
}

/** The card of an order, found by its total and its place among the unpaid cards. */
const cardOf = (list: Locator, price: string) =>
  list
    .locator('.order-card')
    .filter({ hasText: `￥${price}` })
    .first()

describe('the order list', () => {
  it('pays one order with the balance and one at the demo cashier, and cancels a third', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)
    let list = await openList(page, '0')
    await expect.poll(() => list.locator('.order-list__tab.is-on').textContent()).toContain('待付款')
    await shot(page, 'list-unpaid')

    // With the balance: the sheet, then the result page, and the server has the order paid.
    await cardOf(list, '239.00').getByRole('button', { name: '立即付款' }).click()
    let sheet = list.locator('.payment')
    await sheet.getByText('余额支付').click()
    await sheet.getByText('去付款').click()
    await expect
      .poll(() => topPage(page).then((p) => p.route), { timeout: 10000 })
      .toBe('pages/goods/order_pay_status/index')
    expect(await stateOf(page, BY_BALANCE)).toBe(1)

    // At the demo cashier.
    list = await openList(page, '0')
    await cardOf(list, '1239.00').getByRole('button', { name: '立即付款' }).click()
    sheet = list.locator('.payment')
    await sheet.getByText('微信支付').click()
    await sheet.getByText('去付款').click()
    const cashier = page.frameLocator('.shell-cashier__frame')
    await cashier.getByText('确认支付').click()
    await expect
      .poll(() => topPage(page).then((p) => p.route), { timeout: 10000 })
      .toBe('pages/goods/order_pay_status/index')
    expect(await stateOf(page, AT_CASHIER)).toBe(1)

    // Cancel: the card goes once the toast has run, and the counter drops.
    list = await openList(page, '0')
    const before = Number(await list.locator('.order-list__tab.is-on .order-list__count').textContent())
    await cardOf(list, '656.00').getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await toast(page, '取消成功').waitFor()
    await expect.poll(() => cardOf(list, '656.00').count(), { timeout: 5000 }).toBe(0)
    await expect
      .poll(() => list.locator('.order-list__tab.is-on .order-list__count').textContent())
      .toBe(String(before - 1))
    await expect(callApi(page, `order/detail/${TO_CANCEL}`, undefined, await token(page))).rejects.toThrow(
      '订单不存在',
    )
    await shot(page, 'list-after-cancel')
  })
})
