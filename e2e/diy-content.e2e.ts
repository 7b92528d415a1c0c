import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { PHONE } from './support/chromium'
import { drawnBlocks, drawOrder, type Entry } from './support/diy'
import { navigateBack, topFrame, topPage } from './support/pages'
import { touchDrag } from './support/touch'
import { mountWidget } from './support/widgets'

const firstOf = (entries: Entry[], name: string) => entries.find((entry) => entry.name === name)!

/**
 * Mounts the renderer over the top page's frame, as a decorated page would; gives the renderer's host,
 * since the page under it may draw blocks of its own.
 */
const mountRenderer = (page: Page, styleConfig: Entry[]) =>
  mountWidget(page, 'diyRenderer', { styleConfig }, { alone: true })

/** Where the rich text's picture lies in its box, and how tall the spacer is, on the screen as it is. */
async function richTextAndSpacer(host: Locator) {
  const picture = host.locator('.diy-rich-text__box img')
  const box = (await host.locator('.diy-rich-text__box').boundingBox())!
  const drawn = (await picture.boundingBox())!
  return {
    left: drawn.x - box.x,
    right: box.x + box.width - (drawn.x + drawn.width),
    width: drawn.width,
    height: drawn.height,
    ratio: await picture.evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth),
    spacer: (await host.locator('[data-block="blankPage"]').boundingBox())!.height,
  }
}

/**
 * Each block the renderer in `frame` draws: whether anything of it shows, its box, whether it lies in
 * the page's flow, and its parts that reach past the sides of the screen. Parts inside a box that
 * clips them (a scrolling row, a carousel) may lie beyond the sides by design.
 */
const blockLayout = (frame: Locator) =>
  frame.locator('.diy-renderer > [data-block]').evaluateAll((blocks) => {
    const shows = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    }
    const clipped = (el: Element, block: Element) => {
      for (let p = el === block ? null : el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowX !== 'visible') return true
        if (p === block) break
      }
      return false
    }
    return blocks.map((block) => {
      const box = block.getBoundingClientRect()
      const parts = [block, ...Array.from(block.querySelectorAll('*'))].filter(shows)
      return {
        name: block.getAttribute('data-block') ?? '',
        drawn: parts.length > 0,
        inFlow: ['static', 'relative'].includes(getComputedStyle(block).position),
        top: box.top,
        bottom: box.bottom,
        outside: parts
          .filter((el) => !clipped(el, block))
          .filter((el) => {
            const r = el.getBoundingClientRect()
            return r.left < -1 || r.right > window.innerWidth + 1
          })
          .map((el) => el.getAttribute('class') || el.tagName),
      }
    })
  })

