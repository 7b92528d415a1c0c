import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { navigateTo, shown, switchTab, toast, topPage, topRoute } from './pages'

const PRODUCT = 'pages/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'
const RESULT = 'pages/goods/order_pay_status/index'
const ORDER_LIST = 'pages/goods/order_list/index'

/** Adds a product from its page through the SKU chooser, choosing the given values. */
export async function addFromProductPage(page: Page, id: number, values: string[] = []): Promise<void> {
  await navigateTo(page, `/${PRODUCT}?id=${id}`)
  const frame = await shown(page, PRODUCT)
  await frame.locator('.goods-content:not(.is-hidden)').waitFor()
  const add = frame.locator('.goods-footer__buttons').getByRole('button', { name: '加入购物车', exact: true })
  await add.click()
  const chooser = frame.locator('.product-window')
  await chooser.waitFor()
  for (const value of values) await chooser.getByRole('button', { name: value, exact: true }).click()
  await add.click()
  await toast(page, '添加购物车成功').waitFor()
  await toast(page, '添加购物车成功').waitFor({ state: 'hidden' })
}

/** The cart tab, once its bar is drawn. */
export async function cartTab(page: Page): Promise<Locator> {
  await switchTab(page, `/${CART}`)
  const frame = await shown(page, CART)
  await frame.locator('[data-testid="cart-bar"]').waitFor()
  return frame
}

/** Submits the checkout with the pay method: "提交订单", the method, "去付款". */
export async function submit(page: Page, checkout: Locator, method: string): Promise<void> {
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const sheet = checkout.getByTestId('payment')
  await sheet.locator(`[data-value="${method}"]`).click()
  await sheet.getByText('去付款').click()
}

/** The order number of the payment result, once the page has come to it. */
export async function resultOrder(page: Page): Promise<string> {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(RESULT)
  return (await topPage(page)).options.order_id ?? ''
}

/** The order list on the tab of `status`, once its first card is drawn. */
export async function openList(page: Page, status = ''): Promise<Locator> {
  await navigateTo(page, `/${ORDER_LIST}${status === '' ? '' : `?status=${status}`}`)
  const list = await shown(page, ORDER_LIST)
  await list.locator('.order-card').first().waitFor()
  return list
}

/** Chooses one option after another in the region sheet. */
export async function chooseRegion(page: Page, editor: Locator, labels: string[]): Promise<void> {
  await editor.locator('.address-edit__region').click()
  const sheet = page.locator('.area-window:visible')
  await sheet.getByText('请选择所在地区').waitFor()
  for (const label of labels) {
    await sheet.locator('.area-window__option', { hasText: new RegExp(`^${label}$`) }).click()
  }
  await sheet.waitFor({ state: 'hidden' })
}
