/*
 * Exercises the browser versions of opening addresses and maps, sharing a link and reading the
 * location permission. Browser calls are replaced by spies or by a stubbed `navigator`, so the
 * tests observe which call was made and with what. The permission tests also load a fresh copy of
 * the module, because it keeps its last known state in module variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from './feedback'
import { openExternal, openLocation, shareLink } from './device'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('openExternal', () => {
  it('opens a web address in a new window, cut off from the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openExternal('https://example.com/help?a=1')
    expect(open).toHaveBeenCalledWith('https://example.com/help?a=1', '_blank', 'noopener,noreferrer')
  })

  // The first two parse as URLs but fail the protocol check. The other three have no scheme, and
  // `new URL` without a base throws on them, so they never reach that check.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '//evil.example/',
    '/pages/user/index',
    'evil.example',
  ])('refuses %s', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openExternal(url)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('openLocation', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the place first and opens its map only when asked (%s)', async (confirm, opened) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openLocation({ latitude: 30.279, longitude: 120.13, name: '西湖店', address: '杭州市西湖区' })
    // The dialog's answer arrives in a promise callback, so nothing may have opened by the time
    // the call returns.
    expect(open).not.toHaveBeenCalled()
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: '西湖店',
      content: expect.stringContaining('杭州市西湖区'),
    })
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    // A timer runs after pending promise callbacks. In the refused case there is no call to wait
    // for, so only this makes the count of 0 meaningful.
    await new Promise((resolve) => setTimeout(resolve))
    expect(open).toHaveBeenCalledTimes(opened)
    if (opened) expect(String(open.mock.calls[0][0])).toContain('mlat=30.279')
  })
})

describe('shareLink', () => {
  const link = { url: 'http://shop.test/pages/goods_details/index?id=1&spid=7', title: '血压计' }

  it('hands the link to the system share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined)
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share, clipboard: { writeText } })
    await expect(shareLink(link)).resolves.toEqual({ via: 'share' })
    expect(share).toHaveBeenCalledWith({ url: link.url, title: link.title, text: undefined })
    expect(writeText).not.toHaveBeenCalled()
  })

  // Without `share` the type check skips straight to the clipboard. With it, only an `AbortError`
  // ends the attempt; a `NotAllowedError` falls through to the copy.
  it.each([
    ['there is no share sheet', undefined],
    [
      'the share sheet is not allowed',
      vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    ],
  ])('copies the link when %s', async (_, share) => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share, clipboard: { writeText } })
    await expect(shareLink(link)).resolves.toEqual({ via: 'clipboard' })
    expect(writeText).toHaveBeenCalledWith(link.url)
  })

  it('copies nothing when the user dismisses the share sheet', async () => {
    const share = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')))
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share, clipboard: { writeText } })
    await expect(shareLink(link)).resolves.toEqual({ via: 'cancelled' })
    expect(writeText).not.toHaveBeenCalled()
  })
})

describe('the location authorisation', () => {
  /** A fresh shell over a browser whose geolocation permission is `state` (null: no geolocation). */
  async function browserWith(state: PermissionState | null) {
    // The module queries the permission as it is evaluated and keeps the answer, so each case
    // needs a new evaluation, made after `navigator` is stubbed.
    vi.resetModules()
    // For null the query still answers "prompt", so "unavailable" can come only from the absent
    // `geolocation`.
    const query = vi.fn(async () => ({ state: state ?? 'prompt', addEventListener: vi.fn() }))
    vi.stubGlobal('navigator', { ...(state ? { geolocation: {} } : {}), permissions: { query } })
    const device = await import('./device')
    // Let the shell's first query reach its last known state.
    await vi.waitFor(() => expect(query).toHaveBeenCalled())
    // The query having been called does not mean its answer is stored: that happens in a later
    // promise callback.
    await new Promise((resolve) => setTimeout(resolve, 0))
    return device
  }

  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['denied', 'denied'],
    [null, 'unavailable'],
  ] as const)('reads a browser permission %s as %s, at once and when asked', async (state, answer) => {
    const device = await browserWith(state)
    // The synchronous read goes first: the asynchronous one writes the same variable and would
    // hide a failed first query.
    expect(device.getLocationAuthorizationSync()).toBe(answer)
    await expect(device.getLocationAuthorization()).resolves.toBe(answer)
  })
})
