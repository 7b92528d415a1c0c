// The header and product blocks of the decorated pages in a real browser: the combined header, the
// search and location header under a fixed page's own header and on a special page, the category tab
// strip and the product blocks.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { PHONE } from './support/chromium'
import { definitionOf, drawOrder, type Entry } from './support/diy'
import { frameOf, navigateBack, topFrame, topPage, topRoute } from './support/pages'
import { screenshots } from './support/shots'
import { appState } from './support/store'

const shot = screenshots('diy-header-blocks')

/** Scrolls the shown page's own container. */
const scrollPage = (page: Page, top: number) =>
  topFrame(page).evaluate((el, y) => el.scrollTo({ top: y }), top)

/** Whether the element shows and a tap at its centre reaches it, not something lying over it. */
const tappable = (target: Locator) =>
  target.evaluate((el) => {
    // Both calls work in viewport coordinates. elementFromPoint gives null for a point outside the
    // viewport, so an element scrolled out of sight counts as not tappable.
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    // contains() is also true for the element itself, so a hit on it or on something inside it
    // passes, while a hit on an overlay does not.
    return box.width > 0 && box.height > 0 && !!hit && el.contains(hit)
  })

/** Opens `route` with the definition of `pageId` replaced by `value`, the blocks it is to draw. */
async function withDefinition(route: string, pageId: number, value: Entry[], statusBarHeight = 44) {
  // Interception needs a page, and openApp gives one only with the app already loaded, so it
  // starts on a different route and moves to the wanted one once the handler is in place.
  const page = await openApp('/pages/store/ruleInfo/index', { statusBarHeight })
  // The rest of the real definition is kept; the block map alone is replaced and keyed by
  // position, so [a, b] becomes { 0: a, 1: b }.
  const definition = {
    ...(await definitionOf(pageId)),
    value: Object.fromEntries(value.map((e, i) => [i, e])),
  }
  // The pattern ends with the id, so a request for page 13 is caught but one for page 130 is not.
  await page.route(`**/api/v2/diy/get_diy/${pageId}`, (r) =>
    r.fulfill({ json: { status: 200, msg: 'ok', data: definition } }),
  )
  // A full load restarts the app, which then asks for its definition with the handler already
  // active.
  await page.goto(`/${route}`)
  return page
}

/** The first block of a special page, in key order. */
const specialTop = async (pageId: number) => (await definitionOf(pageId)).value['0']

describe('the combined header on a special page', () => {
  it('draws logo, hot words, categories and banners, and switches to a category and back', async () => {
    const page = await openApp('/pages/annex/special/index?id=21', { statusBarHeight: 44 })
    const header = page.locator('[data-block="homeComb"]')
    // The tab, the current banner and the products are awaited separately; the position measured
    // below could shift if one of them came in late.
    await header.locator('.home-comb__tab', { hasText: '健康监测' }).waitFor()
    await header.locator('.peek-carousel__slide--current img').waitFor()
    await page.locator('[data-block="goodList"] .diy-product').first().waitFor()
    await shot(page, 'special-festival')

    // In the flow of the page, the header scrolls away with it and takes its colours once scrolled.
    const row = header.locator('.home-comb__row')
    const top = (await row.boundingBox())!.y
    await scrollPage(page, 30)
    // Scrolling by 30 has to lift the row by the same 30 px; a header fixed to the screen would
    // stay at its old height.
    await expect.poll(async () => (await row.boundingBox())!.y).toBeCloseTo(top - 30, 0)
    await expect
      .poll(() => header.locator('.home-comb__header').evaluate((el) => getComputedStyle(el).backgroundImage))
      .toContain('linear-gradient')
    await scrollPage(page, 0)

    await header.locator('.home-comb__all').click()
    const panel = header.locator('.home-comb__panel')
    // Visibility alone would not show that the panel lies on top, so the hit test is polled until
    // it has opened over the page.
    await expect.poll(() => tappable(panel.getByText('精选类目'))).toBe(true)
    await shot(page, 'special-festival-panel')
    await header.locator('.home-comb__cell', { hasText: '康复辅具' }).click()
    await page.locator('.diy-sort__item').first().waitFor()
    // Neither this check nor the next one waits, so they rely on the category's items having
    // appeared first. The banners must be gone from the document, while the product list may
    // merely be hidden.
    expect(await header.locator('.home-comb__banners').count()).toBe(0)
    expect(await page.locator('[data-block="goodList"]').isVisible()).toBe(false)

    await header.locator('.home-comb__tab', { hasText: '首页' }).click()
    await header.locator('.home-comb__banners').waitFor()
    await page.locator('[data-block="goodList"] .diy-product').first().waitFor()
  })

  it('opens the search page from its search box', async () => {
    const page = await openApp('/pages/annex/special/index?id=21')
    await page.locator('.home-comb__search').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/goods_search/index')
  })
})

