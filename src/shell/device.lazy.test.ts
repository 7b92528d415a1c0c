/*
 * Checks that loading the shell evaluates none of four seldom used modules, and that calling one
 * of their functions through it loads the module and passes the arguments on unchanged. Each mock
 * factory runs when its module is first imported, reports to `loaded` and returns functions that
 * report to `calls`. The test that expects nothing loaded has to run first, since neither mock is
 * cleared between tests.
 */
import { describe, expect, it, vi } from 'vitest'

// Each stand-in module reports when it is evaluated, and its calls land in `calls`.
const loaded = vi.hoisted(() => vi.fn())
const calls = vi.hoisted(() => vi.fn())
/**
 * Hoisted because vitest lifts the `vi.mock` calls above the imports, and their factories use
 * this.
 */
const standIn = vi.hoisted(
  () => (names: string[]) =>
    Object.fromEntries(
      names.map((name) => [
        name,
        (...args: unknown[]) => {
          calls(name, ...args)
          return Promise.resolve({})
        },
      ]),
    ),
)
vi.mock('./providerLogin', () => {
  loaded('providerLogin')
  return standIn(['providerLogin'])
})
vi.mock('./locationPicker', () => {
  loaded('locationPicker')
  return standIn(['chooseLocation'])
})
vi.mock('./deviceLater', () => {
  loaded('deviceLater')
  return standIn(['makePhoneCall', 'saveImageToPhotosAlbum', 'getLocation'])
})
vi.mock('./transfer', () => {
  loaded('transfer')
  return standIn(['uploadFile', 'downloadFile'])
})

describe('what few pages use loads on first use, not with the shell', () => {
  it('none of it loads with the shell', async () => {
    await import('./shell')
    // One timer turn gives an import that was started but not awaited time to show up in `loaded`.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(loaded).not.toHaveBeenCalled()
  })

  it.each([
    ['providerLogin', 'providerLogin', [{ provider: 'univerify' }]],
    ['locationPicker', 'chooseLocation', [{ latitude: 1, longitude: 2 }]],
    ['deviceLater', 'makePhoneCall', [{ phoneNumber: '4008001234' }]],
    ['deviceLater', 'saveImageToPhotosAlbum', [{ filePath: 'blob:poster' }]],
    ['deviceLater', 'getLocation', []],
    ['transfer', 'uploadFile', [{ url: '/api/upload/image', filePath: 'blob:a', name: 'pics' }]],
    ['transfer', 'downloadFile', [{ url: '/statics/images/a.webp' }]],
  ] as const)('%s loads for %s, which it answers as called', async (module, name, args) => {
    const { shell } = await import('./shell')
    void (shell[name] as (...a: unknown[]) => unknown)(...args)
    // The shell function imports its module before calling it, so the call arrives some turns
    // later.
    await vi.waitFor(() => expect(calls).toHaveBeenCalledWith(name, ...args))
    expect(loaded).toHaveBeenCalledWith(module)
  })
})
