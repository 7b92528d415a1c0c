import { describe, expect, it } from 'vitest'
import { replyOf } from '@/api/testing'
import { intervalMs, showsAdvert, withinInterval } from './advertInterval'

/** The advert as the page gets it when the server sends `data`. */
const advert = (data: unknown) => replyOf('getOpenAdv', data).data

const HOUR = 3_600_000
const SHOWN = 1_800_000_000_000

describe('the opening advert interval', () => {
  it.each([
    ['a first show ever (nothing stored)', SHOWN, '', '', false],
    ['one ms after it was shown, with no interval', SHOWN + 1, SHOWN, 0, false],
    ['the same ms it was shown, with no interval', SHOWN, SHOWN, 0, true],
    ['halfway through a day', SHOWN + 12 * HOUR, SHOWN, 24 * HOUR, true],
    ['exactly at the end of the interval', SHOWN + 24 * HOUR, SHOWN, 24 * HOUR, true],
    ['one ms past the end', SHOWN + 24 * HOUR + 1, SHOWN, 24 * HOUR, false],
    ['a stored time that is not a number', SHOWN, 'x', 24 * HOUR, false],
    ['values stored as digits', SHOWN + HOUR, String(SHOWN), String(2 * HOUR), true],
  ])('%s: within is %s', (_case, now, guideDate, intervalTime, within) => {
    expect(withinInterval(now, guideDate, intervalTime)).toBe(within)
  })

  it.each([
    [24, 24 * HOUR],
    ['0.5', HOUR / 2],
    [' 2 ', 2 * HOUR],
    [0, 0],
    ['', 0],
    ['半天', 0],
    [null, 0],
    [undefined, 0],
    ['Infinity', 0],
    [[3], 0],
  ])('takes an interval_time of %j as %i ms', (hours, ms) => {
    expect(intervalMs(advert({ interval_time: hours }).interval_time)).toBe(ms)
  })

  it('passes the advert by for the next half hour after an interval of 0.5', () => {
    const interval = intervalMs(advert({ interval_time: '0.5' }).interval_time)
    expect(withinInterval(SHOWN + 30 * 60_000, SHOWN, interval)).toBe(true)
    expect(withinInterval(SHOWN + 30 * 60_000 + 1, SHOWN, interval)).toBe(false)
  })

  it.each([
    [{ status: 1, value: ['/a.png'] }, true],
    [{ status: '1', value: ['/a.png'], video_link: '' }, true],
    [{ status: 0, value: ['/a.png'] }, false],
    [{ status: '0', value: ['/a.png'] }, false],
    [{ status: 1, value: [], video_link: '/advert.mp4' }, false],
    [{ status: 1, value: '/a.png' }, false],
    [null, false],
    [[], false],
  ])('shows the advert of %j: %s', (reply, shown) => {
    expect(showsAdvert(advert(reply))).toBe(shown)
  })
})
