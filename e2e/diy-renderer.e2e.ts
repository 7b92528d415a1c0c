/*
 * Mounts the block renderer on the goods search page and checks what it draws from the entries it
 * is given. The first test collects one entry per block name from the demo pages and compares the
 * drawn blocks with them, order included. The second starts with no entries and drives the
 * category list through the widget's own calls.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { definitionOf, type Entry } from './support/diy'
import { callWidget, mountWidget } from './support/widgets'

const PAGES = [13, 12, 15, 16, 21, 22]

/** The first entry of each kind across the demo server's decorated pages, in the order met. */
async function entriesOfEveryKind(): Promise<Entry[]> {
  const seen = new Map<string, Entry>()
  // Pages are read one after another because the first page to hold a name supplies its entry; the
  // Map then keeps that order.
  for (const id of PAGES) {
    for (const entry of Object.values((await definitionOf(id)).value))
      if (!seen.has(entry.name)) seen.set(entry.name, entry)
  }
  return [...seen.values()]
}

describe('the block renderer', () => {
  it('draws every block kind of the demo pages without a page error, and nothing for other names', async () => {
    const entries = await entriesOfEveryKind()
    expect(entries).toHaveLength(26)
    const blocks = entries.filter((entry) => entry.name !== 'pageFoot')
    // A page that draws no blocks of its own, so every block counted is the renderer's.
    const page = await openApp('/pages/goods/goods_search/index')
    await mountWidget(page, 'diyRenderer', { styleConfig: [...entries, { name: 'notABlock', timestamp: 0 }] })
    // Reading the drawn names below does not wait, so every block must be in the DOM first;
    // attached is enough, even for a block with no visible size.
    for (const { name } of blocks)
      await page.locator(`[data-block="${name}"]`).first().waitFor({ state: 'attached' })
    expect(
      await page.locator('[data-block]').evaluateAll((els) => els.map((el) => el.getAttribute('data-block'))),
    ).toEqual(blocks.map((entry) => entry.name))
  })

  it('shows a category ten products at a time, then the rest on reaching the bottom', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await mountWidget(page, 'diyRenderer', { styleConfig: [] })
    await callWidget(page, 'bindSortId', 6)
    const items = page.locator('.diy-sort__item')
    await expect.poll(() => items.count()).toBe(10)
    expect(await page.locator('.diy-sort__strip').count()).toBe(0)
    await callWidget(page, 'reachBottom')
    await expect.poll(() => items.count()).toBe(12)
    await page.getByText('没有更多内容啦~').waitFor()

    // Changing category replaces the list: 12 items become 3, not 15.
    await callWidget(page, 'bindSortId', 1)
    await expect
      .poll(() => page.locator('.diy-sort__name').allTextContents())
      .toEqual(['血压计', '血糖仪', '体温计', '血氧仪'])
    await expect.poll(() => items.count()).toBe(3)
    await expect.poll(() => page.locator('.diy-sort__badge').allTextContents()).toEqual(['秒杀'])
  })
})
