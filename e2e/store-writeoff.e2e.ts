/*
 * Takes pickup orders through the write-off pages as store staff and as a delivery person, each in
 * a browser context apart from the shopper's. Orders that get used up are made fresh through the
 * API, and their code links the shopper's side to the staff's; the shared-code test uses seeded
 * orders and only looks and switches, so it leaves them unchanged. Locators are looked up anew at
 * each use, which lets one constant follow a panel through closing, reopening and new content.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateTo, shown, stackRoutes, topPage } from './support/pages'
import { api, logIn, logInNewShopper } from './support/session'
import { screenshots } from './support/shots'

const LOOKUP = 'pages/admin/store/scanning/index'
const LINES = 'pages/admin/store/scanning/detail/index'
const HOME = 'pages/admin/store/index'
const DELIVERY_LOOKUP = 'pages/admin/distribution/scanning/index'
const MANAGER = '13800000004'
const DELIVERY = '13800000005'
const SHARED_CODE = '370100370100'

const shot = screenshots('store-writeoff', { withPictures: true })

/**
 * The number is what the page shows for the order; the code is what staff look it up by.
 */
interface Pickup {
  orderId: string
  code: string
}

/** A new shopper's paid order of two lines to pick up at store 1, made through the API as the checkout would. */
async function pickupOrder(): Promise<Pickup> {
  const page = await openApp('/pages/index/shoping')
  await logInNewShopper(page)
  // The calls run one after the other, so the two lines enter the cart in a fixed order.
  // Quantities 2 and 1 give the three pieces the test counts later.
  const carts = [
    await api(page, 'cart/add', { productId: 1, uniqueId: 'bp-std', cartNum: 2, new: 0 }),
    await api(page, 'cart/add', { productId: 2, uniqueId: 'walker', cartNum: 1, new: 0 }),
  ]
  // Confirming turns the cart lines into a key, and creating the order needs that key in its path.
  // The address stays empty because the order is picked up at the store.
  const { orderKey } = await api(page, 'order/confirm', {
    cartId: carts.map((cart) => cart.cartId).join(','),
    new: 0,
    addressId: '',
    shipping_type: 2,
    store_id: 1,
  })
  const created = await api(page, `order/create/${orderKey}`, {
    payType: 'weixin',
    shipping_type: 2,
    store_id: 1,
    real_name: '陈秀英',
    phone: '13912345678',
  })
  const orderId = created.result.orderId as string
  const pay = await api(page, 'order/pay', { uni: orderId, paytype: 'weixin' })
  // The demo cashier's own "确认支付" button posts this.
  await page.evaluate(
    (path) => fetch(`${path}/paid`, { method: 'POST' }),
    pay.result.jsConfig.mweb_url as string,
  )
  // Read last, once the payment has been posted, so the returned code belongs to a paid order.
  const order = await api<{ verify_code: string }>(page, `order/detail/${orderId}`)
  return { orderId, code: order.verify_code }
}

/**
 * openApp gives a new browser context, so logging staff in here leaves the shopper's session
 * alone.
 */
async function staffPage(account: string): Promise<Page> {
  const page = await openApp('/pages/index/shoping')
  await logIn(page, account, settings.DEMO_PASSWORD)
  await page.reload()
  return page
}

const lineRows = (frame: Awaited<ReturnType<typeof shown>>) => frame.getByTestId('line')

