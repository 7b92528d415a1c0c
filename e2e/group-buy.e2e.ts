/*
 * Plays group buying from the opening of a group to its two outcomes: a friend joins through the
 * shared link and completes it, or time runs out and the order is refunded. Both tests buy through
 * buyThroughPage, then take the group's id from the paid order's pink_id and open the group page
 * with it. They run against the server with a movable clock, because the second outcome is reached
 * by advancing it.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast } from './support/pages'
import { api, callApi, logInNewShopper } from './support/session'
import { resultOrder } from './support/shop'
import { screenshots } from './support/shots'

const PRODUCT = 'pages/activity/goods_combination_details/index'
const GROUP = 'pages/activity/goods_combination_status/index'
const CHECKOUT = 'pages/goods/order_confirm/index'
const ORDER = 'pages/goods/order_details/index'
// Two-person groups of the demo: the oximeter and the cardigan, each running for at most 48 hours.
const OXIMETER = { id: 1, title: '指夹式血氧仪 心率监测 两人团' }
/**
 * Needs three people, so a group holding its leader alone is still two short when it fails.
 */
const NUTS = { id: 2, title: '每日坚果 30袋装 三人团' }

// The server whose clock this file moves; the other files' server keeps its own time.
const ORIGIN = inject('baseURLMovableClock')
const shot = screenshots('group-buy', { afterToasts: true, withPictures: true })

/** Opens a group from the group-buy page: the chooser first, then the checkout, paid at the cashier. */
async function buyThroughPage(page: Page, groupBuy: number, group?: Locator): Promise<string> {
  // Given a group page, the buyer joins that group from its own chooser and groupBuy goes unused;
  // without one, a new group is opened from the product page.
  if (group) {
    await group.getByRole('button', { name: '我要参团' }).click()
    await group.locator('.product-window__foot').getByRole('button', { name: '我要参团' }).click()
  } else {
    await navigateTo(page, `/${PRODUCT}?id=${groupBuy}`)
    const product = await shown(page, PRODUCT)
    await product.locator('.combination-content:not(.is-hidden)').waitFor()
    const buy = product.locator('.footer__buy')
    // The footer's text is polled so that the press comes once the button offers opening a group.
    await expect.poll(() => buy.innerText()).toBe('立即开团')
    await shot(page, `product-${groupBuy}`)
    if (groupBuy === OXIMETER.id) {
      await product.locator('.share-icon').click()
      const poster = product.locator('.poster__image')
      await poster.waitFor()
      // An image element can be in place before its picture is; decoding first makes sure the
      // natural size is the real one and not 0 by 0.
      const size = await poster.evaluate((img: HTMLImageElement) =>
        img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
      )
      expect(size).toEqual([750, 1306])
      await shot(page, 'poster')
      await product.getByRole('button', { name: '取消' }).click()
      // The poster must be gone before the buy button below it is pressed.
      await poster.waitFor({ state: 'detached' })
    }
    // The same button serves twice: the first press opens the chooser, the second confirms the
    // choice and leads to the checkout.
    await buy.click()
    await product.locator('.product-window').waitFor()
    await buy.click()
  }
  const checkout = await shown(page, CHECKOUT)
  // The total is filled in late; a digit after the ￥ shows that the checkout has its price and can
  // be submitted.
  await expect.poll(() => checkout.getByTestId('total').textContent()).toMatch(/^￥\d/)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const payment = checkout.getByTestId('payment')
  await payment.locator('[data-value="weixin"]').click()
  await payment.getByRole('button', { name: '去付款' }).click()
  await page.frameLocator('.shell-cashier__frame').getByText('确认支付').click()
  return resultOrder(page)
}

/** The group page's share link, as "邀请好友参团" copies it in a browser without a share sheet. */
async function inviteLink(page: Page, group: Locator): Promise<URL> {
  // The clipboard is written by the page and read back by the test, so both permissions are
  // needed, granted for this origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN })
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
  )
  await group.getByRole('button', { name: '邀请好友参团' }).click()
  await group.getByRole('button', { name: '微信好友' }).click()
  await toast(page, '链接已复制，快去分享给好友吧').waitFor()
  return new URL(await page.evaluate(() => navigator.clipboard.readText()))
}

