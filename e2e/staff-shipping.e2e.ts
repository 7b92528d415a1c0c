/*
 * Takes orders through the staff's delivery form and pickup code screen, then looks at the parcels
 * as the shopper. Orders to be shipped are bought through the API by buy, and openForm carries
 * their numbers into the form's query. In the shipping journey one page changes accounts from
 * shopper to staff and back, so the orders and the phone number must be kept in variables before
 * the switch. Other tests use a seeded order and a seeded pickup code; writing the code off uses
 * it up.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateTo, shown, stackRoutes, toast, topRoute } from './support/pages'
import { api, logIn, logInNewShopper, NEW_USER_PASSWORD } from './support/session'
import { screenshots } from './support/shots'

const DELIVERY = 'pages/admin/delivery/index'
const VERIFY = 'pages/admin/order_cancellation/index'
const STAFF = '13800000003'
const ORDER_DETAIL = 'pages/admin/orderDetail/index'
const SHOPPER_ORDER = 'pages/goods/order_details/index'
// Seeded: an unshipped courier order and a pickup order behind a code.
const UNSHIPPED = 'VM202611293702'
const PICKUP_CODE = '370100370100'

const MONITOR = { productId: 1, uniqueId: 'bp-std' }
const WALKER = { productId: 2, uniqueId: 'walker' }

/** A courier order of the lines, checked out and paid at the demo cashier as the shopper would. */
async function buy(page: Page, products: Array<typeof MONITOR>) {
  const ids: string[] = []
  // Lines are added one after another, so the ids keep the order of the products.
  for (const product of products) {
    const { cartId } = await api(page, 'cart/add', { ...product, cartNum: 1, new: 1 })
    ids.push(String(cartId))
  }
  // The cart ids are joined with commas, for example '11,12' for two lines. The confirmation
  // returns an orderKey, and the order is created under that key.
  const { orderKey } = await api(page, 'order/confirm', {
    cartId: ids.join(','),
    new: 1,
    addressId: '',
    shipping_type: 1,
  })
  // The shopper must already have a default address, as its id goes into the new order.
  const address = await api<{ id: number }>(page, 'address/default')
  const created = await api(page, `order/create/${orderKey}`, { payType: 'weixin', addressId: address.id })
  // Either link may come back; the cashier's is preferred and the other is the fallback.
  const { cashier_url, mweb_url } = created.result.jsConfig
  // The POST is sent from inside the page, so a relative path resolves against the page's own
  // address.
  await page.evaluate(
    (path) => fetch(`${path}/paid`, { method: 'POST' }),
    (cashier_url ?? mweb_url) as string,
  )
  // Read after the payment, so the status handed to openForm is that of a paid order.
  return api<{ id: number; order_id: string; total_num: number; status: number }>(
    page,
    `order/detail/${created.result.orderId}`,
  )
}

/** The shipping form of the order, opened as the staff order detail opens it. */
async function openForm(
  page: Page,
  order: { id: number; order_id: string; total_num: number; status: number },
) {
  // The form gets both identifiers: id is the order number and listId the numeric id.
  const query = `id=${order.order_id}&listId=${order.id}&totalNum=${order.total_num}&orderStatus=${order.status}`
  await navigateTo(page, `/${DELIVERY}?${query}&comeType=2&productType=0`)
  const form = await shown(page, DELIVERY)
  // Waits for the order number in the head, so callers do not fill in a form that is still loading
  // or belongs to an earlier order.
  await expect.poll(() => form.getByTestId('head').innerText()).toContain(order.order_id)
  return form
}

const shot = screenshots('staff-shipping', { afterToasts: true, withPictures: true })

