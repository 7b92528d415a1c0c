import { describe, expect, it } from 'vitest'
import { useTimeZone } from './timeZone'

// Minutes west of UTC on 1 January 2027, as Date reports them.
const offset = () => new Date(2027, 0, 1).getTimezoneOffset()

describe.each([
  ['Asia/Shanghai', -480],
  ['America/New_York', 300],
])('useTimeZone(%s)', (zone, minutes) => {
  useTimeZone(zone)

  it('moves local time there', () => {
    expect(offset()).toBe(minutes)
  })
})

describe('after useTimeZone', () => {
  const outside = process.env.TZ
  it('has given the zone back', () => {
    expect(process.env.TZ).toBe(outside)
  })
})
