/*
 * Checks the store list's text and filter helpers on plain values, then the ordering guard for
 * overlapping requests. The guard is driven by promises settled by hand, so each case decides in
 * which order the replies arrive.
 */
import { describe, expect, it } from 'vitest'
import {
  latestOnly,
  mapsAddress,
  pickerDistanceText,
  rangeKm,
  regionFilter,
  regionLabel,
  storeRows,
} from './storeList'

describe('distance texts', () => {
  // A distance of "0.00" is known and keeps its decimals. Blank text has to be caught before the
  // number test, because Number('') is 0 and would pass as a distance.
  it.each([
    ['1.25', '1.25', '距离您1.25km'],
    [0.8, '0.8', '距离您0.8km'],
    ['0.00', '0.00', '距离您0.00km'],
    ['', null, '查看地图'],
    ['  ', null, '查看地图'],
    [undefined, null, '查看地图'],
    [null, null, '查看地图'],
    ['far', null, '查看地图'],
    [{}, null, '查看地图'],
  ])('a range of %j reads %j, and the picker %j', (range, km, picker) => {
    expect(rangeKm(range)).toBe(km)
    expect(pickerDistanceText(range)).toBe(picker)
  })
})

describe('the region filter', () => {
  const province = { label: '浙江省', value: 330000 }
  const city = { label: '杭州市', value: 330100 }
  const area = { label: '西湖区', value: 330106 }

  // The label reads the second level only, so choosing the area 西湖区 still shows 杭州市, while the
  // filter carries all three codes.
  it.each([
    ['nothing chosen', [], { province: 0, city: 0, area: 0 }, '全部门店'],
    ['a province and a city', [province, city], { province: 330000, city: 330100, area: 0 }, '杭州市'],
    ['three levels', [province, city, area], { province: 330000, city: 330100, area: 330106 }, '杭州市'],
  ])('%s', (_case, levels, filter, label) => {
    expect(regionFilter(levels)).toEqual(filter)
    expect(regionLabel(levels)).toBe(label)
  })
})

describe('the stores as listed', () => {
  // The typed texts are written over a copy of the row, so range 1.5 becomes "1.5" and the absent
  // phone becomes '', while a field such as extra passes through.
  it('keeps the rows with an id, reads their texts, and keeps the rest of the row', () => {
    const [store, ...rest] = storeRows([
      { id: 7, name: '西湖店', range: 1.5, extra: 'kept' },
      { name: 'no id' },
      'not a row',
    ])
    expect(rest).toEqual([])
    expect(store).toMatchObject({ id: 7, name: '西湖店', range: '1.5', phone: '', extra: 'kept' })
    expect(storeRows({ list: [] })).toEqual([])
  })

  // Empty parts are dropped before joining, so a lone detailed address gets no leading dash.
  it.each([
    [
      { address: '浙江省杭州市西湖区', detailed_address: '文三路 100 号' },
      '浙江省杭州市西湖区-文三路 100 号',
    ],
    [{ address: '', detailed_address: '文三路 100 号' }, '文三路 100 号'],
    [{ address: '', detailed_address: '' }, ''],
  ])('asks a maps app for %j as %j', (store, address) => {
    expect(mapsAddress(store)).toBe(address)
  })
})

describe('the latest reply', () => {
  // A promise with its settling functions exposed. The executor runs synchronously inside the
  // constructor, so both functions are assigned before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void
    let reject!: (error: unknown) => void
    const promise = new Promise<T>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  // Each case: the order the replies of the words "a", "ab", "abc" arrive in; only "abc" may show.
  it.each([
    ['in order', [0, 1, 2]],
    ['the latest first', [2, 1, 0]],
    ['the latest between the others', [1, 2, 0]],
  ])("shows only the latest word's reply when they arrive %s", async (_case, order) => {
    const take = latestOnly()
    const words = ['a', 'ab', 'abc']
    const replies = words.map(() => deferred<string>())
    const shown: string[] = []
    // All three requests are taken before a reply arrives, which leaves the counter at 3. Only the
    // third holds that number, so the replies numbered 1 and 2 are dropped whatever their order.
    const taken = replies.map((reply) => take(reply.promise).then((value) => shown.push(value)))
    for (const at of order) replies[at].resolve(words[at])
    // Only the last promise is awaited: the overtaken ones never settle, so waiting for all three
    // would hang.
    await taken[2]
    // A timer turn lets the remaining promise callbacks run, so a reply wrongly let through would
    // show up in the list below.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shown).toEqual(['abc'])
  })

  it('passes on the latest failure, and drops an overtaken one', async () => {
    const take = latestOnly()
    const first = deferred<string>()
    const second = deferred<string>()
    const failures: unknown[] = []
    // The second take overtakes this one before either fails, so its catch must stay unused.
    void take(first.promise).catch((error: unknown) => failures.push(error))
    const latest = take(second.promise)
    first.reject('stale')
    second.reject('latest')
    await expect(latest).rejects.toBe('latest')
    expect(failures).toEqual([])
  })
})
