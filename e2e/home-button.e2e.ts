/*
 * Checks that the floating home button does not lie over a figure the shopper needs to read. Two
 * openers, one for the checkout and one for an order's detail, each return the page's frame with
 * the figure to protect. A single parametrised test then compares the two boxes.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown } from './support/pages'
import { callApi, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const CHECKOUT = 'pages/goods/order_confirm/index'
const DETAIL = 'pages/goods/order_details/index'
const MONITOR = { productId: 1, uniqueId: 'bp-std' }
// The shopper's order whose refund awaits the shop: its consignee's phone stands mid-screen.
const REFUNDING = 'VM202612302517'

const shot = screenshots('home-button', { withPictures: true })

/**
 * Read from the running app's store, so the shopper must be logged in before the checkout opener
 * is called.
 */
const token = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __store: { state: { app: { token: string } } } }).__store.state.app.token,
  )

/** The checkout of one monitor bought at once, and its "商品总价" figure. */
async function checkout(page: Page): Promise<{ frame: Locator; figure: Locator }> {
  const body = { ...MONITOR, cartNum: 1, new: 1 }
  const { cartId } = await callApi<{ cartId: string }>(page, 'cart/add', body, await token(page))
  await navigateTo(page, `/${CHECKOUT}?cartId=${cartId}&new=1`)
  const frame = await shown(page, CHECKOUT)
  // Narrowed to the price row first, because the same amount may stand elsewhere on the checkout,
  // as in the total.
  const figure = frame.locator('.order-confirm__price', { hasText: '商品总价' }).getByText('￥199.00')
  return { frame, figure }
}

/** The detail of the refunding order, and its "联系电话" figure. */
async function orderDetail(page: Page): Promise<{ frame: Locator; figure: Locator }> {
  await navigateTo(page, `/${DETAIL}?order_id=${REFUNDING}`)
  const frame = await shown(page, DETAIL)
  const figure = frame.locator('.od-row', { hasText: '联系电话' }).getByText('13800000001')
  return { frame, figure }
}

describe('the floating home button', () => {
  it.each([
    ['checkout', '商品总价', checkout],
    ['order-detail', '联系电话', orderDetail],
  ])('on the %s leaves the %s figure uncovered', async (name, _label, open) => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)
    const { frame, figure } = await open(page)
    const button = frame.locator('.home-button')
    await button.waitFor()
    await figure.waitFor()
    // Both elements were waited for above; a box is null for an element that is not visible.
    const [home, value] = await Promise.all([button.boundingBox(), figure.boundingBox()])
    // Taken before the check, so a picture exists even when the boxes overlap.
    await shot(page, name)
    const apart =
      home!.x >= value!.x + value!.width ||
      value!.x >= home!.x + home!.width ||
      home!.y >= value!.y + value!.height ||
      value!.y >= home!.y + home!.height
    // One clear side is enough, and touching edges count as apart: a figure from x 200, 100 wide,
    // clears a button starting at x 300.
    expect(apart, `button ${JSON.stringify(home)}, figure ${JSON.stringify(value)}`).toBe(true)
  })
})
