/**
 * The browser's history as the navigation stack sees it: one entry per stack page, the first page at
 * depth 0. Entries carry this run's id, so entries left by an earlier run are told apart.
 */
export interface HistoryPort {
  /** Depth of the current entry above the stack's first page. */
  readonly depth: number
  push(url: string): void
  replace(url: string): void
  /** Makes the current entry the stack's first page. */
  reset(url: string): void
  /** Goes back `count` entries; resolves once the browser has moved. */
  back(count: number): Promise<void>
  dispose(): void
}

export interface HistoryEvents {
  /** The user moved within this run's entries (back or forward button). */
  onMove(): void
  /** The user reached an entry this run did not make. */
  onForeign(): void
}

interface EntryState {
  shell: string
  depth: number
}

// A traversal the browser never reports (history changed under us) must not stall navigation.
const TRAVERSAL_GRACE_MS = 1000

export function createBrowserHistory(events: HistoryEvents, win: Window = window): HistoryPort {
  const run = Math.random().toString(36).slice(2)
  let depth = 0
  let pending: { done: () => void; timer: ReturnType<typeof setTimeout> } | null = null

  const stateAt = (d: number): EntryState => ({ shell: run, depth: d })

  function onPopState(event: PopStateEvent): void {
    const entry = event.state as Partial<EntryState> | null
    const ours = entry?.shell === run && typeof entry.depth === 'number'
    if (pending) {
      clearTimeout(pending.timer)
      const { done } = pending
      pending = null
      if (ours) depth = entry.depth as number
      done()
      return
    }
    if (ours) {
      depth = entry.depth as number
      events.onMove()
    } else {
      depth = 0
      events.onForeign()
    }
  }
  win.addEventListener('popstate', onPopState)

  return {
    get depth() {
      return depth
    },
    push(url) {
      depth += 1
      win.history.pushState(stateAt(depth), '', url)
    },
    replace(url) {
      win.history.replaceState(stateAt(depth), '', url)
    },
    reset(url) {
      depth = 0
      win.history.replaceState(stateAt(0), '', url)
    },
    back(count) {
      const steps = Math.min(Math.max(0, Math.floor(count)), depth)
      if (!steps) return Promise.resolve()
      depth -= steps
      return new Promise<void>((done) => {
        const timer = setTimeout(() => {
          pending = null
          done()
        }, TRAVERSAL_GRACE_MS)
        pending = { done, timer }
        win.history.go(-steps)
      })
    },
    dispose() {
      win.removeEventListener('popstate', onPopState)
      if (pending) {
        clearTimeout(pending.timer)
        pending.done()
        pending = null
      }
    },
  }
}
