import { describe, expect, it, vi } from 'vitest'
import util from './util'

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

describe('the uploads of $util', () => {
  it('are loaded only when first used', async () => {
    vi.resetModules()
    const loaded = vi.fn()
    vi.doMock('@/services/upload', () => {
      loaded()
      return { uploadImageOne: vi.fn(() => Promise.resolve()) }
    })
    const { default: fresh } = await import('./util')
    expect(loaded).not.toHaveBeenCalled()
    const onSuccess = vi.fn()
    await fresh.uploadImageOne({ name: 'pics' }, onSuccess)
    const upload = await import('@/services/upload')
    expect(upload.uploadImageOne).toHaveBeenCalledWith({ name: 'pics' }, onSuccess)
    vi.doUnmock('@/services/upload')
  })
})
