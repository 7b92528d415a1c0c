/*
 * Checks the title bar's settings, then the mounted block. The builder gives a complete block
 * whose keys a test can replace one at a time, and the jump function is mocked, so a tap is
 * checked by the path handed to it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { DiyBlock } from '@/types/diy'
import { jumpPath } from '@/app/util'
import Titles from './Titles.vue'
import { titlesSettings } from './Titles'

vi.mock('@/app/util', () => ({ jumpPath: vi.fn() }))

const titles = (settings: Record<string, unknown> = {}): DiyBlock => ({
  name: 'titles',
  timestamp: 1,
  titleConfig: { value: '精选好物' },
  linkConfig: { value: '/pages/goods/goods_list/index' },
  fontSize: { val: 16 },
  prConfig: { val: 10 },
  mbConfig: { val: 5 },
  titleColor: { color: [{ item: '#FFFFFF' }] },
  themeColor: { color: [{ item: '#282828' }] },
  ...settings,
})

describe('the title bar', () => {
  it('doubles its text size, side space and top margin', () => {
    expect(titlesSettings(titles())).toMatchObject({ fontSize: 32, sideSpace: 20, topMargin: 10 })
  })

  // The type 9 and a missing type both end centred, by different ways: 9 matches neither left nor
  // right, while a missing type takes the reader's default of 1.
  it.each([
    [0, 'left'],
    [1, 'center'],
    [2, 'right'],
    [9, 'center'],
    [undefined, 'center'],
  ])('text position %j places the text %s', (type, textAlign) => {
    expect(titlesSettings(titles({ textPosition: { type } })).textAlign).toBe(textAlign)
  })

  // One number decides both properties, so italic and bold exclude each other.
  it.each([
    [1, 'italic', 'normal'],
    [2, 'normal', 'bold'],
    [0, 'normal', 'normal'],
  ])('text style %d draws the text %s and %s', (type, fontStyle, fontWeight) => {
    expect(titlesSettings(titles({ textStyle: { type } }))).toMatchObject({ fontStyle, fontWeight })
  })

  it('draws nothing without a title, whatever the other settings', () => {
    const wrapper = mount(Titles, { props: { dataConfig: titles({ titleConfig: { value: '' } }) } })
    // The block's root element stays in the page even then; it is only left without children.
    expect(wrapper.find('[data-block="titles"]').element.children).toHaveLength(0)
  })

  it('follows its link when the bar is tapped', async () => {
    const wrapper = mount(Titles, { props: { dataConfig: titles() } })
    await wrapper.find('.titles').trigger('click')
    expect(jumpPath).toHaveBeenCalledWith('/pages/goods/goods_list/index')
    expect(wrapper.find('.titles').text()).toBe('精选好物')
  })
})
