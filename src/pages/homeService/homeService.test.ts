import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { workorderCreate } from '@/api/public'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import store, { login, logout } from '@/store'
import { closePage, openPage } from '@/testing/openPage'
import HomeService from './homeService.vue'

vi.mock('@/api/public', () => ({ workorderCreate: vi.fn() }))
vi.mock('@/services/login', async (original) => ({ ...(await original<object>()), toLogin: vi.fn() }))

const FORM_PAGE = 'pages/homeService/homeService'
const MY_WORK_ORDERS = 'pages/myWorkOrder/myWorkOrder'

let events: string[]

beforeEach(() => {
  vi.clearAllMocks()
  events = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  login({ token: 't', time: 3600 })
})

afterEach(() => {
  vi.useRealTimers()
  closePage()
  logout()
})

/** The form in the real shell, over the pages of `below` (none: opened alone, from a shared link). */
async function open(below: string[] = ['pages/list/index']) {
  const { mounted } = await openPage(FORM_PAGE, HomeService, '', {
    store,
    below: below.map((route) => `/${route}`),
    others: { [MY_WORK_ORDERS]: probePage('myWorkOrder', []) },
  })
  vi.useFakeTimers()
  const frame = () => document.querySelector<HTMLElement>(`[data-page="${FORM_PAGE}"]`)!
  const inputs = () => [
    ...frame().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  ]
  const fill = async (values: string[]) => {
    for (const [i, value] of values.entries()) {
      const input = inputs()[i]
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    await flushPromises()
  }
  const submit = async () => {
    frame().querySelector<HTMLButtonElement>('.manage-bar__button')!.click()
    await flushPromises()
  }
  return { fill, submit, values: () => inputs().map((input) => input.value), routes: mounted.routes }
}

const FORM = ['浙江省杭州市西湖区', '文三路 88 号', '林建国', '13900000011', '居家保洁']

describe('the home-service form', () => {
  it('asks a visitor to log in as it opens, before anything is typed', async () => {
    logout()
    await open()
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('sends the texts as typed, the service item as content, and goes back 1000 ms after the toast', async () => {
    vi.mocked(workorderCreate).mockResolvedValue({ status: 200, msg: '提交成功', data: {} } as never)
    const form = await open()
    expect(toLogin).not.toHaveBeenCalled()
    await form.fill([...FORM.slice(0, 2), ' 林建国 ', FORM[3], ' 居家保洁'])
    await form.submit()
    expect(workorderCreate).toHaveBeenCalledWith({
      address: '浙江省杭州市西湖区',
      address_detail: '文三路 88 号',
      name: ' 林建国 ',
      phone: '13900000011',
      content: ' 居家保洁',
    })
    expect(events).toEqual(['toast 提交成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(form.routes()).toEqual(['pages/list/index', FORM_PAGE])
    await vi.advanceTimersByTimeAsync(1)
    expect(form.routes()).toEqual(['pages/list/index'])
    expect(events).toEqual(['toast 提交成功'])
  })

  it.each([
    ['opened alone, from a shared link, opens the work orders in its place', [], [MY_WORK_ORDERS], false],
    [
      'left by the customer before then, stays where the customer went',
      ['pages/home/index', 'pages/list/index'],
      ['pages/home/index', 'pages/list/index'],
      true,
    ],
  ])('after an order, the form %s', async (_case, below, after, goneBack) => {
    vi.mocked(workorderCreate).mockResolvedValue({ status: 200, msg: '提交成功', data: {} } as never)
    const form = await open(below)
    await form.fill(FORM)
    await form.submit()
    if (goneBack) void shell.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.routes()).toEqual(after)
    expect(workorderCreate).toHaveBeenCalledTimes(1)
  })

  it('sends once however often "提交" is tapped while the order is on its way', async () => {
    vi.mocked(workorderCreate).mockReturnValue(new Promise(() => undefined))
    const form = await open()
    await form.fill(FORM)
    await form.submit()
    await form.submit()
    expect(workorderCreate).toHaveBeenCalledTimes(1)
  })

  it('shows the first failed check only, and sends nothing', async () => {
    const form = await open()
    await form.submit()
    expect(events).toEqual(['toast 地址人不能为空'])
    expect(workorderCreate).not.toHaveBeenCalled()
  })

  it("keeps the texts and shows the server's refusal", async () => {
    vi.mocked(workorderCreate).mockRejectedValue('请填写服务项目')
    const form = await open()
    await form.fill([...FORM.slice(0, 4), '   '])
    await form.submit()
    await vi.advanceTimersByTimeAsync(3000)
    expect(events).toEqual(['toast 请填写服务项目'])
    expect(form.values()).toEqual([...FORM.slice(0, 4), '   '])
    expect(form.routes()).toEqual(['pages/list/index', FORM_PAGE])
  })
})
