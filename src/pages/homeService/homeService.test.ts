import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { workorderCreate } from '@/api/public'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import store, { login, logout } from '@/store'
import HomeService from './homeService.vue'

vi.mock('@/api/public', () => ({ workorderCreate: vi.fn() }))
vi.mock('@/services/login', async (original) => ({ ...(await original<object>()), toLogin: vi.fn() }))

let events: string[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  events = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(shell, 'navigateBack').mockImplementation(async () => void events.push('back'))
  login({ token: 't', time: 3600 })
})

afterEach(() => {
  vi.useRealTimers()
  logout()
})

async function open() {
  const wrapper = mount(HomeService, {
    global: { plugins: [store], stubs: { NavBar: true, NavBarSpacer: true } },
  })
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const inputs = wrapper.findAll('input')
  const fill = async (values: string[]) => {
    for (const [i, value] of values.entries()) {
      if (i < 4) await inputs[i].setValue(value)
      else await wrapper.find('textarea').setValue(value)
    }
  }
  const submit = async () => {
    await wrapper.find('.manage-bar__button').trigger('click')
    await flushPromises()
  }
  return { wrapper, fill, submit }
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
    expect(events).toEqual(['toast 提交成功'])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['toast 提交成功', 'back'])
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
    expect(form.wrapper.findAll('input').map((input) => input.element.value)).toEqual(FORM.slice(0, 4))
  })
})
