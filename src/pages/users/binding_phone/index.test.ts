/*
 * Drives the phone page as a user would, filling the fields and clicking, for both log-in by
 * number and binding a number. The API calls and the platform's code are mocked, and shell calls
 * are replaced by spies that write into one event list. That list lets the tests check the order
 * of toasts, loading mask and navigation, not just that they happened. The app store and the
 * storage are shared by all tests here and are reset before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerVerify, verifyCode } from '@/api/public'
import { getUserInfo, phoneLogin, wechatBindingPhone } from '@/api/user'
import Verify from '@/components/Verify.vue'
import { getCode } from '@/services/platformAuth'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import store, { logout } from '@/store'
import Cache from '@/services/cache'
import BindingPhone from './index.vue'

// The captcha request never answers, so the puzzle cannot finish by itself; a test reports it
// solved instead.
vi.mock('@/api/user', () => ({
  getUserInfo: vi.fn(),
  phoneLogin: vi.fn(),
  wechatBindingPhone: vi.fn(),
  getCaptcha: vi.fn(() => new Promise(() => undefined)),
  checkCaptcha: vi.fn(),
  userEdit: vi.fn(),
}))
vi.mock('@/api/public', () => ({ registerVerify: vi.fn(), verifyCode: vi.fn() }))
vi.mock('@/services/platformAuth', () => ({ getCode: vi.fn() }))

/**
 * The reply shape of a successful request, with the message replaceable because the page may show
 * it.
 */
const ok = <T>(data: T, msg = 'success') => Promise.resolve({ status: 200, msg, data })
const PHONE = '13812345678'
let events: string[]

beforeEach(() => {
  // Comes before the default replies are set, so that each test counts only its own calls.
  vi.clearAllMocks()
  shell.clearStorageSync()
  // These tests use the app's single store, where a token from an earlier sign-in would otherwise
  // remain.
  logout()
  // The spies look up this variable when they run, so they write to the new list.
  events = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(shell, 'showLoading').mockImplementation((o) => void events.push(`loading ${o?.title}`))
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => void events.push('hide loading'))
  vi.spyOn(shell, 'reLaunch').mockImplementation(async (o) => void events.push(`reLaunch ${o.url}`))
  vi.spyOn(shell, 'navigateBack').mockImplementation(async (o) => void events.push(`back ${o?.delta}`))
  vi.mocked(getUserInfo).mockImplementation(() => ok({ uid: 9, phone: PHONE }))
  vi.mocked(getCode).mockResolvedValue('one-time')
  // A function, so the expiry is worked out at the moment of sign-in and lies ahead of the current
  // time. An avatar flag of 0 means no profile sheet.
  const signIn = () => ok({ token: 'tok', expires_time: Cache.time() + 60, store_user_avatar: 0 })
  vi.mocked(wechatBindingPhone).mockImplementation(signIn)
  vi.mocked(phoneLogin).mockImplementation(signIn)
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(BindingPhone, {
    global: { plugins: [store], stubs: { NavBar: true, NavBarSpacer: true, editUserModal: true } },
  })
  // Mounting alone does not run the page's load hook. It is called by hand with the query, and the
  // tick after it lets the page render what the query chose.
  callHook(wrapper.vm, 'onLoad', query)
  await wrapper.vm.$nextTick()
  return wrapper
}

async function fill(wrapper: Awaited<ReturnType<typeof open>>, phone = PHONE, captcha = '246810') {
  await wrapper.find('input[placeholder="填写手机号码"]').setValue(phone)
  await wrapper.find('input[placeholder="填写验证码"]').setValue(captcha)
}

/**
 * The flush lets the whole chain of code, sign-in and user record finish before the events are
 * compared.
 */
const submit = async (wrapper: Awaited<ReturnType<typeof open>>) => {
  await wrapper.find('.binding__submit').trigger('click')
  await flushPromises()
}

describe('the two kinds', () => {
  it('logs in by number with pageType=0, after the agreement is ticked', async () => {
    const wrapper = await open({ pageType: '0' })
    expect(wrapper.find('h1').text()).toBe('手机号登录')
    expect(wrapper.text()).toContain('首次登录会自动注册')
    expect(wrapper.find('.binding__submit').text()).toBe('立即登录')
    await fill(wrapper)
    // The first try is made with both fields filled, so the unticked agreement is the only thing
    // that can stop it.
    await submit(wrapper)
    expect(events).toEqual(['toast 请先阅读并同意协议'])
    await wrapper.find('.binding__agree').trigger('click')
    await submit(wrapper)
    expect(phoneLogin).toHaveBeenCalledWith({
      code: 'one-time',
      spread_spid: 0,
      spread_code: 0,
      phone: PHONE,
      captcha: '246810',
    })
    // Skips the agreement toast of the first try. The mask has to be gone before the restart.
    expect(events.slice(1)).toEqual(['loading 正在登录中', 'hide loading', 'reLaunch /pages/user/index'])
    expect(store.state.app).toMatchObject({ token: 'tok', uid: 9 })
  })

  it('binds without an agreement line when no pageType is given', async () => {
    const wrapper = await open({ authKey: 'pending-1' })
    expect(wrapper.find('h1').text()).toBe('绑定手机号')
    expect(wrapper.text()).toContain('登录注册需绑定手机号')
    expect(wrapper.find('.binding__protocol').exists()).toBe(false)
    await fill(wrapper)
    await submit(wrapper)
    // The authKey of the query is sent as the key of the binding request.
    expect(wechatBindingPhone).toHaveBeenCalledWith({ phone: PHONE, captcha: '246810', key: 'pending-1' })
    expect(events.at(-1)).toBe('reLaunch /pages/user/index')
  })

  it('binds with the cached sign-in key when the query gives none, and clears it after', async () => {
    Cache.set('snsapiKey', 'cached-key')
    const wrapper = await open()
    await fill(wrapper)
    await submit(wrapper)
    expect(vi.mocked(wechatBindingPhone).mock.calls[0][0]).toMatchObject({ key: 'cached-key' })
    // The cached key serves one binding; if it stayed, a later visit without a query key would
    // pick it up.
    expect(Cache.has('snsapiKey')).toBe(false)
  })

  // Each case has a single fault, and the exact event list shows that neither the loading mask nor
  // a second toast appears.
  it.each([
    ['an empty number', '', '246810', 'toast 请填写手机号码'],
    ['a short number', '1381234567', '246810', 'toast 请输入正确的手机号码'],
    ['no code', PHONE, '', 'toast 请填写验证码'],
  ])('sends nothing with %s', async (_case, phone, captcha, event) => {
    const wrapper = await open()
    await fill(wrapper, phone, captcha)
    await submit(wrapper)
    expect(events).toEqual([event])
    expect(wechatBindingPhone).not.toHaveBeenCalled()
  })
})

