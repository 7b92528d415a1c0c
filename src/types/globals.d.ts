// What start-up installs on every page and what the app's build settings and browser tests add.
import type { Store } from 'vuex'
import type { AppConfig } from '@/config/app'
import type { ChatSocket } from '@/libs/chat'
import type { RootState } from '@/store/types'
import type { CacheStore } from '@/utils/cache'
import type { eventHub } from '@/utils/eventHub'
import type { Util } from '@/utils/util'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $util: Util
    $config: AppConfig
    $Cache: CacheStore
    $eventHub: typeof eventHub
    $socket: ChatSocket
  }
  interface ComponentCustomOptions {
    /** The root instance's cache, handed over at start-up. */
    Cache?: CacheStore
  }
}

declare global {
  interface ImportMetaEnv {
    /** The API server's origin; the page's own origin when unset. */
    readonly VITE_API_BASE?: string
  }
  interface Window {
    /** The store, for browser tests. */
    __store?: Store<RootState>
    /** Lazily loaded modules that browser tests drive directly. */
    __velmoraModules?: Record<string, () => Promise<unknown>>
  }
}

export {}
