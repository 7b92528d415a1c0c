/*
 * Plays both sides of a store order: a new shopper creates it through the API, and the store's
 * manager then works on it through the admin pages in a second app page. The order id links the
 * two, since it is what the manager searches for and what picks out the card in the list. Orders
 * are made before the manager's list opens. The first test takes an unpaid pickup order through
 * note, new price and cancellation; the second ships a paid delivery and confirms the result from
 * the shopper's side.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, stackRoutes, toast } from './support/pages'
import { api, logIn, logInNewShopper } from './support/session'
import { screenshots } from './support/shots'

const LIST = 'pages/admin/store/order/index'
const DETAIL = 'pages/admin/store/orderDetail/index'
const DELIVER = 'pages/admin/store/deliverGoods/index'
const MANAGER = '13800000004'
const STORE = 1

const shot = screenshots('store-orders', { afterToasts: true, withPictures: true })

/** A new shopper's order bound to store 1, picked up there (2) or delivered by it (1); paid on request. */
async function storeOrder(page: Page, shipping_type: 1 | 2, paid: boolean): Promise<string> {
  // Each call feeds the next: the cart id goes into the confirmation, which returns the key that
  // names the order in the create call. The steps cannot be reordered.
  const { cartId } = await api(page, 'cart/add', { productId: 1, uniqueId: 'bp-std', cartNum: 1, new: 1 })
  const { orderKey } = await api(page, 'order/confirm', {
    cartId: String(cartId),
    new: 1,
    addressId: '',
    shipping_type,
    store_id: STORE,
  })
  // The shopper must already have a default address, because its id is sent with pickup orders
  // too.
  const address = await api<{ id: number }>(page, 'address/default')
  const created = await api(page, `order/create/${orderKey}`, {
    payType: 'weixin',
    addressId: address.id,
    shipping_type,
    real_name: '周小雨',
    phone: '13900000011',
  })
  if (paid) {
    // The create reply carries the payment page's address under one of two names. Posting to its
    // /paid path from inside the page settles the order, and evaluate waits for that answer before
    // the id is returned.
    const { cashier_url, mweb_url } = created.result.jsConfig
    await page.evaluate(
      (path) => fetch(`${path}/paid`, { method: 'POST' }),
      (cashier_url ?? mweb_url) as string,
    )
  }
  return created.result.orderId as string
}

async function asManager(url: string) {
  const page = await openApp('/pages/index/shoping')
  await logIn(page, MANAGER, settings.DEMO_PASSWORD)
  await navigateTo(page, url)
  return page
}

/**
 * Replaces any earlier keyword and submits it with Enter. It returns without waiting for results,
 * so callers follow it with something that waits.
 */
async function searchFor(list: Awaited<ReturnType<typeof shown>>, keyword: string) {
  await list.locator('input[type="search"]').fill(keyword)
  await list.locator('input[type="search"]').press('Enter')
}

