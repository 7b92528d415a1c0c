/*
 * Turns a lottery win into an order: the win is found through the API, put into the cart, ordered
 * on the prize page with another address picked, and read back. The cart line's id and the win's
 * id travel together in the page's query, and the test checks that both survive the detour through
 * the address list. At the end the win must carry an order number.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, topPage } from './support/pages'
import { api, logInShopper } from './support/session'
import { resultOrder } from './support/shop'
import { screenshots } from './support/shots'

const PRIZE_ORDER = 'pages/goods/lottery/grids/order'
const ADDRESS_LIST = 'pages/users/user_address_list/index'

const shot = screenshots('prize-order', { afterToasts: true, withPictures: true })

/**
 * `oid` comes as a number or as text, so it is turned into text before it is tested.
 */
interface Win {
  id: number
  oid: number | string
  type: number
  prize: { product_id: number; unique: string; name: string }
}

describe('the prize order', () => {
  it('orders a product win at no cost, with an address picked on the way', async () => {
    const page = await openApp('/')
    await logInShopper(page)
    // The demo shopper's product win that has no order yet.
    const wins: Win[] = await api(page, 'lottery/record?page=1&limit=20')
    // The pattern looks for any character other than 0. An `oid` of 0, "0" or "" has none, so the
    // win is still open; "105" has some, so it was already ordered.
    const win = wins.find((row) => row.type === 6 && !/[^0]/.test(String(row.oid)))!
    expect(win).toBeDefined()
    // The order page works on a cart line, so the prize is added as one first, tied to its win by
    // `luckRecordId`.
    const { cartId } = await api<{ cartId: string }>(page, 'cart/add', {
      productId: win.prize.product_id,
      uniqueId: win.prize.unique,
      cartNum: 1,
      new: 1,
      luckRecordId: win.id,
    })

    await navigateTo(page, `/${PRIZE_ORDER}?cartId=${cartId}&luckRecordId=${win.id}`)
    let order = await shown(page, PRIZE_ORDER)
    await order.getByTestId('mode').filter({ hasText: '商城配送' }).waitFor()
    await expect.poll(() => order.getByTestId('total').innerText()).toBe('￥0')
    await shot(page, 'order')

    await order.getByTestId('address').click()
    await order.getByText('选择其它地址').click()
    const list = await shown(page, ADDRESS_LIST)
    const rows = list.locator('.address-list__body')
    await rows.first().waitFor()
    await shot(page, 'address-list')
    // With several addresses the last row differs from the first, so the pick is a real change.
    const picked = rows.last()
    // The name is read before the tap, while the list is still on screen. The group takes
    // everything after the label up to the first blank.
    const name = /收货人：(\S+)/.exec(await picked.innerText())![1]
    await picked.click()

    order = await shown(page, PRIZE_ORDER)
    const back = (await topPage(page)).options
    expect(back).toMatchObject({ cartId: String(cartId), luckRecordId: String(win.id) })
    await order.getByTestId('address').filter({ hasText: name }).waitFor()
    await shot(page, 'address-picked')

    await order.getByRole('button', { name: '提交订单' }).click()
    const orderId = await resultOrder(page)
    expect(orderId).not.toBe('')
    expect((await topPage(page)).options).toMatchObject({ type: '3', totalPrice: '0' })
    await shot(page, 'result')
    const after: Win[] = await api(page, 'lottery/record?page=1&limit=20')
    // `/^0?$/` matches "" and "0", the two forms of no order. Passing uses the win up: it would no
    // longer be chosen by the search above.
    expect(String(after.find((row) => row.id === win.id)!.oid)).not.toMatch(/^0?$/)
  })
})
