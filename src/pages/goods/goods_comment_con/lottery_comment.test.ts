/*
 * Plays the lottery offered after a review, from loading the draws to claiming a product prize,
 * and checks which page the user ends on. The lottery, cart and login calls are stubbed, and the
 * draw animation is replaced by one that finishes at once. The shell's page stack is real, with
 * the order detail and prize order pages as probes, so most endings are read from the stack.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLotteryData, startLottery } from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { failReply, okReply } from '@/testing/replies'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import LotteryComment from './lottery_comment.vue'

/**
 * vi.mock calls are moved above the imports, so the stub they use must be hoisted too, or it would
 * not exist yet when the factory runs.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/activity', () => ({ getLotteryData: vi.fn(), startLottery: vi.fn() }))
vi.mock('@/api/product', () => ({ postCartAdd: vi.fn() }))
// The highlight lands on the won cell at once.
vi.mock('@/lib/drawAnimation', () => ({
  drawAnimation: (s: { winingIndex: number; totalCount: number }, step: (i: number, lap: number) => void) => {
    // Steps in a microtask, so the page has received the handle with cancel before the highlight
    // reaches the won cell.
    queueMicrotask(() => step(s.winingIndex, s.totalCount))
    return { cancel: () => undefined }
  },
}))

const PAGE = 'pages/goods/goods_comment_con/lottery_comment'
const DETAIL = 'pages/goods/order_details/index'
const PRIZE_ORDER = 'pages/goods/lottery/grids/order'
/**
 * In whole seconds, not milliseconds, and an hour ahead, so the draws are still valid during a
 * test.
 */
const LATER = Math.floor(Date.now() / 1000) + 3600
/**
 * Eight prizes with ids 60 to 67; the won PRODUCT has id 63, so it is the cell at index 3.
 */
const draws = (over: Record<string, unknown> = {}) => ({
  lottery: { id: 7, prize: Array.from({ length: 8 }, (_, i) => ({ id: 60 + i, name: `奖${i}`, type: 2 })) },
  lottery_num: 1,
  todayCount: 1,
  totalCount: 1,
  cache_time: LATER,
  ...over,
})
const PRODUCT = {
  id: 63,
  type: 6,
  image: '/p.webp',
  prompt: '恭喜您获得商品',
  product_id: 9,
  unique: 'u9',
  lottery_record_id: 88,
}

let opened: OpenedPage
let toasts: string[]
const open = async (signedIn = true) =>
  (opened = await openPage(PAGE, LotteryComment, '?type=4&order_id=VM9', {
    signedIn,
    others: { [DETAIL]: probePage('detail', []), [PRIZE_ORDER]: probePage('prize', []) },
  }))
const stack = () => shell.getCurrentPages().map((page) => page.route)

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getLotteryData)
    .mockReset()
    .mockImplementation(() => okReply(draws()))
  vi.mocked(startLottery)
    .mockReset()
    .mockImplementation(() => okReply(PRODUCT))
  vi.mocked(postCartAdd).mockReset()
  toLogin.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  closePage()
  vi.restoreAllMocks()
})

describe('the lottery after a review', () => {
  it('shows the draws the review won and leaves the cart mark off', async () => {
    // Set beforehand, so the check at the end shows that the page cleared the mark and not merely
    // that it never existed.
    shell.setStorageSync('form_type_cart', 1)
    await open()
    expect(getLotteryData).toHaveBeenCalledWith('4')
    expect(opened.texts('.lottery-chance__status')).toEqual(['评价完成'])
    expect(opened.texts('.lottery-chance__title')[0]).toContain('获得1次')
    expect(opened.view().querySelectorAll('.grids-lottery__prize')).toHaveLength(8)
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })

  it('gives way to the reviewed order when no lottery can be had', async () => {
    vi.mocked(getLotteryData).mockImplementation(() => failReply('暂无抽奖'))
    await open()
    await vi.waitFor(() => expect(stack().at(-1)).toBe(DETAIL))
    // The page was replaced, not covered, so going back from the order does not return to an empty
    // lottery.
    expect(stack()).not.toContain(PAGE)
    expect(shell.getCurrentPages().at(-1)!.options).toEqual({ order_id: 'VM9' })
    expect(toasts).toEqual([])
  })

  // A refused reload alone sends the user to the order detail, but an accepted claim takes
  // precedence: the lottery stays in the stack with the prize order on top. If the claim is
  // refused, the user stays only when the reload succeeded.
  it.each([
    // the reload after the draw, the claim's cart request, where it ends, the toast
    ['refused', 'accepted', [PAGE, PRIZE_ORDER], []],
    ['refused', 'refused', [DETAIL], ['商品已下架,请联系客服']],
    ['accepted', 'refused', [PAGE], ['商品已下架,请联系客服']],
  ])('with the reload %s and the claim %s, ends on %j', async (reload, cart, ends, shown) => {
    await open()
    // Changed only after opening, so the first load succeeds and the reload after the draw gets
    // the new answer.
    vi.mocked(getLotteryData).mockImplementation(() =>
      reload === 'refused' ? failReply('抽奖次数已用完') : okReply(draws({ totalCount: 0 })),
    )
    vi.mocked(postCartAdd).mockImplementation(() =>
      cart === 'refused' ? failReply('商品已下架') : okReply({ cartId: 55 } as never),
    )
    await tap(opened, '.grids-lottery__button')
    await flushPromises()
    await tap(opened, '.lottery-aleart__button', '立即领取')
    // The first entry is the page at the bottom of the stack, which is the same in each case, so
    // it is left out.
    await vi.waitFor(() => expect(stack().slice(1)).toEqual(ends))
    // Gives a late second navigation time to happen; without the wait, a page that moved on again
    // would pass.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(stack().slice(1)).toEqual(ends)
    expect(toasts).toEqual(shown)
  })

  it('ends on the home tab when a cell is tapped after the draws ran out of time', async () => {
    // LATER is an hour ahead, and 7200 seconds less puts the end an hour in the past.
    vi.mocked(getLotteryData).mockImplementation(() => okReply(draws({ cache_time: LATER - 7200 })))
    const switchTab = vi.spyOn(shell, 'switchTab').mockResolvedValue()
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(opened, '.grids-lottery__prize')
    expect(toasts).toEqual(['您抽奖的有效时间已到期'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(startLottery).not.toHaveBeenCalled()
  })

  it('sends a visitor to log in and stays blank, asking nothing', async () => {
    await open(false)
    expect(toLogin).toHaveBeenCalled()
    expect(getLotteryData).not.toHaveBeenCalled()
    expect(opened.view().querySelector('.lottery-comment')).toBeNull()
  })
})
