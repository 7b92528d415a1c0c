/*
 * Checks the two list helpers by identity as well as content. Appending must return the caller's
 * own array even when the page is malformed, while removing must return a new one.
 */
import { describe, expect, it } from 'vitest'
import { arrayRemove, splitArray } from './arrays'

describe('splitArray', () => {
  it('appends a page in order to the same list', () => {
    const list = [1, 2]
    expect(splitArray([3, 4], list)).toBe(list)
    expect(list).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['an empty page', []],
    ['a record that is not a list', { list: [9] }],
    ['nothing', undefined],
    ['a number', 5],
    ['a text', 'oops'],
  ])('keeps the caller’s rows for %s', (_name, rows) => {
    const list = [1, 2]
    expect(splitArray(rows, list)).toBe(list)
    expect(list).toEqual([1, 2])
  })

  it('starts a new list when none is given', () => {
    expect(splitArray([1])).toEqual([1])
    expect(splitArray(null)).toEqual([])
  })
})

describe('arrayRemove', () => {
  // Shared by the four cases below, with one id held as a text. An arrayRemove that changed its
  // argument would break the cases run after it.
  const coupons = [{ id: 5 }, { id: '6' }, { id: 7 }]

  it.each([
    [5, [{ id: '6' }, { id: 7 }]],
    ['5', [{ id: '6' }, { id: 7 }]],
    [6, [{ id: 5 }, { id: 7 }]],
    [8, coupons],
  ])('removes the items whose id equals %j, loosely', (value, left) => {
    const result = arrayRemove(coupons, 'id', value)
    expect(result).toEqual(left)
    // With 8 nothing matches, yet the result must still be a separate array.
    expect(result).not.toBe(coupons)
  })

  it('gives an empty list for a list argument that is no list', () => {
    expect(arrayRemove({ id: 5 } as never, 'id', 5)).toEqual([])
  })
})
