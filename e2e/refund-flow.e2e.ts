/*
 * Follows refunds from the application to their end: a return with its parcel, a withdrawal, and a
 * payment given back to the balance. Buying and applying go through the API, so the pages under
 * test are the after-sales list, the refund's detail and the parcel form. The merchant's answers
 * come from demo endpoints called between page steps. An order has to be bought before a refund
 * can be applied for, and the refund number that comes back finds its card and its records from
 * then on.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topPage } from './support/pages'
import { callApi, logInNewShopper, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const shot = screenshots('refund-flow', { afterToasts: true, withPictures: true })
const RETURN_LIST = 'pages/users/user_return_list/index'
const DETAIL = 'pages/goods/order_details/index'
const PARCEL = 'pages/goods/order_refund_goods/index'
/**
 * Spread whole into the cart request, so the keys here are the request's field names.
 */
const MONITOR = { productId: 1, uniqueId: 'bp-std' }
const WALKER = { productId: 2, uniqueId: 'walker' }

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const token = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __store: { state: { app: { token: string } } } }).__store.state.app.token,
  )

/**
 * Reads the token anew for each call, so it works for whichever user is logged in on that page.
 * Calls that change something pass a body, if only an empty object; plain reads leave it out.
 */
async function api<T = any>(page: Page, path: string, body?: unknown): Promise<T> {
  return callApi<T>(page, path, body, await token(page))
}

/**
 * An order goes by two names: id is the row number the refund paths take, order_id the order
 * number used for its detail and for shipping. Refunds name lines by cart_id.
 */
interface Bought {
  id: number
  order_id: string
  cartInfo: Array<{ cart_id: number; cart_num: number }>
}

/** Checks the lines out through the API as the checkout would, paying with `payType`. */
async function buy(page: Page, products: Array<typeof MONITOR>, payType: 'yue' | 'weixin'): Promise<Bought> {
  const ids: string[] = []
  // Added one after another, so the ids keep the order of the products; cart ids 11 and 12 would
  // be confirmed as "11,12".
  for (const product of products) {
    const { cartId } = await api(page, 'cart/add', { ...product, cartNum: 1, new: 1 })
    ids.push(String(cartId))
  }
  // Confirming has to come before creating, because the key it returns is part of the create path.
  const { orderKey } = await api(page, 'order/confirm', {
    cartId: ids.join(','),
    new: 1,
    addressId: '',
    shipping_type: 1,
  })
  // The order is created with the account's default address, so the logged-in user needs to have
  // one.
  const address = await api<{ id: number }>(page, 'address/default')
  const created = await api(page, `order/create/${orderKey}`, { payType, addressId: address.id })
  // An order paid from the balance needs no further step, while this one stays unpaid until the
  // cashier is told.
  if (payType === 'weixin') {
    // The demo cashier's own "确认支付" button posts this.
    const { cashier_url, mweb_url } = created.result.jsConfig
    const cashier = (cashier_url ?? mweb_url) as string
    // Sent from inside the page, so a relative cashier path resolves against the app's own origin.
    await page.evaluate((path) => fetch(`${path}/paid`, { method: 'POST' }), cashier)
  }
  // Read only after payment, so callers get the order as paid, with the cart ids of its lines.
  return api<Bought>(page, `order/detail/${created.result.orderId}`)
}

/** Applies for a refund of the lines as the application would send it; gives the refund number. */
async function applyFor(page: Page, order: Bought, cartIds: number[], refund_type: 1 | 2): Promise<string> {
  // The row number goes into the path and the order number into the body. One unit a line matches
  // what buy puts in the cart.
  await api(page, `order/refund/apply/${order.id}`, {
    uni: order.order_id,
    text: '收到商品与描述不符',
    refund_reason_wap_explain: '外包装破损',
    refund_reason_wap_img: [],
    refund_type,
    cart_ids: cartIds.map((cart_id) => ({ cart_id, cart_num: 1 })),
  })
  // The after-sales list's tab "申请中" names the new refund by its order and first line.
  const listed = await api<
    Array<{ order_id: string; store_order_id: number; cartInfo: Array<{ cart_id: number }> }>
  >(page, 'order/refund/list?type=-3&refund_type=1&page=1&limit=20')
  // The order alone would not be enough: in the first test the monitor and the walker are refunded
  // separately under one order, and the first cart id tells them apart. If no row matches, reading
  // its number throws and the test stops here.
  return listed.find((row) => row.store_order_id === order.id && row.cartInfo[0].cart_id === cartIds[0])!
    .order_id
}

async function openList(page: Page): Promise<Locator> {
  await navigateTo(page, `/${RETURN_LIST}`)
  return shown(page, RETURN_LIST)
}

/**
 * Locators are looked up afresh at each use, so the same call can ask for a card before and after
 * a change of tab.
 */
const card = (list: Locator, number: string) =>
  list.locator('[data-test="refund-card"]').filter({ hasText: number })
const tab = (list: Locator, name: string) => list.getByRole('tab', { name })

