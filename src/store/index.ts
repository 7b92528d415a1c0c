import { createStore } from 'vuex'
import getters from './getters'
import app from './modules/app'
import hotWords from './modules/hotWords'
import indexData from './modules/indexData'
import type { RootState } from './types'

export type { RootState } from './types'

/** A new store; its persisted fields start from the cache as it is now. */
export function createAppStore() {
  return createStore<RootState>({
    modules: { app, indexData, hotWords },
    getters,
    strict: false,
  })
}

const store = createAppStore()

export default store
