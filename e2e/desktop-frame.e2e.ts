/*
 * Serves a static HTML page from disk under a made-up origin and checks in a real browser how it
 * frames the app and when it hands the window over to it. Request interception answers for the
 * whole origin, so no server has to run. A script injected ahead of the page's own code records
 * resizes and navigations on the window, and the tests read that record back. The browser is
 * shared by the suite, while openFrame gives a test its own context and page, which must exist
 * before the other helpers are called.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { launchChromium } from './support/chromium'

const ORIGIN = 'http://velmora.test'
const FRAME_URL = `${ORIGIN}/static/html/pc/index.html`
/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const FRAME_FILE = fileURLToPath(new URL('../public/static/html/pc/index.html', import.meta.url))

/** The frame window as the tests see it; kept local so no other browser test inherits these fields. */
type FrameWindow = Window & {
  /**
   * recordWindow does not set this field; the value the tests read has to come from the page
   * itself.
   */
  isPC?: boolean
  seen: { widths: number[]; navigations: string[] }
  navigation: EventTarget
}

// Records every resize and every navigation the top window starts. The navigate event fires as soon
// as a script assigns location.href, so "no navigation" can be read without waiting for one to land.
function recordWindow(): void {
  const win = window as unknown as FrameWindow
  // Playwright runs an init script in child frames too, so without this check the framed app would
  // get a recorder of its own.
  if (win.top !== win) return
  const seen: FrameWindow['seen'] = { widths: [], navigations: [] }
  win.seen = seen
  win.addEventListener('resize', () => seen.widths.push(win.innerWidth))
  win.navigation.addEventListener('navigate', (e) => {
    seen.navigations.push((e as Event & { destination: { url: string } }).destination.url)
  })
}

describe('desktop frame page', { timeout: 30_000 }, () => {
  let browser: Browser
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    // The browser is still undefined when the launch failed; the optional call keeps that first
    // error from being buried under a second one.
    await browser?.close()
  })
  afterEach(async () => {
    await context?.close()
  })

  async function openFrame(width: number): Promise<void> {
    context = await browser.newContext({ viewport: { width, height: 900 } })
    await context.route(`${ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url())
      // Matching on the pathname ignores the query, so both "/?type=1" in the iframe and a plain
      // "/" in the top window reach the stub below.
      if (url.pathname === '/static/html/pc/index.html') {
        await route.fulfill({ contentType: 'text/html', body: await readFile(FRAME_FILE, 'utf8') })
      } else if (url.pathname === '/') {
        await route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>app</title><p>app root</p>',
        })
      } else {
        await route.fulfill({ status: 404, body: '' })
      }
    })
    page = await context.newPage()
    // Has to be registered before goto, or the first document would load without window.seen.
    await page.addInitScript(recordWindow)
    await page.goto(FRAME_URL)
  }

  async function resizeTo(width: number): Promise<void> {
    // Once the recorder has the new width, the resize event has been dispatched, so a navigation
    // its handlers started synchronously is already listed.
    await page.setViewportSize({ width, height: 900 })
    // A resize that navigates away would never be seen here: fail fast instead of at the test timeout.
    await page.waitForFunction((w) => (window as unknown as FrameWindow).seen.widths.includes(w), width, {
      timeout: 5000,
    })
  }

  const navigations = () => page.evaluate(() => (window as unknown as FrameWindow).seen.navigations)

  it('frames the app root with type=1 and marks the window as the desktop view', async () => {
    await openFrame(1024)
    expect(await page.title()).toBe('Velmora')
    expect(await page.evaluate(() => (window as unknown as FrameWindow).isPC)).toBe(true)
    const app = page.frames().find((f) => f !== page.mainFrame())
    expect(app?.url()).toBe(`${ORIGIN}/?type=1`)
    const frame = await page.$eval('iframe', (el) => {
      const s = getComputedStyle(el)
      return { width: s.width, height: s.height, background: s.backgroundColor }
    })
    // These sizes leave out the border, which is why the bounding box in the framed cases below is
    // 2 px larger both ways.
    expect(frame).toEqual({ width: '375px', height: '667px', background: 'rgb(255, 255, 255)' })
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(243, 243, 243)',
    )
  })

  // 449 and 450 sit on either side of the breakpoint.
  it.each([
    [449, false],
    [450, true],
    [1280, true],
  ])('at %i px wide the frame is centred with a border: %s', async (width, framed) => {
    await openFrame(width)
    const box = await page.locator('iframe').boundingBox()
    const style = await page.$eval('iframe', (el) => {
      const s = getComputedStyle(el)
      return { border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`, radius: s.borderRadius }
    })
    if (framed) {
      expect(style).toEqual({ border: '1px solid rgba(0, 0, 0, 0.1)', radius: '4px' })
      // The 900 px high window gives y = 115.5; x is 36.5 at 450 px and 451.5 at 1280 px.
      expect(box).toEqual({ x: (width - 377) / 2, y: (900 - 669) / 2, width: 377, height: 669 })
    } else {
      expect(style.border).toMatch(/^0px none/)
      expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 })
    }
  })

  it('goes to the app itself when the window is narrowed to 420 px', async () => {
    await openFrame(1024)
    // resizeTo would not do here, because the navigation throws away the document that holds the
    // record.
    await page.setViewportSize({ width: 420, height: 900 })
    await page.waitForURL(`${ORIGIN}/`, { timeout: 5000 })
    expect(await page.title()).toBe('app')
  })

  it('stays on the frame when narrowed to 421 px', async () => {
    await openFrame(1024)
    await resizeTo(421)
    expect(await navigations()).toEqual([])
    expect(page.url()).toBe(FRAME_URL)
  })

  it('keeps a window that is already narrow at load on the frame until it is resized', async () => {
    await openFrame(400)
    expect(await navigations()).toEqual([])
    expect(page.url()).toBe(FRAME_URL)
    // The width has to change for a resize event to fire; 400 and 410 are both under the limit, so
    // the event makes the difference, not the size.
    await page.setViewportSize({ width: 410, height: 900 })
    await page.waitForURL(`${ORIGIN}/`, { timeout: 5000 })
  })
})
