import { shell } from '@/shell'
import type * as Painters from '@/services/poster'

type Name = 'PosterCanvas' | 'bargainPosterCanvas' | 'userPosterCanvas'
type Painter<N extends Name> = (...args: Parameters<(typeof Painters)[N]>) => Promise<void>

/** The product poster; each painter is loaded on first use. */
export const posterCanvas = lazy('PosterCanvas')
/** The bargain or group-buy activity poster. */
export const bargainPosterCanvas = lazy('bargainPosterCanvas')
/** One of the promoter's invitation posters. */
export const userPosterCanvas = lazy('userPosterCanvas')

// Every page reaches the painters through `$util`, but few pages paint: they stay in their own chunk,
// so the first load does not carry them.
function lazy<N extends Name>(name: N): Painter<N> {
  return (...args) =>
    import('@/services/poster').then(
      (painters) => (painters[name] as Painter<N>)(...args),
      (err: unknown) => {
        // As a failed painting: the indicator (the caller's, for the activity poster) comes down.
        console.error('[poster] the painters could not be loaded:', err)
        shell.hideLoading()
        shell.showToast({ title: '海报生成失败', icon: 'none' })
      },
    )
}
