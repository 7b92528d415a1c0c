import { describe, expect, it } from 'vitest'
import { deferred, OFFLINE, type Deferred } from '@/testing/replies'
import { createPaging, loadNext, resetPaging, type PageQuery } from './paging'

/** A fetch whose replies the test hands out one by one. */
function controlledFetch() {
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
    const list: Array<{ id: number }> = [{ id: 0 }]
    const { asked, pending, fetchPage } = controlledFetch()
    expect(state.loadTitle).toBe('下拉加载更多')

    const first = loadNext(state, list, fetchPage)
    expect(state).toMatchObject({ loading: true, loadTitle: '加载更多' })
    expect(await loadNext(state, list, fetchPage)).toBeNull()
    pending[0].resolve(rows(1, 2))
    await first
    expect(state).toMatchObject({ page: 2, loading: false, loadend: false, loadTitle: '加载更多' })

    const second = loadNext(state, list, fetchPage)
    pending[1].resolve(rows(3, 1))
    await expect(second).resolves.toEqual([{ id: 3 }])
    expect(list.map((row) => row.id)).toEqual([0, 1, 2, 3])
    expect(state).toMatchObject({ page: 3, loadend: true, loadTitle: '没有更多内容啦~' })
    expect(await loadNext(state, list, fetchPage)).toBeNull()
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
    state.page = 2
    const { asked, pending, fetchPage } = controlledFetch()
    const stale = loadNext(state, list, fetchPage)

    resetPaging(state, list)
    expect(list).toEqual([])
    const fresh = loadNext(state, list, fetchPage)
    pending[1].resolve(rows(10, 2))
    await fresh
    pending[0].resolve(rows(3, 1))
    await expect(stale).resolves.toBeNull()

    expect(asked.map((q) => q.page)).toEqual([2, 1])
    expect(list.map((row) => row.id)).toEqual([10, 11])
    expect(state).toMatchObject({ page: 2, loading: false, loadend: false })
  })

  it('drops a failure meant for a list that was reset meanwhile', async () => {
    const state = createPaging({ limit: 2 })
    const { pending, fetchPage } = controlledFetch()
    const stale = loadNext(state, [], fetchPage)
    resetPaging(state)
    void loadNext(state, [], fetchPage)
    pending[0].reject('系统错误')
    await expect(stale).resolves.toBeNull()
    expect(state.loading).toBe(true)
  })
})
