/*
 * Covers the pages whose content comes from definitions kept on the server: a special page, the
 * opening advert and the newcomer zone. Much of it is about what is asked for and when, so
 * journeys start on the plain rules page, attach their request listeners or routes, and only then
 * open the page under test. Reloads and new visits keep the browser's local storage, which is what
 * lets the tests tell a stored layout or date from a newly fetched one.
 */
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { PHONE } from './support/chromium'
import { definitionOf, drawnBlocks, type Definition } from './support/diy'
import { bottomRoute, frameOf, topPage } from './support/pages'
import { screenshots } from './support/shots'
import { appState } from './support/store'

const SPECIAL = 'pages/annex/special/index'
const NEWCOMERS = 'pages/store/newcomers/index'
const GUIDE = 'pages/guide/index'
const RULES = 'pages/store/ruleInfo/index'
const CARE_TAB = 'pages/index/index'

const shot = screenshots('decorated-pages', { withPictures: true })

/** The blocks a special page draws for a definition: in key order, without "pageFoot". */
function blocksOf(definition: Definition): string[] {
  // The keys are strings, so they are compared as numbers: 9 comes before 10, while a comparison
  // as text would put "10" first.
  return Object.entries(definition.value)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, entry]) => entry.name)
    .filter((name) => name !== 'pageFoot')
}

/** Counts the requests of the page whose API path matches. */
function countRequests(page: Page, pattern: RegExp): string[] {
  // Gives the paths themselves, in a live array that grows with later requests; callers check its
  // length at the moment they need.
  const seen: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (pattern.test(path)) seen.push(path)
  })
  return seen
}

