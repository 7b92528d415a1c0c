/*
 * Walks through the points mall from home to list, product, order, payment and parcel, first as a
 * visitor who only looks, then as a new user who exchanges. `openFromList` and `exchange` carry
 * the repeated part of the way, and both expect the product list to be on top when they are
 * called. The second test is one chain: the address it adds, the order number it reads from the
 * result page and the single finished exchange are all relied on further down.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, stackRoutes, toast, topPage } from './support/pages'
import { api, logInNewUser } from './support/session'
import { chooseRegion } from './support/shop'
import { screenshots } from './support/shots'

const HOME = 'pages/points_mall/index'
const LIST = 'pages/points_mall/integral_goods_list'
const DETAIL = 'pages/points_mall/integral_goods_details'
const ORDER = 'pages/points_mall/integral_order'
const ADDRESSES = 'pages/points_mall/user_address'
const EDITOR = 'pages/users/user_address/index'
const RESULT = 'pages/points_mall/integral_order_status'
const ORDER_DETAIL = 'pages/points_mall/integral_order_details'
const LOGISTICS = 'pages/points_mall/logistics_details'
const RECORDS = 'pages/points_mall/exchange_record'
const LOGIN = 'pages/users/login/index'
// A new user holds no points: the pill box asks for none, only money; the cup asks for 300.
const PILL_BOX = '药盒'
const CUP = '保温杯'

const shot = screenshots('points-exchange', { afterToasts: true, withPictures: true })

/** The product detail opened from the list's row of `title`, with its price drawn. */
async function openFromList(page: Page, title: string) {
  // This does not navigate: the caller must have brought the list to the top already.
  const list = await shown(page, LIST)
  await list.getByTestId('points-row').filter({ hasText: title }).click()
  const detail = await shown(page, DETAIL)
  // The page can be up before its product has loaded, so the title is polled; this also proves
  // that the right row was opened.
  await expect.poll(() => detail.locator('.points-detail__title').innerText()).toContain(title)
  return detail
}

/** "立即兑换" twice: the first opens the sheet, the second the order page. */
async function exchange(page: Page, title: string) {
  const detail = await openFromList(page, title)
  await detail.getByTestId('points-exchange').click()
  // Both clicks go to the same button, whose effect depends on the sheet. Without this wait the
  // second click could come before the sheet is open and not lead to the order page.
  await detail.locator('.product-window').waitFor()
  await detail.getByTestId('points-exchange').click()
  const order = await shown(page, ORDER)
  // Callers may read the order at once, since the product is already drawn when this returns.
  await expect.poll(() => order.getByTestId('goods').innerText()).toContain(title)
  return order
}

