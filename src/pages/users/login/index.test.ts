/*
 * Runs the log-in page in both its modes, logging in and registering, against mocked requests. The
 * page uses the application's shared store and the shell's storage, so both are emptied before
 * each test. Toasts and relaunches are captured in arrays instead of being carried out, and the
 * tests read those arrays to see what the user was told and where the application restarted. The
 * default mocks describe a successful log-in; a test overrides only the reply it is about.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerVerify } from '@/api/public'
import { getUserInfo, loginH5, register } from '@/api/user'
import { LOGIN_STATUS } from '@/config/cache'
import { LOGIN_BACK_URL } from '@/services/login'
import { shell } from '@/shell'
import store, { logout } from '@/store'
import Cache from '@/services/cache'
import LoginPage from './index.vue'

vi.mock('@/api/user', () => ({ loginH5: vi.fn(), register: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/api/public', () => ({ registerVerify: vi.fn() }))

const ok = <T>(data: T, msg = 'success') => Promise.resolve({ status: 200, msg, data })
const user = { uid: 7, nickname: '新用户', phone: '13812345678' }
let toasts: string[]
let relaunched: string[]

beforeEach(() => {
  vi.clearAllMocks()
  shell.clearStorageSync()
  // The store is a module-level instance shared by the tests, so a token left by an earlier log-in
  // would otherwise make isLogin true at the start of the next.
  logout()
  toasts = []
  relaunched = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'reLaunch').mockImplementation(async (o) => void relaunched.push(o.url))
  // expires_time is a point in time built from Cache.time(), not a duration. The reply is created
  // on each call, so it is reckoned from the moment of the log-in.
  vi.mocked(loginH5).mockImplementation(() => ok({ token: 'tok-1', expires_time: Cache.time() + 3600 }))
  vi.mocked(getUserInfo).mockImplementation(() => ok(user))
})
afterEach(() => {
  // Only the countdown test installs fake timers; restoring them here covers the case where that
  // test fails halfway.
  vi.useRealTimers()
})

function page() {
  return mount(LoginPage, { global: { plugins: [store] } })
}

/**
 * The default account and password pass the page's checks, so a test names only the value it cares
 * about. The flush lets the chain of log-in, user record and relaunch settle before the
 * assertions.
 */
async function logIn(wrapper: ReturnType<typeof page>, account = 'velmora_1', password = 'pw') {
  await wrapper.find('input[placeholder="请输入账号名"]').setValue(account)
  await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
  await button(wrapper, '登录').trigger('click')
  await flushPromises()
}

/**
 * Compares the whole label, so 注册 does not pick up 立即注册. A label that is absent gives undefined,
 * and the trigger on it then fails the test.
 */
function button(wrapper: ReturnType<typeof page>, text: string) {
  return wrapper.findAll('button').find((b) => b.text() === text)!
}

