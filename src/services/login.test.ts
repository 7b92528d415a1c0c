/*
 * Runs checkLogin and toLogin with the imported cache left in place, while the tests control the
 * clock and the shell's navigation. Each test starts with empty localStorage and a Date that can
 * be moved. The toLogin tests pretend a page stack, then look at the stored return address and the
 * navigation call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_STATUS } from '@/config/cache'
import { shell } from '@/shell'
import Cache from '@/services/cache'
import { checkLogin, toLogin } from './login'

beforeEach(() => {
  localStorage.clear()
  // Only Date is faked, so the timers behind vi.waitFor keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the log-in functions', () => {
  it('checkLogin holds only while the cached token is within its lifetime', () => {
    expect(checkLogin()).toBe(false)
    Cache.set(LOGIN_STATUS, 'tok', 60)
    expect(checkLogin()).toBe(true)
    vi.setSystemTime(Date.now() + 61_000)
    expect(checkLogin()).toBe(false)
  })

  it.each([
    ['a page without a query', {}, '/pages/user/index'],
    [
      'a page whose query value is an address',
      { url: 'https://x.cn/a?b=1' },
      '/pages/user/index?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1',
    ],
  ])('toLogin remembers %s and opens the log-in page', async (_name, options, back) => {
    const navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([
      { id: 1, route: 'pages/user/index', options, fullPath: '', $vm: null },
    ])
    toLogin()
    expect(Cache.get('login_back_url')).toBe(back)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/users/login/index' })
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1))
  })

  it('toLogin never throws when the log-in page cannot be opened', async () => {
    const navigateTo = vi.spyOn(shell, 'navigateTo').mockRejectedValue({ errMsg: 'navigateTo:fail' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // With no page on top there is nothing to remember, yet the navigation is still tried.
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([])
    expect(() => toLogin()).not.toThrow()
    // The rejection is handled after toLogin has returned, hence the wait.
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
