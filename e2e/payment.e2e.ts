/*
 * Mounts the payment sheet on its own, outside any order page, and takes seeded orders through the
 * demo cashier in its frame. `openSheet` gets as far as the open cashier and returns its frame
 * with the key of that visit. Each outcome is then checked from three sides: what the page shows,
 * which events the sheet emitted, and what the server recorded under the key.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { toast } from './support/pages'
import { callApi, logInShopper } from './support/session'
import { screenshots } from './support/shots'
import { mountWidget, widgetEvents } from './support/widgets'

const shot = screenshots('payment')

// The shopper's seeded unpaid orders: one to pay, one whose payments are cancelled and fail.
const TO_PAY = 'VM202612310023'
/**
 * Used for the cancel and then for the failure, which works because neither outcome pays the
 * order.
 */
const TO_REFUSE = 'VM202612310022'

const PAY_MODE = [
  { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '使用微信快捷支付', payStatus: 1 },
  { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用线上支付宝支付', payStatus: 0 },
  {
    name: '余额支付',
    icon: 'icon-yuezhifu',
    value: 'yue',
    title: '可用余额:',
    payStatus: 1,
    number: '1000.00',
  },
]

/** The sheet as the order's page will hold it: shown, for one order. */
async function openSheet(page: Page, orderId: string, totalPrice: string) {
  const sheet = await mountWidget(
    page,
    'payment',
    { pay_close: true, payMode: PAY_MODE, order_id: orderId, totalPrice },
    { events: ['onChangeFun'] },
  )
  // No payment method is clicked first, so the sheet has to start with one already chosen that
  // leads to the cashier.
  await sheet.getByText('去付款').click()
  const cashier = page.frameLocator('.shell-cashier__frame')
  await cashier.getByText('演示收银台').first().waitFor()
  const src = await page.locator('.shell-cashier__frame').getAttribute('src')
  // The key is the last path segment: a path ending in `/cashier/abc` gives `abc`, and `pathname`
  // leaves out a query string. `new URL` without a base needs an absolute `src` and throws on a
  // relative one.
  return { cashier, key: new URL(src!).pathname.split('/').pop()! }
}

/**
 * Before anything is recorded the events may be null; that becomes an empty list, so a poll can go
 * on comparing.
 */
const actions = async (page: Page) =>
  ((await widgetEvents(page, 'onChangeFun')) as Array<{ action: string }> | null)?.map((e) => e.action) ?? []

/** How the server says a cashier visit ended. */
const cashierState = async (page: Page, key: string) =>
  (await callApi<{ status: string }>(page, `demo/cashier/${key}`)).status

describe('paying an order through the demo cashier', () => {
  it('pays one order, and takes a cancel and a failure of another as "支付失败"', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)

    const { cashier, key } = await openSheet(page, TO_PAY, '398.00')
    await expect.poll(() => cashier.locator('.price').textContent()).toBe('¥398.00')
    await shot(page, 'cashier')
    await cashier.getByText('确认支付').click()
    await toast(page, '支付成功').waitFor()
    await expect.poll(() => page.locator('.shell-cashier').count()).toBe(0)
    // The exact list proves that the sheet reported success once and nothing else.
    await expect.poll(() => actions(page), { timeout: 5000 }).toEqual(['pay_complete'])
    expect(await cashierState(page, key)).toBe('paid')
    // Paid on the server: a second payment is refused.
    await expect(
      callApi(page, 'order/pay', { uni: TO_PAY, paytype: 'weixin' }, await token(page)),
    ).rejects.toThrow('该订单已支付')

    // The sheet reports both endings alike, with the same dialog and `pay_fail`; only the server's
    // status tells them apart.
    for (const [button, outcome] of [
      ['取消支付', 'cancelled'],
      ['模拟支付失败', 'failed'],
    ]) {
      const other = await openSheet(page, TO_REFUSE, '328.00')
      await other.cashier.getByText(button).click()
      const modal = page.locator('.van-dialog', { hasText: '支付失败' })
      await modal.waitFor()
      expect(await cashierState(page, other.key)).toBe(outcome)
      if (outcome === 'cancelled') await shot(page, 'cancelled')
      await modal.getByRole('button').click()
      // One entry is expected in both rounds, so the events of the first round must be gone once
      // the sheet is mounted again.
      await expect.poll(() => actions(page)).toEqual(['pay_fail'])
    }
  })
})

/**
 * Reads the store at each call, so it gives the token of whoever is logged in at that moment. It
 * can stand below its callers because function declarations are hoisted.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as unknown as { __store: { state: { app: { token: string } } } }).__store.state.app.token,
  )
}