describe('log-in', () => {
  it('sends nothing when a check fails, and says which', async () => {
    const wrapper = page()
    await logIn(wrapper, 'ab-cd')
    expect(toasts).toEqual(['请输入正确的账号'])
    expect(loginH5).not.toHaveBeenCalled()
  })

  it('stores the token for its lifetime, then the user, and sends the referrer', async () => {
    // The referrer is read from storage under spid and sent under another name, spread_spid.
    Cache.set('spid', 15)
    await logIn(page(), '13812345678', 'secret')
    expect(loginH5).toHaveBeenCalledWith({ account: '13812345678', password: 'secret', spread_spid: 15 })
    expect(store.state.app).toMatchObject({ token: 'tok-1', uid: 7, userInfo: user })
    expect(Cache.get(LOGIN_STATUS)).toBe('tok-1')
    expect(store.getters.isLogin).toBe(true)
  })

  // A remembered address is restored with its query string. The log-in page is the exception:
  // returning there would leave a signed-in user on the form, so the home page is used instead. In
  // each case the remembered address is gone afterwards.
  it.each([
    ['no remembered page', undefined, '/pages/index/index'],
    ['the page that asked', '/pages/users/user_set/index?from=me', '/pages/users/user_set/index?from=me'],
    ['the log-in page itself', '/pages/users/login/index', '/pages/index/index'],
  ])('restarts at %s and forgets it', async (_case, remembered, target) => {
    if (remembered) Cache.set(LOGIN_BACK_URL, remembered)
    await logIn(page())
    expect(relaunched).toEqual([target])
    expect(Cache.has(LOGIN_BACK_URL)).toBe(false)
  })

  it('refuses a second tap while a log-in is under way', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The Promise constructor runs its callback at once, so `answer` is already the real resolver
    // here. The log-in stays pending until the test calls it.
    vi.mocked(loginH5).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = page()
    await logIn(wrapper)
    // The first request is still unanswered, so this tap must produce the toast and leave the call
    // count at 1.
    await button(wrapper, '登录').trigger('click')
    expect(toasts).toEqual(['请勿重复点击'])
    expect(loginH5).toHaveBeenCalledTimes(1)
    answer({ status: 200, msg: '', data: { token: 'tok-1', expires_time: Cache.time() + 60 } })
    await flushPromises()
    expect(relaunched).toEqual(['/pages/index/index'])
  })

  it('keeps the way back when the user record fails, shows why, and finds it on the next try', async () => {
    Cache.set(LOGIN_BACK_URL, '/pages/family/family')
    // Only the first user request fails. The next one falls back to the default reply from
    // beforeEach, which lets the second tap succeed.
    vi.mocked(getUserInfo).mockImplementationOnce(() => Promise.reject({ msg: '请求失败', status: 1 }))
    const wrapper = page()
    await logIn(wrapper)
    expect(toasts).toEqual(['请求失败'])
    expect(relaunched).toEqual([])
    // The token is stored before the user record is requested, so it survives that request's
    // failure. The remembered address is dropped only when the whole log-in succeeds.
    expect(store.state.app.token).toBe('tok-1')
    expect(Cache.get(LOGIN_BACK_URL)).toBe('/pages/family/family')
    await button(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(relaunched).toEqual(['/pages/family/family'])
  })

  // A refusal rejects with a plain string, which is shown as it is. A reply can also resolve with
  // status 200 and no data; it carries no message here, so the page shows its own text.
  it.each([
    ['a refusal', () => Promise.reject('账号或密码错误'), '账号或密码错误'],
    ['a reply without a token', () => ok(null, ''), '登录失败'],
  ])('shows %s and may be tried again', async (_case, reply, text) => {
    vi.mocked(loginH5).mockImplementationOnce(reply as never)
    const wrapper = page()
    await logIn(wrapper)
    expect(toasts).toEqual([text])
    expect(store.getters.isLogin).toBe(false)
    // The second tap has to reach loginH5, which shows that a failed attempt releases the guard
    // against repeated taps.
    await button(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(loginH5).toHaveBeenCalledTimes(2)
  })
})

describe('registration', () => {
  async function registerMode() {
    const wrapper = page()
    await button(wrapper, '立即注册').trigger('click')
    return wrapper
  }

  it('asks a code for a valid number only', async () => {
    const wrapper = await registerMode()
    // Ten digits, one short of a mobile number, so the check stops the request before it is sent.
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('1381234567')
    await button(wrapper, '发送验证码').trigger('click')
    expect(toasts).toEqual(['请输入正确的手机号码'])
    expect(registerVerify).not.toHaveBeenCalled()
  })

  it('counts down after the server sent a code, and offers a new one 61 seconds later', async () => {
    // Only the interval functions are faked. The other timers stay real so that flushPromises can
    // still complete.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    const wrapper = await registerMode()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    await button(wrapper, '发送验证码').trigger('click')
    await flushPromises()
    expect(registerVerify).toHaveBeenCalledWith({ phone: '13812345678', flag: 0 })
    expect(toasts).toEqual(['验证码发送成功'])
    // The label reads 59 after 1 second, 0 after 60 and returns to 发送验证码 after 61, because zero is
    // shown for a full second too.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.login__code').text()).toBe('59秒后重新发送')
    // A tap during the countdown is answered with a toast, unlike one made while the request is
    // still pending, which is dropped silently.
    await wrapper.find('.login__code').trigger('click')
    expect(toasts.at(-1)).toBe('验证码正在发送')
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(wrapper.find('.login__code').text()).toBe('0秒后重新发送')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.login__code').text()).toBe('发送验证码')
  })

  it('ignores taps while the code request is under way, and takes one after a refusal', async () => {
    let refuse: (e: unknown) => void = () => undefined
    // Keeps the reject function so that the test decides when the server refuses. Both taps above
    // that moment fall within the same pending request.
    vi.mocked(registerVerify).mockReturnValueOnce(new Promise((_r, reject) => (refuse = reject)) as never)
    const wrapper = await registerMode()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    await button(wrapper, '发送验证码').trigger('click')
    await button(wrapper, '发送验证码').trigger('click')
    expect(registerVerify).toHaveBeenCalledTimes(1)
    refuse('验证码发送过于频繁，请40秒后再试')
    await flushPromises()
    expect(toasts).toEqual(['验证码发送过于频繁，请40秒后再试'])
    // A refusal starts no countdown: the label is unchanged and the next tap sends a second
    // request.
    expect(wrapper.find('.login__code').text()).toBe('发送验证码')
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    await button(wrapper, '发送验证码').trigger('click')
    expect(registerVerify).toHaveBeenCalledTimes(2)
  })

  it('returns to log-in mode with the number and password filled in', async () => {
    vi.mocked(register).mockImplementation(() => ok({}, '注册成功'))
    const wrapper = await registerMode()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('246810')
    await wrapper.find('input[placeholder="请输入密码"]').setValue('abc1234')
    await button(wrapper, '注册').trigger('click')
    await flushPromises()
    expect(register).toHaveBeenCalledWith({
      account: '13812345678',
      captcha: '246810',
      password: 'abc1234',
      inv_code: '',
    })
    expect(toasts).toEqual(['注册成功'])
    // The heading tells the two modes apart. The account field exists in log-in mode, and it must
    // hold the phone number typed during registration.
    expect(wrapper.find('h1').text()).toBe('账号密码登录')
    expect((wrapper.find('input[placeholder="请输入账号名"]').element as HTMLInputElement).value).toBe(
      '13812345678',
    )
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe(
      'abc1234',
    )
  })

  it('stays in registration mode on a refusal', async () => {
    vi.mocked(register).mockImplementation(() => Promise.reject('验证码错误'))
    const wrapper = await registerMode()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('1')
    await wrapper.find('input[placeholder="请输入密码"]').setValue('a.1')
    await button(wrapper, '注册').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['验证码错误'])
    expect(wrapper.find('h1').text()).toBe('注册')
  })
})
