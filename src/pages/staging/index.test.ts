/*
 * Mounts the work list and the workbench page against a mocked API module, then checks the
 * rendered text and the requests sent. A test puts rows in rowsByState, the list mock answers a
 * query from it by status, and the helpers from pageOf read tabs, rows and requested states back
 * from the DOM. The mocks, the event hub and the rows are shared, so beforeEach rebuilds them
 * before a test runs. Tests that need a held or refused reply swap in their own answer before the
 * step that triggers it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { worker, workorderChange, workorderList } from '@/api/public'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import WorkList from './components/WorkList.vue'
import StagingIndex from './index.vue'

// Vitest hoists this above the imports, so the components receive these mocks too. Another name
// imported from the module has to be added here, because the factory replaces the module as a
// whole.
vi.mock('@/api/public', () => ({ workorderList: vi.fn(), workorderChange: vi.fn(), worker: vi.fn() }))

/**
 * The identifiers come from the status but differ from each other: row(0) has id 1, order GD0 and
 * info_id 100. Mixing them up in a link or a payload therefore fails a test.
 */
const row = (status: number, order = `GD${status}`) => ({
  id: status + 1,
  order,
  info_id: 100 + status,
  status,
  content: '上门助浴',
  name: '林建国',
  phone: '13900000011',
  address: '浙江省杭州市西湖区',
  address_detail: '文三路 88 号',
  start_time: '2027-01-06 09:00',
  end_time: '2027-01-06 11:00',
})

/** The rows the server holds by state; a test moves them as the server would. */
let rowsByState: Record<number, ReturnType<typeof row>[]>
let toasts: string[]

