/*
 * Opens the product list for one promotion, as a logged-in new user, and checks both its rows and
 * the footer that counts towards the promotion's tiers. The footer starts at nothing reduced, and
 * each product added through the specification dialog changes the amount still to buy. The steps
 * build on one cart, so their order matters: the second amount holds only after the first product
 * is in.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { frameOf, navigateTo, toast } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/index/shoping'
const LIST = 'pages/goods/goods_list/index'

const shot = screenshots('promotion-list', { withPictures: true })

describe('the product list in promotion mode', () => {
  it('lists the full reduction’s products and counts what a row adds towards its tiers', async () => {
    const page = await openApp(`/${HOME}`)
    await logInNewUser(page)
    // As the cart opens it for a promotion of its groups.
    await navigateTo(
      page,
      `/${LIST}?sid=0&title=${encodeURIComponent('默认')}&promotions_type=3&promotions_id=2`,
    )
    const frame = frameOf(page, LIST)
    const names = frame.locator('.row__name')
    await expect
      .poll(() => names.allInnerTexts())
      .toEqual(['手腕式血压计 便携款', '家用血糖仪套装（含50片试纸）', '免调码血糖试纸 100片'])
    const progress = frame.locator('.promotion-footer__progress')
    // Nothing in the cart yet, so no group carries the promotion.
    await expect.poll(() => progress.innerText()).toBe('已减0元')

    const chooser = page.getByRole('dialog', { name: '选择规格' })
    // Waiting for the dialog to hide matters as much as the toast: the locator covers the whole
    // page, so the next call could otherwise take the closing dialog for its own.
    const addFromRow = async (name: string) => {
      await frame.locator('.row', { hasText: name }).getByRole('button', { name: '加入购物车' }).click()
      await chooser.waitFor()
      await chooser.getByRole('button', { name: '确定' }).click()
      await toast(page, '添加购物车成功').waitFor()
      await chooser.waitFor({ state: 'hidden' })
    }

    await addFromRow('手腕式血压计')
    await expect.poll(() => progress.innerText()).toBe('再买70.00元，可减20.00元')
    await expect.poll(() => frame.locator('.promotion-head__label').innerText()).toBe('满减')
    await expect.poll(() => frame.locator('.promotion-footer__badge').innerText()).toBe('1')

    await addFromRow('家用血糖仪套装')
    // The reduction on offer moves from 20.00 to 50.00, so the first tier is now met.
    await expect.poll(() => progress.innerText()).toBe('再买131.00元，可减50.00元')
    await shot(page, 'first-tier-reached')
  })
})
