/*
 * Mounts the growth-record page over a mocked `getlevelExpList` and checks what it draws and which
 * pages it asks for. The default reply holds one gain and one loss; a test that needs another
 * reply replaces it before calling `open`, because the first request goes out while the page
 * opens. The page under test is kept in `opened`, which the helpers and `reachBottom` read.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getlevelExpList } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage, reachBottom, showAgain, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import UserVipAreer from './index.vue'

vi.mock('@/api/user', () => ({ getlevelExpList: vi.fn() }))

const row = (pm: boolean, number = 5) => ({ title: '签到奖励', add_time: '2027-01-02 08:00', pm, number })
const page = (count: number) => Array.from({ length: count }, () => row(true))

let opened: OpenedPage
const open = async (signedIn = true) =>
  (opened = await openPage('pages/users/user_vip_areer/index', UserVipAreer, '', { signedIn }))
const status = () => opened.texts('.exp-records__status')[0]

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getlevelExpList).mockImplementation(() => okReply([row(true), row(false)]) as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Clears the recorded calls, so the exact call lists and counts below start from nothing in each
  // test.
  vi.clearAllMocks()
  closePage()
})

describe('the growth records', () => {
  it('draws a gain in green with "+" and a loss in red with "-"', async () => {
    await open()
    const amounts = [...opened.view().querySelectorAll('.exp-records__number')]
    expect(amounts.map((node) => [node.textContent?.trim(), node.className])).toEqual([
      ['+5', 'exp-records__number is-gain'],
      ['-5', 'exp-records__number is-loss'],
    ])
    expect(opened.texts('.exp-records__time')).toEqual(['2027-01-02 08:00', '2027-01-02 08:00'])
  })

  // The page asks for 20 rows at a time: 20 rows back may mean more, while 19 prove the list has
  // ended.
  it.each([
    [20, '加载更多'],
    [19, '没有更多内容啦~'],
  ])('keeps the list open after a page of %i only while it was full', async (count, text) => {
    vi.mocked(getlevelExpList).mockImplementation(() => okReply(page(count)) as never)
    await open()
    expect(getlevelExpList).toHaveBeenCalledWith({ page: 1, limit: 20 })
    expect(status()).toBe(text)
  })

  it('sends no second page while one is out, and asks a failed page again', async () => {
    vi.mocked(getlevelExpList).mockImplementationOnce(() => okReply(page(20)) as never)
    await open()
    const slow = deferred()
    vi.mocked(getlevelExpList).mockImplementationOnce(() => slow.promise as never)
    // Both pulls happen while page 2 is pending, so the total stays at two calls: page 1 and one
    // page 2.
    await reachBottom(opened)
    await reachBottom(opened)
    expect(getlevelExpList).toHaveBeenCalledTimes(2)
    slow.reject({ msg: '网络繁忙' })
    await flushPromises()
    expect(opened.texts('.paging-status__spinner')).toEqual([])
    // The rejection must leave the page number at 2, so this pull repeats page 2 and does not skip
    // to 3.
    await reachBottom(opened)
    expect(vi.mocked(getlevelExpList).mock.calls.map(([q]) => q)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 2, limit: 20 },
    ])
  })

  it.each([
    ['an empty reply', () => okReply([])],
    ['a failure', () => failReply('网络繁忙')],
  ])('shows the empty box after %s, also for a visitor', async (_, reply) => {
    vi.mocked(getlevelExpList).mockImplementation(reply as never)
    await open(false)
    expect(opened.texts('.empty-box__title')).toEqual(['暂无经验记录'])
  })

  it('clears the cart form kind each time it shows', async () => {
    await open()
    // Written after the page has opened, so only the later show can have removed it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })
})
