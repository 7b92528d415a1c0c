/*
 * Checks the conversion of rpx lengths to vw, first on bare values and then through the PostCSS
 * plugin's declaration hook. Expected results are mostly built with rpxToVw itself, so the anchor
 * is the one fixed case, 750rpx as 100vw.
 */
import type { Declaration, Helpers } from 'postcss'
import { describe, expect, it } from 'vitest'
import rpx, { rpxToVw } from './rpx'

/**
 * Text that is not a single vw length gives NaN, which fails the closeness check.
 */
const vw = (value: string) => Number(/^(-?[\d.]+)vw$/.exec(value)?.[1])

describe('layout units', () => {
  it('makes 750 of them the full width', () => {
    expect(rpxToVw('750rpx')).toBe('100vw')
  })

  it.each([1, 2, 15, 43, 0.5, -12])('makes %s of them that part of the full width', (n) => {
    const full = vw(rpxToVw('750rpx'))
    // Results are rounded to five decimals (1rpx becomes 0.13333vw), so exact equality would fail.
    expect(vw(rpxToVw(`${n}rpx`))).toBeCloseTo((full * n) / 750, 4)
  })

  it('converts every length of a value and leaves other units alone', () => {
    const [a, b] = [rpxToVw('30rpx'), rpxToVw('-4rpx')]
    expect(rpxToVw('0 30rpx -4rpx 1px')).toBe(`0 ${a} ${b} 1px`)
    expect(rpxToVw('calc(44px + 30rpx)')).toBe(`calc(44px + ${a})`)
    expect(rpxToVw('50% 2em 10px')).toBe('50% 2em 10px')
  })

  it('rewrites the declarations of a style sheet that use them, and no other', () => {
    const rewrite = rpx().Declaration
    if (typeof rewrite !== 'function') throw new Error('the step has no declaration hook')
    const declarations = [{ value: 'solid 2rpx #eee' }, { value: '1px solid #eee' }] as Declaration[]
    declarations.forEach((decl) => rewrite(decl, {} as Helpers))
    expect(declarations.map((decl) => decl.value)).toEqual([
      `solid ${rpxToVw('2rpx')} #eee`,
      '1px solid #eee',
    ])
  })
})
