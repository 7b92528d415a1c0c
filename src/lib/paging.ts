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
 *
 * A page of more than `rowsPerFrame` rows goes in over several frames (through the frame wait start-up
 * registers, `./frameWait`), so no single frame lays out and paints a whole page of new rows; the list
 * stays `loading` until its last row is in, and a reset in the middle drops the rest.
 */
import { splitArray } from './arrays'
import { frameWait } from './frameWait'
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
  /** At most this many rows go in per frame; 3 by default. */
  rowsPerFrame?: number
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
  rowsPerFrame: number
  /** Counts resets, so a reply meant for an earlier list is dropped. */
  generation: number
}

export type PageQuery = { page: number; limit: number }

const ROWS_PER_FRAME = 3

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
    rowsPerFrame: Math.max(1, options.rowsPerFrame ?? ROWS_PER_FRAME),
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
    async (reply) => {
      if (generation !== state.generation) return null
      const rows = listOf(reply, (row) => row as T)
      const wait = rows.length > state.rowsPerFrame ? frameWait() : null
      if (!wait) splitArray(rows, list)
      else {
        for (let from = 0; from < rows.length; from += state.rowsPerFrame) {
          await wait()
          if (generation !== state.generation) return null
          splitArray(rows.slice(from, from + state.rowsPerFrame), list)
        }
      }
      const ended = rows.length < state.limit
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

/** A run of a list's rows; `start` is the index of its first row in the list. */
export interface RowBlock<T> {
  start: number
  rows: T[]
}

/**
 * The list cut into runs of `size` rows, for a long list drawn block by block: a block off screen skips
 * its layout and paint as one (`content-visibility: auto`), and a block memoised on its rows
 * (`v-memo="block.rows"`) is left untouched while rows go in below it.
 */
export function blocksOf<T>(list: readonly T[], size: number): Array<RowBlock<T>> {
  const step = Math.max(1, size)
  const blocks: Array<RowBlock<T>> = []
  for (let start = 0; start < list.length; start += step)
    blocks.push({ start, rows: list.slice(start, start + step) })
  return blocks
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
