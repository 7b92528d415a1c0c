/*
 * Tests the prize grid on a fake clock: where its cells sit, which taps are turned away with a
 * toast, and how a draw runs from tap to finish. A tap on the button emits `get_winingIndex` with
 * a callback; the test then plays the host and calls that callback with the draw's parameters.
 * Timers move the highlight from there until `luck_draw_finish` carries the won prize. A further
 * tap on the button serves as the probe for the lock, because it emits again once the grid is
 * free.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import type { DrawParam, StartDraw } from '@/types/lottery'
import GridsLottery from './GridsLottery.vue'

/**
 * In seconds, the unit `datatime` is given in; the clock below takes milliseconds, hence the
 * factor of 1000.
 */
const NOW = Date.UTC(2027, 0, 1) / 1000
/**
 * The empty ninth entry falls at index 8, the middle place that the button takes.
 */
const prizes = [
  ...Array.from({ length: 8 }, (_, i) => ({ id: 10 + i, name: `奖品${i}`, image: `/p${i}.webp` })),
  {},
]
/**
 * `winingIndex` counts from 0 into `prizes`, so `param(5)` has to end on `prizes[5]`.
 */
const param = (winingIndex: number): DrawParam => ({ startIndex: 3, totalCount: 3, winingIndex, speed: 100 })

let toasts: string[]
let switchTab: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  switchTab = vi.spyOn(shell, 'switchTab').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function grid(props: Record<string, unknown> = {}) {
  return mount(GridsLottery, {
    props: { prizeData: prizes, userCount: { today: 1, total: 1 }, ...props },
  })
}
type Grid = ReturnType<typeof grid>
const cells = (w: Grid) => w.findAll('.grids-lottery__cell')
const tapButton = (w: Grid) => w.find('.grids-lottery__button').trigger('click')
const startOf = (w: Grid) => w.emitted('get_winingIndex')!.at(-1)![0] as StartDraw
/**
 * Gives -1 while no prize cell is lit, so a result of 0 or more means the highlight is somewhere
 * on the ring.
 */
const lit = (w: Grid) =>
  w.findAll('.grids-lottery__prize').findIndex((c) => c.classes('grids-lottery__prize--on'))

describe('GridsLottery', () => {
  it('lays the prizes clockwise from the top left round the button in the middle', () => {
    const w = grid()
    const places = cells(w).map(({ element }) => {
      const { gridRow, gridColumn } = (element as HTMLElement).style
      return `${gridRow}/${gridColumn}`
    })
    expect(places).toEqual(['1/1', '1/2', '1/3', '2/3', '3/3', '3/2', '3/1', '2/1', '2/2'])
    expect(cells(w)[2]!.text()).toBe('奖品2')
    expect(cells(w)[8]!.classes()).toContain('grids-lottery__button')
  })

  // The case's props replace the defaults whole, so `userCount: {}` leaves both counts missing
  // rather than at 1. Missing counts are treated like zero.
  it.each([
    [
      'an ended chance first, even with no draws left',
      { lotteryType: 1, datatime: NOW - 1, userCount: {} },
      '您抽奖的有效时间已到期',
    ],
    ['no draws in all before none today', { userCount: { total: 0, today: 2 } }, '您抽奖的总次数已用完'],
    ['neither in all nor today, the total named', { userCount: {} }, '您抽奖的总次数已用完'],
    ['no draws today', { userCount: { total: 5, today: 0 } }, '您今天抽奖的次数已用完'],
    [
      'no ending without the lottery type 1',
      { datatime: NOW - 1, userCount: { total: 5 } },
      '您今天抽奖的次数已用完',
    ],
  ])('stops a tap on any cell at %s, sending nothing', async (_case, props, toast) => {
    const w = grid(props)
    // Index 0 is a prize cell and 8 the button; both must answer with the same single toast, so
    // the list is emptied before each tap.
    for (const index of [0, 8]) {
      toasts = []
      await cells(w)[index]!.trigger('click')
      expect(toasts).toEqual([toast])
    }
    expect(w.emitted('get_winingIndex')).toBeUndefined()
  })

  it('switches to the home tab after the toast of an ended chance, and not before', async () => {
    const w = grid({ lotteryType: 1, datatime: NOW - 1 })
    await tapButton(w)
    // One millisecond short of the two-second wait, which pins the switch to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('lets the draw through while the chance lasts', async () => {
    // The end time itself still counts as valid; one second earlier, `NOW - 1`, is already over.
    const w = grid({ lotteryType: 1, datatime: NOW })
    await tapButton(w)
    expect(w.emitted('get_winingIndex')).toHaveLength(1)
  })

  it('holds one draw at a time, and a prize cell tap asks for none', async () => {
    const w = grid()
    await cells(w)[4]!.trigger('click')
    expect(w.emitted('get_winingIndex')).toBeUndefined()
    await tapButton(w)
    // The callback of the first draw has not been called yet, so the lock holds from the tap on,
    // and the extra tap is dropped without a toast.
    await tapButton(w)
    expect(w.emitted('get_winingIndex')).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it('runs the highlight and finishes only on the won cell in the last lap', async () => {
    const w = grid()
    await tapButton(w)
    startOf(w)(param(5))
    vi.advanceTimersByTime(100 * 10)
    await w.vm.$nextTick()
    // The ring has passed the won cell already, but in an earlier lap.
    expect(w.emitted('luck_draw_finish')).toBeUndefined()
    expect(lit(w)).toBeGreaterThanOrEqual(0)
    await tapButton(w)
    expect(w.emitted('get_winingIndex')).toHaveLength(1)
    // A minute is far more than the run needs, so the test does not depend on how the highlight
    // slows down.
    vi.advanceTimersByTime(60_000)
    await w.vm.$nextTick()
    expect(w.emitted('luck_draw_finish')).toEqual([[prizes[5]]])
    expect(lit(w)).toBe(5)
    // Unlocked again; the won cell stays lit until the next draw moves the highlight.
    await tapButton(w)
    expect(w.emitted('get_winingIndex')).toHaveLength(2)
    expect(lit(w)).toBe(5)
  })

  it('stays locked after a draw that never starts until the host unlocks it', async () => {
    const w = grid()
    await tapButton(w)
    // A new array with the same prizes must not release the lock; that is left to the exposed
    // `unlock`.
    await w.setProps({ prizeData: [...prizes] })
    await tapButton(w)
    expect(w.emitted('get_winingIndex')).toHaveLength(1)
    ;(w.vm as unknown as { unlock(): void }).unlock()
    await tapButton(w)
    expect(w.emitted('get_winingIndex')).toHaveLength(2)
  })

  it('stops the highlight when taken off the screen', async () => {
    const w = grid()
    await tapButton(w)
    startOf(w)(param(1))
    // The highlight keeps a single timer pending, so a count of 0 after unmounting shows that it
    // was cleared.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
