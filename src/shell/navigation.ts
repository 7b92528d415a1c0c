import {
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import { callHook } from './hooks'
import type { HistoryPort } from './history'
import type { NavigateOptions, PageInstance, Query, RequestFailure, RouteConfig, RouteRecord } from './types'
import { buildUrl, parseUrl } from './url'

/** A page the host keeps mounted: a tab page opened so far, or a page of the stack. */
export interface LivePage extends PageInstance {
  record: RouteRecord
  /** The page's own component, or the placeholder for a page not built yet. */
  component: Component
  /** onLoad has run. */
  loaded: boolean
  /** Set by setNavigationBarTitle / setNavigationBarColor while the page is on top. */
  chrome: { title?: string; frontColor?: string; backgroundColor?: string }
  /** The page draws its own tab bar now; the system one stays hidden under this page only. */
  customTabBar: boolean
}

export interface LaunchTarget {
  record: RouteRecord
  query: Query
}

export type Navigator = ReturnType<typeof createNavigator>

// A chunk of its own: the entry page is a built one, so the first load need not carry the placeholder.
const loadPlaceholder = () => import('./PlaceholderPage.vue')

export function createNavigator(config: RouteConfig) {
  const routes = new Map(config.pages.map((record) => [record.path, record]))
  const entry = routes.get(config.entryPagePath) ?? config.pages[0]
  const state = shallowReactive({ stack: [] as LivePage[], tabs: [] as LivePage[] })
  let history: HistoryPort | null = null
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()

  const top = (): LivePage | undefined => state.stack[state.stack.length - 1]

  // One navigation at a time, in call order: each waits for the chunk of its page and for the
  // history traversal of the one before.
  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op)
    queue = run.catch(() => undefined)
    return run
  }

  function resolve(api: string, url: string): LaunchTarget {
    const { path, query } = parseUrl(url ?? '')
    const record = routes.get(path)
    if (!record) throw failure(api, `page "${path}" is not found`)
    return { record, query }
  }

  async function createPage(api: string, record: RouteRecord, query: Query): Promise<LivePage> {
    let component: Component
    try {
      component = markRaw((await (record.load ?? loadPlaceholder)()).default)
    } catch (err) {
      console.error(`[shell] page ${record.path} failed to load:`, err)
      throw failure(api, `page "${record.path}" failed to load`)
    }
    const route = record.path
    return reactive({
      id: nextId++,
      route,
      options: { ...query },
      fullPath: buildUrl(`/${route}`, query),
      $vm: null,
      record: markRaw(record),
      component,
      loaded: false,
      chrome: {},
      customTabBar: false,
    }) as LivePage
  }

  function unload(page: LivePage): void {
    callHook(page.$vm, 'onUnload')
    if (page.record.tab) state.tabs = state.tabs.filter((p) => p !== page)
  }

  function popPages(count: number): void {
    const removed = state.stack.slice(-count).reverse()
    state.stack = state.stack.slice(0, -count)
    removed.forEach(unload)
    callHook(top()?.$vm, 'onShow')
  }

  function unloadAll(): void {
    const stacked = [...state.stack].reverse()
    const others = state.tabs.filter((p) => !stacked.includes(p))
    state.stack = []
    ;[...stacked, ...others].forEach(unload)
    state.tabs = []
  }

  /** Lets the host render the change, so the page hooks have run when a navigation resolves. */
  const settle = () => nextTick()

  async function backToBase(url: string): Promise<void> {
    if (!history) return
    await history.back(history.depth)
    history.replace(url)
  }

  function place(page: LivePage): void {
    if (page.record.tab && !state.tabs.includes(page)) state.tabs = [...state.tabs, page]
    state.stack = [...state.stack, page]
  }

  const navigator = {
    state,
    config,
    top,
    /** Tab pages opened so far, then the rest of the stack: the pages the host keeps mounted. */
    livePages(): LivePage[] {
      return [...state.tabs, ...state.stack.filter((p) => !p.record.tab)]
    },
    lookup: (path: string): RouteRecord | undefined => routes.get(path),
    useHistory(port: HistoryPort | null): void {
      history = port
    },

    /** Called by the host when the page's component is created; true the first time. */
    attach(page: LivePage, vm: ComponentPublicInstance): boolean {
      page.$vm = markRaw(vm)
      if (page.loaded) return false
      page.loaded = true
      return true
    },

    navigateTo(o: NavigateOptions): Promise<void> {
      return enqueue(async () => {
        const { record, query } = resolve('navigateTo', o?.url)
        if (record.tab) throw failure('navigateTo', 'can not navigateTo a tabbar page')
        const page = await createPage('navigateTo', record, query)
        callHook(top()?.$vm, 'onHide')
        place(page)
        history?.push(page.fullPath)
        await settle()
      })
    },

    redirectTo(o: NavigateOptions): Promise<void> {
      return enqueue(async () => {
        const { record, query } = resolve('redirectTo', o?.url)
        if (record.tab) throw failure('redirectTo', 'can not redirectTo a tabbar page')
        const page = await createPage('redirectTo', record, query)
        const old = top()
        if (old) {
          state.stack = state.stack.slice(0, -1)
          unload(old)
        }
        place(page)
        history?.replace(page.fullPath)
        await settle()
      })
    },

    navigateBack(o?: { delta?: number }): Promise<void> {
      return enqueue(async () => {
        const wanted = Math.max(1, Math.floor(Number(o?.delta)) || 1)
        const count = Math.min(wanted, state.stack.length - 1)
        if (count <= 0) return
        popPages(count)
        await history?.back(count)
        await settle()
      })
    },

    reLaunch(o: NavigateOptions): Promise<void> {
      return enqueue(async () => {
        const { record, query } = resolve('reLaunch', o?.url)
        const page = await createPage('reLaunch', record, query)
        unloadAll()
        place(page)
        await backToBase(page.fullPath)
        await settle()
      })
    },

    switchTab(o: NavigateOptions): Promise<void> {
      return enqueue(async () => {
        const { record } = resolve('switchTab', o?.url)
        if (!record.tab) throw failure('switchTab', 'can not switch to no-tabBar page')
        const opened = state.tabs.find((p) => p.route === record.path)
        const page = opened ?? (await createPage('switchTab', record, {}))
        const old = top()
        const leaving = state.stack.filter((p) => !p.record.tab).reverse()
        if (old === page && !leaving.length) return
        state.stack = []
        leaving.forEach(unload)
        if (old && old.record.tab && old !== page) callHook(old.$vm, 'onHide')
        place(page)
        if (opened) callHook(page.$vm, 'onShow')
        await backToBase(page.fullPath)
        await settle()
      })
    },

    getCurrentPages(): PageInstance[] {
      return [...state.stack]
    },

    /** The page an address opens: a known page with its query, else the entry page. */
    launchTarget(pathname: string, search: string): LaunchTarget {
      const { path, query } = parseUrl(`${pathname}${search}`)
      const record = routes.get(path)
      if (record) return { record, query }
      // The app root (the desktop frame adds "?type=1") keeps its query for the launch; any other
      // unknown address opens the entry page bare.
      return { record: entry, query: path === '' || path === 'index.html' ? query : {} }
    },

    /** Opens the first page (or, after a trip outside the stack's history, starts over at one). */
    open(target: LaunchTarget): Promise<void> {
      return enqueue(async () => {
        let page: LivePage
        try {
          page = await createPage('open', target.record, target.query)
        } catch {
          page = await createPage('open', entry, {})
        }
        unloadAll()
        place(page)
        history?.reset(page.fullPath)
        await settle()
      })
    },

    /** The browser moved through history (back or forward): bring the stack to the same depth. */
    followHistory(): Promise<void> {
      return enqueue(async () => {
        if (!history) return
        const wanted = history.depth + 1
        if (state.stack.length > wanted) popPages(state.stack.length - wanted)
        // Forward: the pages ahead were unloaded when the user went back, so step back again.
        else if (state.stack.length < wanted) await history.back(wanted - state.stack.length)
        const page = top()
        if (page) history.replace(page.fullPath)
        await settle()
      })
    },
  }
  return navigator
}

export function failure(api: string, reason: string): RequestFailure {
  return { errMsg: `${api}:fail ${reason}` }
}
