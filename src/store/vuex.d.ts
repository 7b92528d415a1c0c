// `this.$store` in option components is the app's store, typed; script setup reaches the same one
// through `useStore()` from `@/store`.
import type { AppStore } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}

export {}
