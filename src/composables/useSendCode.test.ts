/*
 * Exercises useSendCode inside a mounted component, because its timer has to end with the page,
 * and under fake timers, so that a minute passes at once. The first group covers the countdown and
 * the guard that `sendCodeRequest` puts round a request. The second follows `requestCode` from the
 * key to the code request, then to the toast and the countdown, with both API calls mocked.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerVerify, verifyCode } from '@/api/public'
import { shell } from '@/shell'
import { CODE_IDLE_TEXT, useSendCode, type CountdownStyle } from './useSendCode'

vi.mock('@/api/public', () => ({ registerVerify: vi.fn(), verifyCode: vi.fn() }))

/**
 * Refs returned from `setup` are unwrapped on the instance, so cases read `page.vm.text` and
 * `page.vm.disabled` as plain values.
 */
const pageWith = (style?: CountdownStyle) =>
  defineComponent({
    setup() {
      const sendCode = useSendCode(style)
      return { ...sendCode }
    },
    render() {
      return h('button', { disabled: this.disabled }, this.text)
    },
  })
const Page = pageWith()

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSendCode', () => {
  it('counts down for 60 seconds and then offers a new code', async () => {
    const page = mount(Page)
    expect([page.vm.text, page.vm.disabled]).toEqual([CODE_IDLE_TEXT, false])
    page.vm.sendCode()
    expect([page.vm.text, page.vm.disabled]).toEqual(['重新获取(60s)', true])
    vi.advanceTimersByTime(1000)
    expect(page.vm.text).toBe('重新获取(59s)')
    // With the second already passed this makes 59, so the label stands at 1s and the button is
    // still locked; the 60th second frees it.
    vi.advanceTimersByTime(58_000)
    expect([page.vm.text, page.vm.disabled]).toEqual(['重新获取(1s)', true])
    vi.advanceTimersByTime(1000)
    expect([page.vm.text, page.vm.disabled]).toEqual([CODE_IDLE_TEXT, false])
    // The state changes at once, but the rendered button follows only on Vue's next flush.
    await page.vm.$nextTick()
    expect(page.find('button').element.disabled).toBe(false)
  })

  it('reads a countdown of its own: shown a second late, down to 0, over 61 seconds', () => {
    // Counting 59 down to 0 shows 60 labels, and the first waits a second, so the idle text
    // returns at second 61. In `seen`, index 0 is second 1, index 59 is second 60 and index 60 is
    // second 61.
    const page = mount(
      pageWith({ idle: '发送验证码', label: (s) => `${s}秒后重新发送`, from: 59, to: 0, immediate: false }),
    )
    page.vm.sendCode()
    // The button locks at once, although the label has not changed yet.
    expect([page.vm.text, page.vm.disabled]).toEqual(['发送验证码', true])
    const seen: string[] = []
    for (let second = 1; second <= 61; second += 1) {
      vi.advanceTimersByTime(1000)
      seen.push(page.vm.text)
    }
    expect([seen[0], seen[59], seen[60]]).toEqual(['59秒后重新发送', '0秒后重新发送', '发送验证码'])
    expect(page.vm.disabled).toBe(false)
  })

  it('ignores a second start while counting', () => {
    const page = mount(Page)
    page.vm.sendCode()
    vi.advanceTimersByTime(30_000)
    // Had this restarted the count, 30 seconds would still be left at the final check and the
    // button would be locked.
    page.vm.sendCode()
    vi.advanceTimersByTime(30_000)
    expect(page.vm.disabled).toBe(false)
  })

  it('ignores taps while a code request is under way, and while the countdown runs', async () => {
    const page = mount(Page)
    // Keeps the promise's resolver, so the case decides when the request ends.
    let answer: () => void = () => undefined
    const request = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    const first = page.vm.sendCodeRequest(request)
    // This await returns while the first request is still open, so the second tap was dropped, not
    // queued.
    await page.vm.sendCodeRequest(request)
    expect(page.vm.codeBusy()).toBe(true)
    expect(request).toHaveBeenCalledTimes(1)
    answer()
    await first
    expect(page.vm.codeBusy()).toBe(false)
    // The request is over by now, so only the running countdown can hold back the next tap.
    page.vm.sendCode()
    await page.vm.sendCodeRequest(request)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('takes taps again after a refused request', async () => {
    const page = mount(Page)
    // The refusal reaches the caller unchanged, and the busy state is still released.
    await expect(page.vm.sendCodeRequest(() => Promise.reject('验证码发送过于频繁'))).rejects.toBe(
      '验证码发送过于频繁',
    )
    expect(page.vm.codeBusy()).toBe(false)
  })

  it('stops its timer when the page goes', () => {
    const page = mount(Page)
    page.vm.sendCode()
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps each page on its own countdown', () => {
    const [a, b] = [mount(Page), mount(Page)]
    a.vm.sendCode()
    vi.advanceTimersByTime(10_000)
    b.vm.sendCode()
    // A shared countdown would stop here or show the first page's 49s; the second page started ten
    // seconds later and must read 59s.
    a.unmount()
    vi.advanceTimersByTime(1000)
    expect(b.vm.text).toBe('重新获取(59s)')
  })
})

const ok = <T>(data: T, msg = 'success') => Promise.resolve({ status: 200, msg, data })

describe('requestCode', () => {
  let toasts: string[]
  beforeEach(() => {
    // Recorded calls would otherwise carry over, and the checks on `mock.calls[0]` and on
    // `verifyCode` not being called need this case's calls alone.
    vi.clearAllMocks()
    toasts = []
    vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  })

  it('asks a fresh key, then the code with the pass, and counts down once it is sent', async () => {
    vi.mocked(verifyCode).mockImplementation(() => ok({ key: 'k1' }))
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    const page = mount(Page)
    await page.vm.requestCode('13812345678', 'pass-1')
    expect(registerVerify).toHaveBeenCalledWith({
      phone: '13812345678',
      type: 'reset',
      key: 'k1',
      captchaType: 'blockPuzzle',
      captchaVerification: 'pass-1',
    })
    expect(toasts).toEqual(['验证码发送成功'])
    expect(page.vm.disabled).toBe(true)
  })

  it('takes its key from the given function', async () => {
    // A given function takes the place of `verifyCode` altogether, which the last check confirms.
    const fetchKey = vi.fn(() => ok({ key: 'k2' }))
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    await mount(Page).vm.requestCode('13812345678', 'pass-1', fetchKey)
    expect(vi.mocked(registerVerify).mock.calls[0][0]).toMatchObject({ key: 'k2' })
    expect(verifyCode).not.toHaveBeenCalled()
  })

  it.each([
    [
      'the key',
      () => vi.mocked(verifyCode).mockImplementation(() => Promise.reject({ msg: '请求失败', status: 1 })),
      '请求失败',
    ],
    [
      'the code',
      () => vi.mocked(registerVerify).mockImplementation(() => Promise.reject('请先完成滑块验证')),
      '请先完成滑块验证',
    ],
  ])('shows a refused %s request and starts no countdown', async (_case, refuse, text) => {
    vi.mocked(verifyCode).mockImplementation(() => ok({ key: 'k1' }))
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    // Runs after both mocks are set to succeed, since it overrides just one of them; set earlier,
    // the refusal would be overwritten.
    refuse()
    const page = mount(Page)
    // Resolves even when refused, unlike `sendCodeRequest`: the error ends as a toast, whether it
    // came as an object with `msg` or as a plain string.
    await page.vm.requestCode('13812345678', 'pass-1')
    expect(toasts).toEqual([text])
    expect(page.vm.disabled).toBe(false)
  })
})