async function groupPage(page: Page, pinkId: number | string): Promise<Locator> {
  await navigateTo(page, `/${GROUP}?id=${pinkId}`)
  const group = await shown(page, GROUP)
  // The state line is drawn once the group is loaded; callers read it straight after.
  await group.locator('.box__state').waitFor()
  return group
}

describe('group buying', () => {
  it('lets a friend join a shared group, which completes both orders', async () => {
    const leader = await openApp(`${ORIGIN}/`)
    const a = await logInNewShopper(leader)
    const orderA = await buyThroughPage(leader, OXIMETER.id)
    // The id exists only after payment. A value above 0 shows that the order belongs to a group.
    const pinkId = (await api(leader, `order/detail/${orderA}`)).pink_id
    expect(pinkId).toBeGreaterThan(0)

    let group = await groupPage(leader, pinkId)
    await expect.poll(() => group.locator('.box__state').innerText()).toBe('拼团中，还差1人拼团成功')
    await group.locator('.seat__leader', { hasText: '团长' }).waitFor()
    await shot(leader, 'leader-group')
    const link = await inviteLink(leader, group)
    expect(link.pathname).toBe(`/${GROUP}`)
    expect(link.searchParams.get('id')).toBe(String(pinkId))
    // Comparing the whole list, not just the first value, also proves that the link carries the
    // leader's spid exactly once.
    expect(link.searchParams.getAll('spid')).toEqual([String(a.uid)])

    const friend = await openApp(`${ORIGIN}/`)
    await logInNewShopper(friend)
    // Only path and query are passed on, as navigation stays inside the app already opened for the
    // friend.
    await navigateTo(friend, `${link.pathname}${link.search}`)
    const invited = await shown(friend, GROUP)
    await invited.getByRole('button', { name: '我要参团' }).waitFor()
    await shot(friend, 'friend-invited')
    const orderB = await buyThroughPage(friend, OXIMETER.id, invited)

    group = await groupPage(friend, pinkId)
    await expect.poll(() => group.locator('.box__state').innerText()).toBe('恭喜您拼团成功')
    await group.getByRole('button', { name: '查看订单信息' }).waitFor()
    await shot(friend, 'group-complete')
    // Each order is read with its own buyer's page, since the two shoppers are logged in
    // separately. Both must carry the leader's pink_id.
    for (const [page, order] of [
      [leader, orderA],
      [friend, orderB],
    ] as const) {
      expect(await api(page, `order/detail/${order}`)).toMatchObject({ paid: 1, pink_id: pinkId })
    }
    await group.getByRole('button', { name: '查看订单信息' }).click()
    const detail = await shown(friend, ORDER)
    // The first word of the title, 指夹式血氧仪, is enough to recognise the product.
    await detail.getByText(OXIMETER.title.split(' ')[0]).first().waitFor()
    // complete, so the order waits for shipping like any other
    await detail.getByText('商家未发货，请耐心等待').waitFor()
    await shot(friend, 'friend-order')
  }, 120_000)

  it('refunds the members of a group that runs out of time', async () => {
    const page = await openApp(`${ORIGIN}/`)
    await logInNewShopper(page)
    const order = await buyThroughPage(page, NUTS.id)
    const pinkId = (await api(page, `order/detail/${order}`)).pink_id
    // One minute past 24 hours, 86460 seconds in all. The clock moves after the payment, so the
    // group was open when it was bought, and before the group page opens, so the page shows the
    // result.
    await callApi(page, 'demo/clock', { advance_seconds: 24 * 3600 + 60 })

    const group = await groupPage(page, pinkId)
    await expect.poll(() => group.locator('.box__state').innerText()).toBe('还差2人，拼团失败')
    await group.getByRole('button', { name: '再次开团' }).waitFor()
    await shot(page, 'group-failed')
    await navigateTo(page, `/${ORDER}?order_id=${order}`)
    const detail = await shown(page, ORDER)
    await detail.getByText('已退款').first().waitFor()
    await shot(page, 'refunded-order')
  }, 120_000)
})
