/*
 * Sets a 44px status bar on the shared shell, mounts the header and checks that the band, the
 * title's offset and the root's padding all follow it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { shell } from '@/shell'
import tabHeader from './tabHeader.vue'

// The height outlives a mounted header, so it returns to 0 after each test.
afterEach(() => shell.setStatusBarHeight(0))

describe('tabHeader', () => {
  it('draws the title under a status-bar band and holds the status bar and 120 layout units in the flow', () => {
    shell.setStatusBarHeight(44)
    const wrapper = mount(tabHeader, { props: { title: '服务', img: '/x.png' } })
    expect(wrapper.find('.tab-header__title').text()).toBe('服务')
    expect(wrapper.find('.tab-header__title').attributes('style')).toContain('top: 44px; height: 40px')
    expect(wrapper.find('.tab-header__status').attributes('style')).toContain('height: 44px')
    expect(wrapper.attributes('style')).toContain('padding-top: 44px')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
