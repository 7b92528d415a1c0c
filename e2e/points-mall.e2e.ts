import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, topRoute } from './support/pages'
import { screenshots } from './support/shots'

const HOME = 'pages/points_mall/index'
const LIST = 'pages/points_mall/integral_goods_list'
const DETAIL = 'pages/points_mall/integral_goods_details'
const LOGIN = 'pages/users/login/index'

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
    await navigateBack(page)
    await shown(page, HOME)

    await home.getByRole('button', { name: '查看更多' }).click()
    const list = await shown(page, LIST)
    const rows = list.getByTestId('points-row')
    await rows.first().waitFor()
    const name = (await rows.first().locator('.points-item__title').innerText()).trim()
    const word = Array.from(name).slice(0, 2).join('')

    const searched = page.waitForRequest(
      (req) =>
        req.url().includes('store_integral/list') &&
        req.url().includes('store_name=' + encodeURIComponent(word)),
    )
    await list.locator('input[type="search"]').fill(word)
    await list.locator('input[type="search"]').press('Enter')
    await searched
    await expect
      .poll(async () =>
        (await list.locator('.points-item__title').allInnerTexts()).every((t) => t.includes(word)),
      )
      .toBe(true)

    const sorted = page.waitForRequest(
      (req) => req.url().includes('store_integral/list') && req.url().includes('priceOrder=asc'),
    )
    await list.locator('[data-sort="integral"]').click()
    await sorted
    await rows.first().waitFor()
    await shot(page, 'list')

    await rows.first().click()
    const detail = await shown(page, DETAIL)
    await detail.getByTestId('points-price').waitFor()
    await expect.poll(() => detail.getByTestId('points-price').innerText()).toMatch(/\d/)
    expect(await detail.locator('.points-detail__title').innerText()).toContain(word)
    const chooser = detail.getByRole('dialog', { name: '选择规格' })
    const specs = detail.getByTestId('points-sku')
    if (await specs.count()) {
      await specs.click()
      await chooser.waitFor()
      await expect.poll(() => chooser.innerText()).toContain('剩余')
    }
    await shot(page, 'detail')

    const exchange = detail.getByTestId('points-exchange')
    await expect.poll(() => exchange.innerText()).toBe('立即兑换')
    await exchange.click()
    await shown(page, LOGIN)
  })
})
