/*
 * Checks which shell call a configured link ends in: a toast, a page on top, a restart of the
 * stack, or none but a warning. The shell is replaced by mocks while the URL helpers stay real, so
 * addresses are built and read back by the code the app uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/shell/url'
import { jumpPath } from './jumpPath'

/**
 * Hoisted because the mock factory below is moved above the imports. The navigation mocks must
 * return promises, since `jumpPath` chains a `catch` on the result.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/shell', async () => ({ shell, buildUrl: (await import('@/shell/url')).buildUrl }))

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so navigation still returns a
  // promise.
  Object.values(shell).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('jumpPath', () => {
  it('only shows a toast for an outside mini-program', () => {
    jumpPath('/pages/index/index@APPID=wx123')
    expect(shell.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'h5与app端不支持跳转外部小程序' }),
    )
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    '/pages/short_video/appSwiper/index',
    '/pages/short_video/nvueSwiper/index',
    'pages/short_video/nvueSwiper/index',
  ])('opens the short-video feed for %s', (link) => {
    jumpPath(link)
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/short_video/appSwiper/index' })
  })

  // The feed's addresses are compared with the whole link, so a query makes this one an ordinary
  // page.
  it('keeps a short-video link with a query as it is', () => {
    jumpPath('/pages/short_video/nvueSwiper/index?id=4')
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/short_video/nvueSwiper/index?id=4' })
  })

  // The "&", "%2F" and "#" of the first link would split or change it if it were not encoded
  // exactly once; read back, it must be the single `url` value.
  it.each(['https://example.com/a?x=1&y=%2F#top', 'http://example.com/'])(
    'opens %s in the web view, arriving whole as one url value',
    (link) => {
      jumpPath(link)
      const { path, query } = parseUrl(shell.navigateTo.mock.calls[0][0].url)
      expect(path).toBe('pages/annex/web_view/index')
      expect(query).toEqual({ url: link })
    },
  )

  it('does not take a page whose query mentions http for an outside link', () => {
    jumpPath('/pages/goods_details/index?id=3&from=http')
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=3&from=http' })
  })

  // The lookup uses the part before "?", while the restart receives the whole link, so "cid=5"
  // survives.
  it.each([
    '/pages/goods_cate/goods_cate',
    '/pages/order_addcart/order_addcart',
    '/pages/user/index',
    '/pages/index/index',
    '/pages/store_cate/store_cate',
    '/pages/index/shoping',
    '/pages/service/service',
  ])('restarts the stack at %s, keeping its query', (path) => {
    jumpPath(`${path}?cid=5`)
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: `${path}?cid=5` })
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it.each(['/pages/goods_details/index?id=12', 'pages/goods_details/index?id=12'])(
    'opens any other app page on top: %s',
    (link) => {
      jumpPath(link)
      expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=12' })
      expect(shell.reLaunch).not.toHaveBeenCalled()
    },
  )

  // The slash is added before the lookup; otherwise this link would miss the restart list.
  it('restarts the stack at a tab-like page written without the leading "/"', () => {
    jumpPath('pages/user/index')
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/user/index' })
  })

  // Several rows hold "pages/" somewhere, but only a link beginning with "/pages/", or with
  // "pages/" before its slash is added, counts. "pagesx/user/index" fails on the letter after
  // "pages", and the empty link is turned away earlier with its own warning.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    '//evil.example/pages/',
    '//pages/user/index',
    'evil.example/pages/user/index',
    'pagesx/user/index',
    ' javascript:alert(1)//pages/',
    'javascript:pages/',
    '',
  ])('does not follow %j', (link) => {
    jumpPath(link)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(shell.reLaunch).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalled()
  })
})
