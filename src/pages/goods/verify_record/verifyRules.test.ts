/*
 * Tests how day labels from successive pages are merged and how records are then gathered under
 * them. `row` passes a raw reply through `readWriteOff`, so grouping is tested on records in the
 * form the reader produces.
 */
import { describe, expect, it } from 'vitest'
import { groupRecords, mergeTimes, readWriteOff } from './verifyRules'

const row = (id: number, time_key: string) =>
  readWriteOff({
    id,
    time_key,
    writeoff_num: 1,
    cartInfo: [
      {
        productInfo: {
          store_name: '智能电子血压计',
          attrInfo: { image: '/a.webp', suk: '标准款', price: '199.00' },
        },
      },
    ],
  })

describe('verification records by day', () => {
  it.each([
    ['new labels go after the ones seen', ['12-31'], ['12-30'], ['12-31', '12-30']],
    [
      'a label seen before is not repeated',
      ['12-31', '12-30'],
      ['12-30', '12-29'],
      ['12-31', '12-30', '12-29'],
    ],
    ['a malformed page adds nothing', ['12-31'], 'x', ['12-31']],
  ])('%s', (_, seen, page, merged) => {
    // Order matters here: labels already seen keep their places and new ones are appended, so
    // ['12-31', '12-30'] with ['12-30', '12-29'] gains only '12-29'.
    expect(mergeTimes(seen, page)).toEqual(merged)
  })

  it("gathers a label's records of a later page under its one group", () => {
    const first = [row(1, '12-31'), row(2, '12-30')]
    const second = [row(3, '12-30')]
    const times = mergeTimes(mergeTimes([], ['12-31', '12-30']), ['12-30'])
    // Record 3 arrives with the second page but joins record 2 under 12-30. The ids go in as
    // numbers and come out as text.
    expect(groupRecords(times, [...first, ...second]).map((g) => [g.time, g.list.map((r) => r.id)])).toEqual([
      ['12-31', ['1']],
      ['12-30', ['2', '3']],
    ])
  })

  it("reads a record's line: its SKU picture, text and price", () => {
    expect(row(1, '12-31')).toMatchObject({
      image: '/a.webp',
      suk: '标准款',
      price: '199.00',
      store_name: '智能电子血压计',
    })
  })
})
