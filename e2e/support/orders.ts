import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { api } from './session'

/** The seeded monitor's standard specification: plenty in stock, a price with cents. */
export const MONITOR = { productId: 1, uniqueId: 'bp-std' }

/** An order of one unit of the product, made through the API as the checkout would; gives its number. */
export async function unpaidOrder(page: Page, product = MONITOR): Promise<string> {
  const { cartId } = await api(page, 'cart/add', { ...product, cartNum: 1, new: 1 })
  const { orderKey } = await api(page, 'order/confirm', {
    cartId: String(cartId),
    new: 1,
    addressId: '',
    shipping_type: 1,
  })
  const address = await api<{ id: number }>(page, 'address/default')
  const created = await api(page, `order/create/${orderKey}`, { payType: 'weixin', addressId: address.id })
  return created.result.orderId as string
}

/** Pays the order at the demo cashier, as its own "确认支付" button does, and waits until it is paid. */
export async function payAtCashier(page: Page, orderId: string): Promise<void> {
  const pay = await api(page, 'order/pay', { uni: orderId, paytype: 'weixin' })
  await page.evaluate(
    (path) => fetch(`${path}/paid`, { method: 'POST' }),
    pay.result.jsConfig.mweb_url as string,
  )
  await expect.poll(() => api(page, `order/detail/${orderId}`).then((order) => order.paid)).toBe(1)
}
