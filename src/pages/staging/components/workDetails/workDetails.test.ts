import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { workorderChange, workorderDetail } from '@/api/public'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { closePage, openPage, type OpenedPage } from '@/testing/openPage'
import WorkDetails from './workDetails.vue'

vi.mock('@/api/public', () => ({ workorderDetail: vi.fn(), workorderChange: vi.fn() }))

const order = (status: number) => ({
  id: 1,
  order: 'GD202701020001',
  info_id: 101,
  status,
  content: '上门助浴',
  name: '林建国',
  phone: '13900000011',
  address: '浙江省杭州市西湖区',
  address_detail: '文三路 88 号',
  start_time: '2027-01-06 09:00',
  end_time: '2027-01-06 11:00',
  price: '120',
  mark: '请带助浴椅',
  pay_status: 0,
  pay_type: 1,
})

let events: string[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  events = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(shell, 'navigateBack').mockImplementation(async () => void events.push('back'))
  vi.spyOn(shell, 'makePhoneCall').mockImplementation((o) => void events.push(`call ${o.phoneNumber}`))
  vi.spyOn(shell, 'showActionSheet').mockResolvedValue({ tapIndex: 2 })
  vi.spyOn(shell, 'openExternal').mockImplementation((url) => void events.push(`open ${url}`))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => vi.useRealTimers())

async function open(status: number) {
  vi.mocked(workorderDetail).mockResolvedValue({ status: 200, msg: 'ok', data: order(status) } as never)
  const wrapper = mount(WorkDetails, { global: { stubs: { NavBar: true, NavBarSpacer: true } } })
  callHook(wrapper.vm, 'onLoad', { id: '1', order: 'GD202701020001', infoId: '101' })
  await flushPromises()
  const bar = () => wrapper.findAll('.work-bar button').map((b) => b.text())
  const button = (caption: string) => wrapper.findAll('button').find((b) => b.text() === caption)!
  return { wrapper, bar, button }
}

describe("the worker's work-order detail", () => {
  it('asks for the work order by both its keys and shows its cards', async () => {
    const page = await open(0)
    expect(workorderDetail).toHaveBeenCalledWith({ id: '1', order: 'GD202701020001' })
    const text = page.wrapper.text()
    for (const line of [
      '待服务',
      '服务地址：浙江省杭州市西湖区文三路 88 号',
      '服务价格：120元',
      '待支付',
      '线上支付',
    ])
      expect(text).toContain(line)
  })

  it.each([
    [0, ['开始导航', '拨打电话', '开始服务']],
    [1, ['开始导航', '拨打电话', '完成工单']],
    [2, []],
    [5, ['开始导航', '拨打电话']],
  ])('offers a work order in state %i the bar %j', async (status, captions) => {
    expect((await open(status)).bar()).toEqual(captions)
  })

  it("calls the customer's phone and shows the address on the chosen map", async () => {
    const page = await open(1)
    await page.button('拨打电话').trigger('click')
    await page.button('开始导航').trigger('click')
    await flushPromises()
    expect(events).toEqual([
      'call 13900000011',
      `open https://www.openstreetmap.org/search?query=${encodeURIComponent('浙江省杭州市西湖区文三路 88 号')}`,
    ])
  })

  it('keeps its empty labels when the work order cannot be read', async () => {
    vi.mocked(workorderDetail).mockRejectedValue({ msg: '没有权限', status: 403 })
    const wrapper = mount(WorkDetails, { global: { stubs: { NavBar: true, NavBarSpacer: true } } })
    callHook(wrapper.vm, 'onLoad', { id: '1', order: 'x', infoId: '101' })
    await flushPromises()
    expect(wrapper.text()).toContain('服务价格：元')
    expect(events).toEqual([])
  })
})

describe('a change sent from the detail', () => {
  const BENCH = 'pages/list/index'
  let opened: OpenedPage | undefined

  beforeEach(() => vi.mocked(shell.navigateBack).mockRestore())
  afterEach(closePage)

  /** The detail over a stand-in for the workbench, in the real shell. */
  async function openOverBench(status: number) {
    vi.useRealTimers()
    vi.mocked(workorderDetail).mockResolvedValue({ status: 200, msg: 'ok', data: order(status) } as never)
    opened = await openPage(
      'pages/staging/components/workDetails/workDetails',
      WorkDetails,
      '?id=1&order=GD202701020001&infoId=101',
      { signedIn: false },
    )
    vi.useFakeTimers()
  }

  const tap = (caption: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === caption)!.click()

  it.each([
    ['开始服务', 0, 1, () => Promise.resolve({ status: 200, msg: '已开始服务', data: {} }), '已开始服务'],
    ['完成工单', 1, 2, () => Promise.resolve({ status: 200, msg: '服务已完成', data: {} }), '服务已完成'],
    [
      '开始服务',
      0,
      1,
      () => Promise.reject({ status: 400, msg: '当前工单状态不能执行此操作' }),
      '当前工单状态不能执行此操作',
    ],
  ])(
    '"%s" goes back once as it is sent; the reply is shown on the workbench, which stays',
    async (caption, status, change, reply, toast) => {
      let answer!: () => void
      vi.mocked(workorderChange).mockReturnValue(
        new Promise((resolve) => (answer = () => resolve(reply()))) as never,
      )
      await openOverBench(status)
      tap(caption)
      tap(caption)
      await vi.advanceTimersByTimeAsync(0)
      expect(vi.mocked(workorderChange).mock.calls).toEqual([[{ info_id: '101', status: change }]])
      expect(opened!.mounted.routes()).toEqual([BENCH])
      expect(events).toEqual([])

      answer()
      await vi.advanceTimersByTimeAsync(5000)
      expect(events).toEqual([`toast ${toast}`])
      expect(opened!.mounted.routes()).toEqual([BENCH])
    },
  )
})
