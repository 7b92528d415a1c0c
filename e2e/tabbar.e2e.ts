/*
 * Checks which of two tab bars the app draws: the system one, `.shell-tabbar`, or the page's own
 * footer, `.page-footer`. Two tests open the app on servers that differ in the switch for the
 * footer, and a third mounts the footer widget by itself and reads the event it emits.
 * Playwright's `count` answers at once, so the bar that should be there is waited for before the
 * other is counted as missing.
 */
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { asFamilyMember } from './support/pages'
import { mountWidget, widgetEvents } from './support/widgets'

describe('the custom tab bar', () => {
  it('replaces the system tab bar on the mall home while the server switches it on, and not on the care tab', async () => {
    const page = await openApp('/')
    await asFamilyMember(page)
    const footer = page.locator('[data-page="pages/index/shoping"] .page-footer')
    await footer.waitFor()
    expect(await page.locator('.shell-tabbar').count()).toBe(0)
    expect(await footer.locator('.page-footer__name').allTextContents()).toEqual([
      '商城',
      '享老',
      '服务',
      '购物车',
      '我的',
    ])
    expect(await footer.locator('.is-current').textContent()).toContain('商城')

    await footer.getByText('享老').click()
    await page.locator('[data-page="pages/index/index"]').waitFor()
    await page.locator('.shell-tabbar').waitFor()
    // `isVisible` does not wait and is false for a hidden or a missing footer alike, so it is
    // asked once the care tab and its bar are up.
    expect(await footer.isVisible()).toBe(false)
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')

    await page.locator('.shell-tabbar [data-tab="商城"]').click()
    await footer.waitFor()
    await page.locator('.shell-tabbar').waitFor({ state: 'detached' })
  })

  it('leaves the system tab bar when the server switches its own off', async () => {
    const page = await openApp(`${inject('baseURLNoCustomTabbar')}/`)
    await page.locator('[data-page="pages/index/shoping"]').waitFor()
    await page.locator('.shell-tabbar').waitFor()
    expect(await page.locator('.page-footer').count()).toBe(0)
  })

  it('reports whether it is drawn once the definition arrives', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    // Mounted as a page that carries it would.
    await mountWidget(page, 'pageFooter', {}, { events: ['newDataStatus'] })
    // The report may come after the mount, hence the poll. The whole list is compared, so an
    // earlier `false` or a lasting second report would fail it.
    await expect.poll(() => widgetEvents(page, 'newDataStatus')).toEqual([true])
  })
})
