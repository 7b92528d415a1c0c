/*
 * Mounts the empty-list placeholder with and without a title and checks the picture, the caption
 * and the slot content.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import config from '@/config/app'
import EmptyPage from './EmptyPage.vue'

describe('EmptyPage', () => {
  it('shows the server\'s empty-box picture over "暂无记录" when no title is given', () => {
    const box = mount(EmptyPage)
    expect(box.find('img').attributes('src')).toBe(`${config.HTTP_REQUEST_URL}/statics/images/empty-box.webp`)
    expect(box.find('.empty-box__title').text()).toBe('暂无记录')
  })

  it("shows the page's own title and its content under it", () => {
    const box = mount(EmptyPage, {
      props: { title: '暂无订单信息~' },
      slots: { bottom: '<button class="go">去逛逛</button>' },
    })
    expect(box.find('.empty-box__title').text()).toBe('暂无订单信息~')
    // The adjacent-sibling selector matches only if the slot content comes directly after the
    // title.
    expect(box.find('.empty-box__title + .go').text()).toBe('去逛逛')
  })
})
