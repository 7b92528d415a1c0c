/*
 * Drives the checkout in a browser, from a product in the cart to the order the server keeps. A
 * journey opens the app, logs a shopper in, puts a product in the cart through the API, then works
 * the checkout page by its visible texts and test ids. After submitting, it takes the order number
 * from the result page and reads that order back through the API, so what the page promised is
 * compared with what was stored. The journey for the last piece ends differently: it expects a
 * refusal and no change of page.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, switchTab, toast, topRoute } from './support/pages'
import { api, logInNewShopper, logInNewUser, logInShopper } from './support/session'
import { resultOrder, submit } from './support/shop'
import { screenshots } from './support/shots'

const CART = 'pages/order_addcart/order_addcart'
const CHECKOUT = 'pages/goods/order_confirm/index'

// The demo catalogue's products: one sent, picked up or delivered by a store; one a store's own,
// picked up there; a virtual care card with an order form; one with its last piece.
const MONITOR = { productId: 1, uniqueId: 'bp-std' }
const WALKER = { productId: 2, uniqueId: 'walker' }
const CARE_CARD = { productId: 901, uniqueId: 'care-card' }
const LAST_CANE = { productId: 902, uniqueId: 'cane-last' }

const shot = screenshots('checkout')

/**
 * Puts one piece in the cart with `new: 1` and gives the cart id as a string, ready for the
 * `cartId` query of the checkout address. The cart journey below sends `new: 0` instead and goes
 * through the cart page, so it needs no id.
 */
async function buyNow(page: Page, product: { productId: number; uniqueId: string }): Promise<string> {
  const { cartId } = await api<{ cartId: string }>(page, 'cart/add', { ...product, cartNum: 1, new: 1 })
  return String(cartId)
}

/** Pays at the demo cashier the checkout opened; gives the order number the result page shows. */
async function payAtCashier(page: Page): Promise<string> {
  // The cashier lives in an iframe, so its texts are found through a frame locator; a plain page
  // locator would not see them. The result page is read from the outer page again.
  const cashier = page.frameLocator('.shell-cashier__frame')
  await cashier.getByText('演示收银台').first().waitFor()
  await shot(page, 'cashier')
  await cashier.getByText('确认支付').click()
  return resultOrder(page)
}

