import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'

type FooterWindow = Window & { __footerStatuses?: boolean[] }

/**
 * Mounts the custom tab bar at the end of the top page's frame, as a page that carries it would, with
 * the app's own context (store, shell, services); its newDataStatus events are kept on window.
 */
async function mountFooter(page: Page): Promise<void> {
  await page.locator('.shell-page:visible').waitFor()
  await page.evaluate(async () => {
    const [{ createVNode, render }, { default: PageFooter }] = await Promise.all([
      window.__velmoraModules.vue(),
      window.__velmoraModules.pageFooter(),
    ])
    const frame = Array.from(document.querySelectorAll<HTMLElement>('.shell-page')).find(
      (el) => el.style.display !== 'none',
    )!
    const host = document.createElement('div')
    frame.appendChild(host)
    const statuses: boolean[] = ((window as FooterWindow).__footerStatuses = [])
    const vnode = createVNode(PageFooter, { onNewDataStatus: (on: boolean) => statuses.push(on) })
    vnode.appContext = (
      document.querySelector('#app') as Element & { __vue_app__: { _context: unknown } }
    ).__vue_app__._context
    render(vnode, host)
  })
}

const statuses = (page: Page) => page.evaluate(() => (window as FooterWindow).__footerStatuses ?? null)

describe('the custom tab bar', () => {
  it('replaces the system tab bar on the mall home while the server switches it on, and not on the care tab', async () => {
    const page = await openApp('/')
    // The care tab sends a visitor to the log-in page; here its list answers as for a member.
    await page.route('**/api/family/list', (route) =>
      route.fulfill({ json: { status: 200, msg: 'success', data: { family: [] } } }),
    )
    const footer = page.locator('[data-page="pages/index/shoping"] .page-footer')
    await footer.waitFor()
    expect(await page.locator('.shell-tabbar').count()).toBe(0)
    expect(await footer.locator('.page-footer__name').allTextContents()).toEqual([
      '商城',
      '享老',
      '服务',
      '购物车',
      '我的',
    ])
    expect(await footer.locator('.is-current').textContent()).toContain('商城')

    await footer.getByText('享老').click()
    await page.locator('[data-page="pages/index/index"]').waitFor()
    await page.locator('.shell-tabbar').waitFor()
    expect(await footer.isVisible()).toBe(false)
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')

    await page.locator('.shell-tabbar [data-tab="商城"]').click()
    await footer.waitFor()
    await page.locator('.shell-tabbar').waitFor({ state: 'detached' })
  })

  it('leaves the system tab bar when the server switches its own off', async () => {
    const page = await openApp(`${inject('baseURLNoCustomTabbar')}/`)
    await page.locator('[data-page="pages/index/shoping"]').waitFor()
    await page.locator('.shell-tabbar').waitFor()
    expect(await page.locator('.page-footer').count()).toBe(0)
  })

  it('reports whether it is drawn once the definition arrives', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await mountFooter(page)
    await expect.poll(() => statuses(page)).toEqual([true])
  })
})
