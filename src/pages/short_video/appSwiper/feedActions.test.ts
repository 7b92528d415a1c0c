/*
 * Checks what follows a share attempt: whether it is counted, what the user is told and that the
 * loading mask goes away. The shell's share result decides the path, so each test sets it before
 * calling shareVideo.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { markeVideo } from '@/api/product'
import { tips } from '@/services/tips'
import { shell } from '@/shell'
import type { VideoRecord } from '@/types/video'
import { shareVideo } from './feedActions'

vi.mock('@/api/product', () => ({ markeVideo: vi.fn() }))
vi.mock('@/services/tips', () => ({ tips: vi.fn() }))

const video = { id: 5, type_name: '官方', desc: '视频5' } as VideoRecord

beforeEach(() => {
  // The spies and module mocks are reused between tests, so their calls must be emptied for
  // "called once" to mean once in this test.
  vi.clearAllMocks()
  vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(shell, 'appAddress').mockReturnValue('https://shop.example/')
  vi.mocked(markeVideo).mockResolvedValue({ status: 200, msg: 'ok', data: {} } as never)
})

describe('sharing a video', () => {
  // Only a cancelled share goes uncounted; a copied link counts like a sent one but also needs the
  // hint to paste it.
  it.each([
    ['share', true, []],
    ['clipboard', true, ['链接已复制，快去分享给好友吧']],
    ['cancelled', false, []],
  ] as const)('sent by %s, counts it %s and tells %j', async (via, counted, told) => {
    const shareLink = vi.spyOn(shell, 'shareLink').mockResolvedValue({ via })
    shareVideo(video, 9)
    // shareVideo returns nothing to await, so the pending promises are flushed before checking.
    await flushPromises()
    expect(shareLink.mock.calls[0][0]).toMatchObject({ title: '官方', text: '视频5' })
    expect(shareLink.mock.calls[0][0].url).toContain('shop.example')
    expect(vi.mocked(markeVideo).mock.calls).toEqual(counted ? [['share', 5]] : [])
    // Reduces both accepted forms, a bare text or an options object, to the title.
    expect(vi.mocked(tips).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(told)
    expect(shell.hideLoading).toHaveBeenCalledOnce()
  })

  it('says the share failed and counts nothing when the link cannot go out', async () => {
    vi.spyOn(shell, 'shareLink').mockRejectedValue(new Error('no'))
    shareVideo(video, 9)
    await flushPromises()
    expect(markeVideo).not.toHaveBeenCalled()
    expect(tips).toHaveBeenCalledWith({ title: '分享失败' })
    expect(shell.hideLoading).toHaveBeenCalledOnce()
  })
})
