import type { Page, Route } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { appReady, commit } from './support/store'

// The demo server's theme is number 2, the green one.
const GREEN = '#0c4c39'

/** The colour the page on top takes from the theme, read from its root element. */
function viewTheme(page: Page): Promise<string> {
  return page.evaluate(() => {
    const root = document.querySelector('.work-page')
    return root ? getComputedStyle(root).getPropertyValue('--view-theme').trim() : 'no page'
  })
}

describe('the colour theme', () => {
  it('reaches a page opened before the reply, and comes from storage when the API is unreachable', async () => {
    // A page that asks the server nothing of its own, so only the theme's reply matters.
    const page = await openApp('/pages/work/record/index')
    // Let this load's own reply land first, so that it cannot refill the storage cleared below.
    await page.waitForFunction(() => localStorage.getItem('viewColor') !== null)
    await page.evaluate(() => localStorage.clear())

    // A first launch whose theme reply is held back until the page is up.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v2/diy/color_change/color_change', async (route: Route) => {
      await held
      await route.continue()
    })
    await page.reload()
    await page.locator('.work-page').waitFor()
    expect(await viewTheme(page)).toBe('')
    release()
    await expect.poll(() => viewTheme(page)).toBe(GREEN)
    expect(await page.evaluate(() => localStorage.getItem('statusColor'))).toBe('2')

    await page.unrouteAll()
    await page.route('**/api/**', (route) => route.abort())
    await page.reload()
    await page.locator('.work-page').waitFor()
    expect(await viewTheme(page)).toBe(GREEN)
  })

  it('shows "99+" on the cart tab for a count of 100', async () => {
    const page = await openApp(`${inject('baseURLNoCustomTabbar')}/`)
    await appReady(page)
    await commit(page, 'indexData/setCartNum', 100)
    await expect.poll(() => page.locator('.shell-tabbar__badge').allTextContents()).toEqual(['99+'])
  })
})
