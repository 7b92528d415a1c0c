import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, toast, topPage, topRoute } from './support/pages'
import { callApi, logInNewShopper, logInNewUser, logInShopper, token } from './support/session'
import { openList } from './support/shop'
import { screenshots } from './support/shots'

const LIST = 'pages/goods/order_list/index'
const shot = screenshots('orders', { afterToasts: true, withPictures: true })

// The shopper's seeded orders in every state: two to pay, one to cancel, a pickup at the store,
// one shipped, one to review and one finished.
const BY_BALANCE = 'VM202612282301'
const AT_CASHIER = 'VM202612282302'
const TO_CANCEL = 'VM202612282303'
const PICKUP = 'VM202612282304'
const SHIPPED = 'VM202612282305'
const DONE = 'VM202612282307'
const DETAIL = 'pages/goods/order_details/index'
const INVOICE_ORDER = 'pages/users/user_invoice_order/index'

const stateOf = async (page: Page, uni: string) =>
  (await callApi<{ _status: { _type: number } }>(page, `order/detail/${uni}`, undefined, await token(page)))
    ._status._type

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
    await cardOf(list, '656.00').getByRole('button', { name: '取消订单' }).click()
    // Other journeys make and pay the same shopper's orders meanwhile: the counter has to show what the
    // server counted once the order was cancelled.
    const counted = page.waitForResponse((reply) => reply.url().includes('/api/order/data'))
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await toast(page, '取消成功').waitFor()
    await expect.poll(() => cardOf(list, '656.00').count(), { timeout: 5000 }).toBe(0)
    const { data } = (await (await counted).json()) as { data: { unpaid_count: number } }
    await expect
      .poll(async () => Number(await list.locator('.order-list__tab.is-on .order-list__count').textContent()))
      .toBe(data.unpaid_count)
    await expect(callApi(page, `order/detail/${TO_CANCEL}`, undefined, await token(page))).rejects.toThrow(
      '订单不存在',
    )
    await shot(page, 'list-after-cancel')
  })

  it('receives a shipped order and deletes a finished one from their detail pages', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)

    const pickup = await openDetail(page, PICKUP)
    await pickup.getByText('核销信息').first().waitFor()
    expect(await pickup.locator('.od-verify__digits').textContent()).toContain('4620')
    await shot(page, 'detail-pickup')

    const shipped = await openDetail(page, SHIPPED)
    expect(await shipped.locator('.od-facts').first().textContent()).toContain(SHIPPED)
    await expect.poll(() => shipped.locator('.od-facts').nth(1).textContent()).toContain('JD0098123456')
    await shot(page, 'detail-shipped')
    await shipped.getByRole('button', { name: '确认收货' }).click()
    await page.locator('.van-dialog .van-dialog__confirm').click()
    await toast(page, '操作成功').waitFor()
    // The order reloads once the toast has run, and the bar then offers buying it again.
    await shipped.getByRole('button', { name: '再次购买' }).waitFor({ timeout: 5000 })
    expect(await stateOf(page, SHIPPED)).toBe(3)

    // Seen from the invoice records, the received order counts its units and offers its review.
    await navigateTo(page, `/${INVOICE_ORDER}?order_id=${SHIPPED}`)
    const invoiced = await shown(page, INVOICE_ORDER)
    await invoiced.getByText('评价', { exact: true }).first().waitFor()
    await shot(page, 'invoice-order-to-review')
    await invoiced.getByText('评价', { exact: true }).first().click()
    await shown(page, 'pages/goods/goods_comment_con/index')
    expect((await topPage(page)).options.uni).toBe(SHIPPED)
    await navigateBack(page, 2)
    await shown(page, DETAIL)

    const done = await openDetail(page, DONE)
    await shot(page, 'detail-done')
    await done.getByRole('button', { name: '删除订单' }).click()
    await page.locator('.van-dialog .van-dialog__confirm').click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => topPage(page).then((p) => p.options.order_id), { timeout: 5000 }).toBe(SHIPPED)
    await expect(callApi(page, `order/detail/${DONE}`, undefined, await token(page))).rejects.toThrow(
      '订单不存在',
    )
  })
})

/** A new user's order to pay, of one unit of `productId`, made through the API as the checkout would. */
async function unpaidOrder(page: Page, productId: number, uniqueId: string): Promise<void> {
  const api = async <T = any>(path: string, body?: unknown) => callApi<T>(page, path, body, await token(page))
  const { cartId } = await api('cart/add', { productId, uniqueId, cartNum: 1, new: 1 })
  const { orderKey } = await api('order/confirm', {
    cartId: String(cartId),
    new: 1,
    addressId: '',
    shipping_type: 1,
  })
  const address = await api<{ id: number }>('address/default')
  await api(`order/create/${orderKey}`, { payType: 'weixin', addressId: address.id })
}

describe('as another shopper', () => {
  it('keeps the cards of the tab chosen while the toast of a cancel is up', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewShopper(page)
    await unpaidOrder(page, 1, 'bp-std')
    await unpaidOrder(page, 2, 'walker')
    const list = await openList(page, '0')
    await expect.poll(() => list.locator('.order-card').count()).toBe(2)
    // The first card goes; on "全部" the other order then stands first, where the first card stood.
    const kept = (await list.locator('.order-card').nth(1).locator('.order-card__name').textContent())!.trim()
    await list.locator('.order-card').first().getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await toast(page, '取消成功').waitFor()
    // The toast's end reloads the counters, once it has dealt with the card.
    const toastRun = page.waitForResponse((reply) => reply.url().includes('/api/order/data'))
    await list.getByRole('tab', { name: /全部/ }).click()
    await expect.poll(() => list.locator('.order-list__tab.is-on').textContent()).toContain('全部')
    await list.locator('.order-card').filter({ hasText: kept }).waitFor()
    await toastRun
    await toast(page, '取消成功').waitFor({ state: 'hidden' })
    expect(await list.locator('.order-card').filter({ hasText: kept }).count()).toBe(1)
    expect(await list.locator('.order-card').count()).toBe(1)
    await shot(page, 'list-tab-after-cancel')
  })

  it("reads the refusal of the shopper's order before the order list opens", async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewUser(page)
    await navigateTo(page, `/${DETAIL}?order_id=${PICKUP}`)
    await toast(page, '没有权限').waitFor()
    expect(await topRoute(page)).toBe(DETAIL)
    await screenshots('orders')(page, 'detail-refused')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
  })
})

async function openDetail(page: Page, uni: string): Promise<Locator> {
  await navigateTo(page, `/${DETAIL}?order_id=${uni}`)
  const detail = await shown(page, DETAIL)
  await detail.locator('.od-facts').first().waitFor()
  return detail
}
