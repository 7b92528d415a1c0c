/*
 * Checks the password reset page, mounted directly with mount instead of through openPage. Toasts
 * and back navigation are replaced by recorders that write into the shared events list, so one
 * comparison covers what happened and in which order. The helper fill mounts the page and types
 * into its three fields; a test then clicks, or emits the puzzle's success, and lets the mocked
 * replies settle.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerVerify } from '@/api/public'
import { getCodeApi, registerReset } from '@/api/user'
import Verify from '@/components/Verify.vue'
import { shell } from '@/shell'
import RetrievePassword from './index.vue'

vi.mock('@/api/user', () => ({
  getCodeApi: vi.fn(),
  registerReset: vi.fn(),
  getCaptcha: vi.fn(() => new Promise(() => undefined)),
  checkCaptcha: vi.fn(),
}))
vi.mock('@/api/public', () => ({ registerVerify: vi.fn(), verifyCode: vi.fn() }))

const ok = <T>(data: T, msg = 'success') => Promise.resolve({ status: 200, msg, data })
/**
 * Emptied before each test; entries read like "toast …" or "back 1".
 */
let events: string[]

beforeEach(() => {
  vi.clearAllMocks()
  events = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(shell, 'navigateBack').mockImplementation(async (o) => void events.push(`back ${o?.delta}`))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns the mounted wrapper with the fields filled in. A captcha or password left out is typed
 * as an empty string.
 */
async function fill(account: string, captcha = '', password = '') {
  const wrapper = mount(RetrievePassword)
  await wrapper.find('input[placeholder="输入手机号码"]').setValue(account)
  await wrapper.find('input[placeholder="填写验证码"]').setValue(captcha)
  await wrapper.find('input[placeholder="填写您的新密码"]').setValue(password)
  return wrapper
}

describe('password reset', () => {
  it('refuses a ten-digit number before any puzzle shows', async () => {
    // The account has ten digits, one short, so only the toast appears and the puzzle stays
    // closed.
    const wrapper = await fill('1381234567')
    await wrapper.find('.retrieve__code').trigger('click')
    expect(events).toEqual(['toast 请输入正确的手机号码'])
    expect(wrapper.find('.verify').exists()).toBe(false)
  })

  it("asks the code with the user module's key once the puzzle is solved", async () => {
    vi.mocked(getCodeApi).mockImplementation(() => ok({ key: 'reset-key' }))
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    const wrapper = await fill('13812345678')
    await wrapper.find('.retrieve__code').trigger('click')
    // Emitting success stands for a solved puzzle. The page then fetches a key and only after that
    // asks for the code, sending the key along with the puzzle's captchaVerification.
    wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: 'pass' })
    await flushPromises()
    expect((wrapper.vm as unknown as { keyCode: string }).keyCode).toBe('reset-key')
    expect(vi.mocked(registerVerify).mock.calls[0][0]).toEqual({
      phone: '13812345678',
      type: 'reset',
      key: 'reset-key',
      captchaType: 'blockPuzzle',
      captchaVerification: 'pass',
    })
    expect(events).toEqual(['toast 验证码发送成功'])
  })

  it('ends the code request when no key comes, and says why', async () => {
    // With the key refused, the chain stops before registerVerify and the msg of the rejection
    // becomes the toast.
    vi.mocked(getCodeApi).mockImplementation(() => Promise.reject({ msg: '请求失败', status: 1 }))
    const wrapper = await fill('13812345678')
    wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: 'pass' })
    await flushPromises()
    expect(registerVerify).not.toHaveBeenCalled()
    expect(events).toEqual(['toast 请求失败'])
  })

  // The page does not check the new password itself: an empty one is sent, and the refusal, here a
  // plain string, is shown as it is.
  it("sends an empty new password and shows the server's answer", async () => {
    vi.mocked(registerReset).mockImplementation(() => Promise.reject('请填写新密码'))
    const wrapper = await fill('13812345678', '246810', '')
    await wrapper.find('.retrieve__submit').trigger('click')
    await flushPromises()
    expect(registerReset).toHaveBeenCalledWith({
      account: '13812345678',
      captcha: '246810',
      password: '',
      code: '',
    })
    expect(events).toEqual(['toast 请填写新密码'])
  })

  it('goes back one page 2000 ms after a reset', async () => {
    // Only setTimeout is faked, so flushPromises can still settle the reply before the clock is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(registerReset).mockImplementation(() => ok({}, '密码修改成功'))
    const wrapper = await fill('13812345678', '246810', 'new-pass-1')
    await wrapper.find('.retrieve__submit').trigger('click')
    await flushPromises()
    expect(events).toEqual(['toast 密码修改成功'])
    vi.advanceTimersByTime(2000)
    expect(events).toEqual(['toast 密码修改成功', 'back 1'])
  })

  // The checks run in order and stop at the first failure: with both fields empty only the phone
  // message appears.
  it.each([
    ['', '', 'toast 请填写手机号码'],
    ['13812345678', '', 'toast 请填写验证码'],
  ])('checks %j and %j before sending', async (account, captcha, event) => {
    const wrapper = await fill(account, captcha)
    await wrapper.find('.retrieve__submit').trigger('click')
    expect(events).toEqual([event])
    expect(registerReset).not.toHaveBeenCalled()
  })

  it('returns to the log-in page with 立即登录', async () => {
    const wrapper = await fill('')
    await wrapper.find('.retrieve__login').trigger('click')
    expect(events).toEqual(['back 1'])
  })
})
