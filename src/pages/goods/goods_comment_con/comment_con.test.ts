/*
 * Drives the page of one review and its replies as a user would: open it, like, type, press Enter,
 * then read the DOM, the toasts and the API calls. The product API is stubbed; the two loading
 * calls answer by default, while each like or reply test supplies the answers it needs. Several
 * tests hold an answer back to see what a second tap does in the meantime. The toast list and the
 * stubs are reset before each test, so call counts start at zero.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getReplyComment,
  getReplyInfo,
  getReplyPraise,
  getUnReplyPraise,
  postReplyPraise,
  postUnReplyPraise,
  replyComment,
} from '@/api/product'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import type { ReviewDetail, ReviewReplyWithAnswer } from '@/types/review'
import ReviewReplies from './comment_con.vue'

vi.mock('@/api/product', () => ({
  getReplyComment: vi.fn(),
  getReplyInfo: vi.fn(),
  getReplyPraise: vi.fn(),
  getUnReplyPraise: vi.fn(),
  postReplyPraise: vi.fn(),
  postUnReplyPraise: vi.fn(),
  replyComment: vi.fn(),
}))

const PAGE = 'pages/goods/goods_comment_con/comment_con'
/**
 * If this were rendered as HTML it would add a b element and an img with src "x"; the test looks
 * for both.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1"><b>粗体</b>'
const reply = (data: unknown, msg = 'ok') => Promise.resolve({ status: 200, msg, data: data as never })

/**
 * Fields replace whole top-level entries, not nested ones. To change only the comment, a test has
 * to spread review().reply into its own reply, as the HTML test does.
 */
const review = (fields: Partial<ReviewDetail> = {}): ReviewDetail => ({
  product: { id: 136, image: '/p.webp', store_name: '羊毛保暖开衫' },
  reply: {
    avatar: '/a.webp',
    nickname: '小雨',
    add_time: '2026-12-27 12:00',
    suk: '驼色,XL',
    comment: '很暖和',
    pics: ['/1.webp', '/2.webp'],
    views_num: 54,
    praise: 4,
    comment_sum: 7,
  },
  user: { is_money_level: 0 },
  star: 5,
  is_praise: false,
  ...fields,
})
/**
 * By default a customer's reply, with a uid other than 0, no like and no nested answer.
 */
const answer = (fields: Partial<ReviewReplyWithAnswer> = {}): ReviewReplyWithAnswer => ({
  id: 1,
  uid: 2,
  user: { avatar: '/u2.webp', nickname: '陈师傅', is_money_level: 0 },
  create_time: '2026-12-31 04:00',
  content: '请问XL适合多重的人穿？',
  praise: 1,
  is_praise: false,
  children: null,
  ...fields,
})
/**
 * Three shapes of reply: a customer's with a nested merchant answer (1 holding 2), a merchant's
 * own top-level reply (3, uid 0 and no avatar), and one whose user is null (4).
 */
const REPLIES = [
  answer({
    children: { ...answer({ id: 2, uid: 0, user: { avatar: '', nickname: 'Velmora', is_money_level: 0 } }) },
  }),
  answer({ id: 3, uid: 0, user: { avatar: '', nickname: 'Velmora', is_money_level: 0 }, content: '感谢' }),
  answer({ id: 4, uid: 9, user: null, content: '好看' }),
]

let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getReplyInfo)
    .mockReset()
    .mockImplementation(() => reply(review()))
  // Each load gets its own deep copy, so whatever the page changes on a reply, such as its like
  // count, cannot reach REPLIES and the tests that follow.
  vi.mocked(getReplyComment)
    .mockReset()
    .mockImplementation(() => reply(structuredClone(REPLIES)))
  // After the reset these return undefined, not a promise, so a test that triggers one of them has
  // to set its answer first.
  for (const fn of [getReplyPraise, getUnReplyPraise, postReplyPraise, postUnReplyPraise, replyComment]) {
    vi.mocked(fn).mockReset()
  }
})
afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves, so it is done here, even when
  // a test fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
})

async function open(query = '?id=6') {
  await openPage(PAGE, ReviewReplies, query)
}

const root = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .review-page')!
/**
 * Waits for pending promises after the click, so that a stubbed reply that is already settled has
 * been handled before the next expectation.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const replyRow = (id: number) => root().querySelector(`[data-reply="${id}"]`)!
/**
 * The child selectors keep to the reply's own head. Reply 1 also contains the like button of its
 * nested answer 2, which a plain descendant search could match.
 */
const likeOf = (id: number) =>
  replyRow(id).querySelector(':scope > .reply__main > .reply__head .reply__like')!
const reviewLike = () => root().querySelector('.review-page__like')!
/**
 * Does more than fill the field: the input event updates the page's text and the Enter key sends
 * it, so one call is one attempt to post.
 */
