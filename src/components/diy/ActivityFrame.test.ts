/*
 * Checks what the flash sale, bargain and group buy blocks have in common. The first group calls
 * the functions that turn raw block settings into limits, lengths, corners and icons, and the one
 * that turns a reply into products, without mounting anything. The second mounts the three
 * components on malformed settings and replies, with the API mocked, to see that they still
 * render.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { getBargainList, getCombinationList, getSeckillIndexTime, pink } from '@/api/activity'
import { okReply } from '@/testing/replies'
import type { DiyBlock } from '@/types/diy'
import { activityProducts } from './settings'
import Bargain from './blocks/Bargain.vue'
import { bargainSettings } from './blocks/Bargain'
import Combination from './blocks/Combination.vue'
import { COMBINATION_ICON, combinationSettings } from './blocks/Combination'
import Seckill from './blocks/Seckill.vue'
import { SECKILL_ICON, seckillSettings } from './blocks/Seckill'

// vi.mock is hoisted above the imports, so the block components already get these mocks when they
// load.
vi.mock('@/api/activity', () => ({
  getSeckillIndexTime: vi.fn(),
  getSeckillList: vi.fn(),
  getBargainList: vi.fn(),
  getCombinationList: vi.fn(),
  pink: vi.fn(),
}))

describe('what the activity blocks share', () => {
  // Counts are capped at 10, numeric strings are converted ('6' gives 6) and text that is no
  // number gives 0. The flash sale reads numberConfig, the other two numConfig.
  it.each([
    [25, 10],
    [10, 10],
    [3, 3],
    [0, 0],
    ['6', 6],
    ['x', 0],
  ])('a configured count of %j asks for %i products', (count, limit) => {
    expect(seckillSettings({ numberConfig: { val: count } }).limit).toBe(limit)
    expect(bargainSettings({ numConfig: { val: count } }).limit).toBe(limit)
    expect(combinationSettings({ numConfig: { val: count } }).limit).toBe(limit)
  })

  it('doubles the margins and gaps, each block by its own keys', () => {
    const lengths = {
      prConfig: { val: 10 },
      mbConfig: { val: 6 },
      lrConfig: { val: 8 },
      productGap: { val: 4 },
    }
    expect(seckillSettings(lengths)).toMatchObject({ sideMargin: 20, topMargin: 12, gap: 16 })
    expect(combinationSettings(lengths)).toMatchObject({ sideMargin: 20, topMargin: 12, gap: 16 })
    // The bargain block spells its top margin so and has a gap of its own.
    expect(bargainSettings({ ...lengths, mbCongfig: { val: 7 } })).toMatchObject({
      sideMargin: 20,
      topMargin: 14,
      gap: 8,
    })
  })

  // A missing style counts as type 0, square corners. The bargain block reads bgStyle where the
  // others read conStyle.
  it.each([
    [{ type: 1 }, 20, 15],
    [{ type: 0 }, 0, 0],
    [{}, 0, 0],
  ])('corners by the style %j: flash sale and group buy %i, bargain %i', (style, rounded, bargain) => {
    expect(seckillSettings({ conStyle: style }).radius).toBe(rounded)
    expect(combinationSettings({ conStyle: style }).radius).toBe(rounded)
    expect(bargainSettings({ bgStyle: style }).radius).toBe(bargain)
  })

  it('falls back to the built-in icons when none is configured', () => {
    expect(seckillSettings({ imgConfig: { url: '' } }).icon).toBe(SECKILL_ICON)
    expect(combinationSettings({}).icon).toBe(COMBINATION_ICON)
    expect(seckillSettings({ imgConfig: { url: '/statics/images/a.gif' } }).icon).toBe(
      '/statics/images/a.gif',
    )
  })

  it('keeps only the rows that are records, and hands each on as it came', () => {
    const row = { id: 3, image: '/a.png', title: '血压计', price: '129.00', people: 2, extra: 'x' }
    // id and people come out as strings, while `record` keeps the row with its original types and
    // the extra field.
    const [product, ...rest] = activityProducts([row, null, 'x', 7])
    expect(rest).toEqual([])
    expect(product).toMatchObject({ id: '3', title: '血压计', price: '129.00', people: '2', record: row })
    // Only a bare array counts as a list of rows; one wrapped in an object yields no products.
    expect(activityProducts({ list: [row] })).toEqual([])
  })
})

describe('the activity blocks under bad input', () => {
  // Each setting has a wrong type or an impossible value, such as an object for a count or a
  // negative margin.
  const GARBAGE = {
    numberConfig: { val: { x: 1 } },
    numConfig: 'x',
    imgConfig: { url: 7 },
    themeColor: { color: 'red' },
    bgColor: { color: [null, { item: 5 }] },
    prConfig: { val: -3 },
    conStyle: { type: [1] },
  }

  it.each([null, 'x', [null, 'x', 3], { list: [] }])(
    'survive garbage settings and the reply %j',
    async (data) => {
      vi.mocked(getSeckillIndexTime).mockImplementation(() => okReply(data) as never)
      vi.mocked(getBargainList).mockImplementation(() => okReply(data) as never)
      vi.mocked(getCombinationList).mockImplementation(() => okReply(data) as never)
      vi.mocked(pink).mockImplementation(() => okReply(data) as never)
      for (const component of [Seckill, Bargain, Combination]) {
        // The valid counts are spread in last and replace the broken ones, so this mount has a
        // limit of 4 while its other settings stay malformed.
        const counted = { ...GARBAGE, numConfig: { val: 4 }, numberConfig: { val: 4 } }
        const wrapper = mount(component, { props: { dataConfig: counted as unknown as DiyBlock } })
        await flushPromises()
        expect(wrapper.find('[data-block]').exists()).toBe(true)
        wrapper.unmount()
        // Here the counts are malformed as well; the block only has to mount and settle without
        // throwing.
        mount(component, { props: { dataConfig: GARBAGE as unknown as DiyBlock } })
        await flushPromises()
      }
    },
  )
})
