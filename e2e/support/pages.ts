import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

/** The route of the page on top of the stack. */
export const topRoute = (page: Page) =>
  page.evaluate(() => window.__shell.getCurrentPages().at(-1)?.route ?? '')

/** The route of the page at the bottom of the stack. */
export const bottomRoute = (page: Page) =>
  page.evaluate(() => window.__shell.getCurrentPages()[0]?.route ?? '')

/** The routes of the stack, bottom first. */
export const stackRoutes = (page: Page) =>
  page.evaluate(() => window.__shell.getCurrentPages().map((p) => p.route))

/** The route and the query of the page on top. */
export const topPage = (page: Page) =>
  page.evaluate(() => {
    const top = window.__shell.getCurrentPages().at(-1)
    return { route: top?.route ?? '', options: { ...(top?.options ?? {}) } }
  })

export const navigateTo = (page: Page, url: string) =>
  page.evaluate((to) => window.__shell.navigateTo({ url: to }), url)

export const navigateBack = (page: Page, delta = 1) =>
  page.evaluate((count) => window.__shell.navigateBack({ delta: count }), delta)

export const switchTab = (page: Page, url: string) =>
  page.evaluate((to) => window.__shell.switchTab({ url: to }), url)

/** The frame of the page on top: only the top page's frame is shown. */
export const topFrame = (page: Page) => page.locator('.shell-page:visible')

/** The newest frame of a route: the stack may hold a page twice. */
export const frameOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).last()

/** The frame of `route` once it is the page on top. */
export async function shown(page: Page, route: string): Promise<Locator> {
  const frame = page.locator(`.shell-page[data-page="${route}"]:visible`)
  await frame.waitFor()
  await expect.poll(() => topRoute(page)).toBe(route)
  return frame
}

/** Waits for a sheet's slide to end, so a screenshot shows it where it stays. */
export const slidIn = (sheet: Locator) =>
  sheet.evaluate((node) => Promise.all(node.getAnimations().map((slide) => slide.finished)))

/** The toast saying `text`. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The care tab sends a visitor to the log-in page; for tests that only pass by, its list answers as for a member. */
export const asFamilyMember = (page: Page) =>
  page.route('**/api/family/list', (route) =>
    route.fulfill({ json: { status: 200, msg: 'success', data: { family: [] } } }),
  )