describe('checking out', () => {
  it('goes from the cart to an order paid at the demo cashier, with a coupon and an invoice header', async () => {
    const page = await openApp('/')
    await logInNewShopper(page)
    // The invoice header is saved before the checkout opens, so that the picker has an entry to
    // offer when the journey reaches it.
    await api(page, 'v2/invoice/save', {
      header_type: 1,
      type: 1,
      name: '陈秀英',
      drawer_phone: '13912345678',
      email: 'chen@example.com',
    })
    await api(page, 'cart/add', { ...MONITOR, cartNum: 1, new: 0 })

    await switchTab(page, `/${CART}`)
    const cart = await shown(page, CART)
    // The cart receives the best coupon on the way: 满100减10 on a 199.00 monitor.
    await cart.getByText(/领券结算/).click()
    const checkout = await shown(page, CHECKOUT)
    await checkout.getByText('陈秀英').first().waitFor()
    await checkout.getByTestId('coupon-row').getByText('满100减10').waitFor()
    // 199.00 less the coupon's 10.00 gives 189.00. The total is polled because the text may change
    // after the page is first shown.
    await expect.poll(() => checkout.getByTestId('total').textContent()).toBe('￥189.00')
    await checkout.getByText('优惠券抵扣：').waitFor()
    // A new shopper holds no points: the switch shows 0 and cannot be ticked.
    await expect(checkout.getByTestId('points-row').locator('input').isDisabled()).resolves.toBe(true)

    await checkout.getByTestId('invoice-row').click()
    await checkout.locator('[data-test="invoice-picker"]').getByText('陈秀英').click()
    await checkout.getByTestId('invoice-row').getByText('个人普通发票').waitFor()
    await checkout.locator('textarea').fill('工作日送货')
    await shot(page, 'delivery')

    await submit(page, checkout, 'weixin')
    await toast(page, '订单创建成功!').waitFor()
    const orderId = await payAtCashier(page)
    // The order is read back from the server: the money fields are strings with two decimals, and
    // `mark` must be the note typed into the text area.
    const order = await api(page, `v2/order/invoice_detail/${orderId}`)
    expect(order).toMatchObject({ paid: 1, pay_price: '189.00', coupon_price: '10.00', mark: '工作日送货' })
    expect(order.invoice).toMatchObject({ name: '陈秀英', header_type: 1 })
  })

  it("spends the shopper's points on an order", async () => {
    const page = await openApp('/')
    await logInShopper(page)
    const cartId = await buyNow(page, MONITOR)
    await navigateTo(page, `/${CHECKOUT}?cartId=${cartId}&new=1`)
    const checkout = await shown(page, CHECKOUT)
    const total = checkout.getByTestId('total')
    // Gives the total only when two readings half a second apart agree, otherwise null, so a
    // figure still being recalculated is not taken for the final one. Inside this function `shown`
    // is the text read, and hides the imported helper of that name.
    const settled = async () => {
      const shown = await total.textContent()
      await page.waitForTimeout(500)
      return shown === (await total.textContent()) ? shown : null
    }
    // Null does not match the pattern, so polling goes on until the total has stopped moving and
    // starts with the currency sign and a digit.
    await expect.poll(settled).toMatch(/^￥\d/)
    // The slice drops the currency sign, so "￥199.00" becomes 199.
    const before = Number((await total.textContent())!.slice(1))
    await checkout.getByTestId('points-row').locator('input').check()
    await expect.poll(() => checkout.getByTestId('points-row').textContent()).toContain('剩余积分')
    // While the total is unsettled the fallback is `before` itself, which is not less than
    // `before`, so the poll tries again. Only a settled, lower total ends it.
    await expect.poll(async () => Number((await settled())?.slice(1) ?? before)).toBeLessThan(before)
    // Kept as text, since the order's `pay_price` is compared with it as a string, decimals
    // included.
    const due = (await total.textContent())!.slice(1)

    // Paid at the store: other journeys spend the same shopper's balance meanwhile.
    await submit(page, checkout, 'offline')
    const orderId = await resultOrder(page)
    const order = await api(page, `v2/order/invoice_detail/${orderId}`)
    expect(order).toMatchObject({ pay_price: due })
    // The points used depend on a balance that other journeys change, so these checks ask only for
    // more than zero and no fixed amount.
    expect(Number(order.use_integral)).toBeGreaterThan(0)
    expect(Number(order.deduction_price)).toBeGreaterThan(0)
  })

  it('picks up at a store: the contact is checked, then the order is paid at the cashier', async () => {
    const page = await openApp('/')
    await logInNewShopper(page)
    const cartId = await buyNow(page, WALKER)
    // `delivery_type=2` opens the checkout on store pickup; the stored order must then show
    // `shipping_type` 2 and store 1.
    await navigateTo(page, `/${CHECKOUT}?cartId=${cartId}&new=1&delivery_type=2&product_id=2`)
    const checkout = await shown(page, CHECKOUT)
    await checkout.getByTestId('store').getByText('Velmora 西湖店').waitFor()
    await checkout.getByPlaceholder('请填写您的联系姓名').fill('陈秀英')
    // Seven digits are too few for a mobile number. The button is clicked directly here because
    // this attempt must end in a message and not in an order.
    await checkout.getByPlaceholder('请填写您的联系电话').fill('1391234')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await toast(page, '请填写正确的手机号').waitFor()
    // `fill` replaces the whole field, so the short number is gone before the second attempt.
    await checkout.getByPlaceholder('请填写您的联系电话').fill('13912345678')
    await shot(page, 'pickup')
    await submit(page, checkout, 'weixin')
    const orderId = await payAtCashier(page)
    expect(await api(page, `v2/order/invoice_detail/${orderId}`)).toMatchObject({
      paid: 1,
      shipping_type: 2,
      store_id: 1,
      real_name: '陈秀英',
    })
  })

  it('orders a virtual product with no address, once its order form is answered', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    const cartId = await buyNow(page, CARE_CARD)
    await navigateTo(page, `/${CHECKOUT}?cartId=${cartId}&new=1`)
    const checkout = await shown(page, CHECKOUT)
    await checkout.getByText('服务对象姓名').waitFor()
    // `count()` does not wait, so a missing delivery block proves something only because the
    // form's label was awaited just before.
    expect(await checkout.getByTestId('delivery').count()).toBe(0)
    // The first attempt leaves the form empty, and the message must name the unanswered field.
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await toast(page, '请填写服务对象姓名').waitFor()
    await checkout.getByPlaceholder('请输入服务对象姓名').fill('王奶奶')
    await checkout.getByPlaceholder('请输入手机号').fill('13912345678')
    await shot(page, 'virtual')
    await submit(page, checkout, 'offline')
    const orderId = await resultOrder(page)
    const order = await api(page, `v2/order/invoice_detail/${orderId}`)
    // Paying offline creates the order without the cashier, so it is stored with `paid: 0`
    // although it was accepted.
    expect(order).toMatchObject({ paid: 0, pay_type: 'offline', pay_price: '59.90' })
    expect(order.custom_form).toContainEqual(
      expect.objectContaining({ titleConfig: { value: '服务对象姓名' }, value: '王奶奶' }),
    )
  })

  it('refuses an order whose last piece was sold meanwhile, and stays on the checkout', async () => {
    const page = await openApp('/')
    await logInNewShopper(page)
    const cartId = await buyNow(page, LAST_CANE)
    await navigateTo(page, `/${CHECKOUT}?cartId=${cartId}&new=1`)
    const checkout = await shown(page, CHECKOUT)
    // Waiting for the total makes sure this checkout was drawn while the piece was still in stock.
    // Without it the rival order could win before the page had loaded, and a different case would
    // be tested.
    await expect.poll(() => checkout.getByTestId('total').textContent()).toBe('￥168.00')

    // Another checkout of the same shopper takes the last piece first.
    const other = await buyNow(page, LAST_CANE)
    // Confirming gives the `orderKey` that creating the order needs, so the two calls cannot
    // change places.
    const { orderKey } = await api(page, 'order/confirm', {
      cartId: other,
      new: 1,
      addressId: '',
      shipping_type: 1,
    })
    const address = await api<{ id: number }>(page, 'address/default')
    // The rival order is offline, so it takes the piece without going through the cashier, while
    // the open page still shows its old state.
    await api(page, `order/create/${orderKey}`, { payType: 'offline', addressId: address.id })

    await submit(page, checkout, 'weixin')
    await toast(page, '限量款实木手杖库存不足').waitFor()
    // The route is read once the message is up, when the refusal has reached the page.
    expect(await topRoute(page)).toBe(CHECKOUT)
    await shot(page, 'sold-out')
  })
})