describe('after a sign-in', () => {
  it('shows 登录成功 and restarts at the me tab 2000 ms later when a backUrl came', async () => {
    // Only setTimeout is faked, so promises and rendering still proceed while the test controls
    // the 2000 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const wrapper = await open({ backUrl: '/pages/goods/order_list/index' })
    await fill(wrapper)
    await submit(wrapper)
    // The toast is still the last event until the clock is moved.
    expect(events.at(-1)).toBe('toast 登录成功')
    vi.advanceTimersByTime(2000)
    expect(events.at(-1)).toBe('reLaunch /pages/user/index')
  })

  it('offers a new user the profile sheet, and dismissing it goes back two pages', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The flag 1 marks the new user; the rest equals the default sign-in reply.
    vi.mocked(wechatBindingPhone).mockImplementation(() =>
      ok({ token: 'tok', expires_time: Cache.time() + 60, store_user_avatar: 1 }),
    )
    const wrapper = await open()
    await fill(wrapper)
    await submit(wrapper)
    const sheet = wrapper.findComponent({ name: 'EditUserModal' })
    expect(sheet.props('isShow')).toBe(true)
    // No restart may happen while the sheet is open, since it would take the sheet away.
    expect(events).not.toContain('reLaunch /pages/user/index')
    // The sheet is a stub, so the test sends its closing event itself.
    sheet.vm.$emit('closeEdit')
    await wrapper.vm.$nextTick()
    expect(sheet.props('isShow')).toBe(false)
    expect(events.at(-1)).toBe('toast 登录成功')
    vi.advanceTimersByTime(2000)
    expect(events.at(-1)).toBe('back 2')
  })

  // The rejected promises are created inside the mocks, when the page calls them, so none is left
  // rejected without a handler.
  it.each([
    [
      'a refused sign-in',
      () => vi.mocked(wechatBindingPhone).mockImplementation(() => Promise.reject('验证码错误')),
      '验证码错误',
    ],
    [
      'a failed user record',
      () => vi.mocked(getUserInfo).mockImplementation(() => Promise.reject('请求失败')),
      '请求失败',
    ],
  ])('hides the loading mask and says why after %s', async (_case, fail, text) => {
    // Replaces a default from the setup, so it has to run before the form is submitted.
    fail()
    const wrapper = await open()
    await fill(wrapper)
    await submit(wrapper)
    expect(events).toEqual(['loading 正在登录中', 'hide loading', `toast ${text}`])
    // The code typed in stays, and the user can try again without entering it anew.
    expect((wrapper.find('input[placeholder="填写验证码"]').element as HTMLInputElement).value).toBe('246810')
  })

  it('hides the loading mask and says why when the platform gives no code', async () => {
    vi.mocked(getCode).mockRejectedValue('已取消登录')
    const wrapper = await open({ pageType: '0' })
    await wrapper.find('.binding__agree').trigger('click')
    await fill(wrapper)
    await submit(wrapper)
    // There is no "loading" event, because the platform's code is asked for before the mask is
    // shown. Hiding it still comes ahead of the toast.
    expect(events).toEqual(['hide loading', 'toast 已取消登录'])
    expect(phoneLogin).not.toHaveBeenCalled()
  })
})

describe('the send-code button', () => {
  it('checks the number, then shows the puzzle, and asks the code with a fresh key once it is solved', async () => {
    vi.mocked(verifyCode).mockImplementation(() => ok({ key: 'k1' }))
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    const wrapper = await open()
    // With the number empty the click ends in the toast, before any puzzle is shown.
    await wrapper.find('.binding__code').trigger('click')
    expect(events).toEqual(['toast 请填写手机号码'])
    await fill(wrapper)
    await wrapper.find('.binding__code').trigger('click')
    expect(wrapper.find('.verify').exists()).toBe(true)
    // Stands for the solved puzzle; its result must reach the request below together with the key
    // "k1" just fetched.
    wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: 'pass' })
    await flushPromises()
    expect(wrapper.find('.verify').exists()).toBe(false)
    expect(registerVerify).toHaveBeenCalledWith({
      phone: PHONE,
      type: 'reset',
      key: 'k1',
      captchaType: 'blockPuzzle',
      captchaVerification: 'pass',
    })
    expect(events.at(-1)).toBe('toast 验证码发送成功')
    // Once the code is sent the button is locked, so a second click cannot ask for another at
    // once.
    expect(wrapper.find<HTMLButtonElement>('.binding__code').element.disabled).toBe(true)
  })
})
