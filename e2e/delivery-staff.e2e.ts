/*
 * Walks through a delivery person's work in the browser: the order lists and figures, an order
 * with its route, and handing over a pickup order by its code. `openHome` gives a logged-in start
 * with the first cards drawn, and `card` and `scan` carry out the steps that journeys share.
 * Expected numbers and messages are asked of the server through the API in the same session and
 * compared with the page, so the tests do not depend on fixed totals. The handover changes its
 * seeded order for good, so that order must stay out of other journeys.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { HANDOVER_CODE } from '../server/seed/staff'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topPage } from './support/pages'
import { api, logIn } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/admin/distribution/index'
const LINES = 'pages/admin/distribution/scanning/detail/index'
const DETAIL = 'pages/admin/distribution/orderDetail/index'
const DELIVERY = '13800000005'
// Seeded orders the delivery person carries: one on its way with both positions, and store 2's, whose
// receiver has no position.
const ON_THE_WAY = 'VM202611293703'
const NO_POSITION = 'VM202611293711'
const DELIVERED = 'VM202611293705'
// Store 2's pickup code: the delivery person serves store 2 but carries no pickup order of it.
const NOT_THEIRS = '370110370110'

const shot = screenshots('delivery-staff', { withPictures: true })

/**
 * Waits for a first card before returning, so callers may read the list at once. This needs at
 * least one order still to be delivered; with none, the wait would run out.
 */
async function openHome(): Promise<{ page: Page; home: Locator }> {
  const page = await openApp('/pages/index/shoping')
  await logIn(page, DELIVERY, settings.DEMO_PASSWORD)
  await navigateTo(page, `/${HOME}`)
  const home = await shown(page, HOME)
  await home.getByTestId('order').first().waitFor()
  return { page, home }
}

/** An order's card; cards do not show the order number, so it is found by its row id. */
async function card(page: Page, home: Locator, orderId: string, type: number): Promise<Locator> {
  return home.locator(`[data-testid="order"][data-id="${await idOf(page, orderId, type)}"]`)
}

/**
 * Looks the order number up in the first 15 rows of the list for `type`, 1 for orders to deliver
 * and 2 for delivered ones. An order that is not among them has no row, and reading its id throws.
 */
async function idOf(page: Page, orderId: string, type: number): Promise<number> {
  const reply = await api<{ list: { id: number; order_id: string }[] }>(
    page,
    `delivery/order/list?type=${type}&page=1&limit=15`,
  )
  return reply.list.find((row) => row.order_id === orderId)!.id
}

