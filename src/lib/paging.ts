/**
 * The paged-list helper every list page uses. The state is a plain record that lives in the page's own
 * `data`, so its fields stay reactive there:
 *
 *   data() {
 *     return { orderList: [] as OrderRecord[], paging: createPaging({ limit: 20 }) }
 *   },
 *   onReachBottom() { this.getOrderList() },
 *   methods: {
 *     getOrderList() {
 *       loadNext(this.paging, this.orderList, (q) => getOrderList({ ...q, type: this.type }).then((res) => res.data))
 *         .catch((err) => this.$util.Tips({ title: err }))
 *     },
 *     changeType(type: number) {
 *       this.type = type
 *       resetPaging(this.paging, this.orderList)
 *       this.getOrderList()
 *     },
 *   },
 *
 * and the template shows `paging.loadTitle`, `paging.loading` and `paging.loadend`. `loadNext` does nothing
 * while a page is loading or the list has ended; it appends the rows to the list (with splitArray) and
 * resolves with them, or with null when nothing was asked or the reply came for a list reset meanwhile.
 * A failed page rejects (after clearing `loading`), so the next reach-bottom asks for the same page.
 */
import { splitArray } from './arrays'
import { listOf } from './readers'

export interface PagingOptions {
  /** The page size this list asks for. */
  limit: number
  /** Status line while more may come; "加载更多" by default. */
  loadMoreText?: string
  /** Status line once the list has ended; "没有更多内容啦~" by default. */
  endText?: string
  /** Status line before the first load (some lists say "下拉加载更多"); the more-text by default. */
  startText?: string
}

export interface PagingState {
  /** The next page to ask for, from 1. */
  page: number
  limit: number
  loading: boolean
  loadend: boolean
  loadTitle: string
  loadMoreText: string
  endText: string
  startText: string
  /** Counts resets, so a reply meant for an earlier list is dropped. */
  generation: number
}

export type PageQuery = { page: number; limit: number }

export function createPaging(options: PagingOptions): PagingState {
  const loadMoreText = options.loadMoreText ?? '加载更多'
  const startText = options.startText ?? loadMoreText
  return {
    page: 1,
    limit: options.limit,
    loading: false,
    loadend: false,
    loadTitle: startText,
    loadMoreText,
    endText: options.endText ?? '没有更多内容啦~',
    startText,
    generation: 0,
  }
}

/** Loads the next page into `list`; `fetchPage` resolves with that page's rows. */
export function loadNext<T>(
  state: PagingState,
  list: T[],
  fetchPage: (query: PageQuery) => Promise<unknown>,
): Promise<T[] | null> {
  if (state.loading || state.loadend) return Promise.resolve(null)
  const generation = state.generation
  state.loading = true
  state.loadTitle = state.loadMoreText
  return fetchPage({ page: state.page, limit: state.limit }).then(
    (reply) => {
      if (generation !== state.generation) return null
      const rows = listOf(reply, (row) => row as T)
      const ended = rows.length < state.limit
      splitArray(rows, list)
      state.loadend = ended
      state.loading = false
      state.loadTitle = ended ? state.endText : state.loadMoreText
      state.page += 1
      return rows
    },
    (err: unknown) => {
      if (generation !== state.generation) return null
      state.loading = false
      state.loadTitle = state.loadMoreText
      throw err
    },
  )
}

/** Starts the list over (a tab change, a pull-down refresh, a new filter); empties `list` when given. */
export function resetPaging<T>(state: PagingState, list?: T[]): void {
  state.generation += 1
  state.page = 1
  state.loading = false
  state.loadend = false
  state.loadTitle = state.startText
  list?.splice(0, list.length)
}
