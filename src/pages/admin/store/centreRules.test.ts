/*
 * Checks the bounds and the request body of a times-card write-off.
 */
import { describe, expect, it } from 'vitest'
import { stepped, usesLeft, writeOffBody } from './centreRules'

describe('the times-card stepper', () => {
  // Each number is truncated before subtracting: '10.9' and 2.5 become 10 - 2 = 8.
  it.each([
    [{ write_times: 10, write_off: 3 }, 7],
    [{ write_times: '10', write_off: '3' }, 7],
    [{ write_times: '10.9', write_off: 2.5 }, 8],
    [{ write_times: 3, write_off: 5 }, 0],
    [{}, 0],
  ])('%j leaves %i uses', (order, left) => expect(usesLeft(order)).toBe(left))

  // The lower bound wins: with 0 left, min(4, 0) is 0 and the count still becomes 1.
  it.each([
    [1, -1, 7, 1],
    [1, 1, 7, 2],
    [7, 1, 7, 7],
    [3, 1, 0, 1],
  ] as const)('%i stepped by %i with %i left is %i', (count, by, left, next) =>
    expect(stepped(count, by, left)).toBe(next),
  )

  it('writes off the count of the first cart line only', () => {
    expect(writeOffBody({ id: 9, cart_id: [41, 42] }, 2)).toEqual({
      oid: 9,
      cart_ids: [{ cart_id: 41, cart_num: 2 }],
    })
  })
})
