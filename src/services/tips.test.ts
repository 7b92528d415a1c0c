/*
 * Pins down how tips shows a toast and then moves on to a target, using a mocked shell and fake
 * timers. The first group covers the toast text and the success callback. The second covers where
 * each kind of target leads and when: objects and functions after a delay, a plain text after the
 * toast or at once if there is none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tips } from './tips'

/**
 * The navigation mocks return promises because tips handles a refused navigation through the
 * returned promise.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', () => ({ shell }))

beforeEach(() => {
  vi.useFakeTimers()
  // Clearing drops the recorded calls but keeps the implementations, so the promises are still
  // returned.
  Object.values(shell).forEach((fn) => fn.mockClear())
})
afterEach(() => vi.useRealTimers())

/**
 * Collects the calls of all four navigation methods, so one comparison proves both the expected
 * move and the absence of any other.
 */
const navigations = () => ({
  navigateTo: shell.navigateTo.mock.calls,
  navigateBack: shell.navigateBack.mock.calls,
  reLaunch: shell.reLaunch.mock.calls,
  redirectTo: shell.redirectTo.mock.calls,
})
const none = { navigateTo: [], navigateBack: [], reLaunch: [], redirectTo: [] }

describe('tips toast', () => {
  it('shows the title for 2000 ms with icon "none" and calls success', () => {
    const success = vi.fn()
    tips({ title: '保存成功', success })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', duration: 2000 })
    expect(success).toHaveBeenCalledOnce()
  })

  it.each([
    ['a reply envelope', { status: 400, msg: '库存不足', data: {} }, '库存不足'],
    ['a transport failure', { mag: '请求失败', status: 1 }, '请求失败'],
    ['a record without a message', { status: 500 }, '系统错误'],
  ])('shows %s given as the title by its message', (_name, title, text) => {
    tips({ title })
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  // An empty title suppresses the success callback together with the toast.
  it('shows nothing for an empty title', () => {
    const success = vi.fn()
    tips({ title: '', success })
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
  })
})

describe('tips target', () => {
  // Tabs 1, 2 and a missing tab all open a new page. For tab 3 the url is the number of pages to
  // go back: the text '2' becomes delta 2, and no url means 1. Tab 6 leads nowhere.
  it.each([
    ['tab 1', { tab: 1, url: '/pages/a/index' }, { ...none, navigateTo: [[{ url: '/pages/a/index' }]] }],
    ['tab 2', { tab: 2, url: '/pages/a/index' }, { ...none, navigateTo: [[{ url: '/pages/a/index' }]] }],
    ['no tab', { url: '/pages/a/index' }, { ...none, navigateTo: [[{ url: '/pages/a/index' }]] }],
    ['tab 3 without url', { tab: 3 }, { ...none, navigateBack: [[{ delta: 1 }]] }],
    ['tab 3 with "2"', { tab: 3, url: '2' }, { ...none, navigateBack: [[{ delta: 2 }]] }],
    ['tab 4', { tab: 4, url: '/pages/user/index' }, { ...none, reLaunch: [[{ url: '/pages/user/index' }]] }],
    ['tab 5', { tab: 5, url: '/pages/b/index' }, { ...none, redirectTo: [[{ url: '/pages/b/index' }]] }],
    ['tab 6', { tab: 6, url: '/pages/b/index' }, none],
  ])('%s acts only after 2000 ms, with or without a toast', (_name, target, expected) => {
    // An object target waits the full time even when the title is empty and no toast appears.
    for (const title of ['提示', '']) {
      Object.values(shell).forEach((fn) => fn.mockClear())
      tips({ title }, target)
      // Stopping at 1999 ms and then adding 1 ms proves the move happens exactly at 2000, not
      // earlier.
      vi.advanceTimersByTime(1999)
      expect(navigations()).toEqual(none)
      vi.advanceTimersByTime(1)
      expect(navigations()).toEqual(expected)
    }
  })

  it('calls a function target after endtime', () => {
    const target = vi.fn()
    // endtime replaces the default 2000 ms wait.
    tips({ title: '已删除', endtime: 500 }, target)
    vi.advanceTimersByTime(499)
    expect(target).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(target).toHaveBeenCalledOnce()
  })

  it('opens a text target after the toast, or at once without one', () => {
    tips({ title: '请先登录' }, '/pages/users/login/index')
    expect(shell.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/users/login/index' })

    // Without clearing, the check below would pass on the call made by the first half of the test.
    shell.navigateTo.mockClear()
    tips({ title: '' }, '/pages/users/login/index')
    // No timer is advanced here, so the page must have opened during the call itself.
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/users/login/index' })
  })

  it('takes a text first argument as the target: no toast, opened at once', () => {
    tips('/pages/goods_details/index?id=3')
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=3' })
  })

  it('ignores a navigation the shell refuses', () => {
    const refused = Promise.reject({ errMsg: 'navigateTo:fail page not found' })
    // The spy still calls through, so it shows that tips attached a handler while the rejection
    // really is handled.
    const handled = vi.spyOn(refused, 'catch')
    shell.navigateTo.mockReturnValueOnce(refused)
    expect(() => tips('/pages/nowhere/index')).not.toThrow()
    expect(handled).toHaveBeenCalled()
  })
})
