/*
 * Drives the slider puzzle through its whole cycle: load a puzzle, drag the handle, send the
 * position, then report a pass or fetch another puzzle. Both server calls are mocked, and fake
 * timers hold back the delayed step that follows an answer. Tests therefore advance the clock by
 * 600 ms before they expect a `success` event or a new puzzle.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replyOf } from '@/api/testing'
import { checkCaptcha, getCaptcha } from '@/api/user'
import Verify from './Verify.vue'

vi.mock('@/api/user', () => ({ getCaptcha: vi.fn(), checkCaptcha: vi.fn() }))

const puzzle = (token: string, x = 120) => ({
  status: 200,
  msg: 'ok',
  data: { token, x, y: 40, width: 330, height: 155, block: 50 },
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The default puzzle for each test; some tests replace it for a later load.
  vi.mocked(getCaptcha).mockResolvedValue(puzzle('t1'))
})
afterEach(() => {
  vi.useRealTimers()
})

async function shown(props = {}) {
  const verify = mount(Verify, { props, attachTo: document.body })
  verify.vm.show()
  await flushPromises()
  return verify
}

/** Slides the handle by `dx` px as a finger would. */
async function slide(verify: Awaited<ReturnType<typeof shown>>, dx: number) {
  // The press goes to the handle but the moves and the release go to the window, so the drag must
  // be followed there even when the pointer leaves the handle.
  const handle = verify.find('.verify__handle').element
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, bubbles: true, cancelable: true }))
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 10 + dx / 2 }))
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 10 + dx }))
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: 10 + dx }))
  await flushPromises()
}

describe('Verify', () => {
  it('stays hidden until asked, and shows the gap where the server put it', async () => {
    const verify = mount(Verify)
    expect(verify.find('.verify').exists()).toBe(false)
    verify.vm.show()
    await flushPromises()
    expect(verify.find<HTMLElement>('.verify__gap').element.style.left).toBe('120px')
    expect(verify.find<HTMLElement>('.verify__picture').element.style.width).toBe('330px')
  })

  it('sends where the slide ended, in the puzzle’s own pixels, and reports the pass', async () => {
    vi.mocked(checkCaptcha).mockResolvedValue({
      status: 200,
      msg: '验证通过',
      data: { captchaVerification: 'pass-1' },
    })
    // The picture is shown at half size, 165px for a puzzle 330 wide, so a slide of 60px on screen
    // is sent as 120.
    const verify = await shown({ imgSize: { width: '165px', height: '77.5px' } })
    await slide(verify, 60)
    expect(checkCaptcha).toHaveBeenCalledWith({ token: 't1', pointX: 120, captchaType: 'blockPuzzle' })
    expect(verify.text()).toContain('验证通过')
    // The pass message is visible first; the event waits for the timer.
    expect(verify.emitted('success')).toBeUndefined()
    vi.advanceTimersByTime(600)
    expect(verify.emitted('success')).toEqual([[{ captchaVerification: 'pass-1' }]])
  })

  it('keeps the handle inside the track', async () => {
    vi.mocked(checkCaptcha).mockRejectedValue('验证失败，请重试')
    const verify = await shown()
    await slide(verify, 1000)
    // The furthest position is the puzzle width less the block, 330 - 50 = 280, however far the
    // finger goes.
    expect(vi.mocked(checkCaptcha).mock.calls[0][0]).toMatchObject({ pointX: 280 })
  })

  it('brings a new puzzle after a miss and reports nothing', async () => {
    vi.mocked(checkCaptcha).mockRejectedValue('验证失败，请重试')
    const verify = await shown()
    // Set after the first load and before the slide, so the reload that follows the miss receives
    // this puzzle.
    vi.mocked(getCaptcha).mockResolvedValue(puzzle('t2', 200))
    await slide(verify, 30)
    expect(verify.text()).toContain('验证失败，请重试')
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(verify.find<HTMLElement>('.verify__gap').element.style.left).toBe('200px')
    // The handle has to return to the start along with the new puzzle.
    expect(verify.find<HTMLElement>('.verify__handle').element.style.transform).toBe('translateX(0px)')
    expect(verify.emitted('success')).toBeUndefined()
  })

  it.each([
    ['a refused request', () => Promise.reject({ msg: '请求失败', status: 1 }), '请求失败，点击重试'],
    [
      'a reply without a puzzle',
      () => Promise.resolve(replyOf('getCaptcha', null)),
      '验证码加载失败，点击重试',
    ],
  ])('offers to load again after %s', async (_case, reply, text) => {
    // This applies to the first load alone; the reload falls back to the default puzzle, which is
    // why the gap appears afterwards.
    vi.mocked(getCaptcha).mockImplementationOnce(reply as never)
    const verify = await shown()
    expect(verify.text()).toContain(text)
    await verify.find('.verify__reload').trigger('click')
    await flushPromises()
    expect(verify.find('.verify__gap').exists()).toBe(true)
  })

  it('reports nothing once hidden, even when a pass arrives later', async () => {
    // Keeps the resolver, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(checkCaptcha).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const verify = await shown()
    await slide(verify, 120)
    // Hiding comes while the check is still pending; the pass that arrives afterwards must be
    // dropped, even once the delay has run out.
    verify.vm.hide()
    answer({ status: 200, msg: '', data: { captchaVerification: 'late' } })
    await flushPromises()
    vi.advanceTimersByTime(600)
    expect(verify.emitted('success')).toBeUndefined()
    expect(verify.find('.verify').exists()).toBe(false)
  })
})
