import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getVideoComments, likeVideoComment, unlikeVideoComment } from '@/api/product'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { createAppStore, login, logout, type AppStore } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import type { VideoComment, VideoCommentReply } from '@/types/video'
import VideoCommentSheet from './VideoCommentSheet.vue'

vi.mock('@/api/product', () => ({
  getVideoComments: vi.fn(),
  postVideoComment: vi.fn(),
  likeVideoComment: vi.fn(),
  unlikeVideoComment: vi.fn(),
}))
vi.mock('@/services/login', async (original) => ({ ...(await original<object>()), toLogin: vi.fn() }))

const reply = (id: number, over: Partial<VideoCommentReply> = {}): VideoCommentReply => ({
  id,
  uid: id,
  nickname: `用户${id}`,
  avatar: `/a/${id}.webp`,
  is_vip: false,
  content: `回复${id}`,
  add_time: '2026-12-30 13:00',
  like_num: 0,
  is_like: false,
  ...over,
})
const comment = (id: number, over: Partial<VideoComment> = {}): VideoComment => ({
  ...reply(id),
  children: [],
  ...over,
})

enableAutoUnmount(afterEach)

let store: AppStore
let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  store = createAppStore()
  login({ token: 't', time: 3600 }, store)
  shell.setStorageSync('videoID', 1)
  shell.setStorageSync('pinlunNum', 1)
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getVideoComments).mockImplementation(() =>
    okReply([
      comment(1, {
        nickname: '<b>林小满</b>',
        is_vip: true,
        like_num: 3,
        children: [reply(4, { nickname: '陈师傅', is_vip: true, like_num: 2, is_like: true }), reply(5)],
      }),
    ]),
  )
})

async function open() {
  const wrapper = mount(VideoCommentSheet, { global: { plugins: [store] } })
  await flushPromises()
  const comments = () => wrapper.findAll('[data-testid="video-comment"]')
  const replies = () => wrapper.findAll('[data-testid="video-comment-reply"]')
  return { wrapper, comments, replies }
}

/** What a comment or reply row shows: its picture, its name, its badge, its like mark and count. */
function shown(row: ReturnType<Awaited<ReturnType<typeof open>>['comments']>[number]) {
  const like = row.find('[data-testid="video-comment-like"]')
  return {
    picture: row.find('img').attributes('src'),
    name: row.find('.comment__name').text(),
    badge: row.find('.comment__name img[alt="会员"]').exists(),
    liked: like.classes().includes('on'),
    likes: like.text(),
  }
}

describe('the comments sheet', () => {
  it('shows each comment with its badge and likes, and its replies under it with theirs', async () => {
    const sheet = await open()
    const [first] = sheet.comments()
    expect(shown(first)).toEqual({
      picture: '/a/1.webp',
      name: '<b>林小满</b>',
      badge: true,
      liked: false,
      likes: '3',
    })
    expect(first.find('b').exists()).toBe(false)
    expect(first.findAll('[data-testid="video-comment-reply"]')).toHaveLength(2)
    expect(sheet.replies().map(shown)).toEqual([
      { picture: '/a/4.webp', name: '陈师傅', badge: true, liked: true, likes: '2' },
      { picture: '/a/5.webp', name: '用户5', badge: false, liked: false, likes: '0' },
    ])
    expect(sheet.replies()[1].text()).toContain('回复5')
  })

  it.each([
    ['a comment', 'comments', 0, 1],
    ['a reply', 'replies', 1, 5],
  ] as const)(
    'likes %s once however often it is tapped, and shows the server’s count',
    async (_, rows, index, id) => {
      let answer!: () => void
      vi.mocked(likeVideoComment).mockImplementation(
        () =>
          new Promise((resolve) => (answer = () => void resolve(okReply({ like_num: 7, is_like: true })))),
      )
      vi.mocked(unlikeVideoComment).mockImplementation(() => okReply({ like_num: 6, is_like: false }))
      const sheet = await open()
      const row = () => sheet[rows]()[index]
      const like = () => row().find('[data-testid="video-comment-like"]')
      await like().trigger('click')
      await like().trigger('click')
      expect(vi.mocked(likeVideoComment).mock.calls).toEqual([[id]])
      answer()
      await flushPromises()
      expect(shown(row())).toMatchObject({ liked: true, likes: '7' })

      await like().trigger('click')
      await flushPromises()
      expect(vi.mocked(unlikeVideoComment).mock.calls).toEqual([[id]])
      expect(shown(row())).toMatchObject({ liked: false, likes: '6' })
    },
  )

  it('says why a like was refused and keeps the count', async () => {
    vi.mocked(unlikeVideoComment).mockImplementation(() => failReply('评论不存在'))
    const sheet = await open()
    await sheet.replies()[0].find('[data-testid="video-comment-like"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['评论不存在'])
    expect(shown(sheet.replies()[0])).toMatchObject({ liked: true, likes: '2' })
  })

  it('sends a visitor who taps a like to the log-in page', async () => {
    logout(store)
    const sheet = await open()
    await sheet.comments()[0].find('[data-testid="video-comment-like"]').trigger('click')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(likeVideoComment).not.toHaveBeenCalled()
  })
})
