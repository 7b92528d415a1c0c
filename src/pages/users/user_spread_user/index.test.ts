/*
 * Mounts the promotion centre with both of its requests mocked and checks how the first reply
 * steers the second. The level reply holds the user, the user's level and the list of levels, and
 * from these the page picks the level whose tasks it asks for. Each test sets that reply before
 * open(), while the task reply has a default set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agentLevelList, agentLevelTaskList } from '@/api/user'
import { closePage, openPage } from '@/testing/openPage'
import UserSpreadUser from './index.vue'

vi.mock('@/api/user', () => ({ agentLevelList: vi.fn(), agentLevelTaskList: vi.fn() }))

const PAGE = 'pages/users/user_spread_user/index'
const levels = [
  { id: 1, name: '一级分销', grade: 1 },
  { id: 2, name: '二级分销', grade: 2 },
]

beforeEach(() => {
  vi.mocked(agentLevelList).mockReset()
  vi.mocked(agentLevelTaskList).mockReset()
  vi.mocked(agentLevelTaskList).mockResolvedValue({
    status: 200,
    msg: '',
    data: { list: [], speedAll: 40 },
  } as never)
})
afterEach(closePage)

async function open() {
  await openPage(PAGE, UserSpreadUser)
}
/**
 * Looks up the page anew at each call and skips a shell page whose inline style hides it.
 */
const view = () => document.querySelector('.shell-page:not([style*="none"]) .spread-user')!
const levelReply = (user: object, level_info: object, level_list: object[]) =>
  ({ status: 200, msg: '', data: { user, level_info, level_list } }) as never

describe('the promotion centre', () => {
  // Without a level the next one is the first in the list, so 1 is sent. At level 2 of 2 nothing
  // follows, and 0 is sent.
  it.each([
    ['without a level', {}, {}, levels, 1, '等级未解锁'],
    ['at the last level', { agent_level: 2 }, levels[1]!, levels, 0, '二级分销'],
  ])("asks a user %s for the next level's tasks", async (_, user, level, list, next, name) => {
    vi.mocked(agentLevelList).mockResolvedValue(levelReply(user, level, list))
    await open()
    expect(agentLevelTaskList).toHaveBeenCalledWith(next)
    expect(view().querySelector('.spread-user__level-name')!.textContent).toContain(name)
  })

  // An empty list offers no next level either, so the request goes out with 0, just as at the last
  // level.
  it('shows neither bar nor level box without levels, and still asks for level 0', async () => {
    vi.mocked(agentLevelList).mockResolvedValue(levelReply({}, {}, []))
    await open()
    expect(agentLevelTaskList).toHaveBeenCalledWith(0)
    expect(view().querySelector('.spread-user__speed')).toBeNull()
    expect(view().querySelector('.spread-user__level')).toBeNull()
  })

  // The task request depends on the level reply, so a failure stops the chain there and the page
  // keeps its initial texts.
  it('keeps the plain figures after a failed reply and asks for no tasks', async () => {
    vi.mocked(agentLevelList).mockRejectedValue({ msg: '系统错误' })
    await open()
    expect(agentLevelTaskList).not.toHaveBeenCalled()
    expect(view().textContent).toContain('普通用户')
    expect(view().textContent).toContain('您的排名为-')
  })
})
