/*
 * Mounts the invitation page over mocked agentInfo and agentUserList and checks its paged friend
 * list, the empty text of each tab, and a reply that arrives after a tab change. The setup answers
 * agentInfo but only resets agentUserList, so a test has to give the latter its replies before
 * calling open(). The DOM helpers query again on each call, so they read what is rendered after
 * flushPromises.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agentInfo, agentUserList } from '@/api/user'
import { closePage, openPage } from '@/testing/openPage'
import InviteFriend from './index.vue'

vi.mock('@/api/user', () => ({ agentInfo: vi.fn(), agentUserList: vi.fn() }))

const PAGE = 'pages/extension/invite_friend/index'
const friends = Array.from({ length: 7 }, (_, i) => ({
  nickname: `好友${i + 1}`,
  avatar: '',
  spread_time: '2026-12-01',
}))
const reply = (list: unknown[], count: number) => ({ status: 200, msg: '', data: { list, count } })

beforeEach(() => {
  vi.mocked(agentInfo).mockResolvedValue({
    status: 200,
    msg: '',
    data: { list: [], price: '12.50', agreement: '<p>规则</p><img src=x onerror="alert(1)">' },
  } as never)
  vi.mocked(agentUserList).mockReset()
})
afterEach(closePage)

async function open() {
  await openPage(PAGE, InviteFriend)
}
/**
 * Passes over a shell page whose inline style contains "none", so a hidden page cannot be the one
 * measured.
 */
const view = () => document.querySelector('.shell-page:not([style*="none"]) .invite')!
const rows = () => view().querySelectorAll('[data-testid="friend-row"]').length
const more = () => view().querySelector<HTMLButtonElement>('.invite__more')
const tab = (index: number) => view().querySelectorAll<HTMLButtonElement>('.invite__tab')[index]!

describe('the invitation page', () => {
  it('shows five of seven friends with "查看更多", and all seven after one tap', async () => {
    // Cuts pages as a server would: page 1 is slice(0, 5), page 2 is slice(5, 10) and holds the
    // last two, while the count stays 7.
    vi.mocked(agentUserList).mockImplementation(
      (_sel, page, limit) =>
        Promise.resolve(reply(friends.slice((page - 1) * limit, page * limit), 7)) as never,
    )
    await open()
    expect(rows()).toBe(5)
    more()!.click()
    await flushPromises()
    expect(agentUserList).toHaveBeenLastCalledWith(0, 2, 5)
    expect(rows()).toBe(7)
    expect(more()).toBeNull()
    expect(view().querySelector('.invite__rules')!.innerHTML).not.toContain('onerror')
  })

  it.each([
    [0, '暂无已邀请好友，快去邀请吧'],
    [1, '暂无下单好友，快去邀请下单吧'],
  ])('says the empty text of tab %s', async (index, text) => {
    vi.mocked(agentUserList).mockResolvedValue(reply([], 0) as never)
    await open()
    tab(index).click()
    await flushPromises()
    expect(agentUserList).toHaveBeenLastCalledWith(index, 1, 5)
    expect(view().querySelector('.invite__empty')!.textContent).toContain(text)
  })

  it('keeps a late page of the tab the user has left out of the list in view', async () => {
    // Holding the resolver keeps tab 0's request open until tab 1 has answered empty. Were the
    // late reply applied, five rows would appear.
    let answerFirst: (value: unknown) => void = () => undefined
    vi.mocked(agentUserList)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce(reply([], 0) as never)
    await open()
    tab(1).click()
    await flushPromises()
    answerFirst(reply(friends.slice(0, 5), 7))
    await flushPromises()
    expect(rows()).toBe(0)
    expect(view().querySelector('.invite__empty')!.textContent).toContain('暂无下单好友')
  })
})
