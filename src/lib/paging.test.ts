/*
 * Drives the paging state through `loadNext` while the test decides when each reply, and later
 * each frame, arrives. That control lets a case stop halfway through a load and look at the state,
 * call again, reset the list or answer requests out of order. Cases build their own state and
 * list, but the frame wait set through `setFrameWait` is shared by the module, so the frame tests
 * put it back after each run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, OFFLINE, type Deferred } from '@/testing/replies'
import { setFrameWait } from './frameWait'
import { blocksOf, createPaging, loadNext, resetPaging, type PageQuery } from './paging'

/** A fetch whose replies the test hands out one by one. */
function controlledFetch() {
  // `asked` and `pending` grow together, so `pending[i]` answers the query in `asked[i]`.
  const asked: PageQuery[] = []
  const pending: Array<Deferred<unknown>> = []
  const fetchPage = (query: PageQuery) => {
    asked.push(query)
    pending.push(deferred())
    return pending[pending.length - 1].promise
  }
  return { asked, pending, fetchPage }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('paging', () => {
  it('appends pages and ends when fewer rows than the limit came', async () => {
    const state = createPaging({ limit: 2, startText: '下拉加载更多' })
    // The row already present shows that a page is appended and does not replace the list.
    const list: Array<{ id: number }> = [{ id: 0 }]
    const { asked, pending, fetchPage } = controlledFetch()
    expect(state.loadTitle).toBe('下拉加载更多')

    const first = loadNext(state, list, fetchPage)
    // Checked before any await: the loading flag must be set within the call itself, or a second
    // call in the same tick would ask for page 1 twice.
    expect(state).toMatchObject({ loading: true, loadTitle: '加载更多' })
    expect(await loadNext(state, list, fetchPage)).toBeNull()
    pending[0].resolve(rows(1, 2))
    await first
    expect(state).toMatchObject({ page: 2, loading: false, loadend: false, loadTitle: '加载更多' })

    const second = loadNext(state, list, fetchPage)
    // One row against a limit of 2 marks the last page; `page` still moves on to 3.
    pending[1].resolve(rows(3, 1))
    await expect(second).resolves.toEqual([{ id: 3 }])
    expect(list.map((row) => row.id)).toEqual([0, 1, 2, 3])
    expect(state).toMatchObject({ page: 3, loadend: true, loadTitle: '没有更多内容啦~' })
    expect(await loadNext(state, list, fetchPage)).toBeNull()
    // Four calls but two queries: the one made while loading and the one made after the end asked
    // for nothing.
    expect(asked).toEqual([
      { page: 1, limit: 2 },
      { page: 2, limit: 2 },
    ])
  })

  it('uses the list’s own texts', async () => {
    const state = createPaging({ limit: 10, loadMoreText: '上拉加载', endText: '我也是有底线的' })
    await loadNext(state, [], () => Promise.resolve(rows(1, 3)))
    expect(state.loadTitle).toBe('我也是有底线的')
  })

  it('after a failure asks for the same page again', async () => {
    const state = createPaging({ limit: 2 })
    const list: Array<{ id: number }> = []
    const { asked, pending, fetchPage } = controlledFetch()
    const failed = loadNext(state, list, fetchPage)
    pending[0].reject(OFFLINE)
    await expect(failed).rejects.toEqual(OFFLINE)
    // `page` stays at 1 and `loading` is cleared, otherwise the retry would skip the lost rows or
    // be refused.
    expect(state).toMatchObject({ page: 1, loading: false, loadend: false, loadTitle: '加载更多' })

    const retry = loadNext(state, list, fetchPage)
    pending[1].resolve(rows(1, 2))
    await retry
    expect(asked.map((q) => q.page)).toEqual([1, 1])
    expect(list).toHaveLength(2)
  })

  it('ends the list on a malformed page without wiping the rows', async () => {
    const state = createPaging({ limit: 2 })
    const list = [{ id: 1 }]
    await loadNext(state, list, () => Promise.resolve({ list: 'oops' }))
    expect(list).toEqual([{ id: 1 }])
    expect(state.loadend).toBe(true)
  })

  it('drops a reply meant for a list that was reset meanwhile', async () => {
    const state = createPaging({ limit: 2 })
    const list: Array<{ id: number }> = [{ id: 1 }, { id: 2 }]
    // Set by hand to match a list whose first page of two rows is already in.
    state.page = 2
    const { asked, pending, fetchPage } = controlledFetch()
    const stale = loadNext(state, list, fetchPage)

    resetPaging(state, list)
    expect(list).toEqual([])
    const fresh = loadNext(state, list, fetchPage)
    // The newer request is answered first, so the old reply lands on a list that has already been
    // refilled.
    pending[1].resolve(rows(10, 2))
    await fresh
    pending[0].resolve(rows(3, 1))
    await expect(stale).resolves.toBeNull()

    expect(asked.map((q) => q.page)).toEqual([2, 1])
    expect(list.map((row) => row.id)).toEqual([10, 11])
    // The old reply held one row, fewer than the limit; had it counted, `loadend` would be true
    // and `page` 3.
    expect(state).toMatchObject({ page: 2, loading: false, loadend: false })
  })

  it('drops a failure meant for a list that was reset meanwhile', async () => {
    const state = createPaging({ limit: 2 })
    const { pending, fetchPage } = controlledFetch()
    const stale = loadNext(state, [], fetchPage)
    resetPaging(state)
    // Left unanswered on purpose, so this load is still running when the old one fails.
    void loadNext(state, [], fetchPage)
    pending[0].reject('系统错误')
    await expect(stale).resolves.toBeNull()
    // The flag now belongs to the second load; the old failure must not clear it.
    expect(state.loading).toBe(true)
  })
})

/** Frames the test draws one by one; `draw()` lets every waiting step run and settle. */
function fakeFrames() {
  let waiting: Array<() => void> = []
  setFrameWait(() => new Promise<void>((resolve) => waiting.push(resolve)))
  // A zero timer fires after the promise callbacks already queued, so the loader has run as far as
  // it can by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return {
    // A function, because `draw` replaces the array and a stored length would go stale.
    waiting: () => waiting.length,
    async draw() {
      const due = waiting
      // Emptied before the steps resume, so waits they add count for the next frame; without this
      // `waiting()` would never return to 0 and the draw loops would not end.
      waiting = []
      due.forEach((resolve) => resolve())
      await settle()
    },
    settle,
  }
}

