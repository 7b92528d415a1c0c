/*
 * Checks which family stays current when a fresh list arrives, and how its id is read. Each row
 * gives the new list, the family held before and its remembered row, then the family and row
 * expected back. The id is looked up first; the remembered row decides when that finds nothing.
 */
import { describe, expect, it } from 'vitest'
import { chooseFamily, familyIdOf, type CurrentFamily } from './currentFamily'

type FamilyRecord = { id: number | string; name: string }

const lin: FamilyRecord = { id: 1, name: '林家' }
const wai: FamilyRecord = { id: 2, name: '外婆家' }
const li: FamilyRecord = { id: 3, name: '李家' }

describe('choosing the current family from a fresh list', () => {
  // In the clamping case id 2 is gone and one row is left, so row 1 becomes min(1, 0) = 0 and 林家
  // is chosen. Both `{}` and '' carry no id, so the lookup is skipped.
  it.each<[string, FamilyRecord[], CurrentFamily, number, FamilyRecord, number]>([
    ['keeps the chosen family by id', [lin, wai, li], wai, 1, wai, 1],
    ['follows the family, not the row, after a reorder', [li, lin, wai], wai, 1, wai, 2],
    [
      'takes the fresh row, so renamed fields show',
      [lin, { id: 2, name: '新外婆家' }],
      { id: 2, name: '外婆家' },
      1,
      { id: 2, name: '新外婆家' },
      1,
    ],
    ['keeps a family cached from the last run though the row restarts at 0', [lin, wai], wai, 0, wai, 1],
    [
      'matches an id that comes back as text',
      [lin, { id: '2', name: '外婆家' }],
      wai,
      0,
      { id: '2', name: '外婆家' },
      1,
    ],
    ['falls back to the remembered row when the family was deleted', [lin, li], wai, 1, li, 1],
    ['clamps the row when the deleted family was the last', [lin], wai, 1, lin, 0],
    ['starts on the first family when none was ever chosen', [lin, wai], {}, 0, lin, 0],
    ['starts on the first family after the list had emptied', [lin, wai], '', 0, lin, 0],
  ])('%s', (_case, rows, current, tapIndex, family, index) => {
    expect(chooseFamily(rows, current, tapIndex)).toEqual({ family, tapIndex: index })
  })

  it('makes the empty text current when the user has no family', () => {
    expect(chooseFamily([], lin, 2)).toEqual({ family: '', tapIndex: 0 })
  })
})

describe("the current family's id", () => {
  // The comparison is strict, so the id's type must survive: 3 stays a number and '3' stays text.
  it.each([
    [{ id: 3, name: '林家' }, 3],
    [{ id: '3' }, '3'],
    [{ id: '' }, ''],
    [{}, ''],
    ['', ''],
    [null, ''],
  ])('of %j is %j', (family, id) => {
    expect(familyIdOf(family)).toBe(id)
  })
})
