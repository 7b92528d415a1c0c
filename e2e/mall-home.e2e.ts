/*
 * Checks pages whose blocks are drawn from a definition fetched under /api/v2/diy/get_diy,
 * comparing what is on screen with the order drawOrder gives for the same page id. The first group
 * follows the mall home through its first load, its coupon popup, a pull-down and two ways of
 * going offline and coming back. The second group opens other decorated pages from the home. A
 * test begins by opening the app and waiting in drawn, because the blocks appear some time after
 * the route does. Waits for a response are created before the action that triggers it, or a quick
 * answer would be missed.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { drawnBlocks, drawOrder } from './support/diy'
import { frameOf, navigateTo, switchTab, toast, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/index/shoping'
const SERVICE = 'pages/service/service'

const shot = screenshots('mall-home', { withPictures: true })

/** Waits until the page shows the blocks of its definition, in order. */
async function drawn(page: Page, route: string, pageId: number): Promise<Locator> {
  const frame = frameOf(page, route)
  // The expectation is looked up by page id, so a changed definition needs no change here. Only
  // the names count, not the contents of the blocks.
  const expected = (await drawOrder(pageId)).map((entry) => entry.name)
  // The whole list is compared, so a missing, extra or swapped block keeps the poll running until
  // the 15 seconds are over, and the test then fails.
  await expect.poll(() => drawnBlocks(frame), { timeout: 15_000 }).toEqual(expected)
  return frame
}

/** The id of the page on top: a redrawn page is a new one. */
const topId = (page: Page) => page.evaluate(() => window.__shell.getCurrentPages().at(-1)?.id ?? 0)

describe('the mall home', () => {
  it('opens the app on the mall home drawn from its definition', async () => {
    const page = await openApp('/')
    const home = await drawn(page, HOME, 13)
    expect(await topRoute(page)).toBe(HOME)
    // count() reads once without waiting. That is enough here because drawn has already returned,
    // so a skeleton still present is a real failure.
    expect(await home.locator('.diy-skeleton').count()).toBe(0)
    // The browser's resource timing entries show what was requested, even before the test could
    // listen. The pattern captures the id in the path, so a URL holding /api/v2/diy/get_diy/13
    // gives '13'. Other URLs give undefined and are filtered out.
    const definitions = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => /\/api\/v2\/diy\/get_diy\/(\w+)/.exec(entry.name)?.[1])
        .filter(Boolean),
    )
    // One entry means the home was fetched once and no other page's definition was loaded along
    // with it.
    expect(definitions).toEqual(['13'])
    await shot(page, 'mall-home')
  })

  it('offers the coupons of the day once a day and the newcomer coupons once, to a logged-in user only', async () => {
    const page = await openApp('/')
    const home = await drawn(page, HOME, 13)
    const popup = home.locator('.coupon-window')
    expect(await popup.count()).toBe(0)

    // Collected from here on, after the logged-out home has drawn, so the list holds the coupon
    // requests that logging in and the later steps cause.
    const couponRequests: string[] = []
    page.on('request', (request) => {
      if (/get_today_coupon|new_coupon/.test(request.url())) couponRequests.push(request.url())
    })
    // Logging in on the page runs the check at once.
    await logInNewUser(page)
    await popup.waitFor()
    expect(await popup.locator('.coupon-window__condition').allTextContents()).toEqual([
      '购物满100.00元减10.00元',
    ])
    expect(await popup.locator('.coupon-window__validity').allTextContents()).toEqual(['领取后30天内可用'])
    // The class is there while the popup slides in. Without this wait the picture could catch it
    // halfway.
    await page.waitForFunction(() => !document.querySelector('.coupon-window__slide-enter-active'))
    await shot(page, 'coupon-popup')

    // Closing the coupons of the day brings the newcomer coupons; closing those shows nothing more.
    await popup.locator('.coupon-window__close').click()
    // Both sets of coupons use the same locator, so the text is polled until it changes. A single
    // read could still return the coupon just closed.
    await expect
      .poll(() => popup.locator('.coupon-window__condition').allTextContents())
      .toEqual(['购物满200.00元打9折'])
    await popup.locator('.coupon-window__close').click()
    await popup.waitFor({ state: 'hidden' })

    // The same day on another decorated page: no request, no popup.
    const asked = couponRequests.length
    // Waiting for a later request of the service page gives it time to get past its opening, so
    // that finding no popup and no new coupon request means something.
    const service = page.waitForResponse(/\/api\/v2\/diy\/get_product_detail/)
    await switchTab(page, '/pages/service/service')
    await service
    const servicePage = await drawn(page, SERVICE, 12)
    expect(await servicePage.locator('.coupon-window').count()).toBe(0)
    expect(couponRequests).toHaveLength(asked)

    // A new day shows the coupons of the day again, but never the newcomer coupons.
    await page.evaluate(() => localStorage.setItem('tagDate', JSON.stringify('1999/1/1')))
    // Loading the app again makes it start with the changed date. The request listener belongs to
    // the page object and stays in place across this load.
    await page.goto('/')
    const again = frameOf(page, HOME).locator('.coupon-window')
    await again.waitFor()
    expect(await again.locator('.coupon-window__condition').allTextContents()).toEqual([
      '购物满100.00元减10.00元',
    ])
    await again.locator('.coupon-window__close').click()
    await again.waitFor({ state: 'hidden' })
    // Counted over the whole test: the login, the tab switch and the new day together made one
    // newcomer request.
    expect(couponRequests.filter((url) => url.includes('new_coupon'))).toHaveLength(1)
  })

  it('redraws on a pull-down and says "刷新成功" once the fresh page has drawn', async () => {
    const page = await openApp('/')
    await drawn(page, HOME, 13)
    // Taken before the pull, since the route is the same before and after and only the id can tell
    // the new page from the old.
    const before = await topId(page)
    const reloaded = page.waitForResponse(/\/api\/v2\/diy\/get_diy\/13/)
    await page.evaluate(() => window.__shell.startPullDownRefresh())
    await reloaded
    await toast(page, '刷新成功').waitFor()
    expect(await topRoute(page)).toBe(HOME)
    expect(await topId(page)).not.toBe(before)
    await drawn(page, HOME, 13)
    // This toast has to be gone before the next pull, or the last check could find it and take it
    // for a false success.
    await toast(page, '刷新成功').waitFor({ state: 'hidden' })

    // A pull whose definition cannot be loaded goes offline instead of claiming success.
    await page.route('**/api/v2/diy/get_diy/**', (route) => route.abort())
    await page.evaluate(() => window.__shell.startPullDownRefresh())
    await frameOf(page, HOME).getByText('网络连接断开').waitFor()
    expect(await toast(page, '刷新成功').isVisible()).toBe(false)
  })

  it('shows the offline screen while the server cannot be reached, and "重新连接" recovers once it is back', async () => {
    const page = await openApp('/')
    await drawn(page, HOME, 13)
    // Only API calls are cut off, so the reload can still fetch the document and its scripts.
    // Cutting the whole network would stop the app from starting at all.
    await page.route('**/api/**', (route) => route.abort())
    await page.reload()
    const home = frameOf(page, HOME)
    await home.getByText('网络连接断开').waitFor()
    for (const line of [
      '请检查情况：',
      '· 在设置中是否已开启网络权限',
      '· 当前是否处于弱网环境',
      '· 版本是否过低，升级试试吧',
    ])
      expect(await home.getByText(line, { exact: true }).isVisible()).toBe(true)
    // The mall home's header goes with everything else.
    expect(await home.locator('.shell-navbar').isVisible()).toBe(false)
    await shot(page, 'offline')

    // The API is still blocked at this point, so the first press has to fail and answer with a
    // toast.
    await home.getByRole('button', { name: '重新连接' }).click()
    await toast(page, '请开启网络连接').waitFor()

    await page.unroute('**/api/**')
    await home.getByRole('button', { name: '重新连接' }).click()
    await drawn(page, HOME, 13)
    expect(await home.getByText('网络连接断开').count()).toBe(0)
  })

  it('keeps the service tab header above its offline screen and reloads by itself when the network is back', async () => {
    const page = await openApp('/pages/service/service')
    await drawn(page, SERVICE, 12)
    // The app fetches the code of its toasts and dialogs once it is idle; going offline before that would
    // test the shell's chunk loading rather than this page.
    await page.waitForLoadState('networkidle')
    // Unlike an aborted route, this changes the browser's own online state, which lets the end of
    // the test expect a redraw without a press on any button.
    await page.context().setOffline(true)
    await page.evaluate(() => window.__shell.startPullDownRefresh())
    const service = frameOf(page, SERVICE)
    await service.getByText('网络连接断开').waitFor()
    expect(await service.locator('.shell-navbar__title').textContent()).toBe('服务')

    // Nothing is clicked after this line. The page has to notice the network by itself, and drawn
    // waits for the result.
    await page.context().setOffline(false)
    await drawn(page, SERVICE, 12)
    expect(await service.getByText('网络连接断开').count()).toBe(0)
  })
})

