/*
 * Checks the bar that turns a preset or a picked date range into a `changeTime` report. Reports
 * hold `start` and `stop` in whole seconds, both inclusive and cut at local midnight. The clock is
 * fixed shortly after midnight in a fixed time zone, so the expected values can be computed from
 * one constant, `M`.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TimeSlot from './TimeSlot.vue'

process.env.TZ = 'Asia/Shanghai'

const at = (text: string) => Date.parse(`${text}+08:00`) / 1000
/**
 * Midnight at the start of the pretended today; the expectations below are offsets from it in
 * seconds.
 */
const M = at('2027-01-02T00:00:00')

beforeEach(() => {
  // `Date` alone is faked, so real timers keep running for the component and the test tools.
  vi.useFakeTimers({ toFake: ['Date'] })
  // At 00:30 in Shanghai it is still 16:30 of the previous day in UTC, so a day boundary taken in
  // UTC would give the wrong date.
  vi.setSystemTime(at('2027-01-02T00:30:00') * 1000)
})
afterEach(() => vi.useRealTimers())

function mountBar() {
  const wrapper = mount(TimeSlot, { attachTo: document.body })
  const button = (label: string) => wrapper.findAll('button').find((node) => node.text() === label)!
  const marked = () => wrapper.find('.time-slot__item.on').text()
  // `emitted` yields undefined when the event has not fired; the empty list lets tests compare
  // directly.
  const reports = () => wrapper.emitted('changeTime') ?? []
  const calendar = () => wrapper.findComponent({ name: 'van-calendar' })
  return { wrapper, button, marked, reports, calendar }
}

describe('the date-range bar', () => {
  it('starts on "全部" and reports nothing until tapped', () => {
    const bar = mountBar()
    expect(bar.marked()).toBe('全部')
    expect(bar.reports()).toEqual([])
  })

  // A day ends at its last second, 86399 after midnight. Seven days include today, so the start
  // goes back six days. Zero at both ends means no limit.
  it.each([
    ['今天', M, M + 86399],
    ['昨天', M - 86400, M - 1],
    ['近7天', M - 6 * 86400, M + 86399],
    ['全部', 0, 0],
  ])('reports %s from local midnight at 00:30', async (label, start, stop) => {
    const bar = mountBar()
    await bar.button(label).trigger('click')
    expect(bar.marked()).toBe(label)
    expect(bar.reports()).toEqual([[{ start, stop }]])
  })

  it('reports the highlighted preset again on every tap', async () => {
    const bar = mountBar()
    await bar.button('全部').trigger('click')
    await bar.button('全部').trigger('click')
    expect(bar.reports()).toEqual([[{ start: 0, stop: 0 }], [{ start: 0, stop: 0 }]])
  })

  it('highlights the custom button on opening and reports nothing until a range is confirmed', async () => {
    const bar = mountBar()
    await bar.button('今天').trigger('click')
    await bar.button('自定义时间').trigger('click')
    expect(bar.marked()).toBe('自定义时间')
    expect(bar.calendar().props('show')).toBe(true)
    bar.calendar().vm.$emit('update:show', false)
    // The one report is from tapping "今天"; opening and closing the calendar added none.
    expect(bar.reports()).toHaveLength(1)
  })

  // The ends are put in order before reporting, and the later day is counted in full: a range on 1
  // January alone gives M - 86400 to M - 1.
  it.each([
    ['in order', [new Date(2026, 11, 30), new Date(2027, 0, 2)], at('2026-12-30T00:00:00'), M + 86399],
    ['backwards', [new Date(2027, 0, 2), new Date(2026, 11, 30)], at('2026-12-30T00:00:00'), M + 86399],
    ['on one day', [new Date(2027, 0, 1), new Date(2027, 0, 1)], M - 86400, M - 1],
  ])('reports a range picked %s', async (_, dates, start, stop) => {
    const bar = mountBar()
    await bar.button('自定义时间').trigger('click')
    bar.calendar().vm.$emit('confirm', dates)
    expect(bar.reports()).toEqual([[{ start, stop }]])
  })

  it.each([
    ['without its second end', [new Date(2027, 0, 1)]],
    ['without any end', null],
  ])('reports nothing for a range %s', async (_, dates) => {
    const bar = mountBar()
    await bar.button('自定义时间').trigger('click')
    bar.calendar().vm.$emit('confirm', dates)
    expect(bar.reports()).toEqual([])
  })

  it('lets the calendar pick past days and a one-day range, up to today', () => {
    const props = mountBar().calendar().props()
    expect(props.allowSameDay).toBe(true)
    expect((props.minDate as Date).getFullYear()).toBeLessThan(2020)
    // The limit is midnight of today, without the 00:30 of the current time.
    expect(props.maxDate as Date).toEqual(new Date(2027, 0, 2))
  })
})
