/*
 * Walks the group-buy list, the pre-sale list with its period tabs, and the discount list for four
 * kinds of promotion, each as a freshly logged-in user. A scenario navigates from the shop home,
 * takes a locator for the list's page from frameOf and reads the rows through it, polling because
 * they can arrive after the page. Many expected names, counts and prices are fixed values, so they
 * have to change together with the data the app is served.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { frameOf, navigateBack, navigateTo, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/index/shoping'
const COMBINATION = 'pages/activity/goods_combination/index'
const PRESELL = 'pages/activity/presell/index'
const DISCOUNT = 'pages/activity/discount/index'

const shot = screenshots('activity-lists', { withPictures: true })

describe('the activity lists, as a new user walks them', () => {
  it('lists the group-buy products and opens one’s group-buy page', async () => {
    const page = await openApp(`/${HOME}`)
    await logInNewUser(page)
    await navigateTo(page, `/${COMBINATION}`)
    // Nothing is awaited here: frameOf only describes where to look, and the polls below do the
    // waiting.
    const frame = frameOf(page, COMBINATION)
    const rows = frame.locator('[data-testid="combination-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    await expect.poll(() => rows.first().innerText()).toContain('指夹式血氧仪')
    await frame.locator('[data-testid="combination-banner"]').first().waitFor()
    await expect.poll(() => frame.locator('[data-testid="combination-crowd"] img').count()).toBeGreaterThan(5)
    // Any number of participants passes, since just the wording around the figure is fixed.
    await expect
      .poll(() => frame.locator('[data-testid="combination-crowd"]').innerText())
      .toMatch(/\d+人参与/)
    await shot(page, 'group-buy-list')

    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/goods_combination_details/index')
    expect(new URL(page.url()).search).toBe('?id=1')
  })

  it('lists the pre-sales of each period', async () => {
    const page = await openApp(`/${HOME}`)
    await logInNewUser(page)
    await navigateTo(page, `/${PRESELL}`)
    const frame = frameOf(page, PRESELL)
    // The locator is evaluated anew at each use, so this one constant reads the rows of whichever
    // period is selected.
    const names = frame.locator('[data-testid="presell-row"] .presell__name')
    await expect.poll(() => names.count()).toBe(4)
    await expect.poll(() => frame.locator('.presell__tab.is-active').innerText()).toBe('正在进行')
    await expect.poll(() => frame.locator('[data-testid="presell-coupon"]').count()).toBe(2)
    await shot(page, 'presell-running')

    await frame.getByRole('button', { name: '未开始' }).click()
    // Polling for the exact names in order also waits out the rows of the previous tab, which a
    // check for presence alone could mistake for the new ones.
    await expect.poll(() => names.allInnerTexts()).toEqual(['毫米波跌倒监测雷达', '中老年高钙营养奶粉 800g'])
    // Accepts a line such as 开售时间 01/15 10:00; the optional white space also covers a line break
    // between label and time.
    await expect
      .poll(() => frame.locator('.presell__start').first().innerText())
      .toMatch(/开售时间\s*\d\d\/\d\d \d\d:\d\d/)

    await frame.getByRole('button', { name: '已结束' }).click()
    await expect.poll(() => names.allInnerTexts()).toEqual(['复古插卡收音机 大音量', '长白山椴树雪蜜 500g'])
    await expect.poll(() => frame.locator('.presell__button').allInnerTexts()).toEqual(['已结束', '已结束'])
    await shot(page, 'presell-ended')
    // An ended pre-sale still opens a page from its row: the ordinary product page.
    await frame.locator('[data-testid="presell-row"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_details/index')
  })

  it('lists the products of each promotion kind and opens the gift sheet', async () => {
    const page = await openApp(`/${HOME}`)
    await logInNewUser(page)
    // Each entry holds the kind put in the URL, the header expected for it, and a text that the
    // first row must contain.
    const lines: Array<[number, string, string]> = [
      [1, '限时折扣', '限时：'],
      [2, '第N件N折', '第2件5折'],
      [3, '满减满折', '可减20.00元'],
    ]
    for (const [kind, header, line] of lines) {
      await navigateTo(page, `/${DISCOUNT}?promotions_type=${kind}`)
      const frame = frameOf(page, DISCOUNT)
      await expect.poll(() => frame.locator('.discount__header').innerText()).toBe(header)
      await expect
        .poll(() => frame.locator('[data-testid="discount-row"]').first().innerText())
        .toContain(line)
      if (kind === 1) {
        await expect.poll(() => frame.locator('.discount__price b').first().innerText()).toBe('719.20')
        await shot(page, 'discount-kind-1')
      }
      if (kind === 3) {
        // On an array, toContain looks for an equal element, so one line has to read exactly this.
        await expect.poll(() => frame.locator('.discount__line').allInnerTexts()).toContain('最高可打9折')
        await shot(page, 'discount-kind-3')
      }
      // Going back before the next kind keeps the discount route from piling up on the stack,
      // where frameOf could meet an earlier page of the same route.
      await navigateBack(page)
    }

    await navigateTo(page, `/${DISCOUNT}?promotions_type=4`)
    const frame = frameOf(page, DISCOUNT)
    await expect.poll(() => frame.locator('[data-testid="discount-row"]').count()).toBe(4)
    // The end-of-list text confirms that no further page would add to the four rows.
    await expect.poll(() => frame.locator('.discount__loading').innerText()).toBe('没有更多内容啦~')
    await shot(page, 'discount-gifts')
    await frame.locator('[data-testid="discount-gifts"]').first().click()
    const sheet = frame.locator('[data-testid="gift-sheet"]')
    await expect.poll(() => sheet.innerText()).toContain('充电暖手宝 双面发热')
    await expect.poll(() => sheet.locator('.gift-goods__scope').allInnerTexts()).toEqual(['通用券', '品类券'])
    await expect.poll(() => sheet.innerText()).toContain('200积分')
    // The gifts sit inside a product row, yet a click on them must open the sheet without leaving
    // for the product.
    expect(await topRoute(page)).toBe(DISCOUNT)
    await shot(page, 'gift-sheet')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })
  })
})
