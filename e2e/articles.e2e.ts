/*
 * Reads the article list by category, then follows two articles: one whose content must arrive
 * stripped of active markup, and one that links to a product. The list is left open under the
 * first article and used again after going back. The last part counts views, so the number is read
 * just before leaving for the product and compared after the return.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const LIST = 'pages/extension/news_list/index'
const DETAILS = 'pages/extension/news_details/index'
const PRODUCT = 'pages/goods_details/index'

const shot = screenshots('articles', { withPictures: true })

describe('the articles', () => {
  it('lists a category page by page, shows an article without its scripts, and opens its product', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await navigateTo(page, `/${LIST}`)
    const list = await shown(page, LIST)
    // One locator serves every category, because it is resolved again at each use.
    const titles = list.locator('[data-testid="article"] .news__title')
    await expect.poll(() => titles.first().textContent()).toBe('家用血压计怎么选')
    await list.locator('[data-testid="banner"] img').first().waitFor()
    await shot(page, 'hot-list')

    await list.getByRole('button', { name: '商城公告' }).click()
    // The first page's eight notices show seven rows: one has no picture.
    await expect.poll(() => titles.count()).toBe(7)
    await shot(page, 'notices')
    // Scrolls to the end to bring in the second page. The scroll event is also dispatched by hand,
    // so the page's handler runs without waiting for the browser to send its own.
    await list.evaluate((frame) => {
      frame.scrollTop = frame.scrollHeight
      frame.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => titles.last().textContent()).toBe('冬季暖心好物专场上线')
    // Seven rows from the first page and one from the second make eight.
    expect(await titles.count()).toBe(8)

    await list.getByRole('button', { name: '活动预告' }).click()
    await list.getByText('暂无新闻信息~').waitFor()
    await shot(page, 'empty-category')

    await list.getByRole('button', { name: '商城公告' }).click()
    await list.getByText('关于谨防冒充客服诈骗的提醒').click()
    const warning = await shown(page, DETAILS)
    const content = warning.locator('.news-details__content')
    await content.getByText('不会').waitFor()
    // The title bar shows the first seven characters of the article's title, followed by three
    // dots.
    await expect
      .poll(() => page.locator('.shell-titlebar:visible').innerText())
      .toContain('关于谨防冒充客...')
    // Comparing the complete attribute list shows that nothing else, such as an event handler,
    // came through on the picture.
    expect(await content.locator('img').evaluate((img) => img.getAttributeNames())).toEqual(['src', 'alt'])
    expect(await content.locator('script, [onerror], [onload], a[href^="javascript"]').count()).toBe(0)
    const box = await content.locator('img').boundingBox()
    // The picture must not be wider than 375 px, whatever size the article gives it.
    expect(box!.width).toBeLessThanOrEqual(375)
    // A global still undefined shows that no script in the article got to set it, which the markup
    // checks alone would not prove.
    expect(
      await page.evaluate(() => (window as { __articleScript?: number }).__articleScript),
    ).toBeUndefined()
    await shot(page, 'article')

    await navigateBack(page)
    await shown(page, LIST)
    await list.getByText('新年会员日：全场满199减30').click()
    const memberDay = await shown(page, DETAILS)
    const card = memberDay.getByTestId('product')
    await card.getByText('折叠式防滑助行器').waitFor()
    // Waits until the counter shows a figure, since converting an empty text would give 0 and
    // spoil the comparison at the end.
    await expect.poll(() => memberDay.getByTestId('visit').textContent()).toMatch(/\d+/)
    await shot(page, 'article-with-product')
    const views = Number(await memberDay.getByTestId('visit').textContent())
    await card.getByText('查看商品').click()
    await shown(page, PRODUCT)
    expect(await page.evaluate(() => location.search)).toBe('?id=2')

    // Coming back asks for the article again: one more view.
    await navigateBack(page)
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    // Exactly one more is expected, so a page that fetched the article twice on return would fail
    // too.
    await expect.poll(async () => Number(await memberDay.getByTestId('visit').textContent())).toBe(views + 1)
  })
})