describe('the store manager handling store orders', () => {
  it('walks the tabs, notes and reprices an order, opens it and cancels it back to the list', async () => {
    const shopper = await openApp('/pages/index/shoping')
    await logInNewShopper(shopper)
    const orderId = await storeOrder(shopper, 2, false)

    const page = await asManager(`/${LIST}?type=0`)
    const list = await shown(page, LIST)
    await expect.poll(() => list.locator('[aria-selected="true"]').innerText()).toBe('待付款')
    await list.getByTestId('order').first().waitFor()
    await shot(page, 'list-unpaid')
    // The tabs are clicked in quick succession without waiting for their lists, so the last one
    // clicked must end up selected whatever the earlier ones are still loading.
    for (const tab of ['待配送', '待核销', '全部']) await list.getByRole('tab', { name: tab }).click()
    await expect.poll(() => list.locator('[aria-selected="true"]').innerText()).toBe('全部')
    await list.getByTestId('order').first().waitFor()
    await shot(page, 'list-all')
    await list.getByRole('tab', { name: '退款' }).click()
    await list.getByTestId('order').first().waitFor()
    await shot(page, 'list-refund')
    await list.getByRole('tab', { name: '待核销' }).click()
    await list.getByTestId('order').first().waitFor()
    await list.getByTestId('order').first().getByTestId('line').first().click()
    const pickup = await shown(page, DETAIL)
    await expect.poll(() => pickup.getByTestId('note').first().innerText()).toMatch(/核销/)
    await shot(page, 'detail-pickup')
    await navigateBack(page)
    // The new order is unpaid, so the list has to be back on this tab before the search can find
    // it.
    await list.getByRole('tab', { name: '待付款' }).click()

    await searchFor(list, orderId)
    // The locator is evaluated afresh at each use, so it keeps pointing at this order's card when
    // the list is redrawn.
    const card = list.getByTestId('order').filter({ hasText: orderId })
    await expect.poll(() => list.getByTestId('order').count()).toBe(1)
    const dialog = list.getByTestId('price-change')
    await card.getByRole('button', { name: '订单备注' }).click()
    await dialog.getByTestId('remark').fill('下午三点到店')
    await dialog.getByRole('button', { name: '立即修改' }).click()
    // The dialog leaves the DOM when it closes, so its removal, not mere hiding, marks the end of
    // the edit.
    await dialog.waitFor({ state: 'detached' })

    await card.getByTestId('line').click()
    const detail = await shown(page, DETAIL)
    // The note typed in the list has to come back on the detail page. It sits in an input, whose
    // text is its value and not part of innerText.
    await expect.poll(() => detail.getByTestId('remark').locator('input').inputValue()).toBe('下午三点到店')
    await shot(page, 'detail')
    const change = detail.getByTestId('price-change')
    await detail.getByRole('button', { name: '一键改价' }).click()
    await change.getByTestId('price').fill('1.00')
    await shot(page, 'price-dialog')
    await change.getByRole('button', { name: '立即修改' }).click()
    await toast(page, '改价成功').waitFor()
    await expect.poll(() => detail.getByTestId('money').innerText()).toContain('实付款：\n￥1.00')
    await shot(page, 'detail-new-price')
    await detail.getByRole('button', { name: '更多' }).click()
    await shot(page, 'detail-menu')
    await detail.getByTestId('menu').getByRole('button', { name: '取消订单' }).click()
    // Going back is delayed by the toast, so the wait that follows gets five seconds, comfortably
    // beyond the toast's two.
    await toast(page, '取消成功').waitFor()
    // The toast stands for its two seconds before the page goes back.
    await expect.poll(() => stackRoutes(page).then((routes) => routes.at(-1)), { timeout: 5000 }).toBe(LIST)
    // The list had been narrowed to this one order, so a count of zero shows that it was refreshed
    // on return and dropped the cancelled order.
    await expect.poll(() => list.getByTestId('order').count()).toBe(0)
    await shot(page, 'list-after-cancel')
  })

  it('ships a store delivery from "去发货" without logistics and comes back to the list', async () => {
    const shopper = await openApp('/pages/index/shoping')
    await logInNewShopper(shopper)
    const orderId = await storeOrder(shopper, 1, true)

    const page = await asManager(`/${LIST}?type=1`)
    const list = await shown(page, LIST)
    await searchFor(list, orderId)
    const card = list.getByTestId('order').filter({ hasText: orderId })
    await card.getByRole('button', { name: '去发货' }).click()
    const form = await shown(page, DELIVER)
    await expect.poll(() => form.getByTestId('head').innerText()).toContain(orderId)
    await shot(page, 'deliver')
    // An exact name keeps the match to this one choice, where the default would accept any button
    // containing the text.
    await form.getByRole('button', { name: '无需物流', exact: true }).click()
    await form.getByRole('button', { name: '确认提交' }).click()
    await shown(page, LIST)
    await expect.poll(() => stackRoutes(page).then((routes) => routes.at(-1))).toBe(LIST)
    // Asks as the shopper, so the check rests on what the server stored and not on what the
    // manager's page displays. It polls until the status type reads 2.
    await expect
      .poll(() => api(shopper, `order/detail/${orderId}`).then((order) => order._status?._type))
      .toBe(2)
  })
})
