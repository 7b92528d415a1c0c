import type { Locator, Page } from 'playwright-core'
import { topFrame } from './pages'

type Modules = Window['__velmoraModules']
/** The shared widgets the app lends to browser tests. */
export type WidgetName = {
  [K in keyof Modules]: Awaited<ReturnType<Modules[K]>> extends { default: object } ? K : never
}[keyof Modules]

export interface MountOptions {
  /** Hides what the page drew, so the widget is all the frame shows (and all a test counts). */
  alone?: boolean
  /** The host's background, with `alone`. */
  background?: string
  /** Events whose first argument is kept, for `widgetEvents`. */
  events?: string[]
}

// What a mounted widget leaves on window: its instance and the events it emitted.
type WidgetWindow = Window & {
  __widget?: Record<string, (...args: unknown[]) => unknown>
  __widgetEvents?: Record<string, unknown[]>
}

/**
 * Mounts a shared widget at the end of the top page's frame with the app's own context (store, shell,
 * services), as a page would, and gives its host. The latest widget's instance stays on window for
 * `callWidget`.
 */
export async function mountWidget(
  page: Page,
  name: WidgetName,
  props: Record<string, unknown> = {},
  { alone = false, background = '#F5F5F5', events = [] }: MountOptions = {},
): Promise<Locator> {
  const frame = topFrame(page)
  await frame.waitFor()
  await frame.evaluate(
    async (el, { name, props, alone, background, events }) => {
      const win = window as WidgetWindow
      const [{ createVNode, render }, { default: widget }] = await Promise.all([
        window.__velmoraModules.vue(),
        window.__velmoraModules[name]() as Promise<{ default: object }>,
      ])
      if (alone) for (const child of Array.from(el.children) as HTMLElement[]) child.style.display = 'none'
      const host = document.createElement('div')
      host.className = 'e2e-widget'
      if (alone) {
        host.style.background = background
        host.style.minHeight = '100%'
      }
      el.appendChild(host)
      const seen: Record<string, unknown[]> = (win.__widgetEvents = {})
      const listeners = Object.fromEntries(
        events.map((event) => {
          seen[event] = []
          const prop = `on${event[0].toUpperCase()}${event.slice(1)}`
          return [prop, (first: unknown) => seen[event].push(first)]
        }),
      )
      const vnode = createVNode(widget, { ...props, ...listeners })
      vnode.appContext = (
        document.querySelector('#app') as Element & { __vue_app__: { _context: unknown } }
      ).__vue_app__._context
      render(vnode, host)
      // What a page's template ref reaches: a setup component's exposed functions, else the instance.
      const { component } = vnode as unknown as {
        component: Record<'exposed' | 'proxy', WidgetWindow['__widget'] | null>
      }
      win.__widget = component.exposed ?? component.proxy ?? undefined
    },
    { name, props, alone, background, events },
  )
  return page.locator('.e2e-widget').last()
}

/** Calls a method of the latest mounted widget. */
export const callWidget = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(({ method, args }) => (window as WidgetWindow).__widget![method](...args), { method, args })

/** The first arguments of the latest mounted widget's `event`, in order; null before it is mounted. */
export const widgetEvents = (page: Page, event: string) =>
  page.evaluate((name) => (window as WidgetWindow).__widgetEvents?.[name] ?? null, event)

/** Picks the days of a month in an open range calendar, scrolling to that month by its title. */
export async function pickDays(calendar: Locator, month: string, days: string[]) {
  const block = calendar.locator('.van-calendar__month').filter({
    has: calendar.page().locator('.van-calendar__month-title', { hasText: month }),
  })
  await block.locator('.van-calendar__month-title').scrollIntoViewIfNeeded()
  // A picked day also reads "开始" or "结束", so the number is matched alone.
  for (const day of days)
    await block
      .locator('.van-calendar__day')
      .filter({ hasText: new RegExp(`(^|\\D)${day}(\\D|$)`) })
      .first()
      .click()
}
