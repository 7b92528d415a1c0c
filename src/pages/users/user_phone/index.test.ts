/*
 * Mounts the phone page with its API modules and log-in jump mocked, and follows what the user
 * would see and what would be sent. Toasts and redirects are pushed into one shared events list,
 * so a test checks their text and their order together. Each test opens the page with a query that
 * picks binding or changing, fills both fields, then confirms. The redirect waits on a timer, so
 * tests move a fake clock by 2000 ms before looking for it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerVerify, updatePhone, verifyCode } from '@/api/public'
import { bindingUserPhone } from '@/api/user'
import Verify from '@/components/Verify.vue'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import store, { login, logout } from '@/store'
import UserPhone from './index.vue'

// getCaptcha returns a promise that never settles, so no puzzle data arrives and a test has to
// emit the puzzle's success itself.
vi.mock('@/api/user', () => ({
  bindingUserPhone: vi.fn(),
  getCaptcha: vi.fn(() => new Promise(() => undefined)),
  checkCaptcha: vi.fn(),
}))
vi.mock('@/api/public', () => ({ registerVerify: vi.fn(), verifyCode: vi.fn(), updatePhone: vi.fn() }))
// The rest of the log-in module stays real; only toLogin is replaced, so its call can be observed.
vi.mock('@/services/login', async (original) => ({ ...(await original<object>()), toLogin: vi.fn() }))

const ok = <T>(data: T, msg = 'success') => Promise.resolve({ status: 200, msg, data })
const PHONE = '13812345678'
const PROFILE = 'redirect /pages/users/user_info/index'
let events: string[]

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing forgets calls but keeps queued one-time replies. The declined rebinding below leaves
  // its second reply unused, and without this reset the next test's first request would receive
  // it.
  vi.mocked(bindingUserPhone).mockReset()
  // Only setTimeout is faked: the delay before the redirect is stepped by hand while promises
  // settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  login({ token: 't', time: 3600 })
  events = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(shell, 'redirectTo').mockImplementation(async (o) => void events.push(`redirect ${o.url}`))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounting alone does not deliver the query, so onLoad is called by hand before the fields are
 * filled. The defaults pass every check, and a test overrides just the value it wants refused.
 */
async function open(query: Record<string, string> = {}, phone = PHONE, captcha = '246810') {
  const wrapper = mount(UserPhone, { global: { plugins: [store] } })
  callHook(wrapper.vm, 'onLoad', query)
  await wrapper.find('input[placeholder="填写手机号码"]').setValue(phone)
  await wrapper.find('input[placeholder="填写验证码"]').setValue(captcha)
  return wrapper
}

async function confirm(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper.find('.user-phone__submit').trigger('click')
  await flushPromises()
}

describe('the phone page', () => {
  it('asks for a log-in when nobody is logged in', async () => {
    // Undoes the log-in from beforeEach, and has to come before the page is mounted.
    logout()
    await open()
    expect(toLogin).toHaveBeenCalled()
  })

  // Each row passes the checks of the rows above it: an empty number, then one of 10 digits, then
  // a valid number without a code. One toast per row shows that checking stops at the first
  // failure.
  it.each([
    ['', '', '请填写手机号码！'],
    ['1381234567', '', '请输入正确的手机号码！'],
    [PHONE, '', '请填写验证码'],
  ])('checks %j / %j first', async (phone, captcha, msg) => {
    const wrapper = await open({}, phone, captcha)
    await confirm(wrapper)
    expect(events).toEqual([`toast ${msg}`])
    expect(bindingUserPhone).not.toHaveBeenCalled()
  })

  it('checks the number before the puzzle, then asks a fresh key for each request', async () => {
    vi.mocked(verifyCode).mockImplementation(() => ok({ key: 'k1' }))
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    const bad = await open({}, '1381234567')
    await bad.find('.user-phone__code').trigger('click')
    expect(events).toEqual(['toast 请输入正确的手机号码！'])
    const wrapper = await open()
    await wrapper.find('.user-phone__code').trigger('click')
    // Stands for a solved puzzle. The component can be found only because the click with a valid
    // number has opened it.
    wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: 'pass' })
    await flushPromises()
    // The count covers both pages, so the page with the 10-digit number never asked for a key.
    expect(verifyCode).toHaveBeenCalledTimes(1)
    expect(vi.mocked(registerVerify).mock.calls[0][0]).toMatchObject({
      phone: PHONE,
      key: 'k1',
      type: 'reset',
    })
  })

  // A missing type and type "0" both lead to binding.
  it.each([[{}], [{ type: '0' }]])(
    'binds with %o, and replaces itself with the profile 2000 ms later',
    async (query) => {
      // is_bind false means nothing is left to ask. The reply's message has no closing mark while
      // the expected toast has one, so that wording is the page's own.
      vi.mocked(bindingUserPhone).mockImplementation(() => ok({ is_bind: false }, '绑定成功'))
      const wrapper = await open(query)
      await confirm(wrapper)
      expect(bindingUserPhone).toHaveBeenCalledWith({ phone: PHONE, captcha: '246810' })
      expect(updatePhone).not.toHaveBeenCalled()
      expect(events).toEqual(['toast 绑定成功！'])
      vi.advanceTimersByTime(2000)
      expect(events).toEqual(['toast 绑定成功！', PROFILE])
    },
  )

  it('changes the number with type=1, never binding', async () => {
    // Here, unlike after a plain binding, the toast is the server's message unchanged.
    vi.mocked(updatePhone).mockImplementation(() => ok({}, '修改成功'))
    const wrapper = await open({ type: '1' })
    await confirm(wrapper)
    expect(updatePhone).toHaveBeenCalledWith({ phone: PHONE, captcha: '246810' })
    expect(bindingUserPhone).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(events).toEqual(['toast 修改成功', PROFILE])
  })

  it.each([
    [true, ['toast 已改绑', PROFILE]],
    [false, ['toast 您已取消绑定！', PROFILE]],
  ])("asks before taking another account's number (confirmed: %s)", async (confirmed, after) => {
    // The first reply asks for consent and the second answers the repeated request. When the user
    // declines, only the first is used.
    vi.mocked(bindingUserPhone)
      .mockImplementationOnce(() => ok({ is_bind: true }, '该手机号已绑定账号陈师傅，确定改绑到当前账号吗？'))
      .mockImplementationOnce(() => ok({ is_bind: false }, '已改绑'))
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
    const wrapper = await open()
    await confirm(wrapper)
    expect(modal).toHaveBeenCalledWith({
      title: '是否绑定账号',
      content: '该手机号已绑定账号陈师傅，确定改绑到当前账号吗？',
      confirmText: '绑定',
    })
    vi.advanceTimersByTime(2000)
    expect(events).toEqual(after)
    expect(bindingUserPhone).toHaveBeenCalledTimes(confirmed ? 2 : 1)
    // The repeated request carries the same number and code, and step 1 marks the consent.
    if (confirmed)
      expect(vi.mocked(bindingUserPhone).mock.calls[1][0]).toEqual({
        phone: PHONE,
        captcha: '246810',
        step: 1,
      })
  })

  it('stays on a refusal', async () => {
    vi.mocked(bindingUserPhone).mockImplementation(() => Promise.reject('验证码错误'))
    const wrapper = await open()
    await confirm(wrapper)
    // Running the clock past the delay proves that no redirect was waiting behind the toast.
    vi.advanceTimersByTime(2000)
    expect(events).toEqual(['toast 验证码错误'])
  })
})
