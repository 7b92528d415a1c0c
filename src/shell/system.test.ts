/*
 * Checks that the viewport size is cached between calls and read again after a resize or an
 * orientation change. No shell is active here, so no bar heights are subtracted and windowHeight
 * equals the mocked inner height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system'

describe('the system info', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reads the viewport once per size: a resize or a turn of the phone gives the new one', () => {
    const clientWidth = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    // The cached size lives at module level; this event drops any earlier one, so the count below
    // starts from a fresh read.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 812 })
    getSystemInfoSync()
    expect(clientWidth).toHaveBeenCalledTimes(1)

    for (const [event, width, height] of [
      ['resize', 812, 375],
      ['orientationchange', 390, 844],
    ] as const) {
      clientWidth.mockReturnValue(width)
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
      window.dispatchEvent(new Event(event))
      expect(getSystemInfoSync()).toMatchObject({ windowWidth: width, windowHeight: height })
    }
  })
})
