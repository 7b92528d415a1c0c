import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({
  getLocation: vi.fn(),
  setStorageSync: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showToast: vi.fn(),
}))
vi.mock('@/shell', () => ({ shell }))

/** A fresh module over a browser whose geolocation permission is `state` (none: no geolocation). */
async function withPermission(state: PermissionState | null) {
  vi.resetModules()
  vi.stubGlobal('navigator', {
    ...(state ? { geolocation: {} } : {}),
    permissions: { query: vi.fn(async () => ({ state, addEventListener: vi.fn() })) },
  })
  const location = await import('./location')
  await vi.waitFor(() => expect(navigator.permissions.query).toHaveBeenCalled())
  // Let the answered query reach the module's cached state.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return location
}

beforeEach(() => Object.values(shell).forEach((fn) => fn.mockClear()))
afterEach(() => vi.unstubAllGlobals())

describe('checkOpenGPSServiceByAndroidIOS', () => {
  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
    [null, false],
  ] as const)('is %s → %s', async (state, open) => {
    const { checkOpenGPSServiceByAndroidIOS } = await withPermission(state)
    expect(checkOpenGPSServiceByAndroidIOS()).toBe(open)
  })
})

describe('$L', () => {
  it('keeps the position under CACHE_LONGITUDE and CACHE_LATITUDE', async () => {
    const { $L } = await withPermission('granted')
    shell.getLocation.mockResolvedValue({ longitude: 113.9, latitude: 22.5 })
    await $L.getLocation()
    expect(shell.setStorageSync.mock.calls).toEqual([
      ['CACHE_LONGITUDE', 113.9],
      ['CACHE_LATITUDE', 22.5],
    ])
  })

  it.each([
    [{ errMsg: 'getLocation:fail auth deny' }, '访问位置被拒绝'],
    [{ errMsg: 'getLocation:fail User denied Geolocation' }, '访问位置被拒绝'],
    [{ errMsg: 'getLocation:fail timeout' }, 'getLocation:fail timeout'],
  ])('shows a failed reading %j as %s', async (err, text) => {
    const { $L } = await withPermission('granted')
    shell.getLocation.mockRejectedValue(err)
    await $L.doGetLocation()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(shell.setStorageSync).not.toHaveBeenCalled()
  })

  it.each([
    ['denied', '需要定位权限', 0],
    [null, '系统定位已关闭', 2],
  ] as const)('does not read the position when permission is %s', async (state, content, answer) => {
    const { $L } = await withPermission(state)
    await expect($L.checkPermission()).resolves.toBe(answer)
    await $L.getLocation()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ content }))
    expect(shell.getLocation).not.toHaveBeenCalled()
  })
})