/**
 * Matches visible dialogs only. Being a function of the page, it serves whichever dialog is open
 * at the time of the call.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')

describe('the delivery person', () => {
  it('lists the orders to deliver and delivered, with the counts the server gives', async () => {
    const { page, home } = await openHome()
    // The reply to type 1 carries both counts, so a single call is enough for the two tabs.
    const counts = await api<{ data: { unsend: number; send: number } }>(
      page,
      'delivery/order/list?type=1&page=1&limit=15',
    )
    expect(await home.getByRole('tab').allInnerTexts()).toEqual([
      `待配送（ ${counts.data.unsend} ）`,
      `已配送（ ${counts.data.send} ）`,
      '订单列表',
      '数据统计',
    ])
    expect(await home.locator('.delivery__name').innerText()).toBe('配送员老赵')
    // The page loads 15 orders at a time, so 20 waiting orders would show 15 cards and 7 would
    // show 7.
    await expect.poll(() => home.getByTestId('order').count()).toBe(Math.min(counts.data.unsend, 15))
    const first = await home.getByTestId('order').first().innerText()
    // The dot does not match a line break, so the delivery address must stand on the line right
    // after the store's address.
    expect(first).toMatch(/门店地址：.+\n配送地址：.+/)
    expect(first).toMatch(/共\d+件商品，订单实付：￥\d+\.\d{2}/)
    await shot(page, 'home-to-deliver')

    await home.getByRole('tab', { name: /^已配送/ }).click()
    // `first()` keeps to the topmost selected tab, since the page can hold further tabs such as
    // those for the period.
    await expect.poll(() => home.locator('[aria-selected="true"]').first().innerText()).toMatch(/^已配送/)
    await (await card(page, home, DELIVERED, 2)).waitFor()
    await shot(page, 'home-delivered')
  })

  it('shows the figures of a store for a period', async () => {
    const { page, home } = await openHome()
    await home.getByRole('tab', { name: '数据统计' }).click()
    await home.getByTestId('counters').waitFor()
    expect(await home.getByTestId('store').innerText()).toBe('全部')
    await home.getByRole('tab', { name: '本月' }).click()
    await home.getByTestId('store').click()
    const picker = home.locator('.van-picker')
    await picker.getByText('Velmora 西湖店').click()
    await picker.getByRole('button', { name: '确认' }).click()
    // The picker has to be gone before the chosen store is read and the figures are compared.
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => home.getByTestId('store').innerText()).toBe('Velmora 西湖店')

    const stores = await api<{ store_info: { id: number; name: string }[] }>(page, 'delivery/info')
    const id = stores.store_info.find((row) => row.name === 'Velmora 西湖店')!.id
    // The query repeats the choice made on the page, this store and this month, so both sides
    // count the same orders.
    const figures = await api<{ unsend: number; send: number; send_price: string }>(
      page,
      `delivery/statistics?store_id=${id}&data=month`,
    )
    // The whole text is compared at once, with figures and labels on alternating lines, so a
    // number under the wrong label would fail too.
    await expect
      .poll(() => home.getByTestId('counters').innerText())
      .toBe(`${figures.unsend}\n待配送订单\n${figures.send}\n已配送订单\n${figures.send_price}\n完成配送额`)
    const days = await api<unknown[]>(page, `delivery/data?store_id=${id}&data=month&page=1&limit=15`)
    // A month without deliveries is a valid state: the page then shows its empty text and no rows.
    if (days.length) await expect.poll(() => home.getByTestId('day').count()).toBe(days.length)
    else await home.getByText('暂无数据').waitFor()
    await shot(page, 'figures-store-month')
  })

  it('opens an order with the route, finds both places and calls the store', async () => {
    const { page, home } = await openHome()
    await (await card(page, home, ON_THE_WAY, 1)).click()
    const detail = await shown(page, DETAIL)
    // The address carries the row id and not the order number, and as a string, hence the
    // conversion.
    expect((await topPage(page)).options.id).toBe(String(await idOf(page, ON_THE_WAY, 1)))
    await expect.poll(() => detail.locator('.carry__header').innerText()).toContain(`订单号：${ON_THE_WAY}`)
    expect(await detail.locator('.carry__mark').allInnerTexts()).toEqual(['取', '送'])
    await expect.poll(() => detail.getByTestId('money').innerText()).toContain('实付款：')
    await shot(page, 'detail')

    await detail.getByTestId('pickup').locator('.carry__where').click()
    await expect.poll(() => modal(page).innerText()).toContain('Velmora 西湖店')
    expect(await modal(page).innerText()).toContain('浏览器模拟')
    await shot(page, 'detail-map')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // The first dialog must have left the page before the next is opened. Both contain the same
    // words, so a dialog still fading out could satisfy the second check.
    await modal(page).waitFor({ state: 'detached' })

    await detail.getByTestId('drop').locator('.carry__where').click()
    // Only the wording shared by map dialogs is checked here, as the receiver's place has no fixed
    // name in this test.
    await expect.poll(() => modal(page).innerText()).toContain('浏览器模拟')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await modal(page).waitFor({ state: 'detached' })

    await detail.getByRole('button', { name: '联系门店' }).click()
    await expect.poll(() => modal(page).innerText()).toContain('拨打电话')
    expect(await modal(page).innerText()).toContain('0571-88000001')
    await modal(page).getByRole('button', { name: '取消' }).click()
  })

  it('says a place without a position has no map', async () => {
    const { page, home } = await openHome()
    await (await card(page, home, NO_POSITION, 1)).click()
    const detail = await shown(page, DETAIL)
    await expect.poll(() => detail.locator('.carry__header').innerText()).toContain(NO_POSITION)
    await detail.getByTestId('drop').locator('.carry__where').click()
    await toast(page, '缺少经纬度信息无法查看地图！').waitFor()
    // The message has already appeared, so a count of zero means that no map was opened in its
    // place.
    expect(await modal(page).count()).toBe(0)
    await shot(page, 'detail-no-position')
  })

  it("shows the server's word for a scanned code that is not theirs and stays", async () => {
    const { page, home } = await openHome()
    // The same code is first sent straight to the API to learn the server's own wording. The
    // message is cut out of the error after "orders: " up to the end of the line, or taken whole
    // if that part is missing. The word 'answered' marks a call that was accepted, which would
    // make the test pointless.
    const refusal = await api(page, 'writeoff/2/orders', { verify_code: NOT_THEIRS, code_type: 2 }).then(
      () => 'answered',
      (err: Error) => /orders: ([^\n]+)/.exec(err.message)?.[1] ?? err.message,
    )
    expect(refusal).not.toBe('answered')
    await scan(page, home, NOT_THEIRS)
    // The searching message comes first and is replaced by the refusal, so they are awaited in
    // that order.
    await toast(page, '查询中').waitFor()
    await toast(page, refusal).waitFor()
    expect((await topPage(page)).route).toBe(HOME)
    await shot(page, 'scan-not-theirs')
  })

  // The only journey that writes off the seeded pickup order store 1 gave the delivery person to hand over.
  it('scans the code of the pickup order they hand over, writes off one piece, then the rest, and comes home', async () => {
    const { page, home } = await openHome()
    await scan(page, home, HANDOVER_CODE)
    const lines = await shown(page, LINES)
    expect((await topPage(page)).options).toMatchObject({ let: '1', code: HANDOVER_CODE })
    const rows = lines.getByTestId('line')
    await expect.poll(() => rows.count()).toBe(2)
    // Lowering the first line by one and unticking the second leaves a single piece to write off,
    // so the order must be reported as unfinished.
    await rows.first().getByLabel('减少').click()
    await rows.nth(1).getByRole('checkbox').click()
    await lines.getByRole('button', { name: '立即核销' }).click()
    const result = lines.getByTestId('result')
    await result.getByText('当前订单仍有未核销商品').waitFor()
    await shot(page, 'handover-part')
    await result.getByRole('button', { name: '继续核销其他商品' }).click()
    // The sum must count the one piece before the second round starts; otherwise the next click
    // could act on the old lines.
    await expect.poll(() => lines.locator('.lines__sum').innerText()).toMatch(/已核销\s*1\s*件/)
    // Nothing is adjusted this time, so the button takes all that is left and the order is
    // complete.
    await lines.getByRole('button', { name: '立即核销' }).click()
    await result.getByText('当前订单已完成核销').waitFor()
    await result.getByRole('button', { name: '好的' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe(HOME)
  })
})

/**
 * Enters a code by hand, as no camera is at hand to read one. The scanner may open with its input
 * ready or behind a button for manual entry. `isVisible` answers at once without waiting, so the
 * scanner itself is awaited first.
 */
async function scan(page: Page, home: Locator, code: string): Promise<void> {
  await home.getByRole('button', { name: '扫码核销' }).click()
  const scanner = page.locator('.shell-scan')
  await scanner.waitFor()
  if (await scanner.getByRole('button', { name: '手动输入' }).isVisible())
    await scanner.getByRole('button', { name: '手动输入' }).click()
  await scanner.locator('input').fill(code)
  await scanner.getByRole('button', { name: '确认' }).click()
}
