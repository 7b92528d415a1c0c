/*
 * Drives the category page in a browser through its three layouts, each served by its own demo
 * server. The tests get the page and its frame from `openCategory`, act on them as a shopper
 * would, and compare what is drawn with the route, the store or the server's cart. In the two
 * layouts with a cart, `counts` is the common yardstick: the server, the footer and the tab bar
 * must come to the same number after a change. The servers sit in one module-level map, filled
 * before the first test and closed after the last, while each buying test logs in a new user so
 * that its cart starts empty.
 */
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../server/app'
import { demoSeed } from '../server/seed'
import { demoNavigation } from '../server/seed/navigation'
import { demoSite } from '../server/seed/site'
import { DEMO_SMS_CODE } from './support/account'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, toast, topPage } from './support/pages'
import { callApi, logInNewUser } from './support/session'
import { appState } from './support/store'
import { screenshots } from './support/shots'

const CATE = 'pages/goods_cate/goods_cate'
const CATEGORY = 'pages/goods_category/goods_category'
const LIST = 'pages/goods/goods_list/index'
const CHECKOUT = 'pages/goods/order_confirm/index'
const LOGIN = 'pages/users/login/index'

const shot = screenshots('category', { withPictures: true })
/**
 * Used for the one picture taken soon after a refusal, where the purchase-limit message could
 * still be on screen.
 */
const shotAfterToasts = screenshots('category', { withPictures: true, afterToasts: true })

/** Waits until no sheet is still sliding in or out. */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
/**
 * Resolved from this module's own location, so the tests find the built app whatever directory
 * they are started from.
 */
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

// One demo server per category layout, each with the server's own tab bar, the layout set as its
// operator would set it.
const servers = new Map<1 | 2 | 3, { app: FastifyInstance; origin: string }>()

beforeAll(async () => {
  for (const layout of [1, 2, 3] as const) {
    // The spread comes first so that `site` and `navigation` win over any values the seed has
    // under those keys. Moved to the end, it could put its own layout back and all three servers
    // would look alike.
    const app = buildServer({
      distDir,
      seed: { ...demoSeed(), site: demoSite(layout), navigation: demoNavigation(true) },
      demoSmsCode: DEMO_SMS_CODE,
    })
    // Port 0 lets the system pick a free port, so the three servers cannot collide with each other
    // or with another run. The number exists only once listening has begun, which is why the
    // address is read afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    // Node gives null for a server that is not listening and a string for a pipe or socket file.
    // Ruling both out leaves the object form, the only one with a `port`.
    if (!address || typeof address === 'string') throw new Error('The demo server has no TCP address')
    servers.set(layout, { app, origin: `http://127.0.0.1:${address.port}` })
  }
})

// Closes just the servers that reached the map, so a start that failed halfway still has its
// earlier servers shut down.
afterAll(async () => {
  await Promise.all([...servers.values()].map(({ app }) => app.close()))
})

/** The category page of a server set to `layout`, as a new user (or a visitor) opens it from the mall. */
async function openCategory(layout: 1 | 2 | 3, { visitor = false, path = CATE } = {}) {
  // The address is absolute because each layout has its own origin. The log-in comes before the
  // category page is opened, so that the page loads as the user whose cart is counted later. The
  // `!` relies on `beforeAll` having stored all three layouts.
  const page = await openApp(`${servers.get(layout)!.origin}/pages/index/shoping`)
  if (!visitor) await logInNewUser(page)
  await navigateTo(page, `/${path}`)
  return { page, frame: await shown(page, path) }
}

const token = (page: Page) => appState<string>(page, 'token')

/** The pieces the server holds in the cart, the footer's count and the tab bar's badge. */
async function counts(page: Page, frame: Locator) {
  // The three numbers are read one after another, not in one instant, so a single call can catch
  // them mid-update. Callers that expect a change therefore poll this function until all three
  // agree.
  const server = (await callApi<{ count: number }>(page, 'cart/count', undefined, await token(page))).count
  // Asking for the text of an element that is not there would wait until the timeout, so its
  // presence is checked first and a missing footer count reads as 0.
  const footer = await frame.getByTestId('cate-cart-num').count()
  // `allInnerTexts` does not wait and gives an empty list when no badge is drawn, so the missing
  // first entry becomes 0 as well.
  return {
    server,
    footer: footer ? Number(await frame.getByTestId('cate-cart-num').innerText()) : 0,
    tabBar: Number((await page.locator('.page-footer__badge').allInnerTexts())[0] ?? 0),
  }
}

/**
 * `hasText` matches any part of the row's text, so the name passed in must be long enough to pick
 * out a single row; a click on several matches fails.
 */
const row = (frame: Locator, name: string) => frame.getByTestId('goods-row').filter({ hasText: name })

