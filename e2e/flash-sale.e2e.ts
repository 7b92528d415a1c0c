import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, slidIn, toast } from './support/pages'
import { api, callApi, logInNewShopper } from './support/session'
import { resultOrder } from './support/shop'
import { screenshots } from './support/shots'

const LIST = 'pages/activity/goods_seckill/index'
const PRODUCT = 'pages/activity/goods_seckill_details/index'
const CHECKOUT = 'pages/goods/order_confirm/index'
const BALANCE = 'pages/users/user_money/index'
// The demo's blood-pressure monitor: in every slot, two a user in a slot, one an order.
const MONITOR = 1
// Two sales sold in alternating slots only: one of them is out of its slot once the running slot ends.
const ALTERNATING = [7, 8]

// The group-buy journeys move this server's clock too, so only the slot's end is taken from it here.
const MOVABLE = inject('baseURLMovableClock')
const shot = screenshots('flash-sale', { afterToasts: true, withPictures: true })
// For the refusals, taken while their toast is up.
const toastShot = screenshots('flash-sale', { withPictures: true })

/** The flash-sale list, reached as a shopper reaches it: the balance page's activity row. */
async function listFromBalance(page: Page): Promise<Locator> {
  await navigateTo(page, `/${BALANCE}`)
  const balance = await shown(page, BALANCE)
  await balance
    .getByTestId('activity')
    .filter({ hasText: '当前限时秒杀' })
    .getByRole('button', { name: '立即参与' })
    .click()
  const list = await shown(page, LIST)
  await list.locator('.seckill-list__slot.is-on').waitFor()
  await list.getByTestId('seckill-row').first().waitFor()
  return list
}

/** The product page once its record is drawn, and its right footer button. */
async function productPage(page: Page, id?: number): Promise<{ product: Locator; buy: Locator }> {
  if (id) await navigateTo(page, `/${PRODUCT}?id=${id}`)
  const product = await shown(page, PRODUCT)
  await product.locator('.seckill-content:not(.is-hidden)').waitFor()
  return { product, buy: product.locator('.footer__buy') }
}

/** The checkout of the line just added, paid at the demo cashier. */
async function payCheckout(page: Page): Promise<string> {
  const checkout = await shown(page, CHECKOUT)
  await expect.poll(() => checkout.getByTestId('total').textContent()).toMatch(/^￥\d/)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const payment = checkout.getByTestId('payment')
  await payment.locator('[data-value="weixin"]').click()
  await payment.getByRole('button', { name: '去付款' }).click()
  await page.frameLocator('.shell-cashier__frame').getByText('确认支付').click()
  return resultOrder(page)
}

/** Buys one piece from the product page: the first press opens the chooser, the second buys. */
async function buyOne(page: Page, id: number): Promise<string> {
  const { product, buy } = await productPage(page, id)
  await expect.poll(() => buy.innerText()).toBe('立即购买')
  await buy.click()
  await product.locator('.product-window').waitFor()
  await buy.click()
  return payCheckout(page)
}

describe('flash sales', () => {
  it('sells the running slot at its price, one an order and two a user', async () => {
    const page = await openApp()
    await logInNewShopper(page)
    const list = await listFromBalance(page)
    const running = list.locator('.seckill-list__slot.is-on')
    await expect.poll(() => running.innerText()).toContain('抢购中')
    await expect
      .poll(() => running.evaluate((slot) => slot.getBoundingClientRect().right <= innerWidth))
      .toBe(true)
    await shot(page, 'list')

    const row = list.getByTestId('seckill-row').filter({ hasText: '语音播报电子血压计' })
    const price = (await row.locator('.seckill-row__price b').innerText()).trim()
    await row.click()
    const { product, buy } = await productPage(page)
    await expect.poll(() => buy.innerText()).toBe('立即购买')
    await expect.poll(() => product.locator('.band__price b').innerText()).toBe(price)
    await product.locator('.band__time').getByText('距秒杀结束仅剩').waitFor()
    await shot(page, 'product')

    await buy.click()
    const chooser = product.locator('.product-window')
    await chooser.waitFor()
    await chooser.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => chooser.locator('.product-window__count').inputValue()).toBe('1')
    await shot(page, 'chooser')
    await buy.click()
    const checkout = await shown(page, CHECKOUT)
    await expect.poll(() => checkout.getByTestId('total').textContent()).toBe(`￥${price}`)
    await shot(page, 'checkout')
    const first = await payCheckout(page)
    expect(await api(page, `order/detail/${first}`)).toMatchObject({ paid: 1, pay_price: price })

    await buyOne(page, MONITOR)
    const again = await productPage(page, MONITOR)
    await again.buy.click()
    await slidIn(again.product.locator('.product-window'))
    await again.buy.click()
    await slidIn(toast(page, '本场每人限购2件，您已抢购过了'))
    await toastShot(page, 'over-limit')
  }, 120_000)

  it('refuses a sale whose slot has ended while its page was open', async () => {
    const page = await openApp(`${MOVABLE}/`)
    await logInNewShopper(page)
    const sales = await Promise.all(ALTERNATING.map((id) => api(page, `seckill/detail/${id}?time_id=0`)))
    const index = sales.findIndex((sale) => sale.storeInfo.status === 1)
    expect(index).toBeGreaterThanOrEqual(0)
    const id = ALTERNATING[index]
    const { product, buy } = await productPage(page, id)
    await expect.poll(() => buy.innerText()).toBe('立即购买')
    await buy.click()
    await slidIn(product.locator('.product-window'))

    // Read just before each move, as the group-buy journeys may have moved the clock meanwhile. The
    // day's last slot and the next day's first both sell the odd slots' sale, so past midnight the
    // clock moves on to the end of that one too.
    let { now } = await callApi(page, 'demo/clock', { advance_seconds: 1 })
    for (let moves = 0; moves < 3; moves++) {
      const sale = (await api(page, `seckill/detail/${id}?time_id=0`)).storeInfo
      if (sale.status !== 1) break
      ;({ now } = await callApi(page, 'demo/clock', {
        advance_seconds: Math.max(1, sale.last_time - now + 60),
      }))
    }
    await buy.click()
    await slidIn(toast(page, '不在秒杀时间段内，请在秒杀开始后购买'))
    await expect.poll(() => page.evaluate(() => window.__shell.getCurrentPages().at(-1)?.route)).toBe(PRODUCT)
    await toastShot(page, 'slot-ended')
  }, 90_000)
})
