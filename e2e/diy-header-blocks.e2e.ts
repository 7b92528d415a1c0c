// The header and product blocks of the decorated pages in a real browser: the combined header of the
// mall home, the search and location header, the category tab strip and the product blocks.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'

const SHOTS = fileURLToPath(new URL('../test-results/diy-header-blocks/', import.meta.url))

interface AppWindow extends Window {
  __store: { state: { app: { nearbyStore: unknown } } }
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}${name}.png` })
}

const topRoute = (page: Page) => page.evaluate(() => window.__shell.getCurrentPages().at(-1)?.route ?? '')

/** Scrolls the shown page's own container. */
const scrollPage = (page: Page, top: number) =>
  page.evaluate((y) => {
    const frame = Array.from(document.querySelectorAll<HTMLElement>('.shell-page')).find(
      (el) => el.style.display !== 'none',
    )
    frame?.scrollTo({ top: y })
  }, top)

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
    await page.evaluate(() => window.__shell.navigateBack({ delta: 1 }))
    await page.locator('[data-block="newVip"] .new-vip__item').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_details/index')
    expect(await page.evaluate(() => window.__shell.getCurrentPages().at(-1)?.options)).toEqual({
      id: '1',
      fromPage: "'newVip'",
    })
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
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__store.state.app.nearbyStore))
      .toBe(1)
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
    expect(await page.evaluate(() => (window as unknown as AppWindow).__store.state.app.nearbyStore)).toBe(7)
    await shot(page, 'special-newcomer')
  })
})

describe('the category tab strip', () => {
  it('scrolls a long strip so the tapped tab is the third of five, in the flow of a special page', async () => {
    const page = await openApp('/pages/annex/special/index?id=21')
    const strip = page.locator('[data-block="tabNav"]')
    const tabs = strip.locator('.tab-nav__tab')
    await tabs.nth(8).waitFor()
    await tabs.nth(6).click()
    const width = 375 / 5
    await expect.poll(() => strip.locator('.tab-nav__row').evaluate((row) => row.scrollLeft)).toBe(4 * width)
    await page.locator('.diy-sort__grid').waitFor()
    await shot(page, 'special-festival')
  })
})
