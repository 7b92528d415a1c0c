/*
 * Takes a product review from writing to being read, liked and answered, in two browser journeys
 * that each open the app and log in for themselves. The first reviews one line of a seeded order
 * and then looks for that review at the head of the product's list; the second opens a seeded
 * review from the same list. What they send stays on the server, so the texts carry a timestamp
 * and the counters are compared with a value read just before the tap. The first journey uses up
 * its order line, so it needs a freshly seeded server.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast, topRoute } from './support/pages'
import { logInNewUser, logInShopper } from './support/session'
import { screenshots } from './support/shots'

const shot = screenshots('reviews', { afterToasts: true, withPictures: true })
const DETAIL = 'pages/goods/order_details/index'
const WRITING = 'pages/goods/goods_comment_con/index'
const REVIEW = 'pages/goods/goods_comment_con/comment_con'
const REVIEWS = 'pages/goods/goods_comment_list/index'
// The shopper's received order of a cardigan and a mattress, seeded for this journey alone.
const TO_REVIEW = 'VM202612302531'
/**
 * The file chooser takes a path on disk, so the picture is resolved from this module's own URL and
 * does not depend on the directory the tests are started in.
 */
const PHOTO = fileURLToPath(new URL('../server/statics/images/products/product-136.webp', import.meta.url))

/**
 * The route constants have no leading slash because `shown` takes them that way, so the slash is
 * added for navigation alone. `query` brings its own question mark. The returned locator is the
 * opened page, which keeps later searches out of the pages still lying under it in the stack.
 */
async function open(page: Page, route: string, query: string): Promise<Locator> {
  await navigateTo(page, `/${route}${query}`)
  return shown(page, route)
}

describe('reviews', () => {
  it("writes a review of a received line with a picture, which then leads the product's reviews", async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInShopper(page)
    const detail = await open(page, DETAIL, `?order_id=${TO_REVIEW}`)
    const cardigan = detail.locator('.order-goods__line').filter({ hasText: '羊毛保暖开衫' })
    await cardigan.getByRole('button', { name: '评价' }).click()
    const form = await shown(page, WRITING)
    await form.getByText('羊毛保暖开衫').waitFor()
    // `\s*` lets the price and the quantity sit on one line or on two, as `innerText` reports line
    // breaks from the layout.
    expect(await form.locator('.evaluate__money').innerText()).toMatch(/￥329\.00\s*x1/)

    // The two groups get different marks, 5 and 4, so swapped or shared values would show up in
    // the check of the marks below.
    await form.getByRole('radiogroup', { name: '商品质量' }).getByRole('radio', { name: '5星' }).click()
    await form.getByRole('radiogroup', { name: '服务态度' }).getByRole('radio', { name: '4星' }).click()
    expect(await form.locator('.evaluate__mark').allInnerTexts()).toEqual(['5分', '4分'])
    const comment = `e2e 开衫很软和，领口不勒，妈妈穿着正合身。${Date.now()}`
    await form.locator('textarea[name="comment"]').fill(comment)
    // The wait has to begin before the click that opens the chooser, or the event could pass
    // unheard. The promise is therefore awaited only after the click.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles(PHOTO)
    // The picture appears some time after the file is chosen, so the form is not sent until its
    // thumbnail is there.
    await expect.poll(() => form.locator('.evaluate__picture img').count()).toBe(1)
    await shot(page, 'writing')

    await form.getByRole('button', { name: '立即评价' }).click()
    await toast(page, '感谢您的评价!').waitFor()
    // The form goes back to the order by itself after the thanks, so the wait for the route is
    // given up to five seconds.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(DETAIL)
    // The other line still waits for its review, so the order does too.
    await expect.poll(() => cardigan.getByText('已评价').count()).toBe(1)
    // Read once without polling: the reviewed mark on the cardigan has already shown that the
    // order was refreshed.
    const mattress = detail.locator('.order-goods__line').filter({ hasText: '护理级减压床垫' })
    expect(await mattress.getByRole('button', { name: '评价' }).count()).toBe(1)

    const list = await open(page, REVIEWS, '?product_id=136')
    // The new review must come first, so another review of product 136 written in between would
    // break the checks that follow.
    const first = list.locator('.review').first()
    await expect.poll(() => first.locator('.review__comment').textContent()).toBe(comment)
    expect(await first.locator('.review__name').textContent()).toBe('林小满')
    expect(await first.locator('.review__stars .is-on').count()).toBe(5)
    const picture = await first.locator('.review__picture').getAttribute('src')
    // The address must be a stored upload, one plain name under the uploads path, so a local
    // preview of the chosen file would not pass.
    expect(picture).toMatch(/^\/api\/uploads\/\w+\.webp$/)
    await shot(page, 'review-list')
  })

  it('opens a review from the list, likes it and a reply, and replies to it', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    // A new account has not liked anything yet, so the taps below add a like and do not take one
    // back.
    await logInNewUser(page)
    const list = await open(page, REVIEWS, '?product_id=136')
    await list.locator('.review').filter({ hasText: '羊毛手感很舒服' }).locator('.review__comment').click()
    const review = await shown(page, REVIEW)
    await review.getByText('羊毛手感很舒服，颜色正，妈妈穿上很显精神。').waitFor()
    const count = review.locator('.review-page__count')
    // The reply count must have its digits before it is read: an empty text would turn into 0 and
    // spoil the sum further down.
    await expect.poll(() => count.textContent()).toMatch(/^\d+条回复$/)
    const replies = Number((await count.textContent())!.replace('条回复', ''))
    const merchant = review.locator('.reply').filter({ hasText: '感谢您的好评' }).first()
    expect(await merchant.locator('.reply__tag').first().textContent()).toBe('商家')
    await shot(page, 'review')

    const like = review.locator('.review-page__like')
    const likes = Number(await like.innerText())
    await like.click()
    await toast(page, '点赞成功').waitFor()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    // No poll is needed here, since the pressed state awaited above changes with the number.
    expect(Number(await like.innerText())).toBe(likes + 1)

    const question = review.locator('.reply').filter({ hasText: '请问XL适合多重的人穿' }).first()
    const replyLike = question.locator('.reply__like').first()
    const replyLikes = Number(await replyLike.innerText())
    await replyLike.click()
    await expect.poll(() => replyLike.innerText()).toBe(String(replyLikes + 1))

    const text = `e2e 请问洗了会缩水吗？${Date.now()}`
    await review.getByPlaceholder('说点什么呗~').fill(text)
    await review.getByPlaceholder('说点什么呗~').press('Enter')
    await toast(page, '回复成功').waitFor()
    await expect.poll(() => count.textContent()).toBe(`${replies + 1}条回复`)
    // The timestamp in the text makes this match the reply just sent and none left by an earlier
    // run.
    const mine = review.locator('.reply').filter({ hasText: text })
    await mine.waitFor()
    expect(await review.getByPlaceholder('说点什么呗~').inputValue()).toBe('')
    await shot(page, 'review-replied')

    // What the server keeps: a fresh visit shows the like and the reply.
    const again = await open(page, REVIEW, '?id=6')
    await again.locator('.reply').filter({ hasText: text }).waitFor()
    await expect.poll(() => again.locator('.review-page__like').getAttribute('aria-pressed')).toBe('true')
  })
})
