/*
 * Plays through the short-video feed by touch: swiping between videos, liking, commenting, reading
 * replies and adding goods to the cart. `swipeUp` moves the feed, `currentId` tells which video
 * has become current, and `players` takes a snapshot of the video elements to compare. Each swipe
 * has to settle on its video before the next begins. The first journey expects the seeded like and
 * comment counts of video 3, so it needs a server on which nobody has touched that video.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, slidIn, toast, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const FEED = 'pages/short_video/appSwiper/index'
const shot = screenshots('short-video')
const shotWithPictures = screenshots('short-video', { withPictures: true, afterToasts: true })

/**
 * The short timeout makes a read fail soon when no item is current, so a surrounding poll is not
 * stuck in one long attempt.
 */
const currentId = (frame: Locator) =>
  frame.locator('.feed-item.current').getAttribute('data-video-id', { timeout: 2000 })

/** A finger swiping the feed up by most of the screen, as a phone's touch screen would. */
async function swipeUp(page: Page): Promise<void> {
  // Touch events are sent through a Chrome DevTools Protocol session, which ties the swipe to
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 620 }] })
  // The finger goes down at y 620 and moves in steps of 40 from 580 to 180, eleven moves and 440
  // pixels in all, so the feed sees a drag and not one jump.
  for (let y = 580; y >= 180; y -= 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  // The list is empty because no finger is left on the screen; the protocol expects that for the
  // end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Each player's video id, position and whether it runs. */
const players = (frame: Locator) =>
  frame.locator('.feed-item').evaluateAll((items) =>
    items.map((item) => {
      // Runs in the browser and hands back plain values, as elements cannot cross to the test.
      // With no items yet the result is an empty list, so a poll on its first entry tries again;
      // an item lacking a video would throw.
      const video = item.querySelector('video')!
      return {
        id: item.getAttribute('data-video-id'),
        time: video.currentTime,
        paused: video.paused,
        muted: video.muted,
      }
    }),
  )

describe('the short-video feed', () => {
  it('swipes through three videos as a new user, liking one, commenting on one and buying from its goods sheet', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await navigateTo(page, `/${FEED}?id=4`)
    const frame = await shown(page, FEED)

    // The video asked for leads the feed and plays, muted; the next one is loaded ahead, then rewound.
    await expect.poll(() => currentId(frame)).toBe('4')
    await expect
      .poll(async () => (await players(frame))[0])
      .toMatchObject({ id: '4', paused: false, muted: true })
    // The second entry is the video that follows in the feed. It gets a longer timeout because it
    // plays for a moment while loading ahead before it is paused and set back to 0.
    await expect
      .poll(async () => (await players(frame))[1], { timeout: 4000 })
      .toMatchObject({ id: '1', paused: true, time: 0 })
    await shot(page, 'feed')

    // The feed runs 4, 1, 2, 3, so three swipes reach video 3. Waiting for each id keeps two
    // swipes from merging into one.
    for (const id of ['1', '2', '3']) {
      await swipeUp(page)
      await expect.poll(() => currentId(frame)).toBe(id)
    }
    // Only the current video runs; the ones that were left are rewound and paused, and so is the one
    // loaded ahead once it has had its 1.5 s.
    await expect
      .poll(async () => (await players(frame)).filter((p) => !p.paused).map((p) => p.id), { timeout: 4000 })
      .toEqual(['3'])
    // Rewound: a play already under way when the video was left may still move it a frame.
    expect((await players(frame)).slice(0, 3).map((p) => Math.round(p.time * 10) / 10)).toEqual([0, 0, 0])

    // The locator is looked up afresh at each use and follows the `current` class. It means video
    // 3 from here on, as there are no more swipes.
    const current = frame.locator('.feed-item.current')
    const like = current.locator('[data-testid="video-like"]')
    // An exact number, not one read beforehand: a second run on the same server, with another new
    // user's like, would start at 433 and fail.
    await expect.poll(() => like.textContent()).toBe('432')
    await like.click()
    await expect.poll(() => like.textContent()).toBe('433')
    expect(await like.getAttribute('class')).toContain('on')

    await current.locator('[data-testid="video-comment-open"]').click()
    const comments = page.locator('[data-testid="video-comments"]')
    await comments.getByText('还没有评论，快来抢沙发~').waitFor()
    await comments.locator('[data-testid="video-comment-input"]').fill('扶手的高度怎么定？')
    await comments.locator('[data-testid="video-comment-send"]').click()
    await comments
      .locator('[data-testid="video-comment"]')
      .filter({ hasText: '扶手的高度怎么定？' })
      .waitFor()
    await expect.poll(() => comments.locator('.comments__head span').textContent()).toBe('1条评论')
    // The count is shown twice, in the sheet's heading and on the feed's button, and both must
    // follow the new comment.
    await expect.poll(() => current.locator('[data-testid="video-comment-open"]').textContent()).toBe('1')
    await shot(page, 'comments')
    // Clicks near the top left corner, because the middle of the mask may lie under the sheet.
    await page.locator('.sheet__mask').click({ position: { x: 20, y: 20 } })
    await comments.waitFor({ state: 'detached' })

    const badge = frame.locator('[data-testid="video-cart-badge"]')
    // A new user's cart is empty, and the badge is then absent, not shown as 0.
    expect(await badge.count()).toBe(0)
    await current.locator('[data-testid="video-goods-open"]').click()
    const goods = page.locator('[data-testid="video-goods"]')
    await expect.poll(() => goods.locator('[data-testid="video-goods-row"]').count()).toBe(2)
    expect(await goods.textContent()).toContain('共2件商品')
    await goods.locator('[data-testid="video-goods-add"]').first().click()
    // Adding from the row opens a product window first; its foot button is what puts the goods in
    // the cart.
    await goods.locator('.product-window__foot button').click()
    await toast(page, '添加购物车成功').waitFor()
    await expect.poll(() => badge.textContent()).toBe('1')
    await shot(page, 'goods')
  })

  it("shows a video's comments with their replies, member badges and likes, and likes a reply", async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    await navigateTo(page, `/${FEED}?id=1`)
    const frame = await shown(page, FEED)
    await expect.poll(() => currentId(frame)).toBe('1')
    await frame.locator('.feed-item.current [data-testid="video-comment-open"]').click()
    const comments = page.locator('[data-testid="video-comments"]')
    const cuff = comments.locator('[data-testid="video-comment"]').filter({ hasText: '袖带终于绑对了' })
    // Searched within the one comment, so replies to other comments do not enter the count of 2.
    const replies = cuff.locator('[data-testid="video-comment-reply"]')
    await expect.poll(() => replies.count()).toBe(2)
    expect(await replies.first().textContent()).toContain('陈师傅')
    expect(await replies.first().locator('img[alt="会员"]').count()).toBe(1)
    // Turns the number shown beside a like into a value that can be compared. An empty text would
    // give 0.
    const count = async (like: Locator) => Number((await like.innerText()).trim())

    const like = replies.nth(1).locator('[data-testid="video-comment-like"]')
    // Read before the tap, so the check holds whatever likes the reply already has.
    const before = await count(like)
    expect(await like.getAttribute('aria-pressed')).toBe('false')
    await like.click()
    await expect.poll(() => count(like)).toBe(before + 1)
    expect(await like.getAttribute('aria-pressed')).toBe('true')
    // The sheet must have finished sliding in, or the picture would catch it halfway.
    await slidIn(comments)
    await shotWithPictures(page, 'comments-replies')
  })

  it("opens the same feed from a share link's older address, and sends a visitor's goods tap to the log-in page", async () => {
    // The id comes after another parameter here, and the feed must still open on video 5.
    const page = await openApp('/pages/short_video/nvueSwiper/index?spid=1&id=5')
    const frame = await shown(page, 'pages/short_video/nvueSwiper/index')
    await expect.poll(() => currentId(frame)).toBe('5')

    // There is no log-in in this test, so the tap on the goods must lead to the log-in page and
    // not to the goods sheet.
    await frame.locator('.feed-item.current [data-testid="video-goods-open"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/login/index')
  })
})
