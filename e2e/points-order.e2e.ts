/*
 * Drives the exchange of points for goods through the order page: an exchange that succeeds, one
 * refused for too few points, and an address added on the way. Each test signs in, lets `products`
 * pick a SKU through the API, then opens the order page with that SKU in its query. `products`
 * combines `skuOf`, which turns a listed product into its SKU, with `pointsOf`, which reads the
 * balance. Signing in has to come first, because the balance belongs to the session's user. The
 * checks read the page, the page stack and, for the exchange, the order on the server.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, stackRoutes, toast, topPage } from './support/pages'
import { api, logInNewShopper, logInNewUser, logInShopper } from './support/session'
import { chooseRegion } from './support/shop'
import { screenshots } from './support/shots'

const ORDER = 'pages/points_mall/integral_order'
const LIST = 'pages/points_mall/user_address'
const EDITOR = 'pages/users/user_address/index'
const RESULT = 'pages/points_mall/integral_order_status'
// Only the points-mall journeys spend the demo shopper's points on this server.
const POINTS = inject('baseURLPoints')

const shot = screenshots('points-order', { afterToasts: true, withPictures: true })

/**
 * `price` arrives as text, so it goes through `Number` before it is compared.
 */
interface PointsRow {
  id: number
  integral: number
  price: string
}

/** The user's points, as the confirmation of any product reports them. */
async function pointsOf(page: Page, unique: string): Promise<number> {
  // In this reply `integral` is the user's balance, while in a product's detail the same name is
  // the price in points.
  const confirm = await api<{ integral: number }>(page, 'store_integral/order/confirm', { unique, num: 1 })
  return Number(confirm.integral)
}

/** The SKU of a points product without attributes, its points and whether it is goods to deliver. */
async function skuOf(page: Page, id: number): Promise<{ unique: string; integral: number; goods: boolean }> {
  // The list gives product ids, but the order page and the confirmation take a SKU's `unique`, so
  // each row needs its own detail request.
  const { storeInfo } = await api<{
    storeInfo: { unique: string; integral: number; product_type: number; stock: number }
  }>(page, `store_integral/detail/${id}`)
  return {
    unique: storeInfo.unique,
    integral: Number(storeInfo.integral),
    // Goods to deliver that are still there to exchange.
    goods: storeInfo.product_type === 0 && storeInfo.stock > 0,
  }
}

/** Points-only goods: the cheapest the user can afford and one dearer than the user's points. */
async function products(page: Page) {
  const list = await api<PointsRow[]>(page, 'store_integral/list?page=1&limit=20')
  // A row with price "0.00" and 50 points passes; "9.90" with 50 points or "0.00" with 0 points
  // does not.
  const pointsOnly = list.filter((row) => Number(row.price) === 0 && row.integral > 0)
  // `Promise.all` keeps the list's order, so `skus[0]` is the first deliverable product listed.
  // One failed detail request fails the whole lookup.
  const skus = (await Promise.all(pointsOnly.map((row) => skuOf(page, row.id)))).filter((sku) => sku.goods)
  // Any SKU will do for reading the balance, but there must be one: with no deliverable product
  // this line throws.
  const points = await pointsOf(page, skus[0].unique)
  // With 100 points and SKUs at 80, 30 and 150, the filter leaves 80 and 30, the sort puts 30
  // first, and `dearer` becomes 150. The filter makes a new array, so sorting leaves `skus` in
  // list order.
  const affordable = skus.filter((sku) => sku.integral <= points).sort((a, b) => a.integral - b.integral)
  const dearer = skus.find((sku) => sku.integral > points)
  return { points, any: skus[0], affordable: affordable[0], dearer }
}

