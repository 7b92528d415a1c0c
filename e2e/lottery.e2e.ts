/*
 * Follows one product prize from the draw to the records: a new user draws, claims the prize, adds
 * an address on the way, submits the order and finds the win with its claim time. It runs against
 * the server where the prize is certain, so the steps after the draw can be fixed in advance. The
 * route options read when the prize order first opens are kept and compared after the detour
 * through the address editor.
 */
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topPage } from './support/pages'
import { logInNewUser } from './support/session'
import { chooseRegion, resultOrder } from './support/shop'
import { screenshots } from './support/shots'

const LOTTERY = 'pages/goods/lottery/grids/index'
const RECORDS = 'pages/goods/lottery/grids/record'
const PRIZE_ORDER = 'pages/goods/lottery/grids/order'
const EDITOR = 'pages/users/user_address/index'
// The points mall's product prize every draw of the lottery server wins.
const CUP = { id: 14, name: '大字温显保温杯' }

const shot = screenshots('lottery', { withPictures: true, afterToasts: true })
// The lottery server, whose points-mall draws all win the cup: the other servers draw by the odds.
const origin = inject('baseURLLottery')

describe('the points-mall lottery', () => {
  it('lets a new user draw, win a product, order it with a new address and find it in the records', async () => {
    const page = await openApp(`${origin}/pages/index/shoping`)
    await logInNewUser(page)
    await navigateTo(page, `/${LOTTERY}?type=1`)
    const lottery = await shown(page, LOTTERY)
    // The prizes arrive with a reply, so the names are polled until the cup is among them.
    await expect.poll(() => lottery.locator('.grids-lottery__name').allInnerTexts()).toContain(CUP.name)
    await expect
      .poll(() => lottery.locator('.lottery-page__count').innerText())
      .toMatch(/^获得\s*3次\s*抽奖机会$/)
    await shot(page, 'lottery')

    await lottery.getByRole('button', { name: '抽奖' }).click()
    const popup = lottery.getByRole('dialog', { name: '抽奖结果' })
    await popup.waitFor()
    await expect.poll(() => popup.innerText()).toContain(CUP.name)
    // The cell the draw stopped on must show the same prize as the popup; otherwise the grid and
    // the server's answer would disagree.
    await expect(lottery.locator('.grids-lottery__prize--on').innerText()).resolves.toContain(CUP.name)
    await shot(page, 'result')

    await popup.getByRole('button', { name: '立即领取' }).click()
    let order = await shown(page, PRIZE_ORDER)
    // These two ids tie the order to the win. They are kept here because the editor takes over the
    // screen next.
    const { options } = await topPage(page)
    expect(options.luckRecordId).toMatch(/^\d+$/)
    expect(options.cartId).toMatch(/^\d+$/)

    // A new user has no address yet: the editor, opened from the prize order, comes back to it.
    await order.getByTestId('address').filter({ hasText: '设置收货地址' }).click()
    const editor = await shown(page, EDITOR)
    await editor.locator('input[name="real_name"]').fill('周明')
    await editor.locator('input[name="phone"]').fill('13712345678')
    await chooseRegion(page, editor, ['浙江省', '杭州市', '西湖区', '西溪街道'])
    await editor.locator('input[name="detail"]').fill('教工路18号')
    await editor.getByRole('button', { name: '立即保存' }).click()
    await toast(page, '添加成功').waitFor()
    // Looked up again, since the editor was on top in between.
    order = await shown(page, PRIZE_ORDER)
    // Only the two ids are compared, so coming back with further options, such as one for the
    // address, would still pass.
    expect((await topPage(page)).options).toMatchObject({
      cartId: options.cartId,
      luckRecordId: options.luckRecordId,
    })
    await order.getByTestId('address').filter({ hasText: '周明' }).waitFor()
    // The prize costs nothing; the total is polled, as it may be filled in late.
    await expect.poll(() => order.getByTestId('total').innerText()).toBe('￥0')
    await shot(page, 'prize-order')
    await order.getByRole('button', { name: '提交订单' }).click()
    expect(await resultOrder(page)).not.toBe('')

    await navigateTo(page, `/${RECORDS}`)
    const records = await shown(page, RECORDS)
    // This user has drawn only once, so the first row is that win.
    const row = records.getByTestId('lottery-record').first()
    await expect.poll(() => row.innerText()).toContain(CUP.name)
    // Ordered, the win has its claim time.
    expect(await row.innerText()).toMatch(/奖品类型：商品[\s\S]*兑换时间：\d{4}-\d{2}-\d{2}/)
    await shot(page, 'records')
  })
})