describe('a special page', () => {
  it('draws its definition from the slot while the version holds, and the new layout once it changes', async () => {
    // The expected layouts are read from the definitions, so the test follows the seed data and
    // holds no list of blocks of its own.
    const [festival, newcomerDay] = await Promise.all([definitionOf(21), definitionOf(22)])
    // The operator re-lays page 21 out: version 9 carries what page 22 shows.
    let relaid = false
    const page = await openApp(`/${RULES}`)
    // The handler reads `relaid` at each request. While it is false the request falls through to
    // the server; flipping it later changes the answers without touching the routes.
    await page
      .context()
      .route('**/api/v2/diy/get_version/21', (route: Route) =>
        relaid ? route.fulfill({ json: { status: 200, msg: 'ok', data: { version: 9 } } }) : route.fallback(),
      )
    // The real reply is fetched and only its `data` is swapped, so the envelope around the
    // definition stays as the server sent it.
    await page.context().route('**/api/v2/diy/get_diy/21', async (route: Route) => {
      if (!relaid) return route.fallback()
      const reply = await (await route.fetch()).json()
      await route.fulfill({ json: { ...reply, data: newcomerDay } })
    })
    // The two patterns are kept apart because the test rests on their difference: a version
    // question is made on a return visit, a definition is fetched only when needed.
    const fetches = countRequests(page, /\/api\/v2\/diy\/get_diy\//)
    const versions = countRequests(page, /\/api\/v2\/diy\/get_version\//)
    await page.goto(`/${SPECIAL}?id=21`)

    const frame = frameOf(page, SPECIAL)
    await expect.poll(() => drawnBlocks(frame), { timeout: 15_000 }).toEqual(blocksOf(festival))
    await expect.poll(() => page.locator('.shell-titlebar').innerText()).toContain(festival.title)
    await shot(page, 'special-page')
    // The tab bar's entry of the definition is kept for the store, not drawn; the template ids are kept.
    const kept = {
      ...(await page.evaluate(() => ({
        stored: JSON.parse(localStorage.getItem('pageFoot') ?? 'null')?.name,
        templates: Object.keys(
          JSON.parse(JSON.parse(localStorage.getItem('SUBSCRIBE_MESSAGE') ?? '""') || '{}'),
        ),
      }))),
      store: (await appState<{ name?: string }>(page, 'pageFooter')).name,
    }
    // The storage entry and the app's state must both hold the tab bar's block, although
    // `blocksOf` leaves it out of what is drawn. The template ids are JSON inside a JSON string,
    // hence the double parse above.
    expect(kept).toMatchObject({ stored: 'pageFoot', store: 'pageFoot' })
    expect(kept.templates).toContain('order_pay_success')

    // The second visit fetches once more and keeps the version; the third draws from the slot.
    for (const visit of [2, 3]) {
      // A reload drops the page's memory but keeps local storage, so anything drawn without a
      // fetch must come from the slot.
      await page.reload()
      await expect
        .poll(() => drawnBlocks(frameOf(page, SPECIAL)), { timeout: 15_000 })
        .toEqual(blocksOf(festival))
      // The first visit asks for no version, so visit 2 makes the count 1 and visit 3 makes it 2.
      await expect.poll(() => versions.length).toBe(visit - 1)
    }
    // One fetch on the first visit and one on the second; the third added none.
    expect(fetches).toHaveLength(2)

    // From here the version reads 9, which differs from the stored one, so the next visit must
    // fetch a third time and draw the other layout.
    relaid = true
    await page.reload()
    await expect
      .poll(() => drawnBlocks(frameOf(page, SPECIAL)), { timeout: 15_000 })
      .toEqual(blocksOf(newcomerDay))
    await expect.poll(() => page.locator('.shell-titlebar').innerText()).toContain(newcomerDay.title)
    expect(fetches).toHaveLength(3)
  })
})

describe('the opening advert', () => {
  it('shows at most once per interval, and again once the interval has passed', async () => {
    const page = await openApp(`/${RULES}`)
    const adverts = countRequests(page, /\/api\/open_adv$/)
    await page.goto(`/${GUIDE}`)
    const advert = page.locator('[data-testid="open-advert"]')
    await advert.waitFor()
    // The interval is kept in milliseconds, 86400000 for a day, and local storage holds it as
    // text.
    expect(await page.evaluate(() => localStorage.getItem('intervalTime'))).toBe(String(24 * 3600 * 1000))
    await advert.getByRole('button', { name: /跳过/ }).click()
    // The care tab may open the log-in page over itself for a visitor; it stays at the bottom of the stack.
    await expect.poll(() => bottomRoute(page)).toBe(CARE_TAB)

    // Within the interval the page passes straight on, asking nothing.
    await page.goto(`/${GUIDE}`)
    await expect.poll(() => bottomRoute(page)).toBe(CARE_TAB)
    // The care tab at the bottom of the stack shows that the guide page has finished, so the
    // missing advert is not just a late one.
    expect(await advert.count()).toBe(0)
    expect(adverts).toHaveLength(1)

    // A day and a second later it shows again.
    await page.evaluate(() => localStorage.setItem('guideDate', String(Date.now() - 24 * 3600 * 1000 - 1000)))
    // The stored date now lies one second further back than the interval, so this visit must ask
    // for the advert again.
    await page.goto(`/${GUIDE}`)
    await advert.waitFor()
    expect(adverts).toHaveLength(2)
  })

  it('draws no button on its pictures, since an advert has no link for one to follow', async () => {
    const page = await openApp(`/${RULES}`)
    // The fetch runs inside the page so that the relative address goes to the app's own server.
    // `value` is the list of picture addresses.
    const { value } = await page.evaluate(async () => (await (await fetch('/api/open_adv')).json()).data)
    // A row near the foot of each picture, where a drawn call to action would sit: background only.
    const spreads = await page.evaluate(async (pictures: string[]) => {
      // Measures how even one row of pixels is: for red, green and blue in turn it takes the
      // highest value less the lowest, and gives the largest of the three. A row whose red runs
      // from 200 to 214 while the others vary less gives 14.
      const spread = async (src: string) => {
        const img = new Image()
        img.src = src
        // Decoding must finish first, since the natural width and height used for the canvas are
        // not known before that.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const context = canvas.getContext('2d')!
        context.drawImage(img, 0, 0)
        const y = Math.round(img.naturalHeight * 0.85)
        const row = context.getImageData(0, y, img.naturalWidth, 1).data
        let widest = 0
        // A pixel takes four bytes, so channel c of pixel x is at x * 4 + c. The loop stops before
        // the fourth, the opacity.
        for (let channel = 0; channel < 3; channel++) {
          const values = Array.from({ length: img.naturalWidth }, (_, x) => row[x * 4 + channel])
          widest = Math.max(widest, Math.max(...values) - Math.min(...values))
        }
        return widest
      }
      return Promise.all(pictures.map(spread))
    }, value)
    // Without this check an empty list of pictures would pass, because the loop below would have
    // nothing to test.
    expect(spreads.length).toBeGreaterThan(0)
    // On a scale of 0 to 255, 24 leaves room for a soft gradient but not for a button or lettering
    // in contrast to its ground.
    for (const spread of spreads) expect(spread).toBeLessThanOrEqual(24)
  })
})

describe('the newcomer zone', () => {
  it('lists its products nine a page and opens one as a newcomer product', async () => {
    const page = await openApp(`/${RULES}`)
    const asked: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // The pattern takes in both lists on purpose: a call to the strip's list would land in
      // `asked` and break the exact comparison below.
      if (/newcomer_list|newcomer\/list/.test(url.pathname)) asked.push(`${url.pathname}${url.search}`)
    })
    await page.goto(`/${NEWCOMERS}`)
    const frame = frameOf(page, NEWCOMERS)
    const products = frame.locator('.newcomers__product')
    await expect.poll(() => products.count()).toBe(9)
    await frame.getByText('剩余时间：').waitFor()
    await expect.poll(() => frame.locator('.newcomers__coupon').count()).toBe(4)
    await frame.getByText('新人首次下单立享8.5折优惠哦～').waitFor()
    await shot(page, 'newcomer-zone')

    await frame.locator('.newcomers__status').scrollIntoViewIfNeeded()
    // Nine from the first page and two from the second make eleven; the short page ends the list.
    await expect.poll(() => products.count()).toBe(11)
    await frame.getByText('没有更多内容啦~').waitFor()
    // Its own list, by page and size only; the strip's sorted list is not the zone's.
    expect(asked).toEqual(['/api/newcomer/list?page=1&limit=9', '/api/newcomer/list?page=2&limit=9'])

    const first = await products.first().locator('.newcomers__product-name').innerText()
    await products.first().click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/goods_details/index')
    const { options } = await topPage(page)
    // The quotes inside `fromPage` are part of the value, and options arrive as strings, so the id
    // is '1' and not a number.
    expect(options).toEqual({ id: '1', fromPage: "'newVip'" })
    expect(first).not.toBe('')
  })

  it('spans the screen with its header picture, which keeps its proportions on a wider screen', async () => {
    const page = await openApp(`/${NEWCOMERS}`)
    const picture = frameOf(page, NEWCOMERS).locator('.newcomers__header-picture')
    await picture.waitFor()
    // Written in layout units, 750 of which span the screen whatever its width.
    const phone = (await picture.boundingBox())!
    expect(phone.width).toBeCloseTo(PHONE.width, 0)
    const width = 500
    // The same page is resized without a reload, so the picture has to follow the new width by its
    // styles alone.
    await page.setViewportSize({ width, height: PHONE.height })
    const wider = (await picture.boundingBox())!
    expect(wider.width).toBeCloseTo(width, 0)
    // The height must grow by the same factor as the width: a picture 200 high on a screen 400
    // wide would be 250 high at 500. The 0 allows a difference of less than half a pixel.
    expect(wider.height).toBeCloseTo((phone.height * width) / PHONE.width, 0)
  })

  it('hands its rules to the rules page', async () => {
    const page = await openApp(`/${NEWCOMERS}`)
    const frame = frameOf(page, NEWCOMERS)
    await frame.locator('.newcomers__gift').first().waitFor()
    // The count polled here agrees with the eleven products that the list shows once both of its
    // pages are loaded.
    await expect.poll(() => frame.getByText('11件').count()).toBe(1)
    await frame.getByRole('button', { name: '规则' }).click()
    const rules = frameOf(page, RULES)
    await rules.locator('.rule-info__title').getByText('活动规则').waitFor()
    await rules.getByText('一、活动对象').waitFor()
  })
})
