/*
 * Drives the order pages as a staff account against seeded orders and compares what is drawn. Each
 * test logs in through asStaff, pushes a page by its route and query, and scopes its locators to
 * the view that shown returns. The query decides what is drawn: the same detail route serves an
 * order or a refund. Nothing is submitted here, so the tests leave the seeded orders as they were.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateTo, shown } from './support/pages'
import { logIn } from './support/session'
import { screenshots } from './support/shots'

const DETAIL = 'pages/admin/orderDetail/index'
const LOOK = 'pages/goods/admin_order_detail/index'
const SHOP_STAFF = '13800000003'
// A seeded pickup order of 林小满 and the refund of another of her orders.
const ORDER = 'VM202611293707'
const REFUND = 'RF202611293706'

const shot = screenshots('staff-order-detail', { afterToasts: true, withPictures: true })

async function asStaff() {
  const page = await openApp('/pages/index/shoping')
  await logIn(page, SHOP_STAFF, settings.DEMO_PASSWORD)
  return page
}

describe('the shop staff looking at an order', () => {
  it('opens an order from its number with its goods, money and footer', async () => {
    const page = await asStaff()
    await navigateTo(page, `/${DETAIL}?id=${ORDER}&types=1`)
    const detail = await shown(page, DETAIL)
    // Polled, since the view can be on screen before its order has been fetched. Once the number
    // is there, the buyer's name is read a single time.
    await expect.poll(() => detail.locator('.admin-detail__meta').first().innerText()).toContain(ORDER)
    expect(await detail.locator('.admin-detail__buyer').innerText()).toContain('林小满')
    await expect.poll(() => detail.getByTestId('money').innerText()).toContain('实付款：')
    expect(await detail.getByTestId('footer').locator('button').allInnerTexts()).toContain('订单备注')
    await shot(page, 'order')

    await detail.getByTestId('remark').click()
    // The remark form opens in the dialog marked price-change, so its text has to tell which form
    // is showing.
    await expect.poll(() => detail.getByTestId('price-change').innerText()).toContain('订单备注')
    await shot(page, 'remark-dialog')
  })

  it('opens a refund order in the refund view', async () => {
    const page = await asStaff()
    // With types=-3 the id is a refund number instead of an order number.
    await navigateTo(page, `/${DETAIL}?id=${REFUND}&types=-3`)
    const detail = await shown(page, DETAIL)
    await expect.poll(() => detail.locator('.admin-detail__meta').first().innerText()).toContain(REFUND)
    // The \s* lets the label and the amount sit on separate lines of the rendered text.
    await expect.poll(() => detail.getByTestId('money').innerText()).toMatch(/商品总价：\s*￥899\.00/)
    await shot(page, 'refund')
  })

  it('shows the read-only detail of an order', async () => {
    const page = await asStaff()
    await navigateTo(page, `/${LOOK}?id=${ORDER}&goname=look`)
    const look = await shown(page, LOOK)
    await expect.poll(() => look.getByTestId('info').innerText()).toContain(ORDER)
    expect(await look.getByTestId('info').innerText()).toContain('买家留言：')
    expect(await look.getByTestId('goods').innerText()).toMatch(/共\d+件商品，应支付/)
    await shot(page, 'look')
  })
})
