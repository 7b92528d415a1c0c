/*
 * Checks the page that confirms a log-in from a scanned code. Opening it reports the code through
 * codeStauts and loads the user; the 授权登录 button then calls kefuScanLogin, which ends in a toast
 * and a step back or in a refusal dialog. Defaults for the two opening calls are set before each
 * test, so a test only primes what it changes. Mocks that affect the opening must be set before
 * open, those for a button only before the click.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeStauts, getUserInfo, kefuScanLogin } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import ScanLogin from './index.vue'

vi.mock('@/api/user', () => ({ codeStauts: vi.fn(), getUserInfo: vi.fn(), kefuScanLogin: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  // Set anew each time because a test below replaces this answer with a rejection.
  vi.mocked(codeStauts).mockResolvedValue({ status: 200, msg: 'ok', data: {} })
  vi.mocked(getUserInfo).mockResolvedValue({
    status: 200,
    msg: 'ok',
    data: { nickname: '林小满', avatar: '/a.png' },
  })
})
afterEach(() => {
  vi.useRealTimers()
  closePage()
})

/** Opens the page over the list page, as a scanned link would be opened from inside the app. */
async function open(query: string) {
  await openPage('pages/users/scan_login/index', ScanLogin, query, { signedIn: false })
}

/**
 * Searches the whole document by exact trimmed text. Without a match the result is undefined and
 * the click on it throws, which fails the test.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

describe('the scan log-in page', () => {
  it('reports the code scanned and shows the user', async () => {
    await open('?key=abc')
    expect(codeStauts).toHaveBeenCalledWith({ code: 'abc' })
    expect(document.body.textContent).toContain('林小满')
  })

  it('without a code says so and sends nothing', async () => {
    // With no key in the query the button must end in the dialog and never reach kefuScanLogin.
    await open('')
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    button('授权登录').click()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '没有登录的code，请重新扫码' }),
    )
    expect(kefuScanLogin).not.toHaveBeenCalled()
  })

  it('confirms the log-in, then goes back one page 2000 ms after the toast', async () => {
    await open('?key=abc')
    // Faked only after the page has opened, so the opening itself runs on real timers.
    vi.useFakeTimers()
    vi.mocked(kefuScanLogin).mockResolvedValue({ status: 200, msg: '授权登录成功', data: {} })
    const toast = vi.spyOn(shell, 'showToast')
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    button('授权登录').click()
    // The second click comes before the first request is answered, and the call count of 1 below
    // shows that it is ignored.
    button('授权登录').click()
    // Advancing by 0 moves no time but lets the pending promises settle, so the toast is out and
    // the 2000 ms wait has begun.
    await vi.advanceTimersByTimeAsync(0)
    expect(kefuScanLogin).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '授权登录成功', icon: 'success' }))
    // 1999 ms must not yet go back; the one further millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  // The last column is the number of steps back expected: 1 after confirming, 0 after cancelling,
  // when the page stays open.
  it.each([
    ['confirm closes the page', true, 1],
    ['cancel only closes the dialog', false, 0],
  ])('in the refusal dialog, %s', async (_case, confirm, backs) => {
    await open('?key=abc')
    vi.mocked(kefuScanLogin).mockRejectedValue('二维码已过期，请重新扫码')
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    button('授权登录').click()
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '二维码已过期，请重新扫码' }))
    expect(back).toHaveBeenCalledTimes(backs)
  })

  it('shows a refused scan report in the dialog', async () => {
    // The rejection and the dialog spy come before open because the scan is reported during
    // opening.
    vi.mocked(codeStauts).mockRejectedValue('二维码已过期，请重新扫码')
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await open('?key=old')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '二维码已过期，请重新扫码' }))
  })

  it('"取消" goes back one page', async () => {
    await open('?key=abc')
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    button('取消').click()
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
