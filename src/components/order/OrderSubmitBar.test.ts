/*
 * Checks the submit bar's texts and that a disabled bar swallows taps.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderSubmitBar from './OrderSubmitBar.vue'

describe('OrderSubmitBar', () => {
  it('shows the total after its label and names the button', () => {
    const bar = mount(OrderSubmitBar, {
      props: { total: '100积分', label: '合计：', submitText: '立即兑换' },
    })
    expect(bar.find('footer span').text()).toBe('合计：100积分')
    expect(bar.find('button').text()).toBe('立即兑换')
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap sends %i submit', async (disabled, sent) => {
    const bar = mount(OrderSubmitBar, { props: { total: '￥9.90', disabled } })
    await bar.find('button').trigger('click')
    // `emitted` gives undefined for an event that was never sent, so the empty list lets both
    // cases compare a length.
    expect(bar.emitted('submit') ?? []).toHaveLength(sent)
    // The attribute must be absent, not just false, when the bar is enabled.
    expect(bar.find('button').attributes('disabled') !== undefined).toBe(disabled)
  })
})
