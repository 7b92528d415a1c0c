import type { Browser, Page } from 'playwright-core'
import { afterAll, inject, onTestFinished } from 'vitest'
import { launchChromium, PHONE, PHONE_ZONE } from './chromium'

export interface OpenAppOptions {
  /** Status-bar height in px the shell reports, as a phone would. */
  statusBarHeight?: number
}

export const baseURL = inject('baseURL')

let browser: Promise<Browser> | undefined

afterAll(async () => {
  if (browser) await (await browser).close()
})

/**
 * Opens the app at `path` in a fresh phone-sized browser context. Any uncaught error in the
 * page fails the test that opened it; the context closes when the test ends.
 */
export async function openApp(path = '/', opts: OpenAppOptions = {}): Promise<Page> {
  browser ??= launchChromium()
  const context = await (await browser).newContext({ viewport: PHONE, timezoneId: PHONE_ZONE, baseURL })
  const errors: Error[] = []
  onTestFinished(async () => {
    await context.close()
    // Only the messages: the page's stack frames are http addresses the test runner cannot map.
    if (errors.length)
      throw new Error(
        `Uncaught error in the page: ${errors.map((e) => `${e.name}: ${e.message}`).join('; ')}`,
      )
  })
  if (opts.statusBarHeight !== undefined) {
    // Storage keeps values as JSON text, so a number is stored as its digits.
    await context.addInitScript(
      (height) => window.localStorage.setItem('__shell_statusBarHeight', height),
      String(opts.statusBarHeight),
    )
  }
  const page = await context.newPage()
  page.on('pageerror', (error) => errors.push(error))
  await page.goto(path)
  return page
}
