/*
 * Loads the first screens over an artificially slow link and checks that their content hardly
 * moves while it arrives, with 0.05 as the highest accepted sum of layout shifts. Scripts injected
 * into the page collect the measurements on `window`, while routes on the test's side delay
 * replies, pictures, styles or code. Sign-in and cart preparation come first at full speed; then
 * the watchers, delays and request tracking are set up, and only then does `page.goto` load the
 * document to be measured. The tests wait for the expected content, then for `settled()`, and read
 * the sum last.
 */
import type { Page, Request, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { drawnBlocks, drawOrder } from './support/diy'
import { frameOf } from './support/pages'
import { api, logInNewShopper, logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/index/shoping'
const CARE = 'pages/index/index'
const PRODUCT = 'pages/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'
const CHECKOUT = 'pages/goods/order_confirm/index'
/** Three lines of the cart, one with two specifications and two pieces. */
const CART_LINES = [
  { productId: 1, uniqueId: 'bp-std', cartNum: 1 },
  { productId: 3, uniqueId: 'mat-90', cartNum: 1 },
  { productId: 135, uniqueId: 'p135-2', cartNum: 2 },
]

const shot = screenshots('layout-shift', { withPictures: true })
/** As the screen stands, pictures still on their way. */
const loadingShot = screenshots('layout-shift')

/**
 * Both fields exist only in documents loaded after the matching watcher was installed; they are
 * the channel from the injected scripts back to the test.
 */
declare global {
  interface Window {
    __layoutShift: number
    __unstyledBlocks: string[]
  }
}

/**
 * Holds back what a slow link would: the definition longest, the other replies and the pictures each
 * by its own amount, so they land out of order and after the first drawing.
 */
async function slowLink(page: Page) {
  // One counter serves replies and pictures alike, so the delay depends on the order in which
  // requests come in.
  let n = 0
  const hold = (ms: number) => (route: Route) => {
    // The request may be gone when the timer fires, for example after the page has closed; the
    // rejection is swallowed so that it cannot fail a test as an unhandled one.
    setTimeout(() => void route.continue().catch(() => undefined), ms)
  }
  await page.route(/\/api\/v2\/diy\/get_diy\//, hold(1500))
  // Playwright tries the route registered last first, so this one also sees the definition's
  // request and must pass it on with `fallback()` to reach the 1500 ms hold above. Other replies
  // wait 300 to 1799 ms: with n at 0, 1, 4 and 5 that is 300, 670, 1780 and 650 ms, so a later
  // request can be answered before an earlier one.
  await page.route(/\/api\//, (route) =>
    /get_diy/.test(route.request().url()) ? route.fallback() : hold(300 + ((n++ * 370) % 1500))(route),
  )
  // Pictures wait 800 to 2199 ms; n at 1, 2 and 3 gives 1330, 1860 and 990 ms.
  await page.route(/\.(png|jpe?g|gif|webp)(\?|$)/, (route) => hold(800 + ((n++ * 530) % 1400))(route))
}

/** Sums every layout shift not caused by input from the page's first script on. */
async function watchShifts(page: Page) {
  // An init script runs in documents loaded from here on, not in the one already open, so this
  // must precede the `goto` to be measured. The sum starts again from 0 with each new document,
  // which keeps shifts of the sign-in page out of it.
  await page.addInitScript(() => {
    window.__layoutShift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { value: number; hadRecentInput: boolean }
      >)
        if (!entry.hadRecentInput) window.__layoutShift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/**
 * Counts the page's open requests from now on; `settled()` waits until none is open and every picture
 * in the window has loaded, then two frames for the last shift entries.
 */
function trackRequests(page: Page) {
  // By the request itself: one started before (by the page left behind) may end or fail after.
  const open = new Set<Request>()
  // Listening must start before the navigation, or its first requests would be missed. Requests
  // held by a route count as open too, as they have been issued but not finished.
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
  return async function settled() {
    // No open request is also the state before the first one and between two waves, so callers
    // wait for the content they expect before calling this.
    await expect
      .poll(
        async () =>
          open.size === 0 &&
          (await page.evaluate(() =>
            Array.from(document.querySelectorAll<HTMLImageElement>('.shell-page img')).every((img) => {
              const box = img.getBoundingClientRect()
              const inWindow =
                box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
              // Pictures outside the window are passed over, since lazily loaded ones may not
              // start until scrolled to. `complete` is also true for a picture that failed, so a
              // broken one does not hold up the wait.
              return !inWindow || img.complete
            }),
          )),
        { timeout: 20_000 },
      )
      .toBe(true)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  }
}

const layoutShift = (page: Page) => page.evaluate(() => window.__layoutShift)

/**
 * Notes, frame by frame, every drawn block whose component styles (the rules of its scoped style
 * sheet) are not in the document yet.
 */
async function watchUnstyledBlocks(page: Page) {
  // Like the shift watcher, this takes effect with the next document, so it has to be installed
  // before `goto`.
  await page.addInitScript(() => {
    window.__unstyledBlocks = []
    const styled = (scope: string) =>
      Array.from(document.styleSheets).some((sheet) => {
        try {
          // A scope counts as styled once some top-level rule names it: for an attribute
          // `data-v-1a2b`, a selector containing `[data-v-1a2b]`. Rules nested in a media query
          // are not looked into.
          return Array.from(sheet.cssRules).some(
            (rule) => rule instanceof CSSStyleRule && rule.selectorText.includes(`[${scope}]`),
          )
        } catch {
          // The browser throws when a sheet from another origin is asked for its rules; such a
          // sheet counts as not holding the scope.
          return false
        }
      })
    const look = () => {
      for (const block of Array.from(document.querySelectorAll('[data-block]'))) {
        const scopes = block.getAttributeNames().filter((name: string) => name.startsWith('data-v-'))
        // A block without scope attributes passes, as `every` is true for an empty list. A block
        // that stays unstyled is noted again in each frame, so the array can hold many copies of
        // one name.
        if (!scopes.every(styled)) window.__unstyledBlocks.push(block.getAttribute('data-block') ?? '')
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

describe('the first screens keep still while they load', () => {
  it('the mall home moves nothing as its definition, replies and pictures arrive late', async () => {
    // Starts on a blank page so that the watcher and the delays are in place before the app's
    // first document loads.
    const page = await openApp('about:blank')
    await watchShifts(page)
    await slowLink(page)
    const settled = trackRequests(page)
    await page.goto('/')
    const home = frameOf(page, HOME)
    // The held definition leaves time to see the skeleton; this makes sure the test really watches
    // the change from placeholder to content.
    await expect.poll(() => home.locator('.diy-skeleton').count()).toBe(1)
    const expected = (await drawOrder(13)).map((entry) => entry.name)
    await expect.poll(() => drawnBlocks(home), { timeout: 15_000 }).toEqual(expected)
    await settled()
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.05)
    await shot(page, 'mall-home')
  })

  it('the mall home draws each block with its styles, however long after its code they come', async () => {
    const page = await openApp('about:blank')
    await watchShifts(page)
    await watchUnstyledBlocks(page)
    const settled = trackRequests(page)
    // Only the style sheets are late here, by 800 ms, so that code can arrive well ahead of the
    // styles it needs.
    await page.route(/\.css(\?|$)/, (route) => {
      setTimeout(() => void route.continue().catch(() => undefined), 800)
    })
    await page.goto('/')
    const home = frameOf(page, HOME)
    const expected = (await drawOrder(13)).map((entry) => entry.name)
    await expect.poll(() => drawnBlocks(home), { timeout: 15_000 }).toEqual(expected)
    await settled()
    // The set folds the repeated notes of successive frames, so a failure lists each block name
    // once.
    expect([...new Set(await page.evaluate(() => window.__unstyledBlocks))]).toEqual([])
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.05)
  })

  it('the care tab moves nothing as its banner, advert and articles arrive late', async () => {
    const page = await openApp('/')
    // Signed in before the delays are set, and followed by `goto`, which loads a new document for
    // the watcher to measure.
    await logInShopper(page)
    await watchShifts(page)
    await slowLink(page)
    const settled = trackRequests(page)
    await page.goto(`/${CARE}`)
    const care = frameOf(page, CARE)
    await care.locator('.care-banner__picture').first().waitFor()
    await care.locator('.care-info__tile').first().waitFor()
    await care.locator('.care-tab__advert-picture').waitFor()
    await settled()
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.05)
    await shot(page, 'care-tab')
  })

  // 1: reviews, recommendations below the first screen; 2: no reviews, the recommendations and the
  // store line on it.
  it.each([[1], [2]])(
    'the product page %s, opened from its link, moves nothing as its replies, code and pictures arrive late',
    async (id) => {
      const page = await openApp('about:blank')
      await watchShifts(page)
      await slowLink(page)
      await page.route(/\/assets\/.*\.js$/, (route) => {
        // The delay is the same for all scripts of one run: 490 ms for product 1 and 580 ms for
        // product 2.
        setTimeout(() => void route.continue().catch(() => undefined), 200 + ((id * 290) % 700))
      })
      const settled = trackRequests(page)
      await page.goto(`/${PRODUCT}?id=${id}&spid=1`)
      const product = frameOf(page, PRODUCT)
      await product.locator('.skeleton-overlay__shape').first().waitFor()
      await loadingShot(page, `product-${id}-skeleton`)
      // The content can be in the document while still hidden, so the selector asks for the state
      // in which it has been revealed.
      await product.locator('.goods-content:not(.is-hidden) .name-line__name').waitFor()
      await loadingShot(page, `product-${id}-loading`)
      await product.locator('.recommend__item').first().waitFor()
      await product.locator('.goods-row .store-line').waitFor()
      await settled()
      expect(await layoutShift(page)).toBeLessThanOrEqual(0.05)
      await shot(page, `product-${id}`)
    },
  )

  // A newcomer's cart: a coupon to take, a promotion's group (102) and two plain lines.
  it('the cart tab of a signed-in buyer moves nothing as its replies, code and pictures arrive late', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    for (const line of [
      { productId: 102, cartNum: 1 },
      { productId: 1, uniqueId: 'bp-std', cartNum: 1 },
      { productId: 135, uniqueId: 'p135-2', cartNum: 2 },
    ])
      await api(page, 'cart/add', { ...line, new: 0 })
    await watchShifts(page)
    await slowLink(page)
    await page.route(/\/assets\/.*\.js$/, (route) => {
      setTimeout(() => void route.continue().catch(() => undefined), 450)
    })
    const settled = trackRequests(page)
    await page.goto(`/${CART}`)
    const cart = frameOf(page, CART)
    const firstLine = cart.locator('[data-testid="cart-line"]').first()
    await firstLine.waitFor()
    // Remembered as soon as the first line appears, while other replies are still held, for the
    // exact comparison at the end.
    const drawnAt = (await firstLine.boundingBox())!.y
    await loadingShot(page, 'cart-loading')
    await expect.poll(() => cart.locator('[data-testid="cart-line"]').count()).toBe(3)
    // The number in the button counts lines, not pieces: the three lines hold 1 + 1 + 2 = 4
    // pieces, yet it reads 3.
    await expect.poll(() => cart.locator('.cart__settle').innerText()).toBe('领券结算(3)')
    await settled()
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.05)
    // The coupon row above the lines and the bar's sum come with them, not a moment later.
    expect((await firstLine.boundingBox())!.y).toBe(drawnAt)
    await shot(page, 'cart')
  })

  it('the checkout of three cart lines moves nothing as its replies, code and pictures arrive late', async () => {
    const page = await openApp('/')
    await logInNewShopper(page)
    const ids: string[] = []
    for (const line of CART_LINES)
      ids.push(String((await api<{ cartId: string }>(page, 'cart/add', { ...line, new: 0 })).cartId))
    await watchShifts(page)
    await slowLink(page)
    let n = 0
    await page.route(/\/assets\/.*\.js$/, (route) => {
      // This counter is separate from the one in `slowLink`; successive scripts wait 150, 440, 730
      // and 320 ms, so they too arrive out of order.
      setTimeout(() => void route.continue().catch(() => undefined), 150 + ((n++ * 290) % 700))
    })
    const settled = trackRequests(page)
    await page.goto(`/${CHECKOUT}?cartId=${ids.join(',')}&new=0`)
    const checkout = frameOf(page, CHECKOUT)
    await checkout.locator('.order-confirm').waitFor()
    await loadingShot(page, 'checkout-first')
    // The index starts at 0, so this waits for the third and last of the lines put into the cart.
    await checkout.locator('.order-goods__line').nth(2).waitFor()
    await loadingShot(page, 'checkout-loading')
    await checkout.getByTestId('address').getByText('陈秀英').waitFor()
    await settled()
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.05)
    await shot(page, 'checkout')
  })
})
