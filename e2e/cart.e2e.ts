import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { toast, topRoute } from './support/pages'
import { callApi, logInNewUser, NEW_USER_PASSWORD } from './support/session'
import { addFromProductPage, cartTab } from './support/shop'
import { screenshots } from './support/shots'

const PRODUCT = 'pages/goods_details/index'
const CHECKOUT = 'pages/goods/order_confirm/index'
// 102 is in the 满减 promotion (满199减20); 136 is limited to 3 a shopper; 2 is the own product of store 1.
const WRIST = '手腕式血压计 便携款'
const CARDIGAN = '羊毛保暖开衫 中老年款'

const shot = screenshots('cart', { withPictures: true, afterToasts: true })

const lineOf = (frame: Locator, name: string) =>
  frame.locator('[data-testid="cart-line"]').filter({ hasText: name })
const settle = (frame: Locator) => frame.locator('.cart__settle')
const pay = (frame: Locator) => frame.locator('.cart__pay')

/** The query the checkout on top was opened with, each value decoded once. */
async function placeholderQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const shell = (
      window as unknown as { __shell: { getCurrentPages(): Array<{ options: Record<string, string> }> } }
    ).__shell
    return shell.getCurrentPages().at(-1)!.options
  })
}

describe('the cart tab', () => {
  it('ticks, steps within the limits, re-picks, deletes, keeps a favourite and hands the ticked lines to the checkout', async () => {
    const page = await openApp(`/${PRODUCT}?id=102`)
    const { phone } = await logInNewUser(page)
    await addFromProductPage(page, 102)
    await addFromProductPage(page, 136, ['驼色', 'XL'])
    await addFromProductPage(page, 136, ['藏青', 'L'])
    await addFromProductPage(page, 136, ['藏青', 'L'])
    await addFromProductPage(page, 2)

    // The mall cart: the wrist monitor under its promotion, the cardigan in two SKUs (3 pieces, its
    // limit); the store's product is in its store's cart.
    const frame = await cartTab(page)
    await expect.poll(() => frame.locator('[data-testid="cart-line"]').count()).toBe(3)
    await expect.poll(() => frame.locator('.cart__promotion').innerText()).toContain(',还差70.00元')
    await expect.poll(() => frame.locator('.cart__promotion').innerText()).toContain('去凑单')
    await expect.poll(() => settle(frame).innerText()).toBe('领券结算(3)')
    // 129 + 329 + 2 × 329 less the newcomer 9折 of 111.60
    await expect.poll(() => pay(frame).innerText()).toBe('￥1004.40')
    await shot(page, 'cart')

    // untick and tick again: the price is the server's for the ticked lines
    const wrist = lineOf(frame, WRIST)
    await lineOf(frame, CARDIGAN).first().locator('.cart__box').uncheck()
    await lineOf(frame, CARDIGAN).last().locator('.cart__box').uncheck()
    await expect.poll(() => settle(frame).innerText()).toBe('领券结算(1)')
    await expect.poll(() => pay(frame).innerText()).toBe('￥119.00')
    await wrist.locator('.cart__box').uncheck()
    await expect.poll(() => settle(frame).innerText()).toBe('领券结算(0)')
    await expect.poll(() => pay(frame).innerText()).toBe('￥0')
    await frame.locator('.cart__all .cart__box').check()
    await expect.poll(() => settle(frame).innerText()).toBe('领券结算(3)')

    // the minus at 1 sends nothing; a plus within the line's own count but past the limit over both
    // cardigan lines is refused, and the line shows the server's quantity again
    const camel = lineOf(frame, '驼色,XL')
    const quantity = (line: Locator) => line.locator('[data-testid="line-num"]').innerText()
    const steps: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/cart/num')) steps.push(request.postData() ?? '')
    })
    await camel.getByRole('button', { name: '减少' }).click()
    await camel.getByRole('button', { name: '增加' }).click()
    await toast(page, '该商品每人限购3件').waitFor()
    await expect.poll(() => quantity(camel)).toBe('1')
    expect(steps.map((body) => JSON.parse(body).number)).toEqual([2])
    await shot(page, 'refused-step')

    // re-pick the camel cardigan's SKU from its SKU line
    await camel.locator('.cart__spec--pick').click()
    const chooser = frame.locator('.product-window')
    await chooser.waitFor()
    await chooser.getByRole('button', { name: 'XXL', exact: true }).click()
    await chooser.getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '添加购物车成功').waitFor()
    await expect.poll(() => lineOf(frame, '驼色,XXL').count()).toBe(1)
    await expect.poll(() => quantity(lineOf(frame, '驼色,XXL'))).toBe('1')

    // manage mode: delete the navy cardigan, keep the wrist monitor as a favourite
    await frame.getByRole('button', { name: '管理' }).click()
    await frame.locator('.cart__all .cart__box').uncheck()
    await lineOf(frame, '藏青,L').locator('.cart__box').check()
    await frame.getByRole('button', { name: '删除', exact: true }).click()
    await expect.poll(() => lineOf(frame, '藏青,L').count()).toBe(0)
    await frame.locator('.cart__all .cart__box').uncheck()
    await wrist.locator('.cart__box').check()
    await frame.getByRole('button', { name: '收藏', exact: true }).click()
    await toast(page, '收藏成功').waitFor()
    const session = await callApi(page, 'login', { account: phone, password: NEW_USER_PASSWORD })
    const detail = await callApi(page, 'product/detail/102', undefined, session.token)
    expect(detail.storeInfo.userCollect).toBe(true)
    await frame.getByRole('button', { name: '取消' }).click()
    await frame.locator('.cart__all .cart__box').check()

    // the checkout receives the ticked lines' ids, with the coupon received on the way
    const ids = await frame
      .locator('[data-testid="cart-line"] .cart__box:checked')
      .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value))
    expect(ids).toHaveLength(2)
    await expect.poll(() => settle(frame).innerText()).toBe('领券结算(2)')
    await settle(frame).click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    const query = await placeholderQuery(page)
    expect(query).toMatchObject({ cartId: ids.join(','), delivery_type: '1', store_id: '0' })
    expect(Number(query.couponId)).toBeGreaterThan(0)
  })

  it('shows the cart of the store being shopped, whose own product goes to the checkout with its store', async () => {
    const page = await openApp(`/${PRODUCT}?id=2`)
    await logInNewUser(page)
    await addFromProductPage(page, 2)
    await page.evaluate(() => window.__shell.setStorageSync('user_store_id', 1))
    const frame = await cartTab(page)
    await expect.poll(() => frame.locator('[data-testid="cart-line"]').count()).toBe(1)
    const id = await frame.locator('[data-testid="cart-line"] .cart__box').inputValue()
    await settle(frame).click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    expect(await placeholderQuery(page)).toMatchObject({ cartId: id, store_id: '1' })
  })
})
