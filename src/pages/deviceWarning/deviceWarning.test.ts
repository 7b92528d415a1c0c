/*
 * Tests the alert list with its two state tabs, above all which reply may fill the list when
 * several requests overlap. The open helper mounts the component directly and returns readers for
 * the tabs, the row titles and the highlighted tab. Most tests hold the replies back through
 * heldReplies and release them in a chosen order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceWarning } from '@/api/public'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { createAppStore, updateCurrentFamily } from '@/store'
import DeviceWarning from './deviceWarning.vue'

vi.mock('@/api/public')

const alert = (title: string) => ({ title, device_title: '气感设备', time: '2027-01-04 18:32' })

/** Each request waits until the test answers it, so replies can arrive in any order. */
function heldReplies() {
  // One entry per request, in the order they were sent: index 0 is the request made on opening,
  // and each tap adds the next. Calling an entry resolves that request with the given rows.
  const answers: Array<(rows: unknown) => void> = []
  vi.mocked(deviceWarning).mockImplementation(
    () =>
      new Promise((resolve) => answers.push((data) => resolve({ status: 200, msg: 'ok', data }))) as never,
  )
  return answers
}

async function open() {
  const store = createAppStore()
  updateCurrentFamily({ id: 1 }, store)
  const wrapper = mount(DeviceWarning, {
    global: { plugins: [store], stubs: { NavBar: true, NavBarSpacer: true } },
  })
  // The component is mounted without the shell's page stack, so the page hook that starts the
  // first request is called by hand.
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const tab = (title: string) => wrapper.findAll('.tabs__tab').find((button) => button.text() === title)!
  const titles = () => wrapper.findAll('.alert__title').map((row) => row.text())
  const highlighted = () => wrapper.find('.tabs__tab--on').text()
  return { tab, titles, highlighted }
}

beforeEach(() => {
  vi.resetAllMocks()
  shell.clearStorageSync()
})

describe('the alert screen', () => {
  it('asks for the first 20 alerts of the tapped state, the active tab included', async () => {
    const answers = heldReplies()
    const page = await open()
    await page.tab('已处理').trigger('click')
    await page.tab('已处理').trigger('click')
    // Type 0 comes from opening the page, the two of type 1 from the taps. The second tap on the
    // active tab must send a request instead of being ignored.
    expect(vi.mocked(deviceWarning).mock.calls.map(([query]) => query)).toEqual([
      { family_id: 1, type: 0, page: 1, limit: 20 },
      { family_id: 1, type: 1, page: 1, limit: 20 },
      { family_id: 1, type: 1, page: 1, limit: 20 },
    ])
    answers[2]([alert('紧急呼叫')])
    await flushPromises()
    expect(page.titles()).toEqual(['紧急呼叫'])
    expect(page.highlighted()).toBe('已处理')
  })

  it.each([
    ['the later tap answered first', [2, 1, 0]],
    ['the taps answered in order', [0, 1, 2]],
  ])('shows the highlighted tab’s alerts with %s', async (_case, order) => {
    const answers = heldReplies()
    const page = await open()
    await page.tab('已处理').trigger('click')
    await page.tab('未处理').trigger('click')
    // Rows are indexed like the requests. In the order 2, 1, 0 the right reply comes first and two
    // outdated ones follow. Request 0 has the same tab as request 2, so comparing tabs alone would
    // let its rows overwrite the newer ones.
    const rows = [[alert('首次未处理')], [alert('已处理的')], [alert('燃气浓度超标')]]
    for (const i of order) {
      answers[i](rows[i])
      await flushPromises()
    }
    expect(page.highlighted()).toBe('未处理')
    expect(page.titles()).toEqual(['燃气浓度超标'])
  })

  it("clears another tab's rows at once and keeps the rows of the same tab until its reply", async () => {
    const answers = heldReplies()
    const page = await open()
    answers[0]([alert('燃气浓度超标')])
    await flushPromises()
    // This request stays unanswered, so the title still shown is from the first reply.
    await page.tab('未处理').trigger('click')
    expect(page.titles()).toEqual(['燃气浓度超标'])
    await page.tab('已处理').trigger('click')
    expect(page.titles()).toEqual([])
  })

  it('keeps what it showed when a request fails', async () => {
    // The two replies are used up in order: the opening request succeeds, the tap's request is
    // rejected.
    vi.mocked(deviceWarning).mockResolvedValueOnce({ status: 200, msg: 'ok', data: [alert('燃气浓度超标')] })
    vi.mocked(deviceWarning).mockRejectedValueOnce({ msg: '请求失败', status: 1 })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const page = await open()
    await page.tab('未处理').trigger('click')
    await flushPromises()
    expect(page.titles()).toEqual(['燃气浓度超标'])
  })
})
