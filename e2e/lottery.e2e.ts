import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, topPage } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const LOTTERY = 'pages/goods/lottery/grids/index'
const RECORDS = 'pages/goods/lottery/grids/record'
const PRIZE_ORDER = 'pages/goods/lottery/grids/order'
// The points mall's product prize every draw of the lottery server wins.
const CUP = { id: 14, name: '大字温显保温杯' }

const shot = screenshots('lottery', { withPictures: true, afterToasts: true })
// The lottery server, whose points-mall draws all win the cup: the other servers draw by the odds.
const origin = inject('baseURLLottery')

describe('the points-mall lottery', () => {
  it('lets a new user draw, win a product, take it to the prize order and find it in the records', async () => {
    const page = await openApp(`${origin}/pages/index/shoping`)
    await logInNewUser(page)
    await navigateTo(page, `/${LOTTERY}?type=1`)
    const lottery = await shown(page, LOTTERY)
    await expect.poll(() => lottery.locator('.grids-lottery__name').allInnerTexts()).toContain(CUP.name)
    await expect
      .poll(() => lottery.locator('.lottery-page__count').innerText())
      .toMatch(/^获得\s*3次\s*抽奖机会$/)
    await shot(page, 'lottery')

    await lottery.getByRole('button', { name: '抽奖' }).click()
    const popup = lottery.getByRole('dialog', { name: '抽奖结果' })
    await popup.waitFor()
    await expect.poll(() => popup.innerText()).toContain(CUP.name)
    await expect(lottery.locator('.grids-lottery__prize--on').innerText()).resolves.toContain(CUP.name)
    await shot(page, 'result')

    await popup.getByRole('button', { name: '立即领取' }).click()
    await shown(page, PRIZE_ORDER)
    const { options } = await topPage(page)
    expect(options.luckRecordId).toMatch(/^\d+$/)
    expect(options.cartId).toMatch(/^\d+$/)

    await navigateTo(page, `/${RECORDS}`)
    const records = await shown(page, RECORDS)
    const row = records.getByTestId('lottery-record').first()
    await expect.poll(() => row.innerText()).toContain(CUP.name)
    expect(await row.innerText()).toMatch(/奖品类型：商品[\s\S]*兑换时间：--/)
    await shot(page, 'records')
  })
})
