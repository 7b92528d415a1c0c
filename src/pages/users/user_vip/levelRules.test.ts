/*
 * Checks the level page's rules as plain functions, with grades, values and goals given as
 * numbers, as text or left out, since the rules accept all of these.
 */
import { describe, expect, it } from 'vitest'
import { cardState, discountText, fill, startIndex } from './levelRules'

const levels = [{ grade: 1 }, { grade: 2 }, { grade: 3 }]

describe('my level', () => {
  // Grade 7 matches no level, and the search result of -1 is raised to 0. Of two levels with grade
  // 2 the earlier one wins, at index 1.
  it.each([
    ['the first card of the user grade', [...levels, { grade: 2 }], 2, 1],
    ['a grade sent as text', levels, '3', 2],
    ['the first card for a grade no level has', levels, 7, 0],
    ['the first card without a grade', levels, 0, 0],
    ['the first card without levels', [], 2, 0],
  ])('opens the carousel on %s', (_, list, grade, index) => {
    expect(startIndex(list, grade)).toBe(index)
  })

  // A missing user grade counts as 0, so even the lowest card is locked rather than passed.
  it.each([
    [2, 2, 'current'],
    [3, 2, 'locked'],
    [1, 2, 'passed'],
    [1, 0, 'locked'],
    [1, undefined, 'locked'],
    ['2', 2, 'current'],
  ] as const)('draws a card of grade %j for a user of grade %j as %s', (card, user, state) => {
    expect(cardState(card, user)).toBe(state)
  })

  // Percentages are rounded down and kept within 0 and 100: 120.50 over 500 is 24.1 and gives 24,
  // while -20 gives 0.
  it.each([
    ['150 over 100', 150, 100, 100],
    ['33 over 100', 33, 100, 33],
    ['29 over 100, not 28', 29, 100, 29],
    ['the text 120.50 over 500', '120.50', 500, 24],
    ['a negative value', -20, 100, 0],
    ['a goal of 0', 0, 0, 100],
    ['a negative goal', 5, -1, 100],
    ['a missing goal', 5, undefined, 100],
  ])('fills a bar for %s to %i %', (_, exp, goal, percent) => {
    expect(fill(exp, goal)).toBe(percent)
  })

  it.each([
    [95, '9.5'],
    [100, '10'],
    ['98', '9.8'],
    [88, '8.8'],
  ])('writes the discount %j as %s', (discount, shown) => {
    expect(discountText(discount)).toBe(shown)
  })
})
