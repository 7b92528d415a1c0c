/*
 * Checks the draws a buyer gets after paying and after reviewing an order. The purchase itself
 * goes through API calls from the signed-in page, so the tests spend their clicks on the screens
 * around the draw. The server picks the prize, so `drawOnce` reports whether it was a product, and
 * both tests branch on that: a product leads to the prize order, anything else to the payment
 * result or the reviewed order.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topPage, topRoute } from './support/pages'
import { api, logInNewShopper } from './support/session'
import { screenshots } from './support/shots'

const shot = screenshots('lottery-after', { afterToasts: true, withPictures: true })
// The server that offers the draws after a payment and after a review.
const origin = inject('baseURLLottery')
const RESULT = 'pages/goods/order_pay_status/index'
const WRITING = 'pages/goods/goods_comment_con/index'
const REVIEW_DRAW = 'pages/goods/goods_comment_con/lottery_comment'
const DETAIL = 'pages/goods/order_details/index'
const PRIZE_ORDER = 'pages/goods/lottery/grids/order'
const MONITOR = { productId: 1, uniqueId: 'bp-std' }

interface Bought {
  order_id: string
  pay_price: string
  cartInfo: Array<{ unique: string }>
}

/** Checks a line out through the API as the checkout would, and pays it at the demo cashier. */
async function buy(page: Page): Promise<Bought> {
  // The calls form a chain: the cart line's id is needed to confirm, confirming gives the key the
  // order is created under, and creating it gives the cashier's address. The default address must
  // exist already, so the buyer has to be signed in as one who has it.
  const { cartId } = await api(page, 'cart/add', { ...MONITOR, cartNum: 1, new: 1 })
  const { orderKey } = await api(page, 'order/confirm', { cartId: String(cartId), new: 1, shipping_type: 1 })
  const address = await api<{ id: number }>(page, 'address/default')
  const created = await api(page, `order/create/${orderKey}`, { payType: 'weixin', addressId: address.id })
  const { cashier_url, mweb_url } = created.result.jsConfig
  // Sent from within the page, so the request comes from the browser as the cashier's own would;
  // either of the two address fields may carry the cashier.
  await page.evaluate(
    (path) => fetch(`${path}/paid`, { method: 'POST' }),
    (cashier_url ?? mweb_url) as string,
  )
  // Read after the payment, for the amount paid and the `unique` of the line, which the review
  // page is opened with.
  return api<Bought>(page, `order/detail/${created.result.orderId}`)
}

/**
 * Draws once on the grid and closes the result; the server picks the prize, so where the screen
 * goes next depends on it: a product opens the prize order, anything else hands the screen back.
 */
async function drawOnce(page: Page, frame: Locator, name: string): Promise<boolean> {
  await frame.locator('.grids-lottery__button').click()
  const popup = frame.locator('.lottery-aleart')
  // The popup comes up only after the draw has run, hence the long wait.
  await popup.waitFor({ timeout: 15_000 })
  expect(await popup.locator('.lottery-aleart__title').textContent()).toBe('抽奖结果')
  expect(await popup.locator('.lottery-aleart__msg').textContent()).not.toBe('')
  await shot(page, name)
  // Asked before the prize is claimed, because that click can change the screen. With a limit of 1
  // the reply holds just one record, taken as that of the draw made a moment ago.
  const [won] = await api<Array<{ type: number }>>(page, 'lottery/record?page=1&limit=1')
  await popup.getByRole('button', { name: '立即领取' }).click()
  // Type 6 is the product case, the one in which callers expect the prize order to open.
  return won!.type === 6
}

describe('the draws after a payment and after a review', () => {
  it('as a new user: pays an order and spends its draw on the payment result', async () => {
    // Opened on the lottery server's own origin, so that the sign-in, the purchase and the draw
    // all happen there.
    const page = await openApp(`${origin}/pages/goods/goods_search/index`)
    await logInNewShopper(page)
    const order = await buy(page)

    await navigateTo(
      page,
      `/${RESULT}?order_id=${order.order_id}&msg=支付成功&type=3&totalPrice=${order.pay_price}`,
    )
    const result = await shown(page, RESULT)
    const block = result.locator('.lottery-model')
    await block.waitFor()
    // The draw stands in for the usual result card, which must not be there until the draw is
    // spent.
    expect(await result.locator('.pay-status__card').count()).toBe(0)
    expect(await block.locator('.lottery-model__price').textContent()).toBe(`支付金额：¥${order.pay_price}`)
    expect(await block.locator('.lottery-chance__title').innerText()).toMatch(/获得\s*1\s*次/)
    expect(await block.locator('.grids-lottery__prize').count()).toBe(8)
    // The countdown has only just begun, so its hours read 23 or 24, as in 23:59:58; the pattern
    // allows blanks around the colons.
    await expect.poll(() => block.locator('.count-down').innerText()).toMatch(/2[34]\s*:\s*\d\d\s*:\s*\d\d/)
    await shot(page, 'payment-draw')

    const product = await drawOnce(page, block, 'payment-won')
    if (product) {
      await expect.poll(() => topRoute(page)).toBe(PRIZE_ORDER)
    } else {
      // The only draw is spent: the server offers no more, and the result takes the screen back.
      const card = result.locator('.pay-status__card')
      await card.waitFor()
      expect(await card.locator('.pay-status__headline').textContent()).toBe('订单支付成功')
      expect(await block.isVisible()).toBe(false)
      await shot(page, 'payment-after-draw')
    }
  })

  it('as a new user: reviews a received order and spends the draw the review won', async () => {
    const page = await openApp(`${origin}/pages/goods/goods_search/index`)
    await logInNewShopper(page)
    const order = await buy(page)
    // The order has to be sent and then taken before it counts as received, the state this test
    // reviews it in.
    await api(page, 'demo/order/deliver', { uni: order.order_id })
    await api(page, 'order/take', { uni: order.order_id })

    await navigateTo(page, `/${WRITING}?unique=${order.cartInfo[0]!.unique}&uni=${order.order_id}`)
    const form = await shown(page, WRITING)
    await form.getByRole('radiogroup', { name: '商品质量' }).getByRole('radio', { name: '5星' }).click()
    await form.getByRole('radiogroup', { name: '服务态度' }).getByRole('radio', { name: '5星' }).click()
    await form.locator('textarea[name="comment"]').fill('e2e 血压计读数稳定，字大清楚，老人自己就会用。')
    await form.getByRole('button', { name: '立即评价' }).click()
    await toast(page, '感谢您的评价!').waitFor()
    // The draw page opens by itself some time after the toast, so the route is polled. Its options
    // come from the address, which is why the type is the string '4' and not a number.
    await expect
      .poll(() => topPage(page), { timeout: 5000 })
      .toEqual({ route: REVIEW_DRAW, options: { type: '4', order_id: order.order_id } })

    const draw = await shown(page, REVIEW_DRAW)
    await draw.locator('.lottery-comment').waitFor()
    expect(await draw.locator('.lottery-chance__status').textContent()).toBe('评价完成')
    expect(await draw.locator('.lottery-chance__title').innerText()).toMatch(/获得\s*1\s*次/)
    await shot(page, 'review-draw')

    const product = await drawOnce(page, draw, 'review-won')
    if (product) {
      await expect.poll(() => topRoute(page)).toBe(PRIZE_ORDER)
    } else {
      // The draw is spent; the page gives way to the reviewed order.
      await expect.poll(() => topPage(page)).toEqual({ route: DETAIL, options: { order_id: order.order_id } })
      await shot(page, 'review-after-draw')
    }
  })
})
