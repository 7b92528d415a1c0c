/*
 * Tests binding a device by serial number and keeping its emergency contacts. The open helper
 * prepares a store with a binding context, mounts the page with a device name in the query and
 * returns small functions for finding, typing into and leaving fields and pressing buttons. The
 * API module is mocked, so each test sets the replies it needs and then checks the request bodies,
 * the toasts and the way back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceBindingAPI, deviceWhite, deviceWhiteList } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { createAppStore, setDeviceBinding, updateCurrentFamily } from '@/store'
import { closePage, openPage, tap } from '@/testing/openPage'
import DeviceBinding from './deviceBinding.vue'

vi.mock('@/api/public')

/**
 * Only the slot numbers matter here: contacts(3) gives a data list of rows numbered 1, 2 and 3.
 */
const contacts = (count: number) => ({ data: Array.from({ length: count }, (_, i) => ({ number: i + 1 })) })

// The context names a room of family 2 while the current family is family 1.
async function open(name = '4G对讲机设备') {
  const store = createAppStore()
  updateCurrentFamily({ id: 1 }, store)
  // The two family ids differ on purpose: a request built from the current family would carry
  // family_id 1 and fail the checks for 2.
  setDeviceBinding({ fr_id: 7, family_id: 2 }, store)
  const query = `?name=${encodeURIComponent(name)}`
  const opened = await openPage('pages/deviceBinding/deviceBinding', DeviceBinding, query, { store })
  // Looks the input up anew on each call, so the result follows re-rendering and is null while the
  // field is not shown.
  const field = (label: string) =>
    opened.view().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)
  const fire = async (label: string, event: string) => {
    field(label)!.dispatchEvent(new Event(event))
    await flushPromises()
  }
  // Typing fires input but not blur. The white list is loaded on blur, so a test that wants it
  // loaded that way fires blur itself.
  const type = async (label: string, value: string) => {
    field(label)!.value = value
    await fire(label, 'input')
  }
  const press = (label: string) => tap(opened, 'button', label)
  return { ...opened, field, fire, type, press }
}

beforeEach(() => {
  // Drops call counts and replies alike, so a test that forgets to set a reply cannot pass on one
  // left by an earlier test.
  vi.resetAllMocks()
  shell.clearStorageSync()
  vi.spyOn(shell, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  closePage()
  vi.useRealTimers()
})

describe('device binding', () => {
  it("binds the serial exactly as scanned to the context's room and family, then goes back after 1000 ms", async () => {
    // The blanks around the result are deliberate: they must show up unchanged in the field and in
    // the request, so trimming anywhere on the way fails the test.
    vi.spyOn(shell, 'scanCode').mockResolvedValue({ result: ' SN:VM-GAS-0002 ' })
    vi.mocked(deviceWhiteList).mockResolvedValue(replyOf('deviceWhiteList', contacts(0)))
    vi.mocked(deviceBindingAPI).mockResolvedValue(replyOf('deviceBindingAPI', null, '绑定成功'))
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    const page = await open('气感设备')
    await tap(page, 'button[aria-label="扫码"]')
    expect(page.field('设备SN编码')!.value).toBe(' SN:VM-GAS-0002 ')
    // Switched on after opening and scanning but before the press, so that the timer for going
    // back is created on the fake clock.
    vi.useFakeTimers()
    await page.press('绑定设备')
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
    await page.press('绑定设备')
    // Binding has no check of its own for an empty serial: the request goes out and the server's
    // msg becomes the toast. Adding a contact, by contrast, stops before any request.
    expect(deviceBindingAPI).toHaveBeenCalledWith({ fr_id: 7, family_id: 2, device: '' })
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写设备SN编码' }))
    expect(back).not.toHaveBeenCalled()
  })

  it("keeps the white list under the context's family, loading it when the serial field is left", async () => {
    vi.mocked(deviceWhiteList).mockResolvedValue(replyOf('deviceWhiteList', contacts(3)))
    const page = await open()
    await page.type('设备SN编码', 'VM-4G-0001')
    await page.fire('设备SN编码', 'blur')
    expect(deviceWhiteList).toHaveBeenCalledWith({ family_id: 2, device: 'VM-4G-0001' })
    expect(page.texts('.contacts__row')).toEqual(['联系人：1', '联系人：2', '联系人：3'])
  })

  it('adds a contact only after the fresh list has arrived, with its count + 1 as the slot', async () => {
    let answer: (value: unknown) => void = () => undefined
    // Keeps the list request pending and stores its resolve function in answer, so the test
    // decides when the list arrives. No blur was fired, so the request comes from pressing the add
    // button.
    vi.mocked(deviceWhiteList).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    vi.mocked(deviceWhite).mockResolvedValue(replyOf('deviceWhite', null, '添加成功'))
    const page = await open()
    await page.type('设备SN编码', 'VM-4G-0001')
    await page.type('紧急联系人', '13900000031')
    await page.press('添加联系人')
    // Sending now would use a slot taken from a list that has not arrived yet.
    expect(deviceWhite).not.toHaveBeenCalled()
    // Three contacts come back, so the new one must go out with number 3 + 1 = 4.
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
    await page.press('添加联系人')
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先填写设备的sn码' }))
    expect(deviceWhiteList).not.toHaveBeenCalled()
    expect(deviceWhite).not.toHaveBeenCalled()
  })

  // With 4 contacts a fifth can still be added; with 5 the list stays but the input goes away. The
  // gas sensor name hides both, whatever the count.
  it.each([
    ['4G对讲机设备', 4, true, true],
    ['4G对讲机设备', 5, true, false],
    ['气感设备', 2, false, false],
  ])('for %s with %i contacts shows the list: %s, the field: %s', async (name, count, list, field) => {
    vi.mocked(deviceWhiteList).mockResolvedValue(replyOf('deviceWhiteList', contacts(count)))
    const page = await open(name)
    await page.type('设备SN编码', 'VM-4G-0001')
    await page.fire('设备SN编码', 'blur')
    // Holds for the gas sensor as well: its list is requested on blur even though it is not
    // displayed.
    expect(deviceWhiteList).toHaveBeenCalled()
    expect(page.view().querySelector('.contacts') !== null).toBe(list)
    expect(page.field('紧急联系人') !== null).toBe(field)
  })
})
