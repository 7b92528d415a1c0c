/*
 * Covers empty, malformed and all-digit codes; full-width digits are refused because `\d` matches
 * only ASCII digits.
 */
import { describe, expect, it } from 'vitest'
import { codeProblem } from './writeOffCode'

describe('codeProblem', () => {
  it.each([
    ['', '请输入核销码'],
    ['3701a0370100', '请输入正确的核销码'],
    [' 370100', '请输入正确的核销码'],
    ['３７０１', '请输入正确的核销码'],
    ['370100370100', null],
  ])('%j → %j', (code, problem) => expect(codeProblem(code)).toBe(problem))
})
