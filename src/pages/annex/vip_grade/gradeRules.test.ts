/*
 * Runs the member centre's figure rules on plain values, without mounting a page. The tables
 * favour the edges: empty or zero targets, repeated level names and missing amounts.
 */
import { describe, expect, it } from 'vitest'
import { discountText, gradeProgress, moneyParts, nextExpOf } from './gradeRules'

describe('the member centre level bar', () => {
  // 4 of 200 is 2 %, raised to the floor of 5; 250 of 200 is cut to 100. An empty target gives the
  // floor, but a target of "0" gives a full bar.
  it.each([
    ['120.00', '200', 60, '120/200'],
    ['4.00', '200', 5, '4/200'],
    ['250.00', '200', 100, '250/200'],
    ['200.00', '200', 100, '200/200'],
    ['148.00', '', 5, '148/0'],
    ['', '500', 5, '0/500'],
    ['0.00', '0', 100, '0/0'],
    ['100.00', 300, 33.33, '100/300'],
  ])('exp %j of next %j fills %d %% and reads %s', (exp, next, width, shown) => {
    const progress = gradeProgress(exp, next)
    expect(progress.width).toBeCloseTo(width, 2)
    expect(progress.text).toBe(shown)
  })
})

describe('the next level of the member centre', () => {
  // The name 青铜 stands twice, so the expected 600 instead of 500 shows that the last match wins.
  const LEVELS = [
    { name: '青铜', next_exp_num: 500 },
    { name: '白银', next_exp_num: 2000 },
    { name: '青铜', next_exp_num: 600 },
  ]
  it.each([
    ['the last row of that name', '青铜', '600'],
    ['the only row of that name', '白银', '2000'],
    ['no row when no name matches', '钻石', ''],
  ])('comes from %s', (_, name, expected) => {
    expect(nextExpOf({ name }, LEVELS)).toBe(expected)
  })
})

describe('the member centre figures', () => {
  // Decimals of "00" are worth 0 and are dropped, while "60" is kept as text with its trailing
  // zero.
  it.each([
    ['35.00', '35', ''],
    ['35.60', '35', '60'],
    [undefined, '0', ''],
    ['1200', '1200', ''],
  ])('writes the balance %j as %s with the decimals %j', (money, whole, decimals) => {
    expect(moneyParts(money)).toEqual({ whole, decimals })
  })

  it.each([
    [85, '8.5'],
    ['100', '10'],
    [undefined, '0'],
  ])('writes the discount %j as %s', (discount, shown) => {
    expect(discountText(discount)).toBe(shown)
  })
})
