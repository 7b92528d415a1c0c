/*
 * Checks over plain HTTP that two routes are answered with the built HTML, then opens the app in a
 * phone-sized browser.
 */
import { describe, expect, it } from 'vitest'
import { baseURL, openApp } from './support/app'

describe('the served app', () => {
  it.each(['/', '/pages/goods_details/index?id=3'])('answers %s with the built page', async (path) => {
    const reply = await fetch(new URL(path, baseURL))
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await reply.text()).toMatch(/<div id="app">/)
  })

  it('loads in a phone-sized browser without page errors', async () => {
    const page = await openApp('/', { statusBarHeight: 44 })
    await expect.poll(() => page.locator('#app').count()).toBe(1)
    // The height went in as the number 44 and comes back as '44', because localStorage holds
    // strings.
    expect(await page.evaluate(() => localStorage.getItem('__shell_statusBarHeight'))).toBe('44')
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
  })
})
