/*
 * Plays both sides of an order in two browser pages: a new shopper creates it, and a staff member
 * reprices or refunds it. Orders are set up through support helpers and direct API calls, while
 * the staff steps go through the screens. Results are then read back with the shopper's session,
 * which shows that the change reached the server and not just the staff view. Each test makes its
 * own shopper and finds its order by searching its number, so other orders in the list do not
 * disturb it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { payAtCashier, unpaidOrder } from './support/orders'
import { navigateTo, shown, switchTab, toast, topPage } from './support/pages'
import { api, logIn, logInNewShopper } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/admin/order/index'
const LIST = 'pages/admin/orderList/index'
const ME = 'pages/user/index'
const SHOP_STAFF = '13800000003'

const shot = screenshots('staff-orders', { withPictures: true })

/** A new shopper's paid order with a refund asked for its line; gives the order and the refund numbers. */
async function refundAsked(page: Page): Promise<{ orderId: string; refundId: string }> {
  // The order must be paid before a refund is requested, and its detail is fetched after that for
  // the numeric id and the cart line that the request needs.
  const orderId = await unpaidOrder(page)
  await payAtCashier(page, orderId)
  const order = await api<{ id: number; cartInfo: { cart_id: number }[] }>(page, `order/detail/${orderId}`)
  // The path takes the numeric id while uni carries the order number. One piece of the first cart
  // line is asked back.
  await api(page, `order/refund/apply/${order.id}`, {
    uni: orderId,
    text: '不想要了',
    refund_reason_wap_explain: '',
    refund_reason_wap_img: [],
    refund_type: 1,
    cart_ids: [{ cart_id: order.cartInfo[0].cart_id, cart_num: 1 }],
  })
  const listed = await api<{ order_id: string; store_order_id: number }[]>(
    page,
    'order/refund/list?type=-3&refund_type=1&page=1&limit=20',
  )
  // A refund has a number of its own, so the row is matched through store_order_id and its
  // order_id is handed out as refundId. The row must be among the first 20 listed, or the lookup
  // throws.
  return { orderId, refundId: listed.find((row) => row.store_order_id === order.id)!.order_id }
}

