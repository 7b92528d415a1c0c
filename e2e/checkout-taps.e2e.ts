/*
 * Tests the checkout page against the ways a shopper really taps it, double taps included. Most of
 * the starting state, such as addresses and cart lines, is created through the API, so the browser
 * steps cover just the behaviour under test. The first test goes through the address, delivery and
 * payment sheets in turn and counts the order requests sent; the other two look at the coupon
 * after a first address and at the goods of a shared order. Sheets are let slide in fully before
 * they are photographed.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, slidIn, switchTab, toast, topRoute } from './support/pages'
import { api, logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const CART = 'pages/order_addcart/order_addcart'
const CHECKOUT = 'pages/goods/order_confirm/index'
const EDITOR = 'pages/users/user_address/index'
const RESULT = 'pages/goods/order_pay_status/index'
/**
 * Spread into each `cart/add` call, so all three tests buy the same option of the same product.
 */
const MONITOR = { productId: 1, uniqueId: 'bp-std' }

const shot = screenshots('checkout-taps', { afterToasts: true })

function addAddress(page: Page, real_name: string, detail: string, is_default: number) {
  return api(page, 'address/edit', {
    real_name,
    phone: '13912345678',
    address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道' },
    city_id: 45,
    detail,
    is_default,
  })
}

/** Lets the page draw what the last event changed. */
const drawn = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))

describe('the checkout under the shopper’s taps', () => {
  it('lists the addresses in its sheet, closes the delivery sheet on "确认" and orders once', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await addAddress(page, '陈秀英', '文三路 100 号 2 幢 301', 1)
    await addAddress(page, '陈建国', '古墩路 701 号 1 幢 502', 0)
    // Added with `new: 1`, and the page is opened with the same flag and the returned id, so
    // checkout covers this one purchase. The coupon test adds with `new: 0` and reaches checkout
    // by way of the cart tab.
    const { cartId } = await api<{ cartId: string }>(page, 'cart/add', { ...MONITOR, cartNum: 1, new: 1 })
    const creations: string[] = []
    // Registered before the checkout is opened, so no order request can slip by uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/api/order/create/')) creations.push(request.url())
    })

    await navigateTo(page, `/${CHECKOUT}?cartId=${cartId}&new=1`)
    const checkout = await shown(page, CHECKOUT)
    await checkout.getByTestId('address').getByText('陈秀英').waitFor()
    await checkout.getByTestId('address').click()
    const sheet = checkout.locator('.address-window')
    await sheet.locator('.address-window__item').nth(1).waitFor()
    expect(await sheet.locator('.address-window__name > span:first-child').allTextContents()).toEqual([
      '陈秀英',
      '陈建国',
    ])
    await slidIn(sheet)
    await shot(page, 'address-sheet')
    await sheet.locator('.address-window__item', { hasText: '陈建国' }).click()
    // Choosing an address closes the sheet without a further tap, and the checkout then shows the
    // chosen name.
    await sheet.waitFor({ state: 'hidden' })
    await checkout.getByTestId('address').getByText('陈建国').waitFor()

    await checkout.getByRole('button', { name: '点击切换' }).click()
    const delivery = checkout.getByTestId('delivery-method')
    await delivery.locator('[data-mode="3"]').click()
    await delivery.locator('.delivery__store').first().waitFor()
    await slidIn(delivery.locator('.delivery__sheet'))
    await shot(page, 'delivery-sheet')
    await delivery.getByRole('button', { name: '确认' }).click()
    await checkout.locator('.delivery__mask').waitFor({ state: 'detached' })
    await expect.poll(() => delivery.getAttribute('class')).not.toContain('on')
    await checkout.locator('.delivery-section__badge', { hasText: '门店配送' }).waitFor()
    // Waits until a price is shown again after the switch of delivery method, before the order is
    // submitted.
    await expect.poll(() => checkout.getByTestId('total').textContent()).toMatch(/^￥\d/)

    // The second click of the double tap lands on the mask the first one raised.
    await checkout.getByRole('button', { name: '提交订单' }).dblclick()
    // One frame is enough for a closing set off by the second click to be drawn, so the class can
    // then be read once instead of polled.
    await drawn(page)
    const payment = checkout.getByTestId('payment')
    expect(await payment.getAttribute('class')).toContain('on')
    await slidIn(payment.locator('.payment__sheet'))
    await shot(page, 'payment-sheet')
    await payment.locator('[data-value="offline"]').click()
    // Two taps faster than any reply: the second finds the order already under way.
    await payment.getByRole('button', { name: '去付款' }).evaluate((go: HTMLElement) => {
      go.click()
      go.click()
    })
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(RESULT)
    // Counted only after the result page is reached, when a second request set off by the double
    // tap would have been recorded.
    expect(creations).toHaveLength(1)
  })

  it('names the coupon it deducts once the first address is added', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await api(page, 'cart/add', { ...MONITOR, cartNum: 1, new: 0 })
    await switchTab(page, `/${CART}`)
    const cart = await shown(page, CART)
    await cart.getByText(/领券结算/).click()

    // Fetched again after the address editor closes, hence `let`.
    let checkout = await shown(page, CHECKOUT)
    await checkout.getByTestId('coupon-row').getByText('满100减10').waitFor()
    await checkout.getByTestId('address').getByText('设置收货地址').click()
    const editor = await shown(page, EDITOR)
    await editor.locator('input[name="real_name"]').fill('陈秀英')
    await editor.locator('input[name="phone"]').fill('13912345678')
    await editor.locator('.address-edit__region').click()
    const regions = page.locator('.area-window:visible')
    // The order matters: each choice brings up the options of the next level, from province down
    // to street. The anchored pattern demands the whole label, so a longer name that merely
    // contains it is not tapped.
    for (const label of ['浙江省', '杭州市', '西湖区', '西溪街道']) {
      await regions.locator('.area-window__option', { hasText: new RegExp(`^${label}$`) }).click()
    }
    await regions.waitFor({ state: 'hidden' })
    await editor.locator('input[name="detail"]').fill('文三路 100 号 2 幢 301')
    await editor.getByRole('button', { name: '立即保存' }).click()
    await toast(page, '添加成功').waitFor()

    checkout = await shown(page, CHECKOUT)
    await checkout.getByTestId('address').getByText('陈秀英').waitFor()
    await checkout.getByText('优惠券抵扣：').waitFor()
    // The coupon was already named before there was an address; it must still be named now that
    // the deduction appears in the price list.
    await checkout.getByTestId('coupon-row').getByText('满100减10').waitFor()
    await expect.poll(() => checkout.getByTestId('total').textContent()).toBe('￥189.00')
    await shot(page, 'coupon-after-address')
  })

  it("shows a shared order's goods by participant", async () => {
    const page = await openApp('/')
    // Logs in an existing shopper instead of a new user, as the shared order opened below already
    // has this person among its participants.
    await logInShopper(page)
    const { cartId } = await api<{ cartId: string }>(page, 'cart/add', { ...MONITOR, cartNum: 1, new: 1 })
    await navigateTo(page, `/${CHECKOUT}?cartId=${cartId}&new=1&collage_id=1`)
    const checkout = await shown(page, CHECKOUT)
    const goods = checkout.getByTestId('group-goods')
    await goods.getByText('林小满（我）').waitFor()
    await goods.getByText('陈师傅').waitFor()
    // Three options for two participants: the list runs across both groups in the order drawn, so
    // a missing, additional or misplaced product fails.
    expect(await goods.locator('.group-goods__suk').allTextContents()).toEqual([
      '标准款',
      '默认',
      '语音播报款',
    ])
    await shot(page, 'shared-order')
  })
})
