/*
 * Exercises the verification code field with mocked requests and a faked interval clock. Tapping
 * the button first runs the page's check; after that the field either opens a puzzle or asks for
 * the code directly, and a successful request starts a countdown on the button. The field helper
 * mounts it with a valid number and a passing check, and send finds the button. Toast titles are
 * collected in a shared array, so tests can assert both the texts and their order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerVerify, verifyCode } from '@/api/public'
import { shell } from '@/shell'
import CodeField from './CodeField.vue'
import Verify from './Verify.vue'

vi.mock('@/api/public', () => ({ registerVerify: vi.fn(), verifyCode: vi.fn() }))
// The captcha request never settles, so the puzzle stays in its loading state and tests end it by
// emitting success on the Verify component themselves.
vi.mock('@/api/user', () => ({
  getCaptcha: vi.fn(() => new Promise(() => undefined)),
  checkCaptcha: vi.fn(),
}))

const ok = <T>(data: T, msg = 'success') => Promise.resolve({ status: 200, msg, data })
const PHONE = '13812345678'
/**
 * A countdown that differs from the default one: it begins at 59 and, not being immediate, shows
 * its first number after one second has passed.
 */
const SIGN_UP = {
  idle: '发送验证码',
  label: (s: number) => `${s}秒后重新发送`,
  from: 59,
  to: 0,
  immediate: false,
}
let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  // Only the interval functions are faked. Promises and the other timers stay real, so
  // flushPromises still resolves while the countdown moves by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(verifyCode).mockImplementation(() => ok({ key: 'k1' }))
  vi.mocked(registerVerify).mockImplementation(() => ok({}, '验证码发送成功'))
})
afterEach(() => {
  vi.useRealTimers()
})

type Props = Partial<InstanceType<typeof CodeField>['$props']>

/**
 * Attributes are passed apart from props, so a test can see where the component puts the ones it
 * does not declare.
 */
function field(props: Props = {}, attrs: Record<string, string> = {}) {
  return mount(CodeField, {
    props: { modelValue: '', phone: PHONE, check: () => '', ...props },
    attrs,
    attachTo: document.body,
  })
}

const send = (wrapper: ReturnType<typeof field>) =>
  wrapper.find<HTMLButtonElement>('button.account-form__code')

describe('the code input', () => {
  it("takes the page's attributes and reports what is typed", async () => {
    const wrapper = field({}, { placeholder: '填写验证码', name: 'captcha', maxlength: '6' })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ placeholder: '填写验证码', name: 'captcha', maxlength: '6' })
    // The page's attributes belong on the input; the surrounding row must not receive them as
    // well.
    expect(wrapper.find('.account-form__row').attributes('name')).toBeUndefined()
    await input.setValue('246810')
    expect(wrapper.emitted('update:modelValue')).toEqual([['246810']])
  })
})

describe('behind the puzzle', () => {
  it.each([
    ['a failed check shows its text', '请填写手机号码', false, ['请填写手机号码'], false],
    ['a passed check opens the puzzle', '', false, [], true],
    ['a code request under way takes no tap', '请填写手机号码', true, [], false],
  ])('%s', async (_case, problem, sending, texts, shown) => {
    const wrapper = field({ puzzle: true, check: () => problem })
    // Solving the puzzle starts a code request that never answers, which holds the field in its
    // sending state. The check still reports a problem in this case, so the absence of a toast
    // shows that the tap was dropped before any message.
    if (sending) {
      vi.mocked(registerVerify).mockReturnValueOnce(new Promise(() => undefined) as never)
      wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: 'pass' })
      await flushPromises()
    }
    await send(wrapper).trigger('click')
    await flushPromises()
    expect(toasts).toEqual(texts)
    expect(wrapper.find('.verify').exists()).toBe(shown)
  })

  it('closes the solved puzzle, asks the code for the number as it is then, and counts down', async () => {
    const fetchKey = vi.fn(() => ok({ key: 'k3' }))
    const wrapper = field({ puzzle: true, phone: '', fetchKey })
    // The number is still empty at this tap, but the stubbed check passes, so the puzzle opens.
    // The number set afterwards is the one the request must carry, which shows that it is read
    // when the puzzle is solved and not when it opens.
    await send(wrapper).trigger('click')
    await wrapper.setProps({ phone: PHONE })
    wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: 'pass-1' })
    await flushPromises()
    expect(wrapper.find('.verify').exists()).toBe(false)
    expect(registerVerify).toHaveBeenCalledWith({
      phone: PHONE,
      type: 'reset',
      key: 'k3',
      captchaType: 'blockPuzzle',
      captchaVerification: 'pass-1',
    })
    // The key came from the fetchKey prop, as 'k3' above shows, so the default key request is
    // skipped.
    expect(verifyCode).not.toHaveBeenCalled()
    expect(toasts).toEqual(['验证码发送成功'])
    // The default countdown shows 60 at once, and the button is disabled while it runs.
    expect(send(wrapper).text()).toBe('重新获取(60s)')
    expect(send(wrapper).classes()).toContain('account-form__code--off')
    expect(send(wrapper).element.disabled).toBe(true)
    // Sixty ticks of one second take the countdown to its end, which restores the idle text and
    // enables the button.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect([send(wrapper).text(), send(wrapper).element.disabled]).toEqual(['获取验证码', false])
  })

  it("gives the button the page's class", () => {
    expect(send(field({ codeClass: 'retrieve__code' })).classes()).toContain('retrieve__code')
  })
})

describe('without the puzzle', () => {
  const signUp = (props: Props = {}) => field({ countdown: SIGN_UP, busyText: '验证码正在发送', ...props })

  it('asks the registration code at once, and says so on a tap while counting', async () => {
    const wrapper = signUp()
    await send(wrapper).trigger('click')
    await flushPromises()
    // Without the puzzle the request carries the number and a flag, with no key and no captcha
    // fields.
    expect(registerVerify).toHaveBeenCalledWith({ phone: PHONE, flag: 0 })
    expect(toasts).toEqual(['验证码发送成功'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(send(wrapper).text()).toBe('59秒后重新发送')
    // With a busy text the button must stay enabled during the countdown, since a disabled one
    // could not answer the tap below.
    expect(send(wrapper).element.disabled).toBe(false)
    await send(wrapper).trigger('click')
    expect(toasts.at(-1)).toBe('验证码正在发送')
    expect(registerVerify).toHaveBeenCalledTimes(1)
  })

  it('checks the number before saying a code is on its way', async () => {
    // Read through the closure at each tap, so changing it later alters the result of the next
    // check.
    let problem = ''
    const wrapper = signUp({ check: () => problem })
    await send(wrapper).trigger('click')
    await flushPromises()
    problem = '请输入正确的手机号码'
    await send(wrapper).trigger('click')
    // The countdown is running at the second tap, yet the check's message appears in place of the
    // busy text.
    expect(toasts).toEqual(['验证码发送成功', '请输入正确的手机号码'])
  })

  it('ignores taps while the request is under way', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the request open until answer is called, so both taps fall within it.
    vi.mocked(registerVerify).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = signUp()
    await send(wrapper).trigger('click')
    await send(wrapper).trigger('click')
    // The second tap is swallowed without even the busy text, which belongs to the countdown that
    // has not begun.
    expect(toasts).toEqual([])
    expect(registerVerify).toHaveBeenCalledTimes(1)
    answer({ status: 200, msg: '验证码发送成功', data: {} })
    await flushPromises()
    expect(toasts).toEqual(['验证码发送成功'])
  })
})
