/*
 * Tests the popup that switches between a fixed member code and a pay code fetched on each tap.
 * `render` mounts it and plays the parent by writing `show` back, `tab` taps a tab and waits for
 * the fetch, and `code` reads the text now shown. The mocked fetch counts upwards, so each
 * successful answer can be told from the one before.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRandCode } from '@/api/user'
import { shell } from '@/shell'
import { failReply, okReply } from '@/testing/replies'
import MemberCodePopup from './MemberCodePopup.vue'

vi.mock('@/api/user', () => ({ getRandCode: vi.fn() }))

// With both modules loaded beforehand, a dynamic import of them resolves from the module cache and
// does not outlast `flushPromises`.
beforeAll(() => Promise.all([import('@/components/BarCode.vue'), import('@/components/QrCode.vue')]))

let toasts: string[]
let fresh: number
beforeEach(() => {
  vi.clearAllMocks()
  toasts = []
  fresh = 0
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The first fetch gives 280000000001 and the second 280000000002, so a repeated code would show
  // that no new fetch was used.
  vi.mocked(getRandCode).mockImplementation(() => okReply({ code: `28000000000${++fresh}` }))
})

async function render(show = true) {
  // `show` is a prop, so closing takes effect only because the update handler sets it again. The
  // handler runs after mounting, when `wrapper` has been assigned.
  const wrapper = mount(MemberCodePopup, {
    props: {
      show,
      barCode: '800000000001',
      qrLevel: 'Q' as const,
      'onUpdate:show': (value: boolean) => wrapper.setProps({ show: value }),
    },
  })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof render>>
const code = (wrapper: Wrapper) => wrapper.find('.member-code__text').text()
const tab = async (wrapper: Wrapper, index: number) => {
  await wrapper.findAll('.member-code__tab')[index].trigger('click')
  await flushPromises()
}

describe('the member code popup', () => {
  it('gives a new pay code on every tap and keeps the last one when a fetch fails', async () => {
    const wrapper = await render()
    expect(code(wrapper)).toBe('800000000001')
    await tab(wrapper, 1)
    expect(code(wrapper)).toBe('280000000001')
    await tab(wrapper, 1)
    expect(code(wrapper)).toBe('280000000002')
    // Fails one fetch only; the code from the second tap has to stay on screen next to the toast.
    vi.mocked(getRandCode).mockImplementationOnce(() => failReply('获取失败'))
    await tab(wrapper, 1)
    expect(toasts).toEqual(['获取失败'])
    expect(code(wrapper)).toBe('280000000002')
  })

  it('opens again on the member code after showing a pay code', async () => {
    const wrapper = await render()
    await tab(wrapper, 1)
    await wrapper.find('.member-code__close').trigger('click')
    expect(wrapper.props('show')).toBe(false)
    await wrapper.setProps({ show: true })
    // Opening again resets both the code and the marked tab, although the popup was never
    // unmounted.
    expect(code(wrapper)).toBe('800000000001')
    expect(wrapper.findAll('.member-code__tab')[0].classes()).toContain('is-on')
  })

  it('keeps a touch-move on the popup from scrolling the page', async () => {
    const wrapper = await render()
    // It must be cancelable, since `preventDefault` has no effect on an event that is not and
    // `defaultPrevented` would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('.member-code__box').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('draws the QR code at the level it is given', async () => {
    const wrapper = await render()
    expect(wrapper.findComponent({ name: 'QrCode' }).props('level')).toBe('Q')
  })
})
