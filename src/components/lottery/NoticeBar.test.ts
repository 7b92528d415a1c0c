/*
 * Tests the winners' ticker on fake timers: how a line is worded, how the list rotates, and that
 * its timer ends with the component. One turn has two steps, a slide and then, half a second
 * later, the move of the first line to the end.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NoticeBar from './NoticeBar.vue'

const row = (nickname: unknown, name: string) => ({ prize: { name, nickname } })
const lines = (w: ReturnType<typeof mount>) => w.findAll('.notice-bar__line').map((n) => n.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('NoticeBar', () => {
  // An empty and a missing nickname are both masked as `**`.
  it.each([
    ['小王', '恭喜小王获得10积分'],
    ['', '恭喜**获得10积分'],
    [undefined, '恭喜**获得10积分'],
  ])('words a winner %j', (nickname, line) => {
    expect(lines(mount(NoticeBar, { props: { showMsg: [row(nickname, '10积分')] } }))).toEqual([line])
  })

  it('slides every 2.5 s, moves the first winner to the end half a second later, and keeps its first list', async () => {
    const w = mount(NoticeBar, { props: { showMsg: [row('甲', 'A'), row('乙', 'B'), row('丙', 'C')] } })
    // This later list must be ignored, as the lines checked below still come from the first one.
    await w.setProps({ showMsg: [row('丁', 'D')] })
    await vi.advanceTimersByTimeAsync(2500)
    expect(w.find('.notice-bar__list--sliding').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.notice-bar__list--sliding').exists()).toBe(false)
    expect(lines(w)).toEqual(['恭喜乙获得B', '恭喜丙获得C', '恭喜甲获得A'])
    // The clock now stands at 8000 ms, with moves made at 3000, 5500 and 8000. Three moves bring a
    // list of three back to its start.
    await vi.advanceTimersByTimeAsync(2500 * 2)
    expect(lines(w)[0]).toBe('恭喜甲获得A')
  })

  it('stops its timer when destroyed', () => {
    const w = mount(NoticeBar, { props: { showMsg: [row('甲', 'A')] } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