const type = async (text: string) => {
  const input = root().querySelector<HTMLInputElement>('.review-page__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flushPromises()
}

describe('one review and its replies', () => {
  it('asks for one page of 200 replies and counts them as the review does', async () => {
    await open()
    expect(getReplyInfo).toHaveBeenCalledWith('6')
    expect(getReplyComment).toHaveBeenCalledWith('6', { page: 1, limit: 200 })
    // The 7 comes from the review's comment_sum; the stubbed list holds only three top-level
    // replies, so counting rows would give another number.
    expect(root().querySelector('.review-page__count')!.textContent).toBe('7条回复')
  })

  // Reply 3 has an empty avatar and uid 0, so it gets the logo and the merchant tag. Reply 4 has
  // no user at all and falls back to a stock picture and the name 用户, without the tag because its
  // uid is 9.
  it.each([
    // [reply, avatar, name, merchant tag, nested answer]
    [1, '/u2.webp', '陈师傅', false, true],
    [3, '/static/images/logo.png', 'Velmora', true, false],
    [4, '/static/images/f.webp', '用户', false, false],
  ])('draws reply %i with %s, %s', async (id, avatar, name, merchant, nested) => {
    await open()
    const row = replyRow(id)
    expect(row.querySelector('.reply__avatar')!.getAttribute('src')).toBe(avatar)
    expect(row.querySelector('.reply__name')!.textContent).toBe(name)
    // Looks only at the reply's own head; for reply 1 a tag on the nested merchant answer must not
    // count as the customer's.
    expect(row.querySelector(':scope > .reply__main > .reply__head .reply__tag') !== null).toBe(merchant)
    expect(row.querySelector('.reply--answer') !== null).toBe(nested)
  })

  it('shows review and reply texts as text, never as HTML', async () => {
    vi.mocked(getReplyInfo).mockImplementation(() =>
      reply(review({ reply: { ...review().reply!, comment: HOSTILE, nickname: HOSTILE } })),
    )
    vi.mocked(getReplyComment).mockImplementation(() => reply([answer({ content: HOSTILE })]))
    await open()
    expect(root().querySelector('.review-page__comment')!.textContent).toBe(HOSTILE)
    expect(replyRow(1).querySelector('.reply__content')!.textContent).toBe(HOSTILE)
    // Matching text alone would not prove that no element was built, so the markup's own elements
    // are looked for as well.
    expect(root().querySelectorAll('b')).toHaveLength(0)
    expect(root().querySelectorAll('img[src="x"]')).toHaveLength(0)
  })

  it('opens the product and previews the pictures from the tapped one', async () => {
    await open()
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
    const preview = vi.spyOn(shell, 'previewImage').mockImplementation(() => undefined)
    // Taps the second picture, so a preview that started from the first one would fail.
    await click(root().querySelectorAll('.review-page__pics img')[1])
    expect(preview).toHaveBeenCalledWith({ urls: ['/1.webp', '/2.webp'], current: '/2.webp' })
    await click(root().querySelector('.review-page__product'))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=136' })
  })
})

describe('liking', () => {
  // The review and the replies use different API pairs: the review is liked by the id from the
  // query, the text '6', and a reply by its numeric id. A nested answer is liked by its own id, 2,
  // and not by its parent's. The last column is the count before the like, so the review goes 4,
  // 5, 4. The button is passed as a function because it exists only once the page is open.
  it.each([
    ['the review', () => reviewLike(), getReplyPraise, getUnReplyPraise, '6', 4],
    ['a reply', () => likeOf(1), postReplyPraise, postUnReplyPraise, 1, 1],
    [
      "the merchant's answer",
      () => replyRow(2).querySelector('.reply__like')!,
      postReplyPraise,
      postUnReplyPraise,
      2,
      1,
    ],
  ])('likes %s and takes the like back, toasting each reply', async (_, button, like, unlike, id, count) => {
    vi.mocked(like).mockImplementation(() => reply(undefined, '点赞成功'))
    vi.mocked(unlike).mockImplementation(() => reply(undefined, '取消点赞成功'))
    await open()
    await click(button())
    expect(like).toHaveBeenCalledWith(id)
    expect([button().textContent!.trim(), button().getAttribute('aria-pressed')]).toEqual([
      String(count + 1),
      'true',
    ])
    await click(button())
    expect(unlike).toHaveBeenCalledWith(id)
    expect([button().textContent!.trim(), button().getAttribute('aria-pressed')]).toEqual([
      String(count),
      'false',
    ])
    expect(toasts).toEqual(['点赞成功', '取消点赞成功'])
  })

  // A refused like said nothing, so the user could not tell it had not counted.
  it.each([
    ['the review', () => reviewLike(), getReplyPraise, '4'],
    ['a reply', () => likeOf(1), postReplyPraise, '1'],
  ])('toasts the message of a failed like of %s and changes nothing', async (_, button, like, count) => {
    // A refusal rejects with a plain record holding msg, and that msg is what the toast must show.
    vi.mocked(like).mockRejectedValue({ status: 400, msg: '评价不存在' })
    await open()
    await click(button())
    expect(toasts).toEqual(['评价不存在'])
    expect([button().textContent!.trim(), button().getAttribute('aria-pressed')]).toEqual([count, 'false'])
  })
})

describe('a tap burst sends once', () => {
  /** A reply the test hands over when it says. */
  function held() {
    let answer!: () => void
    const promise = new Promise<{ status: number; msg: string; data: never }>(
      (resolve) => (answer = () => resolve({ status: 200, msg: '点赞成功', data: undefined as never })),
    )
    return { promise, answer }
  }

  it.each([
    ['the review', () => reviewLike(), getReplyPraise, '5'],
    ['a reply', () => likeOf(1), postReplyPraise, '2'],
    ["the merchant's answer", () => replyRow(2).querySelector('.reply__like')!, postReplyPraise, '2'],
  ])('likes %s once for a double tap and counts it once', async (_, button, like, count) => {
    const reply = held()
    vi.mocked(like).mockReturnValue(reply.promise)
    await open()
    await click(button())
    // The first like is still unanswered here, so this tap must be dropped: neither a second like
    // nor an unlike.
    await click(button())
    expect(like).toHaveBeenCalledTimes(1)
    reply.answer()
    await flushPromises()
    // The count rises by one after the answer, 4 to 5 for the review, although the button was
    // tapped twice.
    expect([button().textContent!.trim(), button().getAttribute('aria-pressed')]).toEqual([count, 'true'])
  })

  // Neither like is ever answered, so a single busy flag for the whole page would block the tap on
  // reply 3. The guard has to be kept per reply.
  it('keeps the likes of different replies apart', async () => {
    vi.mocked(postReplyPraise).mockReturnValue(held().promise)
    await open()
    await click(likeOf(1))
    await click(likeOf(3))
    expect(vi.mocked(postReplyPraise).mock.calls).toEqual([[1], [3]])
  })

  it('posts a reply once for a double press of the send key', async () => {
    // The answer never comes, so the second Enter is pressed while the first post is still under
    // way.
    vi.mocked(replyComment).mockReturnValue(held().promise)
    await open()
    await type('颜色好看吗？')
    await type('颜色好看吗？')
    expect(replyComment).toHaveBeenCalledTimes(1)
  })
})

describe('replying', () => {
  it('sends nothing for spaces only', async () => {
    await open()
    await type('   ')
    expect(toasts).toEqual(['说点什么呗'])
    expect(replyComment).not.toHaveBeenCalled()
  })

  it('counts a reply at once whatever the server counts, reloads the replies and scrolls to them', async () => {
    vi.mocked(replyComment).mockImplementation(() => reply(undefined, '回复成功'))
    const scroll = vi.spyOn(shell, 'pageScrollTo').mockImplementation(() => undefined)
    await open()
    // Switched on after the page has loaded, so that only the timers set from here on, the delayed
    // scroll among them, wait for the test to advance them.
    vi.useFakeTimers()
    await type('颜色好看吗？')
    expect(replyComment).toHaveBeenCalledWith('6', { content: '颜色好看吗？' })
    // The stubbed review still says 7, so the 8 can only come from the page adding its own reply.
    expect(root().querySelector('.review-page__count')!.textContent).toBe('8条回复')
    expect(root().querySelector<HTMLInputElement>('.review-page__input')!.value).toBe('')
    // One call from opening the page and one from the reload after posting.
    expect(getReplyComment).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['回复成功'])
    await vi.advanceTimersByTimeAsync(100)
    expect(scroll).toHaveBeenCalledTimes(1)
  })

  it('keeps the text and shows why a reply was refused', async () => {
    vi.mocked(replyComment).mockRejectedValue({ status: 400, msg: '评价不存在' })
    await open()
    await type('颜色好看吗？')
    // The field still holds the text, so the user can send again without retyping, and the count
    // stays at 7 because nothing was posted.
    expect(toasts).toEqual(['评价不存在'])
    expect(root().querySelector<HTMLInputElement>('.review-page__input')!.value).toBe('颜色好看吗？')
    expect(root().querySelector('.review-page__count')!.textContent).toBe('7条回复')
  })

  it('toasts a failed replies load', async () => {
    vi.mocked(getReplyComment).mockRejectedValue({ status: 400, msg: '评价不存在' })
    await open()
    expect(toasts).toEqual(['评价不存在'])
  })
})
