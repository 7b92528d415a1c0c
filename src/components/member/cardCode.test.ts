/*
 * Pins down which message comes first: a missing number is reported before a missing password, and
 * blanks count as missing.
 */
import { describe, expect, it } from 'vitest'
import { cardCodeProblem } from './cardCode'

describe('the card-code check', () => {
  it.each([
    ['', '', '请输入卡号'],
    ['', '836214', '请输入卡号'],
    ['  ', '836214', '请输入卡号'],
    ['SV20270001', '', '请输入卡密'],
    ['SV20270001', ' ', '请输入卡密'],
    ['SV20270001', '836214', ''],
  ])('number %j with password %j gives %j', (code, password, problem) => {
    expect(cardCodeProblem(code, password)).toBe(problem)
  })
})