describe('category layout 1: linked panes', () => {
  it('moves the highlight with the right pane and scrolls to a tapped section', async () => {
    const { page, frame } = await openCategory(1)
    const tabs = frame.locator('.goods-cate1__aside').getByRole('tab')
    // Both panes must hold the same eight categories, as the test uses one index, 4, for a tab on
    // the left and its section on the right.
    await expect.poll(() => tabs.count()).toBe(8)
    await expect.poll(() => frame.getByTestId('category-section').count()).toBe(8)
    // The custom tab bar is drawn, so the column ends with an empty entry.
    await frame.getByTestId('footer-entry').waitFor()
    await frame.getByTestId('category-spacer').waitFor()
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true')
    await shot(page, 'layout-1')

    const pane = frame.getByTestId('category-pane')
    await tabs.nth(4).click()
    expect(await tabs.nth(4).getAttribute('aria-selected')).toBe('true')
    // Measures how far the section's top edge lies below the top of its parent, in pixels. The
    // distance shrinks while the pane scrolls, and the limit of 2 leaves room for fractions of a
    // pixel at the end.
    const sectionTop = () =>
      frame
        .getByTestId('category-section')
        .nth(4)
        .evaluate(
          (section) =>
            section.getBoundingClientRect().top - section.parentElement!.getBoundingClientRect().top,
        )
    await expect.poll(sectionTop).toBeLessThan(2)
    // Checked a second time because scrolling moves the highlight too: the tapped tab must still
    // be the selected one when the pane has arrived.
    await expect.poll(() => tabs.nth(4).getAttribute('aria-selected')).toBe('true')

    // No tab is tapped here, so the highlight can return to the first entry only by following the
    // scroll position. The instant behaviour overrides any smooth scrolling set in the styles.
    await pane.evaluate((box) => box.scrollTo({ top: 0, behavior: 'instant' }))
    await expect.poll(() => tabs.first().getAttribute('aria-selected')).toBe('true')
  })

  it('opens the product list by category, by sub-category and by the search word as typed', async () => {
    const { page, frame } = await openCategory(1, { visitor: true, path: CATEGORY })
    await frame.getByTestId('category-section').first().waitFor()
    await frame.getByText('血压计', { exact: true }).click()
    // The options are compared as a whole, so a missing or additional parameter fails too. A
    // sub-category travels as `sid`, the heading of a section, further down, as `cid`.
    await expect.poll(() => topPage(page)).toEqual({ route: LIST, options: { sid: '11', title: '血压计' } })
    await navigateBack(page)
    await shown(page, CATEGORY)
    await frame.locator('.goods-cate1__title').first().click()
    await expect.poll(() => topPage(page)).toEqual({ route: LIST, options: { cid: '1', title: '健康监测' } })
    await navigateBack(page)
    await shown(page, CATEGORY)

    const search = frame.getByRole('searchbox', { name: '搜索商品' })
    // Three blanks count as no search word: a message appears and the route stays as it was.
    await search.fill('   ')
    await search.press('Enter')
    await toast(page, '请填写要搜索的产品信息').waitFor()
    expect((await topPage(page)).route).toBe(CATEGORY)
    // The blanks at both ends and in the middle must all reach the list page, so trimming applies
    // to the emptiness test and not to the word that is sent.
    await search.fill(' 血压 计 ')
    await search.press('Enter')
    await expect.poll(() => topPage(page)).toEqual({ route: LIST, options: { searchValue: ' 血压 计 ' } })
  })
})

describe('category layout 2: cards with the cart in place', () => {
  it('adds and steps a product from its card and from the mini cart, the cart badge in step, then checks out', async () => {
    const { page, frame } = await openCategory(2)
    const card = row(frame, '手腕式血压计 便携款')
    await card.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => card.getByTestId('stepper-num').innerText()).toBe('1')
    await expect.poll(() => counts(page, frame)).toEqual({ server: 1, footer: 1, tabBar: 1 })

    await card.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => counts(page, frame)).toEqual({ server: 2, footer: 2, tabBar: 2 })
    expect(await card.getByTestId('stepper-num').innerText()).toBe('2')
    await shot(page, 'layout-2')

    await frame.getByRole('button', { name: '购物车', exact: true }).click()
    const line = frame.getByTestId('mini-cart-line')
    await expect.poll(() => line.count()).toBe(1)
    await line.getByRole('button', { name: '增加' }).click()
    // The step was made in the mini cart, yet the card behind it has to follow from 2 to 3, since
    // both show the same cart line.
    await expect.poll(() => card.getByTestId('stepper-num').innerText()).toBe('3')
    await expect.poll(() => counts(page, frame)).toEqual({ server: 3, footer: 3, tabBar: 3 })
    // Three pieces for 387 come to 129 each, so the total follows the quantity just stepped up.
    expect(await frame.getByTestId('cate-total').innerText()).toBe('￥387')
    await settled(page)
    await shot(page, 'layout-2-mini-cart')

    // Back from a product page opened from a row, which tells the page its cart quantity.
    await page.evaluate(() => {
      const opener = window.__shell.getCurrentPages().at(-1)!.$vm as unknown as {
        otherFun(change: object): void
      }
      // Calls the method directly on the topmost page's component instance, in place of a real
      // visit to the product page. The row of product 103 must then show the 4 it was handed.
      opener.otherFun({ id: 103, cartNum: 4 })
    })
    await expect.poll(() => row(frame, '家用血糖仪套装').getByTestId('stepper-num').innerText()).toBe('4')

    // The expected `cartId` is that of the first cart line alone: the quantity handed over through
    // `otherFun` must not add a second id. It is turned into a string because route options are
    // text.
    const [cart] = await callApi<Array<{ id: number }>>(page, 'v2/cart_list', undefined, await token(page))
    await frame.getByRole('button', { name: '去结算' }).click()
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: CHECKOUT, options: { cartId: String(cart.id), delivery_type: '1', store_id: '0' } })
  })

  it('sends a visitor who adds to the log-in page and changes nothing', async () => {
    const { page, frame } = await openCategory(2, { visitor: true })
    await row(frame, '手腕式血压计 便携款').getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => topPage(page).then((top) => top.route)).toBe(LOGIN)
  })
})

