/*
 * Checks how the page turns the url value of its query into either a sandboxed iframe or an error
 * screen. The helpers mount the page with a query and return the iframe, or null when none was
 * rendered, so one value tells both outcomes apart. Most cases go through open, which encodes the
 * address; the decoding cases use openWith to feed in text that was never encoded or is broken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import WebView from './index.vue'

afterEach(closePage)

/** Opens the page through the shell, as a link would: the address goes into the query encoded once. */
async function open(url?: string) {
  return openWith(url === undefined ? '' : `?url=${encodeURIComponent(url)}`)
}

/** Opens the page with the query as written, as a link that puts the address behind "?url=" does. */
async function openWith(search: string) {
  await openPage('pages/annex/web_view/index', WebView, search, { below: [], signedIn: false })
  return document.querySelector<HTMLIFrameElement>('iframe')
}

describe('the in-app web page', () => {
  it('shows a web address in a sandboxed frame the size of the window', async () => {
    const frame = await open('https://example.com/help')
    expect(frame?.getAttribute('src')).toBe('https://example.com/help')
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer')
    const { windowWidth, windowHeight } = shell.getSystemInfoSync()
    expect([frame?.style.width, frame?.style.height]).toEqual([`${windowWidth}px`, `${windowHeight}px`])
  })

  it("gets an encoded customer-service address whole, with its own query's encoded values", async () => {
    const customer =
      'https://kf.example.com/chat?id=7&nickName=%E6%9E%97%E5%B0%8F%E6%BB%A1&avatar=https%3A%2F%2Fcdn.example.com%2Fa.png'
    // The address already holds escapes, so encoding turns its %E6 into %25E6. A second decoding
    // on the page would unpack the nested avatar address and change the src.
    const frame = await open(customer)
    expect(frame?.getAttribute('src')).toBe(customer)
  })

  // In the last case %ZZ is no escape and %E5 starts a UTF-8 character that never ends, so
  // decodeURIComponent on the whole value would throw. The valid %3A and %2F must still come out
  // as a colon and slashes.
  it.each([
    [
      'an address without escapes, unchanged',
      '?url=https://example.com/help/faq',
      'https://example.com/help/faq',
    ],
    [
      'an address encoded once, decoded once only',
      `?url=${encodeURIComponent('https://example.com/s?q=%E5%85%BB')}`,
      'https://example.com/s?q=%E5%85%BB',
    ],
    [
      'an address whose decoding fails, its broken escape kept as it came',
      '?url=https%3A%2F%2Fexample.com%2Fa%ZZ%E5',
      'https://example.com/a%ZZ%E5',
    ],
  ])('shows %s', async (_case, search, shown) => {
    expect((await openWith(search))?.getAttribute('src')).toBe(shown)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a protocol-relative address', '//evil.com/page'],
    ['a relative address', 'pages/user/index'],
    ['a malformed address', 'https://'],
    ['no address', undefined],
  ])('shows the error screen for %s', async (_case, url) => {
    // Null means no iframe was rendered, so a refused address is not loaded behind the error text
    // either.
    expect(await open(url)).toBeNull()
    expect(document.body.textContent).toContain('无效的网页地址')
  })

  it('goes back from the error screen', async () => {
    await open('javascript:alert(1)')
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '返回')
    button!.click()
    expect(back).toHaveBeenCalled()
  })

  it('fills its box when the window size cannot be read', async () => {
    // Has to be in place before the page opens, because the frame gets its size while opening.
    vi.spyOn(shell, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no system info')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const frame = await open('https://example.com/')
    expect(frame?.getAttribute('src')).toBe('https://example.com/')
    expect([frame?.style.width, frame?.style.height]).toEqual(['100%', '100%'])
  })
})
