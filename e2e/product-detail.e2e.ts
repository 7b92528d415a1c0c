/*
 * Exercises the product page from two entrances: a tap on the mall home and the product's own
 * link. `openShoesFromHome` gives each journey a new user, so cart, coupons and favourites start
 * from a known state, and `productPage` waits until the product is drawn. The loading tests hold
 * back scripts or replies with routes and note what is requested or drawn meanwhile;
 * `openFromLink` does this for the link. Listeners, routes and init scripts have to be in place
 * before the navigation or tap they observe.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, openApp } from './support/app'
import { shown, stackRoutes, toast, topFrame, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const PRODUCT = 'pages/goods_details/index'
const REVIEWS = 'pages/goods/goods_comment_list/index'
const CHECKOUT = 'pages/goods/order_confirm/index'
const SHOES = '中老年健步鞋 软底防滑'

const shot = screenshots('product-detail', { withPictures: true, afterToasts: true })

/** The product page, drawn once its skeleton has gone. */
async function productPage(page: Page): Promise<Locator> {
  const frame = await shown(page, PRODUCT)
  // The content block is in the page, marked `is-hidden`, while the product is still loading, so
  // finding the frame alone would be too early.
  await frame.locator('.goods-content:not(.is-hidden)').waitFor()
  return frame
}

/** A new user on the mall home who opens the walking shoes from it. */
async function openShoesFromHome(): Promise<{ page: Page; frame: Locator; uid: number }> {
  const page = await openApp('/')
  // The user's id is kept for the sharing test, which expects it in the link.
  const { uid } = await logInNewUser(page)
  // a new user is offered the coupons of the day, then the newcomer coupons
  const popup = topFrame(page).locator('.coupon-window')
  await popup.waitFor()
  await popup.locator('.coupon-window__close').click()
  // Both offers use the same window class. Waiting for the newcomer coupon's condition makes sure
  // the second tap on close meets the second offer and not the first one still on its way out.
  await expect
    .poll(() => popup.locator('.coupon-window__condition').allTextContents())
    .toEqual(['购物满200.00元打9折'])
  await popup.locator('.coupon-window__close').click()
  await popup.waitFor({ state: 'hidden' })
  // The name may stand in more than one block of the home page, so the first exact match is
  // tapped.
  await topFrame(page).getByText(SHOES, { exact: true }).first().click()
  return { page, frame: await productPage(page), uid }
}

/**
 * These helpers return locators, which look their element up at each use. They stay valid while
 * the chooser opens and closes.
 */
const chooser = (frame: Locator) => frame.locator('.product-window')
const footerButton = (frame: Locator, text: string) =>
  frame.locator('.goods-footer__buttons').getByRole('button', { name: text, exact: true })
/**
 * The badge is absent, not "0", while the cart is empty, so tests count it before they read it.
 */
const badge = (frame: Locator) => frame.locator('.goods-footer__badge')

/** Each chosen value of the chooser: its label, its text colour and its chip's colour. */
const chosenChips = (frame: Locator) =>
  chooser(frame)
    .locator('.product-window__value.is-on')
    .evaluateAll((chips) =>
      chips.map((chip) => {
        // Computed colours come back in one resolved form, so a label and its chip can be compared
        // as text even when the theme sets them through variables.
        const style = getComputedStyle(chip)
        return { label: chip.textContent!.trim(), color: style.color, background: style.backgroundColor }
      }),
    )

/** The query the checkout on top was opened with, each value decoded once. */
async function placeholderQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const shell = (
      window as unknown as { __shell: { getCurrentPages(): Array<{ options: Record<string, string> }> } }
    ).__shell
    // The last entry of the stack is the page on top.
    return shell.getCurrentPages().at(-1)!.options
  })
}

