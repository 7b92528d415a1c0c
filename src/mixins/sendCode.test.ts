/*
 * Exercises the send-code mixin through small mounted pages, with both API calls mocked and the
 * clock faked so that a 60-second countdown passes at once. The first group drives the countdown
 * and the busy guard directly. The second follows `requestCode` from the key to the code, the
 * toast and the countdown, including refusals at either step. The third adds a stub puzzle under
 * the ref the mixin looks up. Toasts are caught by a spy on `shell.showToast` that collects their
 * titles.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerVerify, verifyCode } from '@/api/public'
import { shell } from '@/shell'
import { CODE_IDLE_TEXT, sendCodeMixin } from './sendCode'

// Vitest hoists this above the imports, so the mixin and the assertions share the same two mocks.
// They return undefined until a case gives them an answer.
vi.mock('@/api/public', () => ({ registerVerify: vi.fn(), verifyCode: vi.fn() }))

const Page = defineComponent({
  mixins: [sendCodeMixin],
  render() {
    return h('button', { disabled: this.disabled }, this.text)
  },
})

// The fake clock must be in place before `sendCode` calls `setInterval`. These hooks sit at file
// level and so cover all three groups; promises are not faked, so awaiting still works.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sendCodeMixin', () => {
  it('counts down for 60 seconds and then offers a new code', async () => {
    const page = mount(Page)
    expect([page.vm.text, page.vm.disabled]).toEqual([CODE_IDLE_TEXT, false])
    page.vm.sendCode()
    expect([page.vm.text, page.vm.disabled]).toEqual(['重新获取(60s)', true])
    vi.advanceTimersByTime(1000)
    expect(page.vm.text).toBe('重新获取(59s)')
    // 1 + 58 seconds have now passed, so 60 - 59 leaves 1 on the label and the button is still
    // disabled.
    vi.advanceTimersByTime(58_000)
    expect([page.vm.text, page.vm.disabled]).toEqual(['重新获取(1s)', true])
    vi.advanceTimersByTime(1000)
    expect([page.vm.text, page.vm.disabled]).toEqual([CODE_IDLE_TEXT, false])
    // The data changes at once, but Vue patches the DOM only on the next tick.
    await page.vm.$nextTick()
    expect(page.find('button').element.disabled).toBe(false)
  })

  it('ignores a second start while counting', () => {
    const page = mount(Page)
    page.vm.sendCode()
    vi.advanceTimersByTime(30_000)
    page.vm.sendCode()
    // 30 + 30 seconds end the first countdown. One begun afresh by the second call would still
    // have 30 seconds to go.
    vi.advanceTimersByTime(30_000)
    expect(page.vm.disabled).toBe(false)
  })

  it('ignores taps while a code request is under way, and while the countdown runs', async () => {
    const page = mount(Page)
    let answer: () => void = () => undefined
    // Stays pending until `answer` is called, which keeps `codeSending` true for the checks in
    // between.
    const request = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    // Not awaited on purpose: the flag is raised synchronously, before the request is awaited, so
    // the next call already meets the guard.
    const first = page.vm.sendCodeRequest(request)
    await page.vm.sendCodeRequest(request)
    expect(page.vm.codeBusy()).toBe(true)
    expect(request).toHaveBeenCalledTimes(1)
    answer()
    await first
    expect(page.vm.codeBusy()).toBe(false)
    // With the request over, only the countdown's `disabled` can turn the next tap away.
    page.vm.sendCode()
    await page.vm.sendCodeRequest(request)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('takes taps again after a refused request', async () => {
    const page = mount(Page)
    await expect(page.vm.sendCodeRequest(() => Promise.reject('验证码发送过于频繁'))).rejects.toBe(
      '验证码发送过于频繁',
    )
    // The rejection reaches the caller, yet the `finally` block has lowered the flag, so a retry
    // is possible.
    expect(page.vm.codeBusy()).toBe(false)
  })

  it('stops its timer when the page goes', () => {
    const page = mount(Page)
    page.vm.sendCode()
    page.unmount()
    // Without the `clearInterval` in `beforeUnmount` one interval would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

const ok = <T>(data: T, msg = 'success') => Promise.resolve({ status: 200, msg, data })

describe('requestCode', () => {
  let toasts: string[]
  beforeEach(() => {
    // Call records are dropped so that `mock.calls[0]` and `not.toHaveBeenCalled` speak of the
    // current case alone.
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
    // Both calls accept by default; `refuse` then overrides just one, so it must run after these
    // lines.
    vi.mocked(verifyCode).mockImplementation(() => ok({ key: 'k1' }))
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    refuse()
    const page = mount(Page)
    await page.vm.requestCode('13812345678', 'pass-1')
    expect(toasts).toEqual([text])
    expect(page.vm.disabled).toBe(false)
  })
})

describe('the puzzle around a code request', () => {
  const puzzle = { show: vi.fn(), hide: vi.fn() }
  const Puzzle = defineComponent({
    setup: (_props, { expose }) => {
      expose(puzzle)
      return () => h('i')
    },
  })
  const PuzzlePage = defineComponent({
    mixins: [sendCodeMixin],
    // The ref name has to match the `$refs.verify` that the mixin reads.
    render: () => h(Puzzle, { ref: 'verify' }),
  })
  let toasts: string[]
  beforeEach(() => {
    vi.clearAllMocks()
    toasts = []
    vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  })

  it.each([
    ['a failed check shows its text', '请填写手机号码', () => undefined, ['请填写手机号码'], 0],
    ['a passed check opens the puzzle', '', () => undefined, [], 1],
    [
      'a running countdown ignores the tap',
      '请填写手机号码',
      (vm: { sendCode(): void }) => vm.sendCode(),
      [],
      0,
    ],
  ])('%s', (_case, problem, before, texts, shown) => {
    const page = mount(PuzzlePage)
    // The countdown case starts the timer here and still passes a problem text; no toast appears
    // because the busy check comes before the problem check.
    before(page.vm)
    page.vm.openCodePuzzle(problem)
    expect(toasts).toEqual(texts)
    expect(puzzle.show).toHaveBeenCalledTimes(shown)
  })

  it('closes the solved puzzle and asks the code with its pass', async () => {
    vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
    const page = mount(PuzzlePage)
    await page.vm.puzzleSolved('13812345678', 'pass-1', () => ok({ key: 'k3' }))
    expect(puzzle.hide).toHaveBeenCalledTimes(1)
    expect(vi.mocked(registerVerify).mock.calls[0][0]).toMatchObject({
      key: 'k3',
      captchaVerification: 'pass-1',
    })
    expect(page.vm.disabled).toBe(true)
  })
})
