/*
 * Checks the room held for a block before it draws, first as plain lengths and then as a live
 * style. The table hands settings to `reservedHeight` and compares the exact CSS string, so a
 * changed part height, margin or rounding shows up as a different number. The last test mounts a
 * small component around `useHeldBox` and follows its minimum height from the first render to
 * `settle`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DiyBlock } from '@/types/diy'
import { reservedHeight, useHeldBox } from './boxes'

/**
 * Settings are spread last, next to `name`, because the height functions read them straight from
 * the entry and pick the function by `name`.
 */
const block = (name: string, settings: Record<string, unknown> = {}): DiyBlock => ({
  name,
  timestamp: 1,
  ...settings,
})

/**
 * Fills both `img` and `image`, so one helper serves the banner, menu and cube rows; for the
 * heights the number of pictures counts, not what they show.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ img: `/p/${i}.png`, image: `/p/${i}.png`, info: [] }))

const headlines = [{ info: [{ value: '新人注册即领50元券包' }, { value: '/pages/index/shoping' }] }]

describe('the room a block holds before it draws', () => {
  // Expected values are sums in layout units divided by 7.5. The banner: 750 - 2 × 20 = 710 wide,
  // 710 × 320 / 750 = 302.93 high, so 40.39111vw. Six products in two columns: 3 × (345 + 154) + 2
  // × 20 + 40 + 20 = 1597, so 212.93333vw.
  it.each([
    [
      'a banner 750 × 320 between sides of 20',
      block('swiperBg', { swiperConfig: { list: pictures(3) }, lrConfig: { val: 10 } }),
      '40.39111vw',
    ],
    [
      'a banner with a top margin of 20',
      block('swiperBg', {
        swiperConfig: { list: pictures(1) },
        lrConfig: { val: 10 },
        mbConfig: { val: 10 },
      }),
      '43.05778vw',
    ],
    ['a banner without pictures', block('swiperBg', { swiperConfig: { list: [] } }), ''],
    [
      'two rows of five icons under a margin of 20',
      block('menus', {
        menuConfig: { list: pictures(14) },
        tabConfig: { tabVal: 1 },
        number: { type: 2 },
        mbConfig: { val: 10 },
      }),
      'calc(2.66667vw + calc(43.2vw + 13px))',
    ],
    [
      'one row of icons in the row form',
      block('menus', { menuConfig: { list: pictures(14) }, tabConfig: { tabVal: 0 } }),
      '24.8vw',
    ],
    [
      'a notice bar of 77 under 20',
      block('news', { listConfig: { list: headlines }, mbConfig: { val: 10 } }),
      '12.93333vw',
    ],
    ['a notice bar without headlines', block('news', { listConfig: { list: [] } }), ''],
    ['a coupon row of 180 under 20', block('coupon', { mbConfig: { val: 10 } }), '26.66667vw'],
    ['a flash sale asking for nothing', block('seckill', { numberConfig: { val: 0 } }), ''],
    [
      'a flash sale row under 20',
      block('seckill', { numberConfig: { val: 6 }, mbConfig: { val: 10 } }),
      '55.2vw',
    ],
    [
      'a title of 32 units with its padding',
      block('titles', { titleConfig: { value: '精选好物' }, fontSize: { val: 16 }, mbConfig: { val: 10 } }),
      '13.97333vw',
    ],
    ['a title with no text', block('titles', { titleConfig: { value: '' } }), ''],
    [
      'a cube of two a row, 220 high, with three pictures',
      block('pictureCube', {
        picList: { list: pictures(3) },
        style: { type: 1 },
        imageH: { val: 220 },
        slider: { val: 10 },
      }),
      '61.33333vw',
    ],
    [
      'a cube of one large beside two, as a square on the left half',
      block('pictureCube', { picList: { list: pictures(3) }, style: { type: 3 }, prConfig: { val: 10 } }),
      '47.33333vw',
    ],
    [
      'a cube of stacked pictures of unknown sizes',
      block('pictureCube', { picList: { list: pictures(3) }, style: { type: 0 } }),
      '',
    ],
    [
      'four products a row each under 20',
      block('goodList', { itemStyle: { type: 0 }, numConfig: { val: 4 }, mbConfig: { val: 10 } }),
      '147.73333vw',
    ],
    [
      'six products in two columns',
      block('goodList', { itemStyle: { type: 1 }, numConfig: { val: 6 }, mbConfig: { val: 10 } }),
      '212.93333vw',
    ],
    ['the floating service button', block('customerService', {}), ''],
    ['a kind the registry does not know', block('somethingElse', {}), ''],
  ])('%s', (_, entry, height) => {
    // An empty string means that no room is held, which is the answer for empty lists, unknown
    // kinds and pictures of unknown size.
    expect(reservedHeight(entry)).toBe(height)
  })

  it('holds a block’s root at that height until its reply has settled', async () => {
    const Held = defineComponent({
      setup() {
        const { holdStyle, settle } = useHeldBox(block('coupon', { mbConfig: { val: 10 } }))
        return () => h('div', { style: holdStyle.value, onClick: settle })
      },
    })
    const wrapper = mount(Held)
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('26.66667vw')
    // The click runs `settle`; awaiting the trigger lets Vue patch the root before the style is
    // read again.
    await wrapper.trigger('click')
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('')
  })
})
