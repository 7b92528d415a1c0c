import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { workorderList } from '@/api/public'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import MyWorkOrder from './myWorkOrder.vue'

vi.mock('@/api/public', () => ({ workorderList: vi.fn() }))

const row = { id: 2, order: 'GD202612280002', info_id: 102, status: 1, content: '居家保洁' }

beforeEach(() => {
  vi.clearAllMocks()
  eventHub.all.clear()
  vi.mocked(workorderList).mockResolvedValue({ status: 200, msg: 'ok', data: { list: [row] } } as never)
  vi.spyOn(shell, 'navigateTo').mockResolvedValue()
})

const open = async () => {
  const wrapper = mount(MyWorkOrder, { global: { stubs: { NavBar: true, NavBarSpacer: true } } })
  await flushPromises()
  return wrapper
}

describe("the customer's work orders", () => {
  it('lists its own orders of the tapped state and opens one read-only', async () => {
    const wrapper = await open()
    await wrapper.findAll('.tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(workorderList).mock.calls.map(([query]) => query)).toEqual([
      { status: 0, limit: 100, page: 1, type: 1 },
      { status: 1, limit: 100, page: 1, type: 1 },
    ])
    expect(wrapper.findAll('.work-row__actions')).toEqual([])
    await wrapper.find('.work-row__text').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/myWorkOrderDetails/myWorkOrderDetails?id=2&order=GD202612280002&infoId=102',
    })
  })

  it('reloads once per update however often it was opened, and not once closed', async () => {
    for (let i = 0; i < 3; i++) (await open()).unmount()
    const wrapper = await open()
    vi.mocked(workorderList).mockClear()
    eventHub.emit('update')
    expect(workorderList).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    eventHub.emit('update')
    expect(workorderList).toHaveBeenCalledTimes(1)
  })
})
