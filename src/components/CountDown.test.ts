/*
 * Checks the countdown row against a frozen clock, so the time left is an exact number. The boxes
 * helper reads the digits, while row reads every span in order, labels included. The tests cover
 * how the time is split into boxes, how it advances and stops, how its timer is released, and
 * which labels are drawn for several sets of props.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown from './CountDown.vue'

/**
 * Date.UTC gives milliseconds; the component takes its end in seconds, so the value is divided
 * here and multiplied back when the clock is set.
 */
const NOW = Date.UTC(2027, 0, 1) / 1000
// 1 day, 2 hours, 3 minutes and 4 seconds from now.
const END = NOW + 86400 + 2 * 3600 + 3 * 60 + 4

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => {
  vi.useRealTimers()
})

const boxes = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.count-down__box').map((box) => box.text())
/**
 * Uses the raw textContent because text() trims, and labels such as ' : ' or a single space must
 * be compared with their blanks.
 */
const row = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('span').map((span) => span.element.textContent)

describe('CountDown', () => {
  // END lies 1 day, 2 hours, 3 minutes and 4 seconds ahead. Without the days box the day moves
  // into the hours, 24 + 2 = 26. An end in the past, or one that is not a number, shows zeros, not
  // negative or broken digits.
  it.each([
    ['with the days box', { isDay: true }, ['01', '02', '03', '04']],
    ['without it, the hours holding the day', { isDay: false }, ['26', '03', '04']],
    ['without the seconds box', { isDay: true, isSecond: false }, ['01', '02', '03']],
    ['with the end as digits in text', { isDay: false, datatime: String(END) }, ['26', '03', '04']],
    ['zeros once the end has passed', { isDay: true, datatime: NOW - 5 }, ['00', '00', '00', '00']],
    ['zeros for an end that is no time', { isDay: false, datatime: 'soon' }, ['00', '00', '00']],
  ])('shows the time left %s', (_case, props, expected) => {
    expect(boxes(mount(CountDown, { props: { datatime: END, ...props } }))).toEqual(expected)
  })

  it('keeps itself current from the clock and stops at zero', async () => {
    const wrapper = mount(CountDown, { props: { datatime: NOW + 62, isDay: false } })
    expect(boxes(wrapper)).toEqual(['00', '01', '02'])
    // 62 seconds less 3 leaves 59, which also crosses the minute boundary.
    await vi.advanceTimersByTimeAsync(3000)
    expect(boxes(wrapper)).toEqual(['00', '00', '59'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(boxes(wrapper)).toEqual(['00', '00', '00'])
    // The clock has now run 63 seconds, past the end at 62. No timer may be left ticking at zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows a new end', async () => {
    const wrapper = mount(CountDown, { props: { datatime: NOW + 10, isDay: false } })
    // The new end is one hour ahead, so the boxes must show 01:00:00 without a remount.
    await wrapper.setProps({ datatime: NOW + 3600 })
    expect(boxes(wrapper)).toEqual(['01', '00', '00'])
  })

  it('clears its timer when it goes away', () => {
    const wrapper = mount(CountDown, { props: { datatime: END } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // A timer that outlived the component would keep updating something no longer on the page.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Expected rows list each drawn span in order. A label of one space still gets a span, and
  // labels left out fall back to 天, 时, 分 and 秒.
  it.each([
    [
      'the flash-sale block',
      { tipText: ' ', isDay: false, dayText: ' ', hourText: ' : ', minuteText: ' : ', secondText: ' ' },
      [' ', '26', ' : ', '03', ' : ', '04', ' '],
    ],
    [
      'the bargain page',
      { tipText: '倒计时', isDay: true, dayText: '天', hourText: '时', minuteText: '分', secondText: '秒' },
      ['倒计时', '01', '天', '02', '时', '03', '分', '04', '秒'],
    ],
    [
      // The seconds box hides; an empty seconds label draws nothing.
      'the newcomer zone',
      {
        tipText: '剩余时间：',
        isDay: true,
        dayText: '天',
        hourText: '时',
        minuteText: '分',
        secondText: '',
        isSecond: false,
      },
      ['剩余时间：', '01', '天', '02', '时', '03', '分'],
    ],
    [
      'a caller that leaves out every label',
      { tipText: '限时：' },
      ['限时：', '01', '天', '02', '时', '03', '分', '04', '秒'],
    ],
  ])('draws the row of %s', (_case, props, expected) => {
    expect(row(mount(CountDown, { props: { datatime: END, ...props } }))).toEqual(expected)
  })

  it('keeps a non-empty seconds label when the seconds box hides', () => {
    const wrapper = mount(CountDown, { props: { datatime: END, isSecond: false, secondText: ' ' } })
    // The box and its label are decided separately: hiding the box leaves a label of one space in
    // place, whereas an empty label disappears.
    expect(row(wrapper).slice(-2)).toEqual(['分', ' '])
  })

  it('colours the boxes and labels and styles the row as the caller says', () => {
    const wrapper = mount(CountDown, {
      props: {
        datatime: END,
        bgColor: 'rgb(255, 0, 0)',
        colors: 'rgb(0, 0, 255)',
        justifyLeft: 'justify-content:left',
      },
    })
    const box = wrapper.find('.count-down__box').element as HTMLElement
    expect([box.style.background, box.style.color]).toEqual(['rgb(255, 0, 0)', 'rgb(0, 0, 255)'])
    expect((wrapper.find('.count-down__label').element as HTMLElement).style.color).toBe('rgb(0, 0, 255)')
    // The justifyLeft prop is a whole style declaration, not just a value, and it is applied to
    // the root element.
    expect((wrapper.element as HTMLElement).style.justifyContent).toBe('left')
  })
})
