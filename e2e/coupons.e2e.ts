/*
 * Follows one coupon through its whole life in the browser: received in the coupon centre, held in
 * the shopper's list, spent at the checkout and shown as used. It is one long journey because a
 * stage needs what the stage before it left on the server, so the order cannot change. A newly
 * created shopper is used, which lets the list of unused coupons be empty at the end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, slidIn, toast } from './support/pages'
import { api, logInNewShopper } from './support/session'
import { resultOrder, submit } from './support/shop'
import { screenshots } from './support/shots'

const CENTRE = 'pages/users/user_get_coupon/index'
const MINE = 'pages/users/user_coupon/index'
const CHECKOUT = 'pages/goods/order_confirm/index'
// A general coupon every product meets from 100.00, and a 199.00 monitor to spend it on.
const COUPON = '满100减10'
const MONITOR = { productId: 1, uniqueId: 'bp-std' }

const shot = screenshots('coupons', { afterToasts: true, withPictures: true })

/**
 * Goes to the page anew on each call, so the list is loaded after whatever the journey has just
 * done. The locator returned belongs to that visit, which is why the journey takes a new one after
 * paying.
 */
async function myCoupons(page: Page, tab: string) {
  await navigateTo(page, `/${MINE}`)
  const mine = await shown(page, MINE)
  await mine.getByRole('tab', { name: tab }).click()
  return mine
}

describe('a new user’s coupon', () => {
  it('is received in the coupon centre, found in my coupons, spent at the checkout and then shown as used', async () => {
    const page = await openApp('/')
    await logInNewShopper(page)

    await navigateTo(page, `/${CENTRE}`)
    const centre = await shown(page, CENTRE)
    // The row is found by the coupon's name because the centre lists other coupons too. The
    // locator is looked up again at each use, so it still fits after the row changes to its
    // received state.
    const row = centre.getByTestId('coupon').filter({ hasText: COUPON })
    await row.getByRole('button', { name: '立即领取' }).waitFor()
    await shot(page, 'centre')
    await row.getByRole('button', { name: '立即领取' }).click()
    await toast(page, '领取成功').waitFor()
    await row.getByText('已领取').waitFor()
    await expect.poll(() => row.getAttribute('class')).toContain('is-taken')
    await shot(page, 'centre-received')
    // The product coupons come with their products: one beside the coupon, several under its name.
    await centre.getByRole('tab', { name: '商品券' }).click()
    await centre.locator('.get-coupon__picture, .get-coupon__thumb').first().waitFor()
    await shot(page, 'centre-products')

    let mine = await myCoupons(page, '未使用')
    const held = mine.getByTestId('coupon').filter({ hasText: COUPON })
    await held.getByText('可使用').waitFor()
    await shot(page, 'mine-unused')

    // The monitor costs 199.00, which is above the 100.00 the coupon asks for, so the checkout can
    // offer it.
    const { cartId } = await api<{ cartId: string }>(page, 'cart/add', { ...MONITOR, cartNum: 1, new: 1 })
    await navigateTo(page, `/${CHECKOUT}?cartId=${cartId}&new=1`)
    const checkout = await shown(page, CHECKOUT)
    const couponRow = checkout.getByTestId('coupon-row')
    await couponRow.click()
    const sheet = checkout.locator('.coupon-list-window')
    const offered = sheet.locator('.coupon-list-window__item', { hasText: COUPON })
    await offered.waitFor()
    await slidIn(sheet)
    await shot(page, 'checkout-sheet')
    // The checkout may have chosen the best coupon already; a tap on a chosen one would let it go.
    if (await offered.locator('.coupon-list-window__mark.is-on').count())
      await sheet.locator('.coupon-list-window__close').click()
    else await offered.click()
    // Either way out closes the sheet with the coupon chosen. Waiting for it to go keeps it from
    // covering the row read next.
    await sheet.waitFor({ state: 'hidden' })
    await couponRow.getByText(COUPON).waitFor()
    // 199.00 less 10.00 leaves 189.00, whether the coupon was chosen by the page or by the tap.
    await expect.poll(() => checkout.getByTestId('total').textContent()).toBe('￥189.00')
    await submit(page, checkout, 'weixin')
    const cashier = page.frameLocator('.shell-cashier__frame')
    await cashier.getByText('确认支付').click()
    const orderId = await resultOrder(page)
    // The stored order proves that the discount reached the server and was not merely drawn on the
    // page.
    expect(await api(page, `v2/order/invoice_detail/${orderId}`)).toMatchObject({
      paid: 1,
      coupon_price: '10.00',
    })

    mine = await myCoupons(page, '已使用/过期')
    const used = mine.getByTestId('coupon').filter({ hasText: COUPON })
    await used.getByText('已使用').waitFor()
    await expect.poll(() => used.getAttribute('class')).toContain('is-faded')
    await shot(page, 'mine-used')
    await mine.getByRole('tab', { name: '未使用' }).click()
    // The spent coupon was the only one this shopper held, so the unused tab must now show its
    // empty state.
    await mine.getByTestId('empty').waitFor()
    await shot(page, 'mine-empty')
  })
})
