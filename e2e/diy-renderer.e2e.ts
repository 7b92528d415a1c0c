import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseURL, openApp } from './support/app'

type Entry = { name: string; timestamp: number; [setting: string]: unknown }
type RendererWindow = Window & { __diy?: { bindSortId(id: number): void; reachBottom(): void } }

const PAGES = [13, 12, 15, 16, 21, 22]

/** The first entry of each kind across the demo server's decorated pages, in the order met. */
async function entriesOfEveryKind(): Promise<Entry[]> {
  const seen = new Map<string, Entry>()
  for (const id of PAGES) {
    const reply = await (await fetch(`${baseURL}/api/v2/diy/get_diy/${id}`)).json()
    for (const entry of Object.values(reply.data.value) as Entry[])
      if (!seen.has(entry.name)) seen.set(entry.name, entry)
  }
  return [...seen.values()]
}

/**
 * Mounts the renderer at the end of the top page's frame with the app's own context (store, shell,
 * services), as a decorated page would; its instance is kept on window.
 */
async function mountRenderer(page: Page, styleConfig: Entry[]): Promise<void> {
  await page.locator('.shell-page:visible').waitFor()
  await page.evaluate(async (blocks) => {
    const [{ createVNode, render }, { default: DiyRenderer }] = await Promise.all([
      window.__velmoraModules.vue(),
      window.__velmoraModules.diyRenderer(),
    ])
    const frame = Array.from(document.querySelectorAll<HTMLElement>('.shell-page')).find(
      (el) => el.style.display !== 'none',
    )!
    const host = document.createElement('div')
    frame.appendChild(host)
    const vnode = createVNode(DiyRenderer, { styleConfig: blocks })
    vnode.appContext = (
      document.querySelector('#app') as Element & { __vue_app__: { _context: unknown } }
    ).__vue_app__._context
    render(vnode, host)
    ;(window as RendererWindow).__diy = (vnode as unknown as { component: { proxy: never } }).component.proxy
  }, styleConfig)
}

describe('the block renderer', () => {
  it('draws every block kind of the demo pages without a page error, and nothing for other names', async () => {
    const entries = await entriesOfEveryKind()
    expect(entries).toHaveLength(26)
    const blocks = entries.filter((entry) => entry.name !== 'pageFoot')
    // A page that draws no blocks of its own, so every block counted is the renderer's.
    const page = await openApp('/pages/goods/goods_search/index')
    await mountRenderer(page, [...entries, { name: 'notABlock', timestamp: 0 }])
    for (const { name } of blocks)
      await page.locator(`[data-block="${name}"]`).first().waitFor({ state: 'attached' })
    expect(
      await page.locator('[data-block]').evaluateAll((els) => els.map((el) => el.getAttribute('data-block'))),
    ).toEqual(blocks.map((entry) => entry.name))
  })

  it('shows a category ten products at a time, then the rest on reaching the bottom', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await mountRenderer(page, [])
    await page.evaluate(() => (window as RendererWindow).__diy!.bindSortId(6))
    const items = page.locator('.diy-sort__item')
    await expect.poll(() => items.count()).toBe(10)
    expect(await page.locator('.diy-sort__strip').count()).toBe(0)
    await page.evaluate(() => (window as RendererWindow).__diy!.reachBottom())
    await expect.poll(() => items.count()).toBe(12)
    await page.getByText('没有更多内容啦~').waitFor()

    await page.evaluate(() => (window as RendererWindow).__diy!.bindSortId(1))
    await expect
      .poll(() => page.locator('.diy-sort__name').allTextContents())
      .toEqual(['血压计', '血糖仪', '体温计', '血氧仪'])
    await expect.poll(() => items.count()).toBe(3)
    await expect.poll(() => page.locator('.diy-sort__badge').allTextContents()).toEqual(['秒杀'])
  })
})
