// The services start-up installs on every page (src/main.ts). The product's pages reach them from
// options as `this.$util.Tips(…)`, `this.$socket` for the chat, and so on.
import type { AppConfig } from '@/config/app'
import type { ChatLink } from '@/services/chat'
import type { CacheStore } from '@/services/cache'
import type { eventHub } from '@/services/eventHub'
import type { Util } from '@/app/util'

export interface AppServices {
  $util: Util
  $config: AppConfig
  $Cache: CacheStore
  $eventHub: typeof eventHub
  $socket: ChatLink
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends AppServices {}
}
