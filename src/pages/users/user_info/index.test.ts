/*
 * Mounts the profile page with the user API and the log-in redirect replaced by mocks, then drives
 * it through the DOM. Each test opens the page with a chosen record and sign-in state, acts on
 * inputs and buttons, and reads the outcome from the mocked calls, the spied shell methods or the
 * store. The cases follow the page from loading through checking and saving to logging out.
 * Storage and call records are emptied before each test, because several assertions depend on a
 * first call or on no call at all.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLogout, getUserInfo, userEdit } from '@/api/user'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { login } from '@/store'
import { closePage, openPage } from '@/testing/openPage'
import UserInfo from './index.vue'

// Vitest hoists these mocks above the imports, so the page receives the fakes. A bare vi.fn()
// returns undefined, so a test must give an answer to a call whose result the page uses.
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(), userEdit: vi.fn(), getLogout: vi.fn() }))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))

/**
 * The radio question has no saved answer here, and the region of the address exists only in
 * extend_info. The save test depends on both.
 */
const record = {
  uid: 1,
  nickname: '林小满',
  avatar: '/statics/images/avatar.webp',
  phone: '13800000001',
  register_extend_info: [
    { info: '真实姓名', required: 1, format: 'text', tip: '请填写真实姓名' },
    { info: '性别', required: 0, format: 'radio', tip: '请选择性别', singlearr: ['男', '女'] },
    { info: '居住地址', required: 0, format: 'address', tip: '请填写居住地址' },
  ],
  extend_info: [
    { info: '真实姓名', value: '林小满' },
    { info: '居住地址', value: '文三路90号', province: '浙江省', city: '杭州市', district: '西湖区' },
  ],
}

beforeEach(() => {
  vi.clearAllMocks()
  shell.clearStorageSync()
})
afterEach(closePage)

/**
 * The answer is set before the page is mounted, since loading starts on opening. The cast to never
 * lets a test pass a malformed record past the type check.
 */
async function open(data: unknown = record, loggedIn = true) {
  vi.mocked(getUserInfo).mockResolvedValue({ status: 200, msg: 'ok', data: data as never })
  const { store } = await openPage('pages/users/user_info/index', UserInfo, '', {
    below: [],
    signedIn: loggedIn,
  })
  return { store }
}

/**
 * Assigning value from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the change.
 */
async function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The match is on the whole trimmed label. When nothing matches the result is undefined despite
 * the assertion, which is what the toBeDefined check below relies on.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

describe('the profile page', () => {
  it('shows the record with the saved answers and the phone locked', async () => {
    await open()
    const inputs = [...document.querySelectorAll<HTMLInputElement>('input[type="text"]')]
    expect(inputs.map((input) => input.value)).toEqual(['林小满', '林小满', '文三路90号'])
    // textContent leaves out the values of inputs, so finding the number here shows that it is
    // rendered as plain text and cannot be edited.
    expect(document.body.textContent).toContain('13800000001')
    expect(document.body.textContent).not.toContain('点击绑定手机号')
  })

  it('offers binding when no number is bound', async () => {
    await open({ ...record, phone: '' })
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    button('点击绑定手机号').click()
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/users/user_phone/index' })
  })

  it('sends a visitor to the log-in page and asks nothing', async () => {
    await open(record, false)
    expect(toLogin).toHaveBeenCalled()
    expect(getUserInfo).not.toHaveBeenCalled()
  })

  // The entries are a missing record, a string, and an object whose two lists are not arrays.
  // Reaching the save button means that rendering did not break on them.
  it.each([null, 'x', { register_extend_info: 'x', extend_info: 5 }])(
    'survives the record %j',
    async (data) => {
      await open(data)
      expect(button('保存修改')).toBeDefined()
    },
  )

  it('saves the whole form with the untouched address region and the read-only phone', async () => {
    await open()
    vi.mocked(userEdit).mockResolvedValue({ status: 200, msg: '修改成功', data: {} })
    const toast = vi.spyOn(shell, 'showToast')
    await type(document.querySelector<HTMLInputElement>('input[name="nickname"]')!, '小满')
    button('保存修改').click()
    await flushPromises()
    const form = vi.mocked(userEdit).mock.calls[0][0] as Record<string, any>
    expect(form).toMatchObject({ nickname: '小满', avatar: record.avatar, phone: '13800000001' })
    // Values come in the order of register_extend_info. The unanswered radio is sent as '0', the
    // index of its first option.
    expect(form.extend_info.map((field: { value: string }) => field.value)).toEqual([
      '林小满',
      '0',
      '文三路90号',
    ])
    expect(form.extend_info[2]).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功', icon: 'success' }))
  })

  // The three spaces fail the required text check, whose tip becomes the toast. No flush is needed
  // before the assertion because the checks run synchronously within the click.
  it('stops at the first failing check and sends nothing', async () => {
    await open()
    const toast = vi.spyOn(shell, 'showToast')
    await type(document.querySelector<HTMLInputElement>('input[aria-label="真实姓名"]')!, '   ')
    button('保存修改').click()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写真实姓名' }))
    expect(userEdit).not.toHaveBeenCalled()
  })

  // The rejected value itself is the failure: a string is shown as it is, while an object without
  // a message falls back to the fixed text.
  it.each([
    ['its text', '昵称不能超过16个字', '昵称不能超过16个字'],
    ['no text', {}, '保存失败，您并没有修改'],
  ])('shows a refused save by %s', async (_case, failure, title) => {
    await open()
    vi.mocked(userEdit).mockRejectedValue(failure)
    const toast = vi.spyOn(shell, 'showToast')
    button('保存修改').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title }))
  })

  // Both replies must end the same way, signed out and relaunched at the home page, so a failing
  // server cannot keep the user logged in.
  it.each([
    ['succeeds', () => Promise.resolve({ status: 200, msg: 'ok', data: {} })],
    ['fails', () => Promise.reject('请求失败')],
  ])('logs out on confirm when the server %s', async (_case, reply) => {
    const { store } = await open()
    vi.mocked(getLogout).mockImplementation(reply as never)
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue()
    button('退出登录').click()
    await flushPromises()
    expect(store.getters.isLogin).toBe(false)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('stays logged in when the log-out is cancelled', async () => {
    const { store } = await open()
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    button('退出登录').click()
    await flushPromises()
    expect(getLogout).not.toHaveBeenCalled()
    expect(store.getters.isLogin).toBe(true)
  })

  // Opened signed out, the page asks for nothing, so the single call counted below comes from the
  // log-in on the same store.
  it('loads the record again when a log-in happens while it is open', async () => {
    const { store } = await open(record, false)
    login({ token: 't', time: 3600 }, store)
    await flushPromises()
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(document.querySelector<HTMLInputElement>('input[name="nickname"]')?.value).toBe('林小满')
  })

  // The flag is stored before opening, and reading a removed key gives ''.
  it('removes the cart flag each time it is shown', async () => {
    shell.setStorageSync('form_type_cart', 1)
    await open()
    expect(shell.getStorageSync('form_type_cart')).toBe('')
  })
})
