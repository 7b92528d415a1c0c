/*
 * Checks the notice bar's settings (turning direction, text style, which headlines survive) and
 * then the mounted bar's height, headlines and links, with jumpPath mocked.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { DiyBlock } from '@/types/diy'
import { jumpPath } from '@/app/util'
import News from './News.vue'
import { newsSettings } from './News'

vi.mock('@/app/util', () => ({ jumpPath: vi.fn() }))

/**
 * The second entry has a link but no text, so it must be dropped; it sits in the middle to show
 * that the others keep their order and their own links.
 */
const news = (settings: Record<string, unknown> = {}): DiyBlock => ({
  name: 'news',
  timestamp: 1,
  listConfig: {
    list: [
      { info: [{ value: '冬季暖心好物节开启' }, { value: '/pages/annex/special/index?id=21' }] },
      { info: [{ value: '' }, { value: '/pages/empty/index' }] },
      { info: [{ value: '新人注册即领50元券包' }, { value: '/pages/users/user_get_coupon/index' }] },
    ],
  },
  logoConfig: { url: '/statics/images/diy/news-logo.webp' },
  prConfig: { val: 10 },
  mbConfig: { val: 10 },
  ...settings,
})

describe('the notice bar', () => {
  // Just direction 1 turns the headlines sideways; a missing setting behaves like 0.
  it.each([
    [{}, true],
    [{ direction: { type: 0 } }, true],
    [{ direction: { type: 1 } }, false],
  ])('with direction %j the headlines turn upwards: %s', (settings, vertical) => {
    const block = news(settings)
    expect(newsSettings(block).vertical).toBe(vertical)
  })

  it.each([
    [1, 'italic', 'normal'],
    [2, 'normal', 'bold'],
    [0, 'normal', 'normal'],
  ])('text style %d draws headlines %s and %s', (type, fontStyle, fontWeight) => {
    expect(newsSettings(news({ txtStyle: { type } }))).toMatchObject({ fontStyle, fontWeight })
  })

  it('draws a 77-unit bar of the headlines that have a text, each following its link', async () => {
    const wrapper = mount(News, { props: { dataConfig: news() } })
    // Layout units are parts of a 750-unit width: 77 / 750 is 10.26667 %.
    expect((wrapper.find('.news').element as HTMLElement).style.height).toBe('10.26667vw')
    const headlines = wrapper.findAll('.news__headline')
    expect(headlines.map((item) => item.text())).toEqual(['冬季暖心好物节开启', '新人注册即领50元券包'])
    // Index 1 counts drawn headlines, so this is the third configured entry.
    await headlines[1].trigger('click')
    expect(jumpPath).toHaveBeenCalledWith('/pages/users/user_get_coupon/index')
  })
})