describe('the decorated pages beside it', () => {
  it('draws the service tab from its own definition', async () => {
    const page = await openApp('/')
    await drawn(page, HOME, 13)
    const definition = page.waitForResponse(/\/api\/v2\/diy\/get_diy\/12/)
    await switchTab(page, '/pages/service/service')
    await definition
    const service = await drawn(page, SERVICE, 12)
    // A tab page has nowhere to go back to, unlike the pages in the table below, which are opened
    // on top of the home.
    expect(await service.locator('.shell-navbar__back').count()).toBe(0)
    await shot(page, 'service')
  })

  // The first column only fills %s in the test name. The others are the route, the page id and the
  // header title.
  it.each([
    ['the help centre', 'pages/helpCenter/helpCenter', 15, '帮助中心'],
    ['the health-records page', 'pages/healthRecords/healthRecords', 16, '健康档案'],
  ])('draws %s from its own definition under a header with a back arrow', async (_, route, pageId, title) => {
    const page = await openApp('/')
    await drawn(page, HOME, 13)
    // The closing $ keeps the id exact: with 15, a URL ending in 150 would not match.
    const definition = page.waitForResponse(new RegExp(`/api/v2/diy/get_diy/${pageId}$`))
    await navigateTo(page, `/${route}`)
    await definition
    const frame = await drawn(page, route, pageId)
    expect(await frame.locator('.shell-navbar__title').textContent()).toBe(title)
    // The middle part of the route names the picture, so pages/helpCenter/helpCenter gives
    // helpCenter and the two rows don't share a name.
    await shot(page, route.split('/')[1])

    await frame.locator('.shell-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })
})
