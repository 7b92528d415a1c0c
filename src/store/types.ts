import type { AppState } from './modules/app'
import type { HotWordsState } from './modules/hotWords'
import type { IndexDataState } from './modules/indexData'

export interface RootState {
  app: AppState
  indexData: IndexDataState
  hotWords: HotWordsState
}
