import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBanner, inteSecurity } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { createAppStore, setDeviceBinding, updateCurrentFamily } from '@/store'
import { closePage, openPage, showAgain } from '@/testing/openPage'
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
  const opened = await openPage('pages/inteSecurity/inteSecurity', InteSecurity, '', { store })
  const tapTab = async (index: number) => {
    opened.view().querySelectorAll<HTMLElement>('.tabs__tab')[index].click()
    await flushPromises()
  }
  const highlighted = () => opened.texts('.tabs__tab--on')[0]
  const binding = () => store.state.app.deviceBinding
  return { ...opened, show: showAgain, tapTab, highlighted, binding }
}

beforeEach(() => {
  vi.resetAllMocks()
  shell.clearStorageSync()
  vi.mocked(getBanner).mockResolvedValue(replyOf('getBanner', []))
  vi.spyOn(shell, 'showToast').mockImplementation(() => undefined)
})
afterEach(closePage)

describe('the security page and the binding context', () => {
  it('highlights the first room of the first reply and binds into it', async () => {
    replyWith(LIVING, KITCHEN)
    const page = await open()
    expect(inteSecurity).toHaveBeenCalledWith({ family_id: 1 })
    expect(page.highlighted()).toBe('客厅')
    expect(page.binding()).toEqual({ fr_id: 1, family_id: 1 })
    expect(page.view().querySelector('.devices__empty')).not.toBeNull()
  })

  it('makes a tapped tab the context and shows only its devices', async () => {
    replyWith(LIVING, KITCHEN, PARENTS)
    const page = await open()
    await page.tapTab(1)
    expect(page.highlighted()).toBe('厨房')
    expect(page.binding()).toEqual({ fr_id: 2, family_id: 1 })
    expect(page.texts('.device-cell__name')).toEqual(['气感设备', '水浸报警设备'])
  })

  it.each([
    ['moved in the list', [PARENTS, KITCHEN, LIVING], '厨房', 2],
    ['gone from the list', [LIVING, PARENTS], '客厅', 1],
  ])(
    'on a re-show with the chosen room %s, highlights and binds the same room',
    async (_case, rooms, name, frId) => {
      replyWith(LIVING, KITCHEN, PARENTS)
      const page = await open()
      await page.tapTab(1)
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
    expect(page.texts('.tabs__tab')).toEqual([])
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
