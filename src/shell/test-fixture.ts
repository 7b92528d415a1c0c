// A small route table and probe pages for the shell's own tests.
import { createApp, h, type App, type ComponentOptions, type Plugin } from 'vue'
import { installShell } from './install'
import PageHost from './PageHost.vue'
import type { ShellRuntime } from './runtime'
import type { RouteConfig, RouteRecord, WindowStyle } from './types'

/**
 * Pages built with the same log push into this one array, so a test can check the order of hooks
 * across pages as well as within one.
 */
export type HookLog = string[]

/** A page that logs every hook as "name:hook" and shows its query value `a`. */
export function probePage(name: string, log: HookLog, extra: ComponentOptions = {}): ComponentOptions {
  // Looks in the document at the moment of the call, for the attribute that render() sets below.
  // The search covers the whole document, so a page of the same name in a shell that is still
  // mounted counts too.
  const rendered = () => !!document.querySelector(`[data-probe="${name}"]`)
  return {
    name,
    ...extra,
    // From here on the keys come after the spread of extra and win over it: extra can add options
    // or change the name, but cannot replace a logged hook.
    data: () => ({ query: {} as Record<string, string>, taps: 0 }),
    onLoad(this: { query: Record<string, string> }, query: Record<string, string>) {
      this.query = query
      // The suffix appears only when the order is wrong: "home:onLoad" is the good entry,
      // "home:onLoad (after render)" means the page was drawn first. onReady marks the opposite
      // case.
      log.push(`${name}:onLoad${rendered() ? ' (after render)' : ''}`)
    },
    onShow: () => log.push(`${name}:onShow`),
    onReady: () => log.push(`${name}:onReady${rendered() ? '' : ' (before render)'}`),
    onHide: () => log.push(`${name}:onHide`),
    onUnload: () => log.push(`${name}:onUnload`),
    onReachBottom: () => log.push(`${name}:onReachBottom`),
    onPullDownRefresh: () => log.push(`${name}:onPullDownRefresh`),
    render() {
      // The fixed height gives the page something to scroll in an ordinary window. Until onLoad
      // has set the query, `a` is absent and the text is empty.
      return h('div', { 'data-probe': name, style: 'height: 2000px' }, this.query.a ?? '')
    },
  } as ComponentOptions
}

/**
 * Overrides are keyed by full path, such as "pages/list/index", and reach only the records built
 * through page(). They merge one level deep, so an override with a style replaces that page's
 * whole style.
 */
export function fixtureConfig(
  log: HookLog,
  overrides: Record<string, Partial<RouteRecord>> = {},
): RouteConfig {
  const page = (path: string, style: WindowStyle, tab = false): RouteRecord => {
    // The second path segment names the probe: "pages/home/index" logs as "home".
    const name = path.split('/')[1]
    return { path, style, tab, load: async () => ({ default: probePage(name, log) }), ...overrides[path] }
  }
  return {
    appName: 'Fixture',
    entryPagePath: 'pages/home/index',
    defaultStyle: {
      title: '加载中',
      titleTextColor: 'black',
      titleBackgroundColor: '#fff',
      backgroundColor: '#F8F8F8',
    },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    tabBar: {
      color: '#282828',
      selectedColor: '#0c4c39',
      backgroundColor: '#ffffff',
      borderStyle: 'black',
      height: 50,
      list: [
        {
          pagePath: 'pages/home/index',
          text: '首页',
          iconPath: 'static/a.png',
          selectedIconPath: 'static/a1.png',
        },
        {
          pagePath: 'pages/cart/index',
          text: '购物车',
          iconPath: 'static/b.png',
          selectedIconPath: 'static/b1.png',
        },
      ],
    },
    pages: [
      page('pages/home/index', { title: '首页', ownHeader: true }, true),
      page('pages/cart/index', { title: '购物车', nativeTitleBar: true }, true),
      page('pages/list/index', { title: '列表', nativeTitleBar: true }),
      page('pages/detail/index', {
        nativeTitleBar: true,
        titleTextColor: 'white',
        titleBackgroundColor: '#333333',
      }),
      page('pages/own/index', { title: '自绘', ownHeader: true, nativeTitleBar: true }),
      { path: 'pages/todo/index', style: { title: '待开放' } },
    ],
  }
}

export interface MountedShell {
  app: App
  runtime: ShellRuntime
  routes(): string[]
  unmount(): void
}

/** Mounts a root with the page host, as main.ts does, at the given address (with the app's plugins). */
export async function mountShell(
  config: RouteConfig,
  address = '/',
  root: ComponentOptions = {},
  plugins: Plugin[] = [],
): Promise<MountedShell> {
  // Comes first, so that installing and mounting already run at this address. replaceState neither
  // loads a page nor adds a history entry.
  window.history.replaceState(null, '', address)
  const el = document.createElement('div')
  document.body.appendChild(el)
  // render stands after the spread, so the page host is drawn even when root brings a render of
  // its own.
  const app = createApp({ ...root, render: () => h(PageHost) })
  for (const plugin of plugins) app.use(plugin)
  const runtime = installShell(app, config)
  app.mount(el)
  // Awaited only after the mount, so the caller gets a shell whose runtime has reported ready.
  await runtime.ready
  return {
    app,
    runtime,
    // Asks the runtime anew on each call, so it follows later navigation.
    routes: () => runtime.nav.getCurrentPages().map((p) => p.route),
    unmount() {
      // app.unmount() empties the element but leaves it in the body; removing it keeps hosts from
      // piling up between tests.
      app.unmount()
      el.remove()
    },
  }
}
