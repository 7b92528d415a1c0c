import type { App, ComponentPublicInstance } from 'vue'
import { createBrowserHistory } from './history'
import { callHook, registerHookMerging } from './hooks'
import { createNavigator } from './navigation'
import NavBar from './NavBar.vue'
import NavBarSpacer from './NavBarSpacer.vue'
import { configureNetwork } from './network'
import { activate, createChrome, currentRuntime, RUNTIME_KEY, type ShellRuntime } from './runtime'
import { shell } from './shell'
import type { RouteConfig } from './types'

export interface InstallOptions {
  /** Mirror the stack in the address bar and follow the back button (default true). */
  history?: boolean
}

declare global {
  interface Window {
    /** The shell, for browser tests: nothing a page script could not already reach. */
    __shell?: typeof shell
  }
}

/**
 * Makes `app` the shell's app: hook merging, the app-wide bar widgets, and, once the app is mounted,
 * its onLaunch hook and then the page of the current address (or the entry page).
 */
export function installShell(app: App, routeConfig: RouteConfig, options: InstallOptions = {}): ShellRuntime {
  const nav = createNavigator(routeConfig)
  let markReady: () => void = () => undefined
  const runtime: ShellRuntime = {
    config: routeConfig,
    nav,
    history: null,
    chrome: createChrome(),
    frames: new Map(),
    root: null,
    launchRecord: null,
    ready: new Promise<void>((resolve) => (markReady = resolve)),
    dispose() {
      runtime.history?.dispose()
      runtime.history = null
      nav.useHistory(null)
    },
  }
  if (options.history !== false) {
    runtime.history = createBrowserHistory({
      onMove: () => void nav.followHistory(),
      onForeign: () => void nav.open(nav.launchTarget(window.location.pathname, window.location.search)),
    })
    nav.useHistory(runtime.history)
  }
  activate(runtime)
  configureNetwork(routeConfig.networkTimeout)
  registerHookMerging(app)
  app.component('NavBar', NavBar)
  app.component('NavBarSpacer', NavBarSpacer)
  app.provide(RUNTIME_KEY, runtime)
  if (typeof window !== 'undefined') window.__shell = shell

  const mount = app.mount.bind(app)
  app.mount = ((container: string | Element) => {
    const root = mount(container) as ComponentPublicInstance
    runtime.root = root
    const target = nav.launchTarget(window.location.pathname, window.location.search)
    runtime.launchRecord = target.record
    callHook(root, 'onLaunch', { path: target.record.path, query: { ...target.query } })
    nav.open(target).then(
      () => {
        markReady()
        // After the first screen's pictures, which it would take bandwidth from. The overlays are not
        // fetched ahead: their code and sheets (Vant's icon font among them, 28 KiB) load on first use.
        whenNetworkQuiet(() => whenIdle(() => routeConfig.prefetch?.()))
      },
      (err: unknown) => {
        console.error('[shell] the first page could not be opened:', err)
        markReady()
      },
    )
    return root
  }) as App['mount']
  app.onUnmount(() => {
    if (currentRuntime() === runtime) activate(null)
    else runtime.dispose()
  })
  return runtime
}

/**
 * Runs `run` once no request has ended for `quietMs`, so the first screen has had what it asked for
 * (at the latest after `longestMs`).
 */
function whenNetworkQuiet(run: () => void, quietMs = 600, longestMs = 6000): void {
  if (typeof PerformanceObserver !== 'function') return run()
  let finished = false
  let quiet = setTimeout(finish, quietMs)
  const longest = setTimeout(finish, longestMs)
  const observer = new PerformanceObserver(() => {
    clearTimeout(quiet)
    quiet = setTimeout(finish, quietMs)
  })
  try {
    observer.observe({ type: 'resource' })
  } catch {
    finish()
  }
  function finish() {
    if (finished) return
    finished = true
    observer.disconnect()
    clearTimeout(quiet)
    clearTimeout(longest)
    run()
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1000)
}
