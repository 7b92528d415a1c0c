/*
 * Exercises the shell around the pages: tab bar, page stack, address and title bar. The tests act
 * through `window.__shell`, the page helpers or the browser's own back and reload, then compare
 * the top frame's `data-page`, the stack's routes or the URL with what should follow. Navigation
 * settles asynchronously, so the first check after a move usually polls, and the plain reads after
 * it rely on that wait. Each test opens an app page of its own.
 */
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { asFamilyMember, navigateBack, navigateTo, stackRoutes, topFrame } from './support/pages'
import { logInShopper } from './support/session'

/**
 * In the order of the bar. The position matters: the tests pair it with the list of paths and with
 * the zero-based index of a badge.
 */
const TABS = ['商城', '享老', '服务', '购物车', '我的']

describe('the phone shell in a browser', () => {
  // The system tab bar is the subject here, so these run against the server whose own tab bar is off.
  it('starts on the mall home tab with the five tabs, and switches between them', async () => {
    const page = await openApp(`${inject('baseURLNoCustomTabbar')}/`)
    await asFamilyMember(page)
    // Signed in: the cart tab sends a visitor on to the log-in page.
    await logInShopper(page)
    // Waits for the home page first, because `allTextContents` on the next line returns what is
    // there at once and would give an empty list on a bar not yet drawn.
    await expect.poll(() => topFrame(page).getAttribute('data-page')).toBe('pages/index/shoping')
    expect(await page.locator('.shell-tabbar__item').allTextContents()).toEqual(TABS)
    expect(await page.locator('.shell-tabbar__item.is-active').textContent()).toBe('商城')

    // The home tab is missing because it is already open, so `paths[i]` belongs to `TABS[i + 1]`:
    // the first path goes with 享老, the last with 我的.
    const paths = [
      'pages/index/index',
      'pages/service/service',
      'pages/order_addcart/order_addcart',
      'pages/user/index',
    ]
    for (const [i, path] of paths.entries()) {
      await page.locator('.shell-tabbar__item', { hasText: TABS[i + 1] }).click()
      await expect.poll(() => topFrame(page).getAttribute('data-page')).toBe(path)
      expect(await page.locator('.shell-tabbar__item.is-active .shell-tabbar__text').textContent()).toBe(
        TABS[i + 1],
      )
      // The address has to follow the tab as well, or a reload would open another page.
      expect(new URL(page.url()).pathname).toBe('/' + path)
    }
  })

  it('shows a badge set on the cart tab', async () => {
    const page = await openApp(`${inject('baseURLNoCustomTabbar')}/`)
    await page.locator('.shell-tabbar').waitFor()
    // Index 3 counts from zero and so means the fourth tab, 购物车, where the badge is looked for.
    await page.evaluate(() => window.__shell.setTabBarBadge({ index: 3, text: '7' }))
    await expect.poll(() => page.locator('[data-tab="购物车"] .shell-tabbar__badge').textContent()).toBe('7')
    await page.evaluate(() => window.__shell.removeTabBarBadge({ index: 3 }))
    // Counts badges on the whole bar, so one left on another tab would fail too.
    await expect.poll(() => page.locator('.shell-tabbar__badge').count()).toBe(0)
  })

  // Pages that need no log-in and no data, so the shell alone decides what shows.
  it('returns from a pushed page to the same scroll position and state', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    const home = page.locator('[data-page="pages/goods/goods_search/index"]')
    await home.waitFor()
    // Make the page tall, scroll it, and mark its DOM so a remount would show.
    await home.evaluate((el) => {
      // This function runs in the browser. The filler is needed because `scrollTop` is clamped to
      // the scrollable height, and a short page could not take the value 900.
      const filler = document.createElement('div')
      filler.id = 'state-marker'
      filler.style.height = '3000px'
      el.appendChild(filler)
      el.scrollTop = 900
    })
    await navigateTo(page, 'pages/goods/goods_list/index?sid=2')
    await expect.poll(() => topFrame(page).getAttribute('data-page')).toBe('pages/goods/goods_list/index')
    // The covered page is hidden but stays in the DOM, which is how its scroll position and added
    // element can survive.
    expect(await home.isVisible()).toBe(false)

    await navigateBack(page)
    await expect.poll(() => topFrame(page).getAttribute('data-page')).toBe('pages/goods/goods_search/index')
    expect(await home.evaluate((el) => el.scrollTop)).toBe(900)
    // The marker was added by hand, so a page drawn anew would come back without it.
    expect(await page.locator('#state-marker').count()).toBe(1)
  })

  it('empties the stack on reLaunch', async () => {
    const page = await openApp('/')
    await topFrame(page).waitFor()
    // Both pushes run in one call, each awaited, so the second starts on a settled stack.
    await page.evaluate(async () => {
      await window.__shell.navigateTo({ url: '/pages/goods/goods_list/index' })
      await window.__shell.navigateTo({ url: '/pages/goods_details/index?id=1' })
    })
    // The start page and the two pushed ones make 3.
    expect(await stackRoutes(page)).toHaveLength(3)
    await page.evaluate(() => window.__shell.reLaunch({ url: '/pages/goods/goods_search/index' }))
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/goods/goods_search/index'])
    // The routes alone could look right while old frames lingered, so the number of page elements
    // is checked as well.
    expect(await page.locator('.shell-page').count()).toBe(1)
  })

  it('opens a deep link with its query and keeps the top page on reload', async () => {
    const page = await openApp('/pages/goods_details/index?id=3')
    await expect.poll(() => topFrame(page).getAttribute('data-page')).toBe('pages/goods_details/index')
    // Query values arrive as strings, so the id is '3' and not the number 3.
    expect(await page.evaluate(() => window.__shell.getCurrentPages()[0].options)).toEqual({ id: '3' })

    // `%26` is an encoded ampersand. The query must be split before it is decoded, giving the
    // title a&b; decoding first would cut it to a and add a stray key b.
    await navigateTo(page, '/pages/goods/goods_list/index?cid=9&title=a%26b')
    // The reload starts from the address, so it must not happen until the address shows the pushed
    // page.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/goods/goods_list/index')
    await page.reload()
    await expect.poll(() => topFrame(page).getAttribute('data-page')).toBe('pages/goods/goods_list/index')
    expect(await page.evaluate(() => window.__shell.getCurrentPages().at(-1)?.options)).toEqual({
      cid: '9',
      title: 'a&b',
    })
  })

  it('goes back one page with the browser back button', async () => {
    const page = await openApp('/')
    await topFrame(page).waitFor()
    await page.evaluate(async () => {
      await window.__shell.navigateTo({ url: '/pages/goods/goods_list/index' })
      await window.__shell.navigateTo({ url: '/pages/goods_details/index?id=5' })
    })
    // This uses the browser's history and not the shell's own call, so each push must have left a
    // history entry. One step back from three pages leaves two.
    await page.goBack()
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/index/shoping', 'pages/goods/goods_list/index'])
    expect(new URL(page.url()).pathname).toBe('/pages/goods/goods_list/index')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/shoping'])
  })

  it('draws its title bar on a native-title page and none on a care page', async () => {
    const page = await openApp('/pages/goods/goods_search/index', { statusBarHeight: 44 })
    const bar = page.locator('[data-page="pages/goods/goods_search/index"] .shell-titlebar')
    await expect.poll(() => bar.textContent()).toContain('搜索商品')
    const box = await bar.boundingBox()
    // The bar takes in the status bar: of the 88 pixels, 44 are the height passed to `openApp` and
    // the other 44 the title row.
    expect(box?.height).toBe(88)

    await navigateTo(page, '/pages/family/family')
    await expect.poll(() => topFrame(page).getAttribute('data-page')).toBe('pages/family/family')
    // Looks inside the family page alone, since the search page below it in the stack has a title
    // bar of its own.
    expect(await page.locator('[data-page="pages/family/family"] .shell-titlebar').count()).toBe(0)
  })
})
