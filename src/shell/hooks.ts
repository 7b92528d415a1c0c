import {
  getCurrentInstance,
  type App,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
} from 'vue'

/** Page hooks, called by the page host: registered from `setup()` or declared as component options. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
] as const

/** Hooks of the app object (the root instance). */
export const APP_HOOKS = ['onLaunch'] as const

export type HookName = (typeof PAGE_HOOKS)[number] | (typeof APP_HOOKS)[number]

/** A mixin's hook and the component's own both run, mixin first, as Vue does for its lifecycle hooks. */
export function registerHookMerging(app: App): void {
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) app.config.optionMergeStrategies[name] = mergeAsList
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: HookName): boolean {
  return hookList(vm, name).length > 0
}

/**
 * Runs every handler of a hook with the instance as `this`. A handler that throws (or rejects) is
 * logged and skipped, so that one faulty page never blocks navigation.
 */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: HookName,
  ...args: unknown[]
): void {
  for (const handler of hookList(vm, name)) {
    try {
      const result = handler.apply(vm, args)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).then(undefined, (err: unknown) => logHookError(vm, name, err))
      }
    } catch (err) {
      logHookError(vm, name, err)
    }
  }
}

type Handler = (...args: unknown[]) => unknown

/** What the page sees in the query of its address, each value decoded once. */
export type PageQuery = Record<string, string>

// Handlers registered from setup(), per component instance: the host finds them beside the options.
const setupHooks = new WeakMap<ComponentInternalInstance, Map<HookName, Handler[]>>()

function registerer<A extends unknown[]>(name: HookName) {
  return (handler: (...args: A) => unknown): void => {
    const instance = getCurrentInstance()
    if (!instance) throw new Error(`${name} hooks are registered from setup()`)
    const hooks = setupHooks.get(instance) ?? new Map<HookName, Handler[]>()
    setupHooks.set(instance, hooks)
    hooks.set(name, [...(hooks.get(name) ?? []), handler as Handler])
  }
}

/** The page opens: once, with its query, before its first render. */
export const onPageLoad = registerer<[PageQuery]>('onLoad')
/** The page comes to the top: after load, and each time it is uncovered or its tab is chosen again. */
export const onPageShow = registerer<[]>('onShow')
/** The page is in the document, after its first render. */
export const onPageReady = registerer<[]>('onReady')
export const onPageHide = registerer<[]>('onHide')
export const onPageUnload = registerer<[]>('onUnload')
export const onReachBottom = registerer<[]>('onReachBottom')
/** Only on pages whose route record turns pull-down refresh on. */
export const onPullDownRefresh = registerer<[]>('onPullDownRefresh')
export const onPageScroll = registerer<[{ scrollTop: number }]>('onPageScroll')

// Setup-registered handlers run first, then the options' (a mixin's before the page's own), as Vue
// orders its own lifecycle hooks.
function hookList(vm: ComponentPublicInstance | null | undefined, name: HookName): Handler[] {
  const registered = (vm && setupHooks.get(vm.$)?.get(name)) ?? []
  const hook = (vm?.$options as Record<string, unknown> | undefined)?.[name]
  if (typeof hook === 'function') return [...registered, hook as Handler]
  if (Array.isArray(hook))
    return [...registered, ...hook.filter((h): h is Handler => typeof h === 'function')]
  return registered
}

function mergeAsList(to: unknown, from: unknown): unknown {
  if (!to) return from
  if (!from) return to
  return [...new Set([...toList(to), ...toList(from)])]
}

function toList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [value]
}

function logHookError(vm: ComponentPublicInstance | null | undefined, name: string, err: unknown): void {
  const page = vm?.$options as { name?: string; __name?: string } | undefined
  console.error(`[shell] ${name} of ${page?.name ?? page?.__name ?? 'a page'} failed:`, err)
}
