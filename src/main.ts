// The store comes first: creating it reads the cached log-in and families.
import store from '@/store'
import { createApp } from 'vue'
import App from './App.vue'
import Skeleton from '@/components/Skeleton.vue'
import config from '@/config/app'
import { restoreTheme } from '@/composables/useTheme'
import { routeConfig } from '@/pages'
import { installShell, nextFrame } from '@/shell'
import { setFrameWait } from '@/lib/frameWait'
import type { AppServices } from '@/app/services'
import Cache from '@/services/cache'
import eventHub from '@/services/eventHub'
import util from '@/app/util'
import { startEarlyDiy } from '@/services/earlyDiy'
import { startEarlyProduct } from '@/services/earlyProduct'
import { startEarlyReplies } from '@/services/earlyReplies'
import { CART_PAGE, EARLY_CART } from '@/services/earlyCart'
import { CHECKOUT_PAGE, EARLY_CHECKOUT } from '@/services/earlyCheckout'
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
// A signed-in page's first replies leave now, with the token (and the shell's request time-out), rather
// than once its code has come.
startEarlyReplies(window.location.pathname + window.location.search, {
  [CART_PAGE]: EARLY_CART,
  [CHECKOUT_PAGE]: EARLY_CHECKOUT,
})
// A decorated first page's definition and its blocks' code start now, not once the page's code is in.
startEarlyDiy(window.location.pathname, () => import('@/components/diy/blocks'))
// A shared link's product too; in by the time its page loads, it is drawn with the page's first frame.
startEarlyProduct(window.location.pathname + window.location.search)
// The page skeleton overlay, written `<Skeleton>` in page templates.
app.component('Skeleton', Skeleton)
window.__store = store
// Browser tests drive these lazily loaded modules directly; `./testModules` holds their loaders.
const TEST_MODULES = [
  'poster',
  'qrcode',
  'vue',
  'pageFooter',
  'comHeader',
  'home',
  'emptyPage',
  'recommend',
  'Loading',
  'diyRenderer',
  'payment',
]
window.__velmoraModules = {
  ...window.__velmoraModules,
  ...Object.fromEntries(
    TEST_MODULES.map((name) => [name, () => import('./testModules').then((m) => m.testModules[name]())]),
  ),
}
app.mount('#app')
