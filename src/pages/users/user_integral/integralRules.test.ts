/*
 * Checks that expiryHint gives the dated warning only when both points and expiry time are above
 * zero, and the level hint otherwise.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { expiryHint } from './integralRules'

const LEVEL = '提示：积分数值的高低会直接影响您的会员等级'

describe('the points hint', () => {
  // Parsing and formatting both use the local zone, so the expected date holds wherever the test
  // runs.
  const time = dayjs('2027-03-31T12:00:00').unix()
  it.each([
    [{ clear_integral: 50, clear_time: time }, '提示：你有50积分在2027-03-31过期，请尽快使用'],
    [{ clear_integral: 50, clear_time: 0 }, LEVEL],
    [{ clear_integral: 0, clear_time: time }, LEVEL],
    [{}, LEVEL],
  ])('for %j says "%s"', (summary, hint) => {
    expect(expiryHint(summary)).toBe(hint)
  })
})