describe('a new user exchanging in the points mall', () => {
  it('lets a visitor look around without asking for a log-in', async () => {
    const page = await openApp('/pages/index/shoping')
    await navigateTo(page, `/${HOME}`)
    const home = await shown(page, HOME)
    await home.getByTestId('points-banner').first().waitFor()
    await expect.poll(() => home.getByTestId('points-hot').count()).toBeGreaterThan(0)
    await shot(page, 'visitor-home')

    await home.getByRole('button', { name: '查看更多' }).click()
    await (await shown(page, LIST)).getByTestId('points-row').first().waitFor()
    await shot(page, 'visitor-list')
    const detail = await openFromList(page, PILL_BOX)
    await expect.poll(() => detail.getByTestId('points-price').innerText()).toMatch(/9\.90/)
    await shot(page, 'visitor-detail')
    // The whole stack is compared, from the bottom page up, so a log-in page slipped in anywhere
    // would show.
    expect(await stackRoutes(page)).toEqual(['pages/index/shoping', HOME, LIST, DETAIL])
    expect(await stackRoutes(page)).not.toContain(LOGIN)
  })

  // One long journey whose steps build on each other, which is why it gets a limit of 120 seconds.
  // Its steps cannot be reordered or split without making the address and the order again.
  it('exchanges the pill box with an address added on the way, pays, follows the parcel, and is refused the cup', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInNewUser(page)
    await navigateTo(page, `/${HOME}`)
    await (await shown(page, HOME)).getByRole('button', { name: '查看更多' }).click()
    let order = await exchange(page, PILL_BOX)
    // A new user has no address yet, so the order asks for one instead of filling it in.
    await order.getByTestId('address').getByText('设置收货地址').waitFor()
    await shot(page, 'order-no-address')

    await order.getByTestId('address').click()
    await order.getByText('选择其它地址').click()
    let addresses = await shown(page, ADDRESSES)
    await addresses.getByTestId('empty').waitFor()
    await addresses.getByRole('button', { name: '添加新地址' }).click()
    const editor = await shown(page, EDITOR)
    await editor.locator('input[name="real_name"]').fill('李淑芬')
    await editor.locator('input[name="phone"]').fill('13612345678')
    // The region is chosen level by level, from the province down to the street.
    await chooseRegion(page, editor, ['浙江省', '杭州市', '西湖区', '西溪街道'])
    await editor.locator('input[name="detail"]').fill('保俶路 66 号')
    await shot(page, 'address-editor')
    await editor.getByRole('button', { name: '立即保存' }).click()

    // Saving leads back to the address list, which must now hold the new entry where it was empty
    // before.
    addresses = await shown(page, ADDRESSES)
    const added = addresses.locator('.address-list__body').filter({ hasText: '李淑芬' })
    await added.waitFor()
    await shot(page, 'address-list')
    // Choosing an address is what returns to the order; the test does not navigate back itself.
    await added.click()
    order = await shown(page, ORDER)
    await order.getByTestId('address').getByText('李淑芬').waitFor()
    expect(await order.getByTestId('address').innerText()).toContain('保俶路 66 号')
    await expect.poll(() => order.getByTestId('total').innerText()).toMatch(/9\.90/)
    // The address list must have left the stack, or going back from the order would land on it
    // again.
    expect(await stackRoutes(page)).not.toContain(ADDRESSES)
    await shot(page, 'order')

    // This submits the order and brings up the payment sheet on the same page, so the sheet is
    // looked up inside `order`.
    await order.getByRole('button', { name: '立即兑换' }).click()
    const payment = order.getByTestId('payment')
    await payment.locator('[data-value="weixin"]').click()
    await shot(page, 'payment')
    await payment.getByRole('button', { name: '去付款' }).click()
    const cashier = page.frameLocator('.shell-cashier__frame')
    await cashier.getByText('演示收银台').first().waitFor()
    await shot(page, 'cashier')
    await cashier.getByText('确认支付').click()

    const result = await shown(page, RESULT)
    await expect.poll(() => result.locator('.exchange-status__heading').innerText()).toBe('商品兑换成功')
    // The result stands alone in the stack: the paid order's form is no longer underneath, and
    // going back cannot reopen it.
    expect(await stackRoutes(page)).toEqual([RESULT])
    // The order number is known only from the page's options; the delivery, the express query and
    // the detail checks below all use it.
    const orderId = (await topPage(page)).options.order_id
    expect(orderId).toMatch(/\S/)
    await shot(page, 'result')

    await result.getByRole('button', { name: '查看详情' }).click()
    let detail = await shown(page, ORDER_DETAIL)
    await expect.poll(() => detail.getByTestId('info').innerText()).toContain('待发货')
    expect(await detail.getByTestId('info').innerText()).toContain(orderId)
    expect(await detail.getByTestId('address').innerText()).toContain('李淑芬')
    // The count is taken without waiting, which is sound only because the order's state has been
    // drawn by now. Before shipping there is no parcel to follow.
    expect(await detail.getByRole('button', { name: '查看物流' }).count()).toBe(0)
    await shot(page, 'detail-to-ship')

    // Plays the shop's part and ships the order through the API. The detail page is then left and
    // opened afresh, so that it loads the new state.
    await api(page, 'demo/integral/deliver', { order_id: orderId })
    await navigateBack(page)
    await shown(page, RESULT)
    await result.getByRole('button', { name: '查看详情' }).click()
    detail = await shown(page, ORDER_DETAIL)
    await expect.poll(() => detail.getByTestId('info').innerText()).toContain('待收货')
    await shot(page, 'detail-shipped')
    await detail.getByRole('button', { name: '查看物流' }).click()
    const logistics = await shown(page, LOGISTICS)
    // The expected courier, parcel number and steps come from the server's own answer, so the test
    // does not depend on fixed values for them.
    const { order: parcel, express } = await api<{
      order: { delivery_name: string; delivery_id: string }
      express: { result: { list: Array<{ status: string }> } }
    }>(page, `store_integral/order/express/${orderId}`)
    // Just shipped, the courier has taken the parcel in: one step so far.
    expect(express.result.list.length).toBeGreaterThan(0)
    await expect
      .poll(() => logistics.getByTestId('courier').innerText())
      .toContain(`物流公司：${parcel.delivery_name}`)
    // Read once without polling, since the courier block has just been seen filled.
    expect(await logistics.getByTestId('courier').innerText()).toContain(`快递单号：${parcel.delivery_id}`)
    await expect
      .poll(() => logistics.locator('.logistics__status').allInnerTexts())
      .toEqual(express.result.list.map((step) => step.status))
    // The steps run from newest to oldest, so the first entry of the server's list is the one
    // marked as latest.
    expect(await logistics.locator('.logistics__step.is-latest .logistics__status').innerText()).toBe(
      express.result.list[0].status,
    )
    expect(await logistics.getByTestId('goods').innerText()).toContain(PILL_BOX)
    await shot(page, 'logistics')

    // `exchange` starts from the list, so the list is opened again on top of the logistics page.
    await navigateTo(page, `/${LIST}`)
    order = await exchange(page, CUP)
    // Compared as a whole, so a price with a money part, such as "300积分+9.90元", would fail.
    await expect.poll(() => order.getByTestId('total').innerText()).toBe('300积分')
    // Nobody chose an address this time: the one saved during the first exchange has to appear by
    // itself.
    await order.getByTestId('address').getByText('李淑芬').waitFor()
    await order.getByRole('button', { name: '立即兑换' }).click()
    await toast(page, '积分不足！').waitFor()
    await shot(page, 'refused')
    // The refusal must leave the user on the order page with no payment sheet open.
    expect((await topPage(page)).route).toBe(ORDER)
    expect(await order.getByTestId('payment').count()).toBe(0)

    await navigateTo(page, `/${RECORDS}`)
    const records = await shown(page, RECORDS)
    await records.getByTestId('exchange').first().waitFor()
    // Two exchanges were tried and one went through, so a count of 2 would mean that the refused
    // cup had left an order behind. The API call below checks the same on the server.
    expect(await records.getByTestId('exchange').count()).toBe(1)
    // The row is in the page before the records page has slid in and drawn its text.
    await expect.poll(() => records.getByTestId('exchange').innerText()).toContain(PILL_BOX)
    expect(await api(page, 'store_integral/order/list?page=1&limit=10')).toHaveLength(1)
    await shot(page, 'records')
  }, 120_000)
})