describe('after the refund application', () => {
  it('as a new user: sends the return parcel of an agreed return, and withdraws another refund', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewShopper(page)
    const order = await buy(page, [MONITOR, WALKER], 'weixin')
    // Relies on the order listing its lines as they were bought, the monitor first. Two lines let
    // one be returned while the other is withdrawn.
    const [monitor, walker] = order.cartInfo.map((line) => line.cart_id)
    // Goods come back only once they have left: the demo ships the order for the merchant.
    await api(page, 'demo/order/deliver', { uni: order.order_id })
    const toReturn = await applyFor(page, order, [monitor], 2)

    // Nothing yet: the merchant has to answer first.
    let list = await openList(page)
    await card(list, toReturn).waitFor()
    expect(await card(list, toReturn).locator('.return-card__stamp').textContent()).toBe('申请中')
    await tab(list, '待退货').click()
    // The empty text proves that the refund is not offered for return before the merchant agrees.
    await list.getByText('暂无退款订单~').waitFor()

    // The merchant agrees the return (the demo stands in for the staff screen).
    await api(page, `demo/refund/agree/${toReturn}`, {})
    // The agreement was made through the API, behind the page's back, so the tab is pressed again
    // to show the new state.
    await tab(list, '待退货').click()
    await card(list, toReturn).waitFor()
    await shot(page, 'after-sales-to-return')
    await card(list, toReturn).click()
    // The refund's detail opens on the same route as an order's detail.
    const detail = await shown(page, DETAIL)
    await detail.getByText('商家已同意，请寄回商品').waitFor()
    await detail.getByText('Velmora 售后中心').waitFor()
    await shot(page, 'detail-to-return')
    await detail.getByRole('button', { name: '填写退货信息' }).click()

    const parcel = await shown(page, PARCEL)
    await parcel.getByText('智能电子血压计').waitFor()
    await parcel.locator('select[name="refund_express_name"]').selectOption({ label: '中通快递' })
    await parcel.locator('[name="refund_express"]').fill('ZT7531009876')
    // Ten digits, one short of a mobile number, so the form refuses it and stays open; the eleven
    // digits filled in below pass.
    await parcel.locator('[name="refund_phone"]').fill('1391234567')
    await parcel.getByRole('button', { name: '提交' }).click()
    await toast(page, '请输入正确的手机号码').waitFor()
    await parcel.locator('[name="refund_phone"]').fill('13912345678')
    await parcel.locator('[name="refund_explain"]').fill('已按原包装寄回，请查收')
    // Set up before the click that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser')
    await parcel.getByRole('button', { name: '上传凭证' }).click()
    await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PNG })
    await parcel.locator('.proof-pictures__tile img').waitFor()
    await shot(page, 'return-parcel')
    await parcel.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功').waitFor()

    // The form is replaced by the after-sales list, where the refund now waits for the parcel.
    await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe(RETURN_LIST)
    list = await shown(page, RETURN_LIST)
    await tab(list, '退款中').click()
    await card(list, toReturn).waitFor()
    expect(await card(list, toReturn).locator('.return-card__stamp').textContent()).toBe('退款中')
    const sent = await api(page, `order/refund/detail/${toReturn}`)
    // Applied for as type 2, the refund reads as type 5 once the parcel has been sent, with the
    // form's fields stored as typed.
    expect(sent).toMatchObject({
      refund_type: 5,
      refund_express_name: '中通快递',
      refund_express: 'ZT7531009876',
      refund_phone: '13912345678',
      refund_goods_explain: '已按原包装寄回，请查收',
    })
    expect(sent.refund_goods_img).toHaveLength(1)

    // A second refund, of the other line, is withdrawn from its detail.
    const toWithdraw = await applyFor(page, order, [walker], 1)
    await tab(list, '申请中').click()
    await card(list, toWithdraw).click()
    const open = await shown(page, DETAIL)
    await open.getByRole('button', { name: '取消申请' }).click()
    await page.locator('.van-dialog .van-dialog__confirm').click()
    await toast(page, '操作成功').waitFor()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe(RETURN_LIST)
    list = await shown(page, RETURN_LIST)
    // The other refund's card shows that the list has loaded; without this wait, the count of zero
    // below could come from a list still empty.
    await card(list, toReturn).waitFor()
    expect(await card(list, toWithdraw).count()).toBe(0)
    await shot(page, 'after-sales-after-withdrawing')
    // Withdrawn, its line may be applied for again.
    const openLines = await api<Array<{ cart_id: number }>>(page, `order/refund/cart_info/${order.id}`)
    // The monitor stays out, as its own refund is still running.
    expect(openLines.map((line) => line.cart_id)).toEqual([walker])
  })

  it('refunds a whole order paid from the balance back to the balance', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)
    const balance = async () => (await api<{ now_money: string }>(page, 'user')).now_money
    // Other journeys spend the same shopper's balance meanwhile: each step is read right around it.
    const beforePaying = await balance()
    const order = await buy(page, [WALKER], 'yue')
    const paid = await balance()
    // Amounts come as strings and are compared in whole cents, since subtracting decimals can
    // leave a tiny remainder: 500.00 before and 172.00 after gives 32800, the walker's 328.00.
    expect(Math.round((Number(beforePaying) - Number(paid)) * 100)).toBe(32800)
    const refund = await applyFor(page, order, [order.cartInfo[0].cart_id], 1)
    const beforeRefund = await balance()
    await api(page, `demo/refund/agree/${refund}`, {})
    // This refund asks for no goods back, so the agreement alone returns the money; the agreed
    // return in the test above had to wait for its parcel.
    expect(Math.round((Number(await balance()) - Number(beforeRefund)) * 100)).toBe(32800)

    const list = await openList(page)
    await tab(list, '已退款').click()
    await card(list, refund).waitFor()
    expect(await card(list, refund).locator('.return-card__sum').textContent()).toBe('￥328.00')
    await card(list, refund).click()
    const detail = await shown(page, DETAIL)
    await detail.getByText('退款金额：').waitFor()
    expect(await detail.locator('.od-header__msg').textContent()).toBe('已退款')
    await shot(page, 'detail-refunded')
    const refunded = await api(page, `order/detail/${order.order_id}`)
    // The single line was the whole order, so the order itself now carries the refunded status,
    // and the sum equals the full price paid.
    expect(refunded).toMatchObject({ _status: { _type: -2 }, refunded_price: '328.00' })
  })
})
