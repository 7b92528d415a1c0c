// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

const visitor = () => clientOf(buildServer())
/**
 * Keeps the order of the answer, so a caller that expects a ranking can compare the result
 * directly.
 */
const ids = (data: Array<{ id: number }>) => data.map((row) => row.id)

// 西湖区 330106, 杭州市 330100, 浙江省 330000; 南京市 320100; 北京市 110000.
describe('the store list', () => {
  // Each row gives a case name, the query and the expected ids in ascending order. Region codes
  // nest, so the district row sends its province and city too.
  it.each([
    ['a province', { province: 330000 }, [1, 2, 3, 101, 102]],
    ['a province and its city', { province: 320000, city: 320100 }, [103, 104]],
    ['a district', { province: 330000, city: 330100, area: 330106 }, [1, 2, 3]],
    ['a municipality, whose address names its city once', { province: 110000, city: 110100 }, [105]],
    ['a keyword in the name', { keyword: '配送' }, [3, 104]],
    ['a keyword in the street', { keyword: '天河路' }, [106]],
    ['a region without stores', { province: 510000 }, []],
  ])('narrows the stores to %s', async (_case, filter, expected) => {
    const { status, data } = await (await visitor()).get('store/list', filter)
    expect(status).toBe(200)
    // Order is not under test here. The comparator is needed because a plain sort compares as text
    // and would put 101 before 2.
    expect(ids(data).sort((a, b) => a - b)).toEqual(expected)
  })

  // The ids stay unsorted here, since the ranking itself is checked: 104 before 103. Distances
  // arrive as text and are turned into numbers, as a text comparison would put "10.00" before
  // "9.00".
  it('lists the nearest first with each distance, and no distance without a position', async () => {
    const client = await visitor()
    const { data: near } = await client.get('store/list', { latitude: '32.0603', longitude: '118.7969' })
    expect(ids(near).slice(0, 2)).toEqual([104, 103])
    expect(Number(near[0].range)).toBeGreaterThan(0)
    expect(Number(near[0].range)).toBeLessThan(Number(near[2].range))
    // The coordinates are sent as empty texts, not left out, and must still count as no position
    // instead of being refused.
    const { data: unplaced } = await client.get('store/list', { latitude: '', longitude: '' })
    expect(unplaced.map((row: { range: string }) => row.range)).toEqual(unplaced.map(() => ''))
  })

  // The same `store_type` is asked by a signed-in shopper and by a visitor, who gets an empty
  // list, not an error.
  it("lists as the user's stores only those they have ordered from, and none for a visitor", async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect(ids((await shopper.get('store/list', { store_type: 2 })).data)).toEqual([1, 2])
    expect((await (await visitor()).get('store/list', { store_type: 2 })).data).toEqual([])
  })
})

describe('a store contact', () => {
  // The opening hours must come as two separate fields, `day_start` and `day_end`.
  it('answers the contact with the store, its hours split and the code picture', async () => {
    const { data } = await (await visitor()).get('store/customer/info/3')
    expect(data).toEqual({
      id: 3,
      avatar: '/statics/images/activity/avatar-3.webp',
      staff_name: '客服小陈',
      store_name: 'Velmora 滨江店',
      detailed_address: '浙江省杭州市滨江区江南大道 588 号',
      day_start: '09:00',
      day_end: '21:30',
      customer_url: '/statics/images/logo.webp',
    })
  })

  it('answers an unknown contact with a message', async () => {
    expect(await (await visitor()).get('store/customer/info/999')).toMatchObject({
      status: 400,
      msg: '客服不存在',
    })
  })
})

describe('the store map', () => {
  // `tile_url` must be present even when nothing is set, so a reader of the answer finds a text
  // there.
  it('answers no tile address on a server without a tile server set', async () => {
    expect((await (await visitor()).get('store/map_config')).data).toEqual({ tile_url: '' })
  })
})