describe('shop staff shipping and writing off orders', () => {
  it('draws the seeded order on the shipping form and asks for a tracking number', async () => {
    const page = await openApp('/pages/index/shoping')
    await logIn(page, STAFF, settings.DEMO_PASSWORD)
    // The numeric id is fetched because the seeded order is known here by its number alone.
    const { id } = await api<{ id: number }>(page, `admin/order/delivery_info/${UNSHIPPED}`)
    await navigateTo(
      page,
      `/${DELIVERY}?id=${UNSHIPPED}&listId=${id}&totalNum=1&orderStatus=1&comeType=2&productType=0`,
    )
    const form = await shown(page, DELIVERY)
    await expect.poll(() => form.getByTestId('head').innerText()).toContain(UNSHIPPED)
    // The company options load separately from the form; the screenshot waits until there is at
    // least one.
    await expect.poll(() => form.locator('select[name="company"] option').count()).toBeGreaterThan(0)
    await shot(page, 'express')

    // Submitted without a tracking number on purpose: the form must stay and ask for it.
    await form.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '请填写快递单号').waitFor()
    // An exact name keeps the match from taking in longer labels that contain these words.
    await form.getByRole('button', { name: '无需物流', exact: true }).click()
    await form.locator('[name="mark"]').fill('到店自取')
    await shot(page, 'fictitious')
  })

  it('ships a new shopper’s order in two parcels and another without logistics', async () => {
    const page = await openApp('/pages/index/shoping')
    const { phone } = await logInNewShopper(page)
    // Two lines allow a split into two parcels; the second order has one line and is shipped
    // whole.
    const parcels = await buy(page, [MONITOR, WALKER])
    const whole = await buy(page, [WALKER])
    // Both orders are bought by now. From here the same page acts as staff, and the shopper's
    // phone is kept for the login at the end.
    await logIn(page, STAFF, settings.DEMO_PASSWORD)

    let form = await openForm(page, parcels)
    await form.getByRole('button', { name: '开启', exact: true }).click()
    // Switching the split on lists the order's lines, one for each of the two products.
    await expect.poll(() => form.locator('.split-order__line').count()).toBe(2)
    await form.locator('[name="delivery_id"]').fill('SF1000000001')
    // Nothing is ticked yet, so a valid tracking number alone must not send a parcel.
    await form.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '请选择发货商品').waitFor()
    await form.locator('.split-order__line').first().locator('input[type="checkbox"]').check()
    await shot(page, 'split')
    await form.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '发货成功').waitFor()
    // The button stays disabled after success, so a second press cannot ship again while the page
    // is changing.
    expect(await form.getByRole('button', { name: '确认提交' }).isDisabled()).toBe(true)
    // In place of the form, so the form is no longer in the stack under the order.
    await expect.poll(() => stackRoutes(page), { timeout: 5000 }).not.toContain(DELIVERY)
    expect(await topRoute(page)).toBe(ORDER_DETAIL)

    // The query is built again from the order as it was bought, so its total and status predate
    // the first parcel. What is still unshipped has to come from the form's own request.
    form = await openForm(page, parcels)
    await form.getByRole('button', { name: '开启', exact: true }).click()
    // The line is picked by product name, because its position may differ now that one line has
    // been shipped.
    await form
      .locator('.split-order__line')
      .filter({ hasText: '助行器' })
      .locator('input[type="checkbox"]')
      .check()
    await form.locator('[name="delivery_id"]').fill('YT2000000002')
    await form.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '发货成功').waitFor()

    form = await openForm(page, whole)
    await form.getByRole('button', { name: '无需物流', exact: true }).click()
    await form.locator('[name="mark"]').fill('到店自取')
    await form.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '发货成功').waitFor()
    // The form leaves by itself a moment after the message, hence the longer poll.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ORDER_DETAIL)

    await logIn(page, phone, NEW_USER_PASSWORD)
    await navigateTo(page, `/${SHOPPER_ORDER}?order_id=${parcels.order_id}`)
    const order = await shown(page, SHOPPER_ORDER)
    // One order number now shows two packages, one for each shipment.
    await expect.poll(() => order.locator('.order-goods__package').count()).toBe(2)
    const packages = await order.locator('.order-goods__package').allInnerTexts()
    // Reduces each package's text to its heading; a package without a numbered heading would give
    // undefined and fail the comparison.
    expect(packages.map((text) => text.match(/订单包裹\d/)?.[0])).toEqual(['订单包裹1', '订单包裹2'])
    await shot(page, 'shopper-parcels')
  })

  it('writes a pickup order off by its typed code after asking', async () => {
    const page = await openApp('/pages/index/shoping')
    await logIn(page, STAFF, settings.DEMO_PASSWORD)
    await navigateTo(page, `/${VERIFY}`)
    const screen = await shown(page, VERIFY)
    await shot(page, 'verify')

    // Pressed with an empty field first, which must ask for a code instead of opening the dialog.
    await screen.getByRole('button', { name: '立即核销' }).click()
    await toast(page, '请输入核销码').waitFor()
    await screen.locator('[name="verify_code"]').fill(PICKUP_CODE)
    await screen.getByRole('button', { name: '立即核销' }).click()
    const dialog = screen.getByTestId('dialog')
    await dialog.waitFor()
    // [\s\S]* also crosses line breaks, so the order number and the question may stand on
    // different lines. The last two digits are left open.
    await expect.poll(() => dialog.innerText()).toMatch(/VM2026112937\d\d[\s\S]*确定要核销此订单吗？/)
    await shot(page, 'verify-dialog')

    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling keeps the typed code, so the next press can ask again without typing it anew.
    expect(await screen.locator('[name="verify_code"]').inputValue()).toBe(PICKUP_CODE)
    await screen.getByRole('button', { name: '立即核销' }).click()
    await dialog.getByRole('button', { name: '确定核销' }).click()
    await toast(page, '核销成功').waitFor()
    await dialog.waitFor({ state: 'detached' })
    // A successful write-off empties the field, ready for the next code.
    expect(await screen.locator('[name="verify_code"]').inputValue()).toBe('')
  })
})
