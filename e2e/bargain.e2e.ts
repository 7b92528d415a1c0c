/*
 * Plays one bargain between two logged-in users: the starter opens it, a friend brings it down to
 * its lowest price, and the starter pays that price. The friend holds the same link open in two
 * pages, so that the second can try a cut that has already been made. The order of steps matters,
 * because the second page must be loaded before the first cut and the starter's page must be
 * reloaded after it. The listed min_price is the figure that the details page, the checkout and
 * the paid order are compared with.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast } from './support/pages'
import { api, logInNewShopper } from './support/session'
import { resultOrder, submit } from './support/shop'
import { screenshots } from './support/shots'

const BARGAIN = 'pages/activity/goods_bargain_details/index'
const CHECKOUT = 'pages/goods/order_confirm/index'
// The demo's bargain that two cuts bring down to its floor: the starter's and one friend's.
const TWO_CUTS = { id: 6, title: '大字温显保温杯' }

const shot = screenshots('bargain', { afterToasts: true, withPictures: true })

/** The bargain page of `path`, once its progress has come. */
async function bargainPage(page: Page, path: string): Promise<Locator> {
  await navigateTo(page, path)
  const bargain = await shown(page, BARGAIN)
  await bargain.locator('.product__title', { hasText: TWO_CUTS.title }).waitFor()
  // The title is awaited first because an overlay that is not in the DOM yet also counts as
  // hidden, and this wait alone could pass too early.
  await bargain.locator('.skeleton-overlay').waitFor({ state: 'hidden' })
  return bargain
}

describe('bargaining', () => {
  it('lets a friend cut a bargain once down to its floor, which the starter then buys', async () => {
    const starter = await openApp('/')
    const a = await logInNewShopper(starter)
    // The bargain list's rows open the page with the bargain and the user as its owner.
    const rows: Array<{ id: number; title: string; min_price: string }> = await api(
      starter,
      'bargain/list?page=1&limit=20',
    )
    // Picked by id, since the position in the list may change. If the bargain is not among the
    // first 20, the next line fails on the undefined row.
    const row = rows.find((r) => r.id === TWO_CUTS.id)!
    expect(row.title).toContain(TWO_CUTS.title)
    const own = await bargainPage(starter, `/${BARGAIN}?id=${row.id}&spid=${a.uid}`)
    await own.getByRole('button', { name: '立即参与砍价' }).click()
    const popup = own.locator('.popup')
    // The amount may be whole or have decimals: 12元 and 12.5元 both fit.
    await expect
      .poll(() => popup.locator('.popup__text').innerText())
      .toMatch(/^您已砍掉\d+(\.\d+)?元，听说分享次数越多砍价成功的机会越大哦！$/)
    await shot(starter, 'started-popup')
    // Clicks near the mask's corner, because a click on its centre could hit the popup lying over
    // it.
    await own.locator('.popup-mask').click({ position: { x: 20, y: 120 } })
    await own.getByRole('button', { name: '邀请好友帮砍价' }).waitFor()
    await shot(starter, 'owner')

    // The friend opens the link twice, as from two chats: the second page still offers the cut.
    const friend = await openApp('/')
    await logInNewShopper(friend)
    // The link is the starter's own; who is logged in decides whether the page shows the owner's
    // view or the friend's.
    const link = `/${BARGAIN}?id=${row.id}&spid=${a.uid}`
    const helping = await bargainPage(friend, link)
    await helping.getByRole('button', { name: '帮好友砍一刀' }).waitFor()
    await helping.locator('.head__owner', { hasText: '邀请您帮忙砍价' }).waitFor()
    await shot(friend, 'friend')
    // A page in the same context shares the friend's cookies and storage, and with them the
    // log-in.
    const again = await friend.context().newPage()
    await again.goto(link)
    const stale = await shown(again, BARGAIN)
    const staleHelp = stale.getByRole('button', { name: '帮好友砍一刀' })
    // The offer has to be on screen before the other page makes the cut, or this page would load
    // with the cut already counted.
    await staleHelp.waitFor()

    await helping.getByRole('button', { name: '帮好友砍一刀' }).click()
    await expect.poll(() => helping.locator('.popup__help').innerText()).toMatch(/^成功帮砍\d+(\.\d+)?元$/)
    await shot(friend, 'friend-popup')
    await helping.locator('.popup-mask').click({ position: { x: 20, y: 120 } })
    // Cut once, the friend is offered a bargain of their own instead.
    await helping.locator('.actions').getByRole('button', { name: '我也要参与' }).waitFor()
    expect(await helping.getByRole('button', { name: '帮好友砍一刀' }).count()).toBe(0)

    await staleHelp.click()
    await toast(again, '您已经帮好友砍过了').waitFor()
    // Waiting for the first helper keeps the counts below from being read before the list is
    // filled. A single helper then means that the refused cut was not recorded.
    await stale.locator('.helper').first().waitFor()
    await shot(again, 'friend-refused')
    expect(await stale.locator('.popup').count()).toBe(0)
    expect(await stale.locator('.helper').count()).toBe(1)

    // The starter's page was loaded before the friend's cut, so it is loaded again to show the new
    // progress.
    await starter.reload()
    const paying = await shown(starter, BARGAIN)
    await paying.locator('.skeleton-overlay').waitFor({ state: 'hidden' })
    await paying.getByText('恭喜您砍价成功，快去支付').waitFor()
    // Two cuts must end exactly at the lowest price, so the text is compared whole with the list's
    // figure.
    await expect.poll(() => paying.locator('.product__now').innerText()).toBe(`当前: ￥${row.min_price}`)
    expect(await paying.locator('.helper__name').count()).toBe(1)
    await shot(starter, 'owner-to-pay')
    await paying.getByRole('button', { name: '立即支付' }).click()
    const checkout = await shown(starter, CHECKOUT)
    await expect.poll(() => checkout.getByTestId('total').textContent()).toBe(`￥${row.min_price}`)
    await shot(starter, 'checkout')
    await submit(starter, checkout, 'weixin')
    // The confirm button lives in the cashier's own iframe, which locators on the page do not
    // reach into.
    await starter.frameLocator('.shell-cashier__frame').getByText('确认支付').click()
    const order = await resultOrder(starter)
    // Asks the server for the order, so the payment is confirmed by the stored state as well as by
    // the result page.
    expect(await api(starter, `order/detail/${order}`)).toMatchObject({ paid: 1, pay_price: row.min_price })
  }, 120_000)
})
