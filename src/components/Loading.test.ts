/*
 * Mounts the list-end line with all four combinations of its two flags: `loading` wins over
 * `loaded`, and with neither set it offers to load more.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Loading from './Loading.vue'

describe('Loading', () => {
  it.each([
    [{ loading: true, loaded: false }, '加载中...'],
    [{ loading: true, loaded: true }, '加载中...'],
    [{ loading: false, loaded: true }, '没有更多内容啦~'],
    [{ loading: false, loaded: false }, '加载更多'],
  ])('reads %o as "%s"', (props, text) => {
    expect(mount(Loading, { props }).text()).toBe(text)
  })
})
