/*
 * Checks the note field's two duties: passing typed text to its owner through the `v-model` event,
 * and keeping its label when the box is hidden.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderMark from './OrderMark.vue'

describe('OrderMark', () => {
  it('hands each keystroke of the note to its owner', async () => {
    const mark = mount(OrderMark, { props: { modelValue: '' } })
    await mark.find('textarea').setValue('工作日送货')
    expect(mark.emitted('update:modelValue')).toEqual([['工作日送货']])
  })

  it.each([
    [false, true],
    [true, false],
  ])('hideBox %s: the box is there: %s, the label stays', (hideBox, shown) => {
    const mark = mount(OrderMark, { props: { modelValue: '', hideBox } })
    // `hideBox` removes the textarea from the DOM rather than merely hiding it.
    expect(mark.find('textarea').exists()).toBe(shown)
    expect(mark.text()).toBe('备注信息')
  })
})
