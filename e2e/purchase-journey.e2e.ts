import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { shown, slidIn, switchTab, toast } from './support/pages'
import { api, logInNewUser } from './support/session'
import { addFromProductPage, openList, resultOrder, submit } from './support/shop'
import { screenshots } from './support/shots'

const CART = 'pages/order_addcart/order_addcart'
const CHECKOUT = 'pages/goods/order_confirm/index'
const EDITOR = 'pages/users/user_address/index'
const ADDRESSES = 'pages/users/user_address_list/index'
const RESULT = 'pages/goods/order_pay_status/index'

// The monitor (199.00) and the walking shoes (239.00) are each sent by the mall or delivered by a
// store; 古荡店 holds both the standard monitor and the black shoes in size 39 in its own stock.
const MONITOR = { id: 1, name: '智能电子血压计' }
const SHOES = { id: 135, name: '中老年健步鞋 软底防滑', values: ['黑色', '39'] }
const STORE = { id: 2, name: 'Velmora 古荡店' }
const FIRST = {
  name: '陈秀英',
  phone: '13912345678',
  region: ['浙江省', '杭州市', '西湖区', '西溪街道'],
  detail: '文三路 100 号 2 幢 301',
}
const SECOND = {
  name: '陈建国',
  phone: '13987654321',
  region: ['浙江省', '杭州市', '上城区', '湖滨街道'],
  detail: '平海路 8 号 3 单元 201',
}
// The newcomer coupon the cart takes for a new user: 9折 from 200.00, so 43.80 off 438.00.
const NEWCOMER = '新人专享9折'

const shot = screenshots('purchase-journey', { afterToasts: true, withPictures: true })

/** Fills the editor on top and saves it; the editor then opens the checkout again, on that address. */
async function addAddress(page: Page, address: typeof FIRST): Promise<Locator> {
  const editor = await shown(page, EDITOR)
  await editor.locator('input[name="real_name"]').fill(address.name)
  await editor.locator('input[name="phone"]').fill(address.phone)
  await editor.locator('.address-edit__region').click()
  const regions = page.locator('.area-window:visible')
  for (const label of address.region) {
    await regions.locator('.area-window__option', { hasText: new RegExp(`^${label}$`) }).click()
  }
  await regions.waitFor({ state: 'hidden' })
  await editor.locator('input[name="detail"]').fill(address.detail)
  await editor.getByRole('button', { name: '立即保存' }).click()
  await toast(page, '添加成功').waitFor()
  const checkout = await shown(page, CHECKOUT)
  await checkout.getByTestId('address').getByText(address.name).waitFor()
  return checkout
}

const sheetNames = (sheet: Locator) =>
  sheet.locator('.address-window__name > span:first-child').allTextContents()

