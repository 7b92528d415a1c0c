/*
 * Covers the ways to find goods in the mall: the product list with its paging, sorting, search and
 * brand filter, the search page with its history, and the package deals that lead into the
 * checkout. The tests start from the mall's home or directly on a list, then read the top page's
 * route and options to see what one page hands to the next. Grid checks go through `placed`,
 * because cells exist before they are positioned and measuring them too early gives wrong results.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { frameOf, navigateBack, navigateTo, toast, topPage, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/index/shoping'
const LIST = 'pages/goods/goods_list/index'
const SEARCH = 'pages/goods/goods_search/index'
const PACKAGES = 'pages/goods_details/discountsGoodsList'
const CHECKOUT = 'pages/goods/order_confirm/index'

const shot = screenshots('catalogue', { withPictures: true })

/** The prices of the cells or rows shown, in the order shown. */
const prices = (items: Locator) =>
  items.evaluateAll((els) =>
    els.map((el) => Number(el.querySelector('.price')!.textContent!.replace(/[^\d.]/g, ''))),
  )

/** The grid's cells in reading order: top first, then left first. */
async function cellsInOrder(frame: Locator): Promise<string[]> {
  // In a packed grid the order in the document need not be the order on screen, so cells are
  // sorted by position. A cell at top 0, left 180 comes after one at top 0, left 0, and before one
  // at top 240, left 0.
  return frame.locator('.waterfalls__cell').evaluateAll((els) =>
    els
      .map((el) => ({
        el: el as HTMLElement,
        top: (el as HTMLElement).offsetTop,
        left: (el as HTMLElement).offsetLeft,
      }))
      .sort((a, b) => a.top - b.top || a.left - b.left)
      .map(({ el }) => el.querySelector('.cell__name')!.textContent!.trim()),
  )
}

/** The cells once the grid has placed them all (none left hidden). */
async function placed(frame: Locator, count: number) {
  const cells = frame.locator('.waterfalls__cell')
  // The count comes first because a grid with no cells has no hidden ones either and would pass
  // the second check at once.
  await expect.poll(() => cells.count(), { timeout: 15_000 }).toBe(count)
  await expect
    .poll(
      () =>
        cells.evaluateAll((els) => els.filter((el) => getComputedStyle(el).visibility === 'hidden').length),
      {
        timeout: 15_000,
      },
    )
    .toBe(0)
}

async function scrollToEnd(frame: Locator) {
  // The status line sits at the list's end, so bringing it into view counts as reaching the bottom
  // and asks for the next page.
  await frame.locator('.goods-list__status').scrollIntoViewIfNeeded()
}