beforeEach(() => {
  // This empties the recorded calls, which the exact call lists below depend on. workorderChange
  // gets no default answer here, so a test that taps a change button sets one itself.
  vi.clearAllMocks()
  // Most wrappers here are not unmounted by their test, so handlers they registered would still
  // react to 'update' and add requests to a later test's count.
  eventHub.all.clear()
  rowsByState = { 0: [row(0)], 1: [row(1)], 2: [row(2)] }
  toasts = []
  // The rows are looked up when the call is made, so a test can change rowsByState after mounting
  // and the next load sees it.
  vi.mocked(workorderList).mockImplementation(
    async (query) =>
      ({
        status: 200,
        msg: 'ok',
        data: { list: rowsByState[Number((query as { status: number }).status)] },
      }) as never,
  )
  vi.mocked(worker).mockResolvedValue({
    status: 200,
    msg: 'ok',
    data: { image: '', name: '陈师傅', store: '居家服务中心', order_total: '0' },
  } as never)
  // Collecting the titles lets a test check the exact message as well as the absence of one.
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const stubs = { NavBar: true, NavBarSpacer: true }

/**
 * Waits for the first load, so the returned helpers already find rows.
 */
async function openList() {
  const list = mount(WorkList, { global: { stubs } })
  await flushPromises()
  return pageOf(list)
}

/**
 * The lookups run again at each call and so follow re-rendering. Captions must match exactly and
 * the first match wins; a caption that is not there yields undefined, and the click on it throws.
 */
function pageOf(wrapper: ReturnType<typeof mount>) {
  const orders = () => wrapper.findAll('.work-row').map((r) => r.find('.work-row__head').text())
  const highlighted = () => wrapper.find('.tabs__tab--on').text()
  const button = (caption: string) => wrapper.findAll('button').find((b) => b.text() === caption)!
  const tab = (caption: string) => wrapper.findAll('.tabs__tab').find((b) => b.text() === caption)!
  const sent = () =>
    vi.mocked(workorderList).mock.calls.map(([query]) => (query as { status: number }).status)
  return { wrapper, orders, highlighted, button, tab, sent }
}

describe('the work list', () => {
  // The tab and the row label state 0 differently: the tab reads "待处理", while the row's head ends
  // in "待服务" directly after the order number.
  it('opens on "待处理" with the waiting orders, one page of 100, and reads the state, not the tab', async () => {
    const list = await openList()
    expect(vi.mocked(workorderList).mock.calls).toEqual([[{ status: 0, limit: 100, page: 1 }]])
    expect(list.highlighted()).toBe('待处理')
    expect(list.orders()).toEqual(['订单编号：GD0待服务'])
    expect(list.wrapper.find('.work-row').text()).toContain('联系地址：浙江省杭州市西湖区文三路 88 号')
  })

  // null stands for a row without an actions area, [] for an area that holds no buttons.
  it.each([
    [0, ['退回工单', '开始服务']],
    [1, ['完成工单']],
    [2, null],
    [5, []],
  ])('offers a row in state %i the buttons %j', async (status, captions) => {
    // The row goes under key 0 whatever its own status, because the first tab asks for state 0.
    // The buttons must then follow the row's status, not the tab.
    rowsByState[0] = [row(status)]
    const list = await openList()
    const area = list.wrapper.find('.work-row__actions')
    expect(area.exists() ? area.findAll('button').map((b) => b.text()) : null).toEqual(captions)
  })

  it('shows no status text for a state without one', async () => {
    rowsByState[0] = [row(5)]
    const list = await openList()
    expect(list.wrapper.find('.work-row__status').text()).toBe('')
  })

  it('opens the detail from the text of a row, and never from its buttons', async () => {
    // A promise that never settles keeps the change pending, so no outcome of it can interfere
    // with the navigation checks.
    vi.mocked(workorderChange).mockReturnValue(new Promise(() => undefined))
    const list = await openList()
    await list.button('退回工单').trigger('click')
    expect(shell.navigateTo).not.toHaveBeenCalled()
    await list.wrapper.find('.work-row__text').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/staging/components/workDetails/workDetails?id=1&order=GD0&infoId=100',
    })
  })

  it.each([
    ['开始服务', 0, { info_id: 100, status: 1 }, '服务中'],
    ['完成工单', 1, { info_id: 101, status: 2 }, '已完成'],
  ])(
    '"%s" highlights its tab at once and lists it once the server agrees',
    async (caption, from, sent, tab) => {
      // The promise executor runs as soon as the promise is built, so answer is assigned before
      // the test calls it.
      let answer!: () => void
      vi.mocked(workorderChange).mockReturnValue(
        new Promise(
          (resolve) => (answer = () => resolve({ status: 200, msg: 'ok', data: {} } as never)),
        ) as never,
      )
      const list = await openList()
      // A row in state 1 is not listed on the opening tab, so its tab has to be opened before its
      // button exists.
      if (from === 1) await list.tab('服务中').trigger('click')
      await flushPromises()
      await list.button(caption).trigger('click')
      // Checked while the reply is still held back: the highlight may not wait for the server.
      expect(list.highlighted()).toBe(tab)
      expect(workorderChange).toHaveBeenCalledWith(sent)
      // The row moves before the reply is released, so a reload after it finds the new state. For
      // GD0, list 1 becomes GD1 and GD0, which is why the check below uses toContain.
      const moved = rowsByState[from].pop()!
      rowsByState[from + 1].push({ ...moved, status: from + 1 })
      answer()
      await flushPromises()
      expect(list.highlighted()).toBe(tab)
      expect(list.orders()).toContain(`订单编号：${moved.order}${from === 0 ? '服务中' : '已完成'}`)
      expect(toasts).toEqual([])
    },
  )

  it.each([
    ['开始服务', '当前工单状态不能执行此操作'],
    ['退回工单', '没有权限'],
  ])('after a refused "%s" shows the earlier tab with its rows and says why', async (caption, msg) => {
    vi.mocked(workorderChange).mockRejectedValue(msg)
    const list = await openList()
    await list.button(caption).trigger('click')
    await flushPromises()
    expect(list.highlighted()).toBe('待处理')
    expect(list.orders()).toEqual(['订单编号：GD0待服务'])
    expect(toasts).toEqual([msg])
    // One request for state 0 means the refusal brought the earlier rows back without loading
    // either tab again.
    expect(list.sent()).toEqual([0])
  })

  it('sends one change for a burst of taps', async () => {
    // With the reply held for good, the three taps fall within one pending change. The second tap
    // is a different action, so the block has to cover both buttons.
    vi.mocked(workorderChange).mockReturnValue(new Promise(() => undefined))
    const list = await openList()
    await list.button('开始服务').trigger('click')
    await list.button('退回工单').trigger('click')
    await list.button('开始服务').trigger('click')
    expect(workorderChange).toHaveBeenCalledTimes(1)
  })

  it('shows the last tab tapped when replies come back out of order', async () => {
    const answers: Array<() => void> = []
    vi.mocked(workorderList).mockImplementation(
      (query) =>
        new Promise((resolve) => {
          const status = Number((query as { status: number }).status)
          answers.push(() =>
            resolve({ status: 200, msg: 'ok', data: { list: rowsByState[status] } } as never),
          )
        }) as never,
    )
    const list = mount(WorkList, { global: { stubs } })
    const page = pageOf(list)
    await page.tab('服务中').trigger('click')
    await page.tab('已完成').trigger('click')
    // The requests went out for states 0, 1 and 2, so reversing answers 2 first and 0 last. A list
    // that kept the latest arrival would end on GD0.
    for (const answer of answers.reverse()) answer()
    await flushPromises()
    expect(page.highlighted()).toBe('已完成')
    expect(page.orders()).toEqual(['订单编号：GD2已完成'])
  })

  it('keeps its rows when a load fails', async () => {
    const list = await openList()
    // Applies to one call, the reload that 'update' sets off; the first load has already
    // succeeded.
    vi.mocked(workorderList).mockRejectedValueOnce({ msg: '请求失败', status: 1 })
    eventHub.emit('update')
    await flushPromises()
    expect(list.orders()).toEqual(['订单编号：GD0待服务'])
    expect(toasts).toEqual([])
  })
})

