// Opens one page inside the shell with a signed-in store, over a fixture list page (or as the first
// page), as a user would reach it, so its page hooks run with their real timing.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { shell } from '@/shell'
import { fixtureConfig, mountShell, type MountedShell } from '@/shell/test-fixture'
import type { RouteConfig, WindowStyle } from '@/shell/types'
import { createAppStore, login, type AppStore } from '@/store'

export interface OpenedPage {
  mounted: MountedShell
  store: AppStore
  /** The shown page's frame. */
  view(): HTMLElement
  /** The texts of the elements `selector` finds in the shown page, trimmed. */
  texts(selector: string): string[]
}

export interface OpenOptions {
  /** False opens the page for a guest. */
  signedIn?: boolean
  /** A store the test has set up itself; no one is signed in to it then. */
  store?: AppStore
  style?: WindowStyle
  /** More pages by path, which the page may open. */
  others?: Record<string, Component>
  /** The addresses under the page, the shell starting at the first; none opens the page first, as a
   * link from outside the app does. The fixture's list page by default. */
  below?: string[]
  /** Changes the route table before the shell mounts. */
  routes?: (config: RouteConfig) => void
}

let current: MountedShell | undefined

export async function openPage(
  path: string,
  page: Component,
  query = '',
  options: OpenOptions = {},
): Promise<OpenedPage> {
  const { signedIn = true, style = { nativeTitleBar: true }, below = ['/pages/list/index'] } = options
  closePage()
  const store = options.store ?? createAppStore()
  if (signedIn && !options.store) login({ token: 'a'.repeat(64), time: 3600 }, store)
  const config = fixtureConfig([])
  for (const [at, shown] of Object.entries({ [path]: page, ...options.others })) {
    config.pages.push({
      path: at,
      style: at === path ? style : { nativeTitleBar: true },
      tab: false,
      load: async () => ({ default: shown }),
    })
  }
  options.routes?.(config)
  const [start = `/${path}${query}`, ...rest] = below
  const mounted = (current = await mountShell(config, start, {}, [store]))
  for (const url of rest) await shell.navigateTo({ url })
  if (below.length) await shell.navigateTo({ url: `/${path}${query}` })
  await flushPromises()
  const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"])')!
  const texts = (selector: string) =>
    [...view().querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '')
  return { mounted, store, view, texts }
}

/** Unmounts the page `openPage` opened last, if it is still open; for `afterEach`. */
export function closePage(): void {
  current?.unmount()
  current = undefined
}

/** Scrolls the shown page to its end, which raises its reach-bottom hook once. */
export async function reachBottom(opened: OpenedPage): Promise<void> {
  const scroller = opened.view()
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
  for (const top of [0, 1200]) {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }
  await flushPromises()
}

/** Covers the page with another and comes back, which hides and shows it again. */
export async function showAgain(): Promise<void> {
  await shell.navigateTo({ url: '/pages/detail/index' })
  await flushPromises()
  await shell.navigateBack()
  await flushPromises()
}

/** Taps the first element of the shown page that `selector` finds with the text `label`. */
export async function tap(opened: OpenedPage, selector: string, label?: string): Promise<void> {
  const nodes = [...opened.view().querySelectorAll<HTMLElement>(selector)]
  const node = label === undefined ? nodes[0] : nodes.find((n) => n.textContent?.trim() === label)
  if (!node) throw new Error(`no ${selector} ${label ?? ''}`)
  node.click()
  await flushPromises()
}

/** Types into the shown page's search box and presses the keyboard's search key. */
export async function search(opened: OpenedPage, value: string): Promise<void> {
  const box = opened.view().querySelector<HTMLInputElement>('input[type="search"]')!
  box.value = value
  box.dispatchEvent(new Event('input'))
  box.form!.dispatchEvent(new Event('submit'))
  await flushPromises()
}
