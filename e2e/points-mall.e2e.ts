/*
 * Follows a visitor through the points mall: home, list, product and size chooser are open to look
 * at, while the user's own records and the exchange itself lead to the log-in page. No step logs
 * in, so both log-in checks depend on the visit staying anonymous to the end. Sorting and
 * searching are checked twice, first by the request that leaves the page and then by the rows it
 * draws.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, topRoute } from './support/pages'
import { screenshots } from './support/shots'

const HOME = 'pages/points_mall/index'
const LIST = 'pages/points_mall/integral_goods_list'
const DETAIL = 'pages/points_mall/integral_goods_details'
const LOGIN = 'pages/users/login/index'
// A seeded points product with colours and sizes to choose.
const SHOES = '健步鞋'

const shot = screenshots('points-mall', { withPictures: true })

describe('the points mall for a visitor', () => {
  it('shows the home, searches and sorts the list, opens a product and asks for a log-in only to exchange', async () => {
    const page = await openApp('/pages/index/shoping')
    await navigateTo(page, `/${HOME}`)
    const home = await shown(page, HOME)
    await home.getByTestId('points-banner').first().waitFor()
    const hot = home.getByTestId('points-hot')
    await hot.first().waitFor()
    await expect.poll(() => hot.first().locator('.points-card__price').innerText()).toMatch(/积分|元/)
    expect(await topRoute(page)).toBe(HOME)
    await shot(page, 'home')

    // A tile leads to the user's own data, so it asks for a log-in.
    await home.getByTestId('points-tile').filter({ hasText: '兑换记录' }).click()
    await shown(page, LOGIN)
    // Going back without logging in keeps the rest of the journey a visitor's.
    await navigateBack(page)
    await shown(page, HOME)

    await home.getByRole('button', { name: '查看更多' }).click()
    const list = await shown(page, LIST)
    const rows = list.getByTestId('points-row')
    await rows.first().waitFor()
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request already sent.
    const sorted = page.waitForRequest(
      (req) => req.url().includes('store_integral/list') && req.url().includes('priceOrder=asc'),
    )
    await list.locator('[data-sort="integral"]').click()
    await sorted
    // The points part leads each price line ("100积分+9.90元"); a money-only line counts 0 points.
    const pointsOf = (line: string) => Number(/^(\d+)积分/.exec(line)?.[1] ?? 0)
    // The old rows may still be on screen after the request has left, so the order is polled.
    // Points of 0, 100, 100 pass, since equal neighbours are allowed, and 100, 0 fails. A single
    // row proves no order, hence the length check.
    await expect
      .poll(async () => {
        const points = (await list.locator('.points-item__price').allInnerTexts()).map(pointsOf)
        return points.length > 1 && points.every((p, i) => i === 0 || points[i - 1] <= p)
      })
      .toBe(true)
    await shot(page, 'list')

    // The search word stands percent-encoded in the URL, so it is encoded here before comparing.
    const searched = page.waitForRequest(
      (req) =>
        req.url().includes('store_integral/list') &&
        req.url().includes('store_name=' + encodeURIComponent(SHOES)),
    )
    await list.locator('input[type="search"]').fill(SHOES)
    await list.locator('input[type="search"]').press('Enter')
    await searched
    await expect
      .poll(async () => {
        const titles = await list.locator('.points-item__title').allInnerTexts()
        // `every` is true for an empty list, so the length check keeps a list that is still empty
        // from passing.
        return titles.length > 0 && titles.every((t) => t.includes(SHOES))
      })
      .toBe(true)

    // `rows` is looked up anew at each use, so this is the first row of the search result and not
    // of the earlier list.
    await rows.first().click()
    const detail = await shown(page, DETAIL)
    await expect.poll(() => detail.getByTestId('points-price').innerText()).toMatch(/\d/)
    expect(await detail.locator('.points-detail__title').innerText()).toContain(SHOES)
    await detail.getByTestId('points-sku').click()
    const chooser = detail.getByRole('dialog', { name: '选择规格' })
    await chooser.waitFor()
    await expect.poll(() => chooser.innerText()).toContain('剩余')
    await shot(page, 'detail')

    const exchange = detail.getByTestId('points-exchange')
    await expect.poll(() => exchange.innerText()).toBe('立即兑换')
    // With the chooser open this click would go on to the order; a visitor is sent to the log-in
    // page instead.
    await exchange.click()
    await shown(page, LOGIN)
  })
})