describe("a header block under a fixed page's own header", () => {
  it('leaves the mall home its bar and search box above a definition that opens with the search header', async () => {
    // Spreading makes a copy, so the two settings are overridden for this test and the block's
    // other fields stay as page 22 defines them.
    const headerSerch = { ...(await specialTop(22)), tabConfig: { tabVal: 2 }, radioConfig: { tabVal: 0 } }
    // The extra header takes key 0 and moves the mall home's own blocks up by one.
    const page = await withDefinition('pages/index/shoping', 13, [headerSerch, ...(await drawOrder(13))])
    const home = frameOf(page, 'pages/index/shoping')
    const blockSearch = home.locator('[data-block="headerSerch"] .header-serch__search')
    await blockSearch.waitFor()
    // The products are awaited before measuring, so late content cannot move the boxes compared
    // below.
    await home.locator('[data-block="newVip"] .new-vip__item').first().waitFor()
    const bar = home.locator('.shell-navbar')
    const ownSearch = home.locator('.mall-home__search')
    expect(await bar.locator('.shell-navbar__title').textContent()).toBe('商城')
    expect(await home.locator('.mall-home__search-input').getAttribute('placeholder')).toBe('搜索商品名称')
    for (const target of [bar, ownSearch, blockSearch]) expect(await tappable(target)).toBe(true)
    // One under the other: the bar under the status bar, the page's search box, then the block.
    const [barBox, ownBox, bandBox] = await Promise.all(
      [bar, ownSearch, home.locator('.header-serch__band')].map(async (el) => (await el.boundingBox())!),
    )
    // The status bar takes 44 px, the default of withDefinition, and the bar another 44, so its
    // lower edge lies at 88.
    expect(barBox.y + barBox.height).toBe(44 + 44)
    // Gaps between the parts are allowed here, overlaps are not.
    expect(ownBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height)
    expect(bandBox.y).toBeGreaterThanOrEqual(ownBox.y + ownBox.height)
    await shot(page, 'mall-home-search-header')

    for (const target of [ownSearch, blockSearch]) {
      await target.click()
      await expect.poll(() => topRoute(page)).toBe('pages/goods/goods_search/index')
      await navigateBack(page)
      // The second round clicks on the mall home again, so the way back has to be finished first.
      await expect.poll(() => topRoute(page)).toBe('pages/index/shoping')
    }

    // The product blocks under it still open their products.
    await home.locator('[data-block="newVip"] .new-vip__item').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_details/index')
    // The inner single quotes are part of the expected value.
    expect((await topPage(page)).options).toEqual({ id: '1', fromPage: "'newVip'" })
  })

  it("shows the help centre's header block whole under its bar with the back arrow", async () => {
    const page = await openApp('/pages/helpCenter/helpCenter', { statusBarHeight: 44 })
    const help = frameOf(page, 'pages/helpCenter/helpCenter')
    const title = help.locator('[data-block="headerSerch"] .header-serch__title')
    await title.waitFor()
    for (const target of [help.locator('.shell-navbar__back'), title])
      expect(await tappable(target)).toBe(true)
    await shot(page, 'help-centre')
  })
})

describe('the search and location header', () => {
  it('shows the city of the position and commits the nearest store on the service page', async () => {
    const headerSerch = { ...(await specialTop(22)), tabConfig: { tabVal: 2 }, mapConfig: { tabVal: 1 } }
    const page = await withDefinition('pages/service/service', 12, [headerSerch, ...(await drawOrder(12))])
    // Position and permission come after the first load, so the page is reloaded to start with
    // both. The handler set by withDefinition stays with the page and answers again after the
    // reload.
    await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await page.context().grantPermissions(['geolocation'])
    await page.reload()
    const service = frameOf(page, 'pages/service/service')
    const place = service.locator('[data-block="headerSerch"] .header-serch__place-text')
    await expect.poll(() => place.textContent()).toBe('杭州市')
    // Polled because the store is committed separately from the city's name, and seeing one does
    // not prove the other.
    await expect.poll(() => appState(page, 'nearbyStore')).toBe(1)
    // getItem gives null for a missing key, whose typeof is "object", so "string" proves that a
    // latitude was stored without tying the test to its format.
    expect(await page.evaluate(() => typeof window.localStorage.getItem('user_latitude'))).toBe('string')
    // The tab's own header stays above the block.
    expect(await service.locator('.shell-navbar__title').textContent()).toBe('服务')
    for (const target of [service.locator('.shell-navbar'), place]) expect(await tappable(target)).toBe(true)
    await shot(page, 'service')
  })

  it('takes a store picked in the store list on a special page', async () => {
    const page = await openApp('/pages/annex/special/index?id=22')
    const place = page.locator('[data-block="headerSerch"] .header-serch__place-text')
    await expect.poll(() => place.textContent()).toBe('选择门店')
    // Sends the pick straight over the app's event hub instead of going through the store list.
    // Vue 3 keeps the app instance on its mount element as __vue_app__, and the hub hangs on its
    // global properties.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: any }).__vue_app__
      app.config.globalProperties.$eventHub.emit('activeFn', { id: 7, name: '颐和园路旗舰店二号门' })
    })
    // The ten-character name is shown cut to its first seven, while the id is stored as sent.
    await expect.poll(() => place.textContent()).toBe('颐和园路旗舰店')
    expect(await appState(page, 'nearbyStore')).toBe(7)
    await shot(page, 'special-newcomer')
  })
})

describe('the category tab strip', () => {
  it('scrolls a long strip so the tapped tab is the third of five, in the flow of a special page', async () => {
    const page = await openApp('/pages/annex/special/index?id=22')
    const strip = page.locator('[data-block="tabNav"]')
    const tabs = strip.locator('.tab-nav__tab')
    // A ninth tab is needed for the scroll below: with five in view, nine tabs let the strip move
    // by exactly four widths.
    await tabs.nth(8).waitFor()
    // Five tabs span the screen; tapping the seventh scrolls the strip by four, so it is the third in view.
    const width = (await tabs.first().boundingBox())!.width
    expect(5 * width).toBeCloseTo(PHONE.width, 0)
    await tabs.nth(6).click()
    // The seventh tab has index 6; after four widths index 4 is at the left edge, which makes it
    // the third in view. On a 375 px screen a tab would be 75 px wide and the offset 300. Polling
    // lets a smooth scroll come to rest.
    await expect
      .poll(() => strip.locator('.tab-nav__row').evaluate((row) => row.scrollLeft))
      .toBeCloseTo(4 * width, 0)
    await page.locator('.diy-sort__grid').waitFor()
    await shot(page, 'special-newcomer-category')
  })
})
