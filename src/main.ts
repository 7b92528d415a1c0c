// The store comes first: creating it reads the cached log-in and families.
import store from '@/store'
import { createApp, createVNode, h, render } from 'vue'
import App from './App.vue'
import Skeleton from '@/components/Skeleton.vue'
import config from '@/config/app'
import { restoreTheme } from '@/composables/useTheme'
import { routeConfig } from '@/pages'
import { installShell, nextFrame } from '@/shell'
import { setFrameWait } from '@/lib/paging'
import type { AppServices } from '@/types/services'
import Cache from '@/services/cache'
import eventHub from '@/services/eventHub'
import util from '@/app/util'
import { chatSocketOnDemand } from '@/app/onDemand'

const app = createApp({ ...App, Cache })

const services: AppServices = {
  $util: util,
  $config: config,
  $Cache: Cache,
  $eventHub: eventHub,
  $socket: chatSocketOnDemand(),
}
Object.assign(app.config.globalProperties, services)

app.use(store)
// Long lists take a large page in over several frames, so appending never blocks the screen for long.
setFrameWait(nextFrame)
// The last launch's colours paint the first page; the launch hook then asks the server again.
restoreTheme()
// The shell registers its navigation bar app-wide; mounting runs the app object's launch hook and then
// opens the entry page (or the page of the address).
installShell(app, routeConfig)
// The page skeleton overlay, written `<Skeleton>` in page templates.
app.component('Skeleton', Skeleton)
window.__store = store
// Browser tests drive these lazily loaded modules directly; each stays its own chunk.
window.__velmoraModules = {
  ...window.__velmoraModules,
  poster: () => import('@/services/poster'),
  qrcode: () => import('@/lib/qrcode'),
  // The shared widgets, mounted by the browser tests into a real page with the app's own context.
  // Only what the tests call: importing all of Vue here would keep every export of Vue in the entry.
  vue: () => Promise.resolve({ createVNode, h, render }),
  pageFooter: () => import('./components/PageFooter.vue'),
  comHeader: () => import('./components/ComHeader.vue'),
  home: () => import('./components/Home.vue'),
  emptyPage: () => import('./components/EmptyPage.vue'),
  recommend: () => import('./components/Recommend.vue'),
  Loading: () => import('./components/Loading.vue'),
  diyRenderer: () => import('./components/diy/DiyRenderer.vue'),
}
app.mount('#app')
