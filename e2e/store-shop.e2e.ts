/*
 * Tests shopping inside one store: how the store is chosen, how its two page layouts sell, and how
 * the page recovers from failed requests. A store comes either from the browser's reported
 * position or from an id in the query string, and it decides which layout is drawn. Checks compare
 * the page with the server's cart or with the requests the page sends, and a wait for a request is
 * set up before the click that causes it.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topPage } from './support/pages'
import { callApi, logInNewUser } from './support/session'
import { appState } from './support/store'
import { screenshots } from './support/shots'

const STORE_PAGE = 'pages/store_cate/store_cate'
const PRODUCT = 'pages/goods_details/index'
const CHECKOUT = 'pages/goods/order_confirm/index'
/** Where the browser reports the user (WGS-84): a few metres from the 西湖店 once in GCJ-02. */
const NEAR_WEST_LAKE = { latitude: 30.2814, longitude: 120.1253 }
const THERMOMETER = '红外额温枪 一秒测温'

const shot = screenshots('store-shop', { withPictures: true, afterToasts: true })

/** A new user, located by the browser, who opens the store page from the mall home. */
async function openNearestStore(): Promise<{ page: Page; frame: Locator }> {
  const page = await openApp('/pages/index/shoping')
  // Permission and position are set before the store page opens, so that its first lookup already
  // finds the user near 西湖店.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(NEAR_WEST_LAKE)
  await logInNewUser(page)
  await navigateTo(page, `/${STORE_PAGE}`)
  return { page, frame: await shown(page, STORE_PAGE) }
}

/** The pieces the server holds in the store's cart, the in-page badge and the tab bar's badge. */
async function counts(page: Page, frame: Locator, storeId: number) {
  // The app's own token is passed along, so the server counts the cart of the user logged in on
  // this page.
  const token = await appState<string>(page, 'token')
  const server = (
    await callApi<{ count: number }>(page, `cart/count?numType=0&store_id=${storeId}`, undefined, token)
  ).count
  const inPage = frame.getByTestId('store-cart-num')
  // A badge that is not rendered counts as 0. Testing for it first matters because innerText would
  // wait for a missing element until it timed out.
  return {
    server,
    inPage: (await inPage.count()) ? Number(await inPage.innerText()) : 0,
    tabBar: Number((await frame.locator('.page-footer__badge').allInnerTexts())[0] ?? 0),
  }
}

const row = (frame: Locator, name: string) => frame.getByTestId('goods-row').filter({ hasText: name })

/** The drawer's chosen chips: each one's label, text colour and ground. */
const chosenChips = (drawer: Locator) =>
  drawer.locator('.filter-popup__item.is-on').evaluateAll((chips) =>
    chips.map((chip) => {
      // Computed styles resolve theme variables to concrete colours, so the text and background
      // can be compared as plain strings.
      const style = getComputedStyle(chip)
      return { label: chip.textContent!.trim(), color: style.color, background: style.backgroundColor }
    }),
  )

