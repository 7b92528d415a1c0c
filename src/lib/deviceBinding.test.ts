/*
 * Checks which room's tab is highlighted after the room list is loaded again: the one chosen
 * before, found by id, or else the first.
 */
import { describe, expect, it } from 'vitest'
import type { SecurityRoom } from '@/types/care'
import { highlightedRoom } from './deviceBinding'

const rooms = (...ids: Array<number | string>): SecurityRoom[] =>
  ids.map((fr_id) => ({ fr_id, name: `room ${fr_id}`, device: [] }))

describe('the security tab highlighted after a fresh list', () => {
  // The third column is a room id and the last an index: room 2 in the list 3, 1, 2 stands at
  // index 2. Null means no room was chosen yet.
  it.each([
    ['the first room on the first reply', rooms(1, 2, 3), null, 0],
    ['the room chosen before, where it was', rooms(1, 2, 3), 2, 1],
    ['the room chosen before, where it has moved', rooms(3, 1, 2), 2, 2],
    ['the room chosen before, whether its id came as text or number', rooms('1', '2'), 2, 1],
    ['the first room once the chosen one is gone', rooms(1, 3), 2, 0],
    ['no room of an empty list', rooms(), 2, -1],
  ])('is %s', (_case, list, before, index) => {
    expect(highlightedRoom(list, before)).toBe(index)
  })
})
