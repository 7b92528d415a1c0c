import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternal } from './device'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('openExternal', () => {
  it('opens a web address in a new window, cut off from the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openExternal('https://example.com/help?a=1')
    expect(open).toHaveBeenCalledWith('https://example.com/help?a=1', '_blank', 'noopener,noreferrer')
  })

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
