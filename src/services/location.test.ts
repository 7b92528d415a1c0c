/*
 * Covers the permission check, the stored position and the maps sheet against a mocked shell.
 * `authorization` sets what the shell says about location, and the tests follow that state through
 * `$L` to a stored position, a modal or a toast. The sheet is judged by the address handed to
 * `openExternal`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationAuthorization } from '@/shell/types'
import { $L, checkOpenGPSServiceByAndroidIOS, openMapsSheet } from './location'

const shell = vi.hoisted(() => ({
  getLocationAuthorizationSync: vi.fn((): LocationAuthorization => 'granted'),
  getLocationAuthorization: vi.fn(async (): Promise<LocationAuthorization> => 'granted'),
  getLocation: vi.fn(),
  setStorageSync: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
  openExternal: vi.fn(),
}))
// `@/shell/url` is not replaced, so the map addresses below are encoded by the real `buildUrl`.
vi.mock('@/shell', () => ({ shell }))

/** The shell answers every location check with `state`. */
function authorization(state: LocationAuthorization): void {
  // Both forms change together so they cannot disagree; `$L` awaits the promise one.
  shell.getLocationAuthorizationSync.mockReturnValue(state)
  shell.getLocationAuthorization.mockResolvedValue(state)
}

beforeEach(() => {
  // Answers set by a test outlive this clearing, so only the authorization is put back and each
  // test sets the position or sheet it needs.
  Object.values(shell).forEach((fn) => fn.mockClear())
  authorization('granted')
})

describe('checkOpenGPSServiceByAndroidIOS', () => {
  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
    ['unavailable', false],
  ] as const)('is %s → %s, as the shell answers', (state, open) => {
    authorization(state)
    expect(checkOpenGPSServiceByAndroidIOS()).toBe(open)
  })
})

describe('$L', () => {
  it('keeps the position under CACHE_LONGITUDE and CACHE_LATITUDE', async () => {
    shell.getLocation.mockResolvedValue({ longitude: 113.9, latitude: 22.5 })
    await $L.getLocation()
    // Compares the full list of calls, so an extra write or a swapped pair fails too.
    expect(shell.setStorageSync.mock.calls).toEqual([
      ['CACHE_LONGITUDE', 113.9],
      ['CACHE_LATITUDE', 22.5],
    ])
  })

  // Either wording of a refusal gets the fixed text; any other failure shows its own `errMsg`, as
  // the timeout does.
  it.each([
    [{ errMsg: 'getLocation:fail auth deny' }, '访问位置被拒绝'],
    [{ errMsg: 'getLocation:fail User denied Geolocation' }, '访问位置被拒绝'],
    [{ errMsg: 'getLocation:fail timeout' }, 'getLocation:fail timeout'],
  ])('shows a failed reading %j as %s', async (err, text) => {
    shell.getLocation.mockRejectedValue(err)
    await $L.doGetLocation()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(shell.setStorageSync).not.toHaveBeenCalled()
  })

  // Only the answer 1 lets `getLocation` go on. The modal mock resolves unconfirmed, so the
  // refused case does not go on to `openSetting`.
  it.each([
    ['denied', '需要定位权限', 0],
    ['unavailable', '系统定位已关闭', 2],
  ] as const)('does not read the position when the shell says %s', async (state, content, answer) => {
    authorization(state)
    await expect($L.checkPermission()).resolves.toBe(answer)
    await $L.getLocation()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ content }))
    expect(shell.getLocation).not.toHaveBeenCalled()
  })

  // The numbers differ from those of `checkPermission`: a refusal is 2 here and 0 there, where 2
  // means location is off.
  it.each([
    ['granted', 1],
    ['denied', 2],
    ['prompt', 0],
  ] as const)('reads the setting %s as %s', async (state, setting) => {
    authorization(state)
    await expect($L.getSetting()).resolves.toBe(setting)
  })
})

describe('the maps sheet', () => {
  it.each([
    [0, 'https://uri.amap.com/search?keyword='],
    [1, 'https://api.map.baidu.com/geocoder?address='],
    [2, 'https://www.openstreetmap.org/search?query='],
  ])('opens map %i on the address, which stays one query value', async (tapIndex, prefix) => {
    shell.showActionSheet.mockResolvedValue({ tapIndex })
    // Unencoded, "&output=js" would become a parameter of its own and "#" would start a fragment,
    // hence the checks for one whole value and an empty hash.
    const address = '文三路 88 号&output=js#javascript:alert(1)'
    await openMapsSheet(address)
    const [url] = shell.openExternal.mock.calls[0] as [string]
    expect(url.startsWith(prefix)).toBe(true)
    const query = new URL(url).searchParams
    expect([...query.values()]).toContain(address)
    expect(new URL(url).hash).toBe('')
  })

  // A dismissed sheet rejects and is swallowed. The blank address has a sheet answer ready that
  // would open the first map, so only the check on the trimmed address stops it.
  it.each([
    [
      'the sheet is dismissed',
      '文三路 88 号',
      () => shell.showActionSheet.mockRejectedValue({ errMsg: 'cancel' }),
    ],
    ['the address is blank', '  ', () => shell.showActionSheet.mockResolvedValue({ tapIndex: 0 })],
  ])('opens nothing when %s', async (_case, address, answer) => {
    answer()
    await expect(openMapsSheet(address)).resolves.toBeUndefined()
    expect(shell.openExternal).not.toHaveBeenCalled()
  })
})