describe('the product page', () => {
  it('opens from the mall home; a specification goes into the cart and buy now reaches the checkout', async () => {
    const { page, frame } = await openShoesFromHome()
    await expect.poll(() => frame.locator('.name-line__name').innerText()).toContain(SHOES)
    await shot(page, 'product-page')

    // the first tap opens the chooser and sends nothing
    await footerButton(frame, '加入购物车').click()
    await chooser(frame).waitFor()
    // A new user's cart is empty, so a missing badge here means the first tap added nothing.
    expect(await badge(frame).count()).toBe(0)
    await chooser(frame).getByRole('button', { name: '灰色', exact: true }).click()
    await chooser(frame).getByRole('button', { name: '40', exact: true }).click()
    await expect.poll(() => frame.locator('.goods-row--sku').innerText()).toContain('已选择：灰色,40')
    // the label of a chosen value stays legible on its chip in the theme's colour
    const chosen = await chosenChips(frame)
    expect(chosen.map((chip) => chip.label)).toEqual(expect.arrayContaining(['灰色', '40']))
    // Equal colours would make the label vanish into its chip. The second argument names the chip
    // in a failure.
    for (const chip of chosen) expect(chip.color, chip.label).not.toBe(chip.background)
    await shot(page, 'chooser-open')

    // the second tap confirms: the line is added and the badge shows it
    await footerButton(frame, '加入购物车').click()
    await toast(page, '添加购物车成功').waitFor()
    await expect.poll(() => badge(frame).innerText()).toBe('1')
    await chooser(frame).waitFor({ state: 'hidden' })

    // Buy now takes the same two taps: the first opens the chooser again and the second confirms.
    // No value is picked anew in between.
    await footerButton(frame, '立即购买').click()
    await chooser(frame).waitFor()
    await footerButton(frame, '立即购买').click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    const query = await placeholderQuery(page)
    // The checkout gets its line through the query, where all values are text, and `cartId` must
    // be a positive number.
    expect(query).toMatchObject({ new: '1', product_id: '135', delivery_type: '1' })
    expect(Number(query.cartId)).toBeGreaterThan(0)
  })

  it('adds one line and opens one checkout for a second tap on buy now while the line is on its way', async () => {
    const { page, frame } = await openShoesFromHome()
    await footerButton(frame, '立即购买').click()
    await chooser(frame).waitFor()

    // Requests are counted as the page issues them, so a held request is already in the list.
    const sent: string[] = []
    const isAdd = (url: string) => new URL(url).pathname === '/api/cart/add'
    page.on('request', (request) => {
      if (isAdd(request.url())) sent.push(request.url())
    })
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    // The add request waits here until `release` is called. This keeps the line on its way for as
    // long as the second tap needs, whatever the server's speed.
    await page.route(
      (url) => isAdd(url.href),
      async (route) => {
        await released
        await route.continue()
      },
    )
    await footerButton(frame, '立即购买').click()
    await expect.poll(() => sent.length).toBe(1)
    // the chooser has gone and the reply has not come: the second tap reaches the button
    await chooser(frame).waitFor({ state: 'hidden' })
    // The mask lies over the page and would catch the tap, so it has to leave the document first.
    await frame.locator('.product-window__mask').waitFor({ state: 'detached' })
    await footerButton(frame, '立即购买').click()
    // One animation frame gives the page time to act on the second tap while the first request is
    // still held.
    await page.evaluate(() => new Promise((next) => requestAnimationFrame(next)))
    release()

    await shown(page, CHECKOUT)
    await shot(page, 'checkout-after-double-tap')
    // Counted after the checkout has appeared, when a second request from the double tap would be
    // in the list.
    expect(sent).toHaveLength(1)
    // The stack is checked as well, since a second checkout could be opened without a second
    // request.
    expect((await stackRoutes(page)).filter((route) => route === CHECKOUT)).toHaveLength(1)
  })

  it('receives a coupon from the coupon sheet, which then shows it received', async () => {
    const { page, frame } = await openShoesFromHome()
    await expect
      .poll(() => frame.locator('.coupon-chip').allInnerTexts())
      .toEqual(['满100.00减10.00', '满200.00打9折'])
    const sheet = frame.locator('.coupon-list-window')
    await frame.getByRole('button', { name: /优惠券：/ }).click()
    await sheet.waitFor()
    // This locator means the first row at the time of use, so after the sheet is reopened it is
    // expected to meet the same coupon in its new state.
    const first = sheet.locator('.coupon-list-window__item').first()
    await expect.poll(() => first.locator('.coupon-list-window__button').innerText()).toBe('立即领取')
    await first.click()
    await toast(page, '领取成功').waitFor()
    await sheet.waitFor({ state: 'hidden' })
    // The sheet closes itself after a coupon is received, so it is opened again to read the
    // button.
    await frame.getByRole('button', { name: /优惠券：/ }).click()
    await expect.poll(() => first.locator('.coupon-list-window__button').innerText()).toBe('已领取')
  })

  it('keeps the product as a favourite, and lets it go again', async () => {
    const { page, frame } = await openShoesFromHome()
    const star = frame.locator('.goods-footer__item', { hasText: '收藏' })
    await star.click()
    await toast(page, '收藏成功').waitFor()
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true')
    // A reload drops the page's memory, so the pressed star afterwards has to come from what was
    // kept.
    await page.reload()
    const again = await productPage(page)
    const kept = again.locator('.goods-footer__item', { hasText: '收藏' })
    await expect.poll(() => kept.getAttribute('aria-pressed')).toBe('true')
    await kept.click()
    await toast(page, '取消收藏成功').waitFor()
    await expect.poll(() => kept.getAttribute('aria-pressed')).toBe('false')
  })

  it('opens the reviews, which a tab filters and a like counts', async () => {
    const { page, frame } = await openShoesFromHome()
    // a card belongs to the block: it opens the list, not its one review
    await frame.locator('.goods-reviews .review__comment').first().click()
    await shown(page, REVIEWS)
    await page.goBack()
    await shown(page, PRODUCT)
    await shot(page, 'reviews-block')
    // The total in this button agrees with the tabs below: 2 reviews, made up of 1 good, 0
    // middling and 1 bad.
    await frame.getByRole('button', { name: /用户评价\(2\)/ }).click()
    const list = await shown(page, REVIEWS)
    await expect.poll(() => list.locator('.review').count()).toBe(2)
    await expect
      .poll(() => list.getByRole('tab').allInnerTexts())
      .toEqual(['全部(2)', '好评(1)', '中评(0)', '差评(1)'])
    await shot(page, 'review-list')

    const like = list.locator('.review').first().locator('.review__like')
    // The count is read before the tap and must grow by one, so the test holds for any number of
    // earlier likes.
    const before = Number(await like.innerText())
    await like.click()
    await expect.poll(() => like.innerText()).toBe(String(before + 1))
    // A like sits inside a review card, and tapping it must not lead to another page.
    expect(await topRoute(page)).toBe(REVIEWS)

    await list.getByRole('tab', { name: '差评(1)' }).click()
    await expect
      .poll(() => list.locator('.review__comment').allInnerTexts())
      .toEqual(['码数偏小，建议买大一码。'])
    // An empty group shows the list's empty text instead of cards.
    await list.getByRole('tab', { name: '中评(0)' }).click()
    await list.getByText('暂无商品，去看点别的吧').waitFor()
  })

  it('shares its link with the sharer as the one referrer, and the link opens the product', async () => {
    const { page, frame, uid } = await openShoesFromHome()
    // Reading the clipboard back needs a permission, granted here for the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    // a browser without a share sheet: the link is copied
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    )
    await frame.locator('.share-icon').first().click()
    await frame.locator('.share-sheet').waitFor()
    await frame.getByRole('button', { name: '分享给好友' }).click()
    await toast(page, '链接已复制，快去分享给好友吧').waitFor()
    // The clipboard is read only after the toast, which tells that the copy is done.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()))
    expect(link.origin).toBe(new URL(baseURL).origin)
    expect(link.pathname).toBe(`/${PRODUCT}`)
    expect(link.searchParams.get('id')).toBe('135')
    // `getAll` reveals a second `spid`, such as one left over from an earlier sharer; `get` would
    // return the first and hide it.
    expect(link.searchParams.getAll('spid')).toEqual([String(uid)])

    // The link is reopened by path and query, the form `openApp` is given elsewhere.
    const friend = await openApp(`${link.pathname}${link.search}`)
    const opened = await productPage(friend)
    await expect.poll(() => opened.locator('.name-line__name').innerText()).toContain(SHOES)
  })

  /** Opens the product's link as a first load would, the app's code arriving after the replies. */
  async function openFromLink(page: Page) {
    // `path` includes the query, and `beforeCode` tells whether the request left before the first
    // script had arrived.
    const asked: Array<{ path: string; token: boolean; beforeCode: boolean }> = []
    let scripts = 0
    // Only finished downloads count: a script that is requested but still delayed leaves `scripts`
    // at 0.
    page.on('requestfinished', (request) => {
      if (/\/assets\/.*\.js$/.test(request.url())) scripts++
    })
    // A first visit has no display settings kept (the mall home keeps them).
    await page.addInitScript(() => localStorage.removeItem('diyProduct'))
    // Each script is delayed by 300 ms, which opens a gap between the document and the app's code.
    // Requests made in that gap cannot come from those scripts. The catch covers a page closed
    // before the timer fires.
    await page.route(/\/assets\/.*\.js$/, (route) => {
      setTimeout(() => void route.continue().catch(() => undefined), 300)
    })
    // Runs before the page's own scripts and leaves a mark on the root element, so even a skeleton
    // that is shown briefly and removed is remembered.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('.skeleton-overlay')) document.documentElement.dataset.skeleton = 'shown'
      }).observe(document, { childList: true, subtree: true })
    })
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.startsWith('/api/'))
        asked.push({
          path: url.pathname + url.search,
          token: 'authori-zation' in request.headers(),
          beforeCode: scripts === 0,
        })
    })
    // Everything above is registered first, so the very first requests are recorded too.
    await page.goto(`/${PRODUCT}?id=1&spid=7`)
    const frame = await productPage(page)
    await expect.poll(() => frame.locator('.name-line__name').innerText()).toContain('智能电子血压计')
    // Waiting for a recommended product means the replies below the first screen are in before the
    // list is returned.
    await frame.locator('.goods-block', { hasText: '优品推荐' }).locator('.recommend__item').first().waitFor()
    return asked
  }

  // Compared as exact text, query included. The product's detail must stay first, because the test
  // below takes it apart from the others.
  const FIRST_REPLIES = [
    '/api/product/detail/1?promotions_type=0',
    '/api/product/activity/1?promotions_type=0',
    '/api/product/recommend/1',
    '/api/v2/diy/get_product_detail',
  ]

  it.each([
    ['a visitor', false],
    ['a signed-in user', true],
  ])(
    'opened from its link by %s, asks each of its first replies once, before its code has come',
    async (_, signedIn) => {
      // A visitor starts on a blank page, so the link is the first thing loaded. A signed-in user
      // needs the app first, to log in.
      const page = await openApp(signedIn ? '/' : 'about:blank')
      if (signedIn) await logInNewUser(page)
      const asked = await openFromLink(page)
      const [detail, ...others] = FIRST_REPLIES.map((path) => {
        const requests = asked.filter((r) => r.path === path)
        // Exactly one: none would mean the reply was never asked for, two that the app repeated a
        // request already on its way.
        expect(requests, path).toHaveLength(1)
        return requests[0]
      })
      // The three other replies are asked early for both kinds of user; only the detail depends on
      // who is looking.
      for (const request of others) expect(request.beforeCode, request.path).toBe(true)
      // The product a signed-in user is shown is theirs: the app asks it, with the token.
      expect(detail).toMatchObject({ token: signedIn, beforeCode: !signedIn })
    },
  )

  it('opened from its link by a visitor, draws the product with its first frame, no skeleton before it', async () => {
    const page = await openApp('about:blank')
    await openFromLink(page)
    // The mark is missing only if the observer never saw a skeleton.
    expect(await page.evaluate(() => document.documentElement.dataset.skeleton)).toBeUndefined()
  })

  it('opened from its link on a first visit, draws its buy buttons in the theme colours from their first frame', async () => {
    const page = await openApp('about:blank')
    // Samples the buy button's background at every animation frame from the start of the document,
    // so a colour that is wrong for a single frame is caught as well.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __buyColours: string[] }).__buyColours = seen
      const look = () => {
        const buy = document.querySelector('.goods-footer__buy')
        // Frames drawn before the button exists add nothing to the list.
        if (buy) seen.push(getComputedStyle(buy).backgroundColor)
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    // Delaying the scripts stretches the time before the app's code takes over, so the earliest
    // frames get sampled.
    await page.route(/\/assets\/.*\.js$/, (route) => {
      setTimeout(() => void route.continue().catch(() => undefined), 300)
    })
    await page.goto(`/${PRODUCT}?id=1`)
    const frame = await productPage(page)
    await expect.poll(() => frame.locator('.name-line__name').innerText()).toContain('智能电子血压计')
    const colours = await page.evaluate(() => (window as unknown as { __buyColours: string[] }).__buyColours)
    // Without a sample the next check would pass on an empty list.
    expect(colours.length).toBeGreaterThan(0)
    // `rgba(0, 0, 0, 0)` is the computed value of a background that is not set, which is how a
    // frame without the theme's colour would look.
    expect(colours.filter((colour) => colour === 'rgba(0, 0, 0, 0)')).toEqual([])
  })

  it('draws its first screen with only the code the document names, the rest held back', async () => {
    const page = await openApp('about:blank')
    // The document is fetched as plain text, apart from the page, to learn which scripts it
    // mentions.
    const html = await (await page.request.get(`/${PRODUCT}?id=1`)).text()
    // Without a match `match` gives null and the set is empty, so every script would be held back.
    const named = new Set(html.match(/\/assets\/[\w-]+\.js/g))
    const held: string[] = []
    await page.route(/\/assets\/.*\.js$/, (route) => {
      // The document names scripts by path, so the origin and any query are dropped before
      // comparing.
      const path = new URL(route.request().url()).pathname
      if (named.has(path)) return route.continue()
      // Never answered: the first screen must not need it.
      held.push(path)
    })
    await page.goto(`/${PRODUCT}?id=1`)
    const frame = await productPage(page)
    await expect.poll(() => frame.locator('.name-line__name').innerText()).toContain('智能电子血压计')
    // `decode` resolves only when the picture has really loaded, so the first screen includes its
    // image and not just its box.
    await frame
      .locator('.product-swiper__image')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode())
    // The chooser, the sheets and the cards are asked for once the first screen is drawn.
    await expect.poll(() => held.length).toBeGreaterThan(0)
    await shot(page, 'first-screen-code-only')
  })

  it('asks for its activities beside the product, and shows the product once both are in', async () => {
    const page = await openApp('/')
    // The product's reply is held until `release`, so what happens without it can be observed.
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/api\/product\/detail\/3\b/, async (route) => {
      await released
      await route.continue()
    })
    // The wait starts before the navigation, as the request could otherwise pass unseen.
    const activity = page.waitForRequest(/\/api\/product\/activity\/3\b/)
    await page.evaluate(() => window.__shell.navigateTo({ url: '/pages/goods_details/index?id=3' }))
    // The detail is still held at this point. If the activities were asked for only after the
    // product, this would time out.
    await activity
    const frame = await shown(page, PRODUCT)
    // With one reply outstanding the content must still be hidden.
    expect(await frame.locator('.goods-content.is-hidden').count()).toBe(1)
    release()
    await productPage(page)
  })

  it('scrolls to the section of a tapped tab, and the tabs follow the scrolling', async () => {
    const page = await openApp('/pages/goods_details/index?id=1')
    const frame = await productPage(page)
    const bar = frame.locator('.goods-bar__tabs')
    await expect
      .poll(() => bar.locator('.goods-bar__tab').allInnerTexts())
      .toEqual(['商品', '评价', '推荐', '详情'])
    // At the top of the page the tab bar is in the document but fully transparent, so its opacity
    // is read and not its presence.
    expect(await bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('0')
    const scrolled = () => frame.evaluate((el) => el.scrollTop)
    await frame.evaluate((el) => el.scrollTo(0, 300))
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')

    // the section's top comes to rest half a top bar below the screen's top
    await bar.getByRole('button', { name: '评价' }).click()
    const reviews = frame.locator('.goods-reviews')
    // The scroll may take a while to settle, so the position is polled. It must end between 0 and
    // 40 pixels from the top: visible, yet close to the edge.
    await expect.poll(async () => (await reviews.boundingBox())!.y, { timeout: 5000 }).toBeLessThan(40)
    expect((await reviews.boundingBox())!.y).toBeGreaterThan(0)
    await expect.poll(() => bar.locator('.is-on').innerText()).toBe('评价')

    const recommend = frame.locator('.goods-block', { hasText: '优品推荐' })
    // Measured once the cards and the slider have taken the room held for them.
    await expect.poll(() => frame.locator('.goods-reviews__holder, .goods-recommend__holder').count()).toBe(0)
    // The box's `y` is measured from the screen's top. With 600 scrolled and the section at 450,
    // the target is 1050, which brings the section to the very top.
    await frame.evaluate((el, y) => el.scrollTo(0, el.scrollTop + y), (await recommend.boundingBox())!.y)
    await expect.poll(() => bar.locator('.is-on').innerText()).toBe('推荐')
    // Returning to the top has to undo both effects: the first tab is marked again and the bar
    // turns transparent.
    await frame.evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(scrolled).toBe(0)
    await expect.poll(() => bar.locator('.is-on').innerText()).toBe('商品')
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('0')
  })

  it('draws the description through the sanitiser, its pictures no wider than the screen', async () => {
    const page = await openApp('/')
    await page.route(/\/api\/product\/detail\/3/, async (route) => {
      // The real reply is fetched and only its description replaced, so the rest of the page works
      // with ordinary data.
      const reply = await (await route.fetch()).json()
      // Each piece puts one rule to the test: an inline handler and a script that both set
      // `__hit`, and a picture and a video far wider than a phone screen.
      reply.data.storeInfo.description =
        '<p onclick="window.__hit=1">说明</p><img src="/statics/images/products/product-3.webp" style="width:2000px;height:50px">' +
        '<script>window.__hit=1</script><video src="/v.mp4" style="width:1500px"></video>'
      await route.fulfill({ json: reply })
    })
    await page.evaluate(() => window.__shell.navigateTo({ url: '/pages/goods_details/index?id=3' }))
    const frame = await productPage(page)
    const description = frame.locator('.goods-description .rich-text')
    const picture = description.locator('img')
    // The picture is measured once it has loaded, when its width is final.
    await picture.evaluate((img: HTMLImageElement) => img.decode())
    const [width, screen] = await picture.evaluate((img) => [
      img.getBoundingClientRect().width,
      window.innerWidth,
    ])
    // The 2000 px asked for inline must give way to the screen's width.
    expect(width).toBeLessThanOrEqual(screen)
    expect(
      await description.locator('video').evaluate((v) => v.getBoundingClientRect().width),
    ).toBeLessThanOrEqual(screen)
    expect(await description.locator('script, [onclick]').count()).toBe(0)
    // The tap would run the handler if it had survived. `__hit` then stays undefined only if
    // neither the script nor the handler ran.
    await description.getByText('说明').click()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  it('paints its poster once, with the share QR', async () => {
    const { page, frame } = await openShoesFromHome()
    // Opening the share sheet is what brings up the poster; nothing else is tapped before the
    // image is awaited.
    await frame.locator('.share-icon').first().click()
    const poster = frame.locator('.poster__image')
    await poster.waitFor()
    // The natural size is that of the exported picture, however small the sheet displays it.
    const size = await poster.evaluate((img: HTMLImageElement) =>
      img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
    )
    expect(size).toEqual([750, 1306])
    await shot(page, 'poster')
    await frame.getByRole('button', { name: '取消' }).click()
    // Cancelling must remove the poster from the document, not merely hide it.
    await poster.waitFor({ state: 'detached' })
  })
})
