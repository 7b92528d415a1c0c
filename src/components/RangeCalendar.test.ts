/*
 * Checks the two ways the calendar is used: as a popup that asks for confirmation, and laid into
 * the page, where a pick is reported at once. The mounted wrapper is shared with the teardown,
 * which unmounts it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import RangeCalendar from './RangeCalendar.vue'

let wrapper: ReturnType<typeof mount> | undefined
// The calendar measures its months a frame after it draws; unmounting first leaves that frame nothing.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50))
  wrapper?.unmount()
})

describe('the range calendar', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with poppable %s asks for a confirm button: %s', (poppable, confirm) => {
    wrapper = mount(RangeCalendar, { props: { poppable, show: true }, attachTo: document.body })
    expect(wrapper.findComponent({ name: 'van-calendar' }).props('showConfirm')).toBe(confirm)
  })

  it('laid into the page, shows its months without being opened and reports a picked range', async () => {
    wrapper = mount(RangeCalendar, { props: { poppable: false }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.findAll('.van-calendar__month').length).toBeGreaterThan(0)
    // Months count from zero, so this range runs from 30 December 2026 to 2 January 2027.
    const range = [new Date(2026, 11, 30), new Date(2027, 0, 2)]
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('select', range)
    // One emission with one argument: the pair travels as a single array.
    expect(wrapper.emitted('select')).toEqual([[range]])
  })
})
