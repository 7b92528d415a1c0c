/*
 * Checks the product column and the live list against both good and refused replies from the
 * server. Where requests matter, a journey first opens the plain rules page, sets up its listener
 * or refusal there, and only then goes to the page under test, so that the first request is
 * already covered. The refusal is an ordinary reply with status 400 in its body, which the column
 * turns into a message and the live list passes over in silence.
 */
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { frameOf, toast } from './support/pages'
import { screenshots } from './support/shots'

const COLUMN = 'pages/columnGoods/HotNewGoods/index'
const LIVES = 'pages/columnGoods/live_list/index'
const RULES = 'pages/store/ruleInfo/index'
const REFUSAL = '栏目暂不可用'

const shot = screenshots('column-pages', { withPictures: true })

/** Every request of the page to this API path, as path and query. */
function requestsOf(page: Page, path: string): string[] {
  // The array is live: the listener goes on pushing after it is returned, so callers read it
  // later. An entry holds just the query part, such as "?page=1&limit=8", and the path must match
  // exactly.
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === `/api/${path}`) seen.push(url.search)
  })
  return seen
}

/** The server refuses every request to this API path with a message. */
const refuse = (page: Page, glob: string) =>
  page
    .context()
    .route(glob, (route: Route) => route.fulfill({ json: { status: 400, msg: REFUSAL, data: {} } }))

describe('a product column', () => {
  it('shows its banners, heading and products eight a page, then says the column has ended', async () => {
    const page = await openApp(`/${RULES}`)
    const asked = requestsOf(page, 'groom/list/1')
    await page.goto(`/${COLUMN}?type=1&name=${encodeURIComponent('本周精选')}`)
    const frame = frameOf(page, COLUMN)
    const rows = frame.locator('.good-list__item')
    await expect.poll(() => rows.count()).toBe(8)
    await expect.poll(() => page.locator('.shell-titlebar').innerText()).toContain('本周精选')
    // The heading differs from the name in the address, which shows in the title bar. In the
    // refused case further down, the heading falls back to the name from the address.
    expect(await frame.locator('.column-goods__name').innerText()).toBe('精品推荐')
    await expect.poll(() => frame.locator('.column-goods__banner-img').count()).toBe(3)
    await shot(page, 'column')

    await rows.last().scrollIntoViewIfNeeded()
    // The end marker is brought into view too, since scrolling to the last row alone may stop
    // short of it.
    await frame.locator('.column-goods__end').scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBe(10)
    await frame.getByText('没有更多内容啦~').waitFor()
    // Eight rows and then two make the ten shown. The second page is short of its limit, so no
    // third request may follow.
    expect(asked).toEqual(['?page=1&limit=8', '?page=2&limit=8'])
    expect(await frame.getByText('暂无数据~').count()).toBe(0)
  })

  it('shows a column the shop does not curate as empty', async () => {
    const page = await openApp(`/${COLUMN}?type=9`)
    const frame = frameOf(page, COLUMN)
    await frame.getByText('暂无数据~').waitFor()
    // The empty text has been awaited already, so this immediate count looks at a finished page.
    expect(await frame.getByText('没有更多内容啦~').count()).toBe(0)
  })

  it('shows a failed first page as its message, not as an empty column', async () => {
    const page = await openApp(`/${RULES}`)
    // The refusal must be in place before the page is opened, or the first request would reach the
    // real reply.
    await refuse(page, '**/api/groom/list/**')
    await page.goto(`/${COLUMN}?type=2&name=${encodeURIComponent('热门榜单')}`)
    const frame = frameOf(page, COLUMN)
    await toast(page, REFUSAL).waitFor()
    expect(await frame.locator('.column-goods__name').innerText()).toBe('热门榜单')
    expect(await frame.getByText('暂无数据~').count()).toBe(0)
    // A refusal leaves no rows and no empty state: the message alone tells the shopper that
    // something failed.
    expect(await frame.locator('.good-list__item').count()).toBe(0)
  })
})

describe('the live list', () => {
  it('draws its title over the broadcasts', async () => {
    // The status bar height is set so that the title bar has to make room for it, which is where
    // an overlap with the list would show.
    const page = await openApp(`/${LIVES}`, { statusBarHeight: 44 })
    const frame = frameOf(page, LIVES)
    const title = frame.locator('.shell-navbar__title')
    await expect.poll(() => title.innerText()).toBe('推荐好货')
    await expect.poll(() => frame.locator('.live-list__item').count()).toBeGreaterThan(0)
    // The first broadcast lies under the title, not behind it.
    const bar = (await frame.locator('.shell-navbar').boundingBox())!
    const first = (await frame.locator('.live-list__item').first().boundingBox())!
    // Both boxes are measured from the top of the same viewport, so the first broadcast must start
    // at or below the bar's lower edge.
    expect(first.y).toBeGreaterThanOrEqual(bar.y + bar.height)
    await shot(page, 'live-list')
  })

  it('passes over a failed page: no message, no empty state, only its title', async () => {
    const page = await openApp(`/${RULES}`)
    const asked = requestsOf(page, 'live/list')
    await refuse(page, '**/api/live/list*')
    await page.goto(`/${LIVES}`)
    const frame = frameOf(page, LIVES)
    // Waits until the list was really asked for; otherwise the absences checked below would also
    // hold for a page that had not yet tried.
    await expect.poll(() => asked.length).toBe(1)
    await expect.poll(() => frame.locator('.shell-navbar__title').innerText()).toBe('推荐好货')
    // Give a wrongly drawn empty state or toast the time to show.
    await page.waitForLoadState('networkidle')
    expect(await frame.locator('.empty-box').count()).toBe(0)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })
})
