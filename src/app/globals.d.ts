// What the app's build settings and browser tests add; the page services are in ./services.d.ts.
import type { Store } from 'vuex'
import type { RootState } from '@/store/types'
import type { CacheStore } from '@/services/cache'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The root instance's cache, handed over at start-up. */
    Cache?: CacheStore
  }
}

declare global {
  interface ImportMetaEnv {
    /** The API server's origin; the page's own origin when unset. */
    readonly VITE_API_BASE?: string
    /** The customer-service phone shown to service workers. */
    readonly VITE_SERVICE_PHONE?: string
    readonly VITE_CUSTOMER_CHAT_URL?: string
  }
  interface Window {
    /** The store, for browser tests. */
    __store?: Store<RootState>
    /** Lazily loaded modules that browser tests drive directly. */
    __velmoraModules?: Record<string, () => Promise<unknown>>
  }
}

export {}
