/*
 * Checks that two quick taps on a control lead to one POST, for paying, liking, replying and
 * moving commission. Each case follows the same order: `sentTo` starts counting and holding the
 * requests, the control is tapped twice, `release` lets the requests go, and the length of `sent`
 * is compared with 1 once the outcome is on screen. Starting `sentTo` after the taps would miss
 * requests, and leaving out `release` would keep the page waiting for its reply.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { unpaidOrder } from './support/orders'
import { navigateTo, shown, toast, topRoute } from './support/pages'
import { api, logInNewShopper, logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const shot = screenshots('send-once', { afterToasts: true, withPictures: true })
const DETAIL = 'pages/goods/order_details/index'
const RESULT = 'pages/goods/order_pay_status/index'
const REVIEW = 'pages/goods/goods_comment_con/comment_con'
const AT_STORE = 'pages/annex/offline_pay/index'
const STORE_RESULT = 'pages/annex/offline_result/index'
const RECHARGE = 'pages/users/user_payment/index'

/**
 * The POSTs to `path` the page sends from now on. Their replies are held until `release`, so a
 * second tap lands while the first request is still on its way, as on a slow phone.
 */
async function sentTo(page: Page, path: RegExp) {
  // The caller gets this same array, and the listener goes on filling it, so its length should be
  // read after the outcome has appeared, when a late second request has had time to show.
  const sent: string[] = []
  // Testing the pathname alone keeps a query string from defeating the patterns, which end in `$`.
  const matches = (url: string) => path.test(new URL(url).pathname)
  // The event fires when the page issues a request, even while the route below is holding it, so a
  // second one is counted before any reply exists.
  page.on('request', (request) => {
    if (request.method() === 'POST' && matches(request.url())) sent.push(request.url())
  })
  // A promise runs its executor at once, so `release` is assigned before it can be called; the `!`
  // tells the type checker so.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Awaited so the interception is in place before the caller taps.
  await page.route(
    (url) => matches(url.href),
    async (route) => {
      // The hold comes before the request is passed on, so the server does not see it until
      // `release`. A settled promise stays settled, and later requests to the path go straight
      // through.
      await released
      await route.continue()
    },
  )
  return {
    sent,
    /** Lets the replies through once the page has handled both taps. */
    release: async () => {
      // Waiting for an animation frame gives the page a turn to handle the second tap. Were the
      // first reply in by then, that tap could rightly count as a new one.
      await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)))
      release()
    },
  }
}

