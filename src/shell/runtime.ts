import { reactive, type ComponentPublicInstance, type InjectionKey } from 'vue'
import type { HistoryPort } from './history'
import { failure, type LivePage, type Navigator } from './navigation'
import type { NavigateOptions, PageInstance, RouteConfig, RouteRecord } from './types'

/** What a mounted page frame lets the shell do to it. */
export interface FrameControl {
  scrollTo(top: number, duration?: number): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
}

/** One installed shell: its route table, its stack and the chrome shared by all pages. */
export interface ShellRuntime {
  config: RouteConfig
  nav: Navigator
  history: HistoryPort | null
  chrome: { badges: Record<number, string>; tabBarHidden: boolean }
  frames: Map<number, FrameControl>
  root: ComponentPublicInstance | null
  /** The page the app is opening on, known before it is up. */
  launchRecord: RouteRecord | null
  /** Settles once the first page is open. */
  ready: Promise<void>
  dispose(): void
}

export const RUNTIME_KEY: InjectionKey<ShellRuntime> = Symbol('shell')

let active: ShellRuntime | null = null

export function currentRuntime(): ShellRuntime | null {
  return active
}

export function activate(runtime: ShellRuntime | null): void {
  if (active && active !== runtime) active.dispose()
  active = runtime
}

export function createChrome(): ShellRuntime['chrome'] {
  return reactive({ badges: {}, tabBarHidden: false })
}

export function topPage(): LivePage | undefined {
  return active?.nav.top()
}

export function topFrame(): FrameControl | undefined {
  const page = topPage()
  return page ? active?.frames.get(page.id) : undefined
}

/** The app object's instance (the root), so pages can read `getApp().globalData`. */
export function getApp<T = any>(): T {
  return active?.root as T
}

function withNav<A extends unknown[]>(api: string, op: (nav: Navigator, ...args: A) => Promise<void>) {
  return (...args: A): Promise<void> =>
    active ? op(active.nav, ...args) : Promise.reject(failure(api, 'the shell is not installed'))
}

export const navigateTo = withNav('navigateTo', (nav, o: NavigateOptions) => nav.navigateTo(o))
export const redirectTo = withNav('redirectTo', (nav, o: NavigateOptions) => nav.redirectTo(o))
export const navigateBack = withNav('navigateBack', (nav, o?: { delta?: number }) => nav.navigateBack(o))
export const reLaunch = withNav('reLaunch', (nav, o: NavigateOptions) => nav.reLaunch(o))
export const switchTab = withNav('switchTab', (nav, o: NavigateOptions) => nav.switchTab(o))

export function getCurrentPages(): PageInstance[] {
  return active ? active.nav.getCurrentPages() : []
}