describe('store staff writing off a pickup order', () => {
  it('writes off part of a two-line order, continues, then the rest, and is told the order is done', async () => {
    const { orderId, code } = await pickupOrder()
    const page = await staffPage(MANAGER)
    await navigateTo(page, `/${LOOKUP}?code=${code}`)

    // A code of one order gives way to its lines at once, so going back skips the lookup.
    const lines = await shown(page, LINES)
    // `let` is '1' for this code and '2' for the one shared by two orders below.
    expect((await topPage(page)).options).toMatchObject({ let: '1', code })
    expect(await stackRoutes(page)).not.toContain(LOOKUP)
    await expect.poll(() => lineRows(lines).count()).toBe(2)
    await expect.poll(() => lines.locator('.lines__number').innerText()).toBe(`订单号：${orderId}`)
    // White space is removed first, so the check does not depend on how the sentence is laid out.
    // Two pieces plus one make 3.
    expect((await lines.locator('.lines__sum').innerText()).replace(/\s+/g, '')).toBe('共3件（已核销0件）')
    expect(await lines.locator('.lines__switch').count()).toBe(0)
    await shot(page, 'lines')

    // One of the two pieces of the first line; the second line left out.
    await lineRows(lines).first().getByLabel('减少').click()
    expect(await lineRows(lines).first().locator('input').inputValue()).toBe('1')
    // Lines start out chosen, so this click clears the second one; the choose-all box turning
    // false confirms it before anything is written off.
    await lineRows(lines).nth(1).getByRole('checkbox').click()
    await expect.poll(() => lines.getByTestId('choose-all').getAttribute('aria-checked')).toBe('false')
    await lines.getByRole('button', { name: '立即核销' }).click()
    const result = lines.getByTestId('result')
    await result.getByText('当前订单仍有未核销商品').waitFor()
    expect(await result.getByRole('button').allInnerTexts()).toEqual(['继续核销其他商品', '返回首页'])
    await shot(page, 'part-done')

    await result.getByRole('button', { name: '继续核销其他商品' }).click()
    // The lines are loaded again after the first write-off, so wait for the new count before
    // reading the rows.
    await expect.poll(() => lines.locator('.lines__sum').innerText()).toMatch(/已核销\s*1\s*件/)
    const first = lineRows(lines).first()
    expect(await first.locator('.line__state').innerText()).toBe('已核销1件')
    // The counter now offers what is left: 2 bought less 1 written off.
    expect(await first.locator('input').inputValue()).toBe('1')
    expect(await lineRows(lines).nth(1).locator('.line__state').innerText()).toBe('未核销')
    // Both lines are chosen again, so the next press writes off the remaining piece of each and
    // completes the order.
    await expect.poll(() => lines.getByTestId('choose-all').getAttribute('aria-checked')).toBe('true')
    await lines.getByRole('button', { name: '立即核销' }).click()
    await result.getByText('当前订单已完成核销').waitFor()
    expect(await result.getByRole('button').allInnerTexts()).toEqual(['好的'])
    await shot(page, 'all-done')

    // A used-up code must be refused. `api` throws on a refusal and the catch turns that into its
    // message; had the call succeeded, the list turned into text would not match the pattern
    // below.
    const staff = await api<Array<{ order_id: string; _status: number }>>(page, 'writeoff/1/orders', {
      verify_code: code,
      code_type: 2,
    }).catch((error: Error) => error.message)
    expect(String(staff)).toMatch(/全部核销/)

    await result.getByRole('button', { name: '好的' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe(HOME)
  })

  it('lists both orders of a shared code and switches between them on the write-off page', async () => {
    const page = await staffPage(MANAGER)
    await navigateTo(page, `/${LOOKUP}?code=${SHARED_CODE}`)
    const lookup = await shown(page, LOOKUP)
    const cards = lookup.getByTestId('found-order')
    await expect.poll(() => cards.count()).toBe(2)
    const numbers = await lookup.locator('.found__number').allInnerTexts()
    // Sorted because the order of the cards is not part of the check.
    expect(numbers.sort()).toEqual(['订单号：VM202611293707', '订单号：VM202611293708'])
    expect(await lookup.getByText('请选择当前核销订单').count()).toBe(1)
    await shot(page, 'lookup-shared')

    await cards.filter({ hasText: 'VM202611293707' }).click()
    const lines = await shown(page, LINES)
    expect((await topPage(page)).options).toMatchObject({ let: '2', code: SHARED_CODE })
    await expect.poll(() => lineRows(lines).count()).toBe(3)
    await lines.getByRole('button', { name: '切换' }).click()
    const sheet = lines.getByTestId('switching')
    await expect.poll(() => sheet.getByTestId('found-order').count()).toBe(2)
    expect(await sheet.locator('.found--current').innerText()).toContain('VM202611293707')
    // Waits for the sheet's slide to end, so the picture shows it at rest.
    await sheet.evaluate((node) => Promise.all(node.getAnimations().map((run) => run.finished)))
    await shot(page, 'switching')

    await sheet.getByTestId('found-order').filter({ hasText: 'VM202611293708' }).click()
    // The sheet must be gone before the page is read. The row count then falls from 3 to 1,
    // showing that the lines changed along with the number.
    await expect.poll(() => sheet.count()).toBe(0)
    await expect.poll(() => lines.locator('.lines__number').innerText()).toBe('订单号：VM202611293708')
    await expect.poll(() => lineRows(lines).count()).toBe(1)

    // Switching back proves the sheet can be opened again and that the first order's three lines
    // return.
    await lines.getByRole('button', { name: '切换' }).click()
    await sheet.getByTestId('found-order').filter({ hasText: 'VM202611293707' }).click()
    await expect.poll(() => lines.locator('.lines__number').innerText()).toBe('订单号：VM202611293707')
    await expect.poll(() => lineRows(lines).count()).toBe(3)
  })
})

describe('the delivery person writing off', () => {
  it('looks a code up as delivery staff, who see only the pickup orders assigned to them', async () => {
    const { code } = await pickupOrder()
    const page = await staffPage(DELIVERY)
    // Set up before navigating, since the page sends the lookup by itself as it opens. The 2 in
    // the path marks the delivery side, where the store test uses 1.
    const asked = page.waitForRequest((request) => request.url().includes('/api/writeoff/2/orders'))
    await navigateTo(page, `/${DELIVERY_LOOKUP}?code=${code}`)
    const lookup = await shown(page, DELIVERY_LOOKUP)
    expect((await asked).postDataJSON()).toEqual({ verify_code: code, code_type: 2 })
    // count() does not wait, and a page still blank would also show zero orders, so the prompt has
    // to appear first.
    await lookup.getByText('请选择当前核销订单').waitFor()
    expect(await lookup.getByTestId('found-order').count()).toBe(0)
    await shot(page, 'delivery-lookup')
  })
})
