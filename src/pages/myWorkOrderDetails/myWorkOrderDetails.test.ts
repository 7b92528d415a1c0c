import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { workorderDetail } from '@/api/public'
import { callHook } from '@/shell/hooks'
import MyWorkOrderDetails from './myWorkOrderDetails.vue'

vi.mock('@/api/public', () => ({ workorderDetail: vi.fn() }))

describe("the customer's work-order detail", () => {
  it('shows a work order in service read-only, asked by its two keys', async () => {
    vi.mocked(workorderDetail).mockResolvedValue({
      status: 200,
      msg: 'ok',
      data: { order: 'GD202612280002', status: 1, pay_status: 1, pay_type: 0, price: '180' },
    } as never)
    const wrapper = mount(MyWorkOrderDetails, { global: { stubs: { NavBar: true, NavBarSpacer: true } } })
    callHook(wrapper.vm, 'onLoad', { id: '2', order: 'GD202612280002', infoId: '102' })
    await flushPromises()
    expect(workorderDetail).toHaveBeenCalledWith({ id: '2', order: 'GD202612280002' })
    expect(wrapper.find('.work-card__state').text()).toBe('服务中')
    expect(wrapper.text()).toContain('已支付')
    expect(wrapper.text()).toContain('线下支付')
    expect(wrapper.findAll('button')).toEqual([])
  })
})
