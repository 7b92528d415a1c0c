import { createStore, useStore as injectedStore, type Store } from 'vuex'
import { setTokenSource } from '@/services/session'
import getters from './getters'
import app from './modules/app'
import hotWords from './modules/hotWords'
import indexData from './modules/indexData'
import type { RootState } from './types'

export type AppStore = Store<RootState>

/** A new store; its persisted fields start from the cache as it is now. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: { app, indexData, hotWords },
    getters,
    strict: false,
  })
}

/** The store installed on the app (or the one a test mounted with), typed. Call it from `setup()`. */
export function useStore(): AppStore {
  return injectedStore<RootState>()
}

const store = createAppStore()
// The request layer and the uploads send the token of the app's own store.
setTokenSource(() => store.state.app.token)

export default store
