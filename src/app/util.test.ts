/*
 * Covers two groups of members on the util object. The poster painters are run against a mocked
 * poster module and must hand their arguments on unchanged. The less used services are checked for
 * lazy loading, so their module may be evaluated at the first call but not when the util module
 * itself is imported.
 */
import { describe, expect, it, vi } from 'vitest'
import util from './util'

/**
 * Calls to vi.mock are moved above the imports, so the mocks have to be created in vi.hoisted to
 * exist when the factory runs.
 */
const painters = vi.hoisted(() => ({
  PosterCanvas: vi.fn(() => Promise.resolve()),
  bargainPosterCanvas: vi.fn(() => Promise.resolve()),
  userPosterCanvas: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/services/poster', () => painters)

const onDone = () => undefined

describe('the poster painters of $util', () => {
  it.each([
    [
      'PosterCanvas',
      ['#e93323', '#FE960F', '商城', ['bg', 'p', 'qr'], '标题', '9.90', '19.90', '长按', onDone],
    ],
    ['bargainPosterCanvas', [['bg', 'p', 'qr'], '标题', '砍价', '快来', '9.90', 280, 500, onDone]],
    ['userPosterCanvas', [['qr', 'bg'], '小明', '商城', 2, 260, 460, onDone]],
  ] as const)('%s paints with the poster module, arguments as given', async (name, args) => {
    await (util[name] as (...a: unknown[]) => Promise<void>)(...args)
    expect(painters[name]).toHaveBeenCalledWith(...args)
  })
})

describe('the services of $util few pages use', () => {
  // A dotted name is a method of an object of the module, as `$L.getSetting`.
  it.each([
    ['@/services/upload', 'uploadImageOne', [{ name: 'pics' }, onDone]],
    ['./customer', 'getCustomer', [{ uid: 1 }, '/chat']],
    ['@/services/jumpPath', 'JumpPath', ['/pages/goods_details/index?id=1']],
    ['@/services/location', '$L.getSetting', []],
    ['@/services/location', '$L.getLocation', []],
  ] as const)('load %s only when %s is first called', async (path, name, args) => {
    // Clears the module cache, so the import below evaluates the util module again and picks up
    // the mock registered by doMock, which is not hoisted.
    vi.resetModules()
    const loaded = vi.fn()
    const fn = vi.fn(() => Promise.resolve())
    const keys = name.split('.')
    vi.doMock(path, () => {
      loaded()
      // Wraps the mock from the innermost key outwards: '$L.getSetting' yields an object whose $L
      // holds an object whose getSetting is fn.
      return keys.reduceRight<object>((inner, key) => ({ [key]: inner }), fn)
    })
    const { default: fresh } = await import('./util')
    expect(loaded).not.toHaveBeenCalled()
    const call = keys.reduce<any>((target, key) => target[key], fresh) as (...a: unknown[]) => unknown
    await call(...args)
    expect(fn).toHaveBeenCalledWith(...args)
    vi.doUnmock(path)
  })
})