describe('a new user’s purchase', () => {
  it('buys two products from the cart with a second address, store delivery and the coupon taken back and chosen again, then cancels an unpaid order while changing tabs', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await addFromProductPage(page, MONITOR.id)
    await addFromProductPage(page, SHOES.id, SHOES.values)

    await switchTab(page, `/${CART}`)
    const cart = await shown(page, CART)
    await expect.poll(() => cart.locator('[data-testid="cart-line"]').count()).toBe(2)
    await expect.poll(() => cart.locator('.cart__settle').innerText()).toBe('领券结算(2)')
    await cart.locator('.cart__settle').click()

    // No address yet: the checkout offers to add one, and the editor brings the user back.
    let checkout = await shown(page, CHECKOUT)
    await checkout.getByTestId('coupon-row').getByText(NEWCOMER).waitFor()
    await checkout.getByTestId('address').getByText('设置收货地址').click()
    checkout = await addAddress(page, FIRST)

    // The second one through the sheet's "选择其它地址" and the address list.
    await checkout.getByTestId('address').click()
    let sheet = checkout.locator('.address-window')
    await sheet.locator('.address-window__item').first().waitFor()
    expect(await sheetNames(sheet)).toEqual([FIRST.name])
    await sheet.getByRole('button', { name: '选择其它地址' }).click()
    const addresses = await shown(page, ADDRESSES)
    await addresses.getByRole('button', { name: '添加新地址' }).click()
    checkout = await addAddress(page, SECOND)

    // On this checkout the sheet lists both at its first opening, the default first; the other is picked.
    await checkout.getByTestId('address').click()
    sheet = checkout.locator('.address-window')
    await sheet.locator('.address-window__item').nth(1).waitFor()
    expect(await sheetNames(sheet)).toEqual([FIRST.name, SECOND.name])
    expect(await sheet.locator('.address-window__item.is-on').textContent()).toContain(SECOND.name)
    await slidIn(sheet)
    await shot(page, 'address-sheet')
    await sheet.locator('.address-window__item', { hasText: FIRST.name }).click()
    await sheet.waitFor({ state: 'hidden' })
    await checkout.getByTestId('address').getByText(FIRST.name).waitFor()

    // Both products allow store delivery: 古荡店 delivers them, and the sheet closes on "确认".
    await checkout.getByRole('button', { name: '点击切换' }).click()
    const delivery = checkout.getByTestId('delivery-method')
    await delivery.locator('[data-mode="3"]').click()
    await delivery.locator(`.delivery__store[data-store="${STORE.id}"]`).click()
    await delivery.locator(`.delivery__store.on[data-store="${STORE.id}"]`).waitFor()
    await delivery.getByRole('button', { name: '确认' }).click()
    await checkout.locator('.delivery__mask').waitFor({ state: 'detached' })
    await expect.poll(() => delivery.getAttribute('class')).not.toContain('on')
    await checkout.locator('.delivery-section__badge', { hasText: '门店配送' }).waitFor()
    await checkout.locator('.delivery-section__note', { hasText: STORE.name }).waitFor()
    await checkout.getByTestId('address').getByText(FIRST.name).waitFor()

    // The coupon taken back: the row and the price let it go; chosen again, both take it.
    const couponRow = checkout.getByTestId('coupon-row')
    const total = () => checkout.getByTestId('total').textContent()
    await expect.poll(total).toBe('￥394.20')
    await checkout.getByText('优惠券抵扣：').waitFor()
    const coupons = checkout.locator('.coupon-list-window')
    const held = coupons.locator('.coupon-list-window__item', { hasText: NEWCOMER })
    await couponRow.click()
    await held.locator('.coupon-list-window__mark.is-on').waitFor()
    await held.click()
    await coupons.waitFor({ state: 'hidden' })
    await expect.poll(total).toBe('￥438.00')
    expect(await couponRow.innerText()).toContain('请选择')
    expect(await couponRow.innerText()).not.toContain(NEWCOMER)
    expect(await checkout.getByText('优惠券抵扣：').count()).toBe(0)
    await couponRow.click()
    await held.locator('.coupon-list-window__mark:not(.is-on)').waitFor()
    await held.click()
    await coupons.waitFor({ state: 'hidden' })
    await expect.poll(total).toBe('￥394.20')
    expect(await couponRow.innerText()).toContain(NEWCOMER)
    await checkout.getByText('优惠券抵扣：').waitFor()

    // A new user's balance is 0.00, so the order is paid at the demo cashier.
    await checkout.getByRole('button', { name: '提交订单' }).click()
    const payment = checkout.getByTestId('payment')
    expect(await payment.locator('[data-value="yue"] .payment__money').textContent()).toBe('￥0.00')
    await payment.locator('[data-value="weixin"]').click()
    await payment.getByRole('button', { name: '去付款' }).click()
    const cashier = page.frameLocator('.shell-cashier__frame')
    await expect.poll(() => cashier.locator('.price').textContent()).toBe('¥394.20')
    await cashier.getByText('确认支付').click()
    const paidOrder = await resultOrder(page)
    const result = await shown(page, RESULT)
    await result.locator('.pay-status__headline', { hasText: '订单支付成功' }).waitFor()
    const rows = (await result.locator('.pay-status__row').allTextContents()).map((row) =>
      row.replace(/\s+/g, ''),
    )
    expect(rows).toEqual(
      expect.arrayContaining([`订单编号${paidOrder}`, '支付方式微信支付', '支付金额394.20']),
    )
    await shot(page, 'payment-result')
    expect(await api(page, `v2/order/invoice_detail/${paidOrder}`)).toMatchObject({
      paid: 1,
      pay_price: '394.20',
      coupon_price: '43.80',
      shipping_type: 1,
      store_id: STORE.id,
      real_name: FIRST.name,
    })

    // The cart lists itself anew: the bought lines are gone.
    await switchTab(page, `/${CART}`)
    const emptied = await shown(page, CART)
    await emptied.locator('.cart__empty').getByText('暂无商品，去添加点什么吧').waitFor()
    expect(await emptied.locator('[data-testid="cart-line"]').count()).toBe(0)
    await expect.poll(() => emptied.getByTestId('cart-count').textContent()).toBe('0')
    await shot(page, 'empty-cart')

    // A second order, left unpaid at the cashier.
    await addFromProductPage(page, MONITOR.id)
    await switchTab(page, `/${CART}`)
    const again = await shown(page, CART)
    await expect.poll(() => again.locator('[data-testid="cart-line"]').count()).toBe(1)
    await again.locator('.cart__settle').click()
    const second = await shown(page, CHECKOUT)
    await second.getByTestId('address').getByText(FIRST.name).waitFor()
    await expect.poll(() => second.getByTestId('total').textContent()).toMatch(/^￥\d/)
    await submit(page, second, 'weixin')
    await cashier.getByText('取消支付').click()
    const unpaidOrder = await resultOrder(page)
    await (await shown(page, RESULT)).locator('.pay-status__headline', { hasText: '等待支付' }).waitFor()

    // Cancelled on the unpaid tab, then straight to the unshipped tab while the toast is up: the paid
    // order's card, where the cancelled one stood, stays.
    const list = await openList(page, '0')
    await expect.poll(() => list.locator('.order-card').count()).toBe(1)
    // The counters have come, so the next reply to them is the one the toast's end asks for.
    const unpaidCount = list.locator('.order-list__tab', { hasText: '待付款' }).locator('.order-list__count')
    await expect.poll(() => unpaidCount.textContent()).toBe('1')
    await list.locator('.order-card').first().getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    const cancelled = toast(page, '取消成功')
    await cancelled.waitFor()
    const toastRun = page.waitForResponse((reply) => reply.url().includes('/api/order/data'))
    await list.getByRole('tab', { name: /待发货/ }).click()
    expect(await cancelled.isVisible()).toBe(true)
    await expect.poll(() => list.locator('.order-list__tab.is-on').textContent()).toContain('待发货')
    const kept = list.locator('.order-card').filter({ hasText: SHOES.name })
    await kept.waitFor()
    await toastRun
    await cancelled.waitFor({ state: 'hidden' })
    expect(await kept.count()).toBe(1)
    expect(await list.locator('.order-card').count()).toBe(1)
    await expect.poll(() => unpaidCount.textContent()).toBe('0')
    await shot(page, 'orders-after-cancel')
    await expect(api(page, `order/detail/${unpaidOrder}`)).rejects.toThrow('订单不存在')
  }, 120_000)
})
