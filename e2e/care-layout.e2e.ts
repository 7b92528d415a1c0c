/*
 * Checks the layout of two care screens by measuring what the browser has drawn. Each test opens
 * the app with a simulated 44 px status bar, signs in a new user, brings up its screen and
 * compares bounding boxes in page pixels, then takes a screenshot.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown } from './support/pages'
import { callApi, logInNewUser } from './support/session'
import { screenshots } from './support/shots'
import { appState } from './support/store'

const STATUS_BAR = 44
const DETAILS = 'pages/familydetails/familydetails'
const NEW_FAMILY = 'pages/manage/addManage/addManage'

const shot = screenshots('care-layout', { afterToasts: true })

describe('the care screens at a phone’s size, under a 44 px status bar', () => {
  it('wraps a long family address inside the details card', async () => {
    const page = await openApp('/', { statusBarHeight: STATUS_BAR })
    await logInNewUser(page)
    const token = await appState<string>(page, 'token')
    // Dashes and ellipses are kept together by the line breaker even where a line must break.
    const detail = `西溪花园${'—'.repeat(24)}东区${'…'.repeat(12)}十二幢二单元一千八百零一室`
    // The family is created through the API with the signed-in user's token, so the long address
    // doesn't depend on the form.
    const family = await callApi<{ id: number }>(
      page,
      'family/create',
      {
        name: '长地址之家',
        people: '王建华',
        phone: '13912345678',
        address: '浙江省/杭州市/西湖区',
        address_detail: detail,
      },
      token,
    )
    await navigateTo(page, `/${DETAILS}?id=${family.id}`)
    const details = await shown(page, DETAILS)
    const place = details.locator('.care-card__row', { hasText: '家庭位置' }).locator('.care-card__value')
    await expect.poll(() => place.textContent()).toBe(`浙江省/杭州市/西湖区${detail}`)

    const card = (await details.locator('.care-card').boundingBox())!
    // A range measures the text itself, while the element's own box could stay inside the card
    // with text spilling out of it. A wrapped text yields a rectangle for each line, hence more
    // than one below.
    const text = await place.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const { left, right } = range.getBoundingClientRect()
      return { left, right, lines: range.getClientRects().length }
    })
    expect(text.left).toBeGreaterThanOrEqual(card.x)
    expect(text.right).toBeLessThanOrEqual(card.x + card.width)
    expect(text.lines).toBeGreaterThan(1)
    // Content wider than the page would raise `scrollWidth` above `clientWidth`.
    expect(await details.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await shot(page, 'family-details-long-address')
  })

  it('sets the header’s back arrow on the title’s line', async () => {
    const page = await openApp('/', { statusBarHeight: STATUS_BAR })
    await logInNewUser(page)
    await navigateTo(page, `/${NEW_FAMILY}`)
    const form = await shown(page, NEW_FAMILY)
    const title = (await form.locator('.com-header__title').boundingBox())!
    const arrow = (await form.locator('.com-header__back svg').boundingBox())!
    // The title's box starts exactly where the status bar ends.
    expect(title.y).toBe(STATUS_BAR)
    const centre = arrow.y + arrow.height / 2
    expect(centre).toBeGreaterThanOrEqual(title.y)
    expect(centre).toBeLessThanOrEqual(title.y + title.height)
    // Centres may differ by 1 px: for a title 40 px high at y 44 the centre is 64, so the arrow's
    // must lie between 63 and 65.
    expect(Math.abs(centre - (title.y + title.height / 2))).toBeLessThanOrEqual(1)
    await shot(page, 'new-family-header')
  })
})