describe('the content and layout blocks', () => {
  it('lists articles and short videos, opening an article, a video and a product of a video', async () => {
    const health = await drawOrder(16)
    const page = await openApp('/')
    const host = await mountRenderer(page, [firstOf(health, 'articleList'), firstOf(health, 'shortVideo')])

    const articles = host.locator('.article-list__item')
    await expect.poll(() => articles.count()).toBe(3)
    expect(await host.locator('.article-list__picture').count()).toBe(3)
    const labels = host.locator('.short-video__item').first().locator('.short-video__label')
    await expect.poll(() => labels.allTextContents()).toEqual(['¥169.00', '¥129.00', '+3'])

    await host.locator('.short-video__item').first().locator('.short-video__product').nth(2).click()
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: 'pages/goods_details/index', options: { id: '103' } })
    await navigateBack(page)
    await host.locator('.short-video__more').click()
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: 'pages/short_video/appSwiper/index', options: { id: '0' } })
    await navigateBack(page)
    await articles.first().click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/extension/news_details/index' })
  })

  it('lays out the activity zone two cards a row, the rich text within the block, the spacer and the divider', async () => {
    const service = await drawOrder(12)
    const help = await drawOrder(15)
    const richText = {
      ...firstOf(help, 'richText'),
      richText: {
        val: '<P>流程</P><IMG SRC="/statics/images/diy/help-steps.webp" STYLE="width:2000px;height:40px">',
      },
    }
    const page = await openApp('/')
    const host = await mountRenderer(page, [
      firstOf(service, 'activeParty'),
      richText,
      firstOf(help, 'blankPage'),
      firstOf(help, 'guide'),
      firstOf(await drawOrder(22), 'liveBroadcast'),
    ])

    const cards = host.locator('.active-party__card')
    await expect.poll(() => cards.count()).toBe(4)
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!))
    expect(b.y).toBe(a.y)
    expect(b.x).toBeGreaterThan(a.x + a.width)
    expect(c.y).toBeGreaterThan(a.y + a.height)

    const picture = host.locator('.diy-rich-text__box img')
    await picture.evaluate((img: HTMLImageElement) => img.decode())
    const phone = await richTextAndSpacer(host)
    // The picture, 2000 px wide by its own style, keeps within the box's margins and to its own proportions.
    expect(phone.left).toBeGreaterThan(0)
    expect(phone.right).toBeCloseTo(phone.left, 0)
    expect(phone.height).toBeCloseTo(phone.width * phone.ratio, 0)
    const line = host.locator('.guide__line')
    expect(await line.evaluate((el) => getComputedStyle(el).borderBottomStyle)).toBe('dashed')
    // 2 units thick: 750 units span the screen.
    expect(await line.evaluate((el) => parseFloat(getComputedStyle(el).borderBottomWidth))).toBeCloseTo(
      (2 * PHONE.width) / 750,
      0,
    )

    // The margins and the spacer are in layout units, so they grow with the screen's width.
    const scale = 4 / 3
    await page.setViewportSize({ width: PHONE.width * scale, height: PHONE.height })
    const wider = await richTextAndSpacer(host)
    expect(wider.left).toBeCloseTo(phone.left * scale, 0)
    expect(wider.right).toBeCloseTo(wider.left, 0)
    expect(wider.spacer).toBeCloseTo(phone.spacer * scale, 0)
    expect(wider.height).toBeCloseTo(wider.width * wider.ratio, 0)
  })

  it('asks for the live broadcasts once and draws nothing for them', async () => {
    const page = await openApp('/')
    const asked = page.waitForRequest((request) => request.url().includes('/api/live/list'))
    const host = await mountRenderer(page, [firstOf(await drawOrder(22), 'liveBroadcast')])
    expect(new URL((await asked).url()).searchParams.get('limit')).toBe('4')
    expect(await host.locator('[data-block="liveBroadcast"]').evaluate((el) => el.childNodes.length)).toBe(0)
  })

  it('floats the customer-service button at its starting height and lets a finger drag it within its band', async () => {
    const page = await openApp('/')
    const host = await mountRenderer(page, [firstOf(await drawOrder(15), 'customerService')])
    const button = host.locator('.customer-service__button')
    await button.waitFor()
    // topConfig 0 starts at 30 % of the window's height.
    expect((await button.boundingBox())!.y).toBeCloseTo(0.3 * PHONE.height, 0)
    const areaTop = await topFrame(page).evaluate((el) => el.getBoundingClientRect().top)

    await touchDrag(page, button, areaTop + 400)
    await expect.poll(async () => (await button.boundingBox())!.y).toBeCloseTo(areaTop + 400, 0)
    await touchDrag(page, button, areaTop + 40)
    expect((await button.boundingBox())!.y).toBeCloseTo(areaTop + 400, 0)
  })

  it('draws every block of the mall home, within the screen width, each below the one before', async () => {
    const page = await openApp('/')
    const frame = topFrame(page)
    await frame.locator('[data-block="customerService"] img').waitFor()
    await frame.locator('[data-block="goodList"] img').first().waitFor()
    const expected = (await drawOrder(13)).map((entry) => entry.name)
    await expect.poll(() => drawnBlocks(frame), { timeout: 15_000 }).toEqual(expected)

    // Each block shows something once its data has come.
    await expect
      .poll(
        async () => (await blockLayout(frame)).filter((block) => !block.drawn).map((block) => block.name),
        {
          timeout: 15_000,
        },
      )
      .toEqual([])
    const blocks = await blockLayout(frame)
    expect(blocks.filter((block) => block.outside.length)).toEqual([])
    // A floating block (the service button) lies over the others by design; the rest stack up.
    const stacked = blocks.filter((block) => block.inFlow && block.bottom > block.top)
    const overlapping = stacked
      .slice(1)
      .flatMap((block, i) =>
        block.top < stacked[i].bottom - 1 ? [`${stacked[i].name} × ${block.name}`] : [],
      )
    expect(overlapping).toEqual([])
  })
})
