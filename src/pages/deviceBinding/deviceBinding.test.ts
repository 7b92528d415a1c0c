import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceBindingAPI, deviceWhite, deviceWhiteList } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { createAppStore, setDeviceBinding, updateCurrentFamily } from '@/store'
import DeviceBinding from './deviceBinding.vue'

vi.mock('@/api/public')

const contacts = (count: number) => ({ data: Array.from({ length: count }, (_, i) => ({ number: i + 1 })) })

// The context names a room of family 2 while the current family is family 1.
async function open(name = '4G对讲机设备') {
  const store = createAppStore()
  updateCurrentFamily({ id: 1 }, store)
  setDeviceBinding({ fr_id: 7, family_id: 2 }, store)
  const wrapper = mount(DeviceBinding, {
    global: { plugins: [store], stubs: { NavBar: true, NavBarSpacer: true } },
  })
  ;(wrapper.vm.$options as unknown as { onLoad: (q: Record<string, string>) => void }).onLoad.call(
    wrapper.vm,
    {
      name,
    },
  )
  await flushPromises()
  const serial = wrapper.find<HTMLInputElement>('input[aria-label="设备SN编码"]')
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, serial, button }
}

beforeEach(() => {
  vi.resetAllMocks()
  shell.clearStorageSync()
  vi.spyOn(shell, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('device binding', () => {
  it("binds the serial exactly as scanned to the context's room and family, then goes back after 1000 ms", async () => {
    vi.spyOn(shell, 'scanCode').mockResolvedValue({ result: ' SN:VM-GAS-0002 ' })
    vi.mocked(deviceWhiteList).mockResolvedValue(replyOf('deviceWhiteList', contacts(0)))
    vi.mocked(deviceBindingAPI).mockResolvedValue(replyOf('deviceBindingAPI', null, '绑定成功'))
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    const page = await open('气感设备')
    await page.wrapper.find('button[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect(page.serial.element.value).toBe(' SN:VM-GAS-0002 ')
    vi.useFakeTimers()
    await page.button('绑定设备').trigger('click')
    await flushPromises()
    expect(deviceBindingAPI).toHaveBeenCalledWith({ fr_id: 7, family_id: 2, device: ' SN:VM-GAS-0002 ' })
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '绑定成功' }))
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it("sends an empty serial and shows the server's refusal, staying on the page", async () => {
    vi.mocked(deviceBindingAPI).mockRejectedValue({ status: 400, msg: '请填写设备SN编码', data: {} })
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    const page = await open()
    await page.button('绑定设备').trigger('click')
    await flushPromises()
    expect(deviceBindingAPI).toHaveBeenCalledWith({ fr_id: 7, family_id: 2, device: '' })
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写设备SN编码' }))
    expect(back).not.toHaveBeenCalled()
  })

  it("keeps the white list under the context's family, loading it when the serial field is left", async () => {
    vi.mocked(deviceWhiteList).mockResolvedValue(replyOf('deviceWhiteList', contacts(3)))
    const page = await open()
    await page.serial.setValue('VM-4G-0001')
    await page.serial.trigger('blur')
    await flushPromises()
    expect(deviceWhiteList).toHaveBeenCalledWith({ family_id: 2, device: 'VM-4G-0001' })
    expect(page.wrapper.findAll('.contacts__row').map((row) => row.text())).toEqual([
      '联系人：1',
      '联系人：2',
      '联系人：3',
    ])
  })

  it('adds a contact only after the fresh list has arrived, with its count + 1 as the slot', async () => {
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(deviceWhiteList).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    vi.mocked(deviceWhite).mockResolvedValue(replyOf('deviceWhite', null, '添加成功'))
    const page = await open()
    await page.serial.setValue('VM-4G-0001')
    await page.wrapper.find('input[aria-label="紧急联系人"]').setValue('13900000031')
    await page.button('添加联系人').trigger('click')
    await flushPromises()
    expect(deviceWhite).not.toHaveBeenCalled()
    answer(replyOf('deviceWhiteList', contacts(3)))
    await flushPromises()
    expect(deviceWhite).toHaveBeenCalledWith({
      family_id: 2,
      device: 'VM-4G-0001',
      phone: '13900000031',
      number: 4,
    })
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加成功' }))
  })

  it('asks for the serial first and sends nothing without one', async () => {
    const page = await open()
    await page.button('添加联系人').trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先填写设备的sn码' }))
    expect(deviceWhiteList).not.toHaveBeenCalled()
    expect(deviceWhite).not.toHaveBeenCalled()
  })

  it.each([
    ['4G对讲机设备', 4, true, true],
    ['4G对讲机设备', 5, true, false],
    ['气感设备', 2, false, false],
  ])('for %s with %i contacts shows the list: %s, the field: %s', async (name, count, list, field) => {
    vi.mocked(deviceWhiteList).mockResolvedValue(replyOf('deviceWhiteList', contacts(count)))
    const page = await open(name)
    await page.serial.setValue('VM-4G-0001')
    await page.serial.trigger('blur')
    await flushPromises()
    expect(deviceWhiteList).toHaveBeenCalled()
    expect(page.wrapper.find('.contacts').exists()).toBe(list)
    expect(page.wrapper.find('input[aria-label="紧急联系人"]').exists()).toBe(field)
  })
})