/** Two single taps on the control, the second sent right after the first with no wait. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  // The mouse works in viewport coordinates, so the control has to be in view before its box is
  // measured.
  await control.scrollIntoViewIfNeeded()
  const box = (await control.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Raw mouse clicks are used because a locator's click would wait for the control to be ready
  // again, for instance while it is disabled, and the second tap would come too late to test
  // anything. A box at x 20 with width 100 is hit at x 70.
  await page.mouse.click(x, y)
  await page.mouse.click(x, y)
}

describe('a tap sends once', () => {
  it('pays an unpaid order once from its payment sheet', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewShopper(page)
    const orderId = await unpaidOrder(page)
    await navigateTo(page, `/${DETAIL}?order_id=${orderId}`)
    const detail = await shown(page, DETAIL)
    await detail.getByRole('button', { name: '立即付款' }).click()
    const sheet = detail.getByTestId('payment')
    await sheet.locator('[data-value="weixin"]').click()
    // The choice must show as selected before paying, so that the pay request goes out for this
    // method.
    await expect.poll(() => sheet.locator('.payment__row.on').getAttribute('data-value')).toBe('weixin')
    await shot(page, 'payment-sheet')

    const pay = await sentTo(page, /\/api\/order\/pay$/)
    await doubleTap(page, sheet.getByRole('button', { name: '去付款' }))
    // Let go before looking for the cashier, because the pay request is still held up to here.
    await pay.release()
    const cashier = page.frameLocator('.shell-cashier__frame')
    await cashier.getByText('确认支付').click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(RESULT)
    expect(pay.sent).toHaveLength(1)
    // Asks the server for the order as well, so the result page is not the only evidence that the
    // payment was recorded.
    const order = await api(page, `order/detail/${orderId}`)
    expect(order._status._type).toBe(1)
  })

  it('likes a review and a reply once each, and posts a reply once', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewUser(page)
    await navigateTo(page, `/${REVIEW}?id=6`)
    const review = await shown(page, REVIEW)
    await review.getByText('羊毛手感很舒服，颜色正，妈妈穿上很显精神。').waitFor()
    const count = review.locator('.review-page__count')
    await expect.poll(() => count.textContent()).toMatch(/^\d+条回复$/)

    const like = review.locator('.review-page__like')
    const likes = Number(await like.innerText())
    // The pattern takes in the call that withdraws a like too. A second tap that undid the first
    // would go to that address, and the count would be 2.
    const liked = await sentTo(page, /\/api\/reply\/(un_)?praise\/6$/)
    await doubleTap(page, like)
    await liked.release()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    await toast(page, '点赞成功').waitFor()
    // With 12 likes before, two taps must give 13: 14 would mean a double like, 12 a like taken
    // back.
    expect(Number(await like.innerText())).toBe(likes + 1)
    expect(liked.sent).toHaveLength(1)

    const question = review.locator('.reply').filter({ hasText: '请问XL适合多重的人穿' }).first()
    const replyLike = question.locator('.reply__like').first()
    const replyLikes = Number(await replyLike.innerText())
    // The id of the reply is not known here, so any number is accepted at the end of the path.
    const replyLiked = await sentTo(page, /\/api\/reply\/(un_)?reply_praise\/\d+$/)
    await doubleTap(page, replyLike)
    await replyLiked.release()
    await expect.poll(() => replyLike.getAttribute('aria-pressed')).toBe('true')
    await toast(page, '点赞成功').waitFor()
    expect(Number(await replyLike.innerText())).toBe(replyLikes + 1)
    expect(replyLiked.sent).toHaveLength(1)

    const replies = Number((await count.textContent())!.replace('条回复', ''))
    const text = `e2e 一次就好 ${Date.now()}`
    const input = review.getByPlaceholder('说点什么呗~')
    await input.fill(text)
    const replied = await sentTo(page, /\/api\/reply\/reply\/6$/)
    // The Enter key sends the reply, so two presses stand in for the double tap.
    await input.press('Enter')
    await input.press('Enter')
    await replied.release()
    await toast(page, '回复成功').waitFor()
    await expect.poll(() => count.textContent()).toBe(`${replies + 1}条回复`)
    await review.locator('.reply').filter({ hasText: text }).waitFor()
    expect(replied.sent).toHaveLength(1)
    // Checked besides the number of requests, since a single request could still be drawn twice in
    // the list.
    expect(await review.locator('.reply').filter({ hasText: text }).count()).toBe(1)
    await shot(page, 'review-replied')
  })

  it('pays at a store once, starting on WeChat', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewUser(page)
    await navigateTo(page, `/${AT_STORE}`)
    const form = await shown(page, AT_STORE)
    const weixin = form.locator('input[value="weixin"]')
    // `isChecked` on the next line does not retry a wrong answer, so the form is given time to
    // draw its choices first.
    await weixin.waitFor()
    expect(await weixin.isChecked()).toBe(true)
    expect(await form.locator('input[value="yue"]').isChecked()).toBe(false)
    await form.getByLabel('支付金额').fill('5')
    await form.getByText('会员优惠价').waitFor()
    await shot(page, 'pay-at-store')

    const created = await sentTo(page, /\/api\/order\/offline\/create$/)
    await doubleTap(page, form.getByRole('button', { name: '确认' }))
    await created.release()
    await page.frameLocator('.shell-cashier__frame').getByText('确认支付').click()
    await toast(page, '支付成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(STORE_RESULT)
    expect(created.sent).toHaveLength(1)
  })

  // The new account has no commission to move, so the server's refusal is the expected end. The
  // case is about how many times the page asks, and a refused request counts like any other.
  it('asks once to move commission, whatever the taps', async () => {
    const page = await openApp('/pages/goods/goods_search/index')
    await logInNewUser(page)
    await navigateTo(page, `/${RECHARGE}`)
    const recharge = await shown(page, RECHARGE)
    await recharge.getByRole('button', { name: '佣金转入' }).click()
    await recharge.getByLabel('转入金额').fill('5')
    await shot(page, 'transfer')

    const moved = await sentTo(page, /\/api\/recharge\/brokerage$/)
    // The double tap meets the confirmation dialog here. The request itself follows the dialog's
    // confirm button, so it is released after that click.
    await doubleTap(page, recharge.getByRole('button', { name: '立即转入' }))
    // Restricted to visible dialogs because a closed one may stay in the DOM.
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('转入余额后无法再次转出，确认是否转入余额').waitFor()
    await shot(page, 'transfer-confirm')
    await dialog.locator('.van-dialog__confirm').click()
    await moved.release()
    await toast(page, '转入金额不能大于可转入佣金').waitFor()
    // A second modal would wait here for its answer.
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    expect(moved.sent).toHaveLength(1)
  })
})
