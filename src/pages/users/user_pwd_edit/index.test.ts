/*
 * Mounts the password page against mocked API calls and the real store, so that the log-in state
 * can be changed and read back. Every test starts logged out and calls logIn itself, before
 * opening the page or while it is open. The page takes the phone number from the fetched profile,
 * and both the code request and the password change use that number. Toasts and relaunches share
 * the events list, which therefore also shows when something did not happen.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerVerify, verifyCode } from '@/api/public'
import { getUserInfo, phoneRegisterReset } from '@/api/user'
import Verify from '@/components/Verify.vue'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import store, { login, logout } from '@/store'
import UserPwdEdit from './index.vue'

// getCaptcha never settles, so the puzzle gets no data and the tests emit its success event
// themselves.
vi.mock('@/api/user', () => ({
  getUserInfo: vi.fn(),
  phoneRegisterReset: vi.fn(),
  getCaptcha: vi.fn(() => new Promise(() => undefined)),
  checkCaptcha: vi.fn(),
}))
vi.mock('@/api/public', () => ({ registerVerify: vi.fn(), verifyCode: vi.fn() }))
vi.mock('@/services/login', async (original) => ({ ...(await original<object>()), toLogin: vi.fn() }))

const ok = <T>(data: T, msg = 'success') => Promise.resolve({ status: 200, msg, data })
let events: string[]

beforeEach(() => {
  vi.clearAllMocks()
  logout()
  events = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(shell, 'reLaunch').mockImplementation(async (o) => void events.push(`reLaunch ${o.url}`))
  // Installed again before each test, because one test replaces the profile with one that has no
  // number and clearing the mocks need not undo that.
  vi.mocked(getUserInfo).mockImplementation(() => ok({ uid: 1, phone: '13812345678' }))
})

/**
 * The flush lets the profile request finish, so callers see the page with its number already
 * drawn.
 */
async function open() {
  const wrapper = mount(UserPwdEdit, { global: { plugins: [store] } })
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  return wrapper
}

function logIn() {
  login({ token: 'old-token', time: 3600 })
}

/**
 * Goes through the form's submit event rather than a click on a button, then waits for the reply
 * to be handled.
 */
async function fill(
  wrapper: Awaited<ReturnType<typeof open>>,
  password: string,
  again: string,
  captcha: string,
) {
  await wrapper.find('input[name="password"]').setValue(password)
  await wrapper.find('input[name="qr_password"]').setValue(again)
  await wrapper.find('input[name="captcha"]').setValue(captcha)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('password change', () => {
  it('shows the number with its first 3 and last 4 digits', async () => {
    logIn()
    const wrapper = await open()
    expect(wrapper.find('.pwd-edit__phone').text()).toBe('当前手机号：138****5678')
  })

  it('asks for a log-in instead of fetching, and fetches once the log-in arrives', async () => {
    const wrapper = await open()
    expect(toLogin).toHaveBeenCalled()
    expect(getUserInfo).not.toHaveBeenCalled()
    // The page is already mounted here, so it has to react to the store's change by itself;
    // nothing calls onLoad again.
    logIn()
    await flushPromises()
    expect(wrapper.find('.pwd-edit__phone').text()).toBe('当前手机号：138****5678')
  })

  it('asks a fresh key for every code request', async () => {
    logIn()
    // Each key request returns a new value, k1 then k2, so a reused key would show up in the
    // recorded forms.
    let n = 0
    vi.mocked(verifyCode).mockImplementation(() => ok({ key: `k${++n}` }))
    // The send is refused both times, and the second round must still be able to open the puzzle
    // and ask for another key.
    vi.mocked(registerVerify).mockImplementation(() => Promise.reject('验证码发送过于频繁，请40秒后再试'))
    const wrapper = await open()
    for (const pass of ['p1', 'p2']) {
      await wrapper.find('.pwd-edit__code').trigger('click')
      wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: pass })
      await flushPromises()
    }
    expect(vi.mocked(registerVerify).mock.calls.map(([form]) => [form.key, form.phone])).toEqual([
      ['k1', '13812345678'],
      ['k2', '13812345678'],
    ])
  })

  // An empty number stops the click before the puzzle is rendered, so no key or code is requested.
  it('has no number to send a code to when the account has none', async () => {
    logIn()
    vi.mocked(getUserInfo).mockImplementation(() => ok({ uid: 1, phone: '' }))
    const wrapper = await open()
    expect(wrapper.find('.pwd-edit__phone').text()).toBe('当前手机号：')
    await wrapper.find('.pwd-edit__code').trigger('click')
    expect(events).toEqual(['toast 手机号码不存在,无法发送验证码！'])
    expect(wrapper.find('.verify').exists()).toBe(false)
  })

  // The rows follow the order of the checks: the second leaves the code empty too, yet the
  // mismatch is reported first.
  it.each([
    ['', '', '', '请输入新密码'],
    ['new-pass-1', 'new-pass-2', '', '两次输入的密码不一致！'],
    ['new-pass-1', 'new-pass-1', '', '请输入验证码'],
  ])('sends nothing with %j / %j / %j', async (password, again, captcha, msg) => {
    logIn()
    const wrapper = await open()
    await fill(wrapper, password, again, captcha)
    expect(events).toEqual([`toast ${msg}`])
    expect(phoneRegisterReset).not.toHaveBeenCalled()
  })

  it('drops the old token and restarts at the log-in page after a change', async () => {
    logIn()
    vi.mocked(phoneRegisterReset).mockImplementation(() => ok({}, '密码修改成功'))
    const wrapper = await open()
    await fill(wrapper, 'new-pass-1', 'new-pass-1', '246810')
    // The account is the full number from the profile, not the masked text on the page, and the
    // repeated password is not sent.
    expect(phoneRegisterReset).toHaveBeenCalledWith({
      account: '13812345678',
      captcha: '246810',
      password: 'new-pass-1',
    })
    expect(store.getters.isLogin).toBe(false)
    // The list holds the relaunch alone, so the server's success message is not toasted.
    expect(events).toEqual(['reLaunch /pages/users/login/index'])
  })

  it('shows a refusal and keeps the log-in', async () => {
    logIn()
    vi.mocked(phoneRegisterReset).mockImplementation(() => Promise.reject('您输入的密码过于简单'))
    const wrapper = await open()
    // The two entries match and a code is given, so this short password reaches the server, whose
    // rejection text becomes the toast.
    await fill(wrapper, 'abc', 'abc', '246810')
    expect(events).toEqual(['toast 您输入的密码过于简单'])
    expect(store.getters.isLogin).toBe(true)
  })
})
