import { describe, expect, it } from 'vitest'
import { isNonZero, pointsPriceText } from './pointsPrice'

describe('the points price text', () => {
  it.each([
    [100, '0.00', '100积分'],
    [0, '9.90', '9.90元'],
    ['100', '9.90', '100积分+9.90元'],
    ['0.00', '0', ''],
    [undefined, null, ''],
    ['', '', ''],
    // Read from its start as a decimal: the unreadable rest is ignored, the amount shown as sent.
    ['20分', '1.5x', '20分积分+1.5x元'],
    ['abc', '3', '3元'],
    [NaN, '0.001', '0.001元'],
  ])('writes %j points and %j money as %j', (integral, price, expected) => {
    expect(pointsPriceText(integral, price)).toBe(expected)
  })

  it.each([
    ['0.00', false],
    ['-0', false],
    ['.5', true],
    [' 2', true],
    [{}, false],
    [Infinity, false],
  ])('counts %j as non-zero: %s', (amount, expected) => {
    expect(isNonZero(amount)).toBe(expected)
  })
})
