/*
 * Mounts the check-in records page with its request and the log-in service mocked, then checks
 * what it draws and which pages of months it asks for. The default reply is set before each test,
 * so a test that needs another one must set it before calling open(). The mounted page is kept in
 * a shared variable that the helpers read when called, and toasts are collected in a list so that
 * silence can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSignMonthList } from '@/api/user'
import { applyTheme } from '@/composables/useTheme'
import { shell } from '@/shell'
import { closePage, openPage, reachBottom, showAgain, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import UserSginList from './index.vue'

/**
 * vi.mock is moved above the imports, so its factory can use this function only because vi.hoisted
 * creates it just as early.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/user', () => ({ getSignMonthList: vi.fn() }))

const month = (n: number) => ({
  month: `2026-${n}`,
  list: [{ title: '签到奖励', add_time: `2026-${n}-01`, number: 5 }],
})
const months = (from: number, count: number) => Array.from({ length: count }, (_, i) => month(from + i))

let opened: OpenedPage
let toasts: string[]
const open = async (signedIn = true) =>
  (opened = await openPage('pages/users/user_sgin_list/index', UserSginList, '', { signedIn }))
const status = () => opened.texts('.list-status')
/**
 * Keeps the first argument of each request, in call order, so that page numbers and limits can be
 * compared as one list.
 */
const asked = () => vi.mocked(getSignMonthList).mock.calls.map(([query]) => query)

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // One month is fewer than the limit of 8, so by default the list ends after its first page.
  vi.mocked(getSignMonthList).mockImplementation(() => okReply([month(1)]) as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Empties the recorded calls, which asked() and the call counts would otherwise carry into the
  // next test.
  vi.clearAllMocks()
  closePage()
})

describe('the check-in records', () => {
  it('draws each month with its records, with no home button even where pages show one', async () => {
    applyTheme(1, true)
    await open()
    expect(opened.texts('[data-testid="sign-month"]')[0]?.replace(/\s+/g, '')).toBe(
      '2026-1签到奖励2026-1-01+5',
    )
    expect(status()).toEqual(['没有更多内容啦~'])
    expect(opened.texts('.home-button')).toEqual([])
  })

  it('pages 20 months by 8, 8 and 4 and then ends', async () => {
    // Page numbers start at 1 and this array at 0, hence the minus 1 in the reply below.
    const pages = [months(1, 8), months(9, 8), months(17, 4)]
    vi.mocked(getSignMonthList).mockImplementation(
      (query) => okReply(pages[Number(query?.page) - 1] ?? []) as never,
    )
    await open()
    expect(status()).toEqual(['加载更多'])
    await reachBottom(opened)
    await reachBottom(opened)
    // Page 3 brought 4 months where 8 were asked for, so this third scroll finds the list ended
    // and sends no request.
    await reachBottom(opened)
    expect(asked()).toEqual([
      { page: 1, limit: 8 },
      { page: 2, limit: 8 },
      { page: 3, limit: 8 },
    ])
    expect(opened.texts('[data-testid="sign-month"]')).toHaveLength(20)
    expect(status()).toEqual(['没有更多内容啦~'])
  })

  it('asks a failed page again, silently', async () => {
    vi.mocked(getSignMonthList)
      .mockImplementationOnce(() => okReply(months(1, 8)) as never)
      .mockImplementationOnce(() => failReply('网络繁忙'))
    await open()
    await reachBottom(opened)
    expect(status()).toEqual(['加载更多'])
    // The failure left the list open at the same page number, so this scroll asks for page 2 a
    // second time.
    await reachBottom(opened)
    expect(asked().map((query) => query.page)).toEqual([1, 2, 2])
    expect(toasts).toEqual([])
  })

  // The deferred reply never settles, which holds the page in its state before any data.
  it.each([
    ['with no check-ins', () => okReply([]) as never],
    ['before the first reply', () => deferred<never>().promise],
  ])('shows only the empty widget %s', async (_, reply) => {
    vi.mocked(getSignMonthList).mockImplementation(reply)
    await open()
    expect(opened.texts('.empty-box__title')).toEqual(['暂无签到记录~'])
    expect(status()).toEqual([])
  })

  it('sends a visitor to log in', async () => {
    await open(false)
    expect(toLogin).toHaveBeenCalled()
    expect(getSignMonthList).not.toHaveBeenCalled()
  })

  it('clears the cart form kind each time it shows, without loading again', async () => {
    // This first open makes the single request that the count at the end allows; showing the page
    // again must not add another.
    await open()
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
    expect(getSignMonthList).toHaveBeenCalledTimes(1)
  })
})
