/*
 * Follows bill data from a raw reply to the grouped display. The labels build up in one array
 * across calls of addTimes, the rows pass through billRecords, and billGroups joins the two by
 * comparing title keys with labels. Malformed replies and unknown address types must fall back to
 * empty values or tab 0.
 */
import { describe, expect, it } from 'vitest'
import { addTimes, billGroups, billKindOf, billPage, billRecords } from './bills'

const row = (time_key: string, title: string) => ({ title, time_key, add_time: '', pm: 1, number: '1.00' })

describe('the bills grouped under the time labels', () => {
  it('keeps the labels in the order they first came; a later row joins its earlier group', () => {
    const times: string[] = []
    addTimes(times, ['A', 'B'])
    // B is already known, so this adds only C and the order stays A, B, C.
    addTimes(times, ['B', 'C'])
    const list = billRecords([row('A', 'a1'), row('B', 'b1'), row('B', 'b2'), row('C', 'c1')])
    expect(billGroups(times, list).map((g) => [g.time, g.child.map((r) => r.title)])).toEqual([
      ['A', ['a1']],
      ['B', ['b1', 'b2']],
      ['C', ['c1']],
    ])
  })

  it('leaves out a row whose label never came, and has no group for no label', () => {
    const times: string[] = []
    // The empty label is dropped here, so it can never form a group.
    addTimes(times, ['A', ''])
    expect(billGroups(times, billRecords([row('A', 'a1'), row('Z', 'z1')]))).toEqual([
      { time: 'A', child: [expect.objectContaining({ title: 'a1' })] },
    ])
  })

  it('reads a malformed page as an empty one', () => {
    expect(billPage({ list: {}, time: 'A', expend: null })).toEqual({
      list: [],
      time: [],
      expend: '',
      income: '',
    })
    // null and 'x' are no records and vanish; the third row survives with empty texts for its
    // absent fields.
    expect(billRecords([null, 'x', { pm: '0', number: 5 }])).toEqual([
      { title: '', add_time: '', pm: false, number: '5', time_key: '' },
    ])
  })
})

describe('the tab of the address', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 0],
    ['3', 0],
    ['x', 0],
  ])('type %s marks kind %i', (type, kind) => {
    expect(billKindOf(type)).toBe(kind)
  })
})
