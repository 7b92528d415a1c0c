import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { drawnBlocks, drawOrder } from './support/diy'
import { frameOf } from './support/pages'

const HOME = 'pages/index/shoping'
const DEFINITION = /\/api\/v2\/diy\/get_diy\/13$/
const VERSION = /\/api\/v2\/diy\/get_version\/13$/

/** The decorated-page requests the page made so far, by their last path segments. */
const diyRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/api\/v2\/diy\/(get_diy|get_version)\/\w+/.exec(entry.name)?.[0])
      .filter(Boolean),
  )

describe("the mall home's first paint", () => {
  it('asks for its definition once on a first visit and draws it', async () => {
    const page = await openApp('/')
    const home = frameOf(page, HOME)
    const expected = (await drawOrder(13)).map((entry) => entry.name)
    await expect.poll(() => drawnBlocks(home), { timeout: 15_000 }).toEqual(expected)
    // Each once; the two leave together, so either may end first.
    expect((await diyRequests(page)).sort()).toEqual(['/api/v2/diy/get_diy/13', '/api/v2/diy/get_version/13'])
  })

  it('draws its first block on a later visit before the server has answered about its definition', async () => {
    const page = await openApp('/')
    const home = frameOf(page, HOME)
    const expected = (await drawOrder(13)).map((entry) => entry.name)
    await expect.poll(() => drawnBlocks(home), { timeout: 15_000 }).toEqual(expected)

    // The replies about the definition are held until the first block has been drawn.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let answered = 0
    const hold = async (route: Route) => {
      await held
      answered++
      await route.continue()
    }
    await page.route(DEFINITION, hold)
    await page.route(VERSION, hold)
    await page.goto('/')

    // Blocks hold their boxes while their code loads, so wait for every block itself, not for a height.
    await expect.poll(() => drawnBlocks(frameOf(page, HOME)), { timeout: 15_000 }).toEqual(expected)
    expect(answered).toBe(0)
    expect(await frameOf(page, HOME).locator('.diy-skeleton').count()).toBe(0)

    // The version is unchanged: only it is asked, and the page stays as drawn.
    release()
    await page.waitForResponse(VERSION)
    await expect.poll(() => diyRequests(page)).toEqual(['/api/v2/diy/get_version/13'])
    expect(await drawnBlocks(frameOf(page, HOME))).toEqual(expected)
  })
})