describe('the product list', () => {
  it('pages every product in the grid, sorts by price both ways and by sales, and searches from its own field', async () => {
    const page = await openApp(`/${HOME}`)
    await logInNewUser(page)
    await navigateTo(page, `/${LIST}?title=${encodeURIComponent('默认')}`)
    const frame = frameOf(page, LIST)
    await placed(frame, 20)
    // Two columns, packed: no cell overlaps the one above it in its column.
    const boxes = await frame.locator('.waterfalls__cell').evaluateAll((els) =>
      els.map((el) => ({
        left: (el as HTMLElement).offsetLeft,
        top: (el as HTMLElement).offsetTop,
        bottom: (el as HTMLElement).offsetTop + (el as HTMLElement).offsetHeight,
      })),
    )
    // Two distinct left offsets mean two columns.
    expect(new Set(boxes.map((box) => box.left)).size).toBe(2)
    for (const left of new Set(boxes.map((box) => box.left))) {
      const column = boxes.filter((box) => box.left === left).sort((a, b) => a.top - b.top)
      // `slice(1)` shifts the index by one, so `column[i]` is the cell directly above `box`: the
      // first box is `column[1]`, and its top is held against the bottom of `column[0]`.
      column.slice(1).forEach((box, i) => expect(box.top).toBeGreaterThanOrEqual(column[i].bottom))
    }
    await shot(page, 'list-grid')

    await scrollToEnd(frame)
    await placed(frame, 40)
    // The last page comes with the next reach of the bottom.
    await frame.locator('.waterfalls__cell').nth(30).scrollIntoViewIfNeeded()
    await scrollToEnd(frame)
    // Pages hold 20 products, so 41 is two full pages and a last one with a single product, after
    // which the end text shows.
    await placed(frame, 41)
    await frame.getByText('没有更多内容啦~').waitFor()

    await frame.locator('[data-sort="price"]').click()
    // Sorting starts again from the first page: the grid drops from 41 cells to 20.
    await placed(frame, 20)
    const rising = await prices(frame.locator('.waterfalls__cell'))
    // Sorts a copy. `sort` works in place, so without the spread the list would be compared with
    // itself and pass in any order.
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
    // A second tap on the same key turns the order round, so the dearest product, at 1280, comes
    // first.
    await frame.locator('[data-sort="price"]').click()
    await placed(frame, 20)
    expect((await prices(frame.locator('.waterfalls__cell')))[0]).toBe(1280)

    // The rows keep what the grid showed; sorting by sales reloads them.
    await frame.getByRole('button', { name: '列表' }).click()
    await frame.locator('[data-sort="sales"]').click()
    const rows = frame.locator('.goods-list__rows .row')
    await expect.poll(() => rows.count()).toBe(20)
    // Takes the digits after 已售 from each row's text. A row without them makes the match null, and
    // reading it throws, which fails the test.
    const sold = await rows.evaluateAll((els) =>
      els.map((el) => Number(/已售(\d+)/.exec(el.textContent ?? '')![1])),
    )
    expect(sold).toEqual([...sold].sort((a, b) => a - b))
    await shot(page, 'list-rows')

    const field = frame.getByPlaceholder('搜索商品名称')
    await field.fill('血压计')
    await field.press('Enter')
    // The search narrows the rows from 20 to 3 and keeps the chosen view.
    await expect.poll(() => rows.count()).toBe(3)
    // Still by sales, fewest first.
    expect(await rows.locator('.row__name').allTextContents()).toEqual([
      '手腕式血压计 便携款',
      '智能电子血压计',
      '上臂式语音播报电子血压计 家用大屏',
    ])
  })

  it('narrows a category to the brands ticked in the sheet, and opens a product from the grid', async () => {
    const page = await openApp(`/${HOME}`)
    await navigateTo(page, `/${LIST}?cid=2&title=${encodeURIComponent('康复辅具')}`)
    const frame = frameOf(page, LIST)
    // All four products of the category have to be in place first, so that the drop to three below
    // is the work of the brand filter.
    await placed(frame, 4)
    await frame.getByRole('button', { name: '品牌' }).click()
    await frame.locator('.brand-sheet__chip', { hasText: '安途' }).click()
    await shot(page, 'list-brands')
    await frame.getByRole('button', { name: '确定' }).click()
    await placed(frame, 3)
    // Compared as the shopper reads the grid, row by row from the left, and not in document order.
    expect(await cellsInOrder(frame)).toEqual([
      '轻便折叠轮椅 可上飞机',
      '四脚防滑拐杖 可调高度',
      '带座助行推车 可折叠购物',
    ])

    await frame.locator('.waterfalls__cell', { hasText: '四脚防滑拐杖' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_details/index')
    // Compared in full: the product page receives the id and nothing else. Query values arrive as
    // strings, hence '108'.
    expect((await topPage(page)).options).toEqual({ id: '108' })
  })

  it('shows hot products when nothing matches', async () => {
    const page = await openApp(
      `/${LIST}?title=${encodeURIComponent('默认')}&searchValue=${encodeURIComponent('没有这种商品')}`,
    )
    const frame = frameOf(page, LIST)
    await frame.getByText('暂无商品，去看点别的吧').waitFor()
    await expect.poll(() => frame.locator('.recommend__item').count()).toBeGreaterThan(0)
  })
})

describe('the product search', () => {
  it('searches from the field, then from the history and the hot words, and clears the history', async () => {
    const page = await openApp(`/${HOME}`)
    await logInNewUser(page)
    // A decorated page's search header keeps its hot words for the search page.
    await page.evaluate(() =>
      localStorage.setItem('hotList', JSON.stringify([{ val: '暖手宝' }, { val: '足浴盆' }])),
    )
    await navigateTo(page, `/${SEARCH}`)
    const search = frameOf(page, SEARCH)
    const field = search.getByPlaceholder('点击搜索商品')
    // The field takes the focus by itself on opening, without a tap.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await search.getByText('搜索历史').count()).toBe(0)
    const hotWords = ['暖手宝', '足浴盆']
    // History entries and hot words share this chip class. With no history yet, the hot words are
    // all there is.
    expect(await search.locator('.goods-search__chip').allTextContents()).toEqual(hotWords)
    await shot(page, 'search')

    // The ampersand is deliberate test data: put into the address unencoded, it would end the
    // value after 血压计 and lose 血氧. The options checked below must carry the whole text.
    await field.fill('血压计 & 血氧')
    await field.press('Enter')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect((await topPage(page)).options).toEqual({ title: '默认', searchValue: '血压计 & 血氧' })
    await frameOf(page, LIST).getByText('暂无商品，去看点别的吧').waitFor()
    await navigateBack(page)

    await search.getByText('搜索历史').waitFor()
    expect(await search.locator('.goods-search__chip').allTextContents()).toEqual([
      '血压计 & 血氧',
      ...hotWords,
    ])
    // At this moment the word appears once, among the hot words. After the tap it is in the
    // history too, and the same locator would match two chips.
    await search.locator('.goods-search__chip', { hasText: hotWords[0] }).click()
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: LIST, options: { title: '默认', searchValue: hotWords[0] } })
    await navigateBack(page)
    // The latest search goes to the front of the history, and a tapped hot word counts as a search
    // like a typed one.
    await expect
      .poll(() => search.locator('.goods-search__chip').allTextContents())
      .toEqual([hotWords[0], '血压计 & 血氧', ...hotWords])

    await search.getByRole('button', { name: '清除搜索历史' }).click()
    await toast(page, '清除成功').waitFor()
    await expect.poll(() => search.getByText('搜索历史').count()).toBe(0)
    // Clearing empties the history alone; the hot words stay.
    expect(await search.locator('.goods-search__chip').allTextContents()).toEqual(hotWords)
  })
})

