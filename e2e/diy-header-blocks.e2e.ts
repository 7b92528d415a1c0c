// The header and product blocks of the decorated pages in a real browser: the combined header of the
// mall home, the search and location header, the category tab strip and the product blocks.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { PHONE } from './support/chromium'
import { navigateBack, topFrame, topPage, topRoute } from './support/pages'
import { screenshots } from './support/shots'
import { appState } from './support/store'

const shot = screenshots('diy-header-blocks')

/** Scrolls the shown page's own container. */
const scrollPage = (page: Page, top: number) =>
  topFrame(page).evaluate((el, y) => el.scrollTo({ top: y }), top)

describe('the combined header on the mall home', () => {
  it('draws logo, hot words, categories and banners, and switches to a category and back', async () => {
    const page = await openApp('/pages/index/shoping', { statusBarHeight: 44 })
    const header = page.locator('[data-block="homeComb"]')
    await header.locator('.home-comb__tab', { hasText: '健康监测' }).waitFor()
    await header.locator('.peek-carousel__slide--current img').waitFor()
    await page.locator('[data-block="newVip"] .new-vip__item').first().waitFor()
    await page.locator('[data-block="promotionList"] .diy-product').first().waitFor()
    await shot(page, 'mall-home')

    // The fixed header stays at the top under the status bar and takes its colours once scrolled.
    await scrollPage(page, 900)
    await expect
      .poll(() => header.locator('.home-comb__header').evaluate((el) => getComputedStyle(el).backgroundImage))
      .toContain('linear-gradient')
    expect(await header.locator('.home-comb__row').boundingBox()).toMatchObject({ y: 44, height: 43 })
    await shot(page, 'mall-home-scrolled')
    await scrollPage(page, 0)

    await header.locator('.home-comb__all').click()
    await header.locator('.home-comb__panel').getByText('精选类目').waitFor()
    await shot(page, 'mall-home-panel')
    await header.locator('.home-comb__cell', { hasText: '康复辅具' }).click()
    await page.locator('.diy-sort__item').first().waitFor()
    expect(await header.locator('.home-comb__banners').count()).toBe(0)
    expect(await page.locator('[data-block="goodList"]').isVisible()).toBe(false)

    await header.locator('.home-comb__tab', { hasText: '首页' }).click()
    await header.locator('.home-comb__banners').waitFor()
    await page.locator('[data-block="goodList"] .diy-product').first().waitFor()
  })

  it('opens the search page from the search box and a product from a product block', async () => {
    const page = await openApp('/pages/index/shoping')
    await page.locator('.home-comb__search').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/goods_search/index')
    await navigateBack(page)
    await page.locator('[data-block="newVip"] .new-vip__item').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_details/index')
    expect((await topPage(page)).options).toEqual({ id: '1', fromPage: "'newVip'" })
  })
})

describe('the search and location header', () => {
  it('shows the city of the position and commits the nearest store on the service page', async () => {
    const page = await openApp('/pages/service/service', { statusBarHeight: 44 })
    await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await page.context().grantPermissions(['geolocation'])
    await page.reload()
    const place = page.locator('[data-block="headerSerch"] .header-serch__place-text')
    await expect.poll(() => place.textContent()).toBe('杭州市')
    await expect.poll(() => appState(page, 'nearbyStore')).toBe(1)
    expect(await page.evaluate(() => typeof window.localStorage.getItem('user_latitude'))).toBe('string')
    await shot(page, 'service')
  })

  it('takes a store picked in the store list on a special page', async () => {
    const page = await openApp('/pages/annex/special/index?id=22')
    const place = page.locator('[data-block="headerSerch"] .header-serch__place-text')
    await expect.poll(() => place.textContent()).toBe('选择门店')
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: any }).__vue_app__
      app.config.globalProperties.$eventHub.emit('activeFn', { id: 7, name: '颐和园路旗舰店二号门' })
    })
    await expect.poll(() => place.textContent()).toBe('颐和园路旗舰店')
    expect(await appState(page, 'nearbyStore')).toBe(7)
    await shot(page, 'special-newcomer')
  })
})

describe('the category tab strip', () => {
  it('scrolls a long strip so the tapped tab is the third of five, in the flow of a special page', async () => {
    const page = await openApp('/pages/annex/special/index?id=21')
    const strip = page.locator('[data-block="tabNav"]')
    const tabs = strip.locator('.tab-nav__tab')
    await tabs.nth(8).waitFor()
    // Five tabs span the screen; tapping the seventh scrolls the strip by four, so it is the third in view.
    const width = (await tabs.first().boundingBox())!.width
    expect(5 * width).toBeCloseTo(PHONE.width, 0)
    await tabs.nth(6).click()
    await expect
      .poll(() => strip.locator('.tab-nav__row').evaluate((row) => row.scrollLeft))
      .toBeCloseTo(4 * width, 0)
    await page.locator('.diy-sort__grid').waitFor()
    await shot(page, 'special-festival')
  })
})