describe('paging over frames', () => {
  afterEach(() => setFrameWait(null))

  it('appends a large page a few rows per frame and resolves once all are in', async () => {
    const frames = fakeFrames()
    const state = createPaging({ limit: 10, rowsPerFrame: 4 })
    const list: Array<{ id: number }> = []
    let resolved: unknown = undefined
    const load = loadNext(state, list, () => Promise.resolve(rows(1, 9)))
    void load.then((value) => (resolved = value))

    const seen: number[] = []
    // Lets the reply arrive and the first frame wait register; without it the loop below would see
    // no waiting frame and be skipped.
    await frames.settle()
    while (frames.waiting() > 0) {
      expect(state).toMatchObject({ loading: true, page: 1, loadTitle: '加载更多' })
      // A page still being appended counts as loading, so this call is refused; ids from 100 up
      // would otherwise turn up in the list.
      expect(await loadNext(state, list, () => Promise.resolve(rows(100, 10)))).toBeNull()
      await frames.draw()
      seen.push(list.length)
    }
    // Nine rows at four per frame: 4, then 8, then the last one.
    expect(seen).toEqual([4, 8, 9])
    expect(resolved).toEqual(rows(1, 9))
    expect(list).toEqual(rows(1, 9))
    expect(state).toMatchObject({ loading: false, loadend: true, page: 2, loadTitle: '没有更多内容啦~' })
  })

  it('appends a page of at most its rows per frame at once', async () => {
    const frames = fakeFrames()
    const state = createPaging({ limit: 4, rowsPerFrame: 4 })
    const list: Array<{ id: number }> = []
    // Nothing draws a frame here, so this await would hang if the loader waited for one.
    await loadNext(state, list, () => Promise.resolve(rows(1, 4)))
    expect(frames.waiting()).toBe(0)
    expect(list).toHaveLength(4)
    expect(state).toMatchObject({ loading: false, page: 2 })
  })

  it('drops the rest of a page when the list is reset in the middle', async () => {
    const frames = fakeFrames()
    const state = createPaging({ limit: 10, rowsPerFrame: 3 })
    const list: Array<{ id: number }> = []
    const stale = loadNext(state, list, () => Promise.resolve(rows(1, 10)))
    await frames.settle()
    await frames.draw()
    expect(list.length).toBeGreaterThan(0)

    // The first load is now stopped between frames, with part of its ten rows in the list.
    resetPaging(state, list)
    const fresh = loadNext(state, list, () => Promise.resolve(rows(50, 2)))
    // The first load's pending frame still has to be drawn, since only then can it resume, find
    // the list reset and resolve to null.
    while (frames.waiting() > 0) await frames.draw()
    await expect(stale).resolves.toBeNull()
    await expect(fresh).resolves.toEqual(rows(50, 2))
    expect(list).toEqual(rows(50, 2))
    expect(state).toMatchObject({ loading: false, loadend: true, page: 2 })
  })
})

describe('blocksOf', () => {
  // Expected pairs are a run's start index and its row count. Seven rows in threes leave a last
  // run of one at 6, and a size of 0 is treated as 1.
  it.each([
    [0, 3, []],
    [2, 3, [[0, 2]]],
    [3, 3, [[0, 3]]],
    [
      7,
      3,
      [
        [0, 3],
        [3, 3],
        [6, 1],
      ],
    ],
    [
      2,
      0,
      [
        [0, 1],
        [1, 1],
      ],
    ],
  ])('cuts %i rows into runs of %i', (count, size, expected) => {
    const list = rows(0, count)
    const blocks = blocksOf(list, size)
    expect(blocks.map((block) => [block.start, block.rows.length])).toEqual(expected)
    // Joining the runs gives back the list, so no row is lost, repeated or moved.
    expect(blocks.flatMap((block) => block.rows)).toEqual(list)
  })
})
