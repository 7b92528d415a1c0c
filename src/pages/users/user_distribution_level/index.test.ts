/*
 * Tests the distributor level page: which level it opens on, which cards are locked and how
 * finished tasks are counted. The level list is fixed before each case with the user on the second
 * of five levels, while each case supplies the task replies. The last case swipes the carousel by
 * pointer events and lets an older task reply arrive late.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getProductHot } from '@/api/product'
import { agentLevelList, agentLevelTaskList } from '@/api/user'
import { closePage, openPage } from '@/testing/openPage'
import DistributionLevel from './index.vue'

vi.mock('@/api/user', () => ({ agentLevelList: vi.fn(), agentLevelTaskList: vi.fn() }))
vi.mock('@/api/product', () => ({ getProductHot: vi.fn() }))

const PAGE = 'pages/users/user_distribution_level/index'
/**
 * Grade, id and name differ on purpose, as in 3, 30 and L3, so a request made with the grade in
 * place of the id would be noticed.
 */
const levels = [1, 2, 3, 4, 5].map((grade) => ({ id: grade * 10, name: `L${grade}`, grade }))
/**
 * The first tasks are the finished ones: tasks(1, 3) gives three tasks with one done, shown as
 * 1/3.
 */
const tasks = (finished: number, total: number) => ({
  status: 200,
  msg: '',
  data: {
    list: Array.from({ length: total }, (_, i) => ({ id: i, name: `任务${i}`, finish: i < finished })),
    speedAll: 0,
  },
})

beforeEach(() => {
  vi.mocked(getProductHot).mockResolvedValue({ status: 200, msg: '', data: [] } as never)
  vi.mocked(agentLevelList).mockResolvedValue({
    status: 200,
    msg: '',
    data: { user: { agent_level: 20, nickname: '小林' }, level_info: levels[1], level_list: levels },
  } as never)
  vi.mocked(agentLevelTaskList).mockReset()
})
afterEach(closePage)

async function open() {
  await openPage(PAGE, DistributionLevel)
}
const view = () => document.querySelector('.shell-page:not([style*="none"]) .dist-level')!

describe('the distributor levels', () => {
  // The user's agent_level 20 is the id of L2, so the page opens on L3 and asks for the tasks of
  // id 30. L1 and L2 are unlocked and the three above are not.
  it("opens on the level after the user's with its tasks, the levels above the user's locked", async () => {
    vi.mocked(agentLevelTaskList).mockResolvedValue(tasks(1, 3) as never)
    await open()
    expect(agentLevelTaskList).toHaveBeenCalledOnce()
    expect(agentLevelTaskList).toHaveBeenCalledWith(30)
    expect(view().querySelector('.is-current .dist-level__name')!.textContent).toContain('L3')
    const locked = [...view().querySelectorAll('[data-testid="level-card"]')].map((card) =>
      card.classList.contains('locked'),
    )
    expect(locked).toEqual([false, false, true, true, true])
    expect(view().querySelector('.dist-level__num')!.textContent).toBe('1/3')
    expect(getProductHot).toHaveBeenCalledWith(1, 10)
  })

  it('counts only the finished tasks of the list on screen after quick swipes', async () => {
    // Keeps the resolve function of the request for the opening level, so its answer can be held
    // back until after the swipe.
    let answerEarlier: (value: unknown) => void = () => undefined
    vi.mocked(agentLevelTaskList)
      .mockImplementationOnce(() => new Promise((resolve) => (answerEarlier = resolve)) as never)
      .mockResolvedValueOnce(tasks(2, 2) as never)
    await open()
    const track = view().querySelector<HTMLElement>('.diy-carousel')!
    // A drag from x 300 to 0 under one pointer id moves the carousel one card on, from id 30 to id
    // 40.
    track.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, pointerId: 1, bubbles: true }))
    track.dispatchEvent(new PointerEvent('pointermove', { clientX: 0, pointerId: 1, bubbles: true }))
    track.dispatchEvent(new PointerEvent('pointerup', { clientX: 0, pointerId: 1, bubbles: true }))
    await flushPromises()
    // The older list has four open tasks. Counting them in would change the 2/2 that belongs to
    // the card now on screen.
    answerEarlier(tasks(0, 4))
    await flushPromises()
    expect(agentLevelTaskList).toHaveBeenLastCalledWith(40)
    expect(view().querySelector('.dist-level__num')!.textContent).toBe('2/2')
  })
})
