/*
 * Checks how server HTML is displayed and what a tap on a link inside it does. Taps are real DOM
 * events, so a test can see both whether the browser's own navigation was cancelled and which
 * method of the mocked shell was called.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are
 * initialised.
 */
const shell = vi.hoisted(() => ({
  openExternal: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', () => ({ shell }))

beforeEach(() => {
  shell.openExternal.mockClear()
  shell.navigateTo.mockClear()
})

function tap(wrapper: ReturnType<typeof mount>, selector: string) {
  // It must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  wrapper.find(selector).element.dispatchEvent(event)
  return event
}

describe('RichText', () => {
  it('shows the server HTML through the sanitiser', () => {
    const wrapper = mount(RichText, { props: { html: '<p onclick="x()">体检<script>x()</script></p>' } })
    expect(wrapper.html()).toContain('<p>体检</p>')
    expect(wrapper.html()).not.toContain('script')
  })

  it('follows the new HTML when the property changes', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>a</p>' } })
    await wrapper.setProps({ html: '<p>b</p>' })
    expect(wrapper.text()).toBe('b')
  })

  it.each([
    [
      'a web link outside the app',
      '<a href="https://example.com/a"><span>x</span></a>',
      'openExternal',
      'https://example.com/a',
    ],
    [
      'an app page on the page stack',
      '<a href="/pages/goods_details/index?id=3"><span>x</span></a>',
      'navigateTo',
      { url: '/pages/goods_details/index?id=3' },
    ],
  ] as const)('opens %s and keeps the document where it is', (_case, html, call, arg) => {
    const wrapper = mount(RichText, { props: { html } })
    // The tap lands on the span inside the link, so the handler has to find the enclosing anchor
    // from a bubbled event.
    const event = tap(wrapper, 'span')
    expect(event.defaultPrevented).toBe(true)
    expect(shell[call]).toHaveBeenCalledWith(arg)
  })

  it('opens nothing for a link the sanitiser left without an address', () => {
    const wrapper = mount(RichText, { props: { html: '<a href="//evil.com">x</a>' } })
    // The default is cancelled even though there is nothing to open, so the document stays put.
    expect(tap(wrapper, 'a').defaultPrevented).toBe(true)
    expect(shell.openExternal).not.toHaveBeenCalled()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})
