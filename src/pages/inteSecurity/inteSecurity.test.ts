import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getBanner, inteSecurity } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { createAppStore, setDeviceBinding, updateCurrentFamily } from '@/store'
import InteSecurity from './inteSecurity.vue'

vi.mock('@/api/public')

const FAMILY = { id: 1, name: '林家' }
const room = (fr_id: number, name: string, device: string[] = []) => ({
  room: { fr_id, name },
  device: device.map((device_title) => ({ device_title })),
})
const LIVING = room(1, '客厅')
const KITCHEN = room(2, '厨房', ['气感设备', '水浸报警设备'])
const PARENTS = room(3, '父母房', ['4G对讲机设备'])

function replyWith(...rooms: unknown[]) {
  vi.mocked(inteSecurity).mockResolvedValueOnce(replyOf('inteSecurity', { list: rooms }))
}

async function open() {
  const store = createAppStore()
  updateCurrentFamily(FAMILY, store)
  const wrapper = mount(InteSecurity, {
    global: {
      plugins: [store],
      stubs: { NavBar: true, NavBarSpacer: true, VanSwipe: true, VanSwipeItem: true },
    },
  })
  const show = async () => {
    ;(wrapper.vm.$options as unknown as { onShow: () => void }).onShow.call(wrapper.vm)
    await flushPromises()
  }
  await show()
  const highlighted = () => wrapper.find('.tabs__tab--on').text()
  const binding = () => store.state.app.deviceBinding
  return { wrapper, store, show, highlighted, binding }
}

beforeEach(() => {
  vi.resetAllMocks()
  shell.clearStorageSync()
  vi.mocked(getBanner).mockResolvedValue(replyOf('getBanner', []))
  vi.spyOn(shell, 'showToast').mockImplementation(() => undefined)
})

describe('the security page and the binding context', () => {
  it('highlights the first room of the first reply and binds into it', async () => {
    replyWith(LIVING, KITCHEN)
    const page = await open()
    expect(inteSecurity).toHaveBeenCalledWith({ family_id: 1 })
    expect(page.highlighted()).toBe('客厅')
    expect(page.binding()).toEqual({ fr_id: 1, family_id: 1 })
    expect(page.wrapper.find('.devices__empty').exists()).toBe(true)
  })

  it('makes a tapped tab the context and shows only its devices', async () => {
    replyWith(LIVING, KITCHEN, PARENTS)
    const page = await open()
    await page.wrapper.findAll('.tabs__tab')[1].trigger('click')
    expect(page.highlighted()).toBe('厨房')
    expect(page.binding()).toEqual({ fr_id: 2, family_id: 1 })
    expect(page.wrapper.findAll('.device-cell__name').map((cell) => cell.text())).toEqual([
      '气感设备',
      '水浸报警设备',
    ])
  })

  it.each([
    ['moved in the list', [PARENTS, KITCHEN, LIVING], '厨房', 2],
    ['gone from the list', [LIVING, PARENTS], '客厅', 1],
  ])(
    'on a re-show with the chosen room %s, highlights and binds the same room',
    async (_case, rooms, name, frId) => {
      replyWith(LIVING, KITCHEN, PARENTS)
      const page = await open()
      await page.wrapper.findAll('.tabs__tab')[1].trigger('click')
      // A room screen opened from here sets the context to its own room.
      setDeviceBinding({ fr_id: 3, family_id: 1 }, page.store)
      replyWith(...rooms)
      await page.show()
      expect(page.highlighted()).toBe(name)
      expect(page.binding()).toEqual({ fr_id: frId, family_id: 1 })
    },
  )

  it('binds the highlighted room again when the re-show fails', async () => {
    replyWith(LIVING, KITCHEN)
    const page = await open()
    setDeviceBinding({ fr_id: 9, family_id: 1 }, page.store)
    vi.mocked(inteSecurity).mockRejectedValueOnce({ msg: '请求失败', status: 1 })
    await page.show()
    expect(shell.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '该家庭暂无房间，请添加' }),
    )
    expect(page.highlighted()).toBe('客厅')
    expect(page.binding()).toEqual({ fr_id: 1, family_id: 1 })
  })

  it('says the family has no room, and leaves the context as it was', async () => {
    replyWith()
    const page = await open()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该家庭暂无房间，请添加' }))
    expect(page.wrapper.findAll('.tabs__tab')).toHaveLength(0)
    expect(page.binding()).toEqual({ fr_id: '', family_id: '' })
  })

  it('drops a slower reply to an earlier show', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    vi.mocked(inteSecurity).mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
    const page = await open()
    replyWith(KITCHEN)
    await page.show()
    answerFirst({ status: 200, msg: 'ok', data: { list: [LIVING] } })
    await flushPromises()
    expect(page.highlighted()).toBe('厨房')
    expect(page.binding()).toEqual({ fr_id: 2, family_id: 1 })
  })
})
