import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCartCounts } from '@/api/order'
import { getVideoComments, markeVideo, postVideoComment, videoList, videoProduct } from '@/api/product'
import { shell } from '@/shell'
import { fixtureConfig, mountShell, type MountedShell } from '@/shell/test-fixture'
import { createAppStore, login, type AppStore } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import FeedPage from './index.vue'

vi.mock('@/api/order', () => ({ getCartCounts: vi.fn(), postCartAdd: vi.fn() }))
vi.mock('@/api/product', () => ({
  videoList: vi.fn(),
  markeVideo: vi.fn(),
  getVideoComments: vi.fn(),
  postVideoComment: vi.fn(),
  videoProduct: vi.fn(),
  getProductDetail: vi.fn(),
  storeListApi: vi.fn(),
}))
vi.mock('@/api/user', () => ({ getAddressList: vi.fn() }))

const video = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  image: '',
  desc: `视频${id}`,
  type_name: '官方',
  type_image: '',
  type: 0,
  relation_id: 0,
  video_url: `/statics/videos/video-${id}.webm`,
  add_time: '',
  like_num: 10,
  is_like: false,
  collect_num: 3,
  is_collect: false,
  comment_num: 0,
  ...over,
})

let mounted: MountedShell | undefined
let store: AppStore

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.mocked(getCartCounts).mockImplementation(() => okReply({ count: 0 }))
  vi.mocked(videoList).mockImplementation(() => okReply([video(1), video(2), video(3)]))
})
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

async function open(query = '?id=7') {
  const config = fixtureConfig([], {
    'pages/home/index': { style: { title: '' }, load: async () => ({ default: FeedPage }) },
  })
  mounted = await mountShell(config, `/pages/home/index${query}`, {}, [store])
  await flushPromises()
}

const items = () =>
  Array.from(document.querySelectorAll('[data-testid="video-item"]'), (el) =>
    el.getAttribute('data-video-id'),
  )
const currentItem = () => document.querySelector('.feed-item.current')!
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('the feed', () => {
  it.each([
    ['?id=7', 7],
    ['', 0],
    ['?id=x', 0],
  ])('opened with "%s" asks for its first page with id %s', async (query, id) => {
    await open(query)
    expect(videoList).toHaveBeenCalledWith({ page: 1, limit: 6, order_type: 1, id })
    expect(items()).toEqual(['1', '2', '3'])
    expect(currentItem().getAttribute('data-video-id')).toBe('1')
  })

  it('restarts at page 1 without an id on a change of order, and drops the reply of the order it left', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    vi.mocked(videoList).mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)) as never,
    )
    await open()
    vi.mocked(videoList).mockImplementation(() => okReply([video(8), video(9)]))
    await click(document.querySelectorAll('[role="tab"]')[1])
    expect(videoList).toHaveBeenLastCalledWith({ page: 1, limit: 6, order_type: 2, id: 0 })
    answerFirst({ status: 200, msg: 'ok', data: [video(1), video(2)] })
    await flushPromises()
    expect(items()).toEqual(['8', '9'])
    expect(currentItem().getAttribute('data-video-id')).toBe('8')
  })

  it('shows the empty state and plays nothing when the first page has no videos', async () => {
    vi.mocked(videoList).mockImplementation(() => okReply([]))
    await open()
    expect(items()).toEqual([])
    expect(document.querySelector('.feed-empty')).not.toBeNull()
  })
})

describe('marks', () => {
  it.each([
    ['liking', 'video-like', 'like', {}, '11', true],
    ['unliking', 'video-like', 'like', { is_like: true }, '9', false],
    ['collecting', 'video-collect', 'collect', {}, '4', true],
    ['uncollecting', 'video-collect', 'collect', { is_collect: true }, '2', false],
  ])('%s changes the count by one after the server accepts', async (_case, testid, kind, over, shown, on) => {
    vi.mocked(videoList).mockImplementation(() => okReply([video(1, over)]))
    vi.mocked(markeVideo).mockImplementation(() => okReply(undefined))
    await open()
    const mark = currentItem().querySelector(`[data-testid="${testid}"]`)!
    await click(mark)
    expect(markeVideo).toHaveBeenCalledWith(kind, 1)
    expect(mark.textContent).toBe(shown)
    expect(mark.classList.contains('on')).toBe(on)
  })

  it('changes nothing and shows the failure when the server refuses', async () => {
    vi.mocked(markeVideo).mockImplementation(() => failReply('操作太频繁'))
    await open()
    const like = currentItem().querySelector('[data-testid="video-like"]')!
    await click(like)
    expect(like.textContent).toBe('10')
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁' }))
  })
})

describe('the sheets', () => {
  it('sets the new comment count on the commented video only', async () => {
    login({ token: 't', time: 3600 }, store)
    vi.mocked(videoList).mockImplementation(() => okReply([video(1), video(2, { comment_num: 4 })]))
    vi.mocked(getVideoComments).mockImplementation(() => okReply([]))
    vi.mocked(postVideoComment).mockImplementation(() =>
      okReply({
        comment: {
          id: 9,
          uid: 1,
          nickname: '我',
          avatar: '',
          is_vip: false,
          content: '好',
          add_time: '',
          like_num: 0,
          is_like: false,
          children: [],
        },
        comment_num: 5,
      }),
    )
    await open()
    await click(document.querySelectorAll('[data-testid="video-comment-open"]')[1])
    expect(shell.getStorageSync('videoID')).toBe(2)
    expect(shell.getStorageSync('pinlunNum')).toBe(4)
    const input = document.querySelector<HTMLInputElement>('[data-testid="video-comment-input"]')!
    input.value = '好'
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(postVideoComment).toHaveBeenCalledWith(2, { content: '好' })
    const counts = Array.from(
      document.querySelectorAll('[data-testid="video-comment-open"]'),
      (el) => el.textContent,
    )
    expect(counts).toEqual(['0', '5'])
  })

  it('sends a visitor to the log-in page from the goods entry, storing nothing', async () => {
    const navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
    await open()
    await click(currentItem().querySelector('[data-testid="video-goods-open"]'))
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/users/login/index' })
    expect(shell.getStorageSync('videoID')).toBe('')
    expect(videoProduct).not.toHaveBeenCalled()
    expect(document.querySelector('[data-testid="video-goods"]')).toBeNull()
  })
})