describe('category layout 3: compact rows with the cart in place', () => {
  it('buys a SKU from the chooser, is refused past the purchase limit, and empties the mini cart line by line', async () => {
    const { page, frame } = await openCategory(3)
    await frame.getByRole('button', { name: '服饰鞋帽' }).click()
    const cardigan = row(frame, '羊毛保暖开衫')
    await cardigan.getByRole('button', { name: '选规格' }).click()
    // Looked up from the page and not from the frame, so it is found wherever in the document the
    // dialog is mounted.
    const chooser = page.getByRole('dialog', { name: '选择规格' })
    await chooser.waitFor()
    // The first SKU in stock holds 2: the chooser's + stops there.
    await expect.poll(() => chooser.getByText('库存: 2').count()).toBe(1)
    // From a quantity of 1 the first tap reaches 2, and the second is answered with the
    // out-of-stock message while the field stays at 2.
    await chooser.getByRole('button', { name: '增加' }).click()
    await chooser.getByRole('button', { name: '增加' }).click()
    await toast(page, '该产品没有更多库存了').waitFor()
    expect(await chooser.getByLabel('数量').inputValue()).toBe('2')
    await settled(page)
    await shot(page, 'layout-3-chooser')
    await chooser.getByRole('button', { name: '确定' }).click()
    await toast(page, '添加购物车成功').waitFor()
    // The badge counts pieces, not cart lines: one SKU bought twice shows 2.
    await expect.poll(() => cardigan.locator('.good-class__badge').innerText()).toBe('2')
    await expect.poll(() => counts(page, frame)).toEqual({ server: 2, footer: 2, tabBar: 2 })

    // Held 2 of a limit of 3: two more are refused, and the chooser stays open.
    await cardigan.getByRole('button', { name: '选规格' }).click()
    await chooser.getByRole('button', { name: 'XL', exact: true }).click()
    await chooser.getByLabel('数量').fill('2')
    await chooser.getByRole('button', { name: '确定' }).click()
    await toast(page, '该商品每人限购3件').waitFor()
    expect(await chooser.isVisible()).toBe(true)
    await chooser.getByRole('button', { name: '关闭' }).click()
    // A refused purchase must leave no trace, so all three counts are still the 2 from before.
    await expect.poll(() => counts(page, frame)).toEqual({ server: 2, footer: 2, tabBar: 2 })

    await frame.getByRole('button', { name: '购物车', exact: true }).click()
    const line = frame.getByTestId('mini-cart-line')
    await expect.poll(() => line.count()).toBe(1)
    await settled(page)
    await shotAfterToasts(page, 'layout-3-mini-cart')
    await line.getByRole('button', { name: '减少' }).click()
    await expect.poll(() => counts(page, frame)).toEqual({ server: 1, footer: 1, tabBar: 1 })
    // The line held 2 pieces: the first tap left 1, and this one takes the line away instead of
    // leaving it at 0.
    await line.getByRole('button', { name: '减少' }).click()
    await expect.poll(() => line.count()).toBe(0)
    // Emptying the cart also closes the sheet. `isVisible` is false for a hidden element and for a
    // removed one, so either way of closing passes.
    await expect.poll(() => frame.locator('.cart-list').isVisible()).toBe(false)
    await expect.poll(() => counts(page, frame)).toEqual({ server: 0, footer: 0, tabBar: 0 })
    await expect.poll(() => cardigan.locator('.good-class__badge').count()).toBe(0)

    // With nothing in the cart, checkout answers with a message and the shopper stays on the
    // category page.
    await frame.getByRole('button', { name: '去结算' }).click()
    await toast(page, '请选择产品').waitFor()
    expect((await topPage(page)).route).toBe(CATE)
  })
})