describe('the package deals', () => {
  it('buys a package with a SKU picked and an optional product left out, into the checkout', async () => {
    const page = await openApp(`/${HOME}`)
    await logInNewUser(page)
    await navigateTo(page, `/${PACKAGES}?id=1`)
    const frame = frameOf(page, PACKAGES)
    const headers = frame.locator('.package__price')
    await expect.poll(() => headers.allTextContents()).toEqual(['￥299.8起', '￥198.90起'])
    await shot(page, 'packages')

    await frame.locator('.package__header', { hasText: '居家健康自选套餐' }).click()
    const items = frame.locator('.package-item')
    await expect.poll(() => items.count()).toBe(3)
    // Opening the second package changes its own price from 198.90 to 288.8, while the first
    // header keeps 299.8.
    await expect.poll(() => headers.allTextContents()).toEqual(['￥299.8起', '￥288.8起'])
    await expect.poll(() => frame.locator('.package__saving').innerText()).toBe('省:￥29.10')

    await items.first().click()
    const chooser = frame.locator('.product-window')
    await chooser.waitFor()
    await chooser.getByRole('button', { name: '语音播报款' }).click()
    await shot(page, 'package-chooser')
    await chooser.getByRole('button', { name: '确定' }).click()
    // The chooser has to be gone before the items under it are read and tapped.
    await chooser.waitFor({ state: 'hidden' })
    await expect.poll(() => items.first().locator('.package-item__attr').innerText()).toContain('语音播报款')

    await items.nth(1).locator('input[type="checkbox"]').uncheck()
    // The new total reflects both changes, the picked 语音播报款 and the product left out; the saving
    // shown goes from 29.10 to 19.10.
    await expect.poll(() => headers.nth(1).innerText()).toBe('￥318.9起')
    expect(await frame.locator('.package__saving').innerText()).toBe('省:￥19.10')

    await frame.getByRole('button', { name: '立即下单' }).click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    const { options } = await topPage(page)
    expect(options).toMatchObject({ new: '1', noCoupon: '1' })
    // Two cart ids joined by a comma: three items less the one unticked.
    expect(options.cartId).toMatch(/^\d+,\d+$/)
  })
})
