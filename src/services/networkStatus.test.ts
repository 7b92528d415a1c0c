/*
 * Checks how onNetworkStatusChange sorts the shell's notices between its two callbacks. The shell
 * is a mock, so the test picks up the listener registered with it and calls that by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { onNetworkStatusChange } from './networkStatus'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted too.
 */
const shell = vi.hoisted(() => ({ onNetworkStatusChange: vi.fn() }))
vi.mock('@/shell', () => ({ shell }))

describe('onNetworkStatusChange', () => {
  it('calls onOffline for network type "none", else onOnline', () => {
    const stop = vi.fn()
    shell.onNetworkStatusChange.mockReturnValue(stop)
    const online = vi.fn()
    const offline = vi.fn()
    expect(onNetworkStatusChange(online, offline)).toBe(stop)
    const notify = shell.onNetworkStatusChange.mock.calls[0][0]
    notify({ isConnected: false, networkType: 'none' })
    notify({ isConnected: true, networkType: 'wifi' })
    expect(offline).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
    expect(online).toHaveBeenCalledWith({ isConnected: true, networkType: 'wifi' })
    expect(online).toHaveBeenCalledOnce()
    expect(offline).toHaveBeenCalledOnce()
  })
})
