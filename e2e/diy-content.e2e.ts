import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, openApp } from './support/app'

type Entry = { name: string; timestamp: number; [setting: string]: unknown }

const SHOTS = fileURLToPath(new URL('../test-results/diy-content/', import.meta.url))

/** The entries of a demo page, in the order its page draws them. */
async function entriesOf(pageId: number): Promise<Entry[]> {
  const reply = await (await fetch(`${baseURL}/api/v2/diy/get_diy/${pageId}`)).json()
  const entries = Object.values(reply.data.value) as Entry[]
  return entries.filter((entry) => entry.name !== 'pageFoot').sort((a, b) => a.timestamp - b.timestamp)
}

const firstOf = (entries: Entry[], name: string) => entries.find((entry) => entry.name === name)!

/**
 * Mounts the renderer over the top page's frame, with the app's own context, as a decorated page would;
 * gives the renderer's host, since the page under it may draw blocks of its own.
 */
async function mountRenderer(page: Page, styleConfig: Entry[], background = '#F5F5F5'): Promise<Locator> {
  await page.locator('.shell-page:visible').waitFor()
  await page.evaluate(
    async ({ blocks, background }) => {
      const [{ createVNode, render }, { default: DiyRenderer }] = await Promise.all([
        window.__velmoraModules.vue(),
        window.__velmoraModules.diyRenderer(),
      ])
      const frame = Array.from(document.querySelectorAll<HTMLElement>('.shell-page')).find(
        (el) => el.style.display !== 'none',
      )!
      for (const child of Array.from(frame.children) as HTMLElement[]) child.style.display = 'none'
      const host = document.createElement('div')
      host.id = 'diy-content-host'
      host.style.background = background
      host.style.minHeight = '100%'
      frame.appendChild(host)
      const vnode = createVNode(DiyRenderer, { styleConfig: blocks })
      vnode.appContext = (
        document.querySelector('#app') as Element & { __vue_app__: { _context: unknown } }
      ).__vue_app__._context
      render(vnode, host)
    },
    { blocks: styleConfig, background },
  )
  return page.locator('#diy-content-host')
}

const topPage = (page: Page) =>
  page.evaluate(() => {
    const top = window.__shell.getCurrentPages().at(-1)
    return { route: top?.route, options: top?.options }
  })

async function touchDrag(page: Page, target: Locator, toY: number): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: box.y + box.height / 2 }],
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the content and layout blocks', () => {
  it('lists articles and short videos, opening an article, a video and a product of a video', async () => {
    const health = await entriesOf(16)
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
    await page.evaluate(() => window.__shell.navigateBack())
    await host.locator('.short-video__more').click()
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: 'pages/short_video/appSwiper/index', options: { id: '0' } })
    await page.evaluate(() => window.__shell.navigateBack())
    await articles.first().click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/extension/news_details/index' })
  })

  it('lays out the activity zone two cards a row, the rich text within the block, the spacer and the divider', async () => {
    const service = await entriesOf(12)
    const help = await entriesOf(15)
    const richText = {
      ...firstOf(help, 'richText'),
      richText: {
        val: '<P>流程</P><IMG SRC="/statics/images/diy/help-steps.png" STYLE="width:2000px;height:40px">',
      },
    }
    const page = await openApp('/')
    const host = await mountRenderer(page, [
      firstOf(service, 'activeParty'),
      richText,
      firstOf(help, 'blankPage'),
      firstOf(help, 'guide'),
      firstOf(await entriesOf(22), 'liveBroadcast'),
    ])

    const cards = host.locator('.active-party__card')
    await expect.poll(() => cards.count()).toBe(4)
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!))
    expect(b.y).toBe(a.y)
    expect(b.x).toBeGreaterThan(a.x + a.width)
    expect(c.y).toBeGreaterThan(a.y + a.height)

    const box = (await host.locator('.diy-rich-text__box').boundingBox())!
    const picture = host.locator('.diy-rich-text__box img')
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(0)
    const drawn = (await picture.boundingBox())!
    // 690 × 220 pixels, shown at the block's width less its 30-unit margins on either side.
    expect(drawn.width).toBeCloseTo(box.width - 30, 0)
    expect(drawn.height).toBeCloseTo((drawn.width * 220) / 690, 0)

    // 15 configured → 30 units, 15 px on a 375 px screen; the dashed line is 2 units thick.
    expect((await host.locator('[data-block="blankPage"]').boundingBox())!.height).toBeCloseTo(15, 0)
    const line = host.locator('.guide__line')
    expect(await line.evaluate((el) => getComputedStyle(el).borderBottomStyle)).toBe('dashed')
    expect(await line.evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('1px')
  })

  it('asks for the live broadcasts once and draws nothing for them', async () => {
    const page = await openApp('/')
    const asked = page.waitForRequest((request) => request.url().includes('/api/live/list'))
    const host = await mountRenderer(page, [firstOf(await entriesOf(22), 'liveBroadcast')])
    expect(new URL((await asked).url()).searchParams.get('limit')).toBe('4')
    expect(await host.locator('[data-block="liveBroadcast"]').evaluate((el) => el.childNodes.length)).toBe(0)
  })

  it('floats the customer-service button at its starting height and lets a finger drag it within its band', async () => {
    const page = await openApp('/')
    const host = await mountRenderer(page, [firstOf(await entriesOf(15), 'customerService')])
    const button = host.locator('.customer-service__button')
    await button.waitFor()
    // topConfig 0 starts at 30 % of the 812 px window.
    expect((await button.boundingBox())!.y).toBeCloseTo(243.6, 0)
    const areaTop = await page.locator('.shell-page:visible').evaluate((el) => el.getBoundingClientRect().top)

    await touchDrag(page, button, areaTop + 400)
    await expect.poll(async () => (await button.boundingBox())!.y).toBeCloseTo(areaTop + 400, 0)
    await touchDrag(page, button, areaTop + 40)
    expect((await button.boundingBox())!.y).toBeCloseTo(areaTop + 400, 0)
  })

  it('draws the mall home as a real shop', async () => {
    const page = await openApp('/')
    const frame = page.locator('.shell-page:visible')
    await frame.locator('[data-block="customerService"] img').waitFor()
    await frame.locator('[data-block="goodList"] img').first().waitFor()
    mkdirSync(SHOTS, { recursive: true })
    const height = await frame.evaluate((el) => el.scrollHeight)
    for (let top = 0, n = 1; top < height; top += 700, n++) {
      await frame.evaluate((el, y) => el.scrollTo({ top: y }), top)
      await page.screenshot({ path: `${SHOTS}mall-home-${n}.png` })
    }
  })
})
