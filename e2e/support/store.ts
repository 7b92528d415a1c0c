import type { Page } from 'playwright-core'

type AppMutation =
  | 'LOGIN'
  | 'SETUID'
  | 'UPDATE_USERINFO'
  | 'LOGOUT'
  | 'OPEN_HOME'
  | 'CLOSE_HOME'
  | 'FOOT_UPLOAD'
  | 'SET_AUTOPLAY'
  | 'SET_NEARBY'
  | 'deviceBindingAPI'
  | 'UPDATE_FAMILYID'
  | 'UPDATE_NOWFAMILYID'
  | 'UPDATE_TAPINDEX'

/** The store's mutations; every module is namespaced, so a bare name would reach nothing. */
export type Mutation = `app/${AppMutation}` | 'indexData/setCartNum' | 'hotWords/setHotWord'

/** The app's store as it is exposed on window for browser tests. */
interface AppStore {
  commit(type: Mutation, payload?: unknown): void
  getters: Record<string, unknown>
  state: { app: Record<string, unknown> }
}

// Only these helpers reach for the store, so the global window type does not carry it.
type StoreWindow = Window & { __store?: AppStore }

/** Waits until the app has exposed its store and its shell. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as StoreWindow).__store && window.__shell))
}

export const commit = (page: Page, type: Mutation, payload?: unknown) => commitAll(page, [[type, payload]])

/** Commits the mutations at once, so no watcher of the app sees a state half way. */
export const commitAll = (page: Page, mutations: Array<[type: Mutation, payload?: unknown]>) =>
  page.evaluate((list) => {
    for (const [type, payload] of list) (window as StoreWindow).__store!.commit(type, payload)
  }, mutations)

export const getter = <T = unknown>(page: Page, name: string) =>
  page.evaluate((key) => (window as StoreWindow).__store!.getters[key], name) as Promise<T>

/** A field of the store's app module, as a plain copy. */
export const appState = <T = any>(page: Page, key: string) =>
  page.evaluate((field) => {
    const value = (window as StoreWindow).__store!.state.app[field]
    return value && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value
  }, key) as Promise<T>

export const isLogin = (page: Page) => getter<boolean>(page, 'isLogin')
