/*
 * Checks the write-off counter through marks, since the count is shared by the whole module and
 * has no reset: only differences are predictable.
 */
import { describe, expect, it } from 'vitest'
import { noteWriteOff, writeOffMark, writeOffsSince } from './writeOffSignal'

describe('write-off signal', () => {
  it('counts the write-offs made after a mark, not those before', () => {
    noteWriteOff()
    const mark = writeOffMark()
    expect(writeOffsSince(mark)).toBe(0)
    noteWriteOff()
    noteWriteOff()
    expect(writeOffsSince(mark)).toBe(2)
    expect(writeOffsSince(writeOffMark())).toBe(0)
  })
})