describe('the shop staff handling orders', () => {
  it("opens the figures, the unpaid orders and changes a shopper's price, which the shopper then pays", async () => {
    const shopper = await openApp('/pages/index/shoping')
    await logInNewShopper(shopper)
    // Created before the staff page opens, so the order is already there when the list is loaded.
    const orderId = await unpaidOrder(shopper)

    const page = await openApp('/pages/index/shoping')
    await logIn(page, SHOP_STAFF, settings.DEMO_PASSWORD)
    // The page was first loaded without a login, so it is loaded again to start with the staff
    // session.
    await page.reload()
    await switchTab(page, `/${ME}`)
    await (await shown(page, ME)).getByText('订单统计').click()
    const home = await shown(page, HOME)
    await expect.poll(() => home.getByTestId('day').count()).toBeGreaterThan(0)
    // Matches text such as "3 待付款": a bare number, optional white space or a line break, then the
    // label with nothing after it.
    await expect.poll(() => home.getByTestId('counter').first().innerText()).toMatch(/^\d+\s*待付款$/)
    await shot(page, 'home')

    await home.getByTestId('counter').filter({ hasText: '待付款' }).click()
    const list = await shown(page, LIST)
    // The counter passes its state on in the query, where values are strings, hence '0'.
    expect((await topPage(page)).options.types).toBe('0')
    await expect.poll(() => list.locator('[aria-selected="true"]').innerText()).toBe('待付款')
    await list.getByTestId('order').first().waitFor()
    await shot(page, 'list-unpaid')

    // Filling the field is not enough; Enter submits the search.
    await list.locator('input[type="search"]').fill(orderId)
    await list.locator('input[type="search"]').press('Enter')
    const card = list.getByTestId('order').filter({ hasText: orderId })
    // Waiting for a single card shows that the search has taken effect before a button is pressed.
    await expect.poll(() => list.getByTestId('order').count()).toBe(1)
    await card.getByRole('button', { name: '一键改价' }).click()
    const dialog = list.getByTestId('price-change')
    await dialog.getByTestId('price').fill('1.00')
    await shot(page, 'price-dialog')
    await dialog.getByRole('button', { name: '立即修改' }).click()
    await toast(page, '改价成功').waitFor()
    // The dialog must be gone before the card is read, and the card is polled because its new
    // price arrives with refreshed data.
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => card.innerText()).toContain('实付款￥1.00')
    await shot(page, 'list-new-price')

    // The payment is asked for after the price change, so the cashier page it leads to should show
    // 1.00 and not the former price.
    const pay = await api(shopper, 'order/pay', { uni: orderId, paytype: 'weixin' })
    await shopper.goto(pay.result.jsConfig.mweb_url)
    await shopper.getByText('1.00').first().waitFor()
    await shot(shopper, 'shopper-cashier')
    await shopper.getByText('确认支付').click()
    await shopper.getByText('返回订单').click()
    // Asks the server until the order is both paid and priced at 1.00; checking one without the
    // other would miss a payment at the old price.
    await expect
      .poll(() => api(shopper, `order/detail/${orderId}`).then((order) => [order.paid, order.pay_price]))
      .toEqual([1, '1.00'])

    // Clears the search first, otherwise the refund tab would still be narrowed to the order
    // number typed above.
    await list.locator('input[type="search"]').fill('')
    await list.locator('input[type="search"]').press('Enter')
    await list.getByRole('tab', { name: '退款' }).click()
    await expect.poll(() => list.locator('[aria-selected="true"]').innerText()).toBe('退款')
    await list.getByTestId('order').first().waitFor()
    // These screenshots are set up without afterToasts, so the message of the price change has to
    // fade before the list is captured.
    await toast(page, '改价成功').waitFor({ state: 'hidden' })
    await shot(page, 'list-refund')

    await list.getByRole('button', { name: '立即退款' }).first().click()
    // The dialog locator is looked up anew at each use, so it now finds the refund form although
    // it was declared for the price form.
    await expect.poll(() => dialog.innerText()).toContain('退款金额(¥)')
    await shot(page, 'refund-dialog')
    await dialog.getByRole('button', { name: '拒绝退款' }).click()
    await dialog.getByPlaceholder('请填写退款原因...').waitFor()
    await shot(page, 'refuse-dialog')
    // Closes the refusal form without giving a reason or submitting, so the request stays open.
    await dialog.getByRole('button', { name: '关闭' }).click()
    await dialog.waitFor({ state: 'detached' })
  })

  it("refunds a shopper's refund request, which the shopper then sees refunded", async () => {
    const shopper = await openApp('/pages/index/shoping')
    await logInNewShopper(shopper)
    const { orderId, refundId } = await refundAsked(shopper)

    const page = await openApp('/pages/index/shoping')
    await logIn(page, SHOP_STAFF, settings.DEMO_PASSWORD)
    // Opens the list directly on refunds with types=-3, where the search takes the refund number.
    await navigateTo(page, `/${LIST}?types=-3`)
    const list = await shown(page, LIST)
    await list.locator('input[type="search"]').fill(refundId)
    await list.locator('input[type="search"]').press('Enter')
    await expect.poll(() => list.getByTestId('order').count()).toBe(1)
    await list.getByTestId('order').getByRole('button', { name: '立即退款' }).click()
    const dialog = list.getByTestId('price-change')
    await dialog.getByTestId('refund-price').fill('199.00')
    await dialog.getByRole('button', { name: '同意退款' }).click()
    await dialog.waitFor({ state: 'detached' })
    // The dialog closing does not prove the refund was made, so the shopper's own view of it is
    // polled until its status is 2.
    await expect
      .poll(() =>
        api<{ refund_status: number }>(shopper, `order/refund/detail/${refundId}`).then(
          (row) => row.refund_status,
        ),
      )
      .toBe(2)
    const order = await api<{ refund_status?: number; _status: { _type: number } }>(
      shopper,
      `order/detail/${orderId}`,
    )
    // The order itself must follow its refund: its status type ends at -2.
    expect(order._status._type).toBe(-2)
  })
})