describe('the points order', () => {
  // A new user starts with no points on the demo server, so the demo shopper, who has some, exchanges.
  it('exchanges a points-only product the user can afford, at once', async () => {
    const page = await openApp(`${POINTS}/`)
    await logInShopper(page)
    const { affordable } = await products(page)
    expect(affordable).toBeDefined()

    await navigateTo(page, `/${ORDER}?unique=${affordable.unique}&num=1`)
    const order = await shown(page, ORDER)
    // The expected name comes from the server's default address, so the test does not depend on
    // which one the shopper has.
    const address = await api<{ real_name: string }>(page, 'address/default')
    await order.getByTestId('address').getByText(address.real_name).waitFor()
    await expect.poll(() => order.getByTestId('total').innerText()).toBe(`${affordable.integral}积分`)
    await shot(page, 'order')

    // A product with the merchant's greeting form asks for its required answer first.
    const greeting = order.getByPlaceholder('请输入贺卡上的祝福语')
    // `count` does not wait, so this comes after the address and the total have been drawn. Asked
    // earlier, it could miss the form.
    const withForm = (await greeting.count()) > 0
    if (withForm) {
      await order.getByRole('button', { name: '立即兑换' }).click()
      await toast(page, '请填写贺卡祝福语').waitFor()
      await greeting.fill('福寿安康')
    }
    // For a product with the form this is the second press, as the first one only brought up the
    // reminder.
    await order.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe(RESULT)
    // The result takes the order page's place in the stack, so going back cannot land on an order
    // already made.
    expect(await stackRoutes(page)).not.toContain(ORDER)
    const orderId = (await topPage(page)).options.order_id
    expect(orderId).toMatch(/\S/)
    const made = await api<{ paid: number; total_integral: number; custom_form: unknown }>(
      page,
      `store_integral/order/detail/${orderId}`,
    )
    expect(made).toMatchObject({ paid: 1, total_integral: affordable.integral })
    // The form's shape is left open, so its text is searched for the greeting.
    if (withForm) expect(JSON.stringify(made.custom_form)).toContain('福寿安康')
  })

  it('refuses a product dearer than the new user’s points', async () => {
    const page = await openApp('/')
    await logInNewShopper(page)
    // With a balance of 0, the first deliverable product that costs points counts as dearer.
    const { dearer } = await products(page)
    expect(dearer).toBeDefined()

    await navigateTo(page, `/${ORDER}?unique=${dearer!.unique}&num=1`)
    const order = await shown(page, ORDER)
    await order.getByTestId('address').getByText('陈秀英').waitFor()
    await expect.poll(() => order.getByTestId('total').innerText()).toBe(`${dearer!.integral}积分`)
    await order.getByRole('button', { name: '立即兑换' }).click()
    await toast(page, '积分不足！').waitFor()
    // The refusal leaves the user on the order page, with no result page opened.
    expect((await topPage(page)).route).toBe(ORDER)
  })

  it('adds an address from the address list and comes back with it picked', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    // `any` is the first deliverable SKU whatever its price. That is enough here, since this
    // journey never completes an order.
    const { any: affordable } = await products(page)

    await navigateTo(page, `/${ORDER}?unique=${affordable.unique}&num=1`)
    let order = await shown(page, ORDER)
    await order.getByTestId('address').getByText('设置收货地址').waitFor()
    await order.getByRole('button', { name: '立即兑换' }).click()
    await toast(page, '请选择收货地址').waitFor()

    await order.getByTestId('address').click()
    await order.getByText('选择其它地址').click()
    let list = await shown(page, LIST)
    await list.getByTestId('empty').waitFor()
    await shot(page, 'no-address')
    await list.getByRole('button', { name: '添加新地址' }).click()

    const editor = await shown(page, EDITOR)
    await editor.locator('input[name="real_name"]').fill('王桂兰')
    await editor.locator('input[name="phone"]').fill('13712345678')
    await chooseRegion(page, editor, ['浙江省', '杭州市', '西湖区', '西溪街道'])
    await editor.locator('input[name="detail"]').fill('教工路18号')
    await editor.getByRole('button', { name: '立即保存' }).click()

    list = await shown(page, LIST)
    const added = list.locator('.address-list__body').filter({ hasText: '王桂兰' })
    await added.waitFor()
    // Saving takes the editor off the stack, so a step back from the list does not reopen the
    // form.
    expect(await stackRoutes(page)).not.toContain(EDITOR)
    await shot(page, 'address-list')
    await added.click()

    order = await shown(page, ORDER)
    // `unique` and `num` must survive the trip through the list, or the order page would no longer
    // know what is being exchanged. Query values are text, hence '1' and not 1.
    expect((await topPage(page)).options).toMatchObject({
      is_address: '1',
      unique: affordable.unique,
      num: '1',
    })
    await order.getByTestId('address').getByText('王桂兰').waitFor()
    expect(await stackRoutes(page)).not.toContain(LIST)
    await shot(page, 'address-picked')
  })
})
