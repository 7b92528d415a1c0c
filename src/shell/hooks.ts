import type { App, ComponentPublicInstance } from 'vue'

/** Page hooks, called by the page host; declared as component options on the page. */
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

function hookList(vm: ComponentPublicInstance | null | undefined, name: HookName): Handler[] {
  const hook = (vm?.$options as Record<string, unknown> | undefined)?.[name]
  if (typeof hook === 'function') return [hook as Handler]
  if (Array.isArray(hook)) return hook.filter((h): h is Handler => typeof h === 'function')
  return []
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
