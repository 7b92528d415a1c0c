/*
 * Follows a newly registered shopper through keeping products as favourites and through the
 * browsing history that opening those products leaves behind. Both tests go through keep, which
 * fills the two lists at once, so the order of its calls decides the order expected later. The
 * first test empties both lists in manage mode; the second opens products from them.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const PRODUCT = 'pages/goods_details/index'
const FAVOURITES = 'pages/users/user_goods_collection/index'
const HISTORY = 'pages/users/visit_list/index'
const SHOES = { id: 135, name: '中老年健步鞋 软底防滑' }
const WRIST = { id: 102, name: '手腕式血压计 便携款' }

const shot = screenshots('favourites', { withPictures: true, afterToasts: true })

/** Opens a product's page and keeps it as a favourite with its footer's star. */
async function keep(page: Page, productId: number): Promise<void> {
  await navigateTo(page, `/${PRODUCT}?id=${productId}`)
  const frame = await shown(page, PRODUCT)
  // The content stays hidden until the product is drawn, so the star is not pressed before then.
  await frame.locator('.goods-content:not(.is-hidden)').waitFor()
  const star = frame.locator('.goods-footer__item', { hasText: '收藏' })
  await star.click()
  await toast(page, '收藏成功').waitFor()
  // The toast alone does not show the star's state; waiting for it to be pressed ties the saved
  // favourite to what the page draws.
  await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true')
}

/**
 * Rows are read in page order, so comparing with an array checks order and count as well as text.
 * An empty list gives an empty array.
 */
const names = (frame: Locator) => frame.locator('.favourite-row__name').allInnerTexts()
const prices = (frame: Locator) =>
  frame.getByTestId('visit-tile').locator('.visit-day__price').allInnerTexts()

describe('favourites and browsing history', () => {
  it('keeps two products from their pages, lets one go in manage mode, and clears the history of them', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await keep(page, SHOES.id)
    await keep(page, WRIST.id)

    // the favourites, the latest kept first
    await navigateTo(page, `/${FAVOURITES}`)
    const favourites = await shown(page, FAVOURITES)
    await expect.poll(() => names(favourites)).toEqual([WRIST.name, SHOES.name])
    await expect.poll(() => favourites.locator('.collection__summary').innerText()).toContain('2')
    await shot(page, 'favourites')

    await favourites.getByRole('button', { name: '管理' }).click()
    // Pressed with nothing ticked on purpose: the page must answer with a request to choose, and
    // keep both rows.
    await favourites.getByRole('button', { name: '取消收藏' }).click()
    await toast(page, '请选择收藏商品或视频').waitFor()
    await favourites.getByRole('checkbox', { name: WRIST.name }).check()
    await shot(page, 'favourites-manage')
    await favourites.getByRole('button', { name: '取消收藏' }).click()
    await toast(page, '取消收藏成功').waitFor()
    await expect.poll(() => names(favourites)).toEqual([SHOES.name])
    // manage mode stays, and the row left is not ticked
    expect(await favourites.getByRole('checkbox', { name: SHOES.name }).isChecked()).toBe(false)

    // the history holds both products seen today, the latest first
    await navigateTo(page, `/${HISTORY}`)
    const history = await shown(page, HISTORY)
    // The wrist monitor was opened last, so its ¥129.00 stands before the shoes' ¥239.00.
    await expect.poll(() => prices(history)).toEqual(['¥129.00', '¥239.00'])
    // Two tiles but one label, as products seen on the same day share a day heading.
    expect(await history.locator('.visit-day__label').count()).toBe(1)
    await shot(page, 'history')

    await history.getByRole('button', { name: '管理' }).click()
    await history.getByRole('button', { name: '删除' }).click()
    await toast(page, '请选择删除商品').waitFor()
    // History checkboxes are named by price, not by product, which works here because the two
    // prices differ.
    await history.getByRole('checkbox', { name: '¥129.00' }).check()
    await history.getByRole('button', { name: '删除' }).click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => prices(history)).toEqual(['¥239.00'])

    // the last one goes too: the empty history offers the hot products
    await history.getByRole('checkbox', { name: '¥239.00' }).check()
    await history.getByRole('button', { name: '删除' }).click()
    await history.getByText('暂无浏览记录，去看点别的吧').waitFor()
    await expect.poll(() => history.locator('.recommend__item').count()).toBeGreaterThan(0)
    await shot(page, 'history-empty')

    // back on the favourites, which show again from the server: the shoes stay kept
    await page.goBack()
    // Going back returns to the favourites page left earlier, still in manage mode, which is why
    // the row can be ticked at once.
    const again = await shown(page, FAVOURITES)
    await expect.poll(() => names(again)).toEqual([SHOES.name])
    await again.getByRole('checkbox', { name: SHOES.name }).check()
    await again.getByRole('button', { name: '取消收藏' }).click()
    await expect.poll(() => again.locator('.collection__empty').count()).toBe(1)
    await expect.poll(() => again.locator('.recommend__item').count()).toBeGreaterThan(0)
    await shot(page, 'favourites-empty')
  })

  it('opens a kept product from the list, and a seen one from the history', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await keep(page, SHOES.id)
    await navigateTo(page, `/${FAVOURITES}`)
    const favourites = await shown(page, FAVOURITES)
    // Outside manage mode the row is a link to its product, so this test never presses the manage
    // button.
    await favourites.getByRole('link', { name: SHOES.name }).click()
    await shown(page, PRODUCT)
    await navigateTo(page, `/${HISTORY}`)
    const history = await shown(page, HISTORY)
    // This shopper has opened the shoes and nothing else, so the first tile can only be theirs.
    await history.getByTestId('visit-tile').first().click()
    const product = await shown(page, PRODUCT)
    await product.getByText(SHOES.name).first().waitFor()
  })
})