describe('the store shop page', () => {
  it('opens the nearest store and sells in layout 1 for pickup, the in-page badge in step with the cart badge', async () => {
    const { page, frame } = await openNearestStore()
    const layout = frame.getByTestId('store-cate1')
    await expect.poll(() => layout.getByTestId('store-name').innerText()).toBe('Velmora 西湖店')
    // No id was given, so this shows that the store found by position is also remembered, as a
    // string, under user_store_id.
    expect(await page.evaluate(() => localStorage.getItem('user_store_id'))).toBe('1')
    await expect.poll(() => frame.getByTestId('goods-row').count()).toBeGreaterThan(3)

    // The wait is created before the click and awaited after it; otherwise a fast request could
    // leave unseen.
    const pickup = page.waitForRequest(
      (r) => r.url().includes('/api/store/product/list') && r.url().includes('delivery_type=2'),
    )
    await layout.getByRole('tab', { name: '自提' }).click()
    await pickup
    expect(await layout.getByRole('tab', { name: '自提' }).getAttribute('aria-selected')).toBe('true')

    const thermometer = row(frame, THERMOMETER)
    await thermometer.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => thermometer.getByTestId('stepper-num').innerText()).toBe('1')
    // The whole object is polled, so the server's count, the in-page badge and the tab bar's badge
    // must agree within one reading, not just each reach the number at some time.
    await expect.poll(() => counts(page, frame, 1)).toEqual({ server: 1, inPage: 1, tabBar: 1 })
    await thermometer.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => counts(page, frame, 1)).toEqual({ server: 2, inPage: 2, tabBar: 2 })
    // Two pieces come to 158, which is 79 each, so the total follows the stepper.
    await expect.poll(() => frame.getByTestId('store-total').innerText()).toBe('￥158')
    await shot(page, 'layout-1-pickup')

    await frame.getByRole('button', { name: '去结算' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe(CHECKOUT)
    // The pickup choice made on the tab has to travel to the checkout along with the store.
    expect((await topPage(page)).options).toMatchObject({ delivery_type: '2', store_id: '1' })
  })

  it('says why in place of the store when it cannot be fetched, and shows it once fetched again', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInNewUser(page)
    // Requests are cut off only after logging in, which needs the API itself. From here every call
    // under /api/ fails at network level.
    await page.route('**/api/**', (route) => route.abort())
    await navigateTo(page, `/${STORE_PAGE}?id=1`)
    const frame = await shown(page, STORE_PAGE)
    const failed = frame.getByTestId('store-failed')
    await failed.getByText('请求失败').waitFor()
    await shot(page, 'store-failed')
    // The routes must be lifted before the retry button is pressed, or the second fetch would fail
    // as well.
    await page.unrouteAll()
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => frame.getByTestId('store-name').innerText()).toBe('Velmora 西湖店')
    expect(await failed.count()).toBe(0)
  })

  it('opens a store in layout 2, narrows it with the filter drawer, sorts it and adds a product', async () => {
    const { page } = await openNearestStore()
    // An id in the query takes precedence over position: the user is still near store 1, yet store
    // 2 opens.
    await navigateTo(page, `/${STORE_PAGE}?id=2`)
    const frame = await shown(page, STORE_PAGE)
    const layout = frame.getByTestId('store-cate2')
    await expect.poll(() => layout.getByTestId('store-name').innerText()).toBe('Velmora 古荡店')
    const names = () => layout.locator('.cell__name').allInnerTexts()
    await expect.poll(async () => (await names()).length).toBe(5)

    await layout.getByRole('button', { name: '筛选' }).click()
    const drawer = layout.getByRole('dialog', { name: '筛选' })
    await drawer.getByRole('button', { name: '颐康', exact: true }).click()
    // The demo's green theme has the theme colour as its light tint: the label stays legible.
    const chosen = await chosenChips(drawer)
    expect(chosen.map((chip) => chip.label)).toEqual(['颐康'])
    for (const chip of chosen) expect(chip.color, chip.label).not.toBe(chip.background)
    await shot(page, 'layout-2-filter')
    await drawer.getByRole('button', { name: '确认' }).click()
    await drawer.waitFor({ state: 'hidden' })
    // Both sides are sorted, so only the set of names counts here; the price order is left to the
    // next step.
    await expect
      .poll(async () => (await names()).sort())
      .toEqual(['上臂式语音播报电子血压计 家用大屏', '家用血糖仪套装（含50片试纸）', THERMOMETER].sort())

    // The request must carry both the sort and the brand, which shows that sorting keeps the
    // drawer's filter. The list staying at three products confirms it.
    const sorted = page.waitForRequest(
      (r) =>
        r.url().includes('/api/store/product/list') &&
        r.url().includes('priceOrder=asc') &&
        r.url().includes('brand_id=3'),
    )
    await layout.getByTestId('sort-price').click()
    await sorted
    await expect.poll(async () => (await names()).length).toBe(3)
    await shot(page, 'layout-2-sorted')

    await layout.locator('.cell__name').filter({ hasText: THERMOMETER }).click()
    const product = await shown(page, PRODUCT)
    await product.locator('.goods-content:not(.is-hidden)').waitFor()
    // The same button is used twice: the first click opens the product window, and the second,
    // once that window is present, puts the product in the cart.
    const addButton = product
      .locator('.goods-footer__buttons')
      .getByRole('button', { name: '加入购物车', exact: true })
    await addButton.click()
    await product.locator('.product-window').waitFor()
    await addButton.click()
    await toast(page, '添加购物车成功').waitFor()
    const token = await appState<string>(page, 'token')
    const lines = await callApi<Array<{ product_id: number; cart_num: number }>>(
      page,
      'v2/cart_list',
      undefined,
      token,
    )
    // Reduced to two fields so that prices and other details do not matter. A single line with one
    // piece shows that the first click added nothing.
    expect(lines.map(({ product_id, cart_num }) => ({ product_id, cart_num }))).toEqual([
      { product_id: 105, cart_num: 1 },
    ])
  })
})
