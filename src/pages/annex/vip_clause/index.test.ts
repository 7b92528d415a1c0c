/*
 * Checks the membership terms page around its one request: what stands there before the reply,
 * after it and when it fails. The toast and loading calls of `shell` are replaced by spies, and
 * `memberCard` is left without a default reply, so each test must set one before it opens the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberCard } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply } from '@/testing/replies'
import VipClause from './index.vue'

vi.mock('@/api/user', () => ({ memberCard: vi.fn() }))

const PAGE = 'pages/annex/vip_clause/index'
let opened: OpenedPage
let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  vi.mocked(memberCard).mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  closePage()
})

describe('the membership terms', () => {
  it('is empty before the reply, then shows the title and the sanitised content', async () => {
    // A reply settled by hand holds the page in its loading state, so the empty title and the
    // indicator can be checked first.
    const answer = deferred<{ status: number; msg: string; data: never }>()
    vi.mocked(memberCard).mockImplementation(() => answer.promise)
    opened = await openPage(PAGE, VipClause)
    expect(opened.texts('[data-testid="title"]')).toEqual([''])
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    answer.resolve({
      status: 200,
      msg: 'ok',
      data: {
        member_explain: { title: 'SVIP会员服务协议', content: '<p>1. 开通即生效</p><script>x()</script>' },
      } as never,
    })
    await vi.waitFor(() => expect(opened.texts('[data-testid="title"]')).toEqual(['SVIP会员服务协议']))
    // The exact markup is compared, so the script element must be gone together with its text.
    expect(opened.view().querySelector('.rich-text')!.innerHTML).toBe('<p>1. 开通即生效</p>')
    expect(shell.hideLoading).toHaveBeenCalled()
  })

  it('only hides the indicator when the offer fails', async () => {
    vi.mocked(memberCard).mockImplementation(() => failReply('服务维护中'))
    opened = await openPage(PAGE, VipClause)
    expect(shell.hideLoading).toHaveBeenCalled()
    // Toasts are collected to prove that this failure stays silent.
    expect(toasts).toEqual([])
    expect(opened.texts('[data-testid="title"]')).toEqual([''])
  })
})