describe('the workbench', () => {
  // The page hooks are called by hand in page order, load before show, and the requests are
  // flushed afterwards.
  async function openWorkbench() {
    const wrapper = mount(StagingIndex, { global: { stubs } })
    callHook(wrapper.vm, 'onLoad', {})
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    const half = (caption: string) => wrapper.findAll('.staging-bar__item').find((b) => b.text() === caption)!
    return { ...pageOf(wrapper), half }
  }

  it('opens on "工单" with the waiting orders, and reloads them each time it is shown', async () => {
    const bench = await openWorkbench()
    expect(bench.orders()).toEqual(['订单编号：GD0待服务'])
    expect(bench.wrapper.find('.staging-bar__item--on').text()).toBe('工单')
    callHook(bench.wrapper.vm, 'onHide')
    callHook(bench.wrapper.vm, 'onShow')
    await flushPromises()
    // Created, then shown twice.
    expect(bench.sent()).toEqual([0, 0, 0])
  })

  it('starts the list again on "待处理" after "我的", and reloads once per update however often it switched', async () => {
    const bench = await openWorkbench()
    // Three rounds make leftovers visible: a handler surviving from an earlier round would add a
    // request to the single one expected after 'update'.
    for (let i = 0; i < 3; i++) {
      await bench.tab('已完成').trigger('click')
      await bench.half('我的').trigger('click')
      await flushPromises()
      expect(bench.wrapper.text()).toContain('总完成工单数0单')
      await bench.half('工单').trigger('click')
      await flushPromises()
    }
    expect(bench.highlighted()).toBe('待处理')
    vi.mocked(workorderList).mockClear()
    eventHub.emit('update')
    // No flush is needed, as the mock records the call while emit is still running.
    expect(bench.sent()).toEqual([0])
    expect(worker).toHaveBeenCalledTimes(3)
  })

  it('stops listening when it is closed', async () => {
    const bench = await openWorkbench()
    bench.wrapper.unmount()
    // Clears the calls made while opening, so a call counted below can come only from the event.
    vi.mocked(workorderList).mockClear()
    eventHub.emit('update')
    expect(workorderList).not.toHaveBeenCalled()
  })
})
