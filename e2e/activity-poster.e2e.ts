/*
 * Takes one bargain of a new user from the list to its details page, its poster and its
 * cancellation in the user's own records. The bargain's id is read from the address that the first
 * row opens, and the user's id comes from the log-in; both then go into the poster's URL. The
 * bargain is started by an api call, which has to come before the records page can show a card for
 * it.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { frameOf, navigateTo, shown, toast, topRoute } from './support/pages'
import { api, logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/index/shoping'
const LIST = 'pages/activity/goods_bargain/index'
const BARGAIN = 'pages/activity/goods_bargain_details/index'
const POSTER = 'pages/activity/poster-poster/index'
const RECORDS = 'pages/activity/bargain/index'

const shot = screenshots('activity-poster', { afterToasts: true, withPictures: true })

describe('bargaining, as a new user walks it', () => {
  it('starts a bargain from the list, saves its poster, and cancels it in my bargains', async () => {
    const page = await openApp(`/${HOME}`)
    const { uid } = await logInNewUser(page)

    await navigateTo(page, `/${LIST}`)
    const list = frameOf(page, LIST)
    const rows = list.getByTestId('bargain-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    // Kept from the list, so that the record can later be matched to the row it came from.
    const title = (await rows.first().locator('.bargain-list__title').innerText()).trim()
    // The gap between the two parts may hold line breaks, which [\s\S] matches and a plain dot
    // would not.
    await expect.poll(() => rows.first().innerText()).toMatch(/\d+人正在参与[\s\S]*最低: ￥\d+\.\d\d/)
    await shot(page, 'bargain-list')

    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe(BARGAIN)
    const opened = new URL(page.url()).searchParams
    expect(opened.get('spid')).toBe(String(uid))
    const id = opened.get('id')!
    const started = await api<{ code: string }>(page, `bargain/start/${id}`, {})
    expect(started.code).toBe('success')

    await navigateTo(page, `/${POSTER}?type=1&id=${id}&spid=${uid}`)
    const posterPage = await shown(page, POSTER)
    const poster = posterPage.getByTestId('activity-poster')
    // The poster counts as ready once its source is a blob or data URL; this may take up to 15
    // seconds.
    await expect.poll(() => poster.getAttribute('src'), { timeout: 15_000 }).toMatch(/^(blob|data):/)
    // Waiting for decode makes sure that the natural size is known, as it reads zero on an image
    // that has not loaded.
    const [width, height] = await poster.evaluate((img: HTMLImageElement) =>
      img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
    )
    expect(width).toBeGreaterThan(250)
    // 1186 / 690 is about 1.72, and one digit of precision allows a difference below 0.05, so a
    // poster scaled by the device still passes.
    expect(height / width).toBeCloseTo(1186 / 690, 1)
    await expect
      .poll(() => page.locator('.van-toast:visible').filter({ hasText: '海报生成中' }).count())
      .toBe(0)
    await shot(page, 'bargain-poster')
    // Both start together, so the download cannot begin before it is listened for.
    const [download] = await Promise.all([page.waitForEvent('download'), poster.click()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await toast(page, '保存成功').waitFor()

    await navigateTo(page, `/${RECORDS}`)
    const records = await shown(page, RECORDS)
    const card = records.getByTestId('bargain-record')
    // A new user has no other bargains, so exactly one card is expected.
    await expect.poll(() => card.count()).toBe(1)
    await expect.poll(() => card.innerText()).toContain(title)
    await expect.poll(() => card.innerText()).toMatch(/倒计时[\s\S]*活动进行中/)
    await shot(page, 'my-bargains')
    await card.getByRole('button', { name: '取消活动' }).click()
    await toast(page, '取消成功').waitFor()
    // Cancelling keeps the card in the list, but changes its state and takes away its buttons.
    await expect.poll(() => card.locator('.bargain-record__state').innerText()).toBe('活动已结束')
    await expect.poll(() => card.getByRole('button').count()).toBe(0)
    await shot(page, 'my-bargains-cancelled')
  })
})
